/*
 * Drives the week page in its placing mode through a real navigator and recorded requests. Each
 * test pushes the picker over a plain recipe route, waits for the grid and taps a place button.
 * The shared `placeStatus` decides how the placing request is answered, and `sent` keeps the
 * requests so that a test can read the POST afterwards.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { portResponse, recordRequests, stopRecording } from '@demo/http_recorder';
import { signIn } from '@demo/service_test_kit';
import { GlobalTranslations } from '@/i18n/global_translations';
import { Recipe } from '@/models/recipe';
import { Navigator, navigatorKey, pageRoute, type NavigatorController } from '@/navigation';
import { DietPlannerPicker } from '@/pages/diet_planner_picker';
import type { HttpRequest } from '@/platform/http';
import { createQueryClient } from '@/queries/query_client';

// Placing a recipe from the recipe page: the week page pushed with the recipe.

const meals = {
  breakfast: {},
  morning_snack: {},
  lunch: { dishes: [{ type: 'note', text: 'Sopa' }] },
  afternoon_snack: {},
  dinner: {},
};
const week = JSON.stringify({
  response: Object.fromEntries(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((d) => [d, meals])),
});
/**
 * Three meals a day over seven days give the 21 place buttons that the tests wait for.
 */
const config = JSON.stringify({ response: { mealsPerDay: 3, usePrefs: true, meals: [] } });

let sent: HttpRequest[] = [];
/**
 * Read when a request arrives, not when the recorder is set up, so a test can still change it
 * after `beforeEach` has run.
 */
let placeStatus = 200;

beforeEach(async () => {
  await signIn();
  await GlobalTranslations.setNewLanguage('en');
  placeStatus = 200;
  sent = recordRequests((request) => {
    const path = new URL(request.url).pathname;
    if (path.startsWith('/dietPlan/week/')) return portResponse(request, 200, week);
    if (path === '/dietPlanCfg') return portResponse(request, 200, config);
    // The placing POST ends here, so a status of 500 refuses the recipe while the week and the
    // configuration still load.
    return portResponse(request, placeStatus, '{}');
  });
});
afterEach(() => stopRecording());

function nav(): NavigatorController {
  const n = navigatorKey.current;
  if (!n) throw new Error('no navigator');
  return n;
}

async function openPicker() {
  const recipe = new Recipe();
  recipe.title = 'Flan';
  recipe.niceName = 'flan';
  render(
    <QueryClientProvider client={createQueryClient()}>
      <Navigator initialRoute={pageRoute(<p>recipe</p>, { name: 'recipe' })} />
    </QueryClientProvider>,
  );
  // The key is filled once the navigator has mounted; `nav` throws before that.
  await waitFor(() => expect(navigatorKey.current).not.toBeNull());
  // `void` makes the callback return nothing, so `act` does not wait for the pushed page to close.
  // Months count from zero: the date is Wednesday 5 June 2024, in the week of Monday 3 June.
  act(
    () =>
      void nav().push(
        pageRoute(
          <DietPlannerPicker date={new Date(2024, 5, 5, 10)} recipe={recipe} scroll={false} fromRecipePage />,
          {
            name: 'picker',
          },
        ),
      ),
  );
  expect(await screen.findByRole('heading', { name: 'Adding Flan' })).toBeInTheDocument();
}

const placeButtons = () => screen.getAllByRole('button', { name: /^Add to planner: / });

describe('week page in place mode', () => {
  it('covers every meal cell with a place button, without options or dish taps', async () => {
    await openPicker();
    await waitFor(() => expect(placeButtons()).toHaveLength(21));
    expect(screen.queryByRole('button', { name: 'Options' })).toBeNull();
  });

  it('places the recipe after the confirmation and goes back to the recipe page', async () => {
    await openPicker();
    await waitFor(() => expect(placeButtons()).toHaveLength(21));
    // Each place button names its day and meal: Wednesday's lunch.
    await userEvent.click(screen.getByRole('button', { name: /^Add to planner: \S+ 5\/6, Lunch$/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Add to planner' });
    expect(dialog).toHaveTextContent('Add Flan to Lunch on 5/6/2024?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Accept' }));
    // Two routes have to go, the dialog and then the picker, before only the recipe page is left.
    await waitFor(() => expect(nav().routes.map((r) => r.name)).toEqual(['recipe']));
    const post = sent.find((r) => r.method === 'POST');
    expect(post?.url).toMatch(/\/dietPlan\/2024-06-05\/lunch$/);
    // Compared as text, so the order of the fields counts as well as their values.
    expect(post?.body).toBe('{"type":"vorkel","niceName":"flan","title":"Flan"}');
  });

  it('tells the user when the planner refuses the recipe, and stays', async () => {
    // Set before the tap; `beforeEach` puts it back to 200 for the next test.
    placeStatus = 500;
    await openPicker();
    await waitFor(() => expect(placeButtons()).toHaveLength(21));
    await userEvent.click(placeButtons()[0] as HTMLElement);
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Accept' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('The planner did not take the recipe');
    // The third route, without a name, is the dialog: it stays open over the picker to show the
    // error.
    expect(nav().routes.map((r) => r.name)).toEqual(['recipe', 'picker', undefined]);
  });
});
