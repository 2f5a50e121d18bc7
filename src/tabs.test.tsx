import { QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@demo/addresses';
import { server } from '@demo/node';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { CONFIG_FILE, globalConfiguration } from '@/config';
import { GlobalTranslations } from '@/i18n/global_translations';
import { Navigator, navigatorKey, pageRoute, type NavigatorController } from '@/navigation';
import { setAppPlatform, webApp } from '@/platform/app';
import { setAssetReader } from '@/platform/assets';
import { setLogSink } from '@/platform/logger';
import { createQueryClient } from '@/queries/query_client';
import { TabIndex } from '@/shell/tab_index';
import {
  resetTabsCurrentState,
  Tabs,
  tabsCurrentState,
  type HistoryFields,
  type TabsController,
} from '@/tabs';
import { firstBlockDrawn, resetFirstBlockForTests } from '@/utils/first_block';

// The shell is tested with stand-ins for its pages: each shows its name and the arguments the shell
// gave it, whatever the real page shows.
vi.mock('@/pages/shell_pages', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/pages/shell_pages')>();
  const { PlaceholderPage } = await import('@/pages/placeholder');
  const standIn = (title: string) =>
    function StandIn(props: Record<string, unknown>) {
      return <PlaceholderPage title={title} args={props} />;
    };
  const names = [
    'Home',
    'SearchPage',
    'CategoriesPage',
    'CategoryPage',
    'ShoppingListPage',
    'ProfilePage',
    'MyMarkersPage',
    'MyMarkersList',
    'MyRecipesPage',
    'MyNotifications',
    'EditProfilePage',
    'MyInfoPage',
    'PersonalDataPage',
    'VorkelProfilePage',
    'MachineDataPage',
    'MyPreferencesPage',
    'EbookInfo',
    'DietPlannerPage',
    'DietPlannerOptions',
    'DietPlannerConfig',
    'DietPlannerPicker',
    'DietPlannerNutritional',
    'DietPlannerHelp',
    'DietPlannerAddDish',
    'DietPlannerSearchDish',
    'BlockUsersList',
  ] as const;
  const pages = Object.fromEntries(names.map((name) => [name, standIn(name)]));
  const CategoryPage = standIn('CategoryPage');
  const MyMarkersList = standIn('MyMarkersList');
  return {
    ...actual,
    ...pages,
    categoriesPageCall: (niceName: string, allRecipes: boolean) => (
      <CategoryPage niceName={niceName} allRecipes={allRecipes} />
    ),
    myMarkersPageCall: (category: string, type: string) => <MyMarkersList category={category} type={type} />,
  };
});

let app: ReturnType<typeof webApp>;
let logs: string[];

beforeAll(async () => {
  await GlobalTranslations.setNewLanguage('en');
  await globalConfiguration.loadFromFile();
});
beforeEach(() => {
  resetTabsCurrentState();
  globalConfiguration.loggedState(false);
  app = webApp();
  setAppPlatform(app);
  logs = [];
  setLogSink((_level, _name, message) => logs.push(message));
  return () => setLogSink(null);
});

function nav(): NavigatorController {
  const n = navigatorKey.current;
  if (!n) throw new Error('no navigator');
  return n;
}

function shell(): TabsController {
  const tabs = Tabs.of();
  if (!tabs) throw new Error('no shell');
  return tabs;
}

async function startShell() {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <Navigator initialRoute={pageRoute(<Tabs />, { name: 'tabs' })} />
    </QueryClientProvider>,
  );
  await waitFor(() => expect(Tabs.of()).not.toBeNull());
}

async function open(index: number, fields?: HistoryFields) {
  await act(async () => shell().onTabTapped(index, fields));
}

async function back() {
  await act(async () => {
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
}

/** The page shown (the shell's page table and the page itself agree), with its arguments. */
async function shown(): Promise<string> {
  const page = await screen.findByTestId('shell-page');
  return waitFor(() => {
    const placeholder = page.querySelector(
      '.placeholder-page, .not-logged-page, .shopping-list-page, [data-page]',
    );
    if (!placeholder) throw new Error('nothing shown yet');
    if (placeholder.classList.contains('shopping-list-page')) {
      return `ShoppingListPage offline=${placeholder.getAttribute('data-offline')}`;
    }
    if (placeholder.classList.contains('not-logged-page')) return 'NotLoggedPage';
    expect(page.getAttribute('data-shell-page')).toBe(placeholder.getAttribute('data-page'));
    const args = [...placeholder.querySelectorAll('dd')].map(
      (d) => `${d.getAttribute('data-arg')}=${d.textContent}`,
    );
    return [placeholder.getAttribute('data-page'), ...args].join(' ');
  });
}

function highlighted(): string[] {
  return screen
    .getAllByRole('tab')
    .filter((t) => t.getAttribute('aria-selected') === 'true')
    .map((t) => t.textContent ?? '');
}

describe('Tabs', () => {
  it('gives a guest the not-logged page in slots 3 and 4 and the plain profile picture', async () => {
    await startShell();
    expect(await shown()).toBe('Home');
    await open(3);
    expect(await shown()).toBe('NotLoggedPage');
    await open(4);
    expect(await shown()).toBe('NotLoggedPage');
    expect(document.querySelector('.avatar-badge')).toBeNull();
    expect(highlighted()).toEqual(['PROFILE']);
  });

  it('walks back through the pages opened, highlighting no bar item beyond index 4', async () => {
    await startShell();
    await userEvent.click(screen.getByRole('tab', { name: /SEARCH/ }));
    expect(await shown()).toBe('SearchPage topPadding=50');
    await open(9);
    expect(await shown()).toBe('MyInfoPage');
    expect(highlighted()).toEqual([]);
    await open(16, { date: new Date(Date.UTC(2024, 4, 15)), scrollTo: 2 });
    expect(await shown()).toBe('DietPlannerPage date=2024-05-15T00:00:00.000Z scrollTo=2');
    await back();
    expect(await shown()).toBe('MyInfoPage');
    await back();
    expect(await shown()).toBe('SearchPage topPadding=50');
    expect(highlighted()).toEqual(['SEARCH']);
    await back();
    expect(await shown()).toBe('Home');
    expect(nav().routes.map((r) => r.name)).toEqual(['tabs']);
  });

  it('asks at the first entry whether to close the app, and closes only on yes', async () => {
    await startShell();
    await back();
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Close the app');
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(app.exits).toBe(0);
    await back();
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    expect(app.exits).toBe(1);
    // Back while the question shows closes the question alone.
    await back();
    await screen.findByRole('alertdialog');
    await back();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(app.exits).toBe(1);
  });

  it.each([14, 19, -1, 26, 2.5])('stays on the page shown for index %d, which has no page', async (index) => {
    await startShell();
    await open(9);
    await open(index);
    expect(await shown()).toBe('MyInfoPage');
    expect(shell().history.map((h) => h.index)).toEqual([0, 9]);
    expect(logs).toContain(`no page for index ${index}`);
  });

  it('shows all recipes of a category once it was removed, when back returns to it', async () => {
    await startShell();
    await open(2, { category: 'postres' });
    expect(await shown()).toBe('CategoryPage niceName="postres" allRecipes=false');
    act(() => shell().removeCategory());
    await open(1, { body: { tags: { $all: ['a/b'] } } });
    expect(await shown()).toBe('SearchPage topPadding=50 body={"tags":{"$all":["a/b"]}}');
    await back();
    expect(await shown()).toBe('CategoryPage niceName="postres" allRecipes=true');
  });

  it.each([
    ['favorites', 'favorites', 0],
    ['todo', 'todo', 1],
    ['other', 'done', 2],
  ])(
    'opens the markers of a category with type %s as the %s list, marker index %d',
    async (type, list, index) => {
      await startShell();
      await open(5, { markers: 'postres', type });
      expect(await shown()).toBe(`MyMarkersList category="postres" type="${list}"`);
      expect(globalConfiguration.getMarkerIndex()).toBe(index);
    },
  );

  it.each([
    ['without a dish', undefined, 'Add dish'],
    ['with a dish', { title: 'Flan' }, 'Replace Flan'],
  ])('titles the dish search %s', async (_, dish, title) => {
    await startShell();
    await open(24, { dish, coursePos: 1 });
    expect(await shown()).toBe(`DietPlannerSearchDish title="${title}" meal=— coursePos=1`);
  });

  it('adds an entry for the page already shown, and keeps changed parameters for back', async () => {
    await startShell();
    await open(20, { date: new Date(Date.UTC(2024, 0, 1)), scroll: true });
    act(() => shell().changeParam({ date: new Date(Date.UTC(2024, 0, 8)), scroll: false }));
    await open(20, { date: new Date(Date.UTC(2024, 0, 15)) });
    expect(shell().history.map((h) => h.index)).toEqual([0, 20, 20]);
    await back();
    expect(await shown()).toBe('DietPlannerPicker date=2024-01-08T00:00:00.000Z scroll=false');
  });

  it('starts a new shell on the page that was current when the last one ended', async () => {
    await startShell();
    await open(8);
    cleanup();
    expect(Tabs.of()).toBeNull();
    expect(globalConfiguration.tabsKey.current).toBeNull();
    await startShell();
    expect(await shown()).toBe('EditProfilePage');
    expect(globalConfiguration.tabsKey.current).toBe(Tabs.of());
  });

  it('keeps the home entry current when the stack is replaced right after opening it, as logout does', async () => {
    await startShell();
    await open(9);
    await act(async () => {
      shell().onTabTapped(TabIndex.home);
      void nav().pushAndRemoveUntil(pageRoute(null, { name: 'logout' }), () => false);
    });
    expect(nav().routes.map((r) => r.name)).toEqual(['logout']);
    expect(tabsCurrentState().index).toBe(0);
  });

  it("sends the shopping list's request with the tap on its tab, before its page is drawn", async () => {
    globalConfiguration.loggedState(true);
    let loads = 0;
    server.use(
      http.get(api('/shoppinglist'), () => {
        loads += 1;
        return HttpResponse.json([]);
      }),
    );
    await startShell();
    await open(1);
    expect(loads).toBe(0);
    // The stand-in page asks for nothing: the request is the tap's.
    await open(3);
    await waitFor(() => expect(loads).toBe(1));
  });

  it('gives a signed-in user the shopping list and profile, and the avatar with its notification dot', async () => {
    globalConfiguration.loggedState(true);
    server.use(http.get(api('/socialfeed/notifications'), () => HttpResponse.json({ not: true })));
    await startShell();
    await open(3);
    expect(await shown()).toBe('ShoppingListPage offline=false');
    await open(4);
    expect(await shown()).toBe('ProfilePage');
    await waitFor(() => expect(document.querySelector('.notification-dot')).not.toBeNull());
    expect(document.querySelector('.avatar-badge img')?.getAttribute('src')).toMatch(
      /\/image\/user\/100x100\/\?format=jpg&rnd=\d+$/,
    );
  });
});

describe('the configuration reload of each build', () => {
  it('waits on a start for the home first block, then reads the file at every build', async () => {
    resetFirstBlockForTests();
    const reads: string[] = [];
    setAssetReader((path) => {
      reads.push(path);
      return readFile(join(process.cwd(), 'public', path), 'utf8');
    });
    await startShell();
    await open(TabIndex.search);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(reads).toEqual([]);

    act(() => firstBlockDrawn());
    await waitFor(() => expect(reads).toEqual([CONFIG_FILE]));
    await open(TabIndex.categories);
    expect(reads).toEqual([CONFIG_FILE, CONFIG_FILE]);
  });
});
