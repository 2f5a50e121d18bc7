import type { Page } from '@playwright/test';
import { expect, shell, test, toLoginPage, fillLogin } from './fixture';

// Losing the network puts the no-connection page in place of every page; its return leads back.

// The English region alone: the app starts straight on the login page.
test.use({ region: 'en', regionSettings: { fisrtPrivaciPolicyActive: false } });

const noConnection = (page: Page) => page.locator('.no-connection-page');

test('going offline shows the no-connection page; back online, a visitor returns to the login page', async ({
  page,
  context,
}) => {
  await toLoginPage(page);

  await context.setOffline(true);
  await expect(noConnection(page)).toBeVisible();
  await expect(noConnection(page).getByText('No connection')).toBeVisible();
  await expect(page.locator('.login-page')).toHaveCount(0);

  await context.setOffline(false);
  await expect(page.locator('.login-page')).toBeVisible();
  await expect(noConnection(page)).toHaveCount(0);
});

test('offline, the shopping list opens from the device; back online, the signed-in user returns to the shell', async ({
  page,
  context,
}) => {
  await toLoginPage(page);
  await fillLogin(page, 'ana', 'ana-demo-1');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(shell(page)).toBeVisible();

  await context.setOffline(true);
  await expect(noConnection(page)).toBeVisible();
  await expect(shell(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'See shopping list' }).click();
  await expect(page.locator('.shopping-list-page[data-offline="true"]')).toBeVisible();

  await context.setOffline(false);
  await expect(shell(page)).toBeVisible();
});
