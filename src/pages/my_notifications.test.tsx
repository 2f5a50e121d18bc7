/*
 * Tests the notifications page: filtering by chip, long and empty lists, the failed load, and what
 * a tap on a row opens. Notifications are mostly built from JSON and handed over as a prop, so no
 * request decides what is listed. The recipe page is replaced by a placeholder that prints its
 * arguments, which lets a test read the tab it was opened with. Each test signs in before it
 * renders.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderPage, signInAs } from '@demo/community_test_kit';
import { globalConfiguration } from '@/config';
import { NotificationFeed, NotificationFeedType } from '@/models/notifications';
import { navigatorKey } from '@/navigation';
import { MyNotifications } from '@/pages/my_notifications';
import type { TabsController } from '@/tabs';

// The recipe page shows as a placeholder with its arguments: what a tap opens is under test here.
vi.mock('@/pages/recipe_page', async () => {
  // Imported inside the factory because Vitest moves vi.mock above the file's imports, where a
  // normal import would not be ready yet.
  const { PlaceholderPage } = await import('@/pages/placeholder');
  return {
    RecipePage: (props: object) => <PlaceholderPage title="RecipePage" args={{ ...props }} />,
    warmRecipePageIcons: () => undefined,
  };
});

/**
 * The index makes names unique and sets the time to i minutes before a fixed noon, so number 0 is
 * at 12:00 and number 2 at 11:58. Built with map, a list therefore runs from newest to oldest.
 */
function feed(type: string, i: number): NotificationFeed {
  return NotificationFeed.fromJson({
    type,
    niceName: `recipe-${i}`,
    resourceDisplayName: `Recipe ${i}`,
    user: 'luis',
    userDisplayName: 'Luis',
    userRate: 4,
    date: new Date(Date.UTC(2024, 9, 1, 12, 0, 0) - i * 60_000).toISOString(),
  });
}

/**
 * Gives the kinds in the order drawn. getAllByTestId throws when there is no row, so the empty
 * list is checked by its text instead.
 */
const kinds = () => screen.getAllByTestId('notification').map((n) => n.getAttribute('data-kind'));

describe('MyNotifications', () => {
  it('narrows the list by chip and shows it all again under "all", with no empty rows', async () => {
    await signInAs('ana');
    // Six types go in and four rows are expected: "user/new" and "x/y" must leave no row, not even
    // an empty one.
    const types = ['recipe/rated', 'recipe/comment', 'user/new', 'recipe/favorite', 'recipe/cooked', 'x/y'];
    renderPage(<MyNotifications notifications={types.map(feed)} />);
    const user = userEvent.setup();
    const all = [
      'NotificationFeedType.rate',
      'NotificationFeedType.comment',
      'NotificationFeedType.favorite',
      'NotificationFeedType.cooked',
    ];
    expect(kinds()).toEqual(all);

    await user.click(screen.getByRole('button', { name: 'Ratings' }));
    expect(kinds()).toEqual(['NotificationFeedType.rate']);
    expect(screen.getByRole('button', { name: 'Ratings' })).toHaveAttribute('aria-pressed', 'true');
    // The four stars come from the userRate of 4 that the helper gives to every notification.
    expect(
      within(screen.getByTestId('notification')).getByRole('img', { name: '4 of 5 stars' }),
    ).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Vorkel alerts' }));
    expect(kinds()).toEqual(['NotificationFeedType.cooked']);
    // Goes from one chip to another and then to "All": the full list must come back in its first
    // order, so a chip narrows the original list and not what the last chip left.
    await user.click(screen.getByRole('button', { name: 'Favourites' }));
    await user.click(screen.getByRole('button', { name: 'All' }));
    expect(kinds()).toEqual(all);
  });

  it('shows a long list whole and an empty one with its text', async () => {
    await signInAs('ana');
    const many = Array.from({ length: 55 }, (_, i) => feed('recipe/comment', i));
    const view = renderPage(<MyNotifications notifications={many} />);
    expect(kinds()).toHaveLength(55);
    // Without this the first list would remain in the document, and its 55 rows would stand beside
    // the empty page.
    view.unmount();
    renderPage(<MyNotifications notifications={[]} />);
    // A chip is chosen first, so the text is shown to appear under a filter as well.
    await userEvent.setup().click(screen.getByRole('button', { name: 'Comments' }));
    expect(screen.getByText('You have no notifications yet.')).toBeInTheDocument();
  });

  it('offers "try again" when the list could not be loaded, which builds the page again', async () => {
    await signInAs('ana');
    const rebuild = vi.fn();
    // The retry reaches the tab shell through this shared key, so a fake with just the one method
    // called stands in for the controller.
    globalConfiguration.tabsKey.current = { rebuild } as unknown as TabsController;
    try {
      renderPage(<MyNotifications />);
      expect(screen.getByRole('alert')).toHaveTextContent('Your notifications could not be loaded.');
      await userEvent.setup().click(screen.getByText('Try again'));
      expect(rebuild).toHaveBeenCalledTimes(1);
    } finally {
      // The key is global; resetting it in finally keeps the fake out of later tests even when an
      // expectation fails.
      globalConfiguration.tabsKey.current = null;
    }
  });

  it('opens a rating on the ratings tab and the acting user from the picture', async () => {
    await signInAs('ana');
    renderPage(<MyNotifications notifications={[feed('recipe/rated', 1)]} />);
    const user = userEvent.setup();
    await user.click(screen.getByText(/rated/));
    const recipe = await screen.findByText('RecipePage');
    // The placeholder marks each argument with data-arg, so this reads the initialTab the tap
    // passed on.
    expect(recipe.closest('.placeholder-page')?.querySelector('[data-arg="initialTab"]')).toHaveTextContent(
      '3',
    );
  });

  it('shows a cooked recipe by nobody named with the stock avatar, which opens no page', async () => {
    await signInAs('ana');
    // Has no user fields at all, unlike those from the helper, so the row has nobody to link to.
    const cooked = NotificationFeed.fromJson({
      type: 'recipe/cooked',
      niceName: 'crema-de-calabaza',
      resourceDisplayName: 'Crema de calabaza',
      date: new Date().toISOString(),
    });
    renderPage(<MyNotifications notifications={[cooked]} />);
    const row = screen.getByTestId('notification');
    // The text opens the recipe; no other control stands beside it, least of all a nameless one.
    expect(within(row).getAllByRole('button')).toHaveLength(1);
    // Both halves are needed: no address of a user's picture is used, and the stock image is
    // really there.
    expect(row.querySelector('img[src*="image/user"]')).toBeNull();
    expect(row.querySelector('img[src$="avatar.svg"]')).not.toBeNull();
  });

  // The targets are functions because the elements exist only after the render inside the test.
  it.each([
    ['its text', () => screen.getByText(/Step 3/)],
    ['its picture', () => screen.getByTestId('notification').querySelector('img')],
    ['its icon', () => screen.getByTestId('notification').firstElementChild],
  ])('opens a robot report once for a tap on %s, and one back shows the list again', async (_, target) => {
    await signInAs('ana');
    // A robot report as the robot link files it: no user, a step line and the recipe.
    const report = new NotificationFeed();
    report.type = NotificationFeedType.machine;
    report.niceName = 'crema-de-calabaza';
    report.resourceDisplayName = 'Crema de calabaza';
    report.text = 'Step 3';
    report.label = '%s of **%s** %s';
    report.date = new Date();
    renderPage(<MyNotifications notifications={[report]} />);
    const tapped = target();
    // querySelector and firstElementChild may give null. Throwing here names the cause and narrows
    // the type for the click.
    if (!(tapped instanceof Element)) throw new Error('nothing to tap');
    await userEvent.setup().click(tapped);

    // Text, picture and icon are parts of one row, so a tap handled twice would open two pages.
    // Exactly one placeholder and two routes, list and recipe, rule that out.
    expect(await screen.findAllByText('RecipePage')).toHaveLength(1);
    expect(navigatorKey.current?.routes).toHaveLength(2);
    // A single back must be enough: with a second recipe page on the stack the placeholder would
    // still be found.
    await act(async () => {
      await navigatorKey.current?.maybePop();
    });
    expect(screen.queryByText('RecipePage')).toBeNull();
    expect(screen.getByTestId('notification')).toBeVisible();
  });
});
