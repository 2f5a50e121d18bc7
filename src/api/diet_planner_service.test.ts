/*
 * Pins down `DietPlannerService` from four sides: what each operation gives for each kind of
 * answer, which requests recover a missing week and in what order, how a date is taken back to its
 * Monday, and the exact request sent. Where a block records requests, a function passed to
 * `recordEachTest` plays the service and `sent()` returns what the current test sent, so a test
 * must await the call before reading it. The dates are built from local parts, because paths carry
 * the local calendar day.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { portResponse } from '@demo/http_recorder';
import {
  E,
  ok,
  recordEachTest,
  sessionHeaders,
  signIn,
  testOutcomes,
  V,
  type OperationCase,
} from '@demo/service_test_kit';
import { DietPlannerService } from '@/api/diet_planner_service';
import { getLastMonday } from '@/utils/planner_dates';
import { DietPlanConfig } from '@/models/dietplan';
import type { HttpRequest } from '@/platform/http';
import { StorageHelper } from '@/utils/storage_helper';

const BASE = 'https://es.api.vorkel.example';
// A Sunday, late in the day: the path carries the local calendar date.
const SUNDAY = new Date(2024, 5, 9, 23, 30);
const dish = { niceName: 'pasta', title: 'Pasta' };

// Applies to every block below. The session it prepares is what `sessionHeaders()` and the `tok-1`
// query are compared with, and the test that removes the token relies on it being set up again for
// the next one.
beforeEach(() => signIn());

/** An operation that answers whether the service accepted it: only a 2xx answer counts. */
const accepted = (
  name: string,
  method: 'post' | 'put' | 'delete',
  path: string,
  call: () => Promise<unknown>,
): OperationCase => ({
  name,
  method,
  path,
  variant: 'reLogin',
  call,
  success: ok(),
  ok: V(true),
  unauthorized: V(false),
  refusedAgain: V(false),
  s400: V(false),
  s404: V(false),
  s500: V(false),
  notJson: V(true),
  network: E('TypeError'),
});

describe('DietPlannerService outcomes', () => {
  // Week operations given `SUNDAY` (9 June) must address Monday 3 June, six days earlier, while
  // day and meal operations keep 9 June. `generateEmptyWeek` and `deleteDish` take date text and
  // use it unchanged.
  testOutcomes([
    accepted('addRecipeToDietPlan', 'post', '/dietPlan/2024-06-09/lunch', () =>
      DietPlannerService.addRecipeToDietPlan(SUNDAY, 'lunch', dish),
    ),
    accepted('updateRecipeToDietPlan', 'put', '/dietPlan/2024-06-09/lunch/2', () =>
      DietPlannerService.updateRecipeToDietPlan(SUNDAY, 'lunch', 2, dish),
    ),
    accepted('generateEmptyWeek', 'post', '/dietPlan/newEmptyWeek/2024-06-03', () =>
      DietPlannerService.generateEmptyWeek('2024-06-03'),
    ),
    accepted('generateNewWeek', 'post', '/dietPlan/newWeek/2024-06-03', () =>
      DietPlannerService.generateNewWeek(SUNDAY),
    ),
    accepted('removeWeek', 'post', '/dietPlan/emptyWeek/2024-06-03', () =>
      DietPlannerService.removeWeek(SUNDAY),
    ),
    accepted('addDayToShoppingList', 'post', '/dietPlan/addDayToShoppingList/2024-06-09', () =>
      DietPlannerService.addDayToShoppingList(SUNDAY),
    ),
    accepted('addWeekToShoppingList', 'post', '/dietPlan/addWeekToShoppingList/2024-06-03', () =>
      DietPlannerService.addWeekToShoppingList(SUNDAY),
    ),
    accepted('generateMeal', 'post', '/dietPlan/random/2024-06-09/dinner', () =>
      DietPlannerService.generateMeal(SUNDAY, { niceName: 'dinner' }),
    ),
    accepted('deleteDish', 'delete', '/dietPlan/2024-06-09/lunch/1', () =>
      DietPlannerService.deleteDish('2024-06-09', 'lunch', 1),
    ),
    {
      name: 'getDay',
      method: 'get',
      path: '/dietPlan/day/2024-06-09',
      variant: 'reLogin',
      // `day &&` lets the null of a 401 or 404 through instead of reading a field of it. The body
      // holds no `niceName`, so the day's stays null and the expected `'lunch'` can only come from
      // the meal's key.
      call: () => DietPlannerService.getDay(SUNDAY).then((day) => day && [day.niceName, day.lunch?.niceName]),
      success: ok({ response: { lunch: { dishes: [] } } }),
      ok: V([null, 'lunch']),
      unauthorized: V(null),
      refusedAgain: V(null),
      s400: E('DecodeError'),
      s404: V(null),
      s500: E('DecodeError'),
      notJson: E('SyntaxError'),
      network: E('TypeError'),
    },
    {
      name: 'changePrefs',
      method: 'post',
      path: '/dietPlanCfg',
      variant: 'reLogin',
      // The `false` expected on success is the echoed `usePrefs`, not a refusal. `changePrefs`
      // decodes the body whatever the status, which is why refused requests end in `DecodeError`
      // rather than a value.
      call: () => DietPlannerService.changePrefs(DietPlanConfig.defaultConfig()),
      success: ok({ response: { usePrefs: false } }),
      ok: V(false),
      unauthorized: E('DecodeError'),
      refusedAgain: E('DecodeError'),
      s400: E('DecodeError'),
      s404: E('DecodeError'),
      s500: E('DecodeError'),
      notJson: E('SyntaxError'),
      network: E('TypeError'),
    },
  ]);
});

/** Answers each request by the first rule whose method and path match, in turn per rule. */
function script(rules: Record<string, number[]>, bodies: Record<string, string> = {}) {
  // Counts the requests per key inside the closure, so each call of `script` starts again from the
  // first status.
  const used: Record<string, number> = {};
  return (request: HttpRequest) => {
    const path = new URL(request.url).pathname;
    const key = `${request.method} ${path}`;
    const statuses = rules[key];
    // A request without a rule gets a 500 but is still recorded, so an unexpected call also shows
    // up in the compared list of calls.
    if (statuses === undefined) return portResponse(request, 500, 'unscripted');
    const n = used[key] ?? 0;
    used[key] = n + 1;
    // The last status repeats once the list is used up: `[404, 200]` gives 404, then 200 from the
    // second request on, and `[404]` gives 404 each time. An empty list gives index -1, hence 200.
    const status = statuses[Math.min(n, statuses.length - 1)] ?? 200;
    // Bodies are looked up by key and status together, so a 404 on the week path gets `{}` and not
    // the week meant for its 200. Having no "response", that `{}` cannot be decoded as a week.
    return portResponse(request, status, bodies[`${key} ${status}`] ?? '{}');
  };
}

/**
 * These keys serve both as rules for `script` and as expected entries of `calls()`, so both must
 * keep the form of method, space, path without query.
 */
const WEEK = `GET /dietPlan/week/2024-06-03`;
const EMPTY = `POST /dietPlan/newEmptyWeek/2024-06-03`;
const CFG = `GET /dietPlanCfg`;
/**
 * Carries no dates, so the date checked on the lunch has to come from `setDates`.
 */
const weekBody = JSON.stringify({
  response: { Mon: { lunch: { dishes: [{ type: 'note', text: 'Sopa' }] } } },
});
const cfgBody = JSON.stringify({ response: { mealsPerDay: 5, meals: [] } });

describe('DietPlannerService week recovery', () => {
  let answer = script({});
  const use = (rules: Record<string, number[]>) => {
    answer = script(rules, {
      [`${WEEK} 200`]: weekBody,
      [`${CFG} 200`]: cfgBody,
      'POST /login 200': '{"token":"tok-2"}',
    });
  };
  // The arrow function looks up `answer` at each request. Passing `answer` itself would keep the
  // empty script and ignore what `use` assigns later.
  const sent = recordEachTest((request) => answer(request));
  const calls = () => sent().map((r) => `${r.method} ${new URL(r.url).pathname}`);

  // Each row gives the scripted statuses, the exact calls expected and the result. After a 404 or
  // 204 the configuration is read before the week is created; after a 401 whose re-login failed
  // that step is skipped, and the creation makes its own login attempt. A refused creation leads
  // to no second read, so the first answer is decoded and fails.
  it.each<[string, Record<string, number[]>, string[], 'week' | 'fails']>([
    ['a week the service has', { [WEEK]: [200] }, [WEEK], 'week'],
    [
      '404, then created',
      { [WEEK]: [404, 200], [CFG]: [200], [EMPTY]: [200] },
      [WEEK, CFG, EMPTY, WEEK],
      'week',
    ],
    [
      '204, then created',
      { [WEEK]: [204, 200], [CFG]: [200], [EMPTY]: [200] },
      [WEEK, CFG, EMPTY, WEEK],
      'week',
    ],
    ['404 twice', { [WEEK]: [404], [CFG]: [200], [EMPTY]: [200] }, [WEEK, CFG, EMPTY, WEEK], 'fails'],
    [
      '404 and a creation refused',
      { [WEEK]: [404, 200], [CFG]: [200], [EMPTY]: [500] },
      [WEEK, CFG, EMPTY],
      'fails',
    ],
    [
      '401 with a working re-login, then 404',
      { [WEEK]: [401, 404, 200], 'POST /login': [200], [CFG]: [200], [EMPTY]: [200] },
      [WEEK, 'POST /login', WEEK, CFG, EMPTY, WEEK],
      'week',
    ],
    [
      '401 with a failing re-login, creation refused too',
      { [WEEK]: [401], 'POST /login': [401], [EMPTY]: [401] },
      [WEEK, 'POST /login', EMPTY, 'POST /login'],
      'fails',
    ],
  ])('reads the week answered %s', async (_name, given, expected, result) => {
    use(given);
    const read = DietPlannerService.getDietPlan(SUNDAY);
    if (result === 'week') {
      const plan = await read;
      expect(plan.Mon?.lunch?.dishes[0]?.text).toBe('Sopa');
      // Monday 3 June keeps the 23:30 of `SUNDAY`: going back to Monday changes the day, not the
      // time.
      expect(plan.Mon?.lunch?.date).toEqual(new Date(2024, 5, 3, 23, 30));
    } else {
      await expect(read).rejects.toThrow();
    }
    // Compared only after the read has settled. The full list also proves that recovery runs once
    // at most, even when the second read is again a 404.
    expect(calls()).toEqual(expected);
  });

  it('posts the default configuration once for a user without one and answers it as built', async () => {
    // Storing is refused with a 500 on purpose: `getConfig` must still resolve with the default it
    // built.
    use({ [CFG]: [404], 'POST /dietPlanCfg': [500] });
    const config = await DietPlannerService.getConfig();
    expect(config).toEqual(DietPlanConfig.defaultConfig());
    expect(calls()).toEqual([CFG, 'POST /dietPlanCfg']);
    expect(JSON.parse(String(sent()[1]?.body))).toEqual(DietPlanConfig.defaultConfig().toJson());
  });

  it('reads a stored configuration from its "response"', async () => {
    use({ [CFG]: [200] });
    // `getConfig` hands the whole parsed body to `DietPlanConfig.fromJson`, so that method has to
    // look inside "response" itself, unlike the week and day readers.
    expect((await DietPlannerService.getConfig()).mealsPerDay).toBe(5);
  });
});

describe('DietPlannerService dates', () => {
  let zone: string | undefined;
  beforeEach(() => {
    zone = process.env.TZ;
    // Fixes a zone with clock changes on 31 March and 27 October 2024, the first two rows.
    process.env.TZ = 'Europe/Madrid';
  });
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Late on the Sunday that ends summer time, six 24-hour steps back would land on Tuesday.
  it.each([
    [
      [2024, 9, 27, 23, 30],
      [2024, 9, 21],
    ],
    [
      [2024, 2, 31, 23, 30],
      [2024, 2, 25],
    ],
    [
      [2024, 5, 3, 0, 0],
      [2024, 5, 3],
    ],
    [
      [2024, 5, 9, 12, 0],
      [2024, 5, 3],
    ],
  ])('takes %j back to the Monday %j', (local, monday) => {
    // The rows hold plain numbers because the table is evaluated before `beforeEach` sets the
    // zone; the date must be built here.
    const [y = 0, m = 0, d = 0, h = 0, min = 0] = local;
    const result = getLastMonday(new Date(y, m, d, h, min));
    // The hour matters too: from 31 March 23:30, six 24-hour steps back reach the right Monday but
    // at 22:30.
    expect([result.getFullYear(), result.getMonth(), result.getDate(), result.getHours()]).toEqual([
      ...monday,
      h,
    ]);
  });
});

describe('DietPlannerService requests', () => {
  // An empty "response" is enough for the readers to decode, and the 200 keeps `getDietPlan` from
  // starting its recovery.
  const sent = recordEachTest((request) => portResponse(request, 200, '{"response":{}}'));

  // The rows fix the body rules: a dish wins over a note, and a missing title is sent as null. A
  // slash in a meal key is encoded as `%2F`, so the key stays one path segment.
  it.each<[string, () => Promise<unknown>, string, string, string | undefined]>([
    [
      'a dish',
      () => DietPlannerService.addRecipeToDietPlan(SUNDAY, 'lunch', dish),
      'POST',
      '/dietPlan/2024-06-09/lunch',
      '{"type":"vorkel","niceName":"pasta","title":"Pasta"}',
    ],
    [
      'a dish beside a note',
      () => DietPlannerService.addRecipeToDietPlan(SUNDAY, 'dinner', { niceName: 'x' }, 'ignored'),
      'POST',
      '/dietPlan/2024-06-09/dinner',
      '{"type":"vorkel","niceName":"x","title":null}',
    ],
    [
      'a note',
      () => DietPlannerService.addRecipeToDietPlan(SUNDAY, 'breakfast', null, 'Comprar pan'),
      'POST',
      '/dietPlan/2024-06-09/breakfast',
      '{"type":"note","text":"Comprar pan"}',
    ],
    [
      'a note at a position',
      () => DietPlannerService.updateRecipeToDietPlan(SUNDAY, 'lunch', 3, undefined, 'n'),
      'PUT',
      '/dietPlan/2024-06-09/lunch/3',
      '{"type":"note","text":"n"}',
    ],
    [
      'a meal key from outside',
      () => DietPlannerService.addRecipeToDietPlan(SUNDAY, 'lunch/../x', dish),
      'POST',
      '/dietPlan/2024-06-09/lunch%2F..%2Fx',
      '{"type":"vorkel","niceName":"pasta","title":null}'.replace('null', '"Pasta"'),
    ],
    [
      'the week of a Sunday',
      () => DietPlannerService.getDietPlan(SUNDAY),
      'GET',
      '/dietPlan/week/2024-06-03',
      undefined,
    ],
    ['a day', () => DietPlannerService.getDay(SUNDAY), 'GET', '/dietPlan/day/2024-06-09', undefined],
    [
      'a week filled',
      () => DietPlannerService.generateNewWeek(SUNDAY),
      'POST',
      '/dietPlan/newWeek/2024-06-03',
      undefined,
    ],
  ])('%s', async (_name, call, method, path, body) => {
    await call();
    expect(sent()[0]).toEqual({
      method,
      url: `${BASE}${path}`,
      headers: sessionHeaders(),
      ...(body === undefined ? {} : { body }),
    });
  });

  it('sends nothing with neither dish nor note, and answers false', async () => {
    expect(await DietPlannerService.addRecipeToDietPlan(SUNDAY, 'lunch')).toBe(false);
    // Null counts as absent just like undefined, for the dish and the note alike.
    expect(await DietPlannerService.updateRecipeToDietPlan(SUNDAY, 'lunch', 1, null, null)).toBe(false);
    expect(sent()).toEqual([]);
  });

  it('removes a dish with the token in the query and no headers', async () => {
    await DietPlannerService.deleteDish('2024-06-09', 'lunch', 1);
    expect(sent()).toEqual([
      { method: 'DELETE', url: `${BASE}/dietPlan/2024-06-09/lunch/1?token=tok-1`, headers: {} },
    ]);
  });

  it('writes "null" as the token when none is stored', async () => {
    // Must follow the sign-in of `beforeEach`. The request is still sent, with the text `null` in
    // place of the token.
    await StorageHelper.removeToken();
    await DietPlannerService.addRecipeToDietPlan(SUNDAY, 'lunch', dish);
    expect(sent()[0]?.headers).toEqual(sessionHeaders('null'));
  });
});
