import type { MachineRecord } from '@/api/users_service';
import { isJsonMap } from '@/models/json_reader';
import { calendarDate } from '@/ui/profile/form_parts';

// The robots form's model: records as the web service sends them, edited in place, their dates as
// the website stores them, and the checks before a save.

export type SerialPart = 'batch' | 'compatibility_code' | 'counter' | 'control';

/** How many characters each serial part takes. */
export const SERIAL_LIMITS: Readonly<Record<SerialPart, number>> = {
  batch: 4,
  compatibility_code: 3,
  counter: 6,
  control: 1,
};

export function newMachine(): MachineRecord {
  return { serial: { counter: '', control: '', batch: '', compatibility_code: '' } };
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The page's list: the records it was handed, made whole where the web service left out the serial
 * (its other members stay as they came); one empty robot when there is none.
 */
export function machinesOf(list: readonly unknown[] | undefined): MachineRecord[] {
  const machines = (list ?? []).filter(isJsonMap).map((record) => {
    const serial = isJsonMap(record.serial) ? record.serial : {};
    record.serial = {
      ...serial,
      batch: text(serial.batch),
      compatibility_code: text(serial.compatibility_code),
      counter: text(serial.counter),
      control: text(serial.control),
    };
    return record as MachineRecord;
  });
  if (machines.length === 0) machines.push(newMachine());
  return machines;
}

/** A typed serial part as it is kept: cut to its length, the compatibility code in upper case. */
export function serialValue(part: SerialPart, typed: string): string {
  const cut = typed.slice(0, SERIAL_LIMITS[part]);
  return part === 'compatibility_code' ? cut.toUpperCase() : cut;
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?/;

/** A stored purchase date (ISO 8601, with or without a time) as a local date; null when unreadable. */
export function readPurchaseDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const m = ISO_DATE.exec(value);
  if (!m) return null;
  const date = calendarDate(Number(m[1]), Number(m[2]), Number(m[3]));
  date.setHours(Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0));
  return date;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The website's form of a date: "2021-05-04 00:00:00.000". */
function writePurchaseDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} 00:00:00.000`;
}

/** Picks a day, month or year of the robot's purchase date; today stands in for a missing date. */
export function pickPurchasePart(
  machine: MachineRecord,
  part: 'day' | 'month' | 'year',
  value: number,
  now: Date = new Date(),
): void {
  const base = readPurchaseDate(machine.purchaseDate) ?? now;
  const year = part === 'year' ? value : base.getFullYear();
  const month = part === 'month' ? value : base.getMonth() + 1;
  const day = part === 'day' ? value : base.getDate();
  machine.purchaseDate = writePurchaseDate(calendarDate(year, month, day));
}

/** Every serial part of every robot filled in. */
export function machinesComplete(machines: readonly MachineRecord[]): boolean {
  return machines.every((m) => (Object.keys(SERIAL_LIMITS) as SerialPart[]).every((p) => m.serial[p] !== ''));
}

export function lacksDate(machine: MachineRecord): boolean {
  return readPurchaseDate(machine.purchaseDate) === null;
}
