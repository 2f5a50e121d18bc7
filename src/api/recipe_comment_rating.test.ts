/*
 * Checks posting and editing of comments and ratings from two sides. The first suite scripts the
 * server's answers and looks at the outcome, partly through a shared case table and partly through
 * single tests for re-login and failed lookups. The second records what is sent and compares
 * method, address, headers and body text. Every test starts signed in and with an author record to
 * fetch, since the rating calls look the author up before they send.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { portResponse } from '@demo/http_recorder';
import { server } from '@demo/node';
import {
  E,
  loginAnswers,
  NETWORK_ERROR,
  ok,
  recordEachTest,
  scripted,
  sessionHeaders,
  signIn,
  status,
  testOutcomes,
  V,
  type OperationCase,
} from '@demo/service_test_kit';
import { RecipeCommentService } from '@/api/recipe_comment_service';
import { RecipeRatingService } from '@/api/recipe_rating_service';

const BASE = 'https://es.api.vorkel.example';
const ANA = { name: { displayName: 'Ana' }, niceName: 'ana', rank: 'chef' };
/**
 * The start of a rating body as text. Bodies are compared as strings, so a changed key order in
 * the service fails these tests even though the JSON would mean the same.
 */
const AUTHOR = '"displayName":"Ana","niceName":"ana","rank":"chef"';

beforeEach(async () => {
  await signIn();
  // Rating calls fetch the author first; without this answer they would fail at the lookup and not
  // at the status under test.
  server.use(scripted('get', '/user/ana', [ok(ANA)]));
});

/**
 * Outcomes shared by the posting calls. Only a 400 differs, so it is a parameter: a comment gives
 * `HttpStatusError`, a rating `UserAlreadyRated`. The success body is parsed for the identifier,
 * hence the `SyntaxError` when it is not JSON.
 */
const posting = (
  name: string,
  path: string,
  call: () => Promise<unknown>,
  on400: ReturnType<typeof V>,
): OperationCase => ({
  name,
  method: 'post',
  path,
  variant: 'reLogin',
  call,
  success: ok({ response: 'id-9' }),
  ok: V('id-9'),
  unauthorized: E('UnauthorizedUser'),
  refusedAgain: E('UnauthorizedUser'),
  s400: on400,
  s404: E('HttpStatusError'),
  s500: E('ServerNoResponse'),
  notJson: E('SyntaxError'),
  network: E('TypeError'),
});

/**
 * Edits are `plain` and have no `refusedAgain`: the services send them without `withReAuth`, so a
 * 401 fails at once. A 2xx body is never read, which is why one that is not JSON still gives "ok".
 */
const editing = (name: string, path: string, call: () => Promise<unknown>, on400: string): OperationCase => ({
  name,
  method: 'put',
  path,
  variant: 'plain',
  call,
  success: ok(),
  ok: V('ok'),
  unauthorized: E('UnauthorizedUser'),
  s400: E(on400),
  s404: E('HttpStatusError'),
  s500: E('ServerNoResponse'),
  notJson: V('ok'),
  network: E('TypeError'),
});

const cases: OperationCase[] = [
  posting(
    'sendComment',
    '/recipe/pasta/comment/',
    () => RecipeCommentService.sendComment('pasta', 'Hola', []),
    E('HttpStatusError'),
  ),
  posting(
    'sendComment, an answer',
    '/recipe/pasta/comment/3.1',
    () => RecipeCommentService.sendComment('pasta', 'Sí', [3, 1]),
    E('HttpStatusError'),
  ),
  posting(
    'sendRate',
    '/recipe/pasta/rate/',
    () => RecipeRatingService.sendRate('pasta', 4, 'Rico'),
    E('UserAlreadyRated'),
  ),
  posting(
    'sendReply',
    '/recipe/pasta/rate/2',
    () => RecipeRatingService.sendReply('pasta', 'Gracias', [2]),
    E('UserAlreadyRated'),
  ),
  editing(
    'editComment',
    '/recipe/pasta/comment/2',
    () => RecipeCommentService.editComment('pasta', { position: '2', text: 'x' }),
    'HttpStatusError',
  ),
  editing(
    'editRate',
    '/recipe/pasta/rate/2.0',
    () => RecipeRatingService.editRate('pasta', { position: '2.0', rate: 3 }),
    'UserAlreadyRated',
  ),
];

describe('comment and rating outcomes', () => {
  testOutcomes(cases);

  // A null and a missing `response` both fall back to "ok". Leaving out `positions` gives an empty
  // last segment, so the path ends in a slash.
  it.each([
    [{ response: null }, 'ok'],
    [{}, 'ok'],
    [{ response: 'c-17' }, 'c-17'],
  ])('a comment answered %j gives %j', async (body, expected) => {
    server.use(scripted('post', '/recipe/pasta/comment/', [ok(body)]));
    expect(await RecipeCommentService.sendComment('pasta', 'Hola')).toBe(expected);
  });

  it.each([
    [503, 'ServerNoResponse'],
    [400, 'UserAlreadyRated'],
  ])('a rating answered %d throws %s', async (code, error) => {
    server.use(scripted('post', '/recipe/pasta/rate/', [status(code)]));
    await expect(RecipeRatingService.sendRate('pasta', 5, 'x')).rejects.toMatchObject({ name: error });
  });

  it('fetches the author again for the repetition after a re-login', async () => {
    const user = scripted('get', '/user/ana', [ok(ANA)]);
    server.use(
      user,
      loginAnswers(),
      scripted('post', '/recipe/pasta/rate/', [status(401), ok({ response: 'r1' })]),
    );
    expect(await RecipeRatingService.sendRate('pasta', 4, 'Rico')).toBe('r1');
    // One lookup per attempt: the author is read inside the callback that is repeated, so the
    // second post is built from a fresh record.
    expect(user.calls).toBe(2);
  });

  it('fails without posting when the author cannot be fetched', async () => {
    const rate = scripted('post', '/recipe/pasta/rate/', [ok({ response: 'r1' })]);
    server.use(scripted('get', '/user/ana', [NETWORK_ERROR]), rate);
    await expect(RecipeRatingService.sendRate('pasta', 4, 'Rico')).rejects.toThrow();
    // The lookup comes first in the callback, so its failure leaves the post unsent.
    expect(rate.calls).toBe(0);
  });
});

describe('comment and rating requests', () => {
  const sent = recordEachTest((request) =>
    request.url.endsWith('/user/ana')
      ? portResponse(request, 200, JSON.stringify(ANA))
      : portResponse(request, 200, '{"response":"id"}'),
  );

  // Positions are joined with dots, `[2, 0]` giving `2.0`, and the slash in `a/b` becomes `%2F` so
  // that the name stays one path segment. Keys stand in the order the service adds them:
  // `sendRate` puts `rate` before `text`, `editRate` puts `text` before `rate`. Null members are
  // left out.
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    [
      'a comment',
      () => RecipeCommentService.sendComment('pasta', 'Hola', []),
      'POST',
      '/recipe/pasta/comment/',
      '{"text":"Hola"}',
    ],
    [
      'an edited comment',
      () => RecipeCommentService.editComment('pasta', { position: '3.1', text: 'x' }),
      'PUT',
      '/recipe/pasta/comment/3.1',
      '{"text":"x"}',
    ],
    [
      'an edited comment without text',
      () => RecipeCommentService.editComment('pasta', { position: 1, text: null }),
      'PUT',
      '/recipe/pasta/comment/1',
      '{}',
    ],
    [
      'a rating',
      () => RecipeRatingService.sendRate('pasta', 4, 'Rico'),
      'POST',
      '/recipe/pasta/rate/',
      `{${AUTHOR},"rate":4,"text":"Rico"}`,
    ],
    [
      'an answer to a rating',
      () => RecipeRatingService.sendReply('pasta', 'Gracias', [2, 0]),
      'POST',
      '/recipe/pasta/rate/2.0',
      `{${AUTHOR},"text":"Gracias"}`,
    ],
    [
      'an edited rating, stars only',
      () => RecipeRatingService.editRate('pasta', { position: '2', rate: 3, text: null }),
      'PUT',
      '/recipe/pasta/rate/2',
      `{${AUTHOR},"rate":3}`,
    ],
    [
      'an edited rating',
      () => RecipeRatingService.editRate('pasta', { position: '2', rate: 5, text: 'Mejor' }),
      'PUT',
      '/recipe/pasta/rate/2',
      `{${AUTHOR},"text":"Mejor","rate":5}`,
    ],
    [
      'a recipe name from outside',
      () => RecipeCommentService.sendComment('a/b', 'x'),
      'POST',
      '/recipe/a%2Fb/comment/',
      '{"text":"x"}',
    ],
  ])('%s', async (_name, call, method, path, body) => {
    await call();
    // A rating sends the author lookup and then the write, so the lookup has to be skipped by its
    // address.
    const request = sent().find((r) => !r.url.endsWith('/user/ana'));
    expect(request).toEqual({ method, url: `${BASE}${path}`, headers: sessionHeaders(), body });
  });
});
