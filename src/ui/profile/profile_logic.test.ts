/*
 * Checks the logic behind the profile screens without rendering anything: the menu tiles, the
 * personal data form, the robot list and the food preferences wizard. The form, robot and wizard
 * cases build their data from plain JSON, run functions that change it in place and read the
 * result back. Dates are picked against a fixed day, so results do not move with the clock. The
 * wizard cases begin with setUpPreferences, because the toggles and the save work on the state it
 * writes into the maps.
 */
import { describe, expect, it } from 'vitest';
import { User } from '@/models/user';
import {
  lacksDate,
  machinesComplete,
  machinesOf,
  pickPurchasePart,
  readPurchaseDate,
  serialValue,
} from '@/ui/profile/machine_data';
import {
  nextStep,
  preferencesToSave,
  previousStep,
  setUpPreferences,
  toggleDiet,
  toggleFoodGroup,
} from '@/ui/profile/my_preferences';
import { personalDataComplete, pickBirthdayPart, setBirthday, writeField } from '@/ui/profile/personal_data';
import { buildMenuEntries, isPrivileged } from '@/ui/profile/profile_menu';

/**
 * Months count from zero here, so this is 15 June 2024. It supplies the parts the user has not
 * picked when a birthday or purchase date is missing.
 */
const now = new Date(2024, 5, 15, 10, 30);

/**
 * Narrows an indexed element to a defined value, so a list that comes back too short fails here
 * with its index.
 */
function at<T>(list: readonly T[], i: number): T {
  const value = list[i];
  if (value === undefined) throw new Error(`no element ${i}`);
  return value;
}
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe('profile menu', () => {
  // A planner flag of undefined counts as off. In the last row the new recipe goes in at index 3
  // and the planner then at index 2, which pushes the new recipe to index 4; inserting them the
  // other way round would put the new recipe before "myrecipes".
  it.each([
    [
      false,
      undefined,
      ['editprofile', 'notifications', 'myrecipes', 'shoppinglist', 'markers', 'info', 'logout'],
    ],
    [
      false,
      false,
      ['editprofile', 'notifications', 'myrecipes', 'shoppinglist', 'markers', 'info', 'logout'],
    ],
    [
      true,
      true,
      [
        'editprofile',
        'notifications',
        'dietplanner',
        'myrecipes',
        'newrecipe',
        'shoppinglist',
        'markers',
        'info',
        'logout',
      ],
    ],
  ])('new recipes %s and planner %s give the tiles in order', (createAndEditRecipes, dietPlan, urls) => {
    const entries = buildMenuEntries({ gotNotifications: true, createAndEditRecipes, dietPlan });
    expect(entries.map((e) => e.url)).toEqual(urls);
    expect(entries.filter((e) => e.red_dot).map((e) => e.url)).toEqual(['notifications']);
  });

  // A null role falls back to "user", so a missing role gives no privilege.
  it.each([
    ['user', false],
    ['factory', false],
    [null, false],
    ['chef', true],
  ])('role %s is privileged: %s', (role, privileged) => {
    expect(isPrivileged(role)).toBe(privileged);
  });
});

describe('personal data', () => {
  // A day the month does not have rolls into the next one: 31 January with month 4 becomes 31
  // April, hence 1 May, and 30 February 2024 becomes 1 March because that February has 29 days.
  // The null row takes June and 15 from the fixed day.
  it.each([
    [null, 'year', 1990, [1990, 6, 15]],
    [new Date(2001, 0, 31), 'month', 4, [2001, 5, 1]],
    [new Date(2001, 3, 10), 'day', 31, [2001, 5, 1]],
    [new Date(2024, 1, 10), 'day', 30, [2024, 3, 1]],
  ] as const)('from %s picking the %s %d gives %j', (birthday, part, value, expected) => {
    expect(ymd(pickBirthdayPart(birthday, part, value, now))).toEqual(expected);
  });

  it('needs the required texts (blanks count) and a birthday', () => {
    // The mail is a single blank, which counts as filled, so the missing birthday is what makes
    // the first check fail.
    const user = User.fromJson({
      niceName: 'ana',
      name: { firstName: 'Ana', lastName: 'G' },
      contact: { mail: ' ' },
      location: { address: 'x', town: 'y', zip: '1' },
    });
    expect(personalDataComplete(user)).toBe(false);
    setBirthday(user, new Date(1990, 4, 7));
    expect(personalDataComplete(user)).toBe(true);
    // An empty string, unlike a blank, counts as missing, so the form is incomplete again although
    // the birthday stays set.
    writeField(user, 'mail', '');
    expect(personalDataComplete(user)).toBe(false);
  });
});

describe('robots', () => {
  it('starts with one empty robot and keeps members it does not know', () => {
    expect(machinesOf(undefined)).toEqual([
      { serial: { counter: '', control: '', batch: '', compatibility_code: '' } },
    ]);
    // The unknown "model" must survive, and the serial parts that were not stored are filled in as
    // empty texts.
    const [kept] = machinesOf([{ serial: { batch: '1' }, model: 'S2' }]);
    expect(kept).toMatchObject({ model: 'S2', serial: { batch: '1', counter: '' } });
  });

  // Each part is cut to its own length: 3 characters for the compatibility code, which is also put
  // in capitals, 4 for the batch, 6 for the counter and 1 for the control.
  it.each([
    ['compatibility_code', 'vk1x', 'VK1'],
    ['batch', '12345', '1234'],
    ['counter', '12345678', '123456'],
    ['control', '12', '1'],
  ] as const)('%s typed %s keeps %s', (part, typed, kept) => {
    expect(serialValue(part, typed)).toBe(kept);
  });

  // Day 31 in February overflows by the month's length: 3 March in 2021 with 28 days, 2 March in
  // 2024 with 29. The stored text always has midnight as its time, even when the old value carried
  // noon.
  it.each([
    [undefined, 'year', 2019, '2019-06-15 00:00:00.000'],
    ['2021-02-10 00:00:00.000', 'day', 31, '2021-03-03 00:00:00.000'],
    ['2024-02-10T12:00:00Z', 'day', 31, '2024-03-02 00:00:00.000'],
  ] as const)('from %s picking the %s %d stores %s', (date, part, value, stored) => {
    const machine = { ...at(machinesOf([]), 0), purchaseDate: date };
    pickPurchasePart(machine, part, value, now);
    expect(machine.purchaseDate).toBe(stored);
    expect(readPurchaseDate(machine.purchaseDate)).not.toBeNull();
  });

  it('needs every serial part; a missing date only marks the robot', () => {
    // The first robot has a full serial and no date, the second a date but an empty control part,
    // so the two checks give opposite answers for each.
    const list = machinesOf([
      { serial: { batch: '1', compatibility_code: 'A', counter: '2', control: '3' } },
      {
        serial: { batch: '1', compatibility_code: 'A', counter: '2', control: '' },
        purchaseDate: '2020-01-01',
      },
    ]);
    const [a, b] = [at(list, 0), at(list, 1)];
    expect(machinesComplete([a])).toBe(true);
    expect(machinesComplete([a, b])).toBe(false);
    expect([lacksDate(a), lacksDate(b)]).toEqual([true, false]);
  });
});

describe('food preferences', () => {
  // A function rather than a constant, because setUpPreferences writes "state" into these maps and
  // one test would otherwise see another's choices. "light" has neither groups nor tags, which
  // must read as empty lists.
  const diets = () => [
    { niceName: 'veg', foodGroups: [{ niceName: 'meat' }, { niceName: 'fish' }], tags: ['Dieta/Veg'] },
    {
      niceName: 'vegan',
      foodGroups: [{ niceName: 'meat' }, { niceName: 'milk' }],
      tags: ['Dieta/Vegan', 'x'],
    },
    { niceName: 'light' },
  ];
  const groups = () => [
    { niceName: 'meat', mustShow: true },
    { niceName: 'fish', mustShow: false },
    { niceName: 'milk', mustShow: true },
    { niceName: 'nuts', mustShow: true },
  ];
  const user = (prefs: Record<string, unknown> = {}) =>
    User.fromJson({ niceName: 'ana', nutritionalPreferences: prefs });

  it('a diet marks the groups it names, hidden ones too, and un-choosing clears them', () => {
    const model = setUpPreferences(user(), diets(), groups());
    // Meat and milk are shown but named by a diet, and fish is hidden, so only nuts is left for
    // the user alone to decide.
    expect(model.freeFoodGroups).toEqual(['nuts']);
    toggleFoodGroup(at(model.foodGroups, 0));
    toggleFoodGroup(at(model.foodGroups, 3));
    toggleDiet(model, at(model.diets, 0));
    expect(model.foodGroups.map((g) => g.state)).toEqual([true, true, false, true]);
    // Meat was also marked by hand before the diet was chosen, yet it is cleared too: a diet tap
    // resets every group outside freeFoodGroups. Nuts keeps its mark.
    toggleDiet(model, at(model.diets, 0));
    expect(model.foodGroups.map((g) => g.state)).toEqual([false, false, false, true]);
  });

  it('sends the chosen diets, their tags in diet order, the groups and the ingredients', () => {
    // The saved order is vegan, veg, but the result follows the order of the diet list. The groups
    // are just the stored ones: setting up does not mark what the chosen diets name, only a tap on
    // a diet does.
    const model = setUpPreferences(
      user({ dietPreferences: ['vegan', 'veg'], dislikedFoodGroups: ['nuts'], dislikedIngredients: ['ajo'] }),
      diets(),
      groups(),
    );
    expect(preferencesToSave(model)).toEqual({
      diets: ['veg', 'vegan'],
      foodGroups: ['nuts'],
      ingredients: ['ajo'],
      tags: ['Dieta/Veg', 'Dieta/Vegan', 'x'],
    });
    expect(preferencesToSave(setUpPreferences(user(), diets(), groups()))).toEqual({
      diets: [],
      foodGroups: [],
      ingredients: [],
      tags: [],
    });
  });

  // Without nutrition step 1 is skipped both ways, from 0 to 2 and from 2 to 0.
  it.each([
    [true, [1, 2], [1, 0]],
    [false, [2, 2], [0, 0]],
  ])('with nutrition %s the steps go %j forward and %j back', (nutrition, forward, back) => {
    expect([nextStep(0, nutrition), nextStep(1, nutrition)]).toEqual(forward);
    expect([previousStep(2, nutrition), previousStep(1, nutrition)]).toEqual(back);
  });
});
