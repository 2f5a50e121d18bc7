/*
 * Checks what the blog pages do with addresses found in their content: which picture a post
 * preview loads, and whether a tapped link opens inside the app or goes to the URL opener. The
 * pages are rendered with ana signed in; posts come from an overridden request handler or straight
 * from props. The recipe page is replaced by a placeholder that prints its arguments, and a mock
 * opener records the links that leave the app.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { web } from '@demo/addresses';
import { renderPage, signInAs } from '@demo/community_test_kit';
import { server } from '@demo/node';
import { globalConfiguration } from '@/config';
import { BlogPage } from '@/pages/blog_page';
import { PostPage } from '@/pages/post_page';
import { setUrlOpener } from '@/platform/browser';

// The recipe page shows as a placeholder with its arguments: what a link opens is under test here.
vi.mock('@/pages/recipe_page', async () => {
  // Vitest hoists vi.mock above the imports, so the factory loads the placeholder itself and does
  // not rely on a top-level import.
  const { PlaceholderPage } = await import('@/pages/placeholder');
  return {
    RecipePage: (props: object) => <PlaceholderPage title="RecipePage" args={{ ...props }} />,
    warmRecipePageIcons: () => undefined,
  };
});

beforeEach(() => signInAs('ana'));
// The opener is shared module state; resetting it keeps one test's mock out of the next.
afterEach(() => setUrlOpener(null));

describe('BlogPage', () => {
  it('shows post previews from the website only', async () => {
    const paths = ['/images/ok.jpg', '.evil.test/v.png', '//evil.test/w.png'];
    server.use(
      http.get(web('/api/posts'), () =>
        HttpResponse.json({ result: paths.map((imagePreview, i) => ({ title: `P${i}`, imagePreview })) }),
      ),
    );
    const { container } = renderPage(<BlogPage />);
    // Three images are expected although one path is not used, because that preview shows the
    // default picture.
    await waitFor(() => expect(container.querySelectorAll('[data-post] img')).toHaveLength(3));
    // The site's origin is put in front of a path that starts with a slash. The second path starts
    // with a dot and would lengthen the host name if joined, so the default picture replaces it.
    // The third would name another host if resolved as a URL, but joined it stays a path on the
    // website.
    expect([...container.querySelectorAll('[data-post] img')].map((img) => img.getAttribute('src'))).toEqual([
      'https://www.vorkel.example/images/ok.jpg',
      'assets/default-nophoto.gif',
      'https://www.vorkel.example//evil.test/w.png',
    ]);
  });
});

describe('PostPage', () => {
  function showPost(links: Array<[string, string]>) {
    const html = links.map(([href, text]) => `<p><a class="goto" href="${href}">${text}</a></p>`).join('');
    renderPage(<PostPage title="Cremas" description={html} />);
  }
  // Finds one argument of the opened recipe page; the result is null or undefined when the
  // placeholder does not carry it.
  const arg = (name: string) =>
    screen.getByText('RecipePage').closest('.placeholder-page')?.querySelector(`[data-arg="${name}"]`);

  // Each link is a function of the path segment, because that segment is read from the
  // configuration only when the test runs. The plain address opens tab 0, and the one ending in
  // #comments opens tab 4.
  it.each([
    ['a full address', (kind: string) => `https://www.vorkel.example/${kind}/crema-de-calabaza`, '0'],
    ['a relative address on its comments', (kind: string) => `/${kind}/crema-de-calabaza#comments`, '4'],
  ])('opens a recipe of the app on its recipe page: %s', async (_name, link, tab) => {
    const opener = vi.fn(async () => undefined);
    setUrlOpener(opener);
    showPost([[link(globalConfiguration.uniLinksRecipe ?? ''), 'Ver la receta']]);
    await userEvent.click(screen.getByRole('link', { name: 'Ver la receta' }));
    expect(await screen.findByText('RecipePage')).toBeInTheDocument();
    expect(arg('niceName')).toHaveTextContent('crema-de-calabaza');
    expect(arg('initialTab')).toHaveTextContent(tab);
    expect(opener).not.toHaveBeenCalled();
  });

  it('opens any other web link in another app, a website page too', async () => {
    const opener = vi.fn(async () => undefined);
    setUrlOpener(opener);
    showPost([
      ['https://otra.example/calabazas?x=1', 'Otra web'],
      ['/tienda', 'La tienda'],
    ]);
    const user = userEvent.setup();
    await user.click(screen.getByRole('link', { name: 'Otra web' }));
    await user.click(screen.getByRole('link', { name: 'La tienda' }));
    // The relative link reaches the opener as a full website address, and the calls keep the order
    // of the clicks.
    expect(opener.mock.calls).toEqual([
      ['https://otra.example/calabazas?x=1'],
      ['https://www.vorkel.example/tienda'],
    ]);
    expect(screen.queryByText('RecipePage')).toBeNull();
  });
});
