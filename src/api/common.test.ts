/*
 * Checks the shared handling of a 401: logging in again with the stored name and password, and
 * repeating a request under the rule of each variant. Scripted handlers answer the request and the
 * login, and their call counts show how often each was sent. The robot link is a shared object, so
 * its login is replaced by a spy and its flag reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordRequests, stopRecording } from '@demo/http_recorder';
import { server } from '@demo/node';
import {
  loginAnswers,
  NETWORK_ERROR,
  ok,
  outcome,
  scripted,
  signIn,
  status,
  text,
} from '@demo/service_test_kit';
import { API, withReAuth, type ReAuthVariant } from '@/api/common';
import { globalConfiguration } from '@/config';
import { keyValueStore } from '@/platform/key_value';
import { secureStore } from '@/platform/secure_store';
import { getRequest } from '@/utils/http_utils';
import { StorageHelper } from '@/utils/storage_helper';
import { websocketConnector } from '@/utils/websocket_connector';

/**
 * Kept outside the hook so that the tests can ask whether the robot login was started.
 */
let robotLogin: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await signIn();
  // The robot login is skipped while this flag is true, so a value left by another test would hide
  // a missing start.
  websocketConnector.loggedIn = false;
  robotLogin = vi.spyOn(websocketConnector, 'doLogin').mockResolvedValue(false);
});

// Puts the real `doLogin` back, and clears the flag that one test sets to true.
afterEach(() => {
  vi.restoreAllMocks();
  websocketConnector.loggedIn = false;
});

describe('API.reAuth', () => {
  it('logs in again, stores the new token and starts the robot login', async () => {
    const login = loginAnswers(ok({ token: 'tok-2', niceName: 'ana', role: 'user' }));
    server.use(login);
    expect(await API.reAuth()).toBe(true);
    expect(login.calls).toBe(1);
    expect(await StorageHelper.getToken()).toBe('tok-2');
    // `reAuth` answers without waiting for the robot login, so the call may come later; `waitFor`
    // repeats the check until it does.
    await vi.waitFor(() => expect(robotLogin).toHaveBeenCalledTimes(1));
  });

  it('starts no robot login when the robot link is logged in already', async () => {
    websocketConnector.loggedIn = true;
    server.use(loginAnswers());
    expect(await API.reAuth()).toBe(true);
    // Lets pending promise callbacks run first. Checked at once, a robot login that starts a
    // moment later would go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(robotLogin).not.toHaveBeenCalled();
  });

  // Both the name and the password are needed. With either one missing, `reAuth` must stop before
  // it sends a login.
  it.each([
    ['a guest without a stored password', () => secureStore().delete('userPassword')],
    ['no stored nice name', () => keyValueStore().remove('userNiceName')],
  ])('answers false for %s without any request', async (_name, forget) => {
    await forget();
    const login = loginAnswers();
    server.use(login);
    expect(await API.reAuth()).toBe(false);
    expect(login.calls).toBe(0);
  });

  // Each row fails at a different step, yet all must end in false and not in an exception. A
  // numeric token such as 12 counts as no token.
  it.each([
    ['the login refused', status(401, { error: 'bad' })],
    ['an answer without "token"', ok({ niceName: 'ana' })],
    ['a "token" that is not text', ok({ token: 12 })],
    ['an answer that is not JSON', text(200, 'nope')],
    ['a transport failure', NETWORK_ERROR],
  ])('answers false for %s and keeps the stored token', async (_name, reply) => {
    server.use(loginAnswers(reply));
    expect(await API.reAuth()).toBe(false);
    // The token is replaced only after a usable one has arrived, so a failed login leaves 'tok-1'
    // in place.
    expect(await StorageHelper.getToken()).toBe('tok-1');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(robotLogin).not.toHaveBeenCalled();
  });
});

describe('withReAuth', () => {
  // Calls `getRequest` anew each time, as `withReAuth` requires; a request built once would repeat
  // the old token.
  const send = () => getRequest(`${globalConfiguration.apiUrl}/thing`);

  // With [401, 200] and a working login, two requests and one login are expected. [401, 401] stops
  // at the same counts, so a refused repetition starts no further round. In both failing 'reLogin'
  // rows the status is 401, and only `reLoginFailed` tells them apart.
  it.each<
    [ReAuthVariant, number[], boolean, { status: number; reLoginFailed: boolean } | string, number, number]
  >([
    // variant, statuses answered in turn, login works, outcome, requests, logins
    ['reLogin', [200], true, { status: 200, reLoginFailed: false }, 1, 0],
    ['reLogin', [500], true, { status: 500, reLoginFailed: false }, 1, 0],
    ['reLogin', [401, 200], true, { status: 200, reLoginFailed: false }, 2, 1],
    ['reLogin', [401, 401], true, { status: 401, reLoginFailed: false }, 2, 1],
    ['reLogin', [401], false, { status: 401, reLoginFailed: true }, 1, 1],
    ['atOnce', [200], true, { status: 200, reLoginFailed: false }, 1, 0],
    ['atOnce', [401], true, 'UnauthorizedUser', 1, 0],
    ['plain', [401], true, { status: 401, reLoginFailed: false }, 1, 0],
  ])(
    '%s answered %j (login works: %s)',
    async (variant, statuses, loginWorks, expected, requests, logins) => {
      const thing = scripted(
        'get',
        '/thing',
        statuses.map((s) => status(s)),
      );
      const login = loginWorks ? loginAnswers() : loginAnswers(status(401));
      server.use(thing, login);
      // Only the two compared members are picked, so headers and body do not enter the comparison.
      const result = await outcome(withReAuth(send, variant), (r) => ({
        status: r.status,
        reLoginFailed: r.reLoginFailed,
      }));
      expect(result).toEqual(typeof expected === 'string' ? { error: expected } : { value: expected });
      expect(thing.calls).toBe(requests);
      expect(login.calls).toBe(logins);
    },
  );

  it('sends the repetition with the new token', async () => {
    // Without an answer function the recorder only listens, and the scripted handlers still reply.
    const sent = recordRequests();
    server.use(loginAnswers(), scripted('get', '/thing', [status(401), ok()]));
    await withReAuth(send, 'reLogin');
    stopRecording();
    // The login request is recorded between the two others and has to be filtered out before the
    // tokens are compared.
    const things = sent.filter((r) => r.url.endsWith('/thing'));
    expect(things.map((r) => r.headers?.['x-token'])).toEqual(['tok-1', 'tok-2']);
  });
});
