import { useEffect, useRef, useState } from 'react';
import { log } from '@/platform/logger';

/** How long a carousel page stays, and how long a move takes. */
export const CAROUSEL_PERIOD_MS = 7000;
export const CAROUSEL_STEP_MS = 600;

/** The page after `current` in a carousel of `count` pages: back to 0 after the last. */
export function nextPage(current: number, count: number): number {
  return current >= count - 1 ? 0 : current + 1;
}

/**
 * The carousel's page, moved on by one timer every period once the entries have loaded (`count`
 * not null). A tick while the carousel is not shown does nothing; rebuilding keeps the one timer.
 */
export function useCarouselPage(count: number | null, isShown: () => boolean): number {
  const [page, setPage] = useState(0);
  const shown = useRef(isShown);
  useEffect(() => {
    shown.current = isShown;
  });
  const started = useRef(false);
  useEffect(() => {
    if (count === null) return;
    started.current = true;
    const timer = setInterval(() => {
      if (!shown.current()) return;
      setPage((p) => nextPage(p, count));
    }, CAROUSEL_PERIOD_MS);
    return () => clearInterval(timer);
  }, [count]);
  useEffect(
    () => () => {
      if (!started.current) log.info('SocialFeedBlock', 'ERROR DISPOSE TIMER HOME');
    },
    [],
  );
  return page;
}
