/*
 * Exercises the route stack at three depths: a bare NavigatorController, its maybePop() with back
 * handlers, and a rendered Navigator driven by clicks, keys and synthetic back events. Before each
 * test a new webApp() becomes the platform, and its `exits` tells whether a pop asked to leave the
 * app. Controller tests build their own stack and read it back as route names; rendered ones reach
 * the controller through navigatorKey.current. Stack changes on a rendered navigator run inside
 * act(), so that React has drawn them before the next assertion, while focus that may move later
 * is polled for with waitFor().
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  Navigator,
  NavigatorController,
  localHistoryRoute,
  navigatorKey,
  pageRoute,
  showAlert,
  showFullScreenDialog,
  useBackHandler,
  useDialogTitleId,
  withName,
  type NavigatorObserver,
  type Route,
} from '@/navigation';
import { setAppPlatform, webApp } from '@/platform/app';

let app: ReturnType<typeof webApp>;
beforeEach(() => {
  app = webApp();
  // Has to come before a Navigator is rendered: connectBackSources() reads appPlatform() once, as
  // it connects.
  setAppPlatform(app);
});

/**
 * The name is also the text on the page, so one string finds the route both on the stack and on
 * the screen.
 */
function page(name: string): Route {
  return pageRoute(<p>{name}</p>, { name });
}

/**
 * Runs from the bottom of the stack to the top, so the last name is the route in view.
 */
function names(nav: NavigatorController): (string | undefined)[] {
  return nav.routes.map((r) => r.name);
}

describe('the stack', () => {
  it('settles a push with the value it is popped with', async () => {
    const nav = new NavigatorController([page('home')]);
    // Kept and awaited only after the pop: the promise settles when the route leaves the stack, so
    // awaiting it here would hang.
    const result = nav.push<string>(pageRoute(<p />, { name: 'form' }));
    expect(nav.pop('OK')).toBe(true);
    await expect(result).resolves.toBe('OK');
    expect(names(nav)).toEqual(['home']);
  });

  it('never pops the first route: popping it leaves the app', () => {
    const nav = new NavigatorController([page('home')]);
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['home']);
    expect(app.exits).toBe(1);
  });

  it('replaces the top route, settling the old one with the result', async () => {
    const nav = new NavigatorController([page('home')]);
    const old = nav.push(page('login'));
    // Two promises are in play. The second argument settles the push of the replaced route, while
    // the returned promise belongs to the new route and waits for its own pop, which gives 7.
    const next = nav.pushReplacement(page('tabs'), 'replaced');
    await expect(old).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['home', 'tabs']);
    nav.pop(7);
    await expect(next).resolves.toBe(7);
  });

  // The stack is a, b, c before the call. A predicate that is false throughout leaves nothing
  // under tabs; withName('a') takes off c and b and keeps a.
  it.each([
    ['removes every route', () => false, ['tabs']],
    ['stops at the route the predicate keeps', withName('a'), ['a', 'tabs']],
  ])('pushAndRemoveUntil %s', async (_, predicate, expected) => {
    const nav = new NavigatorController([page('a'), page('b')]);
    const c = nav.push(page('c'));
    nav.pushAndRemoveUntil(page('tabs'), predicate);
    expect(names(nav)).toEqual(expected);
    // A route that is removed rather than popped still settles its push, without a value, so a
    // caller awaiting it is not left waiting.
    await expect(c).resolves.toBeUndefined();
  });

  it('popUntil stops at the predicate, and at the first route at the latest', () => {
    const nav = new NavigatorController([page('a'), page('b'), page('c'), page('d')]);
    nav.popUntil(withName('b'));
    expect(names(nav)).toEqual(['a', 'b']);
    // Unlike pop() on the first route, running out of routes here does not ask the platform to
    // exit, so `exits` stays 0.
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['a']);
    expect(app.exits).toBe(0);
  });

  it('tells its observers about pushes, pops, replacements and removals', () => {
    const seen: string[] = [];
    const observer: NavigatorObserver = {
      didPush: (r, p) => seen.push(`push ${r.name} over ${p?.name}`),
      didPop: (r, p) => seen.push(`pop ${r.name} to ${p?.name}`),
      didReplace: (r, o) => seen.push(`replace ${o.name} by ${r.name}`),
      didRemove: (r) => seen.push(`remove ${r.name}`),
    };
    // The route given to the constructor is not announced: the first event expected is the push of
    // recipe.
    const nav = new NavigatorController([page('home')], [observer]);
    nav.push(pageRoute(<p />, { name: 'recipe', arguments: { niceName: 'x' } }));
    expect(nav.top?.arguments).toEqual({ niceName: 'x' });
    nav.pushReplacement(page('user'));
    nav.pop();
    nav.push(page('a'));
    // Removals are reported first, from the top down, and the push last. By then the stack is
    // empty, so the new route has no previous one and the last entry reads "over undefined".
    nav.pushAndRemoveUntil(page('tabs'), () => false);
    expect(seen).toEqual([
      'push recipe over home',
      'replace recipe by user',
      'pop user to home',
      'push a over home',
      'remove a',
      'remove home',
      'push tabs over undefined',
    ]);
  });
});

describe('maybePop', () => {
  it('asks the back handlers newest first and keeps the route when one refuses', async () => {
    const nav = new NavigatorController([page('home')]);
    const route = page('form');
    nav.push(route);
    const asked: string[] = [];
    // Registered first, so asked last: the refusal of the newer handler ends the round before
    // "old" is noted.
    route.addWillPop(() => (asked.push('old'), true));
    // The answer comes as a promise, which maybePop() has to await; taken as it is, a promise is
    // truthy and would let the route go.
    const remove = route.addWillPop(async () => (asked.push('new'), false));
    expect(await nav.maybePop()).toBe(false);
    expect(asked).toEqual(['new']);
    expect(names(nav)).toEqual(['home', 'form']);
    remove();
    expect(await nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['home']);
  });

  it('pops a local-history entry before the page under it', async () => {
    const nav = new NavigatorController([page('tabs')]);
    const entry = nav.push(localHistoryRoute('BottomNavigationRoute'));
    expect(await nav.maybePop()).toBe(true);
    await expect(entry).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['tabs']);
  });

  it('pops nothing when a handler moved the stack on while it was asked', async () => {
    const nav = new NavigatorController([page('home')]);
    const route = page('a');
    nav.push(route);
    // The handler agrees, but by then b lies on top. A pop would now take b instead of the route
    // that was asked, so the answer is false and all three routes stay.
    route.addWillPop(() => {
      nav.push(page('b'));
      return true;
    });
    expect(await nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(['home', 'a', 'b']);
  });
});

describe('<Navigator>', () => {
  afterEach(() => {
    cleanup();
    // Checked after cleanup() has unmounted the tree: a key still set would make showDialog()
    // choose a navigator that is gone.
    expect(navigatorKey.current).toBeNull();
  });

  it('keeps the routes below the top mounted but hidden, with their state', async () => {
    function Counter() {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>count {n}</button>;
    }
    render(<Navigator initialRoute={pageRoute(<Counter />, { name: 'home' })} />);
    await userEvent.click(screen.getByRole('button', { name: 'count 0' }));
    const nav = navigatorKey.current;
    if (!nav) throw new Error('no navigator');
    // `void` keeps the promise of push() from act(), which would otherwise turn asynchronous and
    // wait for a route that is popped only later.
    act(() => void nav.push(page('recipe')));
    expect(screen.getByText('recipe')).toBeVisible();
    // Found by its text because a role query skips hidden elements. The count of 1 shows that the
    // state outlived being covered.
    expect(screen.getByText('count 1', { selector: 'button' })).not.toBeVisible();
    // The entry draws nothing, so recipe stays in view, yet it is a route of its own: getting home
    // takes two pops.
    act(() => void nav.push(localHistoryRoute()));
    expect(screen.getByText('recipe')).toBeVisible();
    act(() => void nav.pop());
    act(() => void nav.pop());
    expect(screen.getByRole('button', { name: 'count 1' })).toBeVisible();
  });

  it('shows an alert as a route and settles with the tapped button', async () => {
    render(<Navigator initialRoute={page('home')} />);
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showAlert({
        title: 'Close?',
        content: 'Sure?',
        buttons: [
          { text: 'No', value: false },
          { text: 'Yes', value: true },
        ],
      });
    });
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Close?');
    expect(screen.getByText('home')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('lets the back key close a dialog without a value, unless the dialog forbids it', async () => {
    render(<Navigator initialRoute={page('home')} />);
    const nav = navigatorKey.current;
    if (!nav) throw new Error('no navigator');
    let closable: Promise<unknown> = Promise.resolve();
    act(() => {
      closable = showAlert({ title: 'A', buttons: [{ text: 'ok', value: 1 }] });
    });
    // Here act() does get the promise, since maybePop() removes the route only after its
    // asynchronous checks.
    await act(() => nav.maybePop());
    await expect(closable).resolves.toBeUndefined();
    act(() => {
      void showAlert({ title: 'B', buttons: [{ text: 'ok', value: 1 }], backCloses: false });
    });
    await act(() => nav.maybePop());
    expect(screen.getByRole('alertdialog')).toHaveTextContent('B');
  });

  it('sends the browser back and the Android back key to maybePop, through the views back handlers', async () => {
    let refusals = 0;
    function Form() {
      useBackHandler(() => {
        refusals += 1;
        // The counter rises on every call: the first back gives 1 > 1, false, and the form stays;
        // the second gives 2 > 1, true, and it goes.
        return refusals > 1;
      });
      return <p>form</p>;
    }
    render(<Navigator initialRoute={page('home')} />);
    const nav = navigatorKey.current;
    if (!nav) throw new Error('no navigator');
    act(() => void nav.push(pageRoute(<Form />, { name: 'form' })));
    // The listener drops the promise of maybePop(), so there is nothing to await; the async
    // callback makes act() flush the pending work before the assertions.
    await act(async () => {
      // A null state is not the navigator's own history entry, so onPopState() takes it as a back;
      // a state with the guard key would be ignored.
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    expect(refusals).toBe(1);
    expect(names(nav)).toEqual(['home', 'form']);
    await act(async () => {
      // This register() runs the handler at once, whatever priority it is given.
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: { register: (_: number, handler: () => void) => handler() },
        }),
      );
    });
    expect(names(nav)).toEqual(['home']);
    // Back at the first route asks to leave the app.
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    expect(app.exits).toBe(1);
  });

  describe('a dialog and the keyboard', () => {
    function Opener({ backCloses }: { backCloses?: boolean }) {
      return (
        <button
          onClick={() =>
            void showAlert({
              title: 'Log out',
              content: 'Do you want to log out?',
              buttons: [
                { text: 'No', value: false },
                { text: 'Yes', value: true },
              ],
              backCloses,
            })
          }
        >
          open
        </button>
      );
    }

    it('takes focus, is named by its title and described by its text, and gives focus back once closed', async () => {
      render(<Navigator initialRoute={pageRoute(<Opener />, { name: 'home' })} />);
      const u = userEvent.setup();
      await u.click(screen.getByRole('button', { name: 'open' }));
      const alert = screen.getByRole('alertdialog', { name: 'Log out' });
      expect(alert).toHaveAccessibleDescription('Do you want to log out?');
      // Focus is on the frame, whose tabIndex of -1 makes it focusable but no Tab stop. trapTab()
      // therefore finds no index for it and the first Tab goes to stop 0, "No".
      expect(alert).toHaveFocus();

      // Tab goes round the dialog's buttons and never reaches the page below.
      await u.tab();
      expect(screen.getByRole('button', { name: 'No' })).toHaveFocus();
      // With two stops, Tab goes from 0 to 1 and then wraps, (1 + 1 + 2) % 2 = 0. Shift+Tab from
      // there gives (0 - 1 + 2) % 2 = 1, "Yes".
      await u.tab();
      await u.tab();
      expect(screen.getByRole('button', { name: 'No' })).toHaveFocus();
      await u.tab({ shift: true });
      expect(screen.getByRole('button', { name: 'Yes' })).toHaveFocus();

      await u.click(screen.getByRole('button', { name: 'No' }));
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(screen.getByRole('button', { name: 'open' })).toHaveFocus();
    });

    it.each([
      ['closes a dialog', undefined, 0],
      ['leaves a dialog whose back is refused open', false, 1],
    ])('Escape, like the back key, %s', async (_, backCloses, left) => {
      render(<Navigator initialRoute={pageRoute(<Opener backCloses={backCloses} />, { name: 'home' })} />);
      const u = userEvent.setup();
      await u.click(screen.getByRole('button', { name: 'open' }));
      await u.keyboard('{Escape}');
      expect(screen.queryAllByRole('alertdialog')).toHaveLength(left);
      // `left` counts the dialogs still open, and the 1 is the home route under them.
      expect(navigatorKey.current?.routes).toHaveLength(1 + left);
      if (left === 0) expect(screen.getByRole('button', { name: 'open' })).toHaveFocus();
    });

    it('leaves a page on Escape where no dialog is open', async () => {
      render(<Navigator initialRoute={page('home')} />);
      const nav = navigatorKey.current;
      if (!nav) throw new Error('no navigator');
      act(() => void nav.push(page('recipe')));
      // onKeyDown() acts only when the top route is a dialog, so recipe stays although back would
      // pop it.
      await userEvent.keyboard('{Escape}');
      expect(names(nav)).toEqual(['home', 'recipe']);
    });

    it('names a full-screen dialog by its title, and leaves focus on a field that took it', async () => {
      function Popup() {
        // FullScreenFrame points aria-labelledby at an id it hands down by context; the dialog has
        // a name only if its heading takes that id.
        return (
          <>
            <h2 id={useDialogTitleId()}>Your comment</h2>
            <textarea aria-label="comment" autoFocus />
          </>
        );
      }
      render(<Navigator initialRoute={page('home')} />);
      act(() => void showFullScreenDialog(() => <Popup />));
      expect(screen.getByRole('dialog', { name: 'Your comment' })).toBeInTheDocument();
      expect(screen.getByRole('textbox', { name: 'comment' })).toHaveFocus();
    });
  });

  it('gives focus back to the control that opened a page once it is gone, else to the title below', async () => {
    let hideOpener: () => void = () => undefined;
    function Home() {
      const [shown, setShown] = useState(true);
      // Hands the setter out, so the test can remove the button while this page lies covered and
      // cannot be clicked.
      hideOpener = () => setShown(false);
      return (
        <>
          <h1>Home</h1>
          {shown && (
            <button onClick={() => void navigatorKey.current?.push(pageRoute(<h1>Recipe</h1>))}>open</button>
          )}
        </>
      );
    }
    render(<Navigator initialRoute={pageRoute(<Home />, { name: 'home' })} />);
    const u = userEvent.setup();
    const nav = navigatorKey.current;
    if (!nav) throw new Error('no navigator');

    await u.click(screen.getByRole('button', { name: 'open' }));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Recipe' })).toHaveFocus());
    act(() => void nav.pop());
    await waitFor(() => expect(screen.getByRole('button', { name: 'open' })).toHaveFocus());

    // The control went away while the page lay above it.
    await u.click(screen.getByRole('button', { name: 'open' }));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Recipe' })).toHaveFocus());
    // The noted button leaves the document and the page holds no other one named "open", so
    // openerOrItsLike() finds nothing and focus falls back to the page's h1.
    act(() => hideOpener());
    act(() => void nav.pop());
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Home' })).toHaveFocus());
  });
});
