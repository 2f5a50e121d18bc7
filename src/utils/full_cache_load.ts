import { globalConfiguration } from '@/config';
import { log } from '@/platform/logger';
import { idleAfterFirstBlock } from '@/utils/first_block';

const NAME = 'full_cache_load';

// A run of the app owes the session cache one full load, which the home page's first start makes.
// A full load that fails is owed again, so that the next start of the home page tries once more.
let owed = true;

/** Marks the full load as owed again: the next `loadFullCacheIfOwed` makes it. */
export function oweFullCacheLoad(): void {
  owed = true;
}

/**
 * Starts the full load of a new session cache when one is owed; does not wait for it. Nothing on
 * screen waits for its lists, so its requests go at low priority. The run has gathered the robot's
 * progress reports since start-up: the new cache keeps them.
 */
export function loadFullCacheIfOwed(): void {
  if (!owed) return;
  owed = false;
  globalConfiguration.initializeCache(false, 'low', true).catch((error: unknown) => {
    log.error(
      NAME,
      `the full load of the session cache failed; the home page will try again: ${String(error)}`,
    );
    owed = true;
  });
}

/** Makes the owed full load at an idle moment after the home's first block: never ahead of it. */
export function loadFullCacheAfterFirstBlock(): void {
  if (owed) idleAfterFirstBlock(loadFullCacheIfOwed);
}

/** For tests: a new run of the app. */
export function resetFullCacheLoadForTests(): void {
  owed = true;
}
