/** How long a JSON request may wait for its whole answer before it counts as a lost connection. */
export const JSON_TIME_LIMIT_MS = 15_000;
/** The same for a picture upload, which carries megabytes over a phone's uplink. */
export const UPLOAD_TIME_LIMIT_MS = 90_000;
/** The same for a download of a picture or a document. */
export const DOWNLOAD_TIME_LIMIT_MS = 90_000;

/**
 * A request that got no answer within its time limit. Callers treat it as a lost connection: it
 * is not an answer of the service.
 */
export class RequestTimedOut extends Error {
  constructor(readonly limitMs: number) {
    super(`no answer within ${limitMs} ms`);
    this.name = 'RequestTimedOut';
  }
}

/**
 * Runs `run` with a signal that aborts after `limitMs`, and fails with `RequestTimedOut` then even
 * where the transport ignores the signal (Android's native HTTP client does).
 */
export async function withTimeLimit<T>(
  limitMs: number,
  run: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new RequestTimedOut(limitMs);
      reject(error);
      controller.abort(error);
    }, limitMs);
  });
  try {
    return await Promise.race([run(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}
