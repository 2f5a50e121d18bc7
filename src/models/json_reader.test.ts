import { describe, expect, it } from 'vitest';
import { asIsoDateTime, childPath, DecodeError, JsonReader } from '@/models/json_reader';

describe('asIsoDateTime', () => {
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
