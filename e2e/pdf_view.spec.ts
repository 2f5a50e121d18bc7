/*
 * Opens the PDF of a demo ebook and moves through it by keyboard, comparing the scroll position of
 * the page region before and after each key.
 */
import { expect, test } from './fixture';

// The PDF view offers its own scrolling: from the keyboard too, once its pages have focus.

test.use({ signedIn: true });

test('Tab reaches the named pages of an ebook, and Page Down and the arrows scroll them', async ({
  page,
}) => {
  await page.locator('[data-page="Home"] [data-card="ebook"][data-nice-name="ebook-desserts"]').click();
  await page.locator('[data-page="EbookInfo"]').getByRole('button', { name: 'Download' }).click();
  const view = page.locator('.vorkel-route[data-route="PDFView"]');
  await expect(view.locator('[data-pdf-pages="3"] canvas')).toHaveCount(3);

  const pages = view.getByRole('region', { name: 'Ebook pages' });
  const focused = () => pages.evaluate((el) => el === document.activeElement);
  // Tab is pressed up to five times and no further than the region, since another Tab would move
  // the focus on. If five are not enough, the check below fails.
  for (let i = 0; i < 5 && !(await focused()); i++) await page.keyboard.press('Tab');
  expect(await focused()).toBe(true);

  const scrolled = () => pages.evaluate((el) => el.scrollTop);
  expect(await scrolled()).toBe(0);
  await page.keyboard.press('PageDown');
  await expect.poll(scrolled).toBeGreaterThan(200);
  const afterPageDown = await scrolled();
  await page.keyboard.press('ArrowDown');
  await expect.poll(scrolled).toBeGreaterThan(afterPageDown);
});
