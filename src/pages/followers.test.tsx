/*
 * Checks the page of followed members: the name shown for a member without a display name, and the
 * button of the empty list. The members come in as a prop, so the rows are there at the first
 * render.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '@demo/addresses';
import { renderPage, signInAs } from '@demo/community_test_kit';
import { server } from '@demo/node';
import { navigatorKey } from '@/navigation';
import { FollowersPage } from '@/pages/followers';

describe('FollowersPage', () => {
  it('names a member without a display name by the nice name, in the row and in the unfollow question', async () => {
    await signInAs('luis');
    // An empty display name and, in the next member, none at all: both must fall back to the nice
    // name.
    const nameless = { niceName: 'pepa-cocina', displayName: '', rank: 'aprendiz' };
    const missing = { niceName: 'toni-fogones', rank: 'aprendiz' };
    server.use(
      http.get(api('/user/luis/followers'), () =>
        HttpResponse.json({ following: [nameless, missing], followers: [], followingCount: 2 }),
      ),
    );
    renderPage(<FollowersPage type="following" list={[nameless, missing]} niceName="luis" />);

    const rows = screen.getAllByTestId('follower-user');
    // The first button of a row is the member, its text the name directly followed by the rank.
    expect(rows.map((row) => within(row).getAllByRole('button')[0]?.textContent)).toEqual([
      'pepa-cocinaAprendiz',
      'toni-fogonesAprendiz',
    ]);
    const u = userEvent.setup();
    await u.click(await within(rows[0] as HTMLElement).findByRole('button', { name: 'Following' }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      'Do you want to stop following pepa-cocina?',
    );
  });

  it('opens one chefs page for two taps of one frame on "find chefs"', async () => {
    await signInAs('luis');
    renderPage(<FollowersPage type="following" list={[]} niceName="luis" />);
    const find = await screen.findByRole('button', { name: 'Find chefs' });
    // Both clicks run inside one `act`, before a new render could take the button away or disable
    // it.
    act(() => {
      find.click();
      find.click();
    });
    await waitFor(() => expect(navigatorKey.current?.routes).toHaveLength(2));
    // The names show that the second tap did not push another chefs page on top.
    expect(navigatorKey.current?.routes.map((route) => route.name)).toEqual(['test', 'ChefsPage']);
  });
});
