/*
 * Answers the account requests from in-memory state: `accountDemo` for blocks, reports and
 * deletions, and `usersDemo` for the users themselves. A handler first settles who is asking,
 * through `optionalUser`, `requireSelf` or `requireUser`; these give either a viewer or a finished
 * `Response`, which is returned as it is. Only then does it read or change state, so a refused
 * request changes nothing. The reset hook puts `accountDemo` back to the demo data.
 */
import { http, HttpResponse } from 'msw';
import { api, regionOf } from '@demo/addresses';
import { demoLegalList, demoLegalTexts } from '@demo/data/content';
import { demoBlockedUsers } from '@demo/data/users';
import {
  badRequest,
  isRecord,
  jsonBody,
  notFound,
  optionalUser,
  requireSelf,
  usersDemo,
} from '@demo/handlers/users';
import { expireTokensOf, requireUser } from '@demo/sessions';
import { onDemoReset } from '@demo/state';

// The user's account and the community's safety: legal texts, account deletion, blocks and abuse
// reports.

type BlockedEntry = { niceName: string; displayName: string };

/**
 * Exported so that tests can look at what the handlers recorded. The blocked lists are keyed by
 * the niceName of the user who blocks.
 */
export const accountDemo: {
  blocked: Map<string, BlockedEntry[]>;
  reports: Array<Record<string, string> & { reporter: string }>;
  deleted: string[];
} = { blocked: new Map(), reports: [], deleted: [] };

onDemoReset(() => {
  // The lists are cloned because blocking and unblocking change them in place; without the clone
  // those changes would end up in the demo data and survive the next reset.
  accountDemo.blocked = new Map(
    Object.entries(demoBlockedUsers).map(([niceName, b]) => [niceName, structuredClone(b.response)]),
  );
  accountDemo.reports = [];
  accountDemo.deleted = [];
});

/** The translation keys the block, unblock and report answers carry. */
export const ACCOUNT_MESSAGES = {
  blocked: 'user_block_done',
  unblocked: 'user_unblock_done',
  notBlocked: 'user_unblock_not_blocked',
  reported: 'recipe_report_abuse_done',
} as const;

/**
 * The members a report must carry, all as strings. An empty string is accepted, and the first
 * member in this order that is missing or not a string is named in the error.
 */
const REPORT_MEMBERS = [
  'reported_user_niceName',
  'type',
  'report_additional_description',
  'reported_text',
  'report_date',
  'element_id',
  'reported_recipe_niceName',
] as const;

/**
 * Returns the stored list itself, not a copy, so a push or splice by the caller changes the state.
 * A user without a list gets an empty one, which is stored first; otherwise a first block would be
 * lost.
 */
function blockedOf(niceName: string): BlockedEntry[] {
  let list = accountDemo.blocked.get(niceName);
  if (list === undefined) {
    list = [];
    accountDemo.blocked.set(niceName, list);
  }
  return list;
}

export const accountHandlers = [
  http.get(api('/legalList'), ({ request }) => {
    // A guest is let through here; only a `Response` from `optionalUser` ends the request early.
    const viewer = optionalUser(request);
    return viewer instanceof Response ? viewer : HttpResponse.json(demoLegalList[regionOf(request)] ?? []);
  }),

  http.get(api('/legal/:id'), ({ request, params }) => {
    const viewer = optionalUser(request);
    if (viewer instanceof Response) return viewer;
    const texts = demoLegalTexts[regionOf(request)];
    const text = typeof params.id === 'string' ? texts?.[params.id] : undefined;
    return text === undefined ? notFound() : HttpResponse.json(text);
  }),

  http.delete(api('/user/:niceName'), ({ request, params }) => {
    const me = requireSelf(request, params.niceName);
    if (typeof me !== 'string') return me;
    // User and password both go, so a new login finds neither, and expiring the tokens ends the
    // sessions already open.
    usersDemo.users.delete(me);
    usersDemo.passwords.delete(me);
    accountDemo.deleted.push(me);
    expireTokensOf(me);
    return new HttpResponse(null, { status: 204 });
  }),

  http.get(api('/user/:niceName/blocked'), ({ request, params }) => {
    const me = requireSelf(request, params.niceName);
    if (typeof me !== 'string') return me;
    return HttpResponse.json({ response: blockedOf(me) });
  }),

  http.post(api('/user/:niceName/block/:other'), ({ request, params }) => {
    const me = requireSelf(request, params.niceName);
    if (typeof me !== 'string') return me;
    const other = typeof params.other === 'string' ? usersDemo.users.get(params.other) : undefined;
    if (other === undefined) return notFound();
    if (other.niceName === me) return badRequest('You cannot block yourself');
    const list = blockedOf(me);
    // Blocking the same user twice keeps one entry and gives the same answer as the first time.
    if (!list.some((b) => b.niceName === other.niceName)) {
      // `||` rather than `??`, so an empty display name falls back to the niceName too.
      list.push({ niceName: other.niceName, displayName: other.name.displayName || other.niceName });
    }
    return HttpResponse.json({ response: { status: true, message: ACCOUNT_MESSAGES.blocked } });
  }),

  http.delete(api('/user/:niceName/block/:other'), ({ request, params }) => {
    const me = requireSelf(request, params.niceName);
    if (typeof me !== 'string') return me;
    const list = blockedOf(me);
    const index = list.findIndex((b) => b.niceName === params.other);
    // This has to come before the splice: with -1, `splice(-1, 1)` would remove the last entry,
    // unblocking somebody else.
    if (index < 0) {
      return HttpResponse.json({ response: { status: false, message: ACCOUNT_MESSAGES.notBlocked } });
    }
    list.splice(index, 1);
    return HttpResponse.json({ response: { status: true, message: ACCOUNT_MESSAGES.unblocked } });
  }),

  http.post(api('/report-abuse'), async ({ request }) => {
    const me = requireUser(request);
    if (typeof me !== 'string') return me;
    const body = await jsonBody(request);
    if (!isRecord(body)) return badRequest();
    const report: Record<string, string> = {};
    // Copies the listed members only, so anything else in the body is dropped.
    for (const member of REPORT_MEMBERS) {
      const value = body[member];
      if (typeof value !== 'string') return badRequest(`"${member}" must be a text`);
      report[member] = value;
    }
    if (!['user', 'comment', 'rating', 'recipe'].includes(report.type ?? ''))
      return badRequest('Unknown type');
    // The reporter is the signed-in user; a "reporter" member in the body was not copied and has
    // no effect.
    accountDemo.reports.push({ ...report, reporter: me });
    return HttpResponse.json({ response: ACCOUNT_MESSAGES.reported });
  }),
];
