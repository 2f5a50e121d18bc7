/*
 * Puts the global configuration, texts and stored session in place, then mounts a view with a
 * navigator, recipe provider and query client of its own. Await `prepareSession` before
 * `renderPushed`, because the rendered view runs against the global state set there. Each render
 * builds new objects and hands them back for the test to inspect.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { issueToken } from '@demo/sessions';
import { AppCache, globalConfiguration } from '@/config';
import { GlobalTranslations } from '@/i18n/global_translations';
import { Navigator, NavigatorController, pageRoute } from '@/navigation';
import { createQueryClient } from '@/queries/query_client';
import { createRecipeProvider, RecipeProviderContext } from '@/ui/recipe_form/recipeprovider/recipe_provider';
import { StorageHelper } from '@/utils/storage_helper';

// Views of the recipe page in a test: the region's configuration, English texts, a session of a
// demo user (or a guest), and a navigator whose first page stays below the view under test.

export async function prepareSession(user: string | null, region?: string): Promise<void> {
  if (region !== undefined) await StorageHelper.setUserRegion(region);
  await globalConfiguration.loadFromFile();
  await GlobalTranslations.setNewLanguage('en');
  // A new cache per call keeps entries of an earlier session out of this one.
  globalConfiguration.appCache = new AppCache();
  if (user !== null) {
    await StorageHelper.setToken(issueToken(user));
    await StorageHelper.setCurrentUserNiceName(user);
  }
  globalConfiguration.loggedState(user !== null);
}

export function renderPushed(view: ReactNode) {
  const nav = new NavigatorController([pageRoute(<p>below</p>, { name: 'below' })]);
  const provider = createRecipeProvider();
  const client = createQueryClient();
  const utils = render(
    <QueryClientProvider client={client}>
      <RecipeProviderContext.Provider value={provider}>
        <Navigator controller={nav} />
      </RecipeProviderContext.Provider>
    </QueryClientProvider>,
  );
  // Starts as a resolved promise so that it has a value before the `act` callback stores the
  // push's own promise, which goes back to the test unawaited.
  let popped: Promise<unknown> = Promise.resolve();
  act(() => {
    popped = nav.push(pageRoute(view, { name: 'under-test' }));
  });
  return { ...utils, nav, provider, client, popped, names: () => nav.routes.map((r) => r.name) };
}
