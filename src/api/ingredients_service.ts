/*
 * Fetches two JSON resources for callers that should not have to handle errors: `getOk` turns a
 * status outside 2xx into an exception, each method checks the shape of the parsed body, and a
 * failure ends as a logged warning and a fallback value.
 */
import { globalConfiguration } from '@/config';
import { isJsonMap } from '@/models/json_reader';
import { HttpStatusError } from '@/api/exceptions/common_exceptions';
import { log } from '@/platform/logger';
import { buildUrl, getRequest } from '@/utils/http_utils';

const TAG = 'IngredientsService';

async function getOk(path: string, priority?: RequestPriority): Promise<string> {
  const response = await getRequest(buildUrl(globalConfiguration.apiUrl, [path]), { priority });
  if (response.status < 200 || response.status >= 300) throw new HttpStatusError(response.status);
  return response.body;
}

export class IngredientsService {
  /** The ingredient list; an empty list on any failure. */
  static async getIngredients(priority?: RequestPriority): Promise<unknown[]> {
    try {
      // Awaited inside the `try`, so a failed request, a refused status and malformed JSON all
      // reach the same `catch`.
      const value: unknown = JSON.parse(await getOk('ingredients', priority));
      if (!Array.isArray(value)) throw new Error('Expected a JSON list');
      return value;
    } catch (error) {
      log.warn(TAG, `getIngredients: ${String(error)}`);
      return [];
    }
  }

  /** Whether the region shows nutrition; false when unset or on any failure. */
  static async getSettings(priority?: RequestPriority): Promise<boolean> {
    try {
      const value: unknown = JSON.parse(await getOk('ingredientsSettings', priority));
      if (!isJsonMap(value)) throw new Error('Expected a JSON object');
      // Strict comparison: the text "true" or the number 1 gives false.
      return value['Nutritional Enabled'] === true;
    } catch (error) {
      log.warn(TAG, `getSettings: ${String(error)}`);
      return false;
    }
  }
}
