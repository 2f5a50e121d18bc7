import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { startOnLoginPage } from './start_app';

// Losing the network puts the no-connection page in place of every page; its return leads back.

const noConnection = (page: Page) => page.locator('.no-connection-page');

test('going offline shows the no-connection page; back online, a visitor returns to the login page', async ({
  page,
  context,
}) => {
  await startOnLoginPage(page);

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
  await startOnLoginPage(page);
  await page.getByLabel('User name').fill('ana');
  await page.getByLabel('Password', { exact: true }).fill('ana-demo-1');
  await page.getByRole('button', { name: 'Sign in' }).click();
  const shell = page.locator('.bottom-navigation-bar');
  await expect(shell).toBeVisible();

  await context.setOffline(true);
  await expect(noConnection(page)).toBeVisible();
  await expect(shell).toHaveCount(0);
  await page.getByRole('button', { name: 'See shopping list' }).click();
  await expect(page.locator('.shopping-list-page[data-offline="true"]')).toBeVisible();

  await context.setOffline(false);
  await expect(shell).toBeVisible();
});
