/*
 * Talks to the web service about recipes: single recipes, paged lists, search, step notes,
 * pictures, and creating, changing or adapting a recipe. Each method builds an address, sends the
 * request and turns the answer into a model or a plain value. Fetching one recipe, the user lists
 * and the recipe writes go through `withReAuth`, which can repeat them after a re-login; the
 * others are sent directly. Failure handling differs by group: notes, pictures, suggestions,
 * counts, food groups and diets fall back to an empty value, while the rest let network errors
 * reach the caller.
 */
import { withReAuth } from '@/api/common';
import { HttpStatusError } from '@/api/exceptions/common_exceptions';
import { globalConfiguration } from '@/config';
import { isJsonMap, type JsonMap } from '@/models/json_reader';
import { Recipe } from '@/models/recipe';
import { StepNotes } from '@/models/step_notes';
import { VorkelResults } from '@/models/vorkel_results';
import type { HttpResponse } from '@/platform/http';
import { log } from '@/platform/logger';
import {
  buildUrl,
  deleteRequestWithoutBody,
  getFullSessionHeaders,
  getRequest,
  postRequest,
  putRequest,
  sendPicture,
  type PictureFile,
  type Query,
} from '@/utils/http_utils';

/** Filters of the paged recipe list, as the web service reads them. */
export type RecipeQuery = Record<string, unknown>;
export type RecipeParams = Record<string, string>;

/** Whether the service took an adaptation, and the nice name of the variant it made. */
export interface AdaptOutcome {
  /**
   * Can be true while `variant` is null: the service took the adaptation, but no name for the
   * result could be found.
   */
  accepted: boolean;
  variant: string | null;
}

export interface MarkerListOptions {
  category?: string;
  skip?: number;
}

export interface SearchOptions {
  body?: RecipeQuery;
  skip?: number;
}

/**
 * Segments are encoded one by one, so `a/../b` stays a single segment, `a%2F..%2Fb`. An empty last
 * segment gives the closing slash of `/recipe/` and `/userLog/`.
 */
function url(segments: ReadonlyArray<string | number>, query?: Query): string {
  return buildUrl(globalConfiguration.apiUrl, segments, query);
}

const isOk = (response: HttpResponse) => response.status >= 200 && response.status < 300;

/**
 * Throws on broken JSON and on any value that is not an object, such as a list or a bare number.
 * Callers without a `try` pass this error on.
 */
function decodeMap(body: string): JsonMap {
  const value: unknown = JSON.parse(body);
  if (!isJsonMap(value)) throw new Error('Expected a JSON object');
  return value;
}

/** A successful answer whose body is not a recipe. */
class NotARecipe extends Error {
  constructor() {
    super('The answer is not a recipe');
    this.name = 'NotARecipe';
  }
}

/**
 * The compatibilities a listed recipe may have. S1 alone applies when the configuration has null
 * or undefined; an empty list is kept as it is.
 */
function allowedCompats(): unknown {
  return globalConfiguration.allowedCompats ?? ['S1'];
}

export class RecipesService {
  /**
   * The recipe of a nice name; an empty recipe (no compatibility record) when the service does not
   * know it. Any other refusal, and an answer that is no recipe, fail: an error body read as a
   * recipe would show as an empty one.
   */
  static async getRecipe(niceName: string): Promise<Recipe> {
    log.info('getRecipe', niceName);
    const response = await withReAuth(() => getRequest(url(['recipe', niceName])), 'reLogin');
    log.info('getRecipe', response.body);
    // Must precede the general status check, which would turn an unknown recipe into an error.
    if (response.status === 404) return new Recipe();
    if (!isOk(response)) throw new HttpStatusError(response.status);
    const recipe = Recipe.fromJson(JSON.parse(response.body));
    // Parsing does not reject every object that is no recipe; a missing compatibility record is
    // the sign of one. The empty recipe returned for a 404 has none either, so callers can
    // recognise it the same way.
    if (recipe.compatibility === null) throw new NotARecipe();
    return recipe;
  }

  static fetchUserDone(options: MarkerListOptions = {}): Promise<VorkelResults> {
    return RecipesService.fetchMarkerList('status.done', options);
  }

  static fetchUserToDo(options: MarkerListOptions = {}): Promise<VorkelResults> {
    return RecipesService.fetchMarkerList('status.todo', options);
  }

  static fetchUserFavorites(options: MarkerListOptions = {}): Promise<VorkelResults> {
    return RecipesService.fetchMarkerList('status.favorites', options);
  }

  static fetchByUser(niceName: string, skip = 0): Promise<VorkelResults> {
    return RecipesService._fetchRecipes({ 'user.niceName': niceName }, skip, { sortBy: 'recent' });
  }

  /**
   * `member` is the status flag to filter by, used as a computed key. With the category "postres"
   * the query becomes `{ 'status.favorites': true, categoryNiceName: { $in: ['postres'] } }`;
   * without a category that filter is left out.
   */
  private static fetchMarkerList(member: string, { category, skip = 0 }: MarkerListOptions) {
    const query: RecipeQuery = { [member]: true };
    if (category !== undefined) query.categoryNiceName = { $in: [category] };
    return RecipesService._fetchRecipes(query, skip, { sortBy: 'title' });
  }

  /** The paged recipe list. The caller's maps get the paging and filter entries added. */
  static async _fetchRecipes(query: RecipeQuery, skip: number, params: RecipeParams): Promise<VorkelResults> {
    // The maps are completed before `withReAuth` starts, so a repeated attempt sends the same
    // address and body.
    params.skip = String(skip);
    params.profile = 'desktopList';
    // A caller may set its own `status.idParent`, and even an undefined value counts as set, since
    // `in` tests for the key. The compatibility filter below has no such choice and replaces what
    // the caller gave.
    if (!('status.idParent' in query)) query['status.idParent'] = '';
    query['compatibility.current'] = allowedCompats();
    const response = await withReAuth(
      () => postRequest(url(['recipes'], params), { body: query }),
      'reLogin',
    );
    // The status is not looked at: the body of a refusal is parsed like any other, and a body that
    // is no JSON object rejects.
    return VorkelResults.fromJson(decodeMap(response.body));
  }

  /**
   * Sent once, without `withReAuth`. The entries are written into the caller's own `params` and
   * `body`, so a map that is used again still holds the values of the last search, until `skip`
   * and the rest are overwritten.
   */
  static async searchByTerm(
    term: string,
    params: RecipeParams = {},
    { body = {}, skip = 0 }: SearchOptions = {},
  ): Promise<VorkelResults> {
    params.skip = String(skip);
    params.profile = 'desktopList';
    body['compatibility.current'] = allowedCompats();
    log.info('body!!', body);
    const response = await postRequest(url(['search', term], params), { body });
    return VorkelResults.fromJson(decodeMap(response.body));
  }

  /** Suggested recipes; an answer that cannot be read gives an empty list. */
  static async getSuggestedRecipes(): Promise<Recipe[]> {
    try {
      const response = await getRequest(url(['recipes', 'recomendations'], { size: 15 }));
      if (!isOk(response)) return [];
      const recipes = decodeMap(response.body).recipes;
      // An answer without a list counts as "no suggestions" and is not logged, unlike the errors
      // caught below.
      if (!Array.isArray(recipes)) return [];
      return recipes.map((json: unknown) => Recipe.fromJson(json));
    } catch (error) {
      log.warn('getSuggestedRecipes', error);
      return [];
    }
  }

  /** The number of recipes: a plain number or {"count": n}; null without a count, 0 on any error. */
  static async getTotalRecipes(priority?: RequestPriority): Promise<number | null> {
    try {
      const response = await getRequest(url(['recipes', 'count']), { priority });
      if (!isOk(response)) return 0;
      const text = response.body.trim();
      // A bare "1234" is taken here. Anything else must be an object: `{"count": 9}` gives 9,
      // while "12.5" fails in `decodeMap` and ends as 0.
      if (/^-?\d+$/.test(text)) return Number.parseInt(text, 10);
      const count = decodeMap(text).count;
      if (count === undefined || count === null) return null;
      if (typeof count !== 'number') throw new Error('"count" is not a number');
      return count;
    } catch (error) {
      log.warn('getTotalRecipes', error);
      return 0;
    }
  }

  /**
   * Gives the food groups with `mustShow` always filled in. One element that is not an object
   * throws inside the mapping, and the whole list then comes back empty.
   */
  static async getFoodGroups(priority?: RequestPriority): Promise<JsonMap[]> {
    try {
      const response = await getRequest(url(['recipes', 'food_groups']), { priority });
      if (!isOk(response)) return [];
      const list: unknown = JSON.parse(response.body);
      if (!Array.isArray(list)) throw new Error('Expected a JSON list');
      return list.map((element: unknown) => {
        if (!isJsonMap(element)) throw new Error('Expected a JSON object');
        // The default goes into a copy, so the parsed element is not changed; an element that
        // already has a value is passed on as it is.
        return element.mustShow === undefined || element.mustShow === null
          ? { ...element, mustShow: false }
          : element;
      });
    } catch (error) {
      log.warn('getFoodGroups', error);
      return [];
    }
  }

  /**
   * Only the outer list is checked. The elements keep their parsed form, so the caller has to test
   * their type before using them.
   */
  static async getDiets(priority?: RequestPriority): Promise<unknown[]> {
    try {
      const response = await getRequest(url(['recipes', 'diets']), { priority });
      if (!isOk(response)) return [];
      const list: unknown = JSON.parse(response.body);
      if (!Array.isArray(list)) throw new Error('Expected a JSON list');
      return list;
    } catch (error) {
      log.warn('getDiets', error);
      return [];
    }
  }

  // Step notes: any failure gives an empty StepNotes.

  static async getRecipeNotes(niceName: string): Promise<StepNotes> {
    try {
      const response = await getRequest(url(['recipeNotes', niceName]), {
        headers: await getFullSessionHeaders(),
      });
      if (!isOk(response)) return new StepNotes();
      // Here `response` is a record with the steps inside, hence `fromJson`; the answers to saving
      // and deleting hold the steps themselves and go through `fromSteps`.
      return StepNotes.fromJson(decodeMap(response.body).response);
    } catch (error) {
      log.warn('getRecipeNotes', error);
      return new StepNotes();
    }
  }

  static async saveRecipeNote(niceName: string, stepId: string, note: string): Promise<StepNotes> {
    try {
      // The headers are awaited inside the `try`, so a failure to get them also ends in empty
      // notes and not in a rejection.
      const response = await postRequest(url(['recipeNotes', niceName]), {
        body: { id: stepId, note },
        headers: await getFullSessionHeaders(),
      });
      return RecipesService.notesAnswer(response);
    } catch (error) {
      log.warn('saveRecipeNote', error);
      return new StepNotes();
    }
  }

  static async deleteRecipeNote(niceName: string, stepId: string): Promise<StepNotes> {
    try {
      const response = await deleteRequestWithoutBody(url(['recipeNotes', niceName, stepId]), {
        headers: await getFullSessionHeaders(),
      });
      return RecipesService.notesAnswer(response);
    } catch (error) {
      log.warn('deleteRecipeNote', error);
      return new StepNotes();
    }
  }

  /**
   * Shared by saving and deleting, which answer the notes as they stand afterwards. It may throw
   * on a bad body and relies on the callers' `catch`.
   */
  private static notesAnswer(response: HttpResponse): StepNotes {
    if (!isOk(response)) return new StepNotes();
    return StepNotes.fromSteps(decodeMap(response.body).response);
  }

  // Pictures: true on status 200, false on any other status or error.

  static uploadImageRecipe(niceName: string, file: PictureFile): Promise<boolean> {
    return RecipesService.upload('Upload image recipe', 'POST', ['recipe', niceName, 'image'], file);
  }

  static updateImageRecipe(niceName: string, file: PictureFile): Promise<boolean> {
    // Replacing and deleting address the picture by index "0", while uploading a new one posts to
    // `image` without an index.
    return RecipesService.upload('Update image recipe', 'PUT', ['recipe', niceName, 'image', '0'], file);
  }

  static deleteImageRecipe(niceName: string): Promise<boolean> {
    return RecipesService.deletePicture('delete image: ', ['recipe', niceName, 'image', '0']);
  }

  static uploadImageStep(niceName: string, stepId: string, file: PictureFile): Promise<boolean> {
    log.info('Upload image step', `niceName: ${niceName}, id: ${stepId}`);
    return RecipesService.upload(
      'Upload image step',
      'POST',
      ['recipe', niceName, 'imageChild', stepId],
      file,
    );
  }

  static deleteImageStep(niceName: string, stepId: string): Promise<boolean> {
    return RecipesService.deletePicture('delete image step: ', ['recipe', niceName, 'imageChild', stepId]);
  }

  /**
   * Ratings and comments use the same `imageChild` address as steps; only the identifier tells
   * them apart.
   */
  static saveImageForRatingOrComment(niceName: string, id: string, file: PictureFile): Promise<boolean> {
    return RecipesService.upload('Upload image step', 'POST', ['recipe', niceName, 'imageChild', id], file);
  }

  static deleteImageForRatingOrComment(niceName: string, id: string): Promise<boolean> {
    return RecipesService.deletePicture('delete image step: ', ['recipe', niceName, 'imageChild', id]);
  }

  /**
   * Reading the file, getting the headers and sending all happen inside the `try`, so a file that
   * is gone gives false just like a network failure. `name` is used for the log only.
   */
  private static async upload(
    name: string,
    method: 'POST' | 'PUT',
    segments: string[],
    file: PictureFile,
  ): Promise<boolean> {
    try {
      const response = await sendPicture(method, url(segments), file, await getFullSessionHeaders());
      log.info(name, String(response.status));
      return response.status === 200;
    } catch (error) {
      log.warn(name, error);
      return false;
    }
  }

  private static async deletePicture(name: string, segments: string[]): Promise<boolean> {
    try {
      const response = await deleteRequestWithoutBody(url(segments));
      log.info('', `${name}${response.status}`);
      return response.status === 200;
    } catch (error) {
      log.warn(name.trim(), error);
      return false;
    }
  }

  // Writing recipes.

  /** The new recipe's nice name; the empty text when the answer has none or the session is lost. */
  static async createRecipe(recipe: JsonMap): Promise<string> {
    // A repetition sends the same recipe object again, as the body is not rebuilt between
    // attempts.
    const response = await withReAuth(() => postRequest(url(['recipe', '']), { body: recipe }), 'reLogin');
    // Tested before parsing, because the body of a refusal may hold a nice name as well. Other
    // statuses are not tested and their bodies are read.
    if (response.status === 401) return '';
    const niceName = decodeMap(response.body).niceName;
    return typeof niceName === 'string' ? niceName : '';
  }

  /**
   * Answers the nice name of the recipe passed in, or the empty text for any status but 200. The
   * body of the answer is never read, so a name changed by the server would not show here.
   */
  static async updateRecipe(recipe: JsonMap): Promise<string> {
    const niceName = typeof recipe.niceName === 'string' ? recipe.niceName : '';
    const response = await withReAuth(() => putRequest(recipe, url(['recipe', niceName])), 'reLogin');
    return response.status === 200 ? niceName : '';
  }

  /**
   * The result is the nice name of the recipe that was adapted, not of the new variant;
   * `adaptRecipeToVariant` looks for that one. Null stands for a refusal or a recipe without a
   * nice name.
   */
  static async adaptRecipe(recipe: JsonMap, target: string): Promise<string | null> {
    const response = await RecipesService.sendAdaptation(recipe, target);
    if (response.status !== 200) return null;
    return typeof recipe.niceName === 'string' ? recipe.niceName : null;
  }

  /**
   * The same adaptation, answering the nice name of the variant it made: the answer's own, else
   * the variant that the adapted recipe names for `target` afterwards; null when neither is known.
   */
  static async adaptRecipeToVariant(recipe: JsonMap, target: string): Promise<AdaptOutcome> {
    const response = await RecipesService.sendAdaptation(recipe, target);
    if (response.status !== 200) return { accepted: false, variant: null };
    const parent = typeof recipe.niceName === 'string' ? recipe.niceName : '';
    // Without the parent's name there is nothing to compare with and no recipe to look up.
    if (parent === '') return { accepted: true, variant: null };
    // A name counts as a variant only if it is a non-empty text other than the parent's. For the
    // parent "pasta", "pasta-2" passes and "pasta" does not.
    const differs = (name: unknown): name is string =>
      typeof name === 'string' && name !== '' && name !== parent;
    // Has its own `try` so that an unreadable body, such as a plain "ok", leads on to the lookup
    // and does not end the search.
    try {
      const answered = decodeMap(response.body).niceName;
      if (differs(answered)) return { accepted: true, variant: answered };
    } catch (error) {
      log.warn('adaptRecipeToVariant', error);
    }
    try {
      // For an unknown recipe `getRecipe` gives one without compatibility, so the chain yields
      // undefined and the variant becomes null.
      const named = (await RecipesService.getRecipe(parent)).compatibility?.variants.get(target);
      return { accepted: true, variant: differs(named) ? named : null };
    } catch (error) {
      log.warn('adaptRecipeToVariant', error);
      // Still accepted: the adaptation was already taken, and only the search for its name failed.
      return { accepted: true, variant: null };
    }
  }

  private static sendAdaptation(recipe: JsonMap, target: string): Promise<HttpResponse> {
    return withReAuth(
      () => postRequest(url(['recipe', 'toNewTrivane', target]), { body: { recipe, copyImage: true } }),
      'reLogin',
    );
  }

  /** Records that a recipe went to the robot; answers the status of the last answer. */
  static async recipeSendUserLog(niceName: string): Promise<number> {
    const response = await withReAuth(
      () => postRequest(url(['userLog', '']), { body: { type: 'recipe/sent', niceName } }),
      'reLogin',
    );
    // Refusals come back as their number, such as 500, so the caller has to test the value itself;
    // only an error thrown by the request rejects.
    return response.status;
  }
}
