import { GlobalTranslations } from '@/i18n/global_translations';
import type { Recipe } from '@/models/recipe';
import { RecipePageTitle } from '@/ui/recipe/recipe_common';
import styles from '@/ui/recipe/tab_list.module.css';

/** The ingredients tab: the recipe's ingredients, group by group. */
export function RecipeIngredients({ recipe }: { recipe: Recipe }) {
  const items = (recipe.groups ?? []).flatMap((g) => g.ingredients ?? []);
  return (
    <section className="recipe-ingredients">
      <RecipePageTitle text={GlobalTranslations.text('recipe_tab_ingredients')} />
      {items.length === 0 ? (
        <p className={styles.empty}>{GlobalTranslations.text('recipe_tab_empty')}</p>
      ) : (
        <ul className={styles.list}>
          {items.map((item, i) => (
            <li key={i}>
              {[item.qty, item.unit, item.name].filter((p) => p !== null && p !== '').join(' ')}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
