/*
 * Prepares a test's session and mounts its page. signInAs loads the translations and the
 * configuration, then the badges and ranks, and last records the user in the shared
 * globalConfiguration and in storage. That state belongs to the module and outlasts a render,
 * while renderPage builds its query client anew on each call.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { issueToken } from '@demo/sessions';
import { globalConfiguration } from '@/config';
import { GlobalTranslations } from '@/i18n/global_translations';
import { Navigator, pageRoute } from '@/navigation';
import { createQueryClient } from '@/queries/query_client';
import { StorageHelper } from '@/utils/storage_helper';

// For the tests of the community pages: a signed-in demo user (or a guest) and a page on its own
// navigator with a fresh query client.

export async function signInAs(niceName: string | null): Promise<string | undefined> {
  await GlobalTranslations.setNewLanguage('en');
  await globalConfiguration.loadFromFile();
  await globalConfiguration.appCache.getBadges();
  await globalConfiguration.appCache.getRanks();
  if (niceName === null) {
    globalConfiguration.loggedState(false);
    globalConfiguration.appCache.userName = undefined;
    return undefined;
  }
  globalConfiguration.loggedState(true);
  globalConfiguration.appCache.userName = niceName;
  // The token comes straight from the demo service's sessions, without a login request; storage
  // and the caller get the same one.
  const token = issueToken(niceName);
  await StorageHelper.setToken(token);
  await StorageHelper.setCurrentUserNiceName(niceName);
  return token;
}

export function renderPage(node: ReactNode) {
  const client = createQueryClient();
  const view = render(
    <QueryClientProvider client={client}>
      <Navigator initialRoute={pageRoute(node, { name: 'test' })} />
    </QueryClientProvider>,
  );
  return { client, ...view };
}
