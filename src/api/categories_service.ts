import { withReAuth } from '@/api/common';
import { globalConfiguration } from '@/config';
import { log } from '@/platform/logger';
import { buildUrl, postRequest } from '@/utils/http_utils';
import { inFlightOnce } from '@/utils/in_flight';

/** The kinds of category list: the catalogue's, or those of the user's marked recipes. */
export type CategoryListType = 'category' | 'favorites' | 'todo' | 'done';

const running = new Map<string, Promise<string>>();

export class CategoriesService {
  /**
   * The categories body as it came, whatever its status (after a failed re-login, the 401 body);
   * "[]" when the request fails.
   */
  static async fetchCategoriesRaw(type: CategoryListType, priority?: RequestPriority): Promise<string> {
    try {
      return await CategoriesService.loadCategoriesRaw(type, priority);
    } catch (error) {
      log.warn('CategoriesService', `fetchCategoriesRaw: ${String(error)}`);
      return '[]';
    }
  }

  /** The categories body as it came, whatever its status; fails when the request fails. */
  static async loadCategoriesRaw(type: CategoryListType, priority?: RequestPriority): Promise<string> {
    const body = {
      visibility: true,
      profile: 'voice',
      compatibility: globalConfiguration.allowedCompats ?? ['S1'],
      type,
    };
    const address = buildUrl(globalConfiguration.apiUrl, ['categories']);
    // The catalogue's two category lists load together at start-up: one request serves both.
    return inFlightOnce(running, JSON.stringify([address, body]), async () => {
      const response = await withReAuth(() => postRequest(address, { body, priority }), 'reLogin');
      return response.body;
    });
  }
}
