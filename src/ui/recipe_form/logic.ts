import { RecipesService } from '@/api/recipes_service';
import { globalConfiguration } from '@/config';
import type { JsonMap } from '@/models/json_reader';
import { Recipe } from '@/models/recipe';
import { RecipeCompat } from '@/models/recipe_compat';
import { RecipeGroup } from '@/models/recipe_group';
import { log } from '@/platform/logger';
import type { PictureFile } from '@/utils/http_utils';
import { getCurrentUser } from '@/logic/account';
import type { AuxFields, FormIngredient, FormStepEntry } from '@/ui/recipe_form/form_step_entry';
import type { RecipeFormStore } from '@/ui/recipe_form/recipe_form_state';
import { compatsListFor } from '@/ui/recipe_form/recipeprovider/recipe_provider';
import { clonedObject, setClonedObject } from '@/ui/recipe_form/step_by_step_copy';

// Publishing the form: the recipe document the web service takes, built without touching the
// form, then the create, update or adaptation request and the picture requests that follow it.

const SINGLE_PROCESS_NAME = 'Plato principal';

const WEIGHT_FACTORS: Readonly<Record<'lb' | 'oz', number>> = { lb: 0.00220462262, oz: 0.035274 };

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;
const WHOLE = /^\s*[+-]?\d+\s*$/;

/** A value of the form that cannot be read; the save stops before it sends anything. */
export class FormatException extends Error {
  override name = 'FormatException';
}

function parseDouble(text: string): number {
  if (!DECIMAL.test(text)) throw new FormatException(`Invalid double: ${text}`);
  return Number(text);
}

function parseWhole(value: unknown): number {
  const text = String(value);
  if (!WHOLE.test(text)) throw new FormatException(`Invalid radix-10 number: ${text}`);
  return Number.parseInt(text, 10);
}

/** The step time in seconds; a field that is absent or 0 adds nothing. */
export function _getTime(auxFields: AuxFields | null | undefined): number {
  const aux = auxFields ?? {};
  let seconds = 0;
  for (const [key, factor] of [
    ['time_hours', 3600],
    ['time_min', 60],
    ['time_sec', 1],
  ] as const) {
    const value = aux[key];
    if (value === null || value === undefined || value === 0) continue;
    seconds += parseWhole(value) * factor;
  }
  return seconds;
}

/** The text with its first character in upper case; the text must not be empty. */
export function capitalize(text: string): string {
  if (text === '') throw new RangeError('capitalize: empty text');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A quantity in pounds or ounces as grams, to the nearest 5 g. */
export function toGrams(qty: string, unit: 'lb' | 'oz'): string {
  const grams = roundHalfAway(parseDouble(qty) / WEIGHT_FACTORS[unit]);
  return String(Math.trunc((grams + 2.5) / 5) * 5);
}

/**
 * The ingredients of a step as sent: weights in pounds or ounces as grams. A weight that still
 * shows exactly what the step editor made of the grams it came with goes back as those grams.
 */
function sentIngredients(live: readonly FormIngredient[], copied: readonly FormIngredient[] | undefined) {
  return live.map((ingredient, index): FormIngredient => {
    const unit = ingredient.unit;
    if (unit !== 'lb' && unit !== 'oz') return { ...ingredient };
    const original = copied?.[index];
    const factor = WEIGHT_FACTORS[unit];
    if (
      original !== undefined &&
      original.unit === 'gr' &&
      DECIMAL.test(original.qty) &&
      ingredient.qty === String(Number(original.qty) * factor)
    ) {
      return { ...ingredient, qty: original.qty, unit: 'gr' };
    }
    return { ...ingredient, qty: toGrams(ingredient.qty, unit), unit: 'gr' };
  });
}

const present = (value: unknown) => value !== null && value !== undefined;
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

function stepDocument(entry: FormStepEntry, ingredients: FormIngredient[], withId: boolean): JsonMap {
  const step = entry.step;
  const aux = entry.auxFields ?? {};
  const robot = step.type === 'vorkel';
  const doc: JsonMap = {
    description: step.description,
    type: step.type,
    accessories: step.accessories,
    ingredients,
  };
  if (filled(step.speed)) doc.speed = step.speed;
  if (robot) doc.function = step.function;
  if (step.type === 'bake' && present(aux.outsideTemperature))
    doc.outsideTemperature = aux.outsideTemperature;
  if (step.type === 'microwave' && present(aux.microwaveWatts)) doc.microwaveWatts = aux.microwaveWatts;
  const temperature = (step.temperature ?? '').replaceAll('º', '');
  if (WHOLE.test(temperature)) doc.temperature = Number.parseInt(temperature, 10);
  // An empty start or end would make a speed such as "-7": the speed the step has stays then.
  if (robot && step.function === 'progressive' && filled(aux.start) && filled(aux.end)) {
    doc.speed = `${aux.start}-${aux.end}`;
  }
  const time = _getTime(aux);
  doc.cookTime = robot ? time : 0;
  doc.stepTime = time;
  if (withId && present(entry.id)) doc._id = entry.id;
  return doc;
}

export interface BuiltGroups {
  groups: RecipeGroup[];
  /** Per entry, the ingredients as sent. */
  ingredients: FormIngredient[][];
}

/** One group per process, in the order the processes first appear, whatever their numbers. */
export function buildGroups(
  entries: readonly FormStepEntry[],
  isSingleProcess: boolean,
  copy: readonly FormStepEntry[],
  withIds: boolean,
): BuiltGroups {
  const byProcess = new Map<number, { name: string | null; steps: JsonMap[] }>();
  const ingredients: FormIngredient[][] = [];
  entries.forEach((entry, index) => {
    const sent = sentIngredients(entry.step.ingredients ?? [], copy[index]?.step.ingredients);
    ingredients.push(sent);
    const doc = stepDocument(entry, sent, withIds);
    let group = byProcess.get(entry.process_pos);
    if (group === undefined) {
      group = { name: isSingleProcess ? SINGLE_PROCESS_NAME : entry.process_title, steps: [] };
      byProcess.set(entry.process_pos, group);
    }
    group.steps.push(doc);
  });
  const groups = [...byProcess.values()].map((g) =>
    RecipeGroup.fromJson(g.name === null ? { steps: g.steps } : g),
  );
  return { groups, ingredients };
}

const YOUTUBE_MARK = /(?:youtu\.be\/|v\/|u\/\w\/|embed\/|watch\?v=)([^#&?]*)/gi;

const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

/**
 * The video identifier of a YouTube link (after its last link mark), or the text itself when it is
 * a bare identifier; anything else is no video (the empty text).
 */
export function videoIdentifier(video: string): string {
  const matches = [...video.matchAll(YOUTUBE_MARK)];
  const last = matches.at(-1);
  const id = last === undefined ? video.trim() : (last[1] ?? '');
  return VIDEO_ID.test(id) ? id : '';
}

function isPrivate(recipe: Recipe): boolean {
  return recipe.status?.isPrivate === true;
}

function grantList(recipe: Recipe, kind: string, fallback: string[]): unknown[] {
  const list = recipe.grants?.get(kind);
  return list === undefined ? fallback : [...list];
}

/** The recipe's own grants with their first grant other than "main" replaced by `grant`. */
function replacedGrants(recipe: Recipe, grant: string): JsonMap {
  const result: JsonMap = {};
  for (const [kind, fallback] of [
    ['search', ['main']],
    ['view', []],
  ] as const) {
    const list = grantList(recipe, kind, [...fallback]);
    const index = list.findIndex((g) => g !== 'main');
    if (index >= 0) list[index] = grant;
    else list.push(grant);
    result[kind] = list;
  }
  return result;
}

function authorOf(recipe: Recipe): string {
  const name = recipe.user?.niceName;
  return typeof name === 'string' ? name : '';
}

export interface FormContent {
  recipe: Recipe;
  steps: readonly FormStepEntry[];
  isSingleProcess: boolean;
  /** The step editor's copy of the entries with the weights it came with. */
  copy: readonly FormStepEntry[];
}

export interface RecipeDocument extends BuiltGroups {
  document: JsonMap;
  video: string | null;
}

function recipeWith(content: FormContent, built: BuiltGroups, compat?: RecipeCompat): Recipe {
  const copy = Object.assign(new Recipe(), content.recipe);
  copy.groups = built.groups;
  if (copy.video !== null) copy.video = videoIdentifier(copy.video);
  if (compat !== undefined) copy.compatibility = compat;
  return copy;
}

/**
 * The document that creates or updates the recipe. `currentUser` is the signed-in user's nice
 * name, needed for a new recipe only.
 */
export function buildSaveDocument(
  content: FormContent,
  options: { isUpdate: boolean; isDraft: boolean; currentUser: string | null },
): RecipeDocument {
  const built = buildGroups(content.steps, content.isSingleProcess, content.copy, true);
  const recipe = recipeWith(content, built);
  const document = recipe.toJson();
  for (const key of [
    'rate',
    'subtype',
    'status',
    'social',
    'nutritional',
    'nutritionalExtra',
    'ratings',
    'comments',
  ]) {
    delete document[key];
  }
  document['status.verified'] = recipe.status?.verified === true;
  if (options.isUpdate) {
    const author = authorOf(recipe);
    if (author !== '') {
      const grant = options.isDraft ? `draft/${author}` : !isPrivate(recipe) ? 'public' : `user/${author}`;
      document.grants = replacedGrants(recipe, grant);
    }
  } else {
    const user = options.currentUser ?? '';
    if (user === '') throw new Error('saveRecipe: no signed-in user');
    const grant = options.isDraft ? `draft/${user}` : !isPrivate(recipe) ? 'public' : `user/${user}`;
    document.grants = { search: ['main', grant], view: [grant] };
  }
  delete document.user;
  return { ...built, document, video: recipe.video };
}

/** "S0", "S1" and "S1.1" make the family "S1"; any other key the family "S2". */
function familyOf(key: string): string {
  return key === 'S0' || key === 'S1' || key === 'S1.1' ? 'S1' : 'S2';
}

/** The generation an adaptation makes: the one the form's header names, which the region offers. */
export function adaptationTarget(current: readonly string[], allowed: readonly string[]): string {
  return compatsListFor(current, allowed).includes('S2') ? 'S2' : 'S1';
}

export interface AdaptDocument extends RecipeDocument {
  target: string;
  /** The recipe's generations with the families of its keys added. */
  current: string[];
}

/** The document of an adaptation to the other generation. */
export function buildAdaptDocument(
  content: FormContent,
  options: { currentUser: string | null; allowedCompats: readonly string[] },
): AdaptDocument {
  const built = buildGroups(content.steps, content.isSingleProcess, content.copy, false);
  const niceName = content.recipe.niceName;
  const original = [...(content.recipe.compatibility?.current ?? [])];
  const current = [...original];
  const compatibility: JsonMap = { current };
  for (const key of original) {
    const family = familyOf(key);
    if (!Object.hasOwn(compatibility, family)) compatibility[family] = niceName;
    if (!current.includes(family)) current.push(family);
  }
  const compat = new RecipeCompat();
  compat.current = current;
  compat.variants = new Map(content.recipe.compatibility?.variants ?? []);
  const recipe = recipeWith(content, built, compat);
  const document = recipe.toJson();
  log.info('recipeJSON', document);
  for (const key of ['rate', 'subtype', 'social', 'ratings', 'comments']) delete document[key];
  document.compatibility = compatibility;
  document['status.verified'] = recipe.status?.verified === true;
  const author = authorOf(recipe);
  if (author !== '') {
    document.grants = replacedGrants(recipe, !isPrivate(recipe) ? 'public' : `user/${author}`);
  } else {
    const user = options.currentUser ?? '';
    if (user === '') throw new Error('adaptRecipe: no signed-in user');
    const grant = !isPrivate(recipe) ? 'public' : `user/${user}`;
    document.grants = { search: ['main', grant], view: [grant] };
  }
  delete document._id;
  return {
    ...built,
    document,
    video: recipe.video,
    current,
    target: adaptationTarget(original, options.allowedCompats),
  };
}

// ---------------------------------------------------------------------------------------------
// Sending

function formContent(form: RecipeFormStore): FormContent {
  const s = form.getState();
  return { recipe: s._recipe, steps: s.steps, isSingleProcess: s._isSingleProcess, copy: clonedObject };
}

async function signedInUser(): Promise<string> {
  return (await getCurrentUser()).niceName ?? '';
}

/** The form takes on what the service accepted: the groups, the video identifier and the grams. */
function accept(form: RecipeFormStore, built: RecipeDocument, current?: string[]): void {
  setClonedObject([]);
  const s = form.getState();
  const recipe = s._recipe;
  recipe.groups = built.groups;
  recipe.video = built.video;
  if (current !== undefined && recipe.compatibility !== null) recipe.compatibility.current = current;
  s.steps.forEach((entry, i) => {
    (entry.step.ingredients ?? []).forEach((ingredient, j) => {
      const sent = built.ingredients[i]?.[j];
      if (sent !== undefined && (ingredient.unit === 'lb' || ingredient.unit === 'oz')) {
        ingredient.qty = sent.qty;
        ingredient.unit = sent.unit;
      }
    });
  });
  s.changeRecipe(recipe);
  s.updateSteps(s.steps);
}

/** The user took the picture away; one that never arrived is not a removal. */
function removedByUser(entry: FormStepEntry | undefined): boolean {
  return entry !== undefined && 'image' in entry && (entry.image === null || entry.image === undefined);
}

interface PictureWork {
  niceName: string;
  image: PictureFile | null;
  originalImage: PictureFile | null;
  /** The user removed the main picture in the form. */
  imageRemoved: boolean;
  entries: readonly FormStepEntry[];
  /** The recipe existed on the server before, so its pictures may be replaced or deleted. */
  existing: boolean;
  hadImages: boolean;
}

/**
 * Starts the picture requests in order: the main picture, then, once the saved recipe has been
 * fetched, the step pictures. Only the fetch is awaited; the requests report nothing back.
 */
export async function sendPictures(work: PictureWork): Promise<void> {
  const { niceName, image, entries, existing } = work;
  // The remove button clears the picture and its source: the removal itself says it is gone.
  const removed = work.originalImage !== null || (work.imageRemoved && work.hadImages);
  if (image === null && removed && existing) {
    log.info('saveRecipe', 'delete image!');
    void RecipesService.deleteImageRecipe(niceName);
  } else if (image !== null) {
    void (existing && work.hadImages
      ? RecipesService.updateImageRecipe(niceName, image)
      : RecipesService.uploadImageRecipe(niceName, image));
  }
  const stepWork = entries.some((e) => present(e.image) || (existing && removedByUser(e)));
  if (!stepWork) return;
  let saved: Recipe;
  try {
    saved = await RecipesService.getRecipe(niceName);
  } catch (error) {
    log.warn('step pictures', error);
    return;
  }
  const steps = (saved.groups ?? []).flatMap((g) => g.steps ?? []);
  steps.forEach((step, k) => {
    const entry = entries[k];
    if (step.id === null || step.id === '' || entry === undefined) return;
    const file = entry.image;
    if (file !== null && file !== undefined) {
      void RecipesService.uploadImageStep(niceName, step.id, file);
    } else if (existing && removedByUser(entry) && step.haveImage === true) {
      log.info('saveRecipe', 'delete image in step!');
      void RecipesService.deleteImageStep(niceName, step.id);
    }
  });
}

/** Creates or updates the recipe of the form; true when the service accepted it. */
export async function saveRecipe(form: RecipeFormStore, isDraft: boolean): Promise<boolean> {
  const content = formContent(form);
  const isUpdate = form.getState().isUpdateRecipe();
  let built: RecipeDocument;
  let niceName: string;
  try {
    // A value that cannot be read stops the save before the first request.
    buildGroups(content.steps, content.isSingleProcess, content.copy, true);
    const currentUser = isUpdate ? null : await signedInUser();
    built = buildSaveDocument(content, { isUpdate, isDraft, currentUser });
    niceName = isUpdate
      ? await RecipesService.updateRecipe(built.document)
      : await RecipesService.createRecipe(built.document);
  } catch (error) {
    log.warn('saveRecipe', error);
    return false;
  }
  log.info('saveRecipe', `NiceName: ${niceName}`);
  if (niceName === '') return false;
  const s = form.getState();
  const work: PictureWork = {
    niceName,
    image: s.image,
    originalImage: s.originalImage,
    imageRemoved: s.imageRemoved,
    entries: [...s.steps],
    existing: isUpdate,
    hadImages: content.recipe.images === true,
  };
  accept(form, built);
  await sendPictures(work);
  return true;
}

/** Sends the form as an adaptation of its recipe to the other generation; true when accepted. */
export async function adaptRecipe(
  form: RecipeFormStore,
  allowedCompats: readonly string[] = globalConfiguration.allowedCompats,
): Promise<boolean> {
  const content = formContent(form);
  let built: AdaptDocument;
  let outcome: { accepted: boolean; variant: string | null };
  try {
    buildGroups(content.steps, content.isSingleProcess, content.copy, false);
    const currentUser = authorOf(content.recipe) === '' ? await signedInUser() : null;
    built = buildAdaptDocument(content, { currentUser, allowedCompats });
    outcome = await RecipesService.adaptRecipeToVariant(built.document, built.target);
  } catch (error) {
    log.warn('adaptRecipe', error);
    return false;
  }
  if (!outcome.accepted) return false;
  const s = form.getState();
  const work = {
    image: s.image,
    originalImage: s.originalImage,
    imageRemoved: s.imageRemoved,
    entries: [...s.steps],
    existing: true,
    hadImages: content.recipe.images === true,
  };
  accept(form, built, built.current);
  // The pictures belong to the new variant; without its name they are left as the copy made them.
  if (outcome.variant === null) {
    log.warn('adaptRecipe', 'the new variant is unknown: its pictures stay as copied');
    return true;
  }
  await sendPictures({ ...work, niceName: outcome.variant });
  return true;
}
