/*
 * Shows the community's top, featured and suggested cooks as a stack of three lists. ChefsContent
 * runs one query per source and pairs its result with colours and text keys in a table, and a
 * single map turns the rows into FeaturedList blocks. ChefsPage puts that content in a scaffold
 * with a title and a back button.
 */
import { t } from '@/i18n/texts';
import { useNavigator } from '@/navigation';
import styles from '@/pages/featured_page.module.css';
import { useFeaturedUsersQuery, useSuggestedUsersQuery, useTopUsersQuery } from '@/queries/home';
import { colors } from '@/theme';
import { FeaturedList, FeaturedListType } from '@/ui/common/featured_list';
import { PageScaffold } from '@/ui/common/page_scaffold';

/** The community's cooks, source by source, as the services give them. */
export function ChefsContent() {
  // The query results go to the lists whole, not just their data. As hooks, the three calls must
  // run in the same order on every render.
  const top = useTopUsersQuery();
  const featured = useFeaturedUsersQuery();
  const suggested = useSuggestedUsersQuery();
  const blocks = [
    [
      top,
      colors.featuredOrangeFrom,
      colors.featuredOrangeTo,
      'chefs_top_no_items_subtitle',
      'module_subtitle_chefs_top',
    ],
    [
      featured,
      colors.featuredRedFrom,
      colors.featuredRedTo,
      'chefs_featured_no_items_subtitle',
      'module_subtitle_chefs_featured',
    ],
    [
      suggested,
      colors.featuredPurpleFrom,
      colors.featuredPurpleTo,
      'chefs_suggested_no_items_subtitle',
      'module_subtitle_chefs_suggested',
    ],
  ] as const;
  // Rows are read by position, with the empty-state subtitle before the title. The title key
  // doubles as the React key, so it must stay unique.
  return (
    <>
      {blocks.map(([items, from, to, subtitle, title]) => (
        <div key={title}>
          <FeaturedList
            items={items}
            backgroundColors={[from, to]}
            emptyColor1={from}
            emptyColor2={to}
            emptySubtitleKey={subtitle}
            title={t(title)}
            emptyTitleKey="chefs_no_items_title"
            type={FeaturedListType.user}
          />
          <div className={styles.gap} />
        </div>
      ))}
    </>
  );
}

export function ChefsPage() {
  const nav = useNavigator();
  return (
    <PageScaffold name="ChefsPage" title={t('chefs')} onBack={() => nav.pop()}>
      <ChefsContent />
    </PageScaffold>
  );
}
