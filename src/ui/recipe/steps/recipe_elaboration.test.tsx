/*
 * Exercises the steps tab inside the recipe page's shared state: adapting steps to the first
 * generation robot, numbering and spoken settings, drawing long recipes in parts, and the note
 * editors. Steps are looked up by their running number in the DOM. The note tests load a recipe
 * and its notes from the demo backend, then compare the screen with the demo store or the recorded
 * requests. A counter of open editors, printed beside the tab, shows when the send foot would be
 * hidden.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '@demo/addresses';
import { recipesDemo } from '@demo/handlers/recipes';
import { recordRequests, stopRecording } from '@demo/http_recorder';
import { server } from '@demo/node';
import { spokenText } from '@demo/spoken';
import { prepareSession, renderPushed } from '@demo/recipe_test_kit';
import { RecipesService } from '@/api/recipes_service';
import { Recipe } from '@/models/recipe';
import { StepNotes } from '@/models/step_notes';
import {
  RecipeInheritedModel,
  useObserveAddingNote,
  useObserveNotes,
  useObserveRecipe,
} from '@/ui/recipe/recipe_inherited';
import { RecipeElaboration } from '@/ui/recipe/steps/recipe_elaboration';

/** The steps tab below a recipe page's state, with the open-editor count and a way to leave the tab. */
function StepsTab() {
  const recipe = useObserveRecipe();
  const notes = useObserveNotes();
  const adding = useObserveAddingNote();
  // Setting this to false unmounts only the steps, while the surrounding state stays, so the
  // editor count can still be read after an open editor has gone.
  const [shown, setShown] = useState(true);
  return (
    <>
      <span data-testid="adding">{adding}</span>
      <button type="button" onClick={() => setShown(false)}>
        leave the tab
      </button>
      {shown && <RecipeElaboration recipe={recipe} notes={notes} />}
    </>
  );
}

/**
 * The model decides the view: S0 brings up the adapt checkbox, while the default S1 shows the
 * stored values.
 */
function renderSteps(recipe: Recipe, notes: StepNotes, model = 'S1') {
  return renderPushed(
    <RecipeInheritedModel recipe={recipe} userNiceName="ana" initialModel={model} notes={notes}>
      <StepsTab />
    </RecipeInheritedModel>,
  );
}

const stepView = (n: number) => {
  // The number runs across all groups, so it names one step in the whole recipe. The throw names
  // the missing step, where a null would fail less clearly further on.
  const el = document.querySelector(`[data-step="${n}"]`);
  if (!(el instanceof HTMLElement)) throw new Error(`no step ${n}`);
  return within(el);
};
/**
 * Returns a list, so a step without a temperature gives an empty one and a doubled label would be
 * noticed.
 */
const paramLabels = (n: number) =>
  [...document.querySelectorAll(`[data-step="${n}"] [data-param="temperature"]`)].map((e) => e.textContent);
const adding = () => screen.getByTestId('adding').textContent;

/**
 * Step a is plain text that repeats its own settings, so adapting has to change both. Step b is
 * HTML with a script and a script link, for the sanitiser. Step c sits in a second group to test
 * the numbering.
 */
const optimized = Recipe.fromJson({
  niceName: 'sofrito',
  title: 'Sofrito',
  groups: [
    {
      name: 'Base',
      steps: [
        { _id: 'a', type: 'vorkel', description: 'Fry at 140º on speed 1.', temperature: 140, speed: '1' },
        {
          _id: 'b',
          type: 'vorkel',
          description:
            '<p>Stir on speed 1 <a href="javascript:alert(1)">here</a></p><script>window.x=1</script>',
          temperature: 130,
          speed: '3',
        },
      ],
    },
    { name: 'End', steps: [{ _id: 'c', type: 'vorkel', description: 'Serve.', speed: '2' }] },
  ],
});

describe('the steps tab', () => {
  beforeEach(() => prepareSession('ana'));

  it('adapts the first generation view by default and shows the stored values when unticked', async () => {
    renderSteps(optimized, StepNotes.fromJson(null), 'S0');
    const box = screen.getByRole('checkbox', { name: 'Adapt the steps to my robot' });
    expect(box).toBeChecked();
    expect(screen.getByText('Recipe optimised for newer robots')).toBeInTheDocument();
    // Adapting turns 140º into 120º and speed 1 into 2, in the sentence as well as in the settings
    // below it.
    expect(stepView(1).getByText('Fry at 120º on speed 2.')).toBeInTheDocument();
    expect(paramLabels(1)).toEqual(['120º']);
    expect(document.querySelector('[data-step="1"] [data-param="speed"]')).toHaveTextContent('2');
    // HTML is never adapted, and goes through the sanitiser.
    const html = document.querySelector('[data-step="2"] .step-description');
    // The text keeps speed 1 although the step's 130º setting is shown as 120º. The script
    // vanishes with its content, and the link loses its target but keeps its word.
    expect(html?.textContent).toBe('Stir on speed 1 here');
    expect(html?.querySelector('script')).toBeNull();
    expect(html?.querySelector('a')?.getAttribute('href')).toBeNull();
    expect(paramLabels(2)).toEqual(['120º']);

    // Clicks the words and not the box, which also proves that the label is tied to it.
    await userEvent.click(screen.getByText('Adapt the steps to my robot'));
    expect(box).not.toBeChecked();
    expect(stepView(1).getByText('Fry at 140º on speed 1.')).toBeInTheDocument();
    expect(paramLabels(1)).toEqual(['140º']);
    expect(paramLabels(2)).toEqual(['130º']);
    expect(screen.queryByText('How recipes are adapted')).toBeNull();
  });

  it('shows no banner and the stored values for the newer robots, numbered across groups', () => {
    renderSteps(optimized, StepNotes.fromJson(null), 'S1');
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(stepView(1).getByText('Fry at 140º on speed 1.')).toBeInTheDocument();
    expect(paramLabels(2)).toEqual(['130º']);
    // The second group's only step must be 3; numbering that restarted in each group would give 1,
    // 2, 1.
    expect([...document.querySelectorAll('.recipe-step')].map((s) => s.getAttribute('data-step'))).toEqual([
      '1',
      '2',
      '3',
    ]);
  });

  it('reads each robot setting and accessory in words', () => {
    const steps = [
      { type: 'vorkel', stepTime: 300, temperature: 120, speed: '1', accessories: ['mixingBlade', 'basket'] },
      { type: 'microwave', stepTime: 90, microwaveWatts: 800 },
      { type: 'bake', outsideTemperature: 180 },
    ].map((step, i) => ({ _id: `s${i}`, description: 'Step.', ...step }));
    renderSteps(
      Recipe.fromJson({ niceName: 'a', groups: [{ name: 'All', steps }] }),
      StepNotes.fromJson(null),
    );
    const spoken = (n: number) =>
      spokenText(document.querySelector(`[data-step="${n}"] .step-params`) as Element);
    // 300 seconds read as "5 m" with no seconds part, while 90 read as "1 m 30 s". The microwave
    // and bake steps start with the name of their kind, and the first step has none.
    expect(spoken(1)).toBe('Time 5 m Temperature 120º Speed 1 Mixing blade Basket');
    expect(spoken(2)).toBe('Microwave Time 1 m 30 s Power 800 W');
    expect(spoken(3)).toBe('Bake Oven temperature 180º');
  });

  it("draws a long recipe's first steps at once and the rest right after, numbered across groups", async () => {
    // The start number makes each text carry its running number: the second group begins at 31 and
    // ends at 60, so text and position can be compared.
    const group = (name: string, from: number) => ({
      name,
      steps: Array.from({ length: 30 }, (_, i) => ({
        _id: `s${from + i}`,
        type: 'vorkel',
        description: `Step ${from + i}.`,
        speed: '1',
      })),
    });
    const long = Recipe.fromJson({
      niceName: 'fiesta',
      title: 'Fiesta',
      groups: [group('One', 1), group('Two', 31)],
    });
    renderSteps(long, StepNotes.fromJson(null));
    // Read straight after rendering, with no await in between; any wait here could let the
    // remaining steps appear. The limit is loose, so the size of the first part may change below
    // 10.
    expect(document.querySelectorAll('.recipe-step').length).toBeLessThan(10);
    expect(screen.queryByRole('heading', { name: 'Two' })).toBeNull();
    await waitFor(() => expect(document.querySelectorAll('.recipe-step')).toHaveLength(60));
    expect(screen.getByRole('heading', { name: 'Two' })).toBeInTheDocument();
    expect(stepView(60).getByText('Step 60.')).toBeInTheDocument();
    expect(stepView(31).getByText('Step 31.')).toBeInTheDocument();
  });

  it('shows a guest no notes', async () => {
    await prepareSession(null);
    // The note belongs to step a, which is in the recipe, so its absence comes from the guest
    // session and not from a missing step.
    renderSteps(optimized, StepNotes.fromJson({ steps: { a: { note: 'mine' } } }));
    expect(screen.queryByText('mine')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Note' })).toBeNull();
  });
});

describe('step notes', () => {
  let recipe: Recipe;
  let notes: StepNotes;
  beforeEach(async () => {
    // The session comes first, because the demo store keeps notes by user.
    await prepareSession('ana');
    recipe = await RecipesService.getRecipe('guiso-de-lentejas');
    notes = await RecipesService.getRecipeNotes('guiso-de-lentejas');
  });
  // A function, so that each check reads the store as it is then and not as it was before a save
  // or delete.
  const stored = () => recipesDemo.notes.get('ana')?.get('guiso-de-lentejas');

  it('adds, edits and deletes a note, hiding the send foot while it is written', async () => {
    renderSteps(recipe, notes);
    expect(stepView(2).getByText('Con la olla de siempre, 10 minutos.')).toBeInTheDocument();

    await userEvent.click(stepView(1).getByRole('button', { name: 'Note' }));
    expect(adding()).toBe('1');
    await userEvent.type(stepView(1).getByLabelText('Note'), 'Picar fino');
    await userEvent.click(stepView(1).getByRole('button', { name: 'Save' }));
    expect(adding()).toBe('0');
    expect(await stepView(1).findByText('Picar fino')).toBeInTheDocument();
    expect(stored()?.['gl-paso-1']).toEqual({ note: 'Picar fino' });

    await userEvent.click(stepView(1).getByRole('button', { name: 'Edit' }));
    // The emptied text is only a draft: Cancel drops it and the saved note shows again.
    await userEvent.clear(stepView(1).getByLabelText('Note'));
    await userEvent.click(stepView(1).getByRole('button', { name: 'Cancel' }));
    expect(adding()).toBe('0');
    expect(stepView(1).getByText('Picar fino')).toBeInTheDocument();

    await userEvent.click(stepView(1).getByRole('button', { name: 'Delete' }));
    expect(await stepView(1).findByRole('button', { name: 'Note' })).toBeInTheDocument();
    // A delete removes the step's entry altogether; it does not leave one with an empty note.
    expect(stored()?.['gl-paso-1']).toBeUndefined();
    expect(stepView(2).getByText('Con la olla de siempre, 10 minutos.')).toBeInTheDocument();
  });

  it('counts two open editors and gives the foot back only when both are closed', async () => {
    renderSteps(recipe, notes);
    await userEvent.click(stepView(1).getByRole('button', { name: 'Note' }));
    await userEvent.click(stepView(3).getByRole('button', { name: 'Note' }));
    expect(adding()).toBe('2');
    await userEvent.click(stepView(1).getByRole('button', { name: 'Cancel' }));
    expect(adding()).toBe('1');
    // Saving without having typed anything closes the editor as well, so the count still returns
    // to zero.
    await userEvent.click(stepView(3).getByRole('button', { name: 'Save' }));
    expect(adding()).toBe('0');
  });

  it('keeps the notes and the text written when a save fails, and says so', async () => {
    // The server answers with status 500, so the save fails after the request has arrived.
    server.use(http.post(api('/recipeNotes/:recipe'), () => new HttpResponse(null, { status: 500 })));
    renderSteps(recipe, notes);
    await userEvent.click(stepView(1).getByRole('button', { name: 'Note' }));
    await userEvent.type(stepView(1).getByLabelText('Note'), 'Picar fino');
    await userEvent.click(stepView(1).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('The note could not be saved'));
    expect(stepView(1).getByLabelText('Note')).toHaveValue('Picar fino');
    // The editor stays open with its text, so it still counts and the send foot stays hidden.
    expect(adding()).toBe('1');
    expect(stepView(2).getByText('Con la olla de siempre, 10 minutos.')).toBeInTheDocument();
    expect(stepView(5).getByText('Las pardinas no necesitan remojo.')).toBeInTheDocument();
  });

  it('keeps a note whose delete fails, and says so', async () => {
    // This is a network failure with no response at all, unlike the 500 in the save test.
    server.use(http.delete(api('/recipeNotes/:recipe/:step'), () => HttpResponse.error()));
    renderSteps(recipe, notes);
    await userEvent.click(stepView(2).getByRole('button', { name: 'Delete' }));
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent('The note could not be deleted'),
    );
    expect(stepView(2).getByText('Con la olla de siempre, 10 minutos.')).toBeInTheDocument();
    expect(stored()?.['gl-paso-2']).toEqual({ note: 'Con la olla de siempre, 10 minutos.' });
  });

  // Each row gives a name, a function that leads to the button, the request method to count, and a
  // wait for the result on screen.
  it.each([
    [
      'saving',
      async () => {
        await userEvent.click(stepView(1).getByRole('button', { name: 'Note' }));
        await userEvent.type(stepView(1).getByLabelText('Note'), 'Picar fino');
        return stepView(1).getByRole('button', { name: 'Save' });
      },
      'POST',
      () => expect(stepView(1).findByText('Picar fino')).resolves.toBeInTheDocument(),
    ],
    [
      'deleting',
      async () => stepView(2).getByRole('button', { name: 'Delete' }),
      'DELETE',
      () => expect(stepView(2).findByRole('button', { name: 'Note' })).resolves.toBeInTheDocument(),
    ],
  ])('%s a note with two taps of one frame sends one request', async (_case, reach, method, shown) => {
    const sent = recordRequests();
    try {
      renderSteps(recipe, notes);
      const button = await reach();
      // One act call holds both clicks, so nothing is rendered between them and the second meets
      // the same button.
      act(() => {
        button.click();
        button.click();
      });
      // Counting waits until the result is visible; earlier, the requests might not have been
      // recorded yet.
      await shown();
      expect(sent.filter((r) => r.method === method && r.url.includes('/recipeNotes/'))).toHaveLength(1);
      expect(adding()).toBe('0');
    } finally {
      // Stops the recorder even when a check fails, so it does not run on into the next test.
      stopRecording();
    }
  });

  it('gives the send foot back when an open editor goes away', async () => {
    renderSteps(recipe, notes);
    await userEvent.click(stepView(1).getByRole('button', { name: 'Note' }));
    expect(adding()).toBe('1');
    // The editor disappears without Save or Cancel, so the count can only fall if unmounting gives
    // it back. Otherwise the send foot would stay hidden on the other tabs.
    act(() => screen.getByRole('button', { name: 'leave the tab' }).click());
    await waitFor(() => expect(adding()).toBe('0'));
  });
});
