import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { http, HttpResponse, type RequestHandler } from 'msw';
import { api } from '@demo/addresses';
import { globalConfiguration } from '@/config';
import { setAssetReader } from '@/platform/assets';
import { StorageHelper } from '@/utils/storage_helper';

// Helpers for the tests of the REST services.

/** One scripted answer: a JSON body, a raw text body, or a transport failure. */
export type Reply = { status: number; json?: unknown; text?: string } | 'network-error';

export const ok = (json: unknown = {}): Reply => ({ status: 200, json });
export const status = (code: number, json: unknown = {}): Reply => ({ status: code, json });
export const text = (code: number, body: string): Reply => ({ status: code, text: body });
export const NETWORK_ERROR: Reply = 'network-error';
export const NOT_JSON = text(200, '<html>oops</html>');

type Method = 'get' | 'post' | 'put' | 'delete' | 'all';

/**
 * A handler for `path` on the REST service that answers the replies in turn, the last one again
 * and again. `calls` counts the requests it got.
 */
export function scripted(method: Method, path: string, replies: Reply[]): RequestHandler & { calls: number } {
  let calls = 0;
  const handler = http[method](api(path), () => {
    const reply = replies[Math.min(calls, replies.length - 1)] ?? ok();
    calls += 1;
    if (reply === 'network-error') return HttpResponse.error();
    if (reply.text !== undefined) return new HttpResponse(reply.text, { status: reply.status });
    return HttpResponse.json(reply.json ?? null, { status: reply.status });
  });
  return Object.defineProperty(handler, 'calls', { get: () => calls }) as unknown as RequestHandler & {
    calls: number;
  };
}

/** The login of the re-login: answers a new token, or refuses with 401. */
export function loginAnswers(...replies: Reply[]) {
  return scripted('post', '/login', replies.length > 0 ? replies : [ok({ token: 'tok-2', niceName: 'ana' })]);
}

/** A signed-in session of the demo user "ana", in the first region of the configuration file. */
export async function signIn(token = 'tok-1'): Promise<void> {
  setAssetReader((path) => readFile(join(process.cwd(), 'public', path), 'utf8'));
  await globalConfiguration.loadFromFile();
  await StorageHelper.setToken(token);
  await StorageHelper.setCurrentUserNiceName('ana');
  await StorageHelper.setUserPassword('ana-demo-1');
}

/** A result or the name of the error, so that tables of cases can compare both. */
export async function outcome<T>(call: Promise<T>, pick: (value: T) => unknown = (v) => v) {
  try {
    return { value: pick(await call) };
  } catch (error) {
    return { error: error instanceof Error ? error.name : String(error) };
  }
}
