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
  await expect.poll(() => FULL_LOAD.filter((path) => seen.includes(path))).toEqual(FULL_LOAD);
});
