import { t } from '@/i18n/texts';
import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import { CenteredProgress } from '@/ui/common/page_parts';
import styles from '@/ui/common/query_view.module.css';

/** What a query view needs of a query: TanStack Query's result, or the same shape. */
export interface QueryState<T> {
  data: T | undefined;
  isPending: boolean;
  isError: boolean;
  refetch: () => unknown;
}

/** The data of each query of a tuple of queries. */
type DataOf<Q extends readonly QueryState<unknown>[]> = {
  [K in keyof Q]: Q[K] extends QueryState<infer T> ? T : never;
};

/** A failed load: what failed, in the user's language, and a "try again" that loads again. */
export function QueryError({
  message,
  onRetry,
  className,
}: {
  message?: string;
  onRetry: () => void;
  /** The error's look where it sits on a coloured block. */
  className?: string;
}) {
  return (
    <div className={className === undefined ? styles.error : `${styles.error} ${className}`} role="alert">
      <p className={styles.message}>{message ?? t('query_error_message')}</p>
      <IonButton fill="outline" onClick={onRetry}>
        {t('query_error_retry')}
      </IonButton>
    </div>
  );
}

interface ViewOptions {
  /** What failed, already translated; a general text when absent. */
  errorMessage?: string;
  empty?: ReactNode;
  /** Shown while loading; a centred progress indicator when absent. */
  loading?: ReactNode;
  /** The error's look where it sits on a coloured block. */
  errorClassName?: string;
  /** A query that already has data keeps showing it when a later load of it fails. */
  keepDataOnError?: boolean;
}

/**
 * The three states of a query in one place: progress while it loads, the error with "try again",
 * then the data. `isEmpty` and `empty` give a loaded but empty answer its own view. With `queries`,
 * several queries show as one: failed when any failed ("try again" loads the failed ones again),
 * loading while any loads, then the data of all of them.
 */
export function QueryView<T>(
  props: ViewOptions & {
    query: QueryState<T>;
    children: (data: T) => ReactNode;
    isEmpty?: (data: T) => boolean;
  },
): ReactNode;
export function QueryView<Q extends readonly QueryState<unknown>[]>(
  props: ViewOptions & {
    queries: readonly [...Q];
    children: (data: DataOf<Q>) => ReactNode;
    isEmpty?: (data: DataOf<Q>) => boolean;
  },
): ReactNode;
export function QueryView(
  props: ViewOptions & {
    query?: QueryState<unknown>;
    queries?: readonly QueryState<unknown>[];
    children: (data: never) => ReactNode;
    isEmpty?: (data: never) => boolean;
  },
): ReactNode {
  const { query, queries, errorMessage, errorClassName, loading, empty, keepDataOnError = false } = props;
  const list = queries ?? (query === undefined ? [] : [query]);
  const failed = list.filter((q) => q.isError && !(keepDataOnError && q.data !== undefined));
  if (failed.length > 0) {
    const retry = () => {
      for (const q of failed) void q.refetch();
    };
    return <QueryError message={errorMessage} onRetry={retry} className={errorClassName} />;
  }
  if (list.some((q) => q.isPending || (q.isError && q.data === undefined))) {
    return <>{loading ?? <CenteredProgress />}</>;
  }
  const data = (queries === undefined ? list[0]?.data : list.map((q) => q.data)) as never;
  if (props.isEmpty?.(data) === true && empty !== undefined) return <>{empty}</>;
  return <>{props.children(data)}</>;
}
