import { GlobalTranslations } from '@/i18n/global_translations';
import type { Recipe } from '@/models/recipe';
import type { StepNotes } from '@/models/step_notes';
import { RecipePageTitle } from '@/ui/recipe/recipe_common';
import styles from '@/ui/recipe/tab_list.module.css';

/** The steps tab: each step's description, with the user's note under it. */
export function RecipeElaboration({ recipe, notes }: { recipe: Recipe; notes: StepNotes }) {
  const steps = (recipe.groups ?? []).flatMap((g) => g.steps ?? []);
  return (
    <section className="recipe-elaboration">
      <RecipePageTitle text={GlobalTranslations.text('recipe_tab_steps')} />
      <ol className={styles.list}>
        {steps.map((step, i) => (
          <li key={step.id ?? i}>
            {step.description}
            {step.id !== null && notes.notes?.get(step.id) !== undefined && (
              <em> — {notes.notes.get(step.id)}</em>
            )}
          </li>
        ))}
      </ol>
    </section>
  );
}
