import { IonButton } from '@ionic/react';
import { useEffect, useMemo } from 'react';
import { globalConfiguration } from '@/config';
import { useNavigator, useRoute } from '@/navigation';
import { pageRoutes } from '@/navigation/page_routes';
import { CenteredProgress } from '@/ui/common/page_parts';
import styles from '@/pages/privacy_policy.module.css';
import { inArrivalOrder, shownDocuments } from '@/pages/privacy_policy_logic';
import { log } from '@/platform/logger';
import { useLegalListQuery, useLegalTextQueries } from '@/queries/legal';
import { QueryError } from '@/ui/common/query_view';
import { LegalTextItem } from '@/ui/legal/legal_text_item';
import { FIRST_START_BACKGROUND } from '@/utils/init_region';
import { MainRegion } from '@/ui/common/main_region';

const NAME = 'PrivacyPolicyView';

/**
 * The region's legal conditions for members and for the community, before the login: "Accept"
 * opens the login page above this one (nothing is recorded), "Cancel" closes it. When the service
 * has none of these texts, the login page takes this page's place.
 */
export function PrivacyPolicyView() {
  const nav = useNavigator();
  const route = useRoute();
  const api = globalConfiguration.apiUrl;
  const list = useLegalListQuery(api);
  const identifiers = useMemo(() => (list.data ? shownDocuments(list.data) : []), [list.data]);
  const texts = useLegalTextQueries(api, identifiers);
  const noTexts = list.isSuccess && identifiers.length === 0;

  useEffect(() => {
    if (noTexts && route !== null && nav.isCurrent(route))
      void nav.pushReplacement(pageRoutes().loginRoute());
  }, [noTexts, nav, route]);

  // A refused session or a failed request shows "try again" here; the log keeps what failed.
  const failures = [list.error, ...texts.map((t) => t.error)]
    .filter((error) => error != null)
    .map(String)
    .join('; ');
  useEffect(() => {
    if (failures !== '') log.error(NAME, failures);
  }, [failures]);

  const documents = inArrivalOrder(texts);
  let body;
  if (list.isError) {
    body = <QueryError onRetry={() => void list.refetch()} />;
  } else if (documents.length > 0) {
    body = (
      <>
        <div className={styles.list}>
          {documents.map((document, i) => (
            <LegalTextItem key={i} document={document} />
          ))}
        </div>
        <div className={styles.buttons}>
          <IonButton
            fill="clear"
            className={styles.button}
            onClick={() => void nav.push(pageRoutes().loginRoute())}
          >
            Accept
          </IonButton>
          <IonButton fill="clear" className={styles.button} onClick={() => nav.pop()}>
            Cancel
          </IonButton>
        </div>
      </>
    );
  } else if (texts.length > 0 && texts.every((t) => t.isError)) {
    body = <QueryError onRetry={() => texts.forEach((t) => void t.refetch())} />;
  } else {
    body = <CenteredProgress />;
  }

  return (
    <MainRegion className={`privacy-policy-page ${styles.page}`}>
      <img className={styles.background} src={FIRST_START_BACKGROUND} alt="" />
      <div className={styles.panel}>{body}</div>
    </MainRegion>
  );
}
