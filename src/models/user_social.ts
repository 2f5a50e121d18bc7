/*
 * Holds four handles and converts them from and to JSON. Reading turns each absent handle into the
 * empty text, so a record that was read writes all four keys.
 */
import { JsonReader, type JsonMap } from '@/models/json_reader';

/** A user's web and social handles. */
export class UserSocial {
  webName: string | null = null;
  web: string | null = null;
  twitter: string | null = null;
  instagram: string | null = null;

  /** `json` may be none: every handle is then the empty text. */
  static fromJson(json: unknown, path = '$'): UserSocial {
    const r = JsonReader.of(json ?? {}, path);
    const s = new UserSocial();
    s.webName = r.optString('webName') ?? '';
    s.web = r.optString('web') ?? '';
    s.twitter = r.optString('twitter') ?? '';
    s.instagram = r.optString('instagram') ?? '';
    return s;
  }

  toJson(): JsonMap {
    // Handles still null, as on a record made without JSON, are left out; empty ones are written.
    const json: JsonMap = {};
    if (this.webName !== null) json.webName = this.webName;
    if (this.web !== null) json.web = this.web;
    if (this.twitter !== null) json.twitter = this.twitter;
    if (this.instagram !== null) json.instagram = this.instagram;
    return json;
  }
}
