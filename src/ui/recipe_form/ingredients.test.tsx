/*
 * Mounts the step editor with its errors switched on and works it through accessible roles, as a
 * user would. Both tests add an ingredient row and read the alert inside that row; the second also
 * reads the form store that openChecked returns. The measure unit and the cloned steps live
 * outside the components, so they are reset around the tests.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { prepareSession, renderPushed } from '@demo/recipe_test_kit';
import { setMeasureUnit } from '@/constants';
import { Recipe } from '@/models/recipe';
import { createRecipeFormState, RecipeFormStateContext } from '@/ui/recipe_form/recipe_form_state';
import { setClonedObject } from '@/ui/recipe_form/step_by_step_copy';
import { StepByStep } from '@/ui/recipe_form/stepbystepwidgets/step_by_step';
import {
  createStepByStepProvider,
  StepByStepContext,
} from '@/ui/recipe_form/stepbystepwidgets/step_by_step_provider';

// The ingredient rows once the form's check has run: each row says what it lacks in words.

beforeAll(() => prepareSession(null));
beforeEach(() => setMeasureUnit('gr'));
afterEach(() => {
  setClonedObject([]);
  setMeasureUnit('gr');
});

/**
 * Starts without ingredients, so the first row a test adds is number 1.
 */
const step = (description: string) => ({
  type: 'vorkel',
  description,
  stepTime: 60,
  speed: '3',
  function: 'normal',
  ingredients: [],
});

/** A recipe of two steps in the step editor, as it shows after a refused publication. */
function openChecked() {
  // The second step gives the reserved ingredient test a step to switch to.
  const recipe = Recipe.fromJson({
    title: 'Sopa',
    niceName: 'sopa',
    groups: [{ name: 'Sopa', steps: [step('Pica.'), step('Tritura.')] }],
    compatibility: { current: ['S1'] },
  });
  const form = createRecipeFormState(recipe, 0, false);
  renderPushed(
    <RecipeFormStateContext.Provider value={form}>
      <StepByStepContext.Provider value={createStepByStepProvider()}>
        <StepByStep recipe={form.getState()._recipe} showErrors />
      </StepByStepContext.Provider>
    </RecipeFormStateContext.Provider>,
  );
  return form;
}

describe('the ingredient rows with the form checked', () => {
  it('fill the weight unit into the alert under a new row that has no unit yet', async () => {
    openChecked();
    fireEvent.click(await screen.findByRole('button', { name: 'Add ingredient' }));
    const row = await screen.findByRole('group', { name: 'Ingredient 1' });
    expect(row).toHaveTextContent('* Use Grams for weights');
    // A leftover "%s" would mean that the unit was not filled into the text.
    expect(row).not.toHaveTextContent('%s');
  });

  it('mark a reserved weight in pounds that cannot become grams on its own row', async () => {
    // Set before the editor is mounted, so that its first render already works in pounds.
    setMeasureUnit('lb');
    const form = openChecked();
    fireEvent.click(await screen.findByRole('button', { name: 'Step 2' }));
    // Waiting for the second step's description makes sure the new row is added to that step and
    // not to the first.
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Description' })).toHaveValue('Tritura.'));
    fireEvent.click(screen.getByRole('button', { name: 'Add reserved ingredient' }));
    const row = await screen.findByRole('group', { name: 'Reserved ingredient 1' });
    fireEvent.change(within(row).getByRole('combobox', { name: 'Reserved ingredient 1 Unit' }), {
      target: { value: 'lb' },
    });
    const name = within(row).getByRole('textbox', { name: 'Reserved ingredient 1 Name' });
    fireEvent.change(name, { target: { value: 'cebolla pochada' } });
    fireEvent.blur(name);
    // The store is read at index 1, which is step 2, to confirm that the picked unit arrived
    // there.
    await waitFor(() => expect(form.getState().steps[1]?.step.ingredients[0]?.unit).toBe('lb'));
    // The search is limited to the row, so the same alert shown elsewhere would not pass.
    expect(within(row).getByText('The least quantity is 0.011 lb')).toBeInTheDocument();
  });
});
