import styles from '@/ui/common/snack_bar.module.css';

let region: HTMLElement | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;

// A screen reader reads out changes of a live region it already knows, not one that arrives with
// its text: the region stays in the page, empty between messages.
function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  const made = document.createElement('div');
  made.className = `vorkel-snack-bar ${styles.bar}`;
  made.setAttribute('role', 'status');
  made.setAttribute('aria-atomic', 'true');
  document.body.append(made);
  region = made;
  return made;
}

/** Puts the snack bar's live region into the page ahead of its first message. */
export function prepareSnackBar(): void {
  liveRegion();
}

/** A short message along the bottom of the screen for a while; a newer one replaces it. */
export function showSnackBar(message: string, durationMs = 2000): void {
  if (timer !== undefined) clearTimeout(timer);
  const bar = liveRegion();
  bar.textContent = message;
  timer = setTimeout(() => {
    bar.textContent = '';
    timer = undefined;
  }, durationMs);
}
