/*
 * Checks how a post's HTML is prepared for display: first the rewriting of relative picture
 * sources alone, then the whole cleaning, which includes that rewriting.
 */
import { describe, expect, it } from 'vitest';
import { resolvePictures, sanitizePost } from '@/ui/blog/post_html';

const WEB = 'https://www.vorkel.example';

describe('resolvePictures', () => {
  // Only two dots directly after the opening of the src attribute are replaced, and only once per
  // picture. So "../../a.jpg" keeps its second pair, and an alt placed before src leaves the tag
  // untouched.
  it.each([
    ['a source with two dots', '<img src="../img/a.jpg">', `<img src="${WEB}/img/a.jpg">`],
    ['a source that climbs two levels', '<img src="../../a.jpg">', `<img src="${WEB}/../a.jpg">`],
    ['another attribute first', '<img alt="x" src="../a.jpg">', '<img alt="x" src="../a.jpg">'],
    ['a full address', '<img src="https://cdn.example/a.jpg">', '<img src="https://cdn.example/a.jpg">'],
  ])('%s', (_name, html, expected) => {
    expect(resolvePictures(html, WEB)).toBe(expected);
  });

  it('changes nothing the second time', () => {
    // After one pass the source starts with the website's address, so there are no leading dots
    // left to match.
    const once = resolvePictures('<img src="../a.jpg">', WEB);
    expect(resolvePictures(once, WEB)).toBe(once);
  });
});

describe('sanitizePost', () => {
  it('keeps the text, the links and the pictures of the website', () => {
    const clean = sanitizePost(
      '<h3>Title</h3><p><a class="goto" href="https://x.example">go</a></p><img src="../b.jpg">',
      WEB,
    );
    expect(clean).toContain('<h3>Title</h3>');
    expect(clean).toContain('href="https://x.example"');
    expect(clean).toContain(`src="${WEB}/b.jpg"`);
  });

  it.each([
    ['a picture of another site', '<img src="https://tracker.example/p.gif">'],
    ['a data picture', '<img src="data:image/png;base64,AAAA">'],
    ['a script', '<script>alert(1)</script>'],
    ['an event attribute', '<img src="../a.jpg" onerror="alert(1)">'],
    ['a javascript link', '<a href="javascript:alert(1)">x</a>'],
  ])('drops %s', (_name, html) => {
    const clean = sanitizePost(html, WEB);
    // One pattern serves all the rows: each input contains at least one of these words, and none
    // may survive.
    expect(clean).not.toMatch(/tracker|data:|script|onerror|javascript/);
  });
});
