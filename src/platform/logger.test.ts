import { describe, expect, it } from 'vitest';
import { redactText, redactUrl, redactValue } from '@/platform/logger';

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
    expect(redactText('{"username":"a","password":"s3cr\\"et"}')).toBe('{"username":"a","password":"***"}');
  });
});
