/*
 * Checks the list of unit keys offered to the user and the Celsius to Fahrenheit table. The list
 * tests set the module's weight unit first and then build a new MeasurementList, because a list
 * reads that unit once, in its constructor. The table tests cover its keys, sample values, the
 * steps between neighbours and lookups that must miss.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fariniteTemprature, MeasurementList, setMeasureUnit } from '@/constants';

describe('MeasurementList', () => {
  // The weight unit is a module variable, so it would otherwise carry over from one test to the
  // next.
  afterEach(() => setMeasureUnit(''));

  it.each(['gr', 'lb', 'oz'])('puts the weight unit %s first (21 keys)', (unit) => {
    setMeasureUnit(unit);
    const { units } = new MeasurementList();
    expect(units).toHaveLength(21);
    expect(units.slice(0, 3)).toEqual([unit, 'u', 'ml']);
    expect(units.at(-1)).toBe('tur');
  });

  // "kg" is not one of the known weight units, so it is dropped rather than put first.
  it.each(['', 'kg'])('starts with "u" when the weight unit is %j (20 keys)', (unit) => {
    setMeasureUnit(unit);
    const { units } = new MeasurementList();
    expect(units).toHaveLength(20);
    expect(units[0]).toBe('u');
  });

  it('follows a later change of the weight unit', () => {
    setMeasureUnit('gr');
    expect(new MeasurementList().units[0]).toBe('gr');
    setMeasureUnit('oz');
    expect(new MeasurementList().units[0]).toBe('oz');
  });
});

describe('fariniteTemprature', () => {
  it('has the 104 whole degrees from 37 to 140', () => {
    const keys = Object.keys(fariniteTemprature);
    expect(keys).toHaveLength(104);
    expect(keys).toEqual(Array.from({ length: 104 }, (_, i) => String(37 + i)));
  });

  it.each([
    ['37', '98'],
    ['38', '100'],
    ['39', '102'],
    ['40', '104'],
    ['48', '120'],
    ['49', '121'],
    ['50', '122'],
    ['100', '212'],
    ['139', '283'],
    ['140', '284'],
  ])('maps %s to %s', (c, f) => {
    expect(fariniteTemprature[c]).toBe(f);
  });

  it('follows the table rule: +2 a degree, +1 into and out of a degree ending in 9', () => {
    // The loop starts at 41 because the first rows step differently: 38, 39 and 40 give 100, 102
    // and 104, so 39 has a step of 2 on both sides.
    for (let c = 41; c <= 140; c += 1) {
      const step = Number(fariniteTemprature[String(c)]) - Number(fariniteTemprature[String(c - 1)]);
      expect(step, `step to ${c}`).toBe(c % 10 === 9 || c % 10 === 0 ? 1 : 2);
    }
  });

  // Keys are matched as exact text, so "37.0" misses although "37" is there.
  it.each(['36', '141', '37.0', '', 'constructor', 'toString'])('has no entry for %j', (c) => {
    expect(fariniteTemprature[c]).toBeUndefined();
  });
});
