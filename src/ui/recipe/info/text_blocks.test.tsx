/*
 * Renders the inspiration source with different typed addresses and checks whether its name
 * becomes a link, so the address rules are tested through what the reader gets.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InspirationSourceBlock } from '@/ui/recipe/info/text_blocks';

describe('InspirationSourceBlock', () => {
  it.each([
    ['https://www.abuela.es/receta', 'https://www.abuela.es/receta'],
    ['http://abuela.es', 'http://abuela.es/'],
    ['www.abuela.es/receta', 'https://www.abuela.es/receta'],
    [' abuela.es ', 'https://abuela.es/'],
  ])('links the source typed as %j to %s', (typed, href) => {
    render(<InspirationSourceBlock source={{ name: 'Mi abuela', url: typed }} />);
    expect(screen.getByRole('link', { name: 'Mi abuela' })).toHaveAttribute('href', href);
  });

  // A string that fails to parse, a scheme other than http or https, and a non-string value like
  // 42 end alike: plain text.
  it.each(['not a url', 'javascript:alert(1)', 'ftp://abuela.es/receta', 'mailto:ana@abuela.es', '', 42])(
    'shows the name without a link for %j',
    (typed) => {
      render(<InspirationSourceBlock source={{ name: 'Mi abuela', url: typed }} />);
      expect(screen.getByText('Mi abuela')).toBeInTheDocument();
      expect(screen.queryByRole('link')).toBeNull();
    },
  );
});
