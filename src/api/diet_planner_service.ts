import { withReAuth, type ReAuthResponse } from '@/api/common';
import { globalConfiguration } from '@/config';
import { asMap } from '@/models/json_reader';
import { log } from '@/platform/logger';
import { DietPlan, DietPlanConfig, DietPlanDay, type DietPlanMeal } from '@/models/dietplan';
import {
  buildUrl,
  deleteUserRequest,
  getFullSessionHeaders,
  getRequest,
  postRequest,
  putRequest,
  type HttpResponse,
} from '@/utils/http_utils';
import { getFormattedDate, getLastMonday } from '@/utils/planner_dates';

/** What the planner needs of a dish to place a recipe: its nice name and title. */
export interface PlannerDish {
  niceName?: string | null;
  title?: string | null;
}

function dishBody(dish: PlannerDish | null | undefined, note: string | null | undefined) {
  if (dish) return { type: 'vorkel', niceName: dish.niceName ?? null, title: dish.title ?? null };
  if (note !== undefined && note !== null) return { type: 'note', text: note };
  return undefined;
}

function url(...segments: Array<string | number>): string {
  return buildUrl(globalConfiguration.apiUrl, segments);
}

function mealUrl(date: Date, mealKey: string, position?: number): string {
  const segments: Array<string | number> = ['dietPlan', getFormattedDate(date), mealKey];
  if (position !== undefined) segments.push(position);
  return url(...segments);
}

const isDone = (response: HttpResponse) => response.status >= 200 && response.status < 300;

function send(method: 'GET' | 'POST', address: string): Promise<ReAuthResponse> {
  return withReAuth(async () => {
    const headers = await getFullSessionHeaders();
    return method === 'GET' ? getRequest(address, { headers }) : postRequest(address, { headers });
  }, 'reLogin');
}

/** The "response" object of an answer; a body without one fails to decode. */
function responseOf(response: HttpResponse): unknown {
  const json: unknown = JSON.parse(response.body);
  return asMap(json, '$').response;
}

/**
 * The planner's way to the web service. Calls that change the plan answer whether the service
 * accepted them (a 2xx answer, after one re-login on 401); the readers fail on a connection error or
 * an answer they cannot read.
 */
export class DietPlannerService {
  /** The week of the date (its Monday's week). */
  static getDietPlan(date: Date): Promise<DietPlan> {
    return DietPlannerService.getWeek(getLastMonday(date));
  }

  /**
   * The week starting on the Monday. A week the service does not have yet (404, 204, or a session it
   * refuses) is created empty once, after making sure a configuration exists, and read again.
   */
  static async getWeek(monday: Date): Promise<DietPlan> {
    const address = url('dietPlan', 'week', getFormattedDate(monday));
    let response = await send('GET', address);
    const recover =
      response.status === 404 ||
      response.status === 204 ||
      (response.status === 401 && response.reLoginFailed);
    if (recover) {
      if (response.status !== 401) await DietPlannerService.getConfig();
      if (await DietPlannerService.generateEmptyWeek(getFormattedDate(monday))) {
        response = await send('GET', address);
      }
    }
    const plan = DietPlan.fromJson(responseOf(response), '$.response');
    plan.setDates(monday);
    return plan;
  }

  /** A single day, or null when the service has none for the date. */
  static async getDay(date: Date): Promise<DietPlanDay | null> {
    const response = await send('GET', url('dietPlan', 'day', getFormattedDate(date)));
    if (response.status === 401 || response.status === 404) return null;
    return DietPlanDay.fromJson(responseOf(response), '$.response');
  }

  /** The user's configuration; a user without one gets the default, which is stored for them. */
  static async getConfig(): Promise<DietPlanConfig> {
    const response = await send('GET', url('dietPlanCfg'));
    if (response.status === 404) {
      const config = DietPlanConfig.defaultConfig();
      // The default is what the user has now, whatever the service makes of storing it.
      await DietPlannerService.changePrefs(config).catch((error: unknown) => log.warn('planner', error));
      return config;
    }
    return DietPlanConfig.fromJson(JSON.parse(response.body));
  }

  /** Stores the configuration; answers the `usePrefs` the service echoes (null when it has none). */
  static async changePrefs(config: DietPlanConfig): Promise<boolean | null> {
    const response = await withReAuth(
      async () =>
        postRequest(url('dietPlanCfg'), { body: config.toJson(), headers: await getFullSessionHeaders() }),
      'reLogin',
    );
    return DietPlanConfig.fromJson(JSON.parse(response.body)).usePrefs;
  }

  private static async done(address: string): Promise<boolean> {
    return isDone(await send('POST', address));
  }

  static generateEmptyWeek(dateText: string): Promise<boolean> {
    return DietPlannerService.done(url('dietPlan', 'newEmptyWeek', dateText));
  }

  /** Lets the service fill the week of the date. */
  static generateNewWeek(date: Date): Promise<boolean> {
    return DietPlannerService.done(url('dietPlan', 'newWeek', getFormattedDate(getLastMonday(date))));
  }

  /** Empties the week of the date. */
  static removeWeek(date: Date): Promise<boolean> {
    return DietPlannerService.done(url('dietPlan', 'emptyWeek', getFormattedDate(getLastMonday(date))));
  }

  static addDayToShoppingList(date: Date): Promise<boolean> {
    return DietPlannerService.done(url('dietPlan', 'addDayToShoppingList', getFormattedDate(date)));
  }

  static addWeekToShoppingList(date: Date): Promise<boolean> {
    return DietPlannerService.done(
      url('dietPlan', 'addWeekToShoppingList', getFormattedDate(getLastMonday(date))),
    );
  }

  /** Lets the service fill one meal of the date. */
  static generateMeal(date: Date, meal: Pick<DietPlanMeal, 'niceName'>): Promise<boolean> {
    return DietPlannerService.done(url('dietPlan', 'random', getFormattedDate(date), meal.niceName ?? ''));
  }

  /** Removes the dish at a position of a meal. The token travels in the query, with no headers. */
  static async deleteDish(dateText: string, mealKey: string, index: number): Promise<boolean> {
    const address = url('dietPlan', dateText, mealKey, index);
    return isDone(await withReAuth(() => deleteUserRequest(address), 'reLogin'));
  }

  /**
   * Adds a recipe dish (or, without one, a note) to a meal; answers whether the service accepted
   * it. With neither nothing is sent and the answer is false.
   */
  static async addRecipeToDietPlan(
    date: Date,
    mealKey: string,
    dish?: PlannerDish | null,
    note?: string | null,
  ): Promise<boolean> {
    const body = dishBody(dish, note);
    if (body === undefined) return false;
    const response = await withReAuth(
      async () => postRequest(mealUrl(date, mealKey), { body, headers: await getFullSessionHeaders() }),
      'reLogin',
    );
    return isDone(response);
  }

  /** Puts a recipe dish (or a note) at a course position of a meal; answers whether it was accepted. */
  static async updateRecipeToDietPlan(
    date: Date,
    mealKey: string,
    position: number,
    dish?: PlannerDish | null,
    note?: string | null,
  ): Promise<boolean> {
    const body = dishBody(dish, note);
    if (body === undefined) return false;
    const response = await withReAuth(
      async () =>
        putRequest(body, mealUrl(date, mealKey, position), { headers: await getFullSessionHeaders() }),
      'reLogin',
    );
    return isDone(response);
  }
}
