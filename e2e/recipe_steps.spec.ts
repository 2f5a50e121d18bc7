/*
 * Follows a cook through a recipe: reading and annotating its steps, changing servings and filling
 * the shopping list, and scrolling to the end of a long one. The helpers search from the recipe
 * page's root, so like-named controls elsewhere in the app are not picked up. The first two tests
 * build on their own earlier actions, such as a saved note or an added ingredient, so the order of
 * their blocks matters.
 */
import type { Page } from '@playwright/test';
import { expect as baseExpect, fillLogin, openLink, shell, signIn, test } from './fixture';

// The recipe page's steps, step notes, servings and ingredients against the demo service.

const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * Uses recipePage, a const declared further down. That works because the body runs only when a
 * test calls it, after the whole module has been evaluated.
 */
async function openRecipe(page: Page, niceName: string) {
  await openLink(page, `https://www.vorkel.example/recipe/${niceName}`);
  await expect(recipePage(page).locator('h1')).toBeVisible();
}

const recipePage = (page: Page) => page.locator('.vorkel-route[data-route="RecipePage"] .recipe-page');
/**
 * The attribute value has to match in full, so step 1 does not pick up step 15 as well.
 */
const step = (page: Page, n: number) => recipePage(page).locator(`.recipe-step[data-step="${n}"]`);
const temperatures = (page: Page, n: number) => step(page, n).locator('[data-param="temperature"]');
const sendButton = (page: Page) => recipePage(page).getByRole('button', { name: 'Send to my robot' });

test('reads the steps in Fahrenheit, adapted for the first generation, and writes, edits and deletes a note', async ({
  page,
}) => {
  // Walks through the start pages here instead of calling signIn, since the temperature unit is
  // chosen on the second of them, before the login.
  await page.goto('./');
  await page.locator('.init-page').getByRole('button', { name: 'Next' }).click();
  const units = page.locator('.units-page');
  await units.getByText('Fahrenheit (°F)').click();
  await units.getByRole('button', { name: 'Next' }).click();
  await fillLogin(page, 'ana', 'ana-demo-1');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(shell(page)).toBeVisible();

  await openRecipe(page, 'guiso-de-lentejas');
  await recipePage(page).getByRole('tab', { name: 'Steps' }).click();
  // 266 F is 130 °C: 130 × 9 / 5 + 32. In the same way 212 F is 100 °C and 428 F is 220 °C.
  await expect(temperatures(page, 2)).toHaveText('266 F');
  await expect(temperatures(page, 5)).toHaveText('212 F');
  await expect(temperatures(page, 9)).toHaveText('428 F');
  await expect(step(page, 15).locator('[data-param="power"]')).toHaveText('750 W');
  await expect(step(page, 2)).toContainText('With the usual pan, 10 minutes.');

  // A note: the send foot hides while it is written.
  await expect(sendButton(page)).toBeVisible();
  await step(page, 1).getByRole('button', { name: 'Note' }).click();
  // A count of 0 means the button is out of the document, not just invisible.
  await expect(sendButton(page)).toHaveCount(0);
  await step(page, 1).getByLabel('Note').fill('Picar muy fino');
  await step(page, 1).getByRole('button', { name: 'Save' }).click();
  await expect(step(page, 1).locator('.step-note')).toContainText('Picar muy fino');
  await expect(sendButton(page)).toBeVisible();

  await step(page, 1).getByRole('button', { name: 'Edit' }).click();
  // fill replaces the field's whole content, so the first note's text does not stay in front of
  // the new one.
  await step(page, 1).getByLabel('Note').fill('Picar en brunoise');
  await step(page, 1).getByRole('button', { name: 'Save' }).click();
  await expect(step(page, 1).locator('.step-note')).toContainText('Picar en brunoise');

  await step(page, 1).getByRole('button', { name: 'Delete' }).click();
  // With its note deleted the step offers Note again, the same control it had before the first one
  // was written.
  await expect(step(page, 1).getByRole('button', { name: 'Note' })).toBeVisible();
  await expect(step(page, 1)).not.toContainText('Picar en brunoise');

  // The first generation: the banner, and 130 degrees read as 120 (248 F).
  await recipePage(page).getByRole('tab', { name: 'Information' }).click();
  // The generation is picked on the Information tab, so the test has to return to Steps to see its
  // effect. The box there is already checked without a click.
  await recipePage(page).locator('[data-generation="Standard"] button').click();
  await recipePage(page).getByRole('tab', { name: 'Steps' }).click();
  await expect(recipePage(page).getByRole('checkbox', { name: 'Adapt the steps to my robot' })).toBeChecked();
  await expect(temperatures(page, 2)).toHaveText('248 F');
  // Unchecking brings back the recipe's own 130 degrees, so adapting changes how a step is shown
  // and can be undone.
  await recipePage(page).getByText('Adapt the steps to my robot').click();
  await expect(temperatures(page, 2)).toHaveText('266 F');
});

test('changes the servings and puts ingredients on the shopping list', async ({ page }) => {
  await signIn(page);

  await openRecipe(page, 'crema-de-calabaza');
  await recipePage(page).getByRole('tab', { name: 'Ingredients' }).click();
  const sizes = recipePage(page).locator('.pax-block [data-size]');
  // Given an array, this checks number and order too: exactly three sizes, from 2 to 6.
  await expect(sizes).toHaveText(['2', '4', '6']);
  await expect(recipePage(page).locator('.pax-block [data-current="true"]')).toHaveText('4');
  await recipePage(page).locator('.pax-block').getByRole('button', { name: '6 servings' }).click();
  await expect(recipePage(page).locator('.pax-block [data-current="true"]')).toHaveText('6');
  // The page has moved on to the recipe for six before the pumpkin is added, and the amount on the
  // shopping list at the end depends on that.
  await expect(recipePage(page)).toHaveAttribute('data-nice-name', 'crema-de-calabaza-6');

  const pumpkin = recipePage(page).locator('.ingredient-card').filter({ hasText: 'pumpkin' });
  // Chooses the button by the text inside it, not by its accessible name.
  await pumpkin.getByRole('button').filter({ hasText: 'pumpkin' }).click();
  await expect(pumpkin).toHaveAttribute('data-mark', 'added');
  await expect(page.locator('.vorkel-snack-bar')).toHaveText('Added to your shopping list');

  // Leaves the first recipe before opening the second. With two recipe pages in the document the
  // shared locator would match both, and Playwright refuses to act on an ambiguous match.
  await page.goBack();
  await openRecipe(page, 'guiso-de-lentejas');
  await recipePage(page).getByRole('tab', { name: 'Ingredients' }).click();
  await recipePage(page).getByRole('button', { name: 'Add all to the shopping list' }).click();
  // Waits for the message before going back, so the list is not opened while the ingredients are
  // still being added.
  await expect(page.locator('.vorkel-snack-bar')).toHaveText('The ingredients are on your shopping list');

  await page.goBack();
  await shell(page).getByText('SHOPPING LIST', { exact: false }).click();
  const list = page.locator('.shopping-list-page');
  // The list has to hold both kinds of additions: the single pumpkin from the first recipe and the
  // whole set from the second.
  await expect(list.getByRole('checkbox', { name: /1200 g pumpkin/ })).toBeVisible();
  await expect(list.getByRole('checkbox', { name: /brown lentils/ })).toBeVisible();
  // The brackets are escaped because they are part of the text; unescaped they would form a group
  // and match "sausage sweet".
  await expect(list.getByRole('checkbox', { name: /chorizo sausage \(sweet\)/ })).toBeVisible();
});

test('the last of 60 steps is reached by scrolling down the steps tab', async ({ page }) => {
  await signIn(page);
  await openRecipe(page, 'menu-de-fiesta');
  await recipePage(page).getByRole('tab', { name: 'Steps' }).click();
  await expect(step(page, 1)).toBeInViewport();
  // Wheel events go to whatever is under the pointer, so it has to rest on the steps before
  // scrolling.
  await step(page, 1).hover();
  const last = step(page, 60);
  // boundingBox gives null for an element that is not visible, and Infinity then makes the answer
  // false, so scrolling goes on. A top edge at 1500 is also false, one at 850 is true.
  const onScreen = async () => ((await last.boundingBox())?.y ?? Infinity) < 900;
  // Looks before each turn of the wheel and stops as soon as the step is near, after 60 turns at
  // most. Running out does not fail by itself; the viewport check below does.
  for (let i = 0; i < 60 && !(await onScreen()); i += 1) await page.mouse.wheel(0, 1000);
  await expect(last).toBeInViewport();
  // Being on screen is not enough: the last step must also have its text and parameters.
  await expect(last.locator('.step-description')).not.toBeEmpty();
  await expect(last.locator('.step-params')).toBeVisible();
});
