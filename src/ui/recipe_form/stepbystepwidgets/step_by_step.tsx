import { useEffect } from 'react';
import type { Recipe } from '@/models/recipe';
import { getParams, updateSteps } from '@/ui/recipe_form/config';
import { RequiredLabel, t } from '@/ui/recipe_form/form_parts';
import { blankEntry, type FormStepEntry } from '@/ui/recipe_form/form_step_entry';
import { GetIngredientsWidget } from '@/ui/recipe_form/ingredients';
import { useRecipeFormState, useRecipeFormStore } from '@/ui/recipe_form/recipe_form_state';
import { StepImagesWidget } from '@/ui/recipe_form/step_images';
import { useStepByStep, useStepByStepStore } from '@/ui/recipe_form/stepbystepwidgets/step_by_step_provider';
import { stepEntryFails } from '@/ui/recipe_form/validation';
import styles from '@/ui/recipe_form/stepbystepwidgets/step_by_step.module.css';

// A plain step editor: the steps as numbers, and for the open step its process title, its
// description, its time and speed, its ingredients and its picture. Steps it does not edit keep
// every value they came with.

/** The family whose tables the editor uses: "S0", else "S1", else the recipe's first generation. */
export function editingFamily(current: readonly string[]): string {
  if (current.includes('S0')) return 'S0';
  if (current.includes('S1')) return 'S1';
  return current[0] ?? 'S1';
}

const number = (v: unknown) => (typeof v === 'number' ? v : Number(v) || 0);

export function StepByStep({ recipe, showErrors }: { recipe: Recipe; showErrors: boolean }) {
  const form = useRecipeFormStore();
  const stepByStep = useStepByStepStore();
  const steps = useRecipeFormState((s) => s.steps);
  const single = useRecipeFormState((s) => s._isSingleProcess);
  useRecipeFormState((s) => s.revision);
  const selected = useStepByStep((s) => s.selectedStep);
  const index = Math.min(selected, Math.max(0, steps.length - 1));
  const entry = steps[index];

  useEffect(() => {
    stepByStep.getState().selectStep(index, steps[index] ?? null);
  }, [stepByStep, index, steps]);

  const update = () => updateSteps(form, form.getState().steps);
  const family = editingFamily(recipe.compatibility?.current ?? []);

  const addStep = () => {
    const last = steps.at(-1);
    const added = blankEntry(single ? '' : (last?.process_title ?? ''), last?.process_pos ?? 1, false);
    form.getState().addNewStep(added, true, 0);
    stepByStep.getState().selectStep(steps.length, added);
  };

  const speeds =
    entry !== undefined && entry.step.type === 'vorkel'
      ? (getParams(family, entry.step.function).speed ?? [])
      : [];
  const aux = entry?.auxFields ?? {};
  const setAux = (key: 'time_min' | 'time_sec', value: number) => {
    if (entry === undefined) return;
    entry.auxFields = { ...(entry.auxFields ?? {}), [key]: value };
    update();
  };

  return (
    <div className={`${styles.editor} step-by-step`}>
      <div className={styles.strip} role="tablist" aria-label={t('step_by_step')}>
        {steps.map((e, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={`${styles.circle} ${i === index ? styles.current : ''} ${stepEntryFails(e, single) ? styles.failing : ''}`}
            data-failing={stepEntryFails(e, single)}
            onClick={() => stepByStep.getState().selectStep(i, e)}
          >
            {i + 1}
          </button>
        ))}
        <button type="button" className={styles.add} onClick={addStep}>
          + {t('form_recipe_add_step')}
        </button>
      </div>
      {entry !== undefined && (
        <StepPanel
          key={index}
          entry={entry}
          steps={steps}
          single={single}
          speeds={speeds.map((c) => c.k)}
          time={{ min: number(aux.time_min), sec: number(aux.time_sec) }}
          onTime={setAux}
          onChange={update}
          showErrors={showErrors}
        />
      )}
    </div>
  );
}

function StepPanel({
  entry,
  steps,
  single,
  speeds,
  time,
  onTime,
  onChange,
  showErrors,
}: {
  entry: FormStepEntry;
  steps: FormStepEntry[];
  single: boolean;
  speeds: string[];
  time: { min: number; sec: number };
  onTime: (key: 'time_min' | 'time_sec', value: number) => void;
  onChange: () => void;
  showErrors: boolean;
}) {
  const step = entry.step;
  return (
    <div className={styles.panel}>
      {!single && (
        <label className={styles.field}>
          <RequiredLabel>{t('form_recipe_process_title')}</RequiredLabel>
          <input
            className={styles.input}
            defaultValue={entry.process_title ?? ''}
            onChange={(e) => {
              entry.process_title = e.target.value;
            }}
            onBlur={onChange}
          />
        </label>
      )}
      <label className={styles.field}>
        <RequiredLabel>{t('form_recipe_step_description')}</RequiredLabel>
        <textarea
          className={styles.textarea}
          rows={3}
          defaultValue={step.description}
          onChange={(e) => {
            step.description = e.target.value;
          }}
          onBlur={onChange}
        />
      </label>
      <div className={styles.row}>
        <label className={styles.field}>
          <span>{t('form_recipe_step_minutes')}</span>
          <input
            className={styles.input}
            type="number"
            min={0}
            max={59}
            value={time.min}
            onChange={(e) => onTime('time_min', Math.max(0, Math.trunc(Number(e.target.value) || 0)))}
          />
        </label>
        <label className={styles.field}>
          <span>{t('form_recipe_step_seconds')}</span>
          <input
            className={styles.input}
            type="number"
            min={0}
            max={59}
            value={time.sec}
            onChange={(e) => onTime('time_sec', Math.max(0, Math.trunc(Number(e.target.value) || 0)))}
          />
        </label>
        {speeds.length > 0 && (
          <label className={styles.field}>
            <span>{t('form_recipe_step_speed')}</span>
            <select
              className={styles.input}
              value={speeds.includes(step.speed) ? step.speed : ''}
              onChange={(e) => {
                step.speed = e.target.value;
                onChange();
              }}
            >
              <option value="" disabled>
                {t('choose')}
              </option>
              {speeds.map((s) => (
                <option key={s} value={s}>
                  {s}
                </option>
              ))}
            </select>
          </label>
        )}
      </div>
      <GetIngredientsWidget entry={entry} steps={steps} showErrors={showErrors} />
      <StepImagesWidget entry={entry} steps={steps} showErrors={showErrors} />
    </div>
  );
}
