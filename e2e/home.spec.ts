/*
 * Drives the app in a browser, each test beginning with signIn or enterAsGuest, both of which go
 * through startOnLoginPage and return once the bottom bar shows. From there the tests find things
 * through home, route and block, locators that look the page up again at every use and so stay
 * valid after a reload or a trip to another page. Assertions retry for up to 15 seconds, while
 * evaluate, evaluateAll and getAttribute read once, so a retrying wait has to come before them.
 * Tests about time or passing states put their clock or observer in place before the step they
 * measure.
 */
import type { Page } from '@playwright/test';
import { expect as baseExpect, failRequests, test, toLoginPage, useOneRegion } from './fixture';

// The home page as a signed-in cook and a guest meet it: its blocks, the club's carousel, the
// pages behind the featured lists, a blog post, an ebook with its PDF, and a recipe from a card.

const expect = baseExpect.configure({ timeout: 15_000 });

/** The English region alone, straight to the login page. */
async function startOnLoginPage(page: Page) {
  await useOneRegion(page, 'en', { fisrtPrivaciPolicyActive: false });
  await toLoginPage(page);
}

/**
 * Without arguments this signs in as ana, who has preferences; the profile card test passes luis
 * instead. Waiting for the bar at the end means callers can look for home blocks straight away.
 */
async function signIn(page: Page, niceName = 'ana', password = 'ana-demo-1') {
  await startOnLoginPage(page);
  await page.getByLabel('User name').fill(niceName);
  // A label otherwise matches on any part of its text, so a longer one containing this word could
  // match too and make the locator ambiguous.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.locator('.bottom-navigation-bar')).toBeVisible();
}

async function enterAsGuest(page: Page) {
  await startOnLoginPage(page);
  await page.getByRole('button', { name: 'Enter as a guest' }).click();
  await expect(page.locator('.bottom-navigation-bar')).toBeVisible();
}

const home = (page: Page) => page.locator('[data-page="Home"]');
const route = (page: Page, name: string) => page.locator(`.vorkel-route[data-route="${name}"]`);
/**
 * Looks inside the home page only, so a region of the same name on a page stacked above it is not
 * picked up. The exact name matters because role names also match on a part by default.
 */
const block = (page: Page, name: string) => home(page).getByRole('region', { name, exact: true });

test('a signed-in cook sees every block of the home page, in order', async ({ page }) => {
  await signIn(page);
  // Direct children only, so sections nested inside a block are not counted. The matches come in
  // document order, not in the order of the three selectors, which is what lets the last assertion
  // check the layout.
  const blocks = home(page).locator(':scope > [data-block], :scope > [data-featured-list], :scope > section');
  await expect(block(page, 'Recipes').locator('[data-card="recipe"]').first()).toBeVisible();
  await expect(home(page).locator('[data-block="diet-plan"]')).toBeVisible();
  // Ana has told the service what she likes: no card to complete her profile.
  await expect(home(page).locator('[data-block="complete-profile"]')).toHaveCount(0);
  // Asks only that the card is in the document, not that it is visible.
  await expect(block(page, 'My bookmarks').locator('[data-card="recipe"]').first()).toBeAttached();
  await expect(block(page, 'Ebooks').locator('[data-card="ebook"]')).toHaveCount(3);
  await expect(block(page, 'Blog').locator('[data-card="post"]')).toHaveCount(3);
  await expect(block(page, 'Chefs').locator('[data-card="user"]').first()).toBeAttached();
  await expect(home(page).locator('[data-block="tip"]')).toContainText('Did you know?');
  // This reads once, without retrying, so it has to follow the waits above; run earlier, it would
  // miss blocks still loading. A block is named by its data-block, else by its aria-label: the
  // recipes section has only the label and gives 'Recipes'. A child with neither gives an empty
  // string and fails the comparison.
  const order = await blocks.evaluateAll((list) =>
    list.map((e) => e.getAttribute('data-block') ?? e.getAttribute('aria-label') ?? ''),
  );
  expect(order).toEqual(['club', 'diet-plan', 'Recipes', 'My bookmarks', 'Ebooks', 'Blog', 'Chefs', 'tip']);
});

test('a cook without preferences can close the complete-your-profile card for good', async ({ page }) => {
  // Luis has never said what he likes: his record holds no preference lists, which count as empty.
  await signIn(page, 'luis', 'luis-demo-1');
  const card = home(page).locator('[data-block="complete-profile"]');
  await expect(card.getByText('Complete your profile')).toBeVisible();
  await card.getByRole('button', { name: 'Close' }).click();
  await expect(card).toHaveCount(0);

  // Back on home the card must not show, not even for a moment.
  await page.evaluate(() => {
    // The observer and the window share this one object, so the flag it sets can be read back
    // later. It lives only as long as the document: the tab changes below keep it, a reload would
    // lose it.
    const seen = { card: false };
    (window as unknown as { cardSeen: typeof seen }).cardSeen = seen;
    // Looks after each batch of added or removed nodes, so it catches a card that comes and goes
    // between two checks of a retrying assertion. It starts once the card is gone, or the closing
    // itself could set the flag.
    new MutationObserver(() => {
      if (document.querySelector('[data-block="complete-profile"]')) seen.card = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByRole('tab', { name: 'SEARCH', exact: true }).click();
  await expect(page.locator('[data-page="SearchPage"] .recipe-card').first()).toBeVisible();
  await page.getByRole('tab', { name: 'HOME', exact: true }).click();
  // The flag is read only after late blocks have arrived; read sooner, it could still be false
  // because home had not finished building.
  await expect(block(page, 'Chefs').locator('[data-card="user"]').first()).toBeAttached();
  await expect(home(page).locator('[data-block="tip"]')).toContainText('Did you know?');
  expect(
    await page.evaluate(() => (window as unknown as { cardSeen: { card: boolean } }).cardSeen.card),
  ).toBe(false);

  // A reload throws away what the page held in memory, so the card stays away only if the closing
  // was kept somewhere that outlives the page.
  await page.reload();
  await expect(block(page, 'Chefs').locator('[data-card="user"]').first()).toBeAttached();
  await expect(home(page).locator('[data-block="tip"]')).toContainText('Did you know?');
  await expect(card).toHaveCount(0);
});

test('a guest gets the club, the recipes, the bookmarks band with the guest page, and no card or day', async ({
  page,
}) => {
  await enterAsGuest(page);
  await expect(block(page, 'Recipes').locator('[data-card="recipe"]').first()).toBeVisible();
  await expect(home(page).locator('[data-block="markers-guest"] .not-logged-page')).toBeAttached();
  await expect(block(page, 'Chefs').locator('[data-card="user"]').first()).toBeAttached();
  // A count of zero passes the moment nothing matches, even on an empty page, so it is asked after
  // the blocks above have shown up.
  await expect(home(page).locator('[data-block="complete-profile"]')).toHaveCount(0);
  await expect(home(page).locator('[data-block="diet-plan"]')).toHaveCount(0);
  await expect(home(page).locator('[data-block="tip"]')).toContainText('Did you know?');
});

test('the carousel moves on by itself and opens what an entry shows', async ({ page }) => {
  // It turns only for those who have not asked for reduced motion.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  // Installed before the first page load, so the timers the app creates belong to the controlled
  // clock and runFor can fire them.
  await page.clock.install();
  await signIn(page);
  const carousel = home(page).locator('[data-carousel-page]');
  await expect(carousel).toHaveAttribute('data-carousel-page', '0');
  // Seven seconds is enough for one turn. Waiting for the new page number before the next run
  // keeps the two turns apart: 0, then 1, then 2.
  await page.clock.runFor(7_000);
  await expect(carousel).toHaveAttribute('data-carousel-page', '1');
  await page.clock.runFor(7_000);
  await expect(carousel).toHaveAttribute('data-carousel-page', '2');
  // The entry of an unknown kind and the rating without its recipe are not among the pages.
  await expect(carousel.locator('[data-feed-entry]')).toHaveCount(5);
  await expect(carousel).not.toContainText('Receta retirada');

  // The third entry is a badge: it opens the cook who won it.
  await carousel.locator('[aria-hidden="false"] [role="link"]').click();
  await expect(route(page, 'UserPage')).toBeVisible();
  await page.goBack();
  // Back gives the focus to the entry that opened the page, and the carousel holds it for its reader
  // until the focus moves on.
  const entry = carousel.locator('[aria-hidden="false"] [role="link"]');
  await expect(entry).toBeFocused();
  await page.clock.runFor(7_000);
  await expect(carousel).toHaveAttribute('data-carousel-page', '2');
  // Clicking plain text takes the focus off the entry without opening anything. The same seven
  // seconds that left the carousel on 2 now bring it to 3.
  await home(page).locator('[data-block="club"] p').first().click();
  await expect(entry).not.toBeFocused();
  await page.clock.runFor(7_000);
  await expect(carousel).toHaveAttribute('data-carousel-page', '3');
  await carousel.locator('[aria-hidden="false"] [role="link"]').click();
  await expect(route(page, 'RecipePage')).toBeVisible();
});

test('the carousel keeps still for reduced motion and under the mouse', async ({ page }) => {
  // No motion preference is set here at first: the opening part counts on the browser starting
  // with reduced motion.
  await page.clock.install();
  await signIn(page);
  const carousel = home(page).locator('[data-carousel-page]');
  await expect(carousel).toHaveAttribute('data-carousel-page', '0');
  // Time moves only as the test says, and the page renders what a tick changed before it is read.
  await page.clock.pauseAt(Date.now() + 60_000);
  // getAttribute does not retry, so the short real wait gives the page time to draw what the fired
  // timers changed.
  const pageAfter = async (ms: number) => {
    await page.clock.runFor(ms);
    await page.waitForTimeout(200);
    return carousel.getAttribute('data-carousel-page');
  };
  const start = await carousel.getAttribute('data-carousel-page');
  // Time for three turns. With the five entries counted in the test above, a turning carousel
  // would stand on page 3, not back at the start.
  expect(await pageAfter(21_000)).toBe(start);

  // The setting changed while the home is open: the carousel starts turning.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  const turned = await pageAfter(7_000);
  expect(turned).not.toBe(start);
  // The pointer stays over the carousel through the next 14 seconds, time for two turns, and the
  // page must not change. Moving it to the corner lets the turning resume.
  await carousel.hover();
  expect(await pageAfter(14_000)).toBe(turned);
  await page.mouse.move(1, 1);
  expect(await pageAfter(7_000)).not.toBe(turned);
});

test('the club and chefs pages stack their featured lists', async ({ page }) => {
  await signIn(page);
  await home(page).getByRole('button', { name: 'See more' }).click();
  const club = route(page, 'social_feed');
  await expect(
    club.getByRole('region', { name: 'Latest recipes' }).locator('[data-card="feed"]'),
  ).toHaveCount(1);
  await expect(club.getByRole('region', { name: 'New chefs' }).locator('[data-card="user"]')).toHaveCount(2);
  await expect(
    club.getByRole('region', { name: 'Latest badges' }).locator('[data-card="badge"]'),
  ).toHaveCount(1);
  await page.goBack();
  await expect(club).toHaveCount(0);

  await block(page, 'Chefs').getByRole('button', { name: 'See all' }).click();
  // The recipes block's view-all page uses this same route name, so the data-page check below is
  // what tells that the chefs opened.
  const chefs = route(page, 'recipes_list');
  await expect(chefs.locator('[data-page="ChefsPage"]')).toBeVisible();
  await expect(chefs.getByRole('region', { name: 'Top chefs' }).locator('[data-card="user"]')).toHaveCount(4);
  await expect(
    chefs.getByRole('region', { name: 'Featured chefs' }).locator('[data-card="user"]'),
  ).toHaveCount(3);
});

test('the recipes block opens its view-all page, and a card opens its recipe', async ({ page }) => {
  await signIn(page);
  await block(page, 'Recipes').getByRole('button', { name: 'See all' }).click();
  const all = route(page, 'recipes_list');
  await expect(
    all.getByRole('region', { name: 'Best rated' }).locator('[data-card="recipe"]').first(),
  ).toBeVisible();
  await expect(
    all.getByRole('region', { name: 'Featured recipes' }).locator('[data-card="recipe"]'),
  ).toHaveCount(3);
  await page.goBack();
  await expect(all).toHaveCount(0);

  const card = block(page, 'Recipes').locator('[data-card="recipe"]').first();
  const niceName = await card.getAttribute('data-nice-name');
  await card.click();
  const recipe = route(page, 'RecipePage');
  await expect(recipe).toBeVisible();
  await expect(recipe).toHaveAttribute('data-route', 'RecipePage');
  expect(niceName).toBeTruthy();
});

test('a blog post shows its sanitised body with the website pictures only', async ({ page }) => {
  await signIn(page);
  await block(page, 'Blog').getByRole('button', { name: 'See all' }).click();
  const blog = route(page, 'BlogPage');
  await expect(blog.locator('[data-post]')).toHaveCount(3);
  await blog.locator('[data-post="Five autumn soups"]').click();
  const post = route(page, 'PostPage');
  await expect(post.getByRole('heading', { name: 'Five autumn soups' })).toBeVisible();
  await expect(post.locator('article img')).toHaveCount(1);
  await expect(post.locator('article img')).toHaveAttribute(
    'src',
    'https://www.vorkel.example/images/blog/crema-calabaza.jpg',
  );
  await page.goBack();
  // Back closes the post alone and uncovers the list it was opened from, not home.
  await expect(post).toHaveCount(0);
  await expect(blog).toBeVisible();
});

test('an ebook opens with its full description, its recipes and its PDF', async ({ page }) => {
  await signIn(page);
  await block(page, 'Ebooks').locator('[data-card="ebook"][data-nice-name="ebook-desserts"]').click();
  const ebook = page.locator('[data-page="EbookInfo"]');
  await expect(ebook.getByRole('heading', { name: 'Desserts to share' })).toBeVisible();
  await expect(ebook.locator('.generic-list-item')).toHaveCount(2);
  await ebook.getByRole('button', { name: 'Download' }).click();
  const pdf = route(page, 'PDFView');
  await expect(pdf.locator('[data-pdf-pages="3"]')).toBeVisible();
  // The canvas can be in the document before anything is drawn on it, so the test waits for the
  // mark that page 1 has been rendered.
  await expect(pdf.locator('canvas[data-pdf-page="1"]')).toHaveAttribute('data-rendered', 'true');
  await page.goBack();
  // The PDF lies above the ebook, so it takes two steps back to reach home. Waiting for the first
  // to finish keeps the second from arriving midway.
  await expect(pdf).toHaveCount(0);
  await page.goBack();
  await expect(home(page)).toBeVisible();
});

test('the home keeps its blocks in place while they load', async ({ page }) => {
  // Signing in comes before the hanging request and the observer are set up, so only the reload
  // below is measured.
  await signIn(page);
  // The day block shows nothing until the day has loaded, and then comes in: here it never does.
  await failRequests(page, { path: '*/dietPlanCfg', answer: 'hang' });
  // Every move of what is on screen from the start of the load on (none follows a tap here).
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { shifts: number[] }).shifts = shifts;
    // Buffered also delivers shifts recorded before the observer started, so the earliest moves
    // count too.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.reload();
  await expect(block(page, 'Recipes').locator('[data-card="recipe"]').first()).toBeVisible();
  await expect(home(page).locator('[data-block="tip"]')).toContainText('Did you know?');
  await expect(home(page).locator('[data-block="diet-plan"]')).toHaveCount(0);
  const shifts = await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts);
  // The limit is on the sum, not on each move: two shifts of 0.02 pass with 0.04, two of 0.03 fail
  // with 0.06. With no shifts the sum is 0.
  expect(shifts.reduce((sum, value) => sum + value, 0)).toBeLessThan(0.05);
});
