// The floor of the benchmarks: a bare Ionic React tab shell from the app's own packages, with
// nothing to load or decide before its first render. Like the measured production build, it runs
// no demo service in the page.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import {
  IonApp,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { cartOutline, gridOutline, homeOutline, personOutline, searchOutline } from 'ionicons/icons';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md', hardwareBackButton: true });

const TABS = [
  ['Home', homeOutline],
  ['Search', searchOutline],
  ['Categories', gridOutline],
  ['Shopping list', cartOutline],
  ['Profile', personOutline],
] as const;

function Floor() {
  const [tab, setTab] = useState(0);
  return (
    <IonApp>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{TABS[tab]?.[0]}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-floor-tab={TABS[tab]?.[0]}>
        <p>Recipes for your robot.</p>
      </IonContent>
      <IonFooter>
        <IonToolbar>
          <IonButtons
            className="floor-tabs"
            style={{ display: 'flex', justifyContent: 'space-around', width: '100%' }}
          >
            {TABS.map(([label, icon], i) => (
              <IonButton key={label} aria-label={label} onClick={() => setTab(i)}>
                <IonIcon slot="icon-only" icon={icon} />
              </IonButton>
            ))}
          </IonButtons>
        </IonToolbar>
      </IonFooter>
    </IonApp>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Floor />);
