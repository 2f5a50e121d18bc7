import type { Recipe } from '@/models/recipe';
import { _RecipeMeta } from '@/ui/recipe/metas/recipe_metas';
import { RecipeStatusMark } from '@/ui/recipe/recipe_marks';
import styles from '@/ui/recipe/info/recipe_info.module.css';

/** The information tab. */
export function RecipeInfo({ recipe }: { recipe: Recipe; notFromPlanner: boolean }) {
  return (
    <section className={`recipe-info ${styles.info}`}>
      <div className={styles.titleRow}>
        <RecipeStatusMark recipe={recipe} />
        <h1 className={styles.title}>{recipe.title}</h1>
      </div>
      <_RecipeMeta recipe={recipe} />
    </section>
  );
}
