import { t } from '@/i18n/texts';
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { log } from '@/platform/logger';
import { usePagedListQuery, type PageFetch } from '@/queries/paged_list';
import styles from '@/ui/common/generic_list.module.css';
import { QueryError } from '@/ui/common/query_view';

export type { PageFetch } from '@/queries/paged_list';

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
  const list = usePagedListQuery({ url, fetch, body, query, pageSize });
  const { data, error, isError, isFetching, hasNextPage, isFetchNextPageError, fetchNextPage, refetch } =
    list;
  const items = data?.pages.flat() ?? [];
  const failed = isError && !isFetching;
  const idle = !isFetching && !isError && hasNextPage;

  useEffect(() => {
    if (error !== null) log.warn('GenericList', error);
  }, [error]);

  const sentinel = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const element = sentinel.current;
    if (!element || !idle) return;
    if (typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      // A page on its way is not asked for a second time.
      if (entries.some((e) => e.isIntersecting)) void fetchNextPage({ cancelRefetch: false });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [idle, fetchNextPage]);

  const retry = () => void (isFetchNextPageError ? fetchNextPage() : refetch());

  if (items.length === 0 && !isFetching && !isError && !hasNextPage) {
    return <>{noItemsFoundBuilder ? noItemsFoundBuilder() : null}</>;
  }
  return (
    <div className="generic-list">
      {items.map((item, i) => (
        <div key={i} className="generic-list-item">
          {itemBuilder(item, i)}
        </div>
      ))}
      {isFetching && (
        <div className={styles.loading}>
          <IonSpinner name="circular" aria-label={t('loading')} role="progressbar" />
        </div>
      )}
      {failed && <QueryError onRetry={retry} />}
      {idle && <div ref={sentinel} className={`generic-list-end ${styles.end}`} />}
    </div>
  );
}
