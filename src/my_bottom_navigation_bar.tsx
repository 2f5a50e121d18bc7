import { useState, type CSSProperties, type ReactNode } from 'react';
import styles from '@/my_bottom_navigation_bar.module.css';
import { colors, cssColor, sizes } from '@/theme';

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

  const runClass = { forward: styles.forward, reverse: styles.reverse, none: '' } as const;
  return (
    <nav
      className={`bottom-navigation-bar ${styles.bar}`}
      style={{ '--bar-selected-color': cssColor(selectedItemColor) } as CSSProperties}
    >
      <div className={styles.tiles} role="tablist">
        {items.map((item, i) => {
          const selected = i === currentIndex;
          const run = current.runs[i] ?? 'none';
          const classes = [
            'bottom-navigation-tile',
            styles.tile,
            selected ? styles.selected : '',
            runClass[run],
          ];
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-label={item.label}
              data-run={run}
              className={classes.filter(Boolean).join(' ')}
              onClick={() => onTap(i)}
            >
              <span className={styles.icon} style={{ minHeight: iconSize }}>
                {selected ? item.activeIcon : item.icon}
              </span>
              <span className={styles.label}>{item.label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
