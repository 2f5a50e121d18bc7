import { useInfiniteQuery } from '@tanstack/react-query';
import { useId, useState } from 'react';
import { log } from '@/platform/logger';

/** Reads one page of a list: `skip` items are left out before it. */
export type PageFetch<T> = (
  url: string,
  skip: number,
  options: { query: Record<string, unknown>; body: Record<string, unknown> },
) => Promise<T[]>;

export interface PagedListInputs<T> {
  url: string;
  fetch: PageFetch<T>;
  body: Record<string, unknown>;
  query: Record<string, unknown>;
  pageSize: number;
}

const pagedListKeys = {
  list: (holder: string, identity: number, url: string, query: string, body: unknown, pageSize: number) =>
    ['pagedList', holder, identity, url, query, body, pageSize] as const,
};

/**
 * A list read page by page, until a page comes back empty. A new `fetch`, `body` or `query` (or url,
 * or page size) is a new list that starts again from its first page; a page longer than the page
 * size is a failed load.
 */
export function usePagedListQuery<T>({ url, fetch, body, query, pageSize }: PagedListInputs<T>) {
  const holder = useId();
  const queryText = JSON.stringify(query);
  const identity = useIdentity([url, queryText, body, fetch, pageSize]);
  return useInfiniteQuery({
    queryKey: pagedListKeys.list(holder, identity, url, queryText, body, pageSize),
    queryFn: async ({ pageParam }) => {
      const items = await fetch(url, pageSize * pageParam, { query, body });
      if (items.length > pageSize) {
        log.error('GenericList', `a page of ${items.length} items is longer than ${pageSize}`);
        throw new Error('a page longer than the page size');
      }
      return items;
    },
    initialPageParam: 0,
    getNextPageParam: (last: T[], _all, lastPage: number) => (last.length === 0 ? undefined : lastPage + 1),
    // A list belongs to the view that shows it: shown again, it loads from its first page.
    gcTime: 0,
  });
}

/** A number that changes whenever one of the values changes (by identity). */
function useIdentity(values: unknown[]): number {
  const [memo] = useState(() => ({ values, id: 0 }));
  const same = memo.values.length === values.length && memo.values.every((v, i) => Object.is(v, values[i]));
  if (!same) {
    memo.values = values;
    memo.id += 1;
  }
  return memo.id;
}
