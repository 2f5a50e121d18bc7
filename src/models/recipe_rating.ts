import { JsonReader } from '@/models/json_reader';
import { RatingReply } from '@/models/recipe_rating_reply';

/** A rating of a recipe, with its replies. */
export class Rating {
  displayName: string | null = null;
  niceName: string | null = null;
  text: string | null = null;
  /** The stars given. */
  rate: number | null = null;
  date: Date | null = null;
  /** The replies; none when the web service sent none, empty for an empty list. */
  replies: RatingReply[] | null = null;
  haveImage = false;
  id: string | null = null;

  static fromJson(json: unknown, path = '$'): Rating {
    const r = JsonReader.of(json, path);
    const rating = new Rating();
    rating.displayName = r.optString('displayName');
    rating.niceName = r.optString('niceName');
    r.optString('rank');
    rating.text = r.optString('text');
    rating.rate = r.optInt('rate');
    rating.date = r.optDate('date');
    rating.replies = r.optListOf('replies', (item, p) => RatingReply.fromJson(item, p));
    rating.haveImage = r.optBool('haveImage') ?? false;
    rating.id = r.optString('_id');
    return rating;
  }
}
