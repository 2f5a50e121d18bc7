/*
 * Checks the arithmetic of the folding header and the tab pager with plain numbers, without any
 * scrolling element. The header cases cover its heights, how it follows a moving content and where
 * it snaps when the content stops; the pager cases turn a horizontal position into the tabs on
 * view and the tab at rest.
 */
import { describe, expect, it } from 'vitest';
import {
  followScroll,
  headerExtents,
  pagesInView,
  settledPage,
  snapPlan,
} from '@/ui/recipe/collapsing_tabs_logic';

describe('headerExtents', () => {
  it.each([
    [412, { expanded: 300, pinned: 125 }],
    [800, { expanded: 520, pinned: 220 }],
  ])('for a screen %i wide', (width, extents) => {
    expect(headerExtents(width)).toEqual(extents);
  });
});

describe('followScroll', () => {
  // The distance between open and folded on the narrow screen above: 300 - 125.
  const range = 175;
  it.each([
    ['folds as the content moves up from its top', 0, 60, 60, 60],
    ['stops folding at the bar', 150, 80, 400, 175],
    ['comes back at once on the way down, far from the top', 175, -40, 2000, 135],
    ['opens no further than open', 20, -300, 1500, 0],
    ['opens with the content at its top', 175, -175, 0, 0],
    ['never folds past what the content moved (no gap above it)', 0, 200, 90, 90],
    ['shrinks to fit a content that jumped up', 175, 0, 40, 40],
    ['treats a bounce above the top as the top', 30, -50, -20, 0],
  ])('%s', (_case, collapse, delta, scrollTop, expected) => {
    expect(followScroll(collapse, delta, scrollTop, range)).toBe(expected);
  });
});

describe('snapPlan', () => {
  const range = 175;
  // With no direction the middle, 87.5, decides: 100 folds and 50 opens. Folding at 60 moves the
  // content to 175 as well, while content already at 2000 stays put.
  it.each([
    ['folds when the content was moving up', 60, 60, 'down', { collapse: 175, scrollTop: 175 }],
    ['folds far down the content without moving it', 60, 2000, 'down', { collapse: 175, scrollTop: 2000 }],
    [
      'opens when the content was moving down, leaving the content',
      150,
      2000,
      'up',
      { collapse: 0, scrollTop: 2000 },
    ],
    ['opens near the top too', 150, 150, 'up', { collapse: 0, scrollTop: 150 }],
    ['goes to the nearer end without a direction', 100, 100, null, { collapse: 175, scrollTop: 175 }],
    ['opens from less than half way without a direction', 50, 50, null, { collapse: 0, scrollTop: 50 }],
    ['leaves an open header', 0, 0, 'up', null],
    ['leaves a folded header', 175, 900, 'down', null],
  ] as const)('%s', (_case, collapse, scrollTop, direction, plan) => {
    expect(snapPlan(collapse, scrollTop, range, direction)).toEqual(plan);
  });
});

describe('the pager', () => {
  // One pixel of slack absorbs rounding: 411.6 of 412 shows tab 1 alone, while 600 is about 1.46
  // pages and shows two. Positions beyond either end are clamped.
  it.each([
    [0, [0]],
    [412, [1]],
    [411.6, [1]],
    [600, [1, 2]],
    [1647.8, [4]],
    [5000, [4]],
    [-30, [0]],
  ])('at %f shows the tabs %j', (left, pages) => {
    expect(pagesInView(left, 412, 5)).toEqual(pages);
  });

  it('shows nothing before it has a width', () => {
    expect(pagesInView(0, 0, 5)).toEqual([]);
  });

  // Half a page is 206, so 205 falls back to tab 0 and 207 goes on to tab 1.
  it.each([
    [0, 0],
    [205, 0],
    [207, 1],
    [1648, 4],
    [9000, 4],
  ])('comes to rest at %i on tab %i', (left, page) => {
    expect(settledPage(left, 412, 5)).toBe(page);
  });
});
