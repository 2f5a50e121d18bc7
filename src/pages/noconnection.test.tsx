/*
 * Checks the no-connection page on a navigator of its own: its texts, the way to the offline
 * shopping list, and the key it fills while mounted. One test follows the page from mount to
 * unmount, since the key has to be looked at on both sides.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { globalConfiguration } from '@/config';
import { GlobalTranslations } from '@/i18n/global_translations';
import { Navigator, NavigatorController, pageRoute } from '@/navigation';
import { NoConnectionPage } from '@/pages/noconnection';
import { setAssetReader } from '@/platform/assets';
import { createQueryClient } from '@/queries/query_client';

// Assets are read from the public folder on disk, so the texts load without a server.
setAssetReader((path) => readFile(join(process.cwd(), 'public', path), 'utf8'));

describe('NoConnectionPage', () => {
  beforeEach(() => GlobalTranslations.setNewLanguage('en'));

  it('tells there is no connection and opens the offline shopping list above itself', async () => {
    const nav = new NavigatorController([pageRoute(<NoConnectionPage />, { name: 'noconnection' })]);
    const { unmount } = render(
      <QueryClientProvider client={createQueryClient()}>
        <Navigator controller={nav} root={false} />
      </QueryClientProvider>,
    );
    expect(screen.getByText('No connection')).toBeVisible();
    expect(screen.getByText(/Check your mobile data or Wi-Fi/)).toBeVisible();
    // The page registers itself in an effect, which render has already run by this point.
    expect(globalConfiguration.noConnectionKey.current).not.toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'See shopping list' }));
    // Both routes are there, so the list was pushed above the page and did not replace it.
    expect(nav.routes.map((r) => r.name)).toEqual(['noconnection', 'shopping_list']);
    expect(nav.top?.arguments).toEqual({ offline: true });
    expect(await screen.findByText('Your shopping list is empty')).toBeInTheDocument();

    unmount();
    // Unmounting the whole tree runs the page's cleanup, which must empty the key again.
    expect(globalConfiguration.noConnectionKey.current).toBeNull();
  });
});
