import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { portResponse, recordRequests, stopRecording } from '@demo/http_recorder';
import { server } from '@demo/node';
import {
  E,
  loginAnswers,
  ok,
  scripted,
  sessionHeaders,
  signIn,
  status,
  testOutcomes,
  text,
  V,
  type OperationCase,
} from '@demo/service_test_kit';
import { ShoppingListService } from '@/api/shopping_list_service';
import type { HttpRequest } from '@/platform/http';
import { StorageHelper } from '@/utils/storage_helper';

const BASE = 'https://es.api.vorkel.example';
const items = [{ ingredient: 'Harina (de trigo)', qty: '250', unit: 'gr' }];
const list = [{ ingredient: 'Harina (de trigo)', qty: 250, unit: 'gr', note: '', checked: false }];

beforeEach(() => signIn());

describe('ShoppingListService.addItem outcomes', () => {
  const cases: OperationCase[] = [
    {
      name: 'addItem',
      method: 'post',
      path: '/shoppinglist',
      variant: 'reLogin',
      call: () => ShoppingListService.addItem(items),
      success: ok(list),
      failure: { error: 'refused' },
      ok: V(list),
      unauthorized: E('Error'),
      refusedAgain: E('Error'),
      s400: E('Error'),
      s404: E('Error'),
      s500: E('Error'),
      notJson: E('SyntaxError'),
      network: E('TypeError'),
    },
  ];
  testOutcomes(cases);

  it.each([
    ['an empty body', text(200, ''), V([])],
    ['a list with an element that is not an object', ok([1]), E('Error')],
  ])('%s', async (_name, reply, expected) => {
    server.use(scripted('post', '/shoppinglist', [reply]));
    const got = await ShoppingListService.addItem(items).then(
      (value) => ({ value }),
      (error: Error) => ({ error: error.name }),
    );
    expect(got).toEqual(expected);
  });
});

describe('ShoppingListService.addItem requests', () => {
  let sent: HttpRequest[];
  afterEach(() => stopRecording());

  it('posts the items with the token in the query and in the session headers', async () => {
    sent = recordRequests((request) => portResponse(request, 200, '[]'));
    await StorageHelper.setToken('a b+c/=');
    await ShoppingListService.addItem(items);
    expect(sent).toEqual([
      {
        method: 'POST',
        url: `${BASE}/shoppinglist?token=a+b%2Bc/%3D`,
        headers: sessionHeaders('a b+c/='),
        body: JSON.stringify(items),
      },
    ]);
  });

  it('writes the bare "token" without a stored token', async () => {
    sent = recordRequests((request) => portResponse(request, 200, '[]'));
    await StorageHelper.removeToken();
    await ShoppingListService.addItem(items);
    expect(sent[0]?.url).toBe(`${BASE}/shoppinglist?token`);
    expect(sent[0]?.headers).not.toHaveProperty('x-token');
  });

  it('repeats once after a re-login, with the new token', async () => {
    sent = recordRequests();
    server.use(loginAnswers(), scripted('post', '/shoppinglist', [status(401), ok(list)]));
    expect(await ShoppingListService.addItem(items)).toEqual(list);
    const posts = sent.filter((r) => r.url.includes('/shoppinglist'));
    expect(posts.map((r) => r.url)).toEqual([
      `${BASE}/shoppinglist?token=tok-1`,
      `${BASE}/shoppinglist?token=tok-2`,
    ]);
  });
});
