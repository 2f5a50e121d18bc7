/*
 * Checks that JSON values are read exactly and that failures name the member at fault. Most cases
 * call the readers directly and compare values, or the path and message of the DecodeError; the
 * nesting cases also read chains of replies through Comment.fromJson, where the depth bound limits
 * recursion. No state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import {
  asIsoDateTime,
  childPath,
  DecodeError,
  JsonReader,
  MAX_NESTING,
  pathDepth,
} from '@/models/json_reader';
import { Comment } from '@/models/recipe_comment';

describe('asIsoDateTime', () => {
  // Months count from 0, so 2 is March. The +02:00 row subtracts its offset, 10:20:30 becoming
  // 08:20:30 UTC. The last two rows have no zone, so the local constructor gives their expected
  // times in whatever zone the tests run.
  it.each([
    ['2024-03-01T10:20:30.123Z', Date.UTC(2024, 2, 1, 10, 20, 30, 123)],
    ['2024-03-01T10:20:30+02:00', Date.UTC(2024, 2, 1, 8, 20, 30)],
    ['2024-03-01 10:20Z', Date.UTC(2024, 2, 1, 10, 20)],
    ['20240301T102030Z', Date.UTC(2024, 2, 1, 10, 20, 30)],
    ['2024-03-01', new Date(2024, 2, 1).getTime()],
    ['2024-03-01T10:20:30', new Date(2024, 2, 1, 10, 20, 30).getTime()],
  ])('reads %s', (text, time) => {
    expect(asIsoDateTime(text, '$.date').getTime()).toBe(time);
  });

  // Some rows miss the pattern, such as 'ayer'; others match it and fail a range check: February
  // 2024 has 29 days, and an offset's hour stops at 23.
  it.each([
    '',
    'ayer',
    '2024-02-30',
    '2024-13-01',
    '2024-03-01T25:00:00Z',
    '01/03/2024',
    '2024-03-01T10:20:30+25:00',
  ])('fails on %j naming the member', (text) => {
    expect(() => asIsoDateTime(text, '$.date')).toThrow(expect.objectContaining({ path: '$.date' }));
  });
});

describe('JsonReader', () => {
  it('names members with plain and quoted keys', () => {
    expect(childPath(childPath('$', 'groups'), 0)).toBe('$.groups[0]');
    expect(childPath('$', 'a-b')).toBe('$["a-b"]');
  });

  it('ignores members inherited from the object prototype', () => {
    // Even {} inherits toString and constructor. Without the own-property check in raw, optString
    // would meet a function and throw.
    const r = JsonReader.of({});
    expect(r.optString('toString')).toBeNull();
    expect(r.has('constructor')).toBe(false);
  });

  it('reports the type it expected and the one it got', () => {
    expect(() => JsonReader.of({ n: 'x' }).optInt('n')).toThrow(
      new DecodeError('$.n', 'expected a whole number, got a text'),
    );
    expect(() => JsonReader.of({}).readString('n')).toThrow('$.n: is required');
  });
});

describe('numbers', () => {
  // The numbers stay text until JSON.parse so that its rounding is tested too: 9007199254740993
  // arrives as 9007199254740992, and 1e400 as Infinity.
  it.each([
    ['9007199254740993', 'a whole number beyond 2^53'],
    ['9007199254740992', 'a whole number beyond 2^53'],
    ['-9007199254740993', 'a whole number beyond 2^53'],
    ['1e300', 'a whole number beyond 2^53'],
    ['1e400', 'a number too large to hold (not finite)'],
    ['1.5', 'a number'],
  ])('a whole number read from %s fails: %s', (text, got) => {
    const json: unknown = JSON.parse(`{"n": ${text}}`);
    expect(() => JsonReader.of(json).optInt('n')).toThrow(
      new DecodeError('$.n', `expected a whole number, got ${got}`),
    );
  });

  it('reads the largest whole numbers a double holds exactly', () => {
    const r = JsonReader.of(JSON.parse('{"a": 9007199254740991, "b": -9007199254740991}'));
    expect([r.readInt('a'), r.readInt('b')]).toEqual([Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER]);
  });

  it('says that a number out of range is not finite', () => {
    expect(() => JsonReader.of(JSON.parse('{"x": -1e400}')).optNumber('x')).toThrow(
      new DecodeError('$.x', 'expected a number, got a number too large to hold (not finite)'),
    );
    expect(JsonReader.of(JSON.parse('{"x": 1e300}')).optNumber('x')).toBe(1e300);
  });
});

describe('nesting', () => {
  /** A comment whose replies nest `levels` deep, built without recursion. */
  function nestedReplies(levels: number): unknown {
    const root: { comments?: unknown[] } = {};
    let node = root;
    for (let i = 0; i < levels; i++) {
      const next = {};
      node.comments = [next];
      node = next;
    }
    return root;
  }

  it('counts members and list elements, not the dots and brackets inside quoted keys', () => {
    expect(pathDepth('$')).toBe(0);
    expect(pathDepth('$.groups[0].steps[2].temperature')).toBe(5);
    expect(pathDepth(childPath(childPath('$', 'a.b[c]"d'), 'e'))).toBe(2);
  });

  it('reads replies nested as deep as the bound allows', () => {
    // Each level adds two path steps, .comments and [0], so 32 levels reach depth 64, which the
    // bound still accepts.
    let c: Comment | null = Comment.fromJson(nestedReplies(MAX_NESTING / 2));
    let levels = 0;
    // An empty list is truthy and would count one level more, so the innermost comment must hold
    // null for its replies.
    while (c?.comments) {
      c = c.comments[0] ?? null;
      levels++;
    }
    expect(levels).toBe(MAX_NESTING / 2);
  });

  // 33 levels are the first past the bound. At 100,000 the bound must stop the reading before the
  // stack overflows with a RangeError.
  it.each([MAX_NESTING / 2 + 1, 100_000])('fails with a DecodeError on replies %d levels deep', (levels) => {
    const json = nestedReplies(levels);
    expect(() => Comment.fromJson(json)).toThrow(
      expect.objectContaining({ name: 'DecodeError', problem: `nested deeper than ${MAX_NESTING} levels` }),
    );
  });
});
