import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixture';
import { png } from './png';

// The picture editor of the recipe form: the picture shows mirrored once flipped, it follows a drag
// whether or not it is mirrored, and the saved picture is the part under the frame.

const WIDTH = 128;
const HEIGHT = 48;

/** A wide PNG whose red channel tells the column (2 per column), so a saved part shows where it was cut. */
function stripes(): Buffer {
  return png(WIDTH, HEIGHT, (x) => [x * 2, 80, 160]);
}

const form = (page: Page) => page.locator('.recipe-form-page');
const editor = (page: Page) => page.locator('.image-editor-page');

/** A new recipe's section 2, with the picture open in the editor. */
async function openEditor(page: Page) {
  await signIn(page);
  await page.evaluate(() =>
    (window as unknown as { vorkelForms: { newRecipe(c: string): Promise<void> } }).vorkelForms.newRecipe(
      'S1',
    ),
  );
  await form(page).locator('.form-overview').getByRole('button', { name: '1. Basic information' }).click();
  await form(page).getByLabel('Title').fill('Crema de cebolla');
  await form(page).getByLabel('Main course').check();
  await form(page).getByLabel('Category').selectOption({ label: 'Soups and creams' });
  await form(page).getByLabel('Servings').selectOption('4');
  await form(page).getByRole('button', { name: 'Difficulty 2' }).click();
  await form(page).locator('footer').getByRole('button', { name: 'Next', exact: true }).click();
  await expect(form(page).locator('h1')).toHaveText('2. Photo or video');
  const chooser = page.waitForEvent('filechooser');
  await form(page).getByRole('button', { name: 'Upload a photo' }).click();
  await (await chooser).setFiles({ name: 'franjas.png', mimeType: 'image/png', buffer: stripes() });
  await expect(editor(page).locator('img')).toBeVisible();
}

/** Drags the picture sideways by `dx` screen pixels with a finger held down. */
async function drag(page: Page, dx: number) {
  const area = await editor(page).locator('.reactEasyCrop_Container').boundingBox();
  if (area === null) throw new Error('no cropper');
  const x = area.x + area.width / 2;
  const y = area.y + area.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 5; step++) await page.mouse.move(x + (dx * step) / 5, y);
  await page.mouse.up();
}

/** The left of the picture on the screen, wherever the cropper mirrors or moves it. */
const pictureLeft = async (page: Page) => (await editor(page).locator('img').boundingBox())?.x ?? NaN;

/** Whether the picture shows mirrored: the transform it is drawn with swaps left and right. */
const shownMirrored = (page: Page) =>
  editor(page)
    .locator('img')
    .evaluate((node) => {
      const m = new DOMMatrix(getComputedStyle(node).transform);
      return m.a * m.d - m.b * m.c < 0;
    });

/** The saved picture's size and the red value of its first and last column (two per source column). */
async function saved(page: Page) {
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await expect(editor(page)).toHaveCount(0);
  const img = form(page).locator('.photo-or-video img');
  await expect(img).toBeVisible();
  return img.evaluate(async (node: HTMLImageElement) => {
    await node.decode();
    const canvas = document.createElement('canvas');
    canvas.width = node.naturalWidth;
    canvas.height = node.naturalHeight;
    const ctx = canvas.getContext('2d');
    if (ctx === null) throw new Error('no canvas');
    ctx.drawImage(node, 0, 0);
    const red = (x: number) => ctx.getImageData(x, Math.floor(canvas.height / 2), 1, 1).data[0];
    return { width: canvas.width, height: canvas.height, first: red(0), last: red(canvas.width - 1) };
  });
}

test('an unmirrored picture follows the drag, and the save cuts the part under the frame', async ({
  page,
}) => {
  await openEditor(page);
  // 128 by 48 fitted into the editor's square: the 4:3 frame is 64 source columns wide, 32 from the left.
  const scale = ((await editor(page).locator('img').boundingBox())?.width ?? NaN) / WIDTH;
  const shift = 16 * scale;

  expect(await shownMirrored(page)).toBe(false);
  const start = await pictureLeft(page);
  await drag(page, shift);
  expect(await pictureLeft(page)).toBeCloseTo(start + shift, 0);
  // Moved 16 columns to the right: the frame now starts at column 16.
  expect(await saved(page)).toEqual({ width: 64, height: 48, first: 32, last: 158 });
});

test('a mirrored picture follows the drag too, and saves what the frame shows', async ({ page }) => {
  await openEditor(page);
  const scale = ((await editor(page).locator('img').boundingBox())?.width ?? NaN) / WIDTH;
  const shift = 16 * scale;

  await editor(page).getByRole('button', { name: 'Flip' }).click();
  await expect(editor(page).locator('[data-flipped="true"]')).toBeVisible();
  expect(await shownMirrored(page)).toBe(true);
  const start = await pictureLeft(page);
  await drag(page, shift);
  expect(await pictureLeft(page)).toBeCloseTo(start + shift, 0);
  // The mirrored picture shows column 127 on the left; moved 16 to the right, the frame's left
  // edge shows column 111 and its right edge column 48.
  expect(await saved(page)).toEqual({ width: 64, height: 48, first: 222, last: 96 });
});

/** The paths of the edited pictures the app has written into its folder (IndexedDB in the browser). */
const editedFiles = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(new Error('no file store'));
        open.onsuccess = () => {
          const keys = open.result.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
          keys.onerror = () => reject(new Error('no file list'));
          keys.onsuccess = () => resolve(keys.result.map(String).filter((path) => path.includes('/edited-')));
        };
      }),
  );

test('a double tap on save writes one picture and leaves the form open', async ({ page }) => {
  await openEditor(page);
  // Two taps within one task: the second lands before the page has drawn again.
  await editor(page)
    .getByRole('button', { name: 'Save' })
    .evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
  await expect(editor(page)).toHaveCount(0);
  await expect(form(page).locator('.photo-or-video img')).toBeVisible();
  await expect(form(page).locator('h1')).toHaveText('2. Photo or video');
  await page.waitForTimeout(500);
  expect(await editedFiles(page)).toHaveLength(1);
});
