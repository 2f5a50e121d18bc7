import { JsonReader, type JsonMap } from '@/models/json_reader';

/** One user that the signed-in user has blocked. */
export class BlockedUserResponse {
  niceName: string | null = null;
  displayName: string | null = null;

  static fromJson(json: unknown, path = '$'): BlockedUserResponse {
    const r = JsonReader.of(json, path);
    const b = new BlockedUserResponse();
    b.niceName = r.optString('niceName');
    b.displayName = r.optString('displayName');
    return b;
  }

  toJson(): JsonMap {
    return { niceName: this.niceName, displayName: this.displayName };
  }
}

/** The users that the signed-in user has blocked, or the answer to a block. */
export class BlockedUser {
  response: BlockedUserResponse[] | null = null;

  static fromJson(json: unknown, path = '$'): BlockedUser {
    const r = JsonReader.of(json, path);
    const b = new BlockedUser();
    b.response = r.optListOf('response', (item, p) => BlockedUserResponse.fromJson(item, p)) ?? [];
    return b;
  }

  /** The nice names of the entries. */
  toJson(): JsonMap {
    return { response: (this.response ?? []).map((e) => e.niceName) };
  }
}
