import { globalConfiguration } from '@/config';
import { t } from '@/i18n/texts';
import styles from '@/pages/category_page.module.css';
import { SearchPage } from '@/pages/search_page';
import type { FilterBody } from '@/ui/search/search_state';

export interface CategoryPageProps {
  niceName: string;
  /** The category chip was closed: the page lists every recipe. */
  allRecipes: boolean;
}

/** The category's filter document, made anew each time: the search takes and empties it. */
export function categoryBody(niceName: string, removed: boolean): FilterBody {
  if (removed || niceName === globalConfiguration.allCategoriesNiceName) return {};
  return { categoryNiceName: { $in: [niceName] } };
}

/** The category's name as the page's title; the tab's name for one the session does not know. */
function categoryName(niceName: string): string {
  const category = globalConfiguration.categories?.find((c) => c.niceName === niceName);
  return category?.name ?? t('menu_button_recipes');
}

/** A category of the categories tab: the search page with the category's filter. */
export function CategoryPage({ niceName, allRecipes }: CategoryPageProps) {
  return (
    <div className={styles.page} data-page="CategoryPage">
      <SearchPage
        topPadding={10}
        query={{}}
        body={categoryBody(niceName, allRecipes)}
        title={categoryName(niceName)}
      />
    </div>
  );
}
