import type { Locator, Page } from '@playwright/test';
import { expect, openShellPage, test } from './fixture';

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
