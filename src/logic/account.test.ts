import { describe, expect, it } from 'vitest';
import { checkValidUrl, filterSocialUrl } from '@/logic/account';

describe('checkValidUrl', () => {
  // "localhost/path" fails because the host needs a dot, and "javascript:alert(1)" because a colon
  // follows its first word where a dot is required.
  it.each([
    ['www.vorkel.example/recetas', 'http://www.vorkel.example/recetas'],
    ['cocina.example.org', 'http://cocina.example.org'],
    ['https://www.vorkel.example/a?b=1#c', 'https://www.vorkel.example/a?b=1#c'],
    ['http://blog.example.com', 'http://blog.example.com'],
    ['www.vorkel .example', ''],
    ['localhost/path', ''],
    ['', ''],
    ['javascript:alert(1)', ''],
  ])('%j gives %j', (text, expected) => {
    expect(checkValidUrl(text)).toBe(expected);
  });
});

describe('filterSocialUrl', () => {
  it.each([
    ['@ana', 'ana'],
    ['@@ana', '@ana'],
    ['ana', 'ana'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(filterSocialUrl(text)).toBe(expected);
  });
});
