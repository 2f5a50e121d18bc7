import { IonButton } from '@ionic/react';
import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { GlobalTranslations } from '@/i18n/global_translations';
import { CenteredProgress } from '@/ui/common/page_parts';
import styles from '@/ui/common/query_view.module.css';

/** What a query view needs of a query: TanStack Query's result, or the same shape. */
type QueryState<T> = Pick<UseQueryResult<T>, 'data' | 'error' | 'isPending' | 'isError' | 'refetch'>;

/** A failed load: what failed, in the user's language, and a "try again" that loads again. */
export function QueryError({ message, onRetry }: { message?: string; onRetry: () => void }) {
  return (
    <div className={styles.error} role="alert">
      <p className={styles.message}>{message ?? GlobalTranslations.text('query_error_message')}</p>
      <IonButton fill="outline" onClick={onRetry}>
        {GlobalTranslations.text('query_error_retry')}
      </IonButton>
    </div>
  );
}

/**
 * The three states of a query in one place: progress while it loads, the error with "try again",
 * then the data. `isEmpty` and `empty` give a loaded but empty answer its own view.
 */
export function QueryView<T>({
  query,
  children,
  errorMessage,
  isEmpty,
  empty,
  loading,
}: {
  query: QueryState<T>;
  children: (data: T) => ReactNode;
  /** What failed, already translated; a general text when absent. */
  errorMessage?: string;
  isEmpty?: (data: T) => boolean;
  empty?: ReactNode;
  /** Shown while loading; a centred progress indicator when absent. */
  loading?: ReactNode;
}) {
  if (query.isPending) return <>{loading ?? <CenteredProgress />}</>;
  if (query.isError) {
    return <QueryError message={errorMessage} onRetry={() => void query.refetch()} />;
  }
  const data = query.data as T;
  if (isEmpty?.(data) === true && empty !== undefined) return <>{empty}</>;
  return <>{children(data)}</>;
}
