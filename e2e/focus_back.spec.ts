/*
 * Builds its tests from two tables, one of controls that open a page and one of controls that open
 * a shopping list popup. The entries hold functions that answer locators, while the loop below
 * each table does the pressing and the checking. A locator looks its element up again at each use,
 * so the opener found at the start still serves after the page below has been redrawn. Both ways
 * back run as steps of one test on one page, so the first must end where the second begins.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixture';

// Focus on the way back: to the control that opened a page once the page is gone, and into the
// field that a popup asks to be written in at once.

test.use({ signedIn: true });

const route = (page: Page, name: string) => page.locator(`.vorkel-route[data-route="${name}"]`);

const goesBack: { name: string; back: (page: Page, opened: Locator) => Promise<void> }[] = [
  {
    name: 'its back arrow',
    // The arrow is looked for inside the opened page, so a "Back" button elsewhere in the document
    // cannot be taken for it.
    back: async (page, opened) => {
      await opened.getByRole('button', { name: 'Back' }).first().focus();
      await page.keyboard.press('Enter');
    },
  },
  {
    name: 'the browser back',
    back: async (page) => {
      await page.goBack();
    },
  },
];

const opens: {
  name: string;
  /** Shows the page that holds the opener, and answers the opener. */
  start: (page: Page) => Promise<Locator>;
  /** The page that the opener opens, and its title. */
  opened: (page: Page) => Locator;
  /**
   * A string must match the whole heading, while a pattern need only be found in it: /./ takes
   * whatever recipe name the first search result has, as long as the heading has text.
   */
  title: string | RegExp;
}[] = [
  {
    name: 'a recipe page pushed from a search result',
    start: async (page) => {
      await page.getByRole('tab', { name: 'SEARCH', exact: true }).click();
      const card = page.locator('[data-page="SearchPage"] .recipe-card').first();
      return card.locator('h2').getByRole('button');
    },
    opened: (page) => route(page, 'RecipePage'),
    title: /./,
  },
  {
    name: 'a shell page shown in place of the profile',
    start: async (page) => {
      await page.getByRole('tab', { name: 'PROFILE', exact: true }).click();
      return page.locator('[data-page="ProfilePage"] [data-url="editprofile"]');
    },
    opened: (page) => page.locator('[data-page="EditProfilePage"]'),
    title: 'Edit profile',
  },
  {
    name: 'a shell page shown in place of another shell page',
    // This opener sits on a page that was itself opened from the profile, so going back must end
    // on that page and not on the profile.
    start: async (page) => {
      await page.getByRole('tab', { name: 'PROFILE', exact: true }).click();
      await page.locator('[data-page="ProfilePage"] [data-url="editprofile"]').click();
      return page.locator('[data-page="EditProfilePage"] [data-index="12"]');
    },
    opened: (page) => page.locator('[data-page="MachineDataPage"]'),
    title: 'My robots',
  },
];

for (const { name, start, opened, title } of opens) {
  test(`focus goes back to the control that opened ${name}`, async ({ page }) => {
    const opener = await start(page);
    for (const way of goesBack) {
      await test.step(way.name, async () => {
        await opener.focus();
        await page.keyboard.press('Enter');
        const heading = opened(page).getByRole('heading', { level: 1 });
        await expect(heading).toHaveText(title);
        await expect(heading).toBeFocused();
        await way.back(page, opened(page));
        // The check retries until focus arrives, so alone it would also pass on focus that is lost
        // a moment later; hence the second look after the pause.
        await expect(opener).toBeFocused();
        // It stays there once the page below has drawn itself.
        await page.waitForTimeout(300);
        await expect(opener).toBeFocused();
      });
    }
  });
}

const ingredientPopups: { name: string; opener: (list: Locator) => Locator }[] = [
  { name: 'a new item', opener: (list) => list.getByRole('button', { name: 'Add' }) },
  {
    name: 'an item of the list',
    opener: (list) => list.locator('.shopping-item').first().getByRole('button', { name: 'Edit' }),
  },
];

for (const { name, opener } of ingredientPopups) {
  test(`the shopping list popup of ${name} takes focus in its product field, and gives it back on close`, async ({
    page,
  }) => {
    await page.locator('.bottom-navigation-bar').getByText('SHOPPING LIST', { exact: false }).click();
    const list = page.locator('.shopping-list-page');
    await expect(list.locator('.shopping-item').first()).toBeVisible();
    await opener(list).focus();
    await page.keyboard.press('Enter');
    const popup = page.locator('.vorkel-full-screen-dialog');
    const product = popup.getByLabel('Product');
    await expect(product).toBeFocused();
    // End puts the caret behind text the field already holds, so "Milk" would become "MilkPan" and
    // a blank field "Pan"; the pattern fits both. The keys go to whatever has focus, which shows
    // that the field can be written in at once.
    await page.keyboard.press('End');
    await page.keyboard.type('Pan');
    await expect(product).toHaveValue(/Pan$/);
    // Tab goes on through the popup's fields, and Shift+Tab comes back to the product.
    await page.keyboard.press('Tab');
    await expect(popup.getByLabel('Quantity')).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(product).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(popup).toHaveCount(0);
    await expect(opener(list)).toBeFocused();
  });
}
