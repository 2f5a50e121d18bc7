// A decimal number, optionally signed, with an optional fraction and exponent (no hex, no blanks inside).
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$|^[+-]?Infinity$/;

/** Forgiving conversions of decoded JSON values. */
export class SafeConverter {
  /** A real number from any decoded value: numbers as they are, decimal texts read, anything else 0. */
  static asDouble(value: unknown): number {
    if (typeof value === 'number') return Number.isNaN(value) ? 0 : value;
    if (typeof value === 'string') {
      const text = value.trim();
      return DECIMAL.test(text) ? Number(text) : 0;
    }
    return 0;
  }
}
