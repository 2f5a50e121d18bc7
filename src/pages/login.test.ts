/*
 * Checks what signing in and entering as a guest leave in the storage, the configuration and the
 * navigator. A mock server handler gives each case its login answer and the websocket login is
 * stubbed. A good answer must fill the session and replace the routes; a bad one must leave both
 * as they were.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@demo/addresses';
import { server } from '@demo/node';
import { globalConfiguration } from '@/config';
import { NavigatorController, pageRoute } from '@/navigation';
import { enterAsGuest, loginUser, readLoginAnswer } from '@/pages/login_logic';
import { recordingAnalytics, setAnalytics } from '@/platform/analytics';
import { keyValueStore } from '@/platform/key_value';
import { StorageHelper } from '@/utils/storage_helper';
import { websocketConnector } from '@/utils/websocket_connector';

/**
 * Takes the body as raw text, so a case can also send something that is not JSON.
 */
function answering(status: number, body: string) {
  server.use(http.post(api('/login'), () => new HttpResponse(body, { status })));
}

/**
 * Starts with two routes, so the tests can tell replacing the whole stack from replacing just the
 * login page.
 */
function navWithLogin() {
  return new NavigatorController([pageRoute(null, { name: 'init' }), pageRoute(null, { name: 'login' })]);
}

async function storedSession() {
  return {
    token: await StorageHelper.getToken(),
    niceName: await StorageHelper.getCurrentUserNiceName(),
    role: await StorageHelper.getUserRole(),
    password: await StorageHelper.getUserPassword(),
  };
}

describe('readLoginAnswer', () => {
  // Token, nice name and role must each be a text; a single missing, null or numeric one refuses
  // the whole answer.
  it.each([
    ['a list', []],
    ['null', null],
    ['a text', 'ok'],
    ['no token', { niceName: 'ana', role: 'user' }],
    ['a numeric token', { token: 1, niceName: 'ana', role: 'user' }],
    ['no role', { token: 't', niceName: 'ana' }],
    ['a null nice name', { token: 't', niceName: null, role: 'user' }],
  ])('refuses %s', (_, answer) => {
    expect(() => readLoginAnswer(answer)).toThrow(TypeError);
  });
});

describe('loginUser', () => {
  beforeEach(async () => {
    await globalConfiguration.loadFromFile();
    // Resolves to false, and the sign-in below still succeeds: the websocket's result does not
    // decide the login.
    vi.spyOn(websocketConnector, 'doLogin').mockResolvedValue(false);
  });

  it('keeps the session, logs the event and leaves the tab shell alone on the navigator', async () => {
    // Fifty characters show the two treatments of the name: stored whole, but cut to 40 in the
    // analytics label.
    const longName = 'a'.repeat(50);
    answering(200, JSON.stringify({ token: 'tok-1', niceName: longName, role: 'user', extra: 1 }));
    const analytics = recordingAnalytics();
    setAnalytics(analytics);
    // Set to false first, so the true expected at the end can only come from the login.
    globalConfiguration.loggedState(false);
    const nav = navWithLogin();

    await loginUser('ana', 'ana-demo-1', nav);

    expect(await storedSession()).toEqual({
      token: 'tok-1',
      niceName: longName,
      role: 'user',
      password: 'ana-demo-1',
    });
    // The token reads back through StorageHelper but must not lie in the plain key-value store
    // under this name.
    expect(await keyValueStore().getString('token')).toBeUndefined();
    expect(websocketConnector.doLogin).toHaveBeenCalledTimes(1);
    expect(analytics.events).toEqual([
      { name: 'log_in', params: { category: 'login', label: 'a'.repeat(40) } },
    ]);
    expect(globalConfiguration.logged).toBe(true);
    // The shell that opens names its user at once (its avatar is never asked for without a name).
    expect(globalConfiguration.userName).toBe(longName);
    expect(nav.routes.map((r) => r.name)).toEqual(['tabs']);
    setAnalytics(null);
  });

  // Covers refusals by status, 401 and 500, as well as answers with status 200 whose content
  // cannot be used.
  it.each([
    ['refused credentials', 401, JSON.stringify({ error: 'Invalid user or password' })],
    ['an answer that is not JSON', 200, '<html>oops</html>'],
    ['a role that is not a text', 200, JSON.stringify({ token: 't', niceName: 'ana', role: 3 })],
    ['a refusal with another status', 500, JSON.stringify({ error: 'down' })],
  ])('stores nothing and stays on the page for %s', async (_, status, body) => {
    answering(status, body);
    const nav = navWithLogin();
    await expect(loginUser('ana', 'ana-demo-1', nav)).rejects.toThrow();
    expect(await storedSession()).toEqual({
      token: undefined,
      niceName: undefined,
      role: undefined,
      password: undefined,
    });
    expect(nav.routes.map((r) => r.name)).toEqual(['init', 'login']);
    // The websocket login must come after the answer has been accepted, so a refused one does not
    // reach it.
    expect(websocketConnector.doLogin).not.toHaveBeenCalled();
  });
});

describe('enterAsGuest', () => {
  it('clears the signed-in flag and the key-value store with the token and password, keeping region and units', async () => {
    await globalConfiguration.loadFromFile();
    await StorageHelper.setToken('t');
    await StorageHelper.setUserPassword('p');
    await StorageHelper.setCurrentUserNiceName('ana');
    await StorageHelper.setUserRegion('en');
    // Sets both units in one call, temperature and then measure. "oz" differs from the "gr" used
    // when none is stored, so reading it back shows that it was kept.
    await StorageHelper.setUserTempreture('f', 'oz');
    globalConfiguration.loggedState(true);
    const nav = navWithLogin();

    await enterAsGuest(nav);

    expect(globalConfiguration.logged).toBe(false);
    expect(await storedSession()).toEqual({
      token: undefined,
      niceName: undefined,
      role: undefined,
      password: undefined,
    });
    expect(await StorageHelper.getUserRegion()).toBe('en');
    expect(await StorageHelper.getUsermeasure()).toBe('oz');
    // Both earlier routes are gone, so going back cannot lead a guest to the login page.
    expect(nav.routes.map((r) => r.name)).toEqual(['tabs']);
  });
});
