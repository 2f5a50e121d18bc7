/*
 * Checks how the recipe form turns its steps into the documents it sends, and which requests
 * saving and adapting cause. The first suites are pure: fixtures build form entries, the builders
 * turn them into documents, and the results are compared as values or as JSON text. The last suite
 * signs in to a demo service, records each request on its way there, and compares method and path
 * as well as what the service has stored afterwards. Its tests share module-wide state, namely the
 * HTTP client, the app files and the step copy, so the set-up renews the files and the copy before
 * each test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@demo/addresses';
import { recipesDemo } from '@demo/handlers/recipes';
import { portResponse, stopRecording } from '@demo/http_recorder';
import { server } from '@demo/node';
import { signIn } from '@demo/service_test_kit';
import { RecipesService } from '@/api/recipes_service';
import { UserService } from '@/api/users_service';
import { Recipe } from '@/models/recipe';
import { memoryAppFiles, setAppFiles } from '@/platform/files';
import { fetchClient, setHttpClient, type HttpRequest } from '@/platform/http';
import type { PictureFile } from '@/utils/http_utils';
import { StorageHelper } from '@/utils/storage_helper';
import {
  _getTime,
  adaptRecipe,
  buildAdaptDocument,
  buildGroups,
  buildSaveDocument,
  capitalize,
  saveRecipe,
  toGrams,
  videoIdentifier,
  type FormContent,
} from '@/ui/recipe_form/logic';
import {
  blankEntry,
  type AuxFields,
  type FormIngredient,
  type FormStep,
  type FormStepEntry,
} from '@/ui/recipe_form/form_step_entry';
import { createRecipeFormState, type RecipeFormStore } from '@/ui/recipe_form/recipe_form_state';
import { clonedObject, copyEntries, setClonedObject } from '@/ui/recipe_form/step_by_step_copy';

// ---- fixtures --------------------------------------------------------------------------------

function entry(
  step: Partial<FormStep> = {},
  aux?: AuxFields,
  extra: Partial<FormStepEntry> = {},
): FormStepEntry {
  // The given step fields are laid over the blank step, so a test names only what matters to it.
  // `auxFields` is added only when passed; otherwise the blank entry's own value stays instead of
  // being overwritten with undefined.
  const blank = blankEntry('Proceso', 1, true);
  return { ...blank, ...extra, step: { ...blank.step, ...step }, ...(aux ? { auxFields: aux } : {}) };
}

/**
 * Quantity and unit are the values under test, so they come first; `more` is spread last and can
 * replace any default.
 */
const ingredient = (qty: string, unit: string, more: Partial<FormIngredient> = {}): FormIngredient => ({
  qty,
  unit,
  name: 'harina',
  extra: '',
  reserved: false,
  ...more,
});

function content(
  steps: FormStepEntry[],
  recipe = new Recipe(),
  more: Partial<FormContent> = {},
): FormContent {
  // With an empty `copy` there are no original grams to fall back on, so weights are converted
  // from what the row shows. Tests about untouched weights have to pass a copy.
  return { recipe, steps, isSingleProcess: false, copy: [], ...more };
}

/** The steps as sent, through the recipe document's own writing. */
function sentSteps(steps: FormStepEntry[], more: Partial<FormContent> = {}) {
  // Goes through `buildGroups` and `toJson`, so the tests see the written form and not the form's
  // own objects. The group borders are lost in the flattening; group tests call `buildGroups`
  // directly.
  const { groups } = buildGroups(steps, more.isSingleProcess ?? false, more.copy ?? [], true);
  return groups.flatMap((g) => (g.toJson().steps as unknown[] | undefined) ?? []);
}

const sentStep = (e: FormStepEntry) => sentSteps([e])[0] as Record<string, unknown>;

/**
 * The nice name 'sopa' is what the adaptation cases later expect under each generation key.
 */
function recipeOf(json: Record<string, unknown>): Recipe {
  return Recipe.fromJson({ title: 'Sopa', niceName: 'sopa', ...json });
}

// ---- the document ----------------------------------------------------------------------------

describe('step documents', () => {
  // Both sides are compared as JSON text because `toEqual` ignores key order. Five minutes become
  // 300 in both times, '120º' becomes the number 120, and the oven temperature and microwave power
  // in the extra fields must not show up in a robot step.
  it('writes a robot step with its keys in the order the service reads them', () => {
    const e = entry(
      {
        description: 'Sofríe',
        speed: '1',
        temperature: '120º',
        ingredients: [ingredient('1', 'u', { prep: 'picada' })],
      },
      { time_hours: 0, time_min: 5, time_sec: 0, outsideTemperature: '200', microwaveWatts: '800' },
      { id: 'st-1' },
    );
    expect(JSON.stringify(sentStep(e))).toBe(
      JSON.stringify({
        type: 'vorkel',
        description: 'Sofríe',
        cookTime: 300,
        stepTime: 300,
        temperature: 120,
        speed: '1',
        function: 'normal',
        accessories: [],
        ingredients: [{ name: 'harina', qty: '1', prep: 'picada', unit: 'u', extra: '', reserved: false }],
        haveImage: false,
        _id: 'st-1',
      }),
    );
  });

  // The last column lists only what differs from the plain robot step. In these cases robot steps
  // count their time as cooking time too, so 1 h 2 min 5 s gives 3600 + 120 + 5 = 3725 twice,
  // whereas bake and repose steps keep `cookTime` at 0 and put their 600 seconds into `stepTime`
  // alone.
  it.each<[string, FormStepEntry, Record<string, unknown>]>([
    [
      '"MAX" sends no temperature',
      entry({ temperature: 'MAX', function: 'saute', speed: 'S' }),
      { speed: 'S', function: 'saute' },
    ],
    ['an empty temperature sends none', entry({ temperature: '' }), {}],
    [
      'a progressive step sends start-end',
      entry({ function: 'progressive', speed: 'Progressiva' }, { start: '3', end: '7', time_sec: 30 }),
      { speed: '3-7', function: 'progressive', cookTime: 30, stepTime: 30 },
    ],
    [
      'a progressive step without both speeds keeps its speed',
      entry({ function: 'progressive', speed: '5' }, { start: '', end: '7' }),
      { speed: '5', function: 'progressive' },
    ],
    [
      'a bake step sends its oven temperature and no robot function',
      entry({ type: 'bake' }, { outsideTemperature: '180', microwaveWatts: '800', time_min: 10 }),
      { type: 'bake', outsideTemperature: 180, cookTime: 0, stepTime: 600 },
    ],
    [
      'a microwave step sends its power',
      entry({ type: 'microwave' }, { outsideTemperature: '180', microwaveWatts: '800' }),
      { type: 'microwave', microwaveWatts: 800 },
    ],
    [
      'a robot step of 1 h 2 min 5 s',
      entry({}, { time_hours: 1, time_min: '2', time_sec: 5 }),
      { cookTime: 3725, stepTime: 3725 },
    ],
    [
      'a repose step of 10 minutes',
      entry({ type: 'repose' }, { time_hours: 0, time_min: 10, time_sec: 0 }),
      { type: 'repose', cookTime: 0, stepTime: 600 },
    ],
    [
      'a steam step always carries a speed',
      entry({ function: 'steam', temperature: 'VAP' }),
      { function: 'steam', speed: '' },
    ],
  ])('%s', (_name, e, expected) => {
    const base = { type: 'vorkel', cookTime: 0, stepTime: 0, function: 'normal' };
    const sent = sentStep(e);
    expect(sent).toMatchObject({ ...base, ...expected });
    // `toMatchObject` tolerates surplus keys, so a temperature or power sent by mistake would pass
    // unnoticed. This loop demands that each of the four keys is absent unless the case names it.
    for (const key of ['temperature', 'outsideTemperature', 'microwaveWatts', 'speed']) {
      if (!(key in expected)) expect(sent).not.toHaveProperty(key);
    }
  });

  // Pounds and ounces leave as grams in steps of five: 1 lb is about 453.6 g and goes out as 455,
  // 2 oz is about 56.7 g and goes out as 55, and 0.001 lb is under half a gram and becomes 0.
  // Quantities in grams or millilitres pass through as text, so even '1/2' is kept.
  it.each([
    ['1', 'lb', '455', 'gr'],
    ['2', 'oz', '55', 'gr'],
    ['0.001', 'lb', '0', 'gr'],
    ['1/2', 'gr', '1/2', 'gr'],
    ['250', 'ml', '250', 'ml'],
  ])('sends %s %s as %s %s', (qty, unit, sentQty, sentUnit) => {
    expect(sentStep(entry({ ingredients: [ingredient(qty, unit)] })).ingredients).toEqual([
      { name: 'harina', qty: sentQty, prep: '', unit: sentUnit, extra: '', reserved: false },
    ]);
  });

  // Rounding to fives on each save would slowly change weights nobody edited. The copy holds the
  // grams as they arrived, and a row that still shows exactly their converted value is sent with
  // those original grams.
  it('sends an untouched weight as the grams it came with, a typed one converted', () => {
    const came = entry({ ingredients: [ingredient('454', 'gr'), ingredient('454', 'gr')] });
    const copy = copyEntries([came]);
    // The first row shows 454 g converted, about 1.0009 lb, and must return as 454. The second was
    // typed as 1 lb, does not match the converted value, and so is converted and rounded to 455.
    const shown = entry({
      ingredients: [ingredient(String(454 * 0.00220462262), 'lb'), ingredient('1', 'lb')],
    });
    const sent = sentSteps([shown], { copy })[0] as { ingredients: FormIngredient[] };
    expect(sent.ingredients.map((i) => [i.qty, i.unit])).toEqual([
      ['454', 'gr'],
      ['455', 'gr'],
    ]);
    // The form still shows what the user sees.
    expect(shown.step.ingredients.map((i) => i.unit)).toEqual(['lb', 'lb']);
  });

  // A weight in pounds must be readable as a number, and the error repeats the raw quantity. The
  // exception comes out of building the groups, before anything could be sent.
  it.each(['', '.', 'dos'])('refuses the pound quantity %j', (qty) => {
    expect(() => buildGroups([entry({ ingredients: [ingredient(qty, 'lb')] })], false, [], true)).toThrow(
      `Invalid double: ${qty}`,
    );
  });

  // The entry is a bake step because that is the type that sends an oven temperature; 18.5 is a
  // number but not a whole one, and is refused just like the letter.
  it.each([
    [{ time_hours: 'x' }, 'time'],
    [{ outsideTemperature: '18.5' }, 'oven'],
  ])('refuses a value that is not a whole number: %j', (aux, _what) => {
    expect(() => buildGroups([entry({ type: 'bake' }, aux)], false, [], true)).toThrow();
  });

  it('adds a time up from its fields, and capitalises labels', () => {
    // Numbers and numeric strings may be mixed: 1 h and '30' s make 3630. Missing extra fields, or
    // none at all, count as zero time instead of failing.
    expect([
      _getTime({ time_hours: 1, time_min: 0, time_sec: '30' }),
      _getTime(undefined),
      _getTime({}),
    ]).toEqual([3630, 0, 0]);
    expect(capitalize('temperatura')).toBe('Temperatura');
    // An empty label throws, so callers must pass at least one character.
    expect(() => capitalize('')).toThrow();
    // The rounding is not symmetrical around zero: plus one pound gives 455, but minus one gives
    // -450.
    expect(toGrams('-1', 'lb')).toBe('-450');
  });
});

describe('groups', () => {
  const titled = (title: string, pos: number) =>
    entry({}, undefined, { process_title: title, process_pos: pos });

  // The flag for a single process wins over the entries: three steps with different titles, one of
  // them empty, still end up in one group with the fixed name.
  it('puts every step of a single process into "Plato principal"', () => {
    const { groups } = buildGroups([titled('A', 1), titled('B', 1), titled('', 1)], true, [], true);
    expect(groups.map((g) => [g.name, g.steps?.length])).toEqual([['Plato principal', 3]]);
  });

  // Each case expects pairs of group name and step count. The jump from process 1 to 3 must not
  // leave an empty group in between, and a null title stays null instead of being replaced.
  it.each<[string, FormStepEntry[], Array<[string | null, number]>]>([
    [
      'processes 1, 1, 2',
      [titled('A', 1), titled('A', 1), titled('B', 2)],
      [
        ['A', 2],
        ['B', 1],
      ],
    ],
    [
      'processes 1, 3, 3',
      [titled('A', 1), titled('C', 3), titled('C', 3)],
      [
        ['A', 1],
        ['C', 2],
      ],
    ],
    ['a process without a title', [entry({}, undefined, { process_title: null })], [[null, 1]]],
  ])('groups %s by process', (_name, steps, expected) => {
    expect(buildGroups(steps, false, [], true).groups.map((g) => [g.name, g.steps?.length])).toEqual(
      expected,
    );
  });
});

describe('the recipe document', () => {
  // Fills in the first step of a new form by writing into the state objects directly. The
  // single-process flag is set, which is why the expected document has its group under the fixed
  // name.
  const newForm = () => {
    const s = createRecipeFormState(null, 0, false).getState();
    s._recipe.title = 'Sopa';
    const step = s.steps[0] as FormStepEntry;
    Object.assign(step.step, { description: 'Sofríe', speed: '1', temperature: '120º' });
    step.auxFields = { time_hours: 0, time_min: 5, time_sec: 0 };
    return content(s.steps, s._recipe, { isSingleProcess: true });
  };

  it('of a new recipe', () => {
    const { document } = buildSaveDocument(newForm(), {
      isUpdate: false,
      isDraft: false,
      currentUser: 'ana',
    });
    // Comparing text pins down the key order and also what is left out: no `_id` in the recipe or
    // its step, and no nested `status`. A form without a video still sends a list holding one
    // empty string.
    expect(JSON.stringify(document)).toBe(
      JSON.stringify({
        title: 'Sopa',
        niceName: '',
        category: '',
        categoryNiceName: '',
        totalTime: 0,
        difficulty: 0,
        price: 0,
        size: {},
        video: [''],
        tags: [],
        advice: '',
        accessoriesList: [],
        source: {},
        groups: [
          {
            name: 'Plato principal',
            steps: [
              {
                type: 'vorkel',
                description: 'Sofríe',
                cookTime: 300,
                stepTime: 300,
                temperature: 120,
                speed: '1',
                function: 'normal',
                accessories: [],
                ingredients: [],
                haveImage: false,
              },
            ],
          },
        ],
        compatibility: { current: ['S1'] },
        course: [],
        'status.verified': false,
        grants: { search: ['main', 'public'], view: ['public'] },
      }),
    );
  });

  // The two flags lead to three audiences: a draft is granted to `draft/` plus the user, a private
  // recipe to `user/` plus the user, and the rest to the public. The main entry in `search` is
  // there in all three.
  it.each<[string, boolean, boolean, unknown]>([
    ['a draft', true, false, { search: ['main', 'draft/ana'], view: ['draft/ana'] }],
    ['a private recipe', false, true, { search: ['main', 'user/ana'], view: ['user/ana'] }],
    ['a public recipe', false, false, { search: ['main', 'public'], view: ['public'] }],
  ])('gives %s of a new recipe its grants', (_name, isDraft, isPrivate, grants) => {
    const form = newForm();
    if (form.recipe.status) form.recipe.status.isPrivate = isPrivate;
    expect(buildSaveDocument(form, { isUpdate: false, isDraft, currentUser: 'ana' }).document.grants).toEqual(
      grants,
    );
  });

  // A recipe as the service returns it, owned by 'luis'. It carries a rating, social and
  // nutritional data so that the update test can show they are not sent back; `more` is spread
  // last, so a case can also blank a key with undefined.
  const stored = (more: Record<string, unknown> = {}) =>
    recipeOf({
      _id: 'r1',
      user: { niceName: 'luis' },
      rate: 4,
      status: { verified: true, private: false },
      social: { ratings: 1 },
      nutritional: { kcal: 1 },
      videos: ['https://www.youtube.com/watch?v=abc123&t=10'],
      grants: { search: ['main', 'user/luis'], view: ['user/luis'] },
      ...more,
    });

  it('of an update: sent keys, grants and the video identifier', () => {
    const built = buildSaveDocument(content([entry({}, undefined, { id: 's1' })], stored()), {
      isUpdate: true,
      isDraft: false,
      currentUser: null,
    });
    const doc = built.document;
    // An update sends fewer keys than a new recipe. The author, rating, social and nutritional
    // data of the stored recipe are missing from the list, and of its status only the flat
    // `status.verified` key is sent.
    expect(Object.keys(doc)).toEqual([
      'title',
      '_id',
      'niceName',
      'difficulty',
      'price',
      'video',
      'tags',
      'accessoriesList',
      'groups',
      'compatibility',
      'course',
      'status.verified',
      'grants',
    ]);
    // The stored grants named the author only, but the status is not private, so they are
    // rewritten for the public. The step keeps its `_id`, and the full video address is reduced to
    // its identifier.
    expect(doc).toMatchObject({
      _id: 'r1',
      video: ['abc123'],
      'status.verified': true,
      grants: { search: ['main', 'public'], view: ['public'] },
      groups: [{ name: 'Proceso', steps: [{ _id: 's1' }] }],
    });
    expect(built.video).toBe('abc123');
  });

  // The signed-in user is null throughout, so the name in the grants can only come from the
  // recipe's author. With several grants just the audience entry is exchanged: 'public' turns into
  // 'user/luis' while 'x' keeps its place, and the empty `view` is filled. An author without a
  // nice name yields no grants at all.
  it.each<[string, Record<string, unknown>, boolean, unknown]>([
    ['without grants', { grants: undefined }, false, { search: ['main', 'public'], view: ['public'] }],
    ['as a draft', {}, true, { search: ['main', 'draft/luis'], view: ['draft/luis'] }],
    [
      'private, with several grants',
      { status: { private: true }, grants: { search: ['main', 'public', 'x'], view: [] } },
      false,
      { search: ['main', 'user/luis', 'x'], view: ['user/luis'] },
    ],
    ['without an author nice name', { user: { displayName: 'Luis' } }, false, undefined],
  ])('of an update %s', (_name, more, isDraft, grants) => {
    const doc = buildSaveDocument(content([entry()], stored(more)), {
      isUpdate: true,
      isDraft,
      currentUser: null,
    }).document;
    expect(doc.grants).toEqual(grants);
  });

  // Building must not write into the form: the video keeps its full address, the groups stay empty
  // and the row stays in pounds. A failed save could otherwise leave the user with altered fields.
  it('leaves the form as it was', () => {
    const recipe = stored();
    const steps = [entry({ ingredients: [ingredient('1', 'lb')] })];
    buildSaveDocument(content(steps, recipe), { isUpdate: true, isDraft: false, currentUser: null });
    expect([recipe.video, recipe.groups, steps[0]?.step.ingredients[0]?.unit]).toEqual([
      'https://www.youtube.com/watch?v=abc123&t=10',
      [],
      'lb',
    ]);
  });

  // The identifier ends at the first `&`, `?` or `#`, and capitals in the host do not matter. A
  // bare identifier is accepted as it stands; free text, a path inside the parameter or a script
  // address gives the empty string.
  it.each([
    ['https://www.youtube.com/watch?v=abc123&t=10', 'abc123'],
    ['https://youtu.be/xyz9?si=q', 'xyz9'],
    ['https://www.YouTube.com/embed/e-1#t', 'e-1'],
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    // Only an identifier of the video site's form is kept.
    ['mi receta en vídeo', ''],
    ['https://www.youtube.com/watch?v=ab/../c', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('takes the video identifier of %j', (video, id) => {
    expect(videoIdentifier(video)).toBe(id);
  });
});

describe('the adaptation document', () => {
  const both = ['S1', 'S2'];

  // Each row gives the recipe's generations, the allowed ones, the expected compatibility and the
  // target. A recipe listing S0 or S1.1 without S1 gets S1 appended, and S1 and S2 each carry the
  // nice name 'sopa' when listed. With S1 alone and both allowed the target is S2; if only S1 is
  // allowed, it is the target even though the recipe already has it.
  it.each<[string[], readonly string[], Record<string, unknown>, string]>([
    [['S1'], both, { current: ['S1'], S1: 'sopa' }, 'S2'],
    [['S2'], both, { current: ['S2'], S2: 'sopa' }, 'S1'],
    [['S0'], both, { current: ['S0', 'S1'], S1: 'sopa' }, 'S2'],
    [['S0', 'S2'], both, { current: ['S0', 'S2', 'S1'], S1: 'sopa', S2: 'sopa' }, 'S1'],
    [[], both, { current: [] }, 'S1'],
    // The target is the one the form's header names, which the region offers.
    [['S1'], ['S1'], { current: ['S1'], S1: 'sopa' }, 'S1'],
    [['S1.1'], both, { current: ['S1.1', 'S1'], S1: 'sopa' }, 'S1'],
  ])('generations %j, allowed %j', (current, allowed, compatibility, target) => {
    const built = buildAdaptDocument(content([entry()], recipeOf({ compatibility: { current } })), {
      currentUser: 'ana',
      allowedCompats: allowed,
    });
    expect(built.document.compatibility).toEqual(compatibility);
    expect(built.target).toBe(target);
  });

  // An adaptation creates a separate recipe, so sending the old identifiers would tie it to the
  // original. Unlike an update it does send the author, the nutritional data and the full status
  // next to the flat `status.verified` key.
  it('sends new steps, the status and the author, and neither identifiers nor counters', () => {
    const recipe = recipeOf({
      _id: 'r1',
      user: { niceName: 'luis' },
      status: { private: true, verified: true },
      nutritional: { kcal: 1 },
      social: { ratings: 2 },
      grants: { search: ['main', 'public'], view: ['public'] },
      compatibility: { current: ['S1'] },
    });
    const built = buildAdaptDocument(content([entry({}, undefined, { id: 's1' })], recipe), {
      currentUser: null,
      allowedCompats: both,
    });
    const doc = built.document;
    expect(doc).not.toHaveProperty('_id');
    expect(doc).not.toHaveProperty('social');
    expect(doc).not.toHaveProperty('rate');
    // The stored grants were public, but the private status decides: they are rewritten to the
    // author, here with no signed-in user given.
    expect(doc).toMatchObject({
      user: { niceName: 'luis' },
      nutritional: { kcal: 1 },
      status: { private: true, verified: true },
      'status.verified': true,
      grants: { search: ['main', 'user/luis'], view: ['user/luis'] },
    });
    expect((doc.groups as Array<{ steps: object[] }>)[0]?.steps[0]).not.toHaveProperty('_id');
    // The generations added for the document must go into a copy; the form's own recipe still
    // lists only what it had.
    expect(recipe.compatibility?.current).toEqual(['S1']);
  });

  // The counterpart to the case above: without an author on the recipe, the signed-in user's name
  // is what the private grants fall back to.
  it('grants a recipe without an author to the signed-in user', () => {
    const recipe = recipeOf({ status: { private: true } });
    const doc = buildAdaptDocument(content([entry()], recipe), {
      currentUser: 'ana',
      allowedCompats: both,
    }).document;
    expect(doc.grants).toEqual({ search: ['main', 'user/ana'], view: ['user/ana'] });
  });
});

// ---- sending, against the demo service --------------------------------------------------------

async function loginAs(niceName: string, password: string): Promise<void> {
  // The login reply supplies the token, so the login has to finish before the storage is filled.
  // Token, nice name and password are then stored for the same user.
  await signIn('none');
  const reply = (await UserService.doLogin(niceName, password)) as { token: string };
  await StorageHelper.setToken(reply.token);
  await StorageHelper.setCurrentUserNiceName(niceName);
  await StorageHelper.setUserPassword(password);
}

const picture = (name: string): PictureFile => ({
  path: `/cache/${name}.jpg`,
  // The content is simply the name as text, so no file has to exist at `path`.
  read: async () => new Blob([name]),
});

/**
 * Host and query are dropped, which keeps the expected lists short; two requests that differ only
 * in their query look the same here.
 */
const line = (r: HttpRequest) => `${r.method} ${new URL(r.url).pathname}`;

/**
 * jsdom's multipart forms cannot cross Node's fetch, so the uploads go to the demo service as the
 * same multipart body written out by hand.
 */
async function asMultipartText(request: HttpRequest): Promise<HttpRequest> {
  // Requests without form data go on unchanged, so only picture uploads are rewritten.
  if (!(request.body instanceof FormData)) return request;
  const part = request.body.get('image');
  // A missing picture part becomes an empty file instead of an exception. The bytes are later
  // decoded as text, which would alter data that is not valid UTF-8, so the tests look at requests
  // and picture flags and not at the stored picture content.
  const bytes = part instanceof Blob ? new Uint8Array(await part.arrayBuffer()) : new Uint8Array();
  const name = part instanceof File ? part.name : 'image';
  const boundary = 'vorkel-test-boundary';
  const body =
    `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="${name}"\r\n` +
    `Content-Type: application/octet-stream\r\n\r\n${new TextDecoder().decode(bytes)}\r\n--${boundary}--\r\n`;
  // The header has to name the same boundary as the body, or the receiver could not split the
  // parts. It is placed after the spread so that it replaces an entry of the same name.
  const headers = { ...request.headers, 'Content-Type': `multipart/form-data; boundary=${boundary}` };
  return { ...request, headers, body };
}

/** Records the requests; the ones `failing` matches are answered with a server error. */
function record(failing?: RegExp): HttpRequest[] {
  // The returned array is live: requests that start after a test has received it are still
  // appended, which `settled` relies on.
  const sent: HttpRequest[] = [];
  setHttpClient(async (request) => {
    // Recorded before the failure check, so a request that is made to fail is counted as well. It
    // never reaches the demo service. The pattern should not carry the `g` flag, since `test`
    // would then remember its position between requests.
    sent.push(request);
    if (failing?.test(line(request))) return portResponse(request, 500, '{}');
    return fetchClient(await asMultipartText(request));
  });
  return sent;
}

async function settled(sent: HttpRequest[], count: number): Promise<string[]> {
  // Saving answers before the picture requests are through, so the test first waits until at least
  // `count` requests have been started.
  await vi.waitFor(() => expect(sent.length).toBeGreaterThanOrEqual(count));
  // The short extra wait lets surplus requests arrive too; without it, a comparison with the exact
  // list could pass although one request too many was on its way.
  await new Promise((resolve) => setTimeout(resolve, 20));
  return sent.map(line);
}

async function openRecipe(niceName: string): Promise<RecipeFormStore> {
  const form = createRecipeFormState(await RecipesService.getRecipe(niceName), 0, false);
  // The main picture arrives after the form has been created. Waiting here keeps its download out
  // of later recordings, but a recipe without a main picture would make the wait time out.
  await vi.waitFor(() => expect(form.getState().image).not.toBeNull());
  return form;
}

describe('saving and adapting with the demo service', () => {
  beforeEach(async () => {
    await loginAs('ana', 'ana-demo-1');
    setAppFiles(memoryAppFiles());
    // The step copy is module-wide, so a copy left by one test would otherwise take part in the
    // weight conversion of the next.
    setClonedObject([]);
  });
  afterEach(() => {
    stopRecording();
    setAppFiles(null);
  });

  // Two steps, of which only the first has a picture and an ingredient. That is why the later
  // checks expect one step upload and the flags true, false.
  function newRecipeForm(withMainPicture: boolean): RecipeFormStore {
    const form = createRecipeFormState(null, 0, false);
    const s = form.getState();
    s._recipe.title = 'Sopa de ajo';
    const first = s.steps[0] as FormStepEntry;
    first.step.description = 'Sofríe el ajo';
    first.step.ingredients.push(ingredient('1', 'lb'));
    first.image = picture('paso');
    s.addNewStep(blankEntry('', 1, false), true, 0);
    if (withMainPicture) s.changeImage(picture('principal'));
    // Taken last, so the copy contains the finished steps, and a test can tell whether saving has
    // cleared it.
    setClonedObject(copyEntries(s.steps));
    return form;
  }

  it('creates a new recipe, then sends its picture and its step picture', async () => {
    const form = newRecipeForm(true);
    const sent = record();
    expect(await saveRecipe(form, false)).toBe(true);
    const lines = await settled(sent, 5);
    // The service assigns the step's identifier, so it can only be read from the demo store after
    // the save. The '?' merely makes a missing one visible in the comparison.
    const id = recipesDemo.recipes.get('sopa-de-ajo')?.groups[0]?.steps[0]?._id ?? '?';
    expect(lines.slice(0, 2)).toEqual(['GET /user/ana', 'POST /recipe/']);
    // The main picture and the fetch of the saved recipe may go out in either order, so these
    // lines are sorted on both sides; only the first two requests have a fixed order.
    expect(lines.slice(2).sort()).toEqual(
      [
        'POST /recipe/sopa-de-ajo/image',
        'GET /recipe/sopa-de-ajo',
        `POST /recipe/sopa-de-ajo/imageChild/${id}`,
      ].sort(),
    );
    // This order is binding: the upload path contains the step's identifier, which the form learns
    // from the fetched recipe.
    expect(lines.indexOf('GET /recipe/sopa-de-ajo')).toBeLessThan(
      lines.indexOf(`POST /recipe/sopa-de-ajo/imageChild/${id}`),
    );
    const saved = recipesDemo.recipes.get('sopa-de-ajo');
    expect(saved?.status.draft).toBe(false);
    expect(saved?.images).toHaveLength(1);
    expect(saved?.groups[0]?.steps.map((st) => st.haveImage)).toEqual([true, false]);
    expect(saved?.groups[0]?.steps[0]?.ingredients?.[0]).toMatchObject({ qty: '455', unit: 'gr' });
    // The form takes on the grams once the service has the recipe, and the step copy is done with.
    expect(form.getState().steps[0]?.step.ingredients[0]).toMatchObject({ qty: '455', unit: 'gr' });
    expect(clonedObject).toEqual([]);
  });

  // Without a main picture four requests remain: the user, the recipe, the fetch and the one step
  // upload. The fetch for the step identifiers must therefore not hang on the main upload.
  it('sends the step pictures of a recipe without a main picture, and saves a draft for its author only', async () => {
    const form = newRecipeForm(false);
    const sent = record();
    expect(await saveRecipe(form, true)).toBe(true);
    const lines = await settled(sent, 4);
    expect(lines.filter((l) => l.includes('imageChild'))).toHaveLength(1);
    expect(lines.some((l) => l === 'POST /recipe/sopa-de-ajo/image')).toBe(false);
    expect(recipesDemo.recipes.get('sopa-de-ajo')?.status.draft).toBe(true);
  });

  // The number counts the requests after the first two. A failed main picture still leaves all
  // three, but a failed fetch leaves two, because without the identifiers no step picture can be
  // addressed. The recipe itself is already stored, so the answer stays true.
  it.each([
    ['the main picture', /image$/, 3],
    ['the fetch of the saved recipe', /^GET \/recipe\/sopa-de-ajo$/, 2],
    ['the step picture', /imageChild/, 3],
  ])('still answers true when %s fails, and starts the requests after it', async (_name, failing, after) => {
    const form = newRecipeForm(true);
    const sent = record(failing);
    expect(await saveRecipe(form, false)).toBe(true);
    const lines = await settled(sent, 2 + after);
    expect(lines).toHaveLength(2 + after);
  });

  it('answers false and sends no picture when the service refuses the recipe', async () => {
    const form = newRecipeForm(true);
    form.getState()._recipe.title = '';
    const copy = copyEntries(form.getState().steps);
    setClonedObject(copy);
    const sent = record();
    expect(await saveRecipe(form, false)).toBe(false);
    expect(await settled(sent, 2)).toEqual(['GET /user/ana', 'POST /recipe/']);
    // `toBe` checks that it is the very same copy, not an equal one. Together with the row still
    // in pounds, this lets the user correct the form and save again from an unchanged state.
    expect(clonedObject).toBe(copy);
    expect(form.getState().steps[0]?.step.ingredients[0]).toMatchObject({ qty: '1', unit: 'lb' });
  });

  // Each case spoils the save at a point before the recipe goes out: the lone '.' cannot be
  // converted to grams, and the failing user request stops a new recipe.
  it.each([
    [
      'a pound quantity that cannot be read',
      (f: RecipeFormStore) => f.getState().steps[0]?.step.ingredients.push(ingredient('.', 'lb')),
    ],
    [
      'a failing user request',
      () => server.use(http.get(api('/user/ana'), () => HttpResponse.text('down', { status: 500 }))),
    ],
  ])('answers false before the recipe is sent on %s', async (_name, spoil) => {
    const form = newRecipeForm(true);
    spoil(form);
    const sent = record();
    expect(await saveRecipe(form, false)).toBe(false);
    // Only recipe paths are looked at, so the test leaves open whether the user request was made.
    expect(sent.map(line).filter((l) => l.includes('/recipe'))).toEqual([]);
  });

  // A step without a picture can mean two things: the download failed, or the user removed it. The
  // first half shows that a failed download leads to no delete request, the second that a removal
  // does.
  it('updates a recipe: replaces its picture, deletes only the step picture the user removed', async () => {
    server.use(
      http.get(api('/image/recipe/crema-de-calabaza/0x/:id'), () => HttpResponse.text('no', { status: 500 })),
    );
    const kept = await openRecipe('crema-de-calabaza');
    // The step picture failed to download: the next save leaves it on the service.
    let sent = record();
    expect(await saveRecipe(kept, false)).toBe(true);
    let lines = await settled(sent, 2);
    expect(lines).toEqual(['PUT /recipe/crema-de-calabaza', 'PUT /recipe/crema-de-calabaza/image/0']);
    stopRecording();

    server.resetHandlers();
    const form = await openRecipe('crema-de-calabaza');
    await vi.waitFor(() => expect(form.getState().steps[0]?.image).toBeDefined());
    const first = form.getState().steps[0] as FormStepEntry;
    // Both fields are set to null to stand for a removal by the user; the wait above made sure the
    // picture had really been loaded first.
    first.image = null;
    first.originalImage = null;
    form.getState().changeImage(null);
    // Recording starts only after loading and editing, so the list begins with the update itself.
    sent = record();
    expect(await saveRecipe(form, false)).toBe(true);
    lines = await settled(sent, 4);
    expect(lines.slice(0, 1)).toEqual(['PUT /recipe/crema-de-calabaza']);
    expect(lines.slice(1).sort()).toEqual(
      [
        'DELETE /recipe/crema-de-calabaza/image/0',
        'GET /recipe/crema-de-calabaza',
        'DELETE /recipe/crema-de-calabaza/imageChild/cc-paso-1',
      ].sort(),
    );
    const saved = recipesDemo.recipes.get('crema-de-calabaza');
    expect(saved?.groups[0]?.steps.map((st) => st.haveImage)).toEqual([false, false, false]);
    expect(saved?.status.draft).toBe(false);
    // The link to the variant of the other generation has to survive an update that sends its own
    // compatibility data.
    expect(saved?.compatibility?.S2).toBe('crema-de-calabaza-nuvelo');
  });

  it('adapts a recipe to Nuvelo and sends the pictures to the new variant', async () => {
    const form = await openRecipe('crema-de-calabaza');
    await vi.waitFor(() => expect(form.getState().steps[0]?.image).toBeDefined());
    const sent = record();
    expect(await adaptRecipe(form, ['S1', 'S2'])).toBe(true);
    const lines = await settled(sent, 4);
    const variant = 'crema-de-calabaza-nuvelo-2';
    const stepId = recipesDemo.recipes.get(variant)?.groups[0]?.steps[0]?._id ?? '?';
    expect(lines[0]).toBe('POST /recipe/toNewTrivane/S2');
    // The new variant gets its main picture through PUT at position 0 but its step picture through
    // POST, under the step identifier the service gave to the variant.
    expect(lines.slice(1).sort()).toEqual(
      [
        `PUT /recipe/${variant}/image/0`,
        `GET /recipe/${variant}`,
        `POST /recipe/${variant}/imageChild/${stepId}`,
      ].sort(),
    );
    // The trailing slash limits the filter to sub-paths of the original recipe, such as its
    // images: none of the uploads may land there.
    expect(lines.filter((l) => l.includes('/recipe/crema-de-calabaza/'))).toEqual([]);
    // The service now links the original to the new variant and records the original as its
    // parent, while the open form still describes the original with its own generation.
    expect(recipesDemo.recipes.get('crema-de-calabaza')?.compatibility?.S2).toBe(variant);
    expect(recipesDemo.recipes.get(variant)?.status.idParent).toBe('crema-de-calabaza');
    expect(form.getState()._recipe.compatibility?.current).toEqual(['S1']);
  });

  it('answers false when the service refuses the adaptation', async () => {
    const form = await openRecipe('crema-de-calabaza');
    // Installed after the recipe has been opened, so only the adaptation request fails. The single
    // recorded line shows that no picture is sent after a refusal.
    server.use(http.post(api('/recipe/toNewTrivane/:target'), () => HttpResponse.json({}, { status: 500 })));
    const sent = record();
    expect(await adaptRecipe(form, ['S1', 'S2'])).toBe(false);
    expect(await settled(sent, 1)).toEqual(['POST /recipe/toNewTrivane/S2']);
  });
});
