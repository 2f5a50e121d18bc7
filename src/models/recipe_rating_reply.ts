import { JsonReader } from '@/models/json_reader';

/** A reply to a rating, with the replies it may carry. */
export class RatingReply {
  displayName: string | null = null;
  niceName: string | null = null;
  text: string | null = null;
  date: Date | null = null;
  /** The replies to this reply; none when the web service sent none. */
  replies: RatingReply[] | null = null;
  haveImage = false;
  id: string | null = null;

  static fromJson(json: unknown, path = '$'): RatingReply {
    const r = JsonReader.of(json, path);
    const reply = new RatingReply();
    reply.displayName = r.optString('displayName');
    reply.niceName = r.optString('niceName');
    r.optString('rank');
    reply.text = r.optString('text');
    reply.date = r.optDate('date');
    reply.replies = r.optListOf('replies', (item, p) => RatingReply.fromJson(item, p));
    reply.haveImage = r.optBool('haveImage') ?? false;
    reply.id = r.optString('_id');
    return reply;
  }
}
