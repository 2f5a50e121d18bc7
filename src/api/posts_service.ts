import { HttpStatusError } from '@/api/exceptions/common_exceptions';
import { globalConfiguration } from '@/config';
import { isJsonMap } from '@/models/json_reader';
import { log } from '@/platform/logger';
import { buildUrl, getRequest } from '@/utils/http_utils';

export const POSTS_PAGE_SIZE = 12;

export class PostsService {
  /** One page of the website's blog posts; an empty list when there are none or on any failure. */
  static async getPosts(skip: number): Promise<unknown[]> {
    try {
      return await PostsService.loadPosts(skip);
    } catch (error) {
      log.warn('PostsService', `getPosts: ${String(error)}`);
      return [];
    }
  }

  /** One page of the website's blog posts; an empty list when there are none, fails when the request fails. */
  static async loadPosts(skip: number): Promise<unknown[]> {
    const webUrl = globalConfiguration.webUrl;
    if (webUrl === undefined) throw new Error('The region has no "webUrl"');
    const response = await getRequest(buildUrl(webUrl, ['api', 'posts'], { skip, limit: POSTS_PAGE_SIZE }));
    if (response.status < 200 || response.status >= 300) throw new HttpStatusError(response.status);
    const value: unknown = JSON.parse(response.body);
    const result = isJsonMap(value) ? value.result : undefined;
    return Array.isArray(result) && result.length > 0 ? result : [];
  }
}
