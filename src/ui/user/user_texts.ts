import { GlobalTranslations } from '@/i18n/global_translations';

/** A translated printf-style format with its "%s" and "%d" filled in order; extra ones stay empty. */
export function formatText(format: string, ...args: ReadonlyArray<string | number>): string {
  let next = 0;
  return format.replace(/%%|%[sd]/g, (token) => {
    if (token === '%%') return '%';
    const value = args[next++];
    return value === undefined ? '' : String(value);
  });
}

/** The text with its first character in upper case. */
export function capitalize(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

const UNITS: ReadonlyArray<readonly [Intl.RelativeTimeFormatUnit, number]> = [
  ['year', 365 * 24 * 3600],
  ['month', 30 * 24 * 3600],
  ['week', 7 * 24 * 3600],
  ['day', 24 * 3600],
  ['hour', 3600],
  ['minute', 60],
  ['second', 1],
];

/** How long ago the date was, in the language of the loaded translations; '' without a date. */
export function momentAgo(date: Date | null | undefined, now: Date = new Date()): string {
  if (!date) return '';
  const seconds = Math.round((now.getTime() - date.getTime()) / 1000);
  const language = GlobalTranslations.currentLanguage || 'en';
  let format: Intl.RelativeTimeFormat;
  try {
    format = new Intl.RelativeTimeFormat(language, { numeric: 'auto' });
  } catch {
    format = new Intl.RelativeTimeFormat('en', { numeric: 'auto' });
  }
  for (const [unit, size] of UNITS) {
    if (Math.abs(seconds) >= size || unit === 'second') {
      return format.format(-Math.trunc(seconds / size), unit);
    }
  }
  return '';
}
