/*
 * Checks the filling of templates, the lookup of a key and the wording of counts. The format cases
 * work on plain templates, while the other two groups load "en" first because t and countText read
 * the shared GlobalTranslations object.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { GlobalTranslations } from '@/i18n/global_translations';
import { countText, format, t } from '@/i18n/texts';

describe('format', () => {
  // Filling is a single pass from left to right. In "%%s" the "%%" is taken first, which leaves a
  // bare "s" and the value unused. Text put in is not scanned again, and it comes from a replacer
  // function, so "$&" has no special meaning.
  it.each([
    ['values in order', 'Step %s of %d', ['2', 5], 'Step 2 of 5'],
    ['"%%" as a percent sign', '%d stars: %d%%', [4, 25], '4 stars: 25%'],
    ['"%%" before a letter stays a percent sign', '%%s', ['x'], '%s'],
    [
      'missing values as nothing',
      'I confirm that I hold the rights to this picture%s',
      [],
      'I confirm that I hold the rights to this picture',
    ],
    ['an empty value', 'Replace %s', [''], 'Replace '],
    ['extra values left out', 'Remove %s', ['salt', 'pepper'], 'Remove salt'],
    ['a value with replacement patterns as it is', 'Search in %s', ["$& and $'"], "Search in $& and $'"],
    ['a value with its own placeholder, not filled again', '%s and %s', ['%s', 'b'], '%s and b'],
    ['zero', '%d comments', [0], '0 comments'],
  ] as const)('fills %s', (_case, template, values, expected) => {
    expect(format(template, ...values)).toBe(expected);
  });
});

describe('t', () => {
  beforeAll(() => GlobalTranslations.setNewLanguage('en'));

  it('reads the loaded set, and names a missing key', () => {
    expect(t('diet_plan_replace_dish')).toBe('Replace %s');
    expect(format(t('diet_plan_replace_dish'), 'Paella')).toBe('Replace Paella');
    expect(t('no_such_key')).toBe('** no_such_key not found');
  });
});

describe('countText', () => {
  beforeAll(() => GlobalTranslations.setNewLanguage('en'));

  // The count is compared as trimmed text, so " 1 " takes the singular, while "1.5K" goes into the
  // plural template unchanged.
  it.each([
    [1, '1 rating'],
    [' 1 ', '1 rating'],
    [0, '0 ratings'],
    [2, '2 ratings'],
    ['1.5K', '1.5K ratings'],
  ] as const)('reads %j as %j', (count, expected) => {
    expect(countText(count, 'recipe_meta_ratings_one', 'recipe_meta_ratings_other')).toBe(expected);
  });
});
