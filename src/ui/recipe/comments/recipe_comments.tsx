import { GlobalTranslations } from '@/i18n/global_translations';
import { RecipePageTitle } from '@/ui/recipe/recipe_common';
import { useObserveRecipe } from '@/ui/recipe/recipe_inherited';
import styles from '@/ui/recipe/tab_list.module.css';

/** The comments tab: what the recipe's readers wrote about it. */
export function RecipeComments() {
  const recipe = useObserveRecipe();
  const comments = recipe.comments ?? [];
  return (
    <section className="recipe-comments">
      <RecipePageTitle text={`${comments.length} ${GlobalTranslations.text('recipe_comments_count')}`} />
      <ul className={styles.list}>
        {comments.map((c, i) => (
          <li key={c.id ?? i}>
            @{c.displayName} {c.text}
          </li>
        ))}
      </ul>
    </section>
  );
}
