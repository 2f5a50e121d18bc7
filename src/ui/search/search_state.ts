import { createStore, type StoreApi } from 'zustand';
import { globalConfiguration } from '@/config';
import { log } from '@/platform/logger';

/** A filter document: the body of a recipe search, its keys in the order they were first set. */
export type FilterBody = Record<string, unknown>;
/** The URL query of a search; the app sets "sortBy" only. */
export type SearchQuery = Record<string, string>;

/** The sorts of the chip row, as the web service names them. */
export type SortBy = 'recent' | 'favorites' | 'rate' | 'commented';

/** The term that stands for every recipe. */
const ALL_RECIPES_TERM = ' ';

/** The key the search request sets before every request; not a filter of the user's. */
const COMPAT_KEY = 'compatibility.current';

/** The value of a body key that asks for a list that is neither empty nor null. */
function nonEmptyValue(): FilterBody {
  return { $not: { $size: 0 }, $ne: null };
}

interface SearchStateValues {
  searchText: string;
  query: SearchQuery;
  body: FilterBody;
  /** Counts the changes that rebuild the views: every one starts the results from page 0. */
  revision: number;
}

export interface SearchInheritedWidgetState extends SearchStateValues {
  updateSearchText(text: string): void;
  updateQuery(value: string): void;
  removeQueryByKey(): void;
  updateBodyByKey(key: string, nonEmpty: boolean): void;
  removeBodyByKey(key: string): void;
  mergeBody(document: FilterBody): void;
  removeTag(tag: string, group: string): void;
  removeAggregatedTag(group: string): void;
  removeUncategorizedTag(): void;
  /** Takes the entries of a caller's initial maps, which are emptied: each map is taken once. */
  takeInitialMaps(query?: Record<string, unknown>, body?: FilterBody): void;
  /** Keeps the generations the last request went out with, as the request writes them into the body. */
  keepCompat(compat: readonly string[]): void;
}

export type SearchStore = StoreApi<SearchInheritedWidgetState>;

/** The tags of "tags"."$all", when the body has such a list. */
export function requiredTags(body: FilterBody): string[] {
  const tags = body.tags;
  if (tags === null || typeof tags !== 'object') return [];
  const all = (tags as Record<string, unknown>).$all;
  return Array.isArray(all) ? all.filter((t): t is string => typeof t === 'string') : [];
}

/** The body with "tags" holding `tags`, or without "tags" when the list is empty; key order kept. */
function withTags(body: FilterBody, tags: string[]): FilterBody {
  const next = { ...body };
  if (tags.length === 0) delete next.tags;
  else next.tags = { ...(body.tags as Record<string, unknown>), $all: tags };
  return next;
}

/** `mergeBody`: kept keys in their old order with the new values, then the new keys in order. */
function mergeFilterBody(body: FilterBody, document: FilterBody): FilterBody {
  const next: FilterBody = {};
  for (const key of Object.keys(body)) {
    if (Object.hasOwn(document, key)) next[key] = document[key];
  }
  for (const [key, value] of Object.entries(document)) {
    if (!Object.hasOwn(next, key)) next[key] = value;
  }
  return next;
}

/** The body the request sends: "compatibility.current" replaced in place, or appended. */
export function withCompat(body: FilterBody, compat: readonly string[]): FilterBody {
  return { ...body, [COMPAT_KEY]: [...compat] };
}

function assignEntries<T>(
  target: Record<string, T>,
  source: Record<string, unknown>,
  map: (v: unknown) => T,
) {
  const next = { ...target };
  for (const [key, value] of Object.entries(source)) next[key] = map(value);
  return next;
}

function emptyMap(map: Record<string, unknown>): void {
  for (const key of Object.keys(map)) delete map[key];
}

/** A search screen's state: free text, sort and filter document. */
export function createSearchStore(initial?: {
  query?: Record<string, unknown>;
  body?: FilterBody;
}): SearchStore {
  const store = createStore<SearchInheritedWidgetState>()((set, get) => {
    /** A change that rebuilds the views; the shared recipe list is emptied first. */
    const change = (values: Partial<SearchStateValues>) => {
      globalConfiguration.flushRecipes();
      set({ ...values, revision: get().revision + 1 });
    };
    return {
      searchText: ALL_RECIPES_TERM,
      query: {},
      body: {},
      revision: 0,

      updateSearchText(text) {
        log.info('search', `updateSearchText ${text}`);
        change({ searchText: text });
      },
      updateQuery(value) {
        log.info('search', `updateQuery sortBy ${value}`);
        change({ query: { ...get().query, sortBy: value } });
      },
      removeQueryByKey() {
        const query = { ...get().query };
        delete query.sortBy;
        change({ query });
      },
      updateBodyByKey(key, nonEmpty) {
        log.info('search', `updateBodyByKey ${key}`);
        const body = { ...get().body };
        if (Object.hasOwn(body, key)) delete body[key];
        else body[key] = nonEmpty ? nonEmptyValue() : true;
        change({ body });
      },
      removeBodyByKey(key) {
        const body = { ...get().body };
        delete body[key];
        change({ body });
      },
      mergeBody(document) {
        set({ body: mergeFilterBody(get().body, document), revision: get().revision + 1 });
      },
      removeTag(tag, group) {
        const tags = requiredTags(get().body);
        if (!tags.some((t) => t.includes(group))) {
          log.info('search', `No tag of type ${group} found in body!`);
          return;
        }
        const i = tags.indexOf(tag);
        if (i >= 0) tags.splice(i, 1);
        change({ body: withTags(get().body, tags) });
      },
      removeAggregatedTag(group) {
        const tags = requiredTags(get().body);
        if (!tags.some((t) => t.includes(group))) {
          log.info('search', `No tag of type ${group} found in body!`);
          return;
        }
        change({
          body: withTags(
            get().body,
            tags.filter((t) => !t.includes(group)),
          ),
        });
      },
      removeUncategorizedTag() {
        const tags = requiredTags(get().body);
        if (!tags.some((t) => !t.includes('/'))) {
          log.info('search', 'No uncategorized tag found in body!');
          return;
        }
        change({
          body: withTags(
            get().body,
            tags.filter((t) => t.includes('/')),
          ),
        });
      },
      takeInitialMaps(query, body) {
        const values: Partial<SearchStateValues> = {};
        if (body !== undefined && Object.keys(body).length > 0) {
          values.body = assignEntries(get().body, body, (v) => v);
          emptyMap(body);
        }
        if (query !== undefined && Object.keys(query).length > 0) {
          values.query = assignEntries(get().query, query, (v) => String(v));
          emptyMap(query);
        }
        if (values.body !== undefined || values.query !== undefined) {
          set({ ...values, revision: get().revision + 1 });
        }
      },
      keepCompat(compat) {
        const current = get().body[COMPAT_KEY];
        if (
          Array.isArray(current) &&
          current.length === compat.length &&
          current.every((c, i) => c === compat[i])
        ) {
          return;
        }
        // The request's own addition: it changes nothing the user chose, so the results stay.
        set({ body: withCompat(get().body, compat) });
      },
    };
  });
  store.getState().takeInitialMaps(initial?.query, initial?.body);
  return store;
}
