/**
 * Runs `load` once for every caller that asks with the same key while it runs: identical requests
 * that start together (two loaders of one list at start-up) go out once and each caller gets the
 * same answer or the same failure. A call after the answer has come starts a new run.
 */
export function inFlightOnce<T>(
  runs: Map<string, Promise<T>>,
  key: string,
  load: () => Promise<T>,
): Promise<T> {
  const running = runs.get(key);
  if (running) return running;
  const run = load().finally(() => runs.delete(key));
  runs.set(key, run);
  return run;
}
