import { createContext, useContext } from 'react';
import { globalConfiguration, type ViewKey } from '@/config';
import type { HistoryFields, HistoryState } from '@/shell/tabs_history';

/** The operations of the mounted shell, for the pages inside it and for code outside React. */
export interface TabsController {
  /** Opens the page of the index in the shell, with the entry's fields. */
  onTabTapped(index: number, fields?: HistoryFields): void;
  /** The bottom bar's tap. */
  _onTabTapped(index: number): void;
  /** Overwrites these fields of the last history entry; no rebuild. */
  changeParam(fields: { date?: Date; scroll?: boolean; scrollTo?: number }): void;
  /** Marks the current entry's category as removed; no rebuild. */
  removeCategory(): void;
  /** Renders the shell again (the avatar is fetched again). */
  reload(): void;
  rebuild(): void;
  /** The shell's history, oldest first (a copy). */
  readonly history: readonly HistoryState[];
  readonly currentState: HistoryState;
  readonly currentNiceName: string;
}

/**
 * The one place the mounted shell's controller is kept: the configuration's `tabsKey`, which code
 * below the shell sees through its small handle, seen here with the whole controller.
 */
export const tabsControllerKey = globalConfiguration.tabsKey as ViewKey<TabsController>;

export const TabsContext = createContext<TabsController | null>(null);

/** The enclosing shell's controller, in a view inside it. */
export function useTabs(): TabsController | null {
  return useContext(TabsContext);
}
