/*
 * Checks the shopping list calls from two sides. The first group runs each operation through a
 * shared set of answers, from success to refused logins, error statuses, bad JSON and a lost
 * network; the case builders layer the expected outcomes, with the rules for changes spread over
 * those for lists. The second group records the requests and compares their addresses, headers and
 * bodies, including the token used after a new login.
 */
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
import { ShoppingListItem } from '@/models/shopping_list_item';
import type { HttpRequest } from '@/platform/http';
import { StorageHelper } from '@/utils/storage_helper';

const BASE = 'https://es.api.vorkel.example';
const items = [{ ingredient: 'Harina (de trigo)', qty: '250', unit: 'gr' }];
/**
 * `qty` is a number here and a string in `decoded`, so the comparison also covers its conversion
 * to text.
 */
const list = [{ ingredient: 'Harina (de trigo)', qty: 250, unit: 'gr', note: '', checked: false }];
const decoded = [new ShoppingListItem('Harina (de trigo)', '250', 'gr', '', false)];
const milk = new ShoppingListItem('Leche entera', '1', 'l', 'sin lactosa', true);

beforeEach(() => signIn());

/** The outcomes of an operation that answers the list. */
function listCase(name: string, method: OperationCase['method'], path: string, call: () => Promise<unknown>) {
  // `failure` is valid JSON but no list, so reading it as a list throws a plain `Error`. These
  // refusal outcomes hold only until `changeCase` replaces them; the bad JSON and network outcomes
  // survive.
  return {
    name,
    method,
    path,
    variant: 'reLogin',
    call,
    success: ok(list),
    failure: { error: 'refused' },
    ok: V(decoded),
    unauthorized: E('Error'),
    refusedAgain: E('Error'),
    s400: E('Error'),
    s404: E('Error'),
    s500: E('Error'),
    notJson: E('SyntaxError'),
    network: E('TypeError'),
  } satisfies OperationCase;
}

/** A change fails on any status that is not 2xx, before its body is read. */
function changeCase(operation: OperationCase): OperationCase {
  // The spread comes first so that the refusal outcomes below win over those of `operation`.
  return {
    ...operation,
    unauthorized: E('HttpStatusError'),
    refusedAgain: E('HttpStatusError'),
    s400: E('HttpStatusError'),
    s404: E('HttpStatusError'),
    s500: E('HttpStatusError'),
  };
}

/** The outcomes of a tick update: true only for the body "true". */
function stateCase(name: string, path: string, call: () => Promise<unknown>): OperationCase {
  // The service compares the body with `true` and ignores the status, so refusals resolve to
  // false, while a lost network still rejects.
  return {
    name,
    method: 'post',
    path,
    variant: 'reLogin',
    call,
    success: text(200, 'true'),
    ok: V(true),
    unauthorized: V(false),
    refusedAgain: V(false),
    s400: V(false),
    s404: V(false),
    s500: V(false),
    notJson: V(false),
    network: E('TypeError'),
  };
}

describe('ShoppingListService outcomes', () => {
  // `s404` has to follow the spread, because `changeCase` sets it to a failure while the load
  // alone treats 404 as an empty list.
  testOutcomes([
    {
      // A refused load fails like a refused change: an empty 500 body is no empty list.
      ...changeCase(
        listCase('getShoppingList', 'get', '/shoppinglist', () => ShoppingListService.getShoppingList()),
      ),
      s404: V([]),
    },
    changeCase(listCase('addItem', 'post', '/shoppinglist', () => ShoppingListService.addItem(items))),
    changeCase(
      listCase('editItem', 'put', '/shoppinglist', () =>
        ShoppingListService.editItem(milk.toJson(), milk.toJson()),
      ),
    ),
    changeCase(listCase('removeItem', 'delete', '/shoppinglist', () => ShoppingListService.removeItem(milk))),
    changeCase(
      listCase('emptyShoppingList', 'delete', '/shoppinglist/all', () =>
        ShoppingListService.emptyShoppingList(),
      ),
    ),
    stateCase('updateIngredientState', '/shoppinglist/update/ingredient', () =>
      ShoppingListService.updateIngredientState(milk, false),
    ),
    stateCase('updateIngredientsState', '/shoppinglist/update/ingredients', () =>
      ShoppingListService.updateIngredientsState([milk.toJson()]),
    ),
  ]);

  // The rows end at different points: the empty 200 body returns before parsing, the 500 fails on
  // its status, `[1]` passes as a list but fails at its first element, and the object fails the
  // list check.
  it.each([
    ['an empty body', text(200, ''), V([])],
    ['a refusal with an empty body', text(500, ''), E('HttpStatusError')],
    ['a list with an element that is not an object', ok([1]), E('DecodeError')],
    ['an object in place of a list', ok({ items: [] }), E('Error')],
  ])('addItem answered with %s', async (_name, reply, expected) => {
    server.use(scripted('post', '/shoppinglist', [reply]));
    const got = await ShoppingListService.addItem(items).then(
      (value) => ({ value }),
      (error: Error) => ({ error: error.name }),
    );
    expect(got).toEqual(expected);
  });

  // The comparison is exact: quotes, a capital letter or another truthy text all count as refused.
  it.each(['"true"', 'True', 'ok', '1'])('a tick answered with %s is not taken', async (body) => {
    server.use(scripted('post', '/shoppinglist/update/ingredient', [text(200, body)]));
    expect(await ShoppingListService.updateIngredientState(milk, true)).toBe(false);
  });
});

describe('ShoppingListService requests', () => {
  let sent: HttpRequest[];
  afterEach(() => stopRecording());

  it('posts the items with the token in the query and in the session headers', async () => {
    sent = recordRequests((request) => portResponse(request, 200, '[]'));
    // The characters show the encoding in the query: the space becomes `+`, `+` becomes `%2B`, `/`
    // stays and `=` becomes `%3D`.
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

  it('sends every operation to its address with its body', async () => {
    sent = recordRequests((request) => portResponse(request, 200, '[]'));
    const json = milk.toJson();
    await ShoppingListService.getShoppingList();
    await ShoppingListService.editItem(json, { ...json, qty: '2' });
    // The answer `[]` is not `true`, so both tick updates resolve to false; only their requests
    // are compared.
    await ShoppingListService.updateIngredientState(milk, false);
    await ShoppingListService.updateIngredientsState([json]);
    // The single update sends three texts and `checked` as a string, without the note. The batch
    // sends the item objects whole, with a boolean `checked`.
    expect(sent.map((r) => [r.method, r.url, r.headers, r.body])).toEqual([
      ['GET', `${BASE}/shoppinglist?token=tok-1`, sessionHeaders(), undefined],
      [
        'PUT',
        `${BASE}/shoppinglist?token=tok-1`,
        sessionHeaders(),
        JSON.stringify({ new: { ...json, qty: '2' }, old: json }),
      ],
      [
        'POST',
        `${BASE}/shoppinglist/update/ingredient?token=tok-1`,
        sessionHeaders(),
        '{"ingredient":"Leche entera","qty":"1","unit":"l","checked":"false"}',
      ],
      [
        'POST',
        `${BASE}/shoppinglist/update/ingredients?token=tok-1`,
        sessionHeaders(),
        '[{"ingredient":"Leche entera","qty":"1","unit":"l","note":"sin lactosa","checked":true}]',
      ],
    ]);
  });

  it('removes and empties with no session headers, the token in the query alone', async () => {
    sent = recordRequests((request) => portResponse(request, 200, '[]'));
    // The null unit is sent as an empty `unit=`, and the ampersand in the name is escaped so that
    // it cannot split the form field.
    await ShoppingListService.removeItem(new ShoppingListItem('Sal & pimienta', '1', null, '', false));
    await ShoppingListService.emptyShoppingList();
    expect(sent).toEqual([
      {
        method: 'DELETE',
        url: `${BASE}/shoppinglist?token=tok-1`,
        headers: { 'Content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body: 'ingredient=Sal+%26+pimienta&qty=1&unit=',
      },
      { method: 'DELETE', url: `${BASE}/shoppinglist/all?token=tok-1`, headers: {} },
    ]);
  });

  it('writes the bare "token" without a stored token', async () => {
    sent = recordRequests((request) => portResponse(request, 200, '[]'));
    // Undoes the sign-in of `beforeEach`. A null token leaves the key in the query without `=`.
    await StorageHelper.removeToken();
    await ShoppingListService.addItem(items);
    expect(sent[0]?.url).toBe(`${BASE}/shoppinglist?token`);
    expect(sent[0]?.headers).not.toHaveProperty('x-token');
  });

  it('repeats once after a re-login, with the new token', async () => {
    sent = recordRequests();
    server.use(loginAnswers(), scripted('post', '/shoppinglist', [status(401), ok(list)]));
    expect(await ShoppingListService.addItem(items)).toEqual(decoded);
    // Keeps the list requests alone, since the re-login sends a request of its own.
    const posts = sent.filter((r) => r.url.includes('/shoppinglist'));
    // The address is built inside the repeated callback, so the second one reads the token stored
    // by the login. Building it once would send `tok-1` twice.
    expect(posts.map((r) => r.url)).toEqual([
      `${BASE}/shoppinglist?token=tok-1`,
      `${BASE}/shoppinglist?token=tok-2`,
    ]);
  });
});
