/**
 * The one place the app prints. Secrets are removed here: token query parameters, the token of the
 * token-check path, and password and personal-data members of logged bodies.
 */
export type LogLevel = 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, name: string, message: string) => void;

const SECRET_QUERY = /([?&](?:token|x-token|access_token|password)=)[^&#]*/gi;
const CHECK_TOKEN_PATH = /(\/checkToken)\/[^/?#]*/g;
const SECRET_MEMBERS = new Set([
  'password',
  'oldPassword',
  'newPassword',
  'token',
  'x-token',
  'fcmToken',
  'pass',
  // A user's personal data: how to reach them, where they live, when they were born.
  'contact',
  'location',
  'birthday',
]);

export function redactUrl(url: string): string {
  return url.replace(SECRET_QUERY, '$1').replace(CHECK_TOKEN_PATH, '$1');
}

/** A copy of a JSON-like value without its secret members, at any depth. */
export function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (SECRET_MEMBERS.has(k)) continue;
      out[k] = redactValue(v);
    }
    return out;
  }
  return value;
}

/** Removes secrets from free text: URLs with tokens and `"password":"…"`-style JSON members. */
export function redactText(text: string): string {
  return text
    .replace(SECRET_QUERY, '$1')
    .replace(CHECK_TOKEN_PATH, '$1')
    .replace(
      /("(?:password|oldPassword|newPassword|token|x-token|fcmToken)"\s*:\s*)"(?:[^"\\]|\\.)*"/g,
      '$1"***"',
    );
}

const consoleSink: LogSink = (level, name, message) => {
  const line = name ? `[${name}] ${message}` : message;
  if (level === 'error') console.error(line);
  else if (level === 'warn') console.warn(line);
  else console.log(line);
};

let sink: LogSink = consoleSink;

export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

function write(level: LogLevel, name: string, message: unknown): void {
  const value: unknown = typeof message === 'function' ? (message as () => unknown)() : message;
  const text = typeof value === 'string' ? value : describe(value);
  sink(level, name, redactText(text));
}

function describe(value: unknown): string {
  if (value instanceof Error)
    return `${value.name}: ${value.message}${value.stack ? `\n${value.stack}` : ''}`;
  try {
    return JSON.stringify(redactValue(value)) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * A message is a value or a function that makes it, so that a line that is not printed costs no
 * formatting. Info lines are for developers: a production build prints warnings and errors only.
 */
export const log = {
  info: (name: string, message: unknown) => {
    if (!import.meta.env.PROD) write('info', name, message);
  },
  warn: (name: string, message: unknown) => write('warn', name, message),
  error: (name: string, message: unknown) => write('error', name, message),
};
