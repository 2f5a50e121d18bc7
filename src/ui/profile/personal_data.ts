import type { JsonMap } from '@/models/json_reader';
import type { User } from '@/models/user';
import { UserProfile } from '@/models/user_profile';
import { calendarDate } from '@/ui/profile/form_parts';

// The personal data form's model: the fields it edits in the user's maps, its checks, and how a
// picked birthday part becomes a date.

export type PersonalField =
  'firstName' | 'lastName' | 'mail' | 'address' | 'town' | 'state' | 'zip' | 'phone';

const PLACE: Record<PersonalField, 'name' | 'contact' | 'location'> = {
  firstName: 'name',
  lastName: 'name',
  mail: 'contact',
  phone: 'contact',
  address: 'location',
  town: 'location',
  state: 'location',
  zip: 'location',
};

const REQUIRED_FIELDS: readonly PersonalField[] = ['firstName', 'lastName', 'mail', 'address', 'town', 'zip'];

function mapOf(user: User, place: 'name' | 'contact' | 'location'): JsonMap {
  const map = user[place] ?? {};
  user[place] = map;
  return map;
}

export function readField(user: User, field: PersonalField): string {
  const value = user[PLACE[field]]?.[field];
  return typeof value === 'string' ? value : '';
}

/** Writes a field straight into the user's map. */
export function writeField(user: User, field: PersonalField, value: string): void {
  mapOf(user, PLACE[field])[field] = value;
}

/** The birthday after picking one of its parts; today stands in for a missing birthday. */
export function pickBirthdayPart(
  birthday: Date | null,
  part: 'day' | 'month' | 'year',
  value: number,
  now: Date = new Date(),
): Date {
  const base = birthday ?? now;
  const year = part === 'year' ? value : base.getFullYear();
  const month = part === 'month' ? value : base.getMonth() + 1;
  const day = part === 'day' ? value : base.getDate();
  return calendarDate(year, month, day);
}

export function setBirthday(user: User, date: Date): void {
  user.profile ??= UserProfile.fromJson({});
  user.profile.birthday = date;
}

/** Whether the form may be sent: every required text filled (blanks count) and a birthday. */
export function personalDataComplete(user: User): boolean {
  return REQUIRED_FIELDS.every((f) => readField(user, f) !== '') && (user.profile?.birthday ?? null) !== null;
}
