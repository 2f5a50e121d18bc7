/*
 * Runs the list's operations one after another and checks each answer through `shown`, which turns
 * an item into a line such as "250 gr Gambas ✓". The first test is a single sequence: the items it
 * edits, removes and unticks come from lists read in earlier steps, so the order of its steps
 * matters. The other tests cover quantities, first those that are read as numbers and added up,
 * then those that make the whole request fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { signIn } from '@demo/service_test_kit';
import { ShoppingListService } from '@/api/shopping_list_service';
import { UserService } from '@/api/users_service';
import type { ShoppingListItem } from '@/models/shopping_list_item';
import { StorageHelper } from '@/utils/storage_helper';

// The app's shopping-list service against the demo service, signed in as "luis".

beforeEach(async () => {
  await signIn('none');
  const reply = (await UserService.doLogin('luis', 'luis-demo-1')) as { token: string };
  await StorageHelper.setToken(reply.token);
});

const shown = (list: ShoppingListItem[]) =>
  list.map((i) => `${i.qty} ${i.unit} ${i.ingredient}${i.checked ? ' ✓' : ''}`);

describe('demo shopping list', () => {
  it('keeps a list per user with ticks and notes, through every operation', async () => {
    const list = await ShoppingListService.getShoppingList();
    expect(shown(list)).toContain('250 gr Gambas ✓');
    expect(list.find((i) => i.ingredient === 'Azafrán')?.note).toBe('En hebras');

    const rice = list.find((i) => i.ingredient === 'Arroz bomba');
    if (rice === undefined) throw new Error('no rice');
    expect(await ShoppingListService.updateIngredientState(rice, true)).toBe(true);
    expect(await ShoppingListService.updateIngredientState(rice, false)).toBe(false);

    // The first argument names the item as it stands, the second is what replaces it. The new
    // amount of 1.5 shows as 2 because the list rounds up.
    const edited = await ShoppingListService.editItem(rice.toJson(), {
      ...rice.toJson(),
      qty: '1.5',
      unit: 'cp',
    });
    expect(shown(edited)).toContain('2 cp Arroz bomba');

    const added = await ShoppingListService.addItem([
      { ingredient: 'Pimiento', qty: '1', unit: 'u', note: 'rojo', checked: false },
    ]);
    const pepper = added.find((i) => i.ingredient === 'Pimiento');
    expect(pepper?.note).toBe('rojo');

    if (pepper === undefined) throw new Error('no pepper');
    const removed = await ShoppingListService.removeItem(pepper);
    expect(removed.some((i) => i.ingredient === 'Pimiento')).toBe(false);

    // These items come from the list read at the start, before the rice was edited. They still
    // apply because the handler matches this update by ingredient name alone.
    const prawns = list.filter((i) => i.ingredient === 'Gambas').map((i) => i.withChecked(false).toJson());
    expect(await ShoppingListService.updateIngredientsState(prawns)).toBe(true);
    expect(shown(await ShoppingListService.getShoppingList())).toContain('250 gr Gambas');

    expect(await ShoppingListService.emptyShoppingList()).toEqual([]);
    expect(await ShoppingListService.getShoppingList()).toEqual([]);
  });

  // Recipes write quantities as "1/2" or "1 1/2" and leave some out; the app sends them as they are.
  it('reads the quantities recipes carry as numbers, which the list shows rounded up', async () => {
    await ShoppingListService.emptyShoppingList();
    const added = await ShoppingListService.addItem([
      { ingredient: 'cebolla', qty: '1/2', unit: 'u' },
      { ingredient: 'puerro', qty: '1 1/2', unit: 'u' },
      { ingredient: 'sal', qty: '', unit: 'pch' },
      { ingredient: 'leche', qty: '0.2', unit: 'l' },
    ]);
    expect(shown(added)).toEqual(['1 u cebolla', '2 u puerro', '0 pch sal', '1 l leche']);
    // Amounts of the same ingredient and unit add up before rounding: 0.5 + 0.5 = 1 shows as 1,
    // and 0.25 more makes 1.25, which shows as 2. Adding rounded amounts would already show 2
    // here.
    const again = await ShoppingListService.addItem([{ ingredient: 'cebolla', qty: '1/2', unit: 'u' }]);
    expect(shown(again)).toContain('1 u cebolla');
    expect(
      shown(await ShoppingListService.addItem([{ ingredient: 'cebolla', qty: '1/4', unit: 'u' }])),
    ).toContain('2 u cebolla');
  });

  it.each(['abc', '1,5', '1/0'])('refuses the quantity %j', async (qty) => {
    await expect(ShoppingListService.addItem([{ ingredient: 'ajo', qty, unit: 'u' }])).rejects.toThrow();
    // A refused request leaves the list as it was, so the ingredient must not turn up afterwards.
    expect(shown(await ShoppingListService.getShoppingList()).some((i) => i.includes('ajo'))).toBe(false);
  });
});
