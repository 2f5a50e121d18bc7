import { t } from '@/i18n/texts';
import { MeasurementList } from '@/constants';
import type { JsonMap } from '@/models/json_reader';
import type { ShoppingListItem } from '@/models/shopping_list_item';

/** A measure the popup offers: its key and its translated name. */
export interface MeasureEntry {
  id: string;
  text: string;
}

/** The popup's four values. */
export interface IngredientData {
  name: string;
  qty: string;
  measure: MeasureEntry | undefined;
  note: string;
}

/** The measures of the user's unit list that have a translated name, in the list's order. */
export function measureEntries(): MeasureEntry[] {
  const entries: MeasureEntry[] = [];
  for (const id of new MeasurementList().units) {
    const text = t(`measures_${id}`);
    if (!text.startsWith('**')) entries.push({ id, text });
  }
  return entries;
}

/** The values the popup opens with: the item's, or empty with the measure "u" for a new item. */
export function initialData(
  item: ShoppingListItem | undefined,
  measures: readonly MeasureEntry[],
): IngredientData {
  const unit = item === undefined ? 'u' : item.unit;
  return {
    name: item?.ingredient ?? '',
    qty: item?.qty ?? '',
    measure: measures.find((m) => m.id === unit),
    note: item?.note ?? '',
  };
}

/** The title and text keys of an alert about a missing value. */
interface MissingValue {
  title: string;
  content: string;
}

export type PopupRequest =
  | { kind: 'missing'; alert: MissingValue }
  /** The quantity is not a decimal number: said at the field, nothing is sent. */
  | { kind: 'badQuantity' }
  | { kind: 'add'; entry: JsonMap & { ingredient: string; qty: string; unit: string } }
  | { kind: 'edit'; old: JsonMap; next: JsonMap };

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * What accepting the popup does with its values: an alert about the first missing one, a quantity
 * that is no decimal number (with a point), or the request to send.
 */
export function popupRequest(data: IngredientData, item: ShoppingListItem | undefined): PopupRequest {
  const missing = (title: string, content: string): PopupRequest => ({
    kind: 'missing',
    alert: { title: `shopping_list_box_missing_${title}`, content: `shopping_list_box_missing_${content}` },
  });
  if (data.measure === undefined) return missing('measurements_title', 'measurements_content');
  if (data.name === '') return missing('ingredient_title', 'ingredient_content');
  if (data.qty === '') return missing('bad_quantity_title', 'bad_quantity_body');
  if (!DECIMAL.test(data.qty)) return { kind: 'badQuantity' };
  const entry = {
    ingredient: data.name,
    qty: data.qty,
    unit: data.measure.id,
    note: data.note,
    checked: false,
  };
  if (item === undefined) return { kind: 'add', entry };
  return { kind: 'edit', old: item.toJson(), next: { ...entry, checked: item.checked } };
}
