/*
 * Drives the ingredients tab as a user would, against a demo server whose replies single tests
 * delay or replace. Recorded requests show what was sent, the demo's own list shows what was
 * stored, and the card's data-mark shows what the user sees. Session, measure unit, analytics and
 * the request recorder live outside the component, so they are set before each test of the tab and
 * reset after it. Two smaller checks cover the item sent for an ingredient and the analytics
 * label.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api } from '@demo/addresses';
import { shoppingListOf } from '@demo/handlers/planner';
import { recordRequests, stopRecording } from '@demo/http_recorder';
import { server } from '@demo/node';
import { prepareSession, renderPushed } from '@demo/recipe_test_kit';
import { RecipesService } from '@/api/recipes_service';
import { setMeasureUnit } from '@/constants';
import { Ingredient } from '@/models/recipe_ingredient';
import { StepNotes } from '@/models/step_notes';
import { recordingAnalytics, setAnalytics } from '@/platform/analytics';
import { RecipeIngredients } from '@/ui/recipe/ingredients/recipe_ingredients';
import { analyticsLabel, ingredientToItem } from '@/ui/recipe/ingredients/shopping_selection';
import { RecipeInheritedModel } from '@/ui/recipe/recipe_inherited';

/**
 * Loads the recipe through the API service, so its groups and ingredients are parsed as in the
 * app, and wraps the tab in the inherited model that holds the user and the notes.
 */
async function renderTab(niceName = 'guiso-de-lentejas') {
  const recipe = await RecipesService.getRecipe(niceName);
  renderPushed(
    <RecipeInheritedModel recipe={recipe} userNiceName="ana" initialModel="S1" notes={new StepNotes()}>
      <RecipeIngredients recipe={recipe} />
    </RecipeInheritedModel>,
  );
}

// An ingredient's card, tapped on its name (its + is named after the ingredient too).
const card = (name: RegExp) => {
  // Both buttons of a card carry the ingredient's name, so the query finds several; the first
  // match leads up to the card they share.
  const found = screen.getAllByRole('button', { name })[0]?.closest('.ingredient-card');
  // The name button is the card's direct child while the + sits inside a span, so :scope > button
  // picks the name.
  const button = found?.querySelector(':scope > button');
  if (!found || !button) throw new Error('no card');
  // mark is a function so that each call reads the attribute as it stands then, not as it was when
  // the card was found.
  return { tap: () => userEvent.click(button), mark: () => found.getAttribute('data-mark') };
};
/**
 * Parsed bodies of the shopping-list posts in recorded order; each body is an array of items, even
 * for a single ingredient.
 */
const shoppingPosts = (requests: ReturnType<typeof recordRequests>) =>
  requests
    .filter((r) => r.method === 'POST' && new URL(r.url).pathname === '/shoppinglist')
    .map((r) => JSON.parse(String(r.body)) as unknown);
/**
 * Reads the demo server's stored list for ana, the user the session is prepared for, so it proves
 * the item arrived and not just that it was sent.
 */
const onList = (name: string) => shoppingListOf('ana').filter((i) => i.ingredient === name);

describe('the shopping-list item of an ingredient', () => {
  // The extra goes in brackets after the name, a numeric quantity becomes text (100 gives '100'),
  // a missing one becomes an empty string, and a fraction such as 1/2 is kept as written.
  it.each([
    [
      { name: 'chorizo', qty: 100, unit: 'gr', extra: 'dulce' },
      { ingredient: 'chorizo (dulce)', qty: '100', unit: 'gr' },
    ],
    [
      { name: 'sal', unit: 'pch' },
      { ingredient: 'sal', qty: '', unit: 'pch' },
    ],
    [
      { name: 'harina', qty: '1/2', unit: 'cp', extra: '' },
      { ingredient: 'harina', qty: '1/2', unit: 'cp' },
    ],
  ])('%j is sent as %j', (json, item) => {
    expect(ingredientToItem(Ingredient.fromJson(json))).toEqual(item);
  });

  it('labels analytics with the first 40 characters of the nice name', () => {
    // 45 letters are cut to 40, while a shorter name comes back whole.
    expect(analyticsLabel('a'.repeat(45))).toBe('a'.repeat(40));
    expect(analyticsLabel('guiso-lenta')).toBe('guiso-lenta');
  });
});

describe('the ingredients tab', () => {
  const analytics = recordingAnalytics();
  let requests: ReturnType<typeof recordRequests>;
  beforeEach(async () => {
    await prepareSession('ana');
    setMeasureUnit('lb');
    // One recorder serves the whole describe block, so it is emptied here; otherwise events of an
    // earlier test would break the exact comparisons.
    analytics.events.length = 0;
    setAnalytics(analytics);
    requests = recordRequests();
  });
  afterEach(() => {
    stopRecording();
    setAnalytics(null);
    setMeasureUnit('');
  });

  it('lists the groups with ingredients, weights in the user’s unit', async () => {
    await renderTab();
    expect(screen.getByRole('heading', { name: 'Sofrito' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Acompañamiento' })).toBeInTheDocument();
    // The pound set in beforeEach applies to the display: 0.331 lb is about 150 g. Items sent to
    // the shopping list keep the recipe's own unit, as the chorizo's 'gr' below shows.
    expect(screen.getByRole('button', { name: /^0\.331 lb zanahoria/ })).toBeInTheDocument();
  });

  it('leaves out a group without ingredients', async () => {
    // The bread's baking uses none.
    await renderTab('pan-de-espelta');
    expect(screen.getByRole('heading', { name: 'Masa' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Horneado' })).toBeNull();
  });

  it('marks an ingredient once the service took it, ignoring taps meanwhile, and sends nothing when it is unmarked', async () => {
    // The handler waits and then returns undefined, which makes msw pass the request on to the
    // next matching handler. The demo still stores the item, but 100 ms later, long enough to see
    // the pending mark.
    server.use(
      http.post(api('/shoppinglist'), async () => {
        await delay(100);
        return undefined;
      }),
    );
    await renderTab();
    const chorizo = card(/chorizo/);
    await chorizo.tap();
    expect(chorizo.mark()).toBe('pending');
    // This tap falls within the delay and must leave no trace: the single analytics event and the
    // posts counted at the end would reveal a second request.
    await chorizo.tap();
    await waitFor(() => expect(chorizo.mark()).toBe('added'));
    expect(screen.getByRole('status')).toHaveTextContent('Added to your shopping list');
    expect(onList('chorizo (dulce)')).toEqual([expect.objectContaining({ qty: '100', unit: 'gr' })]);
    expect(analytics.events).toEqual([
      { name: 'add_ingridient', params: { category: 'recipe', label: 'guiso-de-lentejas' } },
    ]);

    // Unmarking involves no request, so the mark can be checked at once without waitFor.
    await chorizo.tap();
    expect(chorizo.mark()).toBe('none');
    await chorizo.tap();
    await waitFor(() => expect(chorizo.mark()).toBe('added'));
    // Four effective taps and one ignored would be miscounted by marks alone; the two posts belong
    // to the first marking and the marking again, with none for the pending tap or the unmarking.
    expect(shoppingPosts(requests)).toEqual([
      [{ ingredient: 'chorizo (dulce)', qty: '100', unit: 'gr' }],
      [{ ingredient: 'chorizo (dulce)', qty: '100', unit: 'gr' }],
    ]);
  });

  it('names the ingredient on its + and on the ✓ that takes its place, one button throughout', async () => {
    server.use(
      http.post(api('/shoppinglist'), async () => {
        await delay(100);
        return undefined;
      }),
    );
    await renderTab();
    const add = screen.getByRole('button', { name: /^Add .*chorizo \(dulce\) to the shopping list$/ });
    await userEvent.click(add);
    // Still enabled while the request runs: a disabled button would lose the keyboard's focus.
    expect(add).toBeEnabled();
    // The same element is checked before and after, so the test fails if the + is replaced by
    // another button instead of being relabelled.
    await waitFor(() => expect(add).toHaveAccessibleName(/chorizo \(dulce\), on the shopping list$/));
  });

  it('leaves an ingredient unmarked and says so when the service refuses it', async () => {
    server.use(
      http.post(api('/shoppinglist'), () => HttpResponse.json({ error: 'Internal' }, { status: 500 })),
    );
    await renderTab();
    const chorizo = card(/chorizo/);
    await chorizo.tap();
    // The component clears the mark before it shows this message, so once the message is there the
    // mark can be read directly.
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent('could not be added to your shopping list'),
    );
    expect(chorizo.mark()).toBe('none');
  });

  it('adds all ingredients in one request, group after group, then clears the marks', async () => {
    await renderTab();
    const chorizo = card(/chorizo/);
    await chorizo.tap();
    await waitFor(() => expect(chorizo.mark()).toBe('added'));
    await userEvent.click(screen.getByRole('button', { name: 'Add all to the shopping list' }));
    await waitFor(() => expect(shoppingPosts(requests)).toHaveLength(2));
    // Index 0 is the chorizo's own post and index 1 the add-all. The chorizo is in the second one
    // again, since add-all does not leave out ingredients already marked.
    const all = shoppingPosts(requests)[1] as Array<{ ingredient: string }>;
    expect(all.map((i) => i.ingredient)).toEqual([
      'cebolla',
      'ajo',
      'zanahoria',
      'aceite de oliva',
      'chorizo (dulce)',
      'pimentón de la Vera',
      'lentejas pardinas',
      'patata',
      'agua',
      'laurel',
      'harina de fuerza',
      'levadura fresca',
      'aceite de girasol',
    ]);
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent('The ingredients are on your shopping list'),
    );
    expect(chorizo.mark()).toBe('none');
    expect(onList('lentejas pardinas')).toHaveLength(1);
    expect(analytics.events.map((e) => e.name)).toEqual(['add_ingridient', 'add_all_ingredients']);
  });

  it('sends one add-all for two taps of one frame', async () => {
    await renderTab();
    const addAll = screen.getByRole('button', { name: 'Add all to the shopping list' });
    // Both clicks happen inside one act, before React redraws, so the button's isPending check
    // still sees no request at the second click. The single-flight guard has to stop it.
    act(() => {
      addAll.click();
      addAll.click();
    });
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent('The ingredients are on your shopping list'),
    );
    expect(shoppingPosts(requests)).toHaveLength(1);
    expect(analytics.events.map((e) => e.name)).toEqual(['add_all_ingredients']);
  });

  // Each row gives a name for the failure, the server's reply and the sentence the user should
  // read; a dropped connection, a 400 and a 500 have different sentences.
  it.each([
    [
      'a lost connection',
      () => HttpResponse.error(),
      'Connection lost. Check your connection and try again.',
    ],
    [
      'a refusal',
      () => HttpResponse.json({ error: 'bad' }, { status: 400 }),
      'The service did not accept it. Please try again.',
    ],
    [
      'a failing service',
      () => HttpResponse.json({ message: 'internal' }, { status: 500 }),
      'The service is not answering right now. Please try again later.',
    ],
  ])('tells %s of adding all in words, and clears the marks all the same', async (_, reply, words) => {
    await renderTab();
    const chorizo = card(/chorizo/);
    await chorizo.tap();
    await waitFor(() => expect(chorizo.mark()).toBe('added'));
    // Installed only after the chorizo is marked: its own request must succeed first, or there
    // would be no mark for the failed add-all to clear.
    server.use(http.post(api('/shoppinglist'), reply));
    await userEvent.click(screen.getByRole('button', { name: 'Add all to the shopping list' }));
    const alert = await screen.findByRole('alertdialog');
    expect(alert).toHaveTextContent('Something went wrong');
    expect(alert).toHaveTextContent(`Unhanled error ${words}`);
    // The dialog must hold the worded sentence and not the raw error text or status code.
    expect(alert.textContent).not.toMatch(/Error:|HTTP \d/);
    // Checked while the dialog is still open, as the marks are cleared without waiting for it to
    // close.
    expect(chorizo.mark()).toBe('none');
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });
});
