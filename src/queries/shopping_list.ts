import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { ShoppingListCopy } from '@/api/shopping_list_copy';
import { ShoppingListService, type ShoppingListEntry } from '@/api/shopping_list_service';
import type { JsonMap } from '@/models/json_reader';
import type { ShoppingListItem } from '@/models/shopping_list_item';
import { loadShoppingList } from '@/logic/shopping_list';

// The offline copy is read and ticked with no network, and a request that cannot go out should
// fail and say so rather than wait: none of these waits for the browser to be online.
const networkMode = 'always';

export const shoppingListKeys = {
  all: ['shoppingList'] as const,
  /** The list from the web service (false) or from the copy on the device (true). */
  list: (offline: boolean) => ['shoppingList', 'list', offline] as const,
};

/** The shopping list: the web service's, with offline ticks handed back, or the device's copy. */
export function useShoppingListQuery(offline: boolean) {
  return useQuery({
    queryKey: shoppingListKeys.list(offline),
    networkMode,
    // A list kept from an earlier visit would be shown, and stored as the copy, before the new
    // load has merged the offline ticks of that copy: each visit starts from the load.
    gcTime: 0,
    queryFn: () => (offline ? ShoppingListCopy.getShoppingListOffline() : loadShoppingList()),
  });
}

/** Keeps the list as shown as the device's copy, rewritten whenever it changes. */
export function useShoppingListCopy(shown: readonly ShoppingListItem[] | undefined): void {
  useEffect(() => {
    if (shown !== undefined) void ShoppingListCopy.saveShoppingListInMemory(shown);
  }, [shown]);
}

function showList(client: QueryClient, list: ShoppingListItem[]): void {
  client.setQueryData(shoppingListKeys.list(false), list);
}

/**
 * Ticks or unticks one item. Online the item shows what the service answered; offline the tick is
 * kept on the device and marked for the next online load.
 */
export function useShoppingTickMutation(offline: boolean) {
  const client = useQueryClient();
  return useMutation({
    networkMode,
    mutationFn: async ({ item, checked }: { item: ShoppingListItem; checked: boolean }) => {
      if (!offline) return ShoppingListService.updateIngredientState(item, checked);
      await ShoppingListCopy.markModifiedOffline();
      return checked;
    },
    onSuccess: (checked, { item }) => {
      client.setQueryData<ShoppingListItem[]>(shoppingListKeys.list(offline), (list) =>
        list?.map((i) => (i === item ? i.withChecked(checked) : i)),
      );
    },
  });
}

/** Puts one item from the item popup on the list. */
export function useAddShoppingItemMutation() {
  const client = useQueryClient();
  return useMutation({
    networkMode,
    mutationFn: (entry: ShoppingListEntry) => ShoppingListService.addItem([entry]),
    onSuccess: (list) => showList(client, list),
  });
}

/** Replaces an item by the item popup's. */
export function useEditShoppingItemMutation() {
  const client = useQueryClient();
  return useMutation({
    networkMode,
    mutationFn: ({ old, next }: { old: JsonMap; next: JsonMap }) => ShoppingListService.editItem(old, next),
    onSuccess: (list) => showList(client, list),
  });
}

export function useRemoveShoppingItemMutation() {
  const client = useQueryClient();
  return useMutation({
    networkMode,
    mutationFn: (item: ShoppingListItem) => ShoppingListService.removeItem(item),
    onSuccess: (list) => showList(client, list),
  });
}

export function useEmptyShoppingListMutation() {
  const client = useQueryClient();
  return useMutation({
    networkMode,
    mutationFn: () => ShoppingListService.emptyShoppingList(),
    onSuccess: (list) => showList(client, list),
  });
}
