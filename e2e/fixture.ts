import { readFileSync } from 'node:fs';
import { test as base, expect, type Page } from '@playwright/test';
import type { Fault } from '../demo/faults';
import type { ShellPageArgs, ShellPageName } from '../src/shell/open_shell_page';
import { TabIndex } from '../src/shell/tab_index';

// Every end-to-end test starts the app with the demo service, in a fresh browser context. Options
// (`test.use`) choose the configuration file and whether the test begins signed in.

export interface AppOptions {
  /** A configuration file of this one region of the shipped file; the shipped file when absent. */
  region: string | undefined;
  /** Members that replace the region's own in that one-region file. */
  regionSettings: Record<string, unknown>;
  /** The test begins on the tab shell, signed in as the demo user "ana" through the first start. */
  signedIn: boolean;
  /** Faults of the demo service from the first load on (after the sign-in of `signedIn`). */
  faults: Fault[];
}

export type { Fault };

// The demo service serves a configuration file stored under this key in place of the shipped one.
const CONFIG_OVERRIDE_KEY = 'demo.config/ostrak.json';
const TOKEN_KEY = 'capacitor-storage_token';

const shipped = JSON.parse(
  readFileSync(new URL('../public/config/ostrak.json', import.meta.url), 'utf8'),
) as Record<string, Record<string, unknown>>;

export const shell = (page: Page) => page.locator('.bottom-navigation-bar');
export const loginPage = (page: Page) => page.locator('.login-page');

export const storedToken = (page: Page) => page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);

export async function fillLogin(page: Page, niceName: string, password: string) {
  await page.getByLabel('User name').fill(niceName);
  await page.getByLabel('Password', { exact: true }).fill(password);
}

/**
 * The first start up to the login page: with the shipped two regions through the init and units
 * pages, with one region through the privacy policy when it asks for one.
 */
export async function toLoginPage(page: Page) {
  await page.goto('./');
  await onToLoginPage(page);
}

/**
 * From the first page the app shows now (init, privacy policy or login) on to the login page,
 * without loading the app again: the demo service keeps what happened so far.
 */
export async function onToLoginPage(page: Page) {
  await expect(page.locator('.init-page, .privacy-policy-page, .login-page').first()).toBeVisible();
  if (await page.locator('.init-page').isVisible()) {
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.locator('.units-page')).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).click();
  } else if (await page.locator('.privacy-policy-page').isVisible()) {
    await page.getByRole('button', { name: 'Accept' }).click();
  }
  await expect(loginPage(page)).toBeVisible();
}

/** Signs in (as the demo user "ana" unless told otherwise) and waits for the tab shell. */
export async function signIn(page: Page, niceName = 'ana', password = 'ana-demo-1') {
  await toLoginPage(page);
  await fillLogin(page, niceName, password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(shell(page)).toBeVisible();
}

/** Opens a page of the tab shell by its index, as the pages themselves do. */
export async function openIndex(page: Page, index: number, fields: Record<string, unknown> = {}) {
  await page.evaluate(
    ([i, f]) => {
      const tabs = (window as unknown as { vorkelTabs?: { onTabTapped(i: number, f: object): void } })
        .vorkelTabs;
      if (!tabs) throw new Error('no tab shell');
      tabs.onTabTapped(i, f);
    },
    [index, fields] as const,
  );
}

/** Opens a page of the tab shell by its name, with its arguments (those a test can write as JSON). */
export async function openShellPage<N extends ShellPageName>(page: Page, name: N, args?: ShellPageArgs[N]) {
  await openIndex(page, TabIndex[name], args);
}

const FAULTS_KEY = 'demo.faults';

// Runs in the page before the app: the faults apply from the first load, not again at a reload.
function armFaults([key, text]: readonly [string, string]) {
  if (sessionStorage.getItem('demo.faults.armed') !== null) return;
  sessionStorage.setItem('demo.faults.armed', '1');
  localStorage.setItem(key, text);
}

type DemoWindow = { vorkelDemo: { fail(...faults: Fault[]): void; clear(path?: string): void } };

/** Makes the demo service fail requests from now on (see demo/faults.ts). */
export async function failRequests(page: Page, ...faults: Fault[]) {
  await page.evaluate((added) => (window as unknown as DemoWindow).vorkelDemo.fail(...added), faults);
}

/** Lets the demo service answer again: every fault, or those for one address pattern. */
export async function clearFaults(page: Page, path?: string) {
  await page.evaluate((pattern) => (window as unknown as DemoWindow).vorkelDemo.clear(pattern), path);
}

/** Hands a link to the app, as Android does when a link of the website is opened. */
export async function openLink(page: Page, link: string) {
  await page.evaluate(
    (url) => (window as unknown as { vorkelApp: { openUrl(url: string): void } }).vorkelApp.openUrl(url),
    link,
  );
}

export const test = base.extend<AppOptions>({
  region: [undefined, { option: true }],
  regionSettings: [{}, { option: true }],
  signedIn: [false, { option: true }],
  faults: [[], { option: true }],
  page: async ({ page, region, regionSettings, signedIn, faults }, use) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    if (region !== undefined) await useOneRegion(page, region, regionSettings);
    if (signedIn) await signIn(page);
    if (faults.length > 0) {
      if (signedIn) await failRequests(page, ...faults);
      else await page.addInitScript(armFaults, [FAULTS_KEY, JSON.stringify(faults)] as const);
    }
    await use(page);
  },
});

export { expect };

/**
 * Starts the app with a configuration file of one region: the shipped settings of `key` with
 * `settings` over them (the demo service serves the file). The `region` option does the same for
 * a whole spec.
 */
export async function useOneRegion(page: Page, key: string, settings: Record<string, unknown> = {}) {
  const config = { [key]: { ...shipped[key], ...settings } };
  await page.addInitScript(([storageKey, text]) => localStorage.setItem(storageKey, text), [
    CONFIG_OVERRIDE_KEY,
    JSON.stringify(config),
  ] as const);
}
