import { addDays } from 'date-fns';
import {
  DAY_KEYS,
  DietPlanDay,
  DietPlanMeal,
  MEAL_KEYS,
  type DietPlan,
  type MealKey,
} from '@/models/dietplan';

// The rules of the week grid's layout, apart from the page so that they can be tested.

/** The meal columns: breakfast, lunch and dinner with three meals a day, else all five. */
export function columnKeys(mealsPerDay: number | null | undefined): readonly MealKey[] {
  return mealsPerDay === 3 ? ['breakfast', 'lunch', 'dinner'] : MEAL_KEYS;
}

/** A meal column's width: three columns fill a phone's screen, a wide screen shows every meal. */
export function mealWidth(screenWidth: number, mealsPerDay: number | null | undefined): number {
  const n = screenWidth < 600 ? 3 : columnKeys(mealsPerDay).length;
  return Math.floor((screenWidth - 80) / n);
}

/** Today's mark: the same day of the month and month as now, whatever the year. */
export function isToday(date: Date | null | undefined, now = new Date()): boolean {
  return date != null && date.getDate() === now.getDate() && date.getMonth() === now.getMonth();
}

/**
 * The seven days of the week that starts on `monday`, Monday first. A day the answer left out is an
 * empty day of its place: named and dated as that day, with five meals that have no dishes, so that
 * its row opens and fills like that of any empty day.
 */
export function weekDays(plan: DietPlan, monday: Date): DietPlanDay[] {
  return DAY_KEYS.map((key, k) => {
    const known = plan[key];
    if (known) return known;
    const date = addDays(monday, k);
    const day = new DietPlanDay();
    day.niceName = key;
    day.date = date;
    for (const meal of MEAL_KEYS) day[meal] = new DietPlanMeal({ niceName: meal, date });
    return day;
  });
}
