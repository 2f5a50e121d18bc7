/*
 * Drives the carousel's page hook with fake time, then checks the page arithmetic on its own. The
 * hook takes the number of entries, or null before the feed has loaded, and a function that tells
 * whether the carousel is shown.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '@/platform/logger';
import { CAROUSEL_PERIOD_MS, nextPage, useCarouselPage } from '@/ui/club/carousel_timer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Wrapped in act so that the state change made by the timer is rendered before result.current is
 * read.
 */
const tick = () => act(() => vi.advanceTimersByTime(CAROUSEL_PERIOD_MS));

describe('useCarouselPage', () => {
  it('moves through three entries every 7 seconds and back to the first', () => {
    const { result } = renderHook(() => useCarouselPage(3, () => true));
    const pages = [result.current];
    for (let i = 0; i < 4; i++) {
      tick();
      pages.push(result.current);
    }
    expect(pages).toEqual([0, 1, 2, 0, 1]);
  });

  it('does not move before 7 seconds, nor with a single entry', () => {
    const { result } = renderHook(() => useCarouselPage(1, () => true));
    act(() => vi.advanceTimersByTime(CAROUSEL_PERIOD_MS - 1));
    expect(result.current).toBe(0);
    tick();
    expect(result.current).toBe(0);
  });

  it('stays put while the carousel is not shown', () => {
    let shown = false;
    const { result } = renderHook(() => useCarouselPage(3, () => shown));
    tick();
    tick();
    expect(result.current).toBe(0);
    // The callback reads this variable when called, so the next tick moves the page without a new
    // render.
    shown = true;
    tick();
    expect(result.current).toBe(1);
  });

  it('keeps one timer when built again', () => {
    const { result, rerender } = renderHook(() => useCarouselPage(3, () => true));
    // With one timer per render, six would fire in the period and bring the page back to 0 (6
    // steps over 3 entries); 1 shows that a single one ran.
    for (let i = 0; i < 5; i++) rerender();
    tick();
    expect(result.current).toBe(1);
  });

  it('starts no timer before the feed has loaded, and says so when it ends', () => {
    const info = vi.spyOn(log, 'info');
    const { result, unmount } = renderHook(() => useCarouselPage(null, () => true));
    tick();
    expect(result.current).toBe(0);
    unmount();
    expect(info).toHaveBeenCalledWith('SocialFeedBlock', 'ERROR DISPOSE TIMER HOME');
  });
});

// The last page wraps to 0, and a single entry is followed by itself.
it.each([
  [0, 3, 1],
  [1, 3, 2],
  [2, 3, 0],
  [0, 1, 0],
])('after page %i of %i comes page %i', (current, count, next) => {
  expect(nextPage(current, count)).toBe(next);
});
