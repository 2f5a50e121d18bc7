import { expect, test } from './fixture';

test('the app starts and shows its first screen', async ({ page }) => {
  await page.goto('./');
  // Nothing stored and two regions in the shipped configuration: the region chooser, in English.
  await expect(page.getByRole('heading', { name: 'Choose your region:' })).toBeVisible({ timeout: 15_000 });
});
