import { HttpResponse } from 'msw';
import { onDemoReset } from '@demo/state';

// Session tokens of the demo service. The login handler issues them; every handler that needs a
// signed-in user asks `requireUser`. An expired token answers 401, as the real service does.
const tokens = new Map<string, { niceName: string; expired: boolean }>();
let counter = 0;

// In the browser the tokens are kept in the tab's session storage, so that a reload of the app (a
// restart with a stored session) still finds the session the demo service gave out.
const PERSIST_KEY = 'demo.sessions';
const persistent = typeof window !== 'undefined' && typeof sessionStorage !== 'undefined';

function save(): void {
  if (persistent) sessionStorage.setItem(PERSIST_KEY, JSON.stringify([...tokens]));
}

function restore(): void {
  if (!persistent) return;
  try {
    const saved: unknown = JSON.parse(sessionStorage.getItem(PERSIST_KEY) ?? '[]');
    if (!Array.isArray(saved)) return;
    for (const entry of saved) {
      if (!Array.isArray(entry)) continue;
      const [token, value] = entry as [unknown, unknown];
      if (typeof token !== 'string' || typeof value !== 'object' || value === null) continue;
      const { niceName, expired } = value as { niceName?: unknown; expired?: unknown };
      if (typeof niceName === 'string') tokens.set(token, { niceName, expired: expired === true });
    }
    counter = tokens.size;
  } catch {
    sessionStorage.removeItem(PERSIST_KEY);
  }
}

let started = false;
onDemoReset(() => {
  tokens.clear();
  counter = 0;
  if (started) save();
});
restore();
started = true;

export function issueToken(niceName: string): string {
  counter += 1;
  const token = `demo-${niceName}-${counter}-${Math.random().toString(36).slice(2, 10)}`;
  tokens.set(token, { niceName, expired: false });
  save();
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
  save();
}

/** Ends every session of one user, as deleting the account does. */
export function expireTokensOf(niceName: string): void {
  for (const entry of tokens.values()) if (entry.niceName === niceName) entry.expired = true;
  save();
}

export function expireAllTokens(): void {
  for (const entry of tokens.values()) entry.expired = true;
  save();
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
