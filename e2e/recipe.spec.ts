/*
 * Drives the recipe page from the moment a link is handed to the app until the way back to the
 * shell. Each test signs in, opens a link and waits for the recipe's heading or its failure page
 * before touching anything, since the controls belong to a loaded recipe. The demo service and
 * robot are steered through `localStorage` keys set just before the action they affect, and the
 * browser's share function is replaced by one that records.
 */
import type { Page } from '@playwright/test';
import { expect, openLink, signIn, test, useOneRegion } from './fixture';

// The recipe page: opened from a link handed to the app, its tabs, the menu's share, the
// generation selector, sending to the robot, and back to the shell.

/** Signs in to the English region alone, where it offers the Nuvelo generation too. */
async function signInWithNuvelo(page: Page) {
  // The region and its allowed codes are set before the sign-in, so that the signed-in app already
  // offers both generations.
  await useOneRegion(page, 'en', { fisrtPrivaciPolicyActive: false, allowedCompats: ['S1', 'S2'] });
  await signIn(page);
}

/**
 * Matches only once the recipe itself is drawn. The tests for an unknown or failing recipe look at
 * the surrounding route instead, because there the route is open without that inner element.
 */
const recipePage = (page: Page) => page.locator('.vorkel-route[data-route="RecipePage"] .recipe-page');

test('opens a recipe from a link, switches tabs, shares it, sends it to the robot and goes back', async ({
  page,
}) => {
  // An init script runs in each new document before the app's own code, so it has to be added
  // before signing in. A full page load would start a fresh, empty array and lose what was
  // recorded.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { sharedTexts: unknown[] }).sharedTexts = shared;
    Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data) });
    Object.defineProperty(navigator, 'canShare', { value: () => true });
  });
  await signIn(page);
  await openLink(page, 'https://www.vorkel.example/recipe/crema-de-calabaza');
  const recipe = recipePage(page);
  await expect(recipe.getByRole('heading', { name: 'Pumpkin soup', level: 1 })).toBeVisible();

  for (const tab of ['Ingredients', 'Steps', 'Ratings', 'Comments', 'Information']) {
    await recipe.getByRole('tab', { name: tab }).click();
    await expect(recipe.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  }

  await recipe.getByRole('button', { name: 'More options' }).click();
  await recipe.getByRole('menuitem', { name: 'Share' }).click();
  // The share may happen a moment after the click, hence the poll. The array must hold exactly one
  // entry, so a double share fails, while `objectContaining` leaves room for other fields beside
  // the text.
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
  // The not-found page stands inside the recipe's route, so a single step back has to remove it.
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
  // The count of 1 is used up by the first load, so this second one gets through. With 2 the retry
  // would fail as well.
  await recipe.getByText('Try again').click();
  await expect(recipe.getByRole('heading', { name: 'Pumpkin soup', level: 1 })).toBeVisible();
});

test('switches generations, marks the recipe, opens a tag search and reports another cook’s recipe', async ({
  page,
}) => {
  await signInWithNuvelo(page);
  await openLink(page, 'https://www.vorkel.example/recipe/crema-de-calabaza');
  const recipe = recipePage(page);
  await expect(recipe.getByRole('heading', { name: 'Pumpkin soup', level: 1 })).toBeVisible();
  const generation = (label: string) => recipe.locator(`[data-generation="${label}"]`);

  // The plain title belongs to both Trivane and Standard; only the Nuvelo has its own. The title
  // alone could not tell the first from the last choice, so `data-selected` is checked each time
  // too.
  await expect(generation('Trivane')).toHaveAttribute('data-selected', 'true');
  await generation('Nuvelo').getByRole('button').click();
  await expect(recipe.getByRole('heading', { name: 'Pumpkin soup (Nuvelo)', level: 1 })).toBeVisible();
  await expect(generation('Nuvelo')).toHaveAttribute('data-selected', 'true');
  await generation('Standard').getByRole('button').click();
  await expect(recipe.getByRole('heading', { name: 'Pumpkin soup', level: 1 })).toBeVisible();
  await expect(generation('Standard')).toHaveAttribute('data-selected', 'true');
  // The first generation takes no recipes from the app.
  await expect(recipe.getByRole('button', { name: 'Send to my robot' })).toHaveCount(0);

  const favourite = recipe.locator('[data-action="favorite"]');
  const todo = recipe.locator('[data-action="todo"]');
  await favourite.click();
  await expect(favourite).toHaveAttribute('aria-pressed', 'true');
  await todo.click();
  await expect(todo).toHaveAttribute('aria-pressed', 'true');

  // A tag leads out of the recipe: its route closes and the search tab becomes the selected one.
  await recipe.getByRole('button', { name: 'Lactose free' }).click();
  await expect(page.locator('.vorkel-route[data-route="RecipePage"]')).toHaveCount(0);
  await expect(page.locator('.bottom-navigation-bar [aria-selected="true"]')).toHaveAccessibleName('SEARCH');
  // The search of the recipe's tag finds the recipe, whatever language the tag list is in.
  await expect(page.locator('[data-page="SearchPage"] .recipe-card h2').first()).toHaveText('Pumpkin soup');

  await openLink(page, 'https://www.vorkel.example/recipe/pan-de-espelta');
  const bread = recipePage(page);
  await expect(bread.getByRole('heading', { name: 'Spelt bread', level: 1 })).toBeVisible();
  await bread.getByRole('button', { name: 'Report abuse' }).click();
  const form = page.getByRole('dialog', { name: 'Report abuse' });
  await form.getByRole('textbox').fill('Esta receta está copiada');
  await form.getByRole('button', { name: 'Send' }).click();
  await expect(form).toHaveCount(0);
  // The form has the role `dialog` and the answer `alertdialog`. Playwright treats these as
  // different roles, so neither locator can pick up the other window.
  const answer = page.getByRole('alertdialog');
  await expect(answer).toContainText('Thank you. Our moderators will review your report');
  await answer.getByRole('button', { name: 'Close' }).click();
  await expect(answer).toHaveCount(0);
});

test('a robot that does not answer ends in the time-out alert', async ({ page }) => {
  // Installed before the app loads, so that the timers it creates are the ones `runFor` can move.
  // Timers set earlier would keep to real time.
  await page.clock.install();
  await signIn(page);
  await openLink(page, 'https://www.vorkel.example/recipe/crema-de-calabaza');
  const recipe = recipePage(page);
  await expect(recipe.getByRole('heading', { name: 'Pumpkin soup', level: 1 })).toBeVisible();
  // Set after the recipe has loaded and just before the send, so only the robot's part of the test
  // is affected.
  await page.evaluate(() => localStorage.setItem('demo.robotMode', 'silent'));
  await recipe.getByRole('button', { name: 'Send to my robot' }).click();
  // Each send waits 3 s for an answer; each resend logs out and in again first, unanswered too.
  for (let i = 0; i < 12; i++) await page.clock.runFor(3_100);
  // By now the page's clock has been moved 12 × 3.1 s = 37.2 s, each turn reaching 100 ms past one
  // 3 s wait. All resends have to be used up within that time for this alert to show.
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Robot not available');
  await alert.getByRole('button', { name: 'Close' }).click();
  await expect(alert).toHaveCount(0);
});

test('the nutrition circles fit the width of the phone and stay round', async ({ page }) => {
  await signIn(page);
  await openLink(page, 'https://www.vorkel.example/recipe/crema-de-calabaza');
  const recipe = recipePage(page);
  const gauges = recipe.locator('.recipe-nutrition [data-gauge]');
  // The count is waited for first because `all()` below does not wait: it takes the gauges present
  // at that instant, and with none the loop would check nothing.
  await expect(gauges).toHaveCount(4);
  await gauges.last().scrollIntoViewIfNeeded();
  // Without a known viewport the width becomes 0, which makes the right-edge check fail instead of
  // passing unnoticed.
  const width = page.viewportSize()?.width ?? 0;
  for (const gauge of await gauges.all()) {
    const box = await gauge.boundingBox();
    const disc = await gauge.locator(':scope > div').first().boundingBox();
    // `boundingBox` gives null for an element that is not visible. Throwing here names the cause
    // and lets the lines below use both boxes.
    if (box === null || disc === null) throw new Error('a gauge is not drawn');
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
    // Less than one pixel of difference is allowed for fractional layout: 80.4 by 80 passes, 82 by
    // 80 does not.
    expect(Math.abs(disc.width - disc.height)).toBeLessThan(1);
    // The lower bound keeps the row from fitting the screen merely by shrinking the circles to
    // nothing.
    expect(disc.width).toBeGreaterThan(60);
  }
});

test('the "Recipe sent" alert stays through the back key and Escape, until its button closes it', async ({
  page,
}) => {
  await signIn(page);
  await openLink(page, 'https://www.vorkel.example/recipe/crema-de-calabaza');
  const recipe = recipePage(page);
  await expect(recipe.getByRole('heading', { name: 'Pumpkin soup', level: 1 })).toBeVisible();
  await recipe.getByRole('button', { name: 'Send to my robot' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Recipe sent' });
  await expect(alert).toBeVisible();
  await page.goBack();
  await page.keyboard.press('Escape');
  await expect(alert).toBeVisible();
  // The back key must not act behind the alert either: the recipe's route has to be there still.
  await expect(page.locator('.vorkel-route[data-route="RecipePage"]')).toHaveCount(1);
  await alert.getByRole('button', { name: 'Close' }).click();
  await expect(alert).toHaveCount(0);
  await expect(recipe.getByRole('heading', { name: 'Pumpkin soup', level: 1 })).toBeVisible();
});
