import { format, t } from '@/i18n/texts';
import type { DietPlanDay, DietPlanMeal } from '@/models/dietplan';
import type { User } from '@/models/user';

// What the home page's own blocks decide: the meal of the hour, the day block's lines and whether
// the complete-your-profile card shows.

type MealKey = 'breakfast' | 'morning_snack' | 'lunch' | 'afternoon_snack' | 'dinner';

/** The meal and its position for the hour (0 to 23) of a plan of that many meals a day. */
export function mealOfHour(
  mealsPerDay: number | null,
  hour: number,
): { key: MealKey | null; position: number } {
  if (mealsPerDay === 5) {
    if (hour <= 9) return { key: 'breakfast', position: 1 };
    if (hour <= 11) return { key: 'morning_snack', position: 2 };
    if (hour <= 15) return { key: 'lunch', position: 3 };
    if (hour <= 18) return { key: 'afternoon_snack', position: 4 };
    return { key: 'dinner', position: 5 };
  }
  if (mealsPerDay === 3) {
    if (hour <= 10) return { key: 'breakfast', position: 1 };
    if (hour <= 15) return { key: 'lunch', position: 2 };
    return { key: 'dinner', position: 3 };
  }
  return { key: null, position: 0 };
}

export interface DayBlockLines {
  titles: string[];
  caption: string;
  /** A tap on the block opens the day at `position`. */
  tappable: boolean;
  position: number;
}

/** The day block's dish titles and caption for the meal of the moment. */
export function dayBlockLines(
  mealsPerDay: number | null,
  day: DietPlanDay | null,
  moment: Date,
): DayBlockLines {
  const { key, position } = mealOfHour(mealsPerDay, moment.getHours());
  const meal: DietPlanMeal | null = key === null || day === null ? null : day[key];
  if (key === null || meal === null || meal.dishes.length === 0) {
    return { titles: [], caption: '', tappable: false, position };
  }
  const titles = meal.dishes.flatMap((d) => (d.title === null || d.title === '' ? [] : [d.title]));
  const mealName = t(`diet_plan_meal_${key}`).toLowerCase();
  return {
    titles,
    caption: format(t('diet_plan_text_button'), mealName),
    tappable: true,
    position,
  };
}

/** Whether the user's food preferences are still to be filled in. */
export function profileIncomplete(user: User, nutritionalEnabled: boolean): boolean {
  let prefs: Record<string, unknown[]>;
  try {
    prefs = user.nutritionalPreferences;
  } catch {
    return false;
  }
  const empty = (key: string) => Array.isArray(prefs[key]) && prefs[key].length === 0;
  if (nutritionalEnabled) {
    return empty('dislikedFoodGroups') && empty('dislikedIngredients') && empty('dietPreferences');
  }
  return empty('wantedTags');
}
