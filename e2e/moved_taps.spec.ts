import type { Locator, Page } from '@playwright/test';
import { expect, openShellPage, test } from './fixture';

// A double tap whose second tap lands on what moved under the finger (the next row's button, the
// question the first tap opened, its outside area) does nothing with that second tap.

test.use({ signedIn: true });

/** Where on the control the taps land: its middle unless told, as a share of its width. */
type At = { across?: number };

/** Two taps of one finger at one spot of the control, as quick as a double tap. */
async function doubleTap(page: Page, control: Locator, { across = 0.5 }: At = {}) {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (box === null) throw new Error('the control is not shown');
  const x = box.x + box.width * across;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

async function doubleClick(control: Locator, { across = 0.5 }: At = {}) {
  const box = await control.boundingBox();
  if (box === null) throw new Error('the control is not shown');
  await control.dblclick({ position: { x: box.width * across, y: box.height / 2 } });
}

const doubleTaps: { name: string; tap: (page: Page, control: Locator, at?: At) => Promise<void> }[] = [
  { name: 'finger', tap: doubleTap },
  { name: 'mouse', tap: (_, control, at) => doubleClick(control, at) },
];

for (const { name, tap } of doubleTaps) {
  test(`a double tap (${name}) on a robot's "Remove" removes it and adds no robot`, async ({ page }) => {
    await page.getByRole('tab', { name: 'PROFILE', exact: true }).click();
    await page.locator('[data-page="ProfilePage"] [data-url="editprofile"]').click();
    await page.locator('[data-page="EditProfilePage"] [data-index="12"]').click();
    const robots = page.locator('[data-page="MachineDataPage"]');
    await expect(robots.getByTestId('machine')).toHaveCount(2);

    // The next robot moves up, its "Add a robot" to where the right end of this "Remove" was.
    const first = robots.getByTestId('machine').first();
    await expect(first.getByLabel('Robot number')).toHaveValue('2211');
    await tap(page, first.getByRole('button', { name: 'Remove' }), { across: 0.9 });
    await expect(robots.getByTestId('machine')).toHaveCount(1);
    await expect(first.getByLabel('Robot number')).toHaveValue('2309');
    await expect(robots.getByRole('button', { name: 'Add a robot' })).toBeVisible();
    // Give a second robot every chance to show up.
    await page.waitForTimeout(300);
    await expect(robots.getByTestId('machine')).toHaveCount(1);
    await expect(robots.getByText('Required')).toHaveCount(0);
  });

  test(`a double tap (${name}) on the planner options' "Fill the week" leaves its question open`, async ({
    page,
  }) => {
    await openShellPage(page, 'dietPlannerPicker', { scroll: false });
    const week = page.locator('.diet-planner-picker');
    await expect(week.locator('.planner-dish').first()).toBeVisible();
    await week.getByRole('button', { name: 'Options' }).click();
    const options = page.locator('.diet-planner-options');

    await tap(page, options.getByRole('button', { name: 'Fill the week' }));
    const question = page.getByRole('dialog');
    await expect(question).toContainText('fill the empty courses');
    await page.waitForTimeout(300);
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Accept' }).click();
    await expect(page.getByRole('status')).toHaveText('Your week has been filled');
  });

  test(`a double tap (${name}) on the planner day's "Add day to shopping list" leaves its question open`, async ({
    page,
  }) => {
    await openShellPage(page, 'dietPlannerPicker', { scroll: false });
    await page.locator('.diet-planner-picker .planner-day').first().click();
    const day = page.locator('.diet-planner-page');

    await tap(page, day.getByRole('button', { name: 'Add day to shopping list' }));
    const question = page.getByRole('dialog');
    await expect(question).toContainText("The ingredients of this day's recipes will be added");
    await page.waitForTimeout(300);
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Accept' }).click();
    await expect(page.getByRole('status')).toHaveText('The day has been added to your shopping list');
  });
}
