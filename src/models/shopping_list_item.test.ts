/*
 * Checks how a shopping list entry is read from JSON, written back, worded for display and sorted.
 * The displayed text depends on two settings held outside the item, the language and the measure
 * unit, so English is loaded once before the tests and each display case sets its own unit.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setMeasureUnit } from '@/constants';
import { GlobalTranslations } from '@/i18n/global_translations';
import { ShoppingListItem, sortShoppingList } from '@/models/shopping_list_item';

beforeAll(() => GlobalTranslations.setNewLanguage('en'));
// Without this reset the last weight unit set would carry over into the next test.
afterEach(() => setMeasureUnit(''));

describe('ShoppingListItem.fromJson', () => {
  // Quantities round up: 2.5 gives "3", 0.2 gives "1", and -1.5 gives "-1". -0.5 rounds to
  // negative zero, which String writes as "0". A quantity beyond the double range ends as "0" too.
  it.each([
    [2.5, '3'],
    ['0.2', '1'],
    ['2', '2'],
    [undefined, '0'],
    [null, '0'],
    ['two', '0'],
    [-1.5, '-1'],
    [-0.5, '0'],
    ['1e999', '0'],
  ])('reads the quantity %j as %j', (qty, expected) => {
    expect(ShoppingListItem.fromJson({ ingredient: 'Sal', qty }).qty).toBe(expected);
  });

  it('gives a missing note the empty text and a missing tick false, and writes all five keys', () => {
    const item = ShoppingListItem.fromJson({ qty: 1, note: null });
    expect(item).toMatchObject({ ingredient: null, unit: null, note: '', checked: false });
    expect(JSON.stringify(item.toJson())).toBe(
      '{"ingredient":null,"qty":"1","unit":null,"note":"","checked":false}',
    );
  });

  it('fails on a member of the wrong type, naming it', () => {
    expect(() => ShoppingListItem.fromJson({ ingredient: 3, qty: 1 }, '$[2]')).toThrow('$[2].ingredient');
  });
});

describe('ShoppingListItem.getFormattedName', () => {
  // Only "gr" is converted: 100 * 0.00220462262 = 0.220462, cut to three decimals as 0.220. The
  // trailing blank belongs to the expected text.
  it.each([
    ['gr', 100, 'gr', '100 g Harina '],
    ['lb', 100, 'gr', '0.220 lb Harina '],
    ['oz', 100, 'gr', '3.527 oz Harina '],
    ['lb', 1000, 'gr', '2.205 lb Harina '],
    ['oz', 1000, 'gr', '35.274 oz Harina '],
    ['lb', 2, 'oz', '2 oz Harina '],
    ['oz', 3, 'u', '3 pcs Harina '],
    ['gr', 3, null, '3 Harina '],
    ['gr', 3, '', '3 Harina '],
  ])('for a %s user shows %d %j as %j', (weight, qty, unit, expected) => {
    setMeasureUnit(weight);
    expect(ShoppingListItem.fromJson({ ingredient: 'Harina', qty, unit }).getFormattedName()).toBe(expected);
  });
});

describe('sortShoppingList', () => {
  it('puts unticked items first, each group by plain character order', () => {
    const item = (ingredient: string, checked: boolean) =>
      new ShoppingListItem(ingredient, '1', 'u', '', checked);
    const sorted = sortShoppingList([
      item('Salt', false),
      item('Eggs', true),
      item('Apples', false),
      item('apricots', false),
      item('Beans', true),
    ]);
    // Capitals have lower character codes than small letters, so "Salt" precedes "apricots".
    expect(sorted.map((i) => i.ingredient)).toEqual(['Apples', 'Salt', 'apricots', 'Beans', 'Eggs']);
  });
});
