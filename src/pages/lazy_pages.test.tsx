/*
 * Checks that preloading the tab shell arranges for the recipe page's code but does not fetch it
 * before the home's first block is drawn.
 */
import { waitFor } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { pageRoutes } from '@/navigation/page_routes';
import { tabsPage } from '@/pages/lazy_pages';
import { firstBlockDrawn, resetFirstBlockForTests } from '@/utils/first_block';

it("loads the recipe page's code once the shell is loading and the home's first block is drawn", async () => {
  const preload = vi.spyOn(pageRoutes(), 'preloadRecipePage').mockResolvedValue(undefined);
  // Clears a signal left by earlier drawing, which could start the recipe load too soon.
  resetFirstBlockForTests();
  await tabsPage.preload();
  expect(preload).not.toHaveBeenCalled();
  firstBlockDrawn();
  // Waits, because the load starts at an idle moment after the signal.
  await waitFor(() => expect(preload).toHaveBeenCalledTimes(1));
});
