/*
 * Mounts the step editor on small handmade recipes and checks both what it shows and what it
 * writes into the form store. A shared helper turns plain groups into a recipe, puts the form and
 * editor stores in their contexts and hands both back, so a test can act on the screen and then
 * read the entries behind it. The editor opens its first step from a timer, which is why the tests
 * wait for a text or value before they type.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { prepareSession, renderPushed } from '@demo/recipe_test_kit';
import { setTemperatureUnit } from '@/constants';
import { Recipe } from '@/models/recipe';
import { createRecipeFormState, RecipeFormStateContext } from '@/ui/recipe_form/recipe_form_state';
import { setClonedObject } from '@/ui/recipe_form/step_by_step_copy';
import { StepByStep } from '@/ui/recipe_form/stepbystepwidgets/step_by_step';
import {
  createStepByStepProvider,
  StepByStepContext,
} from '@/ui/recipe_form/stepbystepwidgets/step_by_step_provider';

// The step editor on screen: the first step of a recipe without steps, the texts of the open step,
// and the writes of the function tiles and of the fields of a step done without the robot.

beforeAll(() => prepareSession(null));
afterEach(() => {
  setClonedObject([]);
  // The unit is shared by the whole module graph, so the Fahrenheit test would otherwise change
  // the values that later tests see.
  setTemperatureUnit('c');
});

function open(groups: unknown[]) {
  const recipe = Recipe.fromJson({
    title: 'Sopa',
    niceName: 'sopa',
    groups,
    compatibility: { current: ['S1'] },
  });
  // The form and the editor stores are made anew for each call, so no selection or entry passes
  // from one test to the next.
  const form = createRecipeFormState(recipe, 0, false);
  const editor = createStepByStepProvider();
  renderPushed(
    <RecipeFormStateContext.Provider value={form}>
      <StepByStepContext.Provider value={editor}>
        <StepByStep recipe={form.getState()._recipe} showErrors={false} />
      </StepByStepContext.Provider>
    </RecipeFormStateContext.Provider>,
  );
  return { form, editor };
}

const circle = (n: number) => screen.getByRole('button', { name: `Step ${n}` });
const description = () => screen.getByRole('textbox', { name: 'Description' });

describe('the step editor', () => {
  it('gives a recipe whose processes have no steps its first step', async () => {
    // Two processes without steps leave the form with no entries, so there is no circle yet and
    // the plus button adds a step directly instead of showing its two buttons.
    const { form } = open([{ name: 'Masa' }, { name: 'Relleno' }]);
    expect(screen.queryByRole('button', { name: 'Step 1' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Add a step or a process' }));
    await waitFor(() => expect(circle(1)).toHaveAttribute('aria-current', 'step'));
    expect(form.getState().steps).toHaveLength(1);
    expect(form.getState().steps[0]).toMatchObject({ process_pos: 1, active: true, process_title: '' });
    expect(description()).toHaveValue('');
  });

  it('shows each step its own texts, whatever was typed in the step open before', async () => {
    const { form } = open([
      {
        name: 'Masa',
        steps: [
          { type: 'vorkel', description: 'Bate los huevos.', speed: '4', stepTime: 60 },
          { type: 'bake', description: 'Hornea.', stepTime: 1800, outsideTemperature: 180 },
        ],
      },
    ]);
    await waitFor(() => expect(description()).toHaveValue('Bate los huevos.'));
    // The two trailing spaces are typed on purpose: the stored description is expected without
    // them.
    fireEvent.change(description(), { target: { value: 'Bate los huevos con azúcar.  ' } });
    fireEvent.click(circle(2));
    await waitFor(() => expect(description()).toHaveValue('Hornea.'));
    expect(screen.getByRole('textbox', { name: 'Temperature' })).toHaveValue('180');
    fireEvent.change(description(), { target: { value: 'Hornea 30 minutos.' } });
    // Reading both entries after the switch shows that each text went to its own step and the
    // second edit left the first alone.
    const [first, second] = form.getState().steps;
    expect(first?.step.description).toBe('Bate los huevos con azúcar.');
    expect(second?.step.description).toBe('Hornea 30 minutos.');
  });

  it('writes nothing on a tap of the chosen function, and stores emptied and Fahrenheit fields', async () => {
    // The unit has to be set before the editor opens, because the stored 180 is shown converted:
    // 180 × 9 / 5 + 32 = 356.
    setTemperatureUnit('f');
    const { form } = open([
      {
        name: 'Masa',
        steps: [{ type: 'bake', description: 'Hornea.', stepTime: 3600, outsideTemperature: 180 }],
      },
    ]);
    const oven = await screen.findByRole('textbox', { name: 'Temperature' });
    await waitFor(() => expect(oven).toHaveValue('356'));
    // The spy starts only after the editor has settled, so writes made while opening are not
    // counted.
    const updates = vi.spyOn(form.getState(), 'updateSteps');
    const entry = form.getState().steps[0];
    // The click lands on the label inside the tile and has to bubble up to the button, as a real
    // tap would.
    fireEvent.click(within(screen.getByRole('button', { name: 'Bake' })).getByText('Bake'));
    expect(updates).not.toHaveBeenCalled();
    // The 3600 seconds of the step are one hour. A change of function would have put the time
    // fields back to 0, so the 1 shows that the tap left the entry alone.
    expect(entry?.auxFields?.time_hours).toBe(1);

    fireEvent.change(oven, { target: { value: '392' } });
    // The typed value is stored in Celsius as text: (392 - 32) × 5 / 9 = 200.
    expect(entry?.auxFields?.outsideTemperature).toBe('200');
    fireEvent.change(oven, { target: { value: '' } });
    expect(entry?.auxFields?.outsideTemperature).toBe('');
    fireEvent.change(screen.getByRole('textbox', { name: 'Hours' }), { target: { value: '' } });
    expect(entry?.auxFields?.time_hours).toBe(0);
    // One write for each of the three field changes: 392, the emptied temperature and the emptied
    // hours.
    expect(updates).toHaveBeenCalledTimes(3);
  });
});
