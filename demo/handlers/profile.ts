/*
 * Replaces a user's stored list of robots with the posted one, once the token in the query, the
 * user in the path and the shape of each entry have been checked.
 */
import { http, HttpResponse } from 'msw';
import { web } from '@demo/addresses';
import { badRequest, isRecord, jsonBody, requireSelf, unauthorized, usersDemo } from '@demo/handlers/users';
import { userForToken } from '@demo/sessions';

// The website's store of a user's robots: the token comes in the query.

const SERIAL_PARTS = ['batch', 'compatibility_code', 'control', 'counter'] as const;

function isMachine(value: unknown): boolean {
  if (!isRecord(value) || !isRecord(value.serial)) return false;
  const serial = value.serial;
  const date = value.purchaseDate;
  // A null purchase date is accepted, but a missing one fails.
  return (
    SERIAL_PARTS.every((p) => typeof serial[p] === 'string') && (date === null || typeof date === 'string')
  );
}

export const profileHandlers = [
  http.post(web('/api/updateMachines/:niceName'), async ({ request, params }) => {
    const token = new URL(request.url).searchParams.get('token') ?? '';
    const me = userForToken(token);
    if (me === undefined) return unauthorized();
    const self = requireSelf(request, params.niceName);
    if (typeof self !== 'string') return self;
    const body = await jsonBody(request);
    // An empty list passes, since every() holds for it, and so clears the stored robots.
    if (!Array.isArray(body) || !body.every(isMachine)) return badRequest('Expected a list of robots');
    usersDemo.machines.set(me, body);
    return HttpResponse.json({ response: 'ok' });
  }),
];
