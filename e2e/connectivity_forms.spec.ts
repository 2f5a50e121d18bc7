import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './fixture';

// A blip of the connection: the no-connection page stands in for the pages while the network is
// gone, and they come back with what was typed in them.

/** What the browser tells the app about the network: its online flag and the events. */
async function setOnline(page: Page, online: boolean) {
  await page.evaluate((on) => {
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => on });
    window.dispatchEvent(new Event(on ? 'online' : 'offline'));
  }, online);
}

/** Offline, then back online; `hidden` is covered meanwhile, and out of reach of the keyboard. */
async function blip(page: Page, hidden: Locator) {
  const noConnection = page.locator('.no-connection-page');
  await setOnline(page, false);
  await expect(noConnection.getByText('No connection')).toBeVisible();
  await expect(hidden).toBeHidden();
  // Nothing of the pages lies over it: its button takes a tap.
  await noConnection.getByRole('button', { name: 'See shopping list' }).click({ trial: true, timeout: 3000 });
  await page.keyboard.press('Tab');
  await expect(hidden.locator(':focus')).toHaveCount(0);
  await setOnline(page, true);
  await expect(noConnection).toHaveCount(0);
  await expect(hidden).toBeVisible();
}

async function openClubProfile(page: Page) {
  await signIn(page);
  await page.getByRole('tab', { name: 'PROFILE', exact: true }).click();
  await page.locator('[data-page="ProfilePage"] [data-url="editprofile"]').click();
  await page.locator('[data-page="EditProfilePage"] [data-index="11"]').click();
  return page.locator('[data-page="VorkelProfilePage"]');
}

test('the club profile keeps what was typed in "about me", and the field keeps the keyboard', async ({
  page,
}) => {
  const form = await openClubProfile(page);
  const about = form.getByLabel('About me');
  await about.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('Cremas y bizcochos');
  await blip(page, form);
  await expect(about).toHaveValue('Cremas y bizcochos');
  await page.keyboard.type(', y pan');
  await expect(about).toHaveValue('Cremas y bizcochos, y pan');
});

test('a popup comes back open, with what was typed in it', async ({ page }) => {
  const form = await openClubProfile(page);
  await form.getByRole('button', { name: 'Change password' }).click();
  const dialog = page.getByRole('dialog', { name: 'Change password' });
  await dialog.getByLabel('Current password').fill('ana-demo-1');
  await blip(page, page.locator('.vorkel-dialog-barrier'));
  await expect(dialog.getByLabel('Current password')).toHaveValue('ana-demo-1');
});

test('the recipe form comes back with its title', async ({ page }) => {
  await signIn(page);
  await page.evaluate(() =>
    (window as unknown as { vorkelForms: { newRecipe(c: string): Promise<void> } }).vorkelForms.newRecipe(
      'S1',
    ),
  );
  const form = page.locator('.recipe-form-page');
  await form.locator('.form-overview').getByRole('button', { name: '1. Basic information' }).click();
  await form.getByLabel('Title').fill('Crema de calabaza');
  await blip(page, form);
  await expect(form.getByLabel('Title')).toHaveValue('Crema de calabaza');
});
