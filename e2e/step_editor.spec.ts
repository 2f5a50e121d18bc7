/*
 * Edits a demo recipe in the step editor with mouse and keyboard, then checks the result on screen
 * and in the recipe the service returns. Each test opens the recipe by link and goes through its
 * menu to the step page. From there the numbered circles select steps and the panel edits the
 * current one. Circles are found by their present number, so after every insertion, move or
 * deletion the same number may mean another step.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openLink, test } from './fixture';

// The step editor on a demo recipe: steps and a process added, a step moved by dragging and one
// dropped on the bin, a step's function, time, temperature, speed and accessories edited; the
// saved recipe holds them in the order shown.

test.use({ signedIn: true });

const form = (page: Page) => page.locator('.recipe-form-page');
/**
 * "exact" keeps "Step 1" from also matching a "Step 10".
 */
const circle = (page: Page, n: number) => form(page).getByRole('button', { name: `Step ${n}`, exact: true });
const panel = (page: Page) => form(page).locator('.step-panel');

/**
 * Gives the middle of the element as viewport coordinates, which the raw mouse calls need. An
 * element that is not visible has no box, and the error then says so instead of failing on null.
 */
async function centre(locator: Locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A long press on the step's circle, then a move onto the target and a drop. */
async function drag(page: Page, source: Locator, target: (page: Page) => Locator) {
  const from = await centre(source);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The button is held still for 700 ms so that the press counts as a long one; the small move
  // that follows sets the drag going.
  await page.waitForTimeout(700);
  await page.mouse.move(from.x + 3, from.y + 3, { steps: 2 });
  // The bin and the arrows come in once the drag has started; the places move with them.
  await expect(form(page).locator('.step-bin')).toBeVisible();
  // Measured only now, because the places have shifted since the press; coordinates taken earlier
  // could miss the target.
  const to = await centre(target(page));
  // Moves in 12 stages, so that the page gets pointer events along the way and not just one jump.
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

async function openStepEditor(page: Page) {
  await openLink(page, 'https://www.vorkel.example/recipe/bizcocho-de-yogur');
  const recipe = page.locator('.vorkel-route[data-route="RecipePage"] .recipe-page');
  await expect(recipe.getByRole('heading', { name: 'Yoghurt sponge cake', level: 1 })).toBeVisible();
  await recipe.getByRole('button', { name: 'More options' }).click();
  await recipe.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(form(page)).toBeVisible();
  await form(page).locator('.form-overview').getByRole('button', { name: '3. Elaboration process' }).click();
  await form(page).getByRole('button', { name: 'Several processes' }).click();
  await expect(form(page).locator('h1')).toHaveText('4. Step by step');
  // The text of the first step shows that the panel is filled, so callers can start editing at
  // once.
  await expect(panel(page)).toContainText('Beat the eggs with the sugar.');
}

/**
 * Reads the recipe back from the service, from inside the page, so the checks do not rest on what
 * the app still holds in memory.
 */
async function savedRecipe(page: Page) {
  return page.evaluate(async () => {
    const answer = await fetch('https://en.api.vorkel.example/recipe/bizcocho-de-yogur');
    return (await answer.json()) as {
      groups: Array<{ name?: string; steps: Array<Record<string, unknown>> }>;
    };
  });
}

test('adds, moves, deletes and edits steps, and the saved recipe keeps them in order', async ({ page }) => {
  // The test makes many edits and two slow drags, so it is given a full minute.
  test.setTimeout(60_000);
  await openStepEditor(page);
  await expect(form(page).locator('.step-circle')).toHaveCount(3);

  // Step 1: temperature, speed, time and an accessory.
  await panel(page).getByLabel('Temperature').selectOption({ label: '50º' });
  await panel(page).getByLabel('Speed').selectOption('3');
  await panel(page).getByLabel('Minutes').selectOption('2');
  await panel(page).getByLabel('Seconds').selectOption('30');
  await panel(page).getByLabel('Accessories').selectOption({ label: 'Spatula' });
  await expect(panel(page).getByRole('button', { name: 'Remove Spatula' })).toBeVisible();

  // A step after step 1, in its process: a knead step.
  await form(page).getByRole('button', { name: 'Add a step or a process' }).click();
  await form(page).getByRole('button', { name: 'Add step', exact: true }).click();
  await expect(form(page).locator('.step-circle')).toHaveCount(4);
  // The new step goes in right after step 1 and becomes the current one, so the panel lines below
  // edit it. The former steps 2 and 3 are now 3 and 4.
  await expect(circle(page, 2)).toHaveAttribute('aria-current', 'step');
  await panel(page).getByLabel('Description').fill('Tamiza la harina con la levadura.');
  await panel(page).getByRole('button', { name: 'Knead' }).click();
  await expect(panel(page).getByRole('button', { name: 'Knead' })).toHaveAttribute('aria-pressed', 'true');
  await panel(page).getByLabel('Minutes').selectOption('1');

  // A new process at the end, a step done without the robot.
  await form(page).getByRole('button', { name: 'Add a step or a process' }).click();
  await form(page).getByRole('button', { name: 'Add process' }).click();
  await expect(form(page).locator('.step-circle')).toHaveCount(5);
  await expect(circle(page, 5)).toHaveAttribute('aria-current', 'step');
  await panel(page).getByLabel('Process title').fill('Decoración');
  await panel(page).getByLabel('Description').fill('Espolvorea azúcar glas.');
  await panel(page).getByRole('tab', { name: 'Without the robot' }).click();
  await panel(page).getByRole('button', { name: 'Rest' }).click();
  await panel(page).getByLabel('Minutes').selectOption('10');

  // The bake step (4) dragged before step 2, then step 4 ("Add…") dropped on the bin.
  await drag(page, circle(page, 4), (p) => form(p).locator('[data-drop="1:-"]'));
  // The order was beat, knead, add, bake, decorate. With bake moved before knead it is beat, bake,
  // knead, add, decorate, so number 4 is now the "Add" step.
  await expect(circle(page, 2)).toHaveAttribute('aria-current', 'step');
  await expect(panel(page)).toContainText('Bake in a greased tin.');
  await circle(page, 4).click();
  // Confirms which step is about to be dropped on the bin, since the numbers have just changed.
  await expect(panel(page).getByLabel('Description')).toHaveValue(
    'Add the yoghurt, the oil, the flour and the baking powder.',
  );
  await drag(page, circle(page, 4), (p) => form(p).locator('.step-bin'));
  await expect(form(page).locator('.step-circle')).toHaveCount(4);

  await form(page).getByRole('button', { name: 'Sections' }).click();
  await form(page).locator('.form-drawer').getByRole('button', { name: 'Save', exact: true }).click();
  await expect(form(page)).toHaveCount(0);

  const recipe = page.locator('.vorkel-route[data-route="RecipePage"] .recipe-page');
  await recipe.getByRole('tab', { name: 'Steps' }).click();
  // A list of texts is compared in full: number of steps, wording and order, across both
  // processes.
  await expect(recipe.locator('.recipe-step .step-description')).toHaveText([
    'Beat the eggs with the sugar.',
    'Bake in a greased tin.',
    'Tamiza la harina con la levadura.',
    'Espolvorea azúcar glas.',
  ]);

  const saved = await savedRecipe(page);
  expect(saved.groups.map((g) => g.name)).toEqual(['Dough', 'Decoración']);
  // The fallback to an empty list leaves the three names undefined if the process is missing, so
  // the checks below fail plainly.
  const [first, bake, knead] = saved.groups[0]?.steps ?? [];
  // Times are saved in seconds: 2 minutes 30 seconds become 150. Fields not named here are
  // ignored.
  expect(first).toMatchObject({ function: 'normal', temperature: 50, speed: '3', stepTime: 150 });
  expect(first?.accessories).toContain('spatula');
  // The test never edited this step. Its 2100 seconds, or 35 minutes, and its temperature must
  // come through the move unchanged.
  expect(bake).toMatchObject({ type: 'bake', outsideTemperature: 180, stepTime: 2100 });
  expect(knead).toMatchObject({ type: 'vorkel', function: 'knead', stepTime: 60 });
  // toEqual on the list demands exactly one step in the new process, while objectContaining leaves
  // its other fields open. The 10 minutes are saved as 600.
  expect(saved.groups[1]?.steps).toEqual([
    expect.objectContaining({ type: 'repose', description: 'Espolvorea azúcar glas.', stepTime: 600 }),
  ]);
});

test('moves a step with the keyboard alone', async ({ page }) => {
  await openStepEditor(page);
  await circle(page, 3).focus();
  // Space picks up the focused step, and a second Space after the arrow keys drops it. The bin
  // appearing shows that the step has been lifted.
  await page.keyboard.press('Space');
  await expect(form(page).locator('.step-bin')).toBeVisible();
  // At a person's pace: each key moves the step once the last move has been drawn.
  for (let i = 0; i < 4; i++) {
    // Four presses bring the step from third place to second, so one press does not equal one
    // step.
    await page.keyboard.press('ArrowLeft');
    await page.waitForTimeout(100);
  }
  await page.keyboard.press('Space');
  await expect(circle(page, 2)).toHaveAttribute('aria-current', 'step');
  await expect(panel(page).getByLabel('Description')).toHaveValue('Bake in a greased tin.');
  // The step that used to be second must have moved to third place, with its text intact.
  await circle(page, 3).click();
  await expect(panel(page).getByLabel('Description')).toHaveValue(
    'Add the yoghurt, the oil, the flour and the baking powder.',
  );
});
