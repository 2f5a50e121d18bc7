import { HttpResponse } from 'msw';
import { onDemoReset } from '@demo/state';

// Session tokens of the demo service. The login handler issues them; every handler that needs a
// signed-in user asks `requireUser`. An expired token answers 401, as the real service does.
const tokens = new Map<string, { niceName: string; expired: boolean }>();
let counter = 0;

onDemoReset(() => {
  tokens.clear();
  counter = 0;
});

export function issueToken(niceName: string): string {
  counter += 1;
  const token = `demo-${niceName}-${counter}-${Math.random().toString(36).slice(2, 10)}`;
  tokens.set(token, { niceName, expired: false });
  return token;
}

/** The nice name of a valid token's user; undefined when the token is unknown or expired. */
export function userForToken(token: string | null | undefined): string | undefined {
  if (!token) return undefined;
  const entry = tokens.get(token);
  return entry && !entry.expired ? entry.niceName : undefined;
}

export function expireToken(token: string): void {
  const entry = tokens.get(token);
  if (entry) entry.expired = true;
}

export function expireAllTokens(): void {
  for (const entry of tokens.values()) entry.expired = true;
}

/** The token a request carries: the "x-token" header, else the "token" query parameter. */
export function requestToken(request: Request): string | undefined {
  const header = request.headers.get('x-token');
  if (header) return header;
  const query = new URL(request.url).searchParams.get('token');
  return query ?? undefined;
}

/** The signed-in user of a request, or the 401 answer to send back. */
export function requireUser(request: Request): string | Response {
  const niceName = userForToken(requestToken(request));
  if (niceName === undefined) {
    return HttpResponse.json({ error: 'Unauthorized' }, { status: 401 });
  }
  return niceName;
}
