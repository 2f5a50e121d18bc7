import { GlobalTranslations } from '@/i18n/global_translations';

/** The text of the key in the loaded translation set. */
export function t(key: string): string {
  return GlobalTranslations.text(key);
}

/**
 * A translated printf-style template with its "%s" and "%d" filled in order and "%%" read as "%";
 * placeholders without a value stay empty.
 */
export function format(template: string, ...values: ReadonlyArray<string | number>): string {
  let next = 0;
  return template.replace(/%%|%[sd]/g, (token) => {
    if (token === '%%') return '%';
    const value = values[next++];
    return value === undefined ? '' : String(value);
  });
}

/**
 * A count in words: the text of `oneKey` for one, else the template of `otherKey` with the count
 * put in. The count may be as shown ("1.5K").
 */
export function countText(count: number | string, oneKey: string, otherKey: string): string {
  return String(count).trim() === '1' ? t(oneKey) : format(t(otherKey), count);
}
