/*
 * Tests the home page from its start duties to its blocks: the stored units, the one full cache
 * load of a run, the pictures, headings and texts, and the ways a block reacts to slow, failed or
 * switched-off data. The full load and the wait for the first block keep their state in modules,
 * not in the page, so the tests that depend on them reset it first. The other groups replace the
 * full load with a spy, and the last group lets it run and watches its requests.
 */
import { t } from '@/i18n/texts';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, web } from '@demo/addresses';
import { renderPage, signInAs } from '@demo/community_test_kit';
import { recordRequests, stopRecording } from '@demo/http_recorder';
import { fail } from '@demo/faults';
import { server } from '@demo/node';
import { CONFIG_FILE, globalConfiguration } from '@/config';
import * as constants from '@/constants';
import { DEFAULT_EBOOK_IMAGE, type Ebook } from '@/models/ebook';
import type { User } from '@/models/user';
import { navigatorKey, pageRoute } from '@/navigation';
import { Home } from '@/pages/home';
import { MyPreferencesPage } from '@/pages/my_preferences_page';
import { setAssetReader } from '@/platform/assets';
import type { HttpRequest } from '@/platform/http';
import { secureStore } from '@/platform/secure_store';
import { TabsContext, type TabsController } from '@/shell/tabs_controller';
import { afterFirstBlock, FIRST_BLOCK_WAIT_MS, resetFirstBlockForTests } from '@/utils/first_block';
import { resetFullCacheLoadForTests } from '@/utils/full_cache_load';
import { StorageHelper } from '@/utils/storage_helper';

// The full cache load waits for the first block and an idle moment; a busy machine makes both slow.
const LATER = { timeout: FIRST_BLOCK_WAIT_MS + 2000 };

describe('Home start duties', () => {
  // Without the resets, a load started by an earlier test would count as the first of this run.
  // The units are emptied so that an expected value can only come from the start under test.
  beforeEach(async () => {
    await globalConfiguration.loadFromFile();
    resetFullCacheLoadForTests();
    resetFirstBlockForTests();
    constants.setMeasureUnit('');
    constants.setTemperatureUnit('');
  });

  // Each row gives the stored weight and temperature units, then the two expected. The last row
  // shows that the defaults 'gr' and 'c' apply separately: 'lb' is kept although no temperature is
  // stored.
  it.each([
    ['nothing stored', undefined, undefined, 'gr', 'c'],
    ['ounces and Fahrenheit stored', 'oz', 'f', 'oz', 'f'],
    ['pounds stored, no temperature', 'lb', undefined, 'lb', 'c'],
  ])('with %s, the units are %s and %s', async (_name, weight, temperature, measure, temp) => {
    vi.spyOn(globalConfiguration, 'initializeCache').mockResolvedValue(globalConfiguration);
    if (weight !== undefined && temperature !== undefined) {
      // This helper stores both units at once, temperature first; a weight alone has to be written
      // under its key directly, as in the branch below.
      await StorageHelper.setUserTempreture(temperature, weight);
    } else if (weight !== undefined) {
      await secureStore().write('usermesure', weight);
    }
    renderPage(<Home />);
    await vi.waitFor(() =>
      expect([constants.measureUnit, constants.temperatureUnit]).toEqual([measure, temp]),
    );
  });

  it('reads the units at every start, and starts the full cache load on the first start of a run only', async () => {
    const load = vi.spyOn(globalConfiguration, 'initializeCache').mockResolvedValue(globalConfiguration);
    const first = renderPage(<Home />);
    await vi.waitFor(() => expect(constants.measureUnit).toBe('gr'));
    // The exact arguments are compared, and the longer limit is needed because the load waits for
    // the first block.
    await vi.waitFor(() => expect(load.mock.calls).toEqual([[false, 'low', true]]), LATER);
    // Leaving and drawing the home again is a second start within the same run, as nothing is
    // reset in between.
    first.unmount();

    await StorageHelper.setUserTempreture('f', 'lb');
    renderPage(<Home />);
    await vi.waitFor(() => expect([constants.measureUnit, constants.temperatureUnit]).toEqual(['lb', 'f']));
    // The units awaited above come from the second start, which has therefore run without another
    // load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the full load again at the next start when it failed', async () => {
    // Only the first call fails; the ones after it succeed.
    const load = vi
      .spyOn(globalConfiguration, 'initializeCache')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(globalConfiguration);
    renderPage(<Home />).unmount();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1), LATER);
    // Gives the rejection a turn to be handled before the next start asks whether a load is still
    // needed.
    await Promise.resolve();
    // Two starts follow the failure, but only the first of them may load again: two calls in all,
    // not three.
    renderPage(<Home />).unmount();
    renderPage(<Home />).unmount();
    await vi.waitFor(() =>
      expect(load.mock.calls).toEqual([
        [false, 'low', true],
        [false, 'low', true],
      ]),
    );
    // The wait above ends as soon as there are two calls; this pause gives a third one time to
    // show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('Home blocks', () => {
  beforeEach(async () => {
    await signInAs('ana');
    vi.spyOn(globalConfiguration, 'initializeCache').mockResolvedValue(globalConfiguration);
  });

  // Paths the website sends for its pictures; after "https://www.vorkel.example", the second names
  // the host "www.vorkel.example.evil.test", the third stays on the website.
  const PATHS = ['/images/ok.jpg', '.evil.test/v.png', '//evil.test/w.png', 'https://evil.test/x.png'];

  it('shows ebook covers and post previews from the website only', async () => {
    server.use(
      http.post(web('/api/getLandings'), () =>
        HttpResponse.json({
          results: PATHS.map((img, i) => ({ niceName: `ebook-${i}`, title: `E${i}`, img })),
        }),
      ),
      http.get(web('/api/posts'), () =>
        HttpResponse.json({ result: PATHS.map((imagePreview, i) => ({ title: `P${i}`, imagePreview })) }),
      ),
    );
    renderPage(<Home />);
    const pictures = async (name: string) => {
      const region = await screen.findByRole('region', { name });
      // All the cards must be drawn before the addresses are read, or the list would come out
      // short.
      await waitFor(() => expect(region.querySelectorAll('[data-card] img')).toHaveLength(PATHS.length));
      return [...region.querySelectorAll('[data-card] img')].map((img) => img.getAttribute('src'));
    };
    // In the order of `PATHS`: the first and third are joined to the website's address, while the
    // second and fourth give way to the default picture. The blog does the same with a default of
    // its own.
    expect(await pictures('Ebooks')).toEqual([
      'https://www.vorkel.example/images/ok.jpg',
      DEFAULT_EBOOK_IMAGE,
      'https://www.vorkel.example//evil.test/w.png',
      DEFAULT_EBOOK_IMAGE,
    ]);
    expect(await pictures('Blog')).toEqual([
      'https://www.vorkel.example/images/ok.jpg',
      'assets/default-nophoto.gif',
      'https://www.vorkel.example//evil.test/w.png',
      'assets/default-nophoto.gif',
    ]);
  });

  it('draws no day block while the day loads, and the block once it has', async () => {
    // The promise runs its callback at once, so `release` is the real function before anything can
    // call it; the first value only satisfies the type checker.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    // The demo service answers once the test lets the request go (a resolver that returns nothing falls through).
    server.use(
      http.get(api('/dietPlanCfg'), async () => {
        asked = true;
        await held;
      }),
    );
    const { container } = renderPage(<Home />);
    await screen.findByRole('heading', { name: t('tips_title_did_you_know') });
    // Makes sure the request is really under way. Without this, the missing block below could just
    // mean that nothing had been asked yet.
    await vi.waitFor(() => expect(asked).toBe(true));
    expect(container.querySelector('[data-block="diet-plan"]')).toBeNull();
    expect(screen.queryByRole('heading', { name: t('diet_plan_add_recipe') })).toBeNull();
    release();
    expect(await screen.findByRole('heading', { name: t('diet_plan_add_recipe') })).toBeVisible();
  });

  it('follows a reload of the configuration file that turns the planner, ebooks and blog off, then on', async () => {
    // Read once and used as the base of each version served, so that the switches of one do not
    // carry over to the next.
    const shipped = await readFile(join(process.cwd(), 'public', CONFIG_FILE), 'utf8');
    // Swaps the asset reader for one that changes the configuration file alone. `serveConfig({})`
    // serves the content as shipped.
    const serveConfig = (switches: Record<string, boolean>) =>
      setAssetReader(async (path) => {
        if (path !== CONFIG_FILE) return readFile(join(process.cwd(), 'public', path), 'utf8');
        const file = JSON.parse(shipped) as Record<string, object>;
        // The switches go into every section of the file, so they hold whichever section the
        // application reads.
        for (const key of Object.keys(file)) file[key] = { ...file[key], ...switches };
        return JSON.stringify(file);
      });
    const { container } = renderPage(<Home />);
    // A function, because the page is read afresh at each call and `waitFor` can repeat it.
    const shown = () => ({
      planner: container.querySelector('[data-block="diet-plan"]') !== null,
      ebooks: screen.queryByRole('region', { name: 'Ebooks' }) !== null,
      blog: screen.queryByRole('region', { name: 'Blog' }) !== null,
    });
    const all = (on: boolean) => ({ planner: on, ebooks: on, blog: on });
    try {
      await waitFor(() => expect(shown()).toEqual(all(true)));
      serveConfig({ dietPlan: false, ebooksActive: false, blogActive: false });
      await act(() => globalConfiguration.loadFromFile());
      // No wait here: the blocks must be gone as soon as the reload is done. Turning them on again
      // is awaited, as their data has to be there first.
      expect(shown()).toEqual(all(false));
      serveConfig({});
      await act(() => globalConfiguration.loadFromFile());
      await waitFor(() => expect(shown()).toEqual(all(true)));
    } finally {
      // The reader is shared by the whole module, so it is put back even when an expectation
      // fails; later tests would otherwise read the changed file.
      setAssetReader((path) => readFile(join(process.cwd(), 'public', path), 'utf8'));
    }
  });

  it('opens an ebook whose PDF address holds its nice name as one path segment', async () => {
    server.use(
      http.post(web('/api/getLandings'), () =>
        HttpResponse.json({ results: [{ niceName: 'ebook-a/../b?c', title: 'Raro' }] }),
      ),
      http.get(api('/ebook'), () => HttpResponse.json({ description: 'Un libro raro.' })),
    );
    // Only the one method that the tap uses is given, hence the cast. The spy keeps the fields
    // that would go to the ebook page.
    const onTabTapped = vi.fn();
    renderPage(
      <TabsContext.Provider value={{ onTabTapped } as unknown as TabsController}>
        <Home />
      </TabsContext.Provider>,
    );
    await userEvent.click(await screen.findByRole('link', { name: 'Raro' }));
    await waitFor(() => expect(onTabTapped).toHaveBeenCalled());
    const [index, fields] = onTabTapped.mock.calls[0] as [number, { ebook: Ebook }];
    expect(index).toBe(15);
    // In the name, "/" becomes %2F and "?" becomes %3F, so "a/../b?c" stays a single segment;
    // unencoded, it would climb a folder and begin a query.
    expect(fields.ebook.pdfUrl).toBe(
      'https://www.vorkel.example/downloads/ebook/a%2F..%2Fb%3Fc/ostrak-vorkel-ebook-a%2F..%2Fb%3Fc.pdf',
    );
  });

  it('names a badge of the carousel that the session cache does not know by its nice name, and skips one without', async () => {
    // Builds a feed entry without a `resourceNiceName`, so the display name is all that it says
    // about the badge.
    const badge = (resourceDisplayName: string) => ({
      type: 'user/badge',
      userNiceName: 'luis',
      userDisplayName: 'Luis',
      date: '2024-11-20T09:00:00.000Z',
      resourceDisplayName,
    });
    // Two badges go in and one entry comes out: the unknown name is shown as it is, and the empty
    // one would leave a sentence without an end.
    server.use(http.get(api('/socialfeed'), () => HttpResponse.json([badge('sin-nombre'), badge('')])));
    const { container } = renderPage(<Home />);
    await waitFor(() => expect(container.querySelectorAll('[data-feed-entry]')).toHaveLength(1));
    const entry = container.querySelector('[data-feed-entry]');
    expect(entry).toHaveTextContent(/Luis earned the badge sin-nombre$/);
    // No empty bold element and, below, no leftover asterisks: an empty name must leave no trace
    // in the sentence.
    expect(entry?.querySelector('strong:empty')).toBeNull();
    expect(entry).not.toHaveTextContent('**');
  });

  it('has one page heading, with a heading of the next level for each block', async () => {
    renderPage(<Home />);
    // The tip and the planner block are drawn after their data has come, so both are awaited
    // before the headings are listed.
    await screen.findByRole('heading', { name: t('tips_title_did_you_know') });
    await screen.findByRole('heading', { name: t('diet_plan_add_recipe') });
    const headings = screen.getAllByRole('heading').map((h) => `${h.tagName} ${h.textContent}`);
    // The list is exact and in page order, so an extra, missing or moved heading fails the test,
    // as does a wrong level.
    expect(headings).toEqual([
      'H1 Home',
      ...[
        'diet_plan_add_recipe',
        'module_title_recipes',
        'my_markers',
        'module_title_ebookoteca',
        'module_title_blog',
        'chefs',
      ].map((key) => `H2 ${t(key)}`),
      `H2 ${t('tips_title_did_you_know')}`,
    ]);
  });

  it("names each carousel picture by what it opens and bolds the sentence's names", async () => {
    const entry = (type: string, userDisplayName: string, resourceDisplayName: string) => ({
      type,
      userNiceName: 'luis',
      userDisplayName,
      date: '2024-11-20T09:00:00.000Z',
      resourceNiceName: 'pollo',
      resourceDisplayName,
    });
    // The names hold HTML tags and asterisks on purpose: they have to appear as plain text, not be
    // read as markup.
    server.use(
      http.get(api('/socialfeed'), () =>
        HttpResponse.json([
          entry('recipe/rated', '<b>Luis</b>', 'Pollo *asado*'),
          entry('user/badge', 'Ana', 'sin-nombre'),
        ]),
      ),
    );
    const { container } = renderPage(<Home />);
    await waitFor(() => expect(container.querySelectorAll('[data-feed-entry]')).toHaveLength(2));
    // `hidden` also takes in buttons outside the accessibility tree, so an entry of the carousel
    // that is out of view is still counted.
    const pictures = screen.getAllByRole('button', { name: /^Open the /, hidden: true });
    // A rated recipe opens the recipe, while a badge opens the profile of the member who earned
    // it.
    expect(pictures.map((b) => b.getAttribute('aria-label'))).toEqual([
      'Open the recipe Pollo *asado*',
      'Open the profile of Ana',
    ]);
    // Two names for each entry, each whole: the asterisks in "Pollo *asado*" neither end the bold
    // part nor start another.
    const bold = [...container.querySelectorAll('[data-feed-entry] strong')].map((b) => b.textContent);
    expect(bold).toEqual(['<b>Luis</b>', 'Pollo *asado*', 'Ana', 'sin-nombre']);
    expect(container.querySelector('[data-feed-entry] b, [data-feed-entry] em')).toBeNull();
  });

  // Each row holds a name, the path that fails and a selector for what the block shows once it has
  // loaded.
  it.each([
    ['tip', '/tips/random', '[data-block="tip"] p'],
    ['social feed', '/socialfeed', '[data-feed-entry]'],
  ])('a failed %s load offers try again, which loads it once more', async (_name, path, shown) => {
    // With `once`, only the first request fails and the retry gets the demo service's usual
    // answer.
    server.use(http.get(api(path), () => HttpResponse.error(), { once: true }));
    const { container } = renderPage(<Home />);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(t('error_lost_connection'));
    await userEvent.click(within(alert).getByText(t('query_error_retry')));
    await waitFor(() => expect(container.querySelector(shown)).not.toBeNull());
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the complete-your-profile card', () => {
  beforeEach(async () => {
    // Luis has never said what he likes: the card shows for him.
    await signInAs('luis');
    vi.spyOn(globalConfiguration, 'initializeCache').mockResolvedValue(globalConfiguration);
  });

  it('is gone as soon as the preferences saved from it close, without waiting for the user to load again', async () => {
    // Pushes the real preferences page for whichever index is tapped, so that saving closes it and
    // comes back to the home underneath.
    const tabs = {
      onTabTapped: (_index: number, fields: { user: User }) =>
        void navigatorKey.current?.push(
          pageRoute(<MyPreferencesPage user={fields.user} />, { name: 'preferences' }),
        ),
    } as unknown as TabsController;
    const { container } = renderPage(
      <TabsContext.Provider value={tabs}>
        <Home />
      </TabsContext.Provider>,
    );
    // Looks the card up again at each call, since an element found earlier would still be there
    // after leaving the page.
    const card = () => container.querySelector('[data-block="complete-profile"]');
    await screen.findByText(t('home_complete_profile_title'));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: t('home_complete_profile_button') }));
    await user.click(await screen.findByRole('button', { name: 'Vegetariana' }));
    // Goes through the steps until "Save" appears, so the test does not depend on how many there
    // are. If neither button is there, `getByRole` throws and ends the loop.
    while (screen.queryByRole('button', { name: 'Save' }) === null) {
      await user.click(screen.getByRole('button', { name: 'Next' }));
    }
    // The user's record, asked for again, does not come back.
    fail({ method: 'GET', path: '*/user/luis', answer: 'hang' });
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // Only the home route is left, under the name the test kit gives it: the preferences have
    // closed.
    await waitFor(() => expect(navigatorKey.current?.routes.map((r) => r.name)).toEqual(['test']));
    // Checked at once, because the hanging request means that no fresh user can be what removes
    // the card.
    expect(card()).toBeNull();
  });
});

describe('the full cache load of a run', () => {
  let release: (answer: Response) => void;
  beforeEach(async () => {
    await signInAs('ana');
    resetFullCacheLoadForTests();
    resetFirstBlockForTests();
    // The feed's answer is held back in every test of this group; `release` is set anew each time
    // and decides when and how it comes.
    const held = new Promise<Response>((resolve) => (release = resolve));
    server.use(http.get(api('/socialfeed'), () => held));
  });
  afterEach(() => stopRecording());

  // Lists that only the full load asks for.
  const FULL_LOAD = [
    '/recipes/diets',
    '/recipes/food_groups',
    '/badges',
    '/users/total',
    '/ingredients',
    '/tags',
  ];
  // Matches the end of the path, so whatever the service's address has in front of it does not
  // matter.
  const fullLoad = (requests: HttpRequest[]) =>
    requests.filter((r) => FULL_LOAD.some((path) => new URL(r.url).pathname.endsWith(path)));

  it('leaving the home before its feed lets the waiting work go on at once, without the fallback wait', async () => {
    const requests = recordRequests();
    const view = renderPage(<Home />);
    await vi.waitFor(() => expect(requests.some((r) => r.url.includes('/socialfeed'))).toBe(true));
    const waiting = vi.fn();
    // Registered while the first block is still awaited, so it has to wait; `next` is registered
    // after the home has gone.
    afterFirstBlock(waiting);
    const next = vi.fn();
    view.unmount();
    afterFirstBlock(next);
    // By now nothing is awaited any more, so the callback runs inside the call itself. The earlier
    // one follows shortly after, hence the wait below.
    expect(next).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(waiting).toHaveBeenCalledOnce());
  });

  // Each row ends the wait in its own way. `release` is called inside arrow functions because it
  // has no value yet when the table is built. The last row does nothing, so only the fallback wait
  // can start the load, and `LATER` allows 2000 ms beyond it.
  it.each([
    ['the feed answers', () => release(HttpResponse.json([]))],
    ['the feed fails', () => release(HttpResponse.json({}, { status: 500 }))],
    ['the home is left before its feed', (view: { unmount(): void }) => view.unmount()],
    ['the feed never answers', () => undefined],
  ])('waits for the first block, then goes at low priority, when %s', async (_name, settle) => {
    const requests = recordRequests();
    const view = renderPage(<Home />);
    await vi.waitFor(() => expect(requests.some((r) => r.url.includes('/socialfeed'))).toBe(true), LATER);
    // A pause in which a load that starts too early would show up in the requests.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fullLoad(requests)).toEqual([]);

    // Marks how many requests came before the wait was ended; those after it are counted
    // separately below.
    const before = requests.length;
    settle(view);
    await vi.waitFor(() => expect(fullLoad(requests)).toHaveLength(FULL_LOAD.length), LATER);
    // All six requests came after the wait was ended, so none slipped out before it.
    expect(fullLoad(requests.slice(before))).toHaveLength(FULL_LOAD.length);
    // The load must not compete with what the user is looking at, so each of its requests carries
    // the low priority.
    expect(fullLoad(requests).map((r) => r.priority)).toEqual(FULL_LOAD.map(() => 'low'));
  });
});
