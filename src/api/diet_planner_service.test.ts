import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { portResponse, recordRequests, stopRecording } from '@demo/http_recorder';
import {
  E,
  expectedRun,
  ok,
  runScenario,
  scenarios,
  signIn,
  V,
  type OperationCase,
} from '@demo/service_test_kit';
import { DietPlannerService } from '@/api/diet_planner_service';
import type { HttpRequest } from '@/platform/http';
import { StorageHelper } from '@/utils/storage_helper';

const BASE = 'https://es.api.vorkel.example';
// A Sunday, late in the day: the path carries the local calendar date.
const SUNDAY = new Date(2024, 5, 9, 23, 30);
const dish = { niceName: 'pasta', title: 'Pasta' };

beforeEach(() => signIn());

const done = (
  name: string,
  method: 'post' | 'put',
  path: string,
  call: () => Promise<unknown>,
): OperationCase => ({
  name,
  method,
  path,
  variant: 'reLogin',
  call,
  success: ok(),
  ok: V(undefined),
  unauthorized: V(undefined),
  refusedAgain: V(undefined),
  s400: V(undefined),
  s404: V(undefined),
  s500: V(undefined),
  notJson: V(undefined),
  network: E('TypeError'),
});

describe('DietPlannerService outcomes', () => {
  const cases = [
    done('addRecipeToDietPlan', 'post', '/dietPlan/2024-06-09/lunch', () =>
      DietPlannerService.addRecipeToDietPlan(SUNDAY, 'lunch', dish),
    ),
    done('updateRecipeToDietPlan', 'put', '/dietPlan/2024-06-09/lunch/2', () =>
      DietPlannerService.updateRecipeToDietPlan(SUNDAY, 'lunch', 2, dish),
    ),
  ];
  it.each(scenarios(cases))('%s, %s', async (_name, scenario, c) => {
    expect(await runScenario(c, scenario)).toEqual(expectedRun(c, scenario));
  });
});

describe('DietPlannerService requests', () => {
  let sent: HttpRequest[];
  beforeEach(() => {
    sent = recordRequests((request) => portResponse(request, 200));
  });
  afterEach(() => stopRecording());

  const headers = (token: string) => ({
    'Content-type': 'application/json; charset=utf-8',
    Accept: 'application/json',
    'x-token': token,
    'user-agent': 'Vorkel App',
  });

  it.each<[string, () => Promise<void>, string, string, string]>([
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
      'a dish at a position',
      () => DietPlannerService.updateRecipeToDietPlan(SUNDAY, 'lunch', 0, dish),
      'PUT',
      '/dietPlan/2024-06-09/lunch/0',
      '{"type":"vorkel","niceName":"pasta","title":"Pasta"}',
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
      '{"type":"vorkel","niceName":"pasta","title":"Pasta"}',
    ],
  ])('%s', async (_name, call, method, path, body) => {
    await call();
    expect(sent).toEqual([{ method, url: `${BASE}${path}`, headers: headers('tok-1'), body }]);
  });

  it('sends nothing with neither dish nor note', async () => {
    await DietPlannerService.addRecipeToDietPlan(SUNDAY, 'lunch');
    await DietPlannerService.updateRecipeToDietPlan(SUNDAY, 'lunch', 1, null, null);
    expect(sent).toEqual([]);
  });

  it('writes "null" as the token when none is stored', async () => {
    await StorageHelper.removeToken();
    await DietPlannerService.addRecipeToDietPlan(SUNDAY, 'lunch', dish);
    expect(sent[0]?.headers).toEqual(headers('null'));
  });
});
