/*
 * Shows a recipe's ingredients by group and sends them to the shopping list, one by one or all at
 * once. The tab component owns the marks; groups and cards only draw the mark they are given and
 * report taps back to it. A tap on a card goes through pending to added, or back to unmarked if
 * the request fails. Add-all sends everything in one request and then clears the marks, whatever
 * the outcome. Both ways share one mutation.
 */
import { format, t } from '@/i18n/texts';
import { useRef, useState } from 'react';
import { showAlert } from '@/navigation/dialogs';
import type { Recipe } from '@/models/recipe';
import type { RecipeGroup } from '@/models/recipe_group';
import type { Ingredient } from '@/models/recipe_ingredient';
import { analytics } from '@/platform/analytics';
import { log } from '@/platform/logger';
import { useAddToShoppingListMutation } from '@/queries/recipe_steps';
import { colors, cssColor } from '@/theme';
import { VorkelButton } from '@/ui/common/button';
import { showSnackBar } from '@/ui/common/snack_bar';
import { useSingleFlight } from '@/ui/common/single_flight';
import { failureSentence } from '@/ui/recipe/failure_text';
import {
  analyticsLabel,
  getAllRecipeIngredients,
  ingredientToItem,
  withMark,
  type Mark,
  type Selection,
} from '@/ui/recipe/ingredients/shopping_selection';
import { PaxBlock, showsPaxBlock } from '@/ui/recipe/pax_block';
import styles from '@/ui/recipe/ingredients/recipe_ingredients.module.css';

/**
 * Returns without waiting, so a failing analytics call ends in the log and cannot disturb the
 * shopping list.
 */
function logEvent(name: string, niceName: string): void {
  analytics()
    .logEvent(name, { category: 'recipe', label: analyticsLabel(niceName) })
    .catch((error: unknown) => log.warn('analytics', error));
}

/** The ingredients tab: group by group, each ingredient to mark for the shopping list, and add-all. */
export function RecipeIngredients({ recipe }: { recipe: Recipe }) {
  const niceName = recipe.niceName ?? '';
  const groups = recipe.groups ?? [];
  // The map is keyed by the ingredient object itself, not its name: two ingredients with equal
  // names have separate marks, and a recipe loaded anew, with new objects, starts unmarked.
  const [selection, setShown] = useState<Selection>(() => new Map());
  // Taps read the marks as they stand, not as last drawn: a second tap while one is pending is ignored.
  const latest = useRef<Selection>(selection);
  // Marks must be changed through here, not with setShown, or latest would fall behind the screen.
  // React skips a redraw for the same Map object, so an update has to supply a new map rather than
  // alter the current one.
  const setSelection = (next: Selection | ((s: Selection) => Selection)) => {
    latest.current = typeof next === 'function' ? next(latest.current) : next;
    setShown(latest.current);
  };
  // Cards and add-all use this one mutation, which is why its isPending also holds back add-all
  // while a card's request runs.
  const shopping = useAddToShoppingListMutation(niceName);
  const once = useSingleFlight();

  const mark = (ingredient: Ingredient, value: Mark | null) =>
    setSelection((s) => withMark(s, ingredient, value));

  const toggle = async (ingredient: Ingredient) => {
    const current = latest.current.get(ingredient);
    if (current === 'pending') return;
    if (current === 'added') {
      // Unmarking sends nothing: the item stays on the shopping list.
      mark(ingredient, null);
      return;
    }
    // Set before the first await, so a second tap in the same frame already reads pending and
    // returns.
    mark(ingredient, 'pending');
    // Logged before the outcome is known, so a refused request counts too.
    logEvent('add_ingridient', niceName);
    try {
      await shopping.mutateAsync([ingredientToItem(ingredient)]);
      // A reset while the request ran leaves the card unmarked.
      setSelection((s) => (s.get(ingredient) === 'pending' ? withMark(s, ingredient, 'added') : s));
      showSnackBar(t('recipe_ingredients_list_add_selection_button_toast'));
    } catch (error) {
      log.warn('RecipeIngredients', error);
      // Only a mark still pending is removed. Say add-all is running and garlic is tapped: when
      // add-all ends it empties the map, and garlic's later failure finds nothing to undo.
      setSelection((s) => (s.get(ingredient) === 'pending' ? withMark(s, ingredient, null) : s));
      showSnackBar(t('recipe_ingredients_list_add_error'));
    }
  };

  const addAll = async () => {
    // Takes the ingredients of the groups regardless of their marks, so one that was added singly
    // is sent again.
    const items = getAllRecipeIngredients(groups).map(ingredientToItem);
    try {
      await shopping.mutateAsync(items);
      showSnackBar(t('shopping_list_box_success_subtitle'));
    } catch (error) {
      log.warn('RecipeIngredients', error);
      // Not awaited: the marks below are cleared while the dialog is still open.
      void showAlert({
        title: t('error_title'),
        content: `Unhanled error ${failureSentence(error)}`,
        buttons: [{ text: t('close'), value: true }],
      });
    }
    // Placed after the try so that it runs on success and on failure; it also drops marks still
    // pending, which the checks in toggle allow for.
    setSelection(new Map());
    logEvent('add_all_ingredients', niceName);
  };

  return (
    <section className={`recipe-ingredients ${styles.tab}`}>
      <h2 className={styles.title}>{recipe.title ?? ''}</h2>
      {showsPaxBlock(recipe) && <PaxBlock />}
      <hr className={styles.divider} />
      <h3 className={styles.heading}>{t('recipe_ingredients_list_title')}</h3>
      {groups.map((group, i) => (
        <GroupIngredients key={i} group={group} selection={selection} onTap={(ing) => void toggle(ing)} />
      ))}
      <div className={styles.addAll}>
        <VorkelButton
          label={t('recipe_ingredients_list_add_all_button')}
          borderColor={cssColor(colors.grey)}
          highlightColor={cssColor(colors.grey)}
          splashColor={cssColor(colors.lightGrey)}
          color={cssColor(colors.white)}
          textColor={cssColor(colors.grey)}
          textStyle={{ fontSize: 14, fontWeight: 'bold' }}
          // Ignored while a request runs rather than disabled, which would drop the keyboard's focus.
          onPressed={() => {
            // Two guards: isPending, known from the last drawing, covers a card's running request,
            // and once covers a second tap that comes before the next drawing.
            if (!shopping.isPending) once(addAll);
          }}
        />
      </div>
    </section>
  );
}

function GroupIngredients({
  group,
  selection,
  onTap,
}: {
  group: RecipeGroup;
  selection: Selection;
  onTap: (ingredient: Ingredient) => void;
}) {
  const ingredients = group.ingredients ?? [];
  // Drops the heading along with the empty list, so a group without ingredients leaves no trace.
  if (ingredients.length === 0) return null;
  return (
    <div className={`recipe-ingredient-group ${styles.group}`}>
      <h4 className={styles.groupName}>{group.name ?? ''}</h4>
      {ingredients.map((ingredient, i) => (
        <IngredientCard key={i} ingredient={ingredient} mark={selection.get(ingredient)} onTap={onTap} />
      ))}
    </div>
  );
}

function IngredientCard({
  ingredient,
  mark,
  onTap,
}: {
  ingredient: Ingredient;
  mark: Mark | undefined;
  onTap: (ingredient: Ingredient) => void;
}) {
  // Pending looks like unmarked, a + in plain colours; only aria-busy and data-mark tell them
  // apart until the ✓ appears.
  const selected = mark === 'added';
  // Used for the visible name and inside the +'s label, so a screen reader can tell one card's +
  // from another's.
  const name = ingredient.getFormattedName();
  return (
    <div className={`ingredient-card ${styles.card}`} data-mark={mark ?? 'none'}>
      <span className={styles.mark} aria-busy={mark === 'pending'}>
        <VorkelButton
          label={selected ? '✓' : '+'}
          borderColor={cssColor(colors.grey)}
          highlightColor={cssColor(colors.grey)}
          splashColor={cssColor(colors.lightGrey)}
          color={cssColor(selected ? colors.grey : colors.white)}
          textColor={cssColor(selected ? colors.white : colors.grey)}
          padding={{ top: 0, right: 0, bottom: 0, left: 0 }}
          ariaLabel={format(
            t(
              selected
                ? 'recipe_ingredients_list_added_ingredient'
                : 'recipe_ingredients_list_add_ingredient',
            ),
            name,
          )}
          // Not disabled while the request runs (the tap is ignored then): a disabled button would
          // drop the keyboard's focus, which the ✓ that follows should keep.
          onPressed={() => onTap(ingredient)}
        />
      </span>
      <button type="button" className={styles.name} onClick={() => onTap(ingredient)}>
        {name}
      </button>
    </div>
  );
}
