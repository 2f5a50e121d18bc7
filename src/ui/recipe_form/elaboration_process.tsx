/*
 * Shows two cards for choosing between a single and a multiple process. The selected card follows
 * the form state, and a click stores the choice, moves the form to section 4 and opens that
 * section if it was still closed.
 */
import { colors, cssColor } from '@/theme';
import { Picto } from '@/ui/recipe_form/form_parts';
import { useRecipeFormState, useRecipeFormStore } from '@/ui/recipe_form/recipe_form_state';
import { foldIntoSingleProcess } from '@/ui/recipe_form/sections_logic';
import styles from '@/ui/recipe_form/sections.module.css';
import { t } from '@/i18n/texts';

/**
 * The order carries meaning: index 0 is the single process, both when a card is chosen and when it
 * is marked as selected.
 */
const CARDS = [
  { key: 'form_recipe_single_elaboration', picture: 'single' },
  { key: 'form_recipe_multiple_elaboration', picture: 'multiple' },
] as const;

/** Section 3: one process or several; either choice goes on to the step editor. */
export function ElaborationProcess() {
  const form = useRecipeFormStore();
  const single = useRecipeFormState((s) => s._isSingleProcess);
  const choose = (index: number) => {
    const s = form.getState();
    s.changeIsSingleProcess(index === 0);
    if (index === 0) foldIntoSingleProcess(s.steps);
    s.changeStepState(4);
    // Progress only ever rises here: 3 becomes 4, but someone who already reached 6 and comes back
    // to change the choice keeps 6.
    if (s._activeUntil < 4) s.changeActiveUntil(4);
  };
  return (
    <div className={`${styles.section} elaboration-process`}>
      <p className={styles.text}>{t('form_recipe_elaboration_description')}</p>
      <div className={styles.cards}>
        {CARDS.map((card, i) => {
          // `single` is compared with whether this is card 0, so true selects the first card and
          // false the second.
          const selected = single === (i === 0);
          return (
            <button
              key={card.key}
              type="button"
              className={`${styles.card} ${selected ? styles.cardSelected : ''}`}
              aria-pressed={selected}
              onClick={() => choose(i)}
            >
              <Picto name={`recipe-${card.picture}-process`} color={cssColor(colors.grey)} size={80} />
              <span className={styles.cardLabel}>{t(card.key)}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
