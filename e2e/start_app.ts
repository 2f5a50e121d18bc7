import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect } from './fixture';

// Ways into the app that several specs share.

const CONFIG_OVERRIDE_KEY = 'demo.config/ostrak.json';

const shipped = JSON.parse(
  readFileSync(new URL('../public/config/ostrak.json', import.meta.url), 'utf8'),
) as Record<string, Record<string, unknown>>;

/** Starts the app with the English region alone, straight to the login page. */
export async function startOnLoginPage(page: Page) {
  const config = { en: { ...shipped['en'], fisrtPrivaciPolicyActive: false } };
  await page.addInitScript(([storageKey, text]) => localStorage.setItem(storageKey, text), [
    CONFIG_OVERRIDE_KEY,
    JSON.stringify(config),
  ] as const);
  await page.goto('./');
  await expect(page.locator('.login-page')).toBeVisible();
}
