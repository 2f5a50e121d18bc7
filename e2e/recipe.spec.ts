import type { Page } from '@playwright/test';
import { expect, test } from './fixture';

// The recipe page: opened from a link handed to the app, its tabs, the menu's share, the
// generation selector, sending to the robot, and back to the shell.

async function signIn(page: Page, user = 'ana', password = 'ana-demo-1') {
  await page.goto('./');
  await expect(page.locator('.init-page')).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.locator('.units-page')).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.locator('.login-page')).toBeVisible();
  await page.getByLabel('User name').fill(user);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.locator('.bottom-navigation-bar')).toBeVisible();
}

async function openLink(page: Page, link: string) {
  await page.evaluate(
    (url) => (window as unknown as { vorkelApp: { openUrl(url: string): void } }).vorkelApp.openUrl(url),
    link,
  );
}

const recipePage = (page: Page) => page.locator('.vorkel-route[data-route="RecipePage"] .recipe-page');

test('opens a recipe from a link, switches tabs, shares it, sends it to the robot and goes back', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { sharedTexts: unknown[] }).sharedTexts = shared;
    Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data) });
    Object.defineProperty(navigator, 'canShare', { value: () => true });
  });
  await signIn(page);
  await openLink(page, 'https://www.vorkel.example/recipe/crema-de-calabaza');
  const recipe = recipePage(page);
  await expect(recipe.getByRole('heading', { name: 'Crema de calabaza', level: 1 })).toBeVisible();

  for (const tab of ['Ingredients', 'Steps', 'Ratings', 'Comments', 'Information']) {
    await recipe.getByRole('tab', { name: tab }).click();
    await expect(recipe.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  }

  await recipe.getByRole('button', { name: 'More options' }).click();
  await recipe.getByRole('menuitem', { name: 'Share' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedTexts: unknown[] }).sharedTexts))
    .toEqual([expect.objectContaining({ text: 'https://www.vorkel.example/recipe/crema-de-calabaza' })]);
  await recipe.getByRole('button', { name: 'Close' }).click();

  await recipe.getByRole('button', { name: 'Send to my robot' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Recipe sent');
  await alert.getByRole('button', { name: 'Close' }).click();
  await expect(alert).toHaveCount(0);

  await page.goBack();
  await expect(recipePage(page)).toHaveCount(0);
  await expect(page.locator('.bottom-navigation-bar')).toBeVisible();
});

test('a recipe the service does not know shows the not-found page', async ({ page }) => {
  await signIn(page);
  await openLink(page, 'https://www.vorkel.example/recipe/no-such-recipe');
  await expect(page.locator('.vorkel-route[data-route="RecipePage"] .not-found-page')).toBeVisible();
  await page.goBack();
  await expect(page.locator('.vorkel-route[data-route="RecipePage"]')).toHaveCount(0);
});

test('a recipe that cannot load offers to try again', async ({ page }) => {
  await signIn(page);
  // The demo service drops the next load of the recipe, as a lost connection does.
  await page.evaluate(() =>
    localStorage.setItem('demo.recipeLoadFailures', JSON.stringify({ 'crema-de-calabaza': 1 })),
  );
  await openLink(page, 'https://www.vorkel.example/recipe/crema-de-calabaza');
  const recipe = page.locator('.vorkel-route[data-route="RecipePage"]');
  await expect(recipe.getByText('Try again')).toBeVisible();
  await recipe.getByText('Try again').click();
  await expect(recipe.getByRole('heading', { name: 'Crema de calabaza', level: 1 })).toBeVisible();
});
