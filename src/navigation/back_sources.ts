import type { BackButtonEvent } from '@ionic/core';
import type { NavigatorController } from '@/navigation/navigator';
import { appPlatform } from '@/platform/app';

const GUARD_KEY = 'vorkelNavigator';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && GUARD_KEY in state;
}

/** Below Ionic's overlays (100) and menus (99), which close themselves first. */
const BACK_PRIORITY = 10;

/**
 * Sends the Android back key (Ionic's `ionBackButton`) and the browser's back to `maybePop()`.
 * The browser gets one history entry of the navigator's own above the one the app was opened on;
 * back leaves that entry, the navigator answers and puts it back, so back reaches the app at its
 * first route too. Returns the undo.
 */
export function connectBackSources(nav: NavigatorController): () => void {
  if (!isGuard(window.history.state)) window.history.pushState({ [GUARD_KEY]: true }, '');

  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) return;
    window.history.pushState({ [GUARD_KEY]: true }, '');
    void nav.maybePop();
  };
  const onIonBack = (event: Event) => {
    (event as BackButtonEvent).detail.register(BACK_PRIORITY, () => {
      void nav.maybePop();
    });
  };
  window.addEventListener('popstate', onPopState);
  document.addEventListener('ionBackButton', onIonBack);
  const releaseBackKey = appPlatform().claimBackButton();
  return () => {
    window.removeEventListener('popstate', onPopState);
    document.removeEventListener('ionBackButton', onIonBack);
    releaseBackKey();
  };
}
