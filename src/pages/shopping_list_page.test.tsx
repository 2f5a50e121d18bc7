/*
 * Drives the shopping list page against the demo service and compares three places: the rows on
 * screen, the list the demo service holds, and the copy in device storage. Every test starts with
 * a login as the same demo user, English texts, grams and a fresh analytics recorder. The page is
 * mounted as a route above an empty one, so popups can be checked as further routes. Storage and
 * service change after the screen does in some flows, hence the polling around many of the checks.
 */
import { IonApp } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordRequests, stopRecording } from '@demo/http_recorder';
import { server } from '@demo/node';
import { shoppingListOf } from '@demo/handlers/planner';
import { scripted, signIn, status, text } from '@demo/service_test_kit';
import { UserService } from '@/api/users_service';
import { setMeasureUnit } from '@/constants';
import { GlobalTranslations } from '@/i18n/global_translations';
import { Navigator, NavigatorController, pageRoute } from '@/navigation';
import { ShoppingListPage } from '@/pages/shopping_list_page';
import { recordingAnalytics, setAnalytics } from '@/platform/analytics';
import { createQueryClient } from '@/queries/query_client';
import { startShoppingListLoad } from '@/logic/shopping_list';
import { StorageHelper } from '@/utils/storage_helper';

/**
 * The token must come from a login reply, since it is stored for the requests that follow; the
 * nice name is stored next to it and is also the key under which the tests look up the demo list.
 */
async function loginAs(niceName: string): Promise<void> {
  await signIn('none');
  const reply = (await UserService.doLogin(niceName, `${niceName}-demo-1`)) as { token: string };
  await StorageHelper.setToken(reply.token);
  await StorageHelper.setCurrentUserNiceName(niceName);
}

/**
 * Each call gets its own query client unless one is passed in, so cached lists carry over between
 * two renders only when a test hands the same client to both.
 */
function renderPage(offline: boolean, client = createQueryClient()) {
  // With the empty page below, the routes start as two pages and a popup shows up as the third.
  const nav = new NavigatorController([
    pageRoute(null, { name: 'below' }),
    pageRoute(<ShoppingListPage offline={offline} />, { name: 'shopping_list' }),
  ]);
  const view = render(
    <QueryClientProvider client={client}>
      <IonApp>
        <Navigator controller={nav} root={false} />
      </IonApp>
    </QueryClientProvider>,
  );
  return { nav, unmount: view.unmount };
}

/**
 * Reads the labels in document order, quantity and unit included. Only drawn rows are seen, and it
 * throws when there is none, so a test first waits for the list.
 */
const rows = () => screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-label'));
/**
 * Throws on no match and on several, so the pattern has to fit exactly one drawn row.
 */
const box = (name: RegExp) => screen.getByRole('checkbox', { name });
/**
 * Each stored entry is a JSON string of its own. A copy not yet written reads as an empty list,
 * which lets a waiting check poll this without failing on null.
 */
const storedNames = async () =>
  ((await StorageHelper.getShoppingList()) ?? []).map(
    (t) => (JSON.parse(t) as { ingredient: string }).ingredient,
  );

/**
 * Replaced before each test, so an event logged by one test cannot satisfy the check of another.
 */
let events: ReturnType<typeof recordingAnalytics>;

// jsdom lays nothing out: the list's scroll area reports a phone's height and each row a row's, so
// that the virtualised list draws what would be in view.
const VIEW_HEIGHT = 800;
/**
 * At 48 a row, the view of 800 holds about 17 rows. The long-list test also turns row numbers into
 * scroll distances with it.
 */
const ROW_HEIGHT = 48;
const realResizeObserver = globalThis.ResizeObserver;
/**
 * Keeps the descriptor instead of a value, because offsetParent is a getter on the prototype and
 * has to be put back as one.
 */
const realOffsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
beforeAll(() => {
  // Reports one fixed size for each observed element and nothing afterwards: 48 high for a list
  // item, 800 for anything else. Later size changes go unnoticed, which is enough while rows keep
  // one height.
  globalThis.ResizeObserver = class {
    constructor(private readonly report: ResizeObserverCallback) {}
    observe(target: Element) {
      const height = target.tagName === 'LI' ? ROW_HEIGHT : VIEW_HEIGHT;
      const entry = { target, contentRect: { width: 400, height } } as unknown as ResizeObserverEntry;
      // The report waits for a microtask, so the observing code has finished its own set-up before
      // the callback runs, as with a real observer.
      queueMicrotask(() => this.report([entry], this as unknown as ResizeObserver));
    }
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
  // jsdom answers null here, which is also what a hidden element gives. Returning the parent makes
  // elements count as displayed, and "configurable" is what allows the real getter to be restored.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
});
afterAll(() => {
  globalThis.ResizeObserver = realResizeObserver;
  if (realOffsetParent) Object.defineProperty(HTMLElement.prototype, 'offsetParent', realOffsetParent);
});

beforeEach(async () => {
  // Language and unit are shared by the whole module graph and shape the row labels, such as "400
  // g", so they are set before anything renders.
  await GlobalTranslations.setNewLanguage('en');
  setMeasureUnit('gr');
  events = recordingAnalytics();
  setAnalytics(events);
  await loginAs('luis');
});

describe('ShoppingListPage online', () => {
  it('shows the list unticked first, by name, and keeps it as the copy', async () => {
    renderPage(false);
    await screen.findByRole('list');
    // The first four are unticked, the last two ticked, each group sorted by name. That is why
    // Gambas comes after Limones.
    expect(rows()).toEqual([
      '400 g Arroz bomba',
      '1 sachet Azafrán',
      '1 l Caldo de pescado',
      '2 pcs Limones',
      '250 g Gambas',
      '1 bunch Perejil',
    ]);
    expect(box(/Gambas/)).toHaveAttribute('aria-checked', 'true');
    // The copy is written after the list appears, so its length is polled first; the next line can
    // then read it directly.
    await waitFor(async () => expect(await storedNames()).toHaveLength(6));
    expect((await storedNames())[0]).toBe('Arroz bomba');
    expect(events.screens).toContain('shopping_list');
    // A note icon only on items with a note.
    expect(screen.getAllByRole('button', { name: 'See note' })).toHaveLength(2);
  });

  it('ticks an item on the service and moves it below the unticked ones', async () => {
    renderPage(false);
    await userEvent.click(await screen.findByRole('checkbox', { name: /Limones/ }));
    await waitFor(() => expect(box(/Limones/)).toHaveAttribute('aria-checked', 'true'));
    // Three unticked items remain (0 to 2), then the ticked ones by name: Gambas 3, Limones 4,
    // Perejil 5.
    expect(rows().indexOf('2 pcs Limones')).toBe(4);
    expect(shoppingListOf('luis').find((i) => i.ingredient === 'Limones')?.checked).toBe(true);
    await waitFor(async () =>
      expect((await storedNames()).slice(3)).toEqual(['Gambas', 'Limones', 'Perejil']),
    );
  });

  it('ticks two items one after the other before the service answers, and a double tap sends one tick', async () => {
    let ticks = 0;
    // Counts requests as they start, so a duplicate is noticed whatever its answer is.
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname.endsWith('/shoppinglist/update/ingredient')) ticks += 1;
    });
    renderPage(false);
    const limones = await screen.findByRole('checkbox', { name: /Limones/ });
    const arroz = box(/Arroz/);
    // All three taps fall into one act, so the second tap on Limones arrives before the page has
    // redrawn. A guard that relied on the drawn state alone would let it through.
    act(() => {
      limones.click();
      limones.click();
      arroz.click();
    });
    await waitFor(() => expect(box(/Limones/)).toHaveAttribute('aria-checked', 'true'));
    await waitFor(() => expect(box(/Arroz/)).toHaveAttribute('aria-checked', 'true'));
    server.events.removeAllListeners();
    // Three taps, two requests: one for Limones, one for Arroz bomba.
    expect(ticks).toBe(2);
    expect(
      shoppingListOf('luis')
        .filter((i) => i.checked)
        .map((i) => i.ingredient),
    ).toEqual(expect.arrayContaining(['Limones', 'Arroz bomba']));
  });

  it('shows the service\'s answer: a tick answered with anything but "true" stays unticked', async () => {
    // The status is a success and only the body differs, so a page that went by the status alone
    // would tick the item.
    server.use(scripted('post', '/shoppinglist/update/ingredient', [text(200, 'ok')]));
    renderPage(false);
    await userEvent.click(await screen.findByRole('checkbox', { name: /Limones/ }));
    // The item is unticked before the answer as well, so the check has to wait until the busy mark
    // is gone.
    await waitFor(() => expect(box(/Limones/)).not.toHaveAttribute('aria-busy'));
    expect(box(/Limones/)).toHaveAttribute('aria-checked', 'false');
  });

  it('removes an item and logs it', async () => {
    renderPage(false);
    // Every row has buttons with the same names, so the search for "Remove" is confined to the
    // list item around this checkbox.
    const row = (await screen.findByRole('checkbox', { name: /Azafrán/ })).closest('li');
    if (row === null) throw new Error('no row');
    await userEvent.click(within(row).getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(screen.queryByRole('checkbox', { name: /Azafrán/ })).toBeNull());
    expect(shoppingListOf('luis').some((i) => i.ingredient === 'Azafrán')).toBe(false);
    expect(events.events).toContainEqual({
      name: 'delete_ingredient',
      params: { category: 'shopping_list', label: 'Azafrán' },
    });
  });

  it('empties the list after the confirmation and shows the empty block, stored as an empty copy', async () => {
    renderPage(false);
    await userEvent.click(await screen.findByRole('button', { name: 'Empty list' }));
    // A name given as a string must match in full, so "Empty" finds the button of the confirmation
    // and not "Empty list" behind it.
    await userEvent.click(screen.getByRole('button', { name: 'Empty' }));
    expect(await screen.findByText('Your shopping list is empty')).toBeVisible();
    expect(shoppingListOf('luis')).toEqual([]);
    // An empty array, not null: the device then knows an empty list instead of having no copy.
    await waitFor(async () => expect(await StorageHelper.getShoppingList()).toEqual([]));
    expect(events.events).toContainEqual({
      name: 'delete_all_ingredients',
      params: { category: 'shopping_list' },
    });
  });

  it('sends one emptying for two taps of one frame on "empty"', async () => {
    const sent = recordRequests();
    try {
      renderPage(false);
      await userEvent.click(await screen.findByRole('button', { name: 'Empty list' }));
      // Looked up once, so both taps go to the same element even if the first one starts closing
      // the dialog.
      const empty = screen.getByRole('button', { name: 'Empty' });
      act(() => {
        empty.click();
        empty.click();
      });
      expect(await screen.findByText('Your shopping list is empty')).toBeVisible();
      expect(sent.filter((r) => r.method === 'DELETE')).toHaveLength(1);
    } finally {
      // Recording is shared state, so it ends here even when a check above throws.
      stopRecording();
    }
  });

  it('keeps the confirmation open when emptying fails', async () => {
    server.use(scripted('delete', '/shoppinglist/all', [status(500, { error: 'down' })]));
    renderPage(false);
    await userEvent.click(await screen.findByRole('button', { name: 'Empty list' }));
    await userEvent.click(screen.getByRole('button', { name: 'Empty' }));
    expect(await screen.findByText('The shopping list could not be updated. Try again.')).toBeVisible();
    expect(screen.getByRole('alertdialog')).toBeVisible();
    expect(shoppingListOf('luis')).toHaveLength(6);
  });

  it('on a later visit merges the ticks made offline meanwhile, never storing the list of before', async () => {
    // The shared client still holds the list of the first visit, with Limones unticked. The second
    // visit must treat that list as pending until its own load is through.
    const client = createQueryClient();
    const first = renderPage(false, client);
    await screen.findByRole('list');
    // The copy has to be in storage before the page goes away, or there would be nothing to edit
    // below.
    await waitFor(async () => expect(await storedNames()).toHaveLength(6));
    first.unmount();
    const copy = (await StorageHelper.getShoppingList()) ?? [];
    // Edits the stored text directly, so it depends on the exact order and spelling of the fields.
    // If the stored form changes, nothing is replaced and the test fails on the missing tick.
    await StorageHelper.setShoppingList(
      copy.map((t) =>
        t.replace(
          '"Limones","qty":"2","unit":"u","note":"","checked":false',
          '"Limones","qty":"2","unit":"u","note":"","checked":true',
        ),
      ),
    );
    // A tick made offline leaves the changed copy and this flag together, so both are set here.
    await StorageHelper.setShoppingListOfflineModified(true);

    renderPage(false, client);
    await waitFor(() => expect(box(/Limones/)).toHaveAttribute('aria-checked', 'true'));
    expect(shoppingListOf('luis').find((i) => i.ingredient === 'Limones')?.checked).toBe(true);
    // Once the ticks have reached the service the flag is cleared, so the copy no longer counts as
    // changed.
    expect(await StorageHelper.getShoppingListOfflineModified()).toBe(false);
  });

  it('closing the add popup without adding logs "add_ingredient" and changes nothing; back closes it too', async () => {
    const { nav } = renderPage(false);
    // Queries anew on each call; a held element would stay non-null after the popup had closed.
    const popup = () => document.querySelector('.ingredient-popup');
    await userEvent.click(await screen.findByRole('button', { name: 'Add' }));
    await waitFor(() => expect(popup()).not.toBeNull());
    // The popup is a route of its own, which is why going back can close it and leave the page in
    // place.
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page', 'dialog']);
    const close = document.querySelector('.vorkel-full-screen-dialog ion-header ion-button');
    if (!(close instanceof HTMLElement)) throw new Error('no close button');
    await userEvent.click(close);
    await waitFor(() => expect(popup()).toBeNull());
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page']);
    expect(events.events).toContainEqual({ name: 'add_ingredient', params: { category: 'shopping_list' } });
    expect(shoppingListOf('luis')).toHaveLength(6);

    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(popup()).not.toBeNull());
    await nav.maybePop();
    await waitFor(() => expect(popup()).toBeNull());
    expect(nav.routes.map((r) => r.name)).toEqual(['below', 'shopping_list']);
  });

  it('opens one popup however often "add" is tapped while the popup loads', async () => {
    const { nav } = renderPage(false);
    const add = await screen.findByRole('button', { name: 'Add' });
    // Both taps come before the popup is there, so its presence on screen cannot be what stops the
    // second one.
    act(() => {
      add.click();
      add.click();
    });
    await waitFor(() => expect(document.querySelector('.ingredient-popup')).not.toBeNull());
    expect(document.querySelectorAll('.ingredient-popup')).toHaveLength(1);
    // The routes are checked as well, since a second dialog could be on the stack with its content
    // not drawn yet.
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page', 'dialog']);
  });

  it('names each popup for a screen reader: add, edit and the note', async () => {
    const { nav } = renderPage(false);
    // Pairs the action that opens a popup with the name the dialog must carry. All cases share one
    // render, so each popup is closed before the next opens.
    const cases: [() => Promise<void>, string][] = [
      [async () => userEvent.click(await screen.findByRole('button', { name: 'Add' })), 'Add a product'],
      [
        async () => {
          const row = (await screen.findByRole('checkbox', { name: /Gambas/ })).closest('li');
          if (row === null) throw new Error('no row');
          await userEvent.click(within(row).getByRole('button', { name: 'Edit' }));
        },
        'Edit the product',
      ],
      [
        async () => userEvent.click(screen.getAllByRole('button', { name: 'See note' })[0] as HTMLElement),
        'Note',
      ],
    ];
    for (const [open, name] of cases) {
      await open();
      expect(await screen.findByRole('dialog', { name })).toBeInTheDocument();
      // Going back changes React state outside a user event, so it is wrapped in act.
      await act(() => nav.maybePop());
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
  });

  it('sends an edit once however often "accept" is tapped, keeping the tick', async () => {
    let puts = 0;
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'PUT') puts += 1;
    });
    renderPage(false);
    const row = (await screen.findByRole('checkbox', { name: /Gambas/ })).closest('li');
    if (row === null) throw new Error('no row');
    await userEvent.click(within(row).getByRole('button', { name: 'Edit' }));
    // Throwing makes waitFor try again until the popup has loaded its button, and narrows the type
    // for the clicks below.
    const accept = await waitFor(() => {
      const button = document.querySelector('.vorkel-full-screen-dialog ion-header .vorkel-outline-button');
      if (!(button instanceof HTMLElement)) throw new Error('no accept button');
      return button;
    });
    // Two taps before the page can draw the first one's busy state, then one more.
    act(() => {
      accept.click();
      accept.click();
    });
    await userEvent.click(accept);
    await waitFor(() => expect(document.querySelector('.ingredient-popup')).toBeNull());
    server.events.removeAllListeners();
    expect(puts).toBe(1);
    expect(events.events).toContainEqual({
      name: 'edit_ingredient',
      params: { category: 'shopping_list', label: 'Gambas' },
    });
    // Filtering by name shows that the edit replaced the item instead of adding a second one, with
    // "checked" still true. The unit is stored as "gr" although the row shows "g".
    expect(shoppingListOf('luis').filter((i) => i.ingredient === 'Gambas')).toEqual([
      { ingredient: 'Gambas', qty: '250', unit: 'gr', note: '', checked: true },
    ]);
  });

  it('draws a long list as it scrolls: a tick far down reaches the service, and the copy holds every item', async () => {
    // Three digits make the order by name equal the order by number; without padding, "Item 10"
    // would sort before "Item 2".
    const names = Array.from({ length: 120 }, (_, i) => `Item ${String(i + 1).padStart(3, '0')}`);
    // Swaps the contents of the array in place, so the demo service serves these 120 items on the
    // next load.
    shoppingListOf('luis').splice(
      0,
      Infinity,
      ...names.map((ingredient) => ({ ingredient, qty: '1', unit: 'u', note: '', checked: false })),
    );
    renderPage(false);
    const list = await screen.findByRole('list');
    expect(rows()[0]).toBe('1 pcs Item 001');
    // About 17 rows fit the view; 40 leaves room for rows drawn beyond its edges and is still far
    // below 120.
    expect(rows().length).toBeLessThan(40);
    await waitFor(async () => expect(await storedNames()).toEqual(names));

    // Down to the end of the list, where the rows are drawn as they come into view.
    const scroller = list.parentElement;
    if (scroller === null) throw new Error('no scroll area');
    // Scrolls to 110 * 48 = 5280. Item 115 starts at 114 * 48 = 5472, inside the 800 then in view.
    // The scroll event is sent by hand so that the list takes up the new position.
    act(() => {
      scroller.scrollTop = 110 * ROW_HEIGHT;
      scroller.dispatchEvent(new Event('scroll'));
    });
    // Rows take taps once the scroll has come to rest.
    await waitFor(() => expect(list.style.pointerEvents).toBe(''));
    await userEvent.click(await screen.findByRole('checkbox', { name: '1 pcs Item 115' }));
    await waitFor(() => expect(box(/Item 115/)).toHaveAttribute('aria-checked', 'true'));
    expect(shoppingListOf('luis').find((i) => i.ingredient === 'Item 115')?.checked).toBe(true);
    // The only ticked item sorts behind all the unticked ones, so it ends up after Item 120.
    expect(rows().at(-1)).toBe('1 pcs Item 115');
    expect(rows().at(-2)).toBe('1 pcs Item 120');
    await waitFor(async () =>
      expect(await storedNames()).toEqual([...names.filter((n) => n !== 'Item 115'), 'Item 115']),
    );
  });

  // Each case gives the title, the age of the early load in milliseconds when the page opens, and
  // the number of list requests expected in total.
  it.each([
    ["shows the load that its tab's tap started, with no second request", 0, 1],
    ['loads afresh when the load started by a tap is too old', 6_000, 2],
  ])('%s', async (_, later, requests) => {
    let loads = 0;
    server.events.on('response:mocked', ({ request }) => {
      if (request.method === 'GET' && new URL(request.url).pathname.endsWith('/shoppinglist')) loads += 1;
    });
    const now = Date.now();
    // Only Date.now is held still, so the load's age is exactly the chosen value while timers keep
    // running for the waits.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now);
    startShoppingListLoad();
    // The early load must be answered before the clock moves, so that the page meets a finished
    // load of a known age.
    await waitFor(() => expect(loads).toBe(1));
    clock.mockReturnValue(now + later);
    renderPage(false);
    await screen.findByRole('list');
    expect(rows()).toHaveLength(6);
    server.events.removeAllListeners();
    expect(loads).toBe(requests);
  });

  it('names a failed load and loads again on "try again"', async () => {
    // The replies are used in order: the failure for the first load, the empty list for the one
    // after "Try again".
    const get = scripted('get', '/shoppinglist', [status(500, { error: 'down' }), { status: 200, json: [] }]);
    server.use(get);
    renderPage(false);
    expect(await screen.findByText('Connection lost')).toBeVisible();
    await userEvent.click(screen.getByText('Try again'));
    expect(await screen.findByText('Your shopping list is empty')).toBeVisible();
  });
});

describe('ShoppingListPage offline', () => {
  // Runs after the outer set-up, so the user is already logged in. Both entries are in the order
  // the page shows: unticked first.
  beforeEach(async () => {
    await StorageHelper.setShoppingList([
      '{"ingredient":"Sal","qty":"1","unit":"pch","note":"","checked":false}',
      '{"ingredient":"Huevos","qty":"6","unit":"u","note":"Camperos","checked":true}',
    ]);
  });

  it('shows the copy without a request and without add, empty, edit and remove', async () => {
    // A request would be counted here and answered with an error, so the zero below shows that the
    // list came from the device.
    const get = scripted('get', '/shoppinglist', [status(500)]);
    server.use(get);
    renderPage(true);
    await screen.findByRole('list');
    expect(rows()).toEqual(['1 pinch Sal', '6 pcs Huevos']);
    // Checked only once the list is drawn; before that the buttons would be missing in either
    // mode.
    for (const name of ['Add', 'Empty list', 'Edit', 'Remove']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    expect(screen.getByRole('button', { name: 'See note' })).toBeVisible();
    expect(get.calls).toBe(0);
  });

  it('ticks on the device: marks the copy as changed and rewrites it in the new order', async () => {
    renderPage(true);
    await userEvent.click(await screen.findByRole('checkbox', { name: /Sal/ }));
    await waitFor(() => expect(box(/Sal/)).toHaveAttribute('aria-checked', 'true'));
    expect(await StorageHelper.getShoppingListOfflineModified()).toBe(true);
    // With both items ticked only the name decides, so Huevos moves ahead of Sal. Comparing whole
    // strings also shows that the fields of the untouched item survive the rewrite.
    await waitFor(async () =>
      expect(await StorageHelper.getShoppingList()).toEqual([
        '{"ingredient":"Huevos","qty":"6","unit":"u","note":"Camperos","checked":true}',
        '{"ingredient":"Sal","qty":"1","unit":"pch","note":"","checked":true}',
      ]),
    );
  });
});
