import { delay, http, HttpResponse, matchRequestUrl } from 'msw';

// The demo service's fault switch: a request that matches a fault gets the fault's answer instead
// of the service's. Unit tests set faults through these functions, end-to-end tests through the
// fixture's `faults` option or `failRequests`, and a person running `npm start` from the browser's
// console: `vorkelDemo.fail({ path: '*/dietPlan/week', answer: 'hang' })`, `vorkelDemo.clear()`.

/** What a caught request gets: an answer with this status (and body), no answer ever, or a refused connection. */
export type FaultAnswer = 'hang' | 'refuse' | { status: number; body?: unknown };

export interface Fault {
  /** An HTTP method ("GET", "POST", ...); every method when absent. */
  method?: string;
  /**
   * An address pattern as the demo handlers write them: "*" stands for any text (a leading one for
   * any host), ":name" for one segment. The query is not matched.
   */
  path: string;
  answer: FaultAnswer;
  /** How many requests the fault catches; every one until cleared when absent. */
  times?: number;
}

/** The browser-storage key that keeps the faults of `npm start` and the end-to-end tests across loads. */
export const FAULTS_KEY = 'demo.faults';

let faults: Fault[] = [];
let store: Storage | null = null;

function save(): void {
  if (store === null) return;
  if (faults.length === 0) store.removeItem(FAULTS_KEY);
  else store.setItem(FAULTS_KEY, JSON.stringify(faults));
}

/** Adds faults; a later fault for the same request comes after the earlier ones. */
export function fail(...added: Fault[]): void {
  faults = [...faults, ...added.map((fault) => ({ ...fault }))];
  save();
}

/** Removes every fault, or those for one address pattern. */
export function clearFaults(path?: string): void {
  faults = path === undefined ? [] : faults.filter((fault) => fault.path !== path);
  save();
}

export function listFaults(): readonly Fault[] {
  return faults.map((fault) => ({ ...fault }));
}

/** Keeps the faults in `storage` from now on, starting from those it holds. */
export function keepFaultsIn(storage: Storage): void {
  store = storage;
  try {
    const kept: unknown = JSON.parse(storage.getItem(FAULTS_KEY) ?? '[]');
    faults = Array.isArray(kept) ? (kept as Fault[]) : [];
  } catch {
    faults = [];
  }
}

/** The first fault that catches `request`, counted as used. */
function take(request: Request): Fault | undefined {
  const url = new URL(request.url);
  const index = faults.findIndex(
    (fault) =>
      (fault.method === undefined || fault.method.toUpperCase() === request.method) &&
      matchRequestUrl(url, fault.path).matches,
  );
  const fault = faults[index];
  if (fault === undefined) return undefined;
  if (fault.times !== undefined) {
    const left = fault.times - 1;
    faults = left > 0 ? faults.with(index, { ...fault, times: left }) : faults.toSpliced(index, 1);
    save();
  }
  return fault;
}

export const faultHandlers = [
  http.all('*', async ({ request }) => {
    const fault = take(request);
    if (fault === undefined) return undefined;
    const { answer } = fault;
    if (answer === 'hang') {
      await delay('infinite');
      return undefined;
    }
    if (answer === 'refuse') return HttpResponse.error();
    const { status, body } = answer;
    if (body === undefined) return new HttpResponse(null, { status });
    return typeof body === 'string'
      ? new HttpResponse(body, { status })
      : HttpResponse.json(body as Record<string, unknown>, { status });
  }),
];
