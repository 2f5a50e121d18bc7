import { expect, test } from './fixture';

test('the app starts and shows its first screen', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'Vorkel' })).toBeVisible();
});
