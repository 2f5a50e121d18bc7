import { t } from '@/i18n/texts';
import { tabsControllerKey } from '@/shell/tabs_controller';
import type { ReactNode } from 'react';
import { globalConfiguration } from '@/config';
import type { Category } from '@/models/category';
import styles from '@/pages/categories_page.module.css';
import { CategoryCard } from '@/ui/category/category_card';
import { openShellPage } from '@/shell/open_shell_page';

/** Two columns of category tiles, each opening its category in the categories tab. */
export function createGridView(categories: readonly Category[]): ReactNode {
  return (
    <div className={styles.grid}>
      {categories.map((category, i) => (
        <CategoryCard
          key={`${category.niceName ?? ''}-${i}`}
          category={category}
          spacing={8}
          type="global"
          onTap={() =>
            openShellPage(tabsControllerKey.current, 'categories', { category: category.niceName ?? '' })
          }
        />
      ))}
    </div>
  );
}

/** The categories tab: the session's categories, all recipes first where the region has it. */
export function CategoriesPage() {
  return (
    <div className={styles.page} data-page="CategoriesPage">
      <h1 className={styles.pageTitle}>{t('menu_button_recipes')}</h1>
      {createGridView(globalConfiguration.categories ?? [])}
    </div>
  );
}
