import { beforeEach, describe, expect, it } from 'vitest';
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
  testOutcomes(cases);
});

describe('DietPlannerService requests', () => {
  const sent = recordEachTest((request) => portResponse(request, 200));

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
    expect(sent()).toEqual([{ method, url: `${BASE}${path}`, headers: sessionHeaders(), body }]);
  });

  it('sends nothing with neither dish nor note', async () => {
    await DietPlannerService.addRecipeToDietPlan(SUNDAY, 'lunch');
    await DietPlannerService.updateRecipeToDietPlan(SUNDAY, 'lunch', 1, null, null);
    expect(sent()).toEqual([]);
  });

  it('writes "null" as the token when none is stored', async () => {
    await StorageHelper.removeToken();
    await DietPlannerService.addRecipeToDietPlan(SUNDAY, 'lunch', dish);
    expect(sent()[0]?.headers).toEqual(sessionHeaders('null'));
  });
});
