// On a start, the home's first block (the club's feed) is what the user waits for. Work that would
// compete with its request (the full cache load, the shell's configuration reload) waits until
// that block is drawn, or has failed, and then for an idle moment. A block that never comes (the
// home left at once, another first page, a feed that hangs) holds nothing back for long.

/** How long work waits at most for the first block. */
export const FIRST_BLOCK_WAIT_MS = 3000;
/** How long idle work waits at most for an idle moment. */
export const IDLE_WAIT_MS = 1000;

let drawn = false;
let waiting: Array<() => void> = [];
let fallback: ReturnType<typeof setTimeout> | undefined;

/** The home's first block is on screen, with its content or its error: waiting work goes on. */
export function firstBlockDrawn(): void {
  if (drawn) return;
  drawn = true;
  clearTimeout(fallback);
  fallback = undefined;
  const tasks = waiting;
  waiting = [];
  for (const task of tasks) task();
}

function wait(task: () => void): void {
  waiting.push(() => whenIdle(task));
  fallback ??= setTimeout(firstBlockDrawn, FIRST_BLOCK_WAIT_MS);
}

/** Runs `task` at once when the first block is drawn, else at an idle moment after it. */
export function afterFirstBlock(task: () => void): void {
  if (drawn) task();
  else wait(task);
}

/** Runs `task` at an idle moment, never before the first block is drawn. */
export function idleAfterFirstBlock(task: () => void): void {
  if (drawn) whenIdle(task);
  else wait(task);
}

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: IDLE_WAIT_MS });
  else setTimeout(task, 0);
}

/** For tests: a new run of the app. */
export function resetFirstBlockForTests(): void {
  drawn = false;
  waiting = [];
  clearTimeout(fallback);
  fallback = undefined;
}
