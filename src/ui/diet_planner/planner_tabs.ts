import { globalConfiguration } from '@/config';

/** The fields the planner's pages open a page of the tab shell with. */
export interface PlannerPageFields {
  date?: Date;
  meal?: unknown;
  config?: unknown;
  dish?: { title?: string | null; niceName?: string | null };
  coursePos?: number;
  note?: string;
  scrollTo?: number;
  scroll?: boolean;
  showDayButton?: boolean;
  user?: unknown;
}

/** What the planner's pages ask of the mounted tab shell. */
export interface PlannerTabs {
  onTabTapped(index: number, fields?: PlannerPageFields): void;
  changeParam(fields: { date?: Date; scroll?: boolean; scrollTo?: number }): void;
}

/**
 * The mounted tab shell, seen with the operations the planner uses; null when no shell is shown.
 * The shell's controller has them all, while the configuration's view key types only the few that
 * other code below the shell needs.
 */
export function plannerTabs(): PlannerTabs | null {
  const shell = globalConfiguration.tabsKey.current as unknown as Partial<PlannerTabs> | null;
  if (!shell || typeof shell.onTabTapped !== 'function' || typeof shell.changeParam !== 'function')
    return null;
  return shell as PlannerTabs;
}
