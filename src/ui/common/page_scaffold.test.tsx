/*
 * Renders the page frame once with its slots filled and checks it as a user or screen reader meets
 * it: by role, accessible name and text.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { GlobalTranslations } from '@/i18n/global_translations';
import { PageScaffold } from '@/ui/common/page_scaffold';

describe('PageScaffold', () => {
  beforeAll(() => GlobalTranslations.setNewLanguage('en'));

  it('names the page, heads it with its title, shows the end slot and goes back with the arrow', async () => {
    const onBack = vi.fn();
    const { container } = render(
      <PageScaffold name="SomePage" title="Blog" onBack={onBack} end={<button type="button">Menu</button>}>
        <p>Post</p>
      </PageScaffold>,
    );
    // The frame itself carries `data-page`, so it has to be the outermost element.
    expect(container.firstElementChild).toHaveAttribute('data-page', 'SomePage');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Blog');
    expect(screen.getByRole('button', { name: 'Menu' })).toBeInTheDocument();
    expect(screen.getByText('Post')).toBeInTheDocument();
    // The arrow is an SVG hidden from screen readers; the name "Back" comes from the button's
    // translated label, hence the English set loaded beforehand.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
