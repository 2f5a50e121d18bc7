/*
 * Checks the screen-free logic of the steps tab: the parameter row, the temperature labels, the
 * adapted descriptions and the numbering. Steps and groups are built from JSON through their
 * models, so the reading of absent fields is exercised too. The first two blocks prepare a session
 * beforehand, because the code they test looks up texts through `t`; the numbering test needs
 * none.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { prepareSession } from '@demo/recipe_test_kit';
import { RecipeGroup } from '@/models/recipe_group';
import { RecipeStep } from '@/models/recipe_step';
import { adaptDescription, stepNumbers, stepParams, temperatureLabel } from '@/ui/recipe/steps/step_params';

/**
 * Absent fields matter here: `stepParams` adds a temperature unless the field is null, so a step
 * built without one must read as null for the expected rows to hold.
 */
const step = (json: Record<string, unknown>) => RecipeStep.fromJson(json);
/**
 * Reduces each item to "picture:label", a null label becoming an empty string, as in
 * "accessory-mixer:". The `kind` and `spoken` fields are not compared. `fahrenheit` is passed
 * explicitly, so the configured unit plays no part.
 */
const labels = (json: Record<string, unknown>, oldModel = false, fahrenheit = false) =>
  stepParams(step(json), oldModel, fahrenheit).map((i) => `${i.picture}:${i.label ?? ''}`);

describe('the parameter row of a step', () => {
  beforeAll(() => prepareSession(null));

  // Each row holds a name, the step's JSON, `oldModel`, `fahrenheit` and the expected pictures.
  // The first-generation Fahrenheit case fixes the order of work: 140 is first lowered to 120,
  // then converted to 248 F. Speed 1.5 stays because only exactly "1" becomes 2, and the T in
  // "10T" is what drops the turbo step's time.
  it.each([
    [
      'a Trivane step at 130 degrees and speed 1',
      { type: 'vorkel', stepTime: 300, temperature: 130, speed: '1' },
      false,
      false,
      ['function-time-solid:5 m', 'function-temperature-solid:130º', 'function-speed-solid:1'],
    ],
    [
      'the same step for the first generation',
      { type: 'vorkel', stepTime: 300, temperature: 130, speed: '1' },
      true,
      false,
      ['function-time-solid:5 m', 'function-temperature-solid:120º', 'function-speed-solid:2'],
    ],
    [
      'a half speed for the first generation',
      { type: 'vorkel', temperature: 140, speed: '1.5' },
      true,
      false,
      ['function-temperature-solid:120º', 'function-speed-solid:1.5'],
    ],
    [
      'sauté: the function, no speed',
      { type: 'vorkel', stepTime: 90, temperature: 120, speed: 'S', function: 'saute' },
      false,
      false,
      ['function-saute-solid:Sauté', 'function-time-solid:1 m  30 s', 'function-temperature-solid:120º'],
    ],
    [
      'knead: no speed',
      { type: 'vorkel', speed: 'A', function: 'knead' },
      false,
      false,
      ['function-knead-solid:Knead'],
    ],
    [
      'high temperature with speed S2',
      { type: 'vorkel', temperature: 140, speed: 'S2', function: 'high-temperature' },
      false,
      false,
      [
        'function-high-temperature-solid:High temperature',
        'function-temperature-solid:140º',
        'function-speed-solid:2',
      ],
    ],
    [
      'turbo: the speed as stored and no time',
      { type: 'vorkel', stepTime: 10, speed: '10T', function: 'turbo' },
      false,
      false,
      ['function-turbo-solid:Turbo', 'function-speed-solid:10T'],
    ],
    [
      'progressive speed',
      { type: 'vorkel', stepTime: 30, speed: '2-6', function: 'progressive' },
      true,
      false,
      ['function-progressive-solid:Progressive', 'function-time-solid: 30 s', 'function-speed-solid:2-6'],
    ],
    [
      'a no-robot step without time',
      { type: 'coat', stepTime: 0 },
      false,
      false,
      ['function-coat-solid:Coat'],
    ],
    [
      'baking: the oven temperature',
      { type: 'bake', stepTime: 1500, outsideTemperature: 220 },
      false,
      false,
      ['function-bake-solid:Bake', 'function-time-solid:25 m', 'function-temperature-solid:220º'],
    ],
    [
      'the microwave in watts, in Fahrenheit too',
      { type: 'microwave', stepTime: 60, microwaveWatts: 750 },
      false,
      true,
      ['function-microwave-solid:Microwave', 'function-time-solid:1 m', 'function-temperature-solid:750 W'],
    ],
    [
      'Fahrenheit from the table',
      { type: 'vorkel', temperature: 100, speed: '2' },
      false,
      true,
      ['function-temperature-solid:212 F', 'function-speed-solid:2'],
    ],
    [
      'Fahrenheit of a first-generation step',
      { type: 'vorkel', temperature: 140 },
      true,
      true,
      ['function-temperature-solid:248 F'],
    ],
    [
      'accessories, in order, without labels',
      { type: 'vorkel', speed: '4', accessories: ['mixingBlade', 'splash-cover', 'measureCup'] },
      false,
      false,
      ['function-speed-solid:4', 'accessory-mixer:', 'accessory-splash-cover:', 'accessory-measureCup:'],
    ],
  ])('%s', (_name, json, oldModel, fahrenheit, expected) => {
    // Compares the whole list, so an extra picture or a different order fails as well.
    expect(labels(json, oldModel, fahrenheit)).toEqual(expected);
  });

  // 37 and 49 show that the table goes before the formula: calculated and rounded they would read
  // 99 and 120, not 98 and 121. For 140 and 220 the formula gives the same 284 and 428.
  it.each([
    ['37', '98 F'],
    ['49', '121 F'],
    ['140', '284 F'],
    ['220', '428 F'],
  ])('%s degrees read %s in Fahrenheit', (celsius, label) => {
    expect(temperatureLabel(celsius, 'º', true)).toBe(label);
    expect(temperatureLabel(celsius, 'º', false)).toBe(`${celsius}º`);
  });
});

describe('the first generation reading of a description', () => {
  beforeAll(() => prepareSession(null));

  // A capitalised "Speed 1" comes out as lower-case "speed 2", since both spellings share one
  // replacement. The full stop in "speed 1." does not block the match, because only a separator
  // followed by a digit does, as in "1.5".
  it.each([
    ['Fry at 140º on speed 1.', 'Fry at 120º on speed 2.'],
    ['Speed 1, 130° for 5 minutes.', 'speed 2, 120° for 5 minutes.'],
    ['Temperature 140 and then temperature 130.', 'temperature 120 and then temperature 120.'],
    ['Speed 10 at 100º, then speed 1.5.', 'Speed 10 at 100º, then speed 1.5.'],
    ['Knead for 2 minutes.', 'Knead for 2 minutes.'],
  ])('%j reads %j', (text, adapted) => {
    expect(adaptDescription(text)).toBe(adapted);
  });
});

it('numbers the steps through all the groups', () => {
  // Only the number of steps counts for the numbering, so they all carry the same minimal JSON.
  const group = (n: number) =>
    RecipeGroup.fromJson({ name: 'g', steps: Array.from({ length: n }, () => ({ type: 'vorkel' })) });
  // The empty group uses up no number but keeps its place as an empty list, so the result can be
  // indexed by group and then by step.
  expect(stepNumbers([group(3), group(0), group(3)])).toEqual([[1, 2, 3], [], [4, 5, 6]]);
});
