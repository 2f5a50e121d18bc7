import { t } from '@/i18n/texts';
import { Category } from '@/models/category';
import { requiredTags, type FilterBody } from '@/ui/search/search_state';

/** The nice name of the entry that stands for no category. */
export const NO_CATEGORY = 'no-cat';

/** One entry of a dropdown: id "0" means no filter. */
export interface DropdownEntry {
  id: string;
  label: string;
  range?: Record<string, number>;
}

export const DIFFICULTIES: readonly DropdownEntry[] = [
  { id: '0', label: 'advanced_search_difficulty_label' },
  { id: '1', label: 'advanced_search_dropdown_difficulty_1' },
  { id: '2', label: 'advanced_search_dropdown_difficulty_2' },
  { id: '3', label: 'advanced_search_dropdown_difficulty_3' },
];

export const PRICES: readonly DropdownEntry[] = [
  { id: '0', label: 'advanced_search_price_label' },
  { id: '1', label: 'advanced_search_dropdown_price_1' },
  { id: '2', label: 'advanced_search_dropdown_price_2' },
  { id: '3', label: 'advanced_search_dropdown_price_3' },
];

// Each upper bound lies one second above the next range's lower bound, as the service has them.
export const TIMES: readonly DropdownEntry[] = [
  { id: '0', label: 'advanced_search_time_label' },
  { id: '1', label: 'advanced_search_dropdown_time_1', range: { $gte: 0, $lte: 901 } },
  { id: '2', label: 'advanced_search_dropdown_time_2', range: { $gte: 900, $lte: 1801 } },
  { id: '3', label: 'advanced_search_dropdown_time_3', range: { $gte: 1800, $lte: 3601 } },
  { id: '4', label: 'advanced_search_dropdown_time_4', range: { $gte: 3600 } },
];

/** The entry the predicate picks, else the "0" entry. */
function findItem(entries: readonly DropdownEntry[], pick: (entry: DropdownEntry) => boolean): DropdownEntry {
  return entries.find(pick) ?? (entries[0] as DropdownEntry);
}

/** The robot generations of the page, in their order, with their fixed names and pictograms. */
export const GENERATIONS = [
  { key: 'S0', label: 'Standard', picto: 'compat-1' },
  { key: 'S1', label: 'Trivane', picto: 'compat-2' },
  { key: 'S2', label: 'Nuvelo', picto: 'compat-3' },
] as const;

/** Puts the no-category entry at the head of the list, once. */
export function addNoCategory(categories: Category[]): Category[] {
  if (categories[0]?.niceName !== NO_CATEGORY) {
    const none = new Category();
    none.niceName = NO_CATEGORY;
    none.name = t('advanced_search_select_category');
    categories.unshift(none);
  }
  return categories;
}

/** Toggles a generation in the list itself: removed when there, else appended. */
export function toggleCompat(list: string[], key: string): void {
  const i = list.indexOf(key);
  if (i >= 0) list.splice(i, 1);
  else list.push(key);
}

export interface Choices {
  category: string | undefined;
  ingredients: string[];
  difficulty: DropdownEntry;
  price: DropdownEntry;
  time: DropdownEntry;
}

/** The page's choices as a filter document has them. */
export function initialChoices(body: FilterBody): Choices {
  const category = body.categoryNiceName as { $in?: unknown } | undefined;
  const first: unknown = Array.isArray(category?.$in) ? category.$in[0] : undefined;
  const ingredients = Array.isArray(body.ingredients) ? body.ingredients.map(String) : [];
  const rangeText = JSON.stringify(body.totalTime);
  return {
    category: typeof first === 'string' ? first : undefined,
    ingredients,
    difficulty: findItem(DIFFICULTIES, (e) => 'difficulty' in body && e.id === String(body.difficulty)),
    price: findItem(PRICES, (e) => 'price' in body && e.id === String(body.price)),
    time: findItem(
      TIMES,
      (e) => 'totalTime' in body && e.range !== undefined && JSON.stringify(e.range) === rangeText,
    ),
  };
}

/** One tag checkbox: the value that goes into "$all", and whether it is checked. */
export interface MyState {
  tag: string;
  checked: boolean;
}

function children(node: unknown): Array<[string, unknown]> {
  return node !== null && typeof node === 'object' ? Object.entries(node as Record<string, unknown>) : [];
}

/** One checkbox per node of the tag tree, keyed by its path, checked when the tag is required. */
export function generateInitialTags(tree: Record<string, unknown>, body: FilterBody): Map<string, MyState> {
  const initial = new Set(requiredTags(body));
  const uncategorized = t('advanced_search_checkbox_tags');
  const out = new Map<string, MyState>();
  const walk = (node: unknown, prefix: string) => {
    for (const [name, child] of children(node)) {
      const key = `${prefix}/${name}`;
      const tag = prefix === uncategorized ? name : key;
      if (!out.has(key)) out.set(key, { tag, checked: initial.has(tag) });
      walk(child, key);
    }
  };
  for (const [group, node] of children(tree)) walk(node, group);
  return out;
}

/** The tags of the checked boxes, in the boxes' order. */
export function getTagsTrue(tags: ReadonlyMap<string, MyState>): string[] {
  return [...tags.values()].filter((s) => s.checked).map((s) => s.tag);
}

/** The filter document of the choices, its keys in the order the service expects them. */
export function buildBody(choices: Choices, tags: readonly string[]): FilterBody {
  const body: FilterBody = {};
  if (choices.ingredients.length > 0) body.ingredients = [...choices.ingredients];
  if (tags.length > 0) body.tags = { $all: [...tags] };
  if (choices.difficulty.id !== '0') body.difficulty = choices.difficulty.id;
  if (choices.price.id !== '0') body.price = choices.price.id;
  if (choices.time.id !== '0' && choices.time.range) body.totalTime = { ...choices.time.range };
  if (choices.category !== undefined && choices.category !== NO_CATEGORY) {
    body.categoryNiceName = { $in: [choices.category] };
  }
  return body;
}

/** Whether the generations left would find nothing useful, so the region's own come back. */
export function needsCompatReload(allowed: readonly string[]): boolean {
  return allowed.length === 0 || (allowed.length === 1 && allowed[0] === 'S0');
}

/** The icon of a tag group's title row. */
export function groupIcon(group: string, node: unknown): string {
  const hasChildren = children(node).length > 0;
  const icons: Array<[string, string]> = [
    ['advanced_search_checkbox_diets', 'diet'],
    ['advanced_search_checkbox_season', 'seasons'],
    ['advanced_search_checkbox_gastronomy', 'gastronomy'],
    ['advanced_search_checkbox_occasions', 'special-occasions'],
  ];
  for (const [key, icon] of icons) {
    if (hasChildren && group === t(key)) return `assets/icons/search/${icon}.svg`;
  }
  return 'assets/icons/search/tags.svg';
}
