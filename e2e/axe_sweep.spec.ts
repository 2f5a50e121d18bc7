/*
 * Registers one Playwright test for each pair of a table row and one of its regions, and scans the
 * screen that the row leads to. A test brings the app to the row's start state, runs `open`, waits
 * for `ready`, checks the top heading if a title key is given, and scans last, because axe-core
 * judges what is drawn at that moment. The scan runs inside the browser, so tags and exemptions go
 * in as plain data and findings come back the same way. A finding fails the test unless an
 * exemption matches it.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';
import { expect, openLink, openShellPage, shell, test, useOneRegion } from './fixture';

// Every page and dialog a user reaches, checked with axe-core's rules of WCAG 2 A and AA and its
// best practices, in both demo regions where the way there needs no words of one language. No
// violation passes, but for the colours the app is required to draw, listed below with their reasons.

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
/**
 * A rule runs if it carries at least one of these tags. axe-core tags the rules of later WCAG
 * versions separately, so those need their own entries here.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'best-practice'];

/**
 * One permitted finding. Rule, place and colours must match together; an entry without `colours`
 * would let its rule pass for the whole subtree of `within`, whatever was measured.
 */
interface Exemption {
  /**
   * The axe-core rule id, compared by equality with the id of the violation.
   */
  rule: string;
  /** The element, or an element it sits in. */
  within: string;
  /** The colour pair axe-core measured, text on ground, as it reports them. */
  colours?: [string, string];
  /**
   * For the reader of the list; the matching in `violations` does not use it.
   */
  reason: string;
}

/**
 * The colours are compared as strings with what axe-core reports, so they have to stay lowercase
 * six-digit hex: "#FF9C27" would match nothing.
 */
const ORANGE = '#ff9c27';
const WHITE = '#ffffff';
const GREY = '#777676';
/**
 * A selector list: `closest` accepts it whole and matches if the element or an ancestor fits one
 * of the classes.
 */
const PLANNER =
  '.diet-planner-picker, .diet-planner-page, .diet-planner-options, .diet-planner-config, .diet-planner-help, .diet-planner-nutritional, .diet-planner-add-dish';

// The colour pairs the app is required to draw, which read below 4.5:1 (each checked by colour pair
// and by place, so that the same pair elsewhere still fails).
const EXEMPT: Exemption[] = [
  {
    rule: 'color-contrast',
    within: '.vorkel-alert-button',
    colours: [ORANGE, WHITE],
    reason:
      "an alert's actions are text buttons in the theme's button colour, the highlight orange, on white",
  },
  {
    rule: 'color-contrast',
    within: '.diet-planner-page button, .diet-planner-options button, .diet-planner-help button',
    colours: [ORANGE, WHITE],
    reason:
      "the planner's links (more info, food preferences, the help's links) are text buttons in the theme's button colour",
  },
  {
    rule: 'color-contrast',
    within: '.vorkel-flat-button',
    colours: [WHITE, ORANGE],
    reason: 'the "send to my robot" button is white on the highlight orange',
  },
  {
    rule: 'color-contrast',
    within: '.recipe-form-page',
    colours: [WHITE, ORANGE],
    reason: "the recipe form's publish button is white on the highlight orange",
  },
  {
    rule: 'color-contrast',
    within: '[data-page="MyInfoPage"] button',
    colours: [WHITE, ORANGE],
    reason: "the support's telephone and e-mail buttons are white on the theme's button colour",
  },
  {
    rule: 'color-contrast',
    within:
      '[data-generation] .vorkel-outline-button, [data-page="AdvancedSearchPage"] .vorkel-outline-button',
    colours: [ORANGE, WHITE],
    reason: 'the selected robot generation is named in the highlight orange',
  },
  {
    rule: 'color-contrast',
    within: '.recipe-info',
    colours: [GREY, '#f1f1f1'],
    reason: "the recipe's add-to block is grey text on a light grey band",
  },
  {
    rule: 'color-contrast',
    within: '.recipe-elaboration',
    colours: ['#c2c2c2', WHITE],
    reason: "a step's ingredients are light grey 0xFFC2C2C2 on white",
  },
  {
    rule: 'color-contrast',
    within: '.diet-planner-add-dish',
    colours: [ORANGE, WHITE],
    reason: "the add-dish page's course suggestion is bold orange on white",
  },
  {
    rule: 'color-contrast',
    within: '[data-page="MyPreferencesPage"] button[aria-pressed="true"]',
    colours: [ORANGE, WHITE],
    reason: 'a chosen diet or food group is named in the highlight orange',
  },
  {
    rule: 'color-contrast',
    within: PLANNER,
    colours: [WHITE, ORANGE],
    reason:
      "the planner's bar, its buttons, the week's meal names and the nutrition title are white on the highlight orange",
  },
  {
    rule: 'color-contrast',
    within: '.diet-planner-picker .planner-day',
    colours: ['#ff8679', WHITE],
    reason: "the week's day names are 0xFFFF8679 on white",
  },
  {
    rule: 'color-contrast',
    within: '.diet-planner-picker .planner-day',
    colours: ['#ed4638', '#ffd0c3'],
    reason: "today's name is 0xFFED4638 on today's 0xFFFFD0C3",
  },
  {
    rule: 'color-contrast',
    within: '.diet-planner-picker .planner-day',
    colours: [GREY, '#ffd0c3'],
    reason: "today's date is grey on today's 0xFFFFD0C3",
  },
  {
    rule: 'color-contrast',
    within: '.diet-planner-picker .planner-dish',
    colours: [GREY, '#ffe7df'],
    reason: "the week's dishes are grey on 0xFFFFE7DF",
  },
  {
    rule: 'color-contrast',
    within: '.diet-planner-picker .planner-dish',
    colours: [WHITE, '#ff8679'],
    reason: "today's dishes are white on 0xFFFF8679",
  },
];

/**
 * Also the key type of the tables below, so a further region does not compile until each of them
 * has an entry for it.
 */
type Region = 'es' | 'en';

/**
 * Read once while the tests are being collected, relative to this module and not to the working
 * directory. A missing or malformed file therefore stops the whole sweep before its first test.
 */
const TEXTS: Record<Region, Record<string, string>> = {
  es: JSON.parse(readFileSync(new URL('../public/assets/i18n_es.json', import.meta.url), 'utf8')),
  en: JSON.parse(readFileSync(new URL('../public/assets/i18n_en.json', import.meta.url), 'utf8')),
};

/**
 * The words needed before anyone is signed in. The consent button is looked up as "Accept" in both
 * regions, while the login form's words differ.
 */
const SIGN_IN: Record<Region, { accept: string; user: string; password: string; go: string }> = {
  es: { accept: 'Accept', user: 'Nombre de usuario', password: 'Contraseña', go: 'Entrar' },
  en: { accept: 'Accept', user: 'User name', password: 'Password', go: 'Sign in' },
};

/** From the first page the app shows in `region` up to the login page. */
async function toLogin(page: Page, region: Region) {
  // Works from either first page: the consent page is accepted if it shows, and an app that opens
  // on the login page passes straight through.
  const words = SIGN_IN[region];
  await page.goto('./');
  // `isVisible` below reads the page once and does not wait, so one of the two pages has to be on
  // screen first; otherwise a slow start would look like "no consent page" and the press would be
  // skipped.
  await expect(page.locator('.privacy-policy-page, .login-page').first()).toBeVisible();
  if (await page.locator('.privacy-policy-page').isVisible()) {
    await page.getByRole('button', { name: words.accept }).click();
  }
  await expect(page.locator('.login-page')).toBeVisible();
}

/**
 * Signs in the demo user through the real form and returns once the shell is visible, which is
 * where the `open` of a signed-in row begins.
 */
async function signInTo(page: Page, region: Region) {
  const words = SIGN_IN[region];
  await toLogin(page, region);
  await page.getByLabel(words.user).fill('ana');
  // Label matching takes substrings and ignores case by default; `exact` keeps another control
  // whose label merely contains the word from matching too.
  await page.getByLabel(words.password, { exact: true }).fill('ana-demo-1');
  await page.getByRole('button', { name: words.go, exact: true }).click();
  await expect(shell(page)).toBeVisible();
}

/**
 * One finding reduced to strings, because it has to cross from the browser back to the test.
 */
type Found = { rule: string; target: string; html: string; summary: string };

/** What axe-core finds on the screen now, less the exemptions. */
async function violations(page: Page, allowed: Exemption[]): Promise<Found[]> {
  // The script lives in the current document and is lost when a new one loads. Asking first lets
  // this run again on the same document without injecting it twice.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  // The callback is serialised and run in the browser, where this module's constants do not exist.
  // Whatever it needs comes in through the argument object; types may be declared inside, as they
  // vanish before it runs.
  return page.evaluate(
    async ({ tags, allowed }) => {
      // The part of an axe-core result node used here; inside this callback it hides the DOM's own
      // `Node` type.
      type Node = {
        target: Array<string | string[]>;
        html: string;
        failureSummary?: string;
        any: Array<{ id: string; data?: { fgColor?: string; bgColor?: string } }>;
      };
      const axe = (
        window as unknown as {
          axe: {
            run(
              context: Document,
              options: object,
            ): Promise<{ violations: Array<{ id: string; nodes: Node[] }> }>;
          };
        }
      ).axe;
      // Finds the element behind an axe-core target, whose nested arrays are paths through shadow
      // roots. For [["my-card", "button"]] the flat path finds `my-card` in the document, then
      // looks for `button` in its shadow root. If a step finds nothing, or an element without a
      // shadow root is not the last step, the result is null; no exemption can then match, and the
      // finding stays reported.
      const element = (target: Array<string | string[]>): Element | null => {
        let root: Document | ShadowRoot | null = document;
        let found: Element | null = null;
        for (const part of target.flat()) {
          found = root?.querySelector(part) ?? null;
          root = found?.shadowRoot ?? null;
        }
        return found;
      };
      // `resultTypes` asks for full details of violations only. Results that axe-core cannot
      // decide by itself are filed as incomplete, not as violations, and so do not reach the loop
      // below.
      const result = await axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      });
      const found: Found[] = [];
      for (const violation of result.violations) {
        // Exemptions are decided per element, so one permitted button does not excuse another
        // element under the same rule.
        for (const node of violation.nodes) {
          const el = element(node.target);
          // The contrast check leaves its measured pair among the node's `any` checks. For other
          // rules this is undefined, and entries that name colours cannot match.
          const colours = node.any.find((check) => check.id === 'color-contrast')?.data;
          // White text on #ff9c27 inside `.recipe-form-page` gives fgColor "#ffffff" and bgColor
          // "#ff9c27" and matches the form's entry. Orange on white in the same place does not, as
          // the order of the pair counts. `closest` starts at the element itself, so `within` may
          // name the element or an ancestor.
          const exempt = allowed.some(
            (entry) =>
              entry.rule === violation.id &&
              el?.closest(entry.within) &&
              (entry.colours === undefined ||
                (entry.colours[0] === colours?.fgColor && entry.colours[1] === colours.bgColor)),
          );
          if (exempt) continue;
          // The summary repeats the measured pair, so that a failure shows the values an exemption
          // would be compared with.
          found.push({
            rule: violation.id,
            target: node.target.flat().join(' >> '),
            html: node.html.slice(0, 200),
            summary: `${node.failureSummary ?? ''} ${colours ? `${colours.fgColor} on ${colours.bgColor}` : ''}`,
          });
        }
      }
      return found;
    },
    { tags: TAGS, allowed },
  );
}

/**
 * The final check of each test: waits until the screen is at rest, scans it, and fails with the
 * findings that are left.
 */
async function expectClean(page: Page) {
  // Let entering transitions and pictures settle: axe-core measures colours as drawn.
  const drawn = () =>
    page.evaluate(() =>
      [...document.images].every((img) => {
        // Pictures outside the viewport do not count, since a lazily loaded one may stay
        // incomplete until it is scrolled to. In a window 800 high, a picture whose top is at 900
        // is passed over, and one whose top is at 700 has to be complete. A picture that failed to
        // load also counts as complete, so it does not hold up the wait.
        const box = img.getBoundingClientRect();
        const seen = box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
        return !seen || img.complete;
      }),
    );
  // Asks repeatedly until true and fails on timeout. A page without pictures passes at once,
  // because `every` is true for an empty list.
  await expect.poll(drawn).toBe(true);
  // Finished pictures say nothing about a running transition. Text scanned in the middle of a fade
  // has a blended colour, which could fail the contrast rule or miss its exemption's exact pair.
  await page.waitForTimeout(300);
  const found = await violations(page, EXEMPT);
  // Comparing lists of strings, not a count, makes the failure message print each finding with its
  // rule, target, markup and summary.
  expect(found.map((v) => `${v.rule} | ${v.target} | ${v.html} | ${v.summary}`)).toEqual([]);
}

// ---- The ways to each page and dialog ----

interface Row {
  /**
   * Becomes the test title together with the region. Playwright refuses two tests of the same
   * title in a file, so a name may appear once per region.
   */
  name: string;
  /** Starts signed in (default), signed out, or at the first page of the shipped configuration. */
  start?: 'signedIn' | 'first' | 'guest';
  /** The regions to check in; the way there may use English words only in 'en'. */
  regions: Region[];
  /**
   * Starts from the state `start` has set up. The result is ignored, so a click, a navigation or
   * an `evaluate` can be returned directly, but it must be returned or awaited, or `ready` would
   * be checked too early.
   */
  open: (page: Page, region: Region) => Promise<unknown>;
  /** Shows once the page or dialog is drawn. */
  ready: (page: Page) => Locator;
  /** The translation key of the page's one top heading, where the page shows no title of its own. */
  title?: string;
}

/**
 * Several routes of one name can be in the document at once; the last in document order is taken,
 * which also keeps Playwright from rejecting an ambiguous match.
 */
const route = (page: Page, name: string) => page.locator(`.vorkel-route[data-route="${name}"]`).last();
const recipe = (page: Page) => route(page, 'RecipePage').locator('.recipe-page');
/**
 * Accepts both roles and takes the last match, so a dialog placed later in the document wins over
 * an earlier one.
 */
const dialog = (page: Page) => page.locator('[role="dialog"], [role="alertdialog"]').last();
const home = (page: Page) => page.locator('[data-page="Home"]');
const week = (page: Page) => page.locator('.diet-planner-picker').last();
const day = (page: Page) => page.locator('.diet-planner-page');
const shopping = (page: Page) => page.locator('.shopping-list-page');
/**
 * Its rows are addressed by their `data-index` value, which needs no words and so works in both
 * regions.
 */
const editMenu = (page: Page) => page.locator('[data-page="EditProfilePage"]');
const userPage = (page: Page) => route(page, 'UserPage');
const BOTH: Region[] = ['es', 'en'];
const EN: Region[] = ['en'];

// A recipe's link, as each region's website writes it.
const RECIPE_LINK: Record<Region, string> = { es: 'receta', en: 'recipe' };

/**
 * Opens a recipe by its public link and, if asked, one of its tabs: 1 ingredients, 2 steps, 3
 * ratings, 4 comments. With 0 nothing is pressed and the tab shown at opening stays.
 */
async function openRecipe(page: Page, niceName = 'risotto-de-setas', tab = 0) {
  // The region is read from the running app, so callers need not pass it. Any language value other
  // than exactly "es" gives the English link.
  const region = (await page.evaluate(() => document.documentElement.lang)) === 'es' ? 'es' : 'en';
  await openLink(page, `https://www.vorkel.example/${RECIPE_LINK[region]}/${niceName}`);
  await expect(recipe(page).locator('h1')).toBeVisible();
  if (tab > 0) await recipe(page).getByRole('tab').nth(tab).click();
}

/**
 * `index` is the row's `data-index` value, not its position: 10 personal data, 11 club profile, 12
 * robots, 13 preferences.
 */
async function openEditRow(page: Page, index: number) {
  await openShellPage(page, 'editProfile');
  await editMenu(page).locator(`[data-index="${index}"]`).click();
}

/**
 * Reaches a cook's page through a name in the notifications. The name may stand in more than one
 * of them, hence the first; the heading is awaited so that callers can act on the page at once.
 */
async function openCook(page: Page) {
  await openShellPage(page, 'notifications');
  await page.getByRole('button', { name: 'Marta Ríos', exact: true }).first().click();
  await expect(userPage(page).getByRole('heading', { name: 'Marta Ríos' })).toBeVisible();
}

/**
 * Needs the home page in front, as the card is pressed there. It returns when the ebook's first
 * list item shows, not as soon as its frame does.
 */
async function openEbook(page: Page) {
  await home(page).locator('[data-card="ebook"][data-nice-name="ebook-desserts"]').click();
  await expect(page.locator('[data-page="EbookInfo"] .generic-list-item').first()).toBeVisible();
}

/**
 * Opens the week and then the first of its days. Waiting for a dish means that the day's content
 * has arrived before a caller looks for a certain meal.
 */
async function openDay(page: Page) {
  await openShellPage(page, 'dietPlannerPicker', { scroll: false });
  await week(page).locator('.planner-day').first().click();
  await expect(day(page).locator('.planner-dish').first()).toBeVisible();
}

/**
 * Presses a button by its English name, so rows using this belong in the English region alone. The
 * week's first dish is awaited before the press.
 */
async function openOptions(page: Page) {
  await openShellPage(page, 'dietPlannerPicker', { scroll: false });
  await expect(week(page).locator('.planner-dish').first()).toBeVisible();
  await week(page).getByRole('button', { name: 'Options' }).click();
}

/**
 * Each row carries its full way from the start state and does not count on another row having run.
 * Words in `open` or `ready` limit a row to the region of that language; tab positions, classes
 * and data attributes work in both.
 */
const ROWS: Row[] = [
  // The first start.
  {
    name: 'the first page: region and language',
    start: 'first',
    regions: EN,
    // Nothing to do: the start "first" has already loaded the app.
    open: () => Promise.resolve(),
    ready: (page) => page.locator('.init-page'),
  },
  {
    name: 'the units page',
    title: 'init_select_units',
    start: 'first',
    regions: EN,
    // The start "first" does not set a region, so here the region only names the test and picks
    // the language file for the title.
    open: (page) => page.getByRole('button', { name: 'Next' }).click(),
    ready: (page) => page.locator('.units-page'),
  },
  {
    name: 'the privacy policy',
    start: 'guest',
    regions: ['es'],
    // A guest start does not sign in, so the row loads the app itself. It stops at the consent
    // page, which `toLogin` would accept and leave.
    open: (page) => page.goto('./'),
    ready: (page) => page.locator('.privacy-policy-page'),
  },
  {
    name: 'the login page',
    start: 'guest',
    regions: BOTH,
    open: (page, region) => toLogin(page, region),
    ready: (page) => page.locator('.login-page'),
  },
  {
    name: 'the login page: a wrong password',
    start: 'guest',
    regions: EN,
    // Fills in the form here instead of using `signInTo`, which would wait for a shell that a
    // refused login does not bring.
    open: async (page) => {
      await toLogin(page, 'en');
      await page.getByLabel('User name').fill('ana');
      await page.getByLabel('Password', { exact: true }).fill('wrong-password');
      await page.getByRole('button', { name: 'Sign in' }).click();
    },
    ready: (page) => dialog(page),
  },

  // Home and the shell.
  { name: 'home', regions: BOTH, open: () => Promise.resolve(), ready: (page) => home(page).locator('h1') },
  {
    name: 'the close-app question',
    regions: EN,
    // Going back from the home page is expected to raise the question and not to leave the app.
    open: (page) => page.goBack(),
    ready: (page) => page.getByRole('alertdialog'),
  },

  // Recipes.
  { name: 'recipe: information', regions: BOTH, open: (page) => openRecipe(page), ready: recipe },
  {
    name: 'recipe: ingredients',
    regions: BOTH,
    open: (page) => openRecipe(page, 'risotto-de-setas', 1),
    ready: (page) => recipe(page).locator('.recipe-ingredients'),
  },
  {
    name: 'recipe: steps',
    regions: BOTH,
    open: (page) => openRecipe(page, 'risotto-de-setas', 2),
    ready: (page) => recipe(page).locator('.recipe-elaboration'),
  },
  {
    name: 'recipe: ratings',
    regions: BOTH,
    open: (page) => openRecipe(page, 'risotto-de-setas', 3),
    ready: (page) => recipe(page).locator('.recipe-ratings'),
  },
  {
    name: 'recipe: comments',
    regions: BOTH,
    open: (page) => openRecipe(page, 'crema-de-calabaza', 4),
    ready: (page) => recipe(page).locator('.recipe-comments'),
  },
  {
    name: 'recipe: its menu',
    regions: EN,
    open: async (page) => {
      await openRecipe(page);
      await recipe(page).getByRole('button', { name: 'More options' }).click();
    },
    // A menu has several items and Playwright rejects a visibility check on more than one element,
    // hence `first`.
    ready: (page) => page.getByRole('menuitem').first(),
  },
  {
    name: 'recipe: the rating popup',
    regions: EN,
    open: async (page) => {
      await openRecipe(page, 'risotto-de-setas', 3);
      await recipe(page).locator('.rating-box').getByRole('radio', { name: '4 stars' }).click();
    },
    ready: (page) => page.locator('.vorkel-full-screen-dialog .entry-popup'),
  },
  {
    name: 'recipe: the comment popup',
    regions: EN,
    open: async (page) => {
      await openRecipe(page, 'crema-de-calabaza', 4);
      await recipe(page).getByRole('button', { name: 'Write a comment' }).click();
    },
    ready: (page) => page.locator('.vorkel-full-screen-dialog .entry-popup'),
  },
  {
    name: 'recipe: the answer popup',
    regions: EN,
    open: async (page) => {
      await openRecipe(page, 'crema-de-calabaza', 4);
      await recipe(page).getByRole('button', { name: 'Answer' }).first().click();
    },
    ready: (page) => page.locator('.vorkel-full-screen-dialog .entry-popup'),
  },
  {
    name: 'recipe: the nutrition page',
    regions: EN,
    open: async (page) => {
      await openRecipe(page, 'crema-de-calabaza');
      await recipe(page).locator('.recipe-nutrition').getByRole('button', { name: 'See more' }).click();
    },
    ready: (page) => route(page, 'NutritionalViewer').locator('h1'),
  },
  {
    name: 'recipe: report abuse',
    regions: EN,
    open: async (page) => {
      await openRecipe(page);
      await recipe(page).getByRole('button', { name: 'Report abuse' }).click();
    },
    ready: dialog,
  },
  {
    name: 'the recipe form',
    regions: EN,
    // Opens the form through a function the app puts on `window`, not through the interface.
    // `evaluate` waits for the promise it returns, so that promise has to settle before the form
    // is looked for.
    open: (page) =>
      page.evaluate(() =>
        (
          window as unknown as { vorkelForms: { newRecipe(code: string): Promise<void> } }
        ).vorkelForms.newRecipe('S1'),
      ),
    ready: (page) => page.locator('.recipe-form-page'),
  },

  // Search and categories.
  {
    name: 'search',
    title: 'menu_button_search',
    regions: BOTH,
    // The tab is found by position, counted from 0, so the same line serves both languages: 1 is
    // the second tab.
    open: (page) => shell(page).getByRole('tab').nth(1).click(),
    ready: (page) => page.locator('[data-page="SearchPage"] .recipe-card').first(),
  },
  {
    name: 'advanced search',
    regions: EN,
    open: async (page) => {
      await shell(page).getByRole('tab').nth(1).click();
      await page.locator('[data-page="SearchPage"]').getByRole('button', { name: 'More filters' }).click();
    },
    ready: (page) => page.locator('[data-page="AdvancedSearchPage"]'),
  },
  {
    name: 'categories',
    title: 'menu_button_recipes',
    regions: BOTH,
    open: (page) => openShellPage(page, 'categories'),
    ready: (page) => page.locator('[data-page="CategoriesPage"] [data-category]').first(),
  },
  {
    name: 'a category page',
    regions: BOTH,
    open: async (page) => {
      await openShellPage(page, 'categories');
      await page.locator('[data-page="CategoriesPage"] [data-category]').first().click();
    },
    ready: (page) => page.locator('[data-page="CategoryPage"] .recipe-card').first(),
  },

  // The planner.
  {
    name: 'planner: the week',
    regions: BOTH,
    open: (page) => openShellPage(page, 'dietPlannerPicker', { scroll: false }),
    ready: (page) => week(page).locator('.planner-dish').first(),
  },
  {
    name: 'planner: a dish dialog',
    regions: BOTH,
    open: async (page) => {
      await openShellPage(page, 'dietPlannerPicker', { scroll: false });
      await week(page).locator('.planner-dish').first().click();
    },
    ready: dialog,
  },
  { name: 'planner: a day', regions: BOTH, open: openDay, ready: (page) => day(page) },
  {
    name: 'planner: the options',
    regions: EN,
    open: openOptions,
    ready: (page) => page.locator('.diet-planner-options'),
  },
  {
    name: 'planner: the "fill the week" question',
    regions: EN,
    open: async (page) => {
      await openOptions(page);
      await page.locator('.diet-planner-options').getByRole('button', { name: 'Fill the week' }).click();
    },
    ready: dialog,
  },
  {
    name: 'planner: the "empty the week" question',
    regions: EN,
    open: async (page) => {
      await openOptions(page);
      await page.locator('.diet-planner-options').getByRole('button', { name: 'Empty the week' }).click();
    },
    ready: dialog,
  },
  {
    name: 'planner: the configuration',
    regions: BOTH,
    open: (page) => openShellPage(page, 'dietPlannerConfig'),
    ready: (page) => page.locator('.diet-planner-config .planner-config-course').first(),
  },
  {
    name: "planner: the configuration's empty-list question",
    regions: EN,
    open: async (page) => {
      await openShellPage(page, 'dietPlannerConfig');
      await page.locator('.diet-planner-config').getByRole('button', { name: 'Empty list' }).click();
    },
    ready: dialog,
  },

  {
    name: 'planner: adding a dish',
    regions: EN,
    open: async (page) => {
      await openDay(page);
      await day(page)
        .locator('.planner-day-meal[data-meal="breakfast"]')
        .getByRole('button', { name: /Add dish/ })
        .click();
    },
    // Takes the last card in the document, so that a card on a page underneath does not pass for
    // one of this page.
    ready: (page) => page.locator('.recipe-card').last(),
  },
  {
    name: 'planner: the nutrition of a meal',
    regions: EN,
    open: async (page) => {
      await openDay(page);
      await day(page)
        .locator('.planner-day-meal[data-meal="lunch"]')
        .getByRole('button', { name: /More info/ })
        .click();
    },
    ready: (page) => page.locator('.diet-planner-nutritional tr').first(),
  },
  {
    name: 'planner: the help',
    regions: BOTH,
    open: (page) => openShellPage(page, 'dietPlannerHelp'),
    ready: (page) => page.locator('.diet-planner-help'),
  },
  {
    name: 'planner: the add-to-planner question',
    regions: EN,
    open: async (page) => {
      await openRecipe(page, 'pollo-al-curry');
      await recipe(page).getByRole('button', { name: 'Add to planner' }).first().click();
      // Positions count from 0: `nth(3)` is the fourth dinner of the week, and the last button in
      // it is the one that brings up the question.
      await week(page).locator('.planner-meal[data-meal="dinner"]').nth(3).locator('button').last().click();
    },
    ready: dialog,
  },

  // The shopping list.
  {
    name: 'shopping list',
    title: 'shopping_list_title',
    regions: BOTH,
    open: (page) => openShellPage(page, 'shoppingList'),
    ready: (page) => shopping(page).locator('.shopping-item').first(),
  },
  {
    name: 'shopping list: a new item',
    regions: EN,
    open: async (page) => {
      await openShellPage(page, 'shoppingList');
      await shopping(page).getByRole('button', { name: 'Add' }).click();
    },
    ready: (page) => page.locator('.vorkel-full-screen-dialog').getByLabel('Product'),
  },
  {
    name: 'shopping list: a note',
    regions: EN,
    open: async (page) => {
      await openShellPage(page, 'shoppingList');
      // The list is narrowed to one product first, since other items may have a note button of the
      // same name.
      await shopping(page)
        .locator('.shopping-item')
        .filter({ hasText: 'Spelt flour' })
        .getByRole('button', { name: 'See note' })
        .click();
    },
    ready: (page) => page.locator('.vorkel-full-screen-dialog .note-viewer'),
  },

  {
    name: 'shopping list: a missing product',
    regions: EN,
    open: async (page) => {
      await openShellPage(page, 'shoppingList');
      await shopping(page).getByRole('button', { name: 'Add' }).click();
      // Accepts with the product field left empty, which is what calls up the message.
      await page.locator('.vorkel-full-screen-dialog').getByRole('button', { name: 'Accept' }).click();
    },
    // Asks for the alert role and not for `dialog`, so that the entry form cannot be mistaken for
    // the message about it.
    ready: (page) => page.getByRole('alertdialog'),
  },
  {
    name: 'shopping list: the empty-list question',
    regions: EN,
    open: async (page) => {
      await openShellPage(page, 'shoppingList');
      // Waits for an item so that the button is pressed on a list that has something to empty.
      await expect(shopping(page).locator('.shopping-item').first()).toBeVisible();
      await shopping(page).getByRole('button', { name: /Empty/ }).click();
    },
    ready: dialog,
  },

  // Cooks and the club.
  { name: "a cook's page", regions: BOTH, open: openCook, ready: userPage },
  {
    name: "a cook's page: a badge",
    regions: BOTH,
    open: async (page) => {
      await openCook(page);
      await userPage(page).locator('[data-earned]').first().click();
    },
    ready: dialog,
  },
  {
    name: "a cook's page: the menu",
    regions: EN,
    open: async (page) => {
      await openCook(page);
      await userPage(page).getByRole('button', { name: 'More options' }).click();
    },
    ready: (page) => page.getByRole('menuitem').first(),
  },
  {
    name: "a cook's page: the stop-following question",
    regions: EN,
    open: async (page) => {
      await openCook(page);
      // Depends on demo data in which the signed-in user already follows this cook; `exact` keeps
      // longer names containing the word out.
      await userPage(page).getByRole('button', { name: 'Following', exact: true }).click();
    },
    ready: (page) => page.getByRole('alertdialog'),
  },
  {
    name: "a cook's page: the block question",
    regions: EN,
    open: async (page) => {
      await openCook(page);
      await userPage(page).getByRole('button', { name: 'More options' }).click();
      await userPage(page).getByRole('menuitem', { name: 'Block user' }).click();
    },
    ready: (page) => page.getByRole('alertdialog'),
  },

  {
    name: 'followers',
    regions: EN,
    open: async (page) => {
      await openCook(page);
      await userPage(page)
        .getByRole('button', { name: /Followers/ })
        .click();
    },
    ready: (page) => route(page, 'FollowersPage'),
  },
  {
    name: 'notifications',
    regions: BOTH,
    open: (page) => openShellPage(page, 'notifications'),
    ready: (page) => page.locator('[data-page="MyNotifications"]').getByTestId('notification').first(),
  },

  // The profile and its forms.
  {
    name: 'profile',
    title: 'menu_button_profile',
    regions: BOTH,
    open: (page) => openShellPage(page, 'profile'),
    ready: (page) => page.locator('[data-page="ProfilePage"] [data-url="logout"]'),
  },
  {
    name: 'profile: the logout question',
    regions: BOTH,
    open: async (page) => {
      await openShellPage(page, 'profile');
      await page.locator('[data-page="ProfilePage"] [data-url="logout"]').click();
    },
    ready: (page) => page.getByRole('alertdialog'),
  },
  {
    name: 'profile: edit menu',
    regions: BOTH,
    open: (page) => openShellPage(page, 'editProfile'),
    ready: (page) => editMenu(page).locator('[data-index="10"]'),
  },
  {
    name: 'profile: personal data',
    regions: BOTH,
    open: (page) => openEditRow(page, 10),
    ready: (page) => page.locator('[data-page="PersonalDataPage"] input').first(),
  },
  {
    name: 'profile: club profile',
    regions: BOTH,
    open: (page) => openEditRow(page, 11),
    // Either kind of field will do as the sign that the form is drawn.
    ready: (page) =>
      page.locator('[data-page="VorkelProfilePage"] textarea, [data-page="VorkelProfilePage"] input').first(),
  },
  {
    name: 'profile: the password dialog',
    regions: EN,
    open: async (page) => {
      // The password dialog is opened from the club profile, hence row 11.
      await openEditRow(page, 11);
      await page.getByRole('button', { name: 'Change password' }).click();
    },
    ready: dialog,
  },
  {
    name: 'profile: robots',
    regions: BOTH,
    open: (page) => openEditRow(page, 12),
    ready: (page) => page.locator('[data-page="MachineDataPage"]').getByTestId('machine').first(),
  },
  {
    name: 'profile: preferences',
    regions: BOTH,
    open: (page) => openEditRow(page, 13),
    ready: (page) => page.locator('[data-page="MyPreferencesPage"] button[aria-pressed]').first(),
  },
  {
    name: 'profile: preferences, the ingredient search',
    regions: EN,
    open: async (page) => {
      await openEditRow(page, 13);
      const wizard = page.locator('[data-page="MyPreferencesPage"]');
      // The ingredient search is on a later step of the wizard, reached by pressing Next twice.
      await wizard.getByRole('button', { name: 'Next' }).click();
      await wizard.getByRole('button', { name: 'Next' }).click();
      await wizard.getByRole('button', { name: 'Search an ingredient' }).click();
    },
    ready: dialog,
  },
  {
    name: 'profile: my information',
    regions: BOTH,
    open: (page) => openShellPage(page, 'myInfo'),
    ready: (page) => page.locator('[data-page="MyInfoPage"]'),
  },
  {
    name: 'profile: the delete-account question',
    regions: EN,
    open: async (page) => {
      await openShellPage(page, 'myInfo');
      await page
        .locator('[data-page="MyInfoPage"]')
        .getByRole('button', { name: 'Delete my account' })
        .click();
    },
    ready: dialog,
  },

  {
    name: 'profile: blocked cooks',
    regions: BOTH,
    open: (page) => openShellPage(page, 'blockUsersList'),
    ready: (page) => page.locator('[data-page="BlockUsersList"]'),
  },
  {
    name: 'my recipes',
    regions: BOTH,
    open: (page) => openShellPage(page, 'myRecipes'),
    ready: (page) => page.locator('[data-page="MyRecipesPage"] .recipe-card').first(),
  },
  {
    name: 'markers',
    title: 'my_markers',
    regions: BOTH,
    open: (page) => openShellPage(page, 'myMarkers'),
    ready: (page) => page.locator('[data-page="MyMarkersPage"] [data-category]').first(),
  },
  {
    name: 'a marked list',
    regions: BOTH,
    open: async (page) => {
      await openShellPage(page, 'myMarkers');
      await page.locator('[data-page="MyMarkersPage"] [data-category]').first().click();
    },
    ready: (page) => page.locator('[data-page="MyMarkersList"] .recipe-card').first(),
  },

  // Ebooks and the blog.
  {
    name: 'an ebook',
    regions: BOTH,
    open: openEbook,
    ready: (page) => page.locator('[data-page="EbookInfo"]'),
  },
  {
    name: 'the PDF view',
    regions: EN,
    open: async (page) => {
      await openEbook(page);
      await page.locator('[data-page="EbookInfo"]').getByRole('button', { name: 'Download' }).click();
    },
    // Waits for the page count 3 and not just for the route, so the scan does not run on a viewer
    // that is still loading its document.
    ready: (page) => route(page, 'PDFView').locator('[data-pdf-pages="3"]'),
  },
  {
    name: 'the blog',
    regions: EN,
    open: async (page) => {
      const blog = home(page).getByRole('region', { name: 'Blog', exact: true });
      // The posts have to be in the document before "See all" is pressed; being attached is
      // enough, as the press goes to the button.
      await expect(blog.locator('[data-card="post"]').first()).toBeAttached();
      await blog.getByRole('button', { name: 'See all' }).click();
    },
    ready: (page) => route(page, 'BlogPage').locator('[data-post]').first(),
  },

  // A guest.
  {
    name: 'a guest: the shopping list asks to sign in',
    start: 'guest',
    regions: EN,
    open: async (page) => {
      await toLogin(page, 'en');
      await page.getByRole('button', { name: 'Enter as a guest' }).click();
      await expect(shell(page)).toBeVisible();
      // The fourth tab, counted from 0. For a guest it leads to the request to sign in instead of
      // a list.
      await shell(page).getByRole('tab').nth(3).click();
    },
    ready: (page) => page.locator('.not-logged-page'),
  },
];

// Runs while the tests are collected, so each pair is a test of its own that can fail or be
// repeated alone: "home" with both regions gives "home (es)" and "home (en)".
for (const row of ROWS) {
  for (const region of row.regions) {
    test(`${row.name} (${region})`, async ({ page }) => {
      const start = row.start ?? 'signedIn';
      // The start "first" leaves the shipped configuration alone, so that the choice of region
      // appears. The other starts fix one region before the app is first loaded.
      if (start === 'first') await page.goto('./');
      else await useOneRegion(page, region);
      if (start === 'signedIn') await signInTo(page, region);
      await row.open(page, region);
      await expect(row.ready(page)).toBeVisible();
      if (row.title !== undefined) {
        // The array makes Playwright demand exactly one level 1 heading with this text; a second
        // one would fail. If the key is missing from the language file, the key itself is
        // expected, and the failure then names it.
        const title = TEXTS[region][row.title];
        await expect(page.getByRole('heading', { level: 1 })).toHaveText([title ?? row.title]);
      }
      await expectClean(page);
    });
  }
}
