import { globalConfiguration } from '@/config';
import type { Rating } from '@/models/recipe_rating';

// Small helpers shared by the recipe page, its tabs and the lists that show recipes.

const PAGE = 5;

/** The page (from 0) of five elements of a list; empty beyond its last page. */
export function fetchPaginatedComments<T>(list: readonly T[], page: number): T[] {
  const pages = Math.ceil(list.length / PAGE);
  if (page < 0 || page >= pages) return [];
  return list.slice(PAGE * page, Math.min(list.length, PAGE * page + PAGE));
}

/** How many ratings carry each rate, in the order each rate first appears. */
export function getRatingStats(list: readonly Rating[]): Map<number | null, number> {
  const stats = new Map<number | null, number>();
  for (const rating of list) stats.set(rating.rate, (stats.get(rating.rate) ?? 0) + 1);
  return stats;
}

/** The first rating written by the user of the nice name. */
export function getUserRating(
  list: readonly Rating[],
  niceName: string | null | undefined,
): Rating | undefined {
  return list.find((rating) => rating.niceName === niceName);
}

function shortForm(value: number, unit: string): string {
  const text = value.toFixed(1);
  return `${text.endsWith('.0') ? text.slice(0, -2) : text}${unit}`;
}

/** A counter as a short text: 999, 1K, 1.5K, 2.3M; the empty text from a thousand millions on. */
export function abbreviatedCounter(n: number): string {
  if (n < 1000) return String(n);
  if (n < 1_000_000) return shortForm(n / 1000, 'K');
  if (n < 1_000_000_000) return shortForm(n / 1_000_000, 'M');
  return '';
}

/** Seconds as "1 h 5 m", with "  30 s" after them when `seconds` is set. */
export function convertSecondsToString(s: number, { seconds = false }: { seconds?: boolean } = {}): string {
  if (!Number.isFinite(s) || s <= 0) return '';
  const h = Math.trunc(s / 3600);
  const m = Math.trunc((s % 3600) / 60);
  const r = seconds ? Math.trunc(s % 60) : 0;
  let text = h >= 1 ? `${h} h` : '';
  if (m > 0) text += `${text === '' ? '' : ' '}${m} m`;
  if (r >= 1) text += `${text === '' ? '' : ' '} ${r} s`;
  return text;
}

/** Rounded to one decimal place, halves away from zero. */
export function setDecimal(x: number): number {
  if (Number.isNaN(x)) return x;
  const tenfold = x * 10;
  return (Math.sign(tenfold) * Math.round(Math.abs(tenfold))) / 10;
}

const HTML = /(<\w*)((\s\/>)|(.*<\/\w*>))|(<br ?\/?>)/;

/** Whether a text holds HTML: an opening and a closing tag, a line break or a self-closing tag. */
export function isHtml(text: string): boolean {
  return HTML.test(text);
}

/** The locale of the relative dates for a translation set. */
export function momentLocale(translationSet: string | undefined): string {
  switch (translationSet) {
    case 'cn_test':
    case 'cn_vantro':
    case 'cn_trevolan':
      return 'zh-CN';
    case 'es_test':
    case 'es':
      return 'es';
    case 'ru_test':
    case 'ru':
      return 'ru';
    case 'tr':
      return 'tr';
    case 'it_test':
    case 'it':
      return 'it';
    case 'pt':
    case 'pt_test':
      return 'pt-BR';
    case 'de':
      return 'de';
    case 'fr':
    case 'fr_test':
      return 'fr';
    case 'ms_trevolan':
      return 'ms';
    default:
      return 'en';
  }
}

type Moment =
  | { kind: 'moment' | 'minute' | 'hour' | 'day' | 'month' | 'year' }
  | { kind: 'minutes' | 'hours' | 'days' | 'months' | 'years'; count: number };

function momentOf(elapsedSeconds: number): Moment {
  const s = Math.max(0, elapsedSeconds);
  const minutes = s / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  if (s < 45) return { kind: 'moment' };
  if (s < 90) return { kind: 'minute' };
  if (minutes < 45) return { kind: 'minutes', count: Math.round(minutes) };
  if (minutes < 90) return { kind: 'hour' };
  if (hours < 24) return { kind: 'hours', count: Math.round(hours) };
  if (hours < 48) return { kind: 'day' };
  if (days < 30) return { kind: 'days', count: Math.round(days) };
  if (days < 60) return { kind: 'month' };
  if (days < 365) return { kind: 'months', count: Math.round(days / 30) };
  if (days < 730) return { kind: 'year' };
  return { kind: 'years', count: Math.round(days / 365) };
}

function english(moment: Moment): string {
  switch (moment.kind) {
    case 'moment':
      return 'a moment ago';
    case 'minute':
      return 'a minute ago';
    case 'hour':
      return 'about an hour ago';
    case 'day':
      return 'a day ago';
    case 'month':
      return 'about a month ago';
    case 'year':
      return 'about a year ago';
    default:
      return `${moment.count} ${moment.kind} ago`;
  }
}

function localised(moment: Moment, locale: string): string {
  const rtf = new Intl.RelativeTimeFormat(locale, { numeric: 'auto' });
  switch (moment.kind) {
    case 'moment':
      return rtf.format(0, 'second');
    case 'minute':
    case 'hour':
    case 'day':
    case 'month':
    case 'year':
      return rtf.format(-1, moment.kind);
    default:
      return rtf.format(-moment.count, moment.kind.slice(0, -1) as Intl.RelativeTimeFormatUnit);
  }
}

/** How long ago a date was, in the region's language: "5 minutes ago"; empty without a date. */
export function dateToMomentAgo(date: Date | null | undefined, now: Date = new Date()): string {
  if (!date) return '';
  const moment = momentOf((now.getTime() - date.getTime()) / 1000);
  const locale = momentLocale(globalConfiguration.allTranslations);
  return locale === 'en' ? english(moment) : localised(moment, locale);
}
