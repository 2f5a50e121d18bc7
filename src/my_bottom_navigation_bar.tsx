import { useState, type ReactNode } from 'react';
import { colors, cssColor, durations, fastOutSlowIn, sizes } from '@/theme';

export interface BottomNavigationBarItem {
  icon: ReactNode;
  activeIcon: ReactNode;
  label: string;
}

export type BottomNavigationBarType = 'fixed' | 'shifting';

export interface BottomNavigationBarProps {
  items: BottomNavigationBarItem[];
  onTap: (index: number) => void;
  /** The highlighted item, or -1 for none. */
  currentIndex: number;
  type?: BottomNavigationBarType;
  selectedItemColor?: number;
  iconSize?: number;
}

/** How an item's highlight last moved: forward to selected, back to not selected, or set at once. */
export type ItemRun = 'forward' | 'reverse' | 'none';

interface Animations {
  count: number;
  index: number;
  runs: ItemRun[];
}

/** Fresh animations: none runs, the current item (if any) already selected. */
function resetAnimations(count: number, index: number): Animations {
  return { count, index, runs: Array.from({ length: count }, () => 'none') };
}

/** The next animations when the bar is given a count and a current index. */
export function nextAnimations(previous: Animations, count: number, index: number): Animations {
  if (count !== previous.count) return resetAnimations(count, index);
  if (index === previous.index) return previous;
  const runs = [...previous.runs];
  if (previous.index >= 0 && previous.index < count) runs[previous.index] = 'reverse';
  if (index >= 0 && index < count) runs[index] = 'forward';
  return { count, index, runs };
}

// The same curve turned about, for going back.
const flippedCurve = 'cubic-bezier(0.8, 0.0, 0.6, 1.0)';

/** The app's own bottom bar: equal tiles, the current one highlighted, taps reported by index. */
export function BottomNavigationBar({
  items,
  onTap,
  currentIndex,
  selectedItemColor = colors.highlight,
  iconSize = sizes.bottomBarIcon,
}: BottomNavigationBarProps) {
  const [animations, setAnimations] = useState(() => resetAnimations(items.length, currentIndex));
  const current = nextAnimations(animations, items.length, currentIndex);
  if (current !== animations) setAnimations(current);

  const inset = 'max(0px, calc(env(safe-area-inset-bottom, 0px) - 8px))';
  return (
    <nav
      className="bottom-navigation-bar"
      role="tablist"
      style={{
        flex: 'none',
        position: 'relative',
        minHeight: `calc(${sizes.bottomBarHeight}px + ${inset})`,
        paddingBottom: inset,
        background: cssColor(colors.white),
        boxShadow: '0 -2px 8px rgba(0,0,0,0.15)',
        display: 'flex',
        alignItems: 'flex-start',
        zIndex: 8,
      }}
    >
      {items.map((item, i) => {
        const selected = i === currentIndex;
        const run = current.runs[i] ?? 'none';
        const transition =
          run === 'none'
            ? 'none'
            : `all ${durations.bottomBarItem}ms ${run === 'forward' ? fastOutSlowIn : flippedCurve}`;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-label={`${item.label}, tab ${i + 1} of ${items.length}`}
            data-run={run}
            className="bottom-navigation-tile"
            onClick={() => onTap(i)}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              border: 'none',
              background: 'transparent',
              padding: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'space-between',
              cursor: 'pointer',
              color: selected ? cssColor(selectedItemColor) : cssColor(colors.grey),
              transition,
            }}
          >
            <span
              style={{
                marginTop: selected ? 6 : 8,
                minHeight: iconSize,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                transition,
              }}
            >
              {selected ? item.activeIcon : item.icon}
            </span>
            <span
              style={{
                display: 'block',
                maxWidth: '100%',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                color: cssColor(colors.grey),
                fontSize: sizes.bottomBarLabel,
                marginBottom: 8,
                transform: `scale(${selected ? 1 : 12 / 14})`,
                transformOrigin: 'bottom center',
                transition,
              }}
            >
              {item.label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
