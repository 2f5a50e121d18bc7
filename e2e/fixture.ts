import { test as base, expect } from '@playwright/test';

// Every end-to-end test starts the app with the demo service, in a fresh browser context.
export const test = base.extend({
  page: async ({ page }, use) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await use(page);
  },
});

export { expect };
