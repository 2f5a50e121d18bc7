import { globalConfiguration } from '@/config';
import { JsonReader } from '@/models/json_reader';
import { NotificationFeed } from '@/models/notifications';
import { SocialFeed } from '@/models/social_feed';
import { log } from '@/platform/logger';
import { buildUrl, getFullSessionHeaders, getRequest, postRequest } from '@/utils/http_utils';

// The user's notifications: the club's, kept by the web service, and the robot's, kept in the
// session cache only. None of these catch an error; a 401 is read like any other answer.

/** True when something is unseen: the service says so, or a robot notification is newer than the
 * last look. */
export async function gotNotifications(): Promise<boolean> {
  const response = await getRequest(buildUrl(globalConfiguration.apiUrl, ['socialfeed', 'notifications']), {
    headers: await getFullSessionHeaders(),
  });
  // "date" is read as the records read theirs: ISO 8601 only, local time when it names no zone.
  const answer = JsonReader.of(JSON.parse(response.body));
  if (answer.optBool('not') === true) return true;
  const robot = globalConfiguration.listNotMachine;
  const date = answer.optDate('date');
  if (date === null) return robot.length > 0;
  const lastSeen = date.getTime();
  return robot.some((n) => n.date !== null && n.date.getTime() > lastSeen);
}

/** The club's last 40 notifications and the session's robot notifications, newest first. */
export async function getNotifications(): Promise<NotificationFeed[]> {
  const url = buildUrl(
    globalConfiguration.apiUrl,
    ['socialfeed'],
    [
      ['limit', 40],
      ['type', 'user/notifications'],
    ],
  );
  log.info('getNotifications', url);
  const response = await getRequest(url, { headers: await getFullSessionHeaders() });
  const answer: unknown = JSON.parse(response.body);
  if (!Array.isArray(answer)) throw new Error('notifications: expected a JSON list');
  const list = answer.map((json: unknown, i: number) => NotificationFeed.fromJson(json, `$[${i}]`));
  list.push(...globalConfiguration.listNotMachine);
  // Entries without a date go last.
  const time = (n: NotificationFeed) => n.date?.getTime() ?? Number.NEGATIVE_INFINITY;
  return list.sort((a, b) => time(b) - time(a));
}

/** Marks the user's notifications as seen. */
export async function updateNotificationsLastSeen(): Promise<void> {
  await postRequest(buildUrl(globalConfiguration.apiUrl, ['user', 'view', 'notifications']), {
    body: [],
    headers: await getFullSessionHeaders(),
  });
}

/** The notifications page's list: marks them seen, then loads them; none for a guest. */
export async function getNotis(): Promise<NotificationFeed[]> {
  if (!globalConfiguration.logged) return [];
  await updateNotificationsLastSeen();
  return getNotifications();
}

// The club page's four views of the social feed. Their query texts repeat "type" on purpose.

async function feedList<T>(types: readonly string[], read: (json: unknown, path: string) => T): Promise<T[]> {
  const url = buildUrl(
    globalConfiguration.apiUrl,
    ['socialfeed', ''],
    types.map((t) => ['type', t] as const),
  );
  const response = await getRequest(url);
  const answer: unknown = JSON.parse(response.body);
  if (!Array.isArray(answer)) throw new Error('social feed: expected a JSON list');
  return answer.map((json: unknown, i: number) => read(json, `$[${i}]`));
}

const feed = (json: unknown, path: string) => SocialFeed.fromJson(json, path);

/** The latest new recipes. */
export function getLastRecipes(): Promise<SocialFeed[]> {
  return feedList(['recipe', 'recipe/new'], feed);
}

/** The latest new members, read as notifications. */
export function getLastUsers(): Promise<NotificationFeed[]> {
  return feedList(['recipe', 'user/new'], (json, path) => NotificationFeed.fromJson(json, path));
}

/** The latest ratings. */
export function getLastRated(): Promise<SocialFeed[]> {
  return feedList(['recipe/rated'], feed);
}

/** The latest badges won. */
export function getLastBadges(): Promise<SocialFeed[]> {
  return feedList(['recipe', 'user/badge'], feed);
}
