import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@demo/addresses';
import { fail } from '@demo/faults';
import { httpAssetReader } from '@/platform/assets';
import { download } from '@/platform/files';
import { DOWNLOAD_TIME_LIMIT_MS, JSON_TIME_LIMIT_MS, RequestTimedOut } from '@/platform/time_limit';

// The requests that go around the app's HTTP client: a picture download and a file that comes
// with the app. A service that never answers must not leave them waiting for ever.

describe('requests outside the HTTP client', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [
      'a picture download',
      '*/image/recipe/pasta',
      () => download(api('/image/recipe/pasta')),
      DOWNLOAD_TIME_LIMIT_MS,
    ],
    [
      'an asset read',
      '*/config/ostrak.json',
      () => httpAssetReader('config/ostrak.json'),
      JSON_TIME_LIMIT_MS,
    ],
  ])('%s fails as a lost connection once its limit has passed', async (_name, path, call, limit) => {
    fail({ method: 'GET', path, answer: 'hang' });
    let outcome: unknown = 'waiting';
    call().then(
      () => (outcome = 'answered'),
      (error: unknown) => (outcome = error),
    );
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(outcome).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(RequestTimedOut);
  });
});
