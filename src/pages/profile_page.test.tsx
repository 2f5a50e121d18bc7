/*
 * Mounts the profile page in a real navigator with its own query client and recipe provider, then
 * checks what its tiles show and open. Requests are answered by the demo server, so each test
 * signs in before it renders or reads anything. The second group leaves the page out and runs the
 * edit menu's query alone through a hook, comparing the row indexes it yields.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api } from '@demo/addresses';
import { signInAs } from '@demo/community_test_kit';
import { recordRequests, stopRecording } from '@demo/http_recorder';
import { server } from '@demo/node';
import { Navigator, pageRoute } from '@/navigation';
import { ProfilePage } from '@/pages/profile_page';
import { useEditMenuQuery } from '@/queries/profile';
import { createQueryClient } from '@/queries/query_client';
import { createRecipeProvider, RecipeProviderContext } from '@/ui/recipe_form/recipeprovider/recipe_provider';

// The recipe form shows as a placeholder with its arguments: what the tile opens is under test here.
vi.mock('@/pages/recipe_form_page', async () => {
  // Vitest lifts `vi.mock` above the imports, so the factory loads the placeholder itself instead
  // of using a top-level import.
  const { PlaceholderPage } = await import('@/pages/placeholder');
  return {
    RecipeFormPage: (props: object) => <PlaceholderPage title="RecipeFormPage" args={{ ...props }} />,
  };
});

/**
 * Every call builds a new client and provider, so neither cached answers nor a raised busy flag
 * pass from one test to the next.
 */
function renderProfile() {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <RecipeProviderContext.Provider value={createRecipeProvider()}>
        <Navigator initialRoute={pageRoute(<ProfilePage />, { name: 'profile' })} />
      </RecipeProviderContext.Provider>
    </QueryClientProvider>,
  );
}

describe('ProfilePage', () => {
  it('shows the header, the tiles and the red dot on the notifications tile only', async () => {
    await signInAs('ana');
    renderProfile();
    expect(await screen.findByText('Ana García')).toBeInTheDocument();
    // Tiles are the buttons that carry `data-url`; other buttons on the page drop out here.
    const tiles = screen.getAllByRole('button').filter((b) => b.hasAttribute('data-url'));
    expect(tiles.map((t) => t.getAttribute('data-url'))).toEqual([
      'editprofile',
      'notifications',
      'dietplanner',
      'myrecipes',
      'newrecipe',
      'shoppinglist',
      'markers',
      'info',
      'logout',
    ]);
    const dots = screen.getAllByTestId('red-dot');
    expect(dots).toHaveLength(1);
    expect(dots[0]?.closest('[data-url]')).toHaveAttribute('data-url', 'notifications');
  });

  it('opens the recipe form once for two quick taps, with the newest robot’s generation', async () => {
    await signInAs('ana');
    renderProfile();
    const tile = await screen.findByRole('button', { name: 'New recipe' });
    const sent = recordRequests();
    try {
      // The second tap comes while the first one's requests run.
      fireEvent.click(tile);
      // `fireEvent` runs the handler synchronously, and the first tap raises the busy flag before
      // its first await, so this tap already meets it.
      fireEvent.click(tile);
      const form = await screen.findByText('RecipeFormPage');
      const args = form.closest('.placeholder-page');
      expect(args?.querySelector('[data-arg="compat"]')).toHaveTextContent('"S1"');
      expect(args?.querySelector('[data-arg="privileged"]')).toHaveTextContent('false');
      expect(args?.querySelector('[data-arg="draftRecipesCount"]')).toHaveTextContent('1');
      // A single drafts request shows that the second tap gathered nothing of its own.
      expect(sent.filter((r) => r.url.includes('draftRecipes'))).toHaveLength(1);
    } finally {
      // In `finally`, so a failed expectation does not leave the recorder running for later tests.
      stopRecording();
    }
  });

  it('keeps the user signed in when the logout is cancelled', async () => {
    await signInAs('ana');
    renderProfile();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Log out' }));
    const dialog = await screen.findByRole('alertdialog');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(screen.getByText('Ana García')).toBeInTheDocument();
  });
});

describe('EditProfilePage rows', () => {
  /** The menu's rows as the page reads them. */
  async function getData(vorkel: boolean) {
    // Created outside the wrapper, so re-renders of the hook keep the same cache.
    const client = createQueryClient();
    const { result } = renderHook(() => useEditMenuQuery(vorkel), {
      wrapper: ({ children }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>,
    });
    // `isPending` ends on success and on failure alike; a failed query without data then comes
    // back as an empty list.
    await waitFor(() => expect(result.current.isPending).toBe(false));
    return result.current.data ?? [];
  }

  // The order is the menu's, not numeric: 13 comes before 12. Turning the switch off drops 12
  // alone.
  it.each([
    [true, [10, 11, 13, 12, 25]],
    [false, [10, 11, 13, 25]],
  ])('with the robots switch %s lists the pages %j', async (vorkel, indexes) => {
    await signInAs('ana');
    expect((await getData(vorkel)).map((r) => r.index)).toEqual(indexes);
  });

  it('ends the menu before the robots when their list is refused', async () => {
    await signInAs('ana');
    server.use(http.get(api('/user/machines/list'), () => HttpResponse.json([], { status: 401 })));
    // The switch is on, yet the 401 cuts off both 12 and 25, while the rows before them stay
    // usable.
    const rows = await getData(true);
    expect(rows.map((r) => r.index)).toEqual([10, 11, 13]);
    expect(rows[0]?.user?.niceName).toBe('ana');
  });
});
