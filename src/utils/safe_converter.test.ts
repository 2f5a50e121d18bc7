/*
 * Feeds asDouble texts and other decoded values: trimmed decimal texts and numbers come through,
 * while hex, comma fractions, "NaN" and other types give 0.
 */
import { describe, expect, it } from 'vitest';
import { SafeConverter } from '@/utils/safe_converter';

describe('SafeConverter.asDouble', () => {
  it.each<[unknown, number]>([
    ['2.5', 2.5],
    [' 7 ', 7],
    ['-0.25', -0.25],
    ['1e3', 1000],
    ['abc', 0],
    ['NaN', 0],
    ['', 0],
    ['0x10', 0],
    ['2,5', 0],
    [3, 3],
    [4.75, 4.75],
    [[1], 0],
    [{ value: 1 }, 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
  ])('%j gives %d', (value, expected) => {
    expect(SafeConverter.asDouble(value)).toBe(expected);
  });
});
