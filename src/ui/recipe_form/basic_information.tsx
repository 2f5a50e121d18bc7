/*
 * Draws the first section of the recipe form and writes each edit straight into the recipe object
 * it is given. Since that object is changed in place, every handler ends by calling update, which
 * passes the recipe to the form store and forces a new render. The title alone has a local copy,
 * holding the raw typed text while the recipe gets the cleaned one. After a pause in typing the
 * cleaned title is looked up, and a match shows a warning without blocking anything. Failing
 * required fields are marked once showErrors is set.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { globalConfiguration } from '@/config';
import { useRecipeTitleQuery } from '@/queries/recipe_form';
import type { Recipe } from '@/models/recipe';
import { colors } from '@/theme';
import { TintedPicture } from '@/ui/common/page_parts';
import { coursesConfig, recipeSizes, updateRecipe } from '@/ui/recipe_form/config';
import { AlertLine, RequiredLabel, unFocus, useRerender } from '@/ui/recipe_form/form_parts';
import { useRecipeFormState, useRecipeFormStore } from '@/ui/recipe_form/recipe_form_state';
import { RecipeProviderContext } from '@/ui/recipe_form/recipeprovider/recipe_provider';
import {
  changeCompat,
  cleanText,
  courseTicked,
  levelAfterTap,
  levelPicture,
  offeredCompats,
  TITLE_LOOKUP_PAUSE_MS,
  toggleCourse,
} from '@/ui/recipe_form/sections_logic';
import styles from '@/ui/recipe_form/sections.module.css';
import { t } from '@/i18n/texts';

/**
 * True for null, undefined and text made of whitespace alone, so '  ' counts as missing.
 */
const blank = (v: string | null | undefined) => v === null || v === undefined || v.trim() === '';

/** Section 1: privacy, generations, title, courses, category, servings, difficulty and price. */
export function BasicInformation({ recipe, showErrors }: { recipe: Recipe; showErrors: boolean }) {
  const form = useRecipeFormStore();
  // The value is dropped on purpose: the subscription redraws the section when the revision
  // changes. The recipe is edited in place, so its reference alone would not reveal a change.
  useRecipeFormState((s) => s.revision);
  const privileged = useRecipeFormState((s) => s.privileged);
  const isUpdate = useRecipeFormState((s) => s._isUpdateRecipe);
  // Without a provider this is false and the generations are shown. It is read during render and
  // not subscribed to, so a change of adaptMode shows up at the next render.
  const adaptMode = useContext(RecipeProviderContext)?.getState().adaptMode === true;
  // The text exactly as typed, read from the recipe at mount and not again. Binding the field to
  // the cleaned recipe.title instead would rewrite the text under the cursor, for example removing
  // the space just typed after a word.
  const [title, setTitle] = useState(() => recipe.title ?? '');
  // The cleaned title once typing has paused; null before the user types.
  const [lookupText, setLookupText] = useState<string | null>(null);
  // Timer of the running pause. It sits in a ref because it must survive renders and changing it
  // should not cause one.
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lookup = useRecipeTitleQuery(lookupText);
  const rerender = useRerender();
  // Call this after the recipe has been changed, not before: the store is handed the recipe as it
  // stands at that moment, and the redraw then reads the new values.
  const update = () => {
    updateRecipe(form, recipe);
    rerender();
  };
  // The answer counts only while it belongs to the current title. If 'Sopa' was found and the user
  // types 'Sopa r', lookupText is still 'Sopa' until the next pause ends, and the comparison hides
  // the outdated warning at once.
  const titleExists = lookup.data === true && lookupText === cleanText(title);

  useEffect(
    () => () => {
      // Stops a pending pause when the section is left, so no state is set after unmounting.
      if (pause.current !== null) clearTimeout(pause.current);
    },
    [],
  );

  // A new recipe is named after its title at once; the paused lookup only warns that the title
  // is taken, so leaving the section while it waits keeps no older name.
  const onTitle = (typed: string) => {
    setTitle(typed);
    const text = cleanText(typed);
    recipe.title = text;
    // An existing recipe keeps its nice name, since it is saved under it; a new title must not
    // change that.
    if (!isUpdate) recipe.niceName = text;
    update();
    // Each keystroke restarts the pause, so a burst of typing leads to one lookup, for the last
    // text.
    if (pause.current !== null) clearTimeout(pause.current);
    pause.current = setTimeout(() => setLookupText(text), TITLE_LOOKUP_PAUSE_MS);
  };

  const compats = offeredCompats(privileged, globalConfiguration.allowedCompats);
  // A missing compatibility counts as an empty list and so fails the required check. A generation
  // that is set but not among the offered ones gets no box, yet still satisfies the check.
  const current = recipe.compatibility?.current ?? [];
  const compatFails = showErrors && current.length === 0;
  const categories = globalConfiguration.advancedSearchCategories ?? [];
  const category = recipe.categoryNiceName ?? '';
  // A recipe may carry a category that the configuration does not list. The select then falls back
  // to its disabled empty option, which shows the stored nice name instead of the prompt.
  const categoryKnown = categories.some((c) => c.niceName === category);
  // Anything other than a string counts as no size chosen. A string outside recipeSizes is treated
  // like an unknown category: shown in the disabled option, and not reported as missing.
  const size = typeof recipe.size?.current === 'string' ? recipe.size.current : '';
  const sizeKnown = recipeSizes.includes(size);
  const titleFails = showErrors && blank(recipe.title);

  // Turns a stored size into its label: '-' becomes the text for an indeterminate size, '16' gets
  // the "or more" text added, and others, such as '4', are shown as they are.
  const sizeLabel = (value: string) =>
    value === '-'
      ? t('form_recipe_indeterminate_size')
      : value === '16'
        ? `16 ${t('form_recipe_or_more_size')}`
        : value;

  return (
    <div className={`${styles.section} basic-information`}>
      {privileged && (
        <>
          <label className={styles.checkRow}>
            <input
              type="checkbox"
              checked={recipe.status?.isPrivate === true}
              onChange={(e) => {
                // With a null status there is nothing to write to, and the box stays unticked
                // after the redraw.
                if (recipe.status !== null) recipe.status.isPrivate = e.target.checked;
                update();
                unFocus();
              }}
            />
            <span>{t('form_recipe_private')}</span>
          </label>
          <label className={styles.checkRow}>
            <input
              type="checkbox"
              checked={recipe.status?.verified === true}
              onChange={(e) => {
                if (recipe.status !== null) recipe.status.verified = e.target.checked;
                update();
                unFocus();
              }}
            />
            <span>{t('form_recipe_verified')}</span>
          </label>
        </>
      )}
      {!adaptMode && (
        <fieldset className={styles.block} aria-label={t('form_recipe_compatibility')}>
          <RequiredLabel>{t('form_recipe_compatibility')}</RequiredLabel>
          {compatFails && <AlertLine textKey="form_recipe_compatibility_alert" />}
          {compats.map((key) => (
            <label
              key={key}
              className={`${styles.checkRow} ${styles.indent} ${compatFails ? styles.error : ''}`}
              data-ticked={current.includes(key)}
            >
              <input
                type="checkbox"
                className={!isUpdate && current.includes(key) ? styles.orangeBox : undefined}
                checked={current.includes(key)}
                disabled={isUpdate}
                onChange={() => {
                  // The steps are fetched from the store at the moment of the click, so the change
                  // works on the current ones and not on those of an earlier render.
                  changeCompat(recipe, key, form.getState().steps);
                  update();
                  unFocus();
                }}
              />
              <span>{t(`form_recipe_compatibility_${key}`)}</span>
            </label>
          ))}
        </fieldset>
      )}
      <div className={styles.block}>
        <label className={styles.fieldLabel} htmlFor="form-title">
          <RequiredLabel>{t('form_recipe_recipe_title')}</RequiredLabel>
        </label>
        <input
          id="form-title"
          className={`${styles.input} ${titleFails ? styles.inputError : ''}`}
          value={title}
          maxLength={90}
          placeholder={t('form_recipe_recipe_title_hint')}
          onChange={(e) => onTitle(e.target.value)}
        />
        <span className={styles.counter}>{`${title.length}/90`}</span>
        {titleFails && <AlertLine textKey="form_recipe_recipe_title_alert" />}
        {titleExists && <AlertLine textKey="form_recipe_recipe_title_exist" />}
      </div>
      <fieldset className={styles.block}>
        <legend className={styles.heading}>
          <TintedPicture src="assets/icons/search/search-no-results.svg" color={colors.grey} width={22} />
          <span>{t('form_recipe_type_of_dish')}</span>
        </legend>
        {Object.keys(coursesConfig).map((course) => (
          <label key={course} className={`${styles.checkRow} ${styles.indent}`}>
            <input
              type="checkbox"
              checked={courseTicked(recipe, course)}
              onChange={() => {
                toggleCourse(recipe, course);
                update();
                unFocus();
              }}
            />
            <span>{t(`diet_plan_config_${course}`)}</span>
          </label>
        ))}
      </fieldset>
      <div className={styles.block}>
        <label className={styles.heading} htmlFor="form-category">
          <TintedPicture src="assets/icons/search/recipe.svg" color={colors.grey} width={22} />
          <RequiredLabel>{t('advanced_search_recipe_title')}</RequiredLabel>
        </label>
        <select
          id="form-category"
          className={`${styles.select} ${showErrors && category === '' ? styles.inputError : ''}`}
          value={categoryKnown ? category : ''}
          onChange={(e) => {
            unFocus();
            const chosen = e.target.value;
            recipe.categoryNiceName = chosen;
            const found = categories.find((c) => c.niceName === chosen);
            // The nice name is what the select is matched on; the display name is copied next to
            // it so that the two stay in step.
            if (found !== undefined) recipe.category = found.name;
            update();
          }}
        >
          <option value="" disabled>
            {category !== '' && !categoryKnown ? category : t('advanced_search_recipe_label')}
          </option>
          {categories.map((c) => (
            <option key={c.niceName ?? ''} value={c.niceName ?? ''}>
              {c.name}
            </option>
          ))}
        </select>
        {showErrors && category === '' && <AlertLine textKey="form_recipe_category_alert" />}
      </div>
      <div className={styles.block}>
        <label className={styles.heading} htmlFor="form-size">
          <TintedPicture src="assets/icons/search/search-no-results.svg" color={colors.grey} width={22} />
          <RequiredLabel>{t('recipe_pax_block')}</RequiredLabel>
        </label>
        <select
          id="form-size"
          className={`${styles.select} ${showErrors && size === '' ? styles.inputError : ''}`}
          value={sizeKnown ? size : ''}
          disabled={isUpdate}
          onChange={(e) => {
            unFocus();
            // Builds a new size object that keeps the other fields of the old one. A null size
            // starts from an empty object.
            recipe.size = { ...(recipe.size ?? {}), current: e.target.value };
            update();
          }}
        >
          <option value="" disabled>
            {size !== '' && !sizeKnown ? size : t('choose')}
          </option>
          {recipeSizes.map((value) => (
            <option key={value} value={value}>
              {sizeLabel(value)}
            </option>
          ))}
        </select>
        {showErrors && size === '' && <AlertLine textKey="form_recipe_pax_alert" />}
      </div>
      <div className={styles.levels}>
        {(['difficulty', 'price'] as const).map((kind) => {
          // An unset level counts as 0, which leaves all three buttons unpressed. Levels fill up
          // from the left: with 2, buttons 1 and 2 are pressed and 3 is not.
          const value = (kind === 'difficulty' ? recipe.difficulty : recipe.price) ?? 0;
          return (
            <div
              key={kind}
              className={styles.levelColumn}
              role="group"
              aria-label={t(`advanced_search_${kind}_title`)}
            >
              <span>{t(`advanced_search_${kind}_title`)}</span>
              <div className={styles.levelRow}>
                {[1, 2, 3].map((n) => (
                  <button
                    key={n}
                    type="button"
                    className={styles.level}
                    aria-label={`${t(`advanced_search_${kind}_title`)} ${n}`}
                    aria-pressed={value >= n}
                    onClick={() => {
                      // Computed from the level on screen and the button tapped, then stored in
                      // the field that belongs to this column.
                      const next = levelAfterTap(value, n);
                      if (kind === 'difficulty') recipe.difficulty = next;
                      else recipe.price = next;
                      update();
                      unFocus();
                    }}
                  >
                    <TintedPicture
                      src={levelPicture(kind, value, n)}
                      color={colors.grey}
                      width={kind === 'difficulty' ? 33 : 27}
                    />
                  </button>
                ))}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
