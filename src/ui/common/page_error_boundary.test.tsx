/*
 * Mounts failing pages in a Navigator that has PageErrorBoundary as its boundary, and drives the
 * error view's two buttons as a user would. One test covers a page that throws while it draws, the
 * other a page whose code fails to load. Each steers its page with a local flag that the page or
 * its loader reads afresh, so flipping the flag before "Try again" decides how the next mount
 * ends. What the boundary logs is gathered in a list that starts empty for each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalTranslations } from '@/i18n/global_translations';
import { Navigator, NavigatorController, pageRoute } from '@/navigation';
import { Loading, lazyPage } from '@/pages/lazy_page';
import { setLogSink } from '@/platform/logger';
import { PageErrorBoundary } from '@/ui/common/page_error_boundary';

let logged: string[];
beforeEach(async () => {
  await GlobalTranslations.setNewLanguage('en');
  logged = [];
  // Only the first line is kept, because the boundary appends React's component stack to the
  // error's text; what remains is "error: Error: render failed".
  setLogSink((level, _name, message) => logged.push(`${level}: ${message.split('\n')[0]}`));
  // React reports a caught render error on the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

function mount(nav: NavigatorController) {
  return render(<Navigator controller={nav} boundary={PageErrorBoundary} />);
}

describe('a page that fails', () => {
  it('shows the error view in its place, leaves the page below usable and comes back on "try again"', async () => {
    let broken = true;
    function Flaky() {
      if (broken) throw new Error('render failed');
      return <p>recipe drawn</p>;
    }
    const nav = new NavigatorController([pageRoute(<p>home page</p>, { name: 'home' })]);
    mount(nav);
    await act(async () => void nav.push(pageRoute(<Flaky />, { name: 'recipe' })));

    expect(await screen.findByText('This page could not be shown.')).toBeInTheDocument();
    expect(screen.queryByText('render failed')).not.toBeInTheDocument();
    expect(logged).toContain('error: Error: render failed');

    // Must change before the click: the retry raises `attempt` from 0 to 1, and the new Fragment
    // key mounts Flaky anew, which then reads the flag.
    broken = false;
    await userEvent.click(screen.getByText('Try again'));
    expect(await screen.findByText('recipe drawn')).toBeInTheDocument();

    // Back leaves the page; the page below was never touched.
    broken = true;
    await act(async () => void nav.push(pageRoute(<Flaky />, { name: 'again' })));
    await userEvent.click(await screen.findByText('Back'));
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'recipe']);
  });

  it('loads the code of a page again on "try again" after its load failed', async () => {
    let online = false;
    let loads = 0;
    const page = lazyPage(async () => {
      loads += 1;
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return () => <p>planner drawn</p>;
    });
    const nav = new NavigatorController([
      pageRoute(
        <Loading>
          <page.Component />
        </Loading>,
        { name: 'planner' },
      ),
    ]);
    mount(nav);
    const retry = await screen.findByText('Try again');
    // The count so far is taken as the base, so the test demands exactly one more load without
    // assuming how many came before.
    const failedLoads = loads;
    online = true;
    await userEvent.click(retry);
    expect(await screen.findByText('planner drawn')).toBeInTheDocument();
    expect(loads).toBe(failedLoads + 1);
  });
});
