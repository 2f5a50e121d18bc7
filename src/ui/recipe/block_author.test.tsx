/*
 * Checks that a double tap on "Block user" sends a single request and shows a single alert, from
 * each of three places that offer the button. Each row supplies a function that signs in, draws
 * its page and returns the button, and the shared body does the tapping and counting.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { renderPage, signInAs } from '@demo/community_test_kit';
import { recordRequests, stopRecording } from '@demo/http_recorder';
import { prepareSession, renderPushed } from '@demo/recipe_test_kit';
import { RecipePage } from '@/pages/recipe_page';
import { UserPage } from '@/pages/user_page';

afterEach(() => stopRecording());

describe('blocking a member', () => {
  it.each([
    [
      'the recipe information',
      async () => {
        await prepareSession('ana');
        renderPushed(<RecipePage niceName="pan-de-espelta" />);
        await screen.findByRole('heading', { name: 'Tags' });
        return screen.getByRole('button', { name: 'Block user' });
      },
    ],
    [
      'a rating',
      async () => {
        await prepareSession('ana');
        renderPushed(<RecipePage niceName="crema-de-calabaza" initialTab={3} />);
        const author = await screen.findByText('@Marta Ríos', {}, { timeout: 5000 });
        // Other parts of the page may offer the same button, so the search stays inside the
        // article that holds this author's name.
        return within(author.closest('article') as HTMLElement).getByRole('button', { name: 'Block user' });
      },
    ],
    [
      'the member page',
      async () => {
        await signInAs('ana');
        renderPage(<UserPage niceName="chef-marta" />);
        await userEvent.click(await screen.findByRole('button', { name: 'More options' }));
        return screen.getByRole('menuitem', { name: 'Block user' });
      },
    ],
  ])('from %s: two taps of one frame send one block and tell it once', async (_place, reach) => {
    const sent = recordRequests();
    const block = await reach();
    // Both clicks run in one synchronous callback, so no answer can arrive between them and the
    // second tap meets a block still under way.
    act(() => {
      block.click();
      block.click();
    });
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      "You will no longer see this user's content",
    );
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(sent.filter((r) => r.method === 'POST' && r.url.includes('/block/'))).toHaveLength(1);
  });
});
