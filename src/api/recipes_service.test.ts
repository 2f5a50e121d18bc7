/*
 * Checks the recipe service by outcome and by request. A case table lists, per operation, what
 * comes back for a success, for refusals, for a body that is not JSON and for a network failure,
 * and `testOutcomes` turns it into tests. Further suites follow the two-step search for an adapted
 * variant, compare the exact requests sent, and try the picture uploads. The table shows where
 * operations part ways: some reject, others give an empty value, and a few read the body whatever
 * the status.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { portResponse, recordRequests, stopRecording } from '@demo/http_recorder';
import {
  E,
  recordEachTest,
  scripted,
  sessionHeaders,
  status,
  signIn,
  ok,
  testOutcomes,
  text,
  V,
  type OperationCase,
  type Reply,
} from '@demo/service_test_kit';
import { server } from '@demo/node';
import { RecipesService } from '@/api/recipes_service';
import type { StepNotes } from '@/models/step_notes';
import type { PictureFile } from '@/utils/http_utils';
import { StorageHelper } from '@/utils/storage_helper';

const BASE = 'https://es.api.vorkel.example';
/**
 * Flattens step notes to a plain object that can be compared, such as `{ s1: 'x' }`. An empty
 * `StepNotes` gives null, which is how the cases below recognise a failure.
 */
const notes = (n: StepNotes) => (n.notes ? Object.fromEntries(n.notes) : null);
const recipeMap = { niceName: 'pasta', title: 'Pasta' };
/**
 * Usable both as a recipe and as a result list, so an operation that reads an error body shows it:
 * a recipe would have the title "err", a list would be empty.
 */
const ERR = { title: 'err', result: [] };

beforeEach(() => signIn());

// Answers of each kind, per operation. "err" marks an error body that was read as a record.
const cases: OperationCase[] = [
  {
    name: 'getRecipe',
    method: 'get',
    path: '/recipe/pasta',
    variant: 'reLogin',
    // The 404 gives null because the service answers it with an empty `Recipe`, which has no
    // title. "err" appears in no outcome, so a refused answer is never read as a recipe.
    call: () => RecipesService.getRecipe('pasta').then((r) => r.title),
    success: ok({ niceName: 'pasta', title: 'Pasta' }),
    failure: ERR,
    ok: V('Pasta'),
    unauthorized: E('HttpStatusError'),
    refusedAgain: E('HttpStatusError'),
    s400: E('HttpStatusError'),
    s404: V(null),
    s500: E('HttpStatusError'),
    notJson: E('SyntaxError'),
    network: E('TypeError'),
  },
  ...(['fetchUserDone', 'fetchUserToDo', 'fetchUserFavorites'] as const).map((name): OperationCase => ({
    name,
    method: 'post',
    path: '/recipes',
    variant: 'reLogin',
    // These lists do not look at the status. A refusal gives `[]` because that is the `result` in
    // the error body, while a body that is not JSON rejects.
    call: () => RecipesService[name]().then((r) => r.result),
    success: ok({ status: {}, result: [{ niceName: 'a' }] }),
    failure: ERR,
    ok: V([{ niceName: 'a' }]),
    unauthorized: V([]),
    refusedAgain: V([]),
    s400: V([]),
    s404: V([]),
    s500: V([]),
    notJson: E('SyntaxError'),
    network: E('TypeError'),
  })),
  {
    name: 'fetchByUser',
    method: 'post',
    path: '/recipes',
    variant: 'reLogin',
    call: () => RecipesService.fetchByUser('ana', 0).then((r) => r.result),
    success: ok({ status: {}, result: [{ niceName: 'a' }] }),
    failure: ERR,
    ok: V([{ niceName: 'a' }]),
    unauthorized: V([]),
    refusedAgain: V([]),
    s400: V([]),
    s404: V([]),
    s500: V([]),
    notJson: E('SyntaxError'),
    network: E('TypeError'),
  },
  {
    name: 'searchByTerm',
    method: 'post',
    path: '/search/*',
    variant: 'plain',
    // Search goes out without `withReAuth`, hence `plain` and no `refusedAgain`. The body is read
    // as in the lists above, whatever the status.
    call: () => RecipesService.searchByTerm('pasta').then((r) => r.result),
    success: ok({ status: {}, result: [{ niceName: 'a' }] }),
    failure: ERR,
    ok: V([{ niceName: 'a' }]),
    unauthorized: V([]),
    s400: V([]),
    s404: V([]),
    s500: V([]),
    notJson: E('SyntaxError'),
    network: E('TypeError'),
  },
  {
    name: 'getSuggestedRecipes',
    method: 'get',
    path: '/recipes/recomendations',
    variant: 'plain',
    // The service catches its own errors here, so broken JSON and a failed network both give an
    // empty list and not a rejection.
    call: () => RecipesService.getSuggestedRecipes().then((list) => list.map((r) => r.title)),
    success: ok({ recipes: [{ title: 'A' }, { title: 'B' }] }),
    ok: V(['A', 'B']),
    unauthorized: V([]),
    s400: V([]),
    s404: V([]),
    s500: V([]),
    notJson: V([]),
    network: V([]),
  },
  {
    name: 'getTotalRecipes',
    method: 'get',
    path: '/recipes/count',
    variant: 'plain',
    // The success is a bare number, not an object. The error body holds a readable count of 9, so
    // the expected 0 proves that the status is checked before the body.
    call: () => RecipesService.getTotalRecipes(),
    success: text(200, '1234'),
    failure: { count: 9 },
    ok: V(1234),
    unauthorized: V(0),
    s400: V(0),
    s404: V(0),
    s500: V(0),
    notJson: V(0),
    network: V(0),
  },
  {
    name: 'getFoodGroups',
    method: 'get',
    path: '/recipes/food_groups',
    variant: 'plain',
    // A missing and a null `mustShow` both become false, and true is kept. The error body is a
    // valid list, so `[]` shows that a refused answer is not read.
    call: () => RecipesService.getFoodGroups(),
    success: ok([{ name: 'a' }, { name: 'b', mustShow: true }, { name: 'c', mustShow: null }]),
    failure: [{ name: 'x' }],
    ok: V([
      { name: 'a', mustShow: false },
      { name: 'b', mustShow: true },
      { name: 'c', mustShow: false },
    ]),
    unauthorized: V([]),
    s400: V([]),
    s404: V([]),
    s500: V([]),
    notJson: V([]),
    network: V([]),
  },
  {
    name: 'getDiets',
    method: 'get',
    path: '/recipes/diets',
    variant: 'plain',
    // Unlike the food groups, the elements come back just as they were sent, with no member filled
    // in.
    call: () => RecipesService.getDiets(),
    success: ok([{ name: 'vegan' }]),
    failure: [{ name: 'x' }],
    ok: V([{ name: 'vegan' }]),
    unauthorized: V([]),
    s400: V([]),
    s404: V([]),
    s500: V([]),
    notJson: V([]),
    network: V([]),
  },
  ...(
    [
      ['getRecipeNotes', 'get', '/recipeNotes/pasta', () => RecipesService.getRecipeNotes('pasta')],
      [
        'saveRecipeNote',
        'post',
        '/recipeNotes/pasta',
        () => RecipesService.saveRecipeNote('pasta', 's1', 'x'),
      ],
      [
        'deleteRecipeNote',
        'delete',
        '/recipeNotes/pasta/s1',
        () => RecipesService.deleteRecipeNote('pasta', 's1'),
      ],
    ] as const
  ).map(([name, method, path, call]): OperationCase => ({
    name,
    method,
    path,
    variant: 'plain',
    // Reading wraps the steps in `{ recipe, steps }`, while saving and deleting answer the steps
    // directly, so the success body depends on the name. Were an error body read, the outcome
    // would be `{ s9: 'no' }` and not null.
    call: () => call().then(notes),
    success: ok({
      response:
        name === 'getRecipeNotes' ? { recipe: 'pasta', steps: { s1: { note: 'x' } } } : { s1: { note: 'x' } },
    }),
    failure: { response: { s9: { note: 'no' } } },
    ok: V({ s1: 'x' }),
    unauthorized: V(null),
    s400: V(null),
    s404: V(null),
    s500: V(null),
    notJson: V(null),
    network: V(null),
  })),
  ...(
    [
      ['deleteImageRecipe', '/recipe/pasta/image/0', () => RecipesService.deleteImageRecipe('pasta')],
      ['deleteImageStep', '/recipe/pasta/imageChild/s1', () => RecipesService.deleteImageStep('pasta', 's1')],
      [
        'deleteImageForRatingOrComment',
        '/recipe/pasta/imageChild/c7',
        () => RecipesService.deleteImageForRatingOrComment('pasta', 'c7'),
      ],
    ] as const
  ).map(([name, path, call]): OperationCase => ({
    name,
    method: 'delete',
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
  })),
  {
    name: 'createRecipe',
    method: 'post',
    path: '/recipe/',
    variant: 'reLogin',
    // A 401 gives the empty text although its body holds a nice name too, because the service
    // returns before it parses.
    call: () => RecipesService.createRecipe({ title: 'New' }),
    success: ok({ niceName: 'new-one' }),
    // Only a 401 that stays is a failure of its own; other answers are read for their nice name.
    failure: { niceName: 'in-error' },
    ok: V('new-one'),
    unauthorized: V(''),
    refusedAgain: V(''),
    s400: V('in-error'),
    s404: V('in-error'),
    s500: V('in-error'),
    notJson: E('SyntaxError'),
    network: E('TypeError'),
  },
  {
    name: 'updateRecipe',
    method: 'put',
    path: '/recipe/pasta',
    variant: 'reLogin',
    // The nice name comes from the recipe passed in, not from the answer, so a 200 that is not
    // JSON still gives "pasta".
    call: () => RecipesService.updateRecipe({ ...recipeMap }),
    success: ok(),
    ok: V('pasta'),
    unauthorized: V(''),
    refusedAgain: V(''),
    s400: V(''),
    s404: V(''),
    s500: V(''),
    notJson: V('pasta'),
    network: E('TypeError'),
  },
  {
    name: 'adaptRecipe',
    method: 'post',
    path: '/recipe/toNewTrivane/S2',
    variant: 'reLogin',
    // As with the update, only the status counts and the result is the recipe's own name, but a
    // refusal gives null here and not the empty text.
    call: () => RecipesService.adaptRecipe({ ...recipeMap }, 'S2'),
    success: ok(),
    ok: V('pasta'),
    unauthorized: V(null),
    refusedAgain: V(null),
    s400: V(null),
    s404: V(null),
    s500: V(null),
    notJson: V('pasta'),
    network: E('TypeError'),
  },
  {
    name: 'recipeSendUserLog',
    method: 'post',
    path: '/userLog/',
    variant: 'reLogin',
    // The status itself is the result, so no answer from the server makes this call fail; only the
    // network can.
    call: () => RecipesService.recipeSendUserLog('pasta'),
    success: ok(),
    ok: V(200),
    unauthorized: V(401),
    refusedAgain: V(401),
    s400: V(400),
    s404: V(404),
    s500: V(500),
    notJson: V(200),
    network: E('TypeError'),
  },
];

describe('RecipesService outcomes', () => testOutcomes(cases));

describe('RecipesService.adaptRecipeToVariant', () => {
  // The columns are the answer to the adaptation, the answer to the later recipe lookup, and the
  // outcome. A null lookup means that none may happen. In the second row the answer repeats the
  // parent's name "pasta", which is no variant, so the entry `S2: 'pasta-2'` of the looked-up
  // recipe decides. The text "ok" in the third row is not JSON, yet the adaptation still counts as
  // accepted.
  it.each<[string, Reply, Reply | null, unknown]>([
    [
      'the answer names the variant',
      ok({ niceName: 'pasta-nuvelo' }),
      null,
      { accepted: true, variant: 'pasta-nuvelo' },
    ],
    [
      'the adapted recipe names it',
      ok({ niceName: 'pasta' }),
      ok({ niceName: 'pasta', compatibility: { current: ['S1'], S2: 'pasta-2' } }),
      { accepted: true, variant: 'pasta-2' },
    ],
    ['nobody names it', text(200, 'ok'), ok({ niceName: 'pasta' }), { accepted: true, variant: null }],
    ['the lookup fails', ok(), text(200, '<html>'), { accepted: true, variant: null }],
    ['the service refuses', status(500), null, { accepted: false, variant: null }],
  ])('%s', async (_name, answer, lookup, expected) => {
    const adapt = scripted('post', '/recipe/toNewTrivane/S2', [answer]);
    // The spare `ok()` is for rows that expect no lookup; the count below fails if it is used
    // after all.
    const get = scripted('get', '/recipe/pasta', [lookup ?? ok()]);
    server.use(adapt, get);
    expect(await RecipesService.adaptRecipeToVariant({ ...recipeMap }, 'S2')).toEqual(expected);
    // The adaptation must be posted once, however the search for the name ends.
    expect([adapt.calls, get.calls]).toEqual([1, lookup === null ? 0 : 1]);
  });
});

describe('RecipesService requests', () => {
  // One answer has to suit all operations: `result` serves the lists and `response` the step
  // notes. Only the requests are compared, so the returned values do not matter.
  const sent = recordEachTest((request) => portResponse(request, 200, '{"result":[],"response":{}}'));
  const session = sessionHeaders();
  // The list of the configuration in use. The service's fallback has S1 alone, so the second entry
  // shows that the configured value was sent.
  const compat = '"compatibility.current":["S1","S2"]';

  // Address and body are compared as text, so the order of entries counts: `sortBy` was in the map
  // before `skip` and `profile` were added. In the query with its own values, `['S0']` is replaced
  // but keeps its place at the front, while the caller's `status.idParent` of "p" stays.
  it.each<[string, () => Promise<unknown>, string, string, string | undefined]>([
    [
      'fetchUserFavorites with a category',
      () => RecipesService.fetchUserFavorites({ category: 'postres', skip: 20 }),
      'POST',
      `${BASE}/recipes?sortBy=title&skip=20&profile=desktopList`,
      `{"status.favorites":true,"categoryNiceName":{"$in":["postres"]},"status.idParent":"",${compat}}`,
    ],
    [
      'fetchUserDone',
      () => RecipesService.fetchUserDone(),
      'POST',
      `${BASE}/recipes?sortBy=title&skip=0&profile=desktopList`,
      `{"status.done":true,"status.idParent":"",${compat}}`,
    ],
    [
      'fetchUserToDo',
      () => RecipesService.fetchUserToDo({ skip: 5 }),
      'POST',
      `${BASE}/recipes?sortBy=title&skip=5&profile=desktopList`,
      `{"status.todo":true,"status.idParent":"",${compat}}`,
    ],
    [
      'fetchByUser',
      () => RecipesService.fetchByUser('ana', 10),
      'POST',
      `${BASE}/recipes?sortBy=recent&skip=10&profile=desktopList`,
      `{"user.niceName":"ana","status.idParent":"",${compat}}`,
    ],
    [
      'a query with its own filter values',
      () =>
        RecipesService._fetchRecipes({ 'compatibility.current': ['S0'], 'status.idParent': 'p' }, 0, {
          sortBy: 'rate',
        }),
      'POST',
      `${BASE}/recipes?sortBy=rate&skip=0&profile=desktopList`,
      `{${compat},"status.idParent":"p"}`,
    ],
    [
      'searchByTerm',
      () =>
        RecipesService.searchByTerm(
          'pan y ajo/2',
          { sortBy: 'recent' },
          { body: { tags: { $all: ['x'] } }, skip: 3 },
        ),
      'POST',
      `${BASE}/search/pan%20y%20ajo%2F2?sortBy=recent&skip=3&profile=desktopList`,
      `{"tags":{"$all":["x"]},${compat}}`,
    ],
    [
      'getRecipe',
      // The shared answer is no recipe: only the request counts here.
      () => RecipesService.getRecipe('a/../b').catch(() => null),
      'GET',
      `${BASE}/recipe/a%2F..%2Fb`,
      undefined,
    ],
    [
      'getSuggestedRecipes',
      () => RecipesService.getSuggestedRecipes(),
      'GET',
      `${BASE}/recipes/recomendations?size=15`,
      undefined,
    ],
    ['getTotalRecipes', () => RecipesService.getTotalRecipes(), 'GET', `${BASE}/recipes/count`, undefined],
    [
      'saveRecipeNote',
      () => RecipesService.saveRecipeNote('pasta', 's1', 'más sal'),
      'POST',
      `${BASE}/recipeNotes/pasta`,
      '{"id":"s1","note":"más sal"}',
    ],
    [
      'deleteRecipeNote',
      () => RecipesService.deleteRecipeNote('pasta', 's1'),
      'DELETE',
      `${BASE}/recipeNotes/pasta/s1`,
      undefined,
    ],
    [
      'createRecipe',
      () => RecipesService.createRecipe(recipeMap),
      'POST',
      `${BASE}/recipe/`,
      '{"niceName":"pasta","title":"Pasta"}',
    ],
    [
      'updateRecipe',
      () => RecipesService.updateRecipe(recipeMap),
      'PUT',
      `${BASE}/recipe/pasta`,
      '{"niceName":"pasta","title":"Pasta"}',
    ],
    [
      'adaptRecipe',
      () => RecipesService.adaptRecipe(recipeMap, 'S1'),
      'POST',
      `${BASE}/recipe/toNewTrivane/S1`,
      '{"recipe":{"niceName":"pasta","title":"Pasta"},"copyImage":true}',
    ],
    [
      'recipeSendUserLog',
      () => RecipesService.recipeSendUserLog('pasta'),
      'POST',
      `${BASE}/userLog/`,
      '{"type":"recipe/sent","niceName":"pasta"}',
    ],
    [
      'deleteImageRecipe',
      () => RecipesService.deleteImageRecipe('pasta'),
      'DELETE',
      `${BASE}/recipe/pasta/image/0`,
      undefined,
    ],
  ])('%s', async (_name, call, method, url, body) => {
    await call();
    // Guards against extra traffic such as a second attempt, and makes sure that index 0 below is
    // the request of this call.
    expect(sent()).toHaveLength(1);
    expect(sent()[0]).toEqual({ method, url, headers: session, ...(body === undefined ? {} : { body }) });
  });

  // The two kinds of headers differ without a token. Step notes pass the full session headers,
  // where the missing token turns into the text "null"; the recipe list passes none of its own,
  // and the header is absent. The order of the two calls fixes the indexes 0 and 1.
  it('step notes carry "x-token" even without a stored token', async () => {
    await StorageHelper.removeToken();
    await RecipesService.getRecipeNotes('pasta');
    await RecipesService.fetchUserDone();
    expect(sent()[0]?.headers?.['x-token']).toBe('null');
    expect(sent()[1]?.headers).not.toHaveProperty('x-token');
  });
});

describe('RecipesService picture uploads', () => {
  // The space in the path checks that the file name reaches the form unencoded and without its
  // folder.
  const picture: PictureFile = { path: '/cache/photo 1.jpg', read: async () => new Blob(['JPEG']) };
  // Rejects only when `read` is called, so no rejection is left unhandled while the suite is being
  // set up.
  const missing: PictureFile = { path: '/cache/gone.jpg', read: () => Promise.reject(new Error('gone')) };
  // The tests of this suite start a recording themselves, so it has to be ended after each one.
  afterEach(() => stopRecording());

  const uploads: Array<[string, (file: PictureFile) => Promise<boolean>, string, string]> = [
    [
      'uploadImageRecipe',
      (f) => RecipesService.uploadImageRecipe('pasta', f),
      'POST',
      `${BASE}/recipe/pasta/image`,
    ],
    [
      'updateImageRecipe',
      (f) => RecipesService.updateImageRecipe('pasta', f),
      'PUT',
      `${BASE}/recipe/pasta/image/0`,
    ],
    [
      'uploadImageStep',
      (f) => RecipesService.uploadImageStep('pasta', 's1', f),
      'POST',
      `${BASE}/recipe/pasta/imageChild/s1`,
    ],
    [
      'saveImageForRatingOrComment',
      (f) => RecipesService.saveImageForRatingOrComment('pasta', 'r2', f),
      'POST',
      `${BASE}/recipe/pasta/imageChild/r2`,
    ],
  ];

  it.each(uploads)('%s sends one multipart request', async (_name, upload, method, url) => {
    const sent = recordRequests((request) => portResponse(request, 200));
    expect(await upload(picture)).toBe(true);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.method).toBe(method);
    expect(sent[0]?.url).toBe(url);
    // The comparison is exact and has no `Content-Type`: for a form, `fetch` writes that header
    // itself, with the boundary that separates the parts. One set by hand would lack the boundary.
    expect(sent[0]?.headers).toEqual({
      Accept: 'application/json',
      'x-token': 'tok-1',
      'user-agent': 'Vorkel App',
    });
    const form = sent[0]?.body;
    // Falls back to null when the body is no form, so the comparison below fails with a readable
    // difference and not with a type error.
    const part = form instanceof FormData ? form.get('image') : null;
    expect(part instanceof File ? [part.name, part.type] : null).toEqual([
      'photo 1.jpg',
      'application/octet-stream',
    ]);
  });

  // Four uploads with four codes each make 16 tests. 201 is among them because the service takes
  // exactly 200 as success, not every 2xx.
  it.each(
    uploads.flatMap(([name, upload]) => [201, 401, 404, 500].map((code) => [name, upload, code] as const)),
  )('%s answered %d gives false', async (_name, upload, code) => {
    recordRequests((request) => portResponse(request, code));
    expect(await upload(picture)).toBe(false);
  });

  it.each(uploads)('%s gives false when the file is gone or the network fails', async (_name, upload) => {
    const sent = recordRequests(() => {
      throw new TypeError('Failed to fetch');
    });
    // Reading the file fails before anything is sent, so the record must still be empty. This has
    // to be checked before the second upload, which does reach the failing network.
    expect(await upload(missing)).toBe(false);
    expect(sent).toHaveLength(0);
    expect(await upload(picture)).toBe(false);
  });
});
