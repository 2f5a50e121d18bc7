/*
 * Checks how four catalogue and feed models read JSON, and how two of them write it. Each group
 * pairs good input with its expected fields, then feeds in wrong types and expects a DecodeError
 * whose path names the member. Where labels matter, the translation lookup is replaced first,
 * since the label is worked out while the JSON is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { GlobalTranslations } from '@/i18n/global_translations';
import { Badgess } from '@/models/badge';
import { Category } from '@/models/category';
import { NotificationFeed, NotificationFeedType } from '@/models/notifications';
import { SocialFeed, SocialFeedType } from '@/models/social_feed';

/**
 * The mocked text is the key in angle brackets, so a test sees which key was asked for without
 * loading translations. It must be called before fromJson.
 */
const translated = () => vi.spyOn(GlobalTranslations, 'text').mockImplementation((key) => `<${key}>`);

describe('Category and Badgess', () => {
  it('write their keys in order, always, the category without its marker counts', () => {
    const c = Category.fromJson({ niceName: 'c', count: 3, favoritesCount: 1, toDoCount: 2, doneCount: 3 });
    expect(c.favoritesCount).toBe(1);
    // The marker counts are read, as the line above shows, but are not written. This comparison
    // ignores key order, which is why the keys are compared again as a list.
    expect(c.toJson()).toEqual({
      niceName: 'c',
      name: null,
      region: null,
      image: null,
      visibility: null,
      landingText: null,
      count: 3,
    });
    expect(Object.keys(c.toJson())).toEqual([
      'niceName',
      'name',
      'region',
      'image',
      'visibility',
      'landingText',
      'count',
    ]);
    const badge = {
      description: 'd',
      image: ['i'],
      index: 1,
      name: 'n',
      niceName: 'nn',
      range: 'r',
      region: 'es',
    };
    // Comparing entries rather than objects makes the order of the keys part of the check.
    expect(Object.entries(Badgess.fromJson(badge).toJson())).toEqual(Object.entries(badge));
    expect(Badgess.fromJson({}).image).toEqual([]);
  });

  // Each row wraps its read in a function so that the error is thrown inside expect. Values are
  // not converted: 0.5 is no whole count and the text '1' is no index.
  it.each([
    [() => Category.fromJson({ visibility: 'yes' }), '$.visibility'],
    [() => Category.fromJson({ doneCount: 0.5 }), '$.doneCount'],
    [() => Badgess.fromJson({ image: 'i' }), '$.image'],
    [() => Badgess.fromJson({ index: '1' }), '$.index'],
  ])('fail naming the member (%#)', (read, path) => {
    expect(read).toThrow(expect.objectContaining({ name: 'DecodeError', path }));
  });
});

describe('NotificationFeed', () => {
  it('takes the recipe and user from their fallback keys', () => {
    const n = NotificationFeed.fromJson({ resourceNiceName: 'r', userNiceName: 'u' });
    expect(n).toMatchObject({
      niceName: 'r',
      user: 'u',
      resourceDisplayName: '',
      userDisplayName: '',
      text: '',
    });
    // With both keys present the object's own key wins; resourceNiceName is used when niceName is
    // missing.
    expect(NotificationFeed.fromJson({ niceName: 'n', resourceNiceName: 'r' }).niceName).toBe('n');
  });

  // Stars are rounded to whole numbers with halves going up, so 3.6 gives 4 and 2.5 gives 3. They
  // belong to ratings: the cooked row sends 3 and still gets 0. A new user has a kind but an empty
  // label, while an unknown or missing type has neither.
  it.each([
    [{ type: 'recipe/favorite' }, NotificationFeedType.favorite, '<home_social_feed_type_favorite>', 0],
    [{ type: 'recipe/comment' }, NotificationFeedType.comment, '<home_social_feed_type_comment>', 0],
    [{ type: 'recipe/rated', userRate: 3.6 }, NotificationFeedType.rate, '<home_social_feed_type_rated>', 4],
    [{ type: 'recipe/rated', userRate: 2.5 }, NotificationFeedType.rate, '<home_social_feed_type_rated>', 3],
    [{ type: 'recipe/rated' }, NotificationFeedType.rate, '<home_social_feed_type_rated>', 0],
    [
      { type: 'recipe/cooked', userRate: 3 },
      NotificationFeedType.cooked,
      '<home_social_feed_type_cooked>',
      0,
    ],
    [{ type: 'user/new' }, NotificationFeedType.userNew, '', 0],
    [{ type: 'recipe/other' }, null, '', 0],
    [{}, null, '', 0],
  ])('reads %j as its kind, label and stars', (json, type, label, userRate) => {
    translated();
    expect(NotificationFeed.fromJson(json)).toMatchObject({ type, label, userRate });
  });

  it('reads the date as ISO 8601 and names the member at fault', () => {
    expect(NotificationFeed.fromJson({ date: '2024-12-01T13:00:00Z' }).date?.getTime()).toBe(
      Date.UTC(2024, 11, 1, 13),
    );
    expect(NotificationFeedType.machine).toBe('NotificationFeedType.machine');
    for (const [json, path] of [
      [{ date: 'ayer' }, '$.date'],
      [{ type: 'recipe/rated', userRate: '4' }, '$.userRate'],
      [{ user: 1 }, '$.user'],
    ] as const) {
      expect(() => NotificationFeed.fromJson(json)).toThrow(
        expect.objectContaining({ name: 'DecodeError', path }),
      );
    }
  });
});

describe('SocialFeed', () => {
  // The last two columns are the endings of the home and the notification label keys. They follow
  // the type in the JSON, so new_recipe has 'new'.
  it.each([
    ['recipe/favorite', SocialFeedType.favorite, 'favorite', 'favorite'],
    ['recipe/new', SocialFeedType.new_recipe, 'new', 'new'],
    ['recipe/comment', SocialFeedType.comment, 'comment', 'comment'],
    ['recipe/rated', SocialFeedType.rate, 'rated', 'rated'],
    ['user/badge', SocialFeedType.badge, 'badge', 'badge'],
  ])('reads the type %s with its two labels', (type, kind, home, club) => {
    translated();
    expect(SocialFeed.fromJson({ type })).toMatchObject({
      type: kind,
      label: `<home_social_feed_type_${home}>`,
      notificationLabel: `<club_vorkel_notification_type_${club}>`,
      userRate: 0,
    });
  });

  it('gives no kind nor labels for another type, and fails on wrong types', () => {
    // Here an unknown type gives null labels, not empty ones, and the user's rate is kept without
    // a kind. 'user/new' is a kind for notifications but not for this feed.
    expect(SocialFeed.fromJson({ type: 'user/new', userRate: 4, rate: 3.5, rating: 'x' })).toMatchObject({
      type: null,
      label: null,
      notificationLabel: null,
      userRate: 4,
    });
    expect(SocialFeedType.new_recipe).toBe('SocialFeedType.new_recipe');
    // A userRate of 4.5 is refused here, whereas a rated notification rounds its value. The rating
    // is a text, so the number 5 fails, and month 13 makes the date unreadable.
    for (const [json, path] of [
      [{ userRate: 4.5 }, '$.userRate'],
      [{ totalTime: '60' }, '$.totalTime'],
      [{ rating: 5 }, '$.rating'],
      [{ date: '2024-13-01' }, '$.date'],
    ] as const) {
      expect(() => SocialFeed.fromJson(json)).toThrow(expect.objectContaining({ name: 'DecodeError', path }));
    }
  });
});
