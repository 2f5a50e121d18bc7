/*
 * Answers the shopping-list requests from lists held in memory, one for each user and region. A
 * handler first asks `requireUser` for the signed-in name and passes on the refusal it may get
 * instead, then checks the body, and only then touches the list. `shoppingListOf` hands out the
 * stored array itself, so changes made in place are what the next read returns. Incoming items go
 * through `itemFrom`, which brings them to one shape, while `findItem` locates the item that a
 * request refers to.
 */
import { http, HttpResponse } from 'msw';
import { api, regionOf } from '@demo/addresses';
import { englishShoppingListSeeds } from '@demo/data/english_content';
import { shoppingListSeeds } from '@demo/data/shopping';
import {
  plannerDemo,
  quantityOf,
  shoppingKey,
  shoppingListOf,
  type ShoppingItemJson,
} from '@demo/handlers/planner';
import { badRequest, isRecord, jsonBody, notFound } from '@demo/handlers/users';
import { requireUser } from '@demo/sessions';
import { onDemoReset } from '@demo/state';

// The shopping list: every read and change of a user's list. The lists live beside the planner's
// plans (the planner puts a day's ingredients on the same list).

// Registered after the planner's reset (this module imports it), which empties the lists first.
onDemoReset(() => {
  const seeds = { es: shoppingListSeeds, en: englishShoppingListSeeds };
  for (const [region, lists] of Object.entries(seeds)) {
    for (const [user, items] of Object.entries(lists)) {
      // Each item is copied because the handlers change `qty` and `checked` in place. Without the
      // copy those changes would reach the seeds and survive a reset.
      plannerDemo.shopping.set(
        shoppingKey(user, region),
        items.map((i) => ({ ...i })),
      );
    }
  }
});

/**
 * Undefined means the entry can't be used: no text ingredient, or a quantity that `quantityOf`
 * can't read. The amount is stored as the text of a number, so "1/2" becomes "0.5" and can be
 * added up later. A missing unit or note becomes empty text, and a tick may come as a boolean or
 * as the text "true".
 */
function itemFrom(entry: unknown): ShoppingItemJson | undefined {
  if (!isRecord(entry) || typeof entry.ingredient !== 'string') return undefined;
  const amount = quantityOf(entry.qty);
  if (amount === undefined) return undefined;
  return {
    ingredient: entry.ingredient,
    qty: String(amount),
    unit: typeof entry.unit === 'string' ? entry.unit : '',
    note: typeof entry.note === 'string' ? entry.note : '',
    checked: entry.checked === true || entry.checked === 'true',
  };
}

function itemsFrom(body: unknown): ShoppingItemJson[] | undefined {
  if (!Array.isArray(body)) return undefined;
  const items: ShoppingItemJson[] = [];
  for (const entry of body) {
    const item = itemFrom(entry);
    // One bad entry refuses the whole request, so a list is never half changed. An empty array is
    // valid and gives no items.
    if (item === undefined) return undefined;
    items.push(item);
  }
  return items;
}

/** The list's item that a request names by ingredient, unit and quantity (compared as numbers). */
function findItem(list: ShoppingItemJson[], named: Record<string, unknown>): number {
  // Both amounts are rounded up because the app shows and may send back rounded ones: a stored
  // "1.5" is found by "2". The first match wins, and -1 means none. A named quantity that `Number`
  // can't read becomes NaN, which equals nothing.
  return list.findIndex(
    (i) =>
      i.ingredient === named.ingredient &&
      i.unit === (named.unit ?? '') &&
      Math.ceil(Number(i.qty)) === Math.ceil(Number(named.qty)),
  );
}

/** The form fields of a DELETE, as the app sends them. */
async function formFields(request: Request): Promise<Record<string, string>> {
  // Every value arrives as text, and if a field is repeated the last one counts.
  return Object.fromEntries(new URLSearchParams(await request.text()));
}

export const shoppingHandlers = [
  http.get(api('/shoppinglist'), ({ request }) => {
    const me = requireUser(request);
    if (typeof me !== 'string') return me;
    return HttpResponse.json(shoppingListOf(me, regionOf(request)));
  }),

  http.post(api('/shoppinglist'), async ({ request }) => {
    const me = requireUser(request);
    if (typeof me !== 'string') return me;
    const items = itemsFrom(await jsonBody(request));
    if (items === undefined) return badRequest('Items need "ingredient" and a "qty" that reads as a number');
    const list = shoppingListOf(me, regionOf(request));
    for (const item of items) {
      // The same ingredient in another unit stays a separate item. When both match, only the
      // quantity grows, and the note and tick already on the list remain.
      const same = list.find((i) => i.ingredient === item.ingredient && i.unit === item.unit);
      if (same !== undefined) same.qty = String(Number(same.qty) + Number(item.qty));
      else list.push(item);
    }
    return HttpResponse.json(list);
  }),

  http.put(api('/shoppinglist'), async ({ request }) => {
    const me = requireUser(request);
    if (typeof me !== 'string') return me;
    const body = await jsonBody(request);
    if (!isRecord(body) || !isRecord(body.old)) return badRequest('Needs "old" and "new"');
    const next = itemFrom(body.new);
    if (next === undefined)
      return badRequest('The new item needs "ingredient" and a "qty" that reads as a number');
    const list = shoppingListOf(me, regionOf(request));
    const at = findItem(list, body.old);
    if (at < 0) return notFound();
    // The new item takes the old one's place in the order, with its own note and tick.
    list[at] = next;
    return HttpResponse.json(list);
  }),

  http.delete(api('/shoppinglist'), async ({ request }) => {
    const me = requireUser(request);
    if (typeof me !== 'string') return me;
    const list = shoppingListOf(me, regionOf(request));
    const at = findItem(list, await formFields(request));
    // The check matters: `splice(-1, 1)` would remove the last item. An item that isn't found is
    // no error, and the list comes back unchanged.
    if (at >= 0) list.splice(at, 1);
    return HttpResponse.json(list);
  }),

  http.delete(api('/shoppinglist/all'), ({ request }) => {
    const me = requireUser(request);
    if (typeof me !== 'string') return me;
    // Empties the stored array itself; assigning a new one here would leave the user's list as it
    // was.
    shoppingListOf(me, regionOf(request)).length = 0;
    return HttpResponse.json([]);
  }),

  // Answers the item's tick as it now stands.
  http.post(api('/shoppinglist/update/ingredient'), async ({ request }) => {
    const me = requireUser(request);
    if (typeof me !== 'string') return me;
    const body = await jsonBody(request);
    if (!isRecord(body)) return badRequest();
    const list = shoppingListOf(me, regionOf(request));
    // When nothing matches, the index is -1, which reads as undefined and leads to the answer
    // "false".
    const item = list[findItem(list, body)];
    if (item === undefined) return HttpResponse.text('false');
    item.checked = body.checked === 'true';
    return HttpResponse.text(String(item.checked));
  }),

  http.post(api('/shoppinglist/update/ingredients'), async ({ request }) => {
    const me = requireUser(request);
    if (typeof me !== 'string') return me;
    const items = itemsFrom(await jsonBody(request));
    if (items === undefined) return badRequest('A list of items');
    const list = shoppingListOf(me, regionOf(request));
    for (const sent of items) {
      // Ticks every item with that ingredient name, whatever its unit or quantity. Names that
      // aren't on the list are skipped, and the answer is still "true".
      for (const item of list) if (item.ingredient === sent.ingredient) item.checked = sent.checked;
    }
    return HttpResponse.text('true');
  }),
];
