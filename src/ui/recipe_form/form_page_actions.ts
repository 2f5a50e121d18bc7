import { useEffect, useRef, useState } from 'react';
import { showAlert } from '@/navigation';
import { log } from '@/platform/logger';
import type { RecipeFormStore } from '@/ui/recipe_form/recipe_form_state';
import {
  basicInformationFails,
  NO_ERRORS,
  photoRightsFails,
  validateForm,
  type FormErrors,
} from '@/ui/recipe_form/validation';
import { t } from '@/i18n/texts';

// What the form page does: moving between its pages with their checks, the validation, and the
// save and adapt actions behind one busy guard.

export interface FormPageHooks {
  save(isDraft: boolean): Promise<boolean>;
  adapt(): Promise<boolean>;
  /** The save or adaptation went through: the page closes with "OK". */
  onDone(): void;
  setErrors(errors: FormErrors): void;
  setSaving(saving: boolean): void;
  /** An alert with a single close button; callers do not wait for it. */
  alert(titleKey: string, bodyKey: string): void;
}

export class FormPageController {
  errors: FormErrors = NO_ERRORS;
  private changed = false;
  private busy = false;

  constructor(
    private readonly form: RecipeFormStore,
    private readonly hooks: FormPageHooks,
  ) {}

  /** Whether a validation has run, after which the back arrow asks before leaving. */
  get firstChange(): boolean {
    return this.changed;
  }

  get isSaving(): boolean {
    return this.busy;
  }

  private setErrors(errors: FormErrors): void {
    this.errors = errors;
    this.hooks.setErrors(errors);
  }

  _validation(): FormErrors {
    this.changed = true;
    this.setErrors(validateForm(this.form.getState()));
    return this.errors;
  }

  async navigateTo(target: number): Promise<void> {
    const s = this.form.getState();
    if (target === 0) {
      this._validation();
    } else if (target === 2 && basicInformationFails(s._recipe)) {
      this.hooks.alert('form_recipe_required', 'form_recipe_required_alert');
      this.setErrors({ ...this.errors, basicInformationError: true });
      return;
    } else if (target === 3 && photoRightsFails(s)) {
      this.setErrors({ ...this.errors, photoOrVideoError: true });
      this.hooks.alert('form_recipe_image_title_alert', 'form_recipe_image_description_alert');
      return;
    } else if (target === 5 && this._validation().stepByStepError) {
      this.hooks.alert('form_recipe_steps_title_alert', 'form_recipe_steps_description_alert');
      return;
    }
    s.changeStepState(target);
    if (target >= 1 && s._activeUntil < target) s.changeActiveUntil(target);
  }

  /** Runs one save or adaptation at a time; a press while one runs is ignored. */
  private async run(action: () => Promise<boolean>): Promise<void> {
    if (this.busy) return;
    const errors = this._validation();
    if (errors.basicInformationError || errors.photoOrVideoError || errors.stepByStepError) {
      log.info('RecipeForm', 'not saved: a section fails its rules');
      return;
    }
    this.busy = true;
    this.hooks.setSaving(true);
    let ok = false;
    try {
      ok = await action();
    } catch (error) {
      log.warn('RecipeForm', error);
    } finally {
      this.busy = false;
      this.hooks.setSaving(false);
    }
    if (ok) this.hooks.onDone();
    else this.hooks.alert('form_recipe_publish_error_title', 'form_recipe_publish_error_body');
  }

  _saveRecipe(isDraft: boolean): Promise<void> {
    return this.run(() => this.hooks.save(isDraft));
  }

  _adaptRecipe(): Promise<void> {
    return this.run(() => this.hooks.adapt());
  }
}

export function showCloseAlert(titleKey: string, bodyKey: string): void {
  void showAlert({
    title: t(titleKey),
    content: t(bodyKey),
    buttons: [{ text: t('close'), value: true }],
    barrierDismissible: false,
    name: 'form_alert',
  });
}

/** The form page's controller, with its flags as React state. */
export function useFormPageActions(
  form: RecipeFormStore,
  actions: Pick<FormPageHooks, 'save' | 'adapt' | 'onDone'>,
) {
  const [errors, setErrors] = useState<FormErrors>(NO_ERRORS);
  const [isSaving, setSaving] = useState(false);
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });
  const [controller] = useState(
    () =>
      new FormPageController(form, {
        save: (isDraft) => latest.current.save(isDraft),
        adapt: () => latest.current.adapt(),
        onDone: () => latest.current.onDone(),
        setErrors,
        setSaving,
        alert: showCloseAlert,
      }),
  );
  return {
    errors,
    isSaving,
    navigateTo: (target: number) => controller.navigateTo(target),
    saveRecipe: (isDraft: boolean) => void controller._saveRecipe(isDraft),
    adaptRecipe: () => void controller._adaptRecipe(),
  };
}
