/*
 * Renders the member page, the own-recipes page and the list of blocked users against a simulated
 * service, and checks both what is shown and what is sent. Each test sets the session first, then
 * replaces a service answer where it needs a special one, and only then renders, so that the first
 * requests already meet the intended state. Tests that count requests record from before the
 * render and stop in a finally block, so a failed expectation does not leave the recorder running.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '@demo/addresses';
import { renderPage, signInAs } from '@demo/community_test_kit';
import { recordRequests, stopRecording } from '@demo/http_recorder';
import { server } from '@demo/node';
import { BlockUsersList } from '@/pages/block_users_list';
import { MyRecipesPage } from '@/pages/my_recipes_page';
import { UserPage } from '@/pages/user_page';

describe('UserPage', () => {
  it('shows the header and the recipes, and blocks at once with the service’s message', async () => {
    await signInAs('ana');
    const sent = recordRequests();
    try {
      renderPage(<UserPage niceName="chef-marta" />);
      expect(await screen.findByRole('heading', { name: 'Marta Ríos' })).toBeInTheDocument();
      expect(
        await screen.findAllByRole('button', { name: /Marta|Pan|Risotto|Bizcocho|Pollo|Crema/ }),
      ).not.toHaveLength(0);

      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: 'More options' }));
      await user.click(screen.getByRole('menuitem', { name: 'Block user' }));
      const dialog = await screen.findByRole('alertdialog');
      expect(dialog).toHaveTextContent("You will no longer see this user's content");
      // The signed-in user comes first in the path and the blocked member second. Exactly one
      // match proves that the single click sent the request and sent it once.
      expect(
        sent.filter((r) => r.method === 'POST' && r.url.endsWith('/user/ana/block/chef-marta')),
      ).toHaveLength(1);
      await user.click(within(dialog).getByRole('button', { name: 'OK' }));
      // The alert may take a moment to go after the click, so its absence is polled rather than
      // checked once.
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    } finally {
      stopRecording();
    }
  });

  it('shows a translated failure when the block is refused', async () => {
    await signInAs('ana');
    // The empty 500 answer carries no message, so the alert must fall back on the app's own
    // translated text.
    server.use(http.post(api('/user/ana/block/chef-marta'), () => new HttpResponse(null, { status: 500 })));
    renderPage(<UserPage niceName="chef-marta" />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'More options' }));
    await user.click(screen.getByRole('menuitem', { name: 'Block user' }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('The user could not be blocked.');
  });

  it('asks a guest to sign in before a block, and sends nothing', async () => {
    await signInAs(null);
    const sent = recordRequests();
    try {
      renderPage(<UserPage niceName="chef-marta" />);
      const user = userEvent.setup();
      // The menu button exists only once the member's record has loaded, so it is awaited; the
      // menu items appear with the click and can be fetched directly.
      await user.click(await screen.findByRole('button', { name: 'More options' }));
      await user.click(screen.getByRole('menuitem', { name: 'Block user' }));
      // Waiting for the sign-in dialog first shows that the click has been handled. Counting
      // requests earlier could give zero merely because nothing had happened yet.
      expect(await screen.findByRole('alertdialog')).toBeInTheDocument();
      expect(sent.filter((r) => r.url.includes('/block/'))).toHaveLength(0);
    } finally {
      stopRecording();
    }
  });

  it('offers no report or block on the own page', async () => {
    await signInAs('ana');
    renderPage(<UserPage niceName="ana" />);
    // The loaded heading is awaited before the button's absence is checked, because the button is
    // also missing while the record is still loading.
    expect(await screen.findByRole('heading', { name: 'Ana García' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
  });

  // Two different ways to fail: an answer that arrives but has no nice name counts as no such
  // member, while a broken connection shows the page's own error message.
  it.each([
    ['a record without a nice name', () => HttpResponse.json({ name: { displayName: 'X' } }), 'not_found'],
    ['no connection', () => HttpResponse.error(), 'Usuario no encontrado'],
  ])('shows %s as such', async (_name, answer, text) => {
    await signInAs('ana');
    server.use(http.get(api('/user/ghost'), answer));
    renderPage(<UserPage niceName="ghost" />);
    // Underscores become dots, which match any one character: not_found turns into /not.found/i
    // and so matches "Not found" as well.
    expect(await screen.findByText(new RegExp(text.replace(/_/g, '.'), 'i'))).toBeInTheDocument();
  });
});

describe('MyRecipesPage', () => {
  it('shows the no-results text for a user without recipes', async () => {
    await signInAs('luis');
    server.use(http.post(api('/recipes'), () => HttpResponse.json({ status: {}, result: [] })));
    renderPage(<MyRecipesPage niceName="luis" />);
    expect(await screen.findByText('No recipes yet.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'luis' })).toBeInTheDocument();
  });
});

describe('BlockUsersList', () => {
  it('unblocks a member and then shows the empty list', async () => {
    await signInAs('luis');
    renderPage(<BlockUsersList />);
    // This query fails when several rows match, so it also proves that the list starts with
    // exactly one blocked member.
    const row = await screen.findByTestId('blocked-user');
    expect(row).toHaveTextContent('Elena Soto');
    await userEvent.setup().click(within(row).getByRole('button', { name: 'Unblock' }));
    expect(await screen.findByText('No data Found')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('blocked-user')).toBeNull());
  });

  it('leaves the list as it is when the unblock is refused', async () => {
    await signInAs('luis');
    // The refusal arrives as a normal 200 answer with status false in its body, so the list has to
    // read the body and cannot rely on the HTTP status.
    server.use(
      http.delete(api('/user/luis/block/chef-elena'), () =>
        HttpResponse.json({ response: { status: false, message: 'no' } }),
      ),
    );
    renderPage(<BlockUsersList />);
    const row = await screen.findByTestId('blocked-user');
    await userEvent.setup().click(within(row).getByRole('button', { name: 'Unblock' }));
    // A refusal puts nothing on the screen that could be awaited. The short pause gives the answer
    // time to arrive; without it the row would still be there simply because no answer had come.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByTestId('blocked-user')).toBeInTheDocument();
  });
});
