/*
 * Answers the notification requests of a signed-in user; a guest gets the answer of `requireUser`.
 * The notifications are fixed demo data, and only `clubDemo.lastSeen` changes: the view request
 * writes it, the state request reads it, and a reset restores it.
 */
import { http, HttpResponse } from 'msw';
import { api, regionOf } from '@demo/addresses';
import { demoNotifications, demoNotificationsState } from '@demo/data/content';
import { resourceNameInRegion } from '@demo/data/english_recipes';
import { jsonBody } from '@demo/handlers/users';
import { requireUser } from '@demo/sessions';
import { onDemoReset } from '@demo/state';

// The user's club notifications: the list, whether something is unseen, and marking them seen.
// Marking clears "not" and moves the last look to now.

export const clubDemo: { lastSeen: Map<string, { not: boolean; date?: string }> } = { lastSeen: new Map() };

// The entries are copied so that the state and the demo data share no objects.
onDemoReset(() => {
  clubDemo.lastSeen = new Map(Object.entries(demoNotificationsState).map(([u, s]) => [u, { ...s }]));
});

export const clubHandlers = [
  http.get(api('/socialfeed/notifications'), ({ request }) => {
    const me = requireUser(request);
    if (typeof me !== 'string') return me;
    // A user without an entry has nothing unseen.
    return HttpResponse.json(clubDemo.lastSeen.get(me) ?? { not: false });
  }),

  http.get(api('/socialfeed'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    // The other feed queries are answered elsewhere.
    if (query.get('type') !== 'user/notifications') return undefined;
    // Checked only after the feed type, so a guest's other feed queries are not turned away here.
    const me = requireUser(request);
    if (typeof me !== 'string') return me;
    const limit = Number(query.get('limit') ?? '40');
    const region = regionOf(request);
    // Sorting works in place, hence the copy of the demo list. Dates are compared as text, newest
    // first, which holds only while they share a sortable format such as ISO.
    const all = [...(demoNotifications[me] ?? [])]
      .sort((a, b) => b.date.localeCompare(a.date))
      .map((n) => ({ ...n, resourceDisplayName: resourceNameInRegion(n, n.resourceDisplayName, region) }));
    // A limit that is not a positive whole number, such as "0" or "abc", counts as 40.
    return HttpResponse.json(all.slice(0, Number.isInteger(limit) && limit > 0 ? limit : 40));
  }),

  http.post(api('/user/view/notifications'), async ({ request }) => {
    const me = requireUser(request);
    if (typeof me !== 'string') return me;
    // The body has to be an array, but its items are not read: the whole list counts as seen.
    if (!Array.isArray(await jsonBody(request)))
      return HttpResponse.json({ error: 'Bad request' }, { status: 400 });
    clubDemo.lastSeen.set(me, { not: false, date: new Date().toISOString() });
    return HttpResponse.json({ response: 'ok' });
  }),
];
