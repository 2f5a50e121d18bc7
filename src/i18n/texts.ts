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
