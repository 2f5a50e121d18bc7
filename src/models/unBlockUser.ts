/*
 * Reads and writes the answer to an unblock request, an outer object whose "response" member holds
 * a status flag and a message. The outer reader passes the raw member and its path to the inner
 * one.
 */
import { JsonReader, type JsonMap } from '@/models/json_reader';

/** The outcome of an unblock. */
export class UnBlockUserResponse {
  status: boolean | null = null;
  message: string | null = null;

  static fromJson(json: unknown, path = '$'): UnBlockUserResponse {
    const r = JsonReader.of(json, path);
    const u = new UnBlockUserResponse();
    u.status = r.optBool('status');
    u.message = r.optString('message');
    return u;
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message };
  }
}

/** The answer to an unblock. */
export class UnBlockUser {
  response: UnBlockUserResponse | null = null;

  /** "response" must be an object. */
  static fromJson(json: unknown, path = '$'): UnBlockUser {
    const r = JsonReader.of(json, path);
    const u = new UnBlockUser();
    // Handing on the path lets a decoding error name "$.response.status" rather than "$.status".
    u.response = UnBlockUserResponse.fromJson(r.raw('response'), r.pathOf('response'));
    return u;
  }

  toJson(): JsonMap {
    return { response: this.response?.toJson() ?? null };
  }
}
