/*
 * Drives the advanced search page through a real navigator and checks what applying the filters
 * hands back. Each test opens the page with a filter body, clicks by accessible role and name, and
 * reads the pushed route's result. The chosen generations are not part of that result: they live
 * in globalConfiguration, which the tests inspect directly. The region reload is spied on, so a
 * test can hold it open or prove that it did not run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { signIn } from '@demo/service_test_kit';
import { globalConfiguration } from '@/config';
import { GlobalTranslations } from '@/i18n/global_translations';
import { t } from '@/i18n/texts';
import { Navigator, navigatorKey, pageRoute } from '@/navigation';
import { AdvancedSearchPage } from '@/pages/advanced_search';
import type { AdvancedSearchResult } from '@/ui/search/search_bar';

// The apply button is found by its translated label, so the language has to be loaded before a
// page renders.
beforeAll(async () => {
  await GlobalTranslations.setNewLanguage('es');
});
beforeEach(() => signIn());
afterEach(() => vi.restoreAllMocks());

async function openPage(body: Record<string, unknown>) {
  render(<Navigator initialRoute={pageRoute(<div />)} />);
  // The assignment happens inside the act callback, where the compiler can't see that it runs
  // before the return, hence the start value.
  let result: Promise<AdvancedSearchResult | undefined> = Promise.resolve(undefined);
  await act(async () => {
    const nav = navigatorKey.current;
    if (!nav) throw new Error('no navigator');
    result = nav.push(
      pageRoute<AdvancedSearchResult>(
        <AdvancedSearchPage tags={{ Dieta: { Vegana: {} } }} categories={[]} body={body} />,
      ),
    );
  });
  // Wrapped: an async function would wait for the page to close.
  return { result };
}

describe('advanced search page', () => {
  it('turning every generation off: apply waits for the region settings before it hands back the filters', async () => {
    // The mocked reload stays pending until the test calls this function, which leaves time to
    // look at the page in between.
    let finishReload: () => void = () => undefined;
    const reload = vi.spyOn(globalConfiguration, 'loadFromFile').mockImplementation(
      () =>
        new Promise((resolve) => {
          finishReload = () => {
            globalConfiguration.appConfig.allowedCompats = ['S1', 'S2'];
            resolve(globalConfiguration);
          };
        }),
    );
    const { result } = await openPage({ difficulty: '2' });
    // Both generations start switched on, so these two clicks empty the list, one of the cases
    // that needsCompatReload answers with true.
    for (const name of ['Trivane', 'Nuvelo']) fireEvent.click(screen.getByRole('button', { name }));
    expect(globalConfiguration.allowedCompats).toEqual([]);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Vegana' }));
    // Attached without awaiting, since the promise must still be pending after the click on apply.
    const settled = vi.fn();
    void result.then(settled);
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: t('search_button_apply_filters') })),
    );
    expect(reload).toHaveBeenCalledTimes(1);
    expect(settled).not.toHaveBeenCalled();
    await act(async () => finishReload());
    // The difficulty the page was opened with survives, and the ticked box adds its path.
    expect(await result).toEqual({ body: { tags: { $all: ['Dieta/Vegana'] }, difficulty: '2' }, query: {} });
    expect(globalConfiguration.allowedCompats).toEqual(['S1', 'S2']);
  });

  it('tells which generations are on by more than their colour', async () => {
    await openPage({});
    const on = () =>
      ['Trivane', 'Nuvelo'].map((name) => screen.getByRole('button', { name }).getAttribute('aria-pressed'));
    expect(on()).toEqual(['true', 'true']);
    fireEvent.click(screen.getByRole('button', { name: 'Trivane' }));
    expect(screen.getByRole('button', { name: 'Trivane', pressed: false })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Nuvelo', pressed: true })).toBeInTheDocument();
  });

  it('keeps the generations chosen and reloads nothing while one useful generation is left', async () => {
    const reload = vi.spyOn(globalConfiguration, 'loadFromFile');
    const { result } = await openPage({});
    // Leaves ['S2']: one entry that is not 'S0', so no reload is due.
    fireEvent.click(screen.getByRole('button', { name: 'Trivane' }));
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: t('search_button_apply_filters') })),
    );
    expect(await result).toEqual({ body: {}, query: {} });
    expect(reload).not.toHaveBeenCalled();
    expect(globalConfiguration.allowedCompats).toEqual(['S2']);
  });
});
