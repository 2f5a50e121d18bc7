/*
 * These tests run the club notification requests against scripted answers or a recorder that keeps
 * what was sent. Robot notifications are held in the app cache of the global configuration and are
 * combined with the service's answer, both for the "something new" flag and for the merged list.
 * Each test therefore begins with a fresh session and an empty cache. Failures are compared by the
 * name of the error.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { portResponse, recordRequests, stopRecording } from '@demo/http_recorder';
import { server } from '@demo/node';
import {
  loginAnswers,
  NETWORK_ERROR,
  NOT_JSON,
  ok,
  outcome,
  scripted,
  sessionHeaders,
  signIn,
  status,
  text,
  type Reply,
} from '@demo/service_test_kit';
import { AppCache, globalConfiguration } from '@/config';
import { NotificationFeed } from '@/models/notifications';
import { SocialFeed } from '@/models/social_feed';
import {
  getLastBadges,
  getLastRated,
  getLastRecipes,
  getLastUsers,
  getNotifications,
  gotNotifications,
  updateNotificationsLastSeen,
} from '@/utils/club_vorkel_utils';

const BASE = 'https://es.api.vorkel.example';
/**
 * Stands for the moment the member last looked at the notifications, as the service reports it.
 */
const SEEN = '2024-06-03T10:00:00.000Z';
const at = (iso: string) => new Date(iso);

/**
 * Adds one robot notification per date to the shared cache, where they stay until the cache is
 * replaced.
 */
function robot(...dates: Date[]) {
  for (const date of dates) {
    const n = new NotificationFeed();
    n.date = date;
    n.niceName = 'pasta';
    globalConfiguration.addNotificationMachine(n);
  }
}

beforeEach(async () => {
  await signIn();
  // Drops the robot notifications left by the test before, which would otherwise count as new ones
  // here.
  globalConfiguration.appCache = new AppCache();
});

describe('gotNotifications', () => {
  // Each row gives the answer, the dates of the robot notifications and the outcome. The
  // comparison with the last look is strict: one second later counts as new, the same instant does
  // not. Without a date, a single robot notification is enough.
  it.each<[string, Reply, Date[], ReturnType<typeof Object>]>([
    ['"not" true', ok({ not: true }), [], { value: true }],
    ['"not" false, no date, no robot notification', ok({ not: false }), [], { value: false }],
    ['"not" false, no date, one robot notification', ok({ not: false }), [at(SEEN)], { value: true }],
    [
      'a robot notification one second after the last look',
      ok({ date: SEEN }),
      [at('2024-06-03T10:00:01.000Z')],
      { value: true },
    ],
    ['a robot notification at the last look', ok({ date: SEEN }), [at(SEEN)], { value: false }],
    [
      'a robot notification before the last look',
      ok({ date: SEEN }),
      [at('2024-06-02T10:00:00.000Z')],
      { value: false },
    ],
    ['a 401 read like any other answer', status(401, { not: true }), [], { value: true }],
    ['a "not" that is not a boolean', ok({ not: 'yes' }), [], { error: 'DecodeError' }],
    ['a "date" that does not parse', ok({ date: 'tomorrow' }), [at(SEEN)], { error: 'DecodeError' }],
    [
      'a "date" that is not ISO 8601',
      ok({ date: 'June 3, 2024 10:00' }),
      [at(SEEN)],
      { error: 'DecodeError' },
    ],
    ['a "date" that is not a text', ok({ date: 1717408800000 }), [at(SEEN)], { error: 'DecodeError' }],
    ['a list in place of a map', ok([]), [], { error: 'DecodeError' }],
    ['a 500 page', text(500, 'Internal error'), [], { error: 'SyntaxError' }],
    ['a body that is not JSON', NOT_JSON, [], { error: 'SyntaxError' }],
    ['a transport failure', NETWORK_ERROR, [], { error: 'TypeError' }],
  ])('%s', async (_name, reply, robotDates, expected) => {
    const login = loginAnswers();
    server.use(scripted('get', '/socialfeed/notifications', [reply]), login);
    robot(...robotDates);
    expect(await outcome(gotNotifications())).toEqual(expected);
    // Holds for the 401 row too: that status does not set off a new login.
    expect(login.calls).toBe(0);
  });

  // JavaScript's own `Date` reads a day without a time as UTC but a time without a zone as local,
  // so the two forms need separate rows.
  it.each([
    ['a day without a time', '2024-06-03', 0],
    ['a time without a zone', '2024-06-03T10:00:00', 10],
  ])('reads %s as local time, as the records do', async (_name, date, hour) => {
    const zone = process.env['TZ'];
    // Auckland is 12 hours ahead of UTC in June. Local 00:30 on June 3 is 12:30 UTC on June 2,
    // earlier than midnight UTC on June 3, so a reading as UTC would give `false`. The zone must
    // be set before the local date below is built.
    process.env['TZ'] = 'Pacific/Auckland';
    try {
      // Months count from 0, so 5 is June.
      const robotDate = new Date(2024, 5, 3, hour, 30);
      server.use(scripted('get', '/socialfeed/notifications', [ok({ date })]));
      robot(robotDate);
      // Half an hour after the last look in local time; hours before it if read as UTC.
      expect(await gotNotifications()).toBe(true);
      // Without a new cache the later robot date would still be there and keep the answer `true`.
      globalConfiguration.appCache = new AppCache();
      // One hour earlier is half an hour before the last look, which tests the other side of the
      // limit.
      robot(new Date(robotDate.getTime() - 60 * 60_000));
      server.use(scripted('get', '/socialfeed/notifications', [ok({ date })]));
      expect(await gotNotifications()).toBe(false);
    } finally {
      // Assigning `undefined` to an environment variable would store the text "undefined", so a
      // zone that was not set is deleted.
      if (zone === undefined) delete process.env['TZ'];
      else process.env['TZ'] = zone;
    }
  });

  it('forgets the robot notifications with a new session cache', async () => {
    server.use(scripted('get', '/socialfeed/notifications', [ok({ not: false })]));
    robot(at(SEEN));
    globalConfiguration.appCache = new AppCache();
    // With this answer a remaining robot notification would give `true`, as a row of the table
    // above shows.
    expect(await gotNotifications()).toBe(false);
  });
});

describe('getNotifications', () => {
  it('merges 40 club notifications with 3 robot ones, newest first', async () => {
    // The dates run hourly from June 1, 00:00 UTC; hours past 23 roll over, so the last is June 2,
    // 15:00. They are listed oldest first, so the expected order can't come from the answer as it
    // stands.
    const club = Array.from({ length: 40 }, (_, i) => ({
      niceName: `r${i}`,
      date: new Date(Date.UTC(2024, 5, 1, i)).toISOString(),
    }));
    server.use(scripted('get', '/socialfeed', [ok(club)]));
    // One date falls between two club entries, one after them all and one before them all, so the
    // merge is tested in the middle and at both ends.
    robot(at('2024-06-01T05:30:00Z'), at('2024-06-10T00:00:00Z'), at('2024-05-01T00:00:00Z'));
    const list = await getNotifications();
    expect(list).toHaveLength(43);
    const times = list.map((n) => n.date?.getTime() ?? 0);
    // The copy matters: `sort` works in place and would otherwise reorder the very list being
    // checked.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(list[0]?.date).toEqual(at('2024-06-10T00:00:00Z'));
    expect(list[42]?.date).toEqual(at('2024-05-01T00:00:00Z'));
  });

  it.each<[string, Reply, ReturnType<typeof Object>]>([
    ['an empty answer', ok([]), { value: [] }],
    ['a map in place of a list', ok({ error: 'x' }), { error: 'Error' }],
    ['a body that is not JSON', NOT_JSON, { error: 'SyntaxError' }],
    ['a transport failure', NETWORK_ERROR, { error: 'TypeError' }],
  ])('%s', async (_name, reply, expected) => {
    server.use(scripted('get', '/socialfeed', [reply]));
    expect(await outcome(getNotifications())).toEqual(expected);
  });
});

describe('notification requests', () => {
  afterEach(() => stopRecording());

  it('send the four session headers to their addresses', async () => {
    // Only the list request has a query string, so `?` tells which body to send: a list for it, a
    // map for the flag.
    const sent = recordRequests((request) =>
      portResponse(request, 200, request.url.includes('?') ? '[]' : '{"not":false}'),
    );
    await gotNotifications();
    await getNotifications();
    await updateNotificationsLastSeen();
    const headers = sessionHeaders();
    // Checks the order of the calls as well as their content. Marking as seen posts an empty JSON
    // list.
    expect(sent).toEqual([
      { method: 'GET', url: `${BASE}/socialfeed/notifications`, headers },
      { method: 'GET', url: `${BASE}/socialfeed?limit=40&type=user/notifications`, headers },
      { method: 'POST', url: `${BASE}/user/view/notifications`, headers, body: '[]' },
    ]);
  });

  // An error status and a body that is not JSON both count as done here.
  it.each([ok(), status(500, {}), NOT_JSON])(
    'marking as seen does not read the answer (%j)',
    async (reply) => {
      server.use(scripted('post', '/user/view/notifications', [reply]));
      await expect(updateNotificationsLastSeen()).resolves.toBeUndefined();
    },
  );

  it('marking as seen lets a transport failure through', async () => {
    server.use(scripted('post', '/user/view/notifications', [NETWORK_ERROR]));
    // Unlike a bad answer, a request that fails in transport rejects, so callers have to handle
    // that.
    await expect(updateNotificationsLastSeen()).rejects.toThrow();
  });
});

describe('club feed queries', () => {
  afterEach(() => stopRecording());

  it('ask for their types, repeated as written, and read the new members as notifications', async () => {
    // All four queries get this same answer, so the differences checked below come from the
    // functions and not from the data.
    const sent = recordRequests((request) =>
      portResponse(
        request,
        200,
        JSON.stringify([{ type: 'user/new', niceName: 'marta', userDisplayName: 'Marta', date: SEEN }]),
      ),
    );
    await getLastRecipes();
    const users = await getLastUsers();
    await getLastRated();
    const badges = await getLastBadges();
    // The `type` parameter appears twice in three of the addresses, and the slash inside its value
    // is not encoded.
    expect(sent.map((r) => r.url)).toEqual([
      `${BASE}/socialfeed/?type=recipe&type=recipe/new`,
      `${BASE}/socialfeed/?type=recipe&type=user/new`,
      `${BASE}/socialfeed/?type=recipe/rated`,
      `${BASE}/socialfeed/?type=recipe&type=user/badge`,
    ]);
    expect(users[0]).toBeInstanceOf(NotificationFeed);
    expect(users[0]?.niceName).toBe('marta');
    // The same entry is read into a different class here than by `getLastUsers`.
    expect(badges[0]).toBeInstanceOf(SocialFeed);
  });

  it('fail on an answer that is not a list', async () => {
    server.use(scripted('get', '/socialfeed/', [ok({ error: 'x' })]));
    // A map is refused with a rejection rather than read as an empty feed.
    await expect(getLastRated()).rejects.toThrow();
  });
});
