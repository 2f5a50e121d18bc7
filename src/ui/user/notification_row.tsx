/*
 * Renders one feed entry in one of two layouts, chosen by its type. A machine entry is a single
 * button around everything, while any other entry has separate controls for the user and the
 * recipe. Both layouts share the same text, recipe picture and navigation handler, so those are
 * prepared before the split.
 */
import Markdown from 'react-markdown';
import { globalConfiguration } from '@/config';
import { NotificationFeedType, type NotificationFeed } from '@/models/notifications';
import { useNavigator } from '@/navigation';
import { NetImage } from '@/ui/common/net_image';
import { TintedPicture } from '@/ui/common/page_parts';
import { pageRoutes } from '@/navigation/page_routes';
import { notificationTab, notificationText } from '@/ui/user/notifications_logic';
import { log } from '@/platform/logger';
import { colors } from '@/theme';
import { StarRating } from '@/ui/recipe/star_rating';
import styles from '@/ui/user/notification_row.module.css';
import { UserPicture } from '@/ui/user/user_picture';
import { buildUrl } from '@/utils/http_utils';

const NO_PHOTO = 'assets/icons/recipe/no-photo.svg';

/**
 * Runs during render, where an uncaught throw from buildUrl would take the row down with it. The
 * error is logged instead and the stock drawing's path returned, so the caller gets a usable
 * source either way.
 */
function recipePictureUrl(niceName: string): string {
  try {
    return buildUrl(globalConfiguration.apiUrl, ['image', 'recipe', '91x91', niceName]);
  } catch (error) {
    log.warn('Notification', error);
    return NO_PHOTO;
  }
}

/** The recipe's picture; a button of its own unless the whole row is one. */
function RecipePicture({ niceName, onTap }: { niceName: string; onTap?: () => void }) {
  // The stock drawing covers two separate failures: an address that cannot be built, where it is
  // already the source, and a picture that does not load, where it is the fallback.
  const src = recipePictureUrl(niceName);
  const picture = <NetImage src={src} fallback={NO_PHOTO} width={91} height={91} />;
  // Without a handler this has to stay a plain span, since the machine row that holds it is itself
  // a button.
  if (onTap === undefined) return <span className={styles.recipePicture}>{picture}</span>;
  // This button repeats what the text button beside it does, so it is left out of the tab order
  // and hidden from screen readers, which would otherwise meet the same action twice.
  return (
    <button type="button" className={styles.recipePicture} onClick={onTap} tabIndex={-1} aria-hidden="true">
      {picture}
    </button>
  );
}

/** One notification: who did what with which recipe, and when; taps open the recipe or the user. */
export function Notification({ entry }: { entry: NotificationFeed }) {
  const nav = useNavigator();
  const niceName = entry.niceName ?? '';
  const openRecipe = () => void nav.push(pageRoutes().recipePageRoute(niceName, notificationTab(entry)));
  // The text is parsed as Markdown, and skipHtml drops raw HTML in it instead of showing the tags
  // as text.
  const text = <Markdown skipHtml>{notificationText(entry)}</Markdown>;

  if (entry.type === NotificationFeedType.machine) {
    // The whole row is the one control: a tap anywhere on it opens the recipe once.
    return (
      <button
        type="button"
        className={`${styles.row} ${styles.machineRow}`}
        data-testid="notification"
        data-kind="machine"
        onClick={openRecipe}
      >
        <span className={styles.machineIcon}>
          <TintedPicture
            src="assets/icons/recipe/alert-nutritional.svg"
            color={colors.lightGrey}
            width={26}
          />
        </span>
        <span className={styles.text}>{text}</span>
        <RecipePicture niceName={niceName} />
      </button>
    );
  }

  // A missing user and an empty one are treated alike from here on: both get the avatar that is
  // not a button.
  const user = entry.user ?? '';
  return (
    <div className={styles.row} data-testid="notification" data-kind={entry.type ?? 'none'}>
      {user === '' ? (
        // Nobody named (someone cooked the recipe): the stock avatar, with no page to open.
        <span className={styles.user}>
          <UserPicture niceName="" radius={22} size="51x51" />
        </span>
      ) : (
        <button
          type="button"
          className={styles.user}
          aria-label={entry.userDisplayName ?? user}
          onClick={() => void nav.push(pageRoutes().userPageRoute(user))}
        >
          <UserPicture niceName={user} radius={22} size="51x51" />
        </button>
      )}
      <button type="button" className={styles.text} onClick={openRecipe}>
        {text}
        {entry.type === NotificationFeedType.rate && <StarRating rating={entry.userRate ?? 0} size={14} />}
      </button>
      <RecipePicture niceName={niceName} onTap={openRecipe} />
    </div>
  );
}
