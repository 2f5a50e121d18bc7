/*
 * Checks how a recipe's nutrition data turns into the summary block's content, into numbers with
 * one decimal and into level colours. The cases build their recipes from one JSON base that passes
 * the status check and override just what they need.
 */
import { describe, expect, it } from 'vitest';
import { Recipe } from '@/models/recipe';
import { formatValue, levelColours, nutrient, nutritionSummary } from '@/ui/recipe/nutritional/nutrition';

/**
 * The spread comes last and is shallow, so an override replaces a whole top-level key: { status:
 * {} } leaves no nutritional status at all.
 */
const recipe = (extra: Record<string, unknown>) =>
  Recipe.fromJson({
    status: { nutritional: 'Manual' },
    nutritional: { Energy: { value: '12.34', unit: 'kcal' }, Protein: { value: 'abc', unit: 'g' } },
    nutritionalExtra: { kcal: { color: 'YELLOW', percent: 135 } },
    size: { current: '4' },
    ...extra,
  });

describe('nutrition', () => {
  it.each([
    ['the switch off', {}, false, null],
    ['no data', { nutritional: null }, true, null],
    ['a status text that does not count', { status: { nutritional: 'Auto (Bad)' } }, true, null],
    ['no status text', { status: {} }, true, null],
    [
      'servings "-"',
      { size: { current: '-' } },
      true,
      { note: 'recipe_info_nutritional_calculate_total_recipe', level: null, percent: null },
    ],
    [
      'no energy level',
      { nutritionalExtra: {} },
      true,
      { note: 'recipe_info_nutritional_calculate_total_recipe', level: null, percent: null },
    ],
    [
      'a level in capitals',
      {},
      true,
      { note: 'recipe_info_nutritional_calculate_pax', level: 'yellow', percent: 135 },
    ],
  ])('with %s', (_case, extra, enabled, summary) => {
    expect(nutritionSummary(recipe(extra), enabled)).toEqual(summary);
  });

  it('reads values given as text and writes one decimal', () => {
    // 'abc' is no number and Sodium has no entry; both read as 0.
    const r = recipe({});
    expect(formatValue(nutrient(r, 'Energy').value)).toBe('12.3');
    expect(formatValue(nutrient(r, 'Protein').value)).toBe('0.0');
    expect(formatValue(nutrient(r, 'Sodium').value)).toBe('0.0');
    // 12 gains its decimal from toFixed, while 12.25 rounds up to 12.3.
    expect([formatValue(12), formatValue(12.25), formatValue(135)]).toEqual(['12.0', '12.3', '135.0']);
  });

  it('knows the three level names only', () => {
    expect(levelColours('green')).not.toBeNull();
    // A name that is no own key of LEVELS has no colours.
    expect(levelColours('blue')).toBeNull();
    expect(levelColours(null)).toBeNull();
  });
});
