import { withReAuth } from '@/api/common';
import { HttpStatusError } from '@/api/exceptions/common_exceptions';
import { globalConfiguration } from '@/config';
import type { JsonMap } from '@/models/json_reader';
import { ShoppingListItem } from '@/models/shopping_list_item';
import type { HttpResponse } from '@/platform/http';
import { buildUrl, deleteRequest, getRequest, postRequest, putRequest } from '@/utils/http_utils';
import { StorageHelper } from '@/utils/storage_helper';

/** An entry to put on the list: name, quantity and unit, and from the item popup its note. */
export interface ShoppingListEntry {
  ingredient: string;
  qty: string;
  unit: string;
  [member: string]: unknown;
}

/** The address of `path` with the token in its query ("?token" alone when none is stored). */
async function listUrl(path: readonly string[]): Promise<string> {
  const token = await StorageHelper.getToken();
  return buildUrl(globalConfiguration.apiUrl, path, { token: token ?? null });
}

const LIST = ['shoppinglist'];

/** Sends under the 401 rule of every shopping-list call: one re-login, then one repetition. */
async function send(request: (url: string) => Promise<HttpResponse>, path = LIST): Promise<HttpResponse> {
  return withReAuth(async () => request(await listUrl(path)), 'reLogin');
}

/** The items of a list answer, in its order; an empty body is an empty list. */
function returnListItems(body: string): ShoppingListItem[] {
  if (body === '') return [];
  const list: unknown = JSON.parse(body);
  if (!Array.isArray(list)) throw new Error('shopping list: expected a JSON list');
  return list.map((item: unknown, i: number) => ShoppingListItem.fromJson(item, `$[${i}]`));
}

/**
 * The list a change answers with. A refused change fails, whatever its body: an empty body is an
 * empty list only on a 2xx answer, else a failed request would show as a list the user emptied.
 */
function changedList(response: HttpResponse): ShoppingListItem[] {
  if (response.status < 200 || response.status >= 300) throw new HttpStatusError(response.status);
  return returnListItems(response.body);
}

/** The three texts that name an item towards the web service. */
function itemFields(item: ShoppingListItem): Record<string, string> {
  return { ingredient: item.ingredient ?? '', qty: item.qty, unit: item.unit ?? '' };
}

/** The user's shopping list on the region's web service. */
export class ShoppingListService {
  /** The list; a 404 is an empty list, any other refusal fails (it would show, and be kept, as an empty list). */
  static async getShoppingList(): Promise<ShoppingListItem[]> {
    const response = await send((url) => getRequest(url));
    if (response.status === 404) return [];
    return changedList(response);
  }

  /** Puts items on the list; answers the list as the service now holds it. */
  static async addItem(items: ShoppingListEntry[]): Promise<ShoppingListItem[]> {
    const response = await send((url) => postRequest(url, { body: items }));
    return changedList(response);
  }

  /** Replaces the item `old` by `next`; answers the list. */
  static async editItem(old: JsonMap, next: JsonMap): Promise<ShoppingListItem[]> {
    const response = await send((url) => putRequest({ new: next, old }, url));
    return changedList(response);
  }

  /** Takes an item off the list; answers the list. */
  static async removeItem(item: ShoppingListItem): Promise<ShoppingListItem[]> {
    const response = await send((url) => deleteRequest(url, { body: itemFields(item) }));
    return changedList(response);
  }

  /** Takes every item off the list; answers the list. */
  static async emptyShoppingList(): Promise<ShoppingListItem[]> {
    const response = await send((url) => deleteRequest(url), ['shoppinglist', 'all']);
    return changedList(response);
  }

  /** Ticks or unticks one item; true when the service answers "true". */
  static async updateIngredientState(item: ShoppingListItem, checked: boolean): Promise<boolean> {
    const body = { ...itemFields(item), checked: String(checked) };
    const response = await send(
      (url) => postRequest(url, { body }),
      ['shoppinglist', 'update', 'ingredient'],
    );
    return response.body === 'true';
  }

  /** Sets the ticks of several items at once; true when the service answers "true". */
  static async updateIngredientsState(items: readonly JsonMap[]): Promise<boolean> {
    const response = await send(
      (url) => postRequest(url, { body: items }),
      ['shoppinglist', 'update', 'ingredients'],
    );
    return response.body === 'true';
  }
}
