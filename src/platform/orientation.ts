import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { log } from '@/platform/logger';

/** Keeps the screen in portrait (upright) orientation. */
export type OrientationLock = () => Promise<void>;

export const capacitorPortraitLock: OrientationLock = async () => {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch (error) {
    // A browser locks the orientation only in full screen; there the page simply turns.
    if (Capacitor.isNativePlatform()) throw error;
    log.info('orientation', `portrait lock not available here: ${String(error)}`);
  }
};

let current: OrientationLock = capacitorPortraitLock;

/** Loads the plugin's code ahead of the lock, where it would load on first use (the browser). */
export function prepareOrientationLock(): void {
  if (current !== capacitorPortraitLock || Capacitor.isNativePlatform()) return;
  ScreenOrientation.orientation().catch((error: unknown) => log.info('orientation', String(error)));
}

export function lockPortraitUp(): Promise<void> {
  return current();
}

export function setOrientationLock(lock: OrientationLock | null): void {
  current = lock ?? capacitorPortraitLock;
}
