/*
 * Shows the latest recipes, new cooks, latest rated recipes and latest badges as four lists under
 * one another. ClubContent runs the four queries and describes each block as a row of colours,
 * text keys, list type and icon, which one map draws. ClubVorkelPage frames the content with a
 * title and a back button and reports a refresh event to analytics.
 */
import { useEffect } from 'react';
import { t } from '@/i18n/texts';
import { useNavigator } from '@/navigation';
import styles from '@/pages/featured_page.module.css';
import { analytics } from '@/platform/analytics';
import { log } from '@/platform/logger';
import {
  useLastBadgesQuery,
  useLastRatedQuery,
  useLastRecipesQuery,
  useLastUsersQuery,
} from '@/queries/home';
import { colors } from '@/theme';
import { FeaturedList, FeaturedListType } from '@/ui/common/featured_list';
import { PageScaffold } from '@/ui/common/page_scaffold';

/** What happened lately in the community, in four blocks. */
export function ClubContent() {
  // Hooks must be called in a fixed order, so the queries run here, ahead of the table, and not
  // inside the map.
  const recipes = useLastRecipesQuery();
  const users = useLastUsersQuery();
  const rated = useLastRatedQuery();
  const badges = useLastBadgesQuery();
  const blocks = [
    [
      recipes,
      colors.featuredRedFrom,
      colors.featuredRedTo,
      'recipes_no_items_subtitle',
      'module_title_latest_recipes',
      'recipes_no_items_title',
      FeaturedListType.socialFeed,
      'assets/icons/home/recipe.svg',
    ],
    [
      users,
      colors.featuredOrangeFrom,
      colors.featuredOrangeTo,
      'chefs_no_items_subtitle',
      'module_title_new_chefs',
      'chefs_no_items_title',
      FeaturedListType.notifications,
      'assets/icons/home/chef.svg',
    ],
    [
      rated,
      colors.featuredYellowFrom,
      colors.featuredYellowTo,
      'recipes_no_items_subtitle',
      'module_title_latest_recipes_valued',
      'recipes_no_items_title',
      FeaturedListType.socialFeed,
      'assets/icons/home/recipe-valoration.svg',
    ],
    [
      badges,
      colors.featuredPurpleFrom,
      colors.featuredPurpleTo,
      'badges_no_items_subtitle',
      'module_title_last_badges_achieved',
      'chefs_no_items_title',
      FeaturedListType.socialFeed,
      'assets/icons/home/badges.svg',
    ],
  ] as const;
  // The title key identifies a block because it differs in each row. The subtitle key could not:
  // both recipe blocks use 'recipes_no_items_subtitle'. A new row must keep the order of the eight
  // fields, since they are unpacked by position.
  return (
    <>
      {blocks.map(([items, from, to, subtitle, title, emptyTitle, type, icon]) => (
        <div key={title}>
          <FeaturedList
            items={items}
            backgroundColors={[from, to]}
            emptyColor1={from}
            emptyColor2={to}
            emptySubtitleKey={subtitle}
            title={t(title)}
            emptyTitleKey={emptyTitle}
            type={type}
            icon={icon}
          />
          <div className={styles.gap} />
        </div>
      ))}
    </>
  );
}

export function ClubVorkelPage() {
  const nav = useNavigator();
  useEffect(() => {
    // Nothing awaits this promise, so its rejection is caught here. A failed event leaves a
    // warning in the log and the page carries on.
    analytics()
      .logEvent('refresh', { category: 'social_feed' })
      .catch((error: unknown) => log.warn('ClubVorkelPage', error));
  });
  return (
    <PageScaffold name="ClubVorkelPage" title={t('main_club_vorkel_title')} onBack={() => nav.pop()}>
      <ClubContent />
    </PageScaffold>
  );
}
