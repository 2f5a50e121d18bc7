/*
 * Checks from recorded requests when the app fetches its data: nothing of the full load before
 * sign-in, all of it after, and the feed ahead of it on a restart. Each test pushes request paths
 * into an array as they are sent, so an index is a place in time. The listener must be attached
 * before the navigation it observes.
 */
import { expect as baseExpect, test, useOneRegion } from './fixture';

const expect = baseExpect.configure({ timeout: 15_000 });

// The lists that only the full load of the session cache fetches; the start-up's light load does not.
const FULL_LOAD = ['/recipes/diets', '/recipes/food_groups', '/badges', '/users/total', '/ingredients'];

test('after a sign-in the home page loads the full session cache', async ({ page }) => {
  const seen: string[] = [];
  page.on('request', (request) => seen.push(new URL(request.url()).pathname));
  await useOneRegion(page, 'es', { fisrtPrivaciPolicyActive: false });
  await page.goto('./');
  await expect(page.locator('.login-page')).toBeVisible();
  expect(seen.filter((path) => FULL_LOAD.includes(path))).toEqual([]);

  await page.getByLabel('Nombre de usuario').fill('ana');
  await page.getByLabel('Contraseña', { exact: true }).fill('ana-demo-1');
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await expect(page.locator('.bottom-navigation-bar')).toBeVisible();
  // Filtering the constant, not the recorded paths, makes arrival order and repeats irrelevant.
  await expect.poll(() => FULL_LOAD.filter((path) => seen.includes(path))).toEqual(FULL_LOAD);
});

test.describe('a restart with a stored session', () => {
  test.use({ signedIn: true });

  test("asks for the home's feed first: the full load and the configuration read come after it", async ({
    page,
  }) => {
    const feed = page.locator('[data-page="Home"] [data-feed-entry]').first();
    await expect(feed).toBeVisible();
    const seen: string[] = [];
    page.on('request', (request) => seen.push(new URL(request.url()).pathname));
    await page.reload();
    await expect(feed).toBeVisible();
    await expect.poll(() => FULL_LOAD.filter((path) => seen.includes(path))).toEqual(FULL_LOAD);
    // Gives positions in the request order: reads at 3 and 9 yield [3, 9].
    const configReads = () => seen.flatMap((path, i) => (path.endsWith('/config/ostrak.json') ? [i] : []));
    await expect.poll(() => configReads().length).toBe(2);

    const feedAt = seen.indexOf('/socialfeed');
    expect(feedAt).toBeGreaterThan(-1);
    // The poll above has seen every path, so no indexOf here is -1, which would drag the minimum
    // down.
    expect(feedAt).toBeLessThan(Math.min(...FULL_LOAD.map((path) => seen.indexOf(path))));
    expect(feedAt).toBeLessThan(configReads()[1] ?? -1);
    expect(feedAt).toBeLessThan(seen.indexOf('/socialfeed/notifications'));
  });
});
