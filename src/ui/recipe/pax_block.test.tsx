/*
 * Drives the servings block inside its recipe model against mocked HTTP answers: tapping a size
 * loads that size's recipe and notes, a failed load leaves the current recipe in place, and of two
 * quick taps the later one wins. A small probe component prints the model's recipe name and notes
 * beside the block, so the tests can watch the shared state as well as the buttons.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '@demo/addresses';
import { recipesDemo } from '@demo/handlers/recipes';
import { server } from '@demo/node';
import { prepareSession, renderPushed } from '@demo/recipe_test_kit';
import { RecipesService } from '@/api/recipes_service';
import { Recipe } from '@/models/recipe';
import { PaxBlock, showsPaxBlock, sizeList } from '@/ui/recipe/pax_block';
import { RecipeInheritedModel, useObserveNotes, useObserveRecipe } from '@/ui/recipe/recipe_inherited';

/**
 * The heading and notes come from the model, not from the block, so a change in them shows that a
 * tap reached the shared state.
 */
function Shown() {
  const recipe = useObserveRecipe();
  const notes = useObserveNotes();
  return (
    <>
      <h1>{recipe.niceName}</h1>
      <p data-testid="notes">{[...(notes.notes?.values() ?? [])].join('|')}</p>
      <PaxBlock />
    </>
  );
}

/**
 * Recipe and notes are loaded first because the model takes both as props.
 */
async function renderBlock(niceName = 'crema-de-calabaza') {
  const recipe = await RecipesService.getRecipe(niceName);
  const notes = await RecipesService.getRecipeNotes(niceName);
  return renderPushed(
    <RecipeInheritedModel recipe={recipe} userNiceName="luis" initialModel="S1" notes={notes}>
      <Shown />
    </RecipeInheritedModel>,
  );
}

const shown = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * The size of the marked element, or undefined when none is marked.
 */
const filled = () => document.querySelector('[data-current="true"]')?.getAttribute('data-size');
const tapSize = (size: string) => userEvent.click(screen.getByRole('button', { name: `${size} servings` }));

describe('the servings block', () => {
  beforeEach(() => prepareSession('luis'));

  it('lists the sizes in map order and marks the current one', () => {
    // JavaScript lists integer-like keys in ascending order wherever they are written, so 2, 4, 6
    // is the map order here; the "current" entry yields no row of its own.
    expect(sizeList({ current: '4', '2': 'a-2', '4': 'a', '6': 'a-6' })).toEqual([
      { size: '2', niceName: 'a-2', current: false },
      { size: '4', niceName: 'a', current: true },
      { size: '6', niceName: 'a-6', current: false },
    ]);
    const recipe = (size: unknown) => Recipe.fromJson({ size });
    expect(showsPaxBlock(recipe({ current: '4', '2': 'a-2', '4': 'a' }))).toBe(true);
    // A single size leaves nothing to choose, so the block does not show.
    expect(showsPaxBlock(recipe({ current: '4', '4': 'a' }))).toBe(false);
    expect(showsPaxBlock(recipe(null))).toBe(false);
  });

  it('loads the recipe of a size with its notes, then marks that recipe’s size', async () => {
    await renderBlock();
    expect(filled()).toBe('4');
    await tapSize('6');
    await waitFor(() => expect(shown()).toBe('crema-de-calabaza-6'));
    expect(filled()).toBe('6');
    // The filled size is the pressed one for those who cannot see the fill.
    const pressed = screen.getAllByRole('button').map((b) => [b.textContent, b.getAttribute('aria-pressed')]);
    expect(pressed).toEqual([
      ['2', 'false'],
      ['4', 'false'],
      ['6', 'true'],
    ]);
    expect(screen.getByTestId('notes')).toHaveTextContent('Doblar el caldo si es para la cena.');
  });

  it.each([
    ['unknown to the service', 404, 'This version of the recipe is not available'],
    ['refused', 403, 'The recipe could not be loaded. Check your connection.'],
    ['failed by the service', 500, 'The recipe could not be loaded. Check your connection.'],
  ])('keeps the recipe on screen when the size is %s', async (_, status, words) => {
    // Only the request for size 2 is overridden, so the first load of the recipe still succeeds.
    server.use(
      http.get(api('/recipe/crema-de-calabaza-2'), () => HttpResponse.json({ message: 'no' }, { status })),
    );
    await renderBlock();
    await tapSize('2');
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(words));
    // Checked after the message is up, when the failed load has already been handled.
    expect(shown()).toBe('crema-de-calabaza');
    expect(filled()).toBe('4');
  });

  it('shows the size of the latest tap when an older answer comes later', async () => {
    // Set just before the late answer is returned; without it the test could pass although size 2
    // was never answered.
    let slowAnswered = false;
    server.use(
      http.get(api('/recipe/crema-de-calabaza-2'), async () => {
        await delay(300);
        slowAnswered = true;
        return HttpResponse.json(recipesDemo.recipes.get('crema-de-calabaza-2'));
      }),
    );
    await renderBlock();
    await tapSize('2');
    await tapSize('6');
    await waitFor(() => expect(shown()).toBe('crema-de-calabaza-6'));
    // Longer than the 300 ms delay, so the answer for size 2 has time to arrive before the name is
    // checked again.
    await delay(400);
    expect(shown()).toBe('crema-de-calabaza-6');
    expect(slowAnswered).toBe(true);
  });
});
