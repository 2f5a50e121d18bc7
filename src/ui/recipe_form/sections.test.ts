/*
 * Exercises the recipe form's rules as plain function calls, without rendering a view. Some of
 * them answer a question from their arguments, such as the generations offered or whether a
 * quantity is accepted. Others change the recipe or the step entries they are given in place, so
 * those tests go on reading the same objects after the call. Expected messages are compared as
 * whole English texts, which ties them to the language chosen before the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { GlobalTranslations } from '@/i18n/global_translations';
import { Recipe } from '@/models/recipe';
import { blankEntry, type FormStepEntry } from '@/ui/recipe_form/form_step_entry';
import { linkAction, HELP_PLACEHOLDER_URL } from '@/ui/recipe_form/help';
import {
  belowMinimum,
  minimumMessage,
  quantityAccepted,
  reservedChoices,
  reservedExtraFor,
  shownReservedChoice,
} from '@/ui/recipe_form/ingredients_logic';
import {
  changeCompat,
  cleanText,
  courseTicked,
  foldIntoSingleProcess,
  levelAfterTap,
  levelPicture,
  offeredCompats,
  startingCompat,
  toggleCourse,
  toggleTag,
} from '@/ui/recipe_form/sections_logic';

beforeAll(() => GlobalTranslations.setNewLanguage('en'));

/**
 * Fills both what a reset has to clear (function, speed, times) and what it has to keep (title,
 * position, description, ingredients), so one entry can show both effects.
 */
function robotStep(fn: string, type = 'vorkel'): FormStepEntry {
  const entry = blankEntry('Masa', 2, false);
  Object.assign(entry.step, { function: fn, type, speed: '4', description: 'Amasar', stepTime: 60 });
  entry.step.ingredients.push({ qty: '5', unit: 'gr', name: 'sal', extra: '', reserved: false });
  entry.auxFields = { time_min: 1, start: '2', end: '4' };
  entry.image = null;
  return entry;
}

describe('the basic information', () => {
  it.each<[boolean, string[] | null, string[]]>([
    [false, ['S2'], ['S2']],
    [false, ['S0'], ['S1']],
    [false, [], ['S1']],
    [false, null, ['S1']],
    [false, ['S2', 'S1'], ['S1', 'S2']],
    [true, ['S0'], ['S1', 'S2']],
  ])('privileged %j with the region allowing %j offers %j', (privileged, allowed, offered) => {
    // A region that allows neither S1 nor S2, or has no list, falls back to S1. The result has its
    // own order, so S2, S1 comes back as S1, S2, and a privileged user gets both whatever the
    // region allows.
    expect(offeredCompats(privileged, allowed)).toEqual(offered);
  });

  it.each<[string | null, boolean, string[], string]>([
    ['S2', false, ['S1', 'S2'], 'S2'],
    ['S2', false, ['S1'], 'S1'],
    ['S0', false, ['S1'], 'S1'],
    [null, false, ['S2'], 'S2'],
  ])(
    'a new recipe for %j starts with a generation the region offers',
    (compat, privileged, allowed, start) => {
      // A wish the region does not offer gives way to one it does: S2 becomes S1 where S1 alone is
      // allowed. Without a wish the start is not fixed at S1, as the last row gives S2.
      expect(startingCompat(compat, privileged, allowed)).toBe(start);
    },
  );

  it('blanks the robot steps with an editor function once the recipe is not for the Nuvelo alone', () => {
    const recipe = Recipe.fromJson({ compatibility: { current: ['S1', 'S2'] } });
    const steps = [robotStep('progressive'), robotStep('mystery'), robotStep('', 'oven')];
    // The call toggles: this one takes S1 out, leaving S2 alone, so the progressive step survives.
    // The second call appends S1 after S2, and that is when the step is blanked.
    changeCompat(recipe, 'S1', steps);
    expect(recipe.compatibility?.current).toEqual(['S2']);
    expect(steps[0]?.step.function).toBe('progressive');
    changeCompat(recipe, 'S1', steps);
    expect(recipe.compatibility?.current).toEqual(['S2', 'S1']);
    expect(steps[0]).toMatchObject({
      process_title: 'Masa',
      process_pos: 2,
      image: null,
      step: { function: 'normal', speed: '', description: 'Amasar', cookTime: 0, stepTime: 0 },
      auxFields: { time_hours: 0, time_min: 0, time_sec: 0, outsideTemperature: '', microwaveWatts: '' },
    });
    expect(steps[0]?.step.ingredients).toHaveLength(1);
    // A function the reset does not recognise stays as it was, and so does a step of another type.
    expect([steps[1]?.step.function, steps[2]?.step.type]).toEqual(['mystery', 'oven']);
  });

  it('stores the title trimmed with single blanks, and toggles courses by all their meal keys', () => {
    expect(cleanText('  Crema \t de\n\n calabaza ')).toBe('Crema de calabaza');
    const recipe = Recipe.fromJson({ course: ['Diner main'] });
    expect(courseTicked(recipe, 'Main dish')).toBe(false);
    toggleCourse(recipe, 'Main dish');
    // The toggle swaps the dinner key for the lunch key here. The lunch key alone then reads as
    // ticked, which the dinner key alone did not.
    expect(recipe.course).toEqual(['Lunch main']);
    expect(courseTicked(recipe, 'Main dish')).toBe(true);
  });

  // The columns are the value held, the level tapped and the new value. Tapping the level already
  // held goes one down, so 3 becomes 2, and 1 becomes 0, which clears the rating.
  it.each([
    [3, 2, 2],
    [3, 3, 2],
    [1, 1, 0],
    [0, 3, 3],
  ])('a tap on level %j of a value %j gives %j', (value, n, next) => {
    expect(levelAfterTap(value, n)).toBe(next);
  });

  it('draws the levels up to the value solid', () => {
    expect([1, 2, 3].map((n) => levelPicture('price', 2, n))).toEqual([
      'assets/icons/recipe/info/recipe-price-low-solid.svg',
      'assets/icons/recipe/info/recipe-price-medium-solid.svg',
      'assets/icons/recipe/info/recipe-price-high.svg',
    ]);
    expect(levelPicture('difficulty', 0, 1)).toBe('assets/icons/recipe/info/recipe-difficulty.svg');
  });
});

describe('the other sections', () => {
  it('folds every step into one process and empties the reserved notes', () => {
    const steps = [robotStep('normal'), robotStep('normal')];
    steps[1]?.step.ingredients.push({ qty: '', unit: '', name: 'caldo', extra: 'Paso 1', reserved: true });
    foldIntoSingleProcess(steps);
    // Both entries started at position 2 under "Masa" and inactive; after folding, the first one
    // alone is active.
    expect(steps.map((e) => [e.process_pos, e.process_title, e.active])).toEqual([
      [1, '', true],
      [1, '', false],
    ]);
    expect(steps[1]?.step.ingredients.map((i) => i.extra)).toEqual(['', '']);
  });

  it('keeps parent and child tags apart, and other tags untouched', () => {
    const recipe = Recipe.fromJson({ tags: ['Otro/tag'] });
    toggleTag(recipe, 'Dieta/Vegana');
    toggleTag(recipe, 'Dieta/Vegana/Cruda');
    // The second toggle removes the parent by its exact text; the child that begins with the same
    // text must stay.
    toggleTag(recipe, 'Dieta/Vegana');
    expect(recipe.tags).toEqual(['Otro/tag', 'Dieta/Vegana/Cruda']);
  });

  it.each([
    ['goTo3', { goTo: 3 }],
    ['goTo5', null],
    ['https://www.vorkel.example/ayuda', { open: 'https://www.vorkel.example/ayuda' }],
    [HELP_PLACEHOLDER_URL, null],
    ['http://www.vorkel.example', null],
    ['', null],
  ])('the help link %j does %j', (href, action) => {
    // Null means the link does nothing, as for the placeholder address, a plain http address or a
    // section that cannot be jumped to.
    expect(linkAction(href)).toEqual(action);
  });
});

describe('the ingredient rows', () => {
  it.each([
    ['gr', '12', true],
    ['gr', '1.5', false],
    ['', '7a', false],
    ['lb', '0.5', true],
    ['oz', '.', true],
    ['oz', '1.2.3', false],
    ['u', '', true],
  ])('a %j row takes %j: %j', (unit, text, accepted) => {
    // This judges text while it is being typed, so an empty field and a lone dot pass for units
    // that allow them. Grams take whole digits, ounces at most one dot.
    expect(quantityAccepted(unit, text)).toBe(accepted);
  });

  // Text without a number, such as an empty field or a lone dot, counts as below the minimum.
  // Units without a minimum give null, even one named like a property that plain objects inherit.
  it.each([
    ['gr', '4', 'The least quantity is 5 g'],
    ['gr', '4.5', null],
    ['gr', '', 'The least quantity is 5 g'],
    ['lb', '0.01', 'The least quantity is 0.011 lb'],
    ['lb', '0.011', null],
    ['oz', '0.17', 'The least quantity is 0.176 ounces'],
    ['oz', '.', 'The least quantity is 0.176 ounces'],
    ['u', '0', null],
    ['constructor', '0', null],
  ])('a %j quantity of %j gives %j', (unit, text, message) => {
    expect(minimumMessage(unit, text)).toBe(message);
    // Both functions have to agree: a quantity is below the minimum exactly when there is a
    // message for it.
    expect(belowMinimum(unit, text)).toBe(message !== null);
  });

  it('offers the earlier steps to a reserved ingredient and reads its step back', () => {
    // At index 0 no step comes earlier, so there is nothing to choose.
    expect(reservedChoices(0)).toEqual([]);
    expect(reservedChoices(2)).toEqual(['Your robot has reached step  1', 'Your robot has reached step  2']);
    const extra = reservedExtraFor('Your robot has reached step  1');
    // What matters is the round trip: the note made from a choice must lead back to the same
    // choice.
    expect(shownReservedChoice(extra)).toBe('Your robot has reached step  1');
    expect(shownReservedChoice('')).toBe('');
  });
});
