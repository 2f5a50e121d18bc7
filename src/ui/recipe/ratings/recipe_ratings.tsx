import { GlobalTranslations } from '@/i18n/global_translations';
import { RecipePageTitle } from '@/ui/recipe/recipe_common';
import { useObserveRecipe } from '@/ui/recipe/recipe_inherited';
import { StarRating } from '@/ui/recipe/star_rating';
import styles from '@/ui/recipe/tab_list.module.css';

/** The ratings tab: the recipe's rating and what its raters wrote. */
export function RecipeRatings() {
  const recipe = useObserveRecipe();
  const ratings = recipe.ratings ?? [];
  return (
    <section className="recipe-ratings">
      <RecipePageTitle text={`${ratings.length} ${GlobalTranslations.text('recipe_ratings_count')}`} />
      <ul className={styles.list}>
        {ratings.map((r, i) => (
          <li key={r.id ?? i}>
            <StarRating rating={r.rate ?? 0} />@{r.displayName} {r.text}
          </li>
        ))}
      </ul>
    </section>
  );
}
