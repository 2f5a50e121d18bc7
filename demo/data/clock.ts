// The community's activity is dated back from the moment the demo service starts, so that the
// feed and the notifications always read as recent.
const STARTED = Date.now();

const HOUR_MS = 3_600_000;

/** The moment `days` days and `hours` hours before the demo service started, as the service writes it. */
export function daysAgo(days: number, hours = 0): string {
  return new Date(STARTED - (days * 24 + hours) * HOUR_MS).toISOString();
}
