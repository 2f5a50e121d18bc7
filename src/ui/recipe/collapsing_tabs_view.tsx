import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
  type UIEvent,
} from 'react';
import {
  followScroll,
  headerExtents,
  pagesInView,
  settledPage,
  snapPlan,
  type ScrollDirection,
} from '@/ui/recipe/collapsing_tabs_logic';
import styles from '@/ui/recipe/collapsing_tabs_view.module.css';

const SNAP_MS = 200;
// Where the browser has no `scrollend`, a scroll counts as ended after this long without movement.
const SCROLL_QUIET_MS = 150;

export interface CollapsingTabsViewProps {
  tabCount: number;
  /** The tab shown; a change that the pager did not make itself (a tap) moves the pager there. */
  current: number;
  /** The pager came to rest on another tab after a swipe. */
  onSwipe(index: number): void;
  screenWidth: number;
  /** The picture, play, back and menu, drawn inside the header at its current height. */
  header: ReactNode;
  /** Drawn along the header's bottom edge; it stays when the header folds. */
  tabBar: ReactNode;
  /** A tab's content; only the tab shown, and those coming into view during a swipe, are drawn. */
  renderTab(index: number): ReactNode;
  /** Every scroll in the tab shown: its own (`own`) and those of scrollable parts inside it. */
  onTabScroll(panel: HTMLElement, own: boolean): void;
}

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** Calls `settled` when a scroll of the element has come to rest. */
function listenScrollSettled(el: HTMLElement, settled: () => void): () => void {
  if ('onscrollend' in window) {
    el.addEventListener('scrollend', settled);
    return () => el.removeEventListener('scrollend', settled);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    clearTimeout(timer);
    timer = setTimeout(settled, SCROLL_QUIET_MS);
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    clearTimeout(timer);
    el.removeEventListener('scroll', onScroll);
  };
}

/**
 * A collapsing header over a row of tabs that change by a tap on the tab bar or a horizontal swipe.
 * Each tab scrolls on its own, under the header: the header folds as the tab's content moves up and
 * comes back as soon as it moves down, wherever the content is; the tab bar, at the header's bottom,
 * stays. A header left part-way snaps open or folded. A tab opens at its own top.
 */
export function CollapsingTabsView({
  tabCount,
  current,
  onSwipe,
  screenWidth,
  header,
  tabBar,
  renderTab,
  onTabScroll,
}: CollapsingTabsViewProps) {
  const [{ expanded, pinned }] = useState(() => headerExtents(screenWidth));
  const range = expanded - pinned;
  const rootRef = useRef<HTMLDivElement>(null);
  const pagerRef = useRef<HTMLDivElement>(null);
  const panels = useRef<(HTMLDivElement | null)[]>([]);
  const currentRef = useRef(current);
  const onSwipeRef = useRef(onSwipe);
  onSwipeRef.current = onSwipe;
  const collapse = useRef(0);
  const lastTop = useRef(0);
  const direction = useRef<ScrollDirection | null>(null);
  const snapFrame = useRef<number | null>(null);
  // Set by a touch or a wheel until the scroll it started has ended: only such scrolls move the
  // header; a scroll the browser makes itself (content above growing or shrinking) does not.
  const byUser = useRef(false);
  // Tabs drawn besides the current one: the one the pager rests on, and those a swipe brings into view.
  const [drawn, setDrawn] = useState<readonly number[]>(() => [current]);
  // A tap slides the pager to a neighbour and jumps farther: the tabs in between are not drawn, and
  // the tab left is let go in the same step as the new one is drawn.
  const [shownBefore, setShownBefore] = useState(current);
  const slide = useRef(false);
  if (current !== shownBefore) {
    setShownBefore(current);
    if (!drawn.includes(current)) {
      slide.current = Math.abs(current - shownBefore) === 1 && !prefersReducedMotion();
      setDrawn(slide.current ? [...drawn, current] : [current]);
    }
  }

  const applyCollapse = useCallback(
    (value: number) => {
      collapse.current = value;
      const root = rootRef.current;
      if (!root) return;
      root.style.setProperty('--header-collapse', `${value}px`);
      root.style.setProperty('--header-fold', String(range > 0 ? value / range : 1));
      const state = value <= 0 ? 'open' : value >= range ? 'folded' : 'moving';
      if (root.dataset.header !== state) root.dataset.header = state;
    },
    [range],
  );

  const stopSnap = useCallback(() => {
    if (snapFrame.current === null) return;
    cancelAnimationFrame(snapFrame.current);
    snapFrame.current = null;
    lastTop.current = panels.current[currentRef.current]?.scrollTop ?? 0;
  }, []);

  const snap = useCallback(
    (panel: HTMLElement) => {
      if (snapFrame.current !== null) return;
      const plan = snapPlan(collapse.current, panel.scrollTop, range, direction.current);
      if (plan === null) return;
      const from = { collapse: collapse.current, scrollTop: panel.scrollTop };
      const duration = prefersReducedMotion() ? 0 : SNAP_MS;
      const start = performance.now();
      const frame = (now: number) => {
        const t = duration === 0 ? 1 : Math.min(1, (now - start) / duration);
        const eased = 1 - (1 - t) ** 3;
        applyCollapse(from.collapse + (plan.collapse - from.collapse) * eased);
        if (plan.scrollTop !== from.scrollTop) {
          panel.scrollTop = from.scrollTop + (plan.scrollTop - from.scrollTop) * eased;
        }
        lastTop.current = panel.scrollTop;
        snapFrame.current = t < 1 ? requestAnimationFrame(frame) : null;
      };
      snapFrame.current = requestAnimationFrame(frame);
    },
    [applyCollapse, range],
  );

  const onPanelScroll = (index: number, e: UIEvent<HTMLDivElement>) => {
    if (index !== currentRef.current) return;
    const panel = e.currentTarget;
    const own = e.target === panel;
    onTabScroll(panel, own);
    if (!own) return;
    const top = panel.scrollTop;
    const delta = top - lastTop.current;
    lastTop.current = top;
    // A snap moves the header itself.
    if (snapFrame.current !== null) return;
    if (!byUser.current) {
      applyCollapse(followScroll(collapse.current, 0, top, range));
      return;
    }
    if (delta !== 0) direction.current = delta > 0 ? 'down' : 'up';
    applyCollapse(followScroll(collapse.current, delta, top, range));
  };

  // A swipe draws the tabs it brings into view.
  const onPagerScroll = (e: UIEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget) return;
    const pager = e.currentTarget;
    const inView = pagesInView(pager.scrollLeft, pager.clientWidth, tabCount);
    setDrawn((prev) => (inView.every((i) => prev.includes(i)) ? prev : [...new Set([...prev, ...inView])]));
  };

  // The pager at rest: a swipe that ended on another tab selects it; tabs out of view are let go.
  useEffect(() => {
    const pager = pagerRef.current;
    if (!pager) return undefined;
    return listenScrollSettled(pager, () => {
      if (pager.clientWidth <= 0) return;
      const index = settledPage(pager.scrollLeft, pager.clientWidth, tabCount);
      if (Math.abs(pager.scrollLeft - index * pager.clientWidth) > 1) return;
      setDrawn([index]);
      byUser.current = false;
      if (index !== currentRef.current) onSwipeRef.current(index);
    });
  }, [tabCount]);

  // The tab shown came to rest after a vertical scroll: a header left part-way snaps.
  useEffect(() => {
    const panel = panels.current[current];
    if (!panel) return undefined;
    return listenScrollSettled(panel, () => {
      if (!byUser.current) return;
      byUser.current = false;
      snap(panel);
    });
  }, [current, snap]);

  // A touch or a wheel takes over from a snap under way.
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return undefined;
    const onInput = () => {
      byUser.current = true;
      stopSnap();
    };
    root.addEventListener('touchstart', onInput, { passive: true });
    root.addEventListener('wheel', onInput, { passive: true });
    return () => {
      root.removeEventListener('touchstart', onInput);
      root.removeEventListener('wheel', onInput);
      if (snapFrame.current !== null) cancelAnimationFrame(snapFrame.current);
    };
  }, [stopSnap]);

  // A tab chosen by a tap: the pager goes there.
  useLayoutEffect(() => {
    currentRef.current = current;
    stopSnap();
    direction.current = null;
    lastTop.current = panels.current[current]?.scrollTop ?? 0;
    const pager = pagerRef.current;
    if (!pager || pager.clientWidth <= 0) return;
    const width = pager.clientWidth;
    const left = current * width;
    if (Math.abs(pager.scrollLeft - left) <= 1) return;
    pager.scrollTo({ left, behavior: slide.current ? 'smooth' : 'instant' });
    slide.current = false;
  }, [current, stopSnap]);

  // A turned or resized screen keeps the tab shown in place.
  useEffect(() => {
    const realign = () => {
      const pager = pagerRef.current;
      if (pager) pager.scrollTo({ left: currentRef.current * pager.clientWidth, behavior: 'instant' });
    };
    window.addEventListener('resize', realign);
    return () => window.removeEventListener('resize', realign);
  }, []);

  const vars = {
    '--header-expanded': `${expanded}px`,
    '--header-pinned': `${pinned}px`,
    '--header-collapse': '0px',
    '--header-fold': '0',
  } as CSSProperties;
  return (
    <div className={`recipe-tabs-view ${styles.view}`} ref={rootRef} style={vars} data-header="open">
      {/* Before the tabs, so that reading and Tab run header, tab bar, tab; its z-index, not the
          order, keeps it drawn over them. */}
      <div className={`recipe-header-bar ${styles.header}`}>
        {header}
        <div className={styles.tabBar}>{tabBar}</div>
      </div>
      <div className={styles.pager} ref={pagerRef} onScroll={onPagerScroll}>
        {Array.from({ length: tabCount }, (_, i) => (
          <TabPanel
            key={i}
            index={i}
            shown={i === current}
            drawn={i === current || drawn.includes(i)}
            panels={panels}
            collapse={collapse}
            onScroll={onPanelScroll}
          >
            {i === current || drawn.includes(i) ? renderTab(i) : null}
          </TabPanel>
        ))}
      </div>
    </div>
  );
}

interface TabPanelProps {
  index: number;
  shown: boolean;
  drawn: boolean;
  panels: RefObject<(HTMLDivElement | null)[]>;
  collapse: RefObject<number>;
  onScroll(index: number, e: UIEvent<HTMLDivElement>): void;
  children: ReactNode;
}

function TabPanel({ index, shown, drawn, panels, collapse, onScroll, children }: TabPanelProps) {
  const ref = useRef<HTMLDivElement>(null);
  // The scroll that placing the tab causes is no scroll of the user's.
  const placedAt = useRef<number | null>(null);

  // A tab drawn afresh opens at its own top, just under the header as it is now.
  useLayoutEffect(() => {
    const panel = ref.current;
    if (!drawn || !panel) return;
    const top = collapse.current;
    if (Math.abs(panel.scrollTop - top) > 0.5) {
      panel.scrollTop = top;
      placedAt.current = panel.scrollTop;
    }
  }, [drawn, collapse]);

  return (
    <div
      ref={(el) => {
        ref.current = el;
        panels.current[index] = el;
      }}
      className={styles.panel}
      role="tabpanel"
      data-tab={index}
      aria-hidden={!shown}
      inert={!shown}
      onScrollCapture={(e) => {
        const placed = placedAt.current;
        if (placed !== null && e.target === e.currentTarget) {
          placedAt.current = null;
          if (Math.abs(e.currentTarget.scrollTop - placed) < 1) return;
        }
        onScroll(index, e);
      }}
    >
      <div className={styles.content}>{children}</div>
    </div>
  );
}
