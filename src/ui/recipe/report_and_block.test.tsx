/*
 * Drives the report and block buttons on rendered recipe and member pages against the demo
 * backend. Each table row pairs a place with a function that signs in, renders the page and hands
 * back the named button, so the same two scenarios run at three places. The button is then clicked
 * twice before React can render again, and the test counts the dialogs, the forms and what reached
 * the backend. The guest case stands apart, because a sign-in prompt has to replace the form
 * there.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { renderPage, signInAs } from '@demo/community_test_kit';
import { accountDemo } from '@demo/handlers/account';
import { recordRequests, stopRecording } from '@demo/http_recorder';
import { prepareSession, renderPushed } from '@demo/recipe_test_kit';
import { RecipePage } from '@/pages/recipe_page';
import { UserPage } from '@/pages/user_page';

afterEach(() => stopRecording());

/**
 * Both clicks share one act call, so state set by the first is not yet rendered when the second
 * arrives. A guard that relies on a re-rendered, disabled button would let the second through.
 */
const doubleTap = (button: HTMLElement) =>
  act(() => {
    button.click();
    button.click();
  });

/** Renders a place and gives its button of that name. */
type Reach = (name: string) => Promise<HTMLElement>;

/** The recipe page's information tab, or a rating of Marta's: where a recipe offers report and block. */
const places: Array<[string, Reach]> = [
  [
    'the recipe information',
    async (name: string) => {
      await prepareSession('ana');
      renderPushed(<RecipePage niceName="pan-de-espelta" />);
      await screen.findByRole('heading', { name: 'Tags' });
      return screen.getByRole('button', { name });
    },
  ],
  [
    'a rating',
    async (name: string) => {
      await prepareSession('ana');
      renderPushed(<RecipePage niceName="crema-de-calabaza" initialTab={3} />);
      // The search is narrowed to the article around the author's name, since getByRole throws
      // when several ratings carry a button of the same name.
      const author = await screen.findByText('@Marta Ríos', {}, { timeout: 5000 });
      return within(author.closest('article') as HTMLElement).getByRole('button', { name });
    },
  ],
];

/** A cook's page, through its menu. */
const memberPage: [string, Reach] = [
  'the member page',
  async (name: string) => {
    await signInAs('ana');
    renderPage(<UserPage niceName="chef-marta" />);
    await userEvent.click(await screen.findByRole('button', { name: 'More options' }));
    return screen.getByRole('menuitem', { name });
  },
];

describe('blocking a member', () => {
  it.each([...places, memberPage])(
    'from %s: two taps of one frame send one block and tell it once',
    async (_place, reach) => {
      // Recording starts before the page renders, so the list also holds the page's own loading
      // requests. That is why the count below filters by method and path.
      const sent = recordRequests();
      doubleTap(await reach('Block user'));
      expect(await screen.findByRole('alertdialog')).toHaveTextContent(
        "You will no longer see this user's content",
      );
      expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
      expect(sent.filter((r) => r.method === 'POST' && r.url.includes('/block/'))).toHaveLength(1);
    },
  );
});

describe('reporting abuse', () => {
  it.each([...places, memberPage])(
    'from %s: two taps of one frame open one report, which goes once',
    async (_place, reach) => {
      // The demo list can already hold reports, for instance from an earlier row, so the test
      // checks that it grows by one.
      const before = accountDemo.reports.length;
      doubleTap(await reach('Report abuse'));
      const field = { name: 'Tell us what is wrong (optional)' };
      await screen.findByRole('textbox', field);
      // With hidden set, the query also finds a form that is kept out of the accessibility tree,
      // such as one covered by another dialog.
      expect(screen.getAllByRole('textbox', { ...field, hidden: true })).toHaveLength(1);
      await userEvent.click(screen.getByRole('button', { name: 'Send' }));
      expect(await screen.findByRole('alertdialog')).toHaveTextContent(
        'Our moderators will review your report',
      );
      expect(screen.queryAllByRole('textbox', { ...field, hidden: true })).toHaveLength(0);
      expect(accountDemo.reports).toHaveLength(before + 1);
    },
  );

  it('asks a guest to sign in first, and opens no form for them', async () => {
    await prepareSession(null);
    renderPushed(<RecipePage niceName="pan-de-espelta" />);
    await screen.findByRole('heading', { name: 'Tags' });
    // Started only once the page has loaded, so that its loading requests stay out of the list.
    const sent = recordRequests();
    await userEvent.click(screen.getByRole('button', { name: 'Report abuse' }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Sign in');
    expect(
      screen.queryAllByRole('textbox', { name: 'Tell us what is wrong (optional)', hidden: true }),
    ).toEqual([]);
    expect(sent.filter((r) => r.url.includes('report'))).toEqual([]);
  });
});
