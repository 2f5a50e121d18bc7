/*
 * Checks the information tab of the recipe page, from its pure helpers to the whole page. The
 * helpers are run on tables of inputs; the other tests open the page against a mock server and act
 * as a signed-in user or a guest. Each group prepares its session before every test. A test
 * changes single answers of the server with its own handlers, and where requests matter it listens
 * to them and counts or collects their paths. Many assertions wait for a visible sign first,
 * because the page changes only after an answer.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@demo/addresses';
import { accountDemo } from '@demo/handlers/account';
import { marksOf } from '@demo/handlers/recipes';
import { server } from '@demo/node';
import { spokenText } from '@demo/spoken';
import { prepareSession, renderPushed } from '@demo/recipe_test_kit';
import { globalConfiguration } from '@/config';
import { RecipePage } from '@/pages/recipe_page';
import { generationButtons, generationRequest } from '@/ui/recipe/info/compatibility';
import { tagGroups } from '@/ui/recipe/info/tags_block';

/**
 * Returns null when the recipe does not offer the generation, which lets a test check for its
 * absence.
 */
const generation = (label: string) => document.querySelector(`[data-generation="${label}"]`);
/**
 * Gives a list and not a single label, so a test also fails when two generations are selected at
 * once.
 */
const selectedGeneration = () =>
  [...document.querySelectorAll('[data-generation]')]
    .filter((b) => b.getAttribute('data-selected') === 'true')
    .map((b) => b.getAttribute('data-generation'));

/** Opens the page on its information tab, drawn to its end (the part below the first screen follows). */
async function openRecipe(niceName: string) {
  // Both headings are awaited: the title shows that the recipe is there, "Tags" that the lower
  // blocks, drawn later, are there too. Without the second wait a test could look for a block too
  // early.
  const view = renderPushed(<RecipePage niceName={niceName} />);
  await screen.findByRole('heading', { level: 1 });
  await screen.findByRole('heading', { name: 'Tags' });
  return view;
}

describe('the generation selector', () => {
  // Each row holds the recipe's keys, the region's allowed generations and the labels expected. A
  // generation must be in both lists: keys "S1" and "S2" in a region with "S2" alone leave only
  // Nuvelo. "S0" as the sole key offers nothing, since Standard hangs on "S1".
  it.each([
    [['S1'], ['S1', 'S2'], ['Standard', 'Trivane']],
    [
      ['S1', 'S2'],
      ['S1', 'S2'],
      ['Standard', 'Trivane', 'Nuvelo'],
    ],
    [['S1', 'S2'], ['S2'], ['Nuvelo']],
    [['S2'], ['S1', 'S2'], ['Nuvelo']],
    [['S1', 'S2'], ['S1'], ['Standard', 'Trivane']],
    [['S0'], ['S1', 'S2'], []],
  ])('keys %j in a region allowing %j offer %j', (keys, allowed, labels) => {
    expect(generationButtons(keys, allowed).map((b) => b.label)).toEqual(labels);
  });

  // There is no entry for "S0": leaving Nuvelo for Standard loads the "S1" variant, "sopa".
  const variants = new Map([
    ['S1', 'sopa'],
    ['S2', 'sopa-nuvelo'],
  ]);
  // Each row is the generation tapped, the one shown and the request expected. Null means nothing
  // to do, while an undefined load means changing the selection without a request, as between "S0"
  // and "S1".
  it.each([
    ['S2', 'S1', { load: 'sopa-nuvelo' }],
    ['S2', 'S0', { load: 'sopa-nuvelo' }],
    ['S2', 'S2', null],
    ['S1', 'S0', { load: undefined }],
    ['S0', 'S1', { load: undefined }],
    ['S0', 'S2', { load: 'sopa' }],
    ['S1', 'S2', { load: 'sopa' }],
  ] as const)('a tap on %s while %s is shown asks %j', (target, current, request) => {
    // The comparison ignores undefined properties, so an empty object would pass for an undefined
    // load; null stays distinct from both.
    expect(generationRequest(target, current, variants)).toEqual(request);
  });
});

describe('the information tab', () => {
  beforeEach(async () => {
    await prepareSession('ana');
  });

  it('draws its first screen at once and the blocks below it right after', async () => {
    // Rendered directly, because the helper above waits for the "Tags" heading whose absence is
    // checked here.
    renderPushed(<RecipePage niceName="crema-de-calabaza" />);
    await screen.findByRole('heading', { level: 1 });
    expect(document.querySelector('[data-generation]')).not.toBeNull();
    // Checked without waiting, right after the title appears; the next line then waits for the
    // same heading to arrive.
    expect(screen.queryByRole('heading', { name: 'Tags' })).toBeNull();
    expect(await screen.findByRole('heading', { name: 'Tags' })).toBeInTheDocument();
  });
});

describe('tags', () => {
  it('groups the tags by type, in tag order, and leaves the recipe book empty', () => {
    // The first part of a tag is its type and the last its label, so "diet/Keto/Sin azúcar" gives
    // "Sin azúcar" under "diet". "diet/Vegana" joins that group although a season tag stands
    // between them. A tag without a slash makes a group without chips, and so does the type named
    // by the second argument.
    expect(
      tagGroups(
        ['diet/Keto/Sin azúcar', 'season/Verano', 'diet/Vegana', 'Sin gluten', 'Recetario/Arroces'],
        'Recetario',
      ),
    ).toEqual([
      {
        type: 'diet',
        chips: [
          { label: 'Sin azúcar', tag: 'diet/Keto/Sin azúcar' },
          { label: 'Vegana', tag: 'diet/Vegana' },
        ],
      },
      { type: 'season', chips: [{ label: 'Verano', tag: 'season/Verano' }] },
      { type: 'Sin gluten', chips: [] },
      { type: 'Recetario', chips: [] },
    ]);
  });
});

describe('the information tab', () => {
  beforeEach(async () => {
    await prepareSession('ana');
    // Switched on by hand after the session is ready, for the nutrition tests of this group.
    globalConfiguration.appCache.nutritionalEnabled = true;
  });

  it('switches generations: Standard and Trivane share a recipe, Nuvelo loads its variant', async () => {
    const requests: string[] = [];
    // Collects paths and not whole addresses, so the host does not matter in the comparisons.
    server.events.on('request:start', ({ request }) => requests.push(new URL(request.url).pathname));
    await openRecipe('crema-de-calabaza');
    expect(selectedGeneration()).toEqual(['Trivane']);
    // Emptied in place, because the listener goes on writing to this same array. The requests made
    // while opening the page are thereby left out of the check.
    requests.length = 0;
    await userEvent.click(within(generation('Standard') as HTMLElement).getByRole('button'));
    expect(selectedGeneration()).toEqual(['Standard']);
    // The prefix covers "/recipeNotes" too, so neither the recipe nor its notes may be asked for
    // between Standard and Trivane.
    expect(requests.filter((p) => p.startsWith('/recipe'))).toEqual([]);

    await userEvent.click(within(generation('Nuvelo') as HTMLElement).getByRole('button'));
    expect(await screen.findByRole('heading', { name: 'Crema de calabaza (Nuvelo)' })).toBeInTheDocument();
    expect(selectedGeneration()).toEqual(['Nuvelo']);
    // Other requests and their order do not matter; the variant and its notes must both be among
    // them, as the selector needs the two before it changes the page.
    expect(requests).toEqual(
      expect.arrayContaining(['/recipe/crema-de-calabaza-nuvelo', '/recipeNotes/crema-de-calabaza-nuvelo']),
    );

    // From Nuvelo the same button does have to load something. A name given as a string must match
    // in full, so the heading awaited next cannot be the one that ends in "(Nuvelo)".
    await userEvent.click(within(generation('Standard') as HTMLElement).getByRole('button'));
    expect(await screen.findByRole('heading', { name: 'Crema de calabaza' })).toBeInTheDocument();
    expect(selectedGeneration()).toEqual(['Standard']);
    // Listeners outlive a test unless they are removed, and this one would go on collecting during
    // the next.
    server.events.removeAllListeners();
  });

  it('tells which generation is selected by more than its colour', async () => {
    await openRecipe('crema-de-calabaza');
    // Asks for each name by its pressed state, which is what assistive technology reads, and
    // returns all that match.
    const pressedOnes = () =>
      ['Standard', 'Trivane', 'Nuvelo'].filter((name) =>
        screen.queryByRole('button', { name, pressed: true }),
      );
    expect(pressedOnes()).toEqual(['Trivane']);
    // Needs aria-pressed to be present with the value false; a button without the attribute would
    // not be found.
    expect(screen.getByRole('button', { name: 'Standard', pressed: false })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Standard' }));
    expect(pressedOnes()).toEqual(['Standard']);
    await userEvent.click(screen.getByRole('button', { name: 'Nuvelo' }));
    // The selection changes after the variant has loaded, so the new title is awaited before the
    // buttons are read.
    await screen.findByRole('heading', { name: 'Crema de calabaza (Nuvelo)' });
    expect(pressedOnes()).toEqual(['Nuvelo']);
  });

  // A 404 is told as a version that is not available; 403 and 500 share the sentence about
  // loading.
  it.each([
    ['not there', 404, 'This version of the recipe is not available'],
    ['refused', 403, 'The recipe could not be loaded. Check your connection.'],
    ['failed by the service', 500, 'The recipe could not be loaded. Check your connection.'],
  ])('keeps the recipe shown and says so when the variant is %s', async (_, status, words) => {
    // Placed ahead of the demo's own handlers, it replaces the answer for the variant alone; the
    // recipe opened first still loads as usual.
    server.use(
      http.get(api('/recipe/crema-de-calabaza-nuvelo'), () =>
        HttpResponse.json({ message: 'internal' }, { status }),
      ),
    );
    await openRecipe('crema-de-calabaza');
    await userEvent.click(within(generation('Nuvelo') as HTMLElement).getByRole('button'));
    await waitFor(() => expect(document.body).toHaveTextContent(words));
    expect(screen.getByRole('heading', { name: 'Crema de calabaza' })).toBeInTheDocument();
    // The selection moves only after recipe and notes have arrived, so a failed load leaves
    // Trivane selected and nothing to undo.
    expect(selectedGeneration()).toEqual(['Trivane']);
  });

  it('lets a newer tap win over an older answer', async () => {
    server.use(
      http.get(api('/recipe/crema-de-calabaza-nuvelo'), async () => {
        await delay(200);
        // Returning undefined passes the request on to the next matching handler, so the usual
        // answer still comes, 200 ms late.
        return undefined;
      }),
    );
    await openRecipe('crema-de-calabaza');
    await userEvent.click(within(generation('Nuvelo') as HTMLElement).getByRole('button'));
    // Tapped while the variant is on its way. Trivane is still the current generation, so this
    // changes the selection without a request, yet it counts as the newer tap and makes the
    // pending answer void.
    await userEvent.click(within(generation('Standard') as HTMLElement).getByRole('button'));
    // Waits 400 ms, past the 200 ms of the delayed answer. Without it the assertions would pass
    // before the old answer had a chance to change the page.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.getByRole('heading', { name: 'Crema de calabaza' })).toBeInTheDocument();
    expect(selectedGeneration()).toEqual(['Standard']);
  });

  it('marks the favourite and the to-do as the service holds them, ignoring taps while one runs', async () => {
    let favouriteRequests = 0;
    server.use(
      http.post(api('/user/:me/favorite/:recipe'), async () => {
        // Keeps the request open for 150 ms so that the second click falls while the first is
        // still running.
        await delay(150);
        return undefined;
      }),
    );
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname.includes('/favorite/')) favouriteRequests++;
    });
    await openRecipe('crema-de-calabaza');
    const favourite = document.querySelector('[data-action="favorite"]') as HTMLElement;
    expect(favourite).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(favourite);
    await userEvent.click(favourite);
    await waitFor(() => expect(favourite).toHaveAttribute('aria-pressed', 'true'));
    // Counted at the start of a request, so a second one would show even if its answer changed
    // nothing.
    expect(favouriteRequests).toBe(1);
    // Looks at what the mock service stored, besides what the button shows.
    expect(marksOf('ana').favorites.has('crema-de-calabaza')).toBe(true);

    // Only removing the to-do fails, so the first tap can set the mark and the second meets the
    // error.
    server.use(http.delete(api('/user/:me/todo/:recipe'), () => HttpResponse.json({}, { status: 500 })));
    const todo = document.querySelector('[data-action="todo"]') as HTMLElement;
    await userEvent.click(todo);
    await waitFor(() => expect(todo).toHaveAttribute('aria-pressed', 'true'));
    await userEvent.click(todo);
    // The message is awaited first because the mark is already true before the failure; checking
    // it alone would prove nothing.
    await waitFor(() => expect(document.body).toHaveTextContent('The change could not be saved'));
    expect(todo).toHaveAttribute('aria-pressed', 'true');
    server.events.removeAllListeners();
  });

  it('counts the favourites with the user’s taps, adding and removing', async () => {
    // Put into the service's state before the page opens, so the recipe arrives with the mark
    // already set.
    marksOf('ana').favorites.add('crema-de-calabaza');
    await openRecipe('crema-de-calabaza');
    const favourite = document.querySelector('[data-action="favorite"]') as HTMLElement;
    // Queries the document at each call, so it reads the counter as drawn at that moment.
    const counter = () => spokenText(document.querySelector('[data-meta="favorites"]') as Element);
    expect(favourite).toHaveAttribute('aria-pressed', 'true');
    expect(counter()).toBe('12 favourites');
    await userEvent.click(favourite);
    await waitFor(() => expect(favourite).toHaveAttribute('aria-pressed', 'false'));
    // The user's own mark is part of the 12, so taking it away leaves 11, and setting it again
    // gives 12 and not 13.
    expect(counter()).toBe('11 favourites');
    await userEvent.click(favourite);
    await waitFor(() => expect(favourite).toHaveAttribute('aria-pressed', 'true'));
    expect(counter()).toBe('12 favourites');
  });

  it('names the accessories in words', async () => {
    await openRecipe('crema-de-calabaza');
    // The heading's parent is taken as the block, which keeps images elsewhere on the page out of
    // the list.
    const block = screen.getByRole('heading', { name: 'Accessories' }).parentElement as HTMLElement;
    expect(
      within(block)
        .getAllByRole('img')
        .map((img) => img.getAttribute('alt')),
    ).toEqual(['Mixing blade', 'Without the measuring cup']);
  });

  it('opens the search of a tag from its chip', async () => {
    // Stands in for the tab bar with the one method the chip calls, hence the cast below.
    const tabs = { onTabTapped: vi.fn() };
    globalConfiguration.tabsKey.current = tabs as unknown as typeof globalConfiguration.tabsKey.current;
    const view = await openRecipe('crema-de-calabaza');
    await userEvent.click(screen.getByRole('button', { name: 'Sin lactosa' }));
    // The chip shows just the last part, "Sin lactosa", but the search must receive the whole tag
    // with its path.
    await waitFor(() =>
      expect(tabs.onTabTapped).toHaveBeenCalledWith(1, {
        body: { tags: { $all: ['Dieta/Vegetariana/Sin lactosa'] } },
      }),
    );
    // The recipe page is gone from the list of routes after the tap, and the page beneath it
    // remains.
    expect(view.names()).toEqual(['below']);
    // The configuration is shared between tests, so the fake tab bar is taken out again.
    globalConfiguration.tabsKey.current = null;
  });

  it('shows the nutrition block and its viewer', async () => {
    const view = await openRecipe('crema-de-calabaza');
    expect(screen.getByText('Approximate values per serving')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-gauge]')).toHaveLength(4);
    expect(screen.getByText('180.0')).toBeInTheDocument();
    expect(screen.getByText('9.0%')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'See more' }));
    // The viewer is opened as a route of its own, so its name is looked for among the routes.
    expect(view.names()).toContain('NutritionalViewer');
    expect(document.querySelector('[data-row="Fiber TD"]')).toHaveTextContent('3.2 g');
  });

  it('shows the nutrition block on a page opened while the session lists load again', async () => {
    // Does nothing until the handler below runs and puts its resolver here; calling it then lets
    // the held answer go.
    let answer: () => void = () => undefined;
    server.use(
      http.get(api('/ingredientsSettings'), async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ 'Nutritional Enabled': true });
      }),
    );
    // The home's full load puts an empty cache in place at once and fills it as its answers come.
    const reload = globalConfiguration.initializeCache(false).catch(() => undefined);
    await openRecipe('crema-de-calabaza');
    // Checked while the settings request is still held back, so the block cannot depend on that
    // answer having come.
    expect(document.querySelectorAll('[data-gauge]')).toHaveLength(4);
    // The answer is released and the reload awaited inside act, so the updates they cause are
    // applied before the last check.
    await act(async () => {
      answer();
      await reload;
    });
    expect(globalConfiguration.appCache.nutritionalEnabled).toBe(true);
  });

  it('sanitises the advice and links the source by its name', async () => {
    await openRecipe('crema-de-calabaza');
    // The text is found in a B element, so the markup of the advice was kept as markup and not
    // printed as characters.
    expect(screen.getByText('pipas de calabaza').tagName).toBe('B');
    expect(screen.getByRole('link', { name: 'Cocina de la abuela' })).toHaveAttribute(
      'href',
      'https://www.vorkel.example/blog/crema-de-calabaza',
    );
  });

  it('hides report and block on the user own recipe', async () => {
    await openRecipe('crema-de-calabaza');
    // The missing buttons mean something because the helper has already waited for the lower part
    // of the page to be drawn.
    expect(screen.queryByRole('button', { name: 'Report abuse' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Block user' })).toBeNull();
  });

  it('reports a recipe: cannot send twice, a failure keeps the text, an answer shows in an alert', async () => {
    await openRecipe('pan-de-espelta');
    await userEvent.click(screen.getByRole('button', { name: 'Report abuse' }));
    const field = await screen.findByRole('textbox', { name: 'Tell us what is wrong (optional)' });
    await userEvent.type(field, 'Contenido copiado');
    // Applies to one request only: the first report meets the 404, the next reaches the demo's
    // handler.
    server.use(http.post(api('/report-abuse'), () => HttpResponse.json({}, { status: 404 }), { once: true }));
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(document.body).toHaveTextContent('Some thing went wrong'));
    // The text must survive the failure, as the second attempt sends it without typing it again.
    expect(field).toHaveValue('Contenido copiado');
    const send = screen.getByRole('button', { name: 'Send' });
    // Two quick clicks, of which one may lead to a report; the count below shows it.
    await userEvent.dblClick(send);
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      'Thank you. Our moderators will review your report',
    );
    // The failed attempt is not in the count, because the one-time handler answered it and the
    // demo recorded nothing.
    expect(accountDemo.reports).toHaveLength(1);
    // Compares the listed fields only; the report may carry others.
    expect(accountDemo.reports[0]).toMatchObject({
      type: 'recipe',
      reported_user_niceName: 'chef-marta',
      reported_recipe_niceName: 'Pan de espelta',
      report_additional_description: 'Contenido copiado',
      reported_text: '',
      element_id: '65a1c0f0e1a1000000000003',
    });
  });

  it('blocks the author and tells a failure in words', async () => {
    await openRecipe('pan-de-espelta');
    // Fails once, so the second tap on the same button can succeed.
    server.use(
      http.post(api('/user/:me/block/:user'), () => HttpResponse.json({}, { status: 500 }), { once: true }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Block user' }));
    const failed = await screen.findByRole('alertdialog');
    expect(failed).toHaveTextContent('The user could not be blocked');
    // The first alert is closed before the second attempt, so that the dialog found afterwards is
    // the new one.
    await userEvent.click(within(failed).getByRole('button', { name: 'OK' }));
    await userEvent.click(screen.getByRole('button', { name: 'Block user' }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      "You will no longer see this user's content",
    );
  });
});

describe('the information tab for a guest', () => {
  beforeEach(async () => {
    await prepareSession(null);
  });
  // Clears the listeners after each test, also when an assertion has failed midway.
  afterEach(() => server.events.removeAllListeners());

  it('asks a guest to sign in for the favourite and for blocking', async () => {
    let blockRequests = 0;
    server.events.on('request:start', ({ request }) => {
      // Counts attempts to block, whatever their answer, so the final zero shows that nothing was
      // sent.
      if (new URL(request.url).pathname.includes('/block/')) blockRequests++;
    });
    await openRecipe('pan-de-espelta');
    await userEvent.click(document.querySelector('[data-action="favorite"]') as HTMLElement);
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('You need an account');
    // The mark stays off for a guest: the tap ends at the dialog, before any change.
    expect(document.querySelector('[data-action="favorite"]')).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Close' }));
    // Waits until the first dialog has gone; otherwise the next search for a dialog could find
    // this one and pass without the block button having done anything.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Block user' }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('You need an account');
    expect(blockRequests).toBe(0);
  });
});
