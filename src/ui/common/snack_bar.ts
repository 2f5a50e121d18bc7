import styles from '@/ui/common/snack_bar.module.css';

let shown: HTMLElement | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;

/** A short message along the bottom of the screen for a while; a newer one replaces it. */
export function showSnackBar(message: string, durationMs = 2000): void {
  if (timer !== undefined) clearTimeout(timer);
  shown?.remove();
  const bar = document.createElement('div');
  bar.className = `vorkel-snack-bar ${styles.bar}`;
  bar.setAttribute('role', 'status');
  bar.textContent = message;
  document.body.append(bar);
  shown = bar;
  timer = setTimeout(() => {
    bar.remove();
    if (shown === bar) shown = null;
    timer = undefined;
  }, durationMs);
}
