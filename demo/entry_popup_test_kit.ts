import { cleanup, waitFor } from '@testing-library/react';

// The rating and comment popup in a test: a full-screen dialog drawn by the navigator, found with
// its parts by selector.

export const popup = () => document.querySelector<HTMLElement>('.entry-popup');

function part(selector: string, what: string): HTMLElement {
  const found = popup()?.querySelector(selector);
  if (!(found instanceof HTMLElement)) throw new Error(`no ${what}`);
  return found;
}

export const publish = () => part('ion-header .vorkel-outline-button', 'publish button');
export const field = () => part('textarea', 'text field');
export const closeIcon = () => part('ion-header ion-button', 'close icon');

/** A button of the popup by its text or accessible name, once it is there. */
export const popupButton = (label: string) =>
  waitFor(() => {
    const found = [...(popup()?.querySelectorAll('button') ?? [])].find(
      (b) => b.textContent === label || b.getAttribute('aria-label') === label,
    );
    if (found === undefined) throw new Error(`no button ${label}`);
    return found;
  });

/** Unmounts the test's views, the popup and its alerts with them. */
export function removeOverlays(): void {
  cleanup();
}
