/*
 * Builds the recipes overview from three queries: suggested, rated and featured. Each result goes
 * to a coloured list that also handles its own empty state, so one block doesn't wait for another.
 * The suggested block depends on the login: guests get its title band with the login page beneath.
 * The content is separate from the page frame, so it can also be shown without a title bar.
 */
import { globalConfiguration } from '@/config';
import { t } from '@/i18n/texts';
import { useNavigator } from '@/navigation';
import styles from '@/pages/featured_page.module.css';
import { pageRoutes } from '@/navigation/page_routes';
import { useFeaturedRecipesQuery, useRatedRecipesQuery, useSuggestedRecipesQuery } from '@/queries/home';
import { colors } from '@/theme';
import { FeaturedList, FeaturedListType } from '@/ui/common/featured_list';
import { PageScaffold } from '@/ui/common/page_scaffold';

/**
 * One list followed by a gap. The two colours serve both the filled background and the empty
 * state. `title` is a text key translated here, whereas `subtitle` is handed on as a key.
 */
function RecipeBlock({
  items,
  from,
  to,
  title,
  subtitle,
}: {
  /**
   * Taken from the list's own props, so the two types can't drift apart.
   */
  items: Parameters<typeof FeaturedList>[0]['items'];
  from: number;
  to: number;
  title: string;
  subtitle: string;
}) {
  return (
    <>
      <FeaturedList
        items={items}
        backgroundColors={[from, to]}
        emptyColor1={from}
        emptyColor2={to}
        emptySubtitleKey={subtitle}
        title={t(title)}
        emptyTitleKey="recipes_no_items_title"
        type={FeaturedListType.recipe}
      />
      <div className={styles.gap} />
    </>
  );
}

/** The three sources of the home's recipe mix, one by one, in the sources' order. */
export function RecipesContent() {
  const { NotLoggedPage } = pageRoutes();
  const logged = globalConfiguration.logged;
  // Hooks must run in the same order on every render, so this one is called for guests too and
  // receives the login state as an argument.
  const suggested = useSuggestedRecipesQuery(logged);
  const rated = useRatedRecipesQuery();
  const featured = useFeaturedRecipesQuery();
  return (
    <>
      {logged ? (
        <FeaturedList
          items={suggested}
          backgroundColors={[colors.featuredOrangeFrom, colors.featuredOrangeTo]}
          emptyColor1={colors.featuredOrangeFrom}
          emptyColor2={colors.featuredOrangeTo}
          emptySubtitleKey="recipes_suggested_no_items_subtitle"
          title={t('module_subtitle_recipes_suggested')}
          emptyTitleKey="recipes_no_items_title"
          type={FeaturedListType.recipe}
        />
      ) : (
        <section data-guest-band="suggested">
          <div className={`${styles.band} ${styles.suggestedBand}`}>
            {t('module_subtitle_recipes_suggested')}
          </div>
          <div className={styles.guest}>
            <NotLoggedPage />
          </div>
        </section>
      )}
      <div className={styles.gap} />
      <RecipeBlock
        items={rated}
        from={colors.featuredYellowFrom}
        to={colors.featuredYellowTo}
        title="more_rated"
        subtitle="recipes_rated_no_items_subtitle"
      />
      <RecipeBlock
        items={featured}
        from={colors.featuredRedFrom}
        to={colors.featuredRedTo}
        title="module_subtitle_recipes_featured"
        subtitle="recipes_featured_no_items_subtitle"
      />
    </>
  );
}

/**
 * Adds the title bar and the way back around the content.
 */
export function RecipesPage() {
  const nav = useNavigator();
  return (
    <PageScaffold name="RecipesPage" title={t('module_title_recipes_page')} onBack={() => nav.pop()}>
      <RecipesContent />
    </PageScaffold>
  );
}
