/*
 * Draws the inputs for one step's time, temperature, speed and similar values. GetExtrasWidget
 * asks stepParams which pickers the step gets and what they may offer, and renders them in that
 * order. While rendering, a picker calls its prepare function, which builds the choices and may
 * also correct the entry in place, so the entry's values are read after it. A choice goes through
 * a choose or type function that changes the entry and returns whether anything changed; only then
 * is the form's step list written.
 */
import { useEffect, useId } from 'react';
import { temperatureUnit } from '@/constants';
import type { Recipe } from '@/models/recipe';
import { colors, cssColor } from '@/theme';
import {
  getMinutes,
  getSeconds,
  updateSteps,
  type Choice,
  type FilterBundle,
  type TimeParams,
} from '@/ui/recipe_form/config';
import { AlertLine, Picto, RequiredLabel } from '@/ui/recipe_form/form_parts';
import type { FormStepEntry } from '@/ui/recipe_form/form_step_entry';
import { capitalize } from '@/ui/recipe_form/logic';
import { useRecipeFormStore } from '@/ui/recipe_form/recipe_form_state';
import {
  chooseHits,
  chooseSpeed,
  chooseStartEnd,
  chooseTemperature,
  chooseTime,
  gettime,
  prepareHits,
  prepareSpeed,
  prepareStartEnd,
  prepareTemperature,
  prepareTime,
  stepParams,
  typeHours,
  typeTemperatureOrPower,
} from '@/ui/recipe_form/stepbystepwidgets/parameter_logic';
import { useStepText } from '@/ui/recipe_form/stepbystepwidgets/step_texts';
import { editingFamily } from '@/ui/recipe_form/stepbystepwidgets/step_editor_logic';
import styles from '@/ui/recipe_form/stepbystepwidgets/step_panel.module.css';
import { t } from '@/i18n/texts';

// The parameter pickers of the open step: those its function offers on the recipe's generation,
// or the time and the oven temperature or power of a step done without the robot. A picker writes
// the form only when a choice changes the step.

export function unFocus(): void {
  // Blurring the active element takes the focus off a select as soon as a choice is made; elements
  // that are not HTMLElements are left alone.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Hands the form's list back to the form when `changed`. */
function useWrite(): (changed: boolean) => void {
  // The list is read from the store at the moment of writing, not at render, so a callback from an
  // older render does not write back an outdated list. The change itself must already be in an
  // entry of that list.
  const form = useRecipeFormStore();
  return (changed) => {
    if (changed) updateSteps(form, form.getState().steps);
  };
}

/** Writes the form after a render that gave the step its one possible value. */
function useWriteWhen(write: boolean): void {
  // The write waits for an effect because a store must not be updated while React is rendering. It
  // runs when write turns true; once the value is in the step, prepareTemperature reports false on
  // the next render, so the writing does not go round in a loop.
  const form = useRecipeFormStore();
  useEffect(() => {
    if (write) updateSteps(form, form.getState().steps);
  }, [form, write]);
}

function Title({ picto, children }: { picto?: string; children: React.ReactNode }) {
  return (
    <div className={styles.pickerTitle}>
      {picto !== undefined && <Picto name={picto} color={cssColor(colors.grey)} size={25} />}
      {children}
    </div>
  );
}

function Select({
  label,
  value,
  options,
  failing,
  wide,
  onChoose,
}: {
  /**
   * The value is the stored key and the text is what the user reads; onChoose receives the key as
   * a string, even for number lists.
   */
  label: string;
  value: string;
  options: Array<{ value: string; text: string }>;
  failing: boolean;
  wide?: boolean;
  onChoose: (value: string) => void;
}) {
  // A value outside the options is shown as the empty entry. Without this the browser could
  // display the first option as if it had been chosen. For example, an undefined time becomes an
  // empty string, which the list 0 to 3 lacks, so "choose" appears. That entry is added disabled
  // unless the options bring an empty one of their own, which the user can then pick to clear the
  // value.
  const known = options.some((o) => o.value === value);
  return (
    <select
      className={`${styles.select} ${wide === true ? styles.wide : ''} ${failing ? styles.failing : ''}`}
      aria-label={label}
      aria-invalid={failing}
      value={known ? value : ''}
      onChange={(e) => {
        unFocus();
        onChoose(e.target.value);
      }}
    >
      {!options.some((o) => o.value === '') && (
        <option value="" disabled>
          {t('choose')}
        </option>
      )}
      {options.map((o) => (
        <option key={o.value} value={o.value}>
          {o.text}
        </option>
      ))}
    </select>
  );
}

/**
 * The key k is what the step stores, v the text shown for it.
 */
const choiceOptions = (choices: Choice[]) => choices.map((c) => ({ value: c.k, text: c.v }));
/**
 * Select values are strings, so callers turn the chosen one back with Number before storing it.
 */
const numberOptions = (numbers: number[]) => numbers.map((n) => ({ value: String(n), text: String(n) }));

/**
 * Stands in for a select when a list holds a single value and there is nothing to choose.
 */
function ReadOnlyBox({ label, text }: { label: string; text: string }) {
  return (
    <output className={styles.readOnly} aria-label={label}>
      {text}
    </output>
  );
}

interface PickerProps {
  entry: FormStepEntry;
  showErrors: boolean;
}

function GetTimeWidget({ entry, time, showErrors }: PickerProps & { time: TimeParams }) {
  const write = useWrite();
  // This must come before auxFields is read below: it resets parts that the lists do not hold, for
  // instance 7 seconds to 0 when the list goes in fives.
  const lists = prepareTime(entry, time);
  const aux = entry.auxFields ?? {};
  // The time is judged as a whole, so a failing one marks all the shown fields and not a single
  // part.
  const failing = showErrors && !gettime(entry);
  // A null list leaves its field out, as with hours for most robot functions. The const assertion
  // keeps the keys as literal types, which chooseTime and the lookup in aux need.
  const fields = [
    ['time_hours', lists.hours, 'h', 'form_recipe_step_hours'],
    ['time_min', lists.minutes, 'm', 'form_recipe_step_minutes'],
    ['time_sec', lists.seconds, 's', 'form_recipe_step_seconds'],
  ] as const;
  return (
    <div className={`${styles.picker} time-picker`}>
      <Title picto="cook-time">
        <RequiredLabel>{t('form_recipe_vorkel_time')}</RequiredLabel>
      </Title>
      <div className={styles.fields}>
        {fields.map(([key, list, unit, labelKey]) =>
          list === null ? null : (
            <span key={key} className={styles.unitField}>
              <Select
                label={t(labelKey)}
                value={String(aux[key] ?? '')}
                options={numberOptions(list)}
                failing={failing}
                onChoose={(v) => write(chooseTime(entry, key, Number(v)))}
              />
              {unit}
            </span>
          ),
        )}
      </div>
      {failing && <AlertLine textKey="form_recipe_time_alert" />}
    </div>
  );
}

function GetTemperatureWidget({
  entry,
  temps,
  bundle,
}: {
  /**
   * There is no showErrors here: a missing temperature is not marked as an error, and the label
   * carries no required mark.
   */
  entry: FormStepEntry;
  temps: Choice[];
  bundle: FilterBundle;
}) {
  const write = useWrite();
  // The offer tells whether the list has one fixed value. If so, that value is put into the step
  // during render, and the line below passes it on to the form.
  const offer = prepareTemperature(entry, temps, t('choose'));
  useWriteWhen(offer.write);
  const label = capitalize(t('temperature'));
  return (
    <div className={`${styles.picker} temperature-picker`}>
      <Title picto="function-temperature">
        <span className={styles.plainLabel}>{label}</span>
      </Title>
      {offer.fixed ? (
        <ReadOnlyBox label={label} text={offer.choices[0]?.v ?? ''} />
      ) : (
        <Select
          label={label}
          wide
          value={entry.step.temperature ?? ''}
          options={choiceOptions(offer.choices)}
          failing={false}
          onChoose={(v) => write(chooseTemperature(entry, v, bundle))}
        />
      )}
    </div>
  );
}

function GetSpeedWidget({
  entry,
  speeds,
  temps,
  bundle,
  showErrors,
}: PickerProps & { speeds: Choice[]; temps: Choice[] | undefined; bundle: FilterBundle }) {
  // The temperature list comes along because the speeds on offer depend on the temperature chosen.
  // With 100 on an S0 "normal" step the list ends at 5, and a stored speed of 7 is emptied. It is
  // undefined for functions without a temperature, such as "knead".
  const write = useWrite();
  const offer = prepareSpeed(entry, speeds, temps, bundle, t('choose'));
  useWriteWhen(offer.write);
  const label = capitalize(t('speed'));
  // Judged after prepareSpeed, so a speed that it has just emptied is marked in the same render.
  const failing = showErrors && (entry.step.speed ?? '') === '';
  return (
    <div className={`${styles.picker} speed-picker`}>
      <Title picto="function-speed">
        <RequiredLabel>{label}</RequiredLabel>
      </Title>
      {offer.fixed ? (
        <ReadOnlyBox label={label} text={offer.choices[0]?.v ?? ''} />
      ) : (
        <>
          <Select
            label={label}
            wide
            value={entry.step.speed ?? ''}
            options={choiceOptions(offer.choices)}
            failing={failing}
            onChoose={(v) => write(chooseSpeed(entry, v))}
          />
          {failing && <AlertLine textKey="form_recipe_speed_alert" />}
        </>
      )}
    </div>
  );
}

function GetStartSpeedAndEndSpeedWidget({ entry, speeds, showErrors }: PickerProps & { speeds: Choice[] }) {
  // The two lists narrow each other: a start of 4 leaves 5 to 10 as ends, and an end of 6 leaves 2
  // to 5 as starts. Each choice is therefore followed by a render that rebuilds both.
  const write = useWrite();
  const { starts, ends } = prepareStartEnd(entry, speeds);
  const aux = entry.auxFields ?? {};
  const parts = [
    ['start', starts, 'menu_button_home', 'form_recipe_progressive_start_alert'],
    ['end', ends, 'finish', 'form_recipe_progressive_end_alert'],
  ] as const;
  return (
    <div className={`${styles.picker} progressive-picker`}>
      {parts.map(([key, choices, titleKey, alertKey]) => {
        // The values in auxFields are not all strings, so one of another type is treated as not
        // chosen.
        const value = typeof aux[key] === 'string' ? aux[key] : '';
        // Start and end are judged apart, and each shows its own alert.
        const failing = showErrors && value === '';
        return (
          <div key={key} className={styles.pickerPart}>
            <RequiredLabel>{t(titleKey)}</RequiredLabel>
            {choices.length > 0 && (
              <Select
                label={t(titleKey)}
                wide
                value={value}
                options={choiceOptions(choices)}
                failing={failing}
                onChoose={(v) => write(chooseStartEnd(entry, key, v))}
              />
            )}
            {failing && <AlertLine textKey={alertKey} />}
          </div>
        );
      })}
    </div>
  );
}

function GetHitsWidget({ entry, hits }: { entry: FormStepEntry; hits: Choice[] }) {
  const write = useWrite();
  // The hits are stored in step.speed, the same field the speed picker uses. A speed left there
  // that is not among the hits, such as 5 when the list holds 3T, is emptied before the select
  // reads it.
  prepareHits(entry, hits);
  return (
    <div className={`${styles.picker} hits-picker`}>
      <RequiredLabel>{t('form_recipe_turbo')}</RequiredLabel>
      {hits.length > 0 && (
        <Select
          label={t('form_recipe_turbo')}
          wide
          value={entry.step.speed ?? ''}
          options={choiceOptions(hits)}
          failing={false}
          onChoose={(v) => write(chooseHits(entry, v))}
        />
      )}
    </div>
  );
}

function GetTimeNoVorkel({ entry, showErrors }: PickerProps) {
  const write = useWrite();
  const id = useId();
  // The typed text is held apart from the stored number, so a cleared field can stay empty on
  // screen while typeHours stores 0.
  const [hours, setHours] = useStepText(entry, 'hoursController');
  const aux = entry.auxFields ?? {};
  // As in the robot's time picker, hours, minutes and seconds are marked together.
  const failing = showErrors && !gettime(entry);
  return (
    <div className={`${styles.picker} time-no-vorkel`}>
      <Title picto="cook-time">
        <RequiredLabel>{t('form_recipe_time')}</RequiredLabel>
      </Title>
      <div className={styles.fields}>
        <span className={styles.unitField}>
          <span className={styles.counted}>
            <input
              id={id}
              className={`${styles.input} ${styles.hours} ${failing ? styles.failing : ''}`}
              aria-label={t('form_recipe_step_hours')}
              inputMode="numeric"
              maxLength={3}
              value={hours}
              onChange={(e) => {
                // Digits only, at most three: "1a2" becomes "12". The cleaned text goes to both
                // the field and the step, which keeps them in agreement.
                const typed = e.target.value.replace(/\D/g, '').slice(0, 3);
                setHours(typed);
                write(typeHours(entry, typed));
              }}
            />
            <span className={styles.counter}>{`${hours.length}/3`}</span>
          </span>
          h
        </span>
        {(
          [
            ['time_min', getMinutes(), 'm', 'form_recipe_step_minutes'],
            ['time_sec', getSeconds(), 's', 'form_recipe_step_seconds'],
          ] as const
        ).map(([key, list, unit, labelKey]) => (
          <span key={key} className={styles.unitField}>
            <Select
              label={t(labelKey)}
              value={String(aux[key] ?? '')}
              options={numberOptions(list)}
              failing={failing}
              onChoose={(v) => write(chooseTime(entry, key, Number(v)))}
            />
            {unit}
          </span>
        ))}
      </div>
      {failing && <AlertLine textKey="form_recipe_time_alert" />}
    </div>
  );
}

function GetTemperatureOrPowerNoVorkel({ entry, kind }: { entry: FormStepEntry; kind: 'temp' | 'power' }) {
  const write = useWrite();
  // Temperature and power keep their texts under separate names, so what is typed for one does not
  // appear in the other.
  const [text, setText] = useStepText(
    entry,
    kind === 'temp' ? 'outsideTemperatureController' : 'microwaveWattsController',
  );
  const label = kind === 'temp' ? capitalize(t('temperature')) : t('form_recipe_power');
  return (
    <div className={`${styles.picker} ${kind === 'temp' ? 'oven-temperature' : 'microwave-power'}`}>
      <Title picto={kind === 'temp' ? 'function-temperature' : undefined}>
        <span className={styles.plainLabel}>{label}</span>
      </Title>
      <span className={styles.unitField}>
        <span className={styles.counted}>
          <input
            className={`${styles.input} ${styles.number}`}
            aria-label={label}
            inputMode="numeric"
            maxLength={5}
            value={text}
            onChange={(e) => {
              const typed = e.target.value.replace(/\D/g, '').slice(0, 5);
              setText(typed);
              // The field keeps the number as typed while the step stores Celsius: 356 typed with
              // the unit "f" is stored as 180. Writing the stored value back into the field would
              // change the text under the user's hands.
              write(typeTemperatureOrPower(entry, kind, typed, temperatureUnit));
            }}
          />
          <span className={styles.counter}>{`${text.length}/5`}</span>
        </span>
        {kind === 'temp' ? (temperatureUnit === 'c' ? 'ºC' : 'ºF') : 'W'}
      </span>
    </div>
  );
}

/** The pickers of the step's parameters. */
export function GetExtrasWidget({
  entry,
  bundle,
  showErrors,
  recipe,
}: {
  entry: FormStepEntry;
  bundle: FilterBundle;
  showErrors: boolean;
  recipe: Recipe;
}) {
  // The choices depend on both the step and the recipe's generations, so they are worked out anew
  // at each render. A recipe without compatibility passes undefined on to editingFamily.
  const { params, pickers } = stepParams(entry, editingFamily(recipe.compatibility?.current), bundle);
  return (
    <div className={`${styles.extras} step-parameters`}>
      {pickers.map((kind) => {
        // The list of pickers sets the order on screen. The checks on params narrow the optional
        // lists for the type checker and render nothing where one is absent.
        switch (kind) {
          case 'time':
            return (
              params.time && (
                <GetTimeWidget key={kind} entry={entry} time={params.time} showErrors={showErrors} />
              )
            );
          case 'temp':
            return (
              params.temp && (
                <GetTemperatureWidget key={kind} entry={entry} temps={params.temp} bundle={bundle} />
              )
            );
          case 'speed':
            return (
              params.speed && (
                <GetSpeedWidget
                  key={kind}
                  entry={entry}
                  speeds={params.speed}
                  temps={params.temp}
                  bundle={bundle}
                  showErrors={showErrors}
                />
              )
            );
          // The one list of speeds feeds both ends of the range.
          case 'ranges':
            return (
              params.ranges && (
                <GetStartSpeedAndEndSpeedWidget
                  key={kind}
                  entry={entry}
                  speeds={params.ranges.c}
                  showErrors={showErrors}
                />
              )
            );
          case 'hits':
            return params.hits && <GetHitsWidget key={kind} entry={entry} hits={params.hits} />;
          // The three kinds below belong to steps done without the robot. They take no list from
          // params, since their values are typed or come from fixed minute and second lists.
          case 'timeNoVorkel':
            return <GetTimeNoVorkel key={kind} entry={entry} showErrors={showErrors} />;
          case 'oven':
            return <GetTemperatureOrPowerNoVorkel key={kind} entry={entry} kind="temp" />;
          case 'power':
            return <GetTemperatureOrPowerNoVorkel key={kind} entry={entry} kind="power" />;
          default:
            return null;
        }
      })}
    </div>
  );
}
