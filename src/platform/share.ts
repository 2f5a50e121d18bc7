/*
 * Passes a text to the current sharer, the system share sheet unless `setSharer` replaced it; null
 * restores it, and failures reject to the caller.
 */
import { Share } from '@capacitor/share';

/** Hands a text to the system share sheet. */
export type Sharer = (text: string) => Promise<void>;

export const capacitorSharer: Sharer = async (text) => {
  await Share.share({ text });
};

let current: Sharer = capacitorSharer;

export function setSharer(sharer: Sharer | null): void {
  current = sharer ?? capacitorSharer;
}

export function shareText(text: string): Promise<void> {
  return current(text);
}
