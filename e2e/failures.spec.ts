/*
 * Makes chosen requests fail and checks that the app says so in plain words and recovers. Single
 * tests come first, for a hanging request and for page code that does not load. Two tables follow,
 * crossed with lists of faults: pages that load data, and forms that save. Order matters in both
 * loops: the steps leading up to the failure run first, then the fault is set, then the request is
 * sent. A recorder placed in the page before each test collects the messages shown, and
 * expectNoDeveloperText reads them back from there.
 */
import type { Locator, Page } from '@playwright/test';
import {
  clearFaults,
  expect,
  failRequests,
  type Fault,
  openShellPage,
  openLink,
  shell,
  signIn,
  test,
} from './fixture';
import { DOWNLOAD_TIME_LIMIT_MS } from '../src/platform/time_limit';

// What the app does when the demo service fails: requests that hang or are refused, and page code
// that does not load. The matrix below takes each page that loads data through its main request
// answered 500, answered with a web server's HTML page, hanging past the time limit and refused;
// then each form that saves through a refused save.

test.use({ signedIn: true });

/**
 * Matches every alert in the page, so it can stand for several at once. Callers that need one take
 * the first; a count of 0 means that no error is left anywhere.
 */
const errorView = (page: Page) => page.getByRole('alert');
const tryAgain = (page: Page) => errorView(page).getByRole('button', { name: 'Try again' });
const route = (page: Page, name: string) => page.locator(`.vorkel-route[data-route="${name}"]`);
const home = (page: Page) => page.locator('[data-page="Home"]');
const homeBlock = (page: Page, name: string) => home(page).getByRole('region', { name, exact: true });

// What a message shown to a user never holds: a class name or an exception's own text (a parser's
// among them, the likeliest on an HTML answer). The popups' fixed openings "ServerNoResponse " and
// "Unhanled error " are followed by a sentence in words.
const DEVELOPER_TEXT =
  /HttpStatusError|ServerNoResponse ServerNoResponse|RequestTimedOut|TypeError|SyntaxError|Unexpected token|JSON|Failed to fetch|HTTP \d{3}|Error:/;

// What a proxy or a web server in front of the service answers in place of JSON.
const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>Error</title></head><body><h1>Bad Gateway</h1></body></html>';

// Runs in the page: keeps the text of every error view, dialog and snack bar shown from now on,
// also of those gone again since.
function keepShownMessages() {
  // Playwright sends this function to the browser as source text, so it can use nothing from this
  // module. The set on window is the one link to shownMessages, which repeats the cast for that
  // reason.
  const w = window as unknown as { vorkelShownMessages?: Set<string> };
  // A second run in the same document stops here. Without this check it would put an empty set in
  // place of the first and lose the messages read so far.
  if (w.vorkelShownMessages !== undefined) return;
  const shown = new Set<string>();
  w.vorkelShownMessages = shown;
  const read = () => {
    // Hidden elements are read too, since textContent does not depend on visibility. The set keeps
    // a text once, however often it is read again.
    for (const node of document.querySelectorAll('[role="alert"], [role="alertdialog"], [role="status"]')) {
      const text = node.textContent?.trim() ?? '';
      if (text !== '') shown.add(text);
    }
  };
  // Reacts to added or removed nodes and to changed text, not to attributes. What was on screen
  // before the observer started, or became a message by a new role alone, is read with the next
  // such change.
  new MutationObserver(read).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * The set is spread into an array because evaluate hands back plain data. It belongs to one
 * document: after a reload the list starts empty again.
 */
const shownMessages = (page: Page) =>
  page.evaluate(() => [
    ...((window as unknown as { vorkelShownMessages?: Set<string> }).vorkelShownMessages ?? []),
  ]);

/** Every message shown since the test began says what failed in words. */
async function expectNoDeveloperText(page: Page) {
  const messages = await shownMessages(page);
  // With an empty list the loop below would pass without having checked anything. The list is read
  // once, without waiting, so callers first wait until the failure is on screen.
  expect(messages.length).toBeGreaterThan(0);
  for (const message of messages) expect(message).not.toMatch(DEVELOPER_TEXT);
}

test.beforeEach(async ({ page }) => {
  // The init script runs only in documents loaded from now on, such as after a reload. The
  // evaluate call after it covers the document that is already open.
  await page.addInitScript(keepShownMessages);
  await page.evaluate(keepShownMessages);
});

test('a request that hangs ends in the error view within its limit; "try again" loads the page', async ({
  page,
}) => {
  // The wait for the error view alone may take 20 seconds, so the test as a whole gets a minute.
  test.setTimeout(60_000);
  // Set before the page opens, so that the page's first request for the week already hangs.
  await failRequests(page, { method: 'GET', path: '*/dietPlan/week/:monday', answer: 'hang' });
  await openShellPage(page, 'dietPlannerPicker');
  const week = page.locator('.diet-planner-picker');
  await expect(errorView(page).getByRole('button', { name: 'Try again' })).toBeVisible({ timeout: 20_000 });

  // The network is back: the same page now shows its week, through a request of its own.
  await clearFaults(page);
  await errorView(page).getByRole('button', { name: 'Try again' }).click();
  await expect(week.locator('.planner-meal')).toHaveCount(21);
});

test('page code that fails to load leaves the rest of the app usable and loads again on "try again"', async ({
  page,
}) => {
  // The star stands for whatever follows the chunk's name in the built file, so the pattern does
  // not depend on one build.
  await failRequests(page, { path: '*/assets/diet_planner_picker-*.js', answer: 'refuse' });
  await openShellPage(page, 'dietPlannerPicker');
  const failed = page.locator('.page-error');
  await expect(failed).toContainText('This page could not be shown.');

  // The bottom bar still works while the page is broken.
  await shell(page).getByText('Search').click();
  await expect(page.locator('[data-shell-page="SearchPage"]')).toBeVisible();

  // The fault is still set on this second visit, so the error must show again. Only after that is
  // it cleared, which leaves "try again" as the step that brings the page back.
  await openShellPage(page, 'dietPlannerPicker');
  await expect(failed).toBeVisible();
  await clearFaults(page);
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(page.locator('.diet-planner-picker .planner-meal')).toHaveCount(21);
});

test('the PDF reader whose code fails to load says so, and shows the PDF on "try again"', async ({
  page,
}) => {
  await home(page).locator('[data-card="ebook"][data-nice-name="ebook-desserts"]').click();
  // Set once the ebook's page is being opened and before "Download" is pressed, since the reader's
  // code must be refused when it is first asked for.
  await failRequests(page, { path: '*/assets/pdf-*.js', answer: 'refuse' });
  await page.locator('[data-page="EbookInfo"]').getByRole('button', { name: 'Download' }).click();
  await expect(tryAgain(page)).toBeVisible();
  await expectNoDeveloperText(page);

  await clearFaults(page);
  await tryAgain(page).click();
  await expect(route(page, 'PDFView').locator('[data-pdf-pages="3"]')).toBeVisible();
});

test.describe('a pushed page whose code is refused from the start', () => {
  // The faults are given as a fixture option here, not through failRequests, to be in place from
  // the start. The file's signedIn is switched off, and the test signs in by itself.
  test.use({ signedIn: false, faults: [{ path: '*/assets/recipe_page-*.js', answer: 'refuse' }] });

  test('shows the error view with "try again" and back; the next tap on the card opens the page', async ({
    page,
  }) => {
    await signIn(page);
    await shell(page).getByText('Search').click();
    // A locator is looked up anew at every use, so the same constant serves for the second tap,
    // after the shell has been to Home and back.
    const card = page.locator('[data-page="SearchPage"] .recipe-card').first();
    await card.click();
    const failed = route(page, 'RecipePage').locator('.page-error');
    await expect(failed).toContainText('This page could not be shown.');
    await expect(failed.getByRole('button', { name: 'Try again' })).toBeVisible();

    // Back leaves the broken page; the shell under it goes on.
    await failed.getByRole('button', { name: 'Back' }).click();
    await expect(route(page, 'RecipePage')).toHaveCount(0);
    await shell(page).getByText('Home').click();
    await expect(home(page)).toBeVisible();
    await shell(page).getByText('Search').click();

    // The code loads now: opening the page again shows it, without a "try again".
    await clearFaults(page);
    await card.click();
    await expect(route(page, 'RecipePage').locator('.recipe-page h1')).toBeVisible();
    // No "try again" was pressed on this second visit, so a failed load of the code must not be
    // remembered past the page that met it.
    await expect(route(page, 'RecipePage').locator('.page-error')).toHaveCount(0);
  });
});

// ---- Pages that load data ----

interface LoadRow {
  /**
   * Becomes the start of the test's title. Playwright refuses two tests with the same title in a
   * file, so no two rows may share a name.
   */
  page: string;
  /** The page's main request. */
  request: Omit<Fault, 'answer' | 'times'>;
  /** Steps before the fault, from the signed-in shell: what leads to the page loads normally. */
  before?: (page: Page) => Promise<void>;
  /** Opens the page, with its main request failing. */
  open: (page: Page) => Promise<void>;
  /** Shows once the page has its data. */
  data: (page: Page) => Locator;
  /**
   * For a main request whose time limit is longer than a JSON request's: the limit, passed on the
   * page's clock, and what shows while the request waits.
   */
  longLimit?: { ms: number; waiting: (page: Page) => Locator };
}

const searchCards = (page: Page) => page.locator('[data-page="SearchPage"] .recipe-card h2');

/**
 * The functions of a row run inside the test: first "before", then "open" with the fault set, then
 * "data" once the fault is cleared. A row must therefore keep requests that have to succeed out of
 * "open", unless they differ from its "request" pattern. The 16 rows and 5 faults make 80 tests.
 */
const LOAD_ROWS: LoadRow[] = [
  {
    page: 'home',
    // The recipes block's first list, the best rated recipes.
    request: { method: 'POST', path: '*/search/*' },
    // The signed-in test already stands on the home page, so a reload makes it load again under
    // the fault. The then() drops the response that reload returns, to fit Promise<void>.
    open: (page) => page.reload().then(() => undefined),
    data: (page) => homeBlock(page, 'Recipes').locator('[data-card="recipe"]').first(),
  },
  {
    page: 'recipe page',
    request: { method: 'GET', path: '*/recipe/crema-de-calabaza' },
    open: (page) => openLink(page, 'https://www.vorkel.example/recipe/crema-de-calabaza'),
    data: (page) => route(page, 'RecipePage').getByRole('heading', { name: 'Pumpkin soup', level: 1 }),
  },
  {
    page: 'search',
    request: { method: 'POST', path: '*/search/*' },
    open: (page) => page.getByRole('tab', { name: 'SEARCH', exact: true }).click(),
    data: (page) => searchCards(page).first(),
  },
  {
    page: 'category page',
    request: { method: 'POST', path: '*/search/*' },
    // The wait for a first category makes sure that the list to tap on is there before searches
    // begin to fail.
    before: async (page) => {
      await page.getByRole('tab', { name: 'RECIPES', exact: true }).click();
      await expect(page.locator('[data-page="CategoriesPage"] [data-category]').first()).toBeVisible();
    },
    open: (page) =>
      page.locator('[data-page="CategoriesPage"] [data-category]').filter({ hasText: 'Desserts' }).click(),
    data: (page) => searchCards(page).filter({ hasText: 'Yoghurt sponge cake' }),
  },
  {
    page: 'markers',
    request: { method: 'POST', path: '*/categories' },
    open: (page) => openShellPage(page, 'myMarkers'),
    data: (page) => page.locator('[data-page="MyMarkersPage"] [data-category="arroces"]'),
  },
  {
    page: 'a marked list',
    request: { method: 'POST', path: '*/recipes' },
    // The markers page has a request of its own, which must be answered before the fault is set;
    // otherwise there might be no category to open.
    before: async (page) => {
      await openShellPage(page, 'myMarkers');
      await expect(page.locator('[data-page="MyMarkersPage"] [data-category="arroces"]')).toBeVisible();
    },
    // The same element that "before" waited for is tapped, now with the list's request failing.
    open: (page) => page.locator('[data-page="MyMarkersPage"] [data-category="arroces"]').click(),
    data: (page) =>
      page.locator('[data-page="MyMarkersList"] .recipe-card h2').filter({ hasText: 'Risotto' }),
  },
  {
    page: 'shopping list',
    request: { method: 'GET', path: '*/shoppinglist' },
    open: (page) => page.getByRole('tab', { name: 'SHOPPING LIST', exact: true }).click(),
    data: (page) => page.locator('.shopping-list-page .shopping-item').first(),
  },
  {
    page: 'planner week',
    request: { method: 'GET', path: '*/dietPlan/week/:monday' },
    open: (page) => openShellPage(page, 'dietPlannerPicker'),
    data: (page) => page.locator('.diet-planner-picker .planner-meal').first(),
  },
  {
    page: 'planner day',
    request: { method: 'GET', path: '*/dietPlan/week/:monday' },
    // Asks for the same week as the row above, but through another page, which needs an error view
    // and a retry of its own.
    open: (page) => openShellPage(page, 'dietPlanner'),
    data: (page) => page.locator('.diet-planner-page .planner-day-meal').first(),
  },
  {
    page: 'notifications',
    // The club's feed of the user's notifications (the bell asks "/socialfeed/notifications").
    request: { method: 'GET', path: '*/socialfeed' },
    open: (page) => openShellPage(page, 'notifications'),
    data: (page) => page.locator('[data-page="MyNotifications"]').getByTestId('notification').first(),
  },
  {
    page: 'user page',
    request: { method: 'GET', path: '*/user/chef-marta' },
    // The user page is reached through the name in a notification, so the feed has to load first.
    // The name must be visible before the fault is set.
    before: async (page) => {
      await openShellPage(page, 'notifications');
      await expect(page.getByRole('button', { name: 'Marta Ríos', exact: true })).toBeVisible();
    },
    open: (page) => page.getByRole('button', { name: 'Marta Ríos', exact: true }).click(),
    data: (page) => route(page, 'UserPage').getByRole('heading', { name: 'Marta Ríos' }),
  },
  {
    page: 'followers',
    // The user page loads the followers lists; its counters open them.
    request: { method: 'GET', path: '*/user/chef-marta/followers' },
    before: async (page) => {
      await openShellPage(page, 'notifications');
      await expect(page.getByRole('button', { name: 'Marta Ríos', exact: true })).toBeVisible();
    },
    // Takes the same way as the "user page" row, but here the user's own request succeeds and only
    // the followers' one fails. The error view has to show for that part as well.
    open: (page) => page.getByRole('button', { name: 'Marta Ríos', exact: true }).click(),
    data: (page) => route(page, 'UserPage').getByRole('button', { name: /Followers/ }),
  },
  {
    page: 'profile forms menu',
    request: { method: 'GET', path: '*/user/ana' },
    open: (page) => openShellPage(page, 'editProfile'),
    data: (page) => page.locator('[data-page="EditProfilePage"] [data-index="10"]'),
  },
  {
    page: 'blog',
    request: { method: 'GET', path: '*/api/posts' },
    // Being in the page is enough at this point: the click in "open" waits until its button is
    // visible and scrolls to it.
    before: async (page) => {
      await expect(homeBlock(page, 'Blog').locator('[data-card="post"]').first()).toBeAttached();
    },
    open: (page) => homeBlock(page, 'Blog').getByRole('button', { name: 'See all' }).click(),
    data: (page) => route(page, 'BlogPage').locator('[data-post]').first(),
  },
  {
    page: 'ebook',
    request: { method: 'GET', path: '*/ebook/recipesByEbook/:page' },
    before: async (page) => {
      await expect(home(page).locator('[data-card="ebook"][data-nice-name="ebook-desserts"]')).toBeAttached();
    },
    open: (page) => home(page).locator('[data-card="ebook"][data-nice-name="ebook-desserts"]').click(),
    data: (page) => page.locator('[data-page="EbookInfo"] .generic-list-item').first(),
  },
  {
    page: 'PDF view',
    request: { method: 'GET', path: '*/downloads/ebook/:short/:file' },
    // Waits for the ebook's recipes as well as its page, so that the only loading left to fail is
    // the download.
    before: async (page) => {
      await home(page).locator('[data-card="ebook"][data-nice-name="ebook-desserts"]').click();
      await expect(page.locator('[data-page="EbookInfo"] .generic-list-item').first()).toBeVisible();
    },
    open: (page) => page.locator('[data-page="EbookInfo"]').getByRole('button', { name: 'Download' }).click(),
    data: (page) => route(page, 'PDFView').locator('[data-pdf-pages="3"]'),
    longLimit: {
      ms: DOWNLOAD_TIME_LIMIT_MS,
      // This progress bar tells the test that the download has begun, which it must know before it
      // moves the clock.
      waiting: (page) => route(page, 'PDFView').getByRole('progressbar', { name: 'Downloading the ebook' }),
    },
  },
];

/**
 * The first text goes into the test's title, the second to failRequests. The HTML page with status
 * 200 is the case where the status reports success and only the body shows that the answer is of
 * no use.
 */
const LOAD_FAULTS: Array<[string, Fault['answer']]> = [
  ['answered 500', { status: 500 }],
  ['answered an HTML page with 200', { status: 200, body: HTML_PAGE }],
  ['answered an HTML page with 500', { status: 500, body: HTML_PAGE }],
  ['hanging', 'hang'],
  ['refused', 'refuse'],
];

for (const row of LOAD_ROWS) {
  for (const [label, answer] of LOAD_FAULTS) {
    test(`${row.page}: its main request ${label} shows the error view, and "try again" the data`, async ({
      page,
    }) => {
      // A hanging request ends at its time limit, 15 s; a longer limit passes on the page's clock.
      const longLimit = answer === 'hang' ? row.longLimit : undefined;
      // A hang with the ordinary limit passes in real time, so the wait has to outlast those 15
      // seconds: 25. The other faults fail at once, and a longer limit is skipped on the clock, so
      // 10 seconds do for both.
      const limit = answer === 'hang' && longLimit === undefined ? 25_000 : 10_000;
      if (answer === 'hang') test.setTimeout(60_000);
      // Runs without a fault, on purpose: a failure on the way to the page would show an error
      // view that is not the one under test.
      await row.before?.(page);
      await failRequests(page, { ...row.request, answer });
      // The clock must be installed before the page opens, because only timers started after that
      // follow it. The request's time limit is such a timer.
      if (longLimit !== undefined) await page.clock.install();
      await row.open(page);
      if (longLimit !== undefined) {
        // Waits until the download is under way. A jump made before its timer was set would not
        // count towards the limit.
        await expect(longLimit.waiting(page)).toBeVisible();
        // Just short of the limit the request still waits.
        await page.clock.fastForward(longLimit.ms - 1_000);
        await expect(longLimit.waiting(page)).toBeVisible();
        await expect(errorView(page)).toHaveCount(0);
        // The two jumps add up to the limit: one of 60,000 ms, say, would be passed as 59,000 and
        // then 1,000.
        await page.clock.fastForward(1_000);
      }
      // One fault can hit several requests of a page and so show more than one error view. Without
      // first() Playwright would reject a locator that matches several elements.
      await expect(tryAgain(page).first()).toBeVisible({ timeout: limit });
      // Nothing loads any more: no page, list or counter (a card's pictogram waits for its picture).
      await expect(page.locator('[role="progressbar"]:visible:not([data-picto] > *)')).toHaveCount(0);
      await expectNoDeveloperText(page);

      // Has to come before the button is pressed, or the retry would meet the same fault.
      await clearFaults(page);
      await tryAgain(page).first().click();
      await expect(row.data(page)).toBeVisible();
      // Only the first "try again" was pressed, yet no error view may be left: where a page shows
      // several, that one press has to clear them all.
      await expect(errorView(page)).toHaveCount(0);
    });
  }
}

// ---- Forms that save ----

interface SaveRow {
  /**
   * Used in the test's title, so it has to differ from row to row, like the page names above.
   */
  form: string;
  /** The save's request. */
  request: Omit<Fault, 'answer' | 'times'>;
  /** Opens the form from the signed-in shell and types its values. */
  fill: (page: Page) => Promise<void>;
  /**
   * Called twice in a test, the second time after "kept". It must work from the place where "kept"
   * leaves the form.
   */
  save: (page: Page) => Promise<void>;
  /** Every typed value, still on screen after the refused save. */
  kept: (page: Page) => Promise<void>;
  /** Shows once the save went through. */
  saved: (page: Page) => Promise<void>;
}

const recipeRoute = (page: Page) => route(page, 'RecipePage').locator('.recipe-page');
const entryPopup = (page: Page) => page.locator('.vorkel-full-screen-dialog .entry-popup');
const publishEntry = (page: Page) => entryPopup(page).locator('ion-header .vorkel-outline-button');
const noteStep = (page: Page) => recipeRoute(page).locator('.recipe-step[data-step="1"]');
const editMenu = (page: Page) => page.locator('[data-page="EditProfilePage"]');
const personalData = (page: Page) => page.locator('[data-page="PersonalDataPage"]');
const clubProfile = (page: Page) => page.locator('[data-page="VorkelProfilePage"]');
const wizard = (page: Page) => page.locator('[data-page="MyPreferencesPage"]');
const robots = (page: Page) => page.locator('[data-page="MachineDataPage"]');
/**
 * nth counts from 0, so this is the third robot. It is the added one only while the demo user
 * starts with two and a new one goes to the end.
 */
const addedRobot = (page: Page) => robots(page).getByTestId('machine').nth(2);
const recipeForm = (page: Page) => page.locator('.recipe-form-page');
const plannerConfig = (page: Page) => page.locator('.diet-planner-config');
const configLunch = (page: Page) => plannerConfig(page).locator('.planner-config-meal[data-meal="lunch"]');
const shoppingModal = (page: Page) => page.locator('.vorkel-full-screen-dialog');

async function openRecipeTab(page: Page, niceName: string, tab: string) {
  await openLink(page, `https://www.vorkel.example/recipe/${niceName}`);
  await recipeRoute(page).getByRole('tab', { name: tab }).click();
}

/**
 * The index is the row's data-index in the edit menu; the forms below use 10 to 13. A changed
 * numbering there would open another form here.
 */
async function openEditMenuRow(page: Page, index: number) {
  await openShellPage(page, 'editProfile');
  await editMenu(page).locator(`[data-index="${index}"]`).click();
}

/**
 * A row's functions run in the order fill, save, kept, save, saved. The refused save lies between
 * the first two, so "kept" sees the form after a failure and "saved" after a success. The 10 rows
 * and 3 faults make 30 tests.
 */
const SAVE_ROWS: SaveRow[] = [
  {
    form: 'comment',
    request: { method: 'POST', path: '*/recipe/:niceName/comment/' },
    fill: async (page) => {
      await openRecipeTab(page, 'crema-de-calabaza', 'Comments');
      await recipeRoute(page).getByRole('button', { name: 'Write a comment' }).click();
      await entryPopup(page).locator('textarea').fill('¿Se puede congelar?');
    },
    save: (page) => publishEntry(page).click(),
    kept: (page) => expect(entryPopup(page).locator('textarea')).toHaveValue('¿Se puede congelar?'),
    // The popup must close and the text must turn up on the recipe page; either one alone would
    // not show that the comment was both sent and displayed.
    saved: async (page) => {
      await expect(entryPopup(page)).toHaveCount(0);
      await expect(recipeRoute(page)).toContainText('¿Se puede congelar?');
    },
  },
  {
    form: 'rating',
    request: { method: 'POST', path: '*/recipe/:niceName/rate/' },
    fill: async (page) => {
      await openRecipeTab(page, 'risotto-de-setas', 'Ratings');
      await recipeRoute(page).locator('.rating-box').getByRole('radio', { name: '4 stars' }).click();
      await entryPopup(page).locator('textarea').fill('Muy cremoso.');
    },
    save: (page) => publishEntry(page).click(),
    // The stars belong to the input as much as the text does, so the four chosen in "fill" are
    // counted again after the failure.
    kept: async (page) => {
      await expect(entryPopup(page).locator('textarea')).toHaveValue('Muy cremoso.');
      await expect(entryPopup(page).locator('[data-star="full"]')).toHaveCount(4);
    },
    saved: async (page) => {
      await expect(entryPopup(page)).toHaveCount(0);
      await expect(recipeRoute(page).locator('.user-rate-box')).toContainText('Muy cremoso.');
    },
  },
  {
    form: 'step note',
    request: { method: 'POST', path: '*/recipeNotes/:niceName' },
    fill: async (page) => {
      await openRecipeTab(page, 'guiso-de-lentejas', 'Steps');
      await noteStep(page).getByRole('button', { name: 'Note' }).click();
      await noteStep(page).getByLabel('Note').fill('Picar muy fino');
    },
    // The button is looked up inside the step, since the recipe page may hold other buttons of
    // that name.
    save: (page) => noteStep(page).getByRole('button', { name: 'Save' }).click(),
    kept: (page) => expect(noteStep(page).getByLabel('Note')).toHaveValue('Picar muy fino'),
    saved: (page) => expect(noteStep(page).locator('.step-note')).toContainText('Picar muy fino'),
  },
  {
    form: 'personal data',
    request: { method: 'PUT', path: '*/user/:niceName' },
    fill: async (page) => {
      await openEditMenuRow(page, 10);
      await personalData(page).getByLabel('Phone').fill('611 222 333');
      await personalData(page).getByLabel('Town').fill('Alcalá');
    },
    save: (page) => personalData(page).getByRole('button', { name: 'Save' }).click(),
    kept: async (page) => {
      await expect(personalData(page).getByLabel('Phone')).toHaveValue('611 222 333');
      await expect(personalData(page).getByLabel('Town')).toHaveValue('Alcalá');
    },
    saved: (page) => expect(page.getByText('Your changes have been saved')).toBeVisible(),
  },
  {
    form: 'club profile',
    request: { method: 'PUT', path: '*/user/:niceName' },
    fill: async (page) => {
      await openEditMenuRow(page, 11);
      await clubProfile(page).getByLabel('About me').fill('Cremas, bizcochos y pan.');
    },
    save: (page) => clubProfile(page).getByRole('button', { name: 'Save' }).click(),
    kept: (page) => expect(clubProfile(page).getByLabel('About me')).toHaveValue('Cremas, bizcochos y pan.'),
    saved: (page) => expect(page.getByText('Your changes have been saved')).toBeVisible(),
  },
  {
    form: 'preferences',
    request: { method: 'POST', path: '*/user/:niceName/dietPreferences' },
    // The wizard has its choices on separate steps: "Vegana" on the first, "Marisco" on the
    // second. The second "Next" leads to the step from which "save" is pressed.
    fill: async (page) => {
      await openEditMenuRow(page, 13);
      await wizard(page).getByRole('button', { name: 'Vegana' }).click();
      await wizard(page).getByRole('button', { name: 'Next' }).click();
      await wizard(page).getByRole('button', { name: 'Marisco' }).click();
      await wizard(page).getByRole('button', { name: 'Next' }).click();
    },
    save: (page) => wizard(page).getByRole('button', { name: 'Save' }).click(),
    // Goes back one step to see that "Marisco" is still pressed, then forward again, because the
    // second save needs the step with the "Save" button.
    kept: async (page) => {
      await wizard(page).getByRole('button', { name: 'Previous' }).click();
      await expect(wizard(page).getByRole('button', { name: 'Marisco' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await wizard(page).getByRole('button', { name: 'Next' }).click();
    },
    saved: (page) => expect(editMenu(page)).toBeVisible(),
  },
  {
    form: 'robots',
    request: { method: 'POST', path: '*/api/updateMachines/:niceName' },
    fill: async (page) => {
      await openEditMenuRow(page, 12);
      await robots(page).getByRole('button', { name: 'Add a robot' }).click();
      await addedRobot(page).getByLabel('Robot number').fill('2501');
      await addedRobot(page).getByLabel('Model code').fill('ULV');
      // The leading zeros are part of the value. A form that turned it into a number would show
      // 321 after the failure, and "kept" would fail.
      await addedRobot(page).getByLabel('Serial number').fill('000321');
      await addedRobot(page).getByLabel('Check digit').fill('9');
    },
    save: (page) => robots(page).getByRole('button', { name: 'Save' }).click(),
    kept: async (page) => {
      await expect(addedRobot(page).getByLabel('Robot number')).toHaveValue('2501');
      await expect(addedRobot(page).getByLabel('Model code')).toHaveValue('ULV');
      await expect(addedRobot(page).getByLabel('Serial number')).toHaveValue('000321');
      await expect(addedRobot(page).getByLabel('Check digit')).toHaveValue('9');
    },
    // A successful save leaves the form, so the edit menu coming back is the sign of it; a refused
    // one must stay on the robots page.
    saved: (page) => expect(editMenu(page)).toBeVisible(),
  },
  {
    form: 'recipe form',
    request: { method: 'PUT', path: '*/recipe/:niceName' },
    fill: async (page) => {
      await openLink(page, 'https://www.vorkel.example/recipe/bizcocho-de-yogur');
      await recipeRoute(page).getByRole('button', { name: 'More options' }).click();
      await recipeRoute(page).getByRole('menuitem', { name: 'Edit' }).click();
      await recipeForm(page)
        .locator('.form-overview')
        .getByRole('button', { name: '1. Basic information' })
        .click();
      await recipeForm(page).getByLabel('Title').fill('Bizcocho de yogur y limón');
      // The title is typed in a section of the form, while "save" is pressed from the overview.
      // The footer's "Home" leads back there.
      await recipeForm(page).locator('footer').getByRole('button', { name: 'Home', exact: true }).click();
    },
    save: (page) => recipeForm(page).getByRole('button', { name: 'Save', exact: true }).click(),
    // Opens the section again to read the title, then returns to the overview, as "fill" did, so
    // that the second save finds its button.
    kept: async (page) => {
      await recipeForm(page)
        .locator('.form-overview')
        .getByRole('button', { name: '1. Basic information' })
        .click();
      await expect(recipeForm(page).getByLabel('Title')).toHaveValue('Bizcocho de yogur y limón');
      await recipeForm(page).locator('footer').getByRole('button', { name: 'Home', exact: true }).click();
    },
    saved: async (page) => {
      await expect(recipeForm(page)).toHaveCount(0);
      await expect(
        recipeRoute(page).getByRole('heading', { name: 'Bizcocho de yogur y limón', level: 1 }),
      ).toBeVisible();
    },
  },
  {
    form: 'planner configuration',
    request: { method: 'POST', path: '*/dietPlanCfg' },
    fill: async (page) => {
      await openShellPage(page, 'dietPlannerConfig');
      // Waits for the three courses of the stored configuration before adding one. The count of 4
      // in "kept" means 3 loaded and 1 added, which holds only from this starting point.
      await expect(configLunch(page).locator('.planner-config-course')).toHaveCount(3);
      await configLunch(page).getByRole('combobox').selectOption('Main dish');
    },
    save: (page) => plannerConfig(page).getByRole('button', { name: 'Save' }).click(),
    kept: (page) => expect(configLunch(page).locator('.planner-config-course')).toHaveCount(4),
    saved: (page) => expect(page.getByRole('status')).toHaveText('Your configuration has been saved'),
  },
  {
    form: 'shopping item',
    request: { method: 'POST', path: '*/shoppinglist' },
    // Opens the same popup as the shopping list tests do, but from a tap on the tab. The product
    // must be one that is not on the list yet, since "saved" looks for it by name.
    fill: async (page) => {
      await page.getByRole('tab', { name: 'SHOPPING LIST', exact: true }).click();
      await page.locator('.shopping-list-page').getByRole('button', { name: 'Add' }).click();
      await shoppingModal(page).getByLabel('Product').fill('Pan de centeno');
      await shoppingModal(page).getByLabel('Quantity').fill('2');
    },
    save: (page) => shoppingModal(page).getByRole('button', { name: 'Accept' }).click(),
    kept: async (page) => {
      await expect(shoppingModal(page).getByLabel('Product')).toHaveValue('Pan de centeno');
      await expect(shoppingModal(page).getByLabel('Quantity')).toHaveValue('2');
    },
    saved: async (page) => {
      await expect(shoppingModal(page)).toHaveCount(0);
      await expect(
        page.locator('.shopping-list-page').getByRole('checkbox', { name: /Pan de centeno/ }),
      ).toBeVisible();
    },
  },
];

/**
 * Shorter than the list for loading: a save that hangs and an HTML page with status 200 are not
 * among these cases.
 */
const SAVE_FAULTS: Array<[string, Fault['answer']]> = [
  ['answered 500', { status: 500 }],
  ['answered an HTML page with 500', { status: 500, body: HTML_PAGE }],
  ['refused', 'refuse'],
];

// How the app says a save failed: a dialog, a snack bar or a line of the form.
const failureMessage = (page: Page) =>
  page.locator('[role="alertdialog"], [role="status"], [role="alert"]').filter({ visible: true });

for (const row of SAVE_ROWS) {
  for (const [label, answer] of SAVE_FAULTS) {
    test(`${row.form}: a save ${label} keeps what was typed and says so; a second save goes through`, async ({
      page,
    }) => {
      await row.fill(page);
      // Set after "fill", so that a request sent while filling cannot use up the fault. With
      // times: 1 it answers one save only, which is why the second goes through without
      // clearFaults.
      await failRequests(page, { ...row.request, answer, times: 1 });
      await row.save(page);
      const message = failureMessage(page).first();
      await expect(message).toBeVisible();
      await expectNoDeveloperText(page);
      // Rules out the forms' own success messages, such as "Your changes have been saved" or "Your
      // configuration has been saved", so a report of success cannot pass for the failure message.
      await expect(message).not.toContainText(/ha(ve|s) been (saved|added)/);
      const close = message.getByRole('button', { name: /Close|OK|Accept/ });
      // A dialog lies over the form and has to be closed before "kept" can use it. A snack bar or
      // a line of the form may have no such button, and then nothing is pressed. count() does not
      // wait, but the message is already visible here.
      if ((await close.count()) > 0) await close.first().click();
      await row.kept(page);

      // Nothing is typed again in between: this save sends what the form kept, so it also shows
      // that the form is still usable after the failure.
      await row.save(page);
      await row.saved(page);
    });
  }
}
