/*
 * Draws the author's row on a recipe from an untyped JSON map, so the names are checked to be
 * strings before use. Without a nice name there is no row, because the picture address, the
 * author's page and the follow button are built from it. The picture's tap also records an
 * analytics event.
 */
import { globalConfiguration } from '@/config';
import type { JsonMap } from '@/models/json_reader';
import { useNavigator } from '@/navigation';
import { pageRoutes } from '@/navigation/page_routes';
import { analytics } from '@/platform/analytics';
import { log } from '@/platform/logger';
import { NetImage } from '@/ui/common/net_image';
import { FollowButton } from '@/ui/user/follow_button';
import { buildUrl } from '@/utils/http_utils';
import styles from '@/ui/recipe/info/user_block.module.css';

/** The author: picture, name and the follow button; both open the author's page. */
export function UserBlock({ author, recipeNiceName }: { author: JsonMap | null; recipeNiceName: string }) {
  const nav = useNavigator();
  const niceName = typeof author?.niceName === 'string' ? author.niceName : null;
  // Falls back to the nice name, so past the guard below this is a string.
  const displayName = typeof author?.displayName === 'string' ? author.displayName : niceName;
  if (author === null || niceName === null) return null;
  const openUser = () => void nav.push(pageRoutes().userPageRoute(niceName));
  const avatarTap = () => {
    // Caps the label at 40 characters: a name of 45 loses its last five, one of 39 passes whole.
    const label = recipeNiceName.length > 39 ? recipeNiceName.slice(0, 40) : recipeNiceName;
    // Not awaited: a failed event is only logged and the page opens anyway.
    analytics()
      .logEvent('select_user', { category: 'recipe', label })
      .catch((error: unknown) => log.warn('analytics', error));
    openUser();
  };
  return (
    <div className={styles.row}>
      <button
        type="button"
        className={styles.avatar}
        onClick={avatarTap}
        aria-label={`@${displayName ?? ''}`}
      >
        <NetImage
          src={buildUrl(globalConfiguration.apiUrl, ['image', 'user', '100x100', niceName], {
            format: 'jpg',
          })}
          fallback={null}
          width={80}
          height={80}
        />
      </button>
      <div className={styles.column}>
        <button type="button" className={styles.name} onClick={openUser}>
          @{displayName}
        </button>
        <FollowButton niceName={niceName} />
      </div>
    </div>
  );
}
