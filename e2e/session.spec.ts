/*
 * Drives the app in a browser through first start, sign-in, guest entry, restart and logout,
 * checking which page appears and what token is stored. The options given to test.use set the
 * regions or sign the user in before a test body runs; without them a test starts signed out, with
 * two regions. The signed-out tests walk to the login page and press the buttons themselves. The
 * stored token is what tells the outcomes apart: null after a refused sign-in or a logout,
 * unchanged after a plain restart, replaced when the service refuses the old one.
 */
import {
  expect as baseExpect,
  fillLogin,
  loginPage,
  onToLoginPage,
  shell,
  storedToken,
  test,
  toLoginPage,
} from './fixture';

// A start does several requests before its first page; on a busy machine that can take a while.
const expect = baseExpect.configure({ timeout: 15_000 });

// First start, sign-in, guest entry, restart and logout, against the demo service.

test('a first start with two regions offers the regions, then the units and the login page', async ({
  page,
}) => {
  await page.goto('./');
  const init = page.locator('.init-page');
  await expect(init.getByText('España (Español)')).toBeVisible();
  await expect(init.getByText('United Kingdom (English)')).toBeVisible();
  // The device speaks English: the English region is chosen and the page speaks English.
  await expect(init.getByText('Choose your region:')).toBeVisible();

  // Choosing Spain switches the page's language at once; back to English for the units page.
  await init.getByText('España (Español)').click();
  await expect(init.getByText('Elige tu región:')).toBeVisible();
  // The region names are translated too, so the English region has to be looked up by its Spanish
  // name at this point.
  await init.getByText('Reino Unido (English)').click();
  await expect(init.getByText('Choose your region:')).toBeVisible();

  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.locator('.units-page')).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(loginPage(page)).toBeVisible();

  // Back returns through the pages of the first start.
  await page.goBack();
  await expect(page.locator('.units-page')).toBeVisible();
});

test.describe('a first start with one region that asks for the privacy policy', () => {
  test.use({ region: 'es', regionSettings: { fisrtPrivaciPolicyActive: true } });

  test('shows the privacy policy first', async ({ page }) => {
    await page.goto('./');
    await expect(page.locator('.privacy-policy-page')).toBeVisible();
    await page.getByRole('button', { name: 'Accept' }).click();
    await expect(loginPage(page)).toBeVisible();
  });
});

test.describe('a first start with one region that asks for no privacy policy', () => {
  test.use({
    region: 'en',
    regionSettings: { fisrtPrivaciPolicyActive: false, allowAnonymous: false, registerActive: false },
  });

  test('goes straight to the login page, without guest entry or registration when off', async ({ page }) => {
    await page.goto('./');
    await expect(loginPage(page)).toBeVisible();
    // A count of zero also holds on a page that is still blank, so the wait for the login page has
    // to come first.
    await expect(page.getByRole('button', { name: 'Enter as a guest' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Register' })).toHaveCount(0);
  });
});

test.describe('signed in', () => {
  test.use({ signedIn: true });

  // The body does no sign-in of its own: the signedIn option has done it by the time the page is
  // handed over.
  test('a sign-in ends on the tab shell', async ({ page }) => {
    await expect(shell(page)).toBeVisible();
    expect(await storedToken(page)).toBeTruthy();
  });
});

test('empty fields are refused without a request', async ({ page }) => {
  await toLoginPage(page);
  let logins = 0;
  // The listener goes on before the click, or a request sent at once would be missed.
  page.on('request', (request) => {
    if (request.url().endsWith('/login')) logins += 1;
  });
  await page.getByRole('button', { name: 'Sign in' }).click();
  // One message for each of the two fields. Waiting for them also proves that the click was
  // handled before the counter is read.
  await expect(page.getByText('This field cannot be empty')).toHaveCount(2);
  expect(logins).toBe(0);
});

test('a refused sign-in shows the error dialog and keeps the fields', async ({ page }) => {
  await toLoginPage(page);
  await fillLogin(page, 'ana', 'not-her-password');
  await page.getByRole('button', { name: 'Sign in' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Could not sign in');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(loginPage(page)).toBeVisible();
  await expect(page.getByLabel('User name')).toHaveValue('ana');
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('not-her-password');
  // This reads the storage once, without retrying; the dialog has already shown that the answer to
  // the sign-in arrived.
  expect(await storedToken(page)).toBeNull();
});

test('the eye button shows the password and hides it again', async ({ page }) => {
  await toLoginPage(page);
  // Labels match by substring and without regard to case, so without "exact" the "show password"
  // button could match as well. Finding the field by label also keeps the locator valid when its
  // type changes to "text".
  const password = page.getByLabel('Password', { exact: true });
  await password.fill('secret');
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'show password' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await page.getByRole('button', { name: 'hide password' }).click();
  await expect(password).toHaveAttribute('type', 'password');
});

test('a guest gets the not-logged page on the shopping-list and profile tabs', async ({ page }) => {
  await toLoginPage(page);
  await page.getByRole('button', { name: 'Enter as a guest' }).click();
  await expect(shell(page)).toBeVisible();
  const tabs = shell(page).getByRole('tab');
  // Tab indexes count from zero: 3 is the shopping list and 4 the profile.
  for (const index of [3, 4]) {
    await tabs.nth(index).click();
    // The ":visible" filter keeps the locator to the tab on show, so a hidden copy belonging to
    // the other tab cannot make it ambiguous.
    await expect(page.locator('.not-logged-page:visible')).toContainText('You need an account');
  }
  // Its button leads back to the first start, the init page of this two-region app.
  await page.locator('.not-logged-page:visible').getByRole('button', { name: 'Go to sign in' }).click();
  await expect(page.locator('.init-page')).toBeVisible();
});

test('signing in after browsing as a guest opens home, not the guest’s last tab', async ({ page }) => {
  await toLoginPage(page);
  await page.getByRole('button', { name: 'Enter as a guest' }).click();
  await expect(shell(page)).toBeVisible();
  await shell(page).getByRole('tab').nth(4).click();
  // Makes sure the guest really was on tab 4; otherwise finding index 0 at the end would prove
  // nothing.
  await expect(page.getByTestId('shell-page')).toHaveAttribute('data-index', '4');
  await page.locator('.not-logged-page:visible').getByRole('button', { name: 'Go to sign in' }).click();
  await onToLoginPage(page);
  await fillLogin(page, 'ana', 'ana-demo-1');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(shell(page)).toBeVisible();
  await expect(page.getByTestId('shell-page')).toHaveAttribute('data-index', '0');
  await expect(shell(page).getByRole('tab').nth(0)).toHaveAttribute('aria-selected', 'true');
});

test.describe('with a session', () => {
  test.use({ signedIn: true });

  test('a restart with a stored session goes straight to the tab shell', async ({ page }) => {
    const token = await storedToken(page);
    let logins = 0;
    // Attached after the fixture's sign-in, so that one is not counted, and it stays attached
    // through the reload.
    page.on('request', (request) => {
      if (request.url().endsWith('/login')) logins += 1;
    });
    await page.reload();
    await expect(shell(page)).toBeVisible();
    expect(await storedToken(page)).toBe(token);
    expect(logins).toBe(0);
  });

  test('a restart whose token is refused signs in again with the stored credentials', async ({ page }) => {
    const token = await storedToken(page);
    // The demo service lets every session it gave out expire.
    await page.evaluate(() => {
      // This function runs in the browser and cannot see the spec's variables. Session storage
      // outlives a reload of the same tab, so the expired marks are still there when the app
      // starts again.
      const sessions = JSON.parse(sessionStorage.getItem('demo.sessions') ?? '[]') as Array<
        [string, { niceName: string; expired: boolean }]
      >;
      for (const [, session] of sessions) session.expired = true;
      sessionStorage.setItem('demo.sessions', JSON.stringify(sessions));
    });
    await page.reload();
    await expect(shell(page)).toBeVisible();
    const fresh = await storedToken(page);
    // Checked before the comparison, because a missing token would also differ from the old one.
    expect(fresh).toBeTruthy();
    expect(fresh).not.toBe(token);
  });

  test('logout from the profile leaves the first start alone, with nothing stored', async ({ page }) => {
    await shell(page).getByRole('tab').nth(4).click();
    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Accept' }).click();
    await expect(page.locator('.init-page')).toBeVisible();
    expect(await storedToken(page)).toBeNull();
    // Nothing is left beneath it: back asks nothing and leaves the app where it is.
    await page.goBack();
    await expect(page.locator('.init-page')).toBeVisible();
    // A reload drops whatever was only in memory. Had a session stayed in storage, the app would
    // open the tab shell here, as in the restart test above.
    await page.reload();
    await expect(page.locator('.init-page')).toBeVisible();
  });
});
