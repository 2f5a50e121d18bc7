import { ShoppingListCopy } from '@/api/shopping_list_copy';
import type { ShoppingListItem } from '@/models/shopping_list_item';

// A load started by the tap that opens the list is the one its page shows, when the page asks for
// the list this soon after; a later visit loads afresh.
const EARLY_LOAD_MS = 5_000;
let earlyLoad: { list: Promise<ShoppingListItem[]>; at: number } | null = null;

/** Starts loading the web service's list ahead of its page, from the tap that opens it. */
export function startShoppingListLoad(): void {
  const list = ShoppingListCopy.getShoppingList();
  // The page's query says whether it failed.
  list.catch(() => undefined);
  earlyLoad = { list, at: Date.now() };
}

/** The web service's list: the tap's early load when it is recent, else a new load. */
export function loadShoppingList(): Promise<ShoppingListItem[]> {
  const early = earlyLoad;
  earlyLoad = null;
  if (early !== null && Date.now() - early.at <= EARLY_LOAD_MS) return early.list;
  return ShoppingListCopy.getShoppingList();
}
