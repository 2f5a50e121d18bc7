/*
 * Opens the login page in a browser and checks its logo, its password toggle and the login that
 * Enter sends. Before each test the app is started with one region, English texts and the privacy
 * switch off, so that the login page is the first one shown. Where a test judges requests, a
 * listener collects them in an array, which is read after the app has moved on. That listener has
 * to be in place before the key press, since it hears only the requests that follow it.
 */
import type { Page } from '@playwright/test';
import { expect as baseExpect, test, useOneRegion } from './fixture';

/**
 * Assertions that wait get 15 seconds; a toBe on a plain value still checks once, without waiting.
 */
const expect = baseExpect.configure({ timeout: 15_000 });

test.beforeEach(async ({ page }) => {
  // The region is set up before goto, so that the first load already meets it.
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
    // decode waits until the picture can be drawn, and rejects when it cannot be loaded. Drawn too
    // early, it would leave the canvas empty.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 180;
    canvas.height = 60;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(image, 0, 0, 180, 60);
    // A pixel comes as four bytes, red, green, blue and alpha, so index 3 is its opacity from 0 to
    // 255.
    const at = (x: number, y: number) => context.getImageData(x, y, 1, 1).data[3];
    return { badge: at(8, 30), letter: at(28, 40) };
  });
  // Both points are needed: an empty picture would pass the letter check alone, and a solid block
  // the badge check alone.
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
  // every is true for an empty list, so at least one avatar request must have come in first.
  await expect.poll(() => avatars.length).toBeGreaterThan(0);
  expect(avatars.every((path) => path.endsWith('/ana'))).toBe(true);
});

test('the password toggle speaks the page language', async ({ page }) => {
  await page.getByRole('button', { name: 'Show password', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Hide password', exact: true })).toBeVisible();
});

test.describe('Enter sends what the fields hold as it is pressed', () => {
  /** The user names and passwords of the login requests the app sends. */
  function sentLogins(page: Page) {
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/login')) {
        sent.push(request.postData() ?? '');
      }
    });
    // The array is handed out live: the listener goes on adding to it after the return.
    return sent;
  }

  test('typing the last key and pressing Enter at once', async ({ page }) => {
    const sent = sentLogins(page);
    await page.getByLabel('User name').fill('ana');
    await page.getByLabel('Password', { exact: true }).focus();
    // Each key is a task of its own; Enter follows the last one without waiting for a render.
    await page.keyboard.type('ana-demo-1');
    await page.keyboard.press('Enter');
    await expect(page.locator('.bottom-navigation-bar')).toBeVisible();
    // One Enter makes one request, and its body must hold the whole password, the last key
    // included.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toContain('ana-demo-1');
  });

  test('both fields filled in one go, as a password manager does, then Enter', async ({ page }) => {
    const sent = sentLogins(page);
    await page.getByLabel('Password', { exact: true }).focus();
    await page.evaluate(() => {
      const fill = (name: string, value: string) => {
        const input = document.querySelector<HTMLInputElement>(`input[name="${name}"]`);
        if (!input) throw new Error(`no ${name} field`);
        input.value = value;
        // Setting value from a script fires no event, so the input event has to be sent by hand
        // for the page to notice.
        input.dispatchEvent(new Event('input', { bubbles: true }));
      };
      fill('niceName', 'ana');
      fill('password', 'ana-demo-1');
      // The manager's own Enter comes in the same task, before any render.
      const enter = { key: 'Enter', code: 'Enter', bubbles: true, cancelable: true };
      // The password field was focused above, so it receives this key. A scripted key press does
      // not make the browser submit a form, so the page's own key handling has to send the login.
      document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', enter));
    });
    await expect(page.locator('.bottom-navigation-bar')).toBeVisible();
    await expect(page.locator('.login-field-error')).toHaveCount(0);
    expect(sent).toHaveLength(1);
  });
});
