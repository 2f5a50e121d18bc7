/*
 * Builds sample shopping lists keyed by user, each row made by one helper that supplies defaults
 * for the last two fields.
 */
import type { ShoppingItemJson } from '@demo/handlers/planner';

// The shopping lists the demo users start with: items ticked and not, with notes, in several units.

const item = (
  ingredient: string,
  qty: string,
  unit: string,
  note = '',
  checked = false,
): ShoppingItemJson => ({ ingredient, qty, unit, note, checked });

/**
 * The keys are users' nice names. Quantities are strings with the unit kept apart, '500' and 'gr'.
 * A ticked item without a note still passes the fourth argument, because the tick is the fifth.
 */
export const shoppingListSeeds: Readonly<Record<string, readonly ShoppingItemJson[]>> = {
  ana: [
    item('Harina de espelta', '500', 'gr', 'Integral, si la hay'),
    item('Tomates maduros', '1000', 'gr'),
    item('Aceite de oliva virgen extra', '1', 'l', '', true),
    item('Huevos', '6', 'u', 'Camperos'),
    item('Levadura fresca', '1', 'pkt', '', true),
    item('Leche', '500', 'ml'),
    item('Sal', '1', 'pch'),
  ],
  luis: [
    item('Arroz bomba', '400', 'gr'),
    item('Caldo de pescado', '1', 'l', 'Casero o de brik sin sal'),
    item('Gambas', '250', 'gr', '', true),
    item('Limones', '2', 'u'),
    item('Azafrán', '1', 'scht', 'En hebras'),
    item('Perejil', '1', 'bch', '', true),
  ],
};
