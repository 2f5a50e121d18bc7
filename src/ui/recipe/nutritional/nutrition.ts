import type { JsonMap } from '@/models/json_reader';
import type { Recipe } from '@/models/recipe';
import { colors } from '@/theme';
import { SafeConverter } from '@/utils/safe_converter';
import { setDecimal } from '@/utils/recipe_utils';

export type LevelName = 'green' | 'yellow' | 'red';

/** The gradient and the legend text of each nutrition level. */
export const LEVELS: Record<LevelName, { colours: [number, number]; legend: string }> = {
  green: { colours: [colors.levelLowStart, colors.levelLowEnd], legend: 'recipe_nutricional_title_low' },
  yellow: {
    colours: [colors.levelMediumStart, colors.levelMediumEnd],
    legend: 'recipe_nutricional_title_medium',
  },
  red: { colours: [colors.levelHighStart, colors.levelHighEnd], legend: 'recipe_nutricional_title_high' },
};

export function levelColours(level: string | null): [number, number] | null {
  return level !== null && Object.hasOwn(LEVELS, level) ? LEVELS[level as LevelName].colours : null;
}

/** The rows of the nutrition viewer, in order; sub-rows are indented. */
export const NUTRIENT_ROWS = [
  { key: 'Lipid Tot', label: 'recipe_info_nutritional_fat', sub: false },
  { key: 'FA Sat', label: 'recipe_info_nutritional_saturated_fat', sub: true },
  { key: 'Carbohydrt', label: 'recipe_info_nutritional_carbohydrt', sub: false },
  { key: 'Sugar Tot', label: 'recipe_info_nutritional_sugar', sub: true },
  { key: 'Protein', label: 'recipe_info_nutritional_protein', sub: false },
  { key: 'Fiber TD', label: 'recipe_info_nutritional_fiber', sub: false },
  { key: 'Sodium', label: 'recipe_info_nutritional_sodium', sub: false },
] as const;

const asMap = (value: unknown): JsonMap | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : null;

/** A nutrient's value and unit; a missing entry reads as 0 without a unit. */
export function nutrient(recipe: Recipe, key: string): { value: number; unit: string } {
  const entry = asMap(recipe.nutritional?.[key]);
  const unit = entry?.unit;
  return { value: SafeConverter.asDouble(entry?.value), unit: typeof unit === 'string' ? unit : '' };
}

/** A value rounded to one decimal, always with a digit after the point: 12.0, 12.3. */
export function formatValue(value: number): string {
  const rounded = setDecimal(value);
  return Number.isInteger(rounded) ? rounded.toFixed(1) : String(rounded);
}

export interface NutritionSummary {
  /** The key of the note under the title. */
  note: string;
  level: string | null;
  percent: number | null;
}

/** What the nutrition block shows, or null when it shows nothing. */
export function nutritionSummary(recipe: Recipe, enabled: boolean | undefined): NutritionSummary | null {
  const state = recipe.status?.nutritional;
  if (enabled !== true || recipe.nutritional === null || recipe.status === null) return null;
  if (state !== 'Auto (Good)' && state !== 'Manual') return null;
  const kcal = asMap(recipe.nutritionalExtra?.kcal);
  const servings = recipe.size?.current;
  if (servings !== '-' && kcal !== null) {
    const color = kcal.color;
    return {
      note: 'recipe_info_nutritional_calculate_pax',
      level: typeof color === 'string' ? color.toLowerCase() : '',
      percent: SafeConverter.asDouble(kcal.percent),
    };
  }
  return { note: 'recipe_info_nutritional_calculate_total_recipe', level: null, percent: null };
}
