import { startTransition, useEffect, useState } from 'react';

/**
 * False for a tab's first drawing, true from the frame after it: what lies below the first screen
 * is drawn then, as an update that gives way to taps and scrolls.
 */
export function useAfterFirstPaint(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setAfter(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  return after;
}
