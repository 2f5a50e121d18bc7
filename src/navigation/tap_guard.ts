// What a tap acts on: the control around the element it hit (a button's icon is its button).
const CONTROL =
  'a[href], button, input, select, textarea, label, summary, [role="button"], [role="checkbox"], ' +
  '[role="link"], [role="menuitem"], [role="option"], [role="radio"], [role="switch"], [role="tab"], [tabindex]';

function controlOf(target: EventTarget | null): Element | null {
  if (!(target instanceof Element)) return null;
  return target.closest(CONTROL) ?? target;
}

// A label hands its tap on to its field, with the same count.
function sameControl(a: Element, b: Element | null): boolean {
  if (a === b) return true;
  if (a instanceof HTMLLabelElement && a.control === b) return true;
  return b instanceof HTMLLabelElement && b.control === a;
}

/**
 * Drops the second tap of a double tap (the browser counts it in the click's `detail`) that lands
 * on another control than the first one did: the control moved away under the finger, or what
 * the first tap opened (a dialog, its outside area) appeared there. Two taps on one control both
 * reach it. Returns the undo.
 */
export function guardMovedTaps(target: Window = window): () => void {
  let first: Element | null = null;
  const onClick = (event: MouseEvent) => {
    const control = controlOf(event.target);
    if (event.detail <= 1) {
      if (first === null || control === null || !sameControl(first, control)) first = control;
      return;
    }
    if (first === null || sameControl(first, control)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  target.addEventListener('click', onClick, true);
  return () => target.removeEventListener('click', onClick, true);
}
