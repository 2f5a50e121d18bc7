/*
 * Checks how the catalogue calls decode answers, what they fall back to when a request goes wrong,
 * and which requests they send. The outcome table covers the common range of statuses and failures
 * for one operation at a time. Further tests pin down the tag tree, odd but valid bodies and the
 * difference between a failed re-login and a refused repetition. Fallbacks differ between
 * services, so a shared helper covers only those that treat each failure alike.
 */
import { t } from '@/i18n/texts';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { web } from '@demo/addresses';
import { portResponse, stopRecording } from '@demo/http_recorder';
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
import { CategoriesService } from '@/api/categories_service';
import { EbooksService } from '@/api/ebooks_service';
import { FeaturedService } from '@/api/featured_service';
import { IngredientsService } from '@/api/ingredients_service';
import { PostsService } from '@/api/posts_service';
import { TagsService } from '@/api/tags_service';
import { TipsService } from '@/api/tips_service';
import type { Featured } from '@/models/featured';

const BASE = 'https://es.api.vorkel.example';
/**
 * A function, so the text is looked up when a test runs and not when the module loads.
 */
const LABEL = () => t('advanced_search_checkbox_tags');
/**
 * Missing lists would show as undefined. The expected `[]` and 0 therefore prove that the model
 * fills in empty lists.
 */
const featured = (f: Featured) => [f.featuredUsers?.map((u) => u.niceName), f.featuredRecipes?.length];

beforeEach(() => signIn());
afterEach(() => stopRecording());

/** An operation that answers its decoded body on success and `fallback` on every failure. */
function withFallback(
  name: string,
  path: string,
  call: () => Promise<unknown>,
  success: unknown,
  fallback: unknown,
  result: unknown = success,
): OperationCase {
  // No failure body is given, because the result must be the fallback whatever was served.
  // `result` is needed only where the decoded value differs from the body: `getSettings` is served
  // an object and answers true.
  return {
    name,
    method: 'get',
    path,
    variant: 'plain',
    call,
    success: ok(success),
    ok: V(result),
    unauthorized: V(fallback),
    s400: V(fallback),
    s404: V(fallback),
    s500: V(fallback),
    notJson: V(fallback),
    network: V(fallback),
  };
}

/**
 * Operations that read the body of a refused answer are spelled out here, since `withFallback`
 * cannot describe them.
 */
const cases: OperationCase[] = [
  {
    name: 'fetchCategoriesRaw',
    method: 'post',
    path: '/categories',
    variant: 'reLogin',
    // The result is unparsed text, so even an HTML page comes through like a success. Only a
    // failed request gives '[]'; parsing, and coping with what does not parse, is left to the
    // caller.
    call: () => CategoriesService.fetchCategoriesRaw('category'),
    success: text(200, '[{"niceName":"postres"}]'),
    failure: { error: 'x' },
    ok: V('[{"niceName":"postres"}]'),
    // The body as it came, whatever the status.
    unauthorized: V('{"error":"x"}'),
    refusedAgain: V('{"error":"x"}'),
    s400: V('{"error":"x"}'),
    s404: V('{"error":"x"}'),
    s500: V('{"error":"x"}'),
    notJson: V('<html>oops</html>'),
    network: V('[]'),
  },
  {
    name: 'fetchTags',
    method: 'get',
    path: '/tags',
    variant: 'reLogin',
    // The path 'G/A' becomes a group G holding A, and the ids t1 and t9 drop out. The plain 401
    // row gives an empty map while a refused repetition is read, so the two must stay
    // distinguishable.
    call: () => TagsService.fetchTags(),
    success: ok({ t1: 'G/A' }),
    failure: { t9: 'G/Z' },
    ok: V({ G: { A: {} } }),
    unauthorized: V({}),
    // The repetition's answer is read whatever its status, and so is any other answer.
    refusedAgain: V({ G: { Z: {} } }),
    s400: V({ G: { Z: {} } }),
    s404: V({ G: { Z: {} } }),
    s500: V({ G: { Z: {} } }),
    notJson: V({}),
    network: V({}),
  },
  withFallback('getIngredients', '/ingredients', () => IngredientsService.getIngredients(), ['ajo'], []),
  withFallback(
    'getSettings',
    '/ingredientsSettings',
    () => IngredientsService.getSettings(),
    { 'Nutritional Enabled': true },
    false,
    true,
  ),
  {
    name: 'fetchFeatured',
    method: 'get',
    path: '/featured',
    variant: 'reLogin',
    // The refused body is read like a good one: it yields 'err' and, having no recipes, a count of
    // 0. A transport failure is not absorbed here, so callers need their own handling.
    call: () => FeaturedService.fetchFeatured().then(featured),
    success: ok({ featuredUsers: [{ niceName: 'chef-marta' }], featuredRecipes: [{ niceName: 'r' }] }),
    failure: { featuredUsers: [{ niceName: 'err' }] },
    ok: V([['chef-marta'], 1]),
    unauthorized: V([['err'], 0]),
    refusedAgain: V([['err'], 0]),
    s400: V([['err'], 0]),
    s404: V([['err'], 0]),
    s500: V([['err'], 0]),
    notJson: V([[], 0]),
    network: E('TypeError'),
  },
  withFallback(
    'getRecipesbyEbook',
    '/ebook/recipesByEbook/2',
    () => EbooksService.getRecipesbyEbook('ebook-cremas', 2),
    [{ niceName: 'crema' }],
    [],
  ),
  withFallback(
    'getEbook',
    '/ebook',
    () => EbooksService.getEbook('ebook-cremas'),
    { description: 'd', recipes: [] },
    [],
  ),
  {
    name: 'findRandomTip',
    method: 'get',
    path: '/tips/random',
    variant: 'reLogin',
    // A body that is not JSON gives a tip with the text 'ERROR', whereas a transport failure
    // rejects. A caller that only catches errors would show the first as a tip.
    call: () => TipsService.findRandomTip().then((tip) => tip.text),
    success: ok({ text: 'Pesa en el vaso.' }),
    failure: { text: 'err' },
    ok: V('Pesa en el vaso.'),
    unauthorized: V('err'),
    refusedAgain: V('err'),
    s400: V('err'),
    s404: V('err'),
    s500: V('err'),
    notJson: V('ERROR'),
    network: E('TypeError'),
  },
];

describe('catalogue services outcomes', () => testOutcomes(cases));

describe('catalogue services requests', () => {
  const sent = recordEachTest((request) => portResponse(request, 200, '{}'));
  const session = sessionHeaders();

  // The columns are name, call, method, address and body. `getPosts` goes to the web host instead
  // of the API, with the offset passed on as `skip`. The ebook name 'a&b=c' must be encoded, or
  // its ampersand would start a second query parameter.
  it.each<[string, () => Promise<unknown>, string, string, string | undefined]>([
    [
      'fetchCategoriesRaw',
      () => CategoriesService.fetchCategoriesRaw('favorites'),
      'POST',
      `${BASE}/categories`,
      '{"visibility":true,"profile":"voice","compatibility":["S1","S2"],"type":"favorites"}',
    ],
    ['fetchTags', () => TagsService.fetchTags(), 'GET', `${BASE}/tags`, undefined],
    ['getIngredients', () => IngredientsService.getIngredients(), 'GET', `${BASE}/ingredients`, undefined],
    ['getSettings', () => IngredientsService.getSettings(), 'GET', `${BASE}/ingredientsSettings`, undefined],
    ['fetchFeatured', () => FeaturedService.fetchFeatured(), 'GET', `${BASE}/featured`, undefined],
    [
      'getPosts',
      () => PostsService.getPosts(24),
      'GET',
      'https://www.vorkel.example/api/posts?skip=24&limit=12',
      undefined,
    ],
    [
      'getRecipesbyEbook',
      () => EbooksService.getRecipesbyEbook('ebook-cremas', 1),
      'GET',
      `${BASE}/ebook/recipesByEbook/1?niceName=ebook-cremas`,
      undefined,
    ],
    [
      'getEbook (the nice name as a query value)',
      () => EbooksService.getEbook('a&b=c'),
      'GET',
      `${BASE}/ebook?niceName=a%26b%3Dc`,
      undefined,
    ],
    ['findRandomTip', () => TipsService.findRandomTip(), 'GET', `${BASE}/tips/random`, undefined],
  ])('%s', async (_name, call, method, url, body) => {
    await outcome(call());
    expect(sent()).toHaveLength(1);
    // The body is added only for rows that expect one, so a GET that carried a body would fail the
    // comparison.
    expect(sent()[0]).toEqual({ method, url, headers: session, ...(body === undefined ? {} : { body }) });
  });
});

describe('TagsService tree', () => {
  it('groups the tags and puts those without a group under the tags label', () => {
    // The two steps belong together: 'C' has no slash and first becomes a path under the label,
    // and only then does the tree place it in a group like the others.
    const tags = TagsService.appendCategory({ a: 'G/A', b: 'G/B', c: 'C' });
    expect(tags).toEqual({ a: 'G/A', b: 'G/B', c: `${LABEL()}/C` });
    expect(TagsService.transformTags(tags)).toEqual({ G: { A: {}, B: {} }, [LABEL()]: { C: {} } });
  });

  it('skips empty and single-blank segments and keeps the order of first arrival', () => {
    // 'G//A/' gives G with A, '/G/ /B' adds B to the same G, and 'G/A/deep' goes below the A that
    // is already there. Later paths extend existing nodes and must not replace them.
    const tree = TagsService.transformTags({ a: 'G//A/', b: '/G/ /B', c: 'H/X', d: 'G/A/deep' });
    expect(tree).toEqual({ G: { A: { deep: {} }, B: {} }, H: { X: {} } });
    // `toEqual` ignores the order of keys, so the order needs its own check.
    expect(Object.keys(tree)).toEqual(['G', 'H']);
  });

  it('keeps a "__proto__" segment as a plain key', () => {
    // On an ordinary object, following this segment would reach the prototype shared by other
    // objects and write 'polluted' there. The fresh `{}` below would then show it.
    const tree = TagsService.transformTags({ a: '__proto__/polluted' });
    expect(Object.keys(tree)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('a tag map with a path that is not a text gives an empty tree', async () => {
    // One bad value discards the whole map: the valid 'G/A' is lost as well, and no partial tree
    // comes out.
    server.use(scripted('get', '/tags', [ok({ a: 'G/A', b: 3 })]));
    expect(await TagsService.fetchTags()).toEqual({});
  });
});

describe('catalogue services details', () => {
  // Only the boolean true switches the flag on; 'yes' is truthy and still gives false.
  it.each<[string, unknown, unknown]>([
    ['{} gives false', {}, false],
    ['a flag that is not true gives false', { 'Nutritional Enabled': 'yes' }, false],
  ])('getSettings: %s', async (_name, body, expected) => {
    server.use(scripted('get', '/ingredientsSettings', [ok(body)]));
    expect(await IngredientsService.getSettings()).toBe(expected);
  });

  // These are 200 answers without a usable text. The result is one blank, not an empty string, and
  // even a body of null must not throw.
  it.each<[string, unknown]>([
    ['{"text": null}', { text: null }],
    ['{}', {}],
    ['null', null],
  ])('findRandomTip answered %s gives a single blank', async (_name, body) => {
    server.use(scripted('get', '/tips/random', [ok(body)]));
    expect((await TipsService.findRandomTip()).text).toBe(' ');
  });

  it('findRandomTip after a failed re-login takes the 401 body without text as null', async () => {
    // Both the tip and the login are refused. The text stays null here, unlike the blank given for
    // a 200 answer without text, so users of a tip have to expect both.
    server.use(scripted('get', '/tips/random', [status(401, {})]), scripted('post', '/login', [status(401)]));
    expect((await TipsService.findRandomTip()).text).toBeNull();
  });

  it('fetchTags after a failed re-login gives an empty map without reading the body', async () => {
    // The refused body holds a valid tag on purpose: an empty result then proves that it was not
    // read.
    server.use(
      scripted('get', '/tags', [status(401, { a: 'G/A' })]),
      scripted('post', '/login', [status(401)]),
    );
    expect(await TagsService.fetchTags()).toEqual({});
  });

  // The 401 and 500 rows carry a valid page of posts, so an empty list shows that the status is
  // checked before the body. Each answer is a function, which builds a fresh response because a
  // body can be read only once.
  it.each<[string, () => Response, unknown]>([
    ['a page of posts', () => HttpResponse.json({ result: [{ niceName: 'p' }] }), [{ niceName: 'p' }]],
    ['{"result": []}', () => HttpResponse.json({ result: [] }), []],
    ['{}', () => HttpResponse.json({}), []],
    ['401', () => HttpResponse.json({ result: [{ niceName: 'p' }] }, { status: 401 }), []],
    ['500', () => HttpResponse.json({ result: [{ niceName: 'p' }] }, { status: 500 }), []],
    ['an HTML page', () => new HttpResponse('<html>', { status: 200 }), []],
    ['a transport failure', () => HttpResponse.error(), []],
  ])('getPosts answered with %s', async (_name, answer, expected) => {
    server.use(http.get(web('/api/posts'), answer));
    expect(await PostsService.getPosts(0)).toEqual(expected);
  });
});
