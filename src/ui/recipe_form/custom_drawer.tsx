/*
 * Renders the six form sections as a navigation list, followed by the buttons that end the work.
 * Progress, open page and widths come from `useFormSummary`, while the errors and the save, adapt
 * and close callbacks arrive as props. Each row's look is settled by `rowState`, and opening a row
 * first writes the new page to the form store and then closes the drawer.
 */
import { useRecipeFormStore } from '@/ui/recipe_form/recipe_form_state';
import {
  AdaptingLine,
  FormActions,
  RequiredNote,
  SectionBlock,
  useFormSummary,
  type BlockState,
} from '@/ui/recipe_form/form_parts';
import { sectionFails } from '@/ui/recipe_form/form_overview';
import type { FormErrors } from '@/ui/recipe_form/validation';
import styles from '@/ui/recipe_form/custom_drawer.module.css';

export interface CustomDrawerProps {
  errors: FormErrors;
  onSave: (isDraft: boolean) => void;
  onAdapt: () => void;
  /** Closes the drawer. */
  onClose: () => void;
}

/**
 * Being closed outranks failing, so a section that is not yet reachable shows no error mark. With
 * sections open up to 4, page 4 showing and a step error, section 4 gives 'currentFailing',
 * section 3 'enabled' and section 6 'disabled'.
 */
function rowState(enabled: boolean, current: boolean, failing: boolean): BlockState {
  if (!enabled) return 'disabled';
  if (failing) return current ? 'currentFailing' : 'failing';
  return current ? 'current' : 'enabled';
}

/**
 * The side drawer of the section pages: the six sections with the current one marked, and the
 * overview's buttons. Made anew at every opening, so its rows enter one after another each time.
 */
export function CustomDrawer({ errors, onSave, onAdapt, onClose }: CustomDrawerProps) {
  const store = useRecipeFormStore();
  const { activeUntil, page, isUpdate, draftCount, adaptMode, targets, width } = useFormSummary();
  return (
    <nav className={`${styles.drawer} form-drawer`} aria-label="drawer">
      {adaptMode && <AdaptingLine targets={targets} />}
      {[1, 2, 3, 4, 5, 6].map((n, i) => {
        const failing = sectionFails(errors, n);
        // The delay grows by 50 ms per row: 50 ms for section 1, 300 ms for section 6.
        return (
          <div key={n} className={styles.item} style={{ animationDelay: `${50 + 50 * i}ms` }}>
            <SectionBlock
              number={n}
              width={width}
              thickBorder={failing}
              state={rowState(activeUntil >= n, page === n, failing)}
              onOpen={() => {
                store.getState().changeStepState(n);
                onClose();
              }}
            />
          </div>
        );
      })}
      <div className={`${styles.item} ${styles.lastItem}`}>
        <RequiredNote width={width} />
        <FormActions
          adaptMode={adaptMode}
          isUpdate={isUpdate}
          draftCount={draftCount}
          onSave={onSave}
          onAdapt={onAdapt}
          sameWidth
        />
      </div>
      <div className={styles.space} />
    </nav>
  );
}
