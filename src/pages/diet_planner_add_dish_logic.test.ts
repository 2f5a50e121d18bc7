/*
 * Pins down the pure rules behind the add-dish page: which recipe courses fit a slot, which course
 * is suggested next, and how much of the header shows after a scroll. Small builders make
 * configurations and meals, and each table runs one function over named cases. No page is rendered
 * and no request is sent.
 */
import { describe, expect, it } from 'vitest';
import {
  DietPlanConfig,
  DietPlanConfigCourses,
  DietPlanConfigMeal,
  DietPlanDish,
  DietPlanMeal,
} from '@/models/dietplan';
import {
  courseFilter,
  floatingHeaderExtent,
  HEADER_OPEN,
  suggestionKey,
} from '@/pages/diet_planner_add_dish_logic';

/**
 * The type defaults to 'vorkel' because only such courses count when a position is replaced or a
 * full meal is searched.
 */
const course = (name: string, type = 'vorkel') => new DietPlanConfigCourses({ type, course: name });
const config = (...meals: Array<[string, DietPlanConfigCourses[]]>) =>
  new DietPlanConfig({ meals: meals.map(([name, courses]) => new DietPlanConfigMeal({ name, courses })) });
/**
 * The dishes are blank, since the rules look only at how many there are: that number is the index
 * of the next course.
 */
const meal = (name: string, dishes = 0) =>
  new DietPlanMeal({ niceName: name, dishes: Array.from({ length: dishes }, () => new DietPlanDish()) });

const lunch3 = config(['lunch', [course('Starter dish'), course('Main dish'), course('Desert')]]);

describe('the course filter of a slot', () => {
  // The columns are configuration, meal, position and expected courses. In the row with a 'note'
  // course, position 0 is passed over and the single dish points to index 1, 'Desert'. Position 3
  // lies outside 0 to 2, so the empty meal falls back to index 0, the starter. With three lunches,
  // the last has no courses of its own, but the built-in lunch list still makes it the winner.
  it.each<[string, DietPlanConfig | null, DietPlanMeal, number | undefined, string[] | undefined]>([
    [
      'adding the next of three lunch courses',
      lunch3,
      meal('lunch', 1),
      undefined,
      ['Lunch main', 'Diner main'],
    ],
    [
      'replacing dish 0 of a dinner',
      config(['dinner', [course('Starter dish'), course('Main dish')]]),
      meal('dinner', 2),
      0,
      ['Lunch starter', 'Diner starter'],
    ],
    ['replacing dish 2', lunch3, meal('lunch', 3), 2, ['Lunch desert', 'Diner desert']],
    [
      'adding to a full meal: every recipe course',
      lunch3,
      meal('lunch', 3),
      undefined,
      ['Lunch starter', 'Diner starter', 'Lunch main', 'Diner main', 'Lunch desert', 'Diner desert'],
    ],
    [
      'a dinner without courses',
      config(['dinner', []]),
      meal('dinner'),
      undefined,
      ['Diner starter', 'Diner main'],
    ],
    [
      'a breakfast course is itself',
      config(['breakfast', [course('Breakfast')]]),
      meal('breakfast'),
      undefined,
      ['Breakfast'],
    ],
    [
      'a replaced course of another type: the next to fill',
      config(['lunch', [course('Main dish', 'note'), course('Desert')]]),
      meal('lunch', 1),
      0,
      ['Lunch desert', 'Diner desert'],
    ],
    [
      'a position past the third: the next to fill',
      config(['lunch', [course('Starter dish'), course('Main dish')]]),
      meal('lunch', 0),
      3,
      ['Lunch starter', 'Diner starter'],
    ],
    [
      'the last meal of the name that yields courses',
      config(['lunch', [course('Desert')]], ['lunch', [course('Breakfast')]], ['lunch', []]),
      meal('lunch', 0),
      undefined,
      ['Lunch starter', 'Lunch main', 'Lunch desert'],
    ],
    ['no configuration', null, meal('lunch'), undefined, undefined],
    ['no matching meal', lunch3, meal('dinner'), undefined, undefined],
    ['an unknown meal without courses', config(['brunch', []]), meal('brunch'), undefined, undefined],
  ])('%s', (_name, cfg, m, pos, courses) => {
    // When nothing restricts the slot the whole filter is undefined, not a filter with an empty
    // course list.
    expect(courseFilter(cfg, m, pos)).toEqual(
      courses === undefined ? undefined : { course: { $in: courses } },
    );
  });
});

describe('the course suggestion', () => {
  // Starter, main and desert are shortened to a key suffix, while other names such as 'Afternoon
  // snack' come back unchanged. A lunch with three dishes has no fourth course, hence null.
  it.each<[string, DietPlanConfig | null, DietPlanMeal, string | null]>([
    ['the second lunch course', lunch3, meal('lunch', 1), 'main'],
    ['the first', lunch3, meal('lunch', 0), 'starter'],
    ['the third', lunch3, meal('lunch', 2), 'desert'],
    ['a full meal', lunch3, meal('lunch', 3), null],
    [
      'a snack',
      config(['afternoon_snack', [course('Afternoon snack')]]),
      meal('afternoon_snack'),
      'Afternoon snack',
    ],
    ['no configuration', null, meal('lunch'), null],
  ])('%s', (_name, cfg, m, key) => {
    expect(suggestionKey(cfg, m)).toBe(key);
  });
});

describe('the floating header of the add-dish page', () => {
  // The numbers are the extent before, the delta, the new scroll position and the extent after.
  // 310 - 100 gives 210, and 60 - 40 gives 20, below the 56 of the bar. 20 - 300 is held at 0. A
  // delta of -5 reopens the header far down the list, and position 0 does so without any movement.
  it.each<[string, number, number, number, number]>([
    ['shrinks as the list scrolls down', HEADER_OPEN, 100, 100, 210],
    ['goes on shrinking below its bar and then leaves', 60, 40, 290, 20],
    ['is gone once scrolled away', 20, 300, 600, 0],
    ['comes back open at once on any scroll up', 0, -5, 595, HEADER_OPEN],
    ['is open at the top of the list', 0, 0, 0, HEADER_OPEN],
  ])('%s', (_name, extent, delta, scrollTop, next) => {
    expect(floatingHeaderExtent(extent, delta, scrollTop)).toBe(next);
  });
});
