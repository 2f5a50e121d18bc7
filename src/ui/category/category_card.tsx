import { t } from '@/i18n/texts';
import { useEffect } from 'react';
import { globalConfiguration } from '@/config';
import type { Category } from '@/models/category';
import { analytics } from '@/platform/analytics';
import { log } from '@/platform/logger';
import { countByType } from '@/logic/categories';
import styles from '@/ui/category/category_card.module.css';
import { NetImage } from '@/ui/common/net_image';

/** The tile's count line: the number of the type and its label, in the singular for one. */
export function getCountByType(category: Category, type: string): string {
  const count = countByType(category, type);
  return count === 1
    ? t('category_page_num_recipes_one')
    : `${count} ${t('category_page_num_recipes_plural')}`;
}

/** The tile's picture: the category's own when it has none of a recipe. */
function categoryPictureUrl(category: Category): string {
  const base = globalConfiguration.apiUrl;
  const image = category.image;
  if (image === null || image === '')
    return `${base}/image/category/516x/${encodeURIComponent(category.niceName ?? '')}`;
  return `${base}/image/recipe/516x/${encodeURIComponent(image)}`;
}

export interface CategoryCardProps {
  category: Category;
  spacing: number;
  /** "global" for the catalogue count, or the kind of mark whose count the tile shows. */
  type: string;
  onTap?: () => void;
}

/** A category's picture tile with its name and count. */
export function CategoryCard({ category, spacing, type, onTap }: CategoryCardProps) {
  const name = category.name ?? category.niceName ?? '';

  // Every card that is drawn reports itself, as the list of recipes it leads to.
  useEffect(() => {
    const service = analytics();
    service
      .logEvent('categories', { category: 'recipes_list' })
      .then(() => service.setCurrentScreen(`recipes_list/${name}`.slice(0, 40)))
      .catch((error: unknown) => log.warn('categories', error));
  });

  return (
    <button
      type="button"
      className={styles.card}
      data-category={category.niceName ?? ''}
      onClick={onTap}
      disabled={onTap === undefined}
    >
      <NetImage
        className={styles.picture}
        src={categoryPictureUrl(category)}
        fallback={null}
        width={258}
        height={258}
      />
      <span className={styles.veil} style={{ padding: spacing }}>
        <span className={styles.name}>{name}</span>
        <span className={styles.count}>{getCountByType(category, type)}</span>
      </span>
    </button>
  );
}
