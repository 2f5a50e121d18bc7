/*
 * Follows a rating or comment from the popup's data through `submitEntry` to the requests sent,
 * the photo outcome returned and the alert shown on failure. Requests are recorded, and a test can
 * set `answer` to reply to chosen ones itself. A photo that fails is a returned outcome, whereas a
 * refused entry is a thrown error, which the last tests hand to `alertFor`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { portResponse, recordRequests, stopRecording } from '@demo/http_recorder';
import { prepareSession } from '@demo/recipe_test_kit';
import type { HttpRequest } from '@/platform/http';
import { editPosition, submitEntry, type EntrySubmit } from '@/logic/recipe_social';
import { alertFor } from '@/ui/recipe/ratings/entry_popup_logic';

const photo = { path: 'plato.jpg', read: async () => new Blob(['jpeg'], { type: 'image/jpeg' }) };

/**
 * Defaults to a new five-star rating without a photo; `over` is spread last, so a case names only
 * what differs.
 */
const entry = (over: Partial<EntrySubmit>): EntrySubmit => ({
  kind: 'rating',
  recipeNiceName: 'risotto-de-setas',
  isEditing: false,
  rate: 5,
  text: 'Rico',
  positions: [],
  imageId: '',
  hadPhoto: false,
  keepsPhoto: false,
  photo: null,
  ...over,
});

type Answer = (r: HttpRequest) => ReturnType<typeof portResponse> | undefined;

describe('submitEntry', () => {
  let requests: HttpRequest[];
  let answer: Answer | undefined;
  beforeEach(async () => {
    await prepareSession('ana');
    // Cleared before each test so that one test's replies do not reach the next. The recorder
    // looks `answer` up on every request, which lets a test set it later.
    answer = undefined;
    requests = recordRequests((r) => answer?.(r));
  });
  afterEach(() => stopRecording());

  const path = (r: HttpRequest | undefined) => (r === undefined ? '' : new URL(r.url).pathname);
  // Keeps only entry and photo requests, so that other traffic cannot shift the pair the sending
  // test reads by position.
  const entryRequests = () => requests.filter((r) => /\/(rate|comment|imageChild)\//.test(r.url));

  // A rating edit at `[3]` sends no position because it addresses the user's own rating; an answer
  // below it needs both indexes, joined as "3.1". A comment keeps its single index.
  it.each([
    ['rating', [], ''],
    ['rating', [3], ''],
    ['rating', [3, 1], '3.1'],
    ['comment', [4], '4'],
    ['comment', [4, 0], '4.0'],
    ['comment', [], ''],
  ] as const)('a %s edit at %j goes to position "%s"', (kind, positions, expected) => {
    expect(editPosition(kind, positions)).toBe(expected);
  });

  // With kind "rating", a null `rate` is what makes the entry an answer, sent through `sendReply`
  // with its position in the path.
  it.each([
    ['a new rating', entry({}), 'POST', '/recipe/risotto-de-setas/rate/'],
    ['an answer', entry({ rate: null, positions: [1] }), 'POST', '/recipe/risotto-de-setas/rate/1'],
    ['a comment', entry({ kind: 'comment', rate: null }), 'POST', '/recipe/risotto-de-setas/comment/'],
    [
      'an answer to an answer',
      entry({ kind: 'comment', rate: null, positions: [0, 0] }),
      'POST',
      '/recipe/risotto-de-setas/comment/0.0',
    ],
  ])('sends %s, then its photo under the new identifier', async (_name, submit, method, expected) => {
    // jsdom's multipart bodies do not reach the demo service whole: the image server says yes here.
    answer = (r) => (r.url.includes('/imageChild/') ? portResponse(r, 200, '{"response":"ok"}') : undefined);
    const outcome = await submitEntry({ ...submit, photo });
    expect(outcome).toBe('saved');
    const [sent, upload] = entryRequests();
    expect([sent?.method, path(sent)]).toEqual([method, expected]);
    expect(upload?.method).toBe('POST');
    // The entry's own `imageId` is empty here, so a prefixed identifier in this path can only come
    // from the answer to the first request.
    expect(path(upload)).toMatch(/^\/recipe\/risotto-de-setas\/imageChild\/(rate|reply|com)-/);
  });

  // The edit has to succeed before its photo is dealt with. A removal is also tried for an entry
  // without a photo, where its failure is not reported: "none" instead of "notRemoved". With
  // `keepsPhoto` set no image request goes out, so the 500 is not met and the outcome is "kept".
  it.each([
    ['the upload fails', { photo }, 500, 'notSaved'],
    ['the removal of a photo it had fails', { hadPhoto: true }, 500, 'notRemoved'],
    ['the removal for an entry without a photo fails', { hadPhoto: false }, 500, 'none'],
    ['the photo stays', { hadPhoto: true, keepsPhoto: true }, 500, 'kept'],
  ] as const)('an edit whose %s answers %s', async (_name, over, status, outcome) => {
    answer = (r) => (r.url.includes('/imageChild/') ? portResponse(r, status, '{}') : undefined);
    const edit = entry({ isEditing: true, positions: [1], imageId: 'rs-rate-1', ...over });
    await prepareSession('chef-elena');
    expect(await submitEntry(edit)).toBe(outcome);
  });

  it('reports a new entry whose answer names no identifier when it has a photo to send', async () => {
    answer = (r) =>
      r.method === 'POST' && r.url.includes('/rate/') ? portResponse(r, 200, '{}') : undefined;
    expect(await submitEntry(entry({ photo }))).toBe('noId');
    // Without a photo the missing identifier does not matter: `submitEntry` returns before looking
    // at it.
    expect(await submitEntry(entry({}))).toBe('none');
    expect(entryRequests().filter((r) => r.url.includes('/imageChild/'))).toEqual([]);
  });

  it.each([
    ['rating', entry({}), 400, 'Already rated'],
    ['rating', entry({ rate: null, positions: [0] }), 400, 'Already rated'],
    ['rating', entry({ isEditing: true, positions: [0] }), 400, 'Already rated'],
    ['rating', entry({}), 401, 'Session expired'],
    ['comment', entry({ kind: 'comment', rate: null }), 401, 'Session expired'],
    ['rating', entry({}), 503, 'Something went wrong'],
    [
      'comment',
      entry({ kind: 'comment', rate: null, isEditing: true, positions: [1] }),
      403,
      'Something went wrong',
    ],
    [
      'comment',
      entry({ kind: 'comment', rate: null, isEditing: true, positions: [1] }),
      500,
      'Something went wrong',
    ],
  ] as const)('a %s answered %#: %i shows "%s"', async (kind, submit, status, title) => {
    // Login gets the same status as the entry, so signing in again cannot rescue a 401.
    answer = (r) =>
      /\/(rate|comment)\//.test(r.url) || r.url.endsWith('/login')
        ? portResponse(r, status, '{}')
        : undefined;
    // Success becomes null, so an entry that is wrongly accepted fails the next check instead of
    // reaching `alertFor`.
    const error = await submitEntry(submit).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).not.toBeNull();
    expect(alertFor(kind, error).title).toBe(title);
  });

  it('a lost connection or an answer that is no JSON shows the unexpected-error alert', async () => {
    answer = (r) => {
      if (r.url.includes('/rate/')) throw new TypeError('Failed to fetch');
      return undefined;
    };
    const lost = await submitEntry(entry({})).catch((e: unknown) => e);
    expect(alertFor('rating', lost).content).toBe(
      'Unhanled error Connection lost. Check your connection and try again.',
    );
    // The status is 200, so the failure comes from reading the body, not from a refusal.
    answer = (r) => (r.url.includes('/comment/') ? portResponse(r, 200, '<html>') : undefined);
    const garbled = await submitEntry(entry({ kind: 'comment', rate: null })).catch((e: unknown) => e);
    expect(alertFor('comment', garbled)).toMatchObject({ unexpected: true, title: 'Something went wrong' });
  });
});
