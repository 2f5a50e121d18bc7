/*
 * Exercises the shopping list through the page and checks both what the rows show and what is sent
 * to the service. Most tests sign in with one region, open the list from the tab bar and then find
 * rows by the accessible name of their checkbox, which holds quantity, unit and product. Request
 * waiters and listeners are set up before the action that triggers the request, since they see
 * only what is sent afterwards. Faults, offline mode and blocked code are switched on after the
 * list has loaded and lifted again within the same test.
 */
import type { Page } from '@playwright/test';
import {
  expect as baseExpect,
  clearFaults,
  failRequests,
  fillLogin,
  shell,
  signIn,
  test,
  useOneRegion,
} from './fixture';

// The shopping list against the demo service: online from the tab bar, offline from the
// no-connection page, and weights in the units chosen on a first start.

const expect = baseExpect.configure({ timeout: 15_000 });

/** Starts the app with the English region alone and signs in as the demo user "ana". */
async function signInAsAna(page: Page) {
  await useOneRegion(page, 'en', { fisrtPrivaciPolicyActive: false });
  await signIn(page);
}

/**
 * Returns only once a row is visible, so callers may read the list straight away. It therefore
 * needs a list with at least one item.
 */
async function openShoppingList(page: Page) {
  await page.locator('.bottom-navigation-bar').getByText('SHOPPING LIST', { exact: false }).click();
  await expect(page.locator('.shopping-list-page .shopping-item').first()).toBeVisible();
}

const list = (page: Page) => page.locator('.shopping-list-page');
/**
 * The name becomes an unanchored pattern: "Eggs" finds "6 pcs Eggs" whatever the quantity.
 * Characters with a meaning in patterns would act as such.
 */
const item = (page: Page, name: string) => list(page).getByRole('checkbox', { name: new RegExp(name) });
/**
 * Edit, See note and Remove sit beside the checkbox, so they are reached through the row around
 * it. The inner locator starts from the page because it is matched inside each row; starting from
 * the list would look for a list within a row.
 */
const row = (page: Page, name: string) =>
  list(page)
    .locator('.shopping-item')
    .filter({ has: page.getByRole('checkbox', { name: new RegExp(name) }) });
/**
 * The item form and the note viewer both open in this dialog, so a test must wait for one to close
 * before opening the other.
 */
const modal = (page: Page) => page.locator('.vorkel-full-screen-dialog');

test('online: tick, add, edit a note and remove', async ({ page }) => {
  await signInAsAna(page);
  await openShoppingList(page);

  // Unticked first, by name; ticking moves an item down among the ticked ones.
  const names = list(page).getByRole('checkbox');
  await expect(names.first()).toHaveAccessibleName('6 pcs Eggs');
  await item(page, 'Eggs').click();
  await expect(item(page, 'Eggs')).toHaveAttribute('aria-checked', 'true');
  // The locator is resolved afresh at each use, so this reads the list after re-sorting: index 4
  // is the fifth row.
  await expect(names.nth(4)).toHaveAccessibleName('6 pcs Eggs');

  // Add: a new item opens with "pcs" as its measure.
  await list(page).getByRole('button', { name: 'Add' }).click();
  await expect(modal(page)).toBeVisible();
  await modal(page).getByLabel('Product').fill('Pan de centeno');
  await modal(page).getByLabel('Quantity').fill('2');
  await modal(page).getByRole('button', { name: 'Accept' }).click();
  await expect(modal(page)).toHaveCount(0);
  await expect(item(page, 'Pan de centeno')).toHaveAccessibleName('2 pcs Pan de centeno');

  // A missing name is asked for; the popup stays.
  await list(page).getByRole('button', { name: 'Add' }).click();
  await modal(page).getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Product missing');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Close' }).click();
  await expect(modal(page)).toBeVisible();
  // The browser's back closes the popup, not the page.
  await page.goBack();
  await expect(modal(page)).toHaveCount(0);
  await expect(list(page)).toBeVisible();

  // Edit: a note for the new item, then read it in the note viewer.
  await row(page, 'Pan de centeno').getByRole('button', { name: 'Edit' }).click();
  // The filled-in name shows that the form has opened on this item before the note is typed.
  await expect(modal(page).getByLabel('Product')).toHaveValue('Pan de centeno');
  await modal(page).getByLabel('Note').fill('Del horno de la esquina');
  await modal(page).getByRole('button', { name: 'Accept' }).click();
  await expect(modal(page)).toHaveCount(0);
  await row(page, 'Pan de centeno').getByRole('button', { name: 'See note' }).click();
  await expect(modal(page).locator('.note-viewer')).toHaveText('Del horno de la esquina');
  await modal(page).getByRole('button', { name: 'Back' }).click();
  await expect(modal(page)).toHaveCount(0);

  // Remove.
  await row(page, 'Pan de centeno').getByRole('button', { name: 'Remove' }).click();
  await expect(item(page, 'Pan de centeno')).toHaveCount(0);
  // The tick set at the beginning must have survived the adding, editing and removing of another
  // item.
  await expect(item(page, 'Eggs')).toHaveAttribute('aria-checked', 'true');
});

test('offline from the no-connection page: ticks stay on the device and reach the service once online', async ({
  page,
  context,
}) => {
  await signInAsAna(page);
  // Shown once online, the list is on the device.
  await openShoppingList(page);
  await expect(item(page, 'Salt')).toHaveAttribute('aria-checked', 'false');

  await context.setOffline(true);
  await expect(page.locator('.no-connection-page')).toBeVisible();
  await page.getByRole('button', { name: 'See shopping list' }).click();
  // The data-offline mark tells this list from the one in the tab bar. It has to be visible before
  // the zero counts below mean anything.
  const offline = page.locator('.shopping-list-page[data-offline="true"]');
  await expect(offline).toBeVisible();
  await expect(offline.getByRole('button', { name: 'Add' })).toHaveCount(0);
  await expect(offline.getByRole('button', { name: 'Edit' })).toHaveCount(0);
  await item(page, 'Salt').click();
  // This item starts out ticked, so the tap unticks it, and both directions of change are covered.
  await item(page, 'Fresh yeast').click();
  await expect(item(page, 'Salt')).toHaveAttribute('aria-checked', 'true');
  await expect(item(page, 'Fresh yeast')).toHaveAttribute('aria-checked', 'false');

  // Not awaited yet: the request may leave as soon as the connection returns, so the waiter has to
  // exist before that.
  const update = page.waitForRequest((r) => r.url().includes('/shoppinglist/update/ingredients'));
  await context.setOffline(false);
  await expect(page.locator('.bottom-navigation-bar')).toBeVisible();
  await openShoppingList(page);
  const sent = (await update).postDataJSON() as Array<{ ingredient: string; checked: boolean }>;
  // Only the two items touched offline are sent, each with its final state. The order is compared
  // too: "Fresh yeast" comes first although "Salt" was tapped first.
  expect(sent.map((i) => [i.ingredient, i.checked])).toEqual([
    ['Fresh yeast', false],
    ['Salt', true],
  ]);
  await expect(item(page, 'Salt')).toHaveAttribute('aria-checked', 'true');
  await expect(item(page, 'Fresh yeast')).toHaveAttribute('aria-checked', 'false');
});

test('weights show in the unit chosen on a first start', async ({ page }) => {
  // signInAsAna would not do here: with a single region the app goes straight to the login page
  // and the units page never appears.
  await page.goto('./');
  await expect(page.locator('.init-page')).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  const units = page.locator('.units-page');
  await expect(units).toBeVisible();
  await units.getByText('Ounces (oz)').click();
  await units.getByRole('button', { name: 'Next' }).click();
  await expect(page.locator('.login-page')).toBeVisible();
  await fillLogin(page, 'ana', 'ana-demo-1');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(shell(page)).toBeVisible();
  await openShoppingList(page);
  // An ounce is about 28.3495 g, so 17.637 oz corresponds to 500 g and 35.274 oz below to 1000 g,
  // both to three decimals.
  await expect(item(page, 'Spelt flour')).toHaveAccessibleName('17.637 oz Spelt flour');
  await expect(item(page, 'Ripe tomatoes')).toHaveAccessibleName('35.274 oz Ripe tomatoes');
});

test('the item popup: a quantity the list cannot read is said at the field; a refused save keeps the values', async ({
  page,
}) => {
  await signInAsAna(page);
  await openShoppingList(page);
  const posts: string[] = [];
  page.on('request', (r) => {
    // Comparing the end of the path leaves out the query and skips the update addresses, which go
    // on after "/shoppinglist".
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/shoppinglist')) posts.push(r.url());
  });

  await list(page).getByRole('button', { name: 'Add' }).click();
  await modal(page).getByLabel('Product').fill('Cebolla');
  await modal(page).getByLabel('Quantity').fill('1/2');
  await modal(page).getByRole('button', { name: 'Accept' }).click();
  // Takes the whole input component and not just its inner field, because the message is drawn as
  // text beside the field.
  const field = modal(page).locator('ion-input').filter({ hasText: 'Quantity' });
  await expect(field).toContainText('Write the quantity as a number, such as 2 or 1.5');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Read after the message has appeared, when the refused input has already been dealt with.
  expect(posts).toEqual([]);

  // A refused save says so in words, and keeps every value for a second try.
  await failRequests(page, { method: 'POST', path: '*/shoppinglist', answer: { status: 500 }, times: 1 });
  // Editing the field must clear its message before the form is accepted again.
  await modal(page).getByLabel('Quantity').fill('0.5');
  await expect(field).not.toContainText('Write the quantity');
  await modal(page).getByRole('button', { name: 'Accept' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Unhanled error The shopping list could not be updated. Try again.');
  // The user must not see the class name or prefix of the underlying error.
  await expect(alert).not.toContainText(/Error:|HttpStatusError/);
  await alert.getByRole('button', { name: 'Close' }).click();
  await expect(modal(page).getByLabel('Product')).toHaveValue('Cebolla');
  await expect(modal(page).getByLabel('Quantity')).toHaveValue('0.5');

  await clearFaults(page);
  await modal(page).getByRole('button', { name: 'Accept' }).click();
  await expect(modal(page)).toHaveCount(0);
  await expect(item(page, 'Cebolla')).toHaveAccessibleName('1 pcs Cebolla');
});

test('the item popup whose code cannot be loaded says so, and opens at a later tap', async ({
  page,
  context,
}) => {
  await signInAsAna(page);
  await openShoppingList(page);
  // The context's route, since the demo service's worker sends the page's requests on.
  const popupCode = /\/assets\/ingredient_popup-[^/]*\.js$/;
  // Aborting the script makes loading the form fail while the rest of the app keeps working. The
  // pattern allows any text after the hyphen, so it does not depend on one build's file name.
  await context.route(popupCode, (route) => route.abort());
  await list(page).getByRole('button', { name: 'Add' }).click();
  await expect(page.getByRole('status')).toHaveText(
    'The form could not be opened. Check your connection and try again.',
  );
  await expect(modal(page)).toHaveCount(0);
  await expect(list(page).getByRole('button', { name: 'Add' })).toBeEnabled();

  await context.unroute(popupCode);
  // There is no reload in between: a failed load must not stick, and the same button has to work
  // again.
  await list(page).getByRole('button', { name: 'Add' }).click();
  await expect(modal(page).getByLabel('Product')).toBeVisible();
});

test('a long list: a row far down is reached by scrolling, ticked on the service, and moves among the ticked ones', async ({
  page,
}) => {
  await signInAsAna(page);
  // Set up before the list opens to catch its GET, whose full address is used again below to post
  // the extra items.
  const load = page.waitForRequest((r) => r.method() === 'GET' && /\/shoppinglist\?/.test(r.url()));
  await openShoppingList(page);
  // 120 more items, put on the list through the service; the list is then opened again.
  const items = Array.from({ length: 120 }, (_, i) => ({
    ingredient: `Zanahoria ${String(i + 1).padStart(3, '0')}`,
    qty: '1',
    unit: 'u',
    note: '',
    checked: false,
  }));
  const url = (await load).url();
  // The fetch runs inside the page so that the demo service's worker handles it. Address and body
  // are passed as arguments because the function cannot see the spec's variables.
  await page.evaluate(
    async ([address, body]) => {
      const answer = await fetch(address, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      });
      // fetch does not reject on an error status, so without this the test would go on with a
      // short list.
      if (!answer.ok) throw new Error(`adding failed: ${answer.status}`);
    },
    [url, JSON.stringify(items)] as const,
  );
  await page.locator('.bottom-navigation-bar').getByText('HOME', { exact: false }).click();
  await openShoppingList(page);
  // With more than 120 items on the list, fewer than 60 rows in the document means that only part
  // of it is drawn at a time.
  expect(await list(page).locator('.shopping-item').count()).toBeLessThan(60);

  const far = item(page, 'Zanahoria 100');
  // The wheel scrolls whatever lies under the pointer, so the pointer is first put over the list.
  await list(page).locator('.shopping-item').first().hover();
  // The row does not exist until it is scrolled near, so each turn looks for it and then moves 400
  // pixels, at most 40 times or 16,000 pixels in all.
  for (let i = 0; i < 40 && (await far.count()) === 0; i += 1) await page.mouse.wheel(0, 400);
  const tick = page.waitForRequest((r) => r.url().includes('/shoppinglist/update/ingredient'));
  await far.click();
  expect(((await tick).postDataJSON() as { ingredient: string }).ingredient).toBe('Zanahoria 100');

  // Ticked, it moves down to the end: the unticked ones, then the ticked ones by name.
  await expect(list(page).locator('[aria-busy="true"]')).toHaveCount(0);
  await page.mouse.wheel(0, 10_000);
  await expect(far).toHaveAttribute('aria-checked', 'true');
  const checkboxes = list(page).getByRole('checkbox');
  await expect(checkboxes.last()).toHaveAccessibleName('1 pcs Zanahoria 100');
  // Negative indexes count from the end. "Zanahoria 120" at -4 is the last unticked row, which
  // leaves three ticked ones after it, with "Zanahoria 100" last by name.
  await expect(checkboxes.nth(-2)).toHaveAccessibleName(/Fresh yeast/);
  await expect(checkboxes.nth(-4)).toHaveAccessibleName('1 pcs Zanahoria 120');
});
