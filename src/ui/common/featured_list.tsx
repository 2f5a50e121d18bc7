/*
 * Draws a coloured block with a header and a sideways strip of cards, whose kind depends on the
 * list's type. The header depends only on the title and the link, while the strip waits for the
 * pending list, so the title stays visible during loading and after an error. Once loaded, each
 * item goes through cardOf, and an empty list gets an empty state or nothing, depending on the
 * type. The title also acts as a key: it is compared with translated texts to choose the totals
 * line and the view-all button.
 */
import type { ReactNode } from 'react';
import { globalConfiguration } from '@/config';
import { t } from '@/i18n/texts';
import type { Ebook } from '@/models/ebook';
import type { NotificationFeed } from '@/models/notifications';
import type { Recipe } from '@/models/recipe';
import { SocialFeedType, type SocialFeed } from '@/models/social_feed';
import type { User } from '@/models/user';
import { pageRoute, useNavigator } from '@/navigation';
import { pageRoutes } from '@/navigation/page_routes';
import { log } from '@/platform/logger';
import { useTabs } from '@/shell/tabs_controller';
import { colors, cssColor } from '@/theme';
import { VorkelOutlineButton } from '@/ui/common/button';
import styles from '@/ui/common/featured_list.module.css';
import {
  EbookCard,
  FeaturedUser,
  FeedCard,
  NotificationsFeedCard,
  PostCard,
  RecipeCardItem,
} from '@/ui/common/featured_list_cards';
import { QueryView, type QueryState } from '@/ui/common/query_view';
import { revealFocus } from '@/ui/common/reveal_focus';
import { openShellPage } from '@/shell/open_shell_page';

/**
 * The constant and the type below share a name, so callers can use it both for values and in
 * annotations. The strings are also written to the block's data-featured-list attribute.
 */
export const FeaturedListType = {
  recipe: 'FeaturedListType.recipe',
  user: 'FeaturedListType.user',
  socialFeed: 'FeaturedListType.socialFeed',
  notifications: 'FeaturedListType.notifications',
  ebook: 'FeaturedListType.ebook',
  blog: 'FeaturedListType.blog',
} as const;
export type FeaturedListType = (typeof FeaturedListType)[keyof typeof FeaturedListType];

/** What the list's parts read of its pending list; a failed load offers "try again". */
export type PendingList = QueryState<readonly unknown[] | null | undefined>;

export interface FeaturedListProps {
  items: PendingList;
  /**
   * One colour gives a plain background, several give a gradient in this order.
   */
  backgroundColors: readonly number[];
  emptyColor1: number;
  emptyColor2: number;
  /**
   * Both empty-state keys are untranslated, unlike the title, and are read only for an empty
   * recipe list.
   */
  emptySubtitleKey: string;
  /** Already translated. */
  title: string;
  emptyTitleKey: string;
  type: FeaturedListType;
  icon?: string;
  /** "favorites", "blog", or a page that the view-all button pushes. */
  link?: ReactNode;
}

/** The label key of the view-all button for a title; null where the list has none. */
export function viewAllLabelKey(title: string): string | null {
  const rows: ReadonlyArray<readonly [string, string]> = [
    ['module_title_recipes', 'Female'],
    ['chefs', 'Male'],
    ['my_markers', 'Female'],
    ['module_title_blog', 'Male'],
  ];
  // The match is on the text in the current language, so a title translated in another language,
  // or worded by hand, finds no row and gets no button.
  const row = rows.find(([key]) => t(key) === title);
  if (row === undefined) return null;
  const gender = row[1];
  if (gender === 'Male') return 'home_social_feed_male_button';
  if (gender === 'Female') return 'home_social_feed_female_button';
  return 'home_social_feed_button';
}

function gradient(list: readonly number[], angle = '135deg'): string {
  // A CSS gradient needs at least two stops, so a single colour is repeated: [red] is drawn as red
  // to red.
  const stops = list.length === 1 ? [list[0], list[0]] : list;
  return `linear-gradient(${angle}, ${stops.map((c) => cssColor(c ?? 0)).join(', ')})`;
}

/**
 * Two titles, latest recipes and new chefs, get a second line with a total from the global
 * configuration. The others show the title alone. A total that is not set is shown as 0.
 */
function TitlePart({ title }: { title: string }) {
  const recipes = title === t('module_title_latest_recipes');
  if (recipes || title === t('module_title_new_chefs')) {
    const count = recipes ? globalConfiguration.totalRecipes : globalConfiguration.totalUsers;
    const ending = recipes ? t('module_subtitle_totals_end_recipes') : t('module_subtitle_totals_end_chefs');
    return (
      <div className={styles.title}>
        <h2 className={styles.titleText}>{title}</h2>
        <p className={styles.subtitle}>{`${t('module_subtitle_totals_start')} ${count ?? 0} ${ending}`}</p>
      </div>
    );
  }
  return (
    <div className={styles.title}>
      <h2 className={styles.titleText}>{title}</h2>
    </div>
  );
}

function ViewAll({ title, link }: { title: string; link?: ReactNode }) {
  const nav = useNavigator();
  const tabs = useTabs();
  const key = viewAllLabelKey(title);
  // An empty element takes the button's place, so the header keeps the same number of children.
  if (key === null) return <span />;
  const open = () => {
    const { PageLoading } = pageRoutes();
    // The two reserved words are tested before the general case because a string is a valid
    // ReactNode too: tested later, "blog" would be pushed as a page holding that word. With no
    // link the tap opens nothing.
    if (link === 'favorites') openShellPage(tabs, 'myMarkers');
    else if (link === 'blog') void nav.push(pageRoutes().blogPageRoute());
    else if (link !== undefined && link !== null && link !== '') {
      void nav.push(
        pageRoute(<PageLoading>{link}</PageLoading>, {
          name: 'recipes_list',
          arguments: { category: 'recipes_list' },
        }),
      );
    }
  };
  return (
    <VorkelOutlineButton
      label={t(key)}
      onPressed={open}
      borderColor={cssColor(colors.white)}
      textColor={cssColor(colors.white)}
      textStyle={{ fontSize: 14 }}
    />
  );
}

function EmptyState({
  color1,
  color2,
  titleKey,
  subtitleKey,
}: {
  color1: number;
  color2: number;
  titleKey: string;
  subtitleKey: string;
}) {
  // Keeps the red, green and blue of color2 and sets its alpha to 70%: 0.7 * 255 rounds to 179, or
  // 0xB3, so 0xFF112233 becomes 0xB3112233. Shifting 179 into the top byte makes a negative 32-bit
  // number, and ">>> 0" turns the result back into a positive one.
  const to = ((color2 & 0xffffff) | (Math.round(0.7 * 255) << 24)) >>> 0;
  return (
    <div className={styles.empty} data-empty-state="true">
      <div className={styles.emptyShade} style={{ background: gradient([color1, to], '180deg') }} />
      <div className={styles.emptyTexts}>
        <p className={styles.emptyTitle}>{t(titleKey)}</p>
        <p className={styles.emptySubtitle}>{t(subtitleKey)}</p>
      </div>
    </div>
  );
}

/**
 * The items arrive as unknown and are cast by type without a check, so the caller must pass items
 * that belong to the list's type. Keys are positions in the list, which means a reordered list
 * reuses the cards in place.
 */
function cardOf(type: FeaturedListType, item: unknown, index: number): ReactNode {
  switch (type) {
    case FeaturedListType.recipe:
      return <RecipeCardItem key={index} recipe={item as Recipe} />;
    case FeaturedListType.ebook:
      return <EbookCard key={index} ebook={item as Ebook} />;
    case FeaturedListType.blog:
      return <PostCard key={index} post={item} />;
    case FeaturedListType.user:
      return <FeaturedUser key={index} user={item as User} />;
    case FeaturedListType.notifications:
      return <NotificationsFeedCard key={index} entry={item as NotificationFeed} />;
    case FeaturedListType.socialFeed: {
      const entry = item as SocialFeed;
      // A rating that has lost its recipe is logged and replaced with a placeholder here. FeedCard
      // would draw nothing for it either, but without leaving a trace in the log.
      if (entry.type === SocialFeedType.rate && entry.resourceNiceName === null) {
        log.info('FeaturedList', () => `a rating without its recipe: ${JSON.stringify(entry)}`);
        return <span key={index} className={styles.zero} />;
      }
      return <FeedCard key={index} entry={entry} />;
    }
  }
}

function Content(props: FeaturedListProps) {
  return (
    <QueryView query={props.items} errorMessage={t('error_lost_connection')} errorClassName={styles.error}>
      {(data) => <Loaded {...props} list={data ?? []} />}
    </QueryView>
  );
}

/**
 * Runs only for loaded data. Any item at all gives the strip; the rest of the function deals with
 * the empty list.
 */
function Loaded(props: FeaturedListProps & { list: readonly unknown[] }) {
  const { list, type } = props;
  if (list.length > 0) {
    return (
      <div className={styles.strip} data-strip="true" onFocus={revealFocus}>
        {list.map((item, i) => cardOf(type, item, i))}
      </div>
    );
  }
  // Recipe lists take the texts and colours of their empty state from the props, so different
  // recipe lists can word it differently.
  if (type === FeaturedListType.recipe) {
    return (
      <EmptyState
        color1={props.emptyColor1}
        color2={props.emptyColor2}
        titleKey={props.emptyTitleKey}
        subtitleKey={props.emptySubtitleKey}
      />
    );
  }
  // Notifications ignore the empty-state props and use fixed colours and texts.
  if (type === FeaturedListType.notifications) {
    return (
      <EmptyState
        color1={colors.featuredNotificationsEmptyFrom}
        color2={colors.featuredNotificationsEmptyTo}
        titleKey="club_vorkel_notification_no_notifications_header"
        subtitleKey="club_vorkel_notification_no_notifications"
      />
    );
  }
  // The user, social-feed, ebook and blog types end here when empty and show just the coloured
  // block.
  return null;
}

/** A coloured block: a header with its title, and a sideways strip of cards of the pending list. */
export function FeaturedList(props: FeaturedListProps) {
  const { type, title, icon, link, backgroundColors } = props;
  // Blog and ebook strips are 250 high instead of 310. The height is fixed by type and not by
  // content, so the block does not jump when its cards arrive.
  const short = type === FeaturedListType.blog || type === FeaturedListType.ebook;
  return (
    <section
      className={styles.block}
      style={{ background: gradient(backgroundColors) }}
      data-featured-list={type}
      aria-label={title}
    >
      <div className={styles.header}>
        {icon !== undefined && <img className={styles.icon} src={icon} alt="" width={30} height={30} />}
        <TitlePart title={title} />
        <ViewAll title={title} link={link} />
      </div>
      <div className={styles.stripBox} style={{ height: short ? 250 : 310 }}>
        <div className={styles.fade} />
        <div className={styles.content}>
          <Content {...props} />
        </div>
      </div>
    </section>
  );
}
