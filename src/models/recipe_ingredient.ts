import { t } from '@/i18n/texts';
import { measureUnit } from '@/constants';
import { DecodeError, JsonReader, type JsonMap } from '@/models/json_reader';

const GRAMS_PER_UNIT: Readonly<Record<string, number>> = { lb: 0.00220462262, oz: 0.035274 };

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

/** The text form of a quantity as sent: texts unchanged, numbers in their shortest form. */
function quantityText(value: unknown, path: string): string {
  if (value == null) return '';
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' || typeof value === 'boolean') text = String(value);
  else throw new DecodeError(path, 'expected a text or a number');
  return text === 'null' ? '' : text;
}

/** One ingredient of a step or a group. */
export class Ingredient {
  name: string | null = null;
  /** The quantity, as text whatever JSON type it was sent as. */
  qty: string | null = null;
  /** The preparation. */
  prep: string | null = null;
  /** A unit key: "gr", "lb", "oz", "u", "ml", ... */
  unit: string | null = null;
  /** Shown in parentheses after the name. */
  extra: string | null = null;
  /** Set aside for a later step. */
  reserved: boolean | null = null;

  static fromJson(json: unknown, path = '$'): Ingredient {
    const r = JsonReader.of(json, path);
    const i = new Ingredient();
    i.name = r.optString('name');
    i.qty = quantityText(r.raw('qty'), r.pathOf('qty'));
    i.prep = r.optString('prep') ?? '';
    i.unit = r.optString('unit') ?? '';
    i.extra = r.optString('extra') ?? '';
    i.reserved = r.optBool('reserved');
    return i;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.name !== null) json.name = this.name;
    if (this.qty !== null) json.qty = this.qty;
    if (this.prep !== null) json.prep = this.prep;
    if (this.unit !== null) json.unit = this.unit;
    if (this.extra !== null) json.extra = this.extra;
    if (this.reserved !== null) json.reserved = this.reserved;
    return json;
  }

  /**
   * The line that shows the ingredient: quantity, unit abbreviation, name and extra, each followed
   * by a blank. Quantities in grams are shown in the user's weight unit; a gram quantity that is
   * not a decimal number (such as "1/2") is shown as sent, with the gram unit.
   */
  getFormattedName(): string {
    const qty = this.qty ?? '';
    const unit = this.unit ?? '';
    const isGrams = unit === 'gr' || unit === 'g';
    const factor = isGrams ? GRAMS_PER_UNIT[measureUnit] : undefined;
    let quantity = '';
    let converted = false;
    let unconvertible = false;
    if (qty !== '') {
      quantity = qty;
      if (factor !== undefined) {
        if (DECIMAL.test(qty)) {
          quantity = (Number(qty) * factor).toFixed(3);
          converted = true;
        } else {
          unconvertible = true;
        }
      }
      quantity += ' ';
    }
    let unitPart = '';
    if (unit !== '' && t(`measures_abbreviation_${unit}`) !== '') {
      const shown =
        (unit === 'gr' && measureUnit !== '' && !unconvertible) || (unit === 'g' && converted)
          ? measureUnit
          : unit;
      unitPart = `${t(`measures_abbreviation_${shown}`)} `;
    }
    const extra = this.extra ?? '';
    return `${quantity}${unitPart}${this.name ?? ''} ${extra !== '' ? `(${extra})` : ''}`;
  }
}
