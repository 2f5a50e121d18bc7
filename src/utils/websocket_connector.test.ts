/*
 * Checks the robot link's connector in three settings: on a fake channel that records what is
 * sent, against the demo robot service, and with its alert on a real navigator. In the first, a
 * test starts an operation, lets `settle` run the storage reads and the send, then plays the
 * service through `receive` or moves the fake clock. An operation yields false once answered and
 * true when no answer came, so false does not mean success. Configuration, cache, tab shell key
 * and log sink are module-wide state, which is why the hooks set them up before the connector is
 * used.
 */
import { t } from '@/i18n/texts';
import { fireEvent, render, screen } from '@testing-library/react';
import { readFile } from 'node:fs/promises';
import { createElement } from 'react';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { robotDemo } from '@demo/handlers/robot';
import { RecipesService } from '@/api/recipes_service';
import { AppCache, globalConfiguration } from '@/config';
import { GlobalTranslations } from '@/i18n/global_translations';
import { Recipe } from '@/models/recipe';
import { Navigator, NavigatorController, navigatorKey, pageRoute } from '@/navigation';
import { setAssetReader } from '@/platform/assets';
import { NotificationFeedType } from '@/models/notifications';
import { keyValueStore } from '@/platform/key_value';
import { setLogSink, type LogLevel } from '@/platform/logger';
import { secureStore } from '@/platform/secure_store';
import { setWebSocketOpener, type WebSocketListeners } from '@/platform/websocket';
import type { TabsController } from '@/tabs';
import {
  ANSWER_TIMEOUT_MS,
  WebsocketConnector,
  websocketUrl,
  type ConnectorAlert,
} from '@/utils/websocket_connector';

/**
 * One opened connection as the service would see it. `listeners` are the connector's own
 * callbacks, so calling them plays a frame or an error arriving; `sent` holds parsed JSON, which
 * keeps expectations free of key order.
 */
interface FakeChannel {
  url: string;
  sent: unknown[];
  closed: boolean;
  listeners: WebSocketListeners;
}

function recipe(niceName: string, title: string): Recipe {
  const r = new Recipe();
  r.niceName = niceName;
  r.title = title;
  return r;
}

// Registered while the module loads, hence before any hook runs. The path starts at the working
// directory, so the tests must be started from the folder that holds `public`.
setAssetReader((path) => readFile(join(process.cwd(), 'public', path), 'utf8'));

/** Settles the promises that are due (storage reads, answer callbacks). */
async function settle(): Promise<void> {
  // Advancing by 0 ms flushes pending promises without bringing a running 3-second answer timer
  // closer to its end.
  await vi.advanceTimersByTimeAsync(0);
}

describe('WebsocketConnector', () => {
  let channels: FakeChannel[];
  let connector: WebsocketConnector;
  let alerts: ConnectorAlert[];
  // Resolver of the newest alert's promise; calling it stands for the user pressing the close
  // button.
  let closeAlert: () => void;
  let tabs: { rebuild: ReturnType<typeof vi.fn> };
  let lines: Array<[LogLevel, string]>;

  // The newest connection. After a reconnect this is no longer the one the hook opened, so tests
  // that need the old one keep it in `first` beforehand.
  const channel = (): FakeChannel => {
    const last = channels[channels.length - 1];
    if (!last) throw new Error('no channel');
    return last;
  };
  // Strings go through untouched, so malformed frames can be played; anything else is serialised
  // first.
  const receive = (frame: unknown) =>
    channel().listeners.onMessage(typeof frame === 'string' ? frame : JSON.stringify(frame));
  // Records the result without awaiting it: `value` stays undefined while the operation is
  // pending. Awaiting directly would hang, since the fake clock moves only when a test moves it.
  const outcome = (promise: Promise<boolean>) => {
    const seen: { value?: boolean } = {};
    void promise.then((value) => (seen.value = value));
    return seen;
  };

  beforeEach(async () => {
    await globalConfiguration.loadFromFile();
    await GlobalTranslations.setNewLanguage('en');
    // A new cache starts with an empty notification list, which the progress tests count on.
    globalConfiguration.appCache = new AppCache();
    // `Date` is faked along with the timers so that a notification's timestamp can be compared
    // exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    channels = [];
    setWebSocketOpener((url, listeners) => {
      const ch: FakeChannel = { url, sent: [], closed: false, listeners };
      channels.push(ch);
      return {
        send: (text) => ch.sent.push(JSON.parse(text)),
        close: async () => {
          ch.closed = true;
        },
      };
    });
    alerts = [];
    closeAlert = () => undefined;
    connector = new WebsocketConnector();
    connector.presentAlert = (alert) => {
      alerts.push(alert);
      // The promise stays open until `closeAlert` is called, so `alertOpen` remains true for as
      // long as a test wants.
      return new Promise<void>((resolve) => (closeAlert = resolve));
    };
    tabs = { rebuild: vi.fn() };
    // The connector opens alerts only while this key holds a shell, and `rebuild` is the one
    // method it calls on it.
    globalConfiguration.tabsKey.current = tabs as unknown as TabsController;
    lines = [];
    setLogSink((level, _name, message) => lines.push([level, message]));
    // Needs the opener set above. It also leaves one channel in `channels`, which the counts in
    // the tests below include.
    await connector.connect('wss://robot.test:8443');
  });

  // With the opener cleared, the demo service suite further down does not get the fake channel.
  afterEach(() => {
    vi.useRealTimers();
    setWebSocketOpener(null);
    setLogSink(null);
    globalConfiguration.tabsKey.current = null;
  });

  it('connects to the address exactly as given', () => {
    expect(channel().url).toBe('wss://robot.test:8443');
  });

  describe('login', () => {
    // Password and push token must be in the frame but not in the log. The connector logs a
    // separate object without them, so a secret added to the frame needs the same care.
    it('sends the stored user, password and push token, and prints the message without the secrets', async () => {
      await keyValueStore().setString('userNiceName', 'ana');
      await secureStore().write('userPassword', 'ana-demo-1');
      await keyValueStore().setString('fcmToken', 'device-1');
      void connector.doLogin();
      await settle();
      expect(channel().sent).toEqual([
        { login: { user: 'ana', password: 'ana-demo-1', token: 'device-1', isMachine: false, region: 'ES' } },
      ]);
      const printed = lines.map(([, m]) => m).join('\n');
      expect(printed).toContain('"user":"ana"');
      expect(printed).not.toContain('ana-demo-1');
      expect(printed).not.toContain('device-1');
    });

    // The connector turns missing values into null on purpose: `JSON.stringify` drops undefined
    // fields, and the keys would vanish from the frame.
    it('sends null for values that are not stored', async () => {
      void connector.doLogin();
      await settle();
      expect(channel().sent).toEqual([
        { login: { user: null, password: null, token: null, isMachine: false, region: 'ES' } },
      ]);
    });

    it('yields false and sets loggedIn when "ready" comes within 3 seconds', async () => {
      const result = outcome(connector.doLogin());
      // The timer starts once the message is built, still at clock 0, so "ready" arrives at 2999
      // ms, 1 ms before the time-out.
      await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS - 1);
      receive({ ready: true });
      await settle();
      expect(result.value).toBe(false);
      expect(connector.loggedIn).toBe(true);
      // Completing the answer clears the timer, so no late time-out can follow.
      expect(connector.answerTimer).toBeUndefined();
    });

    it('yields true after 3 seconds without an answer and leaves loggedIn as it was', async () => {
      const result = outcome(connector.doLogin());
      await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS - 1);
      expect(result.value).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(result.value).toBe(true);
      expect(connector.loggedIn).toBe(false);
    });
  });

  // The send replaces the pending logout at once, yet both frames go out: a replaced operation
  // loses its wait and its timer, not its message.
  it('sends logout and recipe messages in the service form', async () => {
    void connector.doLogout('ana');
    void connector.sendRecipe(recipe('lentil-stew', 'Lentil stew'), 'ana', false);
    await settle();
    expect(channel().sent).toEqual([
      { logout: { user: 'ana', region: 'ES' } },
      {
        user: 'ana',
        region: 'ES',
        moveToRecipe: { niceName: 'lentil-stew', title: 'Lentil stew' },
        onlyMachines: true,
      },
    ]);
  });

  const operations = {
    login: (c: WebsocketConnector) => c.doLogin(),
    logout: (c: WebsocketConnector) => c.doLogout('ana'),
    send: (c: WebsocketConnector) => c.sendRecipe(recipe('r', 'R'), 'ana', false),
  };

  // Columns: test name, pending operation, frame, `loggedIn` afterwards, alert title or null.
  // `ready: 0` counts because the connector tests for presence, not truth. The last row shows that
  // 200 completes a login too, and opens the recipe alert while doing so.
  it.each([
    ['{"ready": true}', 'login', { ready: true }, true, null],
    ['{"ready": 0}', 'login', { ready: 0 }, true, null],
    ['{"logout": true}', 'logout', { logout: true }, false, null],
    ['{"errorCode": 200}', 'send', { errorCode: 200 }, true, 'Recipe sent'],
    ['{"errorCode": 505}', 'send', { errorCode: 505 }, true, 'Could not send the recipe'],
    ['{"errorCode": 200}', 'login', { errorCode: 200 }, true, 'Recipe sent'],
  ] as const)('%s completes a pending %s with false', async (_name, op, frame, loggedIn, alertTitle) => {
    // Starting from true lets the logout row show the flag being cleared and the 200 and 505 rows
    // show it left alone.
    connector.loggedIn = true;
    const result = outcome(operations[op](connector));
    await settle();
    receive(frame);
    await settle();
    expect(result.value).toBe(false);
    expect(connector.loggedIn).toBe(loggedIn);
    expect(alerts.map((a) => a.title)).toEqual(alertTitle ? [alertTitle] : []);
    expect(lines).toContainEqual(['info', `MESSAGE ${JSON.stringify(frame)}`]);
  });

  // Both frames still change `loggedIn`; only the completion is withheld, because they say nothing
  // about the recipe.
  it.each([
    ['"ready"', { ready: true }, true],
    ['"logout"', { logout: true }, false],
  ])('a %s that arrives while a send waits answers no send', async (_name, frame, loggedIn) => {
    const result = outcome(connector.sendRecipe(recipe('r', 'R'), 'ana', false));
    await settle();
    receive(frame);
    await settle();
    expect(result.value).toBeUndefined();
    expect(connector.loggedIn).toBe(loggedIn);
    // The frame leaves the original timer running and does not restart it, so the send ends 3000
    // ms after its own start.
    expect(connector.answerTimer).toBeDefined();
    await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS);
    // Unanswered: the send action re-sends and finally shows its time-out alert.
    expect(result.value).toBe(true);
  });

  it('a send that got a late "ready" still completes on its own answer', async () => {
    const result = outcome(connector.sendRecipe(recipe('r', 'R'), 'ana', false));
    await settle();
    receive({ ready: true });
    receive({ errorCode: 505 });
    await settle();
    expect(result.value).toBe(false);
    expect(alerts.map((a) => a.title)).toEqual(['Could not send the recipe']);
  });

  // The code is compared strictly, so the text "200" is not 200; 404 has no branch of its own, and
  // a null "ready" is treated as absent.
  it.each([
    ['the code as text', { errorCode: '200' }],
    ['another code', { errorCode: 404 }],
    ['"ready" null', { ready: null }],
  ])('a frame with %s is only printed', async (_name, frame) => {
    const result = outcome(connector.sendRecipe(recipe('r', 'R'), 'ana', false));
    await settle();
    receive(frame);
    await settle();
    expect(result.value).toBeUndefined();
    expect(alerts).toEqual([]);
    expect(lines).toContainEqual(['info', `MESSAGE ${JSON.stringify(frame)}`]);
    await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS);
    expect(result.value).toBe(true);
  });

  describe('alerts', () => {
    it('opens no second alert while one is open, but still completes the answer', async () => {
      // This 505 comes with no operation pending: the alert opens all the same, and there is
      // simply nothing to complete.
      receive({ errorCode: 505 });
      const result = outcome(connector.sendRecipe(recipe('r', 'R'), 'ana', false));
      await settle();
      // `alertOpen` suppresses the success alert, but the completion does not depend on it, so the
      // send still yields false.
      receive({ errorCode: 200 });
      await settle();
      expect(result.value).toBe(false);
      expect(alerts.map((a) => a.title)).toEqual(['Could not send the recipe']);
      expect(connector.alertOpen).toBe(true);

      closeAlert();
      // The flag is cleared in a `finally` after the presenter's promise, so it changes only once
      // promises have settled.
      await settle();
      expect(connector.alertOpen).toBe(false);
      connector.notAvailable();
      expect(alerts.map((a) => a.title)).toEqual(['Could not send the recipe', 'Robot not available']);
    });

    it('shows the texts of the time-out alert with the close button', () => {
      connector.notAvailable();
      expect(alerts).toEqual([
        {
          title: 'Robot not available',
          message: 'Your robot did not answer. Check that it is switched on and connected.',
          closeLabel: 'Close',
        },
      ]);
    });

    // The flag must stay false when no alert was opened: nothing would ever clear it, and every
    // later alert would be suppressed.
    it('opens none while the tab shell is not on screen, and stays clear', () => {
      globalConfiguration.tabsKey.current = null;
      connector.notAvailable();
      receive({ errorCode: 200 });
      expect(alerts).toEqual([]);
      expect(connector.alertOpen).toBe(false);
    });
  });

  describe('progress reports', () => {
    // `message` is JSON text inside a JSON frame, so the connector decodes twice: first the frame,
    // then the report.
    const report = (step: unknown) => ({
      errorCode: 210,
      message: JSON.stringify({ step, recipe: 'lentil-stew', title: 'Lentil stew' }),
    });

    it('adds a robot notification first in the list, rebuilds the shell and leaves the answer open', async () => {
      vi.setSystemTime(new Date('2026-03-01T10:00:00'));
      const result = outcome(connector.sendRecipe(recipe('r', 'R'), 'ana', false));
      await settle();
      // Steps are counted from 0 and shown from 1: index 0 reads "step 1", and the text '4' is
      // accepted as a number and reads "step 5".
      receive(report(0));
      receive(report('4'));
      await settle();
      // A 210 reports progress only; the send keeps waiting for 200, 505 or its time-out.
      expect(result.value).toBeUndefined();
      const [latest, earlier] = globalConfiguration.listNotMachine;
      expect(globalConfiguration.listNotMachine).toHaveLength(2);
      expect(latest?.text).toBe('Your robot has reached step 5');
      expect(earlier).toMatchObject({
        niceName: 'lentil-stew',
        resourceDisplayName: 'Lentil stew',
        text: 'Your robot has reached step 1',
        type: NotificationFeedType.machine,
        userRate: 5,
        user: '',
        userDisplayName: '',
        label: t('club_vorkel_notification_type_machine'),
        date: new Date('2026-03-01T10:00:00'),
      });
      expect(tabs.rebuild).toHaveBeenCalledTimes(2);
    });

    // The first three fail the whole-number check and the last two yield no report at all; either
    // way nothing reaches the list.
    it.each([
      ['a step that is not whole', report(1.5)],
      ['a step that is not a number', report('two')],
      ['a negative step', report(-1)],
      ['no message', { errorCode: 210 }],
      ['a message that is not JSON', { errorCode: 210, message: '{step' }],
    ])('ignores a report with %s and logs it', (_name, frame) => {
      receive(frame);
      expect(globalConfiguration.listNotMachine).toEqual([]);
      expect(lines.some(([level]) => level === 'warn')).toBe(true);
    });
  });

  // The last two are valid JSON but not objects. The list even holds a "ready", which must not log
  // the user in.
  it.each([
    ['text that is not JSON', 'hello'],
    ['a JSON list', '[{"ready": true}]'],
    ['a JSON text', '"ready"'],
  ])('logs and ignores a frame of %s', async (_name, text) => {
    const result = outcome(connector.doLogin());
    await settle();
    receive(text);
    await settle();
    expect(result.value).toBeUndefined();
    expect(connector.loggedIn).toBe(false);
    expect(lines.filter(([level]) => level === 'warn')).toHaveLength(1);
  });

  it('completes a replaced pending answer as "no answer", and the newer one with the answer', async () => {
    const login = outcome(connector.doLogin());
    const send = outcome(connector.sendRecipe(recipe('r', 'R'), 'ana', false));
    await settle();
    // The login is completed as unanswered when the send starts, but its caller sees that only
    // after the storage reads, hence the `settle` before.
    expect(login.value).toBe(true);
    expect(send.value).toBeUndefined();
    receive({ errorCode: 200 });
    await settle();
    expect(send.value).toBe(false);
  });

  // Logout starts at 0 and would time out at 3000 ms; the send starts at 2000. At 3500 the send is
  // still pending, which shows the old timer is gone, and at 5000 its own timer ends it.
  it('keeps one answer timer: the replaced operation cannot time out the newer one', async () => {
    void connector.doLogout('ana');
    await vi.advanceTimersByTimeAsync(2000);
    const send = outcome(connector.sendRecipe(recipe('r', 'R'), 'ana', false));
    await vi.advanceTimersByTimeAsync(1500);
    expect(send.value).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1500);
    expect(send.value).toBe(true);
  });

  it('writes the send log only when asked', async () => {
    const sendLog = vi.spyOn(RecipesService, 'recipeSendUserLog').mockResolvedValue(200);
    void connector.sendRecipe(recipe('lentil-stew', 'Lentil stew'), 'ana', false);
    // The log call is made synchronously, before the wait begins, so no `settle` is needed.
    expect(sendLog).not.toHaveBeenCalled();
    void connector.sendRecipe(recipe('lentil-stew', 'Lentil stew'), 'ana', true);
    expect(sendLog).toHaveBeenCalledWith('lentil-stew');
  });

  it('prints channel errors', () => {
    channel().listeners.onError(new Error('refused'));
    expect(lines[0]?.[1]).toMatch(/^ON ERROR refused /);
  });

  describe('an address that is not wss://', () => {
    it.each(['ws://robot.test:8443', 'http://robot.test:443', 'robot.test:443', 'wss:/robot.test', ''])(
      '%j: logs, never connects, and every operation goes unanswered at once',
      async (url) => {
        // Stored credentials give the last check its meaning: without them the password could not
        // show up in the log anyway.
        await keyValueStore().setString('userNiceName', 'ana');
        await secureStore().write('userPassword', 'ana-demo-1');
        const before = channels.length;
        await connector.connect(url);
        expect(channels).toHaveLength(before);
        expect(lines.some(([level, m]) => level === 'error' && m.includes('wss://'))).toBe(true);
        const login = outcome(connector.doLogin());
        const send = outcome(connector.sendRecipe(recipe('r', 'R'), 'ana', false));
        // The clock does not move here: a refused link completes the answer before the message is
        // even built.
        await settle();
        expect(login.value).toBe(true);
        expect(send.value).toBe(true);
        expect(channels.flatMap((c) => c.sent)).toEqual([]);
        expect(connector.loggedIn).toBe(false);
        expect(lines.map(([, m]) => m).join('\n')).not.toContain('ana-demo-1');
      },
    );

    it('a resend over a refused address ends unanswered, so the send action shows its time-out alert', async () => {
      globalConfiguration.appConfig.websocketDomain = 'ws://robot.vorkel.example';
      try {
        const result = outcome(connector.reSendRecipe(recipe('r', 'R'), 'ana'));
        await settle();
        expect(result.value).toBe(true);
        expect(channel().closed).toBe(true);
        expect(channels).toHaveLength(1);
      } finally {
        // The configuration is shared, so the altered domain would otherwise reach later tests.
        await globalConfiguration.loadFromFile();
      }
    });

    it('connects again once given a wss:// address', async () => {
      await connector.connect('ws://robot.test');
      // A refusal lasts only until the next `connect`, and the scheme is matched without regard to
      // case. The two channels are the hook's and this one.
      await connector.connect('WSS://robot.test:8443');
      expect(channels).toHaveLength(2);
      const login = outcome(connector.doLogin());
      await settle();
      receive({ ready: true });
      await settle();
      expect(login.value).toBe(false);
    });
  });

  describe('reConnect and reSendRecipe', () => {
    it('skips the logout while not logged in and reconnects at once', async () => {
      const first = channel();
      // Not awaited yet: `reConnect` ends only when its login is answered or times out.
      const done = connector.reConnect('ana');
      await settle();
      expect(first.closed).toBe(true);
      expect(first.sent).toEqual([]);
      expect(channels).toHaveLength(2);
      expect(channel().url).toBe(websocketUrl());
      expect(channel().sent).toMatchObject([{ login: { region: 'ES' } }]);
      receive({ ready: true });
      await done;
      expect(connector.loggedIn).toBe(true);
    });

    it('logs out first when logged in, waiting for the answer or the time-out', async () => {
      connector.loggedIn = true;
      const first = channel();
      const sendLog = vi.spyOn(RecipesService, 'recipeSendUserLog').mockResolvedValue(200);
      const result = outcome(connector.reSendRecipe(recipe('r', 'R'), 'ana'));
      await settle();
      expect(first.sent).toEqual([{ logout: { user: 'ana', region: 'ES' } }]);
      expect(first.closed).toBe(false);
      // The logout goes unanswered for 3000 ms. `reConnect` ignores that result and goes on to
      // close, connect and log in.
      await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS);
      expect(first.closed).toBe(true);
      receive({ ready: true });
      await settle();
      expect(channel().sent).toMatchObject([{ login: {} }, { moveToRecipe: { niceName: 'r', title: 'R' } }]);
      receive({ errorCode: 200 });
      await settle();
      expect(result.value).toBe(false);
      expect(sendLog).not.toHaveBeenCalled();
    });
  });
});

// No fake opener and no fake clock here: frames travel to the demo handlers, and answers arrive in
// real time.
describe('WebsocketConnector with the demo robot service', () => {
  let connector: WebsocketConnector;
  let alerts: string[];

  beforeEach(async () => {
    await globalConfiguration.loadFromFile();
    await GlobalTranslations.setNewLanguage('en');
    globalConfiguration.appCache = new AppCache();
    globalConfiguration.tabsKey.current = { rebuild: () => undefined } as unknown as TabsController;
    alerts = [];
    connector = new WebsocketConnector();
    // Resolves at once, as if the user closed each alert immediately, so none blocks the next for
    // long.
    connector.presentAlert = async (alert) => void alerts.push(alert.title);
    await connector.connect('wss://robot.vorkel.example:443');
  });

  afterEach(() => {
    globalConfiguration.tabsKey.current = null;
  });

  it('logs in, sends a recipe and receives its progress', async () => {
    expect(await connector.doLogin()).toBe(false);
    expect(connector.loggedIn).toBe(true);
    expect(await connector.sendRecipe(recipe('lentil-stew', 'Lentil stew'), 'ana', false)).toBe(false);
    // The progress reports come after the 200 that ends the send, so they have to be waited for.
    await vi.waitFor(() => expect(globalConfiguration.listNotMachine).toHaveLength(2));
    expect(globalConfiguration.listNotMachine[0]?.text).toBe('Your robot has reached step 2');
    expect(alerts).toEqual(['Recipe sent']);
  });

  it('shows the failure alert when the robot service answers 505', async () => {
    robotDemo.mode = 'fail';
    // False although the recipe failed: a 505 is an answer, and the failure shows only in the
    // alert.
    expect(await connector.sendRecipe(recipe('lentil-stew', 'Lentil stew'), 'ana', false)).toBe(false);
    expect(alerts).toEqual(['Could not send the recipe']);
  });

  it('times out when the robot service stays silent', async () => {
    robotDemo.mode = 'silent';
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const result = connector.doLogin();
      await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS);
      expect(await result).toBe(true);
      // The login did reach the service, so the time-out comes from its silence and not from a
      // message that was never sent.
      expect(robotDemo.received).toMatchObject([{ login: { isMachine: false } }]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the connector alert on the navigator', () => {
  beforeEach(async () => {
    await GlobalTranslations.setNewLanguage('en');
    // Without a shell under this key the connector would open no alert at all.
    globalConfiguration.tabsKey.current = { rebuild: () => undefined } as unknown as TabsController;
  });

  afterEach(() => {
    globalConfiguration.tabsKey.current = null;
    navigatorKey.current = null;
  });

  it('is a modal dialog that the back key leaves open and its button closes', async () => {
    const nav = new NavigatorController([pageRoute('shell', { name: 'tabs' })]);
    navigatorKey.current = nav;
    render(createElement(Navigator, { controller: nav, root: false }));
    const connector = new WebsocketConnector();
    connector.notAvailable();
    // This connector keeps its default presenter, so the dialog is a real route on the navigator
    // and appears asynchronously.
    await vi.waitFor(() => expect(nav.top?.name).toBe('robot_alert'));
    expect(await screen.findByText('Robot not available')).toBeVisible();

    // The back key's path is refused by the dialog, and `alertOpen` must stay true with it, or a
    // second alert could open on top.
    expect(await nav.maybePop()).toBe(false);
    expect(nav.top?.name).toBe('robot_alert');
    expect(connector.alertOpen).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await vi.waitFor(() => expect(connector.alertOpen).toBe(false));
    expect(nav.routes.map((r) => r.name)).toEqual(['tabs']);
  });
});
