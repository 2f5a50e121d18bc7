/*
 * Renders the section inside the providers it needs and checks how edits of the title reach the
 * recipe object. The form state supplies that object, the component changes it in place, and the
 * tests read it directly after each change event. Title lookups go to a mock handler that records
 * what was asked. English has to be loaded first because fields and warnings are found by their
 * English text.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '@demo/addresses';
import { server } from '@demo/node';
import { signIn } from '@demo/service_test_kit';
import { RecipesService } from '@/api/recipes_service';
import { GlobalTranslations } from '@/i18n/global_translations';
import type { Recipe } from '@/models/recipe';
import { createQueryClient } from '@/queries/query_client';
import { BasicInformation } from '@/ui/recipe_form/basic_information';
import { createRecipeFormState, RecipeFormStateContext } from '@/ui/recipe_form/recipe_form_state';
import { createRecipeProvider, RecipeProviderContext } from '@/ui/recipe_form/recipeprovider/recipe_provider';

beforeEach(async () => {
  await signIn();
  await GlobalTranslations.setNewLanguage('en');
});

/**
 * Returns the very object the component edits, so assertions on recipe see its writes without
 * another render. Null gives a new recipe; passing one gives an update.
 */
function renderSection(existing: Recipe | null = null) {
  const form = createRecipeFormState(existing, 0, false, 'S1');
  const recipe = form.getState()._recipe;
  const view = render(
    <QueryClientProvider client={createQueryClient()}>
      <RecipeProviderContext.Provider value={createRecipeProvider()}>
        <RecipeFormStateContext.Provider value={form}>
          <BasicInformation recipe={recipe} showErrors={false} />
        </RecipeFormStateContext.Provider>
      </RecipeProviderContext.Provider>
    </QueryClientProvider>,
  );
  return { recipe, view };
}

describe('the title of a new recipe', () => {
  it('is looked up once typing pauses, as one path segment, and only the latest answer counts', async () => {
    const asked: string[] = [];
    server.use(
      http.get(api('/recipe/:niceName'), ({ request, params }) => {
        // The raw path keeps its percent encoding, while params.niceName arrives decoded. An
        // unencoded slash in the title would split it into two segments.
        asked.push(new URL(request.url).pathname.split('/').pop() ?? '');
        if (params.niceName === 'Sopa / fría')
          return HttpResponse.json({ title: 'Sopa / fría', niceName: 'sopa-fria' });
        if (params.niceName === 'Sopa rota') return HttpResponse.error();
        return HttpResponse.json({}, { status: 404 });
      }),
    );
    const { recipe } = renderSection();
    const field = screen.getByLabelText(/Title/);
    // The second change comes before the pause of the first has run out and cancels it, so 'Sopa'
    // is never asked for.
    fireEvent.change(field, { target: { value: 'Sopa' } });
    fireEvent.change(field, { target: { value: '  Sopa  /   fría ' } });
    expect(recipe.title).toBe('Sopa / fría');
    expect(await screen.findByText('* A recipe with this title exists already')).toBeInTheDocument();
    expect(asked).toEqual(['Sopa%20%2F%20fr%C3%ADa']);
    expect(recipe.niceName).toBe('Sopa / fría');
    // The field keeps the text as typed; the cleaned text goes to the recipe alone.
    expect(field).toHaveValue('  Sopa  /   fría ');

    // A failed lookup leaves no older nice name behind.
    fireEvent.change(field, { target: { value: 'Sopa rota' } });
    // The warning goes at once, before the new lookup starts, because the text that was looked up
    // no longer matches the title.
    expect(screen.queryByText('* A recipe with this title exists already')).toBeNull();
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(recipe.niceName).toBe('Sopa rota');
  });

  it('names the recipe after each change of its title, also when the section is left before the lookup', async () => {
    const asked: string[] = [];
    server.use(
      http.get(api('/recipe/:niceName'), ({ params }) => {
        asked.push(String(params.niceName));
        return HttpResponse.json({}, { status: 404 });
      }),
    );
    const { recipe, view } = renderSection();
    const field = screen.getByLabelText(/Title/);
    fireEvent.change(field, { target: { value: 'Sopa' } });
    await waitFor(() => expect(asked).toEqual(['Sopa']));
    fireEvent.change(field, { target: { value: 'Sopa de  ajo ' } });
    expect(recipe.niceName).toBe('Sopa de ajo');
    // Leaves while the second pause is still running. The wait that follows gives a leftover timer
    // time to fire and spoil the names.
    view.unmount();
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(recipe.niceName).toBe('Sopa de ajo');
    expect(recipe.title).toBe('Sopa de ajo');
  });
});

describe('the title of an existing recipe', () => {
  it('changes the title only: the recipe keeps the nice name it is saved under', async () => {
    const { recipe } = renderSection(await RecipesService.getRecipe('crema-de-calabaza'));
    const field = screen.getByLabelText(/Title/);
    expect(field).toHaveValue('Crema de calabaza');
    fireEvent.change(field, { target: { value: 'Crema de calabaza  asada' } });
    expect(recipe.title).toBe('Crema de calabaza asada');
    expect(recipe.niceName).toBe('crema-de-calabaza');
  });
});
