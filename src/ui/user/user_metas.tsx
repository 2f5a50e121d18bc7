/*
 * Renders the header of a member's profile and turns the handles and web address from that profile
 * into links. The user record supplies names, texts, badges and the recipe count, while the
 * follower counts come from a separate query, so the rest of the header shows before they arrive.
 * Counters push list pages, and a list page that closes with `true` causes the query to run again.
 * Badges come from the configuration, with the user's own list deciding which count as earned.
 */
import { useId, useState } from 'react';
import { globalConfiguration } from '@/config';
import { format, t } from '@/i18n/texts';
import type { Badgess } from '@/models/badge';
import type { User } from '@/models/user';
import type { UserFollowers } from '@/models/user_followers';
import { AlertAction, showDialog, useNavigator } from '@/navigation';
import { TintedPicture } from '@/ui/common/page_parts';
import { QueryView } from '@/ui/common/query_view';
import { pageRoutes } from '@/navigation/page_routes';
import { analytics } from '@/platform/analytics';
import { openInOtherApp } from '@/platform/browser';
import { log } from '@/platform/logger';
import { useFollowersQuery, type UserMetasKind } from '@/queries/users';
import { colors } from '@/theme';
import { FollowButton } from '@/ui/user/follow_button';
import { pictureRnd, UserPicture } from '@/ui/user/user_picture';
import styles from '@/ui/user/user_metas.module.css';
import { buildUrl, pathSegment } from '@/utils/http_utils';
import { checkValidUrl, filterSocialUrl } from '@/logic/account';

/** The placeholder picture of a badge not earned, numbered from 1. */
export function getSvgImage(position: number): string {
  // `position` is the index in the configured badge list, so index 0 gives `pos_1.svg`.
  return `assets/svgbadgeicon/pos_${position + 1}.svg`;
}

/**
 * These names are also the keys read from the profile's `social` map.
 */
export type SocialKind = 'twitter' | 'instagram' | 'web';

/**
 * `web` has no `base` because the user's value is the whole address. `screen` is the name reported
 * to analytics when the link is opened.
 */
const SOCIAL: Record<SocialKind, { base?: string; icon: string; screen: string }> = {
  twitter: {
    base: 'https://twitter.com/',
    icon: 'assets/icons/user/social-twitter.svg',
    screen: 'open_user_twitter',
  },
  instagram: {
    base: 'https://www.instagram.com/',
    icon: 'assets/icons/user/social-instagram.svg',
    screen: 'open_user_instagram',
  },
  web: { icon: 'assets/icons/user/web.svg', screen: 'open_user_website' },
};

/**
 * The address a social row opens and the text it shows, for a handle or web address as the user
 * typed it; null when there is nothing to show. A handle is one path segment of the network's
 * address, so it cannot lead anywhere else.
 */
export function socialLink(
  kind: SocialKind,
  value: string | null | undefined,
): { link: string; text: string } | null {
  // A missing value and an empty one are treated alike: both end in null, without reaching the
  // validators.
  const raw = value ?? '';
  if (kind === 'web') {
    const web = raw === '' ? '' : checkValidUrl(raw);
    return web === '' ? null : { link: web, text: web };
  }
  const handle = raw === '' ? '' : filterSocialUrl(raw);
  // Encoding does not change dots, and a URL parser resolves `.` and `..` as path steps, so these
  // two would lead away from the member's page.
  if (handle === '' || handle === '.' || handle === '..') return null;
  return { link: `${SOCIAL[kind].base ?? ''}${pathSegment(handle)}`, text: `@${handle}` };
}

/** Opens a profile link in another app; only http and https addresses open. */
async function launch(kind: SocialKind, link: string): Promise<void> {
  // The cut at 40 characters leaves the present names whole; the longest, `open_user_instagram`,
  // has 19. A rejection here stops the link from opening and reaches the caller's `catch`.
  await analytics().setCurrentScreen(SOCIAL[kind].screen.slice(0, 40));
  await openInOtherApp(link);
}

/** The header of a profile: picture, counters, names, follow, about, social links and badges. */
export function UserMetasBlock({ user, kind }: { user: User; kind: UserMetasKind }) {
  // Passing the function itself makes React draw the number once per mount. Drawing it on each
  // render would change the picture's address and load it again every time.
  const [rnd] = useState(pictureRnd);
  const niceName = user.niceName ?? '';
  // The type is checked at run time, so a name that is not a string shows as empty text.
  const displayName = typeof user.name?.displayName === 'string' ? user.name.displayName : '';
  const about = user.profile?.about ?? '';
  const social = user.profile?.social;
  // The fixed array sets the order of the rows whatever the order in the profile. The type
  // predicate tells TypeScript that the null links are gone, so the rows can destructure them.
  const links = (['twitter', 'instagram', 'web'] as const)
    .map((k) => [k, socialLink(k, social?.[k])] as const)
    .filter((entry): entry is readonly [SocialKind, { link: string; text: string }] => entry[1] !== null);

  return (
    <section className={styles.block} data-testid="user-metas" data-kind={kind}>
      <div className={styles.top}>
        <UserPicture niceName={niceName} radius={40} rnd={rnd} />
        <UserStats user={user} kind={kind} />
      </div>
      <div className={styles.names}>
        <div className={styles.nameBox}>
          <span className={styles.displayName}>{displayName}</span>
          <span className={styles.rank}>{globalConfiguration.getRank(user.rank ?? '')}</span>
        </div>
        {kind === 'user' && <FollowButton niceName={niceName} />}
      </div>
      {about !== '' && <p className={styles.about}>{about}</p>}
      {links.map(([k, { link, text }]) => (
        <button
          key={k}
          type="button"
          className={styles.social}
          data-social={k}
          onClick={() => void launch(k, link).catch((error: unknown) => log.warn('UserMetasBlock', error))}
        >
          <TintedPicture src={SOCIAL[k].icon} color={colors.grey} width={15} />
          <span>{text}</span>
        </button>
      ))}
      <Badges earned={user.badges ?? []} />
    </section>
  );
}

/**
 * Keeps waiting and failure within the counters: `QueryView` calls the child function with a
 * record, and shows the progress bar or the error text in its place otherwise.
 */
function UserStats({ user, kind }: { user: User; kind: UserMetasKind }) {
  const followers = useFollowersQuery(user.niceName ?? '', kind);
  return (
    <QueryView
      query={followers}
      errorMessage={t('error_lost_connection')}
      loading={
        <div className={styles.stats} role="progressbar" aria-label={t('loading')}>
          <span className={styles.statsProgress} />
        </div>
      }
    >
      {(record) => <Stats user={user} record={record} refetch={() => void followers.refetch()} />}
    </QueryView>
  );
}

/**
 * The recipe count is taken from `user` and the other two from `record`, so `refetch` renews only
 * the follower and following numbers.
 */
function Stats({ user, record, refetch }: { user: User; record: UserFollowers; refetch: () => void }) {
  const nav = useNavigator();
  const niceName = user.niceName ?? '';
  // Back from a list with its arrow: the counters are fetched again.
  const openList = async (type: 'followers' | 'following') => {
    // The list page receives the members already fetched here; a missing list is passed as an
    // empty one.
    const list = (type === 'followers' ? record.followers : record.following) ?? [];
    // `push` settles when the list page closes, and its result is what that page handed back.
    // Anything other than `true` leaves the counters as they are.
    const result = await nav.push(pageRoutes().followersPageRoute(type, list, niceName));
    if (result === true) refetch();
  };
  // The singular label needs a count of exactly 1. A missing count displays 0 and takes the plural
  // label.
  return (
    <div className={styles.stats}>
      <Counter
        number={user.recipesCounter ?? 0}
        label={t(
          user.recipesCounter === 1 ? 'profile_meta_block_num_recipes_one' : 'profile_meta_block_num_recipes',
        )}
        onTap={() => void nav.push(pageRoutes().myRecipesPageRoute(niceName))}
      />
      <span className={styles.separator} />
      <Counter
        number={record.followersCount ?? 0}
        label={t(
          record.followersCount === 1
            ? 'profile_meta_block_num_followers_one'
            : 'profile_meta_block_num_followers',
        )}
        onTap={() => void openList('followers')}
      />
      <span className={styles.separator} />
      <Counter
        number={record.followingCount ?? 0}
        label={t('profile_meta_block_num_following')}
        onTap={() => void openList('following')}
      />
    </div>
  );
}

/**
 * The space between the two spans is part of the button's accessible name: with it a screen reader
 * gets "1 Follower", without it "1Follower".
 */
function Counter({ number, label, onTap }: { number: number; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.counter} onClick={onTap}>
      <span className={styles.number}>{number}</span> <span className={styles.label}>{label}</span>
    </button>
  );
}

/**
 * Runs during rendering, so a failure to build the address is logged and turned into `undefined`
 * instead of breaking the profile. The caller then falls back to the placeholder.
 */
function badgeUrl(niceName: string): string | undefined {
  try {
    return buildUrl(globalConfiguration.apiUrl, ['image', 'badge', '35x35', niceName]);
  } catch (error) {
    log.warn('UserMetasBlock', error);
    return undefined;
  }
}

/**
 * Draws every configured badge, not just the earned ones; `earned` only decides the picture, the
 * label and the `data-earned` mark.
 */
function Badges({ earned }: { earned: readonly string[] }) {
  const nav = useNavigator();
  const badges = globalConfiguration.badges ?? [];
  // This return must stay below `useNavigator`, since hooks have to run on every render in the
  // same order.
  if (badges.length === 0) return null;
  return (
    <div className={styles.badges}>
      {badges.map((badge, position) => {
        // A configured badge without a nice name can't be matched, so it counts as not earned.
        const has = badge.niceName !== null && earned.includes(badge.niceName);
        // An earned badge uses its own picture. One not earned, or whose address could not be
        // built, uses the placeholder: at index 2 that is `pos_3.svg`.
        const src = (has ? badgeUrl(badge.niceName ?? '') : undefined) ?? getSvgImage(position);
        const open = () =>
          void showDialog<void>(
            (close) => <BadgeDialog badge={badge} src={src} close={close} />,
            { name: 'badge_dialog' },
            nav,
          );
        // The index in the key keeps it unique when nice names are missing or repeated. The
        // picture has an empty `alt` because the button's label already names the badge and says
        // when it is not earned.
        return (
          <button
            key={`${badge.niceName ?? ''}-${position}`}
            type="button"
            className={styles.badge}
            data-earned={has}
            aria-label={has ? (badge.name ?? '') : format(t('badge_not_earned'), badge.name ?? '')}
            onClick={open}
          >
            <img src={src} alt="" width={35} height={35} loading="lazy" />
          </button>
        );
      })}
    </div>
  );
}

/**
 * Shows the same picture as the tapped badge, only larger. The ids come from `useId`, so the name
 * and description references stay unique in the page.
 */
function BadgeDialog({ badge, src, close }: { badge: Badgess; src: string; close: () => void }) {
  const id = useId();
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={`${id}-name`}
      aria-describedby={`${id}-content`}
      className={styles.badgeDialog}
    >
      <img src={src} alt="" width={65} height={65} />
      <h2 id={`${id}-name`} className={styles.badgeName}>
        {badge.name}
      </h2>
      <div id={`${id}-content`} className={styles.badgeContent}>
        <p className={styles.badgeRange}>{badge.range}</p>
        <p className={styles.badgeDescription}>{badge.description}</p>
      </div>
      <div className={styles.badgeActions}>
        <AlertAction onClick={() => close()}>{t('close')}</AlertAction>
      </div>
    </div>
  );
}
