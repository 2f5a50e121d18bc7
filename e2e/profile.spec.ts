/*
 * Walks the profile sections through the real pages, each test signing in afresh and starting from
 * the profile tab. Most tests go through one helper that opens the editing menu and hands back a
 * locator for it; that locator is resolved anew at each use, so it still serves after a form has
 * opened and closed. The menu's return to view is the sign that a form has finished, and opening
 * the form a second time shows what was kept or dropped.
 */
import type { Page } from '@playwright/test';
import { expect, failRequests, fillLogin, onToLoginPage, signIn, test } from './fixture';

// The profile-editing sections as the signed-in cook uses them: personal data, the club profile
// with a new picture and a new password, the food preferences, the robots, and the account page.

async function openEditProfile(page: Page) {
  // The count of five rows is waited for before the menu is handed on, so a caller never clicks a
  // row while the list is still loading. Callers pick rows by `data-index`: 10 opens the personal
  // data, 11 the club profile, 12 the robots and 13 the preferences.
  await page.getByRole('tab', { name: 'PROFILE', exact: true }).click();
  await page.locator('[data-page="ProfilePage"] [data-url="editprofile"]').click();
  const menu = page.locator('[data-page="EditProfilePage"]');
  await expect(menu.locator('[data-index]')).toHaveCount(5);
  return menu;
}

test('edits the personal data, and the menu is back after the save', async ({ page }) => {
  await signIn(page);
  const menu = await openEditProfile(page);
  await menu.locator('[data-index="10"]').click();
  const form = page.locator('[data-page="PersonalDataPage"]');
  await form.getByLabel('Phone').fill('611 222 333');
  // Emptying a required field makes the first save fail, which shows that a refused save keeps the
  // form open and usable for the second one.
  await form.getByLabel('Town').fill('');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByRole('status')).toHaveText('Fill in the required fields');
  await form.getByLabel('Town').fill('Alcalá');
  // A label is matched by part of its text and without regard to case, so `exact` keeps out any
  // longer label that contains "year".
  await form.getByLabel('Year', { exact: true }).selectOption('1991');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByRole('status')).toHaveText('Your changes have been saved');
  // No back key is pressed here: the form has to leave by itself once it is saved.
  await expect(menu).toBeVisible();

  // Reading the town from a newly opened form shows that the value outlived the one it was typed
  // in.
  await menu.locator('[data-index="10"]').click();
  await expect(page.locator('[data-page="PersonalDataPage"]').getByLabel('Town')).toHaveValue('Alcalá');
});

test('changes the club profile with a new picture, then the password, and signs in with it', async ({
  page,
}) => {
  await signIn(page);
  const menu = await openEditProfile(page);
  await menu.locator('[data-index="11"]').click();
  const form = page.locator('[data-page="VorkelProfilePage"]');

  // The wait starts before the click and is awaited only after it. Started later, it could miss
  // the event and hang until the test times out.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Profile picture' }).click();
  // The eight bytes are not a picture that can be decoded. The test relies on the file being
  // accepted and the button ceasing to be busy, not on anything being drawn from it.
  await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('JPEGDATA') });
  await expect(form.getByRole('button', { name: 'Profile picture' })).toHaveAttribute('aria-busy', 'false');
  // The snack bar's live region waits, empty, for the form's messages.
  await expect(form.getByRole('status')).toBeEmpty();

  await form.getByLabel('About me').fill('Cremas, bizcochos y pan.');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByRole('status')).toHaveText('Your changes have been saved');
  await expect(menu).toBeVisible();

  await menu.locator('[data-index="11"]').click();
  await page.getByRole('button', { name: 'Change password' }).click();
  const dialog = page.getByRole('dialog', { name: 'Change password' });
  await dialog.getByLabel('Current password').fill('ana-demo-1');
  // Without `exact`, "New password" would also match "Repeat the new password", and the strict
  // locator would fail on two fields.
  await dialog.getByLabel('New password', { exact: true }).fill('ana-nueva-2');
  await dialog.getByLabel('Repeat the new password').fill('ana-nueva-2');
  await dialog.getByRole('button', { name: 'Send' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Your password has been changed')).toBeVisible();

  // Two steps back: from the club profile to the menu, then from the menu to the profile page,
  // where the log-out row is.
  await page.goBack();
  await page.goBack();
  await page.locator('[data-page="ProfilePage"] [data-url="logout"]').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Accept' }).click();
  // The demo service lives in the page: signing in again must not load the app anew.
  await onToLoginPage(page);
  // Only a sign-in with the new password proves the change; the message in the dialog's place
  // could be shown without it.
  await fillLogin(page, 'ana', 'ana-nueva-2');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.locator('.bottom-navigation-bar')).toBeVisible();
});

test('goes through the preferences wizard and edits the robots', async ({ page }) => {
  await signIn(page);
  const menu = await openEditProfile(page);
  await menu.locator('[data-index="13"]').click();
  const wizard = page.locator('[data-page="MyPreferencesPage"]');
  await wizard.getByRole('button', { name: 'Vegana' }).click();
  await expect(wizard.getByRole('button', { name: 'Vegana' })).toHaveAttribute('aria-pressed', 'true');
  // Nothing on the next step has been clicked when "Huevos" is found pressed, so its state has to
  // come from what the wizard already holds.
  await wizard.getByRole('button', { name: 'Next' }).click();
  await expect(wizard.getByRole('button', { name: 'Huevos' })).toHaveAttribute('aria-pressed', 'true');
  await wizard.getByRole('button', { name: 'Marisco' }).click();
  await wizard.getByRole('button', { name: 'Next' }).click();
  await wizard.getByRole('button', { name: 'Search an ingredient' }).click();
  const chooser = page.getByRole('dialog');
  // Three letters are enough: the chooser has to offer "cebolla" for the beginning of its name.
  await chooser.getByRole('searchbox').fill('ceb');
  await chooser.getByRole('button', { name: 'cebolla' }).click();
  await expect(wizard.getByRole('button', { name: 'Remove cebolla' })).toBeVisible();
  await wizard.getByRole('button', { name: 'Save' }).click();
  await expect(menu).toBeVisible();

  await menu.locator('[data-index="12"]').click();
  const robots = page.locator('[data-page="MachineDataPage"]');
  await expect(robots.getByTestId('machine')).toHaveCount(2);
  await robots.getByRole('button', { name: 'Add a robot' }).click();
  await robots.getByRole('button', { name: 'Save' }).click();
  // The four messages stand for the four empty fields of the new robot, filled in just below. The
  // two robots already there add none.
  await expect(robots.getByText('Required')).toHaveCount(4);
  // `nth` counts from 0, so 2 is the third robot, the one added after the two that were listed.
  const added = robots.getByTestId('machine').nth(2);
  await added.getByLabel('Robot number').fill('2501');
  // Typed in small letters on purpose: the field itself has to turn "ulv" into "ULV".
  await added.getByLabel('Model code').fill('ulv');
  await expect(added.getByLabel('Model code')).toHaveValue('ULV');
  await added.getByLabel('Serial number').fill('000321');
  await added.getByLabel('Check digit').fill('9');
  // The menu loads its rows again behind the saved form; the robots it hands on are the saved ones
  // even before that load ends.
  await failRequests(page, { method: 'GET', path: '*/user/machines/list', answer: 'hang' });
  // The saved form must close although the list request never gets an answer. The three robots
  // found afterwards, two old and one new, therefore cannot come from that load.
  await robots.getByRole('button', { name: 'Save' }).click();
  await expect(menu).toBeVisible();
  await menu.locator('[data-index="12"]').click();
  await expect(page.locator('[data-page="MachineDataPage"]').getByTestId('machine')).toHaveCount(3);
});

test('opens the account page and deletes the demo account', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'PROFILE', exact: true }).click();
  await page.locator('[data-page="ProfilePage"] [data-url="info"]').click();
  const info = page.locator('[data-page="MyInfoPage"]');
  await expect(info.getByTestId('app-version')).toContainText('Version');
  await expect(info.getByText('Vorkel Trivane')).toBeVisible();
  await info.getByRole('button', { name: 'Delete my account' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Do you really want to delete your account?');
  // Only its buttons close the question: the back key and Escape leave it open.
  await page.goBack();
  await page.keyboard.press('Escape');
  await expect(dialog).toContainText('Do you really want to delete your account?');
  // "Close" is the refusal. The account page still showing afterwards also proves that the earlier
  // back key did not leave it behind the question.
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(info).toBeVisible();
  await info.getByRole('button', { name: 'Delete my account' }).click();
  await dialog.getByRole('button', { name: 'Accept' }).click();
  // Either start page is accepted. `first()` keeps the strict locator from failing if both are in
  // the document at once.
  await expect(page.locator('.login-page, .init-page').first()).toBeVisible();
  await expect(page.locator('.bottom-navigation-bar')).toHaveCount(0);
});

test('back on the personal data and robots forms asks before unsaved changes are lost', async ({ page }) => {
  await signIn(page);
  const menu = await openEditProfile(page);
  // One locator serves both forms, since it looks for the question again at each use.
  const question = page.getByRole('alertdialog');

  // Nothing changed: back leaves at once.
  await menu.locator('[data-index="10"]').click();
  const form = page.locator('[data-page="PersonalDataPage"]');
  // The field is waited for before going back; otherwise the back key could act before the form
  // has opened.
  await expect(form.getByLabel('Phone')).toBeVisible();
  await page.goBack();
  await expect(form).toHaveCount(0);
  await expect(menu).toBeVisible();

  await menu.locator('[data-index="10"]').click();
  await form.getByLabel('Phone').fill('699 000 111');
  await page.goBack();
  await expect(question).toContainText('Leave without saving?');
  // "No" has to keep both the form and the typed number, which the next lines check separately.
  await question.getByRole('button', { name: 'No' }).click();
  await expect(question).toHaveCount(0);
  await expect(form.getByLabel('Phone')).toHaveValue('699 000 111');
  // The back arrow asks too; "yes" leaves without saving.
  await form.getByRole('button', { name: 'Back' }).click();
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(form).toHaveCount(0);
  await expect(menu).toBeVisible();
  await menu.locator('[data-index="10"]').click();
  // Only the absence of the discarded number is checked, so the test does not depend on which
  // phone number the account starts with.
  await expect(form.getByLabel('Phone')).not.toHaveValue('699 000 111');
  await page.goBack();
  await expect(menu).toBeVisible();

  await menu.locator('[data-index="12"]').click();
  const robots = page.locator('[data-page="MachineDataPage"]');
  // One digit in one robot has to count as a change, just as a whole phone number does on the
  // other form.
  await robots.getByTestId('machine').first().getByLabel('Check digit').fill('5');
  await page.goBack();
  await expect(question).toContainText('Leave without saving?');
  await question.getByRole('button', { name: 'No' }).click();
  await expect(robots.getByTestId('machine').first().getByLabel('Check digit')).toHaveValue('5');
  await page.goBack();
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(robots).toHaveCount(0);
  await expect(menu).toBeVisible();
});
