import { t } from '@/i18n/texts';
import { IonButton } from '@ionic/react';
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { useNavigator } from '@/navigation';
import { pageRoutes } from '@/navigation/page_routes';
import { log } from '@/platform/logger';
import styles from '@/ui/common/query_view.module.css';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Counts the tries, so that "try again" mounts the page anew. */
  attempt: number;
}

function PageErrorView({ onRetry }: { onRetry: () => void }) {
  const nav = useNavigator();
  return (
    <div className={`page-error ${styles.error}`} role="alert">
      <p className={styles.message}>{t('page_error_message')}</p>
      <IonButton fill="outline" onClick={onRetry}>
        {t('query_error_retry')}
      </IonButton>
      {nav.canPop() && (
        <IonButton fill="clear" onClick={() => void nav.maybePop()}>
          {t('page_error_back')}
        </IonButton>
      )}
    </div>
  );
}

/**
 * Keeps a page that throws while it draws, or whose code fails to load, to itself: the page gives
 * way to an error view with "try again" (which mounts it again and loads its code again) and the
 * rest of the app goes on. React hands the error to the root's crash report.
 */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error('page', `${String(error)}${info.componentStack ?? ''}`);
    // The error view is up: whatever shows the page next loads its code again.
    pageRoutes().retryFailedPageLoads();
  }

  private readonly retry = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return <PageErrorView onRetry={this.retry} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
