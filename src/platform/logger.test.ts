/*
 * Checks the redaction functions on fixed inputs, then what each log level prints in production
 * and development builds. The level tests share logEveryLevel, which stubs the PROD flag, puts a
 * collector in place of the sink and logs through every level; afterEach undoes both, because they
 * outlive a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log, redactText, redactUrl, redactValue, setLogSink } from '@/platform/logger';

describe('logger redaction', () => {
  it.each([
    ['https://x.test/list?skip=2&token=abc123', 'https://x.test/list?skip=2&token='],
    ['https://x.test/user/checkToken/abc123', 'https://x.test/user/checkToken'],
    ['https://x.test/a?token=t1#frag', 'https://x.test/a?token=#frag'],
  ])('removes the token of %s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });

  it('drops password members at any depth', () => {
    expect(redactValue({ user: 'a', password: 'p', nested: [{ newPassword: 'n', keep: 1 }] })).toEqual({
      user: 'a',
      nested: [{ keep: 1 }],
    });
    // The escaped quote inside the password must not end the match, or the rest of the secret
    // would stay in the text.
    expect(redactText('{"username":"a","password":"s3cr\\"et"}')).toBe('{"username":"a","password":"***"}');
  });
});

describe('logger levels', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    setLogSink(null);
  });

  function logEveryLevel(prod: boolean) {
    vi.stubEnv('PROD', prod);
    const lines: string[] = [];
    // An Error is logged with its stack on the following lines, so only the first line is kept for
    // comparison.
    setLogSink((level, _name, message) => lines.push(`${level}: ${message.split('\n')[0]}`));
    const read = vi.fn(() => 'made');
    const made = vi.fn(() => 'made later');
    // The getter runs only when the body is read for formatting, so its call count shows whether
    // that work was done.
    log.info('t', {
      get body() {
        return read();
      },
    });
    log.info('t', made);
    log.warn('t', 'https://x.test/a?token=abc');
    log.error('t', new Error('boom'));
    return { lines, formatted: read.mock.calls.length + made.mock.calls.length };
  }

  it('a production build prints warnings and errors and does no work for an info line', () => {
    expect(logEveryLevel(true)).toEqual({
      lines: ['warn: https://x.test/a?token=', 'error: Error: boom'],
      formatted: 0,
    });
  });

  it('a development build prints info lines too, a message made by a function', () => {
    expect(logEveryLevel(false).lines).toEqual([
      'info: {"body":"made"}',
      'info: made later',
      'warn: https://x.test/a?token=',
      'error: Error: boom',
    ]);
  });
});
