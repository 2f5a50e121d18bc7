// The rules of the ingredient rows: the quantity filter and minimums, and the step choices of a
// reserved ingredient.

/** Whether a typed quantity is kept: decimals for pounds and ounces, whole numbers otherwise. */
export function quantityAccepted(unit: string, text: string): boolean {
  return unit === 'lb' || unit === 'oz' ? /^\d*\.?\d*$/.test(text) : /^\d*$/.test(text);
}

const MINIMUMS: Readonly<Record<string, { below: (v: number) => boolean; suffix: string }>> = {
  gr: { below: (v) => Math.round(v) < 5, suffix: ' 5 g' },
  oz: { below: (v) => v < 0.176, suffix: ' 0.176 ounces' },
  lb: { below: (v) => v < 0.011, suffix: ' 0.011 lb' },
};

const ruleOf = (unit: string) => (Object.hasOwn(MINIMUMS, unit) ? MINIMUMS[unit] : undefined);

/** The quantity read as a number; an empty one is 0, one that does not read is not a number. */
function quantityValue(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return /^(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** Whether the quantity is below the least amount its unit allows (5 g in each weight unit). */
export function belowMinimum(unit: string, text: string): boolean {
  const rule = ruleOf(unit);
  if (rule === undefined) return false;
  const value = quantityValue(text);
  // A lone "." reads as nothing: it is below any minimum.
  return Number.isNaN(value) || rule.below(value);
}

/** The minimum message of a quantity, or null when it is enough. */
export function minimumMessage(unit: string, text: string): string | null {
  const rule = ruleOf(unit);
  if (rule === undefined || !belowMinimum(unit, text)) return null;
  return `${t('form_recipe_minimum_qty_alert')}${rule.suffix}`;
}

/** The earlier steps a reserved ingredient of step `selected` (0-based) may come from. */
export function reservedChoices(selected: number): string[] {
  const step = t('club_vorkel_notification_step');
  return Array.from({ length: Math.max(0, selected) }, (_, i) => `${step} ${i + 1}`);
}

/** The step choice a reserved ingredient's extra names, or the empty text. */
export function shownReservedChoice(extra: string | null | undefined): string {
  if (extra === null || extra === undefined || extra === '') return '';
  return extra.replaceAll(t('form_recipe_reserved_in'), '').trim();
}

/** The extra that records a chosen step choice. */
export function reservedExtraFor(choice: string): string {
  return `${t('form_recipe_reserved_in')} ${choice}`;
}
import { t } from '@/i18n/texts';
