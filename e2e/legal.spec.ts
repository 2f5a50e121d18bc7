import { expect as baseExpect, test, useOneRegion } from './fixture';

// A start does several requests before its first page; on a busy machine that can take a while.
const expect = baseExpect.configure({ timeout: 15_000 });

test('a first start in one region with the privacy switch on shows the legal texts, then the login page', async ({
  page,
}) => {
  const legalTexts: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/legal/')) legalTexts.push(path);
  });
  await useOneRegion(page, 'es', { fisrtPrivaciPolicyActive: true });
  await page.goto('./');
  const legal = page.locator('.privacy-policy-page');
  await expect(legal.getByRole('heading', { name: 'Condiciones de miembro' })).toBeVisible();
  await expect(legal.getByRole('heading', { name: 'Normas de la comunidad' })).toBeVisible();
  await expect(legal.getByRole('heading', { name: 'Tus datos' })).toBeVisible();
  await expect(legal.getByText('Respeta a los demás miembros', { exact: false })).toBeVisible();
  // The service lists a third text, which the page does not fetch.
  expect(legalTexts.sort()).toEqual(['/legal/communityConditions', '/legal/memberConditions']);
  await legal.getByRole('button', { name: 'Accept' }).click();
  await expect(page.locator('.login-page')).toBeVisible();
  // The legal texts stay beneath the login page.
  await page.goBack();
  await expect(legal.getByRole('heading', { name: 'Normas de la comunidad' })).toBeVisible();
});

test('a first start whose service has no legal texts goes straight to the login page', async ({ page }) => {
  let legalTexts = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/legal/')) legalTexts += 1;
  });
  // The demo service keeps legal texts for Spain and the United Kingdom only.
  await useOneRegion(page, 'es', { fisrtPrivaciPolicyActive: true, regions: ['PT'] });
  await page.goto('./');
  await expect(page.locator('.login-page')).toBeVisible();
  await expect(page.locator('.privacy-policy-page')).toHaveCount(0);
  expect(legalTexts).toBe(0);
});
