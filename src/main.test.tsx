/*
 * Exercises the first-page decision of start-up against mocked HTTP handlers, a fake connectivity
 * watcher and the real key-value store. The first group fixes what is stored and how the service
 * answers, then checks the answer, the requests made and the token that remains. The second
 * follows the object that start-up hands to the first render, whose answer is filled in later. The
 * last renders the home page and counts feed requests, to see whether the one sent beside the
 * token check is used or dropped. The store and the robot link's login flag are shared, so the
 * set-up steps put them in a known state first.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@demo/addresses';
import { renderPage, signInAs } from '@demo/community_test_kit';
import { recordRequests, stopRecording } from '@demo/http_recorder';
import { server } from '@demo/node';
import { issueToken } from '@demo/sessions';
import { globalConfiguration } from '@/config';
import { checkUserIsLogged, startFirstPageCheck } from '@/main';
import { Home } from '@/pages/home';
import { keyValueStore } from '@/platform/key_value';
import { StorageHelper } from '@/utils/storage_helper';
import { websocketConnector } from '@/utils/websocket_connector';

/**
 * The connected value stays undefined until start() has run, so a check that read it too early
 * would answer "no_connection" even for watcher(true).
 */
function watcher(connected: boolean) {
  const conn = {
    started: 0,
    connected: undefined as boolean | undefined,
    async start() {
      conn.started += 1;
      conn.connected = connected;
    },
  };
  return conn;
}

/** The service side: which token it accepts, which credentials it takes, and what it was asked. */
function service(options: { validToken?: string; checkFails?: boolean; loginAnswer?: unknown }) {
  // The handlers push into this same array after it is returned, so a test reads it once the check
  // is done. It lists token checks and logins in order of arrival; the feed request is not
  // recorded here.
  const asked: string[] = [];
  server.use(
    http.get(api('/checkToken/:token'), ({ params }) => {
      asked.push('checkToken');
      // This is a failure at network level, so the request rejects instead of answering with a
      // status. The call has already been noted in the list.
      if (options.checkFails) return HttpResponse.error();
      // Without validToken the comparison fails for any token, since the path parameter is a
      // string, and the check answers 401.
      return params.token === options.validToken
        ? HttpResponse.json({ valid: true })
        : HttpResponse.json({ error: 'Unauthorized' }, { status: 401 });
    }),
    http.post(api('/login'), async ({ request }) => {
      asked.push('login');
      const body = (await request.json()) as { login?: unknown; password?: unknown };
      // Leaving out loginAnswer refuses even the right pair, so service({}) accepts neither a
      // token nor a login.
      if (body.login !== 'ana' || body.password !== 'ana-demo-1' || options.loginAnswer === undefined) {
        return HttpResponse.json({ error: 'Invalid user or password' }, { status: 401 });
      }
      // The cast lets a test send a malformed answer, such as one whose token is a number.
      return HttpResponse.json(options.loginAnswer as never);
    }),
  );
  return asked;
}

/**
 * The login handler above takes 'ana' with 'ana-demo-1'; another password stored here leads to its
 * 401.
 */
async function storeCredentials(niceName: string, password: string) {
  await StorageHelper.setCurrentUserNiceName(niceName);
  await StorageHelper.setUserPassword(password);
}

describe('checkUserIsLogged', () => {
  beforeEach(async () => {
    await globalConfiguration.loadFromFile();
    // The connector is shared by the tests of this file, and one of them sets the flag to true;
    // without this reset the login counts of later tests would depend on their order.
    websocketConnector.loggedIn = false;
  });

  // The stored token is one the service would accept, so the empty request list shows that
  // connectivity is decided before the token is looked at.
  it('answers "no_connection" without network, asking the service nothing', async () => {
    const asked = service({ validToken: 't1' });
    await StorageHelper.setToken('t1');
    const conn = watcher(false);
    expect(await checkUserIsLogged(conn)).toBe('no_connection');
    expect(conn.started).toBe(1);
    expect(asked).toEqual([]);
  });

  // The robot login is mocked to fail, yet the answer stays "logged": the first page does not
  // depend on it. With the link already logged in, doLogin must not be called again.
  it.each([
    ['not logged in yet', false, 1],
    ['already logged in', true, 0],
  ])('a token the service accepts gives "logged"; robot link %s: %i logins', async (_, loggedIn, logins) => {
    service({ validToken: 't1' });
    await StorageHelper.setToken('t1');
    websocketConnector.loggedIn = loggedIn;
    const doLogin = vi.spyOn(websocketConnector, 'doLogin').mockResolvedValue(false);
    expect(await checkUserIsLogged(watcher(true))).toBe('logged');
    expect(doLogin).toHaveBeenCalledTimes(logins);
  });

  // The check calls the token check and the new login even when nothing is stored, so this pins
  // that both end without a request in that case.
  it('answers "not_logged" without token and credentials, without a request', async () => {
    const asked = service({});
    expect(await checkUserIsLogged(watcher(true))).toBe('not_logged');
    expect(asked).toEqual([]);
  });

  it('logs in again with the stored credentials when the token is refused, and keeps the new token', async () => {
    const asked = service({
      validToken: 'fresh',
      loginAnswer: { token: 'fresh', niceName: 'ana', role: 'user' },
    });
    await StorageHelper.setToken('expired');
    await storeCredentials('ana', 'ana-demo-1');
    const doLogin = vi.spyOn(websocketConnector, 'doLogin').mockResolvedValue(false);
    expect(await checkUserIsLogged(watcher(true))).toBe('logged');
    expect(asked).toEqual(['checkToken', 'login']);
    expect(await StorageHelper.getToken()).toBe('fresh');
    // The accepted-token branch is not reached here, so this one robot login comes from logging in
    // again.
    expect(doLogin).toHaveBeenCalledTimes(1);
  });

  // The first row fails on the password although its answer would be good; the other two pass the
  // credentials but bring no usable token. In all three the stored 'expired' must not be
  // overwritten.
  it.each([
    ['refused credentials', 'wrong-password', { token: 'x', niceName: 'ana', role: 'user' }],
    ['an answer without a token', 'ana-demo-1', { niceName: 'ana', role: 'user' }],
    ['a token that is not a text', 'ana-demo-1', { token: 42, niceName: 'ana', role: 'user' }],
  ])('answers "not_logged" for %s and keeps the old token', async (_, password, loginAnswer) => {
    service({ loginAnswer });
    await StorageHelper.setToken('expired');
    await storeCredentials('ana', password);
    expect(await checkUserIsLogged(watcher(true))).toBe('not_logged');
    expect(await StorageHelper.getToken()).toBe('expired');
  });

  it('goes on as for a refused token when the token check cannot reach the service', async () => {
    service({ checkFails: true, loginAnswer: { token: 'fresh', niceName: 'ana', role: 'user' } });
    await StorageHelper.setToken('t1');
    vi.spyOn(websocketConnector, 'doLogin').mockResolvedValue(false);
    await storeCredentials('ana', 'ana-demo-1');
    expect(await checkUserIsLogged(watcher(true))).toBe('logged');

    // Clearing the store removes the token and the credentials together, so the second check has
    // nothing left to log in with.
    await keyValueStore().clear();
    expect(await checkUserIsLogged(watcher(true))).toBe('not_logged');
  });
});

describe('startFirstPageCheck', () => {
  beforeEach(async () => {
    await globalConfiguration.loadFromFile();
  });

  it('keeps the answer once the check has one, for the first render to show it at once', async () => {
    service({});
    const check = startFirstPageCheck(watcher(false));
    // The answer is set in a promise callback, so it cannot be there yet in the same turn, even
    // without network.
    expect(check.answer).toBeUndefined();
    expect(await check.done).toBe('no_connection');
    expect(check.answer).toBe('no_connection');
  });

  it('gives the answer only once what its page reads is there', async () => {
    service({});
    // The promise's executor runs at once and replaces this placeholder, so loaded() below settles
    // the light load.
    let loaded: () => void = () => undefined;
    const lightLoad = new Promise<void>((resolve) => (loaded = resolve));
    const asked: string[] = [];
    const check = startFirstPageCheck(watcher(false), (answer) => {
      asked.push(answer);
      return lightLoad;
    });
    // Waiting for the callback proves that the check has decided; the answer that is still
    // undefined afterwards is then held back by the unsettled load alone.
    await vi.waitFor(() => expect(asked).toEqual(['no_connection']));
    expect(check.answer).toBeUndefined();
    loaded();
    expect(await check.done).toBe('no_connection');
    expect(check.answer).toBe('no_connection');
  });

  // The rejection comes before any token is read, and the check turns it into an answer, so done
  // resolves rather than rejects.
  it('answers "not_logged" when the connectivity watcher fails', async () => {
    const failing = { connected: undefined, start: () => Promise.reject(new Error('no plugin')) };
    const check = startFirstPageCheck(failing);
    expect(await check.done).toBe('not_logged');
    expect(check.answer).toBe('not_logged');
  });
});

describe('the home feed of a stored session', () => {
  beforeEach(async () => {
    await signInAs(null);
    websocketConnector.loggedIn = true;
    // The mock resolves at once in place of the real cache load, which keeps that load's work out
    // of these tests.
    vi.spyOn(globalConfiguration, 'initializeCache').mockResolvedValue(globalConfiguration);
  });
  afterEach(() => stopRecording());

  // Shortens the three known paths to their names, dropping what follows: a path ending in
  // /checkToken/abc becomes checkToken. Other paths stay whole, so an unexpected request shows up
  // in the comparisons.
  const paths = (requests: ReturnType<typeof recordRequests>) =>
    requests.map((r) => new URL(r.url).pathname.replace(/^.*\/(checkToken|socialfeed|login).*$/, '$1'));

  const showsFeed = async (container: HTMLElement) => {
    // The feed may take longer than the default wait of one second, hence the longer limit. The
    // alert is looked for after the feed is there, when an error would already show.
    await vi.waitFor(() => expect(container.querySelector('[data-carousel-page]')).not.toBeNull(), {
      timeout: 4000,
    });
    expect(container.querySelector('[data-block="club"] [role="alert"]')).toBeNull();
  };

  it('goes out beside the token check, and the home shows its answer without asking again', async () => {
    await StorageHelper.setToken(issueToken('ana'));
    await StorageHelper.setCurrentUserNiceName('ana');
    const requests = recordRequests();
    expect(await checkUserIsLogged(watcher(true))).toBe('logged');
    // The two requests run side by side with no fixed order, so the names are sorted before
    // comparing.
    expect(paths(requests).toSorted()).toEqual(['checkToken', 'socialfeed']);

    const { container } = renderPage(<Home />);
    await showsFeed(container);
    expect(paths(requests).filter((p) => p === 'socialfeed')).toHaveLength(1);
  });

  it('is taken once: a later home asks the service again and shows the new answer', async () => {
    await StorageHelper.setToken(issueToken('ana'));
    await StorageHelper.setCurrentUserNiceName('ana');
    const requests = recordRequests();
    expect(await checkUserIsLogged(watcher(true))).toBe('logged');
    const first = renderPage(<Home />);
    await showsFeed(first.container);
    first.unmount();

    // The new handler goes in after the first home is gone and takes precedence over the earlier
    // ones, so 'later-badge' can only come from a fresh request.
    server.use(
      http.get(api('/socialfeed'), () =>
        HttpResponse.json([
          {
            type: 'user/badge',
            userNiceName: 'luis',
            userDisplayName: 'Luis',
            date: '2024-11-20T09:00:00.000Z',
            resourceDisplayName: 'later-badge',
          },
        ]),
      ),
    );
    const later = renderPage(<Home />);
    await vi.waitFor(() =>
      expect(later.container.querySelector('[data-feed-entry]')).toHaveTextContent('later-badge'),
    );
    // One is the early request that the first home used, the other is the later home's own.
    expect(paths(requests).filter((p) => p === 'socialfeed')).toHaveLength(2);
  });

  it('is dropped when the token is refused: the home of the next session asks anew', async () => {
    await StorageHelper.setToken('expired');
    const requests = recordRequests();
    expect(await checkUserIsLogged(watcher(true))).toBe('not_logged');
    // The feed request is already out when the refusal arrives, so it is listed although its
    // answer is dropped. No login appears because no credentials are stored.
    expect(paths(requests).toSorted()).toEqual(['checkToken', 'socialfeed']);

    await signInAs('ana');
    const { container } = renderPage(<Home />);
    await showsFeed(container);
    // The dropped request counts as one and the new session's home adds the second; a total of one
    // would mean that the refused session's answer was shown.
    expect(paths(requests).filter((p) => p === 'socialfeed')).toHaveLength(2);
  });
});
