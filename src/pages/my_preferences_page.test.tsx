/*
 * Drives the preferences wizard through its three steps as the demo user, from the choices drawn
 * at the start to the requests of a save. The wizard is pushed above a plain page, so the tests
 * can tell whether it closed by whether the text "below" is visible. Recorded requests are reduced
 * to their path and body, which lets the tests check the order of a save as well as its content.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { api } from '@demo/addresses';
import { renderPage, signInAs } from '@demo/community_test_kit';
import { recordRequests, stopRecording } from '@demo/http_recorder';
import { server } from '@demo/node';
import { UserService } from '@/api/users_service';
import { navigatorKey, pageRoute } from '@/navigation';
import { MyPreferencesPage } from '@/pages/my_preferences_page';

// Recording ends after each test, even one that failed halfway, so that it doesn't run on into the
// next.
afterEach(() => stopRecording());

/**
 * Gives the string 'true' or 'false', not a boolean, and throws when no button has that name;
 * absent buttons are therefore checked with queryByRole.
 */
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');

/** The wizard of the demo user "ana" (a vegetarian who dislikes cilantro), above another page. */
async function openWizard() {
  // Sign-in comes before the private user is asked for, and that user is then handed to the page
  // as its prop.
  await signInAs('ana');
  const user = await UserService.getPrivateUser('ana');
  renderPage(<p>below</p>);
  // The push changes React state from outside a component, hence act. Its promise is dropped; the
  // search for the first diet button is what waits until the lists have loaded.
  await act(async () => {
    void navigatorKey.current?.push(pageRoute(<MyPreferencesPage user={user} />, { name: 'preferences' }));
  });
  await screen.findByRole('button', { name: 'Vegetariana' });
  return userEvent.setup();
}

/** The posts of a save, in the order sent, each as its path and body. */
function posts(sent: ReturnType<typeof recordRequests>) {
  // Bodies are recorded as text, so each is parsed to let the tests compare objects instead of
  // JSON strings.
  return sent
    .filter((r) => r.method === 'POST')
    .map((r) => [new URL(r.url).pathname, JSON.parse(String(r.body)) as unknown]);
}

describe('MyPreferencesPage', () => {
  it('draws the three steps with the user’s preferences chosen', async () => {
    const u = await openWizard();
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('diet');
    expect(pressed('Vegetariana')).toBe('true');
    expect(pressed('Vegana')).toBe('false');

    await u.click(screen.getByRole('button', { name: 'Next' }));
    // Only the groups marked to show; those a diet names follow the diet.
    expect(screen.queryByRole('button', { name: 'Carnes' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Pescados' })).toBeNull();
    // Under Vegetariana alone Lácteos is off. In the next test Vegana is chosen too, and lacteos
    // is then among the saved groups without a tap on it.
    expect(pressed('Lácteos')).toBe('false');
    expect(pressed('Marisco')).toBe('false');

    await u.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('button', { name: 'Remove cilantro' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Save' })).toBeInTheDocument();
  });

  it('keeps the page and every choice after a refused save, and a second save sends all and closes', async () => {
    const u = await openWizard();
    await u.click(screen.getByRole('button', { name: 'Vegana' }));
    await u.click(screen.getByRole('button', { name: 'Next' }));
    // Nobody tapped Huevos: it is on because Vegana was chosen one step earlier. Marisco, tapped
    // next, is the choice made by hand.
    expect(pressed('Huevos')).toBe('true');
    await u.click(screen.getByRole('button', { name: 'Marisco' }));
    await u.click(screen.getByRole('button', { name: 'Next' }));
    await u.click(screen.getByRole('button', { name: 'Remove cilantro' }));

    // With once, the 500 answers a single request; the second save gets the usual handler again
    // and can succeed.
    server.use(
      http.post(api('/user/ana/addFoodGroups'), () => new HttpResponse(null, { status: 500 }), {
        once: true,
      }),
    );
    // Recording starts just before the tap, so the requests that opened the page are not in the
    // list.
    const refused = recordRequests();
    await u.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent('Your preferences could not be saved'),
    );
    // The save stopped at the refused request.
    expect(posts(refused).map(([path]) => path)).toEqual([
      '/user/ana/dietPreferences',
      '/user/ana/addFoodGroups',
    ]);
    // The page beneath is still mounted but hidden, which shows that the wizard was not popped.
    expect(screen.queryByText('below')).not.toBeVisible();
    // Long after the message the page is still there, with every choice.
    await new Promise((resolve) => setTimeout(resolve, 1800));
    // The removed ingredient stays removed, and walking back through the steps finds the groups
    // and both diets as they were left.
    expect(screen.queryByRole('button', { name: 'Remove cilantro' })).toBeNull();
    await u.click(screen.getByRole('button', { name: 'Previous' }));
    expect(pressed('Marisco')).toBe('true');
    expect(pressed('Huevos')).toBe('true');
    await u.click(screen.getByRole('button', { name: 'Previous' }));
    expect(pressed('Vegana')).toBe('true');
    expect(pressed('Vegetariana')).toBe('true');

    await u.click(screen.getByRole('button', { name: 'Next' }));
    await u.click(screen.getByRole('button', { name: 'Next' }));
    // The first recording is closed and a new one begun, so that the list compared at the end
    // holds the second save alone.
    stopRecording();
    const sent = recordRequests();
    // Two taps of one frame make one save.
    const save = screen.getByRole('button', { name: 'Save' });
    // fireEvent dispatches at once, so the second click arrives before any answer to the first
    // save. Each path appearing once in the expected list proves that a single save ran.
    fireEvent.click(save);
    fireEvent.click(save);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Save' })).toBeNull());
    expect(screen.getByText('below')).toBeVisible();
    // All four requests are sent again, including the diets that were accepted the first time. The
    // groups include carnes and pescados, which have no button but follow the diet, and the
    // ingredients are empty because cilantro was removed.
    expect(posts(sent)).toEqual([
      ['/user/ana/dietPreferences', { dietPreference: ['vegetariana', 'vegana'] }],
      ['/user/ana/addFoodGroups', { foodGroups: ['lacteos', 'carnes', 'pescados', 'huevos', 'marisco'] }],
      ['/user/ana/addIngredients', { ingredients: [] }],
      ['/user/addTags', { tags: ['Dieta/Vegetariana', 'Dieta/Vegana'] }],
    ]);
  });
});
