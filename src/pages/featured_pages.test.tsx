/*
 * Checks how the blocks of the chefs and recipes pages behave when one of their requests fails,
 * comes back empty or does not apply to a guest. Each test signs in, replaces at most one answer
 * of the demo service and then looks at a block by its title, so the other blocks keep their usual
 * data.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '@demo/addresses';
import { renderPage, signInAs } from '@demo/community_test_kit';
import { server } from '@demo/node';
import { t } from '@/i18n/texts';
import { ChefsPage } from '@/pages/chefs';
import { RecipesPage } from '@/pages/recipes';

/**
 * Throws when the block is missing, so a count of 0 below means an empty block and not an absent
 * one.
 */
const block = (title: string) => screen.getByRole('region', { name: title });
const cards = (title: string) => block(title).querySelectorAll('[data-card]').length;

describe('ChefsPage', () => {
  it('lists the sources as they come; a top-users request that answers 500 leaves its block empty', async () => {
    await signInAs('ana');
    server.use(http.get(api('/users/topUsers'), () => HttpResponse.text('down', { status: 500 })));
    renderPage(<ChefsPage />);
    // The blocks that work are awaited first: the failed request must not hold them back.
    await waitFor(() => expect(cards(t('module_subtitle_chefs_featured'))).toBe(3));
    await waitFor(() => expect(cards(t('module_subtitle_chefs_suggested'))).toBeGreaterThan(0));
    expect(cards(t('module_subtitle_chefs_top'))).toBe(0);
    // A count of 0 is also true while the block is still loading; without a progress bar the block
    // has finished.
    expect(within(block(t('module_subtitle_chefs_top'))).queryByRole('progressbar')).toBeNull();
  });
});

describe('RecipesPage', () => {
  it('gives a guest the band and the guest page in place of the suggestions', async () => {
    await signInAs(null);
    const { container } = renderPage(<RecipesPage />);
    await waitFor(() => expect(container.querySelector('[data-guest-band] .not-logged-page')).not.toBeNull());
    await waitFor(() => expect(cards(t('more_rated'))).toBeGreaterThan(0));
    // Checked after the two waits, when the page has already drawn its guest parts and its rated
    // recipes.
    expect(screen.queryByRole('region', { name: t('module_subtitle_recipes_suggested') })).toBeNull();
  });

  it('shows the suggestions empty, not an error, when their request finds no connection', async () => {
    await signInAs('ana');
    // A failure of the network itself, with no status, unlike the 500 answer in the chefs test.
    server.use(http.get(api('/recipes/recomendations'), () => HttpResponse.error()));
    renderPage(<RecipesPage />);
    const suggested = block(t('module_subtitle_recipes_suggested'));
    // The title and subtitle stand in separate elements, and their texts join without a space.
    await waitFor(() =>
      expect(suggested.querySelector('[data-empty-state]')).toHaveTextContent(
        `${t('recipes_no_items_title')}${t('recipes_suggested_no_items_subtitle')}`,
      ),
    );
    expect(suggested).not.toHaveTextContent(t('error_lost_connection'));
  });

  it('shows the featured block empty with its own texts when there are no featured recipes', async () => {
    await signInAs('ana');
    server.use(
      http.get(api('/featured'), () => HttpResponse.json({ featuredRecipes: [], featuredUsers: [] })),
    );
    renderPage(<RecipesPage />);
    const featured = block(t('module_subtitle_recipes_featured'));
    await waitFor(() =>
      expect(featured.querySelector('[data-empty-state]')).toHaveTextContent(
        `${t('recipes_no_items_title')}${t('recipes_featured_no_items_subtitle')}`,
      ),
    );
  });
});
