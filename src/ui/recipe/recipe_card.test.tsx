/*
 * Checks what a recipe's card shows, where its taps lead and what it loads, by rendering it
 * against a mocked service. Results are read from the DOM, from `names()`, which lists the open
 * pages from bottom to top, from the demo planner's stored plans and from recorded requests. The
 * session is prepared before a card is rendered, and recording starts after that, so requests made
 * while preparing are not counted. The press tests also depend on order: press, wait for the load
 * or its failure, then click.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@demo/addresses';
import { clearFaults, fail } from '@demo/faults';
import { recordRequests, stopRecording } from '@demo/http_recorder';
import { plannerDemo } from '@demo/handlers/planner';
import { server } from '@demo/node';
import { spokenText } from '@demo/spoken';
import { prepareSession, renderPushed } from '@demo/recipe_test_kit';
import { Recipe } from '@/models/recipe';
import { pageRoute } from '@/navigation';
import { pageRoutes } from '@/navigation/page_routes';
import { RecipePage } from '@/pages/recipe_page';
import type { HttpRequest } from '@/platform/http';
import { recipePictureUrl, RecipeCard } from '@/ui/recipe/recipe_card';
import { starKinds } from '@/ui/recipe/star_rating';

/**
 * A recipe with data for every meta the card can show. `extra` is spread last and replaces whole
 * top-level values without merging, so a test that passes `social` must give all the counts it
 * needs.
 */
function recipe(extra: Record<string, unknown> = {}): Recipe {
  return Recipe.fromJson({
    _id: 'r1',
    title: 'Crema de calabaza',
    niceName: 'crema-de-calabaza',
    user: { niceName: 'ana', displayName: 'Ana García' },
    rate: 3.5,
    totalTime: 1800,
    size: { current: '4' },
    social: { ratings: 3, comments: 1500, favorite: 12 },
    status: { verified: true, nutritional: 'Manual' },
    nutritional: { Energy: { value: 180, unit: 'kcal' } },
    compatibility: { current: ['S1'], S1: 'crema-de-calabaza', S2: 'crema-de-calabaza-nuvelo' },
    videos: ['abcdef12'],
    ...extra,
  });
}

/**
 * `querySelectorAll` answers in document order, so comparing this list checks the order of the
 * metas as well as their presence.
 */
const metas = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-meta]')].map((m) => m.getAttribute('data-meta'));

describe('StarRating', () => {
  // Any fraction gives a half star, so 3.1 and 3.5 look the same and 0.2 still shows one half.
  // Ratings outside 0 to 5 are held to five full or five empty stars.
  it.each([
    [0, 'empty empty empty empty empty'],
    [5, 'full full full full full'],
    [4, 'full full full full empty'],
    [3.5, 'full full full half empty'],
    [3.1, 'full full full half empty'],
    [0.2, 'half empty empty empty empty'],
    [7, 'full full full full full'],
    [-1, 'empty empty empty empty empty'],
  ])('shows %d as %s', (rating, stars) => {
    expect(starKinds(rating).join(' ')).toBe(stars);
  });
});

describe('RecipeCard', () => {
  beforeEach(async () => {
    await prepareSession('ana');
  });

  it('shows the title, the author, the metas in order and the video mark', () => {
    const { container } = renderPushed(<RecipeCard recipe={recipe()} pickMode={false} />);
    expect(screen.getByRole('heading', { name: 'Crema de calabaza' })).toBeInTheDocument();
    expect(screen.getByText('@Ana García')).toBeInTheDocument();
    expect(metas(container)).toEqual([
      'ratings',
      'comments',
      'favorites',
      'pax',
      'time',
      'compatibility',
      'nutritional',
      'verified',
    ]);
    // The 1500 comments of the fixture, shortened to thousands.
    expect(screen.getByText('1.5K')).toBeInTheDocument();
    expect(container.querySelector('[data-overlay="video"]')).not.toBeNull();
    expect(container.querySelectorAll('[data-picto]')).toHaveLength(3);
  });

  it('leaves out the time without a total time and the nutrition mark without data', () => {
    const { container } = renderPushed(
      <RecipeCard recipe={recipe({ totalTime: null, nutritional: null })} pickMode={false} />,
    );
    expect(metas(container)).toEqual([
      'ratings',
      'comments',
      'favorites',
      'pax',
      'compatibility',
      'verified',
    ]);
  });

  // The table is built while the tests are collected, before `beforeEach` runs, so `recipe()` must
  // not need a session. The second row has every count at 1 to check the singular words, and drops
  // the nutrition and verified marks.
  it.each([
    [
      recipe(),
      '3.5 of 5 stars 3 ratings 1.5K comments 12 favourites 4 servings Total time 30 m ' +
        'Standard Trivane Nuvelo With nutritional information Verified recipe',
    ],
    [
      recipe({
        rate: 1,
        social: { ratings: 1, comments: 1, favorite: 1 },
        size: { current: '1' },
        compatibility: { current: ['S2'], S2: 'crema-de-calabaza' },
        status: { verified: false, nutritional: 'Manual' },
        nutritional: null,
      }),
      '1 of 5 stars 1 rating 1 comment 1 favourite 1 serving Total time 30 m Nuvelo',
    ],
  ])('reads its metas in words: %#', (shown, spoken) => {
    const { container } = renderPushed(<RecipeCard recipe={shown} pickMode={false} />);
    expect(spokenText(container.querySelector('.recipe-card [class*="metas"]') as Element)).toBe(spoken);
  });

  // The first row grants both the draft and the author, which shows that the draft wins. A grant
  // to someone other than the author, ana, gives no mark.
  it.each([
    [{ view: ['user/ana'], search: ['draft/ana'] }, 'draft'],
    [{ view: ['user/ana'] }, 'private'],
    [{ view: ['user/luis'] }, null],
    [undefined, null],
  ])('marks grants %j as %s', (grants, mark) => {
    const { container } = renderPushed(<RecipeCard recipe={recipe({ grants })} pickMode={false} />);
    // Without a mark the optional chain gives undefined; `?? null` turns it into the null the
    // table expects.
    expect(container.querySelector('[data-mark]')?.getAttribute('data-mark') ?? null).toBe(mark);
  });

  it('opens the recipe page on a tap', async () => {
    const { names } = renderPushed(<RecipeCard recipe={recipe()} pickMode={false} />);
    await userEvent.click(screen.getByRole('button', { name: 'Crema de calabaza' }));
    // `renderPushed` has already put "below" and "under-test" on the stack, so the tap adds
    // exactly one page above them.
    expect(names()).toEqual(['below', 'under-test', 'RecipePage']);
  });

  // Months count from 0, so this is 12 January, stored by the planner under "2026-01-12".
  const meal = { date: new Date(2026, 0, 12, 10), niceName: 'lunch' };

  it('in pick mode adds the dish to the meal and goes back, without the video mark', async () => {
    const { container, names } = renderPushed(<RecipeCard recipe={recipe()} pickMode meal={meal} />);
    expect(container.querySelector('[data-overlay="video"]')).toBeNull();
    // Its plus sign is no picture of its own to a screen reader: the button says what it does.
    await waitFor(() => expect(document.querySelector('ion-icon')).toHaveClass('hydrated'));
    // The button is found by its `aria-label`, while its content must read as nothing. Checking
    // before the icon is hydrated would prove little, as its drawing would not be there yet.
    expect(spokenText(screen.getByRole('button', { name: 'Add to planner' }))).toBe('');
    await userEvent.click(screen.getByRole('button', { name: 'Add to planner' }));
    await waitFor(() => expect(names()).toEqual(['below']));
    expect(plannerDemo.plans.get('ana')?.get('2026-01-12')?.get('lunch')).toEqual([
      { type: 'vorkel', niceName: 'crema-de-calabaza', title: 'Crema de calabaza' },
    ]);
  });

  it('in pick mode replaces the dish at the course position; from the search it goes back twice', async () => {
    // The search page takes the "under-test" place and the card is pushed above it, so two pops
    // are needed to reach "below".
    const { names, nav } = renderPushed(<p>search</p>);
    act(
      () =>
        void nav.push(
          pageRoute(<RecipeCard recipe={recipe()} pickMode meal={meal} coursePos={0} contextSearch />),
        ),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Add to planner' }));
    await waitFor(() => expect(names()).toEqual(['below']));
    // Position 0 is a real course position, so code that treats it like an absent `coursePos`
    // would mix up replacing and adding.
    expect(plannerDemo.plans.get('ana')?.get('2026-01-12')?.get('lunch')?.[0]).toMatchObject({
      niceName: 'crema-de-calabaza',
    });
  });

  it.each([
    ['Enter', '{Enter}'],
    ['Space', ' '],
  ])('in pick mode keeps its two actions apart, and %s opens the page', async (_key, keys) => {
    const { names } = renderPushed(<RecipeCard recipe={recipe()} pickMode meal={meal} />);
    const add = screen.getByRole('button', { name: 'Add to planner' });
    const open = screen.getByRole('button', { name: 'Crema de calabaza' });
    expect(within(open).queryByRole('button')).toBeNull();
    // The search starts at the parent because `closest` also tests the element itself and would
    // find the add button.
    expect(add.parentElement?.closest('button, [role="button"]')).toBeNull();
    // The picture box comes before the title in the DOM, so the add button takes focus first and
    // the title second.
    await userEvent.tab();
    expect(add).toHaveFocus();
    await userEvent.tab();
    expect(open).toHaveFocus();
    await userEvent.keyboard(keys);
    expect(names()).toEqual(['below', 'under-test', 'RecipePage']);
  });

  it.each([
    ['the planner refuses it', 'no-such-recipe', false],
    ['the connection fails', 'crema-de-calabaza', true],
  ])('keeps the page and says so when %s', async (_case, niceName, lost) => {
    // A handler given to `server.use` goes before the existing ones, so the post fails as a broken
    // connection. The card's catch then falls through to the same message a refusal shows, and
    // neither way reaches a pop.
    if (lost) server.use(http.post(api('/dietPlan/:date/:meal'), () => HttpResponse.error()));
    const { names } = renderPushed(<RecipeCard recipe={recipe({ niceName })} pickMode meal={meal} />);
    await userEvent.click(screen.getByRole('button', { name: 'Add to planner' }));
    await waitFor(() => expect(document.body).toHaveTextContent('The dish could not be added'));
    expect(names()).toEqual(['below', 'under-test']);
  });

  it.each([
    [400, '/image/recipe/480x380/crema-de-calabaza'],
    [800, '/image/recipe/800x600/crema-de-calabaza'],
  ])('asks a %d wide screen for %s', (width, path) => {
    // Only the path is compared, which leaves the configured host out of the test.
    expect(new URL(recipePictureUrl('crema-de-calabaza', width)).pathname).toBe(path);
  });
});

describe('placing a picked dish in the planner', () => {
  const meal = { date: new Date(2026, 0, 12, 10), niceName: 'lunch' };
  afterEach(() => stopRecording());

  // Both sit on the dish search ("under-test"): the card goes back to it, the recipe page past it.
  it.each([
    [
      'the card',
      <RecipeCard recipe={recipe()} pickMode meal={meal} />,
      'Add to planner',
      ['below', 'under-test'],
    ],
    [
      'the recipe page',
      <RecipePage niceName="crema-de-calabaza" fromPlanner meal={meal} />,
      'Add',
      ['below'],
    ],
  ])(
    'two taps of one frame on the add of %s place the dish once and go back once',
    async (_from, view, label, after) => {
      await prepareSession('ana');
      const sent = recordRequests();
      const { nav, names } = renderPushed(<p>dish search</p>);
      act(() => void nav.push(pageRoute(view, { name: 'picked' })));
      // `findByRole` waits, since the recipe page may have to load its recipe before its add
      // button appears.
      const add = await screen.findByRole('button', { name: label });
      // Both clicks happen inside one `act`, with no render between them. The card's `disabled`
      // attribute therefore cannot stop the second one; the single-flight guard has to.
      act(() => {
        add.click();
        add.click();
      });
      // A second pop would show here: the card would lose "under-test" as well.
      await waitFor(() => expect(names()).toEqual(after));
      expect(sent.filter((r) => r.method === 'POST' && r.url.includes('/dietPlan/'))).toHaveLength(1);
      expect(plannerDemo.plans.get('ana')?.get('2026-01-12')?.get('lunch')).toEqual([
        { type: 'vorkel', niceName: 'crema-de-calabaza', title: 'Crema de calabaza' },
      ]);
    },
  );
});

describe('RecipeCard press', () => {
  let requests: HttpRequest[];
  beforeEach(async () => {
    await prepareSession('ana');
    requests = recordRequests();
  });
  afterEach(() => stopRecording());

  // Counts at the time of the call. Picture requests do not match, because their path has the size
  // between "recipe" and the name.
  const recipeLoads = () =>
    requests.filter((r) => new URL(r.url).pathname.endsWith('/recipe/crema-de-calabaza')).length;

  /** Presses the card (a touch gives both events), and ends the tap once `meanwhile` is done. */
  async function tap(meanwhile: () => Promise<void>) {
    renderPushed(<RecipeCard recipe={recipe()} pickMode={false} />);
    const card = screen.getByRole('button', { name: 'Crema de calabaza' });
    // The card listens to both events, so its press handler runs twice for one tap; the tests
    // still expect a single load.
    fireEvent.pointerDown(card);
    fireEvent.touchStart(card);
    await meanwhile();
    fireEvent.click(card);
  }

  it('starts the recipe load on press; the page the tap opens shows it without loading again', async () => {
    await tap(async () => {
      await waitFor(() => expect(recipeLoads()).toBe(1));
    });
    expect(await screen.findByRole('tab', { name: 'Information' })).toBeInTheDocument();
    // Still 1 once the page is shown: it used the load begun by the press.
    expect(recipeLoads()).toBe(1);
  });

  it("starts loading the recipe page's code on press, before the tap opens the page", () => {
    // The card calls `pageRoutes()` itself, so the spy works only while that gives the same object
    // each time. The spy still runs the real method, whose promise the card needs for its `catch`.
    const preload = vi.spyOn(pageRoutes(), 'preloadRecipePage');
    renderPushed(<RecipeCard recipe={recipe({ niceName: 'pan-de-espelta' })} pickMode={false} />);
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Crema de calabaza' }));
    expect(preload).toHaveBeenCalled();
    preload.mockRestore();
  });

  it.each([
    ['once: the page loads it again', 1],
    ['every time: the page offers try again', undefined],
  ])('a load on press that fails %s', async (_name, times) => {
    // Without `times` the key is left out altogether, and the fault then holds until
    // `clearFaults`.
    fail({ method: 'GET', path: '*/recipe/:niceName', answer: { status: 500 }, ...(times && { times }) });
    let answered = 0;
    // Counts answers where `recipeLoads` counts requests, because the tap must end after the load
    // has failed, not while it is under way.
    const count = ({ request }: { request: Request }) => {
      if (request.url.includes('/recipe/crema-de-calabaza')) answered += 1;
    };
    server.events.on('response:mocked', count);
    await tap(async () => {
      await waitFor(() => expect(answered).toBe(1));
      // The event tells that the mock has answered; this short wait lets the client take in the
      // failure before the click.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    server.events.removeListener('response:mocked', count);
    if (times === undefined) {
      const retry = await screen.findByText('Try again');
      // The fault must go before the retry, or the retry would fail too.
      clearFaults();
      await userEvent.click(retry);
    }
    expect(await screen.findByRole('tab', { name: 'Information' })).toBeInTheDocument();
    // One failure: the press and the page's own load make 2. Failing every time: the press, the
    // page's load and the retry make 3.
    expect(recipeLoads()).toBe(times === undefined ? 3 : 2);
  });
});
