/*
 * Answers the planner's HTTP calls from memory: weeks, days, dish placement, the meal
 * configuration and copying ingredients to a shopping list. One shared record holds the dishes and
 * shopping lists, the other the configurations, the registered weeks and a pick counter. A handler
 * finds the user first, then checks the date, then reads or changes that state through helpers
 * that create missing entries on demand. On a reset the plans must be emptied before the seed is
 * written into them, so the order of the two reset callbacks matters.
 */
import { addDays, format } from 'date-fns';
import { http, HttpResponse } from 'msw';
import { api, regionOf } from '@demo/addresses';
import {
  demoCourseRecipes,
  demoDishNutrition,
  demoPlannerConfigs,
  demoPlannerSeed,
  NUTRIENT_UNITS,
  type PlannerConfigJson,
} from '@demo/data/planner';
import { textInRegion } from '@demo/data/english_content';
import { recipeInRegion, recipeTextInRegion } from '@demo/data/english_recipes';
import { recipesDemo, visibleRecipe } from '@demo/handlers/recipes';
import { badRequest, isRecord, jsonBody, notFound } from '@demo/handlers/users';
import { requireUser } from '@demo/sessions';
import { onDemoReset } from '@demo/state';

// The planner (weeks, days, configuration, dish placement). The plans and the shopping lists live
// here in memory, per user (the list's own handlers are in shopping.ts).

export const MEAL_KEYS = ['breakfast', 'morning_snack', 'lunch', 'afternoon_snack', 'dinner'] as const;

/**
 * Only a recipe dish carries nutrition and ingredients; a note is plain text and is skipped
 * wherever those are added up.
 */
export type DishJson =
  { type: 'vorkel'; niceName: string; title: string | null } | { type: 'note'; text: string };
export type ShoppingItemJson = {
  ingredient: string;
  /**
   * Kept as text but added to through Number(), so it has to stay a plain decimal such as "0.5"; a
   * text like "1/2" would turn the sum into "NaN".
   */
  qty: string;
  unit: string;
  note: string;
  checked: boolean;
};

/** User to day ("yyyy-MM-dd") to meal key to dishes; region and user to shopping list. */
export const plannerDemo: {
  plans: Map<string, Map<string, Map<string, DishJson[]>>>;
  shopping: Map<string, ShoppingItemJson[]>;
} = { plans: new Map(), shopping: new Map() };

// The maps are replaced, not cleared, so code has to reach them through plannerDemo each time; a
// map held from before a reset is no longer the state.
onDemoReset(() => {
  plannerDemo.plans = new Map();
  plannerDemo.shopping = new Map();
});

/**
 * Returns the live array and creates the user, day and meal levels on the way, so callers change
 * the plan by pushing to or assigning into the result. Reads that should leave no empty entries
 * behind use optional chaining on the plans instead, as dayJson does.
 */
export function mealDishes(user: string, day: string, meal: string): DishJson[] {
  let days = plannerDemo.plans.get(user);
  if (days === undefined) plannerDemo.plans.set(user, (days = new Map()));
  let meals = days.get(day);
  if (meals === undefined) days.set(day, (meals = new Map()));
  let dishes = meals.get(meal);
  if (dishes === undefined) meals.set(meal, (dishes = []));
  return dishes;
}

/**
 * The amount of a quantity as the service reads it: a number, a decimal text ("1.5"), a fraction
 * ("1/2") or a whole number and a fraction ("1 1/2"), as recipes write them; no quantity at all is
 * none of the thing (0). Any other text is not a quantity.
 */
export function quantityOf(value: unknown): number | undefined {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return 0;
  // "1 1/2" gives whole 1, top 1 and bottom 2, so 1.5; "3/4" has no whole part, which defaults to
  // 0, so 0.75. A zero below the line yields undefined instead of Infinity.
  const fraction = /^(?:(\d+)\s+)?(\d+)\s*\/\s*(\d+)$/.exec(text);
  if (fraction) {
    const [, whole = '0', top = '0', bottom = '0'] = fraction;
    return Number(bottom) === 0 ? undefined : Number(whole) + Number(top) / Number(bottom);
  }
  // Number() alone would also take "0x10" or "1e3", so the pattern must match as well; the finite
  // check catches digit strings too long for a number.
  const number = Number(text);
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text) && Number.isFinite(number) ? number : undefined;
}

/** The shopping list key of a user in a region: each region's service keeps lists of its own. */
export const shoppingKey = (user: string, region: string) => `${region}/${user}`;

/**
 * Hands out the live list, created on first use, so what a caller pushes is kept without a
 * separate save.
 */
export function shoppingListOf(user: string, region = 'es'): ShoppingItemJson[] {
  const key = shoppingKey(user, region);
  let list = plannerDemo.shopping.get(key);
  if (list === undefined) plannerDemo.shopping.set(key, (list = []));
  return list;
}

/**
 * The pattern alone would let "2024-02-30" through. Such a date either fails to parse or rolls
 * over to 1 March, and then the ISO text no longer starts with the input. The NaN test must come
 * first, because toISOString throws on an invalid date.
 */
function validDay(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(value);
}

/**
 * Gives either the dish or a finished error answer, which the caller tells apart with instanceof.
 * The title is taken from the request, not from the recipe, and is null when none was sent as
 * text.
 */
async function dishFrom(request: Request, me: string): Promise<DishJson | Response> {
  const body = await jsonBody(request);
  if (!isRecord(body)) return badRequest();
  if (body.type === 'vorkel') {
    const recipe = visibleRecipe(body.niceName, me);
    if (recipe === undefined) return notFound();
    return {
      type: 'vorkel',
      niceName: recipe.niceName,
      title: typeof body.title === 'string' ? body.title : null,
    };
  }
  if (body.type === 'note' && typeof body.text === 'string') return { type: 'note', text: body.text };
  return badRequest('A dish is a recipe or a note');
}

/**
 * Builds the handler for both routes: with false the dish is appended to the meal, with true it
 * goes to the position in the path.
 */
function placeDish(position: boolean) {
  return async ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
    // "dietPlan/week/...", "dietPlan/random/..." and the like are other endpoints: let them pass.
    if (typeof params.date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(params.date)) return undefined;
    const me = requireUser(request);
    if (typeof me !== 'string') return me;
    // The shape was right, so the request belongs here, but an impossible day such as "2024-02-30"
    // is refused instead of being passed on.
    if (!validDay(params.date)) return badRequest('The date must be yyyy-MM-dd');
    const meal = params.meal;
    if (typeof meal !== 'string' || !(MEAL_KEYS as readonly string[]).includes(meal)) return notFound();
    const dish = await dishFrom(request, me);
    if (dish instanceof Response) return dish;
    const dishes = mealDishes(me, params.date, meal);
    if (!position) {
      dishes.push(dish);
    } else {
      const index = Number(params.position);
      // An index equal to the length is allowed and appends: with two dishes, 2 adds a third while
      // 3 is not found, since it would leave a hole in the array.
      if (!Number.isInteger(index) || index < 0 || index > dishes.length) return notFound();
      dishes[index] = dish;
    }
    return HttpResponse.json({ response: 'ok' });
  };
}

// ---- weeks, days, configuration ---------------------------------------------------------------

/** User to stored configuration; user to the Mondays ("yyyy-MM-dd") of the weeks the service has. */
export const plannerWeeks: {
  configs: Map<string, PlannerConfigJson>;
  weeks: Map<string, Set<string>>;
  /**
   * Counts the picks of all users together; starting again from 0 at a reset makes the sequence of
   * generated dishes repeatable.
   */
  picks: number;
} = { configs: new Map(), weeks: new Map(), picks: 0 };

/**
 * Formats in local time, to match the local midnights built below; toISOString could move such a
 * date to the previous day.
 */
const dayText = (date: Date) => format(date, 'yyyy-MM-dd');

/**
 * getDay() gives 0 for Sunday, which is turned into 7 so that Sunday closes its week: Sunday 9
 * June 2024 goes back six days to 3 June. The last step drops the time of day.
 */
function mondayOf(date: Date): Date {
  const weekday = date.getDay() === 0 ? 7 : date.getDay();
  const monday = addDays(date, -(weekday - 1));
  return new Date(monday.getFullYear(), monday.getMonth(), monday.getDate());
}

/**
 * Weeks are registered apart from their dishes, so a week can exist with no dish in it, and
 * placing a single dish does not register its week.
 */
function weeksOf(user: string): Set<string> {
  let weeks = plannerWeeks.weeks.get(user);
  if (weeks === undefined) plannerWeeks.weeks.set(user, (weeks = new Set()));
  return weeks;
}

onDemoReset(() => {
  // Cloned so that later changes to a stored configuration cannot reach the imported demo data.
  plannerWeeks.configs = new Map(Object.entries(structuredClone(demoPlannerConfigs)));
  plannerWeeks.weeks = new Map();
  plannerWeeks.picks = 0;
  const thisMonday = mondayOf(new Date());
  for (const [user, entries] of Object.entries(demoPlannerSeed)) {
    for (const [weekOffset, day, meal, dishes] of entries) {
      // Offsets count from the current week and days from Monday: offset 1 with day 2 is the
      // Wednesday of next week.
      const monday = addDays(thisMonday, 7 * weekOffset);
      weeksOf(user).add(dayText(monday));
      const list = mealDishes(user, dayText(addDays(monday, day)), meal);
      for (const dish of dishes) {
        list.push('note' in dish ? { type: 'note', text: dish.note } : recipeDish(dish.recipe));
      }
    }
  }
});

/**
 * The title is looked up now and stored with the dish. The recipes must therefore be loaded before
 * the plans are seeded, or the nice name ends up as the title.
 */
function recipeDish(niceName: string): DishJson {
  return { type: 'vorkel', niceName, title: recipesDemo.recipes.get(niceName)?.title ?? niceName };
}

type Nutrition = Record<string, { value: number; unit: string }>;

/**
 * Adds into its first argument. Rounding to two decimals after each addition removes
 * floating-point residue: 0.1 + 0.2 is stored as 0.3.
 */
function addNutrition(into: Nutrition, from: Nutrition): void {
  for (const [key, { value, unit }] of Object.entries(from)) {
    const sum = (into[key]?.value ?? 0) + value;
    into[key] = { value: Math.round(sum * 100) / 100, unit };
  }
}

/**
 * A note, or a recipe without figures, gives an empty map and so adds nothing to the totals.
 */
function dishNutrition(dish: DishJson): Nutrition {
  const values = dish.type === 'vorkel' ? demoDishNutrition[dish.niceName] : undefined;
  const map: Nutrition = {};
  for (const [key, value] of Object.entries(values ?? {}))
    map[key] = { value, unit: NUTRIENT_UNITS[key] ?? 'g' };
  return map;
}

/**
 * Builds a new object and leaves the plan untouched. All five meals are present even when empty or
 * not shown by the user's configuration, and the day's total sits beside the meal keys.
 */
function dayJson(user: string, day: string, region: string) {
  // The service keeps a dish's title and a note as placed; the English region answers those of the
  // demo data in English.
  const titled = (d: DishJson & { type: 'vorkel' }) =>
    d.title === null ? d : { ...d, title: recipeTextInRegion(d.title, region) };
  const json: Record<string, unknown> = {};
  const total: Nutrition = {};
  for (const meal of MEAL_KEYS) {
    const dishes = plannerDemo.plans.get(user)?.get(day)?.get(meal) ?? [];
    const nutritional: Nutrition = {};
    for (const dish of dishes) addNutrition(nutritional, dishNutrition(dish));
    addNutrition(total, nutritional);
    json[meal] = {
      dishes: dishes.map((d) =>
        d.type === 'vorkel'
          ? { ...titled(d), rations: 1, nutritional: dishNutrition(d) }
          : { ...d, text: textInRegion(d.text, region) },
      ),
      nutritional,
    };
  }
  json.nutritional = total;
  return json;
}

/**
 * The date is built from its parts, with months counted from 0, because parsing "2024-06-03"
 * directly means midnight UTC, which is still 2 June in time zones west of it. Calendar-day steps
 * also stay right across a clock change.
 */
function weekDays(mondayText: string): string[] {
  const [y = 0, m = 1, d = 1] = mondayText.split('-').map(Number);
  const monday = new Date(y, m - 1, d);
  return Array.from({ length: 7 }, (_, k) => dayText(addDays(monday, k)));
}

const DAY_KEYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

function shownMeals(config: PlannerConfigJson): readonly string[] {
  return config.mealsPerDay === 5 ? MEAL_KEYS : ['breakfast', 'lunch', 'dinner'];
}

/** A recipe for the next course of a meal, as the service's random pick. */
function pickFor(config: PlannerConfigJson | undefined, meal: string, position: number): DishJson {
  // A missing configuration or an unlisted meal gives no courses, and the choice below then falls
  // back to the dishes that have nutrition figures.
  const courses = config?.meals.find((m) => m.name === meal)?.courses ?? [];
  // A position past the last course reuses the first: the fourth dish of a three-course meal is
  // picked as another first course.
  const course = courses[position] ?? courses[0];
  const choices = demoCourseRecipes[course?.course ?? ''] ?? Object.keys(demoDishNutrition);
  // Not random but a walk through the choices: with three of them, counter values 3, 4 and 5 give
  // indexes 0, 1 and 2. An empty list makes the index NaN, and the fixed recipe is used.
  const niceName = choices[plannerWeeks.picks++ % choices.length] ?? 'pan-de-espelta';
  return recipeDish(niceName);
}

function addToShoppingList(user: string, days: string[], region: string): void {
  const list = shoppingListOf(user, region);
  for (const day of days) {
    for (const meal of MEAL_KEYS) {
      for (const dish of plannerDemo.plans.get(user)?.get(day)?.get(meal) ?? []) {
        if (dish.type !== 'vorkel') continue;
        const recipe = recipesDemo.recipes.get(dish.niceName);
        // Ingredient names are taken in the region's language, so that they match the entries
        // already in that region's list.
        const shown = recipe === undefined ? undefined : recipeInRegion(recipe, region);
        for (const ingredient of shown?.groups.flatMap((g) => g.ingredients ?? []) ?? []) {
          // The list keeps amounts as numbers: "1/2" of a recipe is 0.5 there, not an unreadable text.
          const amount = quantityOf(ingredient.qty);
          // An unreadable quantity leaves the ingredient out, while a missing one reads as 0 and
          // is still listed, with the amount "0".
          if (amount === undefined) continue;
          const unit = ingredient.unit ?? '';
          // Entries merge only when name and unit both agree, so 200 gr and 1 u of the same thing
          // stay apart. Merging changes the amount and keeps the note and the checked mark.
          const same = list.find((i) => i.ingredient === ingredient.name && i.unit === unit);
          if (same !== undefined) same.qty = String(Number(same.qty) + amount);
          else
            list.push({ ingredient: ingredient.name, qty: String(amount), unit, note: '', checked: false });
        }
      }
    }
  }
}

function weekHandlers() {
  // Wraps a handler so that it runs only with a known user name; when requireUser gives an answer
  // instead of a name, that answer is returned as it is.
  const withUser =
    (run: (me: string, params: Record<string, unknown>, request: Request) => Response | Promise<Response>) =>
    async ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
      const me = requireUser(request);
      if (typeof me !== 'string') return me;
      return run(me, params, request);
    };
  const okAnswer = () => HttpResponse.json({ response: 'ok' });
  // Checks that the value is a real date, not that it falls on a Monday, which is why the routes
  // for a single day can use it too.
  const monday = (value: unknown) => (validDay(value) ? value : undefined);

  return [
    http.get(
      api('/dietPlan/week/:monday'),
      withUser((me, params, request) => {
        const start = monday(params.monday);
        if (start === undefined) return badRequest('The date must be yyyy-MM-dd');
        // An unregistered week is not found, which differs from a registered one without dishes:
        // that one answers seven days of empty meals.
        if (!weeksOf(me).has(start)) return notFound();
        const days = weekDays(start);
        const region = regionOf(request);
        return HttpResponse.json({
          response: Object.fromEntries(
            DAY_KEYS.map((key, k) => [key, dayJson(me, days[k] ?? start, region)]),
          ),
        });
      }),
    ),
    http.get(
      api('/dietPlan/day/:date'),
      withUser((me, params, request) => {
        const day = monday(params.date);
        if (day === undefined) return badRequest('The date must be yyyy-MM-dd');
        return HttpResponse.json({ response: dayJson(me, day, regionOf(request)) });
      }),
    ),
    http.get(
      api('/dietPlanCfg'),
      withUser((me) => {
        const config = plannerWeeks.configs.get(me);
        return config === undefined ? notFound() : HttpResponse.json({ response: config });
      }),
    ),
    http.post(
      api('/dietPlanCfg'),
      withUser(async (me, _params, request) => {
        const body = await jsonBody(request);
        if (
          !isRecord(body) ||
          (body.mealsPerDay !== 3 && body.mealsPerDay !== 5) ||
          !Array.isArray(body.meals)
        ) {
          return badRequest('A configuration has "mealsPerDay" 3 or 5 and its "meals"');
        }
        const config = structuredClone(body) as PlannerConfigJson;
        // Only an explicit false switches this off; a missing value counts as true.
        config.usePrefs = body.usePrefs !== false;
        config.meals.forEach((meal, i) =>
          meal.courses.forEach((c, j) => {
            // Existing ids are kept. A new one holds the meal and course indexes, which keeps the
            // ids made in one save distinct from each other.
            c._id = c._id ?? `cfg-${me}-${i}-${j}-${Date.now() % 100000}`;
          }),
        );
        plannerWeeks.configs.set(me, config);
        return HttpResponse.json({ response: config });
      }),
    ),
    http.post(
      api('/dietPlan/newEmptyWeek/:monday'),
      withUser((me, params) => {
        const start = monday(params.monday);
        if (start === undefined) return badRequest('The date must be yyyy-MM-dd');
        weeksOf(me).add(start);
        return okAnswer();
      }),
    ),
    http.post(
      api('/dietPlan/newWeek/:monday'),
      withUser((me, params) => {
        const start = monday(params.monday);
        if (start === undefined) return badRequest('The date must be yyyy-MM-dd');
        const config = plannerWeeks.configs.get(me);
        // Checked before the week is registered, so a user without a configuration does not end up
        // with an empty week.
        if (config === undefined) return notFound();
        weeksOf(me).add(start);
        for (const day of weekDays(start)) {
          for (const meal of shownMeals(config)) {
            const courses = config.meals.find((m) => m.name === meal)?.courses ?? [];
            const dishes = mealDishes(me, day, meal);
            // Starts after the dishes already there, so they are kept and only the gap is filled:
            // one dish and three courses means picks for positions 1 and 2.
            for (let pos = dishes.length; pos < courses.length; pos++)
              dishes.push(pickFor(config, meal, pos));
          }
        }
        return okAnswer();
      }),
    ),
    http.post(
      api('/dietPlan/emptyWeek/:monday'),
      withUser((me, params) => {
        const start = monday(params.monday);
        if (start === undefined) return badRequest('The date must be yyyy-MM-dd');
        // Drops the dishes but leaves the week registered, so reading it afterwards gives empty
        // meals and not a missing week.
        for (const day of weekDays(start)) plannerDemo.plans.get(me)?.delete(day);
        return okAnswer();
      }),
    ),
    http.post(
      api('/dietPlan/random/:date/:meal'),
      withUser((me, params) => {
        const day = monday(params.date);
        const meal = String(params.meal);
        if (day === undefined) return badRequest('The date must be yyyy-MM-dd');
        if (!(MEAL_KEYS as readonly string[]).includes(meal)) return notFound();
        const dishes = mealDishes(me, day, meal);
        dishes.push(pickFor(plannerWeeks.configs.get(me), meal, dishes.length));
        return okAnswer();
      }),
    ),
    http.post(
      api('/dietPlan/addDayToShoppingList/:date'),
      withUser((me, params, request) => {
        const day = monday(params.date);
        if (day === undefined) return badRequest('The date must be yyyy-MM-dd');
        addToShoppingList(me, [day], regionOf(request));
        return okAnswer();
      }),
    ),
    http.post(
      api('/dietPlan/addWeekToShoppingList/:monday'),
      withUser((me, params, request) => {
        const start = monday(params.monday);
        if (start === undefined) return badRequest('The date must be yyyy-MM-dd');
        addToShoppingList(me, weekDays(start), regionOf(request));
        return okAnswer();
      }),
    ),
    http.delete(
      api('/dietPlan/:date/:meal/:position'),
      withUser((me, params) => {
        const day = monday(params.date);
        if (day === undefined) return badRequest('The date must be yyyy-MM-dd');
        const dishes = plannerDemo.plans.get(me)?.get(day)?.get(String(params.meal));
        const index = Number(params.position);
        // Unlike when placing a dish, an index equal to the length is refused, because there is
        // nothing to remove there.
        if (dishes === undefined || !Number.isInteger(index) || index < 0 || index >= dishes.length) {
          return notFound();
        }
        // The later dishes move down by one, so positions a client read before this call may no
        // longer fit.
        dishes.splice(index, 1);
        return okAnswer();
      }),
    ),
  ];
}

/**
 * The specific routes come first, because the first handler to answer wins and
 * "/dietPlan/:date/:meal" also matches a path such as "/dietPlan/newWeek/2024-06-03".
 */
export const plannerHandlers = [
  ...weekHandlers(),
  http.post(api('/dietPlan/:date/:meal'), placeDish(false)),
  http.put(api('/dietPlan/:date/:meal/:position'), placeDish(true)),
];
