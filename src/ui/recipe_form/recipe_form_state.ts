import { t } from '@/i18n/texts';
import { createContext, useContext } from 'react';
import { format } from 'date-fns';
import { createStore, type StoreApi, useStore } from 'zustand';
import { globalConfiguration } from '@/config';
import { Recipe } from '@/models/recipe';
import { RecipeCompat } from '@/models/recipe_compat';
import type { Ingredient } from '@/models/recipe_ingredient';
import { RecipeSocial } from '@/models/recipe_social';
import { RecipeStatus } from '@/models/recipe_status';
import type { RecipeStep } from '@/models/recipe_step';
import { appFiles, download, USER_PICTURES_FOLDER } from '@/platform/files';
import { log } from '@/platform/logger';
import { buildUrl, type PictureFile } from '@/utils/http_utils';
import { blankEntry, type FormIngredient, type FormStepEntry } from '@/ui/recipe_form/form_step_entry';
import { setClonedObject } from '@/ui/recipe_form/step_by_step_copy';
import { startingCompat } from '@/ui/recipe_form/compats';

// The state of one open recipe form: the recipe, the page shown, the main picture and the steps
// as a flat list of entries. The form page creates it and hands it down through
// `RecipeFormStateContext`; views change the recipe or the entries in place and then hand them
// back through `changeRecipe` or `updateSteps`.

export interface RecipeFormStateData {
  _recipe: Recipe;
  /** The furthest section page (1 to 6) the user may open. */
  _activeUntil: number;
  image: PictureFile | null;
  originalImage: PictureFile | null;
  /** The user took away the main picture the recipe came with: the save deletes it. */
  imageRemoved: boolean;
  checkBoxImage: boolean;
  _isSingleProcess: boolean;
  _isUpdateRecipe: boolean;
  /** 0 the overview, 1 to 6 a section. */
  stepState: number;
  steps: FormStepEntry[];
  privileged: boolean;
  _draftRecipesCount: number;
  /** Grows at every notification: views that watch what is changed in place select it. */
  revision: number;
  /** What the form held when it opened (its pictures once they had arrived). */
  _baseline: string;

  isUpdateRecipe(): boolean;
  /** Whether anything differs from what the form opened with, so that leaving would lose it. */
  hasChanges(): boolean;
  recipeFormInitialization(
    activeUntil: number,
    isSingleProcess: boolean,
    recipe: Recipe,
    entries: FormStepEntry[],
    isUpdate: boolean,
    privileged: boolean,
  ): void;
  changeRecipe(recipe: Recipe): void;
  updateSteps(list: readonly unknown[]): void;
  addNewStep(entry: FormStepEntry, append: boolean, index: number): void;
  deleteStep(index: number): void;
  changeImage(file: PictureFile | null): void;
  changeCheckBoxImage(): void;
  changeActiveUntil(page: number): void;
  changeStepState(page: number): void;
  changeIsSingleProcess(flag: boolean): void;
  /** Called when the form closes: the next form starts with an empty step copy. */
  dispose(): void;
}

export type RecipeFormStore = StoreApi<RecipeFormStateData>;

function newRecipe(): Recipe {
  const recipe = new Recipe();
  Object.assign(recipe, {
    title: '',
    niceName: '',
    category: '',
    categoryNiceName: '',
    totalTime: 0,
    rate: 0,
    subtype: '',
    user: {},
    difficulty: 0,
    price: 0,
    size: {},
    video: '',
    tags: [],
    accessoriesList: [],
    groups: [],
    ratings: [],
    comments: [],
    advice: '',
    source: {},
    nutritional: {},
    nutritionalExtra: {},
    course: [],
  });
  const status = new RecipeStatus();
  Object.assign(status, {
    draft: false,
    ppv: false,
    isPrivate: false,
    favorite: false,
    mine: false,
    rated: false,
    verified: false,
    todo: false,
    nutritional: '',
    idParent: '',
  });
  recipe.status = status;
  const social = new RecipeSocial();
  Object.assign(social, { ratings: 0, favorite: 0, facebook: 0, comments: 0 });
  recipe.social = social;
  const compat = new RecipeCompat();
  compat.current = ['S1'];
  recipe.compatibility = compat;
  return recipe;
}

const WHOLE_WORD = /^[+-]?\d+$/;

/** A reserved ingredient's note names the step that uses it by its number. */
function reservedExtra(extra: string): string {
  const words = extra.split(' ');
  for (let i = words.length - 1; i >= 0; i--) {
    const word = words[i] ?? '';
    if (WHOLE_WORD.test(word)) {
      return `${t('club_vorkel_notification_step')} ${Number.parseInt(word, 10)}`;
    }
  }
  return '';
}

function formIngredient(ingredient: Ingredient): FormIngredient {
  const reserved = ingredient.reserved ?? false;
  const extra = ingredient.extra ?? '';
  return {
    qty: ingredient.qty ?? '',
    unit: ingredient.unit ?? '',
    name: ingredient.name ?? '',
    extra: reserved ? reservedExtra(extra) : extra,
    reserved,
    prep: ingredient.prep ?? '',
  };
}

/** The entry of a loaded step; the function derived from a robot step's speed is written back. */
export function entryOfStep(
  step: RecipeStep,
  processTitle: string | null,
  processPos: number,
  active: boolean,
): FormStepEntry {
  let start = '';
  let end = '';
  const speed = step.speed ?? '';
  if (step.type === 'vorkel') {
    if (step.function !== 'progressive' || speed === '') {
      if (step.function !== 'high-temperature') {
        if (speed.includes('T')) step.function = 'turbo';
        else if (speed.includes('A')) step.function = 'knead';
        else if (speed.includes('S')) step.function = 'saute';
      }
    } else {
      const parts = speed.split('-');
      if (parts.length >= 2) {
        start = parts[0] ?? '';
        end = parts[1] ?? '';
      }
    }
  }
  const seconds = step.stepTime ?? 0;
  return {
    process_title: processTitle,
    process_pos: processPos,
    active,
    step: {
      description: step.description ?? '',
      speed,
      function: step.function ?? 'normal',
      temperature: step.temperature === null ? '' : String(step.temperature),
      cookTime: step.cookTime ?? 0,
      stepTime: step.stepTime ?? 0,
      ingredients: (step.ingredients ?? []).map(formIngredient),
      accessories: step.accessories ?? [],
      type: step.type ?? 'vorkel',
    },
    auxFields: {
      time_hours: Math.trunc(seconds / 3600),
      time_min: Math.trunc((seconds % 3600) / 60),
      time_sec: seconds % 60,
      outsideTemperature: step.outsideTemperature === null ? '' : String(step.outsideTemperature),
      microwaveWatts: step.microwaveWatts === null ? '' : String(step.microwaveWatts),
      start,
      end,
    },
    checkBoxImage: step.haveImage ?? false,
    id: step.id,
  };
}

const PICTURE_TYPES: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/svg+xml': 'svg',
};

let pictureCounter = 0;

const startsWith = (bytes: Uint8Array, at: number, ...head: number[]) =>
  head.every((byte, i) => bytes[at + i] === byte);

/** The picture type that a file's first bytes show (JPEG, PNG, GIF, WebP), or null. */
function pictureTypeOf(bytes: Uint8Array): string | null {
  if (startsWith(bytes, 0, 0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (startsWith(bytes, 0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (startsWith(bytes, 0, 0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (startsWith(bytes, 0, 0x52, 0x49, 0x46, 0x46) && startsWith(bytes, 8, 0x57, 0x45, 0x42, 0x50))
    return 'image/webp';
  return null;
}

// Some servers send uploaded files without a type of their own: their bytes then tell.
const GENERIC_TYPES = new Set(['', 'application/octet-stream']);

/**
 * Downloads a picture into the app's folder. Only an image answer becomes a file, and its name is
 * the app's own, whatever the address says.
 */
export async function _fileFromImageUrl(url: string): Promise<PictureFile> {
  const answer = await download(url);
  if (answer.status < 200 || answer.status >= 300) throw new Error(`picture: HTTP ${answer.status}`);
  let type = answer.contentType;
  let data = answer.data;
  if (GENERIC_TYPES.has(type)) {
    const sniffed = pictureTypeOf(new Uint8Array(await data.slice(0, 12).arrayBuffer()));
    if (sniffed !== null) {
      type = sniffed;
      data = new Blob([data], { type });
    }
  }
  if (!type.startsWith('image/')) throw new Error(`picture: not an image (${answer.contentType})`);
  pictureCounter += 1;
  const extension = PICTURE_TYPES[type] ?? 'img';
  return appFiles().write(
    `${USER_PICTURES_FOLDER}/picture-${Date.now()}-${pictureCounter}.${extension}`,
    data,
  );
}

/** The generations the region allows; the default one before the configuration has loaded. */
function regionCompats(): string[] {
  try {
    return globalConfiguration.allowedCompats;
  } catch (error) {
    log.warn('recipe form', error);
    return ['S1'];
  }
}

/**
 * The state of a form for `recipe`, or for a new recipe when there is none. The pictures of an
 * existing recipe download after this has returned.
 */
export function createRecipeFormState(
  recipe: Recipe | null,
  draftRecipesCount: number,
  privileged: boolean,
  compat: string | null = null,
): RecipeFormStore {
  const store = createStore<RecipeFormStateData>()((set, get) => {
    // Views call these while they render: the field changes now, the listeners hear of it later.
    const later = (change: Partial<RecipeFormStateData>) => {
      Object.assign(get(), change);
      setTimeout(() => set((s) => ({ revision: s.revision + 1 })), 0);
    };
    const now = (change: Partial<RecipeFormStateData>) =>
      set((s) => ({ ...change, revision: s.revision + 1 }));
    return {
      _recipe: newRecipe(),
      _activeUntil: 1,
      image: null,
      originalImage: null,
      imageRemoved: false,
      checkBoxImage: false,
      _isSingleProcess: true,
      _isUpdateRecipe: false,
      stepState: 0,
      steps: [],
      privileged,
      _draftRecipesCount: draftRecipesCount,
      revision: 0,
      _baseline: '',
      isUpdateRecipe: () => get()._isUpdateRecipe,
      hasChanges: () => fingerprint(get()) !== get()._baseline,
      recipeFormInitialization(activeUntil, isSingleProcess, r, entries, isUpdate, isPrivileged) {
        Object.assign(get(), {
          stepState: 0,
          privileged: isPrivileged,
          _activeUntil: activeUntil,
          _isSingleProcess: isSingleProcess,
          _isUpdateRecipe: isUpdate,
          _recipe: r,
          steps: [...entries],
        });
      },
      changeRecipe: (r) => later({ _recipe: r }),
      updateSteps(list) {
        for (const element of list) {
          if (typeof element !== 'object' || element === null || Array.isArray(element)) {
            throw new TypeError('updateSteps: every step entry must be a map');
          }
        }
        later({ steps: [...(list as FormStepEntry[])] });
      },
      addNewStep(entry, append, index) {
        const steps = [...get().steps];
        if (append) steps.push(entry);
        else steps.splice(index, 0, entry);
        now({ steps });
      },
      deleteStep(index) {
        const steps = [...get().steps];
        steps.splice(index, 1);
        now({ steps });
      },
      changeImage: (file) => now({ image: file }),
      changeCheckBoxImage: () => now({ checkBoxImage: !get().checkBoxImage }),
      changeActiveUntil: (page) => now({ _activeUntil: page }),
      changeStepState: (page) => later({ stepState: page }),
      changeIsSingleProcess: (flag) => now({ _isSingleProcess: flag }),
      dispose: () => setClonedObject([]),
    };
  });
  const state = store.getState();
  if (recipe === null) {
    const generations = state._recipe.compatibility;
    if (generations !== null) {
      generations.current = [startingCompat(compat, privileged, regionCompats())];
    }
    state.recipeFormInitialization(1, true, state._recipe, [blankEntry('', 1, true)], false, privileged);
    rebase(store);
    return store;
  }
  const groups = recipe.groups ?? [];
  const entries: FormStepEntry[] = [];
  const niceName = recipe.niceName ?? '';
  groups.forEach((group, index) => {
    let active = true;
    for (const step of group.steps ?? []) {
      const entry = entryOfStep(step, group.name, index + 1, active);
      active = false;
      entries.push(entry);
      if (step.id !== null && step.id !== '' && step.haveImage === true) {
        const url = buildUrl(globalConfiguration.apiUrl, ['image', 'recipe', niceName, '0x', step.id], {
          time: format(new Date(), 'yyyy-MM-dd HH:mm:ss.SSS'),
        });
        downloadStepPicture(store, entry, url);
      }
    }
  });
  state.recipeFormInitialization(6, groups.length < 2, recipe, entries, true, privileged);
  if (recipe.images === true) store.setState({ checkBoxImage: true });
  rebase(store);
  if (recipe.images === true) {
    const url = buildUrl(globalConfiguration.apiUrl, ['image', 'recipe', niceName], {
      time: Date.now() % 1000,
    });
    _fileFromImageUrl(url).then(
      (file) => {
        // A picture the user picked meanwhile stays, and one the user removed stays away.
        const s = store.getState();
        if (s.image === null && s.originalImage === null && !s.imageRemoved) {
          arrived(store, () =>
            store.setState({ image: file, originalImage: file, revision: s.revision + 1 }),
          );
        }
      },
      (error: unknown) => log.warn('recipe picture', error),
    );
  }
  return store;
}

const pictureIds = new WeakMap<PictureFile, number>();
let lastPictureId = 0;

/** A picture as a number of its own, so that a replaced or edited picture reads as a change. */
function pictureId(file: PictureFile | null | undefined): number | null | undefined {
  if (file === null || file === undefined) return file;
  let id = pictureIds.get(file);
  if (id === undefined) {
    lastPictureId += 1;
    id = lastPictureId;
    pictureIds.set(file, id);
  }
  return id;
}

const FIXED_TEMPERATURES = new Set(['MAX', 'VAP']);

/** Everything the user can change in the form, as one text. */
function fingerprint(s: RecipeFormStateData): string {
  return JSON.stringify({
    recipe: s._recipe.toJson(),
    single: s._isSingleProcess,
    image: pictureId(s.image),
    removed: s.imageRemoved,
    rights: s.checkBoxImage,
    steps: s.steps.map(({ image, originalImage, ...entry }) => {
      const step = entry.step as FormStepEntry['step'] | undefined;
      return {
        ...entry,
        // A fixed temperature a picker fills in is never sent: it changes nothing.
        step: step && {
          ...step,
          temperature: FIXED_TEMPERATURES.has(step.temperature ?? '') ? '' : step.temperature,
        },
        image: pictureId(image),
        originalImage: pictureId(originalImage),
      };
    }),
  });
}

function rebase(store: RecipeFormStore): void {
  store.setState({ _baseline: fingerprint(store.getState()) });
}

/** A downloaded picture is part of what the form opened with, unless the user changed it since. */
function arrived(store: RecipeFormStore, apply: () => void): void {
  const untouched = !store.getState().hasChanges();
  apply();
  if (untouched) rebase(store);
}

function downloadStepPicture(store: RecipeFormStore, entry: FormStepEntry, url: string): void {
  _fileFromImageUrl(url).then(
    (file) => {
      // Only into an entry the user has not given a picture of its own (or removed it from).
      if ('image' in entry) return;
      arrived(store, () => {
        entry.image = file;
        entry.originalImage = file;
        store.setState((s) => ({ revision: s.revision + 1 }));
      });
    },
    (error: unknown) => log.warn('step picture', error),
  );
}

export const RecipeFormStateContext = createContext<RecipeFormStore | null>(null);

/** Reads one aspect of the open form's state; the view renders again when it changes. */
export function useRecipeFormState<T>(selector: (state: RecipeFormStateData) => T): T {
  const store = useContext(RecipeFormStateContext);
  if (!store) throw new Error('useRecipeFormState needs a RecipeFormState above it');
  return useStore(store, selector);
}

/** The open form's store, for actions that read it without watching. */
export function useRecipeFormStore(): RecipeFormStore {
  const store = useContext(RecipeFormStateContext);
  if (!store) throw new Error('useRecipeFormStore needs a RecipeFormState above it');
  return store;
}
