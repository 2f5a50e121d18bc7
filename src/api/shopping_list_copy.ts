import { ShoppingListService } from '@/api/shopping_list_service';
import { ShoppingListItem } from '@/models/shopping_list_item';
import { log } from '@/platform/logger';
import { StorageHelper } from '@/utils/storage_helper';

// The copy of the shopping list kept on the device, so that the list can be read and ticked off
// without a network, and the rule by which offline ticks reach the web service again.

const TAG = 'shopping_list_copy';

/** The stored copy in its stored order; fails when a stored text is not an item object. */
async function readCopy(): Promise<ShoppingListItem[]> {
  const texts = (await StorageHelper.getShoppingList()) ?? [];
  return texts.map((text, i) => ShoppingListItem.fromJson(JSON.parse(text), `shoppingList[${i}]`));
}

/**
 * The server's list with the offline ticks of `copy` laid over it: each server item takes the tick
 * of the last stored item of the same name.
 */
function withOfflineTicks(server: readonly ShoppingListItem[], copy: readonly ShoppingListItem[]) {
  return server.map((s) => {
    const stored = copy.findLast((t) => t.ingredient === s.ingredient);
    return stored === undefined ? s : s.withChecked(stored.checked);
  });
}

export class ShoppingListCopy {
  /**
   * The list from the web service. When the copy was ticked offline, the ticks that differ from
   * the server's are sent back first and the list is fetched again. The "modified" flag is cleared
   * only once the service accepted them (or nothing differed); when sending fails, the list shows
   * the offline ticks and copy and flag stay for the next load.
   */
  static async getShoppingList(): Promise<ShoppingListItem[]> {
    const server = await ShoppingListService.getShoppingList();
    if ((await StorageHelper.getShoppingListOfflineModified()) !== true) return server;
    let copy: ShoppingListItem[];
    try {
      copy = await readCopy();
    } catch (error) {
      // A copy that cannot be read can never be merged; dropping it lets the list load again.
      log.warn(TAG, `dropping an unreadable offline copy: ${String(error)}`);
      await StorageHelper.setShoppingList([]);
      await StorageHelper.setShoppingListOfflineModified(false);
      return server;
    }
    const differences = server.flatMap((s) =>
      copy.filter((t) => t.ingredient === s.ingredient && t.checked !== s.checked).map((t) => t.toJson()),
    );
    if (differences.length === 0) {
      await StorageHelper.setShoppingListOfflineModified(false);
      return server;
    }
    let accepted = false;
    try {
      accepted = await ShoppingListService.updateIngredientsState(differences);
    } catch (error) {
      log.warn(TAG, `sending the offline ticks failed: ${String(error)}`);
    }
    if (!accepted) return withOfflineTicks(server, copy);
    await StorageHelper.setShoppingListOfflineModified(false);
    return ShoppingListService.getShoppingList();
  }

  /** The stored copy; the web service is not asked. */
  static getShoppingListOffline(): Promise<ShoppingListItem[]> {
    return readCopy();
  }

  /** Stores the list as shown as the copy; a failing write is logged. */
  static saveShoppingListInMemory(items: readonly ShoppingListItem[]): Promise<void> {
    return StorageHelper.setShoppingList(items.map((item) => JSON.stringify(item.toJson()))).catch(
      (error: unknown) => log.error(TAG, `storing the copy failed: ${String(error)}`),
    );
  }

  /** Marks the copy as ticked offline. */
  static markModifiedOffline(): Promise<void> {
    return StorageHelper.setShoppingListOfflineModified(true).catch((error: unknown) =>
      log.error(TAG, `storing the offline mark failed: ${String(error)}`),
    );
  }
}
