import { t } from '@/i18n/texts';
import { useRef, useState } from 'react';
import { globalConfiguration } from '@/config';
import type { Recipe } from '@/models/recipe';
import { log } from '@/platform/logger';
import { loadRecipeWithNotes } from '@/logic/recipes';
import { colors, cssColor } from '@/theme';
import { symmetric, VorkelOutlineButton } from '@/ui/common/button';
import { showSnackBar } from '@/ui/common/snack_bar';
import { compatKeys, IconsView } from '@/ui/recipe/metas/recipe_metas';
import { useObserveModel, useRecipeStore } from '@/ui/recipe/recipe_inherited';
import styles from '@/ui/recipe/info/compatibility.module.css';

export interface GenerationButton {
  label: 'Standard' | 'Trivane' | 'Nuvelo';
  picto: string;
  /** The generation the button selects. */
  model: 'S0' | 'S1' | 'S2';
}

/** The generation buttons a recipe offers in the region: the first two on "S1", Nuvelo on "S2". */
export function generationButtons(keys: readonly string[], allowed: readonly string[]): GenerationButton[] {
  const buttons: GenerationButton[] = [];
  if (keys.includes('S1') && allowed.includes('S1')) {
    buttons.push({ label: 'Standard', picto: 'compat-1', model: 'S0' });
    buttons.push({ label: 'Trivane', picto: 'compat-2', model: 'S1' });
  }
  if (keys.includes('S2') && allowed.includes('S2'))
    buttons.push({ label: 'Nuvelo', picto: 'compat-3', model: 'S2' });
  return buttons;
}

/**
 * What a tap asks for: the variant to load (only into or out of Nuvelo), or none when the first two
 * generations share the recipe shown; `null` when the tap changes nothing.
 */
export function generationRequest(
  target: GenerationButton['model'],
  current: string,
  variants: ReadonlyMap<string, string | null> | undefined,
): { load: string | null | undefined } | null {
  if (target === 'S2') return current === 'S2' ? null : { load: variants?.get('S2') ?? null };
  if (current === 'S2') return { load: variants?.get('S1') ?? null };
  return { load: undefined };
}

/** A generation button: its pictogram and label, orange when selected. */
export function getButton(label: string, picto: string, onPressed: () => void, selected: boolean) {
  const colour = cssColor(selected ? colors.highlight : colors.grey);
  return (
    <span className={styles.button} data-generation={label} data-selected={selected}>
      <VorkelOutlineButton
        label={label}
        onPressed={onPressed}
        borderColor={colour}
        textColor={colour}
        textStyle={{ fontSize: 14 }}
        padding={symmetric(8, 2)}
        prefixIcon={<IconsView name={picto} />}
        pressed={selected}
      />
    </span>
  );
}

/** The generation selector; a tap loads the variant of the generation chosen where needed. */
export function Compatibility({ recipe }: { recipe: Recipe }) {
  const store = useRecipeStore();
  const model = useObserveModel();
  // Read once: a variant put into the page later keeps the buttons of the recipe opened.
  const [buttons] = useState(() =>
    generationButtons(compatKeys(recipe.compatibility), globalConfiguration.allowedCompats),
  );
  const latestTap = useRef(0);

  const tap = async (target: GenerationButton['model']) => {
    const state = store.getState();
    const request = generationRequest(target, state.model, state.recipe.compatibility?.variants);
    if (request === null) return;
    const tapId = ++latestTap.current;
    if (request.load === undefined) {
      state.setModel(target);
      return;
    }
    try {
      const loaded =
        request.load === null ? { recipe: null, notes: null } : await loadRecipeWithNotes(request.load);
      if (tapId !== latestTap.current) return;
      if (loaded.recipe === null || loaded.notes === null) {
        showSnackBar(t('recipe_variant_not_found'));
        return;
      }
      state.setRecipe(loaded.recipe);
      state.setNotes(loaded.notes);
      state.setModel(target);
    } catch (error) {
      log.warn('Compatibility', error);
      if (tapId === latestTap.current) showSnackBar(t('recipe_variant_error'));
    }
  };

  if (buttons.length === 0) return null;
  return (
    <div className={`recipe-generations ${styles.row}`}>
      {buttons.map((b) => (
        <span key={b.model}>{getButton(b.label, b.picto, () => void tap(b.model), model === b.model)}</span>
      ))}
    </div>
  );
}
