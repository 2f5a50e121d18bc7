/*
 * Answers recipe requests from in-memory maps through a list of MSW handlers, so a read sees what
 * earlier writes changed. Apart from the picture downloads, requests pass through open or
 * signedIn, which settle the user before the handler's own code runs. Lookups by visibleRecipe and
 * ownRecipe hand out the stored object itself, which the writing handlers change in place, while
 * recipeFor makes the copy that is sent. New and rewritten recipes are built by recipeFromMap. The
 * shared state stays empty until the reset callback has filled it from the demo data.
 */
import { http, HttpResponse } from 'msw';
import { api, regionOf } from '@demo/addresses';
import { textInRegion } from '@demo/data/english_content';
import { asWritten, recipeInRegion } from '@demo/data/english_recipes';
import {
  demoDiets,
  demoFoodGroups,
  demoRecipeMarks,
  demoRecipes,
  demoStepNotes,
  type RecipeJson,
} from '@demo/data/recipes';
import { demoUsers } from '@demo/data/users';
import { demoPicture } from '@demo/handlers/images';
import { imagePart, uploadedPicture } from '@demo/handlers/uploads';
import { badRequest, forbidden, isRecord, jsonBody, notFound, optionalUser } from '@demo/handlers/users';
import { requireUser } from '@demo/sessions';
import { onDemoReset } from '@demo/state';

// The recipe endpoints of the demo service: one recipe, the paged lists and the search, the
// session cache's lists, step notes, pictures, writing and adapting recipes, the send log, and the
// user's favourite and to-do marks.

export const PAGE_SIZE = 10;

/**
 * Sets of recipe nice names, one such record for each user in recipesDemo.marks.
 */
type Marks = { favorites: Set<string>; todo: Set<string>; done: Set<string> };
type StepNotesJson = Record<string, { note: string | null }>;

/** The recipes and everything users did to them, changed by the app's requests. */
export const recipesDemo: {
  /**
   * Keyed by the recipe's nice name, as are the inner maps of notes.
   */
  recipes: Map<string, RecipeJson>;
  marks: Map<string, Marks>;
  /**
   * User, then recipe, then step identifier.
   */
  notes: Map<string, Map<string, StepNotesJson>>;
  /**
   * How many times a picture of the recipe was replaced; the count goes into the next
   * replacement's identifier.
   */
  pictures: Map<string, number>;
  /** Uploaded files: a recipe's by the picture identifier of "images", a photo by "<recipe>/<id>". */
  uploads: Map<string, Uint8Array>;
  sentLog: Array<{ user: string; type: unknown; niceName: unknown }>;
} = {
  recipes: new Map(),
  marks: new Map(),
  notes: new Map(),
  pictures: new Map(),
  uploads: new Map(),
  sentLog: [],
};

// The maps are replaced, not emptied, so code must reach them through recipesDemo and not keep a
// reference over a reset. The search handlers add their recipes to the new map in a reset callback
// of their own, which has to run after this one or its recipes would go away with the old map.
onDemoReset(() => {
  // Handlers change stored recipes in place, for example by pushing to images or counting
  // favourites. Without the clone those changes would land in the demo data and survive a reset.
  recipesDemo.recipes = new Map(demoRecipes.map((r) => [r.niceName, structuredClone(r)]));
  recipesDemo.marks = new Map(
    Object.entries(demoRecipeMarks).map(([user, m]) => [
      user,
      { favorites: new Set(m.favorites), todo: new Set(m.todo), done: new Set(m.done) },
    ]),
  );
  recipesDemo.notes = new Map(
    Object.entries(demoStepNotes).map(([user, byRecipe]) => [
      user,
      new Map(Object.entries(byRecipe).map(([recipe, doc]) => [recipe, structuredClone(doc.steps)])),
    ]),
  );
  recipesDemo.pictures = new Map();
  recipesDemo.uploads = new Map();
  recipesDemo.sentLog = [];
});

/** The browser-storage key where an end-to-end test asks for failed recipe loads: {niceName: count}. */
export const RECIPE_FAILURES_KEY = 'demo.recipeLoadFailures';

/** Whether this load of the recipe shall fail as a lost connection does (a test asked for it). */
function takeLoadFailure(niceName: unknown): boolean {
  // Outside a browser there may be no localStorage, and then no failure can be asked for.
  if (typeof localStorage === 'undefined' || typeof niceName !== 'string') return false;
  try {
    const failures: unknown = JSON.parse(localStorage.getItem(RECIPE_FAILURES_KEY) ?? '{}');
    // With {"paella": 2} stored, the first two loads of "paella" fail and leave 1 and then 0; the
    // third finds 0 and goes through.
    if (!isRecord(failures) || typeof failures[niceName] !== 'number' || failures[niceName] <= 0)
      return false;
    failures[niceName] -= 1;
    localStorage.setItem(RECIPE_FAILURES_KEY, JSON.stringify(failures));
    return true;
  } catch {
    // Text in the storage that is not valid JSON counts as no request for failures.
    return false;
  }
}

/**
 * Returns the stored record, so a change to its sets is a change to the user's marks. A user
 * without marks gets an empty record that is stored at once; otherwise the first mark added would
 * be lost.
 */
export function marksOf(user: string): Marks {
  let marks = recipesDemo.marks.get(user);
  if (marks === undefined) {
    marks = { favorites: new Set(), todo: new Set(), done: new Set() };
    recipesDemo.marks.set(user, marks);
  }
  return marks;
}

/** A recipe the viewer may see: drafts only for their author. */
export function visibleRecipe(niceName: unknown, viewer: string | null): RecipeJson | undefined {
  // Route parameters and body members arrive untyped, so anything but a text finds nothing.
  if (typeof niceName !== 'string') return undefined;
  const recipe = recipesDemo.recipes.get(niceName);
  if (recipe === undefined) return undefined;
  // A draft of somebody else looks the same to the caller as a missing recipe, which is why
  // handlers answer both with "not found". A guest has the viewer null, which matches no author.
  if (recipe.status.draft === true && recipe.user.niceName !== viewer) return undefined;
  return recipe;
}

/** The recipe as the viewer gets it: in the region's language, with the viewer's own flags in "status". */
export function recipeFor(recipe: RecipeJson, viewer: string | null, region: string): RecipeJson {
  // The clone comes before the changes below, so that filled-in ingredients and one viewer's flags
  // never reach the stored recipe or another viewer's answer.
  const copy = structuredClone(recipeInRegion(recipe, region));
  // The service lists each group's ingredients; a group written without that list gets its steps'.
  for (const group of copy.groups) {
    // An empty list counts as written and stays; the steps are consulted for a null or absent one.
    // An ingredient used in two steps appears twice, since nothing merges them.
    group.ingredients ??= group.steps.flatMap((step) => step.ingredients ?? []);
  }
  if (viewer !== null) {
    // For a guest these flags are not set at all, and "status" goes out as stored.
    const marks = marksOf(viewer);
    Object.assign(copy.status, {
      favorite: marks.favorites.has(recipe.niceName),
      todo: marks.todo.has(recipe.niceName),
      mine: recipe.user.niceName === viewer,
      rated: recipe.ratings.some((r) => r.niceName === viewer),
    });
  }
  return copy;
}

/**
 * Makes texts comparable without accents or case: NFD splits "é" into "e" and a combining accent,
 * which the replacement then removes, so "Piñón" becomes "pinon". The search by title and the
 * building of nice names both rest on it.
 */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

function listOf(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** The recipes that match a query document of the paged list or the search. */
function matching(
  query: Record<string, unknown>,
  viewer: string | null,
  region: string,
  term?: string,
): RecipeJson[] | Response {
  // Stays undefined when no mark filter is asked for, which differs from an empty set: an empty
  // set lets no recipe through. If several of the members are true, the last one in the order
  // below decides.
  let marked: Set<string> | undefined;
  for (const [member, key] of [
    ['status.favorites', 'favorites'],
    ['status.todo', 'todo'],
    ['status.done', 'done'],
  ] as const) {
    if (query[member] === true) {
      // Marks belong to a user, so a guest's query for them ends here with a ready response, which
      // resultPage passes on in place of a list.
      if (viewer === null) return HttpResponse.json({ error: 'Unauthorized' }, { status: 401 });
      marked = marksOf(viewer)[key];
    }
  }
  // A filter of the wrong shape becomes undefined and is ignored. An empty list is a real filter:
  // for generations and categories it matches nothing, while for tags it matches everything,
  // because "every" holds over an empty list.
  const compat = listOf(query['compatibility.current']);
  const categories = isRecord(query.categoryNiceName) ? listOf(query.categoryNiceName.$in) : undefined;
  const tags = isRecord(query.tags) ? listOf(query.tags.$all) : undefined;
  const author = query['user.niceName'];
  const onlyParents = query['status.idParent'] === '';
  return [...recipesDemo.recipes.values()].filter((r) => {
    // The same draft rule as in visibleRecipe, repeated here because the lists go over the whole
    // map.
    if (r.status.draft === true && r.user.niceName !== viewer) return false;
    if (marked !== undefined && !marked.has(r.niceName)) return false;
    if (onlyParents && (r.status.idParent ?? '') !== '') return false;
    // A recipe without a list of generations counts as one for S1. One shared generation is enough
    // to match.
    if (compat !== undefined && !(r.compatibility?.current ?? ['S1']).some((c) => compat.includes(c)))
      return false;
    if (categories !== undefined && !categories.includes(r.categoryNiceName)) return false;
    if (typeof author === 'string' && r.user.niceName !== author) return false;
    // Tags and title as the region shows them.
    const shown = recipeInRegion(r, region);
    if (tags !== undefined && !tags.every((t) => shown.tags.includes(String(t)))) return false;
    // Both sides are folded, so " PURE " finds "Puré de patata". A blank term is contained in
    // every title and filters nothing out.
    if (term !== undefined && !fold(shown.title).includes(fold(term.trim()))) return false;
    return true;
  });
}

function sorted(recipes: RecipeJson[], sortBy: string | null, region: string): RecipeJson[] {
  // Sorting works in place, so it is done on a copy and the caller's list keeps its order.
  const list = [...recipes];
  const title = (r: RecipeJson) => recipeInRegion(r, region).title;
  // Titles are compared as the region shows them, but by Spanish collation in every region. An
  // unknown or absent sort leaves the recipes in the order of the map.
  if (sortBy === 'title') list.sort((a, b) => title(a).localeCompare(title(b), 'es'));
  else if (sortBy === 'rate') list.sort((a, b) => b.rate - a.rate);
  else if (sortBy === 'recent') list.sort((a, b) => b._id.localeCompare(a._id));
  return list;
}

async function resultPage(request: Request, viewer: string | null, term?: string): Promise<Response> {
  const query = await jsonBody(request);
  if (!isRecord(query)) return badRequest('The query must be a JSON object');
  const params = new URL(request.url).searchParams;
  // An absent "skip" means the first page. Texts such as "abc" turn into NaN and fall to the
  // whole-number test together with "1.5"; "-1" falls to the sign test.
  const skip = Number(params.get('skip') ?? '0');
  if (!Number.isInteger(skip) || skip < 0) return badRequest('"skip" must be a whole number');
  const region = regionOf(request);
  const found = matching(query, viewer, region, term);
  if (found instanceof Response) return found;
  const list = sorted(found, params.get('sortBy'), region);
  // Cutting comes before recipeFor, so just the recipes of this page are cloned. With 23 matches,
  // skip 10 gives ten recipes and "more" is true, as 20 < 23; skip 20 gives the last three and
  // "more" is false, as 30 is not below 23.
  const page = list.slice(skip, skip + PAGE_SIZE).map((r) => recipeFor(r, viewer, region));
  return HttpResponse.json({
    status: { total: list.length, skip, limit: PAGE_SIZE, more: skip + PAGE_SIZE < list.length },
    result: page,
  });
}

/** A handler that a guest may call; an expired token answers 401. */
function open(
  method: 'get' | 'post',
  path: string,
  answer: (
    request: Request,
    viewer: string | null,
    params: Record<string, unknown>,
  ) => Response | Promise<Response>,
) {
  return http[method](api(path), ({ request, params }) => {
    const viewer = optionalUser(request);
    // The viewer is a nice name, null for a guest, or the finished refusal, which is sent as it
    // is.
    return viewer instanceof Response ? viewer : answer(request, viewer, params);
  });
}

/** A handler for a signed-in user only. */
function signedIn(
  method: 'get' | 'post' | 'put' | 'delete',
  path: string,
  answer: (request: Request, me: string, params: Record<string, unknown>) => Response | Promise<Response>,
) {
  return http[method](api(path), ({ request, params }) => {
    const me = requireUser(request);
    // A text is the user's nice name; anything else is the refusal to send back.
    return typeof me === 'string' ? answer(request, me, params) : me;
  });
}

/** The notes in the region's language: those of the demo data in English in the English region. */
function notesInRegion(steps: StepNotesJson, region: string): StepNotesJson {
  // Builds a new object, so translated texts go to the answer and are not written over the stored
  // notes.
  return Object.fromEntries(
    Object.entries(steps).map(([id, { note }]) => [
      id,
      { note: note === null ? null : textInRegion(note, region) },
    ]),
  );
}

/**
 * Returns the stored object, creating both levels when they are absent. The handlers set and
 * delete notes directly on it, so a copy here would lose their changes.
 */
function notesOf(me: string, recipe: string): StepNotesJson {
  let byRecipe = recipesDemo.notes.get(me);
  if (byRecipe === undefined) {
    byRecipe = new Map();
    recipesDemo.notes.set(me, byRecipe);
  }
  let steps = byRecipe.get(recipe);
  if (steps === undefined) {
    steps = {};
    byRecipe.set(recipe, steps);
  }
  return steps;
}

function stepIds(recipe: RecipeJson): Set<string> {
  return new Set(recipe.groups.flatMap((g) => g.steps.map((s) => s._id)));
}

/** The identifiers that may carry a photo: steps, ratings, comments and their answers. */
function photoIds(recipe: RecipeJson): Set<string> {
  // Starts from the fresh set that stepIds builds. The places visited here must stay the same as
  // in setHaveImage, or an identifier could be accepted without its flag being changed.
  const ids = stepIds(recipe);
  for (const r of recipe.ratings) {
    ids.add(r._id);
    for (const reply of r.replies ?? []) ids.add(reply._id);
  }
  // Comments nest to any depth, hence the recursion; answers to ratings have one level.
  const walk = (list: RecipeJson['comments']) => {
    for (const c of list) {
      ids.add(c._id);
      walk(c.comments ?? []);
    }
  };
  walk(recipe.comments);
  return ids;
}

/** The file the recipe shows first, when its author uploaded it. */
function uploadedMain(recipe: RecipeJson | undefined): Response | undefined {
  // The first entry of images is the main picture. The result is undefined for a missing recipe,
  // an empty list or a picture that was not uploaded, and the caller then chooses what to answer.
  const id = recipe?.images[0];
  const bytes = id === undefined ? undefined : recipesDemo.uploads.get(id);
  return bytes === undefined ? undefined : uploadedPicture(bytes);
}

function uploadedPhoto(niceName: unknown, id: unknown): Response | undefined {
  // The key has to be put together exactly as the imageChild handlers do when they store and
  // delete the file.
  const bytes = recipesDemo.uploads.get(`${String(niceName)}/${String(id)}`);
  return bytes === undefined ? undefined : uploadedPicture(bytes);
}

/**
 * Gives two different refusals: a missing recipe or another user's draft is "not found", while a
 * visible recipe by someone else is "forbidden". Callers must test for a Response before they use
 * the result.
 */
function ownRecipe(me: string, niceName: unknown): RecipeJson | Response {
  const recipe = visibleRecipe(niceName, me);
  if (recipe === undefined) return notFound();
  return recipe.user.niceName === me ? recipe : forbidden();
}

/**
 * Turns a title into a path segment: "Crème Brûlée!" folds to "creme brulee!", becomes
 * "creme-brulee-" and loses the last hyphen. Folding has to come first, or each accented letter
 * would turn into a hyphen.
 */
function slug(text: string): string {
  return fold(text)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Numbering starts at 2: with "paella" and "paella-2" taken, the result is "paella-3". A title
 * without any Latin letter or digit leaves an empty base, which "receta" replaces. The name is not
 * reserved, so the caller must store the recipe before it awaits anything.
 */
function uniqueNiceName(base: string): string {
  const start = base === '' ? 'receta' : base;
  let name = start;
  for (let i = 2; recipesDemo.recipes.has(name); i += 1) name = `${start}-${i}`;
  return name;
}

/**
 * Several steps can get their identifiers within one millisecond, when the time part is the same;
 * the counter keeps them apart.
 */
let idCounter = 0;
onDemoReset(() => {
  idCounter = 0;
});
export function newId(prefix: string): string {
  idCounter += 1;
  return `${prefix}-${Date.now().toString(36)}-${idCounter}`;
}

/**
 * A user who is not in the demo data still gets a complete author, with the nice name shown as the
 * display name.
 */
function author(me: string) {
  const user = demoUsers.find((u) => u.niceName === me);
  return { niceName: me, displayName: user?.name.displayName ?? me, rank: user?.rank ?? '' };
}

/** Draft and privacy follow the grants the app sends: "draft/<user>", "public" or "user/<user>". */
function statusFromGrants(map: Record<string, unknown>): RecipeJson['status'] {
  const status: RecipeJson['status'] = { ...(isRecord(map.status) ? map.status : {}) };
  // The app sends this as one flat member whose name contains a dot, not as a member of "status".
  if (typeof map['status.verified'] === 'boolean') status.verified = map['status.verified'];
  const grants = isRecord(map.grants) ? map.grants : undefined;
  const view = Array.isArray(grants?.view) ? grants.view : undefined;
  // ["draft/ana"] gives a draft that is not private, ["public"] gives neither, and ["user/ana"]
  // gives a private recipe. Without a list both flags stay as the map's own "status" has them.
  if (view !== undefined) {
    status.draft = view.some((g) => typeof g === 'string' && g.startsWith('draft/'));
    status.private = !status.draft && !view.includes('public');
  }
  return status;
}

/**
 * Steps the service has not seen get an identifier; a known step keeps the picture flag the
 * service holds for it, whatever the app sends.
 */
function withStepIds(groups: RecipeJson['groups'], previous: RecipeJson | undefined): RecipeJson['groups'] {
  // Steps are matched by identifier over all groups, so a step moved to another group is still
  // known.
  const known = new Map((previous?.groups ?? []).flatMap((g) => g.steps.map((st) => [st._id, st] as const)));
  return groups.map((g) => ({
    ...g,
    steps: (g.steps ?? []).map((st) => {
      const before = typeof st._id === 'string' ? known.get(st._id) : undefined;
      // An identifier the service does not know is replaced even when the app sent one. The flag
      // starts as false because no photo can be stored yet under the new identifier.
      return before === undefined
        ? { ...st, _id: newId('step'), haveImage: false }
        : { ...st, haveImage: before.haveImage === true };
    }),
  }));
}

/** A recipe built from the app's recipe map, with the service's own members filled in. */
function recipeFromMap(
  map: Record<string, unknown>,
  me: string,
  niceName: string,
  previous?: RecipeJson,
): RecipeJson {
  // The clone keeps the stored recipe from sharing objects with the request body. The three named
  // members are taken out so that the spread below does not store them under the app's names.
  const { 'status.verified': _verified, video, accessoriesList, ...rest } = structuredClone(map);
  const base = rest as Partial<RecipeJson>;
  // The app writes "video" and "accessoriesList"; the service answers "videos" and "accesoriesList".
  const texts = (list: unknown) =>
    Array.isArray(list) ? list.filter((v) => typeof v === 'string') : undefined;
  // Assigned only when a list came: an undefined member in base would still overwrite the default
  // in the spread below.
  if (texts(video) !== undefined) base.videos = texts(video);
  if (texts(accessoriesList) !== undefined) base.accesoriesList = texts(accessoriesList);
  // Read from the whole map, because rest no longer has the verified member. If neither grants nor
  // status settle the draft flag, the recipe is stored as a draft.
  const status = statusFromGrants(map);
  // The position around "...base" decides who wins: members above it are defaults that the app's
  // map may replace, those below are set by the service whatever the map says.
  return {
    _id: newId('recipe'),
    category: '',
    categoryNiceName: '',
    region: 'ES',
    totalTime: 0,
    rate: 0,
    difficulty: 0,
    price: 0,
    size: { pax: 4, unit: 'personas' },
    images: [],
    tags: [],
    accesoriesList: [],
    course: [],
    ...base,
    title: typeof map.title === 'string' ? map.title : niceName,
    niceName,
    user: author(me),
    groups: withStepIds(Array.isArray(base.groups) ? base.groups : [], previous),
    status: { ...status, draft: status.draft ?? true },
    social: { ratings: 0, favorite: 0, facebook: 0, comments: 0 },
    ratings: [],
    comments: [],
  };
}

/**
 * Builds the pair of handlers that set and remove one kind of mark; both share the checks in
 * change.
 */
function markHandlers(kind: 'favorite' | 'todo') {
  const key = kind === 'favorite' ? 'favorites' : 'todo';
  const change = (add: boolean) => (request: Request, me: string, params: Record<string, unknown>) => {
    // The path names the user, and marks can be changed by that user alone.
    if (params.niceName !== me) return forbidden();
    const recipe = visibleRecipe(params.recipe, me);
    if (recipe === undefined) return notFound();
    const marks = marksOf(me)[key];
    const had = marks.has(recipe.niceName);
    if (add) marks.add(recipe.niceName);
    else marks.delete(recipe.niceName);
    // The counter moves only when the mark really changed, so a repeated request does not count
    // twice: adding a mark that is already there has had and add both true and leaves the number
    // alone.
    if (kind === 'favorite' && had !== add) recipe.social.favorite += add ? 1 : -1;
    return HttpResponse.json({ response: 'ok' });
  };
  return [
    signedIn('post', `/user/:niceName/${kind}/:recipe`, change(true)),
    signedIn('delete', `/user/:niceName/${kind}/:recipe`, change(false)),
  ];
}

/**
 * MSW tries handlers in list order, and one that returns undefined passes the request on. The "0x"
 * route has to stand before the one with ":size", which would match it too and answer with a drawn
 * picture for a step that has none.
 */
export const recipeHandlers = [
  // The pictures the recipe form downloads: the main one and each step's, by nice name alone.
  http.get(api('/image/recipe/:niceName'), ({ params }) => {
    const recipe = recipesDemo.recipes.get(String(params.niceName));
    if (recipe === undefined) return undefined;
    if (recipe.images.length === 0) return notFound();
    return uploadedMain(recipe) ?? svgPicture('recipe', recipe.niceName);
  }),
  // The recipe's picture in a size ("516x", "480x380"): the uploaded file as it came.
  http.get(api('/image/recipe/:size/:niceName'), ({ params }) =>
    uploadedMain(recipesDemo.recipes.get(String(params.niceName))),
  ),
  http.get(api('/image/recipe/:niceName/0x/:id'), ({ params }) => {
    const recipe = recipesDemo.recipes.get(String(params.niceName));
    const step = recipe?.groups.flatMap((g) => g.steps).find((st) => st._id === params.id);
    // The flag decides whether a step has a picture. When it is set but no file was uploaded, the
    // picture is drawn instead.
    if (step?.haveImage !== true) return notFound();
    return uploadedPhoto(params.niceName, step._id) ?? svgPicture('step', step._id);
  }),

  // The photos the steps tab shows: "/image/recipe/<recipe>/1024x500/<step>".
  http.get(api('/image/recipe/:niceName/:size/:id'), ({ params }) => {
    const recipe = recipesDemo.recipes.get(String(params.niceName));
    if (recipe === undefined) return undefined;
    if (!photoIds(recipe).has(String(params.id))) return notFound();
    return uploadedPhoto(params.niceName, params.id) ?? svgPicture('step', String(params.id));
  }),

  open('get', '/recipe/:niceName', (request, viewer, params) => {
    // Checked before the lookup, so the browser sees a network error and not an HTTP status.
    if (takeLoadFailure(params.niceName)) return HttpResponse.error();
    const recipe = visibleRecipe(params.niceName, viewer);
    return recipe === undefined
      ? notFound()
      : HttpResponse.json(recipeFor(recipe, viewer, regionOf(request)));
  }),

  open('post', '/recipes', (request, viewer) => resultPage(request, viewer)),
  open('post', '/search/:term', (request, viewer, params) =>
    resultPage(request, viewer, typeof params.term === 'string' ? params.term : ''),
  ),

  open('get', '/recipes/recomendations', (request, viewer) => {
    const size = Number(new URL(request.url).searchParams.get('size') ?? '15');
    // Sorting by rate never looks at titles, so the region passed here has no effect on the order.
    const list = sorted(
      [...recipesDemo.recipes.values()].filter(
        (r) => r.status.draft !== true && (r.status.idParent ?? '') === '',
      ),
      'rate',
      '',
    );
    const region = regionOf(request);
    return HttpResponse.json({ recipes: list.slice(0, size).map((r) => recipeFor(r, viewer, region)) });
  }),
  open('get', '/recipes/count', () =>
    HttpResponse.json({
      count: [...recipesDemo.recipes.values()].filter((r) => r.status.draft !== true).length,
    }),
  ),
  open('get', '/recipes/food_groups', () => HttpResponse.json(demoFoodGroups)),
  open('get', '/recipes/diets', () => HttpResponse.json(demoDiets)),

  // Step notes of the signed-in user.
  signedIn('get', '/recipeNotes/:recipe', (request, me, params) => {
    const recipe = visibleRecipe(params.recipe, me);
    if (recipe === undefined) return notFound();
    const steps = notesInRegion(notesOf(me, recipe.niceName), regionOf(request));
    return HttpResponse.json({ response: { recipe: recipe.niceName, steps } });
  }),
  signedIn('post', '/recipeNotes/:recipe', async (request, me, params) => {
    const recipe = visibleRecipe(params.recipe, me);
    if (recipe === undefined) return notFound();
    const body = await jsonBody(request);
    if (!isRecord(body) || typeof body.id !== 'string' || typeof body.note !== 'string') {
      return badRequest('"id" and "note" must be texts');
    }
    // A note must belong to a step of this very recipe.
    if (!stepIds(recipe).has(body.id)) return notFound();
    const steps = notesOf(me, recipe.niceName);
    steps[body.id] = { note: body.note };
    return HttpResponse.json({ response: notesInRegion(steps, regionOf(request)) });
  }),
  signedIn('delete', '/recipeNotes/:recipe/:step', (request, me, params) => {
    const recipe = visibleRecipe(params.recipe, me);
    if (recipe === undefined) return notFound();
    const steps = notesOf(me, recipe.niceName);
    // Removing a note that does not exist is not an error; the answer is the remaining notes
    // either way.
    if (typeof params.step === 'string') delete steps[params.step];
    return HttpResponse.json({ response: notesInRegion(steps, regionOf(request)) });
  }),

  // Pictures: the recipe's own for its author; photos of steps, ratings and comments.
  signedIn('post', '/recipe/:niceName/image', async (request, me, params) => {
    const recipe = ownRecipe(me, params.niceName);
    if (recipe instanceof Response) return recipe;
    const file = await imagePart(request);
    if (file === null) return badRequest('The file part "image" is missing');
    const id = `${recipe.niceName}-${recipe.images.length + 1}`;
    recipe.images.push(id);
    recipesDemo.uploads.set(id, file);
    return HttpResponse.json({ response: 'ok' });
  }),
  signedIn('put', '/recipe/:niceName/image/:index', async (request, me, params) => {
    const recipe = ownRecipe(me, params.niceName);
    if (recipe instanceof Response) return recipe;
    const file = await imagePart(request);
    if (file === null) return badRequest('The file part "image" is missing');
    const index = Number(params.index);
    if (!Number.isInteger(index) || index < 0) return badRequest();
    // The index counts from 0, the identifier from 1: the first replacement of the main picture of
    // "paella" gives "paella-1-v1", the next one "paella-1-v2". The version is counted per recipe,
    // not per picture.
    const id = `${recipe.niceName}-${index + 1}-v${(recipesDemo.pictures.get(recipe.niceName) ?? 0) + 1}`;
    recipe.images[index] = id;
    recipesDemo.uploads.set(id, file);
    recipesDemo.pictures.set(recipe.niceName, (recipesDemo.pictures.get(recipe.niceName) ?? 0) + 1);
    return HttpResponse.json({ response: 'ok' });
  }),
  signedIn('delete', '/recipe/:niceName/image/:index', (_request, me, params) => {
    const recipe = ownRecipe(me, params.niceName);
    if (recipe instanceof Response) return recipe;
    const index = Number(params.index);
    if (!Number.isInteger(index) || recipe.images[index] === undefined) return notFound();
    // Later pictures move up by one, so deleting index 0 makes the second picture the main one.
    recipe.images.splice(index, 1);
    return HttpResponse.json({ response: 'ok' });
  }),
  signedIn('post', '/recipe/:niceName/imageChild/:id', async (request, me, params) => {
    const recipe = visibleRecipe(params.niceName, me);
    if (recipe === undefined) return notFound();
    if (typeof params.id !== 'string' || !photoIds(recipe).has(params.id)) return notFound();
    const file = await imagePart(request);
    if (file === null) return badRequest('The file part "image" is missing');
    setHaveImage(recipe, params.id, true);
    recipesDemo.uploads.set(`${recipe.niceName}/${params.id}`, file);
    return HttpResponse.json({ response: 'ok' });
  }),
  signedIn('delete', '/recipe/:niceName/imageChild/:id', (_request, me, params) => {
    const recipe = visibleRecipe(params.niceName, me);
    if (recipe === undefined) return notFound();
    if (typeof params.id !== 'string' || !photoIds(recipe).has(params.id)) return notFound();
    // The flag must go together with the file; if it stayed set, the "0x" route would answer with
    // a drawn picture instead of "not found".
    setHaveImage(recipe, params.id, false);
    recipesDemo.uploads.delete(`${recipe.niceName}/${params.id}`);
    return HttpResponse.json({ response: 'ok' });
  }),

  // Writing recipes.
  signedIn('post', '/recipe/', async (request, me) => {
    const body = await jsonBody(request);
    if (!isRecord(body) || typeof body.title !== 'string' || body.title.trim() === '') {
      return badRequest('A recipe needs a title');
    }
    // The body is already read, so nothing else can run between choosing the name and storing the
    // recipe under it.
    const niceName = uniqueNiceName(slug(body.title));
    recipesDemo.recipes.set(niceName, asWritten(recipeFromMap(body, me, niceName)));
    return HttpResponse.json({ niceName });
  }),
  signedIn('put', '/recipe/:niceName', async (request, me, params) => {
    const recipe = ownRecipe(me, params.niceName);
    if (recipe instanceof Response) return recipe;
    const body = await jsonBody(request);
    if (!isRecord(body)) return badRequest();
    // Passing the stored recipe lets known steps keep their identifiers and picture flags. The
    // nice name stays too, even when the title changes.
    const updated = recipeFromMap(body, me, recipe.niceName, recipe);
    // Changes the stored object, so its entry in the map stays valid. Members with a default in
    // recipeFromMap fall back to it when the body lacks them; those listed after the spread keep
    // what the service holds. Status changes only with grants, since recipeFromMap would otherwise
    // turn a published recipe into a draft.
    Object.assign(recipe, {
      ...updated,
      _id: recipe._id,
      images: recipe.images,
      // The variants stay the service's: the app sends the generations only.
      compatibility:
        updated.compatibility === undefined
          ? recipe.compatibility
          : { ...recipe.compatibility, ...updated.compatibility },
      status: { ...recipe.status, ...(isRecord(body.grants) ? updated.status : {}) },
      social: recipe.social,
      ratings: recipe.ratings,
      comments: recipe.comments,
    });
    asWritten(recipe);
    return HttpResponse.json({ response: 'ok' });
  }),
  signedIn('post', '/recipe/toNewTrivane/:target', async (request, me, params) => {
    const target = params.target;
    if (target !== 'S1' && target !== 'S2') return badRequest('Unknown generation');
    const body = await jsonBody(request);
    if (!isRecord(body) || !isRecord(body.recipe)) return badRequest('"recipe" must be an object');
    const parent = visibleRecipe(body.recipe.niceName, me);
    if (parent === undefined) return notFound();
    const niceName = uniqueNiceName(`${parent.niceName}-${target === 'S2' ? 'nuvelo' : 'trivane'}`);
    // No previous recipe is passed, so the variant's steps all get new identifiers and start
    // without pictures.
    const variant = asWritten(recipeFromMap(body.recipe, me, niceName));
    variant.status = { ...variant.status, idParent: parent.niceName };
    // Parent and variant point at each other. For target S2 and a parent without compatibility,
    // the variant gets current ["S2"] and S1 naming the parent; the parent gets current ["S1"] and
    // S2 naming the variant.
    variant.compatibility = { current: [target], [target === 'S2' ? 'S1' : 'S2']: parent.niceName };
    // A new list with the same identifiers: both recipes find the same uploaded files, but adding
    // or removing a picture on one leaves the other's list alone.
    if (body.copyImage === true) variant.images = [...parent.images];
    parent.compatibility = {
      current: parent.compatibility?.current ?? ['S1'],
      ...parent.compatibility,
      [target]: niceName,
    };
    recipesDemo.recipes.set(niceName, variant);
    return HttpResponse.json({ niceName });
  }),

  signedIn('post', '/userLog/', async (request, me) => {
    const body = await jsonBody(request);
    if (!isRecord(body) || body.type !== 'recipe/sent') return badRequest();
    recipesDemo.sentLog.push({ user: me, type: body.type, niceName: body.niceName });
    return HttpResponse.json({ response: 'ok' });
  }),

  ...markHandlers('favorite'),
  ...markHandlers('todo'),
];

function svgPicture(kind: string, id: string): Response {
  return new HttpResponse(demoPicture(kind, id), { headers: { 'Content-Type': 'image/svg+xml' } });
}

/**
 * Sets the flag wherever the identifier occurs among steps, ratings, their answers and comments.
 * An unknown identifier changes nothing, so callers check it with photoIds first.
 */
function setHaveImage(recipe: RecipeJson, id: string, value: boolean): void {
  for (const g of recipe.groups) for (const s of g.steps) if (s._id === id) s.haveImage = value;
  for (const r of recipe.ratings) {
    if (r._id === id) r.haveImage = value;
    for (const reply of r.replies ?? []) if (reply._id === id) reply.haveImage = value;
  }
  const walk = (list: RecipeJson['comments']) => {
    for (const c of list) {
      if (c._id === id) c.haveImage = value;
      walk(c.comments ?? []);
    }
  };
  walk(recipe.comments);
}
