import type { KeyboardEvent } from 'react';

/** The element that has focus, looked up through shadow roots (an Ionic button's own `<button>`). */
export function deepActiveElement(): Element | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

function isTabStop(element: HTMLElement): boolean {
  if (element.tabIndex < 0 || element.matches(':disabled')) return false;
  if (element instanceof HTMLInputElement && element.type === 'hidden') return false;
  return !('checkVisibility' in element) || element.checkVisibility({ visibilityProperty: true });
}

// Read through a tree walker: Ionic's scoped controls replace `children` with what was put into
// them, hiding the native input they draw.
function domChildren(node: Node): Element[] {
  const walker = document.createTreeWalker(node, NodeFilter.SHOW_ELEMENT);
  const found: Element[] = [];
  for (let child = walker.firstChild(); child !== null; child = walker.nextSibling()) {
    found.push(child as Element);
  }
  return found;
}

/** What a node shows: a shadow host its shadow tree, a slot what is put into it. */
function shownChildren(node: Element | ShadowRoot): Element[] {
  if (node instanceof HTMLSlotElement) return node.assignedElements({ flatten: true });
  if (node instanceof Element && node.shadowRoot) return domChildren(node.shadowRoot);
  return domChildren(node);
}

/**
 * The controls Tab stops at, in the order it does: the tree as it is drawn, into shadow roots
 * (Ionic's hosts take focus through the native control inside theirs) and slots. Of a group of
 * radio buttons only the checked one, else the first, is a stop, as the browser has it.
 */
export function tabStops(root: Element): HTMLElement[] {
  const found: HTMLElement[] = [];
  const radios = new Map<string, HTMLInputElement>();
  const walk = (node: Element | ShadowRoot) => {
    for (const child of shownChildren(node)) {
      if (child instanceof HTMLElement && child.inert) continue;
      if (child instanceof HTMLElement && isTabStop(child)) {
        if (child instanceof HTMLInputElement && child.type === 'radio' && child.name !== '') {
          const key = `${child.form ? 'form' : 'loose'}:${child.name}`;
          const kept = radios.get(key);
          if (kept === undefined) {
            radios.set(key, child);
            found.push(child);
          } else if (child.checked && !kept.checked) {
            radios.set(key, child);
            found[found.indexOf(kept)] = child;
          }
        } else {
          found.push(child);
        }
      }
      walk(child);
    }
  };
  walk(root);
  return found;
}

function stopOf(active: Element | null, stops: HTMLElement[]): number {
  if (active === null) return -1;
  const index = stops.indexOf(active as HTMLElement);
  if (index >= 0 || !(active instanceof HTMLInputElement) || active.type !== 'radio') return index;
  // A radio button of a group whose stop is another of its buttons.
  return stops.findIndex((stop) => stop instanceof HTMLInputElement && stop.name === active.name);
}

/**
 * Keeps Tab and Shift+Tab inside the element, moving through its controls in order and wrapping at
 * both ends; from its frame (where focus is when it opens) or from outside, Tab goes to the first
 * control and Shift+Tab to the last.
 */
export function trapTab(root: HTMLElement, event: KeyboardEvent): void {
  event.preventDefault();
  const stops = tabStops(root);
  if (stops.length === 0) return;
  const index = stopOf(deepActiveElement(), stops);
  const step = event.shiftKey ? -1 : 1;
  const next =
    index < 0 ? (event.shiftKey ? stops.length - 1 : 0) : (index + step + stops.length) % stops.length;
  stops[next]?.focus();
}
