import { expect as baseExpect, test, useOneRegion } from './fixture';

const expect = baseExpect.configure({ timeout: 15_000 });

test.beforeEach(async ({ page }) => {
  await useOneRegion(page, 'en', { fisrtPrivaciPolicyActive: false });
  await page.goto('./');
  await expect(page.locator('.login-page')).toBeVisible();
});

test("the tinted logo keeps its letter: the logo's mark is see-through where the letter is", async ({
  page,
}) => {
  // The login page draws the logo as a mask over one colour; only the picture's alpha counts.
  const alpha = await page.evaluate(async () => {
    const image = new Image();
    image.src = 'assets/logos/vorkel_login.svg';
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 180;
    canvas.height = 60;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(image, 0, 0, 180, 60);
    const at = (x: number, y: number) => context.getImageData(x, y, 1, 1).data[3];
    return { badge: at(8, 30), letter: at(28, 40) };
  });
  expect(alpha.badge).toBe(255);
  expect(alpha.letter).toBe(0);
});

test('the Enter key in the password field signs in, and the avatar is asked for by its name', async ({
  page,
}) => {
  const avatars: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/image/user/')) avatars.push(path);
  });
  await page.getByLabel('User name').fill('ana');
  const password = page.getByLabel('Password', { exact: true });
  await password.fill('ana-demo-1');
  await password.press('Enter');
  await expect(page.locator('.bottom-navigation-bar')).toBeVisible();
  await expect.poll(() => avatars.length).toBeGreaterThan(0);
  expect(avatars.every((path) => path.endsWith('/ana'))).toBe(true);
});

test('the password toggle speaks the page language', async ({ page }) => {
  await page.getByRole('button', { name: 'Show password', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Hide password', exact: true })).toBeVisible();
});
