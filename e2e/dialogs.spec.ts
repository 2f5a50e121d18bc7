import type { Page } from '@playwright/test';
import { expect, openLink, test } from './fixture';

// The app's own dialogs as a keyboard or a screen reader meets them: focus goes into a dialog when it
// opens and back to what opened it when it closes, its title names it, Tab stays inside it, Escape
// closes it as the back key does; the snack bar's live region waits in the page for its messages.

test.use({ signedIn: true });

const recipePage = (page: Page) => page.locator('.vorkel-route[data-route="RecipePage"] .recipe-page');

test('the logout question takes focus, is read out by its title and text, keeps Tab and hands focus back', async ({
  page,
}) => {
  await page.getByRole('tab', { name: 'PROFILE', exact: true }).click();
  const tile = page.locator('[data-page="ProfilePage"] [data-url="logout"]');
  await tile.click();
  const question = page.getByRole('alertdialog', { name: 'Log out' });
  await expect(question).toHaveAccessibleDescription('Do you want to log out?');
  await expect(question).toBeFocused();

  const accept = question.getByRole('button', { name: 'Accept' });
  const cancel = question.getByRole('button', { name: 'Cancel' });
  await page.keyboard.press('Tab');
  await expect(accept).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(cancel).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(accept).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(cancel).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  await expect(tile).toBeFocused();
  await expect(page.locator('.bottom-navigation-bar')).toBeVisible();
});

test('the comment popup takes focus under its title; Escape closes it and focus goes back to "Edit"', async ({
  page,
}) => {
  await openLink(page, 'https://www.vorkel.example/recipe/crema-de-calabaza');
  const recipe = recipePage(page);
  await recipe.getByRole('tab', { name: 'Comments' }).click();
  const answer = recipe
    .locator('[data-key="crema-de-calabaza-comment-0"] .comment-answer')
    .filter({ hasText: 'Yes, without the cream.' });
  const edit = answer.getByRole('button', { name: 'Edit' });
  await edit.click();
  const popup = page.getByRole('dialog', { name: 'Editando' });
  await expect(popup).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(popup).toHaveCount(0);
  await expect(edit).toBeFocused();
  await expect(recipe).toBeVisible();
});

test('the snack bar speaks from a live region that was in the page before its message', async ({ page }) => {
  const region = page.locator('.vorkel-snack-bar[role="status"]');
  await expect(region).toBeAttached();
  await expect(region).toBeEmpty();
  await region.evaluate((element) => element.setAttribute('data-seen', 'before'));

  await openLink(page, 'https://www.vorkel.example/recipe/crema-de-calabaza');
  const recipe = recipePage(page);
  await recipe.getByRole('tab', { name: 'Ingredients' }).click();
  await recipe.locator('.recipe-ingredients .ingredient-card button').first().click();
  await expect(page.locator('[role="status"][data-seen="before"]')).toHaveText('Added to your shopping list');
});
