import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { log } from '@/platform/logger';
import { QueryError } from '@/ui/common/query_view';

export type PageFetch<T> = (
  url: string,
  skip: number,
  options: { query: Record<string, unknown>; body: Record<string, unknown> },
) => Promise<T[]>;

export interface GenericListProps<T> {
  /** Passed unchanged to `fetch` (an address, a nice name or a fixed word). */
  url: string;
  fetch: PageFetch<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  body?: Record<string, unknown>;
  noItemsFoundBuilder?: () => ReactNode;
  pageSize?: number;
  query?: Record<string, unknown>;
}

const emptyMap: Record<string, unknown> = {};

type Status = 'loading' | 'idle' | 'failed' | 'done';

interface ListState<T> {
  items: T[];
  nextPage: number;
  status: Status;
}

const first = <T,>(): ListState<T> => ({ items: [], nextPage: 0, status: 'loading' });

/**
 * A list section that loads its items page by page as the user scrolls to its end. A new `fetch`,
 * `body` or `query` (or url) is a new list: it starts again from its first page.
 */
export function GenericList<T>({
  url,
  fetch,
  itemBuilder,
  body = emptyMap,
  noItemsFoundBuilder,
  pageSize = 10,
  query = emptyMap,
}: GenericListProps<T>) {
  const queryText = JSON.stringify(query);
  // The identity of the list: any change starts it again.
  const identity = useIdentity([url, queryText, body, fetch, pageSize]);
  const [state, setState] = useState<ListState<T> & { identity: number }>(() => ({
    ...first<T>(),
    identity,
  }));
  // The request in flight, if any: only its answer counts.
  const inFlight = useRef<object | null>(null);
  const inputs = useRef({ url, fetch, body, query, pageSize });
  useEffect(() => {
    inputs.current = { url, fetch, body, query, pageSize };
  });

  const current: ListState<T> = state.identity === identity ? state : first<T>();
  if (state.identity !== identity) {
    // Drop the old list during this render, so its items never show under the new inputs.
    setState({ ...first<T>(), identity });
  }

  const loadPage = useCallback(
    (page: number) => {
      if (inFlight.current) return;
      const token = {};
      inFlight.current = token;
      const { url: u, fetch: f, body: b, query: q, pageSize: size } = inputs.current;
      setState((s) => (s.identity === identity ? { ...s, status: 'loading' } : s));
      const settle = (next: (s: ListState<T>) => ListState<T>) => {
        if (inFlight.current !== token) return;
        inFlight.current = null;
        setState((s) => (s.identity === identity ? { ...next(s), identity } : s));
      };
      let request: Promise<T[]>;
      try {
        request = f(u, size * page, { query: q, body: b });
      } catch (e) {
        request = Promise.reject(e);
      }
      request.then(
        (items) => {
          if (items.length > size) {
            log.error('GenericList', `a page of ${items.length} items is longer than ${size}`);
            settle((s) => ({ ...s, status: 'failed' }));
            return;
          }
          settle((s) => ({
            items: [...s.items, ...items],
            nextPage: page + 1,
            status: items.length === 0 ? 'done' : 'idle',
          }));
        },
        (error: unknown) => {
          log.warn('GenericList', error);
          settle((s) => ({ ...s, status: 'failed' }));
        },
      );
    },
    [identity],
  );

  // A new list forgets the old one's request, whose answer is then ignored.
  useEffect(() => {
    inFlight.current = null;
    loadPage(0);
    return () => {
      inFlight.current = null;
    };
  }, [loadPage]);

  const sentinel = useRef<HTMLDivElement | null>(null);
  const { status, nextPage } = current;
  useEffect(() => {
    const element = sentinel.current;
    if (!element || status !== 'idle') return;
    if (typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) loadPage(nextPage);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [status, nextPage, loadPage]);

  if (current.items.length === 0 && status === 'done') {
    return <>{noItemsFoundBuilder ? noItemsFoundBuilder() : null}</>;
  }
  return (
    <div className="generic-list">
      {current.items.map((item, i) => (
        <div key={i} className="generic-list-item">
          {itemBuilder(item, i)}
        </div>
      ))}
      {status === 'loading' && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
          <IonSpinner name="circular" aria-label="loading" role="progressbar" />
        </div>
      )}
      {status === 'failed' && <QueryError onRetry={() => loadPage(nextPage)} />}
      {status === 'idle' && <div ref={sentinel} className="generic-list-end" style={{ height: 1 }} />}
    </div>
  );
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
