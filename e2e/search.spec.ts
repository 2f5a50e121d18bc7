/*
 * Runs the search as a user would and judges it by the card titles, their order, and the data-on
 * state of the chips. The unfiltered list starts with "Pumpkin soup", so that title in first place
 * is how the tests tell that a filter has gone. The first tests start from openSearchTab; the
 * later ones sign in themselves and reach the recipes through a tag filter, a category or the
 * marker lists. The last two go back through the history to check what it restores.
 */
import type { Page } from '@playwright/test';
import { expect, openShellPage, signIn, test } from './fixture';

// The search tab against the demo service (English region, Trivane recipes): typing with its
// pause, paging, the chips and sorts, the advanced search, and opening a recipe from the results.

const search = (page: Page) => page.locator('[data-page="SearchPage"]');
// A card's title, as each result shows it.
const cards = (page: Page) => search(page).locator('.recipe-card h2');
/**
 * Gives the element around the button, not the button, because data-on sits on the wrapper; a tap
 * therefore goes on to getByRole('button') inside it. The exact name keeps a label from matching a
 * longer one that contains it.
 */
const chip = (page: Page, label: string) =>
  search(page)
    .locator('[data-chip]')
    .filter({ has: page.getByRole('button', { name: label, exact: true }) });

async function openSearchTab(page: Page) {
  await signIn(page);
  await page.getByRole('tab', { name: 'SEARCH', exact: true }).click();
  await expect(cards(page).first()).toBeVisible();
}

test('typing searches after the pause once the text is long enough', async ({ page }) => {
  await openSearchTab(page);
  const field = search(page).getByRole('searchbox');
  await field.pressSequentially('on');
  // Nothing visible marks a search that does not start, so the test has to sit out the pause.
  // Without the wait the next line would pass at once on the old list.
  await page.waitForTimeout(2500);
  await expect(cards(page).first()).toHaveText('Pumpkin soup');

  // These keys add to the "on" already there, giving "onio": two letters start no search, four do.
  await field.pressSequentially('io');
  await expect(cards(page)).toHaveText(['Onion soup'], { timeout: 5000 });
  await field.fill('pan/masa');
  await expect(search(page).getByTestId('search-no-results')).toBeVisible({ timeout: 5000 });
  await expect(search(page).getByText('No recipes found')).toBeVisible();
  await expect(search(page).getByRole('button', { name: 'Search all recipes' })).toHaveCount(0);

  // Empty text is shorter than the two letters that started nothing, yet clearing the field does
  // bring the full list back.
  await field.fill('');
  await expect(cards(page).first()).toHaveText('Pumpkin soup', { timeout: 5000 });
});

test('pages through the results as the list scrolls, and opens a recipe', async ({ page }) => {
  await openSearchTab(page);
  const scroller = search(page).locator('[data-testid="search-results"]');
  await expect(cards(page).first()).toBeVisible();
  // A set, because a step of 600 pixels can leave cards on the screen that were read before, and
  // they must not count twice. With pages of ten, a 21st title has to come from the third page.
  // The 80 rounds bound the loop if the list stops growing, and the check after it then fails.
  const titles = new Set<string>();
  // Only the cards near the screen are in the page: a screen at a time, three pages of ten.
  for (let i = 0; i < 80 && titles.size < 21; i += 1) {
    for (const title of await cards(page).allTextContents()) titles.add(title);
    await scroller.evaluate((el) => el.parentElement?.scrollBy(0, 600));
    await page.waitForTimeout(150);
  }
  expect(titles.size).toBeGreaterThan(20);
  expect(await cards(page).count()).toBeLessThan(titles.size);

  // The first card has left the page by now, so the list goes back to its top before that card can
  // be checked and tapped.
  await search(page).evaluate((el) =>
    el.querySelector('[data-testid="search-results"]')?.parentElement?.scrollTo(0, 0),
  );
  await expect(cards(page).first()).toHaveText('Pumpkin soup');
  await cards(page).first().click();
  await expect(page.locator('.vorkel-route').last()).toContainText('Pumpkin soup');
  await page.goBack();
  await expect(cards(page).first()).toBeVisible();
});

test('chips set the Vorkel filter, one sort at a time and videos', async ({ page }) => {
  await openSearchTab(page);
  await chip(page, 'Vorkel recipes').getByRole('button').click();
  await expect(chip(page, 'Vorkel recipes')).toHaveAttribute('data-on', 'true');
  await expect(cards(page).filter({ hasText: 'Andalusian gazpacho' })).toHaveCount(0);

  await chip(page, 'Best rated').getByRole('button').click();
  await expect(chip(page, 'Best rated')).toHaveAttribute('data-on', 'true');
  await expect(cards(page).first()).toHaveText('Rice pudding');
  // A second sort replaces the first: Best rated goes off without being tapped.
  await chip(page, 'Most commented').getByRole('button').click();
  await expect(chip(page, 'Best rated')).toHaveAttribute('data-on', 'false');
  await expect(chip(page, 'Most commented')).toHaveAttribute('data-on', 'true');

  await chip(page, 'With video').getByRole('button').click();
  await expect(chip(page, 'With video')).toHaveAttribute('data-on', 'true');
  await expect(cards(page).nth(0)).toHaveText('Egg custard');
  await expect(cards(page).nth(1)).toHaveText('Meatballs in sauce');
  await chip(page, 'With video').getByRole('button').click();
  await expect(chip(page, 'With video')).toHaveAttribute('data-on', 'false');
});

test('applies an advanced search and takes it back', async ({ page }) => {
  await openSearchTab(page);
  const moreFilters = search(page).getByRole('button', { name: 'More filters' });
  await expect(moreFilters).toHaveAttribute('data-active', 'false');
  await moreFilters.click();
  const advanced = page.locator('[data-page="AdvancedSearchPage"]');
  await expect(advanced.getByText('Advanced search')).toBeVisible();

  await advanced.getByRole('button', { name: 'Add an ingredient' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add an ingredient' });
  await dialog.getByRole('searchbox').fill('zanahor');
  // Typed straight over the first text. The exact pair of buttons below then shows that the
  // results belong to "calab" and that none from "zanahor" remain.
  await dialog.getByRole('searchbox').fill('calab');
  await expect(dialog.getByRole('button')).toHaveText(['calabaza', 'Cancel']);
  await dialog.getByRole('button', { name: 'calabaza' }).click();
  await expect(advanced.getByRole('button', { name: 'Remove calabaza' })).toBeVisible();
  await advanced.getByRole('button', { name: 'Remove calabaza' }).click();

  await advanced.getByLabel('Difficulty').selectOption({ label: 'Hard' });
  await advanced.getByRole('region', { name: 'Season' }).getByLabel('Autumn').check();
  await advanced.getByRole('button', { name: 'Apply filters' }).click();

  await expect(advanced).toHaveCount(0);
  await expect(cards(page)).toHaveText(['Beef stew']);
  await expect(moreFilters).toHaveAttribute('data-active', 'true');
  await expect(chip(page, 'Autumn')).toHaveAttribute('data-on', 'true');

  await moreFilters.click();
  // The choice was made by its label, "Hard", but is read back as the option's value, which is 3
  // here.
  await expect(advanced.getByLabel('Difficulty')).toHaveValue('3');
  await expect(advanced.getByRole('region', { name: 'Season' }).getByLabel('Autumn')).toBeChecked();
  await advanced.getByLabel('Difficulty').selectOption({ label: 'Any difficulty' });
  await advanced.getByRole('region', { name: 'Season' }).getByLabel('Autumn').uncheck();
  await advanced.getByRole('button', { name: 'Apply filters' }).click();
  await expect(moreFilters).toHaveAttribute('data-active', 'false');
  await expect(cards(page).first()).toHaveText('Pumpkin soup');

  // Back leaves the search as it was.
  await moreFilters.click();
  await advanced.getByLabel('Price').selectOption({ label: 'High' });
  // The price was chosen but "Apply filters" was not pressed, so leaving this way must drop it and
  // keep the filter button inactive.
  await page.goBack();
  await expect(advanced).toHaveCount(0);
  await expect(moreFilters).toHaveAttribute('data-active', 'false');
});

test('the chips of an applied advanced search are in view, also when the row was scrolled', async ({
  page,
}) => {
  await openSearchTab(page);
  // "With video" sits at the end of the row: tapping it scrolls the row sideways.
  await chip(page, 'With video').getByRole('button').click();
  await expect(chip(page, 'With video')).toHaveAttribute('data-on', 'true');
  // This makes sure the row really has scrolled. If it had not, the Autumn chip could be in view
  // at the end without the row having moved back.
  await expect(chip(page, 'Vorkel recipes')).not.toBeInViewport();

  await search(page).getByRole('button', { name: 'More filters' }).click();
  const advanced = page.locator('[data-page="AdvancedSearchPage"]');
  await advanced.getByRole('region', { name: 'Season' }).getByLabel('Autumn').check();
  await advanced.getByRole('button', { name: 'Apply filters' }).click();
  await expect(advanced).toHaveCount(0);
  // The advanced search knows no video filter: it is gone, and the season chip leads the row.
  await expect(chip(page, 'With video')).toHaveAttribute('data-on', 'false');
  await expect(chip(page, 'Autumn')).toHaveAttribute('data-on', 'true');
  await expect(chip(page, 'Autumn')).toBeInViewport({ ratio: 1 });
});

test("a tag link's filter opens the search with its chip, which removes it", async ({ page }) => {
  await signIn(page);
  // $all asks for recipes that carry all the tags listed, here just one. The tag "Season/Summer"
  // is shown on its chip as "Summer".
  await openShellPage(page, 'search', { body: { tags: { $all: ['Season/Summer'] } } });
  await expect(chip(page, 'Summer')).toBeVisible();
  await expect(cards(page).nth(0)).toHaveText('Andalusian gazpacho');
  await expect(cards(page).nth(1)).toHaveText('Cordoba salmorejo');
  await chip(page, 'Summer').getByRole('button').click();
  await expect(chip(page, 'Summer')).toHaveCount(0);
  await expect(cards(page).first()).toHaveText('Pumpkin soup');
});

/**
 * The data-page attribute of this element tells which page the shell has open. first() takes the
 * outer one: with a category open, the search shown with it carries a data-page of its own.
 */
const shellPage = (page: Page) => page.locator('.tabs-page [data-page]').first();

test('opens a category, removes its chip, and finds all recipes again after going on and back', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'RECIPES', exact: true }).click();
  const tiles = page.locator('[data-page="CategoriesPage"] [data-category]');
  await expect(tiles.first()).toContainText('All recipes');
  await expect(tiles.filter({ hasText: 'Desserts' })).toContainText('recipes');

  await tiles.filter({ hasText: 'Desserts' }).click();
  await expect(shellPage(page)).toHaveAttribute('data-page', 'CategoryPage');
  await expect(search(page).getByRole('searchbox')).toHaveAttribute('placeholder', 'Search in Desserts');
  await expect(chip(page, 'Desserts')).toHaveAttribute('data-on', 'true');
  await expect(cards(page).first()).toHaveText('Yoghurt sponge cake');
  await expect(cards(page).filter({ hasText: 'Pumpkin soup' })).toHaveCount(0);

  await chip(page, 'Desserts').getByRole('button').click();
  await expect(chip(page, 'Desserts')).toHaveCount(0);
  await expect(cards(page).first()).toHaveText('Pumpkin soup');

  await page.getByRole('tab', { name: 'HOME', exact: true }).click();
  await expect(shellPage(page)).not.toHaveAttribute('data-page', 'CategoryPage');
  // The category was removed before leaving for HOME, so Back must restore the page without it:
  // the placeholder is the general one, not "Search in Desserts".
  await page.goBack();
  await expect(shellPage(page)).toHaveAttribute('data-page', 'CategoryPage');
  await expect(search(page).getByRole('searchbox')).toHaveAttribute('placeholder', 'Search recipes');
  await expect(cards(page).first()).toHaveText('Pumpkin soup');

  // Removing the chip added no step to the history: after HOME, one Back reached the category page
  // and this one reaches the categories.
  await page.goBack();
  await expect(shellPage(page)).toHaveAttribute('data-page', 'CategoriesPage');
  await tiles.first().click();
  await expect(search(page).locator('[data-chip="category"]')).toHaveCount(0);
  await expect(cards(page).first()).toHaveText('Pumpkin soup');
});

test('walks the three marker tabs, opens a marked list and a recipe from it', async ({ page }) => {
  await signIn(page);
  await openShellPage(page, 'myMarkers');
  const markers = page.locator('[data-page="MyMarkersPage"]');
  const tab = (name: string) => page.locator('.tabs-page').getByRole('tab', { name });
  const panel = (kind: string) => markers.locator(`[role="tabpanel"][data-kind="${kind}"]`);
  await expect(tab('Favourites')).toHaveAttribute('aria-selected', 'true');
  // The array fixes the number and order of the rows as well as their texts. The counts add up, 2
  // = 1 + 1, and the $ keeps "1 recipe" from also matching "1 recipes".
  await expect(panel('favorites').locator('[data-category]')).toHaveText([
    /All recipes\s*2 recipes/,
    /Breads and doughs\s*1 recipe$/,
    /Rice dishes\s*1 recipe$/,
  ]);

  await tab('To cook').click();
  await expect(panel('todo').locator('[data-category]')).toHaveText([
    /All recipes/,
    /Meat dishes\s*1 recipe$/,
  ]);
  await tab('Cooked').click();
  await expect(panel('done').locator('[data-category]')).toHaveText([
    /All recipes\s*2 recipes/,
    /Soups and creams/,
    /Desserts/,
  ]);
  // Each tab change here is a step in the history. After going from Favourites to To cook to
  // Cooked, the first Back lands on To cook and the second on Favourites.
  await page.goBack();
  await expect(tab('To cook')).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await expect(tab('Favourites')).toHaveAttribute('aria-selected', 'true');

  await panel('favorites').locator('[data-category="arroces"]').click();
  const list = page.locator('[data-page="MyMarkersList"]');
  await expect(list.locator('.recipe-card h2')).toHaveText(['Mushroom risotto']);
  await list.locator('.recipe-card h2').click();
  await expect(page.locator('.vorkel-route').last()).toContainText('Mushroom risotto');
  await page.goBack();
  await expect(list.locator('.recipe-card h2')).toHaveText(['Mushroom risotto']);

  // The marker tabs work from an open list too. The tap leads to the markers page as a new step,
  // so Back returns to the list with the risotto and not to an earlier tab.
  await tab('Cooked').click();
  await expect(markers).toBeVisible();
  await expect(tab('Cooked')).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await expect(list.locator('.recipe-card h2')).toHaveText(['Mushroom risotto']);
});
