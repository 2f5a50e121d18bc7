/*
 * Checks with generated input that record readers either return an instance of their class or
 * throw a DecodeError. One group feeds them arbitrary JSON; the other changes a single member of a
 * valid demo document and also requires the error to point at that change. Both go through
 * readChecked, which hands the error back for the path check.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { demoFixtures } from '@demo/data/fixtures';
import { childPath, DecodeError } from '@/models/json_reader';
import { recordReaders, type RecordName } from '@/models/record_readers';

/**
 * A string is an object's key, a number a list index.
 */
type Segment = string | number;

/** The paths of every member and element below the root. */
function pathsOf(value: unknown, prefix: Segment[] = []): Segment[][] {
  // A container's path comes before those of its contents: {a: [1]} gives ["a"] and then ["a", 0].
  // The root itself is not listed, so mutate always gets a path with a last segment.
  if (Array.isArray(value)) return value.flatMap((v, i) => [[...prefix, i], ...pathsOf(v, [...prefix, i])]);
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).flatMap(([k, v]) => [[...prefix, k], ...pathsOf(v, [...prefix, k])]);
  }
  return [];
}

const pathText = (path: Segment[]) => path.reduce<string>((p, s) => childPath(p, s), '$');

/** A copy of `value` with the member at `path` replaced, or removed when `replacement` is undefined. */
function mutate(value: unknown, path: Segment[], replacement: unknown): unknown {
  // A JSON document shares no objects: a structured clone would keep the demo data's shared ones.
  const copy: unknown = JSON.parse(JSON.stringify(value));
  let node = copy as Record<Segment, unknown>;
  // Stops one segment early, because the change is made on the parent.
  for (const s of path.slice(0, -1)) node = node[s] as Record<Segment, unknown>;
  const last = path[path.length - 1] as Segment;
  // Deleting a list element would leave a hole, which JSON cannot hold, so "removed" becomes null
  // there: [1, 2] without its first element is [null, 2].
  if (replacement === undefined && !Array.isArray(node)) delete node[last];
  else node[last] = replacement ?? null;
  return copy;
}

/** Reads `json` and checks the outcome: a record of the class, or a DecodeError naming a member. */
function readChecked(name: RecordName, json: unknown): DecodeError | undefined {
  const [cls, read] = recordReaders[name];
  let result: unknown;
  try {
    result = read(json);
  } catch (error) {
    // A TypeError from a reader that touched a wrong value fails here.
    expect(error).toBeInstanceOf(DecodeError);
    const e = error as DecodeError;
    expect(e.path).toMatch(/^\$/);
    expect(e.message.startsWith(e.path)).toBe(true);
    return e;
  }
  expect(result).toBeInstanceOf(cls);
  return undefined;
}

describe('reading any JSON value', () => {
  it.each(Object.keys(recordReaders) as RecordName[])('%s gives a record or a DecodeError', (name) => {
    fc.assert(
      fc.property(fc.jsonValue({ maxDepth: 4 }), (json) => {
        readChecked(name, json);
      }),
      { numRuns: 150 },
    );
  });
});

describe('reading a valid document with one member changed', () => {
  // Several fixtures may share a kind; each kind gets one test drawing from all of them.
  const kinds = [...new Set(demoFixtures.map(([kind]) => kind))];

  it.each(kinds)('%s fails only naming the changed member or one inside it', (kind) => {
    const fixtures = demoFixtures.filter(([k]) => k === kind).map(([, , json]) => json);
    // The path depends on which document was drawn, hence chain. constantFrom needs at least one
    // choice, so every fixture must have a member or an element.
    const mutation = fc.constantFrom(...fixtures).chain((json) =>
      fc.record({
        json: fc.constant(json),
        path: fc.constantFrom(...pathsOf(json)),
        replacement: fc.oneof(fc.constant(undefined), fc.constant(null), fc.jsonValue({ maxDepth: 2 })),
      }),
    );
    fc.assert(
      fc.property(mutation, ({ json, path, replacement }) => {
        const error = readChecked(kind, mutate(json, path, replacement));
        // Success is fine too: the new value may still fit, as when an optional member is removed.
        if (error !== undefined) {
          // The replacement can be a list or an object itself, so the error may lie deeper than
          // the change.
          const changed = pathText(path);
          expect(
            [changed, `${changed}.`, `${changed}[`].some((p) => error.path.startsWith(p)),
            error.message,
          ).toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });
});
