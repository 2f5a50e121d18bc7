import { HttpStatusError } from '@/api/exceptions/common_exceptions';
import { globalConfiguration } from '@/config';
import { log } from '@/platform/logger';
import { buildUrl, getRequest } from '@/utils/http_utils';

const TAG = 'EbooksService';

async function getDecoded(url: string): Promise<unknown> {
  const response = await getRequest(url);
  if (response.status < 200 || response.status >= 300) throw new HttpStatusError(response.status);
  return JSON.parse(response.body);
}

export class EbooksService {
  /** One page of an ebook's recipes (a list of recipe maps); an empty list on any failure. */
  static async getRecipesbyEbook(niceName: string, page: number): Promise<unknown> {
    try {
      return await EbooksService.loadRecipesByEbook(niceName, page);
    } catch (error) {
      log.warn(TAG, `getRecipesbyEbook: ${String(error)}`);
      return [];
    }
  }

  /** One page of an ebook's recipes as the service answered it; fails when the request fails. */
  static loadRecipesByEbook(niceName: string, page: number): Promise<unknown> {
    return getDecoded(buildUrl(globalConfiguration.apiUrl, ['ebook', 'recipesByEbook', page], { niceName }));
  }

  /** An ebook (a map with "description" and "recipes"); an empty list on any failure. */
  static async getEbook(niceName: string): Promise<unknown> {
    try {
      const url = buildUrl(globalConfiguration.apiUrl, ['ebook'], { niceName });
      log.info(TAG, url);
      return await getDecoded(url);
    } catch (error) {
      log.warn(TAG, `getEbook: ${String(error)}`);
      return [];
    }
  }
}
