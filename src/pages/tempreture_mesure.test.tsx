/*
 * Checks the page where temperature and weight units are chosen, by tapping its buttons and
 * reading the outcome from device storage, the shared weight unit and the route names. Reloading
 * the configuration's queries is replaced with a promise under the test's control, so the busy
 * state can be held open or made to fail. The weight unit is module-wide state and is cleared
 * before each test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globalConfiguration } from '@/config';
import { measureUnit, setMeasureUnit } from '@/constants';
import { GlobalTranslations } from '@/i18n/global_translations';
import { Navigator, NavigatorController, pageRoute } from '@/navigation';
import { TempretureMesure } from '@/pages/tempreture_mesure';
import { StorageHelper } from '@/utils/storage_helper';

/**
 * The route below gives "Previous" somewhere to return to; the controller is handed back so that
 * tests can read the stack.
 */
function renderUnits(region: string) {
  const nav = new NavigatorController([
    pageRoute(null, { name: 'init' }),
    pageRoute(<TempretureMesure region={region} />, { name: 'tempreture_mesure' }),
  ]);
  render(<Navigator controller={nav} root={false} />);
  return nav;
}

const names = (nav: NavigatorController) => nav.routes.map((r) => r.name);

describe('TempretureMesure', () => {
  beforeEach(async () => {
    await globalConfiguration.loadFromFile();
    await GlobalTranslations.setNewLanguage('en');
    // Starts from no unit, so "oz" in a later check can only come from the choice made on the
    // page.
    setMeasureUnit('');
  });

  it('stores "c" and "gr" when nothing was touched, then opens the login page above itself', async () => {
    vi.spyOn(globalConfiguration, 'rechargeQueries').mockResolvedValue(true);
    const nav = renderUnits('en');
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(names(nav)).toEqual(['init', 'tempreture_mesure', 'login']));
    expect(await StorageHelper.getUserRegion()).toBe('en');
    expect(await StorageHelper.getUserTempreture()).toBe('c');
    expect(await StorageHelper.getUsermeasure()).toBe('gr');
    expect(globalConfiguration.rechargeQueries).toHaveBeenCalledTimes(1);
  });

  it('sets the weight unit at once when chosen, and "next" stores the choices', async () => {
    vi.spyOn(globalConfiguration, 'rechargeQueries').mockResolvedValue(true);
    const nav = renderUnits('en');
    await userEvent.click(screen.getByText('Ounces (oz)'));
    // The import is a live binding, so it shows the new value without a reload, and before "Next"
    // has stored anything.
    expect(measureUnit).toBe('oz');
    await userEvent.click(screen.getByText('Fahrenheit (°F)'));
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(names(nav)).toHaveLength(3));
    expect(await StorageHelper.getUserTempreture()).toBe('f');
    expect(await StorageHelper.getUsermeasure()).toBe('oz');
  });

  it('ignores "previous" and "next" while reloading, and leaves the busy state when a step fails', async () => {
    // The placeholder satisfies the compiler. The promise below runs its function at once, so the
    // real reject is in place before the page renders.
    let fail: (error: Error) => void = () => undefined;
    vi.spyOn(globalConfiguration, 'rechargeQueries').mockReturnValue(
      new Promise((_resolve, reject) => {
        fail = reject;
      }),
    );
    // Spied on without a replacement, so the region is still stored. A single call shows that the
    // second "Next" did not start saving again.
    const region = vi.spyOn(StorageHelper, 'setUserRegion');
    const nav = renderUnits('en');
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect((await screen.findAllByRole('progressbar')).length).toBeGreaterThan(0);
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await userEvent.click(screen.getByRole('button', { name: 'Previous' }));
    expect(names(nav)).toEqual(['init', 'tempreture_mesure']);
    expect(region).toHaveBeenCalledTimes(1);

    // Failing the reload must end the busy state; "Previous" working afterwards shows that the
    // buttons respond again.
    fail(new Error('lists down'));
    await waitFor(() => expect(screen.queryAllByRole('progressbar')).toHaveLength(0));
    await userEvent.click(screen.getByRole('button', { name: 'Previous' }));
    expect(names(nav)).toEqual(['init']);
  });

  it.each([
    ['en_trevolan', 0],
    ['en', 1],
  ])('for the region %s shows the partner logo or the own one', (region, ownLogos) => {
    // Nothing navigates here, so one route is enough. The cases count the own logo only: none for
    // "en_trevolan", one for "en".
    const { container } = render(
      <Navigator
        controller={new NavigatorController([pageRoute(<TempretureMesure region={region} />)])}
        root={false}
      />,
    );
    expect(container.querySelectorAll('img[src="assets/icon-logo-logo-ostrak-vorkel.svg"]')).toHaveLength(
      ownLogos,
    );
  });
});
