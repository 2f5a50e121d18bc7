/*
 * Checks the rules behind the step pickers on plain entries, without rendering. The first group
 * looks at what is offered: stepParams names the pickers, and the prepare functions build their
 * lists while correcting stale values in the entry. The second group looks at what the choose,
 * type, add and remove functions write and at the boolean they return, which tells whether the
 * entry changed. Since these functions work in place, the tests read results from the same entry
 * they passed in, and the order of calls within a test matters.
 */
import { t } from '@/i18n/texts';
import { describe, expect, it } from 'vitest';
import { getFilters, type Choice } from '@/ui/recipe_form/config';
import { blankEntry, type FormStepEntry } from '@/ui/recipe_form/form_step_entry';
import {
  addAccessory,
  chooseFunction,
  chooseHits,
  chooseSpeed,
  chooseStartEnd,
  chooseTab,
  chooseTemperature,
  chooseTime,
  prepareHits,
  prepareSpeed,
  prepareStartEnd,
  prepareTemperature,
  prepareTime,
  removeAccessory,
  stepParams,
  typeHours,
  typeTemperatureOrPower,
} from '@/ui/recipe_form/stepbystepwidgets/parameter_logic';

/**
 * Starts from a blank entry and applies the changes last, so they win over the function and type
 * given. They reach only the step; a test that needs times or start and end speeds sets auxFields
 * itself.
 */
function step(fn: string, type = 'vorkel', changes: Partial<FormStepEntry['step']> = {}): FormStepEntry {
  const e = blankEntry('', 1, true);
  Object.assign(e.step, { function: fn, type }, changes);
  return e;
}

/** A list as "first,second..last #count", or all of it when short; "?" is the "choose" entry. */
function summary(list: readonly (string | number)[] | null | undefined): string {
  // A null list gives "-", which sets a field that is not offered apart from an empty list, which
  // gives an empty text. Up to four items are written out; the empty entry and 40 to 120 in tens
  // make ten items and give "?,40..120 #10".
  if (list === null || list === undefined) return '-';
  const items = list.map((v) => (v === '' ? '?' : String(v)));
  return items.length > 4 ? `${items[0]},${items[1]}..${items.at(-1)} #${items.length}` : items.join(',');
}

/**
 * The expected texts go through the same lookup as the code under test, so they hold in whichever
 * language is active.
 */
const label = (fn: string) => t(`function-${fn}`);
const keys = (choices: Choice[]) => choices.map((c) => c.k);

/** What each picker of the step offers on its first showing. */
function offers(family: string, entry: FormStepEntry): Record<string, string> {
  // Follows the order in which the pickers are drawn. Temperature comes before speed because the
  // speeds offered depend on the temperature left in the step. The calls change the entry, and
  // some tests below read it afterwards for that reason.
  const bundle = getFilters();
  const { params, pickers } = stepParams(entry, family, bundle);
  const result: Record<string, string> = { pickers: pickers.join(' ') };
  // A key is added only for a parameter the step has, so the exact comparison in the table also
  // catches a picker that should not be there.
  if (params.time) {
    const lists = prepareTime(entry, params.time);
    result.time = `h ${summary(lists.hours)}; m ${summary(lists.minutes)}; s ${summary(lists.seconds)}`;
  }
  if (params.temp) {
    const offer = prepareTemperature(entry, params.temp, 'Choose');
    // A fixed offer is one value shown without a select, so its text is compared and not its key;
    // for speed below, both are.
    result.temp = offer.fixed ? `fixed ${offer.choices[0]?.v}` : summary(keys(offer.choices));
  }
  if (params.speed) {
    const offer = prepareSpeed(entry, params.speed, params.temp, bundle, 'Choose');
    result.speed = offer.fixed
      ? `fixed ${offer.choices[0]?.k} "${offer.choices[0]?.v}"`
      : summary(keys(offer.choices));
  }
  if (params.ranges) {
    const { starts, ends } = prepareStartEnd(entry, params.ranges.c);
    result.ranges = `${summary(keys(starts))} / ${summary(keys(ends))}`;
  }
  // The hits are listed straight from the parameters; prepareHits has its own check further down.
  if (params.hits) result.hits = summary(keys(params.hits));
  return result;
}

describe('the pickers of each generation and function', () => {
  // The seconds 0 to 55 in fives, twelve values, shared by the S0 and S1 rows that use them.
  const secondsA = 's 0,5..55 #12';
  // Each row gives the generation, the function and the offers expected for a blank step. In the
  // time text, h, m and s stand for the three lists. The rows pin down differences between
  // generations: "saute" lets the user choose a temperature on S0 and S1 but has the fixed MAX on
  // S2.
  it.each<[string, string, Record<string, string>]>([
    [
      'S0',
      'normal',
      {
        pickers: 'time temp speed',
        time: `h -; m 0,1..99 #100; ${secondsA}`,
        temp: '?,40..120 #10',
        speed: '?,1..10 #11',
      },
    ],
    [
      'S1',
      'normal',
      {
        pickers: 'time temp speed',
        time: `h -; m 0,1..99 #100; ${secondsA}`,
        temp: '?,40..140 #12',
        speed: '?,1..10 #11',
      },
    ],
    [
      'S2',
      'normal',
      {
        pickers: 'time temp speed',
        time: 'h -; m 0,1..99 #100; s 0,1..55 #20',
        temp: '?,37..140 #105',
        speed: '?,1..10.0 #20',
      },
    ],
    [
      'S0',
      'saute',
      {
        pickers: 'time temp speed',
        time: `h -; m 0,1..99 #100; ${secondsA}`,
        temp: '?,100,110,120',
        speed: 'fixed S "1/S"',
      },
    ],
    [
      'S1',
      'saute',
      {
        pickers: 'time temp speed',
        time: `h -; m 0,1..99 #100; ${secondsA}`,
        temp: '?,100..140 #6',
        speed: 'fixed S "1/S"',
      },
    ],
    [
      'S2',
      'saute',
      {
        pickers: 'time temp speed',
        time: 'h -; m 0,1..90 #91; s 0,1..55 #20',
        temp: 'fixed MAX',
        speed: 'fixed S "S"',
      },
    ],
    [
      'S1',
      'knead',
      { pickers: 'time speed', time: `h -; m 0,1,2,3; ${secondsA}`, speed: `fixed A "${label('knead')}"` },
    ],
    [
      'S2',
      'turbo',
      { pickers: 'speed hits', speed: `fixed Turbo "${label('turbo')}"`, hits: '1T,2T..9T #9' },
    ],
    [
      'S1',
      'progressive',
      {
        pickers: 'time speed ranges',
        time: 'h -; m 0,1..15 #16; s 0,10..55 #11',
        speed: `fixed Progressiva "${label('progressive')}"`,
        ranges: '2,3..9 #8 / 2,3..10 #9',
      },
    ],
    [
      'S2',
      'slow-cook',
      { pickers: 'time temp', time: 'h 0,1..48 #49; m 0,1..59 #60; s -', temp: '?,37..80 #45' },
    ],
    [
      'S2',
      'sous-vide',
      { pickers: 'time temp', time: 'h 0,1..48 #49; m 0,1..59 #60; s -', temp: '?,37..80 #45' },
    ],
    [
      'S2',
      'high-temperature',
      {
        pickers: 'time temp speed',
        time: 'h -; m 0,1..90 #91; s 0,1..55 #20',
        temp: 'fixed MAX',
        speed: '?,S1,S2',
      },
    ],
    ['S2', 'steam', { pickers: 'time temp', time: 'h -; m 0,1..99 #100; s 0,1..55 #20', temp: 'fixed VAP' }],
    ['S2', 'kettle', { pickers: 'temp', temp: '?,37..99 #64' }],
  ])('%s %s', (family, fn, expected) => {
    expect(offers(family, step(fn))).toEqual(expected);
  });

  // These steps are told apart by their type, while the function stays "normal". All have a time;
  // only "bake" adds the oven temperature and "microwave" the power.
  it.each([
    ['bake', 'timeNoVorkel oven'],
    ['microwave', 'timeNoVorkel power'],
    ['repose', 'timeNoVorkel'],
    ['fry', 'timeNoVorkel'],
  ])('a %s step without the robot gets %s', (type, pickers) => {
    expect(stepParams(step('normal', type), 'S1', getFilters()).pickers.join(' ')).toBe(pickers);
  });

  it('offers only the speeds allowed with a temperature, and empties a speed outside them', () => {
    // With 100 chosen, S0 offers the empty entry and 1 to 5, six in all. The speed 7 is not among
    // them, so preparing the list empties it.
    const first = step('normal', 'vorkel', { temperature: '100', speed: '7' });
    expect(offers('S0', first).speed).toBe('?,1..5 #6');
    expect(first.step.speed).toBe('');
    // S2 has half speeds, so 2.5 is within the shortened list and stays.
    const nuvelo = step('normal', 'vorkel', { temperature: '100', speed: '2.5' });
    expect(offers('S2', nuvelo).speed).toBe('?,1..5.0 #10');
    expect(nuvelo.step.speed).toBe('2.5');
    // An empty temperature sets no limit, and the full list of eleven comes back.
    expect(offers('S1', step('normal', 'vorkel', { temperature: '' })).speed).toBe('?,1..10 #11');
  });

  it('empties values the lists do not hold, and writes a one-value list only when it changes the step', () => {
    // None of these values is on the S0 lists: temperatures go in tens, 3T is no speed of a
    // "normal" step, hours are not offered, minutes end at 99 and seconds go in fives. Texts fall
    // back to empty and times to 0.
    const stale = step('normal', 'vorkel', { temperature: '45', speed: '3T' });
    stale.auxFields = { time_hours: 2, time_min: 120, time_sec: 7 };
    offers('S0', stale);
    expect([stale.step.temperature, stale.step.speed, stale.auxFields]).toEqual([
      '',
      '',
      { time_hours: 0, time_min: 0, time_sec: 0 },
    ]);
    const saute = step('saute');
    // The first call puts MAX into the step and asks for a write; the second finds it there and
    // does not. The picker depends on this to avoid writing the form again after each render.
    expect(prepareTemperature(saute, [{ k: 'MAX', v: 'MAX' }], 'Choose').write).toBe(true);
    expect(prepareTemperature(saute, [{ k: 'MAX', v: 'MAX' }], 'Choose').write).toBe(false);
    expect(saute.step.temperature).toBe('MAX');
    const turbo = step('turbo', 'vorkel', { speed: '5' });
    // The speed 5 is not among the hits, which share the speed field, so it is emptied.
    prepareHits(turbo, [{ k: '3T', v: '3T' }]);
    expect(turbo.step.speed).toBe('');
  });

  it('narrows the start and the end speeds of a progressive step by each other', () => {
    // Each part below replaces auxFields whole, so only one end of the range is set at a time. The
    // bound itself is excluded: start 4 gives ends from 5, end 6 gives starts up to 5, and start 9
    // leaves just 10.
    const c = ['2', '3', '4', '5', '6', '7', '8', '9', '10'].map((k) => ({ k, v: k }));
    const e = step('progressive');
    e.auxFields = { start: '4' };
    expect(summary(keys(prepareStartEnd(e, c).ends))).toBe('5,6..10 #6');
    e.auxFields = { end: '6' };
    expect(summary(keys(prepareStartEnd(e, c).starts))).toBe('2,3,4,5');
    e.auxFields = { start: '9' };
    expect(keys(prepareStartEnd(e, c).ends)).toEqual(['10']);
  });
});

describe('what a choice writes', () => {
  it('writes nothing when a picker is given the value the step has', () => {
    // The entry already holds the values chosen below. False tells the picker to leave the form
    // alone, so choosing the same value again causes no write.
    const e = step('normal', 'vorkel', { speed: '3', temperature: '50' });
    e.auxFields = { time_min: 2, start: '4' };
    expect(chooseTime(e, 'time_min', 2)).toBe(false);
    expect(chooseSpeed(e, '3')).toBe(false);
    expect(chooseTemperature(e, '50', getFilters())).toBe(false);
    expect(chooseStartEnd(e, 'start', '4')).toBe(false);
    // The hits are compared with step.speed, which already holds 3.
    expect(chooseHits(e, '3')).toBe(false);
    expect(addAccessory(e, 'spatula')).toBe(true);
    // An accessory is held once; adding it a second time changes nothing.
    expect(addAccessory(e, 'spatula')).toBe(false);
    // The list has no entry at position 3, so there is nothing to remove.
    expect(removeAccessory(e, 3)).toBe(false);
  });

  // At 100 the speed 3 is allowed and 7 is not, so only 7 is cleared. The "saute" speed S is kept
  // although it is no number, and the empty temperature puts no limit on the speed.
  it.each([
    ['a temperature clears a speed not allowed with it', 'normal', '7', '100', '7', ''],
    ['and keeps one that is', 'normal', '3', '100', '3', '3'],
    ['a saute speed stays', 'saute', 'S', '100', 'S', 'S'],
    ['the "choose" entry leaves the speed', 'normal', '7', '', '7', '7'],
  ])('%s', (_name, fn, speed, chosen, _before, after) => {
    // The starting temperature 50 differs from each chosen one, so the call must report a change
    // in all the rows.
    const e = step(fn, 'vorkel', { speed, temperature: '50' });
    expect(chooseTemperature(e, chosen, getFilters())).toBe(true);
    expect([e.step.temperature, e.step.speed]).toEqual([chosen, after]);
  });

  // The speed is told apart by its key, not by its number: "8" takes the mixing blade away while
  // "8.0" leaves it. Turning the keys into numbers would lose that difference. The spatula stays
  // in all three cases.
  it.each([
    ['8', ['spatula']],
    ['8.0', ['mixingBlade', 'spatula']],
    ['5.5', ['mixingBlade', 'spatula']],
  ])('speed %s leaves the accessories %j', (speed, accessories) => {
    const e = step('normal', 'vorkel', { accessories: ['mixingBlade', 'spatula'] });
    expect(chooseSpeed(e, speed)).toBe(true);
    expect(e.step.accessories).toEqual(accessories);
  });

  it('gives a seconds value the new bracket lacks back as 0', () => {
    const e = step('normal');
    const time = stepParams(e, 'S2', getFilters()).params.time;
    if (time === undefined) throw new Error('no time');
    prepareTime(e, time);
    // With no minutes chosen, 7 is among the S2 seconds. Two minutes bring in a list in fives that
    // lacks it, so once the list has been prepared again the stored seconds are 0.
    chooseTime(e, 'time_sec', 7);
    chooseTime(e, 'time_min', 2);
    expect(prepareTime(e, time).seconds).toEqual([0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55]);
    expect(e.auxFields?.time_sec).toBe(0);
  });

  it('changes nothing on a tap of the step own function, else makes a blank step of the tapped one', () => {
    const e = step('normal', 'vorkel', {
      speed: '7',
      temperature: '100',
      accessories: ['spatula', 'basket'],
    });
    e.auxFields = { time_min: 3, time_hours: 0, time_sec: 0 };
    const ingredients = e.step.ingredients;
    // The step's own function must return false before anything is reset, or a second tap on it
    // would wipe the time and speed already entered.
    expect(chooseFunction(e, 'normal')).toBe(false);
    expect(e.auxFields).toEqual({ time_min: 3, time_hours: 0, time_sec: 0 });
    // Another function drops the speed, temperature and times, whose allowed values may differ,
    // and keeps the ingredients and accessories.
    expect(chooseFunction(e, 'knead')).toBe(true);
    expect(e.step).toEqual({
      description: '',
      speed: '',
      function: 'knead',
      cookTime: 0,
      stepTime: 0,
      ingredients,
      accessories: ['spatula', 'basket'],
      type: 'vorkel',
    });
    expect(e.auxFields).toEqual({
      time_hours: 0,
      time_min: 0,
      time_sec: 0,
      outsideTemperature: '',
      microwaveWatts: '',
    });
    // For a step without the robot the same call takes a type: "fry" replaces "bake" as the type,
    // and the function stays "normal".
    const bake = step('normal', 'bake');
    expect(chooseFunction(bake, 'bake')).toBe(false);
    expect(chooseFunction(bake, 'fry')).toBe(true);
    expect([bake.step.type, bake.step.function]).toEqual(['fry', 'normal']);
  });

  it('switches between the robot and no robot and keeps the step parameters', () => {
    const e = step('turbo', 'vorkel', { speed: '3T', accessories: ['spatula'] });
    e.auxFields = { time_min: 2 };
    // Leaving the robot turns the step into "bake" with the function "normal". The speed 3T and
    // the two minutes stay in the entry.
    expect(chooseTab(e, 'noVorkel')).toBe(true);
    expect([e.step.type, e.step.function, e.step.speed, e.auxFields.time_min]).toEqual([
      'bake',
      'normal',
      '3T',
      2,
    ]);
    expect(chooseTab(e, 'noVorkel')).toBe(false);
    expect(chooseTab(e, 'vorkel')).toBe(true);
    expect([e.step.type, e.step.function]).toEqual(['vorkel', 'normal']);
    const turbo = step('turbo', 'vorkel', { speed: '3T' });
    // The robot tab on a robot step still counts as a change when the function is not "normal",
    // because it resets the function. The speed 3T outlives this call; preparing the speed list is
    // what empties a value the new function lacks.
    expect(chooseTab(turbo, 'vorkel')).toBe(true);
    expect([turbo.step.function, turbo.step.speed]).toEqual(['normal', '3T']);
  });

  it('stores emptied hours, oven temperature and power as empty, and an oven in °F as Celsius', () => {
    const e = step('normal', 'bake');
    // Emptied hours are stored as the number 0, so emptying them again is no change and returns
    // false.
    expect(typeHours(e, '3')).toBe(true);
    expect(typeHours(e, '')).toBe(true);
    expect(e.auxFields?.time_hours).toBe(0);
    expect(typeHours(e, '')).toBe(false);
    // The values follow a user typing 180 digit by digit and then clearing the field. Each stage
    // is stored as typed, and the cleared one as an empty text, not as 0.
    for (const [typed, stored] of [
      ['1', '1'],
      ['18', '18'],
      ['180', '180'],
      ['', ''],
    ]) {
      expect(typeTemperatureOrPower(e, 'temp', typed ?? '', 'c')).toBe(true);
      expect(e.auxFields?.outsideTemperature).toBe(stored);
    }
    // 356 °F is (356 - 32) × 5 / 9 = 180 °C, and the result is stored as text.
    typeTemperatureOrPower(e, 'temp', '356', 'f');
    expect(e.auxFields?.outsideTemperature).toBe('180');
    typeTemperatureOrPower(e, 'power', '800', 'f');
    // A cleared power is stored as an empty text too, which keeps "not given" apart from 0 watts.
    typeTemperatureOrPower(e, 'power', '', 'f');
    expect(e.auxFields?.microwaveWatts).toBe('');
  });
});
