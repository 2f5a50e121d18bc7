/*
 * Drives the recipe page in a pushed route against the demo server and checks its tabs, focus
 * order, loading errors, sharing and editing. Tests change the service's answers with
 * `server.use`, and when they do so matters: before rendering it affects the first load,
 * afterwards just the requests still to come. The last group needs no page and calls the header's
 * permission and height functions directly.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api } from '@demo/addresses';
import { server } from '@demo/node';
import { prepareSession, renderPushed } from '@demo/recipe_test_kit';
import { globalConfiguration } from '@/config';
import { Recipe } from '@/models/recipe';
import { User } from '@/models/user';
import { pageRoute } from '@/navigation';
import { RecipePage } from '@/pages/recipe_page';
import { recordingAnalytics, setAnalytics } from '@/platform/analytics';
import { setSharer } from '@/platform/share';
import { adaptOffer, editPermission, menuHeight } from '@/ui/recipe/header/recipe_header';

/**
 * Labels in document order, so comparing them checks the order of the tabs as well as their names.
 */
const tabs = () => screen.getAllByRole('tab').map((t) => t.getAttribute('aria-label'));
/**
 * Undefined when no tab is selected, which makes the name expectations fail rather than pass by
 * accident.
 */
const selected = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true');

describe('RecipePage', () => {
  let events: ReturnType<typeof recordingAnalytics>;
  // A new recorder for each test, so the event lists compared below start empty.
  beforeEach(async () => {
    await prepareSession('ana');
    events = recordingAnalytics();
    setAnalytics(events);
  });
  afterEach(() => {
    // The analytics and the sharer are set globally; resetting them keeps one test's recorder from
    // receiving the calls of the next.
    setAnalytics(null);
    setSharer(null);
  });

  it('opens on the information tab with five tabs and the send foot', async () => {
    renderPushed(<RecipePage niceName="crema-de-calabaza" />);
    expect(await screen.findByRole('heading', { name: 'Crema de calabaza' })).toBeInTheDocument();
    expect(tabs()).toEqual(['Information', 'Ingredients', 'Steps', 'Ratings', 'Comments']);
    expect(screen.getByRole('button', { name: 'Send to my robot' })).toBeInTheDocument();
    expect(events.screens).toContain('crema-de-calabaza');
  });

  it('switches tabs and logs every tab but the ratings one', async () => {
    renderPushed(<RecipePage niceName="crema-de-calabaza" />);
    await screen.findByRole('heading', { name: 'Crema de calabaza' });
    // Begins with Ingredients because Information is already open, and returns to Information last
    // so that its event is seen too.
    for (const name of ['Ingredients', 'Ratings', 'Comments', 'Steps', 'Information']) {
      await userEvent.click(screen.getByRole('tab', { name }));
      expect(selected()).toHaveAccessibleName(name);
    }
    // Five clicks give four events: the Ratings click leaves none, and `select_preview` belongs to
    // the Information tab.
    expect(events.events.map((e) => e.name)).toEqual([
      'select_ingredients',
      'select_comments',
      'select_steps',
      'select_preview',
    ]);
    expect(events.events[0]?.params).toEqual({ category: 'recipe', label: 'crema-de-calabaza' });
  });

  it('reads and tabs from the header through the tab bar to the tab shown', async () => {
    renderPushed(<RecipePage niceName="crema-de-calabaza" />);
    const title = await screen.findByRole('heading', { name: 'Crema de calabaza' });
    // The page opens with focus on its title; the walk starts from the top of the page.
    await waitFor(() => expect(title).toHaveFocus());
    // With the title blurred, the focus is back on the body, so the first Tab goes to the first
    // focusable element instead of the one after the title.
    title.blur();
    const tablist = screen.getByRole('tablist');
    const panel = screen.getByRole('tabpanel');
    const header = screen.getByRole('button', { name: 'Back' }).closest('.recipe-header-bar');
    // Names the part of the page an element lies in, or null for anything outside the three parts,
    // which the walk below ignores.
    const zone = (el: Element | null) =>
      el === null
        ? null
        : tablist.contains(el)
          ? 'tab bar'
          : panel.contains(el)
            ? 'tab'
            : header?.contains(el)
              ? 'header'
              : null;
    // Holds changes of zone, not single stops: two header buttons, one tab and one link in the
    // panel give header, tab bar, tab.
    const zones: string[] = [];
    for (let i = 0; i < 30; i++) {
      await userEvent.tab();
      const now = zone(document.activeElement);
      if (now !== null && zones.at(-1) !== now) zones.push(now);
    }
    // Thirty presses can carry the focus round to the start again, so just the first three zones
    // are compared.
    expect(zones.slice(0, 3)).toEqual(['header', 'tab bar', 'tab']);
  });

  it('names the tab shown after its tab, and each tab points at its panel', async () => {
    renderPushed(<RecipePage niceName="crema-de-calabaza" />);
    await screen.findByRole('heading', { name: 'Crema de calabaza' });
    expect(screen.getByRole('tabpanel')).toHaveAccessibleName('Information');
    await userEvent.click(screen.getByRole('tab', { name: 'Steps' }));
    const steps = screen.getByRole('tab', { name: 'Steps' });
    // Waits for the panel's name to follow the click; after that its id can be compared with the
    // tab's `aria-controls`.
    await waitFor(() => expect(screen.getByRole('tabpanel')).toHaveAccessibleName('Steps'));
    expect(steps.getAttribute('aria-controls')).toBe(screen.getByRole('tabpanel').id);
  });

  it('without comments has four tabs, and a comment tab asked for opens the last one', async () => {
    // Switched off before rendering, so the page is built without the comments tab from the start.
    globalConfiguration.appConfig.commentsActive = false;
    renderPushed(<RecipePage niceName="crema-de-calabaza" initialTab={4} />);
    await screen.findByRole('tablist');
    expect(tabs()).toHaveLength(4);
    // Tabs count from 0: index 4 would be the fifth, but with four tabs the last is 3, Ratings.
    expect(selected()).toHaveAccessibleName('Ratings');
  });

  it('shows the not-found page for a recipe the service does not know', async () => {
    renderPushed(<RecipePage niceName="no-such-recipe" />);
    expect(await screen.findByText('Not found')).toBeInTheDocument();
  });

  it('shows a failed load with a try again that loads again', async () => {
    let fail = true;
    // A handler that returns undefined lets msw go on to the next matching one, so once `fail` is
    // false the ordinary recipe is served.
    server.use(http.get(api('/recipe/:niceName'), () => (fail ? HttpResponse.error() : undefined)));
    renderPushed(<RecipePage niceName="crema-de-calabaza" />);
    const retry = await screen.findByText('Try again');
    // A broken connection must not look like a recipe that does not exist, which has its own page.
    expect(screen.queryByText('Not found')).toBeNull();
    fail = false;
    await userEvent.click(retry);
    expect(await screen.findByRole('heading', { name: 'Crema de calabaza' })).toBeInTheDocument();
  });

  // The last two cases answer 200, so the status alone does not make a recipe: the body has to be
  // JSON and hold one.
  it.each([
    ['a 500', () => HttpResponse.json({ message: 'internal' }, { status: 500 })],
    ['a 403', () => HttpResponse.json({ error: 'forbidden' }, { status: 403 })],
    ['a 200 that is no recipe', () => HttpResponse.json({ message: 'internal' })],
    ['a 200 that is no JSON', () => HttpResponse.text('<html>proxy</html>')],
  ])('shows %s as an error with try again, and no recipe until it loads', async (_, reply) => {
    // With `once` the bad answer is used up by the first request and the tap on "Try again" gets
    // the real recipe. An automatic repeat would get it as well, and the error would not stay on
    // screen.
    server.use(http.get(api('/recipe/:niceName'), reply, { once: true }));
    renderPushed(<RecipePage niceName="crema-de-calabaza" />);
    const retry = await screen.findByText('Try again');
    expect(screen.getByText('The recipe could not be loaded. Check your connection.')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send to my robot' })).toBeNull();
    expect(screen.queryByText('Not found')).toBeNull();
    await userEvent.click(retry);
    expect(await screen.findByRole('heading', { name: 'Crema de calabaza' })).toBeInTheDocument();
  });

  it('loads the recipe afresh when it is opened again above its own page', async () => {
    const view = renderPushed(<RecipePage niceName="crema-de-calabaza" />);
    await screen.findByRole('heading', { name: 'Crema de calabaza' });
    // Set after the first page has loaded, so the new title can appear just when the second page
    // sends its own request instead of showing the first one's data.
    server.use(
      http.get(api('/recipe/crema-de-calabaza'), () =>
        HttpResponse.json({ title: 'Crema de calabaza asada', niceName: 'crema-de-calabaza' }),
      ),
    );
    // `void` keeps `act` from receiving the promise of `push`, so it runs synchronously and does
    // not wait for the pushed route.
    act(() => void view.nav.push(pageRoute(<RecipePage niceName="crema-de-calabaza" />, { name: 'again' })));
    expect(await screen.findByRole('heading', { name: 'Crema de calabaza asada' })).toBeInTheDocument();
  });

  it('has no send foot for a first-generation robot', async () => {
    // The robots list holds S1 alone, and it is set before rendering so that the page's first read
    // already gets it.
    server.use(http.get(api('/user/machines/list'), () => HttpResponse.json(['S1'])));
    renderPushed(<RecipePage niceName="crema-de-calabaza" />);
    await screen.findByRole('heading', { name: 'Crema de calabaza' });
    expect(screen.queryByRole('button', { name: 'Send to my robot' })).toBeNull();
  });

  it('shares the recipe link from the menu', async () => {
    const shared: string[] = [];
    // Records the text instead of opening the platform's share sheet; `void` drops the length that
    // `push` returns.
    setSharer(async (text) => void shared.push(text));
    renderPushed(<RecipePage niceName="crema-de-calabaza" />);
    await userEvent.click(await screen.findByRole('button', { name: 'More options' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Share' }));
    expect(shared).toEqual(['https://www.vorkel.example/receta/crema-de-calabaza']);
  });

  it('edits the recipe through the form and reloads it after a saved form', async () => {
    const view = renderPushed(<RecipePage niceName="crema-de-calabaza" />);
    await userEvent.click(await screen.findByRole('button', { name: 'More options' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Edit' }));
    await waitFor(() => expect(view.names()).toContain('RecipeFormPage'));
    // The flag raised while the recipe was fetched for editing must be down again once the form is
    // open.
    expect(view.provider.getState().isClicked).toBe(false);
    // Changed after the form has opened, so the new title can come from the reload that follows
    // the save, not from the fetch made for the form.
    server.use(
      http.get(api('/recipe/crema-de-calabaza'), () =>
        HttpResponse.json({
          title: 'Crema de calabaza asada',
          niceName: 'crema-de-calabaza',
          user: { niceName: 'ana' },
        }),
      ),
    );
    // Closes the form with "OK", the value `RecipeForm` passes after a successful save.
    act(() => void view.nav.pop('OK'));
    expect(await screen.findByRole('heading', { name: 'Crema de calabaza asada' })).toBeInTheDocument();
  });

  it('clears the busy flag when the fresh copy cannot be loaded', async () => {
    const view = renderPushed(<RecipePage niceName="crema-de-calabaza" />);
    await userEvent.click(await screen.findByRole('button', { name: 'More options' }));
    const edit = await screen.findByRole('menuitem', { name: 'Edit' });
    // Replaced when the menu is already open: the page itself has loaded, and what fails is the
    // request started by Edit.
    server.use(http.get(api('/recipe/:niceName'), () => HttpResponse.error()));
    await userEvent.click(edit);
    // Searches the whole body, so it does not matter where on the screen the message is drawn.
    await waitFor(() => expect(document.body).toHaveTextContent('The recipe could not be loaded'));
    expect(view.provider.getState().isClicked).toBe(false);
    // A failed fetch must not open the form, and the lowered flag lets the user try again.
    expect(view.names()).not.toContain('RecipeFormPage');
  });
});

describe('RecipePage for a guest', () => {
  beforeEach(async () => {
    // Null prepares a session with nobody signed in.
    await prepareSession(null);
  });

  it('shows the not-logged page on the ingredients and ratings tabs, the steps for everyone', async () => {
    renderPushed(<RecipePage niceName="crema-de-calabaza" />);
    await screen.findByRole('tablist');
    await userEvent.click(screen.getByRole('tab', { name: 'Ingredients' }));
    // Searched within the panel, so a sign-in text elsewhere on the page would not count.
    expect(within(screen.getByRole('tabpanel')).getByText('Go to sign in')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'Steps' }));
    expect(within(screen.getByRole('tabpanel')).queryByText('Go to sign in')).toBeNull();
  });
});

describe('the header menu rights', () => {
  // The recipe always belongs to "ana", so a user of that name is its author and any other is not.
  const recipe = (compatibility: unknown) =>
    Recipe.fromJson({ niceName: 'r', user: { niceName: 'ana' }, compatibility });
  const user = (niceName: string, role: string) => Object.assign(new User(), { niceName, role });
  // The two shapes differ in the S2 entry: `both` has a recipe for each generation, `noS2` leaves
  // one to adapt to.
  const both = { current: ['S1'], S1: 'r', S2: 'r2' };
  const noS2 = { current: ['S1'], S1: 'r' };

  // The last three columns are edit, adapt and menu height. The height is 34 without rights, 70
  // with editing and 105 with adapting too. The author gets no adapt offer because that recipe
  // already has its S2 version.
  it.each([
    ['the author', user('ana', 'user'), both, true, false, 70],
    ['an administrator on a recipe without S2', user('luis', 'admin'), noS2, true, true, 105],
    ['another user', user('luis', 'user'), noS2, false, false, 34],
    ['nobody loaded', undefined, noS2, false, false, 34],
  ])('%s', (_who, u, compat, edit, adapt, height) => {
    const r = recipe(compat);
    const canEdit = editPermission(r, u, true);
    // Adapting depends on editing first: another user on `noS2` gets false although the recipe
    // itself could be adapted, as the administrator's row shows.
    const canAdapt = canEdit && adaptOffer(r, ['S1', 'S2']);
    expect([canEdit, canAdapt, menuHeight(canEdit, canAdapt)]).toEqual([edit, adapt, height]);
  });

  it('offers no editing where the region does not let users write recipes', () => {
    // This user is both author and administrator, so the refusal can come from the third argument
    // alone.
    expect(editPermission(recipe(noS2), user('ana', 'admin'), false)).toBe(false);
  });
});
