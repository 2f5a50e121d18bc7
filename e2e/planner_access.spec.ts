import type { Page } from '@playwright/test';
import { expect, openShellPage, signIn, test } from './fixture';

// The planner with the keyboard and a screen reader's view: the week and day strips, what the
// dialogs and controls are named, and what stays in view.

// The end of a scroll is noticed 150 ms after its last event, and a snapped pick is reported 100 ms
// later: past this, a scroll has picked whatever it would pick.
const SETTLED = 600;

const pressed = (page: Page, tiles: string) =>
  page.locator(tiles).evaluateAll((all) => all.map((tile) => tile.getAttribute('aria-pressed')));

async function openWeek(page: Page) {
  await signIn(page);
  await openShellPage(page, 'dietPlannerPicker', { scroll: false });
  const week = page.locator('.diet-planner-picker');
  await expect(week.locator('.planner-dish').first()).toBeVisible();
  return week;
}

test('Tab moves along the week tiles without picking a week; Enter and Space pick one', async ({ page }) => {
  const week = await openWeek(page);
  const tiles = week.locator('.week-tile');
  const planned = await week.locator('.planner-dish').count();
  const strip = week.locator('.week-picker-timeline');

  await week.getByRole('button', { name: 'Options' }).focus();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(tiles.nth(2)).toBeFocused();
  // The strip scrolled the focused tile into view; that scroll picks nothing.
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  await page.waitForTimeout(SETTLED);
  expect(await pressed(page, '.diet-planner-picker .week-tile')).toEqual(['true', 'false', 'false']);
  await expect(week.locator('.planner-dish')).toHaveCount(planned);

  await page.keyboard.press('Enter');
  await expect(tiles.nth(2)).toHaveAttribute('aria-pressed', 'true');
  await expect(week.locator('.planner-dish')).toHaveCount(0);

  await page.keyboard.press('Shift+Tab');
  await expect(tiles.nth(1)).toBeFocused();
  await page.waitForTimeout(SETTLED);
  expect(await pressed(page, '.diet-planner-picker .week-tile')).toEqual(['false', 'false', 'true']);
  await page.keyboard.press('Space');
  await expect(tiles.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await page.waitForTimeout(SETTLED);
  expect(await pressed(page, '.diet-planner-picker .week-tile')).toEqual(['false', 'true', 'false']);
});

test('the day strip shows the picked day whole, and Tab along it picks no day', async ({ page }) => {
  const week = await openWeek(page);
  const day = page.locator('.diet-planner-page');
  const inView = async (tile: ReturnType<Page['locator']>) => {
    const box = await tile.boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    return box !== null && box.x >= 0 && box.x + box.width <= width;
  };

  // The first and the last day of the week, each opened from the week grid.
  for (const [row, name] of [
    [0, 'Monday'],
    [6, 'Sunday'],
  ] as const) {
    await week.locator('.planner-day').nth(row).click();
    const picked = day.locator('.day-tile[aria-pressed="true"]');
    await expect(picked).toHaveCount(1);
    await expect.poll(() => inView(picked), { message: name }).toBe(true);
    if (row === 6) break;
    await page.goBack();
  }

  // On Sunday's page: back along the strip to Monday with Shift+Tab, then Enter picks Monday.
  const tiles = day.locator('.day-tile');
  const meals = await day.locator('.planner-day-meal').allTextContents();
  await tiles.nth(6).focus();
  // A pause at each tile, as a person reading them makes: each scroll has ended before the next.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Shift+Tab');
    await page.waitForTimeout(SETTLED);
  }
  await expect(tiles.nth(0)).toBeFocused();
  expect(await pressed(page, '.diet-planner-page .day-tile')).toEqual([
    'false',
    'false',
    'false',
    'false',
    'false',
    'false',
    'true',
  ]);
  expect(await day.locator('.planner-day-meal').allTextContents()).toEqual(meals);
  await page.keyboard.press('Enter');
  await expect(tiles.nth(0)).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => inView(tiles.nth(0))).toBe(true);
});

test('the "+" of each meal cell stands beside the dishes\' names, not over them', async ({ page }) => {
  const week = await openWeek(page);
  await week.locator('.planner-dish', { hasText: 'Chicken curry' }).first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'See recipe', exact: true }).click();
  await page.getByRole('button', { name: 'Add to planner' }).first().click();
  const placing = page.locator('.diet-planner-picker').last();
  await expect(placing.getByRole('heading', { name: 'Adding Chicken curry' })).toBeVisible();
  await expect(placing.locator('.planner-dish').first()).toBeVisible();

  const overlaps = await placing.locator('.planner-meal').evaluateAll((cells) =>
    cells.flatMap((cell) => {
      const circle = cell.querySelector<HTMLElement>('button[aria-label] > span');
      if (!circle) return ['a cell without its "+"'];
      // The circle is turned by 45 degrees: its box on screen is wider than the circle itself.
      const box = circle.getBoundingClientRect();
      const [x, y, r] = [box.left + box.width / 2, box.top + box.height / 2, circle.offsetWidth / 2];
      const icon = { left: x - r, right: x + r, top: y - r, bottom: y + r };
      return [...cell.querySelectorAll('.planner-dish')]
        .filter((dish) => {
          const d = dish.getBoundingClientRect();
          return d.left < icon.right && icon.left < d.right && d.top < icon.bottom && icon.top < d.bottom;
        })
        .map((dish) => dish.textContent ?? '');
    }),
  );
  expect(overlaps).toEqual([]);
});

test('the options name their switch and the dialogs of the week and of a placed recipe', async ({ page }) => {
  const week = await openWeek(page);
  await week.getByRole('button', { name: 'Options' }).click();
  const options = page.locator('.diet-planner-options');
  await expect(options.getByRole('switch', { name: 'Use my food preferences' })).toBeVisible();
  await options.getByRole('button', { name: 'Fill the week' }).click();
  await expect(page.getByRole('dialog', { name: 'Fill the week' })).toContainText('fill the empty courses');
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await page.goBack();

  await week.locator('.planner-dish', { hasText: 'Chicken curry' }).first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'See recipe', exact: true }).click();
  await page.getByRole('button', { name: 'Add to planner' }).first().click();
  const placing = page.locator('.diet-planner-picker').last();
  await placing.getByRole('button', { name: /^Add to planner: Monday \d+\/\d+, Breakfast$/ }).click();
  await expect(page.getByRole('dialog', { name: 'Add to planner' })).toContainText(
    'Add Chicken curry to Breakfast on',
  );
});
