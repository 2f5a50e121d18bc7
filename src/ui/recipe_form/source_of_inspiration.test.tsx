/*
 * Types a source name and a link into the rendered section, saves the form as a draft, then
 * fetches the recipe and shows it in a second form, where both texts must come back unchanged. The
 * demo session and the English texts are set up before each case, because the inputs are found by
 * their English labels.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { recipesDemo } from '@demo/handlers/recipes';
import { loginAs } from '@demo/service_test_kit';
import { RecipesService } from '@/api/recipes_service';
import { GlobalTranslations } from '@/i18n/global_translations';
import type { Recipe } from '@/models/recipe';
import { saveRecipe } from '@/ui/recipe_form/logic';
import {
  createRecipeFormState,
  RecipeFormStateContext,
  type RecipeFormStore,
} from '@/ui/recipe_form/recipe_form_state';
import { SourceOfInspiration } from '@/ui/recipe_form/source_of_inspiration';

beforeEach(async () => {
  await loginAs('ana', 'ana-demo-1');
  await GlobalTranslations.setNewLanguage('en');
});

function renderSection(form: RecipeFormStore) {
  return render(
    <RecipeFormStateContext.Provider value={form}>
      <SourceOfInspiration recipe={form.getState()._recipe} />
    </RecipeFormStateContext.Provider>,
  );
}

describe('the source of inspiration', () => {
  // Neither text is a complete web address, so the cases would fail if the form, the save or the
  // reload dropped or completed such a link.
  it.each(['not a url', 'www.abuela.es/receta'])(
    'keeps the link %j as typed through a saved draft and a reopened form',
    async (link) => {
      const form = createRecipeFormState(null, 0, false, 'S1');
      const s = form.getState();
      s._recipe.title = 'Sopa de mi abuela';
      // The guard satisfies the type of an indexed read; the description gives the draft's first
      // step some content.
      const first = s.steps[0];
      if (first) first.step.description = 'Calentar el caldo';
      const view = renderSection(form);
      fireEvent.change(screen.getByLabelText('Source'), { target: { value: 'Mi abuela' } });
      fireEvent.change(screen.getByLabelText('Link'), { target: { value: link } });
      expect(await saveRecipe(form, true)).toBe(true);
      // The stored object is checked before the reload, which tells a fault in saving from one in
      // reading back.
      expect(recipesDemo.recipes.get('sopa-de-mi-abuela')?.source).toEqual({ name: 'Mi abuela', url: link });
      // The first view must go before the second is rendered, or getByLabelText would find two
      // inputs for the same label and throw.
      view.unmount();

      const saved: Recipe = await RecipesService.getRecipe('sopa-de-mi-abuela');
      renderSection(createRecipeFormState(saved, 0, false));
      expect(screen.getByLabelText('Source')).toHaveValue('Mi abuela');
      expect(screen.getByLabelText('Link')).toHaveValue(link);
    },
  );
});
