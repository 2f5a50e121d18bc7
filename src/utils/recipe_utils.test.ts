/*
 * Pins the recipe helpers with tables of inputs and expected results, chosen mostly at the limits
 * where a helper changes branch. The configuration is loaded once and shared; the relative-date
 * cases overwrite its translation set just before they call, so none relies on what another left
 * there.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { globalConfiguration } from '@/config';
import { Rating } from '@/models/recipe_rating';
import {
  abbreviatedCounter,
  convertSecondsToString,
  dateToMomentAgo,
  fetchPaginatedComments,
  getRatingStats,
  isHtml,
  momentLocale,
  setDecimal,
} from '@/utils/recipe_utils';

function rating(rate: number): Rating {
  const r = new Rating();
  r.rate = rate;
  return r;
}

describe('recipe helpers', () => {
  beforeAll(async () => {
    await globalConfiguration.loadFromFile();
  });

  it('slices pages of five', () => {
    const list = Array.from({ length: 12 }, (_, i) => i);
    // Twelve elements make ceil(12 / 5) = 3 pages: page 2 holds the last two, page 3 lies beyond
    // the end.
    expect([0, 1, 2, 3].map((p) => fetchPaginatedComments(list, p).length)).toEqual([5, 5, 2, 0]);
    expect(fetchPaginatedComments(list, 1)).toEqual([5, 6, 7, 8, 9]);
    expect(fetchPaginatedComments([], 0)).toEqual([]);
  });

  // The map is spread into pairs because order counts: the second 5 raises its count without
  // moving behind 3.
  it('counts ratings by rate in the order of first appearance', () => {
    expect([...getRatingStats([rating(5), rating(3), rating(5)])]).toEqual([
      [5, 2],
      [3, 1],
    ]);
  });

  // The unit is chosen before rounding, so 999,960 becomes 999.96, then "1000.0", and ends as
  // "1000K", not "1M".
  it.each([
    [999, '999'],
    [-5, '-5'],
    [1000, '1K'],
    [1500, '1.5K'],
    [12_340, '12.3K'],
    [999_960, '1000K'],
    [1_000_000, '1M'],
    [2_340_000, '2.3M'],
    [1_000_000_000, ''],
  ])('abbreviates %d as "%s"', (n, text) => {
    expect(abbreviatedCounter(n)).toBe(text);
  });

  // The seconds part brings its own leading blank, hence two blanks after minutes and one when it
  // stands alone.
  it.each([
    [3600, false, '1 h'],
    [3900, false, '1 h 5 m'],
    [3930, true, '1 h 5 m  30 s'],
    [330, true, '5 m  30 s'],
    [90, false, '1 m'],
    [90, true, '1 m  30 s'],
    [30, true, ' 30 s'],
    [30, false, ''],
    [0, true, ''],
    [-10, true, ''],
  ])('writes %d seconds (with seconds: %s) as "%s"', (s, seconds, text) => {
    expect(convertSecondsToString(s, { seconds })).toBe(text);
  });

  // Math.round(-22.5) alone gives -22; rounding the absolute value 22.5 to 23 and restoring the
  // sign gives -2.3.
  it.each([
    [2.25, 2.3],
    [-2.25, -2.3],
    [12.34, 12.3],
    [7, 7],
  ])('rounds %d to %d', (x, y) => {
    expect(setDecimal(x)).toBe(y);
  });

  it('keeps NaN', () => {
    expect(setDecimal(Number.NaN)).toBeNaN();
  });

  // In the last row the dot of the pattern does not cross the line break, so the closing tag is
  // not found.
  it.each([
    ['<p>hola</p>', true],
    ['line<br>break', true],
    ['line<br/>break', true],
    ['line<br />break', true],
    ['<img />', true],
    ['a < b and c > d', false],
    ['plain text', false],
    ['<p>open\nclose</p>', false],
  ])('finds HTML in %j: %s', (text, html) => {
    expect(isHtml(text)).toBe(html);
  });

  // A negative age, a date in the future, is clamped to 0 seconds.
  it.each([
    [44, 'a moment ago'],
    [46, 'a minute ago'],
    [10 * 60, '10 minutes ago'],
    [89 * 60, 'about an hour ago'],
    [5 * 3600, '5 hours ago'],
    [47 * 3600, 'a day ago'],
    [10 * 86400, '10 days ago'],
    [45 * 86400, 'about a month ago'],
    [400 * 86400, 'about a year ago'],
    [800 * 86400, '2 years ago'],
    [-100, 'a moment ago'],
  ])('says %d seconds ago in English as "%s"', (seconds, text) => {
    const now = new Date('2026-01-10T12:00:00Z');
    const date = new Date(now.getTime() - seconds * 1000);
    globalConfiguration.appConfig.allTranslations = 'en';
    expect(dateToMomentAgo(date, now)).toBe(text);
  });

  it('phrases other languages with their own words, and nothing without a date', () => {
    const now = new Date('2026-01-10T12:00:00Z');
    globalConfiguration.appConfig.allTranslations = 'es';
    expect(dateToMomentAgo(new Date(now.getTime() - 10 * 60_000), now)).toBe('hace 10 minutos');
    expect(dateToMomentAgo(null, now)).toBe('');
    expect(momentLocale('cn_vantro')).toBe('zh-CN');
    expect(momentLocale('xx')).toBe('en');
  });
});
