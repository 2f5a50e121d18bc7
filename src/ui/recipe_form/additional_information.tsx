/*
 * Draws the form section for the recipe's advice and its tags, the tags as checkboxes from a tree
 * of any depth. Edits go straight into the `recipe` object and are then handed to the form through
 * `updateRecipe`. As the object itself stays the same, redraws are triggered separately, by the
 * form's revision or by an explicit rerender.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { globalConfiguration } from '@/config';
import type { JsonMap } from '@/models/json_reader';
import type { Recipe } from '@/models/recipe';
import { showAlert } from '@/navigation';
import { colors, cssColor } from '@/theme';
import { TintedPicture } from '@/ui/common/page_parts';
import { updateRecipe } from '@/ui/recipe_form/config';
import { Picto, unFocus, useRerender } from '@/ui/recipe_form/form_parts';
import { useRecipeFormState, useRecipeFormStore } from '@/ui/recipe_form/recipe_form_state';
import { toggleTag } from '@/ui/recipe_form/sections_logic';
import styles from '@/ui/recipe_form/sections.module.css';
import { t } from '@/i18n/texts';

/**
 * Pairs of a text key and a picture's file name. The key is translated before it is compared, as
 * the tree names its groups by their displayed text.
 */
const GROUP_PICTURES: ReadonlyArray<[string, string]> = [
  ['advanced_search_checkbox_diets', 'diet'],
  ['advanced_search_checkbox_season', 'seasons'],
  ['advanced_search_checkbox_gastronomy', 'gastronomy'],
  ['advanced_search_checkbox_occasions', 'special-occasions'],
];

/**
 * A leaf may be null, a string or an array: all of these become an empty map, which ends the
 * recursion in `rows`.
 */
const childrenOf = (node: unknown): JsonMap =>
  typeof node === 'object' && node !== null && !Array.isArray(node) ? (node as JsonMap) : {};

/** The picture of a tag group: its own for the four named groups that have tags, else the general one. */
export function groupPicture(group: string, children: JsonMap): string {
  const hasChildren = Object.keys(children).length > 0;
  for (const [key, picture] of GROUP_PICTURES) {
    if (hasChildren && group === t(key)) return `assets/icons/search/${picture}.svg`;
  }
  return 'assets/icons/search/tags.svg';
}

/** Section 5: the advice and the recipe's tags from the tag tree. */
export function AdditionalInformation({ recipe }: { recipe: Recipe }) {
  const form = useRecipeFormStore();
  // The value is not used; subscribing to it redraws the section when the revision changes.
  useRecipeFormState((s) => s.revision);
  // Read once, at mount. After that the textarea follows this state, and typing writes to both the
  // state and the recipe.
  const [advice, setAdvice] = useState(() => recipe.advice ?? '');
  const [tree] = useState<JsonMap>(() => globalConfiguration.mapTags ?? {});
  const rerender = useRerender();

  // Returns one flat list, each parent directly before its descendants; depth shows only as
  // padding. Under group A, a tag B with a child C gives "A/B" at 0 and "A/B/C" at 30.
  const rows = (node: JsonMap, path: string, indent: number): ReactNode[] =>
    Object.entries(node).flatMap(([key, children]) => {
      // The whole path identifies a tag, so equal names under different parents stay apart, both
      // in the recipe and as React keys.
      const full = `${path}/${key}`;
      // Comparing with true makes a recipe without tags give false, which keeps the checkbox
      // controlled.
      const ticked = recipe.tags?.includes(full) === true;
      return [
        <label key={full} className={styles.checkRow} style={{ paddingLeft: indent }}>
          <input
            type="checkbox"
            checked={ticked}
            onChange={() => {
              // The toggle comes first, since `updateRecipe` and the redraw both work from the
              // recipe's changed tags.
              toggleTag(recipe, full);
              updateRecipe(form, recipe);
              rerender();
            }}
          />
          <span>{key}</span>
        </label>,
        ...rows(childrenOf(children), full, indent + 30),
      ];
    });

  return (
    <div className={`${styles.section} additional-information`}>
      <div className={styles.heading}>
        <label htmlFor="form-advice">{t('form_recipe_additional_information')}</label>
        <button
          type="button"
          className={styles.iconOnly}
          aria-label={t('form_recipe_additional_information_help_label')}
          onClick={() => {
            unFocus();
            void showAlert({
              content: t('form_recipe_additional_information_help'),
              buttons: [{ text: t('close'), value: true }],
              barrierDismissible: false,
            });
          }}
        >
          <Picto name="more-info" color={cssColor(colors.highlight)} size={25} />
        </button>
      </div>
      <textarea
        id="form-advice"
        className={styles.textarea}
        rows={5}
        value={advice}
        onChange={(e) => {
          setAdvice(e.target.value);
          // Must come before `updateRecipe`, so that the recipe handed over already holds the new
          // text.
          recipe.advice = e.target.value;
          updateRecipe(form, recipe);
        }}
      />
      {Object.entries(tree).map(([group, children]) => (
        <Fragment key={group}>
          <div className={styles.heading}>
            <TintedPicture src={groupPicture(group, childrenOf(children))} color={colors.grey} width={27} />
            <span>{group}</span>
          </div>
          <div className={styles.tagGroup}>{rows(childrenOf(children), group, 0)}</div>
        </Fragment>
      ))}
    </div>
  );
}
