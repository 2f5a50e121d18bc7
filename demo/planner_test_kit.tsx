import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { loginAs } from '@demo/service_test_kit';
import { GlobalTranslations } from '@/i18n/global_translations';
import { Navigator, NavigatorController, pageRoute } from '@/navigation';
import { createQueryClient } from '@/queries/query_client';
import { TabsContext, type TabsController } from '@/shell/tabs_controller';
import { HistoryState } from '@/shell/tabs_history';

// The planner's pages under test: a demo user signed in, the page pushed above another one, inside
// a shell whose calls are recorded.

/** Signs in the demo user "ana" (three meals a day, a planned week) with English texts. */
export async function plannerSession(): Promise<void> {
  await GlobalTranslations.setNewLanguage('en');
  await loginAs('ana', 'ana-demo-1');
}

/** A shell that only records what the page asks of it. */
export function recordingTabs() {
  const state = new HistoryState(20);
  return {
    onTabTapped: vi.fn<TabsController['onTabTapped']>(),
    _onTabTapped: vi.fn<TabsController['_onTabTapped']>(),
    changeParam: vi.fn<TabsController['changeParam']>(),
    removeCategory: vi.fn<TabsController['removeCategory']>(),
    reload: vi.fn<TabsController['reload']>(),
    rebuild: vi.fn<TabsController['rebuild']>(),
    history: [state],
    currentState: state,
    currentNiceName: '',
  } satisfies TabsController;
}

/** Renders `view` as a page pushed above another, inside the recording shell. */
export function renderPlannerPage(view: ReactNode) {
  const tabs = recordingTabs();
  const nav = new NavigatorController([pageRoute(<p>below</p>, { name: 'below' })]);
  const client = createQueryClient();
  const utils = render(
    <QueryClientProvider client={client}>
      <TabsContext.Provider value={tabs}>
        <Navigator controller={nav} />
      </TabsContext.Provider>
    </QueryClientProvider>,
  );
  act(() => void nav.push(pageRoute(view, { name: 'under-test' })));
  return { ...utils, tabs, nav, client, names: () => nav.routes.map((r) => r.name) };
}
