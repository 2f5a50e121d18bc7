import { countText, t } from '@/i18n/texts';
import { useRef } from 'react';
import type { JsonMap } from '@/models/json_reader';
import type { Recipe } from '@/models/recipe';
import { log } from '@/platform/logger';
import { loadRecipeWithNotes } from '@/logic/recipes';
import { colors, cssColor } from '@/theme';
import { VorkelButton } from '@/ui/common/button';
import { showSnackBar } from '@/ui/common/snack_bar';
import { useObserveRecipe, useRecipeStore, type RecipeInheritedStore } from '@/ui/recipe/recipe_inherited';
import styles from '@/ui/recipe/pax_block.module.css';

export interface SizeEntry {
  size: string;
  niceName: string;
  current: boolean;
}

/** The sizes of a recipe's "size" map, in map order; the first whose size is the "current" text is marked. */
export function sizeList(size: JsonMap | null): SizeEntry[] {
  if (size === null) return [];
  const current = size.current;
  const list: SizeEntry[] = [];
  let marked = false;
  for (const [key, value] of Object.entries(size)) {
    if (key === 'current') continue;
    const isCurrent = !marked && key === current;
    if (isCurrent) marked = true;
    list.push({ size: key, niceName: typeof value === 'string' ? value : String(value), current: isCurrent });
  }
  return list;
}

/** The tabs show the block for a recipe that comes in two sizes or more besides its own entry. */
export function showsPaxBlock(recipe: Recipe): boolean {
  return recipe.size !== null && Object.keys(recipe.size).length > 2;
}

/**
 * Loads the recipe of another size, with its notes, into the page. Only the latest tap's answer is
 * shown; a size the service does not know keeps the recipe on screen and says so.
 */
async function loadSize(
  store: RecipeInheritedStore,
  niceName: string,
  isLatest: () => boolean,
): Promise<void> {
  try {
    const loaded = await loadRecipeWithNotes(niceName);
    if (!isLatest()) return;
    if (loaded.recipe === null || loaded.notes === null) {
      showSnackBar(t('recipe_variant_not_found'));
      return;
    }
    const state = store.getState();
    state.setNotes(loaded.notes);
    state.setRecipe(loaded.recipe);
  } catch (error) {
    log.warn('PaxBlock', error);
    if (isLatest()) showSnackBar(t('recipe_variant_error'));
  }
}

/** One button per serving size; the size shown is filled, and pressed for a screen reader. */
export function PaxBlock() {
  const store = useRecipeStore();
  const recipe = useObserveRecipe();
  const latestTap = useRef(0);
  const grey = cssColor(colors.grey);
  return (
    <div className={`pax-block ${styles.block}`}>
      {sizeList(recipe.size).map((entry) => (
        <span key={entry.size} data-size={entry.size} data-current={entry.current}>
          <VorkelButton
            label={entry.size}
            ariaLabel={countText(entry.size, 'recipe_meta_pax_one', 'recipe_meta_pax_other')}
            pressed={entry.current}
            borderColor={grey}
            highlightColor={grey}
            splashColor={cssColor(colors.lightGrey)}
            color={entry.current ? grey : undefined}
            textColor={entry.current ? cssColor(colors.white) : grey}
            textStyle={{ fontSize: 24, fontWeight: 'bold' }}
            padding={{ top: 5, right: 12, bottom: 5, left: 12 }}
            onPressed={() => {
              const tap = ++latestTap.current;
              void loadSize(store, entry.niceName, () => tap === latestTap.current);
            }}
          />
        </span>
      ))}
    </div>
  );
}
