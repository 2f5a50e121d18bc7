import { format } from 'date-fns';
import { withReAuth } from '@/api/common';
import { globalConfiguration } from '@/config';
import { buildUrl, getFullSessionHeaders, postRequest, putRequest } from '@/utils/http_utils';

/** What the planner needs of a dish to place a recipe: its nice name and title. */
export interface PlannerDish {
  niceName?: string | null;
  title?: string | null;
}

/** The planner's date format on the wire. */
export const dateFormat = 'yyyy-MM-dd';

/** The local calendar date of `date` as "yyyy-MM-dd". */
export function getFormattedDate(date: Date): string {
  return format(date, dateFormat);
}

function dishBody(dish: PlannerDish | null | undefined, note: string | null | undefined) {
  if (dish) return { type: 'vorkel', niceName: dish.niceName ?? null, title: dish.title ?? null };
  if (note !== undefined && note !== null) return { type: 'note', text: note };
  return undefined;
}

function mealUrl(date: Date, mealKey: string, position?: number): string {
  const segments: Array<string | number> = ['dietPlan', getFormattedDate(date), mealKey];
  if (position !== undefined) segments.push(position);
  return buildUrl(globalConfiguration.apiUrl, segments);
}

export class DietPlannerService {
  /** Adds a recipe dish (or, without one, a note) to a meal. With neither nothing is sent. */
  static async addRecipeToDietPlan(
    date: Date,
    mealKey: string,
    dish?: PlannerDish | null,
    note?: string | null,
  ): Promise<void> {
    const body = dishBody(dish, note);
    if (body === undefined) return;
    await withReAuth(
      async () => postRequest(mealUrl(date, mealKey), { body, headers: await getFullSessionHeaders() }),
      'reLogin',
    );
  }

  /** Puts a recipe dish (or a note) at a course position of a meal. */
  static async updateRecipeToDietPlan(
    date: Date,
    mealKey: string,
    position: number,
    dish?: PlannerDish | null,
    note?: string | null,
  ): Promise<void> {
    const body = dishBody(dish, note);
    if (body === undefined) return;
    await withReAuth(
      async () =>
        putRequest(body, mealUrl(date, mealKey, position), { headers: await getFullSessionHeaders() }),
      'reLogin',
    );
  }
}
