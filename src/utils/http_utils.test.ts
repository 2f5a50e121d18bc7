/*
 * Checks how addresses and headers are built, what the request helpers hand to the transport and
 * what they write to the log. Three arrays, emptied before each test, hold the evidence: `seen`
 * for requests at the client, `received` for what the echo route got, `logs` for lines from the
 * log sink. The picture test and the time limit tests put a client of their own in place of the
 * plain recorder, to answer, hang or recover as the case needs. Tests that depend on a token write
 * it to the secure store first, because the helpers read it at call time.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { portResponse, recordRequests, stopRecording } from '@demo/http_recorder';
import { server } from '@demo/node';
import { setHttpClient, type HttpRequest } from '@/platform/http';
import { setLogSink } from '@/platform/logger';
import { secureStore } from '@/platform/secure_store';
import { JSON_TIME_LIMIT_MS, RequestTimedOut, UPLOAD_TIME_LIMIT_MS } from '@/platform/time_limit';
import {
  buildUrl,
  deleteRequest,
  deleteRequestWithoutBody,
  deleteUserRequest,
  getFullSessionHeaders,
  getHeaders,
  getRequest,
  pathSegment,
  postRequest,
  putRequest,
  sendPicture,
  type PictureFile,
} from '@/utils/http_utils';

const BASE = 'https://es.api.vorkel.example';

let seen: HttpRequest[];
let received: string[];
let logs: string[];

beforeEach(() => {
  seen = recordRequests();
  received = [];
  logs = [];
  // One answered request adds three lines in a fixed order: the status, the method with its
  // address, then the reported body. Later tests rely on that order when they read `logs[2]`.
  setLogSink((_level, name, message) => logs.push(`${name}: ${message}`));
  server.use(
    http.all(`${BASE}/echo*`, async ({ request }) => {
      // A request without a content type is recorded with the word "null", since the header lookup
      // gives null and the template writes it out.
      received.push(`${request.method} ${request.headers.get('content-type')} ${await request.text()}`);
      return HttpResponse.text('{"ok":true}', { status: request.url.includes('fail') ? 500 : 200 });
    }),
  );
});

afterEach(() => {
  stopRecording();
  setLogSink(null);
});

describe('URL helper', () => {
  it.each([
    [['recipe', 'pasta'], undefined, `${BASE}/recipe/pasta`],
    [['recipe', 'a/b?c#d'], undefined, `${BASE}/recipe/a%2Fb%3Fc%23d`],
    [['search', 'two words'], undefined, `${BASE}/search/two%20words`],
    [['recipe', 'x', 'comment', ''], undefined, `${BASE}/recipe/x/comment/`],
    [['dietPlan', '2024-06-03', 'lunch', 2], undefined, `${BASE}/dietPlan/2024-06-03/lunch/2`],
    [
      ['recipes'],
      { sortBy: 'title', skip: 20, profile: 'desktopList' },
      `${BASE}/recipes?sortBy=title&skip=20&profile=desktopList`,
    ],
    [['shoppinglist'], { token: 'a b&c=d' }, `${BASE}/shoppinglist?token=a+b%26c%3Dd`],
    [['shoppinglist'], { token: null }, `${BASE}/shoppinglist?token`],
    [['x'], { skip: undefined }, `${BASE}/x`],
    [
      ['socialfeed'],
      [
        ['limit', 40],
        ['type', 'user/notifications'],
      ] as const,
      `${BASE}/socialfeed?limit=40&type=user/notifications`,
    ],
  ] as const)('builds %j %j', (segments, query, expected) => {
    // The same space is written in two ways: "two words" becomes "two%20words" as a path segment,
    // while "a b" in the query becomes "a+b". A null value leaves the bare name, and an undefined
    // one leaves no "?" behind when it was the only entry.
    expect(buildUrl(BASE, segments, query)).toBe(expected);
  });

  it('keeps a value from outside inside its own segment', () => {
    // The result goes through a real URL parser because that is where an unescaped value would do
    // harm: "/user/../admin/favorite" would be folded to "/admin/favorite", and a raw "?" would
    // start the query early.
    const url = new URL(buildUrl(BASE, ['user', '../admin', 'favorite', 'x?token=1']));
    expect(url.pathname).toBe('/user/..%2Fadmin/favorite/x%3Ftoken%3D1');
    expect(url.search).toBe('');
  });

  it.each(['.', '..'])('refuses the dot segment %j', (v) => {
    // Percent-encoding leaves dots as they are, so encoding alone could not keep these two
    // segments from being folded away; only an error can.
    expect(() => pathSegment(v)).toThrow();
  });
});

describe('session headers', () => {
  it.each([
    [undefined, 3, undefined, 'null'],
    ['', 4, '', ''],
    ['tok-1', 4, 'tok-1', 'tok-1'],
  ])('stored token %j', async (token, count, xToken, fullXToken) => {
    // The undefined row writes nothing, so it needs a store without a token. `getHeaders` then
    // leaves "x-token" out and returns three headers, whereas the full set still has four, with
    // the text "null" as the token.
    if (token !== undefined) await secureStore().write('token', token);
    const headers = await getHeaders();
    expect(Object.keys(headers)).toHaveLength(count);
    expect(headers['x-token']).toBe(xToken);
    expect(Object.keys(headers)[0]).toBe('Content-type');
    expect(headers['user-agent']).toBe('Vorkel App');
    const full = await getFullSessionHeaders();
    expect(Object.keys(full)).toEqual(['Content-type', 'Accept', 'x-token', 'user-agent']);
    expect(full['x-token']).toBe(fullXToken);
  });
});

describe('request helpers', () => {
  // The promise is returned so that the token is stored before a test starts to read it.
  beforeEach(() => secureStore().write('token', 'secret-token'));

  // The order of these keys matters: the table test compares it with the order in which the helper
  // built its headers.
  const session = {
    'Content-type': 'application/json; charset=utf-8',
    Accept: 'application/json',
    'x-token': 'secret-token',
    'user-agent': 'Vorkel App',
  };

  it.each([
    ['getRequest', () => getRequest(`${BASE}/echo`), 'GET', session, ''],
    [
      'postRequest with a body',
      () => postRequest(`${BASE}/echo`, { body: { a: 1 } }),
      'POST',
      session,
      '{"a":1}',
    ],
    ['postRequest without a body', () => postRequest(`${BASE}/echo`), 'POST', session, ''],
    ['putRequest', () => putRequest({ b: 'x' }, `${BASE}/echo`), 'PUT', session, '{"b":"x"}'],
    ['deleteRequestWithoutBody', () => deleteRequestWithoutBody(`${BASE}/echo`), 'DELETE', session, ''],
    [
      'getRequest with own headers',
      () => getRequest(`${BASE}/echo`, { headers: { 'x-a': '1' } }),
      'GET',
      { 'x-a': '1' },
      '',
    ],
    ['deleteRequest without a body', () => deleteRequest(`${BASE}/echo?token=t`), 'DELETE', {}, ''],
    [
      'deleteRequest with one field',
      () => deleteRequest(`${BASE}/echo?token=t`, { body: { ingredient: 'sal y pimienta' } }),
      'DELETE',
      { 'Content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
      'ingredient=sal+y+pimienta',
    ],
  ] as Array<[string, () => Promise<unknown>, string, Record<string, string>, string]>)(
    '%s',
    async (_name, call, method, headers, body) => {
      expect(await call()).toMatchObject({ status: 200, body: '{"ok":true}' });
      expect(seen).toHaveLength(1);
      expect(seen[0]?.method).toBe(method);
      expect(seen[0]?.headers).toEqual(headers);
      // `toEqual` on objects ignores key order, so the names are compared again as lists.
      expect(Object.keys(seen[0]?.headers ?? {})).toEqual(Object.keys(headers));
      expect(received).toEqual([`${method} ${headers['Content-type'] ?? null} ${body}`]);
    },
  );

  it('deleteUserRequest puts the token in the query and sends no headers', async () => {
    await deleteUserRequest(`${BASE}/echo/user`);
    expect(seen[0]?.url).toBe(`${BASE}/echo/user?token=secret-token`);
    expect(seen[0]?.headers).toEqual({});
    expect(seen[0]?.body).toBeUndefined();
    await secureStore().delete('token');
    await deleteUserRequest(`${BASE}/echo/user`);
    // The stored token is gone, yet the parameter keeps a value: the helper writes the text "null"
    // itself. Passing null through `queryString` would have given a bare "token".
    expect(seen[1]?.url).toBe(`${BASE}/echo/user?token=null`);
  });

  it('returns a 500 answer as it came, logged like any other', async () => {
    const response = await getRequest(`${BASE}/echo/fail`);
    expect(response.status).toBe(500);
    expect(response.body).toBe('{"ok":true}');
    // The last line is the fixed word that `getRequest` reports in place of a body, in quotes
    // because the log entry is JSON.
    expect(logs).toEqual(['Status Code: 500', `GET: ${BASE}/echo/fail`, 'ReqBody: "body"']);
  });

  it('lets a transport failure through and logs nothing', async () => {
    server.use(http.get(`${BASE}/down`, () => HttpResponse.error()));
    // The log is written only after the transport has answered, so a rejected request leaves no
    // lines.
    await expect(getRequest(`${BASE}/down`)).rejects.toThrow();
    expect(logs).toEqual([]);
  });

  it.each([
    ['getRequest', () => getRequest(`${BASE}/echo`), '"body"'],
    ['deleteRequestWithoutBody', () => deleteRequestWithoutBody(`${BASE}/echo`), '"data"'],
    ['postRequest without a body', () => postRequest(`${BASE}/echo`), 'null'],
    ['deleteUserRequest', () => deleteUserRequest(`${BASE}/echo`), 'null'],
    ['deleteRequest', () => deleteRequest(`${BASE}/echo`, { body: { a: 'b' } }), '{"a":"b"}'],
  ])('%s reports the body %s', async (_name, call, reported) => {
    await call();
    expect(logs[2]).toBe(`ReqBody: ${reported}`);
  });

  it('sends identical GETs that run together once, each caller getting the answer', async () => {
    // The key of a running GET is its address plus its headers. The first two calls share a key
    // and one request; the third has other headers and sends its own, which makes two requests for
    // three callers.
    const [a, b, other] = await Promise.all([
      getRequest(`${BASE}/echo/count`),
      getRequest(`${BASE}/echo/count`),
      getRequest(`${BASE}/echo/count`, { headers: { 'x-a': '1' } }),
    ]);
    expect(seen.map((r) => r.url)).toEqual([`${BASE}/echo/count`, `${BASE}/echo/count`]);
    expect(a).toMatchObject({ status: 200, body: '{"ok":true}' });
    expect(b).toEqual(a);
    expect(other).toEqual(a);
    // Once answered, the same GET goes out again; a failure reaches every caller of its run.
    await getRequest(`${BASE}/echo/count`);
    expect(seen).toHaveLength(3);
    server.use(http.get(`${BASE}/down`, () => HttpResponse.error()));
    const failures = await Promise.allSettled([getRequest(`${BASE}/down`), getRequest(`${BASE}/down`)]);
    expect(failures.map((f) => f.status)).toEqual(['rejected', 'rejected']);
    // The count went from 2 to 3 with the repeated GET, and the two failing calls add just one
    // more because they share a run.
    expect(seen).toHaveLength(4);
  });

  it('keeps tokens and passwords out of the log', async () => {
    // The token is tried in three places: a query parameter here, a path segment in the next call,
    // and the query that `deleteUserRequest` builds itself.
    await postRequest(`${BASE}/echo/login?skip=20&token=secret-token`, {
      body: { login: 'ana', password: 'ana-demo-1', oldPassword: 'old-pw', newPassword: 'new-pw' },
    });
    await getRequest(`${BASE}/echo/checkToken/secret-token`);
    await deleteUserRequest(`${BASE}/echo/user`);
    const text = logs.join('\n');
    // These two checks show that harmless values are still logged; an empty log would otherwise
    // satisfy the checks for secrets.
    expect(text).toContain('skip=20');
    expect(text).toContain('"login":"ana"');
    for (const secret of ['secret-token', 'ana-demo-1', 'old-pw', 'new-pw'])
      expect(text).not.toContain(secret);
  });
});

describe('sendPicture', () => {
  const file = (path: string): PictureFile => ({ path, read: async () => new Blob(['PNGDATA']) });

  it.each(['POST', 'PUT'] as const)('sends a multipart %s with the file part "image"', async (method) => {
    stopRecording();
    // The recorder gets its own answer here, because the shared handler serves only addresses that
    // begin with "/echo".
    const sent = recordRequests((request) => portResponse(request, 200));
    await secureStore().write('token', 'secret-token');
    // This set includes a JSON content type, so the three headers expected below prove that
    // `sendPicture` took it out.
    const headers = await getFullSessionHeaders();
    const response = await sendPicture(method, `${BASE}/upload`, file('/photos/dish.jpg'), headers);
    expect(response.status).toBe(200);
    expect(sent).toHaveLength(1);
    const request = sent[0];
    expect(request?.method).toBe(method);
    // The form brings its own multipart content type with the boundary.
    expect(request?.headers).toEqual({
      Accept: 'application/json',
      'x-token': 'secret-token',
      'user-agent': 'Vorkel App',
    });
    const form = request?.body;
    expect(form).toBeInstanceOf(FormData);
    const part = form instanceof FormData ? form.get('image') : null;
    expect(part).toBeInstanceOf(File);
    const got = part instanceof File ? part : null;
    // The name is the last segment of "/photos/dish.jpg". The type comes from the new Blob that
    // `sendPicture` wraps around the bytes, as the one read here has none, and "PNGDATA" is 7
    // bytes long.
    expect(got?.name).toBe('dish.jpg');
    expect(got?.type).toBe('application/octet-stream');
    expect(got?.size).toBe(7);
  });

  it('fails when the file cannot be read', async () => {
    const missing: PictureFile = { path: 'gone.jpg', read: () => Promise.reject(new Error('no file')) };
    // The picture is read before the request is made, so the reader's own error reaches the caller
    // unchanged.
    await expect(sendPicture('POST', `${BASE}/upload`, missing)).rejects.toThrow('no file');
  });
});

describe('time limits', () => {
  // A transport that never answers, as a server that accepted the connection and went quiet.
  function hangingTransport(): HttpRequest[] {
    const sent: HttpRequest[] = [];
    setHttpClient((request) => {
      sent.push(request);
      // The promise ignores the abort signal as well, so a failure in these tests can only come
      // from the time limit itself.
      return new Promise(() => undefined);
    });
    return sent;
  }

  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const picture: PictureFile = { path: 'dish.jpg', read: async () => new Blob(['PNG']) };
  it.each([
    ['getRequest', () => getRequest(`${BASE}/slow`), JSON_TIME_LIMIT_MS],
    ['postRequest', () => postRequest(`${BASE}/slow`, { body: { a: 1 } }), JSON_TIME_LIMIT_MS],
    ['putRequest', () => putRequest({ a: 1 }, `${BASE}/slow`), JSON_TIME_LIMIT_MS],
    ['deleteRequestWithoutBody', () => deleteRequestWithoutBody(`${BASE}/slow`), JSON_TIME_LIMIT_MS],
    ['sendPicture', () => sendPicture('POST', `${BASE}/slow`, picture), UPLOAD_TIME_LIMIT_MS],
  ])('%s fails as a lost connection once its limit has passed', async (_name, call, limit) => {
    const sent = hangingTransport();
    // Both outcomes are handled before the clock moves; otherwise the rejection would occur while
    // nothing was listening for it.
    const outcome = call().then(
      () => 'answered',
      (error: unknown) => error,
    );
    // One millisecond short of the limit the request must still be running; the next millisecond
    // must end it. Together the two steps pin the limit exactly.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(RequestTimedOut);
    // The transport is told to give up too.
    expect(sent[0]?.signal?.aborted).toBe(true);
  });

  it('hands a GET that timed out to no later caller', async () => {
    const sent = hangingTransport();
    // The two calls share one request, so its time limit rejects both, and `sent` holds a single
    // entry.
    const first = Promise.allSettled([getRequest(`${BASE}/slow`), getRequest(`${BASE}/slow`)]);
    await vi.advanceTimersByTimeAsync(JSON_TIME_LIMIT_MS);
    expect((await first).map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(sent).toHaveLength(1);
    // The network is back: the next visit sends a request of its own and gets its answer.
    setHttpClient(async (request) => portResponse(request, 200, '{"back":true}'));
    // The address and headers are the same as before, so this call would join the hung request if
    // its entry were still in the map of running GETs.
    await expect(getRequest(`${BASE}/slow`)).resolves.toMatchObject({ status: 200, body: '{"back":true}' });
  });

  it('clears its timer when the answer comes in time', async () => {
    setHttpClient(async (request) => portResponse(request, 200, '{}'));
    await getRequest(`${BASE}/quick`);
    // A timer left running would outlive its request by up to the whole time limit.
    expect(vi.getTimerCount()).toBe(0);
  });
});
