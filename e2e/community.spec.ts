/*
 * Drives the app through the browser against its demo data, so the exact names and counts asserted
 * here depend on that data. Each test signs in first, then enters through a shell page or the
 * profile tab. Shell pages are found by `data-page`, while pages opened over them are found by
 * `data-route` through `route`. Going back is checked by the opened page leaving the DOM, and in
 * places also by the page beneath being visible again.
 */
import type { Page } from '@playwright/test';
import { expect, openShellPage, signIn, test } from './fixture';

// The community as a signed-in cook meets it: notifications and their filter, another cook's page
// with follow and unfollow, the followers lists, blocking and unblocking.

const route = (page: Page, name: string) => page.locator(`.vorkel-route[data-route="${name}"]`);

test('filters the notifications and opens a rated recipe on its ratings tab', async ({ page }) => {
  await signIn(page);
  await openShellPage(page, 'notifications');
  const notifications = page.locator('[data-page="MyNotifications"]');
  // The demo's new-follower entry has no sentence: it is left out, not shown as an empty row.
  await expect(notifications.getByTestId('notification')).toHaveCount(4);
  await expect(notifications.locator('[data-kind="NotificationFeedType.userNew"]')).toHaveCount(0);

  await notifications.getByRole('button', { name: 'Ratings' }).click();
  await expect(notifications.getByTestId('notification')).toHaveCount(1);
  await notifications.getByRole('button', { name: 'Vorkel alerts' }).click();
  // The count is 1 under both filters, so it would pass even if the list had not changed yet. The
  // `data-kind` check that follows is what shows that the filter switched.
  await expect(notifications.getByTestId('notification')).toHaveCount(1);
  await expect(notifications.getByTestId('notification')).toHaveAttribute('data-kind', /cooked/);
  await notifications.getByRole('button', { name: 'Ratings' }).click();
  await notifications.getByText(/rated/).click();

  const recipe = route(page, 'RecipePage');
  await expect(recipe.getByRole('tabpanel')).toHaveAttribute('data-tab', '3');
  await expect(recipe).toContainText('3 ratings');
  await page.goBack();
  // A count of zero requires the page to be removed; `toBeHidden` would also accept one left in
  // the DOM.
  await expect(recipe).toHaveCount(0);
  await expect(notifications).toBeVisible();
});

test('follows and unfollows a cook from the cook’s page and opens the followers lists', async ({ page }) => {
  await signIn(page);
  await openShellPage(page, 'notifications');
  // Without `exact`, the name matches as a substring, so a button with a longer label containing
  // this name would match too.
  await page.getByRole('button', { name: 'Marta Ríos', exact: true }).click();

  const marta = route(page, 'UserPage');
  await expect(marta.getByRole('heading', { name: 'Marta Ríos' })).toBeVisible();
  // The singular pattern fits both "Followers" and "Follower", and the locator is resolved again
  // at each use, so it still finds the button when the count drops from 2 to 1.
  const followers = marta.getByRole('button', { name: /Follower/ });
  await expect(followers).toContainText('2');

  await marta.getByRole('button', { name: 'Following', exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Do you want to stop following Marta Ríos?');
  await dialog.getByRole('button', { name: 'Accept' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(marta.getByRole('button', { name: 'Follow', exact: true })).toBeVisible();
  // The anchors reject "11 Follower" and the plural "1 Followers"; `\s*` allows the number and the
  // word to touch or stand apart.
  await expect(followers).toHaveText(/^1\s*Follower$/);

  // Following again asks for no confirmation, unlike unfollowing, and restores the second follower
  // that the list below counts.
  await marta.getByRole('button', { name: 'Follow', exact: true }).click();
  await expect(marta.getByRole('button', { name: 'Following', exact: true })).toBeVisible();
  await expect(followers).toContainText('2');

  await followers.click();
  const list = route(page, 'FollowersPage');
  await expect(list.getByRole('heading', { name: 'Followers' })).toBeVisible();
  await expect(list.getByTestId('follower-user')).toHaveCount(2);
  await list.getByRole('button', { name: 'Back' }).click();
  await expect(list).toHaveCount(0);

  // The pattern matches the follow toggle too, which reads "Following" again by now. `first()`
  // relies on the button that opens the list coming earlier in the DOM.
  await marta
    .getByRole('button', { name: /Following/ })
    .first()
    .click();
  // Both lists share one `data-route`, so this locator equals `list`. The followers list must be
  // gone before this point, or it could be matched instead.
  const following = route(page, 'FollowersPage');
  await expect(following).toContainText('This cook is not following anyone yet.');
  await page.goBack();
  await expect(following).toHaveCount(0);
  await expect(marta).toBeVisible();
});

test('blocks a cook from the cook’s page and unblocks them in the blocked list', async ({ page }) => {
  await signIn(page);
  await openShellPage(page, 'notifications');
  await page.getByRole('button', { name: 'Marta Ríos', exact: true }).click();
  const marta = route(page, 'UserPage');
  await marta.getByRole('button', { name: 'More options' }).click();
  await marta.getByRole('menuitem', { name: 'Block user' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText("You will no longer see this user's content");
  await dialog.getByRole('button', { name: 'OK' }).click();
  await page.goBack();
  await expect(marta).toHaveCount(0);

  await openShellPage(page, 'blockUsersList');
  const blocked = page.locator('[data-page="BlockUsersList"]');
  // Text checks and clicks need a single match, so this also requires that Marta is the only
  // blocked cook. Unblocking her therefore leaves the list empty.
  const row = blocked.getByTestId('blocked-user');
  await expect(row).toContainText('Marta Ríos');
  await row.getByRole('button', { name: 'Unblock' }).click();
  await expect(blocked.getByText('No data Found')).toBeVisible();
});

test('the back key and Escape close the menu of a cook’s page, and the page stays', async ({ page }) => {
  await signIn(page);
  await openShellPage(page, 'notifications');
  await page.getByRole('button', { name: 'Marta Ríos', exact: true }).click();
  const marta = route(page, 'UserPage');
  const menu = marta.getByRole('menu');
  // The entries are functions so that each action runs only once the menu is open; bare promises
  // would start while the array is being built.
  for (const close of [() => page.goBack(), () => page.keyboard.press('Escape')]) {
    await marta.getByRole('button', { name: 'More options' }).click();
    await expect(menu).toBeVisible();
    await close();
    await expect(menu).toHaveCount(0);
    await expect(marta).toBeVisible();
  }
  // With the menu closed, the same back action now leaves the page itself.
  await page.goBack();
  await expect(marta).toHaveCount(0);
});

test('the profile tab shows the header, the tiles and the red dot of new notifications', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'PROFILE', exact: true }).click();
  const profile = page.locator('[data-page="ProfilePage"]');
  await expect(profile.getByText('Ana García')).toBeVisible();
  const tiles = profile.locator('[data-url]');
  await expect(tiles).toHaveCount(9);
  await expect(profile.locator('[data-url="notifications"] [data-testid="red-dot"]')).toBeVisible();
  // Together with the check above, this proves that the notifications tile has the only dot on the
  // page.
  await expect(profile.getByTestId('red-dot')).toHaveCount(1);

  await profile.locator('[data-url="myrecipes"]').click();
  const recipes = page.locator('[data-page="MyRecipesPage"]');
  await expect(recipes.getByRole('heading', { name: 'Ana García' })).toBeVisible();
  await page.goBack();
  await expect(profile).toBeVisible();
});
