/*
 * Draws the steps tab as one chain of components, with the recipe and its notes handed down as
 * props. The banner level settles whether first-generation values apply, the group level numbers
 * the steps and limits how many are drawn at first, and each row turns one step into text,
 * ingredients, parameter pictures, a photo and a note. Values shared by all the rows, such as the
 * photo time and the temperature unit, are worked out once at group level. A saved note leaves a
 * row through `changeNote` and comes back as that row's `note`.
 */
import { t } from '@/i18n/texts';
import { memo, useMemo, useState } from 'react';
import { globalConfiguration } from '@/config';
import type { Recipe } from '@/models/recipe';
import type { RecipeGroup } from '@/models/recipe_group';
import type { Ingredient } from '@/models/recipe_ingredient';
import type { RecipeStep } from '@/models/recipe_step';
import type { StepNotes } from '@/models/step_notes';
import { useStepNoteMutation } from '@/queries/recipe_steps';
import { colors } from '@/theme';
import { NetImage } from '@/ui/common/net_image';
import { TintedPicture } from '@/ui/common/page_parts';
import { openLink, SafeHtml } from '@/ui/common/safe_html';
import { useAfterFirstPaint } from '@/ui/recipe/after_first_paint';
import { PaxBlock, showsPaxBlock } from '@/ui/recipe/pax_block';
import { RecipePageTitle } from '@/ui/recipe/recipe_common';
import { getRecipeIsOptimized, useObserveModel } from '@/ui/recipe/recipe_inherited';
import { StepNote, type ChangeStepNote } from '@/ui/recipe/steps/step_note';
import {
  adaptDescription,
  labelWidth,
  showsFahrenheit,
  stepNumbers,
  stepParams,
  type StepIconItem,
} from '@/ui/recipe/steps/step_params';
import { buildUrl } from '@/utils/http_utils';
import { isHtml } from '@/utils/recipe_utils';
import styles from '@/ui/recipe/steps/recipe_elaboration.module.css';

/**
 * Goes to NetImage as the fallback of step photos; the pictograms pass null instead.
 */
const NO_PHOTO = 'assets/default-nophoto.gif';
/**
 * The pictogram inside the circle takes 0.7 of this: 60 * 0.7 = 42 in width and height.
 */
const ICON_SIZE = 60;
const PHOTO_HEIGHT = 170;
const PHOTO_WIDTH = 1024;
// The tab opens at its top: these many steps fill a phone's screen, and are drawn at once.
const FIRST_STEPS = 4;

/** The steps tab: the recipe's groups and steps, numbered through the whole recipe. */
export function RecipeElaboration({ recipe, notes }: { recipe: Recipe; notes: StepNotes | null }) {
  return (
    <section className={`recipe-elaboration ${styles.tab}`}>
      <RecipePageTitle text={recipe.title ?? ''} />
      {showsPaxBlock(recipe) && <PaxBlock />}
      <hr className={styles.divider} />
      <h3 className={styles.heading}>{t('recipe_elaboration_title')}</h3>
      <RecipeOptimized recipe={recipe} notes={notes} />
      <div className={styles.endGap} />
    </section>
  );
}

/** The first generation's banner over the groups, and the groups drawn with its flag. */
function RecipeOptimized({ recipe, notes }: { recipe: Recipe; notes: StepNotes | null }) {
  const model = useObserveModel();
  // Starts ticked, but counts only together with the banner: the groups receive `banner &&
  // oldModel`, so a recipe without the banner shows its stored values whatever this holds.
  const [oldModel, setOldModel] = useState(true);
  const groups = recipe.groups ?? [];
  // Both must hold: another model, or a recipe that is not marked as optimized, gets neither the
  // banner nor the adapted values.
  const banner = model === 'S0' && getRecipeIsOptimized(recipe);
  // With no web address configured, this is the bare path, starting at its slash.
  const link = `${globalConfiguration.webUrl ?? ''}/adaptar-las-recetas-vorkel-trivane`;
  return (
    <>
      {banner && (
        <div className={`recipe-optimized ${styles.banner}`}>
          <div className={styles.bannerTitle}>
            <TintedPicture src="assets/alert-error.svg" color={colors.highlight} width={20} />
            <strong>{t('recipe_optimized_title')}</strong>
          </div>
          <label className={styles.bannerCheck}>
            <input type="checkbox" checked={oldModel} onChange={(e) => setOldModel(e.target.checked)} />
            <span>{t('recipe_optimized_subTitle')}</span>
          </label>
          {oldModel && (
            <div className={styles.bannerExtra}>
              <small>{t('recipe_optimized_description')}</small>
              <button type="button" className={styles.bannerLink} onClick={() => openLink(link)}>
                {t('recipe_optimized_link_text')}
              </button>
            </div>
          )}
        </div>
      )}
      <RecipeGroupBlock
        groups={groups}
        oldModel={banner && oldModel}
        niceName={recipe.niceName ?? ''}
        notes={notes}
      />
    </>
  );
}

/**
 * `oldModel` arrives here already combined with the banner's condition, so the components below
 * can follow it without looking at the robot model again.
 */
interface GroupsProps {
  groups: readonly RecipeGroup[];
  oldModel: boolean;
  niceName: string;
  notes: StepNotes | null;
}

/** How many steps are drawn: the first screenful at once, the rest once that is on the screen. */
function useDrawnSteps(): number {
  // Callers skip what is `> drawn`. No number is greater than Infinity, so after the first paint
  // nothing is skipped.
  return useAfterFirstPaint() ? Infinity : FIRST_STEPS;
}

function RecipeGroupBlock({ groups, oldModel, niceName, notes }: GroupsProps) {
  // Worked out again only when `groups` is another array; steps added to the same array in place
  // would keep the old numbers.
  const numbers = useMemo(() => stepNumbers(groups), [groups]);
  // The number of each group's first step (of the step after it, for a group without steps).
  const starts = useMemo(() => {
    // Groups of 3, 0 and 3 steps give starts of 1, 4 and 4. With 4 steps drawn at first, all three
    // groups appear, the last one with only its first step.
    let before = 0;
    return groups.map((group) => {
      const start = before + 1;
      before += (group.steps ?? []).length;
      return start;
    });
  }, [groups]);
  // Step photos may change on the service: asked for anew each time the tab is drawn afresh.
  const [time] = useState(() => new Date().toISOString());
  // Handed to the rows as a prop, so a changed unit gets past their memo the next time the groups
  // are drawn.
  const fahrenheit = showsFahrenheit();
  // An empty map of notes still counts, so a logged-in user without notes gets the button to write
  // one. Only a missing map hides the notes.
  const showNotes = globalConfiguration.logged && notes !== null && notes.notes !== null;
  const changeNote = useStepNoteMutation(niceName).mutateAsync;
  const drawn = useDrawnSteps();
  return (
    <>
      {groups.map((group, g) =>
        // A group is drawn with its first step; one without steps with the step after it.
        (starts[g] ?? 0) > drawn ? null : (
          <div key={g} className="recipe-group">
            <h4 className={styles.groupName}>{group.name ?? ''}</h4>
            <hr className={styles.divider} />
            <ol className={styles.steps}>
              {(group.steps ?? []).map((step, i) => {
                // `numbers` has the same shape as `groups`, an empty list standing for a group
                // without steps, so both indexes fit. The 0 only satisfies the type checker.
                const number = numbers[g]?.[i] ?? 0;
                // Skipped here and not filtered out beforehand, so that `i` stays the step's place
                // in its group, which both the number and the fallback key rely on.
                if (number > drawn) return null;
                return (
                  <RecipeStepRow
                    key={step.id ?? `${g}-${i}`}
                    step={step}
                    number={number}
                    oldModel={oldModel}
                    fahrenheit={fahrenheit}
                    niceName={niceName}
                    time={time}
                    showNote={showNotes}
                    changeNote={changeNote}
                    note={step.id === null ? undefined : notes?.notes?.get(step.id)}
                  />
                );
              })}
            </ol>
          </div>
        ),
      )}
    </>
  );
}

/**
 * `memo` compares these props one by one by identity. That is why a row gets its own note as a
 * string and not the whole notes object, and why `step` and `changeNote` must stay the same
 * objects between draws for a row to be left alone.
 */
interface StepRowProps {
  step: RecipeStep;
  number: number;
  oldModel: boolean;
  fahrenheit: boolean;
  niceName: string;
  time: string;
  showNote: boolean;
  changeNote: ChangeStepNote;
  note: string | undefined;
}

// A note saved on one step redraws only that step.
const RecipeStepRow = memo(function RecipeStepRow({
  step,
  number,
  oldModel,
  fahrenheit,
  niceName,
  time,
  showNote,
  changeNote,
  note,
}: StepRowProps) {
  const description = step.description ?? '';
  // For `oldModel`, a step stored with 130 degrees and speed 1 gets the labels 120º and 2. The
  // description is adapted separately below, and only when it is plain text; HTML goes out with
  // its stored numbers.
  const items = stepParams(step, oldModel, fahrenheit);
  return (
    <li className={`recipe-step ${styles.step}`} data-step={number}>
      <span className={styles.number}>{number}</span>
      <div className={styles.body}>
        {isHtml(description) ? (
          <SafeHtml className={`step-description ${styles.description} ${styles.html}`} html={description} />
        ) : (
          <p className={`step-description ${styles.description}`}>
            {oldModel ? adaptDescription(description) : description}
          </p>
        )}
        <StepIngredients ingredients={step.ingredients ?? []} />
        <StepParamsRow items={items} />
        {step.haveImage === true && step.id !== null && (
          <StepPhoto src={stepPhotoUrl(niceName, step.id, time)} />
        )}
        {showNote && <StepNote stepId={step.id} niceName={niceName} note={note} changeNote={changeNote} />}
      </div>
    </li>
  );
});

function stepPhotoUrl(niceName: string, stepId: string, time: string): string {
  // `time` stays fixed while the tab is mounted, so a redraw keeps the same address and does not
  // load the photo again.
  return buildUrl(globalConfiguration.apiUrl, ['image', 'recipe', niceName, '1024x500', stepId], { time });
}

function StepPhoto({ src }: { src: string }) {
  return (
    <NetImage
      className={`step-photo ${styles.photo}`}
      src={src}
      fallback={NO_PHOTO}
      width={PHOTO_WIDTH}
      height={PHOTO_HEIGHT}
    />
  );
}

function StepIngredients({ ingredients }: { ingredients: readonly Ingredient[] }) {
  // Without this, a step with no ingredients would leave an empty list element in the page.
  if (ingredients.length === 0) return null;
  return (
    <ul className={styles.ingredients}>
      {ingredients.map((ingredient, i) => (
        <li key={i}>{ingredient.getFormattedName()}</li>
      ))}
    </ul>
  );
}

function StepParamsRow({ items }: { items: readonly StepIconItem[] }) {
  if (items.length === 0) return null;
  // Both filters keep the order `stepParams` gave. Speed 4 with two accessories becomes one icon
  // followed by a wrapper holding two.
  const params = items.filter((item) => item.kind !== 'accessory');
  const accessories = items.filter((item) => item.kind === 'accessory');
  return (
    <div className={`step-params ${styles.params}`}>
      {params.map((item, i) => (
        <StepIcon key={i} item={item} />
      ))}
      {accessories.length > 0 && (
        <div className={styles.accessories}>
          {accessories.map((item, i) => (
            <StepIcon key={i} item={item} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * `name` is the `picture` of a StepIconItem, for example function-speed-solid.
 */
function pictoUrl(name: string): string {
  return buildUrl(globalConfiguration.apiUrl, ['image', 'picto', '125x125', name], {
    format: 'png',
    color: 'grey',
  });
}

/**
 * An accessory has a null label and so no text under its picture; `spoken` still names it. A
 * label's box is at least 80 wide: "Progressive", with 11 letters, gets 11 * 11 = 121.
 */
function StepIcon({ item }: { item: StepIconItem }) {
  return (
    <span
      className={styles.icon}
      data-param={item.kind}
      data-picture={item.picture}
      // Pictogram and text read as one named picture ("Speed 1"), whether or not the picture loaded.
      role="img"
      aria-label={item.spoken}
    >
      <span className={styles.circle}>
        <NetImage
          src={pictoUrl(item.picture)}
          fallback={null}
          width={ICON_SIZE * 0.7}
          height={ICON_SIZE * 0.7}
        />
      </span>
      {item.label !== null && (
        <span className={styles.label} style={{ width: labelWidth(item.label) }}>
          {item.label}
        </span>
      )}
    </span>
  );
}
