import { de, enUS, es, fr, it, ptBR, ru, zhCN, type Locale } from 'date-fns/locale';
import { addDays } from 'date-fns';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { durations } from '@/theme';
import { keyboardFocus, revealIn } from '@/ui/common/reveal_focus';

/** The index a scroll offset snaps to: offset / extent rounded (halves away from zero), within 0..max. */
export function snapIndex(offset: number, extent: number, max: number): number {
  const ratio = offset / extent;
  const rounded = Math.sign(ratio) * Math.round(Math.abs(ratio));
  return Math.max(0, Math.min(max, rounded));
}

/** Whether two dates fall on the same calendar day; the time of day plays no part. */
export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

const locales: Record<string, Locale> = { en: enUS, es, fr, de, it, pt: ptBR, ru, cn: zhCN, zh: zhCN };

/** The date-fns locale of a locale text such as "es" or "en_US"; English when unknown. */
export function dateLocale(tag: string | undefined): Locale {
  const language = (tag ?? 'en').split(/[-_]/)[0]?.toLowerCase() ?? 'en';
  return locales[language] ?? enUS;
}

const easeOut = (t: number) => 1 - (1 - t) * (1 - t) * (1 - t);

function nextFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
}

/** Scrolls the element to `left` with an ease-out animation; returns the cancel. */
export function animateScrollLeft(
  element: HTMLElement,
  left: number,
  duration: number = durations.timelineScroll,
): () => void {
  const from = element.scrollLeft;
  if (from === left) return () => undefined;
  const start = Date.now();
  let cancel = () => undefined as void;
  const step = () => {
    const t = Math.min(1, (Date.now() - start) / duration);
    element.scrollLeft = from + (left - from) * easeOut(t);
    element.dispatchEvent(new Event('scroll'));
    if (t < 1) cancel = nextFrame(step);
  };
  cancel = nextFrame(step);
  return () => cancel();
}

/** How long the strip must stay still before its scroll counts as ended. */
export const SCROLL_END_DELAY = 150;

/**
 * Calls `onEnd` with the scroll offset when a scroll of the element ends (no scroll event for a
 * short while); scroll events do not travel further up. A scroll that only brought a tile that the
 * keyboard moved to into view is not reported: focus alone picks nothing.
 */
export function useScrollEnd(ref: RefObject<HTMLElement | null>, onEnd: (offset: number) => void): void {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The browser scrolls a tile into view before the focus event, and tells of that scroll after it.
    let seenOffset = element.scrollLeft;
    let fromFocus = false;
    const onScroll = (event: Event) => {
      event.stopPropagation();
      seenOffset = element.scrollLeft;
      clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        if (fromFocus) fromFocus = false;
        else latest.current(element.scrollLeft);
      }, SCROLL_END_DELAY);
    };
    const onFocusIn = (event: FocusEvent) => {
      if (!(event.target instanceof Element) || !keyboardFocus(event.target)) return;
      // A scroll under way (which the focus stops) picks nothing either.
      const moving = timer !== undefined;
      // A tile that is partly in view scrolls in whole.
      revealIn(element, event.target);
      if (moving || element.scrollLeft !== seenOffset) fromFocus = true;
    };
    element.addEventListener('scroll', onScroll);
    element.addEventListener('focusin', onFocusIn);
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('focusin', onFocusIn);
    };
  }, [ref]);
}

/** Runs `callback` once after the first frame, unless the view has ended by then. */
export function useAfterFirstFrame(callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => nextFrame(() => latest.current()), []);
}

/**
 * What the two strips share: the animated scroll of the strip, the 100 ms timers that end with it,
 * and the snapped selection, which is reported (and then selected) 100 ms after it is drawn.
 * `snap(index)` selects the item `index` steps of `stepDays` after `base`.
 */
export function useTimelineStrip({
  strip,
  base,
  stepDays,
  report,
  select,
}: {
  strip: RefObject<HTMLElement | null>;
  base: Date;
  stepDays: number;
  report: (day: Date) => void;
  select: (day: Date) => void;
}) {
  const [pending, setPending] = useState(false);
  const [snapped, setSnapped] = useState(0);
  const selectedIndex = useRef(0);
  const latest = useRef({ report, select });
  useEffect(() => {
    latest.current = { report, select };
  });
  const cancelScroll = useRef<() => void>(() => undefined);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // A tile that the keyboard moves to stops the strip's animated scroll, which would carry it away.
  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Element && keyboardFocus(event.target)) cancelScroll.current();
    };
    element.addEventListener('focusin', onFocusIn, { capture: true });
    return () => element.removeEventListener('focusin', onFocusIn, { capture: true });
  }, [strip]);
  useEffect(() => {
    const pendingTimers = timers.current;
    return () => {
      for (const id of pendingTimers) clearTimeout(id);
      cancelScroll.current();
    };
  }, []);

  useEffect(() => {
    if (!pending) return;
    const day = addDays(base, stepDays * snapped);
    const id = setTimeout(() => {
      latest.current.report(day);
      setPending(false);
      latest.current.select(day);
    }, durations.timelineReport);
    return () => clearTimeout(id);
  }, [pending, snapped, base, stepDays]);

  return {
    /** Scrolls the strip to `left` pixels, ease-out. */
    scrollTo(left: number) {
      if (!strip.current) return;
      cancelScroll.current();
      cancelScroll.current = animateScrollLeft(strip.current, left);
    },
    /** Runs `run` after 100 ms, unless the strip has ended by then. */
    later(run: () => void) {
      const id = setTimeout(() => {
        timers.current.delete(id);
        run();
      }, durations.timelineReport);
      timers.current.add(id);
    },
    /** A scroll ended on this index: a new one is selected and reported a moment later. */
    snap(index: number) {
      if (index === selectedIndex.current) return;
      selectedIndex.current = index;
      setSnapped(index);
      setPending(true);
    },
  };
}
