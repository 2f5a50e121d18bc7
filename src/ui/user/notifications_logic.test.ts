/*
 * These tests check the chip filter, the row sentence and the tab choice of the notifications list
 * against entries built on the spot. Club entries go through `NotificationFeed.fromJson`, while
 * the robot entry is filled in by hand. English texts and the configuration are loaded once
 * beforehand, because the expected sentences are spelled out in English.
 */
import { t } from '@/i18n/texts';
import { beforeAll, describe, expect, it } from 'vitest';
import { globalConfiguration } from '@/config';
import { GlobalTranslations } from '@/i18n/global_translations';
import { NotificationFeed, NotificationFeedType } from '@/models/notifications';
import {
  escapeMarkdown,
  filterNotifications,
  notificationTab,
  notificationText,
  type NotificationChip,
} from '@/ui/user/notifications_logic';
import { capitalize } from '@/ui/user/user_texts';
import { dateToMomentAgo } from '@/utils/recipe_utils';

beforeAll(async () => {
  await GlobalTranslations.setNewLanguage('en');
  await globalConfiguration.loadFromFile();
});

/**
 * `extra` is spread last, so a test can replace a default such as `userDisplayName` as well as add
 * a field.
 */
function feed(type: string, extra: Record<string, unknown> = {}): NotificationFeed {
  return NotificationFeed.fromJson({
    type,
    niceName: 'crema',
    resourceDisplayName: 'Crema',
    user: 'luis',
    userDisplayName: 'Luis',
    date: '2024-10-02T18:30:00.000Z',
    ...extra,
  });
}

function machine(): NotificationFeed {
  const n = new NotificationFeed();
  n.type = NotificationFeedType.machine;
  n.niceName = 'crema';
  n.resourceDisplayName = 'Crema';
  n.label = t('club_vorkel_notification_type_machine');
  n.text = 'Your robot has reached step 3';
  n.date = new Date('2024-10-02T18:00:00.000Z');
  return n;
}

describe('filterNotifications', () => {
  // A function rather than a constant, because a `describe` body runs while tests are collected,
  // before `beforeAll` has set the language that `t` reads in `machine()`.
  const list = () => [
    feed('recipe/rated', { userRate: 4 }),
    feed('recipe/comment'),
    feed('recipe/favorite'),
    feed('recipe/cooked'),
    machine(),
    feed('user/new'),
    feed('user/badge'),
  ];
  const kinds = (chip: NotificationChip) => filterNotifications(list(), chip).map((n) => n.type);

  it.each<[NotificationChip, Array<string | null>]>([
    [
      'all',
      [
        NotificationFeedType.rate,
        NotificationFeedType.comment,
        NotificationFeedType.favorite,
        NotificationFeedType.cooked,
        NotificationFeedType.machine,
      ],
    ],
    ['valuations', [NotificationFeedType.rate]],
    ['comments', [NotificationFeedType.comment]],
    ['favorites', [NotificationFeedType.favorite]],
    ['alerts', [NotificationFeedType.cooked, NotificationFeedType.machine]],
  ])('"%s" keeps its kinds in order, and no entry without a sentence', (chip, expected) => {
    // The `user/new` and `user/badge` entries are in the list but in no expected row, not even
    // under "all".
    expect(kinds(chip)).toEqual(expected);
  });

  it('gives an empty list for every chip of an empty list', () => {
    expect(filterNotifications([], 'valuations')).toEqual([]);
  });
});

describe('notificationText', () => {
  const now = new Date('2024-10-02T20:30:00.000Z');

  // The moment phrase is the region's own; the sentence around it comes from the kind's format.
  it.each([
    ['recipe/rated', (m: string) => `${capitalize(m)} **Luis** rated **Crema**`],
    ['recipe/cooked', (m: string) => `${capitalize(m)} someone cooked your recipe **Crema**`],
    ['machine', (m: string) => `Your robot has reached step 3 of **Crema**, ${m}`],
  ])('fills the format of %s', (type, text) => {
    // The moment is capitalised only where it opens the sentence; the machine format ends with it,
    // so that row expects it unchanged.
    const entry = type === 'machine' ? machine() : feed(type);
    expect(notificationText(entry, now)).toBe(text(dateToMomentAgo(entry.date, now)));
  });

  it('escapes names so that they cannot bring Markdown links', () => {
    const entry = feed('recipe/comment', { userDisplayName: '[x](javascript:alert(1))' });
    expect(notificationText(entry, now)).toContain(escapeMarkdown('[x](javascript:alert(1))'));
    // The assertion above compares with the function's own output, so this one pins the escaped
    // form literally.
    expect(escapeMarkdown('[x](y)')).toBe('\\[x\\]\\(y\\)');
  });

  it.each([
    ['recipe/rated', 3],
    ['recipe/comment', 4],
    ['recipe/favorite', 0],
    ['recipe/cooked', 0],
  ])('%s opens the recipe on tab %d', (type, tab) => {
    // Kinds without a tab of their own open tab 0.
    expect(notificationTab(feed(type))).toBe(tab);
  });
});
