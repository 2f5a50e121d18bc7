/*
 * Checks the legal conditions page that comes before the login, by rendering it in a real
 * navigator over scripted answers of the service. Each test registers its replies for the list and
 * for the single texts before it calls show, because the page starts to load as soon as it is
 * rendered. The outcome is then read from the screen, from the names of the routes on the stack or
 * from the count of app exits.
 */
import { t } from '@/i18n/texts';
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api } from '@demo/addresses';
import { recordRequests, stopRecording } from '@demo/http_recorder';
import { server } from '@demo/node';
import { ok, scripted, status, type Reply } from '@demo/service_test_kit';
import { globalConfiguration } from '@/config';
import { GlobalTranslations } from '@/i18n/global_translations';
import { Navigator, NavigatorController, pageRoute } from '@/navigation';
import { PrivacyPolicyView } from '@/pages/privacy_policy';
import { setAppPlatform, webApp } from '@/platform/app';
import { setLogSink } from '@/platform/logger';
import { createQueryClient } from '@/queries/query_client';

/**
 * The extra fields are spread last, so a test can add sections or a legal text, or replace the
 * introduction.
 */
const member = (extra: Record<string, unknown> = {}) => ({
  version: 1,
  legalterms: { introductionTitle: 'Member conditions', introductionText: 'Read them.', ...extra },
});
const community = {
  version: 1,
  legalterms: { introductionTitle: 'Community rules', legalText: '<p>Be <b>kind</b>.</p>' },
};

/**
 * Answers each document by its id after its own delay in milliseconds, 0 when none is given. An id
 * without a text gets a network error, so a test has to name each document it expects to load.
 */
function legalTexts(texts: Record<string, Reply>, delays: Record<string, number> = {}) {
  return http.get(api('/legal/:id'), async ({ params }) => {
    const id = String(params.id);
    await new Promise((resolve) => setTimeout(resolve, delays[id] ?? 0));
    const reply = texts[id];
    if (reply === undefined || reply === 'network-error') return HttpResponse.error();
    return HttpResponse.json(reply.json ?? null, { status: reply.status });
  });
}

describe('PrivacyPolicyView', () => {
  let nav: NavigatorController;
  let exits: number;
  // Reads nav at the time of the call, so it follows the controller that show made for the current
  // test.
  const names = () => nav.routes.map((r) => r.name);

  // The page under test goes on top of the initial routes. With an empty list it is the only
  // route, and there is nothing to go back to.
  function show(initial = [pageRoute(<p>init</p>, { name: 'init' })]) {
    nav = new NavigatorController([...initial, pageRoute(<PrivacyPolicyView />, { name: 'privacy_policy' })]);
    return render(
      <QueryClientProvider client={createQueryClient()}>
        <Navigator controller={nav} />
      </QueryClientProvider>,
    );
  }

  beforeEach(async () => {
    await globalConfiguration.loadFromFile();
    await GlobalTranslations.setNewLanguage('en');
    exits = 0;
    // Keeps the web platform as it is except for the exit, which is counted instead of carried
    // out.
    setAppPlatform({ ...webApp(), exitApp: () => void (exits += 1) });
    // The page logs its failed loads, and this sink drops the messages.
    setLogSink(() => undefined);
  });
  afterEach(() => {
    stopRecording();
    setLogSink(null);
  });

  it('shows the two documents in the order their answers arrive, and fetches no other', async () => {
    const requests = recordRequests();
    server.use(
      scripted('get', '/legalList', [ok(['memberConditions', 'cookiesPolicy', 'communityConditions'])]),
      legalTexts(
        { memberConditions: ok(member()), communityConditions: ok(community) },
        { memberConditions: 60 },
      ),
    );
    show();
    // The member text is held back 60 ms and the community text is not, so once this title shows
    // both are on the page.
    await screen.findByText('Member conditions');
    const titles = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(titles).toEqual(['Community rules', 'Member conditions']);
    // Sorted, because the order in which the two text requests leave is not what is checked here.
    // The listed cookiesPolicy must be missing.
    expect(requests.map((r) => new URL(r.url).pathname).sort()).toEqual([
      '/legal/communityConditions',
      '/legal/memberConditions',
      '/legalList',
    ]);
  });

  it('shows the introduction, each section and a sanitised legal text', async () => {
    server.use(
      scripted('get', '/legalList', [ok(['memberConditions', 'communityConditions'])]),
      legalTexts({
        memberConditions: ok(
          member({
            legalText: '<p>not shown</p>',
            layer: [
              {
                title: 'Your data',
                legalText: '<p>We keep <i>little</i>.</p><script>window.bad = 1</script>',
              },
              { legalText: null },
            ],
          }),
        ),
        communityConditions: ok(community),
      }),
    );
    const { container } = show();
    await screen.findByText('Community rules');
    await screen.findByText('Member conditions');
    const [memberItem, communityItem] = ['Member conditions', 'Community rules'].map(
      (title) => screen.getByText(title).closest('article') as HTMLElement,
    );
    expect(within(memberItem as HTMLElement).getByText('Read them.')).toBeInTheDocument();
    expect(within(memberItem as HTMLElement).getByRole('heading', { name: 'Your data' })).toBeInTheDocument();
    expect(memberItem?.textContent).toContain('We keep little.');
    // This document has sections, so its own top-level legal text must give way to theirs.
    expect(memberItem?.textContent).not.toContain('not shown');
    // Searched in the whole page, since a script element could end up outside the article of its
    // text.
    expect(container.querySelector('script')).toBeNull();
    // Neither an introduction nor sections: the legal text in both places.
    expect(communityItem?.querySelectorAll('b')).toHaveLength(2);
  });

  it('shows a document that failed with another status as an empty item', async () => {
    server.use(
      scripted('get', '/legalList', [ok(['memberConditions', 'communityConditions'])]),
      legalTexts({ memberConditions: ok(member()), communityConditions: status(500) }),
    );
    show();
    // The member text alone would make one article. A second one shows that the status 500 came
    // back as data and not as a query error, as only texts with data are listed.
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(2));
    expect(screen.getByText('Accept')).toBeInTheDocument();
  });

  it('"Accept" opens the login page above it; "Cancel" goes back to the page below', async () => {
    server.use(
      scripted('get', '/legalList', [ok(['memberConditions'])]),
      legalTexts({ memberConditions: ok(member()) }),
    );
    show();
    fireEvent.click(await screen.findByText('Accept'));
    expect(names()).toEqual(['init', 'privacy_policy', 'login']);
    // Takes the login page off again, so that "Cancel" is pressed on the page under test.
    nav.pop();
    fireEvent.click(await screen.findByText('Cancel'));
    expect(names()).toEqual(['init']);
  });

  it('"Cancel" on the first page of the app leaves the app', async () => {
    server.use(
      scripted('get', '/legalList', [ok(['memberConditions'])]),
      legalTexts({ memberConditions: ok(member()) }),
    );
    show([]);
    fireEvent.click(await screen.findByText('Cancel'));
    expect(exits).toBe(1);
  });

  // In the second case cookiesPolicy is not one of the shown documents and the object is not a
  // string, so no identifier is left. A status 500 ends the same way, as a successful but empty
  // list.
  it.each<[string, Reply]>([
    ['no texts', ok([])],
    ['neither of its two texts', ok(['cookiesPolicy', { _id: 'memberConditions' }])],
    ['a failing status', status(500)],
  ])('gives its place to the login page when the service lists %s', async (_name, reply) => {
    const list = scripted('get', '/legalList', [reply]);
    server.use(list, legalTexts({}));
    show();
    // The login page replaces this one instead of lying above it, so going back from there leads
    // to init.
    await waitFor(() => expect(names()).toEqual(['init', 'login']));
  });

  it.each<[string, Reply]>([
    ['a refused session', status(401)],
    ['a failed request', 'network-error'],
  ])('offers "try again" after %s, and loads again', async (_name, reply) => {
    // The first reply serves the first load and the second one the button.
    const list = scripted('get', '/legalList', [reply, ok(['communityConditions'])]);
    server.use(list, legalTexts({ communityConditions: ok(community) }));
    show();
    fireEvent.click(await screen.findByText(t('query_error_retry')));
    expect(await screen.findByText('Community rules')).toBeInTheDocument();
    // Exactly two calls also show that the query did not retry by itself before the button was
    // pressed.
    expect(list.calls).toBe(2);
  });

  it('offers "try again" when no document could be loaded', async () => {
    let calls = 0;
    server.use(
      scripted('get', '/legalList', [ok(['memberConditions'])]),
      http.get(api('/legal/:id'), () =>
        calls++ === 0 ? HttpResponse.json({}, { status: 401 }) : HttpResponse.json(member()),
      ),
    );
    show();
    fireEvent.click(await screen.findByText(t('query_error_retry')));
    expect(await screen.findByText('Member conditions')).toBeInTheDocument();
  });
});
