import { t } from '@/i18n/texts';
import { withReAuth } from '@/api/common';
import { globalConfiguration } from '@/config';
import { isJsonMap } from '@/models/json_reader';
import { log } from '@/platform/logger';
import { buildUrl, getRequest } from '@/utils/http_utils';

/** Tag path segment to the tree of its children; a leaf is an empty map. */
export interface TagTree {
  [segment: string]: TagTree;
}

/** Tag identifier to its path, "group/tag". */
export type TagMap = Record<string, string>;

// Segments come from the web service: "__proto__" must become a key like any other.
function setOwn<T>(target: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

function decodeTagMap(body: string): TagMap {
  const value: unknown = JSON.parse(body);
  if (!isJsonMap(value)) throw new Error('Expected a JSON object');
  const tags: TagMap = {};
  for (const [id, path] of Object.entries(value)) {
    if (typeof path !== 'string') throw new Error(`Tag ${id}: expected a text`);
    setOwn(tags, id, path);
  }
  return tags;
}

export class TagsService {
  /** The tag tree; an empty map on any failure. */
  static async fetchTags(priority?: RequestPriority): Promise<TagTree> {
    try {
      const response = await withReAuth(
        () => getRequest(buildUrl(globalConfiguration.apiUrl, ['tags']), { priority }),
        'reLogin',
      );
      if (response.reLoginFailed) return {};
      return TagsService.transformTags(TagsService.appendCategory(decodeTagMap(response.body)));
    } catch (error) {
      log.warn('TagsService', `fetchTags: ${String(error)}`);
      return {};
    }
  }

  /** Puts every tag without a group under the advanced search's tags label. */
  static appendCategory(tags: TagMap): TagMap {
    const label = t('advanced_search_checkbox_tags');
    const out: TagMap = {};
    for (const [id, path] of Object.entries(tags)) {
      setOwn(out, id, path.includes('/') ? path : `${label}/${path}`);
    }
    return out;
  }

  /** The tree of the paths' segments; empty and single-blank segments are skipped. */
  static transformTags(tags: TagMap): TagTree {
    const tree: TagTree = {};
    for (const path of Object.values(tags)) {
      let node = tree;
      for (const segment of path.split('/')) {
        if (segment === '' || segment === ' ') continue;
        if (!Object.hasOwn(node, segment)) setOwn(node, segment, {});
        node = node[segment] as TagTree;
      }
    }
    return tree;
  }
}
