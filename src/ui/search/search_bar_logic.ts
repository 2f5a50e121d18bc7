import { format, t } from '@/i18n/texts';
import type { Category } from '@/models/category';
import { log } from '@/platform/logger';
import { requiredTags, type FilterBody, type SearchQuery, type SortBy } from '@/ui/search/search_state';

/** One chip of the search bar's row: what it shows and which operation its tap runs. */
export type Chip =
  | { kind: 'category'; label: string }
  | { kind: 'tag'; label: string; tag: string; group: string }
  | { kind: 'aggregated'; label: string; group: string }
  | { kind: 'uncategorized'; label: string }
  | { kind: 'vorkel'; label: string; on: boolean }
  | { kind: 'sort'; label: string; on: boolean; sortBy: SortBy; event: string }
  | { kind: 'videos'; label: string; on: boolean };

/** The nice name of the category filter, when the body has one. */
function categoryFilter(body: FilterBody): string | undefined {
  const filter = body.categoryNiceName;
  if (filter === null || typeof filter !== 'object') return undefined;
  const list = (filter as Record<string, unknown>).$in;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return typeof first === 'string' ? first : undefined;
}

function categoryName(body: FilterBody, categories: readonly Category[] | undefined): string | undefined {
  const niceName = categoryFilter(body);
  if (niceName === undefined) return undefined;
  return categories?.find((c) => c.niceName === niceName)?.name ?? undefined;
}

/** The text field's hint: the category's own when the body filters by a known category. */
export function searchPlaceholder(body: FilterBody, categories: readonly Category[] | undefined): string {
  if (!Object.hasOwn(body, 'categoryNiceName')) return t('search_block_placeholder');
  const name = categoryName(body, categories) ?? categoryFilter(body);
  if (name === undefined) return t('search_block_placeholder');
  return format(t('search_block_placeholder_category'), name);
}

/** Whether the body holds a filter of the user's beyond those the chips show (the icon's colour). */
export function checkColorStateBody(body: FilterBody): boolean {
  const keys = Object.keys(body);
  const paint =
    keys.length > 3 ||
    keys.some((k) => k !== 'status.verified' && k !== 'compatibility.current' && k !== 'videos');
  log.info('search', paint ? 'pintar!' : 'no pintar');
  return paint;
}

const lastPart = (tag: string) => tag.slice(tag.lastIndexOf('/') + 1);

const SORTS: ReadonlyArray<{ sortBy: SortBy; label: string; event: string }> = [
  { sortBy: 'recent', label: 'search_block_sort_by_recent', event: 'select_recent' },
  { sortBy: 'favorites', label: 'search_block_sort_by_popular', event: 'select_favorites' },
  { sortBy: 'rate', label: 'more_rated', event: 'select_rated' },
  { sortBy: 'commented', label: 'search_block_sort_by_query', event: 'select_commented' },
];

/** The chip row for a state, in its order. */
export function searchChips(
  body: FilterBody,
  query: SearchQuery,
  categories: readonly Category[] | undefined,
): Chip[] {
  const chips: Chip[] = [];
  if (Object.hasOwn(body, 'categoryNiceName')) {
    // A category the list does not know still gets a chip that removes its filter.
    const label = categoryName(body, categories) ?? categoryFilter(body) ?? t('search_block_category');
    chips.push({ kind: 'category', label });
  }
  const tags = requiredTags(body);
  for (const key of ['advanced_search_checkbox_diets', 'advanced_search_checkbox_season']) {
    const group = t(key);
    for (const tag of tags.filter((x) => x.includes(group))) {
      chips.push({ kind: 'tag', label: lastPart(tag), tag, group });
    }
  }
  for (const key of ['advanced_search_checkbox_gastronomy', 'advanced_search_checkbox_occasions']) {
    const group = t(key);
    const members = tags.filter((x) => x.includes(group));
    if (members.length === 0) continue;
    const label = members.length === 1 ? lastPart(members[0] ?? '') : `${group} ... `;
    chips.push({ kind: 'aggregated', label, group });
  }
  const bare = tags.filter((x) => !x.includes('/'));
  if (bare.length > 0) {
    const label = bare.length === 1 ? (bare[0] ?? '') : `${t('advanced_search_checkbox_tags')} ... `;
    chips.push({ kind: 'uncategorized', label });
  }
  chips.push({
    kind: 'vorkel',
    label: t('search_block_sort_by_vorkel_recipe'),
    on: body['status.verified'] === true,
  });
  for (const sort of SORTS) {
    chips.push({
      kind: 'sort',
      label: t(sort.label),
      on: query.sortBy === sort.sortBy,
      sortBy: sort.sortBy,
      event: sort.event,
    });
  }
  const videos = body.videos;
  chips.push({
    kind: 'videos',
    label: t('search_block_video_recipes'),
    on: Object.hasOwn(body, 'videos') && videos !== null && videos !== undefined,
  });
  return chips;
}

/** What the search bar does with the advanced search's result: the Vorkel filter survives it. */
export function advancedSearchResultBody(current: FilterBody, result: FilterBody): FilterBody {
  const next = { ...result };
  if (Object.hasOwn(current, 'status.verified')) next['status.verified'] = current['status.verified'];
  return next;
}

/** The term a text change asks for after the pause, or none: too short a text keeps the last. */
export function termForText(text: string, charsToSearch: number): string | undefined {
  if (text === '') return ' ';
  if (text.length >= charsToSearch) return text;
  return undefined;
}
