import type { PlannerDish } from '@/api/diet_planner_service';
import type { DietPlanConfig, DietPlanMeal } from '@/models/dietplan';
import type { Ebook } from '@/models/ebook';
import type { User } from '@/models/user';
import type { ShellPageFields } from '@/shell/open_shell_page';
import { TabIndex } from '@/shell/tab_index';

let nextEntryId = 1;

/** One entry of the shell's history: a page index and the arguments of the page opened there. */
export class HistoryState implements ShellPageFields {
  /** Tells the entries apart: each entry shows a page of its own. */
  readonly id = nextEntryId++;
  categoryRemoved?: boolean;
  category?: string;
  markers?: string;
  type?: string;
  body?: Record<string, unknown>;
  user?: User;
  machineList?: readonly unknown[];
  ebook?: Ebook;
  meal?: DietPlanMeal;
  date?: Date;
  config?: DietPlanConfig;
  dish?: PlannerDish;
  coursePos?: number;
  note?: string;
  scrollTo?: number;
  scroll?: boolean;
  showDayButton?: boolean;

  constructor(
    readonly index: number,
    fields: HistoryFields = {},
  ) {
    Object.assign(this, fields);
  }
}

/** The fields a page of the shell can be opened with. */
export type HistoryFields = ShellPageFields;

// The current entry is one for every shell of the run: a new shell starts on the page shown last.
let currentState = new HistoryState(TabIndex.home);

export function tabsCurrentState(): HistoryState {
  return currentState;
}

export function setTabsCurrentState(state: HistoryState): void {
  currentState = state;
}

/** Home as the page a new shell opens on, as in a run that has not opened a page yet. */
export function resetTabsCurrentState(): void {
  currentState = new HistoryState(TabIndex.home);
}

/** The shell's history: the entries opened, oldest first, the last one shown. */
export class TabsHistory {
  private readonly entries: HistoryState[] = [currentState];

  get last(): HistoryState | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** A copy, oldest first. */
  get all(): readonly HistoryState[] {
    return [...this.entries];
  }

  push(entry: HistoryState): void {
    this.entries.push(entry);
  }

  pop(): void {
    this.entries.pop();
  }

  /** Overwrites these fields of the last entry. */
  changeParam(fields: { date?: Date; scroll?: boolean; scrollTo?: number }): void {
    const last = this.last;
    if (!last) return;
    if (fields.date !== undefined) last.date = fields.date;
    if (fields.scroll !== undefined) last.scroll = fields.scroll;
    if (fields.scrollTo !== undefined) last.scrollTo = fields.scrollTo;
  }
}
