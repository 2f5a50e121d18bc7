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

/** Whether `inner` lies in `outer`, also inside the shadow roots of what `outer` holds. */
function holds(outer: Element, inner: Element): boolean {
  for (let node: Node | null = inner; node !== null;) {
    if (node === outer) return true;
    node = node instanceof ShadowRoot ? node.host : node.parentNode;
  }
  return false;
}

/** Focuses the control: itself when it takes focus, else its first control (an Ionic host's own). */
function focusControl(element: HTMLElement): void {
  const own = element.tabIndex >= 0 || element.hasAttribute('tabindex');
  (own ? element : (tabStops(element)[0] ?? element)).focus({ preventScroll: true });
}

/** The page's title (its first `h1` that shows), made focusable as a target for focus. */
export function pageTitle(layer: Element): HTMLElement | null {
  for (const title of layer.querySelectorAll<HTMLElement>('h1')) {
    if (title.closest('[inert], [aria-hidden="true"]') !== null) continue;
    if ('checkVisibility' in title && !title.checkVisibility()) continue;
    if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
    return title;
  }
  return null;
}

const focusLost = () => document.activeElement === null || document.activeElement === document.body;

type Follow = 'title' | 'opener';

/** The one watch that moves focus after an action: a page that opens wins over a popup that closed. */
let following: { follow: Follow; stop: () => void } | null = null;

/**
 * Runs `attempt` now and at every change of `layer` until it answers true, the user taps or moves
 * focus themselves, or the time is up; focus set by `attempt` does not count as the user's.
 * Returns the stop.
 */
function watchLayer(follow: Follow, layer: Element, attempt: () => boolean, timeout = 10_000): () => void {
  if (following?.follow === 'title' && follow === 'opener') return () => undefined;
  following?.stop();
  let own = false;
  const observer = new MutationObserver(() => run());
  const stop = () => {
    if (following?.stop === stop) following = null;
    observer.disconnect();
    clearTimeout(timer);
    document.removeEventListener('pointerdown', stop, true);
    document.removeEventListener('focusin', onFocusIn, true);
  };
  const onFocusIn = () => {
    if (!own) stop();
  };
  const run = () => {
    own = true;
    try {
      if (attempt()) stop();
    } finally {
      own = false;
    }
  };
  const timer = setTimeout(stop, timeout);
  following = { follow, stop };
  observer.observe(layer, { childList: true, subtree: true });
  document.addEventListener('pointerdown', stop, true);
  document.addEventListener('focusin', onFocusIn, true);
  run();
  return stop;
}

/**
 * Puts focus on the title of a page once it is drawn (`root` holds it; `findLayer` finds the page
 * in it), unless something in the page took focus itself (a field with autofocus). With
 * `onlyIfLost`, on a new title of the page only, and only when focus has fallen to the body (the
 * part of the page that held the tapped control was replaced). Returns the stop.
 */
export function focusTitleWhenDrawn(
  root: Element,
  findLayer: () => Element | null,
  onlyIfLost = false,
): () => void {
  const shown = findLayer();
  const old = new Set<Element>(onlyIfLost && shown !== null ? shown.querySelectorAll('h1') : []);
  return watchLayer('title', root, () => {
    const layer = findLayer();
    if (layer === null) return false;
    if (layer.closest('[inert]') !== null) return true;
    const active = document.activeElement;
    if (!onlyIfLost && active !== layer && active !== null && layer.contains(active)) return true;
    const title = pageTitle(layer);
    if (title === null || old.has(title)) return false;
    if (onlyIfLost && !focusLost()) return true;
    title.focus({ preventScroll: true });
    return true;
  });
}

/** What opened a dialog, and how to find its like again once a new drawing replaced it. */
export interface Opener {
  element: HTMLElement;
  /** The page or dialog it lies in. */
  layer: HTMLElement;
  /** The `data-key` of the item it belongs to, and its place among its likes there. */
  key: string | null;
  nth: number;
  /** The controls before it, nearest first: its replacement follows the nearest one that stays. */
  before: HTMLElement[];
}

const LAYER = '.vorkel-route, .vorkel-dialog-barrier';
const nameOf = (element: Element) => (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();

function likes(scope: ParentNode, element: Element): Element[] {
  return [...scope.querySelectorAll(element.localName)].filter((e) => nameOf(e) === nameOf(element));
}

let lastFocused: HTMLElement | null = null;

/**
 * Keeps what had focus last, for a dialog that opens once its control lost focus (a button
 * disabled while the dialog loads). Returns the undo.
 */
export function trackLastFocus(): () => void {
  const onFocusOut = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement && event.target.closest(LAYER) !== null) {
      lastFocused = event.target;
    }
  };
  document.addEventListener('focusout', onFocusOut, true);
  return () => {
    document.removeEventListener('focusout', onFocusOut, true);
    lastFocused = null;
  };
}

/** The shadow host in the layer's own tree that holds the element (the element itself there). */
function inTree(element: Element): Element {
  let node = element;
  for (let root = node.getRootNode(); root instanceof ShadowRoot; root = node.getRootNode()) node = root.host;
  return node;
}

/** Notes what has focus as a dialog opens; read before the page below turns inert. */
export function rememberOpener(): Opener | null {
  const active = document.activeElement;
  const element = active instanceof HTMLElement && active !== document.body ? active : lastFocused;
  if (element === null || !element.isConnected) return null;
  const layer = element.closest<HTMLElement>(LAYER);
  if (layer === null || layer.closest('[inert]') !== null) return null;
  const item = element.closest('[data-key]');
  // The controls before it (it may be none itself: a star of a rating that is not the checked one).
  const stops = tabStops(layer).filter((stop) => !holds(element, stop));
  const at = stops.findIndex(
    (stop) => (element.compareDocumentPosition(inTree(stop)) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
  );
  const before = (at < 0 ? stops : stops.slice(0, at)).reverse();
  return {
    element,
    layer,
    key: item?.getAttribute('data-key') ?? null,
    nth: likes(item ?? layer, element).indexOf(element),
    before,
  };
}

/** The opener, else its like in its item (the same control drawn anew), else null. */
function openerOrItsLike(opener: Opener): HTMLElement | null {
  const { element, layer, key, nth } = opener;
  if (element.isConnected && layer.contains(element)) return element;
  const item =
    key === null
      ? layer
      : [...layer.querySelectorAll<HTMLElement>('[data-key]')].find((e) => e.dataset.key === key);
  if (item === undefined) return null;
  const same = likes(item, element);
  const like = same[nth] ?? same[0];
  return like instanceof HTMLElement ? like : null;
}

/** The opener, else its like in its item, else what now stands in its place, else the title. */
function openerOrLike(opener: Opener): HTMLElement | null {
  const found = openerOrItsLike(opener);
  if (found !== null) return found;
  const { layer, before } = opener;
  const stops = tabStops(layer);
  const kept = before.find((stop) => stops.includes(stop));
  const next = kept === undefined ? stops[0] : stops[stops.indexOf(kept) + 1];
  return next ?? pageTitle(layer);
}

/**
 * Gives focus back to what opened a dialog once it is gone, and again whenever focus falls to the
 * body while the page draws anew (a saved entry loads the page's data again): to the opener, or
 * to its replacement when the new drawing has one. Returns the stop.
 */
export function giveFocusBack(opener: Opener): () => void {
  const { layer } = opener;
  return watchLayer('opener', layer, () => {
    if (!layer.isConnected || layer.closest('[inert]') !== null) return true;
    if (!focusLost()) return false;
    const target = openerOrLike(opener);
    if (target !== null) focusControl(target);
    return false;
  });
}

/**
 * Gives focus back to the control that opened a page once the page is gone (`opener`; its like
 * when the page below drew itself anew), else to the title of the page below, whenever focus
 * falls to the body while that page is drawn. With `redrawn` (a shell page shown again in place
 * of another), only a title drawn after the call counts. Returns the stop.
 */
export function focusBackWhenDrawn(
  root: Element,
  findLayer: () => Element | null,
  opener: Opener | null,
  redrawn: boolean,
): () => void {
  const shown = findLayer();
  const old = new Set<Element>(redrawn && shown !== null ? shown.querySelectorAll('h1') : []);
  // The title focus went to while the control was not drawn (yet): it moves on once it is.
  let fallback: HTMLElement | null = null;
  return watchLayer('title', root, () => {
    const layer = opener?.layer.isConnected ? opener.layer : findLayer();
    if (layer === null || !layer.isConnected) return true;
    if (layer.closest('[inert]') !== null) return false;
    if (!focusLost() && (fallback === null || document.activeElement !== fallback)) return false;
    const control = opener === null ? null : openerOrItsLike(opener);
    if (control !== null) {
      fallback = null;
      focusControl(control);
      return false;
    }
    const title = pageTitle(layer);
    if (title !== null && !old.has(title) && title !== document.activeElement) {
      fallback = title;
      title.focus({ preventScroll: true });
    }
    return false;
  });
}

/**
 * Puts focus on the field of a dialog that asks for it (`autofocus`) once the field is drawn:
 * Ionic draws its native fields after the dialog has opened, when the browser no longer honours
 * the attribute. Nothing happens when no field asks. Returns the stop.
 */
export function focusAutofocusWhenDrawn(layer: HTMLElement): () => void {
  const asks = () => [...layer.querySelectorAll<HTMLElement>('*')].find((element) => element.autofocus);
  if (asks() === undefined) return () => undefined;
  return watchLayer('title', layer, () => {
    if (!layer.isConnected || layer.inert) return true;
    const field = asks();
    if (field === undefined) return true;
    const target = isTabStop(field) ? field : tabStops(field)[0];
    if (target === undefined) return false;
    if (!holds(target, deepActiveElement() ?? document.body)) target.focus({ preventScroll: true });
    return true;
  });
}
