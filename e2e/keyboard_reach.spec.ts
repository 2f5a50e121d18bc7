import type { Locator, Page } from '@playwright/test';
import { expect, openLink, openShellPage, test } from './fixture';

// The keyboard reaches what it should and no more: every card of the search results in turn
// however fast Tab is pressed, a control at a strip's edge in whole, no dead stops in the planner
// while a recipe is placed, and the cook's ⋮ menu takes the focus and gives it back.

test.use({ signedIn: true });

/** Presses Tab until the focus is on `target`, at most `most` times. */
async function tabTo(page: Page, target: Locator, most = 20) {
  const focused = () => target.evaluate((element) => element === document.activeElement);
  for (let i = 0; i < most && !(await focused()); i++) await page.keyboard.press('Tab');
  if (!(await focused())) throw new Error('Tab did not reach the control');
}

test('Tab pressed quickly goes through every card of the search results in turn', async ({ page }) => {
  await openShellPage(page, 'search');
  const search = page.locator('[data-page="SearchPage"]');
  await expect(search.locator('.recipe-card').first()).toBeVisible();

  // The cards in the list's order, read while the list scrolls down slowly to its end (which loads
  // every page), then back up.
  const order = await search.getByTestId('search-results').evaluate(async (list) => {
    const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    let scroller: HTMLElement | null = list.parentElement;
    while (
      scroller &&
      !(
        scroller.scrollHeight > scroller.clientHeight + 1 &&
        getComputedStyle(scroller).overflowY !== 'visible'
      )
    ) {
      scroller = scroller.parentElement;
    }
    if (!scroller) throw new Error('no scroll area');
    const seen = new Map<string, number>();
    for (let still = 0; still < 20;) {
      for (const card of list.querySelectorAll<HTMLElement>('.recipe-card[data-nice-name]')) {
        seen.set(card.dataset.niceName ?? '', card.getBoundingClientRect().top + scroller.scrollTop);
      }
      const before = scroller.scrollTop;
      scroller.scrollTop += scroller.clientHeight / 2;
      await frames();
      await new Promise((done) => setTimeout(done, 50));
      still = scroller.scrollTop === before ? still + 1 : 0;
    }
    scroller.scrollTop = 0;
    await frames();
    return [...seen].sort((a, b) => a[1] - b[1]).map(([name]) => name);
  });
  expect(order.length).toBeGreaterThan(10);

  await tabTo(page, search.getByRole('button', { name: 'With video' }));
  await page.evaluate(() => {
    const visited: string[] = [];
    (window as unknown as { visited: string[] }).visited = visited;
    document.addEventListener('focusin', (event) => {
      const target = event.target as Element;
      const card = target.closest<HTMLElement>('.recipe-card');
      visited.push(
        card ? (card.dataset.niceName ?? '') : target.closest('.bottom-navigation-bar') ? 'bar' : '?',
      );
    });
  });
  // Every press with no wait for the list to draw in between.
  for (let i = 0; i <= order.length; i++) await page.keyboard.press('Tab');
  const visited = await page.evaluate(() => (window as unknown as { visited: string[] }).visited);
  expect(visited).toEqual([...order, 'bar']);
});

test.describe('a control partly in view at the edge of a sideways strip scrolls in whole as it takes focus', () => {
  const cases: Array<[string, (page: Page) => Promise<Locator>]> = [
    [
      "the home's third card of a strip",
      async (page) => {
        await expect(page.locator('[data-block="club"]').getByRole('link')).toBeVisible();
        return page.locator('[data-strip] [data-card]').nth(2);
      },
    ],
    [
      "the search's fourth chip",
      async (page) => {
        await openShellPage(page, 'search');
        const search = page.locator('[data-page="SearchPage"]');
        await expect(search.locator('.recipe-card').first()).toBeVisible();
        return search.locator('[data-chip]').getByRole('button').nth(3);
      },
    ],
  ];
  for (const [what, open] of cases) {
    test(what, async ({ page }) => {
      const control = await open(page);
      // Partly in view before.
      await expect(control).toBeInViewport();
      await expect(control).not.toBeInViewport({ ratio: 1 });
      await tabTo(page, control, 30);
      await expect(control).toBeInViewport({ ratio: 1 });
    });
  }
});

test('while a recipe is placed, Tab goes from place button to place button, past the dishes', async ({
  page,
}) => {
  await openLink(page, 'https://www.vorkel.example/recipe/risotto-de-setas');
  await page.getByRole('button', { name: 'Add to planner' }).first().click();
  const placing = page.locator('.diet-planner-picker').last();
  await expect(placing.getByRole('heading', { name: 'Adding Mushroom risotto' })).toBeVisible();
  // The week's dishes show, but are no buttons: a tap on them does nothing here.
  await expect(placing.locator('.planner-dish').first()).toBeVisible();
  await expect(placing.locator('button.planner-dish')).toHaveCount(0);

  const place = (day: string, meal: string) =>
    placing.getByRole('button', { name: new RegExp(`^Add to planner: ${day} \\d+/\\d+, ${meal}$`) });
  await place('Monday', 'Breakfast').focus();
  for (const [day, meal] of [
    ['Monday', 'Lunch'],
    ['Monday', 'Dinner'],
    ['Tuesday', 'Breakfast'],
  ] as const) {
    await page.keyboard.press('Tab');
    await expect(place(day, meal)).toBeFocused();
  }
});

test("the cook's ⋮ menu takes focus as it opens, and Escape gives it back to ⋮", async ({ page }) => {
  await openShellPage(page, 'notifications');
  await page.getByRole('button', { name: 'Marta Ríos', exact: true }).click();
  const cook = page.locator('.vorkel-route[data-route="UserPage"]');
  await expect(cook.getByRole('heading', { name: 'Marta Ríos' })).toBeVisible();
  const dots = cook.getByRole('button', { name: 'More options' });
  const menu = cook.getByRole('menu');

  await dots.focus();
  await page.keyboard.press('Enter');
  await expect(menu.getByRole('menuitem', { name: 'Report abuse' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(menu.getByRole('menuitem', { name: 'Block user' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(dots).toBeFocused();
  await expect(cook).toBeVisible();

  // Again, and closed with a tap beside it.
  await page.keyboard.press('Enter');
  await expect(menu.getByRole('menuitem', { name: 'Report abuse' })).toBeFocused();
  await page.mouse.click(200, 600);
  await expect(menu).toHaveCount(0);
  await expect(dots).toBeFocused();
});
