import { NotificationFeedType, type NotificationFeed } from '@/models/notifications';
import { capitalize } from '@/ui/user/user_texts';
import { dateToMomentAgo } from '@/utils/recipe_utils';
import { format } from '@/i18n/texts';

// What the notifications page shows of its list: the chip filter, each row's sentence and the tab
// a row opens its recipe on.

export const NOTIFICATION_CHIPS = [
  ['all', 'notifications_button_all'],
  ['valuations', 'notifications_button_valuations'],
  ['comments', 'notifications_button_comments'],
  ['favorites', 'notifications_button_favorites'],
  ['alerts', 'notifications_button_vorkel_alerts'],
] as const;

export type NotificationChip = (typeof NOTIFICATION_CHIPS)[number][0];

const CHIP_OF_KIND: Partial<Record<NotificationFeedType, NotificationChip>> = {
  [NotificationFeedType.comment]: 'comments',
  [NotificationFeedType.favorite]: 'favorites',
  [NotificationFeedType.rate]: 'valuations',
  [NotificationFeedType.cooked]: 'alerts',
  [NotificationFeedType.machine]: 'alerts',
};

/**
 * The entries of the list that the chip shows, in their order. An entry without a sentence (a new
 * follower, a kind the app does not know) would be an empty row, so none shows it.
 */
export function filterNotifications(
  list: readonly NotificationFeed[],
  chip: NotificationChip,
): NotificationFeed[] {
  const readable = list.filter((n) => n.label !== null && n.label !== '');
  if (chip === 'all') return readable;
  return readable.filter((n) => n.type !== null && CHIP_OF_KIND[n.type] === chip);
}

/** A text spliced into Markdown, so that a name cannot bring links, pictures or emphasis. */
export function escapeMarkdown(text: string): string {
  return text.replace(/[\\`*_{}[\]()#+\-.!|<>~]/g, (c) => `\\${c}`);
}

/** The row's sentence (Markdown): the kind's format filled with when, who and which recipe. */
export function notificationText(entry: NotificationFeed, now: Date = new Date()): string {
  const label = entry.label ?? '';
  const moment = dateToMomentAgo(entry.date, now);
  const recipe = escapeMarkdown(entry.resourceDisplayName ?? '');
  switch (entry.type) {
    case NotificationFeedType.machine:
      return format(label, escapeMarkdown(entry.text ?? ''), recipe, moment);
    case NotificationFeedType.cooked:
      return format(label, capitalize(moment), recipe);
    default:
      return format(label, capitalize(moment), escapeMarkdown(entry.userDisplayName ?? ''), recipe);
  }
}

/** The recipe page's tab a row opens: comments for a comment, ratings for a rating. */
export function notificationTab(entry: NotificationFeed): number {
  if (entry.type === NotificationFeedType.comment) return 4;
  if (entry.type === NotificationFeedType.rate) return 3;
  return 0;
}
