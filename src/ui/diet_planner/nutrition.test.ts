/*
 * Checks how an energy value is turned into a percentage, a band and that band's colours.
 */
import { describe, expect, it } from 'vitest';
import { colors } from '@/theme';
import {
  calculateNutritionalColor,
  calculateNutritionalMeal,
  calculateNutritionalPercent,
  nutritionBand,
} from '@/ui/diet_planner/nutrition';

describe('nutrition rating', () => {
  // A third of lunch's 875 is just under 291.67, so 291.66 is low and 291.67 medium though both
  // print 33.3. The date is no meal key and falls back to the whole day's 2500, of which 2000 is
  // 80%.
  it.each([
    ['breakfast', 250, '50.0', 'medium'],
    ['lunch', 291.66, '33.3', 'low'],
    ['lunch', 291.67, '33.3', 'medium'],
    ['2024-06-05', 2000, '80.0', 'high'],
    ['dinner', 0, '0.0', 'low'],
    ['morning_snack', 250, '100.0', 'high'],
  ])('rates %s with energy %d at %s%%, band %s', (niceName, value, percent, band) => {
    expect(calculateNutritionalPercent(value, niceName).toFixed(1)).toBe(percent);
    expect(nutritionBand(value, calculateNutritionalMeal(niceName))).toBe(band);
  });

  it('gives each band its gradient', () => {
    expect(calculateNutritionalColor(100, 500)).toEqual([colors.nutritionLowFrom, colors.nutritionLowTo]);
    expect(calculateNutritionalColor(334, 500)).toEqual([colors.nutritionHighFrom, colors.nutritionHighTo]);
  });
});
