/*
 * Checks how steps, groups and ingredients are read and written, and how an ingredient is turned
 * into its display line. The reading tests cover defaults, the number members that also accept
 * text, and the path named on failure. The writing tests fix the key order and the members that
 * are added or left out. The display tests replace the translations and set the global weight unit
 * before building a line, so both must be in place before getFormattedName runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setMeasureUnit } from '@/constants';
import { GlobalTranslations } from '@/i18n/global_translations';
import { Ingredient } from '@/models/recipe_ingredient';
import { RecipeGroup } from '@/models/recipe_group';
import { RecipeStep } from '@/models/recipe_step';

describe('RecipeStep', () => {
  it('gives the defaults of an empty step', () => {
    expect(RecipeStep.fromJson({})).toMatchObject({
      function: 'normal',
      stepTime: 0,
      haveImage: false,
      accessories: [],
      ingredients: [],
      temperature: null,
      speed: null,
      id: null,
    });
  });

  // One value goes into three members because all of them share the reader that accepts whole
  // numbers as text. An empty text means no value and does not fail.
  it.each([
    ['', null],
    ['120', 120],
    [90, 90],
    [null, null],
    [undefined, null],
  ])('reads the temperature %j as %j', (temperature, expected) => {
    const step = RecipeStep.fromJson({
      temperature,
      outsideTemperature: temperature,
      microwaveWatts: temperature,
    });
    expect([step.temperature, step.outsideTemperature, step.microwaveWatts]).toEqual([
      expected,
      expected,
      expected,
    ]);
  });

  // "stepTime" refuses the text "60" although "temperature" accepts "120": only the three
  // temperature and power members take text.
  it.each([
    [{ temperature: 'hot' }, '$.temperature'],
    [{ microwaveWatts: '8.5' }, '$.microwaveWatts'],
    [{ outsideTemperature: 180.5 }, '$.outsideTemperature'],
    [{ stepTime: '60' }, '$.stepTime'],
    [{ accessories: [1] }, '$.accessories[0]'],
    [{ ingredients: [[]] }, '$.ingredients[0]'],
    [{ haveImage: 1 }, '$.haveImage'],
  ])('fails on %j naming %s', (json, path) => {
    expect(() => RecipeStep.fromJson(json)).toThrow(expect.objectContaining({ name: 'DecodeError', path }));
  });

  it('writes its keys in order', () => {
    // The input lists the keys in reverse, so the order checked below can only come from toJson.
    const json = RecipeStep.fromJson({
      _id: 's',
      haveImage: true,
      ingredients: [{ name: 'sal' }],
      accessories: ['m'],
      function: 'normal',
      speed: '3',
      microwaveWatts: 800,
      outsideTemperature: 180,
      temperature: 100,
      stepTime: 60,
      cookTime: 30,
      description: 'd',
      type: 'vorkel',
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'type',
      'description',
      'cookTime',
      'stepTime',
      'temperature',
      'outsideTemperature',
      'microwaveWatts',
      'speed',
      'function',
      'accessories',
      'ingredients',
      'haveImage',
      '_id',
    ]);
    // The first reading has already added the defaults, such as the ingredient's empty texts, so a
    // second pass changes nothing.
    expect(RecipeStep.fromJson(json).toJson()).toEqual(json);
  });

  // The four functions that get an empty "speed" are those listed in SPEED_ALWAYS_WRITTEN; other
  // steps without a speed lack the key altogether.
  it.each([
    ['kettle', true],
    ['steam', true],
    ['slow-cook', true],
    ['sous-vide', true],
    ['normal', false],
  ])('writes an empty "speed" for a %s step without speed: %s', (fn, written) => {
    const json = RecipeStep.fromJson({ function: fn }).toJson();
    expect(Object.hasOwn(json, 'speed')).toBe(written);
    if (written) expect(json.speed).toBe('');
  });
});

describe('RecipeGroup', () => {
  it('writes the name and the steps, never the ingredients', () => {
    const g = RecipeGroup.fromJson({
      name: 'g',
      steps: [{ type: 'vorkel' }],
      ingredients: [{ name: 'sal' }],
    });
    expect(g.ingredients?.[0]?.name).toBe('sal');
    // The expected step is built through RecipeStep as well, because reading adds defaults that
    // the short literal lacks. An empty step list is left out below.
    expect(g.toJson()).toEqual({ name: 'g', steps: [RecipeStep.fromJson({ type: 'vorkel' }).toJson()] });
    expect(RecipeGroup.fromJson({ name: 'g', steps: [] }).toJson()).toEqual({ name: 'g' });
    expect(RecipeGroup.fromJson({})).toMatchObject({ name: null, steps: [], ingredients: [] });
  });
});

describe('Ingredient', () => {
  // Both null and the text "null" give an empty quantity, and numbers and booleans become text.
  it.each([
    [null, ''],
    ['null', ''],
    [undefined, ''],
    [2.5, '2.5'],
    [250, '250'],
    ['1/2', '1/2'],
    [true, 'true'],
  ])('reads the quantity %j as %j', (qty, expected) => {
    expect(Ingredient.fromJson({ qty }).qty).toBe(expected);
  });

  it('gives empty texts for absent members and writes them back in order', () => {
    const i = Ingredient.fromJson({ name: 'sal' });
    expect(i).toMatchObject({ qty: '', prep: '', unit: '', extra: '', reserved: null });
    const json = Ingredient.fromJson({
      reserved: true,
      extra: 'e',
      unit: 'gr',
      prep: 'p',
      qty: 5,
      name: 'n',
    }).toJson();
    expect(Object.keys(json)).toEqual(['name', 'qty', 'prep', 'unit', 'extra', 'reserved']);
    // The number 5 comes back as text, since the quantity is held as text.
    expect(json.qty).toBe('5');
    expect(Ingredient.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    [{ qty: [1] }, '$.qty'],
    [{ qty: {} }, '$.qty'],
    [{ unit: 1 }, '$.unit'],
    [{ reserved: 'no' }, '$.reserved'],
  ])('fails on %j naming %s', (json, path) => {
    expect(() => Ingredient.fromJson(json)).toThrow(expect.objectContaining({ name: 'DecodeError', path }));
  });
});

describe('Ingredient.getFormattedName', () => {
  // The weight unit is module-wide, so it is cleared after each case to keep one from affecting
  // the next.
  afterEach(() => setMeasureUnit(''));

  // Makes each abbreviation its own unit key in brackets, so the line reveals which unit was
  // chosen; units in the list translate to an empty text.
  function withAbbreviations(empty: string[] = []) {
    vi.spyOn(GlobalTranslations, 'text').mockImplementation((key) => {
      const unit = key.replace('measures_abbreviation_', '');
      return empty.includes(unit) ? '' : `[${unit}]`;
    });
  }

  // 500 g times 0.00220462262 is 1.10231, shown as 1.102 lb. Without a quantity, "gr" still takes
  // the user's unit. "gr" has no conversion factor, so "g" is kept there. The blank after the name
  // stays even when no extra follows.
  it.each([
    ['lb', { qty: 500, unit: 'gr' }, '1.102 [lb] harina '],
    ['oz', { qty: 500, unit: 'gr' }, '17.637 [oz] harina '],
    ['gr', { qty: 500, unit: 'gr' }, '500 [gr] harina '],
    ['oz', { qty: 250, unit: 'g' }, '8.819 [oz] harina '],
    ['oz', { qty: 250, unit: 'ml' }, '250 [ml] harina '],
    ['gr', { qty: 250, unit: 'g' }, '250 [g] harina '],
    ['lb', { unit: 'gr' }, '[lb] harina '],
    ['lb', { qty: 2, unit: '' }, '2 harina '],
    ['gr', { qty: 1, unit: 'u', extra: 'grande' }, '1 [u] harina (grande)'],
    ['', { qty: 100, unit: 'gr' }, '100 [gr] harina '],
  ])('with the weight unit %j shows %j as %j', (unit, json, expected) => {
    withAbbreviations();
    setMeasureUnit(unit);
    expect(Ingredient.fromJson({ name: 'harina', ...json }).getFormattedName()).toBe(expected);
  });

  // "1/2" fails the decimal pattern, so number and unit both stay; changing the unit alone would
  // turn half a gram into half a pound or ounce.
  it.each([
    ['lb', 'gr'],
    ['oz', 'gr'],
    ['lb', 'g'],
    ['oz', 'g'],
  ])(
    'shows a gram quantity that is no number unchanged, in grams (weight unit %s, unit %s)',
    (weight, unit) => {
      withAbbreviations();
      setMeasureUnit(weight);
      const line = Ingredient.fromJson({ name: 'mantequilla', qty: '1/2', unit }).getFormattedName();
      expect(line).toBe(`1/2 [${unit}] mantequilla `);
    },
  );

  it('shows no unit part when the abbreviation translates to an empty text', () => {
    withAbbreviations(['pch']);
    setMeasureUnit('gr');
    expect(Ingredient.fromJson({ name: 'sal', qty: 1, unit: 'pch' }).getFormattedName()).toBe('1 sal ');
  });
});
