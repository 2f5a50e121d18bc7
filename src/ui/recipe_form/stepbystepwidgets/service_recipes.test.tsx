/*
 * Opens the ana recipes of the demo data one by one in the mounted step editor and compares what
 * would be saved with what the service gave. The form store is built from the service's answer and
 * reaches the editor through a context provider; clicks on the numbered circles then make each
 * step's panel appear. Afterwards the test reads that same store directly for its changed flag,
 * its entries and the document built from them. Both sides of the final comparison go through one
 * reduction, so a difference in a field it leaves out would not show.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoRecipes, type StepJson } from '@demo/data/recipes';
import { prepareSession, renderPushed } from '@demo/recipe_test_kit';
import { RecipesService } from '@/api/recipes_service';
import type { JsonMap } from '@/models/json_reader';
import { buildSaveDocument } from '@/ui/recipe_form/logic';
import { createRecipeFormState, RecipeFormStateContext } from '@/ui/recipe_form/recipe_form_state';
import { clonedObject, setClonedObject } from '@/ui/recipe_form/step_by_step_copy';
import { StepByStep } from '@/ui/recipe_form/stepbystepwidgets/step_by_step';
import {
  createStepByStepProvider,
  StepByStepContext,
} from '@/ui/recipe_form/stepbystepwidgets/step_by_step_provider';
import { stepEntryFails } from '@/ui/recipe_form/validation';

// Every recipe the demo service lets ana edit opens in the step editor with each value it holds
// among the pickers' choices: looking through its steps changes nothing, the form's check passes
// and the recipe is sent back as it came.

beforeEach(() => prepareSession('ana'));
// The copy lives at module level and the editor fills it only when it is empty, so without this
// reset the next recipe would be saved against the steps of the one before.
afterEach(() => setClonedObject([]));

const editable = demoRecipes.filter((r) => r.user.niceName === 'ana').map((r) => r.niceName);

/** What a step holds that the form must keep, as the service has it. */
function held(step: StepJson | JsonMap): JsonMap {
  const s = step as StepJson;
  // Both forms of a number end alike: 100 and '100' give the text '100' and then the number 100.
  // An absent, null or non-digit temperature ends as null.
  const temperature = s.temperature === undefined || s.temperature === null ? '' : String(s.temperature);
  return {
    type: s.type,
    function: s.function ?? 'normal',
    speed: s.speed ?? '',
    temperature: /^\d+$/.test(temperature) ? Number(temperature) : null,
    stepTime: s.stepTime ?? 0,
    outsideTemperature: s.outsideTemperature === undefined ? null : Number(s.outsideTemperature),
    ingredients: (s.ingredients ?? []).map((i) => ({
      name: i.name,
      qty: i.qty === null || i.qty === undefined ? '' : String(i.qty),
      unit: i.unit ?? '',
    })),
  };
}

describe('a recipe of the service in the step editor', () => {
  it.each(editable)('%s keeps every value through a look at each step, and passes', async (niceName) => {
    const recipe = await RecipesService.getRecipe(niceName);
    const form = createRecipeFormState(recipe, 0, false);
    renderPushed(
      <RecipeFormStateContext.Provider value={form}>
        <StepByStepContext.Provider value={createStepByStepProvider()}>
          <StepByStep recipe={form.getState()._recipe} showErrors={false} />
        </StepByStepContext.Provider>
      </RecipeFormStateContext.Provider>,
    );
    const count = form.getState().steps.length;
    for (let n = 1; n <= count; n++) {
      const circle = await screen.findByRole('button', { name: `Step ${n}` });
      fireEvent.click(circle);
      const text = form.getState().steps[n - 1]?.step.description;
      // The box must show the text of entry n - 1, since the circles count from 1 and the entries
      // from 0.
      await waitFor(() => expect(screen.getByRole('textbox', { name: 'Description' })).toHaveValue(text));
      await waitFor(() => expect(document.querySelector('.step-parameters')).not.toBeNull());
    }
    // Short timers still pending from the last opened step get a chance to run, so that a late
    // write would be seen by the checks below.
    await new Promise((resolve) => setTimeout(resolve, 20));

    const s = form.getState();
    // Looking is not changing: leaving the form now asks nothing.
    expect(s.hasChanges()).toBe(false);
    // Collects the numbers of the refused steps as the circles show them: if only the second entry
    // fails, the list is [2].
    const failing = s.steps.flatMap((e, i) => (stepEntryFails(e, s._isSingleProcess) ? [i + 1] : []));
    const built = buildSaveDocument(
      { recipe: s._recipe, steps: s.steps, isSingleProcess: s._isSingleProcess, copy: clonedObject },
      { isUpdate: true, isDraft: false, currentUser: null },
    );
    // Flattening the groups compares the steps in their overall order, not the process each one
    // belongs to.
    const sent = (built.document.groups as Array<{ steps?: JsonMap[] }>).flatMap((g) => g.steps ?? []);
    const given = demoRecipes.find((r) => r.niceName === niceName)?.groups.flatMap((g) => g.steps) ?? [];
    expect(sent.map(held)).toEqual(given.map(held));
    expect(failing, 'steps the check refuses').toEqual([]);
  });
});
