import type { KeyboardEvent } from 'react';

// Ionic's controls take focus on their host element (their own button sits in a shadow root).
const TABBABLE = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  '[tabindex]',
  'ion-button',
  'ion-checkbox',
  'ion-radio',
  'ion-segment-button',
  'ion-toggle',
]
  .map((selector) => `${selector}:not([disabled]):not([tabindex="-1"])`)
  .join(', ');

function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) =>
      !element.closest('[inert]') && (!('checkVisibility' in element) || element.checkVisibility()),
  );
}

/** Keeps Tab and Shift+Tab inside the element: past its last control focus wraps to its first. */
export function trapTab(root: HTMLElement, event: KeyboardEvent): void {
  const all = tabbables(root);
  const first = all[0];
  const last = all[all.length - 1];
  const active = document.activeElement;
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  // On the dialog's frame (where it puts focus when it opens) or somewhere outside it.
  const outside =
    !(active instanceof HTMLElement) || !root.contains(active) || active.getAttribute('tabindex') === '-1';
  if (event.shiftKey && (active === first || outside)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || outside)) {
    event.preventDefault();
    first.focus();
  }
}
