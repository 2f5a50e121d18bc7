import { SizesForDevice } from '@/models/sizesForDevice';

/** The header's heights below the status bar: fully open, and the part that stays (the tab bar's space). */
export interface HeaderExtents {
  expanded: number;
  pinned: number;
}

export function headerExtents(screenWidth: number): HeaderExtents {
  const pinned = screenWidth < 600 ? 125 : 220;
  const expanded = new SizesForDevice().getSizesForDevices(screenWidth).height - 80;
  return { expanded: Math.max(expanded, pinned), pinned };
}

/** Which way the tab's content moved last: 'down' folds the header, 'up' unfolds it. */
export type ScrollDirection = 'down' | 'up';

/**
 * How far the header is folded (0 open, `range` folded) once the tab's content has moved by `delta`
 * to `scrollTop`. It follows every move wherever the content is, so it comes back as soon as the
 * content moves up; it is never more folded than the content has moved, or a gap would open above
 * the content's top.
 */
export function followScroll(collapse: number, delta: number, scrollTop: number, range: number): number {
  const most = Math.min(range, Math.max(0, scrollTop));
  return Math.min(most, Math.max(0, collapse + delta));
}

/** Where a header left part-way snaps to when the content stops, and where the content goes with it. */
export interface SnapPlan {
  collapse: number;
  scrollTop: number;
}

/**
 * The header snaps open or folded in the direction the content last moved; one left at an end stays.
 * Folding a header over content near its top moves the content up with it, so that no gap opens.
 */
export function snapPlan(
  collapse: number,
  scrollTop: number,
  range: number,
  direction: ScrollDirection | null,
): SnapPlan | null {
  if (collapse <= 0 || collapse >= range) return null;
  const fold = direction === null ? collapse >= range / 2 : direction === 'down';
  if (!fold) return { collapse: 0, scrollTop };
  return { collapse: range, scrollTop: Math.max(scrollTop, range) };
}

/** The pages of a pager that show at this horizontal position: one when settled, two between. */
export function pagesInView(scrollLeft: number, pageWidth: number, count: number): number[] {
  if (pageWidth <= 0 || count <= 0) return [];
  const at = Math.min(Math.max(scrollLeft / pageWidth, 0), count - 1);
  // Fractions of a pixel are rounding, not a page showing.
  const slack = 1 / pageWidth;
  const first = Math.floor(at + slack);
  const last = Math.ceil(at - slack);
  return first >= last ? [Math.round(at)] : [first, last];
}

/** The page a pager came to rest on. */
export function settledPage(scrollLeft: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0;
  return Math.min(Math.max(Math.round(scrollLeft / pageWidth), 0), count - 1);
}
