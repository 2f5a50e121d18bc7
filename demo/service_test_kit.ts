import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { http, HttpResponse, type RequestHandler } from 'msw';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { api } from '@demo/addresses';
import { recordRequests, stopRecording } from '@demo/http_recorder';
import { server } from '@demo/node';
import { UserService } from '@/api/users_service';
import { globalConfiguration } from '@/config';
import { setAssetReader } from '@/platform/assets';
import type { HttpRequest, HttpResponse as PortResponse } from '@/platform/http';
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

/** A real login of a demo user against the demo service, its session stored as the app stores it. */
export async function loginAs(niceName: string, password: string): Promise<void> {
  await signIn('none');
  const reply = (await UserService.doLogin(niceName, password)) as { token: string };
  await StorageHelper.setToken(reply.token);
  await StorageHelper.setCurrentUserNiceName(niceName);
  await StorageHelper.setUserPassword(password);
}

/** The four session headers as the app sends them, for the token `signIn` stores by default. */
export function sessionHeaders(token = 'tok-1'): Record<string, string> {
  return {
    'Content-type': 'application/json; charset=utf-8',
    Accept: 'application/json',
    'x-token': token,
    'user-agent': 'Vorkel App',
  };
}

/**
 * Records the requests of every test of the enclosing block, each answered by `answer` (or by the
 * demo service when it returns nothing); the returned function gives the current test's requests.
 */
export function recordEachTest(
  answer?: (request: HttpRequest) => PortResponse | undefined,
): () => HttpRequest[] {
  let sent: HttpRequest[] = [];
  beforeEach(() => {
    sent = recordRequests(answer);
  });
  afterEach(() => stopRecording());
  return () => sent;
}

/** A result or the name of the error, so that tables of cases can compare both. */
export async function outcome<T>(call: Promise<T>, pick: (value: T) => unknown = (v) => v) {
  try {
    return { value: pick(await call) };
  } catch (error) {
    return { error: error instanceof Error ? error.name : String(error) };
  }
}

// ---- tables of outcomes ----------------------------------------------------------------------

export type Expected = { value: unknown } | { error: string };
export const V = (value: unknown): Expected => ({ value });
export const E = (error: string): Expected => ({ error });

/** How an operation takes a 401 (see `withReAuth`). */
export type Variant = 'reLogin' | 'atOnce' | 'plain';

/**
 * One operation under every kind of answer. `failure` is the JSON body of the error answers (401,
 * 400, 404, 500). Expected outcomes:
 * - `ok`: the success answer (and, for "reLogin", a 401 followed by a working re-login);
 * - `unauthorized`: a 401 that stays (a failed re-login; for "atOnce" and "plain" the 401 itself);
 * - `refusedAgain`: "reLogin" only, a working re-login whose repetition gets 401 again;
 * - 400, 404, 500, a success status with a body that is not JSON, and a transport failure.
 */
export interface OperationCase {
  name: string;
  method: Method;
  path: string;
  variant: Variant;
  call: () => Promise<unknown>;
  success: Reply;
  failure?: unknown;
  ok: Expected;
  unauthorized: Expected;
  refusedAgain?: Expected;
  s400: Expected;
  s404: Expected;
  s500: Expected;
  notJson: Expected;
  network: Expected;
}

export type Scenario =
  'ok' | 'reLoginOk' | 'unauthorized' | 'refusedAgain' | 's400' | 's404' | 's500' | 'notJson' | 'network';

interface Run {
  outcome: Expected;
  requests: number;
  logins: number;
}

/** Every scenario of every case, for `it.each`. */
export function scenarios(cases: OperationCase[]): Array<[string, Scenario, OperationCase]> {
  const rows: Array<[string, Scenario, OperationCase]> = [];
  for (const c of cases) {
    const list: Scenario[] = ['ok', 'unauthorized', 's400', 's404', 's500', 'notJson', 'network'];
    if (c.variant === 'reLogin') list.splice(1, 0, 'reLoginOk', 'refusedAgain');
    for (const s of list) rows.push([c.name, s, c]);
  }
  return rows;
}

/** Runs one scenario; answers the outcome, the requests the operation sent and the logins. */
export async function runScenario(c: OperationCase, scenario: Scenario): Promise<Run> {
  const failure = c.failure ?? {};
  const unauthorized = status(401, failure);
  const replies: Record<Scenario, Reply[]> = {
    ok: [c.success],
    reLoginOk: [unauthorized, c.success],
    unauthorized: [unauthorized],
    refusedAgain: [unauthorized, unauthorized],
    s400: [status(400, failure)],
    s404: [status(404, failure)],
    s500: [status(500, failure)],
    notJson: [NOT_JSON],
    network: [NETWORK_ERROR],
  };
  const handler = scripted(c.method, c.path, replies[scenario]);
  const login = scenario === 'unauthorized' ? loginAnswers(status(401)) : loginAnswers();
  server.use(handler, login);
  return { outcome: await outcome(c.call()), requests: handler.calls, logins: login.calls };
}

/** What a scenario must give: the outcome, and the bounded 401 rule of the case's variant. */
export function expectedRun(c: OperationCase, scenario: Scenario): Run {
  const outcomeOf: Record<Scenario, Expected | undefined> = {
    ok: c.ok,
    reLoginOk: c.ok,
    unauthorized: c.unauthorized,
    refusedAgain: c.refusedAgain,
    s400: c.s400,
    s404: c.s404,
    s500: c.s500,
    notJson: c.notJson,
    network: c.network,
  };
  const reLogin = c.variant === 'reLogin';
  const requests = reLogin && (scenario === 'reLoginOk' || scenario === 'refusedAgain') ? 2 : 1;
  const logins = reLogin && ['reLoginOk', 'unauthorized', 'refusedAgain'].includes(scenario) ? 1 : 0;
  return { outcome: outcomeOf[scenario] ?? E('missing expectation'), requests, logins };
}

/** One test per scenario of every case: the outcome, the requests sent and the logins. */
export function testOutcomes(cases: OperationCase[]): void {
  it.each(scenarios(cases))('%s, %s', async (_name, scenario, c) => {
    expect(await runScenario(c, scenario)).toEqual(expectedRun(c, scenario));
  });
}
