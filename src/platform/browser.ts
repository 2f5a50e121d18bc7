import { Browser } from '@capacitor/browser';

/** Opens an address in another app (the system browser). */
export type UrlOpener = (url: string) => Promise<void>;

export const capacitorOpener: UrlOpener = async (url) => {
  await Browser.open({ url });
};

let current: UrlOpener = capacitorOpener;

export function setUrlOpener(opener: UrlOpener | null): void {
  current = opener ?? capacitorOpener;
}

/**
 * Opens a web address in another app. Only http and https addresses are opened; anything else
 * (no address, another scheme, text that is no URL) fails with "Could not launch " and the address.
 */
export async function openInOtherApp(address: string | undefined): Promise<void> {
  const text = address ?? '';
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`Could not launch ${text}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`Could not launch ${text}`);
  await current(url.href);
}
