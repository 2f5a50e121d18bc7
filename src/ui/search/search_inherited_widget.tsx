import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import {
  createSearchStore,
  type FilterBody,
  type SearchInheritedWidgetState,
  type SearchStore,
} from '@/ui/search/search_state';

const SearchContext = createContext<SearchStore | null>(null);

/**
 * Owns a search screen's state and provides it to the views below. The initial maps are taken at
 * every render that brings maps with entries (and emptied), so a parent that builds a new filter
 * document on each render (the category page) brings its filter back.
 */
export function SearchInheritedWidget({
  children,
  query,
  body,
}: {
  children: ReactNode;
  query?: Record<string, unknown>;
  body?: FilterBody;
}) {
  const [store] = useState(() => createSearchStore({ query, body }));
  useLayoutEffect(() => {
    store.getState().takeInitialMaps(query, body);
  }, [store, query, body]);
  return <SearchContext.Provider value={store}>{children}</SearchContext.Provider>;
}

/** The nearest search state's store; a view outside a search screen is a programming error. */
export function useSearchStore(): SearchStore {
  const store = useContext(SearchContext);
  if (!store) throw new Error('SearchInheritedWidget.of: no search state above this view');
  return store;
}

/** One aspect of the nearest search state; the view renders again when it changes. */
export function useSearchState<T>(selector: (state: SearchInheritedWidgetState) => T): T {
  return useStore(useSearchStore(), selector);
}
