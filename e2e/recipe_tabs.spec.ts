import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, openLink, signIn, test } from './fixture';

// The recipe page's tab view and its collapsing header, driven by a finger on a Pixel 7 screen:
// swipes between the tabs, taps on the tab bar, and the header folding into the bar and snapping.

const recipePage = (page: Page) => page.locator('.vorkel-route[data-route="RecipePage"] .recipe-page');
const panel = (page: Page, tab: number) => recipePage(page).locator(`[role="tabpanel"][data-tab="${tab}"]`);
const tabBar = (page: Page) => recipePage(page).getByRole('tablist');
const header = (page: Page) => recipePage(page).locator('.recipe-header-bar');
/** "open", "moving" or "folded". */
const headerState = (page: Page) => recipePage(page).locator('.recipe-tabs-view');
const selectedTab = (page: Page) => recipePage(page).locator('[role="tab"][aria-selected="true"]');

/** A finger on the screen, moved in small steps; it rests before it lifts, so that nothing flings. */
class Finger {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page) {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  }

  async press(x: number, y: number) {
    await this.send('touchStart', x, y);
    return { x, y };
  }

  async move(from: { x: number; y: number }, dx: number, dy: number, steps = 12) {
    for (let i = 1; i <= steps; i++) {
      await this.send('touchMove', from.x + (dx * i) / steps, from.y + (dy * i) / steps);
    }
    // Still for a moment, so that the lift starts no fling.
    await this.page.waitForTimeout(200);
    await this.send('touchMove', from.x + dx, from.y + dy);
    return { x: from.x + dx, y: from.y + dy };
  }

  async lift() {
    await this.send('touchEnd');
  }

  async drag(x: number, y: number, dx: number, dy: number) {
    await this.move(await this.press(x, y), dx, dy);
    await this.lift();
  }
}

async function top(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on the screen');
  return box.y;
}

async function bottom(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on the screen');
  return box.y + box.height;
}

/** The tab shown starts with the recipe's title, just under the tab bar. */
async function expectAtItsTop(page: Page, tab: number) {
  const title = panel(page, tab).locator('h1, h2').first();
  await expect(title).toBeInViewport();
  const gap = (await top(title)) - (await bottom(tabBar(page)));
  expect(gap).toBeGreaterThanOrEqual(0);
  expect(gap).toBeLessThan(60);
}

test('a swipe changes the tab and the tab bar, a tap still does, and a tab opens at its top', async ({
  page,
}) => {
  await signIn(page);
  await openLink(page, 'https://www.vorkel.example/recipe/menu-de-fiesta');
  await expect(recipePage(page).getByRole('heading', { level: 1 })).toBeVisible();
  const finger = await Finger.on(page);

  // A tap on the steps tab, then far down its 60 steps: the header folds.
  await recipePage(page).getByRole('tab', { name: 'Steps' }).click();
  await expect(selectedTab(page)).toHaveAccessibleName('Steps');
  await expect(panel(page, 2).locator('.recipe-step[data-step="60"]')).toHaveCount(1);
  await panel(page, 2).hover();
  await page.mouse.wheel(0, 4000);
  await expect(headerState(page)).toHaveAttribute('data-header', 'folded');
  await expect(panel(page, 2).locator('.recipe-step[data-step="1"]')).not.toBeInViewport();

  // A swipe to the left shows the ratings tab, at its own top, under the folded header.
  await finger.drag(350, 600, -300, 0);
  await expect(selectedTab(page)).toHaveAccessibleName('Ratings');
  await expect(headerState(page)).toHaveAttribute('data-header', 'folded');
  await expectAtItsTop(page, 3);
  // The tabs out of sight are hidden from the accessibility tree.
  await expect(recipePage(page).getByRole('heading', { name: 'Party menu', exact: true })).toHaveCount(1);

  // Back to the steps: they open at their top too, not where they were left.
  await finger.drag(60, 600, 300, 0);
  await expect(selectedTab(page)).toHaveAccessibleName('Steps');
  await expectAtItsTop(page, 2);
  await expect(panel(page, 2).locator('.recipe-step[data-step="1"]')).toBeInViewport();

  // A swipe of less than half the screen stays on the tab.
  await finger.drag(350, 600, -120, 0);
  await expect(selectedTab(page)).toHaveAccessibleName('Steps');
  await expect(panel(page, 2)).toBeInViewport({ ratio: 0.99 });

  // A tap still changes the tab, next door or farther off.
  await recipePage(page).getByRole('tab', { name: 'Ingredients' }).click();
  await expect(selectedTab(page)).toHaveAccessibleName('Ingredients');
  await expect(panel(page, 1)).toBeInViewport({ ratio: 0.99 });
  await expectAtItsTop(page, 1);
  await recipePage(page).getByRole('tab', { name: 'Comments' }).click();
  await expect(selectedTab(page)).toHaveAccessibleName('Comments');
  await expect(panel(page, 4)).toBeInViewport({ ratio: 0.99 });
  await expectAtItsTop(page, 4);

  // The swipe past the last tab goes nowhere; the swipe back reaches the ratings.
  await finger.drag(350, 600, -300, 0);
  await expect(selectedTab(page)).toHaveAccessibleName('Comments');
  await finger.drag(60, 600, 300, 0);
  await expect(selectedTab(page)).toHaveAccessibleName('Ratings');
});

test('the header folds into the bar as the tab scrolls, comes back on the way up and snaps', async ({
  page,
}) => {
  await signIn(page);
  await openLink(page, 'https://www.vorkel.example/recipe/menu-de-fiesta');
  await expect(recipePage(page).getByRole('heading', { level: 1 })).toBeVisible();
  await recipePage(page).getByRole('tab', { name: 'Steps' }).click();
  await expect(panel(page, 2).locator('.recipe-step[data-step="60"]')).toHaveCount(1);
  const finger = await Finger.on(page);
  const picture = header(page).locator('img').first();

  // Open: the picture 300 high, the tab bar along its bottom.
  await expect(headerState(page)).toHaveAttribute('data-header', 'open');
  expect(await bottom(header(page))).toBe(300);
  expect(await top(tabBar(page))).toBe(250);

  // Held part-way, the header follows the finger (less the touch slop).
  await finger.move(await finger.press(200, 700), 0, -80);
  await expect(headerState(page)).toHaveAttribute('data-header', 'moving');
  const heldAt = await bottom(header(page));
  expect(heldAt).toBeGreaterThanOrEqual(220);
  expect(heldAt).toBeLessThan(290);
  // Let go, it snaps the way it was going: folded into the bar, the tab bar and a strip of the
  // picture, with the back button and the menu.
  await finger.lift();
  await expect(headerState(page)).toHaveAttribute('data-header', 'folded');
  expect(await bottom(header(page))).toBe(125);
  expect(await top(tabBar(page))).toBe(75);
  await expect(picture).toBeInViewport();
  await expect(recipePage(page).getByRole('button', { name: 'Back' })).toBeInViewport({ ratio: 1 });
  await expect(recipePage(page).getByRole('button', { name: 'More options' })).toBeInViewport({ ratio: 1 });
  const stepOne = panel(page, 2).locator('.recipe-step[data-step="1"]');
  expect(await top(stepOne)).toBeGreaterThanOrEqual(125);

  // Far down the steps, a short move back up brings the header back at once, over the steps…
  await panel(page, 2).hover();
  await page.mouse.wheel(0, 3000);
  // The wheel's scroll lands over a few frames.
  await expect.poll(() => panel(page, 2).evaluate((el) => el.scrollTop)).toBeGreaterThan(2000);
  const scrolled = await panel(page, 2).evaluate((el) => el.scrollTop);
  await finger.move(await finger.press(200, 500), 0, 60);
  await expect(headerState(page)).toHaveAttribute('data-header', 'moving');
  const backAt = await bottom(header(page));
  expect(backAt).toBeGreaterThan(125);
  expect(backAt).toBeLessThanOrEqual(185);
  // …and, let go, it snaps open, the steps staying where they are.
  await finger.lift();
  await expect(headerState(page)).toHaveAttribute('data-header', 'open');
  expect(await bottom(header(page))).toBe(300);
  expect(await panel(page, 2).evaluate((el) => el.scrollTop)).toBeGreaterThan(scrolled - 100);

  // Moving on down folds it again; the tab bar stays.
  await finger.drag(200, 700, 0, -250);
  await expect(headerState(page)).toHaveAttribute('data-header', 'folded');
  await expect(tabBar(page)).toBeInViewport({ ratio: 1 });
});

test('reading and Tab run from the header through the tab bar to the tab, drawn below them', async ({
  page,
}) => {
  await signIn(page);
  await openLink(page, 'https://www.vorkel.example/recipe/crema-de-calabaza');
  const title = panel(page, 0).getByRole('heading', { level: 1 });
  await expect(title).toBeVisible();
  // The page opens with focus on its title; the walk starts at the top of the page, on "Back".
  await expect(title).toBeFocused();
  await header(page).getByRole('button', { name: 'Back' }).focus();

  // Where each Tab lands, in the order the page is read.
  const zones: string[] = ['header'];
  for (let i = 0; i < 20 && zones.length < 3; i++) {
    await page.keyboard.press('Tab');
    const zone = await page.evaluate(() => {
      const el = document.activeElement;
      if (el?.closest('[role="tablist"]')) return 'tab bar';
      if (el?.closest('.recipe-header-bar')) return 'header';
      if (el?.closest('[role="tabpanel"]')) return 'tab';
      return null;
    });
    if (zone !== null && zones.at(-1) !== zone) zones.push(zone);
  }
  expect(zones).toEqual(['header', 'tab bar', 'tab']);

  // Drawn as before: the header at the top, over the tab, whose content starts below the tab bar.
  const [head, bar, heading] = await Promise.all([
    header(page).boundingBox(),
    tabBar(page).boundingBox(),
    title.boundingBox(),
  ]);
  expect(head?.y).toBe(0);
  expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBeLessThanOrEqual(heading?.y ?? 0);
  const onTop = await tabBar(page).evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && el.contains(hit);
  });
  expect(onTop).toBe(true);
});
