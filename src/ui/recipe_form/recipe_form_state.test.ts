/*
 * Checks the recipe form store: the state it starts with for a new and for a loaded recipe, the
 * picture downloads it begins on its own, and how its actions change the state and tell the
 * listeners. Before each test a session is opened, the language is set and fresh in-memory files
 * are installed, since downloads are written there. The download tests put their own answers in
 * front of the demo service and wait for the store to change, or pause for a fixed time where
 * nothing should change.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@demo/addresses';
import { server } from '@demo/node';
import { signIn } from '@demo/service_test_kit';
import { GlobalTranslations } from '@/i18n/global_translations';
import { Recipe } from '@/models/recipe';
import { memoryAppFiles, setAppFiles } from '@/platform/files';
import { blankEntry, type FormStepEntry } from '@/ui/recipe_form/form_step_entry';
import { createRecipeFormState, type RecipeFormStore } from '@/ui/recipe_form/recipe_form_state';
import { clonedObject, copyEntries, setClonedObject } from '@/ui/recipe_form/step_by_step_copy';
import { RecipesService } from '@/api/recipes_service';

/**
 * Replaced before each test, so the counts of written files start from zero; one test also makes
 * its writes fail.
 */
let files: ReturnType<typeof memoryAppFiles>;

beforeEach(async () => {
  await signIn();
  // The labels of reserved ingredients are compared as English text further down.
  await GlobalTranslations.setNewLanguage('en');
  files = memoryAppFiles();
  setAppFiles(files);
});
afterEach(() => setAppFiles(null));

/**
 * The defaults come first so that a test can override them, as the bake rows do with `type`.
 */
const step = (json: Record<string, unknown>) => ({ type: 'vorkel', description: 'd', ...json });

/**
 * The `niceName` is the part of the address that the picture handlers below answer to.
 */
function loaded(groups: unknown[], extra: Record<string, unknown> = {}): Recipe {
  return Recipe.fromJson({ title: 'T', niceName: 'pasta', groups, ...extra });
}

/**
 * Reads the list anew at each call, so a call after an action sees the list the action left.
 */
const entries = (store: RecipeFormStore) => store.getState().steps;

describe('a new recipe', () => {
  it('starts with one blank robot step on the overview, as a single process for the robot it is written for', () => {
    const store = createRecipeFormState(null, 2, true, 'S2');
    const s = store.getState();
    expect(s.steps).toEqual([blankEntry('', 1, true)]);
    // Spelt out in full, so that a change to what `blankEntry` builds shows up here and not just
    // on both sides of the comparison above.
    expect(s.steps[0]?.step).toEqual({
      description: '',
      speed: '',
      function: 'normal',
      cookTime: 0,
      stepTime: 0,
      ingredients: [],
      accessories: [],
      type: 'vorkel',
    });
    expect([s._activeUntil, s._isSingleProcess, s.isUpdateRecipe(), s.stepState, s.checkBoxImage]).toEqual([
      1,
      true,
      false,
      0,
      false,
    ]);
    expect([s._draftRecipesCount, s.privileged]).toEqual([2, true]);
    expect(s._recipe.compatibility?.current).toEqual(['S2']);
    expect(s._recipe.status?.toJson()).toEqual({
      draft: false,
      ppv: false,
      private: false,
      favorite: false,
      mine: false,
      rated: false,
      verified: false,
      todo: false,
      nutritional: '',
      idParent: '',
    });
    expect([s._recipe.title, s._recipe.video, s._recipe.groups, s._recipe.tags]).toEqual(['', '', [], []]);
  });
});

describe('an existing recipe', () => {
  // The limit lies between one and two groups; a recipe without any group still counts as a single
  // process.
  it.each([
    [0, true],
    [1, true],
    [2, false],
  ])('with %d groups is a single process: %s', (count, single) => {
    const groups = Array.from({ length: count }, (_, i) => ({ name: `G${i}`, steps: [step({})] }));
    const s = createRecipeFormState(loaded(groups), 0, false).getState();
    expect(s._isSingleProcess).toBe(single);
    // The 6 is the same for zero, one and two groups, whereas a new recipe starts at 1.
    expect([s._activeUntil, s.isUpdateRecipe()]).toEqual([6, true]);
  });

  // A process takes its position from its group's place in the recipe, not from a count of the
  // groups shown. 'Empty' uses up position 2 without giving an entry, so the unnamed third group
  // gets 3, and its missing name becomes null.
  it('numbers the processes by group, counting a group without steps, and marks each first step', () => {
    const store = createRecipeFormState(
      loaded([
        { name: 'Base', steps: [step({ _id: 'a' }), step({ _id: 'b' })] },
        { name: 'Empty' },
        { steps: [step({ _id: 'c' })] },
      ]),
      0,
      false,
    );
    expect(entries(store).map((e) => [e.process_title, e.process_pos, e.active, e.id])).toEqual([
      ['Base', 1, true, 'a'],
      ['Base', 1, false, 'b'],
      [null, 3, true, 'c'],
    ]);
    // Groups without steps leave the list empty; the blank step of a new recipe is not added to a
    // loaded one.
    expect(createRecipeFormState(loaded([{ name: 'x' }, { name: 'y' }]), 0, false).getState().steps).toEqual(
      [],
    );
  });

  // For a robot step the speed can decide the function: '3T' gives turbo although 'normal' is
  // stored. 'S' gives saute but 'S2' leaves the stored function alone, and on a bake step 'S' has
  // no such effect. A progressive speed is split at its dash, '2-5' into '2' and '5'; without a
  // dash both ends stay empty and the function remains progressive.
  it.each([
    [{ speed: '3T', function: 'normal' }, 'turbo', '', ''],
    [{ speed: 'A' }, 'knead', '', ''],
    [{ speed: 'S' }, 'saute', '', ''],
    [{ speed: 'S2', function: 'high-temperature' }, 'high-temperature', '', ''],
    [{ speed: '1.5', function: 'normal' }, 'normal', '', ''],
    [{ speed: '2-5', function: 'progressive' }, 'progressive', '2', '5'],
    [{ speed: '7', function: 'progressive' }, 'progressive', '', ''],
    [{ speed: '', function: 'progressive' }, 'progressive', '', ''],
    [{ type: 'bake', speed: 'S' }, 'normal', '', ''],
  ])('a step with %j has the function %s, start %j and end %j', (json, fn, start, end) => {
    const entry = entries(createRecipeFormState(loaded([{ steps: [step(json)] }]), 0, false))[0];
    expect([entry?.step.function, entry?.auxFields?.start, entry?.auxFields?.end]).toEqual([fn, start, end]);
  });

  // 3930 s is 1 × 3600 + 5 × 60 + 30. A missing time counts as zero.
  it.each([
    [3930, [1, 5, 30]],
    [59, [0, 0, 59]],
    [7200, [2, 0, 0]],
    [undefined, [0, 0, 0]],
  ])('splits a step time of %j s into %j', (stepTime, parts) => {
    const aux = entries(createRecipeFormState(loaded([{ steps: [step({ stepTime })] }]), 0, false))[0]
      ?.auxFields;
    expect([aux?.time_hours, aux?.time_min, aux?.time_sec]).toEqual(parts);
  });

  it('turns a loaded step into a full entry, keeping the preparation of its ingredients', () => {
    const recipe = loaded([
      {
        name: 'Horno',
        steps: [
          {
            _id: 's1',
            type: 'bake',
            description: 'Hornea',
            cookTime: 0,
            stepTime: 600,
            outsideTemperature: '180',
            accessories: ['spatula'],
            haveImage: false,
            ingredients: [{ name: 'harina', qty: 250, unit: 'gr', prep: 'tamizada' }],
          },
        ],
      },
    ]);
    // The numeric quantity 250 becomes the text '250', missing fields get their blank values, and
    // 600 s turns into 10 minutes. `toEqual` passes over keys whose value is undefined.
    expect(entries(createRecipeFormState(recipe, 0, false))[0]).toEqual({
      process_title: 'Horno',
      process_pos: 1,
      active: true,
      step: {
        description: 'Hornea',
        speed: '',
        function: 'normal',
        temperature: '',
        cookTime: 0,
        stepTime: 600,
        ingredients: [
          { qty: '250', unit: 'gr', name: 'harina', extra: '', reserved: false, prep: 'tamizada' },
        ],
        accessories: ['spatula'],
        type: 'bake',
      },
      auxFields: {
        time_hours: 0,
        time_min: 10,
        time_sec: 0,
        outsideTemperature: '180',
        microwaveWatts: '',
        start: '',
        end: '',
      },
      checkBoxImage: false,
      id: 's1',
    });
  });

  // With several numbers in the note the last one counts, so 'pasos 2 y 4' leads to step 4. A note
  // without a number gives an empty label, and the double blank is part of the expected text.
  it.each([
    ['del paso 3', 'Your robot has reached step  3'],
    ['pasos 2 y 4', 'Your robot has reached step  4'],
    ['para luego', ''],
  ])('labels a reserved ingredient noted %j with %j', (extra, label) => {
    const recipe = loaded([
      { steps: [step({ ingredients: [{ name: 'nata', qty: 1, extra, reserved: true }] })] },
    ]);
    expect(entries(createRecipeFormState(recipe, 0, false))[0]?.step.ingredients[0]?.extra).toBe(label);
  });
});

describe('picture downloads', () => {
  // One step for each case: s1 has a picture, s2 says it has none, the third claims one but has no
  // id to ask with, and s4 is answered with an error.
  const withPictures = () =>
    loaded(
      [
        {
          steps: [
            step({ _id: 's1', haveImage: true }),
            step({ _id: 's2', haveImage: false }),
            step({ haveImage: true }),
            step({ _id: 's4', haveImage: true }),
          ],
        },
      ],
      { images: ['pasta-1'] },
    );
  const requested: string[] = [];

  beforeEach(() => {
    // Emptied in place, because the handlers and the tests share this one array.
    requested.length = 0;
    server.use(
      http.get(api('/image/recipe/pasta'), ({ request }) => {
        requested.push(new URL(request.url).pathname);
        return new HttpResponse('main', { headers: { 'Content-Type': 'image/jpeg' } });
      }),
      http.get(api('/image/recipe/pasta/0x/:id'), ({ request, params }) => {
        requested.push(new URL(request.url).pathname);
        if (params.id === 's4') return HttpResponse.json({ error: 'gone' }, { status: 404 });
        return new HttpResponse(`step ${String(params.id)}`, { headers: { 'Content-Type': 'image/png' } });
      }),
    );
  });

  const text = async (file: { read(): Promise<Blob> } | null | undefined) =>
    file ? (await file.read()).text() : null;

  it('downloads the main picture and the step pictures into files of their own', async () => {
    const store = createRecipeFormState(withPictures(), 0, false);
    // The rights are ticked as soon as the store exists, because the recipe lists a picture; the
    // download has not answered yet.
    expect(store.getState().checkBoxImage).toBe(true);
    await vi.waitFor(() => expect(store.getState().image).not.toBeNull());
    await vi.waitFor(() => expect(entries(store)[0]?.image).toBeDefined());
    const s = store.getState();
    // Until the user edits it, the picture and its original are the same object.
    expect(s.originalImage).toBe(s.image);
    expect(await text(s.image)).toBe('main');
    expect(await text(s.steps[0]?.image)).toBe('step s1');
    expect(s.steps[0]?.originalImage).toBe(s.steps[0]?.image);
    // Sorted because the downloads may be asked for in any order. Neither s2 nor the step without
    // an id appears.
    expect(requested.sort()).toEqual([
      '/image/recipe/pasta',
      '/image/recipe/pasta/0x/s1',
      '/image/recipe/pasta/0x/s4',
    ]);
    // An error answer never becomes a picture; the step stays without one.
    expect('image' in (s.steps[3] ?? {})).toBe(false);
    expect('image' in (s.steps[1] ?? {})).toBe(false);
    const names = [...files.data.keys()];
    // The main picture and s1; the failed s4 leaves no file behind.
    expect(names).toHaveLength(2);
    for (const name of names) expect(name).toMatch(/^recipe_form\/picture-\d+-\d+\.(jpg|png)$/);
  });

  it('keeps a picture the user gave while the download ran, and writes nothing that is not an image', async () => {
    server.use(
      http.get(
        api('/image/recipe/pasta'),
        () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } }),
      ),
    );
    const store = createRecipeFormState(withPictures(), 0, false);
    const mine = { path: 'mine.jpg', read: async () => new Blob(['mine']) };
    const entry = entries(store)[0] as FormStepEntry;
    // Set on the store's own entry with no await since the store was created, so the download
    // cannot have answered before it.
    entry.image = mine;
    // Only s1 and s4 are counted: the handler put in above for the main picture does not record
    // its requests.
    await vi.waitFor(() => expect(requested).toHaveLength(2));
    // No event marks a picture that was rightly left out, so the pause gives a wrong one time to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(entry.image).toBe(mine);
    expect(store.getState().image).toBeNull();
    // The one file is the download for s1: it is written although the entry keeps the user's
    // picture.
    expect(files.data.size).toBe(1);
  });

  // The zeros behind the head make each body long enough for a check that reads twelve bytes, as
  // the two RIFF samples need.
  const bytes = (...head: number[]) => new Uint8Array([...head, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  const JPEG = bytes(0xff, 0xd8, 0xff, 0xe0);
  const PNG = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
  const GIF = bytes(0x47, 0x49, 0x46, 0x38, 0x39, 0x61);
  const WEBP = bytes(0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50);
  // Shares its first nine bytes with `WEBP`, so a check of the start alone would take the sound
  // for a picture.
  const WAVE = bytes(0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x41, 0x56, 0x45);
  const HTML = new TextEncoder().encode('<html>not a picture</html>');
  const OCTETS = 'application/octet-stream';
  // The columns are the name, the served type, the body and the expected extension, with null for
  // a refusal. The bytes decide when the type is missing or the general `OCTETS`; the last row
  // shows that an explicit other type refuses even a proper PNG.
  it.each<[string, string | null, Uint8Array, string | null]>([
    ['a JPEG', OCTETS, JPEG, 'jpg'],
    ['a PNG', OCTETS, PNG, 'png'],
    ['a GIF', null, GIF, 'gif'],
    ['a WebP', OCTETS, WEBP, 'webp'],
    ['a RIFF sound', null, WAVE, null],
    ['a web page', OCTETS, HTML, null],
    ['a PNG', 'text/plain', PNG, null],
  ])('tells %s served as %s by its bytes', async (_name, type, body, extension) => {
    server.use(
      http.get(api('/image/recipe/pasta'), ({ request }) => {
        requested.push(new URL(request.url).pathname);
        // The copy has a buffer of its own, so the shared samples are not handed to the response.
        const response = new HttpResponse(body.slice().buffer);
        if (type === null) response.headers.delete('Content-Type');
        else response.headers.set('Content-Type', type);
        return response;
      }),
    );
    // Without steps, the main picture is the only request to wait for.
    const store = createRecipeFormState(loaded([{ steps: [] }], { images: ['pasta-1'] }), 0, false);
    if (extension === null) {
      await vi.waitFor(() => expect(requested).toHaveLength(1));
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(store.getState().image).toBeNull();
      expect(files.data.size).toBe(0);
      return;
    }
    await vi.waitFor(() => expect(store.getState().image).not.toBeNull());
    const image = store.getState().image;
    expect(image?.path).toMatch(new RegExp(`\\.${extension}$`));
    const stored = await image?.read();
    // The stored type follows the format that was recognised, not the served one: a JPEG sent as
    // `OCTETS` comes back as image/jpeg.
    expect(stored?.type).toBe(`image/${extension === 'jpg' ? 'jpeg' : extension}`);
    expect(new Uint8Array((await stored?.arrayBuffer()) ?? new ArrayBuffer(0))).toEqual(body);
  });

  it('goes on without a picture when writing the file fails', async () => {
    // Two files would be written here, the main picture and s1, so five failures cover both.
    files.failWrites = 5;
    const store = createRecipeFormState(withPictures(), 0, false);
    await vi.waitFor(() => expect(requested).toHaveLength(3));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(store.getState().image).toBeNull();
    // The key itself must be absent, which a comparison with undefined would not show.
    expect(entries(store).some((e) => 'image' in e)).toBe(false);
  });

  it('downloads the pictures of a demo recipe', async () => {
    // Drops the handlers set before this test, so the demo service answers with its own pictures.
    server.resetHandlers();
    const recipe = await RecipesService.getRecipe('crema-de-calabaza');
    const store = createRecipeFormState(recipe, 0, false);
    await vi.waitFor(() => expect(store.getState().image).not.toBeNull());
    await vi.waitFor(() => expect(entries(store)[0]?.image).toBeDefined());
    expect(entries(store).map((e) => 'image' in e)).toEqual([true, false, false]);
  });
});

describe('changes', () => {
  it('tells the listeners of recipe, step and page changes on a later turn, of the others at once', async () => {
    // Holds the delayed notices back until the test lets them run, so both moments can be checked
    // apart.
    vi.useFakeTimers();
    try {
      const store = createRecipeFormState(null, 0, false);
      const heard = vi.fn();
      store.subscribe(heard);
      const s = store.getState();
      const recipe = new Recipe();
      s.changeRecipe(recipe);
      s.updateSteps([blankEntry('', 1, true), blankEntry('', 1, false)]);
      s.changeStepState(3);
      // No listener has been told yet, but the state read next already holds all three changes:
      // only the notice waits, not the change.
      expect(heard).not.toHaveBeenCalled();
      expect([store.getState()._recipe, store.getState().steps.length, store.getState().stepState]).toEqual([
        recipe,
        2,
        3,
      ]);
      vi.runAllTimers();
      // Three changes give three notices; they are not merged into one.
      expect(heard).toHaveBeenCalledTimes(3);
      heard.mockClear();
      s.changeImage({ path: 'p.jpg', read: async () => new Blob() });
      s.changeCheckBoxImage();
      s.changeActiveUntil(4);
      s.changeIsSingleProcess(false);
      s.deleteStep(0);
      // The timers were not run again, so these five notices came during the calls themselves.
      expect(heard).toHaveBeenCalledTimes(5);
      expect(store.getState()).toMatchObject({
        checkBoxImage: true,
        _activeUntil: 4,
        _isSingleProcess: false,
      });
    } finally {
      // Put back even after a failed check, as the other tests wait on real timers.
      vi.useRealTimers();
    }
  });

  it('inserts a step at its place or at the end', () => {
    const store = createRecipeFormState(null, 0, false);
    const s = store.getState();
    s.addNewStep(blankEntry('b', 1, false), true, 0);
    s.addNewStep(blankEntry('c', 1, false), true, 0);
    // With true the step goes to the end and the index 0 is ignored; with false the index counts,
    // so 'new' lands at 2, in front of 'c'.
    s.addNewStep(blankEntry('new', 1, false), false, 2);
    expect(entries(store).map((e) => e.process_title)).toEqual(['', 'b', 'new', 'c']);
  });

  it('refuses a step list holding something that is not a map, and keeps its steps', () => {
    const store = createRecipeFormState(null, 0, false);
    const before = entries(store);
    // The first entry is valid and only the second is not, so a partial update would show. The
    // same array afterwards proves that nothing was stored.
    expect(() => store.getState().updateSteps([blankEntry('', 1, true), 'x'])).toThrow(TypeError);
    expect(entries(store)).toBe(before);
  });

  it('copies the entries deeply without their pictures, and empties the copy when the form closes', () => {
    const entry: FormStepEntry = {
      ...blankEntry('', 1, true),
      image: { path: 'p', read: async () => new Blob() },
      originalImage: null,
    };
    entry.step.ingredients.push({ qty: '500', unit: 'gr', name: 'harina', extra: '', reserved: false });
    const copy = copyEntries([entry]);
    expect(copy[0]).not.toHaveProperty('image');
    expect(copy[0]).not.toHaveProperty('originalImage');
    const live = entry.step.ingredients[0];
    // Changing the live ingredient after the copy shows that the nested lists were copied too: the
    // copy keeps '500'.
    if (live) live.qty = '1.1';
    expect(copy[0]?.step.ingredients[0]?.qty).toBe('500');
    setClonedObject(copy);
    // The copied steps live outside the store, so disposing of a form that never made them still
    // empties them.
    createRecipeFormState(null, 0, false).getState().dispose();
    // An imported binding is live, so this reads the value as it stands after `dispose`.
    expect(clonedObject).toEqual([]);
  });
});
