/** A decoded JSON object, as the web service sent it. */
export type JsonMap = { [key: string]: unknown };

/**
 * A JSON value that a record cannot be read from: a member of the wrong type, a required member
 * missing, or a text that does not hold the number or date it should. `path` names the member at
 * fault, from the document's root ("$"), for example `$.groups[0].steps[2].temperature`.
 */
export class DecodeError extends Error {
  override readonly name = 'DecodeError';

  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(`${path}: ${problem}`);
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function describeJson(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      if (!Number.isFinite(value)) return 'a number too large to hold (not finite)';
      if (!Number.isInteger(value)) return 'a number';
      return Number.isSafeInteger(value) ? 'a whole number' : 'a whole number beyond 2^53';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

const PLAIN_KEY = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** The path of a member or list element below `path`. */
export function childPath(path: string, key: string | number): string {
  if (typeof key === 'number') return `${path}[${key}]`;
  return PLAIN_KEY.test(key) ? `${path}.${key}` : `${path}[${JSON.stringify(key)}]`;
}

/**
 * How deep a record may nest (members and list elements counted from the document's root). The
 * records that nest themselves (replies to comments) are read recursively, so a document from
 * outside must not choose the depth of that recursion.
 */
export const MAX_NESTING = 64;

/** The number of members and list elements that `path` descends through from the root. */
export function pathDepth(path: string): number {
  let depth = 0;
  for (let i = 0; i < path.length; i++) {
    const c = path[i];
    if (c === '.') depth++;
    else if (c === '[') {
      depth++;
      if (path[i + 1] === '"') {
        // A quoted key: skip to its closing quote, past escaped characters.
        for (i += 2; i < path.length && path[i] !== '"'; i++) if (path[i] === '\\') i++;
      }
    }
  }
  return depth;
}

function checkNesting(path: string): void {
  if (pathDepth(path) > MAX_NESTING) {
    throw new DecodeError(path, `nested deeper than ${MAX_NESTING} levels`);
  }
}

function wrongType(path: string, expected: string, value: unknown): DecodeError {
  return new DecodeError(path, `expected ${expected}, got ${describeJson(value)}`);
}

// Readers of one value. `null` and `undefined` are "none" for the `opt` forms.

export function asString(value: unknown, path: string): string {
  if (typeof value !== 'string') throw wrongType(path, 'a text', value);
  return value;
}

export function asOptString(value: unknown, path: string): string | null {
  return value == null ? null : asString(value, path);
}

export function asInt(value: unknown, path: string): number {
  // Beyond 2^53 a double no longer holds every whole number: JSON.parse has rounded it already.
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw wrongType(path, 'a whole number', value);
  }
  return value;
}

export function asOptInt(value: unknown, path: string): number | null {
  return value == null ? null : asInt(value, path);
}

export function asNumber(value: unknown, path: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(path, 'a number', value);
  return value;
}

export function asBool(value: unknown, path: string): boolean {
  if (typeof value !== 'boolean') throw wrongType(path, 'a boolean', value);
  return value;
}

export function asMap(value: unknown, path: string): JsonMap {
  if (!isJsonMap(value)) throw wrongType(path, 'an object', value);
  return value;
}

export function asOptMap(value: unknown, path: string): JsonMap | null {
  return value == null ? null : asMap(value, path);
}

export function asList(value: unknown, path: string): unknown[] {
  if (!Array.isArray(value)) throw wrongType(path, 'a list', value);
  return value;
}

/** Each element of a JSON list read with `read`, which gets the element's path. */
export function asListOf<T>(value: unknown, path: string, read: (item: unknown, path: string) => T): T[] {
  checkNesting(path);
  return asList(value, path).map((item, i) => read(item, childPath(path, i)));
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * An ISO 8601 date and time ("2024-03-01", "2024-03-01T10:20:30.123Z", "2024-03-01 10:20+02:00").
 * Without a zone it is local time. A text of another form, or with a field out of range, is a
 * format error.
 */
export function asIsoDateTime(value: unknown, path: string): Date {
  const text = asString(value, path);
  const m = ISO_DATE_TIME.exec(text);
  const bad = () => new DecodeError(path, `expected an ISO 8601 date and time, got ${JSON.stringify(text)}`);
  if (!m) throw bad();
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) throw bad();
  if (hour > 23 || minute > 59 || second > 59) throw bad();
  const zone = m[8];
  let date: Date;
  if (zone === undefined) {
    date = new Date(2000, month - 1, day, hour, minute, second, ms);
    date.setFullYear(year);
  } else {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offH = Number(digits.slice(0, 2));
      const offM = Number(digits.slice(2) || 0);
      if (offH > 23 || offM > 59) throw bad();
      offsetMinutes = sign * (offH * 60 + offM);
    }
    const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
    utc.setUTCFullYear(year);
    date = new Date(utc.getTime() - offsetMinutes * 60_000);
  }
  if (Number.isNaN(date.getTime())) throw bad();
  return date;
}

/**
 * Reads the members of one JSON object. A member that is absent or null is "none": the `opt`
 * readers give `null` for it, the `read` readers fail. A member of another JSON type fails with a
 * `DecodeError` that names it.
 */
export class JsonReader {
  private constructor(
    readonly json: JsonMap,
    readonly path: string,
  ) {}

  /** A reader of `json`, which must be a JSON object. */
  static of(json: unknown, path = '$'): JsonReader {
    checkNesting(path);
    return new JsonReader(asMap(json, path), path);
  }

  /** A reader of `json`, or null when `json` is none. */
  static ofOpt(json: unknown, path = '$'): JsonReader | null {
    return json == null ? null : JsonReader.of(json, path);
  }

  pathOf(key: string): string {
    return childPath(this.path, key);
  }

  /** The member as decoded; undefined when absent. */
  raw(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  /** True when the member is present and not null. */
  has(key: string): boolean {
    return this.raw(key) != null;
  }

  private required(key: string): unknown {
    const value = this.raw(key);
    if (value == null) throw new DecodeError(this.pathOf(key), 'is required');
    return value;
  }

  optString(key: string): string | null {
    return asOptString(this.raw(key), this.pathOf(key));
  }

  readString(key: string): string {
    return asString(this.required(key), this.pathOf(key));
  }

  optInt(key: string): number | null {
    return asOptInt(this.raw(key), this.pathOf(key));
  }

  readInt(key: string): number {
    return asInt(this.required(key), this.pathOf(key));
  }

  optNumber(key: string): number | null {
    const value = this.raw(key);
    return value == null ? null : asNumber(value, this.pathOf(key));
  }

  optBool(key: string): boolean | null {
    const value = this.raw(key);
    return value == null ? null : asBool(value, this.pathOf(key));
  }

  readBool(key: string): boolean {
    return asBool(this.required(key), this.pathOf(key));
  }

  optMap(key: string): JsonMap | null {
    return asOptMap(this.raw(key), this.pathOf(key));
  }

  readMap(key: string): JsonMap {
    return asMap(this.required(key), this.pathOf(key));
  }

  optList(key: string): unknown[] | null {
    const value = this.raw(key);
    return value == null ? null : asList(value, this.pathOf(key));
  }

  readList(key: string): unknown[] {
    return asList(this.required(key), this.pathOf(key));
  }

  /** The member's elements read with `read`; null when the member is none. */
  optListOf<T>(key: string, read: (item: unknown, path: string) => T): T[] | null {
    const value = this.raw(key);
    return value == null ? null : asListOf(value, this.pathOf(key), read);
  }

  /** A list of texts; null when the member is none. */
  optStringList(key: string): string[] | null {
    return this.optListOf(key, asString);
  }

  /** A reader of the member, which must be an object; null when the member is none. */
  optObject(key: string): JsonReader | null {
    return JsonReader.ofOpt(this.raw(key), this.pathOf(key));
  }

  /** An ISO 8601 date and time; null when the member is none. */
  optDate(key: string): Date | null {
    const value = this.raw(key);
    return value == null ? null : asIsoDateTime(value, this.pathOf(key));
  }
}
