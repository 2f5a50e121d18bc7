import type { FocusEvent } from 'react';

/**
 * The focus handler of a sideways strip: scrolls the strip so that a control in it that takes the
 * keyboard's focus shows whole, clear of the strip's scroll padding (the browser leaves one that is
 * partly in view where it is).
 */
export function revealFocus(event: FocusEvent<HTMLElement>): void {
  const strip = event.currentTarget;
  const target = event.target;
  if (target !== strip && keyboardFocus(target)) revealIn(strip, target);
}

/** Scrolls `strip` sideways, if need be, until `target` in it shows whole. */
export function revealIn(strip: HTMLElement, target: Element): void {
  const style = getComputedStyle(strip);
  const box = strip.getBoundingClientRect();
  const start = box.left + strip.clientLeft + (parseFloat(style.scrollPaddingInlineStart) || 0);
  const end =
    box.left + strip.clientLeft + strip.clientWidth - (parseFloat(style.scrollPaddingInlineEnd) || 0);
  const { left, right } = target.getBoundingClientRect();
  // A control wider than the strip shows its start.
  if (left < start || right - left > end - start) strip.scrollLeft -= start - left;
  else if (right > end) strip.scrollLeft += right - end;
}

/** Whether the element has focus that the browser shows (the keyboard's, not a tap's). */
export function keyboardFocus(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    return false;
  }
}
