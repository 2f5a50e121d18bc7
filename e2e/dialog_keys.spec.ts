/*
 * Tests what the keys do in the app's full-screen dialogs, with two tables of rows and one test a
 * row. A row of the first table opens its dialog and lists the controls in Tab order, as functions
 * of the popup's locator. Its loop rotates that list to begin after the control in focus, then
 * walks it once round and one stop further, forwards and then backwards; the backward walk starts
 * where the forward one ended. The second loop opens a select's list over a filled form and checks
 * what each of two Escape presses closes.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openLink, test } from './fixture';

// The full-screen dialogs with the keyboard: Tab and Shift+Tab go through every control in order
// (Ionic's buttons and fields among them) and wrap at both ends; Escape closes only what is on
// top, an open select's list before the dialog it lies on.

test.use({ signedIn: true });

const dialog = (page: Page) => page.locator('.vorkel-full-screen-dialog');
const recipePage = (page: Page) => page.locator('.vorkel-route[data-route="RecipePage"] .recipe-page');

async function openRecipeTab(page: Page, niceName: string, tab: 'Ratings' | 'Comments') {
  await openLink(page, `https://www.vorkel.example/recipe/${niceName}`);
  await recipePage(page).getByRole('tab', { name: tab }).click();
  return recipePage(page);
}

async function openShoppingList(page: Page) {
  await page.locator('.bottom-navigation-bar').getByText('SHOPPING LIST', { exact: false }).click();
  const list = page.locator('.shopping-list-page');
  await expect(list.locator('.shopping-item').first()).toBeVisible();
  return list;
}

/**
 * The item is found by the name of its checkbox, so that a button looked up in the result is the
 * one of that row and not of a neighbour.
 */
const eggs = (list: Locator) =>
  list.locator('.shopping-item').filter({ has: list.page().getByRole('checkbox', { name: /Eggs/ }) });

/**
 * A function and not a list, because the rows below are built as the file loads, before a test has
 * a page.
 */
type Stops = (popup: Locator) => Locator[];

const button = (name: string) => (popup: Locator) => popup.getByRole('button', { name, exact: true });
/**
 * The middle stops go between "Close" and the text field: entryStops(button('Publish')) gives
 * Close, Publish, the text field, Take a photo, Upload a photo.
 */
const entryStops =
  (...middle: ((popup: Locator) => Locator)[]): Stops =>
  (popup) => [
    button('Close')(popup),
    ...middle.map((stop) => stop(popup)),
    popup.getByRole('textbox'),
    button('Take a photo')(popup),
    button('Upload a photo')(popup),
  ];
/**
 * The rows that use this list say opensOn: 2, the index of "Product" counted from 0. A stop added
 * before it moves that index.
 */
const ingredientStops: Stops = (popup) => [
  button('Close')(popup),
  button('Accept')(popup),
  popup.getByLabel('Product'),
  popup.getByLabel('Quantity'),
  popup.getByRole('button', { name: /^Measure/ }),
  popup.getByLabel('Note'),
];

const dialogs: {
  name: string;
  open: (page: Page) => Promise<void>;
  stops: Stops;
  /** The stop of the field that takes focus as the dialog opens; else the dialog's frame has it. */
  opensOn?: number;
}[] = [
  {
    name: 'a new comment',
    open: async (page) => {
      const recipe = await openRecipeTab(page, 'crema-de-calabaza', 'Comments');
      await recipe.getByRole('button', { name: 'Write a comment' }).click();
    },
    // "Publish" waits for a text: it is no stop yet.
    stops: entryStops(),
  },
  {
    name: 'the edit of an answer',
    open: async (page) => {
      const recipe = await openRecipeTab(page, 'crema-de-calabaza', 'Comments');
      await recipe
        .locator('[data-key="crema-de-calabaza-comment-0"] .comment-answer')
        .filter({ hasText: 'Yes, without the cream.' })
        .getByRole('button', { name: 'Edit' })
        .click();
    },
    stops: entryStops(button('Publish')),
  },
  {
    name: 'an answer to a comment',
    open: async (page) => {
      const recipe = await openRecipeTab(page, 'crema-de-calabaza', 'Comments');
      await recipe
        .locator('[data-key="crema-de-calabaza-comment-0"]')
        .getByRole('button', { name: 'Answer' })
        .first()
        .click();
    },
    stops: entryStops(),
  },
  {
    name: 'a rating',
    open: async (page) => {
      const recipe = await openRecipeTab(page, 'risotto-de-setas', 'Ratings');
      await recipe.locator('.rating-box').getByRole('radio', { name: '4 stars' }).click();
    },
    // The stars are one stop, the checked one; the arrows move among them.
    stops: entryStops(button('Publish'), (popup) => popup.getByRole('radio', { name: '4 stars' })),
  },
  {
    name: 'a new shopping list item',
    open: async (page) => {
      const list = await openShoppingList(page);
      await list.getByRole('button', { name: 'Add' }).click();
    },
    stops: ingredientStops,
    opensOn: 2,
  },
  {
    name: 'the edit of a shopping list item',
    open: async (page) => {
      const list = await openShoppingList(page);
      await eggs(list).getByRole('button', { name: 'Edit' }).click();
    },
    stops: ingredientStops,
    opensOn: 2,
  },
  {
    name: 'the note of a shopping list item',
    open: async (page) => {
      const list = await openShoppingList(page);
      await eggs(list).getByRole('button', { name: 'See note' }).click();
    },
    stops: (popup) => [button('Back')(popup)],
  },
];

for (const { name, open, stops, opensOn = -1 } of dialogs) {
  test(`Tab and Shift+Tab go through every control of ${name} in order and wrap at both ends`, async ({
    page,
  }) => {
    await open(page);
    const popup = dialog(page);
    const all = stops(popup);
    // Without opensOn the index is -1, which an array answers with undefined, so the popup itself
    // must have focus. The same -1 makes the slices below leave the order as it is.
    await expect(all[opensOn] ?? popup).toBeFocused();
    for (const stop of all) await expect(stop).toBeVisible();
    // The controls in Tab's order from where focus is as the dialog opens.
    const order = [...all.slice(opensOn + 1), ...all.slice(0, opensOn + 1)];

    // From the dialog's frame (or its first field) on, forwards round to the first control again...
    for (const stop of [...order, ...order.slice(0, 1)]) {
      // With opensOn 2 the six item stops run Quantity, Measure, Note, Close, Accept, Product; the
      // seventh press must reach Quantity again.
      await page.keyboard.press('Tab');
      await expect(stop).toBeFocused();
    }
    // ...then backwards past the first to the last and on round.
    for (const stop of [...[...order].reverse(), ...order.slice(-1)]) {
      // Focus stands on the order's first stop here, so the first press back must reach its last
      // one. In the note's dialog, with "Back" alone, every press must keep focus where it is.
      await page.keyboard.press('Shift+Tab');
      await expect(stop).toBeFocused();
    }
    await expect(popup).toBeVisible();
  });
}

const selectDialogs: { name: string; open: (list: Locator) => Promise<void>; product: string }[] = [
  { name: 'a new', open: (list) => list.getByRole('button', { name: 'Add' }).click(), product: '' },
  {
    name: 'an edited',
    open: (list) => eggs(list).getByRole('button', { name: 'Edit' }).click(),
    product: 'Eggs',
  },
];

for (const { name, open, product } of selectDialogs) {
  test(`Escape on the units list of ${name} shopping list item closes the list alone; a second one the popup`, async ({
    page,
  }) => {
    const list = await openShoppingList(page);
    await open(list);
    const popup = dialog(page);
    // The form must show its starting value, empty or "Eggs", before the test types over it.
    await expect(popup.getByLabel('Product')).toHaveValue(product);
    await popup.getByLabel('Product').fill('Pan de centeno');
    await popup.getByLabel('Quantity').fill('2');

    await popup.locator('ion-select').click();
    // Looked up from the page and not from the popup, as the list need not be a descendant of the
    // dialog it covers.
    const units = page.locator('ion-popover');
    await expect(units.getByRole('radio', { name: 'Grams' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(units).toBeHidden();
    await expect(popup).toBeVisible();
    // The first Escape must not touch the form under the list: both typed values are still there.
    await expect(popup.getByLabel('Product')).toHaveValue('Pan de centeno');
    await expect(popup.getByLabel('Quantity')).toHaveValue('2');

    await page.keyboard.press('Escape');
    await expect(popup).toHaveCount(0);
    await expect(list).toBeVisible();
    // The second Escape drops the input; closing the popup must not add the typed product to the
    // list.
    await expect(list.getByRole('checkbox', { name: /Pan de centeno/ })).toHaveCount(0);
  });
}
