import { withReAuth } from '@/api/common';
import { globalConfiguration } from '@/config';
import { isJsonMap, type JsonMap } from '@/models/json_reader';
import { buildUrl, postRequest } from '@/utils/http_utils';
import { StorageHelper } from '@/utils/storage_helper';

/** An entry to put on the list. */
export interface ShoppingListEntry {
  ingredient: string;
  qty: string;
  unit: string;
  [member: string]: unknown;
}

/** The list's address with the token in its query ("?token" alone when none is stored). */
async function listUrl(): Promise<string> {
  const token = await StorageHelper.getToken();
  return buildUrl(globalConfiguration.apiUrl, ['shoppinglist'], { token: token ?? null });
}

/** The item objects of a list answer; an empty body is an empty list. */
function returnListItems(body: string): JsonMap[] {
  if (body === '') return [];
  const list: unknown = JSON.parse(body);
  if (!Array.isArray(list)) throw new Error('shopping list: expected a JSON list');
  return list.map((item: unknown, i: number) => {
    if (!isJsonMap(item)) throw new Error(`shopping list: $[${i}] is not an object`);
    return item;
  });
}

export class ShoppingListService {
  /** Puts items on the list; answers the list as the service now holds it. */
  static async addItem(items: ShoppingListEntry[]): Promise<JsonMap[]> {
    const response = await withReAuth(async () => postRequest(await listUrl(), { body: items }), 'reLogin');
    return returnListItems(response.body);
  }
}
