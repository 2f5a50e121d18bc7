/*
 * Drives GenericList through a faked IntersectionObserver and fake fetch functions, then checks
 * which pages were asked for and what is on screen. The list's observer callbacks collect in one
 * shared set, and scrollToEnd fires those in it as if the end had come into view. Most checks read
 * the skip values that the fetch received, since these show both the order of the pages and any
 * request too many.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render as rtlRender, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { GlobalTranslations } from '@/i18n/global_translations';
import { createQueryClient } from '@/queries/query_client';
import { GenericList, type PageFetch } from '@/ui/common/generic_list';

/** The list inside the app's query client, as every page has it. */
function render(ui: ReactNode) {
  // Made once per call, outside the wrapper, so a rerender meets the same cache. A client made
  // inside the wrapper would be new at each rerender and lose the loaded pages.
  const client = createQueryClient();
  return rtlRender(ui, {
    wrapper: ({ children }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>,
  });
}

// The end of the list comes into view when the test says so.
const watched = new Set<(entries: Array<{ isIntersecting: boolean }>) => void>();
class FakeIntersectionObserver {
  constructor(private readonly callback: (entries: Array<{ isIntersecting: boolean }>) => void) {}
  observe() {
    watched.add(this.callback);
  }
  /**
   * Taking the callback out keeps the set equal to the ends now being watched, which the size
   * checks rely on.
   */
  disconnect() {
    watched.delete(this.callback);
  }
}
async function scrollToEnd() {
  // The list watches its end again only once its page has rendered; a busy machine can lag behind.
  await waitFor(() => expect(watched.size).toBeGreaterThan(0), { timeout: 500 }).catch(() => undefined);
  await act(async () => {
    // Runs over a copy, because a callback can make the list disconnect and observe again, and a
    // Set visits entries added during its own loop.
    for (const cb of [...watched]) cb([{ isIntersecting: true }]);
  });
}

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});
// A callback left in the set would be fired by the next test's scrollToEnd.
afterEach(() => {
  vi.unstubAllGlobals();
  watched.clear();
});

/** A fetch over a fixed list of numbered items, recording its calls. */
function numbers(total: number, pageSize = 10) {
  const calls: Array<{ url: string; skip: number; query: unknown; body: unknown }> = [];
  const fetch: PageFetch<string> = async (url, skip, { query, body }) => {
    calls.push({ url, skip, query, body });
    // With 25 items and pages of 10, skip 20 gives min(10, 5) = 5 items; skip 30 gives min(10,
    // -5), raised to 0, so an empty page.
    return Array.from(
      { length: Math.max(0, Math.min(pageSize, total - skip)) },
      (_, i) => `item ${skip + i}`,
    );
  };
  return { fetch, calls };
}

const row = (item: string) => <span>{item}</span>;

describe('GenericList', () => {
  it('loads page after page as the end comes into view, and stops after an empty page', async () => {
    const { fetch, calls } = numbers(25);
    render(
      <GenericList url="search" fetch={fetch} itemBuilder={row} query={{ q: 'x' }} body={{ tags: 1 }} />,
    );
    expect(await screen.findByText('item 9')).toBeInTheDocument();
    await scrollToEnd();
    await scrollToEnd();
    expect(await screen.findByText('item 24')).toBeInTheDocument();
    // This scroll fetches the empty page. The next one finds no watched end, waits out its 500 ms
    // and fires nothing.
    await scrollToEnd();
    await scrollToEnd();
    // The short third page does not end the list, and the skip after it is 30, not 25: it counts
    // full page sizes, not items received.
    expect(calls.map((c) => c.skip)).toEqual([0, 10, 20, 30]);
    expect(calls[2]).toEqual({ url: 'search', skip: 20, query: { q: 'x' }, body: { tags: 1 } });
    expect(watched.size).toBe(0);
  });

  it('never asks for two pages at once', async () => {
    // Replaced once the second page is requested; calling it then delivers that page.
    let release: (items: string[]) => void = () => undefined;
    const fetch = vi.fn<PageFetch<string>>((_, skip) =>
      skip === 0 ? Promise.resolve(['a']) : new Promise((resolve) => (release = resolve)),
    );
    render(<GenericList url="u" fetch={fetch} itemBuilder={row} />);
    await screen.findByText('a');
    // Holds on to the callback itself, so both calls below reach the same observer before the list
    // has rendered its loading state and disconnected.
    const [end] = [...watched];
    await act(async () => {
      end?.([{ isIntersecting: true }]);
      end?.([{ isIntersecting: true }]);
    });
    expect(fetch).toHaveBeenCalledTimes(2);
    await act(async () => release(['b']));
    expect(await screen.findByText('b')).toBeInTheDocument();
    // Still two: the arrival of a page does not ask for the next one until the end is seen again.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["the caller's no-items view", () => <p>nothing here</p>, 'nothing here'],
    ['nothing without one', undefined, null],
  ])('shows %s when the first page is empty', async (_, builder, text) => {
    const { container } = render(
      <GenericList url="u" fetch={async () => []} itemBuilder={row} noItemsFoundBuilder={builder} />,
    );
    // The answer reaches the view a few ticks after the request.
    await waitFor(() => {
      // While the request runs the spinner is in the container, so it can be empty only after the
      // answer.
      if (text) expect(screen.getByText(text)).toBeInTheDocument();
      else expect(container).toBeEmptyDOMElement();
    });
  });

  // The second case resolves, yet three items against a page size of 2 must be treated as an error
  // too.
  it.each([
    ['a failed fetch', () => Promise.reject(new Error('offline'))],
    ['a page longer than the page size', () => Promise.resolve(['x', 'y', 'z'])],
  ])('keeps the loaded items after %s and loads that page again on retry', async (_, failure) => {
    // Read at each call, so flipping it before the click lets the same mock succeed on retry.
    let fail = true;
    const fetch = vi.fn<PageFetch<string>>((_u, skip) =>
      skip === 0 ? Promise.resolve(['a', 'b']) : fail ? failure() : Promise.resolve(['c']),
    );
    render(<GenericList url="u" fetch={fetch} itemBuilder={row} pageSize={2} />);
    await screen.findByText('b');
    await scrollToEnd();
    // A translated message and "try again", not an unnamed icon.
    const retry = await screen.findByText(/query_error_retry/);
    expect(screen.getByRole('alert')).toHaveTextContent(/query_error_message/);
    expect(screen.getByText('a')).toBeInTheDocument();
    fail = false;
    await userEvent.click(retry);
    expect(await screen.findByText('c')).toBeInTheDocument();
    // Index 1 is the skip. The retry repeats skip 2 without reloading page 0, and an automatic
    // retry would show up as a further 2.
    expect(fetch.mock.calls.map((c) => c[1])).toEqual([0, 2, 2]);
  });

  it.each([
    ['a new query', { query: { q: 'b' } }, false],
    ['a new body', { body: { tags: 2 } }, false],
    ['a new fetch function, with the same url, query and body', {}, true],
  ])('starts again from the first page on %s', async (_, change, newFetch) => {
    const list = numbers(30);
    const body = { tags: 1 };
    const query = { q: 'a' };
    const { rerender } = render(
      <GenericList url="u" fetch={list.fetch} itemBuilder={row} body={body} query={query} />,
    );
    await screen.findByText('item 9');
    await scrollToEnd();
    await screen.findByText('item 19');
    // A new function identity around the same recorder, so its requests still land in list.calls.
    const again: PageFetch<string> = (...args) => list.fetch(...args);
    rerender(
      <GenericList
        url="u"
        fetch={newFetch ? again : list.fetch}
        itemBuilder={row}
        body={body}
        query={query}
        {...change}
      />,
    );
    await screen.findByText('item 9');
    expect(screen.queryByText('item 19')).toBeNull();
    // Without a restart the third request would be for skip 20, or there would be none.
    expect(list.calls.map((c) => c.skip)).toEqual([0, 10, 0]);
    expect(list.calls[2]).toMatchObject({ body, query, ...change });
  });

  it('keeps its pages when the holder renders again with the same inputs', async () => {
    // The fetch and body objects are the same in both renders, and the omitted query falls back to
    // the component's one shared empty map.
    const list = numbers(30);
    const body = { tags: 1 };
    const { rerender } = render(<GenericList url="u" fetch={list.fetch} itemBuilder={row} body={body} />);
    await screen.findByText('item 9');
    rerender(<GenericList url="u" fetch={list.fetch} itemBuilder={row} body={body} />);
    expect(list.calls).toHaveLength(1);
  });

  // Last: it loads a translation set, which the tests above do without.
  it("names the progress of a page on its way in the user's language", async () => {
    await GlobalTranslations.setNewLanguage('es');
    // The promise never settles, which keeps the spinner on screen for the check.
    render(
      <GenericList url="search" fetch={() => new Promise<string[]>(() => undefined)} itemBuilder={row} />,
    );
    expect(await screen.findByRole('progressbar', { name: 'Cargando' })).toBeInTheDocument();
  });
});
