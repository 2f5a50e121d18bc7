import { addDays } from 'date-fns';
import { asListOf, JsonReader, type JsonMap } from '@/models/json_reader';

// The records of the meal planner: a week of days, a day of meals, a meal of dishes, and the
// user's planner configuration.

export const DAY_KEYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
export type DayKey = (typeof DAY_KEYS)[number];

export const MEAL_KEYS = ['breakfast', 'morning_snack', 'lunch', 'afternoon_snack', 'dinner'] as const;
export type MealKey = (typeof MEAL_KEYS)[number];

/** The nutrient keys the planner pages show. */
export const NUTRIENT_KEYS = [
  'Energy',
  'Lipid Tot',
  'FA Sat',
  'Carbohydrt',
  'Sugar Tot',
  'Protein',
  'Fiber TD',
  'Sodium',
] as const;

/** Nutrient key to {"value", "unit"}, as the service sent it; empty when nothing is known. */
export type NutritionMap = JsonMap;

/** The planner meal a recipe is picked for: its date and the meal's nice name. */
export interface PlannerMealRef {
  date: Date;
  niceName: string | null;
}

/** A nutrient's value and unit, when the map holds a number for it. */
export function nutrient(
  map: NutritionMap | null | undefined,
  key: string,
): { value: number; unit: string } | null {
  const entry = map?.[key];
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return null;
  const { value, unit } = entry as { value?: unknown; unit?: unknown };
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return { value, unit: typeof unit === 'string' ? unit : '' };
}

/** True when the map holds no nutrition data. */
export function isNutritionEmpty(map: NutritionMap | null | undefined): boolean {
  return map == null || Object.keys(map).length === 0;
}

export class DietPlanDish {
  type: string | null = null;
  title: string | null = null;
  niceName: string | null = null;
  text: string | null = null;

  constructor(fields: Partial<Pick<DietPlanDish, 'type' | 'title' | 'niceName' | 'text'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): DietPlanDish {
    const r = JsonReader.of(json, path);
    // Read to check their types; the planner keeps neither.
    r.optMap('nutritional');
    r.optInt('rations');
    return new DietPlanDish({
      type: r.optString('type'),
      niceName: r.optString('niceName'),
      title: r.optString('title'),
      text: r.optString('text'),
    });
  }
}

export class DietPlanMeal {
  niceName: string | null = null;
  date: Date | null = null;
  nutritional: NutritionMap | null = null;
  dishes: DietPlanDish[] = [];

  constructor(fields: Partial<Pick<DietPlanMeal, 'niceName' | 'date' | 'nutritional' | 'dishes'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): DietPlanMeal {
    const r = JsonReader.of(json, path);
    const meal = new DietPlanMeal({ nutritional: r.optMap('nutritional') });
    const dishes = r.optList('dishes');
    if (dishes !== null && dishes.length > 0) {
      meal.dishes = asListOf(dishes, r.pathOf('dishes'), (item, p) => DietPlanDish.fromJson(item, p));
    }
    return meal;
  }

  isEmpty(): boolean {
    return this.dishes.length === 0;
  }
}

const THREE_MEALS: readonly MealKey[] = ['breakfast', 'lunch', 'dinner'];

export class DietPlanDay {
  niceName: string | null = null;
  breakfast: DietPlanMeal | null = null;
  morning_snack: DietPlanMeal | null = null;
  lunch: DietPlanMeal | null = null;
  afternoon_snack: DietPlanMeal | null = null;
  dinner: DietPlanMeal | null = null;
  date: Date | null = null;
  nutritional: NutritionMap | null = null;
  initialized = false;
  mealCount = 0;

  static fromJson(json: unknown, path = '$'): DietPlanDay {
    const r = JsonReader.of(json, path);
    const day = new DietPlanDay();
    day.nutritional = r.optMap('nutritional');
    for (const key of MEAL_KEYS) {
      if (!r.has(key)) continue;
      const meal = DietPlanMeal.fromJson(r.raw(key), r.pathOf(key));
      meal.niceName = key;
      day[key] = meal;
    }
    return day;
  }

  /** Every meal of the day gets the date. */
  setDates(date: Date): void {
    for (const key of MEAL_KEYS) {
      const meal = this[key];
      if (meal) meal.date = date;
    }
  }

  private _initialize(): void {
    if (this.initialized) return;
    this.initialized = true;
    this.mealCount =
      this.breakfast !== null && this.morning_snack === null && this.afternoon_snack === null ? 3 : 5;
  }

  /** The meal at a position of the day's settled meal count (3 or 5 meals); null past the end. */
  getMeal(position: number): DietPlanMeal | null {
    this._initialize();
    const keys = this.mealCount === 3 ? THREE_MEALS : MEAL_KEYS;
    const key = keys[position];
    return key === undefined ? null : this[key];
  }

  /** No dishes in the meals of the settled count; all five while the count is not settled. */
  isEmpty(): boolean {
    const keys = this.mealCount === 3 ? THREE_MEALS : MEAL_KEYS;
    return keys.every((key) => this[key]?.isEmpty() ?? true);
  }
}

export class DietPlan {
  Mon: DietPlanDay | null = null;
  Tue: DietPlanDay | null = null;
  Wed: DietPlanDay | null = null;
  Thu: DietPlanDay | null = null;
  Fri: DietPlanDay | null = null;
  Sat: DietPlanDay | null = null;
  Sun: DietPlanDay | null = null;

  static fromJson(json: unknown, path = '$'): DietPlan {
    const r = JsonReader.of(json, path);
    const plan = new DietPlan();
    for (const key of DAY_KEYS) {
      if (!r.has(key)) continue;
      const day = DietPlanDay.fromJson(r.raw(key), r.pathOf(key));
      day.niceName = key;
      plan[key] = day;
    }
    return plan;
  }

  /** The seven days, Monday first; a missing day is an empty slot. */
  getWeek(): Array<DietPlanDay | null> {
    return DAY_KEYS.map((key) => this[key]);
  }

  /**
   * Day k of the week gets the Monday plus k calendar days, so that a week in which daylight saving
   * time starts or ends still has each day on its own date.
   */
  setDates(monday: Date): void {
    DAY_KEYS.forEach((key, k) => {
      const day = this[key];
      if (!day) return;
      day.date = addDays(monday, k);
      day.setDates(day.date);
    });
  }

  isEmpty(): boolean {
    return this.getWeek().every((day) => day?.isEmpty() ?? true);
  }
}

export class DietPlanConfigCourses {
  type: string | null = null;
  course: string | null = null;
  id: string | null = null;

  constructor(fields: Partial<Pick<DietPlanConfigCourses, 'type' | 'course' | 'id'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): DietPlanConfigCourses {
    const r = JsonReader.of(json, path);
    return new DietPlanConfigCourses({
      type: r.optString('type'),
      course: r.optString('course'),
      id: r.optString('_id'),
    });
  }

  toJson(): JsonMap {
    return { type: this.type, course: this.course, _id: this.id };
  }
}

export class DietPlanConfigMeal {
  name: string | null = null;
  courses: DietPlanConfigCourses[] | null = null;

  constructor(fields: Partial<Pick<DietPlanConfigMeal, 'name' | 'courses'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): DietPlanConfigMeal {
    const r = JsonReader.of(json, path);
    return new DietPlanConfigMeal({
      name: r.optString('name'),
      courses: r.optListOf('courses', (item, p) => DietPlanConfigCourses.fromJson(item, p)),
    });
  }

  toJson(): JsonMap {
    return { name: this.name, courses: this.courses?.map((c) => c.toJson()) ?? null };
  }

  isEmpty(): boolean {
    return (this.courses?.length ?? 0) === 0;
  }

  clone(): DietPlanConfigMeal {
    return new DietPlanConfigMeal({
      name: this.name,
      courses: this.courses?.map((c) => new DietPlanConfigCourses({ ...c })) ?? null,
    });
  }
}

export class DietPlanConfig {
  mealsPerDay: number | null = null;
  usePrefs: boolean | null = null;
  meals: DietPlanConfigMeal[] | null = null;

  constructor(fields: Partial<Pick<DietPlanConfig, 'mealsPerDay' | 'usePrefs' | 'meals'>> = {}) {
    Object.assign(this, fields);
  }

  /** Reads the configuration from a whole answer of the service: its "response" member. */
  static fromJson(answer: unknown, path = '$'): DietPlanConfig {
    const whole = JsonReader.of(answer, path);
    const r = JsonReader.of(whole.readMap('response'), whole.pathOf('response'));
    return new DietPlanConfig({
      mealsPerDay: r.optInt('mealsPerDay'),
      usePrefs: r.optBool('usePrefs'),
      meals: r.optListOf('meals', (item, p) => DietPlanConfigMeal.fromJson(item, p)),
    });
  }

  toJson(): JsonMap {
    return {
      mealsPerDay: this.mealsPerDay,
      usePrefs: this.usePrefs,
      meals: this.meals?.map((m) => m.toJson()) ?? null,
    };
  }

  /** No meal has a course. */
  isEmpty(): boolean {
    return (this.meals ?? []).every((meal) => meal.isEmpty());
  }

  /** A copy to edit: changing it leaves this configuration as it is. */
  clone(): DietPlanConfig {
    return new DietPlanConfig({
      mealsPerDay: this.mealsPerDay,
      usePrefs: this.usePrefs,
      meals: this.meals?.map((m) => m.clone()) ?? null,
    });
  }

  /** The configuration a user gets when the service has none. */
  static defaultConfig(): DietPlanConfig {
    const meal = (name: MealKey, ...courses: string[]) =>
      new DietPlanConfigMeal({
        name,
        courses: courses.map((course) => new DietPlanConfigCourses({ type: 'vorkel', course })),
      });
    return new DietPlanConfig({
      mealsPerDay: 3,
      usePrefs: true,
      meals: [
        meal('breakfast', 'Breakfast'),
        meal('morning_snack', 'Morning snack'),
        meal('lunch', 'Starter dish', 'Main dish', 'Desert'),
        meal('afternoon_snack', 'Afternoon snack'),
        meal('dinner', 'Starter dish', 'Main dish'),
      ],
    });
  }
}
