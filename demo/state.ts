// The demo service keeps its state in memory. Each area registers how to put its state back to the
// initial data, so that every test starts from the same service.
const resets: Array<() => void> = [];

export function onDemoReset(reset: () => void): void {
  resets.push(reset);
  reset();
}

export function resetDemoState(): void {
  for (const reset of resets) reset();
}
