/*
 * Checks the form's validation rules and the page controller that applies them before saving and
 * navigating. The fixtures build a recipe and a step that pass, and each table case changes one
 * detail, so that a failure can be traced to that detail. In the tables the last value is the
 * expected answer to "does it fail?", so true means rejected. The controller tests use a real form
 * store with mocked hooks and read the outcome from the hook calls and the store.
 */
import { describe, expect, it, vi } from 'vitest';
import { Recipe } from '@/models/recipe';
import { blankEntry, type FormIngredient, type FormStepEntry } from '@/ui/recipe_form/form_step_entry';
import { FormPageController, type FormPageHooks } from '@/ui/recipe_form/form_page_actions';
import { createRecipeFormState } from '@/ui/recipe_form/recipe_form_state';
import {
  basicInformationFails,
  photoRightsFails,
  stepEntryFails,
  stepsFail,
  validateForm,
} from '@/ui/recipe_form/validation';
import type { PictureFile } from '@/utils/http_utils';

/**
 * The cases just set this picture or leave it out; its content is an empty blob.
 */
const picture: PictureFile = { path: 'p.png', read: async () => new Blob() };

/**
 * The spread replaces whole top-level values and does not merge them: { size: {} } yields a size
 * without "current", not the default one.
 */
function completeRecipe(change: Record<string, unknown> = {}): Recipe {
  return Recipe.fromJson({
    title: 'Sopa',
    categoryNiceName: 'cremas',
    size: { current: '4' },
    compatibility: { current: ['S1'] },
    ...change,
  });
}

/**
 * Because the result type is void, a case can be a bare assignment or a comma expression whose
 * value is ignored.
 */
type Change = (e: FormStepEntry) => void;

/**
 * Builds a new step that passes: a description, speed 3 and one minute. The change runs last so
 * that it can undo any of these, and since each call makes its own entry, cases do not affect one
 * another.
 */
function step(change: Change = () => undefined): FormStepEntry {
  const entry = blankEntry('', 1, true);
  entry.step.description = 'Mezclar';
  entry.step.speed = '3';
  entry.auxFields = { time_hours: 0, time_min: 1, time_sec: 0 };
  change(entry);
  return entry;
}

/**
 * An ordinary ingredient that passes unless a field is overridden.
 */
const ingredient = (over: Partial<FormIngredient>): FormIngredient => ({
  qty: '100',
  unit: 'gr',
  name: 'sal',
  extra: '',
  reserved: false,
  ...over,
});

// Blanks do not count as a title, and an empty generation list fails like a missing category. The
// servings value '-' is accepted, whereas a size without "current" is not.
describe('the basic-information rule', () => {
  it.each([
    ['complete', {}, false],
    ['a title of blanks', { title: '   ' }, true],
    ['no generation', { compatibility: { current: [] } }, true],
    ['no category', { categoryNiceName: '' }, true],
    ['a size map without "current"', { size: {} }, true],
    ['an open servings value', { size: { current: '-' } }, false],
  ])('%s', (_, change, fails) => {
    expect(basicInformationFails(completeRecipe(change))).toBe(fails);
  });
});

// A picture or a video link is enough to require the tick. A link of blanks counts as no video, so
// nothing has to be confirmed.
describe('the photo-rights rule', () => {
  it.each([
    ['nothing to confirm', null, '', false, false],
    ['a picture unconfirmed', picture, '', false, true],
    ['a picture confirmed', picture, '', true, false],
    ['a video unconfirmed', null, 'https://youtu.be/abcdefghijk', false, true],
    ['a video link of blanks', null, '   ', false, false],
  ])('%s', (_, image, video, ticked, fails) => {
    const recipe = completeRecipe({ videos: [video] });
    expect(photoRightsFails({ _recipe: recipe, image, checkBoxImage: ticked })).toBe(fails);
  });
});

describe('the step rule, shared by the save and the step marks', () => {
  // What a step needs depends on its function: normal and progressive steps need a time, turbo and
  // kettle steps pass without one, and the kettle case has no speed either. For an ordinary
  // ingredient a quantity of one blank passes but an empty one fails. A reserved ingredient may
  // lack quantity and unit, yet a weight in pounds or ounces that cannot be read, such as '.' or
  // '1..2', fails.
  it.each<[string, Change, boolean]>([
    ['a complete normal step', () => undefined, false],
    ['no description', (e) => (e.step.description = ' '), true],
    ['a normal step without speed', (e) => (e.step.speed = ''), true],
    ['a normal step without time', (e) => (e.auxFields = { time_min: 0 }), true],
    ['a step without its picker fields', (e) => delete e.auxFields, true],
    ['a turbo step without time', (e) => ((e.step.function = 'turbo'), (e.auxFields = {})), false],
    [
      'a progressive step without end speed',
      (e) => ((e.step.function = 'progressive'), (e.auxFields = { time_min: 1, start: '2' })),
      true,
    ],
    [
      'a progressive step with both speeds',
      (e) => ((e.step.function = 'progressive'), (e.auxFields = { time_min: 1, start: '2', end: '5' })),
      false,
    ],
    [
      'a kettle step with nothing',
      (e) => ((e.step.function = 'kettle'), (e.auxFields = {}), (e.step.speed = '')),
      false,
    ],
    [
      'a step without the robot at 0:00:00',
      (e) => ((e.step.type = 'oven'), (e.auxFields = { time_hours: 0, time_min: 0, time_sec: 0 })),
      true,
    ],
    [
      'an ordinary ingredient with a blank quantity',
      (e) => e.step.ingredients.push(ingredient({ qty: ' ' })),
      false,
    ],
    [
      'an ordinary ingredient without quantity',
      (e) => e.step.ingredients.push(ingredient({ qty: '' })),
      true,
    ],
    ['an ordinary ingredient without unit', (e) => e.step.ingredients.push(ingredient({ unit: '' })), true],
    [
      'a reserved ingredient named with blanks',
      (e) => e.step.ingredients.push(ingredient({ reserved: true, name: '  ' })),
      true,
    ],
    [
      'a reserved ingredient without quantity',
      (e) => e.step.ingredients.push(ingredient({ reserved: true, qty: '', unit: '' })),
      false,
    ],
    [
      'a reserved weight in pounds that does not read',
      (e) => e.step.ingredients.push(ingredient({ reserved: true, qty: '.', unit: 'lb' })),
      true,
    ],
    [
      'an ounce weight that does not read',
      (e) => e.step.ingredients.push(ingredient({ qty: '1..2', unit: 'oz' })),
      true,
    ],
    ['a picture without its rights', (e) => (e.image = picture), true],
    ['a picture with its rights', (e) => ((e.image = picture), (e.checkBoxImage = true)), false],
  ])('%s', (_, change, fails) => {
    // The second argument says that the form has a single process. With true, the empty process
    // title of the fixture cannot be the reason for a failure.
    expect(stepEntryFails(step(change), true)).toBe(fails);
  });

  it('gives knead and saute steps their fixed speed, and needs process titles only for several processes', () => {
    const knead = step((e) => ((e.step.function = 'knead'), (e.step.speed = '')));
    const saute = step((e) => ((e.step.function = 'saute'), (e.step.speed = '')));
    // These calls do more than answer: they write the fixed speed into the entries, so they have
    // to run before the speeds are compared below.
    expect([stepEntryFails(knead, true), stepEntryFails(saute, true)]).toEqual([false, false]);
    expect([knead.step.speed, saute.step.speed]).toEqual(['A', 'S']);
    const untitled = step((e) => (e.process_title = ''));
    // The same entry passes as part of a single process and fails when there are several.
    expect([stepEntryFails(untitled, true), stepEntryFails(untitled, false)]).toEqual([false, true]);
  });

  it('fails an empty list, and stops at the first failing step', () => {
    expect(stepsFail([], true)).toBe(true);
    // This step serves as a probe. Checking it would fill its empty speed with 'A', so a speed
    // that is still empty shows that the check ended at the second step.
    const third = step((e) => ((e.step.function = 'knead'), (e.step.speed = '')));
    expect(stepsFail([step(), step((e) => (e.step.description = '')), third], true)).toBe(true);
    expect(third.step.speed).toBe('');
  });

  it('sets the three flags together', () => {
    // The title and the photo rights both fail while the step is complete. Two true flags next to
    // a false one show that the first failure does not keep the other sections from being checked.
    const s = {
      _recipe: completeRecipe({ title: '' }),
      image: picture,
      checkBoxImage: false,
      _isSingleProcess: true,
    };
    expect(validateForm({ ...s, steps: [step()] })).toEqual({
      basicInformationError: true,
      photoOrVideoError: true,
      stepByStepError: false,
    });
  });
});

/**
 * A controller on a real store whose recipe and single step pass validation, so a save reaches the
 * given function unless a test spoils something first.
 */
function controller(save: FormPageHooks['save']) {
  const form = createRecipeFormState(completeRecipe({ groups: [] }), 0, false);
  // Pushed straight into the store's array, without going through its actions.
  form.getState().steps.push(step());
  const hooks = {
    save,
    adapt: vi.fn(async () => true),
    onDone: vi.fn(),
    setErrors: vi.fn(),
    setSaving: vi.fn(),
    alert: vi.fn(),
  };
  return { form, hooks, page: new FormPageController(form, hooks) };
}

describe('the form page', () => {
  it('runs one save at a time and closes once it went through', async () => {
    // Holds the resolve function of the pending save, so that the test decides when the save ends.
    // The empty function is a placeholder until save is called.
    let finish: (ok: boolean) => void = () => undefined;
    const save = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const { hooks, page } = controller(save);
    // None of the three calls is awaited, so the second save and the adaptation arrive while the
    // first save is still running.
    const first = page._saveRecipe(false);
    const second = page._saveRecipe(true);
    const adapt = page._adaptRecipe();
    await Promise.resolve();
    expect(save).toHaveBeenCalledTimes(1);
    expect(hooks.adapt).not.toHaveBeenCalled();
    expect(page.isSaving).toBe(true);
    finish(true);
    // Waiting for all three also shows that the calls turned away settle and do not hang.
    await Promise.all([first, second, adapt]);
    // One true and one false: the calls turned away do not touch the saving indicator.
    expect(hooks.setSaving.mock.calls).toEqual([[true], [false]]);
    expect(hooks.onDone).toHaveBeenCalledTimes(1);
    expect(hooks.alert).not.toHaveBeenCalled();
  });

  it('alerts on a refused or failed save and allows the next one', async () => {
    // The first save answers false and the second one throws. Both must lead to the same alert,
    // and the second can only be reached if the first released the controller.
    const save = vi.fn().mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('offline'));
    const { hooks, page } = controller(save);
    await page._saveRecipe(false);
    await page._saveRecipe(false);
    expect(hooks.alert.mock.calls).toEqual([
      ['form_recipe_publish_error_title', 'form_recipe_publish_error_body'],
      ['form_recipe_publish_error_title', 'form_recipe_publish_error_body'],
    ]);
    expect(hooks.onDone).not.toHaveBeenCalled();
    // The controller is free again even after the save threw.
    expect(page.isSaving).toBe(false);
  });

  it('saves nothing while a section fails, and asks before leaving from then on', async () => {
    const save = vi.fn(async () => true);
    const { form, hooks, page } = controller(save);
    // The title is emptied after the controller was created, so the check has to read the form as
    // it is when saving.
    form.getState()._recipe.title = '';
    expect(page.firstChange).toBe(false);
    await page._saveRecipe(false);
    expect(save).not.toHaveBeenCalled();
    // A failing section is reported through page.errors and not through an alert.
    expect(hooks.alert).not.toHaveBeenCalled();
    expect(page.errors.basicInformationError).toBe(true);
    // The attempt alone sets this flag, although nothing was saved.
    expect(page.firstChange).toBe(true);
  });

  it('checks the way into sections 2, 3 and 5 and unlocks the sections reached', async () => {
    // Timers are faked so that the test can run what navigation schedules before it reads the
    // section shown.
    vi.useFakeTimers();
    try {
      const { form, hooks, page } = controller(vi.fn(async () => true));
      // Section 1 is the last one unlocked, and the picture has no confirmed rights yet.
      form.setState({ _activeUntil: 1, image: picture });
      await page.navigateTo(2);
      // The basic information is complete, so section 2 opens and becomes the last one unlocked.
      expect(form.getState()._activeUntil).toBe(2);
      // Refused because of the unconfirmed picture; after the tick below, the same move succeeds.
      await page.navigateTo(3);
      expect(hooks.alert).toHaveBeenLastCalledWith(
        'form_recipe_image_title_alert',
        'form_recipe_image_description_alert',
      );
      expect(page.errors.photoOrVideoError).toBe(true);
      form.getState().changeCheckBoxImage();
      await page.navigateTo(3);
      const first = form.getState().steps[0];
      // Emptying the description makes the step fail, so the way into section 5 is refused and the
      // unlocked limit stays at 3.
      if (first !== undefined) first.step.description = '';
      await page.navigateTo(5);
      expect(hooks.alert).toHaveBeenLastCalledWith(
        'form_recipe_steps_title_alert',
        'form_recipe_steps_description_alert',
      );
      expect(form.getState()._activeUntil).toBe(3);
      // Going back to section 0 works even with an empty title: no third alert appears, and the
      // sections already unlocked stay unlocked.
      form.getState()._recipe.title = '';
      await page.navigateTo(0);
      vi.runAllTimers();
      expect([form.getState().stepState, form.getState()._activeUntil]).toEqual([0, 3]);
      expect(hooks.alert).toHaveBeenCalledTimes(2);
    } finally {
      // Real timers return even when an expectation above fails, so that later tests are not left
      // with fake ones.
      vi.useRealTimers();
    }
  });
});
