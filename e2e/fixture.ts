import { readFileSync } from 'node:fs';
import { test as base, expect, type Page } from '@playwright/test';

// Every end-to-end test starts the app with the demo service, in a fresh browser context.
export const test = base.extend({
  page: async ({ page }, use) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await use(page);
  },
});

export { expect };

const CONFIG_OVERRIDE_KEY = 'demo.config/ostrak.json';

/**
 * Starts the app with a configuration file of one region: the shipped settings of `key` with
 * `settings` over them (the demo service serves the file).
 */
export async function useOneRegion(page: Page, key: string, settings: Record<string, unknown> = {}) {
  const shipped = JSON.parse(
    readFileSync(new URL('../public/config/ostrak.json', import.meta.url), 'utf8'),
  ) as Record<string, Record<string, unknown>>;
  const config = { [key]: { ...shipped[key], ...settings } };
  await page.addInitScript(([storageKey, text]) => localStorage.setItem(storageKey, text), [
    CONFIG_OVERRIDE_KEY,
    JSON.stringify(config),
  ] as const);
}
