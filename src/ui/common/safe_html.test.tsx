/*
 * Checks the cleaning of HTML both as a plain string function and through the rendered component,
 * then what a tap on a link does. The link tests replace the URL opener with one that records
 * addresses, so nothing really opens, and the opener is reset after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { setUrlOpener } from '@/platform/browser';
import { SafeHtml, sanitizeHtml } from '@/ui/common/safe_html';

describe('SafeHtml', () => {
  afterEach(() => setUrlOpener(null));

  // A tag outside the list goes, and script, style and iframe content goes with it, while the text
  // beside it stays. A link with a refused address keeps its element and loses only `href`;
  // `target` goes because only `href` and `title` are allowed.
  it.each([
    ['<p>ok</p><script>alert(1)</script>', '<p>ok</p>'],
    ['<img src="x" onerror="alert(1)">text', 'text'],
    ['<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['<iframe src="https://evil.example"></iframe>after', 'after'],
    ['<p style="color:red" onclick="x()">styled</p>', '<p>styled</p>'],
    ['<form action="https://evil.example"><input name="a"></form>', ''],
    ['<style>p{}</style><b>bold</b>', '<b>bold</b>'],
    [
      '<a href="https://vorkel.example/x" target="_blank">web</a>',
      '<a href="https://vorkel.example/x">web</a>',
    ],
  ])('cleans %j', (html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it('opens http links in another app and leaves other schemes closed', async () => {
    const opened: string[] = [];
    setUrlOpener(async (url) => void opened.push(url));
    render(<SafeHtml html={'<a href="https://vorkel.example/a">web</a> <a href="mailto:x@y">mail</a>'} />);
    await userEvent.click(screen.getByText('web'));
    await userEvent.click(screen.getByText('mail'));
    // The mail link was tapped too, but its `href` fell to the address pattern during cleaning, so
    // only the web address reaches the opener.
    expect(opened).toEqual(['https://vorkel.example/a']);
  });

  it('keeps the markup and drops scripts, handlers and script addresses', () => {
    const { container } = render(
      <SafeHtml
        html={
          '<p>Hola <b>chef</b></p><script>window.x=1</script><img src="x" onerror="window.x=2">' +
          '<a href="javascript:alert(1)">mal</a><iframe src="https://evil.example"></iframe>'
        }
      />,
    );
    expect(container.querySelector('b')?.textContent).toBe('chef');
    expect(container.querySelector('script, iframe, [onerror]')).toBeNull();
    expect(container.querySelector('a')?.getAttribute('href')).toBeNull();
  });

  it.each([
    ['https://www.vorkel.example/legal', ['https://www.vorkel.example/legal']],
    ['mailto:legal@vorkel.example', []],
    ['/relative', []],
  ])('a tap on a link to %s opens %j in another app, never in the app', async (href, opened) => {
    const urls: string[] = [];
    setUrlOpener(async (url) => void urls.push(url));
    render(<SafeHtml html={`<a href="${href}">link</a>`} />);
    const clicked = fireEvent.click(screen.getByText('link'));
    // `fireEvent` returns false when a handler cancelled the event; the component does so before
    // it looks at the address, so this holds for the rows that open nothing as well.
    expect(clicked).toBe(false); // the default navigation was prevented
    // Gives promise callbacks already queued a turn before the recorded addresses are compared.
    await Promise.resolve();
    expect(urls).toEqual(opened);
  });
});
