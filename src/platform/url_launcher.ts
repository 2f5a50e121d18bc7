import { openInOtherApp } from '@/platform/browser';

/** Hands a telephone or mail address to the system, which opens the app for it. */
type ContactOpener = (url: string) => void;

const systemOpener: ContactOpener = (url) => {
  window.location.assign(url);
};

let current: ContactOpener = systemOpener;

export function setContactOpener(opener: ContactOpener | null): void {
  current = opener ?? systemOpener;
}

/**
 * Opens a support address: "tel:" and "mailto:" go to the system, web addresses to the browser
 * (http and https only); anything else fails with "Could not launch " and the address.
 */
export async function launchUrl(url: string): Promise<void> {
  if (/^(tel|mailto):[^\s]+$/i.test(url)) {
    current(url);
    return;
  }
  await openInOtherApp(url);
}
