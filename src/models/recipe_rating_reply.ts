import { JsonReader } from '@/models/json_reader';

/** A reply to a rating. */
export class RatingReply {
  displayName: string | null = null;
  niceName: string | null = null;
  text: string | null = null;
  date: Date | null = null;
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
    reply.haveImage = r.optBool('haveImage') ?? false;
    reply.id = r.optString('_id');
    return reply;
  }
}
