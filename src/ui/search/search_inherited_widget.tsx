import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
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
  // The store starts from copies: a render React throws away (a suspended or restarted one) must
  // not empty the caller's maps. They are emptied once the screen is shown; later renders that
  // bring maps with entries are taken then.
  const started = useRef<{ query?: Record<string, unknown>; body?: FilterBody } | null>({ query, body });
  const [store] = useState(() =>
    createSearchStore({ query: query && { ...query }, body: body && { ...body } }),
  );
  useLayoutEffect(() => {
    const first = started.current;
    started.current = null;
    if (first !== null && first.query === query && first.body === body) {
      for (const map of [query, body]) {
        if (map !== undefined) for (const key of Object.keys(map)) delete map[key];
      }
      return;
    }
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
