/*
 * Turns one loosely typed member record into a row with two sibling controls, one that opens the
 * member's page and one that follows. They sit side by side because HTML does not allow a button
 * inside a button.
 */
import { globalConfiguration } from '@/config';
import type { JsonMap } from '@/models/json_reader';
import { useNavigator } from '@/navigation';
import { pageRoutes } from '@/navigation/page_routes';
import { FollowButton } from '@/ui/user/follow_button';
import styles from '@/ui/user/follower_user.module.css';
import { UserPicture } from '@/ui/user/user_picture';
import { memberName } from '@/ui/user/user_texts';

/**
 * Anything but a string, null and undefined included, becomes '', so the route, the picture and
 * the rank lookup get a string whatever the record holds.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** One member of a followers list: picture, name and rank open the member's page. */
export function FollowerUser({ user }: { user: JsonMap }) {
  const nav = useNavigator();
  const niceName = text(user.niceName);
  const open = () => void nav.push(pageRoutes().userPageRoute(niceName));
  return (
    <div className={styles.row} data-testid="follower-user" data-nice-name={niceName}>
      <button type="button" className={styles.open} onClick={open}>
        <UserPicture niceName={niceName} radius={30} />
        <span className={styles.names}>
          <span className={styles.name}>{memberName(user)}</span>
          <span className={styles.rank}>{globalConfiguration.getRank(text(user.rank))}</span>
        </span>
      </button>
      <FollowButton niceName={niceName} />
    </div>
  );
}
