/*
 * Checks first the titles of pages opened by a tap, then runs a table of popups that are opened
 * and saved. In the table, `open` brings the popup up and answers a locator for the control that
 * should have focus in the end, and `save` completes the popup. The loop waits for the barrier to
 * appear between the two and to go afterwards, and then looks at focus twice. Because a locator is
 * resolved when it is used, the expected control may be a new element, or one that does not exist
 * until the save.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openLink, openShellPage, test } from './fixture';

// Where focus goes after an action, for a keyboard or a screen reader: to the title of a page that
// opens, and back to the control that opened a popup once it is saved and gone, or to the control
// that now stands in its place when the page drew itself anew.

test.use({ signedIn: true });

const route = (page: Page, name: string) => page.locator(`.vorkel-route[data-route="${name}"]`);
const popup = (page: Page) => page.locator('.vorkel-full-screen-dialog');

test('focus goes to the title of a page that opens: a pushed page, a page the shell shows from a tapped row', async ({
  page,
}) => {
  await page.getByRole('tab', { name: 'SEARCH', exact: true }).click();
  const card = page.locator('[data-page="SearchPage"] .recipe-card').first();
  // Read before the tap, so that the title of the opened page can be compared with the name on the
  // card that was tapped.
  const name = (await card.locator('h2').textContent()) ?? '';
  // A tap sends touch events, and Playwright refuses it unless the browser context was set up with
  // touch.
  await card.tap();
  await expect(route(page, 'RecipePage').getByRole('heading', { level: 1 })).toBeFocused();
  await expect(route(page, 'RecipePage').getByRole('heading', { level: 1 })).toHaveText(name);

  await page.goBack();
  await expect(route(page, 'RecipePage')).toHaveCount(0);
  // A tab of the bar keeps focus on itself; a row that opens a page hands it to that page's title.
  await page.getByRole('tab', { name: 'PROFILE', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'PROFILE', exact: true })).toBeFocused();
  await page.locator('[data-page="ProfilePage"] [data-url="editprofile"]').tap();
  await expect(page.getByRole('heading', { name: 'Edit profile', level: 1 })).toBeFocused();
  await page.locator('[data-page="EditProfilePage"] [data-index="12"]').tap();
  await expect(page.getByRole('heading', { name: 'My robots', level: 1 })).toBeFocused();
});

/**
 * Answers the recipe's route and not the tab's content, so callers search within this one page.
 * The name becomes the last part of the link's path, and the link goes to the running app without
 * a reload.
 */
async function openRecipeTab(page: Page, niceName: string, tab: 'Ratings' | 'Comments') {
  await openLink(page, `https://www.vorkel.example/recipe/${niceName}`);
  const recipe = route(page, 'RecipePage');
  await recipe.getByRole('tab', { name: tab }).click();
  return recipe;
}

async function openShoppingList(page: Page) {
  // Without `exact` the text is matched regardless of case and as part of a longer label.
  await page.locator('.bottom-navigation-bar').getByText('SHOPPING LIST', { exact: false }).click();
  const list = page.locator('.shopping-list-page');
  await expect(list.locator('.shopping-item').first()).toBeVisible();
  return list;
}

const commentCard = (recipe: Locator) => recipe.locator('[data-key="crema-de-calabaza-comment-0"]');

const saves: {
  name: string;
  /** Opens the popup from its control, and answers that control or the one that takes its place. */
  open: (page: Page) => Promise<Locator>;
  /**
   * Presses what completes the popup; waiting for it to close is left to the loop.
   */
  save: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'a new comment is published: "Write a comment"',
    open: async (page) => {
      const recipe = await openRecipeTab(page, 'crema-de-calabaza', 'Comments');
      await recipe.getByRole('button', { name: 'Write a comment' }).click();
      return recipe.getByRole('button', { name: 'Write a comment' });
    },
    save: async (page) => {
      await popup(page).getByRole('textbox').fill('¿Se puede congelar?');
      await popup(page).getByRole('button', { name: 'Publish' }).click();
    },
  },
  {
    name: 'an answer to a comment is published: the comment\'s "Answer"',
    open: async (page) => {
      const recipe = await openRecipeTab(page, 'crema-de-calabaza', 'Comments');
      // The card also contains the answers to the comment, so more than one button may have this
      // name; a click on a locator that matches several elements fails, hence `first`.
      await commentCard(recipe).getByRole('button', { name: 'Answer' }).first().click();
      return commentCard(recipe).getByRole('button', { name: 'Answer' }).first();
    },
    save: async (page) => {
      await popup(page).getByRole('textbox').fill('Sí, en porciones.');
      await popup(page).getByRole('button', { name: 'Publish' }).click();
    },
  },
  {
    name: 'a rating is published: the new rating\'s "Edit", in place of the stars that opened it',
    open: async (page) => {
      const recipe = await openRecipeTab(page, 'risotto-de-setas', 'Ratings');
      await recipe.locator('.rating-box').getByRole('radio', { name: '4 stars' }).click();
      // The star that was clicked is not what should get focus. This locator may match nothing
      // while the popup is open; it is resolved after the save, when the new rating stands there.
      return recipe.locator('.user-rate-box').getByRole('button', { name: 'Edit' });
    },
    save: (page) => popup(page).getByRole('button', { name: 'Publish' }).click(),
  },
  {
    name: 'a shopping list item is added: "Add"',
    open: async (page) => {
      const list = await openShoppingList(page);
      await list.getByRole('button', { name: 'Add' }).click();
      return list.getByRole('button', { name: 'Add' });
    },
    save: async (page) => {
      await popup(page).getByLabel('Product').fill('Pan de centeno');
      await popup(page).getByLabel('Quantity').fill('2');
      await popup(page).getByRole('button', { name: 'Accept' }).click();
    },
  },
  {
    name: 'a shopping list item is changed: its "Edit"',
    open: async (page) => {
      const list = await openShoppingList(page);
      // The row is found by its checkbox and not by its position or its note, so the same locator
      // still finds it after the note has been changed and the list redrawn.
      const row = list
        .locator('.shopping-item')
        .filter({ has: page.getByRole('checkbox', { name: /Milk/ }) });
      await row.getByRole('button', { name: 'Edit' }).click();
      return row.getByRole('button', { name: 'Edit' });
    },
    save: async (page) => {
      await popup(page).getByLabel('Note').fill('Lactose free');
      await popup(page).getByRole('button', { name: 'Accept' }).click();
    },
  },
  {
    name: 'the planner\'s question to fill the week is accepted: "Fill the week"',
    open: async (page) => {
      await openShellPage(page, 'dietPlannerPicker', { scroll: false });
      const week = page.locator('.diet-planner-picker');
      await expect(week.locator('.planner-dish').first()).toBeVisible();
      await week.getByRole('button', { name: 'Options' }).click();
      // The question is asked over the options, so this button has to be still there once the
      // question has gone. The loop expects exactly one barrier at that point, the question's.
      const fill = page.locator('.diet-planner-options').getByRole('button', { name: 'Fill the week' });
      await fill.click();
      return fill;
    },
    save: async (page) => {
      await page.getByRole('dialog').getByRole('button', { name: 'Accept' }).click();
      // Waits for the message that the week is filled, so that focus is judged after the work has
      // finished and not merely after the question has closed.
      await expect(page.getByRole('status')).toHaveText('Your week has been filled');
    },
  },
];

for (const { name, open, save } of saves) {
  test(`focus goes back to the control that opened a popup once ${name}`, async ({ page }) => {
    const opener = await open(page);
    // `open` ends with a click and does not wait for its result; this makes sure that one popup is
    // up, so that the later count of zero means it closed and not that it never opened.
    await expect(page.locator('.vorkel-dialog-barrier')).toHaveCount(1);
    await save(page);
    await expect(page.locator('.vorkel-dialog-barrier')).toHaveCount(0);
    // Passes as soon as focus arrives, even if a later redraw would replace the focused element
    // and drop it; the check after the half second catches that.
    await expect(opener).toBeFocused();
    // It stays there once the page has drawn what was saved.
    await page.waitForTimeout(500);
    await expect(opener).toBeFocused();
  });
}
