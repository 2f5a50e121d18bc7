/*
 * Loads pages of the app in a browser and checks two things in the finished document: the lang
 * attribute on its root, and the pictures that axe-core finds without a name. The picture tests go
 * through one state after another, wait until something of that state is visible, and then expect
 * unnamedPictures to return an empty list. That wait has to come first, because the list is read
 * once and not retried.
 */
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { expect, openLink, signIn, test, useOneRegion } from './fixture';

// What a screen reader meets: the page's language, and pictures that are either named or hidden
// from it (checked with axe-core's rules for pictures).

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

type AxeWindow = {
  axe?: {
    run(
      context: Document,
      options: object,
    ): Promise<{ violations: Array<{ id: string; nodes: Array<{ html: string }> }> }>;
  };
};

/** The pictures on the screen a reader would announce without a name, as axe-core finds them. */
async function unnamedPictures(page: Page): Promise<string[]> {
  // The injected script lives as long as the document does, so several checks on one page share a
  // single copy and a new document gets its own on the next call.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  return page.evaluate(async () => {
    const axe = (window as unknown as AxeWindow).axe;
    // An empty list would read as a pass, so a script that did not load has to stop the test
    // instead.
    if (!axe) throw new Error('axe-core did not load');
    const result = await axe.run(document, { runOnly: ['role-img-alt', 'svg-img-alt', 'image-alt'] });
    // One string per element, not per rule: a rule broken by two images gives two entries that
    // both start with "image-alt: " and go on with the element's HTML, so a failed comparison
    // prints what to look for.
    return result.violations.flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.html}`));
  });
}

test.describe('the page language', () => {
  for (const [region, lang] of [
    ['es', 'es'],
    ['en', 'en'],
  ] as const) {
    test(`follows the texts of the region ${region}`, async ({ page }) => {
      await useOneRegion(page, region);
      await page.goto('./');
      await expect(page.locator('.privacy-policy-page, .login-page').first()).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });
  }
});

test('the recipe page, its menu, its rating popup and its steps name or hide every picture', async ({
  page,
}) => {
  await signIn(page);
  await openLink(page, 'https://www.vorkel.example/recipe/risotto-de-setas');
  const recipe = page.locator('.vorkel-route[data-route="RecipePage"] .recipe-page');
  await expect(recipe.getByRole('heading', { name: 'Mushroom risotto', level: 1 })).toBeVisible();
  await expect(recipe.getByRole('button', { name: 'Send to my robot' })).toBeVisible();
  expect(await unnamedPictures(page)).toEqual([]);

  await recipe.getByRole('button', { name: 'More options' }).click();
  await expect(recipe.getByRole('menuitem', { name: 'Share' })).toBeVisible();
  expect(await unnamedPictures(page)).toEqual([]);
  await recipe.getByRole('button', { name: 'Close' }).click();

  await recipe.getByRole('tab', { name: 'Steps' }).click();
  await expect(recipe.getByRole('img', { name: 'Mixing blade' }).first()).toBeVisible();
  expect(await unnamedPictures(page)).toEqual([]);

  await recipe.getByRole('tab', { name: 'Ratings' }).click();
  const stars = recipe.locator('.rating-box').getByRole('radiogroup');
  await expect(stars.getByRole('radio')).toHaveCount(5);
  await stars.getByRole('radio', { name: '4 stars' }).click();
  const popup = page.locator('.vorkel-full-screen-dialog .entry-popup');
  await expect(popup.getByRole('radio', { name: '4 stars' })).toBeChecked();
  expect(await unnamedPictures(page)).toEqual([]);
});

test('the shopping list item popup and the recipe form name or hide every picture', async ({ page }) => {
  await useOneRegion(page, 'en', { fisrtPrivaciPolicyActive: false });
  await signIn(page);
  await page.locator('.bottom-navigation-bar').getByText('SHOPPING LIST', { exact: false }).click();
  const list = page.locator('.shopping-list-page');
  await list.getByRole('button', { name: 'Add' }).click();
  await expect(page.locator('.vorkel-full-screen-dialog').getByLabel('Product')).toBeVisible();
  expect(await unnamedPictures(page)).toEqual([]);
  await page.locator('.vorkel-full-screen-dialog').getByRole('button', { name: 'Close' }).click();

  // The form is opened through a function on window rather than by taps. evaluate waits for the
  // promise it returns, so a rejection fails the test here and not at the later wait for the Back
  // button.
  await page.evaluate(() =>
    (window as unknown as { vorkelForms: { newRecipe(c: string): Promise<void> } }).vorkelForms.newRecipe(
      'S1',
    ),
  );
  const form = page.locator('.recipe-form-page');
  await expect(form.getByRole('button', { name: 'Back' })).toBeVisible();
  expect(await unnamedPictures(page)).toEqual([]);
});
