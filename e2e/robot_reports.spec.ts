import { expect as baseExpect, openShellPage, shell, test } from './fixture';

const expect = baseExpect.configure({ timeout: 15_000 });

// The lists that only the home's full load of the session cache fetches.
const FULL_LOAD = ['/recipes/diets', '/recipes/food_groups', '/badges', '/users/total', '/ingredients'];

test.use({ signedIn: true });

test('a progress report that comes as the app opens is still listed after the full load', async ({
  page,
}) => {
  // The robot is already cooking: its answer to the robot link's login at start carries a report.
  await page.evaluate(() =>
    localStorage.setItem(
      'demo.robotCooking',
      JSON.stringify({ recipe: 'lentil-stew', title: 'Lentil stew' }),
    ),
  );
  const seen: string[] = [];
  page.on('request', (request) => seen.push(new URL(request.url()).pathname));
  await page.reload();
  await expect(shell(page)).toBeVisible();
  await expect.poll(() => FULL_LOAD.filter((path) => seen.includes(path))).toEqual(FULL_LOAD);

  await openShellPage(page, 'notifications');
  const notifications = page.locator('[data-page="MyNotifications"]');
  await expect(notifications.getByText('Your robot has reached step 3')).toBeVisible();
});
