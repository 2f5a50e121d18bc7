import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { log } from '@/platform/logger';

/** How long a carousel page stays, and how long a move takes. */
export const CAROUSEL_PERIOD_MS = 7000;
export const CAROUSEL_STEP_MS = 600;

/** The page after `current` in a carousel of `count` pages: back to 0 after the last. */
export function nextPage(current: number, count: number): number {
  return current >= count - 1 ? 0 : current + 1;
}

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

function subscribeReducedMotion(changed: () => void): () => void {
  if (typeof window.matchMedia !== 'function') return () => undefined;
  const query = window.matchMedia(REDUCED_MOTION);
  query.addEventListener('change', changed);
  return () => query.removeEventListener('change', changed);
}

function reducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(REDUCED_MOTION).matches;
}

/**
 * The carousel's page, moved on by one timer every period once the entries have loaded (`count`
 * not null). A tick while the carousel is not shown does nothing; rebuilding keeps the one timer.
 * While `held` (the reader's pointer or focus is on it), and for one who asks the system for
 * reduced motion, it does not move on by itself; let go, it waits a whole period again.
 */
export function useCarouselPage(count: number | null, isShown: () => boolean, held = false): number {
  const [page, setPage] = useState(0);
  const still = useSyncExternalStore(subscribeReducedMotion, reducedMotion);
  const turning = !held && !still;
  const shown = useRef(isShown);
  useEffect(() => {
    shown.current = isShown;
  });
  const started = useRef(false);
  useEffect(() => {
    if (count === null) return;
    started.current = true;
    if (!turning) return;
    const timer = setInterval(() => {
      if (!shown.current()) return;
      setPage((p) => nextPage(p, count));
    }, CAROUSEL_PERIOD_MS);
    return () => clearInterval(timer);
  }, [count, turning]);
  useEffect(
    () => () => {
      if (!started.current) log.info('SocialFeedBlock', 'ERROR DISPOSE TIMER HOME');
    },
    [],
  );
  return page;
}
