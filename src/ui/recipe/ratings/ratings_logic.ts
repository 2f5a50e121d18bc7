import { fetchPaginatedComments } from '@/utils/recipe_utils';

/** The position of the element at `index` of a recipe's list: the lists run newest first. */
export const positionOf = (length: number, index: number) => length - 1 - index;

/** The first `pages` pages of five of a list, as the bottom reports have asked for them. */
export function shownPages<T>(list: readonly T[], pages: number): T[] {
  const shown: T[] = [];
  for (let page = 0; page < pages; page++) shown.push(...fetchPaginatedComments(list, page));
  return shown;
}

/** One bar of the overview: the share of the ratings counter with that star, and its figure. */
export function barLine(
  total: number,
  stats: ReadonlyMap<number | null, number>,
  star: number,
): { percent: number; figure: number } {
  const count = stats.get(star) ?? 0;
  const quotient = (count * 100) / total;
  const percent = Number.isFinite(quotient) ? quotient : 0;
  return { percent, figure: Math.trunc(percent) };
}
