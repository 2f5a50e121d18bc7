import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

async function start(): Promise<void> {
  if (__DEMO__) {
    const { startDemoService } = await import('@demo/browser');
    await startDemoService();
  }
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  const root = document.getElementById('root');
  if (!root) throw new Error('no root element');
  createRoot(root).render(
    <IonApp>
      <IonContent>
        <h1>Vorkel</h1>
      </IonContent>
    </IonApp>,
  );
}

void start();
