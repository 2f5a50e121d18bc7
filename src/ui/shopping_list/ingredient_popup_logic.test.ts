/*
 * Checks the rules behind the item popup without drawing it: the measures offered, the values it
 * opens with, and what accepting yields. The expected names are English, so that language is
 * loaded first, and the unit setting is put back after each test because it outlives the test that
 * changes it.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setMeasureUnit } from '@/constants';
import { GlobalTranslations } from '@/i18n/global_translations';
import { ShoppingListItem } from '@/models/shopping_list_item';
import {
  initialData,
  measureEntries,
  popupRequest,
  type IngredientData,
} from '@/ui/shopping_list/ingredient_popup_logic';

beforeAll(() => GlobalTranslations.setNewLanguage('en'));
afterEach(() => setMeasureUnit(''));

/**
 * Ticked and in grams on purpose: the same item shows a unit that a pound user is not offered and
 * a tick that an edit must keep.
 */
const flour = new ShoppingListItem('Harina', '500', 'gr', 'de fuerza', true);

describe('the item popup', () => {
  it("offers the user's weight unit first, then the other measures with a name", () => {
    setMeasureUnit('lb');
    const ids = measureEntries().map((m) => m.id);
    expect(ids.slice(0, 3)).toEqual(['lb', 'u', 'ml']);
    expect(ids).not.toContain('gr');
    expect(measureEntries()[0]).toEqual({ id: 'lb', text: 'Pounds' });
  });

  it('opens empty with "u" for a new item, and with no measure for grams shown to a pound user', () => {
    setMeasureUnit('lb');
    const measures = measureEntries();
    expect(initialData(undefined, measures)).toEqual({
      name: '',
      qty: '',
      measure: { id: 'u', text: 'Pieces' },
      note: '',
    });
    expect(initialData(flour, measures)).toEqual({
      name: 'Harina',
      qty: '500',
      measure: undefined,
      note: 'de fuerza',
    });
  });

  const u = { id: 'u', text: 'Pieces' };
  // Valid as it stands, so whatever a case gets back is due to its `change` alone.
  const data = (change: Partial<IngredientData>): IngredientData => ({
    name: 'Huevos',
    qty: '6',
    measure: u,
    note: '',
    ...change,
  });

  // The first two rows lack two values each, which pins the order of the checks: measure before
  // name, name before quantity.
  it.each([
    ['no measure', { measure: undefined, name: '' }, 'shopping_list_box_missing_measurements_title'],
    ['no name', { name: '', qty: '' }, 'shopping_list_box_missing_ingredient_title'],
    ['no quantity', { qty: '' }, 'shopping_list_box_missing_bad_quantity_title'],
  ])('asks for the first missing value: %s', (_name, change, title) => {
    expect(popupRequest(data(change), undefined)).toMatchObject({ kind: 'missing', alert: { title } });
  });

  it.each(['abc', '1,5', '1.5.2', '1/2'])('sends nothing for the quantity %j', (qty) => {
    expect(popupRequest(data({ qty }), undefined)).toEqual({ kind: 'badQuantity' });
  });

  // The quantity stays a string throughout, and '0' passes because only an empty text counts as
  // missing.
  it.each(['1.5', '0', '12'])('adds with the quantity %j as typed, unticked', (qty) => {
    expect(popupRequest(data({ qty, note: 'camperos' }), undefined)).toEqual({
      kind: 'add',
      entry: { ingredient: 'Huevos', qty, unit: 'u', note: 'camperos', checked: false },
    });
  });

  // The tick comes from the stored item, and only the measure's id reaches the request, so its
  // empty text does not matter.
  it('edits with the old and the new item, keeping the tick', () => {
    expect(
      popupRequest(data({ name: 'Harina integral', qty: '1', measure: { id: 'lb', text: '' } }), flour),
    ).toEqual({
      kind: 'edit',
      old: { ingredient: 'Harina', qty: '500', unit: 'gr', note: 'de fuerza', checked: true },
      next: { ingredient: 'Harina integral', qty: '1', unit: 'lb', note: '', checked: true },
    });
  });
});
