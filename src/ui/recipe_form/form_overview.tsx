/*
 * Renders the form's start page from the shared summary, the errors and the callbacks it is given,
 * and decides which sections carry an error mark. `sectionFails` is exported because the side
 * drawer marks its rows by the same rule. Opening a section writes its number to the form store.
 */
import { useRecipeFormStore } from '@/ui/recipe_form/recipe_form_state';
import {
  AdaptingLine,
  FormActions,
  RequiredNote,
  SectionBlock,
  useFormSummary,
} from '@/ui/recipe_form/form_parts';
import type { FormErrors } from '@/ui/recipe_form/validation';
import styles from '@/ui/recipe_form/form_overview.module.css';

/** The flag of the form's rules that marks each section, by its number. */
export function sectionFails(errors: FormErrors, number: number): boolean {
  if (number === 1) return errors.basicInformationError;
  if (number === 2) return errors.photoOrVideoError;
  if (number === 4) return errors.stepByStepError;
  // Sections 3, 5 and 6 have no flag here, so they are never marked as failing.
  return false;
}

export interface FormOverviewProps {
  errors: FormErrors;
  onSave: (isDraft: boolean) => void;
  onAdapt: () => void;
}

/** Page 0 of the form: the six sections, the required-fields note and the buttons that end the work. */
export function FormOverview({ errors, onSave, onAdapt }: FormOverviewProps) {
  const store = useRecipeFormStore();
  const { activeUntil, isUpdate, draftCount, adaptMode, targets, width } = useFormSummary();
  // Closed is tested before failing: with only section 1 open, a photo error leaves section 2
  // 'disabled', and the mark appears once that section opens.
  return (
    <div className={`${styles.overview} form-overview`}>
      {adaptMode && <AdaptingLine targets={targets} />}
      {[1, 2, 3, 4, 5, 6].map((n) => (
        <SectionBlock
          key={n}
          number={n}
          width={width}
          state={activeUntil < n ? 'disabled' : sectionFails(errors, n) ? 'failing' : 'enabled'}
          onOpen={() => store.getState().changeStepState(n)}
        />
      ))}
      <RequiredNote width={width} />
      <FormActions
        adaptMode={adaptMode}
        isUpdate={isUpdate}
        draftCount={draftCount}
        onSave={onSave}
        onAdapt={onAdapt}
      />
    </div>
  );
}
