import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { globalConfiguration } from '@/config';
import { NavigatorController, pageRoute } from '@/navigation';
import { setAppPlatform, webApp } from '@/platform/app';
import { setLogSink } from '@/platform/logger';
import { buildUrl } from '@/utils/http_utils';
import { deepLinkPage, initUniLinks, parseDeepLink, resetStartLinkForTests } from '@/utils/deep_links';

describe('parseDeepLink', () => {
  // The less obvious rows: "rating-comment" matches both words, and the comment check runs last,
  // so the tab is 4. In "a#b#comment" the target ends at the first "#" but the fragment starts
  // after the last one. "%2520" is decoded once, to "%20". In "flan#rating/2" the leaf is what
  // follows the last "/", just "2", so no fragment is found and the tab stays 0.
  it.each([
    ['https://www.vorkel.example/receta/crema-de-calabaza', 'receta', 'crema-de-calabaza', 0, undefined],
    ['https://www.vorkel.example/receta/crema#ratings', 'receta', 'crema', 3, 'ratings'],
    ['https://www.vorkel.example/receta/crema#comments', 'receta', 'crema', 4, 'comments'],
    ['https://www.vorkel.example/receta/crema#rating-comment', 'receta', 'crema', 4, 'rating-comment'],
    ['https://www.vorkel.example/receta/a#b#comment', 'receta', 'a', 4, 'comment'],
    ['https://www.vorkel.example/receta/', 'receta', '', 0, undefined],
    ['https://www.vorkel.example/receta/es/postres/flan', 'receta', 'flan', 0, undefined],
    ['https://www.vorkel.example/receta/crema%20fria?utm_source=x', 'receta', 'crema fria', 0, undefined],
    ['https://www.vorkel.example/receta/crema%2520fria', 'receta', 'crema%20fria', 0, undefined],
    ['https://www.vorkel.example/receta/caf%C3%A9?a=1#comments', 'receta', 'café', 4, 'comments'],
    ['https://www.vorkel.example/receta/flan#rating/2', 'receta', 'flan', 0, undefined],
  ])('%s: kind %s, target %s, tab %d, fragment %s', (text, kind, target, tab, fragment) => {
    expect(parseDeepLink(text)).toMatchObject({ kind, target, tab, fragment });
  });

  // A bare host splits into three parts, one too few. The "?next=" and "#/" rows have enough
  // slashes in the whole text, but the parts are counted after the query and fragment are cut off.
  // The last row ends in a broken escape, which makes `decodeURIComponent` throw.
  it.each([
    'https://www.vorkel.example',
    'crema',
    '',
    'https://www.vorkel.example?next=/receta/flan',
    'https://www.vorkel.example#/receta/flan',
    'https://www.vorkel.example/receta/crema%E0%A4%A',
  ])('%j is a bad link', (text) => {
    expect(parseDeepLink(text)).toBeNull();
  });

  // The author kind is compared before the recipe kind, and a user page has no tab, so the 4 that
  // "#comments" yields is dropped.
  it('opens the user page when the same word is both kinds, whatever the fragment', () => {
    const link = parseDeepLink('https://w.example/chef/ana#comments');
    if (!link) throw new Error('no link');
    expect(deepLinkPage(link, { author: 'chef', recipe: 'chef' })).toEqual({ page: 'user', niceName: 'ana' });
  });
});

describe('initUniLinks', () => {
  let app: ReturnType<typeof webApp>;
  let logs: string[];
  let nav: NavigatorController;
  // The first route is the tab shell itself; what follows was pushed by links.
  const opened = () => nav.routes.slice(1).map((r) => `${r.name} ${JSON.stringify(r.arguments)}`);

  beforeAll(async () => {
    await globalConfiguration.loadFromFile(); // the first region: "receta" and "autor"
  });
  beforeEach(() => {
    app = webApp();
    setAppPlatform(app);
    logs = [];
    setLogSink((_level, _name, message) => logs.push(message));
    resetStartLinkForTests();
    nav = new NavigatorController([pageRoute(null, { name: 'tabs' })]);
    // Vitest runs a function returned from `beforeEach` as the cleanup of that test.
    return () => setLogSink(null);
  });
  // A zero timer fires after the pending promise callbacks, so the launch link has been handled by
  // then.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('opens the start link once per run of the app, not again in a new shell', async () => {
    app.setLaunchUrl('https://www.vorkel.example/receta/flan#comment-3');
    const stop = initUniLinks(nav);
    await flush();
    stop();
    expect(opened()).toEqual(['RecipePage {"niceName":"flan","initialTab":4}']);
    expect(logs).toContain(
      'UNILINKS => TYPE: receta, LEAF: flan#comment-3, TARGET: flan, TAB: 4, hashTag: comment-3',
    );
    expect(logs).toContain('Sending tab: 4');
    // The second call stands for a new shell in the same run: the taken flag is still set, so the
    // launch link is not asked for again.
    initUniLinks(nav);
    await flush();
    expect(opened()).toHaveLength(1);
  });

  it('logs a bad start link and still handles the later links', async () => {
    app.setLaunchUrl('https://www.vorkel.example');
    const stop = initUniLinks(nav);
    await flush();
    expect(logs).toContain('UNI LINKS: Bad uri received');
    // "nothing" has a single part and is only logged; the listener stays in place for the next
    // link.
    app.openUrl('nothing');
    app.openUrl('https://www.vorkel.example/autor/ana#x');
    expect(opened()).toEqual(['UserPage {"niceName":"ana"}']);
    stop();
    app.openUrl('https://www.vorkel.example/autor/luis');
    expect(opened()).toHaveLength(1);
  });

  // The name is decoded for the page and encoded again by `buildUrl`, so the space makes the round
  // trip as "%20".
  it('asks for the decoded name, as one path segment of the recipe request', async () => {
    initUniLinks(nav);
    app.openUrl('https://www.vorkel.example/receta/crema%20fria?utm_source=x');
    expect(opened()).toEqual(['RecipePage {"niceName":"crema fria","initialTab":0}']);
    expect(buildUrl(globalConfiguration.apiUrl, ['recipe', 'crema fria'])).toBe(
      `${globalConfiguration.apiUrl}/recipe/crema%20fria`,
    );
  });

  // Each of these parses well, so it is the comparison of protocol and host that stops it. The
  // host includes the port, which is why ":8443" differs, and it is compared whole, not by prefix.
  it.each([
    ['plain http', 'http://www.vorkel.example/receta/flan'],
    ['another host', 'https://evil.example/receta/flan'],
    ['a host that only starts like the website', 'https://www.vorkel.example.evil.example/receta/flan'],
    ['another port', 'https://www.vorkel.example:8443/receta/flan'],
    ['a custom scheme', 'vorkel://www.vorkel.example/receta/flan'],
  ])('opens nothing for %s and logs it', async (_, text) => {
    initUniLinks(nav);
    app.openUrl(text);
    expect(opened()).toEqual([]);
    expect(logs.some((line) => line.includes('nothing opens') && line.includes(text))).toBe(true);
  });

  // `URL` lowercases the host before it is compared.
  it('opens a website link whose host is written in capitals', () => {
    initUniLinks(nav);
    app.openUrl('https://WWW.Vorkel.example/autor/ana');
    expect(opened()).toEqual(['UserPage {"niceName":"ana"}']);
  });

  // These pass the website check but name no page: the target is empty, or the kind is neither
  // "receta" nor "autor".
  it.each([
    ['a link without a target', 'https://www.vorkel.example/receta/'],
    ['a link of another kind', 'https://www.vorkel.example/blog/flan'],
    ['a kind of another region', 'https://www.vorkel.example/recipe/flan'],
  ])('opens nothing for %s', (_, text) => {
    initUniLinks(nav);
    app.openUrl(text);
    expect(opened()).toEqual([]);
  });

  // `initUniLinks` subscribes to later links before it asks for the start link, so a rejected
  // start link is logged and costs nothing else.
  it('keeps listening when the platform fails to give the start link', async () => {
    setAppPlatform({ ...app, getLaunchUrl: () => Promise.reject(new Error('no plugin')) });
    initUniLinks(nav);
    await flush();
    app.openUrl('https://www.vorkel.example/receta/flan#rating');
    expect(opened()).toEqual(['RecipePage {"niceName":"flan","initialTab":3}']);
  });
});
