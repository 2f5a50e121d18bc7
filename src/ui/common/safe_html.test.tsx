import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setUrlOpener } from '@/platform/browser';
import { SafeHtml } from '@/ui/common/safe_html';

describe('SafeHtml', () => {
  afterEach(() => setUrlOpener(null));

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
    expect(clicked).toBe(false); // the default navigation was prevented
    await Promise.resolve();
    expect(urls).toEqual(opened);
  });
});
