import type { ReactNode } from 'react';
import { useObserveIsScrolling } from '@/ui/recipe/recipe_inherited';
import styles from '@/ui/recipe/foot_placement.module.css';

/** The foot shows on the information and steps tabs while the page is still; it slides away otherwise. */
export function footShown(currentTab: number, isScrolling: boolean): boolean {
  return !isScrolling && (currentTab === 0 || currentTab === 2);
}

/** A box along the bottom edge that slides below it when the foot is not wanted. */
export function FootPlacement({ currentTab, children }: { currentTab: number; children: ReactNode }) {
  const shown = footShown(currentTab, useObserveIsScrolling());
  return (
    <div
      className={`recipe-foot ${styles.foot}`}
      data-shown={shown}
      style={{ bottom: shown ? 0 : 'calc(-1 * max(100px, 11.8vh))' }}
    >
      {children}
    </div>
  );
}
