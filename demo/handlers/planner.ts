import { http, HttpResponse } from 'msw';
import { api } from '@demo/addresses';
import { visibleRecipe } from '@demo/handlers/recipes';
import { badRequest, isRecord, jsonBody, notFound } from '@demo/handlers/users';
import { requireUser } from '@demo/sessions';
import { onDemoReset } from '@demo/state';

// The planner's dish placement. The plans and the shopping lists live here in memory, per user,
// for every planner and shopping-list endpoint (the list's own handlers are in shopping.ts).

export const MEAL_KEYS = ['breakfast', 'morning_snack', 'lunch', 'afternoon_snack', 'dinner'] as const;

export type DishJson =
  { type: 'vorkel'; niceName: string; title: string | null } | { type: 'note'; text: string };
export type ShoppingItemJson = {
  ingredient: string;
  qty: string;
  unit: string;
  note: string;
  checked: boolean;
};

/** User to day ("yyyy-MM-dd") to meal key to dishes; user to shopping list. */
export const plannerDemo: {
  plans: Map<string, Map<string, Map<string, DishJson[]>>>;
  shopping: Map<string, ShoppingItemJson[]>;
} = { plans: new Map(), shopping: new Map() };

onDemoReset(() => {
  plannerDemo.plans = new Map();
  plannerDemo.shopping = new Map();
});

export function mealDishes(user: string, day: string, meal: string): DishJson[] {
  let days = plannerDemo.plans.get(user);
  if (days === undefined) plannerDemo.plans.set(user, (days = new Map()));
  let meals = days.get(day);
  if (meals === undefined) days.set(day, (meals = new Map()));
  let dishes = meals.get(meal);
  if (dishes === undefined) meals.set(meal, (dishes = []));
  return dishes;
}

export function shoppingListOf(user: string): ShoppingItemJson[] {
  let list = plannerDemo.shopping.get(user);
  if (list === undefined) plannerDemo.shopping.set(user, (list = []));
  return list;
}

function validDay(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(value);
}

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

function placeDish(position: boolean) {
  return async ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
    // "dietPlan/week/...", "dietPlan/random/..." and the like are other endpoints: let them pass.
    if (typeof params.date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(params.date)) return undefined;
    const me = requireUser(request);
    if (typeof me !== 'string') return me;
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
      if (!Number.isInteger(index) || index < 0 || index > dishes.length) return notFound();
      dishes[index] = dish;
    }
    return HttpResponse.json({ response: 'ok' });
  };
}

export const plannerHandlers = [
  http.post(api('/dietPlan/:date/:meal'), placeDish(false)),
  http.put(api('/dietPlan/:date/:meal/:position'), placeDish(true)),
];
