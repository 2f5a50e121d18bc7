import type { Locator, Page } from '@playwright/test';
import { expect, failRequests, type Fault, openShellPage, test } from './fixture';

// A page's progress and its error view must read on the page's own background: the spinner, and the
// label and outline of "try again", at 3:1 or more against the colour beneath them, on every page
// background (the planner's orange, white, the notifications' light grey).

test.use({ signedIn: true });

type Rgba = [number, number, number, number];

/** The colours an element draws (`draw` picks them inside its shadow root) and the opaque colour beneath it. */
function drawnColours(
  element: Locator,
  draw: 'spinner' | 'button',
): Promise<{ drawn: Rgba[]; ground: Rgba }> {
  return element.evaluate((host, kind) => {
    const parse = (css: string): [number, number, number, number] => {
      const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b, a];
    };
    const inner = (selector: string) => {
      const found = host.shadowRoot?.querySelector(selector);
      if (!found) throw new Error(`no ${selector} in ${host.tagName}`);
      return getComputedStyle(found);
    };
    let drawn: string[];
    if (kind === 'spinner') drawn = [inner('circle').stroke];
    else {
      const native = inner('.button-native');
      drawn = [native.color, native.borderTopColor];
    }
    // The backgrounds from the element up to the first opaque one, laid over each other.
    const layers: Array<[number, number, number, number]> = [];
    for (let el: Element | null = host; el; el = el.parentElement) {
      const layer = parse(getComputedStyle(el).backgroundColor);
      if (layer[3] > 0) layers.push(layer);
      if (layer[3] >= 1) break;
    }
    let ground: [number, number, number, number] = [255, 255, 255, 1];
    for (const [r, g, b, a] of layers.reverse()) {
      ground = [r * a + ground[0] * (1 - a), g * a + ground[1] * (1 - a), b * a + ground[2] * (1 - a), 1];
    }
    return { drawn: drawn.map(parse), ground };
  }, draw);
}

/** The contrast ratio of a colour (laid over the ground) and the ground, as accessibility checkers count it. */
function contrast([r, g, b, a]: Rgba, ground: Rgba): number {
  const over = [r, g, b].map((c, i) => c * a + (ground[i] ?? 0) * (1 - a));
  const luminance = (rgb: number[]) => {
    const [lr = 0, lg = 0, lb = 0] = rgb.map((c) => {
      const s = c / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
  };
  const [light, dark] = [luminance(over), luminance(ground.slice(0, 3))].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
}

async function expectLegible(element: Locator, draw: 'spinner' | 'button') {
  await expect(element).toBeVisible();
  const { drawn, ground } = await drawnColours(element, draw);
  for (const colour of drawn) {
    expect(
      contrast(colour, ground),
      `rgba(${colour.join()}) on rgb(${ground.slice(0, 3).join()})`,
    ).toBeGreaterThanOrEqual(3);
  }
}

interface Row {
  page: string;
  request: Omit<Fault, 'answer' | 'times'>;
  open: (page: Page) => Promise<void>;
  /** Where the page's spinner and error view show. */
  within: (page: Page) => Locator;
  /** The error's text, where a page gives it its own colour. */
  message?: string;
}

const ROWS: Row[] = [
  {
    page: 'planner week (orange)',
    request: { method: 'GET', path: '*/dietPlan/week/:monday' },
    open: (page) => openShellPage(page, 'dietPlannerPicker'),
    within: (page) => page.locator('.diet-planner-picker'),
    message: 'rgb(255, 255, 255)',
  },
  {
    page: 'planner day (orange)',
    request: { method: 'GET', path: '*/dietPlan/week/:monday' },
    open: (page) => openShellPage(page, 'dietPlanner'),
    within: (page) => page.locator('.diet-planner-page'),
    message: 'rgb(255, 255, 255)',
  },
  {
    page: 'planner options (white)',
    request: { method: 'GET', path: '*/dietPlan/week/:monday' },
    open: (page) => openShellPage(page, 'dietPlannerOptions'),
    within: (page) => page.locator('.diet-planner-options'),
  },
  {
    page: 'markers (white)',
    request: { method: 'POST', path: '*/categories' },
    open: (page) => openShellPage(page, 'myMarkers'),
    within: (page) => page.locator('[data-page="MyMarkersPage"]'),
  },
  {
    page: 'notifications (light grey)',
    request: { method: 'GET', path: '*/socialfeed' },
    open: (page) => openShellPage(page, 'notifications'),
    // The spinner shows in the shell while the list loads, the error on the page itself.
    within: (page) => page.getByTestId('shell-page'),
  },
];

for (const row of ROWS) {
  test(`${row.page}: the progress reads on the page's background`, async ({ page }) => {
    await failRequests(page, { ...row.request, answer: 'hang' });
    await row.open(page);
    await expectLegible(row.within(page).locator('ion-spinner').first(), 'spinner');
  });

  test(`${row.page}: "try again" reads on the page's background`, async ({ page }) => {
    await failRequests(page, { ...row.request, answer: 'refuse' });
    await row.open(page);
    const error = row.within(page).getByRole('alert');
    await expect(error.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expectLegible(error.locator('ion-button').filter({ hasText: 'Try again' }), 'button');
    if (row.message !== undefined) {
      await expect(error.getByText('Connection lost')).toHaveCSS('color', row.message);
    }
  });
}
