import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@demo/addresses';
import { recipesDemo } from '@demo/handlers/recipes';
import { portResponse, recordRequests, stopRecording } from '@demo/http_recorder';
import { server } from '@demo/node';
import { prepareSession, renderPushed } from '@demo/recipe_test_kit';
import { RecipesService } from '@/api/recipes_service';
import { memoryAppFiles, setAppFiles } from '@/platform/files';
import type { HttpRequest } from '@/platform/http';
import { fakeImagePicker, setImagePicker } from '@/platform/image_picker';
import { adaptRecipe, saveRecipe } from '@/ui/recipe_form/logic';
import { PhotoOrVideo } from '@/ui/recipe_form/photo_or_video';
import { createRecipeFormState, RecipeFormStateContext } from '@/ui/recipe_form/recipe_form_state';
import { setClonedObject } from '@/ui/recipe_form/step_by_step_copy';
import {
  createStepByStepProvider,
  StepByStepContext,
} from '@/ui/recipe_form/stepbystepwidgets/step_by_step_provider';
import type { PictureFile } from '@/utils/http_utils';

// jsdom draws no pictures, so the editor cannot save here: it hands back the picture as it was
// given, as its save does for a picture left as it is.
vi.mock('@/ui/recipe_form/image_editor', async (original) => ({
  ...(await original<typeof import('@/ui/recipe_form/image_editor')>()),
  editImage: async (_nav: unknown, picked: PictureFile) => picked,
}));

// The main picture's remove button: the picture the recipe came with is deleted on the service,
// for the recipe itself when it is updated and for the new variant when it is adapted.

beforeEach(async () => {
  await prepareSession('ana');
  setAppFiles(memoryAppFiles());
  setClonedObject([]);
  // jsdom's pictures have no address of their own.
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
  vi.spyOn(URL, 'revokeObjectURL').mockReturnValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  stopRecording();
  setAppFiles(null);
  setImagePicker(null);
});

const line = (r: HttpRequest) => `${r.method} ${new URL(r.url).pathname}`;

async function renderForm() {
  const form = createRecipeFormState(await RecipesService.getRecipe('crema-de-calabaza'), 0, false);
  renderPushed(
    <RecipeFormStateContext.Provider value={form}>
      <StepByStepContext.Provider value={createStepByStepProvider()}>
        <PhotoOrVideo recipe={form.getState()._recipe} showErrors={false} />
      </StepByStepContext.Provider>
    </RecipeFormStateContext.Provider>,
  );
  return form;
}

/** Crema de calabaza in the form, its picture shown, then taken away with the remove button. */
async function removedPicture() {
  const form = await renderForm();
  const remove = await screen.findByRole('button', { name: 'Remove the picture' });
  // Each step's picture has arrived too, so that the save has nothing else to send.
  await waitFor(() => expect(form.getState().steps[0]?.image).toBeDefined());
  // The pictures that arrived are what the form opened with; their removal is a change.
  expect(form.getState().hasChanges()).toBe(false);
  fireEvent.click(remove);
  expect(screen.getByRole('button', { name: 'Upload a photo' })).toBeInTheDocument();
  expect(form.getState().hasChanges()).toBe(true);
  return form;
}

/** Records the requests; the step pictures sent again are answered here, as jsdom cannot send them. */
const record = () =>
  recordRequests((r) =>
    r.method === 'POST' && r.url.includes('/imageChild/') ? portResponse(r, 200, '{}') : undefined,
  );

async function settled(sent: HttpRequest[], count: number): Promise<string[]> {
  await waitFor(() => expect(sent.length).toBeGreaterThanOrEqual(count));
  await new Promise((resolve) => setTimeout(resolve, 30));
  return sent.map(line);
}

describe('removing the main picture', () => {
  it('deletes it on the service when the recipe is updated', async () => {
    const form = await removedPicture();
    const sent = record();
    expect(await saveRecipe(form, false)).toBe(true);
    const lines = await settled(sent, 4);
    expect(lines).toContain('DELETE /recipe/crema-de-calabaza/image/0');
    expect(lines.filter((l) => l.includes('/image/0') && !l.startsWith('DELETE'))).toEqual([]);
    expect(recipesDemo.recipes.get('crema-de-calabaza')?.images).toEqual(['crema-de-calabaza-2']);
  });

  it('deletes the copied picture of the new variant when the recipe is adapted', async () => {
    const form = await removedPicture();
    const sent = record();
    expect(await adaptRecipe(form, ['S1', 'S2'])).toBe(true);
    const lines = await settled(sent, 4);
    const variant = 'crema-de-calabaza-nuvelo-2';
    expect(lines[0]).toBe('POST /recipe/toNewTrivane/S2');
    expect(lines).toContain(`DELETE /recipe/${variant}/image/0`);
    expect(lines.filter((l) => l.includes('/recipe/crema-de-calabaza/'))).toEqual([]);
  });
});

describe("a picture removed before the recipe's own picture has arrived", () => {
  it("stays removed when the service's picture comes in after all", async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let answered = false;
    server.use(
      http.get(api('/image/recipe/crema-de-calabaza'), async () => {
        await held;
        answered = true;
        // On to the demo service's own answer.
        return undefined;
      }),
    );
    setImagePicker(fakeImagePicker({ path: 'mine.jpg', read: async () => new Blob(['mine']) }));
    const form = await renderForm();
    fireEvent.click(await screen.findByRole('button', { name: 'Upload a photo' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Remove the picture' }));
    expect(await screen.findByRole('button', { name: 'Upload a photo' })).toBeInTheDocument();

    release();
    await waitFor(() => expect(answered).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByRole('button', { name: 'Upload a photo' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Remove the picture' })).toBeNull();
    expect(form.getState().image).toBeNull();
  });
});
