import { t } from '@/i18n/texts';
import { asNumber, JsonReader } from '@/models/json_reader';

/** The kinds of notification; each value is the kind's text form. */
export const NotificationFeedType = {
  favorite: 'NotificationFeedType.favorite',
  comment: 'NotificationFeedType.comment',
  rate: 'NotificationFeedType.rate',
  userNew: 'NotificationFeedType.userNew',
  cooked: 'NotificationFeedType.cooked',
  machine: 'NotificationFeedType.machine',
} as const;
export type NotificationFeedType = (typeof NotificationFeedType)[keyof typeof NotificationFeedType];

/** Web service type to kind and the key of its label ("" for none). */
const TYPES: ReadonlyArray<readonly [string, NotificationFeedType, string]> = [
  ['recipe/favorite', NotificationFeedType.favorite, 'home_social_feed_type_favorite'],
  ['recipe/comment', NotificationFeedType.comment, 'home_social_feed_type_comment'],
  ['recipe/rated', NotificationFeedType.rate, 'home_social_feed_type_rated'],
  ['user/new', NotificationFeedType.userNew, ''],
  ['recipe/cooked', NotificationFeedType.cooked, 'home_social_feed_type_cooked'],
];

/** Rounds halves away from zero. */
function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** One entry of the user's notifications, or a robot progress report. */
export class NotificationFeed {
  /** The nice name of the recipe concerned. */
  niceName: string | null = null;
  /** The recipe's title. */
  resourceDisplayName: string | null = null;
  /** The nice name of the user who acted. */
  user: string | null = null;
  userDisplayName: string | null = null;
  date: Date | null = null;
  type: NotificationFeedType | null = null;
  /** The translated label of the kind. */
  label: string | null = null;
  /** The stars given. */
  userRate: number | null = null;
  /** The line of a robot progress notification. */
  text: string | null = null;

  static fromJson(json: unknown, path = '$'): NotificationFeed {
    const r = JsonReader.of(json, path);
    const n = new NotificationFeed();
    n.label = '';
    n.text = '';
    n.userRate = 0;
    n.niceName = r.optString('niceName') ?? r.optString('resourceNiceName');
    n.resourceDisplayName = r.optString('resourceDisplayName') ?? '';
    n.user = r.optString('user') ?? r.optString('userNiceName');
    n.userDisplayName = r.optString('userDisplayName') ?? '';
    n.date = r.optDate('date');
    const type = r.raw('type');
    const entry = TYPES.find(([t]) => t === type);
    if (entry !== undefined) {
      const [, kind, labelKey] = entry;
      n.type = kind;
      n.label = labelKey === '' ? '' : t(labelKey);
      if (kind === NotificationFeedType.rate) {
        const rate = r.raw('userRate');
        n.userRate = rate == null ? 0 : roundHalfAway(asNumber(rate, r.pathOf('userRate')));
      }
    }
    return n;
  }
}
