/*
 * Checks the decisions behind the home page's blocks: which meal an hour belongs to, what the day
 * block lists, and when a profile counts as incomplete. The cases build real model objects and
 * compare the results with fixed English texts and positions.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { GlobalTranslations } from '@/i18n/global_translations';
import { DietPlanDay, DietPlanDish, DietPlanMeal } from '@/models/dietplan';
import { User } from '@/models/user';
import { dayBlockLines, mealOfHour, profileIncomplete } from '@/pages/home_logic';

// The expected caption is English, so the language must be set before the cases run.
beforeAll(() => GlobalTranslations.setNewLanguage('en'));

/**
 * Months count from 0, so 5 is June. The date is in local time, which makes `getHours` return the
 * given hour in any time zone.
 */
const at = (hour: number, minute = 0) => new Date(2024, 5, 3, hour, minute);

describe('mealOfHour', () => {
  // The hours sit on the edges: with 5 meals, 9 is the last breakfast hour and 10 the first of the
  // morning snack. A count other than 3 or 5 gives no meal.
  it.each([
    [5, 9, 'breakfast', 1],
    [5, 10, 'morning_snack', 2],
    [5, 15, 'lunch', 3],
    [5, 18, 'afternoon_snack', 4],
    [5, 19, 'dinner', 5],
    [3, 10, 'breakfast', 1],
    [3, 11, 'lunch', 2],
    [3, 16, 'dinner', 3],
    [4, 12, null, 0],
    [null, 12, null, 0],
  ])('%s meals a day at %i h: %s, position %i', (meals, hour, key, position) => {
    expect(mealOfHour(meals, hour)).toEqual({ key, position });
  });
});

describe('dayBlockLines', () => {
  function dayWithLunch(...titles: Array<string | null>) {
    const day = new DietPlanDay();
    const lunch = new DietPlanMeal();
    lunch.dishes = titles.map((title) => Object.assign(new DietPlanDish(), { title }));
    day.lunch = lunch;
    return day;
  }

  it("lists the meal's titled dishes under its caption, and lets a tap open the day", () => {
    expect(dayBlockLines(3, dayWithLunch('Gazpacho', null, 'Pollo al curry'), at(13, 30))).toEqual({
      titles: ['Gazpacho', 'Pollo al curry'],
      caption: 'Your lunch today',
      tappable: true,
      position: 2,
    });
  });

  // At 8 h a 3-meal plan is at breakfast, which this day lacks. The position is left out because
  // it still follows the hour.
  it.each([
    ['a meal without dishes', 3, dayWithLunch(), at(13)],
    ['no plan for today', 3, null, at(13)],
    ['another meal of the day', 3, dayWithLunch('Gazpacho'), at(8)],
  ])('%s: no lines and no tap', (_name, meals, day, moment) => {
    const lines = dayBlockLines(meals, day, moment);
    expect([lines.titles, lines.caption, lines.tappable]).toEqual([[], '', false]);
  });
});

describe('profileIncomplete', () => {
  // Only a real empty array counts as empty, so the cases without lists rely on the User model
  // supplying them.
  const user = (prefs: Record<string, unknown>) =>
    User.fromJson({ niceName: 'ana', nutritionalPreferences: prefs });
  it.each([
    [
      'nutrition on, all three lists empty',
      true,
      { dislikedFoodGroups: [], dislikedIngredients: [], dietPreferences: [] },
      true,
    ],
    [
      'nutrition on, a diet chosen',
      true,
      { dislikedFoodGroups: [], dislikedIngredients: [], dietPreferences: ['vegana'] },
      false,
    ],
    ['nutrition off, no wanted tags', false, { wantedTags: [] }, true],
    ['nutrition off, a wanted tag', false, { wantedTags: ['Otoño'] }, false],
    // A list the service did not send is an empty list of the user record.
    ['nutrition on, no lists sent', true, {}, true],
    ['nutrition off, no lists sent', false, {}, true],
  ])('%s: %s', (_name, nutrition, prefs, expected) => {
    expect(profileIncomplete(user(prefs), nutrition)).toBe(expected);
  });
});
