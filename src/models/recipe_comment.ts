import { JsonReader } from '@/models/json_reader';

/** A comment on a recipe, with its replies. */
export class Comment {
  /** The author's shown name. */
  displayName: string | null = null;
  /** The author's nice name. */
  niceName: string | null = null;
  text: string | null = null;
  date: Date | null = null;
  /** The replies; none when there are none. */
  comments: Comment[] | null = null;
  haveImage = false;
  id: string | null = null;

  static fromJson(json: unknown, path = '$'): Comment {
    const r = JsonReader.of(json, path);
    const c = new Comment();
    c.displayName = r.optString('displayName');
    c.niceName = r.optString('niceName');
    r.optString('rank');
    c.text = r.optString('text');
    c.date = r.optDate('date');
    const replies = r.optListOf('comments', (item, p) => Comment.fromJson(item, p));
    c.comments = replies !== null && replies.length > 0 ? replies : null;
    c.haveImage = r.optBool('haveImage') ?? false;
    c.id = r.optString('_id');
    return c;
  }
}
