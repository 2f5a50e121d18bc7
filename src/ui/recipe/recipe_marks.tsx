import { t } from '@/i18n/texts';
import { IonIcon } from '@ionic/react';
import { lockClosedOutline } from 'ionicons/icons';
import type { Recipe } from '@/models/recipe';
import styles from '@/ui/recipe/recipe_marks.module.css';

/** "draft" when a grant names the author's draft, "private" when one names the author alone. */
export function recipeMark(recipe: Recipe): 'draft' | 'private' | null {
  const author = recipe.user?.niceName;
  if (typeof author !== 'string') return null;
  const granted = (entry: string) =>
    ['view', 'search'].some((kind) => recipe.grants?.get(kind)?.includes(entry) === true);
  if (granted(`draft/${author}`)) return 'draft';
  if (granted(`user/${author}`)) return 'private';
  return null;
}

/** The draft picture or the lock of a recipe, or nothing. */
export function RecipeStatusMark({ recipe }: { recipe: Recipe }) {
  const mark = recipeMark(recipe);
  if (mark === 'draft') {
    return (
      <img
        className={styles.mark}
        src="assets/icons/recipe/info/draft-brand.svg"
        width={25}
        height={25}
        alt={t('recipe_mark_draft')}
        data-mark="draft"
      />
    );
  }
  if (mark === 'private') {
    return (
      <IonIcon
        className={`${styles.mark} ${styles.lock}`}
        icon={lockClosedOutline}
        aria-label={t('recipe_mark_private')}
        data-mark="private"
      />
    );
  }
  return null;
}
