import type { Page } from '@playwright/test';
import { expect, shell, test, toLoginPage, fillLogin } from './fixture';

// Losing the network puts the no-connection page over every page; its return leads back.

// The English region alone: the app starts straight on the login page.
test.use({ region: 'en', regionSettings: { fisrtPrivaciPolicyActive: false } });

const noConnection = (page: Page) => page.locator('.no-connection-page');

test('going offline shows the no-connection page; back online, a visitor returns to the login page', async ({
  page,
  context,
}) => {
  await toLoginPage(page);

  await context.setOffline(true);
  await expect(noConnection(page)).toBeVisible();
  await expect(noConnection(page).getByText('No connection')).toBeVisible();
  // It stays beneath, hidden, to come back as it was.
  await expect(page.locator('.login-page')).toBeHidden();

  await context.setOffline(false);
  await expect(page.locator('.login-page')).toBeVisible();
  await expect(noConnection(page)).toHaveCount(0);
});

test('offline, the shopping list opens from the device; back online, the signed-in user returns to the shell', async ({
  page,
  context,
}) => {
  await toLoginPage(page);
  await fillLogin(page, 'ana', 'ana-demo-1');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(shell(page)).toBeVisible();

  await context.setOffline(true);
  await expect(noConnection(page)).toBeVisible();
  await expect(shell(page)).toBeHidden();
  await page.getByRole('button', { name: 'See shopping list' }).click();
  await expect(page.locator('.shopping-list-page[data-offline="true"]')).toBeVisible();

  await context.setOffline(false);
  await expect(shell(page)).toBeVisible();
});

test.describe('a restart with a stored session while the feed hangs', () => {
  test.use({ signedIn: true, faults: [{ path: '*/socialfeed', answer: 'hang' }] });

  test("has the no-connection page's picture in memory before the home's first block", async ({
    page,
    context,
  }) => {
    const seen: string[] = [];
    page.on('request', (request) => seen.push(new URL(request.url()).pathname));
    // Only the requests of the restarted app: the home before it may still be asking.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) seen.length = 0;
    });
    await page.reload();
    await expect(shell(page)).toBeVisible();
    const picture = '/assets/icons/home/sin-conexion.svg';
    // The feed never answers: the home draws its lower blocks after a while (the tip asks for one),
    // and the work that waits for the first block goes later still. The picture is read before both.
    const at = (ending: string) => seen.findIndex((path) => path.endsWith(ending));
    await expect.poll(() => at('/tips/random')).toBeGreaterThan(-1);
    expect(at(picture)).toBeGreaterThan(-1);
    expect(at(picture)).toBeLessThan(at('/tips/random'));

    await context.setOffline(true);
    await expect(noConnection(page).getByText('No connection')).toBeVisible();
    const width = await noConnection(page)
      .locator('[aria-hidden="true"]')
      .first()
      .evaluate(async (element) => {
        const mask = getComputedStyle(element).maskImage || getComputedStyle(element).webkitMaskImage;
        const src = /url\("?(.*?)"?\)$/.exec(mask)?.[1] ?? '';
        const image = new Image();
        image.src = src;
        await image.decode().catch(() => undefined);
        return image.naturalWidth;
      });
    expect(width).toBeGreaterThan(0);
  });
});
