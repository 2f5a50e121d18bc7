import type { Locator, Page } from '@playwright/test';
import { expect, openLink, openShellPage, signIn, test } from './fixture';

// One walk with the Tab key per main page, from the top of the page: every control that takes the
// focus comes in reading order (never above or to the left of the one before it), is on screen and
// uncovered once it has the focus, and shows a whole ring that stands out from what lies around it.

/** What the walk found at one stop: the control's name, where it lies, what went wrong there. */
interface Stop {
  name: string;
  /** The control's box in the coordinates of the page's content (scrolled areas unrolled). */
  box: { top: number; bottom: number; left: number; right: number };
  /** Held on the screen, at its top or its foot, while the content scrolls under it. */
  pinned: 'top' | 'foot' | null;
  inShell: boolean;
  problems: string[];
}

/**
 * Runs in the page: the stop of the control that has the focus, or null when nothing has it. With
 * `wholeRing`, a ring that a box around the control cuts off is a problem too.
 */
function describeFocus(wholeRing = false): Stop | null {
  const element = document.activeElement;
  if (!(element instanceof HTMLElement) || element === document.body) return null;

  const parentOf = (node: Element): Element | null =>
    node.parentElement ?? ((node.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;

  const rgba = (text: string): [number, number, number, number] | null => {
    const m = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(text);
    return m ? [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])] : null;
  };
  const luminance = ([r, g, b]: readonly number[]) => {
    const lin = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r ?? 0) + 0.7152 * lin(g ?? 0) + 0.0722 * lin(b ?? 0);
  };
  const contrast = (a: readonly number[], b: readonly number[]) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
    return (hi + 0.05) / (lo + 0.05);
  };
  // The colour behind the ring: the first ground that is not see-through, laid over white, from the
  // control's own ground for a ring drawn inside it, else from what lies around it.
  const groundUnder = (node: Element): number[] => {
    const inside = parseFloat(getComputedStyle(node).outlineOffset) < 0;
    const layers: Array<[number, number, number, number]> = [];
    for (let n: Element | null = inside ? node : parentOf(node); n; n = parentOf(n)) {
      const colour = rgba(getComputedStyle(n).backgroundColor);
      if (colour && colour[3] > 0) {
        layers.push(colour);
        if (colour[3] >= 1) break;
      }
    }
    let ground = [255, 255, 255];
    for (const [r, g, b, a] of layers.reverse()) {
      ground = [
        r * a + (ground[0] ?? 0) * (1 - a),
        g * a + (ground[1] ?? 0) * (1 - a),
        b * a + (ground[2] ?? 0) * (1 - a),
      ];
    }
    return ground;
  };

  const problems: string[] = [];

  // The ring: on the control, or on the box of the text field that holds it.
  const ringOf = (node: Element) => {
    const style = getComputedStyle(node);
    const colours: number[][] = [];
    if (
      style.outlineStyle !== 'none' &&
      style.outlineStyle !== 'auto' &&
      parseFloat(style.outlineWidth) >= 2
    ) {
      const c = rgba(style.outlineColor);
      if (c && c[3] >= 1) colours.push(c);
    }
    for (const match of style.boxShadow.matchAll(/rgba?\([^)]*\)[^,]*?(\d+(?:\.\d+)?)px(?=\s*(?:,|$))/g)) {
      const c = rgba(match[0]);
      if (c && c[3] >= 1 && Number(match[1]) >= 2) colours.push(c);
    }
    return colours;
  };
  let bearer: Element = element;
  let colours = ringOf(element);
  const field = element.closest('label');
  if (colours.length === 0 && field) {
    bearer = field;
    colours = ringOf(field);
  }
  if (colours.length === 0) problems.push('no ring');
  else {
    const ground = groundUnder(bearer);
    const best = Math.max(...colours.map((c) => contrast(c, ground)));
    if (best < 3)
      problems.push(`ring contrast ${best.toFixed(2)} on rgb(${ground.map(Math.round).join(',')})`);
  }

  // The whole ring shows: no box around the control cuts it off where that box cannot scroll.
  const ringStyle = getComputedStyle(bearer);
  const reach = parseFloat(ringStyle.outlineOffset) + parseFloat(ringStyle.outlineWidth);
  const ringBox = bearer.getBoundingClientRect();
  for (let n: Element | null = wholeRing ? parentOf(bearer) : null; n; n = parentOf(n)) {
    const style = getComputedStyle(n);
    const box = n.getBoundingClientRect();
    const left = box.left + n.clientLeft;
    const top = box.top + n.clientTop;
    const cutsX =
      style.overflowX === 'hidden' ||
      style.overflowX === 'clip' ||
      (style.overflowX !== 'visible' && n.scrollWidth <= n.clientWidth);
    const cutsY =
      style.overflowY === 'hidden' ||
      style.overflowY === 'clip' ||
      (style.overflowY !== 'visible' && n.scrollHeight <= n.clientHeight);
    const outX = ringBox.left - reach < left - 0.5 || ringBox.right + reach > left + n.clientWidth + 0.5;
    const outY = ringBox.top - reach < top - 0.5 || ringBox.bottom + reach > top + n.clientHeight + 0.5;
    if ((cutsX && outX) || (cutsY && outY)) {
      problems.push(`ring cut off by ${n.tagName.toLowerCase()}.${String(n.className)}`);
      break;
    }
  }

  // On screen and uncovered: what lies at the middle of its visible part is the control itself.
  const rect = element.getBoundingClientRect();
  const top = Math.max(rect.top, 0);
  const bottom = Math.min(rect.bottom, innerHeight);
  const left = Math.max(rect.left, 0);
  const right = Math.min(rect.right, innerWidth);
  if (bottom - top < Math.min(rect.height, 16) || right - left < Math.min(rect.width, 16)) {
    problems.push(`out of view at y=${Math.round(rect.top)}`);
  } else {
    let hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    let covered = true;
    for (let n: Element | null = hit; n; n = parentOf(n)) if (n === element) covered = false;
    if (covered)
      problems.push(`covered by ${hit?.tagName.toLowerCase() ?? 'nothing'}.${String(hit?.className)}`);
  }

  let dy = 0;
  let dx = 0;
  let scrolls = false;
  for (let n: Element | null = parentOf(element); n; n = parentOf(n)) {
    dy += n.scrollTop;
    dx += n.scrollLeft;
    const overflow = getComputedStyle(n).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && n.scrollHeight > n.clientHeight + 1) scrolls = true;
  }
  const name = (
    element.getAttribute('aria-label') ??
    element.textContent ??
    element.getAttribute('placeholder') ??
    ''
  )
    .trim()
    .slice(0, 40);
  return {
    name: `${element.tagName.toLowerCase()} "${name}"`,
    box: { top: rect.top + dy, bottom: rect.bottom + dy, left: rect.left + dx, right: rect.right + dx },
    pinned: scrolls ? null : (rect.top + rect.bottom) / 2 < innerHeight / 2 ? 'top' : 'foot',
    inShell: element.closest('.bottom-navigation-bar') !== null,
    problems,
  };
}

/**
 * Whether `next` lies before `previous` as a page is read: wholly above it, or left of it on its
 * line. What is held at the top of the screen comes before the content that scrolls under it, and
 * what is held at its foot after.
 */
function readBefore({ box: next, pinned: nextPinned }: Stop, { box: previous, pinned }: Stop): boolean {
  if (nextPinned === 'top' && pinned === null) return true;
  if (nextPinned === null && pinned === 'foot') return true;
  if ((nextPinned === null) !== (pinned === null)) return false;
  const slack = 2;
  if (next.bottom <= previous.top + slack) return true;
  const sameLine =
    Math.min(next.bottom, previous.bottom) - Math.max(next.top, previous.top) >
    Math.min(next.bottom - next.top, previous.bottom - previous.top) / 2;
  return sameLine && next.right <= previous.left + slack;
}

/** Puts the keyboard's starting point at the top of the page that is shown. */
async function startAtTop(page: Page) {
  await page
    .locator('.vorkel-route:not([inert])')
    .last()
    .evaluate((route: HTMLElement) => {
      route.tabIndex = -1;
      route.focus({ preventScroll: true });
    });
}

/**
 * Tabs through the page from its top until the focus leaves it (for the bottom bar, or for the
 * browser past the last control) or `most` controls are passed, and returns what went wrong;
 * without `order`, a control out of reading order is not counted.
 */
async function walk(
  page: Page,
  most = 30,
  { order = true } = {},
): Promise<{ names: string[]; problems: string[] }> {
  await startAtTop(page);
  const names: string[] = [];
  const problems: string[] = [];
  let previous: Stop | null = null;
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    // A list draws the rows that a scroll to the focus brought into view in the next frames.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    // A control's scroll into view, or a bar that comes back, may take a few frames more.
    let stop = await page.evaluate(describeFocus, true);
    for (let wait = 0; wait < 10 && stop !== null && stop.problems.length > 0; wait++) {
      await page.waitForTimeout(50);
      stop = await page.evaluate(describeFocus, true);
    }
    if (stop === null || stop.inShell) break;
    names.push(stop.name);
    for (const problem of stop.problems) problems.push(`${stop.name}: ${problem}`);
    if (order && previous !== null && readBefore(stop, previous)) {
      problems.push(`${stop.name} comes after ${previous.name} but is read before it`);
    }
    previous = stop;
  }
  return { names, problems };
}

test.describe('a keyboard walk from the top', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('the home', async ({ page }) => {
    await expect(page.locator('[data-block="club"]').getByRole('link')).toBeVisible();
    const { names, problems } = await walk(page);
    expect(problems).toEqual([]);
    expect(names.length).toBeGreaterThan(5);
  });

  test('the search', async ({ page }) => {
    await openShellPage(page, 'search');
    const search = page.locator('[data-page="SearchPage"]');
    await expect(search.locator('.recipe-card').first()).toBeVisible();
    const { names, problems } = await walk(page);
    expect(problems).toEqual([]);
    // The field, the more-filters icon and the chips, then the results.
    expect(names.slice(0, 2)).toEqual(['input "Search recipes"', 'button "More filters"']);
    expect(names.length).toBeGreaterThan(10);
  });

  test('the search: a control of the folded bar that takes the focus brings the bar back', async ({
    page,
  }) => {
    await openShellPage(page, 'search');
    const search = page.locator('[data-page="SearchPage"]');
    await expect(search.locator('.recipe-card').first()).toBeVisible();
    await tabTo(page, search.locator('.recipe-card').first().getByRole('button').first(), 15);
    // The list scrolls on under the wheel, and the bar folds away.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 800);
    await expect(search.locator('header')).not.toBeInViewport();
    await page.keyboard.press('Shift+Tab');
    await expect(search.getByRole('button', { name: 'With video' })).toBeFocused();
    await expect(search.getByRole('button', { name: 'With video' })).toBeInViewport({ ratio: 1 });
    expect(await page.evaluate(describeFocus, false)).toMatchObject({ problems: [] });
  });

  test('a category', async ({ page }) => {
    await page.getByRole('tab', { name: 'RECIPES', exact: true }).click();
    await page
      .locator('[data-page="CategoriesPage"] [data-category]')
      .filter({ hasText: 'Desserts' })
      .click();
    const category = page.locator('[data-page="CategoryPage"]');
    await expect(category.locator('.recipe-card').first()).toBeVisible();
    const { names, problems } = await walk(page);
    expect(problems).toEqual([]);
    expect(names[0]).toBe('input "Search in Desserts"');
    expect(names.length).toBeGreaterThan(5);
  });

  test('a recipe', async ({ page }) => {
    await openLink(page, 'https://www.vorkel.example/recipe/risotto-de-setas');
    const recipe = page.locator('.vorkel-route[data-route="RecipePage"]');
    await expect(recipe.getByRole('heading', { name: 'Mushroom risotto', level: 1 })).toBeVisible();
    const { names, problems } = await walk(page, 40);
    expect(problems).toEqual([]);
    expect(names.length).toBeGreaterThan(10);
  });

  test('the planner week', async ({ page }) => {
    await openShellPage(page, 'dietPlannerPicker');
    await expect(page.locator('.diet-planner-picker .planner-meal')).toHaveCount(21);
    // The grid is walked by the column of its days, then by its meals row by row, each cell from
    // its top: not the order of a page's lines.
    const { names, problems } = await walk(page, 60, { order: false });
    expect(problems).toEqual([]);
    expect(names.length).toBeGreaterThan(20);
  });

  test('a day of the planner', async ({ page }) => {
    await openShellPage(page, 'dietPlanner');
    await expect(page.locator('[data-page="DietPlannerPage"]')).toBeVisible();
    const { names, problems } = await walk(page);
    expect(problems).toEqual([]);
    expect(names.length).toBeGreaterThan(5);
  });

  test('the shopping list', async ({ page }) => {
    await page.locator('.bottom-navigation-bar').getByText('SHOPPING LIST', { exact: false }).click();
    await expect(page.locator('.shopping-list-page').getByRole('button', { name: 'Add' })).toBeVisible();
    const { names, problems } = await walk(page);
    expect(problems).toEqual([]);
    expect(names.length).toBeGreaterThan(3);
  });

  test('the profile', async ({ page }) => {
    await page.getByRole('tab', { name: 'PROFILE', exact: true }).click();
    await expect(page.locator('[data-page="ProfilePage"] [data-url="editprofile"]')).toBeVisible();
    const { names, problems } = await walk(page);
    expect(problems).toEqual([]);
    expect(names.length).toBeGreaterThan(5);
  });

  test("a cook's page", async ({ page }) => {
    await openShellPage(page, 'notifications');
    await page.getByRole('button', { name: 'Marta Ríos', exact: true }).click();
    const cook = page.locator('.vorkel-route[data-route="UserPage"]');
    await expect(cook.getByRole('heading', { name: 'Marta Ríos' })).toBeVisible();
    const { names, problems } = await walk(page);
    expect(problems).toEqual([]);
    expect(names.length).toBeGreaterThan(5);
  });

  test('the notifications', async ({ page }) => {
    await openShellPage(page, 'notifications');
    await expect(
      page.locator('[data-page="MyNotifications"]').getByTestId('notification').first(),
    ).toBeVisible();
    const { names, problems } = await walk(page);
    expect(problems).toEqual([]);
    expect(names.length).toBeGreaterThan(5);
  });
});

/** Presses Tab until the focus is on `target`, at most `most` times. */
async function tabTo(page: Page, target: Locator, most = 20) {
  const focused = () => target.evaluate((element) => element === document.activeElement);
  for (let i = 0; i < most && !(await focused()); i++) await page.keyboard.press('Tab');
  if (await focused()) return;
  throw new Error('Tab did not reach the control');
}

test.describe('the text box of a rating and of a comment', () => {
  const openers: Array<[string, (page: Page) => Promise<void>]> = [
    [
      'rating',
      async (page) => {
        await openLink(page, 'https://www.vorkel.example/recipe/risotto-de-setas');
        const recipe = page.locator('.vorkel-route[data-route="RecipePage"] .recipe-page');
        await recipe.getByRole('tab', { name: 'Ratings' }).click();
        await recipe.locator('.rating-box').getByRole('radio', { name: '4 stars' }).click();
      },
    ],
    [
      'comment',
      async (page) => {
        await openLink(page, 'https://www.vorkel.example/recipe/crema-de-calabaza');
        const recipe = page.locator('.vorkel-route[data-route="RecipePage"] .recipe-page');
        await recipe.getByRole('tab', { name: 'Comments' }).click();
        await recipe.getByRole('button', { name: 'Answer' }).first().click();
      },
    ],
  ];
  for (const [kind, open] of openers) {
    test(`of a ${kind} shows the focus ring once it has the focus`, async ({ page }) => {
      await signIn(page);
      await open(page);
      const text = page.locator('.vorkel-full-screen-dialog .entry-popup textarea');
      await text.click();
      const stop = await page.evaluate(describeFocus, true);
      expect(stop?.problems).toEqual([]);
    });
  }
});

test('a step of the preferences hands the focus on to the title of the next one', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'PROFILE', exact: true }).click();
  await page.locator('[data-page="ProfilePage"] [data-url="editprofile"]').click();
  await page.locator('[data-page="EditProfilePage"] [data-index="13"]').click();
  const wizard = page.locator('[data-page="MyPreferencesPage"]');
  for (const [button, title] of [
    ['Next', 'Food groups'],
    ['Next', 'Ingredients'],
    ['Previous', 'Food groups'],
  ] as const) {
    await tabTo(page, wizard.getByRole('button', { name: button }), 40);
    await page.keyboard.press('Enter');
    await expect(wizard.getByRole('heading', { level: 2 })).toBeFocused();
    await expect(wizard.getByRole('heading', { level: 2 })).toContainText(title);
  }
});

test.describe('the whole ring shows on a control in a strip that clips', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test("the home's carousel and the first card of a strip", async ({ page }) => {
    const club = page.locator('[data-block="club"]');
    const controls: Array<[string, Locator]> = [
      ["the carousel's picture", club.getByRole('button', { name: /^Open/ })],
      ["the carousel's sentence", club.getByRole('link')],
      ['the first card', page.locator('[data-strip] [data-card]').first()],
    ];
    await expect(club.getByRole('link')).toBeVisible();
    for (const [what, control] of controls) {
      await tabTo(page, control, 10);
      expect(await page.evaluate(describeFocus, true), what).toMatchObject({ problems: [] });
    }
  });

  test('the chips of the search', async ({ page }) => {
    await openShellPage(page, 'search');
    const chips = page.locator('[data-page="SearchPage"] [data-chip]').getByRole('button');
    await expect(chips.first()).toBeVisible();
    for (const n of [0, 1]) {
      await tabTo(page, chips.nth(n));
      expect(await page.evaluate(describeFocus, true), `chip ${n}`).toMatchObject({ problems: [] });
    }
  });
});
