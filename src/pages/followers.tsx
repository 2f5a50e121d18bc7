/*
 * Lists the followers or the followed members it is given, or an empty text when there are none. A
 * list of followed members that is empty also has a button to the chefs page; when that page
 * closes, the members are fetched again and the page is replaced by one with the new list. The
 * list itself is a prop and is not reloaded in place.
 */
import { useSingleFlight } from '@/ui/common/single_flight';
import { globalConfiguration } from '@/config';
import { t } from '@/i18n/texts';
import type { JsonMap } from '@/models/json_reader';
import { useNavigator } from '@/navigation';
import styles from '@/pages/followers.module.css';
import { pageRoutes } from '@/navigation/page_routes';
import { log } from '@/platform/logger';
import { fetchFollowers } from '@/logic/users';
import { VorkelOutlineButton } from '@/ui/common/button';
import { PageScaffold } from '@/ui/common/page_scaffold';
import { FollowerUser } from '@/ui/user/follower_user';

/**
 * The object gives the values and the type below shares its name, so `FollowersType` works both in
 * expressions and in annotations.
 */
const FollowersType = { followers: 'followers', following: 'following' } as const;
export type FollowersType = (typeof FollowersType)[keyof typeof FollowersType];

export interface FollowersPageProps {
  type: FollowersType;
  list: readonly JsonMap[];
  niceName: string;
}

/** The followers or the followed members of a user; the back arrow closes it with true. */
export function FollowersPage({ type, list, niceName }: FollowersPageProps) {
  const nav = useNavigator();
  const title =
    type === FollowersType.following
      ? t('profile_meta_block_num_following')
      : t('profile_meta_block_num_followers');
  const back = () => nav.pop(true);
  // The row keys join the nice name with the position, so members with a missing or repeated name
  // still get keys of their own.
  return (
    <PageScaffold name="FollowersPage" data-type={type} title={title} onBack={back}>
      {list.length > 0 ? (
        <div className={styles.list}>
          {list.map((user, i) => (
            <FollowerUser key={`${String(user.niceName)}-${i}`} user={user} />
          ))}
        </div>
      ) : (
        <EmptyList type={type} niceName={niceName} />
      )}
    </PageScaffold>
  );
}

function EmptyList({ type, niceName }: { type: FollowersType; niceName: string }) {
  const nav = useNavigator();
  // One chefs page however often the button is tapped before it opens.
  const once = useSingleFlight();
  // Decides only whether the texts speak to the user or about somebody else.
  const own = niceName === globalConfiguration.userName;
  // Nobody can be made to follow, so this list has a text and no button.
  if (type === FollowersType.followers) {
    return (
      <p className={styles.empty}>{own ? t('followers_equals_0') : t('not_my_profile_followers_equals_0')}</p>
    );
  }
  // After the chefs page, the members followed there are listed at once.
  const findChefs = async () => {
    // Goes on only when the chefs page has closed; fetching earlier would miss the members
    // followed there.
    await nav.push(pageRoutes().chefsPageRoute());
    try {
      const followers = await fetchFollowers(niceName);
      // Replaces the empty page instead of covering it, so that going back does not lead to it
      // again. If still nobody is followed, the new page is empty too and offers the button again.
      void nav.pushReplacement(pageRoutes().followersPageRoute(type, followers.following ?? [], niceName));
    } catch (error) {
      // A failed fetch is only logged: the empty page stays, and its button with it.
      log.warn('FollowersPage', error);
    }
  };
  return (
    <div className={styles.emptyBox}>
      <p className={styles.empty}>
        {own ? t('following_equals_0_text') : t('not_my_profile_following_equals_0_text')}
      </p>
      <VorkelOutlineButton label={t('following_equals_0_button')} onPressed={() => once(findChefs)} />
    </div>
  );
}
