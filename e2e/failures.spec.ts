import { clearFaults, expect, failRequests, openIndex, shell, test } from './fixture';

// What the app does when the demo service fails: requests that hang or are refused, and page code
// that does not load.

test.use({ signedIn: true });

const errorView = (page: import('@playwright/test').Page) => page.getByRole('alert');

test('a request that hangs ends in the error view within its limit; "try again" loads the page', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await failRequests(page, { method: 'GET', path: '*/dietPlan/week/:monday', answer: 'hang' });
  await openIndex(page, 20);
  const week = page.locator('.diet-planner-picker');
  await expect(errorView(page).getByRole('button', { name: 'Try again' })).toBeVisible({ timeout: 20_000 });

  // The network is back: the same page now shows its week, through a request of its own.
  await clearFaults(page);
  await errorView(page).getByRole('button', { name: 'Try again' }).click();
  await expect(week.locator('.planner-meal')).toHaveCount(21);
});

test('page code that fails to load leaves the rest of the app usable and loads again on "try again"', async ({
  page,
}) => {
  await failRequests(page, { path: '*/assets/diet_planner_picker-*.js', answer: 'refuse' });
  await openIndex(page, 20);
  const failed = page.locator('.page-error');
  await expect(failed).toContainText('This page could not be shown.');

  // The bottom bar still works while the page is broken.
  await shell(page).getByText('Search').click();
  await expect(page.locator('[data-shell-page="SearchPage"]')).toBeVisible();

  await openIndex(page, 20);
  await expect(failed).toBeVisible();
  await clearFaults(page);
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(page.locator('.diet-planner-picker .planner-meal')).toHaveCount(21);
});
