import type { ReactNode } from 'react';
import { globalConfiguration } from '@/config';
import { format, t } from '@/i18n/texts';
import { DEFAULT_EBOOK_IMAGE, type Ebook } from '@/models/ebook';
import { isJsonMap } from '@/models/json_reader';
import type { NotificationFeed } from '@/models/notifications';
import type { Recipe } from '@/models/recipe';
import { SocialFeedType, type SocialFeed } from '@/models/social_feed';
import type { User } from '@/models/user';
import { useNavigator } from '@/navigation';
import { pageRoutes } from '@/navigation/page_routes';
import { log } from '@/platform/logger';
import { useDisplayNameQuery, useEbookDetailsMutation } from '@/queries/content';
import { openShellPage } from '@/shell/open_shell_page';
import { useTabs } from '@/shell/tabs_controller';
import styles from '@/ui/common/featured_list_cards.module.css';
import { NetImage } from '@/ui/common/net_image';
import { QueryView } from '@/ui/common/query_view';

import { RatingsCount, StarRating } from '@/ui/recipe/star_rating';
import { FollowButton } from '@/ui/user/follow_button';
import { buildUrl } from '@/utils/http_utils';
import { dateToMomentAgo } from '@/utils/recipe_utils';
import { websiteAddress } from '@/utils/website_address';

// The cards of the featured lists' strips, one kind per list type. A tap anywhere on a card opens
// what it shows.

const RECIPE_NO_PHOTO = 'assets/default-nophoto.gif';
const USER_NO_PHOTO = 'assets/icons/user/avatar.svg';

/**
 * Takes a function and not a finished address, so that an error thrown while the address is built
 * falls inside the try. The card then gets undefined as its picture source and still renders,
 * along with its fallback image.
 */
function safeUrl(make: () => string): string | undefined {
  try {
    return make();
  } catch (error) {
    log.warn('FeaturedList', error);
    return undefined;
  }
}

/**
 * Exported on its own among the picture helpers. The size in the path is part of the address and
 * is separate from the 170 by 134 box the cards draw it in.
 */
export const recipePicture = (niceName: string) =>
  safeUrl(() => buildUrl(globalConfiguration.apiUrl, ['image', 'recipe', '483x380', niceName]));
const userPicture = (niceName: string) =>
  safeUrl(() =>
    buildUrl(globalConfiguration.apiUrl, ['image', 'user', '100x100', niceName], { format: 'jpg' }),
  );
const badgePicture = (niceName: string) =>
  safeUrl(() =>
    buildUrl(globalConfiguration.apiUrl, ['image', 'badge', '100x100', niceName], { format: 'jpg' }),
  );

function RoundPicture({ src, radius }: { src: string | undefined; radius: number }) {
  return (
    <span className={styles.round} style={{ width: radius * 2, height: radius * 2 }}>
      <NetImage src={src} fallback={USER_NO_PHOTO} width={radius * 2} height={radius * 2} />
    </span>
  );
}

/** The white card box: a tap anywhere on it runs `onTap`. */
function Card({
  onTap,
  children,
  className,
  label,
  kind,
  niceName,
}: {
  /**
   * Without it the card is plain content: it has no link role, cannot be reached with Tab and
   * ignores keys.
   */
  onTap?: () => void;
  children: ReactNode;
  className?: string;
  label?: string;
  /** What the card shows, for tests and the analytics of taps. */
  kind: string;
  niceName?: string;
}) {
  return (
    <div
      data-card={kind}
      data-nice-name={niceName}
      className={`${styles.card} ${className ?? ''}`}
      role={onTap ? 'link' : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-label={label}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div does not react to the keyboard by itself, so Enter and Space are made to act like
        // a click.
        if (onTap && (e.key === 'Enter' || e.key === ' ')) onTap();
      }}
    >
      {children}
    </div>
  );
}

/** Follow buttons take their own taps. */
function Follow({ niceName }: { niceName: string }) {
  // Clicks and key presses would otherwise bubble up to the surrounding Card, and following a
  // member would open the member's page as well.
  return (
    <div onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()} role="presentation">
      <FollowButton niceName={niceName} />
    </div>
  );
}

export function RecipeCardItem({ recipe }: { recipe: Recipe }) {
  const nav = useNavigator();
  const niceName = recipe.niceName ?? '';
  const small = globalConfiguration.useSmallFonts === true;
  // The display name is checked to be a string before it is shown; for a missing author the line
  // is a lone "@".
  const author = recipe.user?.displayName;
  return (
    <Card
      kind="recipe"
      niceName={niceName}
      className={styles.recipe}
      label={recipe.title ?? undefined}
      onTap={() => void nav.push(pageRoutes().recipePageRoute(niceName))}
    >
      <div>
        <NetImage
          className={styles.recipePicture}
          src={recipePicture(niceName)}
          fallback={RECIPE_NO_PHOTO}
          width={170}
          height={134}
        />
        <p className={styles.caption}>{recipe.subtype ?? ''}</p>
        <p className={styles.recipeTitle} style={{ fontSize: small ? 14 : 17 }}>
          {recipe.title}
        </p>
      </div>
      <div className={styles.lower}>
        <p className={styles.oneLine}>@{typeof author === 'string' ? author : ''}</p>
        <div className={styles.ratingRow}>
          <StarRating rating={recipe.rate ?? 0} size={17} />
          <RatingsCount ratings={recipe.social?.ratings ?? 0} />
        </div>
      </div>
    </Card>
  );
}

/**
 * Shared by the badge and recipe forms of FeedCard. It shows who acted and how long ago, which for
 * a rating is the member who rated and not the recipe's author.
 */
function FeedAuthor({ entry }: { entry: SocialFeed }) {
  return (
    <div className={styles.authorRow}>
      <RoundPicture src={userPicture(entry.userNiceName ?? '')} radius={15} />
      <div className={styles.authorTexts}>
        <span className={styles.moment}>{dateToMomentAgo(entry.date)}</span>
        <span className={styles.author}>@{entry.userDisplayName ?? ''}</span>
      </div>
    </div>
  );
}

/**
 * Puts the recipe's name into the entry's label, giving for instance "rated your recipe Crema de
 * calabaza". Missing parts count as empty text. The result is shown as plain text, so nothing is
 * escaped.
 */
function feedSentence(entry: SocialFeed): string {
  return format(entry.notificationLabel ?? '', entry.resourceDisplayName ?? '');
}

/**
 * A social-feed card; null for an entry that cannot be shown: an unknown kind, a badge without its
 * user, or a recipe entry without its recipe.
 */
export function FeedCard({ entry }: { entry: SocialFeed }) {
  const nav = useNavigator();
  if (entry.type === null) return null;
  // Badge entries are handled first because they use the fields differently: resourceDisplayName
  // is the key for the badge's picture, name and range, and the page opened is the user's. A badge
  // needs no resourceNiceName, so the recipe check further down would wrongly drop it.
  if (entry.type === SocialFeedType.badge) {
    const user = entry.userNiceName;
    const badge = entry.resourceDisplayName ?? '';
    if (user === null) return null;
    return (
      <Card
        kind="badge"
        niceName={user}
        className={styles.spread}
        onTap={() => void nav.push(pageRoutes().userPageRoute(user))}
      >
        <RoundPicture src={badgePicture(badge)} radius={40} />
        <FeedAuthor entry={entry} />
        <p className={styles.badgeName}>{globalConfiguration.getBadge(badge)}</p>
        <p className={styles.badgeRange}>{globalConfiguration.getRange(badge) ?? ''}</p>
        <Follow niceName={user} />
      </Card>
    );
  }
  // From here on the entry is about a recipe, and resourceNiceName identifies it for both the
  // picture and the route.
  const recipe = entry.resourceNiceName;
  if (recipe === null) return null;
  // The constant has been checked for null just above, so the handler can rely on a string when
  // the tap comes.
  const open = () => void nav.push(pageRoutes().recipePageRoute(recipe));
  return (
    <Card kind="feed" niceName={recipe} onTap={open} label={entry.resourceDisplayName ?? undefined}>
      <NetImage
        className={styles.recipePicture}
        src={recipePicture(recipe)}
        fallback={RECIPE_NO_PHOTO}
        width={170}
        height={134}
      />
      {entry.type === SocialFeedType.rate && <div className={styles.gap15} />}
      <FeedAuthor entry={entry} />
      <p className={styles.sentence}>{feedSentence(entry)}</p>
      {entry.type === SocialFeedType.rate && (
        <div className={styles.bottom}>
          <StarRating rating={entry.userRate ?? 0} size={17} />
        </div>
      )}
    </Card>
  );
}

/** A new member's card, by the member's display name. */
export function DisplayNameWidget({ niceName }: { niceName: string }) {
  // The lookup belongs to the card, so each new member loads, fails and is retried separately from
  // the other cards in the strip.
  const query = useDisplayNameQuery(niceName);
  return (
    <QueryView
      query={query}
      errorMessage="Error fetching data"
      errorClassName={styles.fixed}
      loading={<div className={styles.pending} />}
    >
      {(displayName) =>
        displayName === null ? (
          <p className={styles.fixed}>No data available</p>
        ) : (
          <NewMember niceName={niceName} displayName={displayName} />
        )
      }
    </QueryView>
  );
}

/**
 * Split from the lookup so that it is drawn only with a display name in hand. The entry says
 * nothing about the member's rank, so the label of the "user" rank is shown.
 */
function NewMember({ niceName, displayName }: { niceName: string; displayName: string }) {
  const nav = useNavigator();
  return (
    <Card
      kind="user"
      niceName={niceName}
      className={styles.spread}
      onTap={() => void nav.push(pageRoutes().userPageRoute(niceName))}
    >
      <RoundPicture src={userPicture(niceName)} radius={40} />
      <div>
        <p className={styles.userName}>{displayName}</p>
        <p className={styles.rank}>{globalConfiguration.getRank('user')}</p>
      </div>
      <Follow niceName={niceName} />
    </Card>
  );
}

/**
 * An entry without a nice name has nobody to look up, so it is dropped before the query is
 * started.
 */
export function NotificationsFeedCard({ entry }: { entry: NotificationFeed }) {
  if (entry.niceName === null) return null;
  return <DisplayNameWidget niceName={entry.niceName} />;
}

export function EbookCard({ ebook }: { ebook: Ebook }) {
  const tabs = useTabs();
  const details = useEbookDetailsMutation();
  // The listed ebook is not opened directly: its details are fetched first, and the page gets the
  // fuller ebook that comes back.
  const open = () => {
    // Further taps are ignored while a fetch is running, so an impatient double tap does not send
    // a second request or open the page twice.
    if (details.isPending) return;
    details.mutate(ebook, {
      onSuccess: (full) => {
        // A fetch can succeed and still bring no readable ebook. That is logged and the reader
        // stays on the current page, as after a failed request, for which this callback does not
        // run.
        if (full === null) {
          log.warn('EbookCard', `the ebook ${String(ebook.niceName)} cannot be read`);
          return;
        }
        openShellPage(tabs, 'ebookInfo', { ebook: full });
      },
    });
  };
  return (
    <Card
      kind="ebook"
      niceName={ebook.niceName ?? undefined}
      className={styles.ebook}
      onTap={open}
      label={ebook.title ?? undefined}
    >
      <div className={styles.gap20} />
      <NetImage
        className={styles.cover}
        src={ebook.image ?? undefined}
        fallback={DEFAULT_EBOOK_IMAGE}
        width={120}
        height={150}
      />
      <p className={styles.ebookTitle}>{ebook.title}</p>
    </Card>
  );
}

/**
 * The members of a post map that its views read, with `picture`, the address of "imagePreview" on
 * the website (absent when the path leaves it: the views then show their stand-in picture).
 */
export function postFields(post: unknown): {
  title?: string;
  description?: string;
  imagePreview?: string;
  picture?: string;
  shortDescription?: string;
} {
  // Posts arrive as unknown, so anything that is not a JSON map yields an object without fields
  // instead of an error.
  if (!isJsonMap(post)) return {};
  // Values of another type are dropped and not converted: a title of 12 counts as missing and does
  // not become "12".
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  const imagePreview = text(post.imagePreview);
  // The path is resolved against the website's address, and a null result becomes undefined below.
  // imagePreview is returned beside picture so that a view can tell a post without an image from
  // one whose image has no usable address.
  const picture =
    imagePreview === undefined ? null : websiteAddress(imagePreview, globalConfiguration.webUrl ?? '');
  return {
    title: text(post.title),
    description: text(post.description),
    imagePreview,
    picture: picture ?? undefined,
    shortDescription: text(post.shortDescription),
  };
}

export function PostCard({ post }: { post: unknown }) {
  const nav = useNavigator();
  const { title, description, imagePreview, picture } = postFields(post);
  const canOpen = title !== undefined && description !== undefined;
  return (
    <Card
      kind="post"
      className={styles.post}
      label={title}
      onTap={canOpen ? () => void nav.push(pageRoutes().postPageRoute(title, description)) : undefined}
    >
      {imagePreview !== undefined && (
        <NetImage
          className={styles.postPicture}
          src={picture}
          fallback={RECIPE_NO_PHOTO}
          width={170}
          height={120}
        />
      )}
      <div className={styles.gap10} />
      {title !== undefined && <p className={styles.postTitle}>{title}</p>}
    </Card>
  );
}

/**
 * Unlike the new-member card, this one has the whole user at hand, so it shows the member's own
 * rank and number of recipes sent and needs no lookup.
 */
export function FeaturedUser({ user }: { user: User }) {
  const nav = useNavigator();
  const niceName = user.niceName ?? '';
  // Checked to be a string before it is drawn, as the recipe card does with its author; otherwise
  // the name line stays empty.
  const name = user.name?.displayName;
  return (
    <Card
      kind="user"
      niceName={niceName}
      className={styles.spread}
      onTap={() => void nav.push(pageRoutes().userPageRoute(niceName))}
    >
      <p className={styles.caption}>{user.subtype ?? ''}</p>
      <RoundPicture src={userPicture(niceName)} radius={40} />
      <p className={styles.userName}>{typeof name === 'string' ? name : ''}</p>
      <p className={styles.rank}>{globalConfiguration.getRank(user.rank ?? '')}</p>
      <p className={styles.sent}>{`${t('featured_chefs_recipes_sent')} ${user.recipesCounter ?? 0}`}</p>
      <Follow niceName={niceName} />
    </Card>
  );
}
