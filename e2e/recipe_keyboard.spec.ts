/*
 * Drives the pages by key presses and checks after each change which element holds the focus. Each
 * test opens its page, puts the focus on a starting control and from there lets the app decide
 * where it goes, so the order of the presses is part of what is tested. A press lands on whatever
 * has the focus at that moment, which is why a check of focus or page state stands between most
 * presses. The mouse is used just to reach a tab or a cook's page.
 */
import type { Page } from '@playwright/test';
import { expect, openLink, openShellPage, test } from './fixture';

// The recipe page and a cook's page with the keyboard alone: the ⋮ menu takes focus and gives it
// back, and a control that another takes the place of (+ and ✓, follow and unfollow, a step's note
// and its editor) hands its focus on to it instead of dropping it to the page's body.

test.use({ signedIn: true });

/**
 * A locator is looked up again at each use, so one taken before the servings change still finds
 * the page after its nice name has changed.
 */
const recipePage = (page: Page) => page.locator('.vorkel-route[data-route="RecipePage"] .recipe-page');

/**
 * Waits for the heading, so that no test sets the focus on a page whose recipe is not there yet.
 */
async function openRecipe(page: Page, niceName: string) {
  await openLink(page, `https://www.vorkel.example/recipe/${niceName}`);
  await expect(recipePage(page).locator('h1')).toBeVisible();
}

test('the ⋮ menu takes focus as it opens; Escape and its close button close it and focus goes back to ⋮', async ({
  page,
}) => {
  await openRecipe(page, 'bizcocho-de-yogur');
  const recipe = recipePage(page);
  const dots = recipe.getByRole('button', { name: 'More options' });
  const menu = recipe.getByRole('menu');

  await dots.focus();
  await page.keyboard.press('Enter');
  // This check retries until it holds, so it also waits for the menu to open before the next key
  // goes out.
  await expect(menu.getByRole('menuitem', { name: 'Share' })).toBeFocused();
  // "Edit" shows once the signed-in user's record is in, which a busy machine may take a while for.
  await expect(menu.getByRole('menuitem', { name: 'Edit' })).toBeVisible();
  // Pressed before Edit was in place, Tab would move to whatever followed Share at that time and
  // the next check would fail.
  await page.keyboard.press('Tab');
  await expect(menu.getByRole('menuitem', { name: 'Edit' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(dots).toBeFocused();
  // Escape closes the menu alone; the recipe page under it has to stay.
  await expect(recipe).toBeVisible();

  // No new focus call here: Enter reopens the menu just because the focus really came back to ⋮.
  await page.keyboard.press('Enter');
  await expect(menu.getByRole('menuitem', { name: 'Share' })).toBeFocused();
  const close = recipe.getByRole('button', { name: 'Close' });
  // Tabs at most 4 times, so the test need not know how many items lie between Share and Close. If
  // Close is the third stop after Share, three presses are made and the fourth look ends the loop.
  // The look at the focus does not retry or fail; the check after the loop reports a limit that
  // ran out.
  for (let i = 0; i < 4 && !(await close.evaluate((b) => b === document.activeElement)); i += 1) {
    await page.keyboard.press('Tab');
  }
  await expect(close).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(menu).toHaveCount(0);
  await expect(dots).toBeFocused();
});

test('an ingredient’s + keeps the focus as it turns into ✓, and both name their ingredient', async ({
  page,
}) => {
  await openRecipe(page, 'crema-de-calabaza');
  const recipe = recipePage(page);
  await recipe.getByRole('tab', { name: 'Ingredients' }).click();

  const six = recipe.getByRole('button', { name: '6 servings' });
  // Pins the starting state, 4 pressed and 6 not, so the checks after Enter prove a change.
  await expect(six).toHaveAttribute('aria-pressed', 'false');
  await expect(recipe.getByRole('button', { name: '4 servings' })).toHaveAttribute('aria-pressed', 'true');
  await six.focus();
  await page.keyboard.press('Enter');
  // Waiting for the new nice name keeps the steps below from acting on the recipe for four.
  await expect(recipe).toHaveAttribute('data-nice-name', 'crema-de-calabaza-6');
  await expect(recipe.getByRole('button', { name: '6 servings' })).toHaveAttribute('aria-pressed', 'true');

  const pumpkin = recipe.locator('.ingredient-card').filter({ hasText: 'pumpkin' });
  // The name differs by state: this pattern needs "Add" at the start and "to the shopping list" at
  // the end, while the marked button ends in ", on the shopping list". Neither pattern can match
  // the other state, so a focus check on one proves which state has the focus.
  const add = pumpkin.getByRole('button', { name: /^Add .*pumpkin.* to the shopping list$/ });
  await add.focus();
  await page.keyboard.press('Enter');
  await expect(pumpkin).toHaveAttribute('data-mark', 'added');
  const added = pumpkin.getByRole('button', { name: /pumpkin.*, on the shopping list$/ });
  await expect(added).toBeFocused();

  // The ✓ unmarks, and the + it turns back into keeps the focus too.
  await page.keyboard.press('Space');
  await expect(pumpkin).toHaveAttribute('data-mark', 'none');
  await expect(add).toBeFocused();

  // "Add all" keeps the focus while its request runs and after.
  const all = recipe.getByRole('button', { name: 'Add all to the shopping list' });
  await all.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('.vorkel-snack-bar')).toHaveText('The ingredients are on your shopping list');
  await expect(all).toBeFocused();
});

test('follow and unfollow hand the focus to one another, through the question that unfollow asks', async ({
  page,
}) => {
  await openShellPage(page, 'notifications');
  await page.getByRole('button', { name: 'Marta Ríos', exact: true }).click();
  const marta = page.locator('.vorkel-route[data-route="UserPage"]');
  const following = marta.getByRole('button', { name: 'Following', exact: true });
  // Without exact, a name matches as a part of the text, and "Follow" would find the "Following"
  // button too.
  const follow = marta.getByRole('button', { name: 'Follow', exact: true });

  await following.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog');
  // The dialog itself takes the focus, not one of its buttons, which is why Accept is two Tabs
  // away.
  await expect(dialog).toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: 'Accept' })).toBeFocused();
  await page.keyboard.press('Enter');
  // With the question gone, the focus cannot simply return to the button that opened it, as that
  // one has given way to Follow.
  await expect(dialog).toHaveCount(0);
  await expect(follow).toBeFocused();

  await page.keyboard.press('Enter');
  await expect(following).toBeFocused();
});

test('a step’s note: the editor takes the focus, and the note’s buttons take it when it is saved or deleted', async ({
  page,
}) => {
  await openRecipe(page, 'guiso-de-lentejas');
  const recipe = recipePage(page);
  await recipe.getByRole('tab', { name: 'Steps' }).click();
  const step = recipe.locator('.recipe-step[data-step="1"]');

  await step.getByRole('button', { name: 'Note' }).focus();
  await page.keyboard.press('Enter');
  await expect(step.getByLabel('Note')).toBeFocused();
  // These keys go to the focused element, not to a named field, so the focus check above has to
  // come first.
  await page.keyboard.type('Picar muy fino');
  // Save is two Tabs from the field because Cancel lies between them, as the end of this test
  // shows with a single Tab.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(step.getByRole('button', { name: 'Save' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(step.locator('.step-note')).toContainText('Picar muy fino');
  // Save goes away with the editor while it has the focus, so the focus has to move on to the
  // saved note's Edit button.
  await expect(step.getByRole('button', { name: 'Edit' })).toBeFocused();

  await page.keyboard.press('Tab');
  await expect(step.getByRole('button', { name: 'Delete' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(step).not.toContainText('Picar muy fino');
  await expect(step.getByRole('button', { name: 'Note' })).toBeFocused();

  // Cancel gives the focus back to "note".
  await page.keyboard.press('Enter');
  await expect(step.getByLabel('Note')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(step.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(step.getByLabel('Note')).toHaveCount(0);
  await expect(step.getByRole('button', { name: 'Note' })).toBeFocused();
});
