import { t } from '@/i18n/texts';
import { JsonReader } from '@/models/json_reader';

/** The kinds of community activity; each value is the kind's text form. */
export const SocialFeedType = {
  favorite: 'SocialFeedType.favorite',
  new_recipe: 'SocialFeedType.new_recipe',
  comment: 'SocialFeedType.comment',
  rate: 'SocialFeedType.rate',
  badge: 'SocialFeedType.badge',
} as const;
export type SocialFeedType = (typeof SocialFeedType)[keyof typeof SocialFeedType];

/** Web service type to kind, home-feed label key and club-notification label key. */
const TYPES: ReadonlyArray<readonly [string, SocialFeedType, string, string]> = [
  [
    'recipe/favorite',
    SocialFeedType.favorite,
    'home_social_feed_type_favorite',
    'club_vorkel_notification_type_favorite',
  ],
  ['recipe/new', SocialFeedType.new_recipe, 'home_social_feed_type_new', 'club_vorkel_notification_type_new'],
  [
    'recipe/comment',
    SocialFeedType.comment,
    'home_social_feed_type_comment',
    'club_vorkel_notification_type_comment',
  ],
  ['recipe/rated', SocialFeedType.rate, 'home_social_feed_type_rated', 'club_vorkel_notification_type_rated'],
  ['user/badge', SocialFeedType.badge, 'home_social_feed_type_badge', 'club_vorkel_notification_type_badge'],
];

/** One entry of the community's activity feed. */
export class SocialFeed {
  userNiceName: string | null = null;
  userDisplayName: string | null = null;
  date: Date | null = null;
  type: SocialFeedType | null = null;
  /** The nice name of the recipe or badge concerned. */
  resourceNiceName: string | null = null;
  /** Its title. */
  resourceDisplayName: string | null = null;
  /** The translated club-notification label of the kind. */
  notificationLabel: string | null = null;
  /** The translated home-feed label of the kind. */
  label: string | null = null;
  /** The stars given. */
  userRate: number | null = null;

  static fromJson(json: unknown, path = '$'): SocialFeed {
    const r = JsonReader.of(json, path);
    const f = new SocialFeed();
    f.userNiceName = r.optString('userNiceName');
    f.userDisplayName = r.optString('userDisplayName');
    f.date = r.optDate('date');
    r.optInt('difficulty');
    r.optInt('price');
    r.optInt('totalTime');
    r.optNumber('rate');
    f.resourceNiceName = r.optString('resourceNiceName');
    f.resourceDisplayName = r.optString('resourceDisplayName');
    f.userRate = r.optInt('userRate') ?? 0;
    r.optString('rating');
    const type = r.raw('type');
    const entry = TYPES.find(([t]) => t === type);
    if (entry !== undefined) {
      const [, kind, labelKey, notificationKey] = entry;
      f.type = kind;
      f.label = t(labelKey);
      f.notificationLabel = t(notificationKey);
    }
    return f;
  }
}
