import type { Page } from '@playwright/test';
import { expect, test } from './fixture';

// The recipe form: a new recipe written and published, a draft, an edit that the recipe page
// shows at once, and a publication refused while sections are incomplete.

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

async function newRecipe(page: Page) {
  await page.evaluate(() =>
    (window as unknown as { vorkelForms: { newRecipe(c: string): Promise<void> } }).vorkelForms.newRecipe(
      'S1',
    ),
  );
  await expect(form(page)).toBeVisible();
}

const form = (page: Page) => page.locator('.recipe-form-page');
const block = (page: Page, name: string) =>
  form(page).locator('.form-overview').getByRole('button', { name });
const bar = (page: Page, name: string) =>
  form(page).locator('footer').getByRole('button', { name, exact: true });
const closeAlert = async (page: Page, text: string) => {
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: 'Close' }).click();
  await expect(alert).toHaveCount(0);
};

/** Section 1 filled in, then the form moves on to section 2. */
async function fillBasicInformation(page: Page, title: string) {
  await block(page, '1. Basic information').click();
  await expect(form(page).locator('h1')).toHaveText('1. Basic information');
  await form(page).getByLabel('Title').fill(title);
  await form(page).getByLabel('Main course').check();
  await form(page).getByLabel('Category').selectOption({ label: 'Cremas y sopas' });
  await form(page).getByLabel('Servings').selectOption('4');
  await form(page).getByRole('button', { name: 'Difficulty 2' }).click();
  await bar(page, 'Next').click();
  await expect(form(page).locator('h1')).toHaveText('2. Photo or video');
}

/** Sections 2 and 3 passed through, and the one step described with a time and a speed. */
async function fillStep(page: Page, description: string) {
  await bar(page, 'Next').click();
  await expect(form(page).locator('h1')).toHaveText('3. Elaboration process');
  await form(page).getByRole('button', { name: 'Single process' }).click();
  await expect(form(page).locator('h1')).toHaveText('4. Step by step');
  await form(page).getByLabel('Description').fill(description);
  await form(page).getByLabel('Minutes').selectOption('5');
  await form(page).getByLabel('Speed').selectOption('3');
}

test('writes a new recipe and publishes it', async ({ page }) => {
  await signIn(page);
  await newRecipe(page);
  await expect(block(page, '1. Basic information')).toHaveAttribute('data-state', 'enabled');
  await expect(block(page, '2. Photo or video')).toHaveAttribute('data-state', 'disabled');

  await fillBasicInformation(page, 'Crema de puerros');
  await fillStep(page, 'Triturar los puerros con el caldo.');
  await bar(page, 'Next').click();
  await expect(form(page).locator('h1')).toHaveText('5. Additional information');
  await form(page).locator('textarea').fill('Servir caliente.');
  await bar(page, 'Next').click();
  await form(page).getByLabel('Source').fill('La abuela');
  await bar(page, 'Finish').click();
  await expect(form(page).locator('h1')).toHaveText('Recipe form');
  await expect(block(page, '6. Source of inspiration')).toHaveAttribute('data-state', 'enabled');

  await form(page).getByRole('button', { name: 'Publish', exact: true }).click();
  await expect(form(page)).toHaveCount(0);
  await openLink(page, 'https://www.vorkel.example/recipe/crema-de-puerros');
  await expect(page.getByRole('heading', { name: 'Crema de puerros', level: 1 })).toBeVisible();
});

test('saves a draft from the side drawer, and the back key asks before leaving', async ({ page }) => {
  await signIn(page);
  await newRecipe(page);
  await fillBasicInformation(page, 'Borrador de sopa');
  await fillStep(page, 'Calentar el caldo.');

  // The back key asks; "No" keeps the form and what was typed.
  await page.goBack();
  const ask = page.getByRole('alertdialog');
  await expect(ask).toContainText('Leave the recipe?');
  await ask.getByRole('button', { name: 'No' }).click();
  await expect(form(page).getByLabel('Description')).toHaveValue('Calentar el caldo.');

  await form(page).getByRole('button', { name: 'Sections' }).click();
  const drawer = form(page).locator('.form-drawer');
  await expect(drawer.getByRole('button', { name: '4. Step by step' })).toHaveAttribute(
    'data-state',
    'current',
  );
  await expect(drawer.getByRole('button', { name: '6. Source of inspiration' })).toHaveAttribute(
    'data-state',
    'disabled',
  );
  await drawer.getByRole('button', { name: 'Save as draft' }).click();
  await expect(form(page)).toHaveCount(0);
  await openLink(page, 'https://www.vorkel.example/recipe/borrador-de-sopa');
  await expect(page.getByRole('heading', { name: 'Borrador de sopa', level: 1 })).toBeVisible();
});

test('edits an existing recipe and the recipe page shows the change', async ({ page }) => {
  await signIn(page);
  await openLink(page, 'https://www.vorkel.example/recipe/bizcocho-de-yogur');
  const recipe = page.locator('.vorkel-route[data-route="RecipePage"] .recipe-page');
  await expect(recipe.getByRole('heading', { name: 'Bizcocho de yogur', level: 1 })).toBeVisible();
  await recipe.getByRole('button', { name: 'More options' }).click();
  await recipe.getByRole('menuitem', { name: 'Edit' }).click();

  await expect(form(page)).toBeVisible();
  await expect(block(page, '6. Source of inspiration')).toHaveAttribute('data-state', 'enabled');
  await block(page, '1. Basic information').click();
  await expect(form(page).getByLabel('Title')).toHaveValue('Bizcocho de yogur');
  await form(page).getByLabel('Title').fill('Bizcocho de yogur y limón');
  await bar(page, 'Home').click();
  await form(page).getByRole('button', { name: 'Save', exact: true }).click();

  await expect(form(page)).toHaveCount(0);
  await expect(recipe.getByRole('heading', { name: 'Bizcocho de yogur y limón', level: 1 })).toBeVisible();
});

test('refuses to publish an incomplete recipe and shows where', async ({ page }) => {
  await signIn(page);
  await newRecipe(page);
  await block(page, '1. Basic information').click();
  // Section 2 stays closed while the basic information is incomplete.
  await bar(page, 'Next').click();
  await closeAlert(page, 'Required fields');
  await expect(form(page).locator('h1')).toHaveText('1. Basic information');
  await expect(form(page).locator('.form-alert-line').first()).toBeVisible();

  await bar(page, 'Home').click();
  await form(page).getByRole('button', { name: 'Publish', exact: true }).click();
  await expect(block(page, '1. Basic information')).toHaveAttribute('data-state', 'failing');
  await expect(form(page)).toBeVisible();

  // After a validation the back arrow asks too; "Yes" leaves the form.
  await form(page).getByRole('button', { name: 'Back' }).click();
  const ask = page.getByRole('alertdialog');
  await expect(ask).toContainText('Leave the recipe?');
  await ask.getByRole('button', { name: 'Yes' }).click();
  await expect(form(page)).toHaveCount(0);
});
