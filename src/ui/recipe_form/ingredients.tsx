/*
 * Draws the ingredient part of one recipe step: a card per ordinary row, a card per reserved row
 * from the second step on, and a button that adds either kind. Both kinds live in the single array
 * `entry.step.ingredients` and are told apart by their `reserved` flag, so positions in that
 * array, not the numbers in the titles, identify a row. Edits are written straight into the
 * ingredient objects. The callback from `useSteps` must run after such a write, because it hands
 * the steps to `updateSteps` and then redraws. Text fields additionally hold the raw typed text in
 * local state until they lose focus.
 */
import { IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { measureUnit, MeasurementList } from '@/constants';
import { useNavigator } from '@/navigation';
import { colors, cssColor } from '@/theme';
import { updateSteps } from '@/ui/recipe_form/config';
import { AlertLine, Picto, RequiredLabel, unFocus, useRerender } from '@/ui/recipe_form/form_parts';
import type { FormIngredient, FormStepEntry } from '@/ui/recipe_form/form_step_entry';
import {
  belowMinimum,
  minimumMessage,
  quantityAccepted,
  reservedChoices,
  reservedExtraFor,
  shownReservedChoice,
} from '@/ui/recipe_form/ingredients_logic';
import { chooseIngredient } from '@/ui/recipe_form/logic_search_ingredient';
import { quantityConvertible } from '@/ui/recipe_form/validation';
import { useRecipeFormStore } from '@/ui/recipe_form/recipe_form_state';
import { cleanText } from '@/ui/recipe_form/sections_logic';
import { useStepByStep } from '@/ui/recipe_form/stepbystepwidgets/step_by_step_provider';
import styles from '@/ui/recipe_form/sections.module.css';
import { format, t } from '@/i18n/texts';

// The ingredients of the open step: ordinary rows with quantity, unit, a name from the ingredient
// search and an extra; from the second step on, the reserved ingredients with the step they come from.

interface BlockProps {
  entry: FormStepEntry;
  steps: FormStepEntry[];
  showErrors: boolean;
}

/**
 * Only a string can be blank here: '' and '  ' are, while null and undefined are not and so raise
 * no alert. Callers that want a missing value to count must turn it into '' first, as the ordinary
 * rows do with the unit.
 */
const blankAfterTrim = (v: unknown) => typeof v === 'string' && v.trim() === '';

/**
 * Returns a callback, not the steps. The steps are read from the store when the callback runs, so
 * a handler created in an earlier render still passes on the current array.
 */
function useSteps() {
  const form = useRecipeFormStore();
  const rerender = useRerender();
  return () => {
    // The ingredients were changed in place, so React sees no new state by itself; the explicit
    // rerender after this call is what redraws the calling component.
    updateSteps(form, form.getState().steps);
    rerender();
  };
}

/**
 * These strings double as property names of the ingredient: the field reads and writes
 * `ingredient[field]`, so a new kind must be a text property of `FormIngredient`.
 */
type FieldKind = 'qty' | 'name' | 'extra';

/** One field of a row: the quantity, the name (through the search) or a free text. */
export function IngredientTextFields({
  ingredient,
  field,
  hint,
  search,
  numeric,
  label,
  showErrors = false,
}: {
  ingredient: FormIngredient;
  field: FieldKind;
  hint: string;
  search: boolean;
  numeric: boolean;
  label: string;
  /** The form's check has run: a weight that cannot become grams shows its message at once. */
  showErrors?: boolean;
}) {
  const nav = useNavigator();
  const update = useSteps();
  // A missing or non-text value is shown as an empty field instead of reaching the controlled
  // input as undefined.
  const stored = typeof ingredient[field] === 'string' ? (ingredient[field] as string) : '';
  const [text, setText] = useState(stored);
  const [touched, setTouched] = useState(false);
  const [focused, setFocused] = useState(false);
  // The field shows the stored value again whenever it changes from outside.
  const [seen, setSeen] = useState(stored);
  // State is set during render, which React allows under a condition that ends: `seen` equals
  // `stored` on the next pass. While the field has focus the copy is skipped, since each keystroke
  // changes `stored` and the cleaned value would replace what is being typed. After the blur, a
  // stored value that differs from `seen` replaces the text.
  if (!focused && seen !== stored) {
    setSeen(stored);
    setText(stored);
  }

  // This return has to stay below the hooks above, because React needs the same hooks in the same
  // order on each render. The search variant keeps no typed text; it shows the stored name, or the
  // hint when there is none.
  if (search) {
    return (
      <button
        type="button"
        className={styles.searchBox}
        aria-label={label}
        onClick={() =>
          chooseIngredient(
            nav,
            (name) => {
              // The picked name is stored as received, without `cleanText`, and `update` follows
              // at once because no blur will come to do it.
              ingredient[field] = name;
              update();
            },
            stored,
          )
        }
      >
        {stored === '' ? <span className={styles.hint}>{hint}</span> : stored}
      </button>
    );
  }

  // Puts the cleaned text into the ingredient on each keystroke but does not call `update`; the
  // blur handler does that. The ingredient is therefore current while typing, even though the
  // store is told later.
  const write = (value: string) => {
    ingredient[field] = cleanText(value);
  };

  if (numeric) {
    const unit = ingredient.unit;
    const unconvertible = showErrors && !quantityConvertible(ingredient);
    // An untouched row stays quiet until the form's check finds its quantity unconvertible. Once
    // touched, an emptied field counts as 0, so with `gr` clearing it shows the 5 g message, while
    // a unit without a minimum, such as `ml`, gives null.
    const message = touched || unconvertible ? minimumMessage(unit, text) : null;
    return (
      <>
        <input
          className={styles.input}
          inputMode={unit === 'lb' || unit === 'oz' ? 'decimal' : 'numeric'}
          aria-label={label}
          placeholder={hint}
          value={text}
          onFocus={() => setFocused(true)}
          onChange={(e) => {
            const value = e.target.value;
            // Returning before `setText` leaves the controlled input at its former text, so a
            // refused character never appears. '1.5' is accepted for `lb` or `oz` but refused for
            // `gr` and the other units, which take digits only.
            if (!quantityAccepted(unit, value)) return;
            setTouched(true);
            setText(value);
            write(value);
          }}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            // Enter empties a quantity under the unit's minimum: '3' with `gr` is below 5, so
            // `qty` becomes ''. This must come before `blur()`, whose handler passes the steps on
            // with whatever the ingredient then holds.
            if (belowMinimum(unit, text)) ingredient.qty = '';
            e.currentTarget.blur();
          }}
          onBlur={() => {
            // Clearing the focus flag lets the next render compare the stored value with `seen`
            // again.
            setFocused(false);
            update();
          }}
        />
        {message !== null && <p className={styles.minimum}>{message}</p>}
      </>
    );
  }

  return (
    <textarea
      className={styles.growing}
      rows={1}
      aria-label={label}
      placeholder={hint}
      value={text}
      onFocus={() => setFocused(true)}
      onChange={(e) => {
        // The field keeps the raw text while the ingredient gets the cleaned one, so cleaning
        // cannot move or remove characters under the cursor.
        setText(e.target.value);
        write(e.target.value);
      }}
      onKeyDown={(e) => {
        // Enter finishes the edit. Without `preventDefault` the textarea would insert a line break
        // before losing focus.
        if (e.key === 'Enter') {
          e.preventDefault();
          e.currentTarget.blur();
        }
      }}
      onBlur={() => {
        setFocused(false);
        update();
      }}
    />
  );
}

/**
 * `shown` may differ from `ingredient.unit`, which changes only when the user picks an option; the
 * quantity is left as it is. A unit outside the list selects the disabled empty option, which then
 * carries that unit's label, so the row still tells its unit but it cannot be picked again.
 */
function UnitSelect({
  ingredient,
  shown,
  error,
  label,
}: {
  ingredient: FormIngredient;
  shown: string;
  error: boolean;
  label: string;
}) {
  const update = useSteps();
  const units = new MeasurementList().units;
  return (
    <select
      className={`${styles.select} ${error ? styles.inputError : ''}`}
      aria-label={label}
      value={units.includes(shown) ? shown : ''}
      onChange={(e) => {
        unFocus();
        ingredient.unit = e.target.value;
        update();
      }}
    >
      <option value="" disabled>
        {shown !== '' && !units.includes(shown) ? t(`measures_${shown}`) : t('choose')}
      </option>
      {units.map((unit) => (
        <option key={unit} value={unit}>
          {t(`measures_${unit}`)}
        </option>
      ))}
    </select>
  );
}

/** Adds an ordinary or a reserved ingredient to the step. */
export function NewIngredientButton({
  label,
  reserved,
  entry,
}: {
  label: string;
  reserved: boolean;
  entry: FormStepEntry;
}) {
  const update = useSteps();
  return (
    <button
      type="button"
      className={styles.addButton}
      onClick={() => {
        // The array is created when the step has none, so the push cannot fail on null. The
        // `reserved` flag set here decides which of the two widgets shows the new row.
        entry.step.ingredients ??= [];
        entry.step.ingredients.push({ qty: '', unit: '', name: '', extra: '', reserved });
        update();
      }}
    >
      {label}
    </button>
  );
}

/** One bordered card of a row, with its numbered title and the delete icon. */
function IngredientCard({
  entry,
  index,
  title,
  kind,
  children,
}: {
  entry: FormStepEntry;
  index: number;
  title: string;
  kind: string;
  children: ReactNode;
}) {
  const update = useSteps();
  return (
    <div className={`${styles.ingredientCard} ${kind}`} aria-label={title} role="group">
      <div className={styles.cardTitle}>
        <span>{title}</span>
        <button
          type="button"
          className={styles.iconOnly}
          aria-label={`${t('delete')} ${title}`}
          onClick={() => {
            // `index` is the position in the whole array, ordinary and reserved rows together. In
            // a list of ordinary, reserved, ordinary, the last card is titled 2 but has index 2
            // counted from 0, so the title number must not be used for the removal.
            entry.step.ingredients.splice(index, 1);
            update();
          }}
        >
          <IonIcon icon={trashOutline} aria-hidden="true" />
        </button>
      </div>
      {children}
    </div>
  );
}

/** The ordinary rows of the step, numbered over themselves only. */
export function IngredientsWidget({ entry, showErrors }: BlockProps) {
  const weight = measureUnit;
  const weightUnitAlert = format(t('form_recipe_unit_alert'), t(`measures_${weight}`));
  let number = 0;
  return (
    <>
      {(entry.step.ingredients ?? []).map((ingredient, index) => {
        // Skipped rows return null instead of being filtered out beforehand, which keeps `index`
        // valid for the deletion. The strict comparison makes a row with a missing flag ordinary;
        // the reserved widget tests the opposite, so each row appears in exactly one of them.
        if (ingredient.reserved === true) return null;
        number += 1;
        const title = `${t('form_recipe_ingredient')} ${number}`;
        // A missing unit becomes '' and thus counts as blank in the check below. A stored `gr` is
        // displayed as the app's weight unit, while the ingredient itself keeps `gr` until a unit
        // is chosen.
        const unit = ingredient.unit ?? '';
        const unitBlankError = showErrors && blankAfterTrim(unit);
        return (
          <IngredientCard key={index} entry={entry} index={index} title={title} kind="ingredient-row">
            <RequiredLabel>{t('form_recipe_qty')}</RequiredLabel>
            <IngredientTextFields
              ingredient={ingredient}
              field="qty"
              hint=""
              search={false}
              numeric
              label={`${title} ${t('form_recipe_qty')}`}
              showErrors={showErrors}
            />
            {showErrors && blankAfterTrim(ingredient.qty) && <AlertLine textKey="form_recipe_qty_alert" />}
            <RequiredLabel>{t('form_recipe_unit')}</RequiredLabel>
            <UnitSelect
              ingredient={ingredient}
              shown={unit === 'gr' ? weight : unit}
              error={unitBlankError}
              label={`${title} ${t('form_recipe_unit')}`}
            />
            {unit !== '' && unit !== weight && <p className={styles.unitAlert}>{weightUnitAlert}</p>}
            {unitBlankError && <AlertLine text={weightUnitAlert} />}
            <RequiredLabel>{t('form_recipe_name')}</RequiredLabel>
            <IngredientTextFields
              ingredient={ingredient}
              field="name"
              hint={t('form_recipe_name_hint')}
              search
              numeric={false}
              label={`${title} ${t('form_recipe_name')}`}
            />
            {showErrors && blankAfterTrim(ingredient.name) && <AlertLine textKey="form_recipe_name_hint" />}
            <span className={styles.plainLabel}>{t('form_recipe_extra')}</span>
            <IngredientTextFields
              ingredient={ingredient}
              field="extra"
              hint={t('form_recipe_extra_hint')}
              search={false}
              numeric={false}
              label={`${title} ${t('form_recipe_extra')}`}
            />
          </IngredientCard>
        );
      })}
    </>
  );
}

/** The reserved ingredients of the step: set aside in an earlier step, named freely. */
export function ReservedIngredientsWidget({ entry, showErrors }: BlockProps) {
  const selected = useStepByStep((s) => s.selectedStep);
  const update = useSteps();
  // `selected` counts from 0, so it equals the number of earlier steps: on the third step it is 2
  // and the choices are numbered 1 and 2.
  const choices = reservedChoices(selected);
  let number = 0;
  return (
    <>
      {(entry.step.ingredients ?? []).map((ingredient, index) => {
        if (ingredient.reserved !== true) return null;
        number += 1;
        const title = `${t('form_recipe_reserved_ingredient')} ${number}`;
        // Strips the "reserved in" text from the extra to get back a bare choice. If the result is
        // not among the current choices, the select falls back to its disabled first option and
        // the extra stays unchanged.
        const shown = shownReservedChoice(ingredient.extra);
        return (
          <IngredientCard key={index} entry={entry} index={index} title={title} kind="reserved-row">
            <span className={styles.plainLabel}>{t('form_recipe_qty')}</span>
            <IngredientTextFields
              ingredient={ingredient}
              field="qty"
              hint="Only numbers"
              search={false}
              numeric
              label={`${title} ${t('form_recipe_qty')}`}
              showErrors={showErrors}
            />
            <span className={styles.plainLabel}>{t('form_recipe_unit')}</span>
            <UnitSelect
              ingredient={ingredient}
              shown={ingredient.unit ?? ''}
              error={false}
              label={`${title} ${t('form_recipe_unit')}`}
            />
            <RequiredLabel>{t('form_recipe_reserved_ingredient_name')}</RequiredLabel>
            <IngredientTextFields
              ingredient={ingredient}
              field="name"
              hint={t('form_recipe_reserved_ingredient_name_hint')}
              search={false}
              numeric={false}
              label={`${title} ${t('form_recipe_reserved_ingredient_name')}`}
            />
            {showErrors && blankAfterTrim(ingredient.name) && (
              <AlertLine textKey="form_recipe_reserved_ingredient_name_hint" />
            )}
            <span className={styles.plainLabel}>{t('form_recipe_reserved_ingredient_extra')}</span>
            <select
              className={styles.select}
              aria-label={`${title} ${t('form_recipe_reserved_ingredient_extra')}`}
              value={choices.includes(shown) ? shown : ''}
              onChange={(e) => {
                unFocus();
                // The inverse of `shownReservedChoice`: the same translated prefix is put before
                // the choice, so the next render strips it and finds the option again.
                ingredient.extra = reservedExtraFor(e.target.value);
                update();
              }}
            >
              <option value="" disabled>
                {t('choose')}
              </option>
              {choices.map((choice) => (
                <option key={choice} value={choice}>
                  {choice}
                </option>
              ))}
            </select>
          </IngredientCard>
        );
      })}
    </>
  );
}

/** The ingredients block of the step panel. */
export function GetIngredientsWidget({ entry, steps, showErrors }: BlockProps) {
  // On the first step there is no earlier step to take from, so neither reserved rows nor their
  // button are drawn; reserved rows already in the array are hidden there, not removed.
  const selected = useStepByStep((s) => s.selectedStep);
  return (
    <div className={`${styles.block} ingredients-block`}>
      <div className={styles.heading}>
        <Picto name="ingredients" color={cssColor(colors.grey)} size={25} />
        <span>{t('form_recipe_ingredients')}</span>
      </div>
      <hr className={styles.divider} />
      <IngredientsWidget entry={entry} steps={steps} showErrors={showErrors} />
      <NewIngredientButton label={t('form_recipe_add_ingredient')} reserved={false} entry={entry} />
      {selected > 0 && (
        <>
          <ReservedIngredientsWidget entry={entry} steps={steps} showErrors={showErrors} />
          <NewIngredientButton label={t('form_recipe_add_reserved_ingredient')} reserved entry={entry} />
        </>
      )}
    </div>
  );
}
