/*
 * Plays the rating and commenting flows of a recipe from the app's start pages to the published
 * entry. Each test signs in, opens a recipe on the tab it needs and works through the same popup,
 * where ratings, answers and edits are written. A successful publish shows in two ways: the popup
 * closes and the text turns up on the recipe page. The counts and texts expected rest on the demo
 * data, so a change to those recipes can break the tests.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';

// Rating and commenting on a recipe: a rating with a photo, an answer to a rating, editing and
// answering a comment, and an edit the service refuses.

async function signIn(page: Page, user = 'ana', password = 'ana-demo-1') {
  // The start pages come in a fixed order and each is waited for by its class. The first two both
  // have a Next button, so a second press made too early could hit the page that is on its way
  // out.
  await page.goto('./');
  await expect(page.locator('.init-page')).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.locator('.units-page')).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.locator('.login-page')).toBeVisible();
  await page.getByLabel('User name').fill(user);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  // The navigation bar marks the end of signing in; the helper below calls into the running app
  // and needs that first.
  await expect(page.locator('.bottom-navigation-bar')).toBeVisible();
}

async function openRecipe(page: Page, niceName: string, tab: 'Ratings' | 'Comments') {
  // Asks the running app to open the link instead of loading a page. The function runs in the
  // browser, where the test's variables do not exist, so the URL is passed in as an argument. The
  // cast is there because the Window type does not know this property.
  await page.evaluate(
    (url) => (window as unknown as { vorkelApp: { openUrl(url: string): void } }).vorkelApp.openUrl(url),
    `https://www.vorkel.example/recipe/${niceName}`,
  );
  const recipe = page.locator('.vorkel-route[data-route="RecipePage"] .recipe-page');
  await recipe.getByRole('tab', { name: tab }).click();
  return recipe;
}

const popup = (page: Page) => page.locator('.vorkel-full-screen-dialog .entry-popup');
/**
 * Found by its place in the popup's header and not by a name, so one locator serves new ratings,
 * answers and edits.
 */
const publish = (page: Page) => popup(page).locator('ion-header .vorkel-outline-button');

// A small PNG, the photo the user picks.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('rates a recipe with a photo and answers a rating', async ({ page }) => {
  await signIn(page);
  const recipe = await openRecipe(page, 'risotto-de-setas', 'Ratings');
  // The count before rating, which makes the 3 further down proof of one more. With exact, "12
  // ratings" would not pass for it.
  await expect(recipe.getByText('2 ratings', { exact: true })).toBeVisible();
  await recipe.locator('.rating-box').getByRole('radio', { name: '4 stars' }).click();
  await expect(popup(page)).toBeVisible();
  // The star clicked on the page is carried into the popup: 4 stars are full and the matching
  // radio is checked before anything is chosen there.
  await expect(popup(page).locator('[data-star="full"]')).toHaveCount(4);
  await expect(popup(page).getByRole('radio', { name: '4 stars' })).toBeChecked();
  await popup(page).locator('textarea').fill('Muy cremoso, repetiré.');

  // The wait starts before the click and is awaited after it, since the event can fire during the
  // click and a later wait would miss it. The file comes from memory, so nothing is read from
  // disk.
  const chooser = page.waitForEvent('filechooser');
  await popup(page).getByRole('button', { name: 'Upload a photo' }).click();
  await (await chooser).setFiles({ name: 'risotto.png', mimeType: 'image/png', buffer: PNG });
  await expect(popup(page).getByRole('button', { name: 'Remove photo' })).toBeVisible();

  // Set up before publishing for the same reason. If only the text were sent, this wait would time
  // out and fail the test.
  const upload = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/imageChild/'));
  await publish(page).click();
  await upload;
  await expect(popup(page)).toHaveCount(0);
  const mine = recipe.locator('.user-rate-box');
  await expect(mine.getByText('Muy cremoso, repetiré.')).toBeVisible();
  await expect(mine.locator('img[src*="/1024x500/"]')).toBeVisible();
  await expect(recipe.getByText('3 ratings', { exact: true })).toBeVisible();
  // Once she has rated, the box for picking stars is gone and her own rating's box is there
  // instead.
  await expect(recipe.locator('.rating-box')).toHaveCount(0);

  // She answers her own rating.
  await mine.getByRole('button', { name: 'Answer' }).click();
  await expect(popup(page)).toContainText('Answer to @Ana García');
  await popup(page).locator('textarea').fill('Con parmesano del bueno.');
  await publish(page).click();
  await expect(popup(page)).toHaveCount(0);
  await expect(recipe.locator('.user-rate-box .rating-answer')).toContainText('Con parmesano del bueno.');
});

for (const key of ['Enter', 'Space']) {
  test(`in the rating box the arrows move between the stars and ${key} rates with the one that has focus`, async ({
    page,
  }) => {
    await signIn(page);
    const recipe = await openRecipe(page, 'risotto-de-setas', 'Ratings');
    const star = (name: string) => recipe.locator('.rating-box').getByRole('radio', { name, exact: true });
    // Looks at the focus once and returns a boolean, which the loop below needs; an expect would
    // retry and throw.
    const focused = (name: string) => star(name).evaluate((el) => el === document.activeElement);
    // Checks before each Tab, so it stops on the first star instead of running past it, and gives
    // up after 10 presses.
    for (let presses = 0; presses < 10 && !(await focused('1 star')); presses++)
      await page.keyboard.press('Tab');
    await expect(star('1 star')).toBeFocused();

    await page.keyboard.press('ArrowRight');
    await expect(star('2 stars')).toBeFocused();
    // Arrows must move the focus without rating. In a native radio group an arrow also selects,
    // which here could open the popup too early.
    await expect(popup(page)).toHaveCount(0);
    // From 2 stars: right to 3, right to 4, left to 3. Ending on 3 shows that both directions
    // work.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowLeft');
    await expect(star('3 stars')).toBeFocused();
    await expect(popup(page)).toHaveCount(0);

    await page.keyboard.press(key);
    await expect(popup(page)).toBeVisible();
    await expect(popup(page).getByRole('radio', { name: '3 stars' })).toBeChecked();
    await expect(popup(page).locator('[data-star="full"]')).toHaveCount(3);
  });
}

test('edits and answers a comment; a refused edit keeps its popup and text', async ({ page }) => {
  await signIn(page);
  const recipe = await openRecipe(page, 'crema-de-calabaza', 'Comments');
  const card = recipe.locator('[data-key="crema-de-calabaza-comment-0"]');
  // This locator depends on the old text and finds nothing once the edit is saved, so the later
  // checks look in the whole card.
  const answer = card.locator('.comment-answer').filter({ hasText: 'Yes, without the cream.' });
  await answer.getByRole('button', { name: 'Edit' }).click();
  await expect(popup(page)).toContainText('Editando');
  await expect(popup(page).locator('textarea')).toHaveValue('Yes, without the cream.');

  // Too long for the service: the popup stays with what was typed.
  const long = 'Sí. '.repeat(300);
  // Four characters repeated 300 times make 1200, the last space included.
  await popup(page).locator('textarea').fill(long);
  await publish(page).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Something went wrong');
  await alert.getByRole('button', { name: 'Close' }).click();
  await expect(alert).toHaveCount(0);
  await expect(popup(page).locator('textarea')).toHaveValue(long);

  // The popup that was refused is used again, which shows that a failed publish does not block the
  // next one.
  await popup(page).locator('textarea').fill('Sí, pero sin la nata.');
  await publish(page).click();
  await expect(popup(page)).toHaveCount(0);
  await expect(card).toContainText('Sí, pero sin la nata.');

  // The card has an Answer button in more than one place, and a click on several matches is an
  // error, so the first is taken. The name in the popup confirms whose entry is being answered.
  await card.getByRole('button', { name: 'Answer' }).first().click();
  await expect(popup(page)).toContainText('Answer to @Luis Martín');
  await popup(page).locator('textarea').fill('También se puede congelar en porciones.');
  await publish(page).click();
  await expect(popup(page)).toHaveCount(0);
  // Her answer, the answer to it below it, and the new one.
  await expect(card.locator('.comment-answer')).toHaveCount(3);
  await expect(card).toContainText('También se puede congelar en porciones.');

  // Back closes an open popup without saving, and leaves the page.
  await card.getByRole('button', { name: 'Answer' }).first().click();
  await expect(popup(page)).toBeVisible();
  await page.goBack();
  await expect(popup(page)).toHaveCount(0);
  // The popup uses up the one step back, so the recipe page under it is still open.
  await expect(recipe).toBeVisible();
});
