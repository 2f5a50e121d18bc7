/*
 * Checks that faults registered with `fail` replace the demo service's answers for requests sent
 * through the app's own HTTP helpers. A test adds a fault, sends a request to one legal-list
 * address and compares the result, which `outcome` has folded into a plain value. The list of
 * faults is module state shared by the tests, so counts and clearing are checked through
 * `listFaults` as well as through the answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api } from '@demo/addresses';
import { clearFaults, fail, listFaults, type Fault } from '@demo/faults';
import { getRequest, postRequest } from '@/utils/http_utils';
import { JSON_TIME_LIMIT_MS, RequestTimedOut } from '@/platform/time_limit';

const LEGAL = 'https://es.api.vorkel.example/legalList';

/**
 * Folds a request into something `toEqual` can compare: an answer keeps only status and body, a
 * `RequestTimedOut` becomes "timed out", and any other rejection counts as "refused".
 */
async function outcome(request: Promise<{ status: number; body: string }>) {
  try {
    const { status, body } = await request;
    return { status, body };
  } catch (error) {
    return error instanceof RequestTimedOut ? 'timed out' : 'refused';
  }
}

describe('the demo fault switch', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[string, Fault['answer'], unknown]>([
    [
      'a status with a JSON body',
      { status: 500, body: { message: 'internal' } },
      { status: 500, body: '{"message":"internal"}' },
    ],
    ['a status with a text body', { status: 403, body: 'forbidden' }, { status: 403, body: 'forbidden' }],
    ['a status without a body', { status: 503 }, { status: 503, body: '' }],
    ['a refused connection', 'refuse', 'refused'],
  ])('answers %s in place of the service', async (_name, answer, expected) => {
    fail({ path: api('/legalList'), answer });
    expect(await outcome(getRequest(LEGAL))).toEqual(expected);
  });

  it('hangs until the request runs out of time', async () => {
    vi.useFakeTimers();
    fail({ path: '*/legalList', answer: 'hang' });
    const pending = outcome(getRequest(LEGAL));
    // The fake clock is installed before the request starts, so the request's own time limit runs
    // on it and passes without real waiting.
    await vi.advanceTimersByTimeAsync(JSON_TIME_LIMIT_MS);
    expect(await pending).toBe('timed out');
  });

  it('catches the next N requests of its method only, then lets the service answer', async () => {
    fail({ method: 'GET', path: '*/legalList', answer: { status: 500 }, times: 2 });
    // The POST passes the GET fault by and uses up no count. The GETs then take `times` from 2 to
    // 1, and from 1 to removal, so the third reaches the service.
    expect((await outcome(postRequest(LEGAL))) as { status: number }).not.toMatchObject({ status: 500 });
    expect(await outcome(getRequest(LEGAL))).toMatchObject({ status: 500 });
    expect(listFaults()).toEqual([expect.objectContaining({ times: 1 })]);
    expect(await outcome(getRequest(LEGAL))).toMatchObject({ status: 500 });
    expect(listFaults()).toEqual([]);
    expect(await outcome(getRequest(LEGAL))).toMatchObject({ status: 200 });
  });

  it('keeps a fault without a count until it is cleared', async () => {
    fail({ path: '*/legalList', answer: { status: 500 } }, { path: '*/legal/:id', answer: 'refuse' });
    for (let i = 0; i < 3; i += 1) expect(await outcome(getRequest(LEGAL))).toMatchObject({ status: 500 });
    clearFaults('*/legalList');
    expect(await outcome(getRequest(LEGAL))).toMatchObject({ status: 200 });
    expect(listFaults()).toHaveLength(1);
    clearFaults();
    expect(listFaults()).toEqual([]);
  });
});
