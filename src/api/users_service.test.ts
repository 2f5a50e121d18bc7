/*
 * Checks the user endpoints' client from both ends: what each call gives back for a range of
 * answers, and which request it puts on the wire. The first suite feeds a table of operations, one
 * row per call, to a shared runner that plays success, error statuses, a body that is not JSON and
 * a network failure. The second records requests and compares method, address, headers and body.
 * The third scripts single answers for side effects such as the stored password, the follower
 * cache and the analytics events. Each test starts from a fresh sign-in as "ana" with token
 * "tok-1", on which the expected addresses rest.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { web } from '@demo/addresses';
import { portResponse, recordRequests, stopRecording } from '@demo/http_recorder';
import { server } from '@demo/node';
import {
  E,
  ok,
  outcome,
  recordEachTest,
  scripted,
  sessionHeaders,
  signIn,
  status,
  testOutcomes,
  text,
  V,
  type OperationCase,
} from '@demo/service_test_kit';
import { UserService } from '@/api/users_service';
import { globalConfiguration } from '@/config';
import { User } from '@/models/user';
import { recordingAnalytics, setAnalytics } from '@/platform/analytics';
import { keyValueStore } from '@/platform/key_value';
import type { PictureFile } from '@/utils/http_utils';
import { StorageHelper } from '@/utils/storage_helper';

/**
 * Prefix of the expected service addresses. Its length is also used to cut recorded addresses down
 * to their paths.
 */
const BASE = 'https://es.api.vorkel.example';
/**
 * The two counts differ on purpose in effect: a case expecting 1 can be met by followingCount but
 * not by followersCount, which is 0.
 */
const FOLLOWERS = { following: [{ niceName: 'luis' }], followers: [], followingCount: 1, followersCount: 0 };
/**
 * The path supplies the expected upload name "me.jpg". The blob has no type of its own, and the
 * upload test expects "application/octet-stream" for the part.
 */
const picture: PictureFile = { path: '/cache/me.jpg', read: async () => new Blob(['JPEG']) };

// Tests below remove the token, drop the stored name or change the password, so the session is set
// up again before each one.
beforeEach(() => signIn());
// The recorder and the analytics sink are shared by the whole module. Left in place, they would
// carry over into the next test.
afterEach(() => {
  stopRecording();
  setAnalytics(null);
});

/** The cases of an operation that answers true on 200 and false on anything else. */
function trueOn200(
  name: string,
  method: OperationCase['method'],
  path: string,
  call: () => Promise<boolean>,
): OperationCase {
  // These operations look at the status and not at the body, so an HTML page with status 200 still
  // counts as true. A network failure is caught inside the service and becomes false instead of an
  // error.
  return {
    name,
    method,
    path,
    variant: 'plain',
    call,
    success: ok(),
    ok: V(true),
    unauthorized: V(false),
    s400: V(false),
    s404: V(false),
    s500: V(false),
    notJson: V(true),
    network: V(false),
  };
}

/** A mark (favourite, to-do): done only on 2xx, every other status an error the caller sees. */
function mark(
  name: string,
  method: OperationCase['method'],
  path: string,
  variant: 'reLogin' | 'atOnce',
  call: () => Promise<unknown>,
): OperationCase {
  // The answer's body is never read, so a page that is not JSON still succeeds with undefined.
  // Nothing in the service catches a transport failure, which is why the TypeError comes through.
  // A 401 that remains after the re-authentication step ends as UnauthorizedUser, apart from the
  // other statuses.
  return {
    name,
    method,
    path,
    variant,
    call,
    success: ok(),
    ok: V(undefined),
    unauthorized: E('UnauthorizedUser'),
    refusedAgain: E('UnauthorizedUser'),
    s400: E('HttpStatusError'),
    s404: E('HttpStatusError'),
    s500: E('HttpStatusError'),
    notJson: V(undefined),
    network: E('TypeError'),
  };
}

/** Following: answers the reloaded followers, which the case serves itself. */
function following(
  name: string,
  method: OperationCase['method'],
  call: () => Promise<{ followingCount: number | null }>,
) {
  // Starts from the outcomes of a mark and overrides the two successful ones, because a follow
  // change resolves to the reloaded followers. With FOLLOWERS served, that count is 1. The notJson
  // case gives 1 as well: the odd body belongs to the first request, which is judged by its status
  // alone.
  return {
    ...mark(name, method, '/user/ana/following/luis', 'reLogin', () => {
      // The runner scripts the follow request of the row, but success triggers a second request, a
      // GET of the followers, which needs its own answer. On an error status the service throws
      // before that GET.
      server.use(scripted('get', '/user/ana/followers', [ok(FOLLOWERS)]));
      return call().then((f) => f.followingCount);
    }),
    ok: V(1),
    notJson: V(1),
  };
}

/**
 * One row per operation. V holds the expected value and E the name of the expected error;
 * `failure` sets the body sent with the error statuses where the result depends on it. The rows
 * differ in whether an operation checks the status, reads the body or catches errors, so copying a
 * neighbour's expectations for a new operation can be wrong.
 */
const cases: OperationCase[] = [
  {
    name: 'doLogin',
    method: 'post',
    path: '/login',
    variant: 'plain',
    // Reduces the login answer to its token, so a refusal body without that member shows up as
    // undefined.
    call: () => UserService.doLogin('ana', 'ana-demo-1').then((r) => (r as { token?: unknown }).token),
    success: ok({ token: 't-9', niceName: 'ana', role: 'user' }),
    ok: V('t-9'),
    unauthorized: E('Error'),
    // A refusal with another status is a body without "token".
    s400: V(undefined),
    s404: V(undefined),
    s500: V(undefined),
    notJson: E('SyntaxError'),
    network: E('TypeError'),
  },
  {
    name: 'checkToken',
    method: 'get',
    path: '/checkToken/tok-1',
    variant: 'plain',
    // Only the status decides, hence true for a body that is not JSON. The request is not wrapped
    // in a try, so a network failure rejects instead of answering false.
    call: () => UserService.checkToken(),
    success: ok(),
    ok: V(true),
    unauthorized: V(false),
    s400: V(false),
    s404: V(false),
    s500: V(false),
    notJson: V(true),
    network: E('TypeError'),
  },
  ...(['getUser', 'getPrivateUser'] as const).map((name): OperationCase => ({
    name,
    method: 'get',
    path: '/user/ana',
    variant: 'plain',
    // Neither operation checks the status: the error body is decoded like a user record, and since
    // it has no niceName the result is null. The two share a path here; the "profile=private"
    // query that tells them apart is checked in the request table.
    call: () => UserService[name]('ana').then((u) => u.niceName),
    success: ok({ niceName: 'ana' }),
    failure: { error: 'x' },
    ok: V('ana'),
    unauthorized: V(null),
    s400: V(null),
    s404: V(null),
    s500: V(null),
    notJson: E('SyntaxError'),
    network: E('TypeError'),
  })),
  trueOn200('saveUser', 'put', '/user/ana', () =>
    UserService.saveUser('ana', User.fromJson({ niceName: 'ana' })),
  ),
  trueOn200('changePassword', 'put', '/user/ana/password', () =>
    UserService.changePassword('ana', 'old', 'new-1'),
  ),
  trueOn200('addDietPreferences', 'post', '/user/ana/dietPreferences', () =>
    UserService.addDietPreferences('ana', ['vegana']),
  ),
  trueOn200('addFoodGroups', 'post', '/user/ana/addFoodGroups', () =>
    UserService.addFoodGroups('ana', ['fish']),
  ),
  trueOn200('addIngredients', 'post', '/user/ana/addIngredients', () =>
    UserService.addIngredients('ana', null),
  ),
  trueOn200('addTags', 'post', '/user/addTags', () => UserService.addTags(['Temporada/Otoño'])),
  mark('addRecipeToFavorite', 'post', '/user/ana/favorite/pasta', 'reLogin', () =>
    UserService.addRecipeToFavorite('ana', 'pasta'),
  ),
  mark('deleteRecipeToFavorite', 'delete', '/user/ana/favorite/pasta', 'reLogin', () =>
    UserService.deleteRecipeToFavorite('ana', 'pasta'),
  ),
  mark('addRecipeToDo', 'post', '/user/ana/todo/pasta', 'atOnce', () =>
    UserService.addRecipeToDo('ana', 'pasta'),
  ),
  mark('deleteRecipeToDo', 'delete', '/user/ana/todo/pasta', 'atOnce', () =>
    UserService.deleteRecipeToDo('ana', 'pasta'),
  ),
  following('addFollowing', 'post', () => UserService.addFollowing('luis')),
  following('removeFollowing', 'delete', () => UserService.removeFollowing('luis')),
  {
    name: 'getFollowers',
    method: 'get',
    path: '/user/ana/followers',
    variant: 'plain',
    // The body is handed back as text without parsing or a status check, so an error body and even
    // an HTML page come out unchanged.
    call: () => UserService.getFollowers('ana'),
    success: text(200, '{"followingCount":1}'),
    failure: { error: 'x' },
    ok: V('{"followingCount":1}'),
    unauthorized: V('{"error":"x"}'),
    s400: V('{"error":"x"}'),
    s404: V('{"error":"x"}'),
    s500: V('{"error":"x"}'),
    notJson: V('<html>oops</html>'),
    network: E('TypeError'),
  },
  {
    name: 'getFormattedFollowers',
    method: 'get',
    path: '/user/ana/followers',
    variant: 'plain',
    // Decodes whatever body arrives. An error answer without counts reads as 0, while HTML fails
    // in JSON.parse.
    call: () => UserService.getFormattedFollowers('ana').then((f) => f.followingCount),
    success: ok(FOLLOWERS),
    ok: V(1),
    unauthorized: V(0),
    s400: V(0),
    s404: V(0),
    s500: V(0),
    notJson: E('SyntaxError'),
    network: E('TypeError'),
  },
  ...(['getBadges', 'getRanks'] as const).map((name): OperationCase => ({
    name,
    method: 'get',
    path: name === 'getBadges' ? '/badges' : '/ranks',
    variant: 'plain',
    // The result is text, not a list: "[]" here is a two-character string. A 2xx body is not
    // parsed, so HTML passes through, whereas other statuses and network failures fall back to
    // "[]".
    call: () => UserService[name](),
    success: text(200, '[{"niceName":"a"}]'),
    ok: V('[{"niceName":"a"}]'),
    unauthorized: V('[]'),
    s400: V('[]'),
    s404: V('[]'),
    s500: V('[]'),
    notJson: V('<html>oops</html>'),
    network: V('[]'),
  })),
  {
    name: 'getTotalUsers',
    method: 'get',
    path: '/users/total',
    variant: 'plain',
    // Request, status check and decoding share one try, so each kind of failure ends as 0.
    call: () => UserService.getTotalUsers(),
    success: ok(42),
    ok: V(42),
    unauthorized: V(0),
    s400: V(0),
    s404: V(0),
    s500: V(0),
    notJson: V(0),
    network: V(0),
  },
  {
    name: 'getSuggestedUsers',
    method: 'get',
    path: '/users/suggested',
    variant: 'plain',
    // The request stands outside the try and the decoding inside it. A network failure therefore
    // rejects, but an unreadable body gives an empty list.
    call: () => UserService.getSuggestedUsers(),
    success: ok([{ niceName: 'chef-marta' }]),
    ok: V([{ niceName: 'chef-marta' }]),
    unauthorized: V([]),
    s400: V([]),
    s404: V([]),
    s500: V([]),
    notJson: V([]),
    network: E('TypeError'),
  },
  {
    name: 'draftRecipesCount',
    method: 'get',
    path: '/user/ana/draftRecipes',
    variant: 'plain',
    // The error body carries a readable count of 7, so getting 3 shows that the status is checked
    // before the body is used. The fallback is 3, not 0.
    call: () => UserService.draftRecipesCount(),
    success: ok({ draftCount: 2 }),
    failure: { draftCount: 7 },
    ok: V(2),
    unauthorized: V(3),
    s400: V(3),
    s404: V(3),
    s500: V(3),
    notJson: V(3),
    network: V(3),
  },
  {
    name: 'getSupportedClouds',
    method: 'get',
    path: '/user/machines/list',
    variant: 'plain',
    // The status is checked first, so error bodies are not parsed. With status 200 the decoding is
    // unguarded, and HTML rejects with a SyntaxError.
    call: () => UserService.getSupportedClouds(),
    success: ok(['S1', 'S1.1']),
    ok: V(['S1', 'S1.1']),
    unauthorized: V([]),
    s400: V([]),
    s404: V([]),
    s500: V([]),
    notJson: E('SyntaxError'),
    network: E('TypeError'),
  },
  {
    name: 'getMachineList',
    method: 'get',
    path: '/user/machines/list',
    variant: 'atOnce',
    // Here the body is parsed before the status is looked at, so the error answers must carry a
    // JSON list. With an object, the call would fail with "Expected a JSON list" before reaching
    // the 401 branch or the empty list.
    call: () => UserService.getMachineList(),
    success: ok([{ model: 'S2' }]),
    failure: [],
    ok: V([{ model: 'S2' }]),
    unauthorized: E('UnauthorizedUser'),
    s400: V([]),
    s404: V([]),
    s500: V([]),
    notJson: E('SyntaxError'),
    network: E('TypeError'),
  },
];

describe('UserService outcomes', () => testOutcomes(cases));

describe('UserService requests', () => {
  // Answers each request with 200 and a small JSON object. Tests that need another answer install
  // their own recorder.
  const sent = recordEachTest((request) => portResponse(request, 200, '{"draftCount":1}'));
  const session = sessionHeaders();

  // Columns: test name, call, method, full address, and the body as text, with undefined for a
  // request that has none.
  it.each<[string, () => Promise<unknown>, string, string, string | undefined]>([
    [
      'doLogin',
      () => UserService.doLogin('ana', 'pw'),
      'POST',
      `${BASE}/login`,
      '{"login":"ana","password":"pw"}',
    ],
    ['checkToken', () => UserService.checkToken(), 'GET', `${BASE}/checkToken/tok-1`, undefined],
    ['getUser', () => UserService.getUser('ana'), 'GET', `${BASE}/user/ana`, undefined],
    [
      'getPrivateUser',
      () => UserService.getPrivateUser('ana'),
      'GET',
      `${BASE}/user/ana?profile=private`,
      undefined,
    ],
    [
      'saveUser',
      () => UserService.saveUser('ana', User.fromJson({ niceName: 'ana', name: { displayName: 'A' } })),
      'PUT',
      `${BASE}/user/ana`,
      '{"name":{"displayName":"A"},"contact":{},"location":{},"niceName":"ana","recipesCounter":null,"profile":{"about":"","social":{"webName":"","web":"","twitter":"","instagram":""}}}',
    ],
    [
      'addRecipeToFavorite',
      () => UserService.addRecipeToFavorite('ana', 'pasta'),
      'POST',
      `${BASE}/user/ana/favorite/pasta`,
      '{}',
    ],
    [
      'deleteRecipeToFavorite',
      () => UserService.deleteRecipeToFavorite('ana', 'pasta'),
      'DELETE',
      `${BASE}/user/ana/favorite/pasta`,
      undefined,
    ],
    [
      'addRecipeToDo',
      () => UserService.addRecipeToDo('ana', 'pasta'),
      'POST',
      `${BASE}/user/ana/todo/pasta`,
      '{}',
    ],
    [
      'deleteRecipeToDo',
      () => UserService.deleteRecipeToDo('ana', 'pasta'),
      'DELETE',
      `${BASE}/user/ana/todo/pasta`,
      undefined,
    ],
    ['getFollowers', () => UserService.getFollowers('luis'), 'GET', `${BASE}/user/luis/followers`, undefined],
    [
      'addDietPreferences',
      () => UserService.addDietPreferences('ana', ['vegana']),
      'POST',
      `${BASE}/user/ana/dietPreferences`,
      '{"dietPreference":["vegana"]}',
    ],
    [
      'addFoodGroups',
      () => UserService.addFoodGroups('ana', ['fish']),
      'POST',
      `${BASE}/user/ana/addFoodGroups`,
      '{"foodGroups":["fish"]}',
    ],
    [
      'addIngredients',
      () => UserService.addIngredients('ana', null),
      'POST',
      `${BASE}/user/ana/addIngredients`,
      '{"ingredients":null}',
    ],
    ['addTags', () => UserService.addTags(['x']), 'POST', `${BASE}/user/addTags`, '{"tags":["x"]}'],
    ['getBadges', () => UserService.getBadges(), 'GET', `${BASE}/badges`, undefined],
    ['getRanks', () => UserService.getRanks(), 'GET', `${BASE}/ranks`, undefined],
    ['getTotalUsers', () => UserService.getTotalUsers(), 'GET', `${BASE}/users/total`, undefined],
    ['getSuggestedUsers', () => UserService.getSuggestedUsers(), 'GET', `${BASE}/users/suggested`, undefined],
    [
      'draftRecipesCount',
      () => UserService.draftRecipesCount(),
      'GET',
      `${BASE}/user/ana/draftRecipes`,
      undefined,
    ],
    [
      'getSupportedClouds',
      () => UserService.getSupportedClouds(),
      'GET',
      `${BASE}/user/machines/list?sortModel=true`,
      undefined,
    ],
    [
      'getMachineList',
      () => UserService.getMachineList(),
      'GET',
      `${BASE}/user/machines/list?model=all&onlyOwner=true`,
      undefined,
    ],
  ])('%s', async (_name, call, method, url, body) => {
    // The canned object does not suit every operation; the list decoders reject it, for example.
    // Turning a rejection into a value lets the test go on to the request, which is what matters
    // here.
    await outcome(call());
    expect(sent()[0]).toEqual({ method, url, headers: session, ...(body === undefined ? {} : { body }) });
  });

  // The header is expected to hold the text "null" rather than be left out when no token is
  // stored.
  it('changePassword sends the full session headers, "x-token" even without a token', async () => {
    await StorageHelper.removeToken();
    await UserService.changePassword('ana', 'old', 'new-1');
    expect(sent()[0]).toEqual({
      method: 'PUT',
      url: `${BASE}/user/ana/password`,
      headers: { ...session, 'x-token': 'null' },
      body: '{"oldPassword":"old","newPassword":"new-1"}',
    });
  });

  // Four requests in pairs: each change is followed by a GET for "ana", the stored user, not for
  // "luis". The order matters, since a reload sent before the change could bring back the old
  // list. Requests without a body leave a trailing blank in the compared text.
  it('following acts for the stored user and reloads the followers', async () => {
    await UserService.addFollowing('luis');
    await UserService.removeFollowing('luis');
    expect(sent().map((r) => `${r.method} ${r.url} ${r.body ?? ''}`)).toEqual([
      `POST ${BASE}/user/ana/following/luis {}`,
      `GET ${BASE}/user/ana/followers `,
      `DELETE ${BASE}/user/ana/following/luis `,
      `GET ${BASE}/user/ana/followers `,
    ]);
  });

  // A name must stay a single path segment. In "../admin?x=1" the slash, question mark and equals
  // sign become %2F, %3F and %3D, so the name can neither climb to another path nor start a query.
  it('path segments are percent-encoded', async () => {
    await UserService.addRecipeToFavorite('ana', '../admin?x=1');
    await UserService.getUser('a/b c');
    expect(sent().map((r) => r.url)).toEqual([
      `${BASE}/user/ana/favorite/..%2Fadmin%3Fx%3D1`,
      `${BASE}/user/a%2Fb%20c`,
    ]);
  });

  it('saveImage is a multipart POST with the token in its query and no headers', async () => {
    expect(await UserService.saveImage('ana', picture)).toBe(true);
    expect(sent()[0]?.method).toBe('POST');
    expect(sent()[0]?.url).toBe(`${BASE}/user/ana/image?token=tok-1`);
    expect(sent()[0]?.headers).toEqual({});
    const form = sent()[0]?.body;
    // Anything but a form, or a form without a file, falls through to null and fails the
    // comparison below.
    const part = form instanceof FormData ? form.get('image') : null;
    expect(part instanceof File ? [part.name, part.type] : null).toEqual([
      'me.jpg',
      'application/octet-stream',
    ]);
  });

  // The 201 row matters: an upload needs exactly 200, unlike a password change, which also accepts
  // 201.
  it.each([201, 401, 404, 500])('saveImage answered %d gives false', async (code) => {
    recordRequests((request) => portResponse(request, code));
    expect(await UserService.saveImage('ana', picture)).toBe(false);
  });

  it('saveImage gives false when the file is gone or the network fails', async () => {
    // Reading the file rejects, as it would for a picture that has vanished from the cache.
    const gone: PictureFile = { path: '/cache/gone.jpg', read: () => Promise.reject(new Error('gone')) };
    const failing = recordRequests(() => {
      throw new TypeError('Failed to fetch');
    });
    expect(await UserService.saveImage('ana', gone)).toBe(false);
    // Checked between the two uploads: the unreadable file must fail before a request goes out,
    // while the readable one below gets as far as the failing network.
    expect(failing).toHaveLength(0);
    expect(await UserService.saveImage('ana', picture)).toBe(false);
  });

  // The token is part of the path, so without one there is no address to ask and the call returns
  // early.
  it('checkToken without a stored token answers false and sends nothing', async () => {
    await StorageHelper.removeToken();
    expect(await UserService.checkToken()).toBe(false);
    expect(sent()).toHaveLength(0);
  });

  // Both operations look up the stored name before building the address, and that lookup throws.
  // Following passes the error on; the draft count does the lookup inside its try and falls back
  // to 3.
  it('operations for the stored user fail before sending when none is stored', async () => {
    await keyValueStore().remove('userNiceName');
    expect(await outcome(UserService.addFollowing('luis'))).toEqual(E('Error'));
    expect(await UserService.draftRecipesCount()).toBe(3);
    expect(sent()).toHaveLength(0);
  });

  it('savePreferences stops at the first step that fails', async () => {
    // Only the second step is refused, so the ingredients and tags requests must be missing from
    // the recording.
    const stopped = recordRequests((request) =>
      portResponse(request, request.url.endsWith('/addFoodGroups') ? 500 : 200),
    );
    expect(await UserService.savePreferences('ana', ['d'], ['f'], ['i'], ['t'])).toBe(false);
    expect(stopped.map((r) => r.url.slice(BASE.length))).toEqual([
      '/user/ana/dietPreferences',
      '/user/ana/addFoodGroups',
    ]);
    // Empty lists and null are still sent, so a full run makes four requests even with nothing
    // chosen.
    const all = recordRequests((request) => portResponse(request, 200));
    expect(await UserService.savePreferences('ana', [], [], null, [])).toBe(true);
    expect(all).toHaveLength(4);
  });
});

describe('UserService details', () => {
  it('doLogin refuses a 401 with "Invalid user or password"', async () => {
    server.use(scripted('post', '/login', [status(401)]));
    await expect(UserService.doLogin('ana', 'wrong')).rejects.toThrow('Invalid user or password');
  });

  it('a successful password change stores the new password; a failed one keeps the old', async () => {
    // The answers are used in order: 400 for the first change, 201 for the second. That also
    // covers 201 as a success, which the table's plain 200 does not.
    server.use(scripted('put', '/user/ana/password', [status(400), status(201)]));
    expect(await UserService.changePassword('ana', 'ana-demo-1', 'new-pass-1')).toBe(false);
    // Still the password from the sign-in. Storing the refused one would break the next re-login.
    expect(await StorageHelper.getUserPassword()).toBe('ana-demo-1');
    expect(await UserService.changePassword('ana', 'ana-demo-1', 'new-pass-1')).toBe(true);
    expect(await StorageHelper.getUserPassword()).toBe('new-pass-1');
  });

  // Labels are cut at 40 characters: 50 letters come out as 40, and the 12 of "twelve-chars" stay
  // whole. The title shows the row's index instead of the long name.
  it.each([
    ['a'.repeat(50), 'a'.repeat(40)],
    ['twelve-chars', 'twelve-chars'],
  ])('marks log their event with the recipe label (%#)', async (recipe, label) => {
    const recorded = recordingAnalytics();
    setAnalytics(recorded);
    recordRequests((request) => portResponse(request, 200));
    await UserService.addRecipeToFavorite('ana', recipe);
    await UserService.deleteRecipeToFavorite('ana', recipe);
    await UserService.addRecipeToDo('ana', recipe);
    await UserService.deleteRecipeToDo('ana', recipe);
    // One expected value serves the four events, as adding and removing differ only in the event
    // name.
    const params = { category: 'recipe', label };
    expect(recorded.events).toEqual([
      { name: 'add_favorite', params },
      { name: 'remove_favorite', params },
      { name: 'add_to_do', params },
      { name: 'remove_to_do', params },
    ]);
  });

  // The status check throws before the event is logged, so a refused mark is not counted.
  it('a mark answered with 500 logs no event', async () => {
    const recorded = recordingAnalytics();
    setAnalytics(recorded);
    recordRequests((request) => portResponse(request, 500));
    expect(await outcome(UserService.addRecipeToFavorite('ana', 'pasta'))).toEqual(E('HttpStatusError'));
    expect(recorded.events).toEqual([]);
  });

  // The reload that overwrites the cache comes after the status check. The store is read directly
  // by its key, because asking the service for followers could itself fetch and replace them.
  it('addFollowing answered with 500 is an error and keeps the cached followers', async () => {
    await StorageHelper.setFollowers('{"followingCount":5}');
    server.use(scripted('post', '/user/ana/following/luis', [status(500)]));
    expect(await outcome(UserService.addFollowing('luis'))).toEqual(E('HttpStatusError'));
    expect(await keyValueStore().getString('followers')).toBe('{"followingCount":5}');
  });

  // The answer is a valid object with status 200, so this reaches the last fallback: a missing
  // count is not a whole number.
  it('draftRecipesCount without "draftCount" answers 3', async () => {
    server.use(scripted('get', '/user/ana/draftRecipes', [ok({ count: 1 })]));
    expect(await UserService.draftRecipesCount()).toBe(3);
  });

  // Counterpart of the table row, whose error answers carry a list: with HTML the parse fails
  // first, and the 500 never gets to yield an empty list.
  it('getMachineList answered with 500 and an HTML page fails with a decoding error', async () => {
    server.use(scripted('get', '/user/machines/list', [text(500, '<html>down</html>')]));
    expect(await outcome(UserService.getMachineList())).toEqual(E('SyntaxError'));
  });

  // A list inside an object is not unwrapped; the body itself must be the list.
  it('getSuggestedUsers answered with a body that is not a list answers an empty list', async () => {
    server.use(scripted('get', '/users/suggested', [ok({ users: [] })]));
    expect(await UserService.getSuggestedUsers()).toEqual([]);
  });

  // The 500 row sends a well-formed list, so its empty result can come only from the status check.
  it.each<[string, () => Response]>([
    ['a list', () => HttpResponse.json(['Madrid'])],
    ['500', () => HttpResponse.json(['x'], { status: 500 })],
    ['an HTML page', () => new HttpResponse('<html>', { status: 200 })],
    ['a transport failure', () => HttpResponse.error()],
  ])('getCities from the website, answered with %s', async (name, answer) => {
    // Captured in the handler and compared in each row, which proves that the failing rows did
    // send their request and did not give up earlier.
    let url = '';
    server.use(
      http.get(web('/api/statesRegister'), ({ request }) => {
        url = request.url;
        return answer();
      }),
    );
    expect(await UserService.getCities()).toEqual(name === 'a list' ? ['Madrid'] : []);
    expect(url).toBe('https://www.vorkel.example/api/statesRegister?token=tok-1');
  });

  it.each(['http://www.vorkel.example', 'www.vorkel.example', 'ftp://www.vorkel.example'])(
    'getCities sends no token to the website address %j and answers an empty list',
    async (webUrl) => {
      const requests: string[] = [];
      // Listens for the start of requests, so one would be noticed even if no handler matched its
      // address.
      server.events.on('request:start', ({ request }) => void requests.push(request.url));
      globalConfiguration.appConfig.webUrl = webUrl;
      try {
        expect(await UserService.getCities()).toEqual([]);
        expect(requests).toEqual([]);
      } finally {
        // The listener and the changed address live in shared objects. Undoing both in `finally`
        // keeps a failed expectation from leaking them into later tests; loading the configuration
        // again replaces the altered address.
        server.events.removeAllListeners();
        await globalConfiguration.loadFromFile();
      }
    },
  );
});
