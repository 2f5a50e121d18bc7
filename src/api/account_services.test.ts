import { t } from '@/i18n/texts';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@demo/addresses';
import { portResponse, recordRequests, stopRecording } from '@demo/http_recorder';
import { server } from '@demo/node';
import {
  E,
  ok,
  outcome,
  recordEachTest,
  scripted,
  sessionHeaders,
  signIn,
  testOutcomes,
  V,
  type OperationCase,
} from '@demo/service_test_kit';
import { PrivacyPolicyService } from '@/api/privacyPolicyService';
import { ProfileInfoService } from '@/api/profile_my_info_service';
import { PASSWORD_MESSAGE_MS, ProfileService, type SnackBarHost } from '@/api/profile_service';
import { ReportAbuseService } from '@/api/report_abuse';
import { BlockUserService } from '@/api/user_block';
import { UserBlockService } from '@/api/userBlockService';
import { globalConfiguration } from '@/config';
import type { UnBlockUser } from '@/models/unBlockUser';
import { NavigatorController, navigatorKey, pageRoute } from '@/navigation';
import type { HttpRequest } from '@/platform/http';
import { keyValueStore } from '@/platform/key_value';
import { StorageHelper } from '@/utils/storage_helper';
import type { TabsController } from '@/tabs';
import { deleteAccount } from '@/logic/account';
import { websocketConnector } from '@/utils/websocket_connector';

/**
 * Written out here instead of read from the configuration, so a wrong host in a sent request shows
 * as a difference.
 */
const BASE = 'https://es.api.vorkel.example';
/**
 * Keeps a null answer apart from an answer that lacks a message, which would give undefined.
 */
const message = (u: UnBlockUser | null) => (u === null ? null : u.response?.message);
/**
 * Six distinct texts, so that two swapped arguments show in the body: 'rude' must end up as the
 * additional description, 'c-1' as the element id and 'crema' as the recipe.
 */
const abuse = () => ReportAbuseService.postAbuse('rude', 'c-1', 'crema', 'bad words', 'comment', 'luis');

// Handing the result back makes Vitest wait for the sign-in. Later expectations rest on what it
// stores, such as the user 'ana' and the token 'tok-1'.
beforeEach(() => signIn());
// Some tests replace the clock or the timeouts; without this reset the fakes would carry over into
// the next test.
afterEach(() => {
  stopRecording();
  vi.useRealTimers();
});

/**
 * The two bodies differ in their message, so a result of 'done' or 'err' tells which one was read.
 */
const unblockAnswer = { response: { status: true, message: 'done' } };
const unblockFailure = { response: { status: false, message: 'err' } };

/**
 * `V` marks an expected value and `E` an expected error. The failure bodies are mostly well formed
 * on purpose: when the result is null or empty, the service has ignored a body it could have read.
 */
const cases: OperationCase[] = [
  {
    name: 'fetchLegalList',
    method: 'get',
    path: '/legalList',
    variant: 'atOnce',
    // The refused body is itself a valid list, so the empty list expected for 400, 404 and 500
    // shows that the status decides, not the parsing.
    call: () => PrivacyPolicyService.fetchLegalList(),
    success: ok(['memberConditions']),
    failure: ['err'],
    ok: V(['memberConditions']),
    unauthorized: E('UnauthorizedUser'),
    s400: V([]),
    s404: V([]),
    s500: V([]),
    notJson: E('SyntaxError'),
    network: E('TypeError'),
  },
  {
    name: 'fetchLegalinfo',
    method: 'get',
    path: '/legal/memberConditions',
    variant: 'atOnce',
    // Version 9 in the refused body must not come through; those answers leave the version null.
    call: () => PrivacyPolicyService.fetchLegalinfo('memberConditions').then((m) => m.version),
    success: ok({ version: 3 }),
    failure: { version: 9 },
    ok: V(3),
    unauthorized: E('UnauthorizedUser'),
    s400: V(null),
    s404: V(null),
    s500: V(null),
    notJson: E('SyntaxError'),
    network: E('TypeError'),
  },
  {
    name: 'getBlockedUser',
    method: 'get',
    path: '/user/ana/blocked',
    variant: 'plain',
    // The refused body has no `response` member, and the optional chaining would pass undefined
    // on. Expecting an empty list therefore shows that the service fills one in, for a 401 too.
    call: () => UserBlockService.getBlockedUser('ana').then((b) => b.response?.map((r) => r.niceName)),
    success: ok({ response: [{ niceName: 'luis', displayName: 'Luis' }] }),
    failure: {},
    ok: V(['luis']),
    unauthorized: V([]),
    s400: V([]),
    s404: V([]),
    s500: V([]),
    notJson: E('SyntaxError'),
    network: E('TypeError'),
  },
  {
    name: 'unblockUser',
    method: 'delete',
    path: '/user/ana/block/luis',
    variant: 'plain',
    // The message is read at whatever status the table serves, so a refused removal gives 'err'
    // and not null. Callers have to look at the content to notice a refusal.
    call: () => UserBlockService.unblockUser('ana', 'luis').then(message),
    success: ok(unblockAnswer),
    failure: unblockFailure,
    ok: V('done'),
    unauthorized: V('err'),
    s400: V('err'),
    s404: V('err'),
    s500: V('err'),
    notJson: E('SyntaxError'),
    network: E('TypeError'),
  },
  {
    name: 'postBlock',
    method: 'post',
    path: '/user/ana/block/luis',
    variant: 'reLogin',
    // Unlike `unblockUser`, only the success and the 400 answer give their body. The same body
    // under 401, 404 or 500 is dropped and gives null.
    call: () => BlockUserService.postBlock('luis').then(message),
    success: ok(unblockAnswer),
    failure: unblockFailure,
    ok: V('done'),
    unauthorized: V(null),
    refusedAgain: V(null),
    s400: V('err'),
    s404: V(null),
    s500: V(null),
    notJson: E('SyntaxError'),
    network: E('TypeError'),
  },
  {
    name: 'postAbuse',
    method: 'post',
    path: '/report-abuse',
    variant: 'reLogin',
    call: () => abuse().then((r) => (r === null ? null : r.response)),
    success: ok({ response: 'thanks' }),
    failure: { response: 'err' },
    ok: V('thanks'),
    unauthorized: V(null),
    refusedAgain: V(null),
    s400: V('err'),
    s404: V(null),
    s500: V(null),
    notJson: E('SyntaxError'),
    network: E('TypeError'),
  },
];

describe('account services outcomes', () => testOutcomes(cases));

describe('account services requests', () => {
  // Each request gets the same 200 answer, since these tests look only at what goes out. `sent` is
  // a function because the list has to be read after the call under test.
  const sent = recordEachTest((request) => portResponse(request, 200, '{"response":{}}'));
  // Built while the tests are collected, before `signIn` has run, so it holds fixed expectations
  // and does not follow a later change to the stored session.
  const session = sessionHeaders();

  // Each row gives the whole request, so an extra header or body fails as well. The slash in
  // 'member/conditions' must become %2F; otherwise it would split the name into two path segments.
  it.each<[string, () => Promise<unknown>, HttpRequest]>([
    [
      'fetchLegalList',
      () => PrivacyPolicyService.fetchLegalList(),
      { method: 'GET', url: `${BASE}/legalList`, headers: session },
    ],
    [
      'fetchLegalinfo',
      () => PrivacyPolicyService.fetchLegalinfo('member/conditions'),
      { method: 'GET', url: `${BASE}/legal/member%2Fconditions`, headers: session },
    ],
    [
      'getBlockedUser',
      () => UserBlockService.getBlockedUser('ana'),
      { method: 'GET', url: `${BASE}/user/ana/blocked`, headers: session },
    ],
    [
      'unblockUser: the token in the query, no headers',
      () => UserBlockService.unblockUser('ana', 'luis'),
      { method: 'DELETE', url: `${BASE}/user/ana/block/luis?token=tok-1`, headers: {} },
    ],
    [
      'postBlock: the full session headers',
      () => BlockUserService.postBlock('luis'),
      { method: 'POST', url: `${BASE}/user/ana/block/luis`, headers: session, body: '{}' },
    ],
  ])('%s', async (_name, call, request) => {
    // Some services may reject this generic body. `outcome` turns a rejection into a value, so the
    // check of the request still runs.
    await outcome(call());
    expect(sent()).toEqual([request]);
  });

  it('postAbuse sends the report with the local date and time, members in order', async () => {
    // Only `Date` is replaced; timers stay real, so anything in the request that waits on them
    // still moves on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March. The date is built from local parts, which makes the
    // expected '2024-03-05 09:07:03' hold in any time zone and shows the padding of single digits.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 3));
    // Covers the missing token as well: the header is then sent with the text 'null' and is not
    // left out.
    await StorageHelper.removeToken();
    await outcome(abuse());
    // The body is compared as a string, so the order of the members counts, not just their values.
    expect(sent()).toEqual([
      {
        method: 'POST',
        url: `${BASE}/report-abuse`,
        headers: { ...session, 'x-token': 'null' },
        body: JSON.stringify({
          reported_user_niceName: 'luis',
          type: 'comment',
          report_additional_description: 'rude',
          reported_text: 'bad words',
          report_date: '2024-03-05 09:07:03',
          element_id: 'c-1',
          reported_recipe_niceName: 'crema',
        }),
      },
    ]);
  });

  it('postBlock without a stored user fails before sending', async () => {
    // The blocking user's name comes from this store and is not an argument. Without it the call
    // must reject before anything is sent.
    await keyValueStore().remove('userNiceName');
    expect(await outcome(BlockUserService.postBlock('luis'))).toEqual(E('Error'));
    expect(sent()).toEqual([]);
  });
});

describe('ProfileService', () => {
  // Stands in for the page that shows messages. `hidden` is handed out as a function because a
  // plain number would be copied at its starting value of 0.
  function page() {
    const shown: Array<[string, number | undefined]> = [];
    let hidden = 0;
    const host: SnackBarHost = {
      showSnackBar: (text, options) => shown.push([text, options?.durationMs]),
      hideCurrentSnackBar: () => {
        hidden += 1;
      },
    };
    return { host, shown, hidden: () => hidden };
  }

  // The columns after the name are the status, the text key, the display time and whether the
  // dialog closes. A null status stands for a repetition that differs, where no request may go
  // out.
  it.each<[string, number | null, string, number | undefined, boolean]>([
    ['a change the service took', 200, 'edit_my_profile_label_change_password_success', undefined, true],
    ['a change answered 201', 201, 'edit_my_profile_label_change_password_success', undefined, true],
    ['a refused change', 400, 'edit_my_profile_label_change_password_error', 2000, false],
    ['a repetition that differs', null, 'edit_my_profile_label_change_password_not_match', undefined, false],
  ])('checkPass, %s', async (_name, code, key, duration, closed) => {
    // Faking only the timeouts lets the test step to the exact moment when the message is hidden.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const sent = recordRequests((request) => portResponse(request, code ?? 200));
    const p = page();
    const dialog = { close: vi.fn() };
    await ProfileService.checkPass(
      'ana',
      'old',
      'new-pass',
      code === null ? 'other' : 'new-pass',
      dialog,
      p.host,
    );
    expect(sent).toHaveLength(code === null ? 0 : 1);
    expect(p.shown).toEqual([[t(key), duration]]);
    expect(dialog.close).toHaveBeenCalledTimes(closed ? 1 : 0);
    // One millisecond before the limit the message must still stand, and the next one hides it,
    // once. This holds for the refused change too, although its message carries a duration of
    // 2000.
    vi.advanceTimersByTime(PASSWORD_MESSAGE_MS - 1);
    expect(p.hidden()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(p.hidden()).toBe(1);
    // The stored password may change only after the service accepted the new one. Logging in again
    // uses it, so storing a refused password would break the next re-login.
    expect(await StorageHelper.getUserPassword()).toBe(closed ? 'new-pass' : 'ana-demo-1');
  });

  // Both ends are included: 1990 to 1992 adds three years, 5 to 5 adds one, and a first year after
  // the last adds nothing.
  it.each<[number, number, number[]]>([
    [1990, 1992, [7, 1990, 1991, 1992]],
    [1992, 1990, [7]],
    [5, 5, [7, 5]],
  ])('getDates(%d, %d) appends to the given list', (first, last, expected) => {
    const list = [7];
    // Checks identity: the caller's own array is extended and returned, not a copy.
    expect(ProfileService.getDates(first, last, list)).toBe(list);
    expect(list).toEqual(expected);
  });
});

// Two layers are tested here: the service method only sends the request and reports, while the
// imported `deleteAccount` also signs out and resets the pages.
describe('ProfileInfoService.deleteAccount', () => {
  let nav: NavigatorController;
  const tabs = { onTabTapped: vi.fn() };
  beforeEach(() => {
    // The link's logout answers false here, and the 204 test still expects a full sign-out, so
    // that answer must not stop the deletion.
    vi.spyOn(websocketConnector, 'doLogout').mockResolvedValue(false);
    // Starting with two pages makes an untouched stack (two routes) distinguishable from a reset
    // one (a single route).
    nav = new NavigatorController([pageRoute(null, { name: 'tabs' }), pageRoute(null, { name: 'profile' })]);
    navigatorKey.current = nav;
    globalConfiguration.tabsKey.current = tabs as unknown as TabsController;
    // The mock is created once for the whole group, so calls from an earlier test would otherwise
    // still count.
    tabs.onTabTapped.mockClear();
  });
  afterEach(() => {
    navigatorKey.current = null;
    globalConfiguration.tabsKey.current = null;
  });

  // The returned arrays fill up as requests arrive, so they are to be read after the call.
  function answer(code: number) {
    const urls: string[] = [];
    const headers: Array<string | null> = [];
    server.use(
      http.delete(api('/user/ana'), ({ request }) => {
        urls.push(request.url);
        headers.push(request.headers.get('x-token'));
        // A 204 response may not have a body; the constructor throws when given one.
        return new HttpResponse(code === 204 ? null : '{}', { status: code });
      }),
    );
    return { urls, headers };
  }

  it('answers the outcome and leaves the session and the pages to the caller', async () => {
    answer(204);
    expect(await ProfileInfoService.deleteAccount()).toBe(true);
    // The stored token has to survive a successful deletion here, because clearing it is left to
    // the caller.
    expect(await StorageHelper.getToken()).toBe('tok-1');
    expect(nav.routes).toHaveLength(2);
    expect(tabs.onTabTapped).not.toHaveBeenCalled();
  });

  it('204: both stores emptied, home tab, then the logout route alone', async () => {
    const { urls, headers } = answer(204);
    // Gives the region a value first, so that undefined further down shows a removal.
    await StorageHelper.setUserRegion('es');
    expect(await deleteAccount()).toBe(true);
    expect(websocketConnector.doLogout).toHaveBeenCalledWith('ana');
    expect(urls).toEqual([`${BASE}/user/ana?token=tok-1`]);
    // The token travels in the query alone; null means that the header was absent.
    expect(headers).toEqual([null]);
    expect(await StorageHelper.getCurrentUserNiceName()).toBeUndefined();
    expect(await StorageHelper.getToken()).toBeUndefined();
    expect(await StorageHelper.getUserRegion()).toBeUndefined();
    expect(tabs.onTabTapped).toHaveBeenCalledWith(0);
    // The label still holds 'ana' although the stores are empty by now, so the name has to be read
    // before they are cleared.
    expect(nav.routes.map((r) => [r.name, r.arguments])).toEqual([
      ['logout', { category: 'logout', action: 'logout', label: 'ana' }],
    ]);
  });

  it('200 (not 204) answers false and signs nothing out', async () => {
    // Success means exactly 204. Another status of the 200 range must leave token, pages and tabs
    // alone.
    answer(200);
    expect(await deleteAccount()).toBe(false);
    expect(await StorageHelper.getToken()).toBe('tok-1');
    expect(nav.routes).toHaveLength(2);
    expect(tabs.onTabTapped).not.toHaveBeenCalled();
  });

  it('401 throws UnauthorizedUser without logging in again', async () => {
    answer(401);
    // This login would succeed if it were asked, so a count of zero shows that the 401 is thrown
    // without trying it.
    const login = scripted('post', '/login', [ok({ token: 'x' })]);
    server.use(login);
    expect(await outcome(ProfileInfoService.deleteAccount())).toEqual(E('UnauthorizedUser'));
    expect(login.calls).toBe(0);
  });
});
