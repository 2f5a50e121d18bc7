import type { Page } from '@playwright/test';
import { expect, openIndex, test } from './fixture';

// The tab shell of a signed-in user: the five tabs, pages opened by index, a deep link, and the
// browser's back through all of them down to the close-app question.

test.use({ signedIn: true });

// Each page of the shell names itself in "data-page", placeholders and built pages alike.
const shown = (page: Page) => page.locator('.tabs-page [data-page]').first();

async function expectPage(page: Page, name: string, tab?: string) {
  await expect(shown(page)).toHaveAttribute('data-page', name);
  const selected = page.locator('.bottom-navigation-bar [aria-selected="true"]');
  if (tab) await expect(selected).toHaveAccessibleName(tab);
  else await expect(selected).toHaveCount(0);
}

test('walks the tabs and the pages opened by index, and goes back through them', async ({ page }) => {
  await expectPage(page, 'Home', 'HOME');

  const tabs: Array<[string, string]> = [
    ['SEARCH', 'SearchPage'],
    ['RECIPES', 'CategoriesPage'],
    ['SHOPPING LIST', 'ShoppingListPage'],
    ['PROFILE', 'ProfilePage'],
  ];
  for (const [tab, name] of tabs) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await expectPage(page, name, tab);
  }

  await openIndex(page, 8);
  await expectPage(page, 'EditProfilePage');
  await openIndex(page, 19); // no page: the shell stays where it is
  await expectPage(page, 'EditProfilePage');
  await openIndex(page, 6);
  await expectPage(page, 'MyRecipesPage');
  await expect(shown(page)).toHaveAttribute('data-nice-name', 'ana');

  // A link handed to the app opens the recipe above the shell.
  await page.evaluate(() =>
    (window as unknown as { vorkelApp: { openUrl(url: string): void } }).vorkelApp.openUrl(
      'https://www.vorkel.example/recipe/apple-pie#comments',
    ),
  );
  // The demo service does not know this recipe.
  const recipe = page.locator('.vorkel-route[data-route="RecipePage"] .not-found-page');
  await expect(recipe).toBeVisible();

  await page.goBack();
  await expect(recipe).toHaveCount(0);
  await expectPage(page, 'MyRecipesPage');
  const backwards: Array<[string, string | undefined]> = [
    ['EditProfilePage', undefined],
    ['ProfilePage', 'PROFILE'],
    ['ShoppingListPage', 'SHOPPING LIST'],
    ['CategoriesPage', 'RECIPES'],
    ['SearchPage', 'SEARCH'],
    ['Home', 'HOME'],
  ];
  for (const [name, tab] of backwards) {
    await page.goBack();
    await expectPage(page, name, tab);
  }

  // At the first entry, back asks whether to close the app; "No" keeps it open.
  await page.goBack();
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('Close the app');
  await question.getByRole('button', { name: 'No' }).click();
  await expect(question).toHaveCount(0);
  await expectPage(page, 'Home', 'HOME');
  await page.goBack();
  await expect(page.getByRole('alertdialog')).toBeVisible();
});
