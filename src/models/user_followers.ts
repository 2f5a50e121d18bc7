import { asListOf, asMap, JsonReader, type JsonMap } from '@/models/json_reader';

/** The users a user follows and is followed by. */
export class UserFollowers {
  /** Users this user follows, as sent: maps with at least "niceName". */
  following: JsonMap[] | null = null;
  /** Users following this user, maps of the same form. */
  followers: JsonMap[] | null = null;
  followingCount: number | null = null;
  followersCount: number | null = null;

  static fromJson(json: unknown, path = '$'): UserFollowers {
    const r = JsonReader.of(json, path);
    const f = new UserFollowers();
    f.following = UserFollowers.users(r, 'following');
    f.followers = UserFollowers.users(r, 'followers');
    f.followingCount = r.optInt('followingCount') ?? 0;
    f.followersCount = r.optInt('followersCount') ?? 0;
    return f;
  }

  /** The list as sent (not a copy), each element checked to be an object. */
  private static users(r: JsonReader, key: string): JsonMap[] {
    const list = r.optList(key);
    if (list === null) return [];
    asListOf(list, r.pathOf(key), asMap);
    return list as JsonMap[];
  }
}
