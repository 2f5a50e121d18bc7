/*
 * Covers the meal planner's records: reading weeks, days, meals and dishes, writing and copying
 * the configuration, settling how many meals a day has, and dating a week. Most tests start from
 * JSON, since the readers also name each day and meal after its key. Order matters within a day:
 * the first getMeal call fixes the meal count, and isEmpty answers from whatever is settled by
 * then. The date tests switch the process's time zone while they run.
 */
import { describe, expect, it } from 'vitest';
import {
  DietPlan,
  DietPlanConfig,
  DietPlanConfigCourses,
  DietPlanDay,
  DietPlanDish,
  DietPlanMeal,
} from '@/models/dietplan';
import { DecodeError } from '@/models/json_reader';

/**
 * No nice name is given, because the day's reader takes it from the key.
 */
const meal = (dishes: unknown[] = []) => ({ dishes });
const fiveMeals = {
  breakfast: meal(),
  morning_snack: meal(),
  lunch: meal([{ type: 'vorkel', niceName: 'arroz', title: 'Arroz' }]),
  afternoon_snack: meal(),
  dinner: meal(),
};

describe('planner readers', () => {
  it('reads a week: days and meals named by their keys, seven slots Monday first', () => {
    // A null day counts as absent, so "Wed" leaves an empty slot just like the days not sent.
    const plan = DietPlan.fromJson({ Mon: fiveMeals, Wed: null });
    const week = plan.getWeek();
    expect(week).toHaveLength(7);
    expect(week[0]?.niceName).toBe('Mon');
    expect(week.slice(1).every((d) => d === null)).toBe(true);
    expect(week[0]?.lunch?.niceName).toBe('lunch');
    expect(week[0]?.lunch?.dishes[0]).toEqual(
      new DietPlanDish({ type: 'vorkel', niceName: 'arroz', title: 'Arroz' }),
    );
  });

  // Callers can loop over the dishes without a null check, whichever of the three forms was sent.
  it.each([
    ['missing', {}],
    ['null', { dishes: null }],
    ['empty', { dishes: [] }],
  ])('reads a meal whose dishes are %s as an empty meal', (_name, json) => {
    const m = DietPlanMeal.fromJson(json);
    expect(m.dishes).toEqual([]);
    expect(m.isEmpty()).toBe(true);
  });

  it("keeps a dish's type, nice name and title, checking but dropping rations and nutrition", () => {
    const dish = DietPlanDish.fromJson({
      type: 'vorkel',
      niceName: 'flan',
      title: 'Flan',
      rations: 4,
      nutritional: { Energy: { value: 1, unit: 'kcal' } },
    });
    // Spreading turns the dish into a plain object with all its own fields, so a kept "rations" or
    // "nutritional" would make the comparison fail. The unsent text shows as null.
    expect({ ...dish }).toEqual({ type: 'vorkel', niceName: 'flan', title: 'Flan', text: null });
  });

  // Even members the planner throws away must have the right type, as the rations case shows.
  // Paths start at the value handed to the reader, so the same dish fails as "$.rations" alone but
  // under "$.dishes[0]" within a meal.
  it.each<[string, () => unknown, string]>([
    ['rations as a text', () => DietPlanDish.fromJson({ rations: '4' }), '$.rations'],
    ['a dish that is not an object', () => DietPlanMeal.fromJson({ dishes: ['x'] }), '$.dishes[0]'],
    ['nutrition as a list', () => DietPlanDay.fromJson({ nutritional: [] }), '$.nutritional'],
    ['a configuration without "response"', () => DietPlanConfig.fromJson({}), '$.response'],
    [
      'meals per day as a text',
      () => DietPlanConfig.fromJson({ response: { mealsPerDay: '3' } }),
      '$.response.mealsPerDay',
    ],
    [
      'a course id as a number',
      () => DietPlanConfig.fromJson({ response: { meals: [{ courses: [{ _id: 1 }] }] } }),
      '$.response.meals[0].courses[0]._id',
    ],
  ])('fails to read %s', (_name, read, path) => {
    // This must come before the try block: a read that does not throw would skip the catch and
    // pass unnoticed. The read then runs a second time to get at the error's path.
    expect(read).toThrow(DecodeError);
    try {
      read();
    } catch (error) {
      expect((error as DecodeError).path).toBe(path);
    }
  });

  it('reads an empty configuration answer with every field unset', () => {
    const config = DietPlanConfig.fromJson({ response: {} });
    expect(config.mealsPerDay).toBeNull();
    expect(config.usePrefs).toBeNull();
    expect(config.meals).toBeNull();
    // Unset meals are treated as an empty list, so the configuration is empty rather than failing.
    expect(config.isEmpty()).toBe(true);
  });
});

describe('planner writers', () => {
  it('writes the default configuration with every key, unset ids as null', () => {
    const json = DietPlanConfig.defaultConfig().toJson();
    // Three meals per day stand beside five configured meals; the number is not derived from the
    // list's length.
    expect(json).toMatchObject({ mealsPerDay: 3, usePrefs: true });
    expect(json.meals).toEqual([
      { name: 'breakfast', courses: [{ type: 'vorkel', course: 'Breakfast', _id: null }] },
      { name: 'morning_snack', courses: [{ type: 'vorkel', course: 'Morning snack', _id: null }] },
      {
        name: 'lunch',
        courses: ['Starter dish', 'Main dish', 'Desert'].map((course) => ({
          type: 'vorkel',
          course,
          _id: null,
        })),
      },
      { name: 'afternoon_snack', courses: [{ type: 'vorkel', course: 'Afternoon snack', _id: null }] },
      {
        name: 'dinner',
        courses: ['Starter dish', 'Main dish'].map((course) => ({ type: 'vorkel', course, _id: null })),
      },
    ]);
  });

  it('round-trips a configuration read from the service', () => {
    const response = {
      mealsPerDay: 5,
      usePrefs: false,
      meals: [{ name: 'lunch', courses: [{ type: 'vorkel', course: 'Main dish', _id: 'c1' }] }],
    };
    // The reader expects the configuration inside "response" but the writer returns it bare, so it
    // has to be wrapped again before being read back.
    expect(DietPlanConfig.fromJson({ response }).toJson()).toEqual(response);
    expect(new DietPlanConfig().toJson()).toEqual({ mealsPerDay: null, usePrefs: null, meals: null });
    expect(new DietPlanConfigCourses().toJson()).toEqual({ type: null, course: null, _id: null });
  });

  it('edits a copy of a configuration without touching the original', () => {
    const config = DietPlanConfig.defaultConfig();
    const copy = config.clone();
    copy.mealsPerDay = 5;
    // Removing a course from the copied lunch reaches two levels down. A copy that shared its
    // meals or course lists would leave the original with two courses instead of three.
    copy.meals?.[2]?.courses?.splice(0, 1);
    expect(config.mealsPerDay).toBe(3);
    expect(config.meals?.[2]?.courses).toHaveLength(3);
  });
});

describe('planner days', () => {
  const threeMeals = { breakfast: meal(), lunch: meal(), dinner: meal([{ type: 'note', text: 'x' }]) };

  it('settles a day without snacks on three meals', () => {
    const day = DietPlanDay.fromJson(threeMeals);
    // Positions count within the settled list. With breakfast present and both snacks absent the
    // count is 3, so position 1 is lunch, where a five-meal day has its morning snack.
    expect(day.getMeal(1)?.niceName).toBe('lunch');
    expect(day.getMeal(2)?.niceName).toBe('dinner');
    expect(day.getMeal(3)).toBeNull();
  });

  it('settles a day with all five meal keys on five meals, also without dishes in the snacks', () => {
    // The snacks are present but have no dishes. Presence decides, not content, so the count is 5
    // and lunch moves to position 2.
    const day = DietPlanDay.fromJson(fiveMeals);
    expect(day.getMeal(2)?.niceName).toBe('lunch');
    expect(day.getMeal(4)?.niceName).toBe('dinner');
    expect(day.getMeal(5)).toBeNull();
  });

  it('checks all five meals for emptiness until the count is settled', () => {
    const day = DietPlanDay.fromJson({ breakfast: meal(), morning_snack: meal([{ type: 'note' }]) });
    // Nothing has called getMeal yet, so the count is still 0 and all five keys are looked at.
    // That is how the dish in the morning snack is found.
    expect(day.isEmpty()).toBe(false);
    const three = DietPlanDay.fromJson({ breakfast: meal(), lunch: meal(), dinner: meal() });
    // Absent snacks count as empty, so the unsettled count does no harm here.
    expect(three.isEmpty()).toBe(true);
    // One dish is enough for the whole plan: Tuesday's dinner holds a note, and the six missing
    // days count as empty.
    expect(DietPlan.fromJson({ Tue: threeMeals }).isEmpty()).toBe(false);
    expect(DietPlan.fromJson({}).isEmpty()).toBe(true);
  });
});

describe('planner dates', () => {
  // Builds a new plan for each case, since setDates writes into the days and meals.
  const week = () =>
    DietPlan.fromJson(
      Object.fromEntries(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((k) => [k, fiveMeals])),
    );

  // With 24-hour steps a late Monday evening would put "Sunday" on the next Monday.
  it.each<[string, number[]]>([
    ['Europe/Madrid', [2024, 2, 25, 23, 30]], // summer time starts on Sunday 31 March
    ['Europe/Madrid', [2024, 9, 21, 0, 0]], // and ends on Sunday 27 October
    ['America/Santiago', [2024, 8, 2, 23, 0]], // starts at midnight on Sunday 8 September
  ])('gives every day of a week in %s its own calendar date', (zone, local) => {
    const before = process.env.TZ;
    // Node's local date functions follow this variable, so it has to be set before the first Date
    // is built from local parts.
    process.env.TZ = zone;
    try {
      const [y = 0, m = 0, d = 0, h = 0, min = 0] = local;
      // Months count from zero: [2024, 2, 25, 23, 30] is 25 March at 23:30 in the zone just set.
      const monday = new Date(y, m, d, h, min);
      const plan = week();
      plan.setDates(monday);
      plan.getWeek().forEach((day, k) => {
        // Built from calendar parts, so it does not depend on how many hours a day has: for k = 6,
        // 25 March becomes 31 March.
        const expected = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + k);
        // The time of day is left out, because the expected dates are made without one while the
        // plan's carry Monday's. getDay counts from Sunday as 0, so Monday (k = 0) must give 1 and
        // Sunday (k = 6) gives 7 % 7 = 0.
        expect([day?.date?.getMonth(), day?.date?.getDate(), day?.date?.getDay()]).toEqual([
          expected.getMonth(),
          expected.getDate(),
          (k + 1) % 7,
        ]);
        // Day and meal hold the same Date object, so changing it in place through one would show
        // in the other.
        expect(day?.dinner?.date).toBe(day?.date);
      });
    } finally {
      process.env.TZ = before;
    }
  });
});
