import { colors } from '@/theme';

// How the planner rates the energy of a meal or a day against a reference energy.

const REFERENCES: Record<string, number> = {
  breakfast: 500,
  morning_snack: 250,
  lunch: 875,
  afternoon_snack: 250,
  dinner: 625,
};

/** The reference energy of a meal key; anything else is a whole day. */
export function calculateNutritionalMeal(niceName: string | null | undefined): number {
  return REFERENCES[niceName ?? ''] ?? 2500;
}

export function isMealKey(niceName: string | null | undefined): boolean {
  return Object.hasOwn(REFERENCES, niceName ?? '');
}

export function calculateNutritionalPercent(value: number, niceName: string | null | undefined): number {
  return (value / calculateNutritionalMeal(niceName)) * 100;
}

export type NutritionBand = 'low' | 'medium' | 'high';

export function nutritionBand(value: number, reference: number): NutritionBand {
  const third = reference / 3;
  if (value <= third) return 'low';
  if (value <= 2 * third) return 'medium';
  return 'high';
}

export const BAND_COLORS: Record<NutritionBand, readonly [number, number]> = {
  low: [colors.nutritionLowFrom, colors.nutritionLowTo],
  medium: [colors.nutritionMediumFrom, colors.nutritionMediumTo],
  high: [colors.nutritionHighFrom, colors.nutritionHighTo],
};

/** The two colours of the band the value falls in. */
export function calculateNutritionalColor(value: number, reference: number): readonly [number, number] {
  return BAND_COLORS[nutritionBand(value, reference)];
}
