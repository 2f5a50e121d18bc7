/*
 * Renders the whole club block for a signed-in account and checks when its carousel turns, judging
 * by the one entry the accessibility tree exposes. The carousel's interval runs on a fake clock,
 * so a turn comes only when a test advances it. Each test sets the motion preference first,
 * because the block reads it while rendering, then opens the carousel and compares the entry
 * before and after some periods.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage, signInAs } from '@demo/community_test_kit';
import { ClubVorkelBlock } from '@/ui/club/club_block';
import { CAROUSEL_PERIOD_MS } from '@/ui/club/carousel_timer';

// The carousel moves only while it is on screen.
class SeenIntersectionObserver {
  constructor(private readonly callback: (entries: Array<{ isIntersecting: boolean }>) => void) {}
  observe() {
    // Reports at once, within the call, so the carousel counts as on screen before its first tick.
    // Without this report ticks would do nothing.
    this.callback([{ isIntersecting: true }]);
  }
  /**
   * Needed although empty: the block calls it when its effect is cleaned up.
   */
  disconnect() {}
}

function prefersReducedMotion(reduce: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduce && query === '(prefers-reduced-motion: reduce)',
    media: query,
    // The subscription calls both listener methods. They can do nothing here because the
    // preference stays the same for the whole test.
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
}

/** The entry a screen reader finds: the others are hidden from it. */
const entryShown = () => screen.getByRole('link').textContent;

async function openCarousel() {
  renderPage(<ClubVorkelBlock />);
  // The feed loads asynchronously, so the link appears only after a wait. Slides out of view are
  // aria-hidden, which leaves one link to find.
  await screen.findByRole('link');
  return screen.getByRole('link').closest('[data-carousel-page]') as HTMLElement;
}

/** The entries shown after each of `periods` periods. */
function entriesOver(periods: number): Array<string | null> {
  const seen = [];
  for (let i = 0; i < periods; i++) {
    // The tick sets React state; act applies it before the entry is read.
    act(() => vi.advanceTimersByTime(CAROUSEL_PERIOD_MS));
    seen.push(entryShown());
  }
  return seen;
}

describe('the club carousel', () => {
  beforeEach(async () => {
    await signInAs('ana');
    vi.stubGlobal('IntersectionObserver', SeenIntersectionObserver);
    // Only the carousel's timer: the feed's load keeps its own clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('moves on every period when nothing holds it', async () => {
    prefersReducedMotion(false);
    await openCarousel();
    const first = entryShown();
    const next = entriesOver(2);
    // The first entry and two turns give three different sentences, so the feed must hold at least
    // three showable entries.
    expect(new Set([first, ...next]).size).toBe(3);
  });

  it('stays on its entry for one who asks for reduced motion', async () => {
    prefersReducedMotion(true);
    await openCarousel();
    const first = entryShown();
    expect(entriesOver(3)).toEqual([first, first, first]);
  });

  it('holds the entry under the mouse, and waits a whole period once the mouse leaves', async () => {
    prefersReducedMotion(false);
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const carousel = await openCarousel();
    // Stops 1000 ms short of a turn. Had the hover merely paused the countdown, the entry would
    // move 1000 ms after the mouse leaves; the 6999 ms check below rules that out.
    act(() => vi.advanceTimersByTime(CAROUSEL_PERIOD_MS - 1000));
    await user.hover(carousel);
    const held = entryShown();
    expect(entriesOver(3)).toEqual([held, held, held]);
    await user.unhover(carousel);
    act(() => vi.advanceTimersByTime(CAROUSEL_PERIOD_MS - 1));
    expect(entryShown()).toBe(held);
    act(() => vi.advanceTimersByTime(1));
    expect(entryShown()).not.toBe(held);
  });

  it('holds the entry while the focus is on it', async () => {
    prefersReducedMotion(false);
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const carousel = await openCarousel();
    await user.tab();
    await user.tab();
    expect(carousel.contains(document.activeElement)).toBe(true);
    const held = entryShown();
    expect(entriesOver(3)).toEqual([held, held, held]);
    // Focus goes back to the button before the carousel, outside it, so the hold ends and one
    // period is enough for a turn.
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'See more' })).toHaveFocus();
    expect(entriesOver(1)).not.toEqual([held]);
  });

  it('lets Tab reach the picture and sentence of the entry in view only, and reads turns out only while it holds', async () => {
    prefersReducedMotion(false);
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const carousel = await openCarousel();
    expect(carousel).toHaveAttribute('aria-live', 'off');
    await user.tab();
    await user.tab();
    const link = screen.getByRole('link');
    // The picture of the entry in view, the only one a screen reader finds.
    const picture = screen.getByRole('button', { name: /^Open/ });
    expect(picture).toHaveFocus();
    expect(picture.closest('[data-feed-entry]')).toBe(link.closest('[data-feed-entry]'));
    await user.tab();
    expect(link).toHaveFocus();
    expect(carousel).toHaveAttribute('aria-live', 'polite');
    // The slides out of view have tabIndex -1, so one more Tab leaves the carousel altogether.
    await user.tab();
    expect(carousel.contains(document.activeElement)).toBe(false);
    expect(carousel).toHaveAttribute('aria-live', 'off');
  });
});
