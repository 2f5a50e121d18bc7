import type { BackButtonEvent } from '@ionic/core';
import type { NavigatorController } from '@/navigation/navigator';
import { appPlatform } from '@/platform/app';

const GUARD_KEY = 'vorkelNavigator';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && GUARD_KEY in state;
}

/** Below Ionic's overlays (100) and menus (99), which close themselves first. */
const BACK_PRIORITY = 10;

// Ionic's overlays that Escape closes (a toast is none): they are drawn above every route.
const IONIC_OVERLAYS = 'ion-action-sheet, ion-alert, ion-loading, ion-modal, ion-picker, ion-popover';

/**
 * Whether an Ionic overlay is open (a select's list, a popover, an action sheet) or an open menu
 * lies in the top route (not under a dialog): that closes on Escape by itself, the dialog stays.
 */
function ionicLayerOnTop(): boolean {
  const overlays = document.querySelectorAll<HTMLElement & { overlayIndex?: number }>(IONIC_OVERLAYS);
  for (const overlay of overlays) {
    if ((overlay.overlayIndex ?? 0) > 0 && !overlay.classList.contains('overlay-hidden')) return true;
  }
  for (const menu of document.querySelectorAll('ion-menu.show-menu')) {
    if (menu.closest('[inert]') === null) return true;
  }
  return false;
}

/**
 * Sends the Android back key (Ionic's `ionBackButton`), the browser's back and, in the browser, the
 * Escape key on a dialog to `maybePop()`.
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
  // Escape closes a dialog, as the back key does (and not one whose back is refused); a page stays.
  // Only the top thing closes: an open select, popover or menu before the dialog it lies on.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || nav.top?.kind !== 'dialog') return;
    if (ionicLayerOnTop()) return;
    event.preventDefault();
    void nav.maybePop();
  };
  const platform = appPlatform();
  window.addEventListener('popstate', onPopState);
  document.addEventListener('ionBackButton', onIonBack);
  if (platform.escapeIsBack) document.addEventListener('keydown', onKeyDown);
  const releaseBackKey = platform.claimBackButton();
  return () => {
    window.removeEventListener('popstate', onPopState);
    document.removeEventListener('ionBackButton', onIonBack);
    document.removeEventListener('keydown', onKeyDown);
    releaseBackKey();
  };
}
