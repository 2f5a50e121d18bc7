import type { DietPlanConfig, DietPlanConfigCourses, DietPlanMeal } from '@/models/dietplan';
import { RecipesService } from '@/api/recipes_service';
import { Recipe } from '@/models/recipe';
import { log } from '@/platform/logger';
import type { PageFetch } from '@/queries/paged_list';

// Which recipes fit a slot of a meal: the recipe courses of the configured courses, the course to
// suggest for the next dish, and the pages of recipes to pick from.

/** The recipe courses of a meal without configured courses. */
const MEAL_COURSES: Record<string, readonly string[]> = {
  breakfast: ['Breakfast'],
  morning_snack: ['Morning snack'],
  lunch: ['Lunch starter', 'Lunch main', 'Lunch desert'],
  afternoon_snack: ['Afternoon snack'],
  dinner: ['Diner starter', 'Diner main'],
};

/** The recipe courses of one configured course. */
export function getEffectiveCourses(course: string | null | undefined): string[] {
  switch (course) {
    case 'Starter dish':
      return ['Lunch starter', 'Diner starter'];
    case 'Main dish':
      return ['Lunch main', 'Diner main'];
    case 'Desert':
      return ['Lunch desert', 'Diner desert'];
    default:
      return course == null ? [] : [course];
  }
}

/** The configured courses that decide the slot: the one being replaced, else the next to fill, else all. */
function chosenCourses(
  courses: readonly DietPlanConfigCourses[],
  meal: DietPlanMeal,
  coursePos: number | undefined,
): DietPlanConfigCourses[] {
  const at = (i: number) => courses[i];
  if (coursePos !== undefined && coursePos >= 0 && coursePos <= 2) {
    const course = at(coursePos);
    if (course !== undefined && course.type === 'vorkel') return [course];
  }
  if (meal.niceName !== null && meal.dishes.length < courses.length) {
    const next = at(meal.dishes.length);
    if (next !== undefined) return [next];
  }
  return courses.filter((c) => c.type === 'vorkel');
}

/** The recipe courses that fit the slot; empty when every recipe fits. */
export function courseList(
  config: DietPlanConfig | null | undefined,
  meal: DietPlanMeal,
  coursePos: number | undefined,
): string[] {
  let result: string[] = [];
  for (const configured of config?.meals ?? []) {
    if (configured.name !== meal.niceName) continue;
    const courses = configured.courses ?? [];
    const found =
      courses.length === 0
        ? [...(MEAL_COURSES[configured.name ?? ''] ?? [])]
        : chosenCourses(courses, meal, coursePos).flatMap((c) => getEffectiveCourses(c.course));
    // With several meals of the name, the last that yields courses counts.
    if (found.length > 0) result = found;
  }
  return result;
}

/** The search filter of the slot, or none when every recipe fits. */
export function courseFilter(
  config: DietPlanConfig | null | undefined,
  meal: DietPlanMeal,
  coursePos: number | undefined,
): Record<string, unknown> | undefined {
  const courses = courseList(config, meal, coursePos);
  return courses.length === 0 ? undefined : { course: { $in: courses } };
}

/** The key suffix of the course suggested for the meal's next dish, or null for none. */
export function suggestionKey(config: DietPlanConfig | null | undefined, meal: DietPlanMeal): string | null {
  if (meal.niceName === null || !config?.meals) return null;
  const configured = config.meals.find(
    (m) =>
      m.name === meal.niceName &&
      (m.courses?.length ?? 0) > 0 &&
      (m.courses?.length ?? 0) > meal.dishes.length,
  );
  const name = configured?.courses?.[meal.dishes.length]?.course;
  if (name == null) return null;
  if (name.includes('Starter')) return 'starter';
  if (name.includes('Main')) return 'main';
  if (name.includes('Desert')) return 'desert';
  return name;
}

/** The add-dish header's height when open, and the height of its bar. */
export const HEADER_OPEN = 310;
export const HEADER_BAR = 56;

/**
 * How much of the floating header shows after the list scrolled by `delta` pixels to `scrollTop`:
 * scrolling down it shrinks to its bar and then leaves; any scroll up brings it back open at once.
 */
export function floatingHeaderExtent(extent: number, delta: number, scrollTop: number): number {
  if (scrollTop <= 0 || delta < 0) return HEADER_OPEN;
  return Math.max(0, extent - delta);
}

/** A page of the recipes that can be placed as a dish, by the search's body. */
export const searchDishesPage: PageFetch<Recipe> = async (_url, skip, options) => {
  const results = await RecipesService.searchByTerm(' ', {}, { body: { ...options.body }, skip });
  try {
    return (results.result ?? []).map((json) => Recipe.fromJson(json));
  } catch (error) {
    log.warn('planner', error);
    return [];
  }
};
