import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorController, navigatorKey, pageRoute } from '@/navigation';
import { setLogSink, type LogLevel } from '@/platform/logger';
import { setPushPlatform, webPush, type PushMessage } from '@/platform/push';
import { keyValueStore } from '@/platform/key_value';
import {
  _handleReceivedMessage,
  checkIfBackgroundFCM,
  FcmConnector,
  NAVIGATOR_WAIT_MS,
  setRecipePageBuilder,
} from '@/utils/fcm_connector';

function opened(data: unknown): PushMessage {
  return { id: 'm1', data };
}

/**
 * The recipe sits two levels down: the message data has a "data" member whose value is JSON text,
 * and "recipe" is read from that text.
 */
const recipeMessage = opened({ data: { data: JSON.stringify({ recipe: 'lentil-stew', other: 1 }) } });

describe('push messages', () => {
  let push: ReturnType<typeof webPush>;
  let nav: NavigatorController;
  let lines: Array<[LogLevel, string]>;

  beforeEach(() => {
    push = webPush();
    setPushPlatform(push);
    nav = new NavigatorController([pageRoute('home', { name: 'home' })]);
    navigatorKey.current = nav;
    setRecipePageBuilder((niceName) => `recipe ${niceName}`);
    lines = [];
    setLogSink((level, _name, message) => lines.push([level, message]));
  });

  afterEach(() => {
    setPushPlatform(null);
    setLogSink(null);
    setRecipePageBuilder(null);
    navigatorKey.current = null;
  });

  it('opens the recipe of a message opened while the app runs, above the current page', async () => {
    await new FcmConnector().connect();
    push.deliverOpened(recipeMessage);
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'RecipePage']);
    expect(nav.top?.arguments).toEqual({ niceName: 'lentil-stew' });
  });

  // The second check finds nothing left to open, so a repeated call does not stack the same page
  // twice.
  it('opens the message that launched the app once', async () => {
    push.setInitialMessage(recipeMessage);
    await checkIfBackgroundFCM();
    await checkIfBackgroundFCM();
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'RecipePage']);
  });

  // In the first row the navigator appears after 200 ms, within the wait; in the second it never
  // appears, so the wait runs out and one error is logged.
  it.each([
    ['opens it once the navigator is there', 200, ['RecipePage'], 0],
    ['drops it with the error logged when no navigator comes', undefined, [], 1],
  ])(
    'a launch message read before the root view is shown: %s',
    async (_case, navigatorAfterMs, pushed, errors) => {
      vi.useFakeTimers();
      try {
        navigatorKey.current = null;
        push.setInitialMessage(recipeMessage);
        // Not awaited yet: the check waits on timers, and the fake clock moves only when the test
        // advances it, so awaiting here would hang.
        const check = checkIfBackgroundFCM();
        if (navigatorAfterMs !== undefined) {
          await vi.advanceTimersByTimeAsync(navigatorAfterMs);
          navigatorKey.current = nav;
        }
        // Moving on by the full wait ends the check in both rows, whether or not a navigator came.
        await vi.advanceTimersByTimeAsync(NAVIGATOR_WAIT_MS);
        await check;
        expect(nav.routes.map((r) => r.name)).toEqual(['home', ...pushed]);
        expect(lines.filter(([level]) => level === 'error')).toHaveLength(errors);
      } finally {
        // Real timers must return even when an assertion fails, or later tests that wait on the
        // clock would stall.
        vi.useRealTimers();
      }
    },
  );

  // Each row breaks a different level of the nesting. None may throw out of the handler or push a
  // route, and each logs a single error.
  it.each([
    ['no "data" member', opened({ other: 1 })],
    ['an inner text that is not JSON', opened({ data: { data: 'not json' } })],
    ['an inner value that is not text', opened({ data: { data: { recipe: 'x' } } })],
    ['a "recipe" that is not text', opened({ data: { data: '{"recipe": 3}' } })],
  ])('drops a message with %s and logs one error', (_case, message) => {
    _handleReceivedMessage(message);
    expect(nav.routes).toHaveLength(1);
    expect(lines.filter(([level]) => level === 'error')).toHaveLength(1);
  });

  // A direct call does not wait for a navigator as the launch check does; the message is dropped
  // at once.
  it('drops a message opened before the navigator exists', () => {
    navigatorKey.current = null;
    _handleReceivedMessage(recipeMessage);
    expect(lines).toEqual([['error', 'push message dropped: no navigator yet']]);
  });

  it('only logs a message received in the foreground', async () => {
    await new FcmConnector().connect();
    // Clears what `connect` itself logged, so that only the lines of the foreground message are
    // compared.
    lines = [];
    push.deliverForeground({ id: 'f1', data: { a: '1' }, notification: { title: 'Hi' } });
    expect(lines.map(([, m]) => m)).toEqual([
      'Got a message whilst in the foreground!',
      'Message data: {"a":"1"}',
      'Message also contained a notification: {"title":"Hi"}',
    ]);
    expect(nav.routes).toHaveLength(1);
  });

  it('stores the device token it is given, and keeps the earlier one when none is given', async () => {
    await keyValueStore().setString('fcmToken', 'earlier');
    await new FcmConnector().connect();
    expect(await keyValueStore().getString('fcmToken')).toBe('earlier');

    vi.spyOn(push, 'getToken').mockResolvedValue('device-1');
    await new FcmConnector().connect();
    // Polls because the token may be stored after `connect` has resolved.
    await vi.waitFor(async () => expect(await keyValueStore().getString('fcmToken')).toBe('device-1'));
    // The token must not show up in the log, whatever the level.
    expect(lines.map(([, m]) => m).join('\n')).not.toContain('device-1');
  });
});
