/*
 * Checks what becomes of a robot report that arrived before a new session cache took the old one's
 * place. Both cases log "step 2", swap the cache by their own route, then log "step 3" and compare
 * the listed texts. The owed full load carries "step 2" over; the plain rebuild leaves it behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCache, globalConfiguration } from '@/config';
import { NotificationFeed } from '@/models/notifications';
import { FIRST_BLOCK_WAIT_MS, IDLE_WAIT_MS, resetFirstBlockForTests } from '@/utils/first_block';
import { loadFullCacheAfterFirstBlock, resetFullCacheLoadForTests } from '@/utils/full_cache_load';

function report(text: string): NotificationFeed {
  const feed = new NotificationFeed();
  feed.text = text;
  return feed;
}

const texts = () => globalConfiguration.listNotMachine.map((feed) => feed.text);

describe("the robot's progress reports and a new session cache", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetFirstBlockForTests();
    resetFullCacheLoadForTests();
    globalConfiguration.appCache = new AppCache();
    // The lists do not matter here: every load answers at once.
    vi.spyOn(AppCache.prototype, 'initialize').mockResolvedValue();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    [
      "the run's full load, after the home's first block, keeps what came before it",
      async () => {
        loadFullCacheAfterFirstBlock();
        // Nothing draws the first block here, so the load waits for the fallback timer and then
        // for an idle moment; advancing by the sum of both limits covers the two waits.
        await vi.advanceTimersByTimeAsync(FIRST_BLOCK_WAIT_MS + IDLE_WAIT_MS);
      },
      ['step 3', 'step 2'],
    ],
    [
      'the rebuild when the network returns starts a new session without them',
      () => globalConfiguration.initializeCache(false),
      ['step 3'],
    ],
  ])('%s', async (_, newCache, expected) => {
    const before = globalConfiguration.appCache;
    // The robot is cooking as the app opens: a report right after the robot link's login.
    await vi.advanceTimersByTimeAsync(500);
    globalConfiguration.addNotificationMachine(report('step 2'));
    await newCache();
    // Without this check the first case could pass on the old cache, which already holds "step 2".
    expect(globalConfiguration.appCache).not.toBe(before);
    globalConfiguration.addNotificationMachine(report('step 3'));
    expect(texts()).toEqual(expected);
  });
});
