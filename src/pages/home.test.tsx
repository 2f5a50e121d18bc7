import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '@demo/community_test_kit';
import { globalConfiguration } from '@/config';
import * as constants from '@/constants';
import { Home } from '@/pages/home';
import { secureStore } from '@/platform/secure_store';
import { resetFullCacheLoadForTests } from '@/utils/full_cache_load';
import { StorageHelper } from '@/utils/storage_helper';

describe('Home start duties', () => {
  beforeEach(async () => {
    await globalConfiguration.loadFromFile();
    resetFullCacheLoadForTests();
    constants.setMeasureUnit('');
    constants.setTemperatureUnit('');
  });

  it.each([
    ['nothing stored', undefined, undefined, 'gr', 'c'],
    ['ounces and Fahrenheit stored', 'oz', 'f', 'oz', 'f'],
    ['pounds stored, no temperature', 'lb', undefined, 'lb', 'c'],
  ])('with %s, the units are %s and %s', async (_name, weight, temperature, measure, temp) => {
    vi.spyOn(globalConfiguration, 'initializeCache').mockResolvedValue(globalConfiguration);
    if (weight !== undefined && temperature !== undefined) {
      await StorageHelper.setUserTempreture(temperature, weight);
    } else if (weight !== undefined) {
      await secureStore().write('usermesure', weight);
    }
    renderPage(<Home />);
    await vi.waitFor(() =>
      expect([constants.measureUnit, constants.temperatureUnit]).toEqual([measure, temp]),
    );
  });

  it('reads the units at every start, and starts the full cache load on the first start of a run only', async () => {
    const load = vi.spyOn(globalConfiguration, 'initializeCache').mockResolvedValue(globalConfiguration);
    const first = renderPage(<Home />);
    await vi.waitFor(() => expect(constants.measureUnit).toBe('gr'));
    await vi.waitFor(() => expect(load.mock.calls).toEqual([[false]]));
    first.unmount();

    await StorageHelper.setUserTempreture('f', 'lb');
    renderPage(<Home />);
    await vi.waitFor(() => expect([constants.measureUnit, constants.temperatureUnit]).toEqual(['lb', 'f']));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the full load again at the next start when it failed', async () => {
    const load = vi
      .spyOn(globalConfiguration, 'initializeCache')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(globalConfiguration);
    renderPage(<Home />).unmount();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    renderPage(<Home />).unmount();
    renderPage(<Home />).unmount();
    expect(load.mock.calls).toEqual([[false], [false]]);
  });
});
