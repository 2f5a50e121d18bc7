/*
 * Checks how the step editor regroups processes, keeps its gram copy in step with the list, and
 * opens a step with converted weights and field texts. The grouping cases build small lists, run
 * the logic and compare compact strings that show order, process number, title and first-step mark
 * at once. The gram copy is module state shared by the tests, so it is emptied before each one and
 * filled only where a case depends on it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getFilters } from '@/ui/recipe_form/config';
import { blankEntry, type FormIngredient, type FormStepEntry } from '@/ui/recipe_form/form_step_entry';
import { clonedObject, copyEntries, setClonedObject } from '@/ui/recipe_form/step_by_step_copy';
import {
  copyInserted,
  copyRemoved,
  editingFamily,
  offeredFunctions,
  openEntry,
  recalculate,
  recalculateWhenDelete,
  stepTexts,
  type DropPosition,
} from '@/ui/recipe_form/stepbystepwidgets/step_editor_logic';

function entry(name: string, pos: number, title: string, active: boolean): FormStepEntry {
  // The name goes into the description because regrouping rewrites title, number and first-step
  // flag but leaves the description alone, so a step stays recognisable after a move.
  const e = blankEntry(title, pos, active);
  e.step.description = name;
  return e;
}

/** A (1, first, T1), B (1, T1), C (2, first, T2), D (2, T2). */
function fourSteps(): FormStepEntry[] {
  return [
    entry('A', 1, 'T1', true),
    entry('B', 1, 'T1', false),
    entry('C', 2, 'T2', true),
    entry('D', 2, 'T2', false),
  ];
}

/** Each step as "name pos title" with "*" for the first step of a process. */
const shape = (steps: FormStepEntry[]) =>
  steps.map(
    (e) =>
      [e.step.description, e.process_pos, e.process_title]
        .filter((part) => part !== '' && part !== null)
        .join(' ') + (e.active ? '*' : ''),
  );

// With an empty copy, the copy's move and remove steps return early, so cases that ignore it see
// only the list change.
beforeEach(() => setClonedObject([]));

describe('recalculate', () => {
  // The numbers are the step's index, the drop place counted before the step is taken out, and the
  // index expected afterwards. For A from 0 to 2 on the right, the target becomes 1 and the step
  // before it is B of process 1, so A starts process 2 with no title. C and D already have number
  // 2 and take over A's empty title, while B, now first in the list, becomes the start of process
  // 1 with its title cleared.
  it.each<[string, number, number, DropPosition, string[], number]>([
    ['D before B', 3, 1, '-', ['A 1 T1*', 'D 1 T1', 'B 1 T1', 'C 2 T2*'], 1],
    ['D on the left of the line before C', 3, 2, 'left', ['A 1 T1*', 'B 1 T1', 'D 1 T1', 'C 2 T2*'], 2],
    ['A on the right of the line before C', 0, 2, 'right', ['B 1*', 'A 2*', 'C 2', 'D 2'], 1],
    ['B after D', 1, 4, '-', ['A 1 T1*', 'C 2 T2*', 'D 2 T2', 'B 2 T2'], 3],
    ['C on its own right place', 2, 2, 'right', ['A 1 T1*', 'B 1 T1', 'C 2*', 'D 2'], 2],
    ['C on the left place before it', 2, 2, 'left', ['A 1 T1*', 'B 1 T1', 'C 1 T1', 'D 2 T2'], 2],
  ])('%s', (_name, from, to, position, expected, opened) => {
    // Each case needs a fresh list, because regrouping copies the array but changes the entries
    // themselves.
    const moved = recalculate(fourSteps(), from, to, position, false);
    expect(moved).not.toBeNull();
    expect(shape(moved?.steps ?? [])).toEqual(expected);
    expect(moved?.index).toBe(opened);
  });

  // The first two rows leave the order as it is: place 4 is the end of the list, where D already
  // stands. The other two fail the range check before anything is touched.
  it.each<[string, number, number, DropPosition]>([
    ['A before itself', 0, 0, '-'],
    ['D after itself', 3, 4, '-'],
    ['an index outside the list', 7, 1, '-'],
    ['a place outside the list', 1, 9, '-'],
  ])('moves nothing for %s', (_name, from, to, position) => {
    expect(recalculate(fourSteps(), from, to, position, false)).toBeNull();
  });

  it('only reorders a single process, and empties the step labels of reserved ingredients', () => {
    const steps = fourSteps();
    const reserved: FormIngredient = { qty: '1', unit: 'u', name: 'caldo', extra: 'Paso 1', reserved: true };
    const plain: FormIngredient = { qty: '2', unit: 'u', name: 'huevo', extra: 'batido', reserved: false };
    steps[2]?.step.ingredients.push(reserved, plain);
    // With the single-process flag set, D keeps number 2 and title T2 even at the top. The
    // ingredient labels are still cleared, and on the same objects, which is why the local
    // variables can be checked afterwards.
    const moved = recalculate(steps, 3, 0, '-', true);
    expect(shape(moved?.steps ?? [])).toEqual(['D 2 T2', 'A 1 T1*', 'B 1 T1', 'C 2 T2*']);
    expect([reserved.extra, plain.extra]).toEqual(['', 'batido']);
  });

  it('keeps the first step when it is dropped on the right of the line just after it', () => {
    const steps = [entry('A', 1, 'T1', true), entry('C', 2, 'T2', true), entry('D', 2, 'T2', false)];
    // Taking A out lowers the target from 1 to 0, so no step precedes it. That case is decided
    // before the side is looked at: A gets number 1, not 2, and loses its title.
    const moved = recalculate(steps, 0, 1, 'right', false);
    expect(shape(moved?.steps ?? [])).toEqual(['A 1*', 'C 2 T2*', 'D 2 T2']);
  });

  it('puts a step back and hands nothing back when a process number is not a number', () => {
    const steps = fourSteps();
    // The cast gets a string past the type. B is the step before the target, so reading its number
    // throws while A is already out of the working array.
    (steps[1] as { process_pos: unknown }).process_pos = 'x';
    const list = [...steps];
    expect(recalculate(list, 0, 2, 'right', false)).toBeNull();
    expect(list.map((e) => e.step.description)).toEqual(['A', 'B', 'C', 'D']);
    expect(list[0]).toMatchObject({ process_pos: 1, process_title: 'T1', active: true });
  });

  it('moves the copy in grams with the step', () => {
    const steps = fourSteps();
    setClonedObject(copyEntries(steps));
    recalculate(steps, 3, 1, '-', false);
    expect(clonedObject.map((e) => e.step.description)).toEqual(['A', 'D', 'B', 'C']);
  });
});

describe('recalculateWhenDelete', () => {
  // The lists already lack the deleted step, since the function only regroups what is left. When B
  // comes first it has to start process 1 and loses the title T1.
  it.each<[string, FormStepEntry[], string[]]>([
    ['A deleted', fourSteps().slice(1), ['B 1*', 'C 2 T2*', 'D 2 T2']],
    ['C deleted', fourSteps().filter((e) => e.step.description !== 'C'), ['A 1 T1*', 'B 1 T1', 'D 2 T2']],
    [
      'A deleted before a process of two',
      [entry('C', 2, 'T2', true), entry('D', 2, 'T2', false)],
      ['C 1*', 'D 2 T2'],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(shape(recalculateWhenDelete(steps, false) ?? [])).toEqual(expected);
  });
});

describe('the copy in grams', () => {
  it('follows an added and a deleted step', () => {
    const steps = fourSteps();
    setClonedObject(copyEntries(steps));
    copyInserted(2, entry('N', 1, 'T1', false));
    expect(clonedObject.map((e) => e.step.description)).toEqual(['A', 'B', 'N', 'C', 'D']);
    copyRemoved(0);
    // Index 9 lies outside the copy and must be ignored.
    copyRemoved(9);
    expect(clonedObject.map((e) => e.step.description)).toEqual(['B', 'N', 'C', 'D']);
  });
});

describe('offered functions', () => {
  // S0 wins over S1, otherwise the first generation in the list counts, and an empty list falls
  // back to S1.
  it.each([
    [['S1', 'S2'], 'S1', 5],
    [['S2'], 'S2', 10],
    [['S0', 'S2'], 'S0', 5],
    [[], 'S1', 5],
  ])('%j is edited as %s with %i functions', (current, family, count) => {
    expect(editingFamily(current)).toBe(family);
    expect(offeredFunctions(getFilters(), family)).toHaveLength(count);
  });
});

describe('opening a step', () => {
  function stepWith(qty: string, unit: string, type = 'vorkel'): FormStepEntry {
    const e = blankEntry('T', 1, true);
    e.step.type = type;
    e.step.ingredients.push({ qty, unit, name: 'harina', extra: '', reserved: false });
    return e;
  }

  // Columns after the name: shown quantity and unit, the copy's grams, the unit asked for, and the
  // expected quantity and unit. 500 × 0.00220462262 gives 1.10231131, unrounded because the
  // quantity still matches the copy. 120 lb does not match a copy of 120 g, so the typed number
  // counts: 120 / 0.00220462262 rounds to 54431 g.
  it.each([
    ['500 g shown in lb', '500', 'gr', '500', 'lb', '1.10231131', 'lb'],
    ['250 g shown in oz', '250', 'gr', '250', 'oz', '8.8185', 'oz'],
    ['an empty oz quantity in lb', '', 'oz', '', 'lb', '', 'lb'],
    ['120 lb shown in grams, converted', '120', 'lb', '120', 'gr', '54431', 'gr'],
    ['a shown conversion back to its grams', '1.10231131', 'lb', '500', 'gr', '500', 'gr'],
    ['a quantity that is no number, kept as it is', 'un poco', 'lb', '', 'gr', 'un poco', 'lb'],
    ['millilitres, untouched', '100', 'ml', '100', 'lb', '100', 'ml'],
  ])('%s', (_name, qty, unit, copiedQty, weightUnit, shownQty, shownUnit) => {
    const e = stepWith(qty, unit);
    const copy = copyEntries([stepWith(copiedQty, 'gr')]);
    setClonedObject(copy);
    openEntry(e, 0, 'S1', getFilters(), weightUnit);
    expect(e.step.ingredients[0]).toMatchObject({ qty: shownQty, unit: shownUnit });
  });

  it('converts once: opening a converted step again changes nothing', () => {
    const e = stepWith('500', 'gr');
    setClonedObject(copyEntries([e]));
    openEntry(e, 0, 'S1', getFilters(), 'lb');
    // The unit is already lb, so the second call returns before any arithmetic.
    openEntry(e, 0, 'S1', getFilters(), 'lb');
    expect(e.step.ingredients[0]?.qty).toBe('1.10231131');
  });

  it('lets the copy follow grams typed by the user, and works without a copy', () => {
    const e = stepWith('300', 'gr');
    setClonedObject(copyEntries([stepWith('250', 'gr')]));
    openEntry(e, 0, 'S1', getFilters(), 'gr');
    expect(clonedObject[0]?.step.ingredients[0]?.qty).toBe('300');
    const uncopied = stepWith('100', 'gr');
    // Index 5 has no copy, so the grams come from the typed text: 100 × 0.035274 = 3.5274, kept to
    // four decimals.
    openEntry(uncopied, 5, 'S1', getFilters(), 'oz');
    expect(uncopied.step.ingredients[0]).toMatchObject({ qty: '3.5274', unit: 'oz' });
  });

  it('turns a function the family lacks into a plain robot step', () => {
    const e = blankEntry('', 1, true);
    e.step.function = 'steam';
    openEntry(e, 0, 'S1', getFilters(), 'gr');
    expect([e.step.function, e.step.type]).toEqual(['normal', 'vorkel']);
    const nuvelo = blankEntry('', 1, true);
    nuvelo.step.function = 'steam';
    openEntry(nuvelo, 0, 'S2', getFilters(), 'gr');
    expect(nuvelo.step.function).toBe('steam');
  });

  it('fills the texts from the opened step only: robot steps show no hours, oven or power', () => {
    const microwave = stepWith('1', 'u', 'microwave');
    microwave.step.description = 'Calienta';
    microwave.auxFields = { time_hours: 1, microwaveWatts: '800', outsideTemperature: '' };
    expect(stepTexts(microwave, 'c')).toEqual({
      processTitle: 'T',
      description: 'Calienta',
      hours: '1',
      outsideTemperature: '',
      microwaveWatts: '800',
    });
    const robot = stepWith('1', 'u');
    robot.auxFields = { microwaveWatts: '800' };
    expect(stepTexts(robot, 'c').microwaveWatts).toBe('');
    const oven = stepWith('1', 'u', 'bake');
    oven.auxFields = { outsideTemperature: '180' };
    // 180 × 9 / 5 + 32 = 356; the stored Celsius text itself is not changed.
    expect(stepTexts(oven, 'f').outsideTemperature).toBe('356');
    expect(stepTexts(undefined, 'c').description).toBe('');
  });
});
