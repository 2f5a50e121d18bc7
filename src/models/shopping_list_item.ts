import { t } from '@/i18n/texts';
import { measureUnit } from '@/constants';
import { JsonReader, type JsonMap } from '@/models/json_reader';
import { SafeConverter } from '@/utils/safe_converter';

const GRAMS_TO: Readonly<Record<string, number>> = { lb: 0.00220462262, oz: 0.035274 };

/** One entry of the user's shopping list. */
export class ShoppingListItem {
  constructor(
    /** The name shown; with quantity and unit it names the item towards the web service. */
    readonly ingredient: string | null,
    /** A whole number in decimal digits. */
    readonly qty: string,
    /** A measure key ("gr", "u", "ml", ...). */
    readonly unit: string | null,
    readonly note: string,
    readonly checked: boolean,
  ) {}

  static fromJson(json: unknown, path = '$'): ShoppingListItem {
    const r = JsonReader.of(json, path);
    const qty = Math.ceil(SafeConverter.asDouble(r.raw('qty')));
    return new ShoppingListItem(
      r.optString('ingredient'),
      // Infinity cannot be written as digits; it counts as unreadable.
      Number.isFinite(qty) ? String(qty) : '0',
      r.optString('unit'),
      r.optString('note') ?? '',
      r.optBool('checked') ?? false,
    );
  }

  toJson(): JsonMap {
    return {
      ingredient: this.ingredient,
      qty: this.qty,
      unit: this.unit,
      note: this.note,
      checked: this.checked,
    };
  }

  withChecked(checked: boolean): ShoppingListItem {
    return new ShoppingListItem(this.ingredient, this.qty, this.unit, this.note, checked);
  }

  /** Quantity, unit abbreviation and name, each followed by a blank; grams in the user's weight unit. */
  getFormattedName(): string {
    const factor = this.unit === 'gr' ? GRAMS_TO[measureUnit] : undefined;
    const quantity = factor === undefined ? this.qty : (Number.parseInt(this.qty, 10) * factor).toFixed(3);
    let unitPart = '';
    if (this.unit !== null && this.unit !== '') {
      const shown = this.unit === 'gr' && measureUnit !== '' ? measureUnit : this.unit;
      if (t(`measures_abbreviation_${this.unit}`) !== '') {
        unitPart = `${t(`measures_abbreviation_${shown}`)} `;
      }
    }
    return `${quantity} ${unitPart}${this.ingredient ?? ''} `;
  }
}

/**
 * The shown order: unticked before ticked, then by name in plain character-code order (upper
 * case before lower case). Answers a new list.
 */
export function sortShoppingList(items: readonly ShoppingListItem[]): ShoppingListItem[] {
  return [...items].sort((a, b) => {
    if (a.checked !== b.checked) return a.checked ? 1 : -1;
    const x = a.ingredient ?? '';
    const y = b.ingredient ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}
