import { useCallback, useRef } from 'react';
import { log } from '@/platform/logger';

/**
 * Runs an action that a tap starts one at a time: a tap that comes while the last run is still
 * under way is dropped. The mark is a ref set by the tap itself, so that a second tap of the same
 * frame sees it before React has rendered again. The action handles its own failures; one that
 * slips through is logged.
 */
export function useSingleFlight(): (action: () => Promise<unknown>) => void {
  const running = useRef(false);
  return useCallback((action: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    let run: Promise<unknown>;
    try {
      run = action();
    } catch (error) {
      run = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    run
      .catch((error: unknown) => log.warn('single_flight', error))
      .finally(() => {
        running.current = false;
      });
  }, []);
}
