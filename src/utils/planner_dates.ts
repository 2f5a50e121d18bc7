import { addDays, format } from 'date-fns';

// The planner's dates: its days on the wire and the Monday that starts a week.

/** The planner's date format on the wire. */
export const dateFormat = 'yyyy-MM-dd';

/** The local calendar date of `date` as "yyyy-MM-dd". */
export function getFormattedDate(date: Date): string {
  return format(date, dateFormat);
}

/**
 * The Monday of the date's week, at the date's time of day. It steps back by calendar days, so a
 * week in which daylight saving time ends still starts on its Monday.
 */
export function getLastMonday(date: Date): Date {
  const weekday = date.getDay() === 0 ? 7 : date.getDay();
  return addDays(date, -(weekday - 1));
}
