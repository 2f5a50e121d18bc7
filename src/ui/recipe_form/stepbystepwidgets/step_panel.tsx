/*
 * Draws the panel in which one step entry is edited. The widgets change the entry's fields in
 * place, either directly or through the functions of parameter_logic, and then call the callback
 * from useUpdate with a flag telling whether something changed. With a true flag that callback
 * passes the form's current list to updateSteps, which is how an edit made in place reaches the
 * form. Typed text takes a second path as well: useStepText keeps it in the editor store exactly
 * as typed, next to the value written into the entry.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { Fragment, useState } from 'react';
import Markdown from 'react-markdown';
import type { Recipe } from '@/models/recipe';
import { colors, cssColor } from '@/theme';
import { getAccessories, updateSteps, type FilterBundle } from '@/ui/recipe_form/config';
import { AlertLine, Picto, RequiredLabel } from '@/ui/recipe_form/form_parts';
import type { FormStepEntry } from '@/ui/recipe_form/form_step_entry';
import { GetIngredientsWidget } from '@/ui/recipe_form/ingredients';
import { useRecipeFormState, useRecipeFormStore } from '@/ui/recipe_form/recipe_form_state';
import { StepImagesWidget } from '@/ui/recipe_form/step_images';
import { GetExtrasWidget, unFocus } from '@/ui/recipe_form/stepbystepwidgets/get_extras_widget';
import {
  addAccessory,
  chooseFunction,
  chooseTab,
  removeAccessory,
  tileSelected,
} from '@/ui/recipe_form/stepbystepwidgets/parameter_logic';
import {
  FUNCTION_TILE_WIDTH,
  useStepByStep,
  useStepByStepStore,
} from '@/ui/recipe_form/stepbystepwidgets/step_by_step_provider';
import { editingFamily, offeredFunctions } from '@/ui/recipe_form/stepbystepwidgets/step_editor_logic';
import { useStepText } from '@/ui/recipe_form/stepbystepwidgets/step_texts';
import styles from '@/ui/recipe_form/stepbystepwidgets/step_panel.module.css';
import { format, t } from '@/i18n/texts';

// The panel of the open step: its process title, the choice of robot or not with the function
// strip, the description, the accessories, the parameter pickers, the ingredients and the picture.

function useUpdate(): (changed?: boolean) => void {
  // The hook takes the store itself and not a selected value, so it causes no rendering of its
  // own, and the list is read at the moment the callback runs.
  const form = useRecipeFormStore();
  return (changed = true) => {
    // The list passed on is the one the form already holds, because its entries were changed in
    // place. A call without an argument counts as a change.
    if (changed) updateSteps(form, form.getState().steps);
  };
}

/** A short horizontal line that continues the line under the tabs. */
export function CustomGap({ width }: { width: number }) {
  return <span className={styles.gap} style={{ width }} />;
}

function HeaderBoxWidget({
  kind,
  entry,
  bundle,
}: {
  kind: 'vorkel' | 'noVorkel';
  entry: FormStepEntry;
  bundle: FilterBundle;
}) {
  const editor = useStepByStepStore();
  const form = useRecipeFormStore();
  const update = useUpdate();
  // Two booleans are compared, so every type other than 'vorkel' belongs to the second tab: for
  // 'oven' and kind 'noVorkel' both sides are false, which gives true.
  const selected = (entry.step.type === 'vorkel') === (kind === 'vorkel');
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={`${styles.tab} ${selected ? styles.tabSelected : ''}`}
      onClick={() => {
        unFocus();
        const changed = chooseTab(entry, kind);
        editor.getState().updateFunctionAndType('normal', 'vorkel');
        update(changed);
        // The two tabs have different strips, and React draws the new one after this handler has
        // changed the state. The zero timeout puts the scroll behind the handler, so that it does
        // not work on the tiles of the tab just left.
        setTimeout(() => editor.getState().scrollToFunction(form, bundle), 0);
      }}
    >
      {t(kind === 'vorkel' ? 'form_recipe_step_with_vorkel' : 'form_recipe_step_without_vorkel')}
    </button>
  );
}

/**
 * One tile of the strip. The key is a function of the robot or, on the other tab, a step type; the
 * icon, the label and the data attribute are all derived from it.
 */
function GetFunctionWidget({ fnKey, entry }: { fnKey: string; entry: FormStepEntry }) {
  const editor = useStepByStepStore();
  const update = useUpdate();
  const selected = tileSelected(entry, fnKey);
  const color = cssColor(selected ? colors.highlight : colors.grey);
  return (
    <button
      type="button"
      className={`${styles.tile} function-tile`}
      aria-pressed={selected}
      data-key={fnKey}
      style={{ width: FUNCTION_TILE_WIDTH - 5 }}
      onClick={() => {
        unFocus();
        // A tap on the tile already chosen ends here, before the editor store or the entry is
        // touched.
        if (selected) return;
        // The type is read before chooseFunction changes the entry, so the editor store receives
        // the type the step had when the tile was tapped.
        editor.getState().updateFunctionAndType(fnKey, entry.step.type);
        update(chooseFunction(entry, fnKey));
      }}
    >
      <Picto name={`function-${fnKey}${selected ? '-solid' : ''}`} color={color} size={50} />
      <span className={styles.tileLabel} style={{ color }}>
        {t(`function-${fnKey}`)}
      </span>
    </button>
  );
}

/**
 * Explains the given functions one below the other, with a line between neighbours: three keys
 * give two lines. The keys must differ, since they identify the fragments for React. The dialog
 * has no state of its own and stays until the parent reacts to onClose.
 */
function DescriptionsDialog({ keys, onClose }: { keys: string[]; onClose: () => void }) {
  return (
    <div className={styles.backdrop}>
      <div role="dialog" aria-modal="true" aria-label={t('form_recipe_functions')} className={styles.dialog}>
        <div className={styles.dialogBody}>
          {keys.map((key, i) => (
            <Fragment key={key}>
              {i > 0 && <hr className={styles.dialogDivider} />}
              <div className={styles.description}>
                <Picto name={`function-${key}`} color={cssColor(colors.grey)} size={50} />
                <b className={styles.descriptionTitle}>{t(`function-${key}`)}</b>
                <p>{t(`function-${key}-description`)}</p>
              </div>
            </Fragment>
          ))}
        </div>
        <div className={styles.dialogActions}>
          <button type="button" className={styles.textButton} onClick={onClose}>
            {t('close')}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Chips for the accessories the step has, and a select for adding one. Chips are removed by
 * position and not by id, so if an id occurs twice, the one tapped is meant.
 */
function Accessories({ entry, family }: { entry: FormStepEntry; family: string }) {
  const update = useUpdate();
  const step = entry.step;
  const robot = step.type === 'vorkel';
  // The speed takes part in the lookup, so a change of speed can change what is offered.
  const table = getAccessories(robot ? 'accessoriesVorkel' : 'accessoriesNoVorkel', family, step.speed);
  // A robot step is looked up by its function, another step by its type, such as 'oven'. A key
  // missing from the table counts as nothing offered.
  const offered = table[robot ? step.function : step.type] ?? [];
  // With nothing offered the whole block is left out, chips included; step.accessories itself is
  // not altered here.
  if (offered.length === 0) return null;
  return (
    <div className={`${styles.accessories} step-accessories`}>
      <div className={styles.pickerTitle}>
        <Picto name="accessory-mixer" color={cssColor(colors.grey)} size={25} />
        <span className={styles.plainLabel}>{t('form_recipe_accessories')}</span>
      </div>
      <div className={styles.chips}>
        {step.accessories.map((id, position) => (
          <button
            key={`${id}-${position}`}
            type="button"
            className={styles.chip}
            aria-label={format(t('form_recipe_remove_accessory'), t(`accessory-${id}`))}
            onClick={() => update(removeAccessory(entry, position))}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" />
            {t(`accessory-${id}`)}
          </button>
        ))}
      </div>
      <select
        className={`${styles.select} ${styles.wide}`}
        aria-label={t('form_recipe_accessories')}
        value=""
        onChange={(e) => {
          // The select's value is fixed to the empty option, so after each choice it shows the
          // placeholder again and works as an "add" menu, not as a display of the current state.
          unFocus();
          update(addAccessory(entry, e.target.value));
        }}
      >
        <option value="" disabled>
          {t('choose')}
        </option>
        {offered.map((id) => (
          <option key={id} value={id}>
            {t(`accessory-${id}`)}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * The title belongs to a process but is stored in each of its steps, so an edit has to reach them
 * all.
 */
function ProcessTitle({ entry }: { entry: FormStepEntry }) {
  const update = useUpdate();
  const form = useRecipeFormStore();
  const [title, setTitle] = useStepText(entry, 'processTitleController');
  const label = `${t('form_recipe_process_elaboration')} ${entry.process_pos}`;
  return (
    <div className={`${styles.field} process-title`}>
      <RequiredLabel>{label}</RequiredLabel>
      <input
        className={styles.input}
        aria-label={t('form_recipe_process_title')}
        placeholder={t('form_recipe_process_elaboration_title_hint')}
        value={title}
        onChange={(e) => {
          const typed = e.target.value;
          setTitle(typed);
          let changed = false;
          // With steps in processes 1, 1 and 2, typing in the first step writes the title into the
          // first two and leaves the third alone. Skipping this would leave steps of one process
          // with different titles.
          for (const other of form.getState().steps) {
            if (other.process_pos === entry.process_pos && other.process_title !== typed) {
              other.process_title = typed;
              changed = true;
            }
          }
          // The flag stays false when every step of the process already had this title, and the
          // form is then not updated.
          update(changed);
        }}
      />
      {title.trim() === '' && <AlertLine textKey="form_recipe_process_elaboration" />}
    </div>
  );
}

/**
 * The field shows the text as typed while the entry stores it trimmed. If the field showed the
 * trimmed value, a space typed at the end of a word would vanish before the next word could
 * follow.
 */
function Description({ entry, showErrors }: { entry: FormStepEntry; showErrors: boolean }) {
  const update = useUpdate();
  const [description, setDescription] = useStepText(entry, 'descriptionController');
  // An empty description is marked once showErrors is set, unlike an empty process title, whose
  // alert appears at once.
  const failing = showErrors && description.trim() === '';
  return (
    <div className={styles.field}>
      <RequiredLabel>{t('form_recipe_step_description')}</RequiredLabel>
      <textarea
        className={`${styles.textarea} ${failing ? styles.failing : ''}`}
        aria-label={t('form_recipe_step_description')}
        aria-invalid={failing}
        rows={4}
        value={description}
        onChange={(e) => {
          setDescription(e.target.value);
          const trimmed = e.target.value.trim();
          // Typing a space after "Mix" trims to the same "Mix", so changed is false and the form
          // is not updated; the editor store still keeps the space.
          const changed = entry.step.description !== trimmed;
          entry.step.description = trimmed;
          update(changed);
        }}
      />
      {failing && <AlertLine textKey="form_recipe_step_description_alert" />}
    </div>
  );
}

/** The panel of one step. */
export function StepPanel({
  entry,
  index,
  recipe,
  bundle,
  showErrors,
}: {
  /**
   * Changed in place by the widgets below, so it must be the object held in the form's list and
   * not a copy.
   */
  entry: FormStepEntry;
  /**
   * Counted from zero; the heading shows index + 1.
   */
  index: number;
  recipe: Recipe;
  bundle: FilterBundle;
  showErrors: boolean;
}) {
  const editor = useStepByStepStore();
  const steps = useRecipeFormState((s) => s.steps);
  const single = useRecipeFormState((s) => s._isSingleProcess);
  // The value is not used; the subscription is what counts. It renders the panel again when the
  // editor's function changes, which the entry cannot trigger because it remains the same object.
  useStepByStep((s) => s.function);
  // The keys the dialog explains, or null while it is closed.
  const [descriptions, setDescriptions] = useState<string[] | null>(null);
  const family = editingFamily(recipe.compatibility?.current);
  const robot = entry.step.type === 'vorkel';
  // A robot function that does not suit the family becomes null and is drawn as an empty span. The
  // strip thus keeps the positions of bundle.vorkelFunctions: with three functions and the middle
  // one unsuitable it is [first, null, third].
  const strip = robot
    ? bundle.vorkelFunctions.map((f) => (f.for.includes(family) ? f.key : null))
    : bundle.noVorkelTypes;
  return (
    <div className={`${styles.panel} step-panel`} data-step={index}>
      {!single && entry.active && <ProcessTitle entry={entry} />}
      <h2 className={styles.heading}>{`${t('club_vorkel_notification_step').trim()} ${index + 1}`}</h2>
      <hr className={styles.divider} />
      <div className={styles.help}>
        <Markdown
          skipHtml
          components={{
            // Links in the translated help text become buttons that open the dialog, so their
            // target address is not used. The keys are worked out on the click, for the family
            // valid then.
            a: ({ children }) => (
              <button
                type="button"
                className={styles.link}
                onClick={() => setDescriptions(offeredFunctions(bundle, family))}
              >
                {children}
              </button>
            ),
          }}
        >
          {t('form_recipe_process_elaboration_with_vorkel_or_without')}
        </Markdown>
      </div>
      <div className={styles.selection}>
        <div className={styles.tabs} role="tablist">
          <CustomGap width={15} />
          <HeaderBoxWidget kind="vorkel" entry={entry} bundle={bundle} />
          <CustomGap width={3} />
          <HeaderBoxWidget kind="noVorkel" entry={entry} bundle={bundle} />
          <CustomGap width={15} />
        </div>
        <div
          className={styles.functions}
          ref={(element) => {
            // React passes the element when the strip appears and null when it goes, so the store
            // does not hold on to a removed element. The comparison avoids a store update when the
            // value is already there.
            if (editor.getState().functionsScrollElement !== element) {
              editor.setState({ functionsScrollElement: element });
            }
          }}
        >
          {strip.map((key, i) =>
            key === null ? (
              <span key={`none-${i}`} />
            ) : (
              <GetFunctionWidget key={key} fnKey={key} entry={entry} />
            ),
          )}
        </div>
      </div>
      <Description entry={entry} showErrors={showErrors} />
      <Accessories entry={entry} family={family} />
      <GetExtrasWidget entry={entry} bundle={bundle} showErrors={showErrors} recipe={recipe} />
      <GetIngredientsWidget entry={entry} steps={steps} showErrors={showErrors} />
      <StepImagesWidget entry={entry} steps={steps} showErrors={showErrors} />
      <div className={styles.bottomSpace} />
      {descriptions !== null && (
        <DescriptionsDialog keys={descriptions} onClose={() => setDescriptions(null)} />
      )}
    </div>
  );
}
