/*
 * Decodes a user's profile from JSON and encodes it again, leaving the handles to UserSocial.
 * Birthdays are held as local dates, so reading and writing both use local date parts and no time
 * zone shift can move the day.
 */
import { DecodeError, JsonReader, type JsonMap } from '@/models/json_reader';
import { UserSocial } from '@/models/user_social';

const BIRTHDAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "YYYY-MM-DD" text as a local date at midnight. */
function parseBirthday(text: string, path: string): Date {
  const m = BIRTHDAY.exec(text);
  const year = Number(m?.[1]);
  const month = Number(m?.[2]);
  const day = Number(m?.[3]);
  // Building in 2000, a leap year, lets February 29 exist until the real year is set. Setting the
  // year separately avoids the constructor's mapping of years 0 to 99 to 1900 to 1999.
  const date = new Date(2000, month - 1, day);
  date.setFullYear(year);
  // Date rolls impossible days over instead of failing: 2001-02-29 becomes March 1, so the month
  // no longer matches and the text is refused.
  if (!m || date.getMonth() !== month - 1 || date.getDate() !== day) {
    throw new DecodeError(path, `expected a date in the form YYYY-MM-DD, got ${JSON.stringify(text)}`);
  }
  return date;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A user's profile texts and birthday. */
export class UserProfile {
  about: string | null = null;
  birthday: Date | null = null;
  social: UserSocial | null = null;

  /** `json` may be none. */
  static fromJson(json: unknown, path = '$'): UserProfile {
    const r = JsonReader.of(json ?? {}, path);
    const p = new UserProfile();
    p.about = r.optString('about') ?? '';
    p.social = UserSocial.fromJson(r.raw('social') ?? {}, r.pathOf('social'));
    const birthday = r.optString('birthday');
    // Other text leaves the birthday null; only text passing this test can raise an error.
    if (birthday !== null && birthday.includes('-') && birthday.length === 10) {
      p.birthday = parseBirthday(birthday, r.pathOf('birthday'));
    }
    return p;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.about !== null) json.about = this.about;
    if (this.social !== null) json.social = this.social.toJson();
    if (this.birthday !== null) {
      const b = this.birthday;
      json.birthday = `${b.getFullYear()}-${pad2(b.getMonth() + 1)}-${pad2(b.getDate())}`;
    }
    return json;
  }
}
