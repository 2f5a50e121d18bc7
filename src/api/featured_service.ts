import { withReAuth } from '@/api/common';
import { globalConfiguration } from '@/config';
import { Featured } from '@/models/featured';
import { log } from '@/platform/logger';
import { buildUrl, getRequest } from '@/utils/http_utils';

export class FeaturedService {
  /**
   * The featured users and recipes. An answer that cannot be read gives two empty lists; a
   * transport failure reaches the caller.
   */
  static async fetchFeatured(): Promise<Featured> {
    const response = await withReAuth(
      () => getRequest(buildUrl(globalConfiguration.apiUrl, ['featured'])),
      'reLogin',
    );
    try {
      return Featured.fromJson(JSON.parse(response.body));
    } catch (error) {
      log.warn('FeaturedService', `fetchFeatured: ${String(error)}`);
      const empty = new Featured();
      empty.featuredUsers = [];
      empty.featuredRecipes = [];
      return empty;
    }
  }
}
