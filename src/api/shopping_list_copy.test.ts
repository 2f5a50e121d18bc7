/*
 * Checks how the shopping list kept on the device is merged with the server's, using scripted web
 * service answers and the storage helper. A table drives the merge: each case seeds the copy and
 * the flag, loads the list once, then compares the result, the update sent, the number of requests
 * and what storage holds afterwards. A second group covers reading and writing the copy with no
 * request made.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '@demo/addresses';
import { server } from '@demo/node';
import {
  loginAnswers,
  NETWORK_ERROR,
  ok,
  scripted,
  signIn,
  status,
  text,
  type Reply,
} from '@demo/service_test_kit';
import { ShoppingListCopy } from '@/api/shopping_list_copy';
import { ShoppingListItem } from '@/models/shopping_list_item';
import { StorageHelper } from '@/utils/storage_helper';

/**
 * `qty` can vary so that two stored items of one name stay distinguishable in the update body.
 */
const item = (ingredient: string, checked: boolean, qty = '1') => ({
  ingredient,
  qty,
  unit: 'u',
  note: '',
  checked,
});
const stored = (...items: ReturnType<typeof item>[]) => items.map((i) => JSON.stringify(i));
/**
 * Shortens a list to names and ticks: an unticked Milk gives `Milk`, a ticked one `Milk✓`. Order
 * is kept, so it is compared too.
 */
const names = (list: ShoppingListItem[]) => list.map((i) => `${i.ingredient}${i.checked ? '✓' : ''}`);

const serverList = [item('Milk', false), item('Eggs', true), item('Salt', false)];
/**
 * Differs from `serverList` in Milk alone. The offline overlay can give the same ticks, so
 * `getCount` is what tells a second load from an overlay.
 */
const afterUpdate = [item('Milk', true), item('Eggs', true), item('Salt', false)];

beforeEach(() => signIn());

interface MergeCase {
  name: string;
  /**
   * Undefined leaves the flag unstored; merging starts only on exactly true, so unset behaves like
   * false.
   */
  flag: boolean | undefined;
  copy: string[] | undefined;
  gets?: Reply[];
  update?: Reply[];
  /** The list answered, or the error's name. */
  result: string[] | { error: string };
  /** The objects sent with the update, one request at most. */
  sent: unknown[] | null;
  flagAfter: boolean | undefined;
  /**
   * 'same' means equal to the seeded `copy`; a load rewrites the copy only when it drops an
   * unreadable one.
   */
  copyAfter: 'same' | string[];
  getCount: number;
}

/**
 * Differences are looked up from the server's items. With Milk, Eggs and Gone ticked on the
 * device, Milk differs, Eggs agrees and Gone has no server item, so one item is sent. In the
 * failing updates Milk and Eggs take the stored ticks, while Salt, absent from the copy, keeps the
 * server's.
 */
const cases: MergeCase[] = [
  {
    name: 'no flag: the server list, nothing sent',
    flag: undefined,
    copy: stored(item('Milk', true)),
    result: ['Milk', 'Eggs✓', 'Salt'],
    sent: null,
    flagAfter: undefined,
    copyAfter: 'same',
    getCount: 1,
  },
  {
    name: 'an offline tick: sent, flag cleared, the list fetched again',
    flag: true,
    copy: stored(item('Milk', true), item('Eggs', true), item('Gone', true)),
    result: ['Milk✓', 'Eggs✓', 'Salt'],
    sent: [item('Milk', true)],
    flagAfter: false,
    copyAfter: 'same',
    getCount: 2,
  },
  {
    name: 'one pair sent per matching stored item',
    flag: true,
    copy: stored(item('Milk', true, '1'), item('Milk', true, '2'), item('Salt', false)),
    result: ['Milk✓', 'Eggs✓', 'Salt'],
    sent: [item('Milk', true, '1'), item('Milk', true, '2')],
    flagAfter: false,
    copyAfter: 'same',
    getCount: 2,
  },
  {
    name: 'no differences: nothing sent and the flag cleared',
    flag: true,
    copy: stored(item('Milk', false), item('Eggs', true)),
    result: ['Milk', 'Eggs✓', 'Salt'],
    sent: null,
    flagAfter: false,
    copyAfter: 'same',
    getCount: 1,
  },
  ...(
    [
      ['refused ("false")', [text(200, 'false')]],
      ['failing with 500', [status(500)]],
      ['unreachable', [NETWORK_ERROR]],
      ['refused with 401 and no re-login', [status(401)]],
    ] as const
  ).map(([how, update]): MergeCase => ({
    name: `an update ${how}: the offline ticks shown, copy and flag kept`,
    flag: true,
    copy: stored(item('Milk', true), item('Eggs', false)),
    update: [...update],
    result: ['Milk✓', 'Eggs', 'Salt'],
    sent: [item('Milk', true), item('Eggs', false)],
    flagAfter: true,
    copyAfter: 'same',
    getCount: 1,
  })),
  {
    name: 'the first load failing: the error, copy and flag kept',
    flag: true,
    copy: stored(item('Milk', true)),
    gets: [NETWORK_ERROR],
    result: { error: 'TypeError' },
    sent: null,
    flagAfter: true,
    copyAfter: 'same',
    getCount: 1,
  },
  {
    name: 'the second load failing: the error, the accepted ticks no longer pending',
    flag: true,
    copy: stored(item('Milk', true)),
    gets: [ok(serverList), status(500, { error: 'down' })],
    result: { error: 'HttpStatusError' },
    sent: [item('Milk', true)],
    flagAfter: false,
    copyAfter: 'same',
    getCount: 2,
  },
  {
    name: 'an unreadable copy: dropped with the flag, the server list shown',
    flag: true,
    copy: ['{"ingredient":"Milk"', ...stored(item('Eggs', false))],
    result: ['Milk', 'Eggs✓', 'Salt'],
    sent: null,
    flagAfter: false,
    copyAfter: [],
    getCount: 1,
  },
  {
    name: 'a stored text that is no object: dropped as well',
    flag: true,
    copy: ['[1, 2]'],
    result: ['Milk', 'Eggs✓', 'Salt'],
    sent: null,
    flagAfter: false,
    copyAfter: [],
    getCount: 1,
  },
];

describe('ShoppingListCopy.getShoppingList', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    if (c.copy !== undefined) await StorageHelper.setShoppingList(c.copy);
    if (c.flag !== undefined) await StorageHelper.setShoppingListOfflineModified(c.flag);
    const gets = scripted('get', '/shoppinglist', c.gets ?? [ok(serverList), ok(afterUpdate)]);
    const bodies: unknown[] = [];
    const update = scripted('post', '/shoppinglist/update/ingredients', c.update ?? [text(200, 'true')]);
    // Records the body and returns undefined, which makes msw try the next matching handler. It
    // must therefore stand before `update` in `server.use`, and it reads a clone so that the
    // original body stays unread.
    const recordBody = http.post(api('/shoppinglist/update/ingredients'), async ({ request }) => {
      bodies.push(await request.clone().json());
      return undefined;
    });
    // The refused login keeps the 401 case at one update request: without a new session nothing is
    // repeated.
    server.use(recordBody, gets, update, loginAnswers(status(401)));

    // A rejection becomes data, so failing and succeeding cases share one assertion.
    const result = await ShoppingListCopy.getShoppingList().then(names, (error: Error) => ({
      error: error.name,
    }));

    expect(result).toEqual(c.result);
    expect(bodies[0] ?? null).toEqual(c.sent);
    expect(update.calls).toBe(c.sent === null ? 0 : 1);
    expect(gets.calls).toBe(c.getCount);
    expect(await StorageHelper.getShoppingListOfflineModified()).toBe(c.flagAfter);
    expect(await StorageHelper.getShoppingList()).toEqual(c.copyAfter === 'same' ? c.copy : c.copyAfter);
  });
});

describe('ShoppingListCopy offline', () => {
  it('reads the stored copy in its order without a request, and writes the shown list back', async () => {
    // Scripted so that `calls` can prove at the end that no load took place.
    const gets = scripted('get', '/shoppinglist', [ok([])]);
    server.use(gets);
    expect(await ShoppingListCopy.getShoppingListOffline()).toEqual([]);
    const list = [
      new ShoppingListItem('Salt', '1', 'pch', 'fina', true),
      new ShoppingListItem('Eggs', '6', 'u', '', false),
    ];
    await ShoppingListCopy.saveShoppingListInMemory(list);
    // The exact texts pin the member order and the boolean `checked`, with Salt still ahead of
    // Eggs.
    expect(await StorageHelper.getShoppingList()).toEqual([
      '{"ingredient":"Salt","qty":"1","unit":"pch","note":"fina","checked":true}',
      '{"ingredient":"Eggs","qty":"6","unit":"u","note":"","checked":false}',
    ]);
    expect(await ShoppingListCopy.getShoppingListOffline()).toEqual(list);
    expect(gets.calls).toBe(0);
  });
});
