/*
 * Checks the region choice of a first start: which key a device language preselects, what going on
 * stores and opens, and how the page recovers from a failed language load. The first suite calls
 * the choice on small configuration maps. The second runs initNext on the shipped file with a bare
 * navigator, stubbing the reload of the lists. The third renders the page with the language load
 * mocked, so the number of calls tells whether start-up's load was shared or repeated.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globalConfiguration } from '@/config';
import { GlobalTranslations } from '@/i18n/global_translations';
import { Navigator, NavigatorController, pageRoute } from '@/navigation';
import { initNext, InitPage, preselectRegion } from '@/pages/init';
import { setLanguageSource } from '@/platform/locale';
import { setLogSink } from '@/platform/logger';
import { createQueryClient } from '@/queries/query_client';
import { preselectRegionEarly } from '@/utils/init_region';
import { StorageHelper } from '@/utils/storage_helper';

/**
 * The spread comes last, so a case can replace allTranslations as well as add the default-region
 * flag.
 */
const region = (extra: Record<string, unknown> = {}) => ({ allTranslations: 'x', ...extra });

describe('preselectRegion', () => {
  // A row holds the title, the region keys, the configuration map, the device language and the
  // expected pick. With keys "es" and "cn" and a device in "de", no key matches, so the set
  // flagged as default answers with its allTranslations, "es".
  it.each([
    ['the device language', ['es', 'fr'], { es: region(), fr: region() }, 'fr', 'fr'],
    ['"cn" for a device in "zh"', ['es', 'cn'], { es: region(), cn: region() }, 'zh', 'cn'],
    [
      "the default region's set when no key matches",
      ['es', 'cn'],
      { es: region({ 'default-region': true, allTranslations: 'es' }), cn: region() },
      'de',
      'es',
    ],
    [
      'the default set, not a plain key, in a partner edition',
      ['en_trevolan', 'es'],
      { en_trevolan: region(), es: region({ 'default-region': true, allTranslations: 'es' }) },
      'es',
      'es',
    ],
    [
      'the partner key for "en"',
      ['es', 'en_trevolan'],
      { es: region(), en_trevolan: region() },
      'en',
      'en_trevolan',
    ],
    ['the partner key for "zh"', ['cn_trevolan'], { cn_trevolan: region() }, 'zh', 'cn_trevolan'],
    [
      'a default set that is no key',
      ['es', 'en'],
      { es: region(), en: region({ 'default-region': true, allTranslations: 'en_GB' }) },
      'it',
      'en_GB',
    ],
    ['nothing without a default region', ['es', 'en'], { es: region(), en: region() }, 'it', ''],
  ])('picks %s', (_, keys, configMap, language, expected) => {
    // The pick need not be a key: the last two rows give "en_GB" and an empty text, so whoever
    // stores it has to check it against the keys first.
    expect(preselectRegion(keys, configMap, language)).toBe(expected);
  });
});

describe('initNext', () => {
  beforeEach(async () => {
    await globalConfiguration.loadFromFile();
    vi.spyOn(globalConfiguration, 'rechargeQueries').mockResolvedValue(true);
  });

  // Nothing is rendered here, so a route with no page is enough; the tests read only the names and
  // the number of routes.
  function nav() {
    return new NavigatorController([pageRoute(null, { name: 'init' })]);
  }

  // In the shipped file "es" asks for the privacy policy first and "en" for the units.
  it.each([
    ['es', 'privacy_policy'],
    ['en', 'tempreture_mesure'],
  ])(
    'stores "%s", loads its settings and the lists, then opens %s above the init page',
    async (key, next) => {
      const n = nav();
      // initNext does not wait for the push, so the new route has to be in the list as soon as it
      // resolves.
      await initNext(key, n);
      expect(await StorageHelper.getUserRegion()).toBe(key);
      // The configuration holds the region in upper case: storing "es" gives "ES" here.
      expect(globalConfiguration.currentRegion).toBe(key.toUpperCase());
      expect(globalConfiguration.rechargeQueries).toHaveBeenCalledTimes(1);
      expect(n.routes.map((r) => r.name)).toEqual(['init', next]);
    },
  );

  it.each(['', 'en_GB'])('never stores %j, which is no region of the file', async (key) => {
    // A valid region is stored beforehand, so that a refusal which leaves the store alone can be
    // told from one that overwrites it.
    await StorageHelper.setUserRegion('en');
    const n = nav();
    await expect(initNext(key, n)).rejects.toThrow('not a region');
    expect(await StorageHelper.getUserRegion()).toBe('en');
    expect(n.routes).toHaveLength(1);
  });
});

describe('InitPage', () => {
  beforeEach(async () => {
    // Runs before a test replaces setNewLanguage. The mocks resolve without changing the language,
    // so the texts looked up below stay English although "es" is preselected.
    await GlobalTranslations.setNewLanguage('en');
    await globalConfiguration.loadFromFile();
    setLanguageSource(() => 'es');
    setLogSink(() => undefined);
    // Vitest runs the returned function after each test, so the fixed device language and the
    // silent log do not reach later tests.
    return () => {
      setLanguageSource(null);
      setLogSink(null);
    };
  });

  it('offers "try again" when the preselected language fails to load, then shows the regions', async () => {
    // Just the first load fails. A query that retried by itself would use up that one rejection,
    // and the alert awaited below would not appear.
    const load = vi
      .spyOn(GlobalTranslations, 'setNewLanguage')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(undefined);
    render(
      <QueryClientProvider client={createQueryClient()}>
        <Navigator initialRoute={pageRoute(<InitPage />, { name: 'init' })} />
      </QueryClientProvider>,
    );
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Try again'));
    expect(await screen.findByText('Choose your region:')).toBeInTheDocument();
    expect(load).toHaveBeenCalledWith('es');
    expect(document.querySelectorAll('.init-region')).toHaveLength(
      globalConfiguration.availableRegions.length,
    );
  });

  // Makes a new query client for each rendering, so no preselection cached by an earlier test
  // answers for this one.
  const showInit = () =>
    render(
      <QueryClientProvider client={createQueryClient()}>
        <Navigator initialRoute={pageRoute(<InitPage />, { name: 'init' })} />
      </QueryClientProvider>,
    );

  it('takes over the preselection start-up began, loading the language once', async () => {
    const load = vi.spyOn(GlobalTranslations, 'setNewLanguage').mockResolvedValue(undefined);
    // Has to come before the page is rendered: the page's own query is then expected to pick up
    // this load instead of starting another.
    preselectRegionEarly(globalConfiguration.availableRegions, 'es');
    showInit();
    expect(await screen.findByText('Choose your region:')).toBeInTheDocument();
    expect(load.mock.calls).toEqual([['es']]);
  });

  it('loads the language again on "try again" when the preselection start-up began failed', async () => {
    const load = vi
      .spyOn(GlobalTranslations, 'setNewLanguage')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(undefined);
    // The early load takes the single rejection, so the alert below shows that the page reports a
    // failure it did not cause itself.
    preselectRegionEarly(globalConfiguration.availableRegions, 'es');
    showInit();
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Try again'));
    expect(await screen.findByText('Choose your region:')).toBeInTheDocument();
    // Two calls in all: the early one that failed and the one from "Try again". A third would mean
    // that the page had loaded on its own before showing the error.
    expect(load.mock.calls).toEqual([['es'], ['es']]);
  });
});
