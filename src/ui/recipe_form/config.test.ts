/*
 * Pins down the tables and helpers that decide what a recipe step may be set to: functions,
 * temperatures, speeds, times and accessories for each robot generation. The large parameter table
 * is checked in a shortened form, where summary reduces long lists to first, last and count, and
 * rows holds the expected result for each pair. Smaller tests then cover labels, seconds and edge
 * cases that the short form leaves out. Language and temperature unit are settings shared by all
 * tests, so they are set up front and the unit is restored after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setTemperatureUnit } from '@/constants';
import { GlobalTranslations } from '@/i18n/global_translations';
import {
  computeSecondsArray,
  coursesConfig,
  getAccessories,
  getCurrentTime,
  getEquivalentCompat,
  getFilters,
  getMinutes,
  getParams,
  getParamsNoVorkel,
  getSeconds,
  getSecondsArray,
  NO_VORKEL_TYPES,
  ranges,
  recipeSizes,
  ROBOT_FUNCTIONS,
  type Choice,
  type Params,
} from '@/ui/recipe_form/config';

beforeAll(async () => {
  // Speed labels such as 'Knead' and 'Progressive' are compared in English.
  await GlobalTranslations.setNewLanguage('en');
  setTemperatureUnit('c');
});
// Runs even after a failed test, so a switch to Fahrenheit cannot leak into the labels of later
// tests.
afterEach(() => setTemperatureUnit('c'));

/**
 * Passes undefined through, which keeps a missing list distinct from an empty one.
 */
const keys = (list: Choice[] | undefined) => list?.map((c) => c.k);
/**
 * Shortens a list to first, last and count: the minutes 0 to 59 become [0, 59, 60]. A missing list
 * stays undefined.
 */
const span = (list: number[] | undefined) =>
  list === undefined ? undefined : [list[0], list.at(-1), list.length];
/**
 * Both ends are included and the numbers come out as strings, like the keys of the choices:
 * range(0, 55, 5) gives the twelve strings from '0' to '55'.
 */
const range = (from: number, to: number, step = 1) => {
  const out: string[] = [];
  for (let n = from; n <= to; n += step) out.push(String(n));
  return out;
};

describe('generations and the filter bundle', () => {
  it.each([
    ['S2', 'S2'],
    ['S1.1', 'S1'],
    ['S1', 'S0'],
    ['S0', 'S1'],
    ['', 'S1'],
    ['constructor', 'S1'],
  ])('robot code %j gives the generation %j', (code, compat) => {
    // The last two cases cover the fallback to S1. 'constructor' is a name every plain object
    // inherits, so a careless lookup would return a function instead of the fallback.
    expect(getEquivalentCompat(code)).toBe(compat);
  });

  it('lists the ten functions with the generations that offer them, and the seven other step types', () => {
    const bundle = getFilters();
    expect(bundle.speedsWhenExistTemperature).toEqual(['1', '2', '3', '4', '5']);
    expect(bundle.vorkelFunctions).toEqual([
      { key: 'normal', for: ['S0', 'S1', 'S2'] },
      { key: 'saute', for: ['S0', 'S1', 'S2'] },
      { key: 'knead', for: ['S0', 'S1', 'S2'] },
      { key: 'turbo', for: ['S0', 'S1', 'S2'] },
      { key: 'progressive', for: ['S0', 'S1', 'S2'] },
      { key: 'slow-cook', for: ['S2'] },
      { key: 'sous-vide', for: ['S2'] },
      { key: 'high-temperature', for: ['S2'] },
      { key: 'steam', for: ['S2'] },
      { key: 'kettle', for: ['S2'] },
    ]);
    expect(bundle.noVorkelTypes).toEqual([
      'bake',
      'fry',
      'coat',
      'manipulation',
      'repose',
      'stew',
      'microwave',
    ]);
  });

  it('gives every call lists of its own', () => {
    const one = getFilters();
    const two = getFilters();
    // Changes the first bundle in all three places, including a nested list. The bundle fetched
    // earlier and one fetched afterwards must both be untouched, which fails if any of these lists
    // is a shared constant.
    one.speedsWhenExistTemperature.splice(0, 5, '1', '1.5');
    one.vorkelFunctions[0]?.for.pop();
    one.noVorkelTypes.pop();
    expect(two.speedsWhenExistTemperature).toEqual(['1', '2', '3', '4', '5']);
    expect(two.vorkelFunctions[0]?.for).toEqual(['S0', 'S1', 'S2']);
    expect(getFilters().noVorkelTypes).toHaveLength(7);
  });
});

describe('ranges table', () => {
  it('holds the three generations with the ten functions each, in order', () => {
    const table = ranges();
    expect(Object.keys(table)).toEqual(['S0', 'S1', 'S2']);
    // The comparison of arrays respects order, so moving a function within the table fails here
    // too.
    for (const compat of ['S0', 'S1', 'S2'] as const)
      expect(Object.keys(table[compat])).toEqual([...ROBOT_FUNCTIONS]);
  });

  it.each(['S0', 'S1'] as const)('%s has no Nuvelo-only functions but has steam', (compat) => {
    const table = ranges()[compat];
    expect([table['slow-cook'], table['sous-vide'], table['high-temperature'], table.kettle]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // The table describes steam for S0 and S1 although the filter bundle offers that function for
    // S2 alone. The rows below therefore include steam for all three.
    expect(table.steam).not.toBeNull();
  });

  it('upper seconds bracket lies beyond 32 bits', () => {
    // The largest unsigned 32-bit number is 4294967295, so this bound would be cut off by 32-bit
    // arithmetic such as bitwise operators.
    expect(ranges().S0.normal?.time?.secs_step[1]?.max_time).toBe(9999999999);
    expect(ranges().S2.normal?.time?.secs_step[1]?.max_time).toBe(9999999999);
  });
});

// Every pair of the table: temperatures (first, last, count), speed keys, other lists, and time
// (hours, minutes as [first, last, count], seconds bounds).
type Row = {
  temp?: [string, string, number];
  speed?: string[];
  /**
   * Here and in progressive the mere presence of the lists is noted; a separate test checks their
   * contents.
   */
  hits?: boolean;
  progressive?: boolean;
  /**
   * Without secs the time is expected to have no seconds range, as for slow-cook.
   */
  time?: { h: unknown; m: unknown; secs?: { min: number; max: number } };
};
/**
 * Expected time for functions that count in minutes and seconds, with 0 as the single hour.
 * minutes(99, 5) stands for minutes 0 to 99, which are 100 values, and seconds bounds of 5 and 59.
 */
const minutes = (max: number, secs: number) => ({
  h: [0, 0, 1],
  m: [0, max, max + 1],
  secs: { min: secs, max: 59 },
});
const one = (k: string): string[] => [k];
/**
 * Keep the rows in the order of the generations and, within each, of ROBOT_FUNCTIONS, because the
 * coverage test compares the order as well. The counts reveal the step: 40 to 120 in 9 values goes
 * by tens, 37 to 140 in 104 values goes by ones.
 */
const rows: Array<[string, string, Row]> = [
  ['S0', 'normal', { temp: ['40', '120', 9], speed: range(1, 10), time: minutes(99, 5) }],
  ['S0', 'saute', { temp: ['100', '120', 3], speed: one('S'), time: minutes(99, 5) }],
  ['S0', 'knead', { speed: one('A'), time: minutes(3, 5) }],
  ['S0', 'turbo', { speed: one('Turbo'), hits: true }],
  ['S0', 'progressive', { speed: one('Progressiva'), progressive: true, time: minutes(15, 10) }],
  ['S0', 'steam', { temp: ['120', '120', 1], speed: range(1, 5), time: minutes(99, 5) }],
  ['S1', 'normal', { temp: ['40', '140', 11], speed: range(1, 10), time: minutes(99, 5) }],
  ['S1', 'saute', { temp: ['100', '140', 5], speed: one('S'), time: minutes(99, 5) }],
  ['S1', 'knead', { speed: one('A'), time: minutes(3, 5) }],
  ['S1', 'turbo', { speed: one('Turbo'), hits: true }],
  ['S1', 'progressive', { speed: one('Progressiva'), progressive: true, time: minutes(15, 10) }],
  ['S1', 'steam', { temp: ['120', '140', 3], speed: range(1, 5), time: minutes(99, 5) }],
  [
    'S2',
    'normal',
    {
      temp: ['37', '140', 104],
      speed: [
        '1',
        '1.5',
        '2.0',
        '2.5',
        '3.0',
        '3.5',
        '4.0',
        '4.5',
        '5.0',
        '5.5',
        '6.0',
        '6.5',
        '7.0',
        '7.5',
        '8.0',
        '8.5',
        '9.0',
        '9.5',
        '10.0',
      ],
      time: minutes(99, 1),
    },
  ],
  ['S2', 'saute', { temp: ['MAX', 'MAX', 1], speed: one('S'), time: minutes(90, 1) }],
  ['S2', 'knead', { speed: one('A'), time: minutes(3, 1) }],
  ['S2', 'turbo', { speed: one('Turbo'), hits: true }],
  ['S2', 'progressive', { speed: one('Progressiva'), progressive: true, time: minutes(15, 10) }],
  ['S2', 'slow-cook', { temp: ['37', '80', 44], time: { h: [0, 48, 49], m: [0, 59, 60] } }],
  ['S2', 'sous-vide', { temp: ['37', '80', 44], time: { h: [0, 48, 49], m: [0, 59, 60] } }],
  ['S2', 'high-temperature', { temp: ['MAX', 'MAX', 1], speed: ['S1', 'S2'], time: minutes(90, 1) }],
  ['S2', 'steam', { temp: ['VAP', 'VAP', 1], time: minutes(99, 1) }],
  ['S2', 'kettle', { temp: ['37', '99', 63] }],
];

/**
 * Copies a field only when the parameters have it. A list that turns up unexpectedly becomes an
 * extra field in the summary and fails the comparison, just as a missing one does.
 */
function summary(params: Params): Row {
  const row: Row = {};
  const temps = keys(params.temp);
  // An empty list would give ['', '', 0], which no row expects, so it cannot pass for a missing
  // one.
  if (temps !== undefined) row.temp = [temps[0] ?? '', temps.at(-1) ?? '', temps.length];
  if (params.speed !== undefined) row.speed = keys(params.speed);
  if (params.hits !== undefined) row.hits = true;
  if (params.ranges !== undefined) row.progressive = true;
  if (params.time !== undefined) {
    row.time = { h: span(params.time.h), m: span(params.time.m) };
    if (params.time.secs_range !== undefined) row.time.secs = params.time.secs_range;
  }
  return row;
}

describe('getParams', () => {
  it.each(rows)('%s %s', (compat, fn, expected) => {
    expect(summary(getParams(compat, fn))).toEqual(expected);
  });

  it('covers every pair that the table has an entry for', () => {
    const pairs = rows.map(([c, f]) => `${c}/${f}`);
    const table = ranges();
    const withEntry = (['S0', 'S1', 'S2'] as const).flatMap((c) =>
      ROBOT_FUNCTIONS.filter((f) => table[c][f] !== null).map((f) => `${c}/${f}`),
    );
    // Fails when the table gains an entry without a row here, and also when a row names a pair
    // whose entry is null.
    expect(pairs).toEqual(withEntry);
  });

  it('labels temperatures in Celsius with "º" and in Fahrenheit with "ºF", keys in Celsius', () => {
    expect(getParams('S1', 'normal').temp?.[0]).toEqual({ k: '40', v: '40º' });
    // Labels are built at the time of the call, so the parameters are fetched again after the
    // switch. 40 × 9 / 5 + 32 gives 104, while the key stays '40'.
    setTemperatureUnit('f');
    expect(getParams('S1', 'normal').temp?.[0]).toEqual({ k: '40', v: '104ºF' });
    expect(getParams('S2', 'normal').temp?.at(-1)).toEqual({ k: '140', v: '284ºF' });
    // Settings that are words have no number to convert and get no unit.
    expect(getParams('S2', 'saute').temp).toEqual([{ k: 'MAX', v: 'MAX' }]);
    expect(getParams('S2', 'steam').temp).toEqual([{ k: 'VAP', v: 'VAP' }]);
  });

  it('gives the fixed speeds their labels, the prefixed speeds their bare numbers', () => {
    // The same key 'S' is labelled differently by generation: '1/S' on S0 and 'S' on S2.
    expect(getParams('S0', 'saute').speed).toEqual([{ k: 'S', v: '1/S' }]);
    expect(getParams('S2', 'saute').speed).toEqual([{ k: 'S', v: 'S' }]);
    expect(getParams('S1', 'knead').speed).toEqual([{ k: 'A', v: 'Knead' }]);
    expect(getParams('S2', 'turbo').speed).toEqual([{ k: 'Turbo', v: 'Turbo' }]);
    expect(getParams('S0', 'progressive').speed).toEqual([{ k: 'Progressiva', v: 'Progressive' }]);
    // These keys are speeds, not generations, despite the same spelling; the label drops the
    // letter.
    expect(getParams('S2', 'high-temperature').speed).toEqual([
      { k: 'S1', v: '1' },
      { k: 'S2', v: '2' },
    ]);
    expect(getParams('S2', 'normal').speed?.slice(0, 3)).toEqual([
      { k: '1', v: '1' },
      { k: '1.5', v: '1.5' },
      { k: '2.0', v: '2.0' },
    ]);
  });

  it('gives turbo hits "1T" to "9T" and progressive speeds "2" to "10"', () => {
    for (const compat of ['S0', 'S1', 'S2']) {
      expect(keys(getParams(compat, 'turbo').hits)).toEqual(range(1, 9).map((n) => `${n}T`));
      // Turbo is measured in hits, so it has no time at all.
      expect(getParams(compat, 'turbo').time).toBeUndefined();
      const progressive = getParams(compat, 'progressive').ranges;
      expect(keys(progressive?.c)).toEqual(range(2, 10));
      // The list h ends at 5, while c runs on to 10.
      expect(keys(progressive?.h)).toEqual(range(2, 5));
      expect(progressive?.c[0]).toEqual({ k: '2', v: '2' });
    }
  });

  it('puts 0 before the minutes of a time that starts at one minute, and gives it no seconds', () => {
    const slow = getParams('S2', 'slow-cook').time;
    // The time as a whole starts at 60 seconds, yet minute 0 must be on offer: one hour and 0
    // minutes is a valid 3600 seconds.
    expect(slow?.m.slice(0, 3)).toEqual([0, 1, 2]);
    expect(slow?.s).toEqual([]);
    expect(slow).not.toHaveProperty('secs_range');
    // The upper limit of 172800 seconds is 48 hours, matching the last entry of the hours list.
    expect([slow?.min, slow?.max]).toEqual([60, 172800]);
  });

  it('gives nothing for a generation or function the table lacks', () => {
    // Three ways to find nothing: an unknown generation, an entry that is null, and a function
    // name that every plain object inherits. All give an empty object and none throws.
    expect(getParams('S3', 'normal')).toEqual({});
    expect(getParams('S1', 'kettle')).toEqual({});
    expect(getParams('S1', 'toString')).toEqual({});
  });

  it('offers only values that lie within the ranges of the table', () => {
    const table = ranges();
    for (const [compat, fn] of rows) {
      // The casts just satisfy the type checker; the lookup uses the real names from the row.
      const entry = table[compat as 'S0'][fn as 'normal'];
      const params = getParams(compat, fn);
      const temp = entry?.temp;
      // Bounds that are not numbers are skipped, since a key such as 'MAX' would turn into NaN and
      // fail both comparisons.
      if (temp && typeof temp.min === 'number' && typeof temp.max === 'number') {
        for (const c of params.temp ?? []) {
          expect(Number(c.k)).toBeGreaterThanOrEqual(temp.min);
          expect(Number(c.k)).toBeLessThanOrEqual(temp.max);
        }
      }
      const speed = entry?.speed;
      if (speed && 'min' in speed) {
        for (const c of params.speed ?? []) {
          // Speeds are compared by label, not key: a prefixed key such as 'S1' is no number, but
          // its label '1' is.
          expect(Number(c.v)).toBeGreaterThanOrEqual(speed.min);
          expect(Number(c.v)).toBeLessThanOrEqual(speed.max);
        }
      }
      const time = params.time;
      if (time) {
        // The picker combines hours and minutes itself; each list stays within the limit.
        expect(Math.max(...time.h) * 3600).toBeLessThanOrEqual(time.max);
        expect(Math.max(...time.m) * 60).toBeLessThanOrEqual(time.max);
        const seconds = time.secs_range ? computeSecondsArray(0, time) : [];
        // The leading 0 is left out because it may lie below the minimum. With a minimum of 5
        // seconds the list is 0, 5, 10 and so on, and the check starts at 5.
        for (const s of seconds.slice(1)) expect(s).toBeGreaterThanOrEqual(time.min);
      }
    }
  });
});

describe('seconds', () => {
  // Builds a step with the given time fields. They are typed as unknown so that tests can pass
  // strings, null and nonsense as well as numbers.
  const entry = (h: unknown, m: unknown, s: unknown) => ({
    auxFields: { time_hours: h, time_min: m, time_sec: s },
  });
  const upTo55By5 = range(0, 55, 5).map(Number);

  // The third value is the step's current time in seconds, which picks the bracket and with it the
  // spacing. On S1 a normal step goes by fives at 59 seconds but offers just 0 and 30 from 60 on.
  // On S2 it offers single seconds up to 10 below a minute, and fives from there.
  it.each<[string, string, number, number[]]>([
    ['S0', 'normal', 0, upTo55By5],
    ['S0', 'normal', 59, upTo55By5],
    ['S1', 'normal', 60, [0, 30]],
    ['S1', 'progressive', 0, [0, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55]],
    ['S2', 'normal', 0, [...range(0, 10).map(Number), ...range(15, 55, 5).map(Number)]],
    ['S2', 'normal', 60, upTo55By5],
    ['S2', 'progressive', 30, [0, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55]],
    ['S2', 'progressive', 3600, upTo55By5],
  ])('%s %s at %d s', (compat, fn, current, expected) => {
    const time = getParams(compat, fn).time;
    expect(time && computeSecondsArray(current, time)).toEqual(expected);
  });

  it.each([
    [entry(1, 2, 5), 3725],
    [entry('1', '2', '5'), 3725],
    [entry(0, '', 5), 0],
    [entry(0, 1, null), 0],
    [entry('x', 1, 5), 0],
    [{}, 0],
  ])('the current time of %j is %d', (e, seconds) => {
    // 1 hour, 2 minutes and 5 seconds are 3600 + 120 + 5 = 3725, whether given as numbers or
    // strings. One empty, null or unreadable part makes the whole time 0, so an empty minute with
    // 5 seconds gives 0 and not 5.
    expect(getCurrentTime(e)).toBe(seconds);
  });

  it('sets a second back to 0 when the minutes move the step into the coarser bracket', () => {
    const time = getParams('S2', 'normal').time;
    const step = entry(0, 0, 7);
    // Asking for the list can also write to the step. At 7 seconds the fine bracket applies, 7 is
    // on offer and the field is left alone.
    expect(getSecondsArray(step, time)).toContain(7);
    expect(step.auxFields.time_sec).toBe(7);
    // The time is now 67 seconds, where the list goes by fives. 7 is no longer on offer, so the
    // call resets the field to 0.
    step.auxFields.time_min = 1;
    expect(getSecondsArray(step, time)).toEqual(upTo55By5);
    expect(step.auxFields.time_sec).toBe(0);
  });

  it('gives a time in minutes no seconds, and fills the empty time fields with 0', () => {
    const step: Record<string, unknown> = { auxFields: { time_hours: null, time_min: 3 } };
    expect(getSecondsArray(step, getParams('S2', 'slow-cook').time)).toEqual([]);
    // The null hours and the missing seconds become 0, while the minutes that were set stay at 3.
    expect(step.auxFields).toEqual({ time_hours: 0, time_min: 3, time_sec: 0 });
    const bare: Record<string, unknown> = {};
    expect(getSecondsArray(bare, undefined)).toEqual([]);
    // With no time parameters the step still gets its auxFields object, but with the seconds alone
    // and no hours or minutes.
    expect(bare.auxFields).toEqual({ time_sec: 0 });
  });

  it('offers steps without the robot 0 to 10, then by five to 55, and minutes 0 to 59', () => {
    expect(getSeconds()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55]);
    expect(span(getMinutes())).toEqual([0, 59, 60]);
  });

  it.each([
    ['bake', { time: true, temperature: true, power: false }],
    ['microwave', { time: true, temperature: false, power: true }],
    ['fry', { time: true, temperature: false, power: false }],
    ['vorkel', { time: true, temperature: false, power: false }],
  ])('a %s step takes %j', (type, expected) => {
    // 'vorkel' is not one of the step types without the robot and shows the default: time, but
    // neither temperature nor power.
    expect(getParamsNoVorkel(type)).toEqual(expected);
  });
});

describe('accessories, servings and courses', () => {
  it('gives the steps without the robot their accessories on every generation', () => {
    const expected = {
      bake: ['spatula'],
      fry: ['spatula', 'basket'],
      coat: ['spatula', 'basket'],
      manipulation: ['spatula', 'basket', 'measureCup'],
      repose: ['spatula', 'basket'],
      stew: ['spatula', 'basket'],
      microwave: ['spatula'],
    };
    // The speed '7' would cost a first-generation robot step its mixing blade; here it must make
    // no difference, and neither must a null generation.
    for (const compat of ['S0', 'S1', 'S2', null])
      expect(getAccessories('accessoriesNoVorkel', compat, '7')).toEqual(expected);
    expect(Object.keys(expected)).toEqual([...NO_VORKEL_TYPES]);
  });

  it('gives Nuvelo robot steps their table, with the mixing blade at every speed', () => {
    const table = {
      normal: ['mixingBlade', 'noMeasureCup', 'spatula', 'basket', 'splash-cover', 'steamer'],
      saute: [],
      knead: [],
      turbo: ['noMeasureCup', 'splash-cover'],
      progressive: [],
      'slow-cook': ['plug'],
      'sous-vide': ['plug'],
      'high-temperature': ['mixingBlade'],
      steam: ['spatula', 'basket', 'steamer'],
      kettle: [],
    };
    // Includes speeds at which the first generations drop the blade, such as '6.0' and '10.0', and
    // a step with no speed yet.
    for (const speed of ['1', '6.0', '10.0', null])
      expect(getAccessories('accessoriesVorkel', 'S2', speed)).toEqual(table);
  });

  it('gives the first generations five functions', () => {
    // Unlike the parameter table, this one has no steam entry for the first generations, nor any
    // key for the functions that S2 adds.
    expect(getAccessories('accessoriesVorkel', 'S0', '5')).toEqual({
      normal: ['mixingBlade', 'noMeasureCup', 'spatula', 'basket', 'reverseBasket', 'steamer'],
      saute: [],
      knead: [],
      turbo: ['noMeasureCup', 'reverseBasket'],
      progressive: [],
    });
  });

  it.each([
    ['6', false],
    ['10', false],
    ['+7', false],
    ['5', true],
    ['-8', true],
    ['5.5', true],
    ['S', true],
    ['3T', true],
    ['3-7', true],
    ['', true],
    [null, true],
  ])('a first-generation normal step at speed %j keeps the mixing blade: %s', (speed, kept) => {
    const normal = getAccessories('accessoriesVorkel', 'S1', speed).normal;
    // The blade goes from speed 6 up: '6' drops it, '5.5' keeps it. '+7' is read as 7, whereas
    // '-8' and values that are not a single number, such as '3T' or '3-7', keep it.
    expect(normal?.includes('mixingBlade')).toBe(kept);
    // The length shows that the blade is the one item removed and the other five stay.
    expect(normal).toHaveLength(kept ? 6 : 5);
  });

  it('gives another kind nothing, and new lists at every call', () => {
    expect(getAccessories('accessories', 'S1', '1')).toEqual({});
    // Shortens a returned list; the next call must still deliver all six items.
    getAccessories('accessoriesVorkel', 'S1', '1').normal?.pop();
    expect(getAccessories('accessoriesVorkel', 'S1', '1').normal).toHaveLength(6);
  });

  it('offers the servings in order, without 9, 11, 13 or 15', () => {
    // Sizes are strings, and the form lists them in this order, with the indeterminate '-' first.
    expect(recipeSizes).toEqual(['-', '1', '2', '3', '4', '5', '6', '7', '8', '10', '12', '14', '16']);
  });

  it('maps the form courses to the recipe courses', () => {
    // The form draws its course boxes in the order of these keys. One box can stand for several
    // recipe courses: 'Main dish' covers both 'Lunch main' and 'Diner main'.
    expect(Object.entries(coursesConfig)).toEqual([
      ['Breakfast', ['Breakfast']],
      ['Morning snack', ['Morning snack']],
      ['Afternoon snack', ['Afternoon snack']],
      ['Starter dish', ['Lunch starter', 'Diner starter']],
      ['Main dish', ['Lunch main', 'Diner main']],
      ['Desert', ['Lunch desert', 'Diner desert']],
    ]);
  });
});
