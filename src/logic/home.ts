import { t } from '@/i18n/texts';
import { FeaturedService } from '@/api/featured_service';
import { RecipesService } from '@/api/recipes_service';
import { TipsService } from '@/api/tips_service';
import { UserService } from '@/api/users_service';
import { globalConfiguration } from '@/config';
import { Ebook } from '@/models/ebook';
import { isJsonMap } from '@/models/json_reader';
import { Recipe } from '@/models/recipe';
import { SocialFeed } from '@/models/social_feed';
import { User } from '@/models/user';
import type { VorkelResults } from '@/models/vorkel_results';
import { log } from '@/platform/logger';
import { buildUrl, getRequest, postRequest } from '@/utils/http_utils';
import { feedRequest } from '@/utils/early_feed';
import { ebookAddresses } from '@/utils/website_address';

// The loaders behind the home page's blocks. None keeps anything between calls: each call asks
// the service again.

const TAG = 'home_utils';

/** How many entries a mix shows at most. */
export const MIX_LIMIT = 20;

/** A uniformly random whole number from 0 to `bound` - 1, from the platform's secure source. */
function secureIndex(bound: number): number {
  // Rejection sampling keeps every index equally likely.
  const limit = Math.floor(0x1_0000_0000 / bound) * bound;
  const word = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(word);
    const value = word[0] ?? 0;
    if (value < limit) return value % bound;
  }
}

/** The list in a fresh random order (Fisher-Yates over the secure source), cut to the mix limit. */
export function shuffleAndCut<T>(list: readonly T[]): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = secureIndex(i + 1);
    const a = copy[i] as T;
    copy[i] = copy[j] as T;
    copy[j] = a;
  }
  return copy.slice(0, MIX_LIMIT);
}

/** The entries whose nice name none of the `seen` entries has, in their order. */
function without<T extends { niceName: string | null }>(
  list: readonly T[],
  ...seen: ReadonlyArray<readonly T[]>
): T[] {
  const names = new Set(seen.flat().map((e) => e.niceName));
  return list.filter((e) => !names.has(e.niceName));
}

function captioned<T extends { subtype: string | null }>(list: readonly T[], key: string): T[] {
  const caption = t(key);
  for (const e of list) e.subtype = caption;
  return [...list];
}

/** An answer that came, but without its list of results. */
class NoResultList extends Error {
  constructor(what: string) {
    super(`${what}: the answer has no result list`);
    this.name = 'NoResultList';
  }
}

/** The recipes of a search or list answer; fails when the answer has no result list. */
function recipesOf(answer: VorkelResults, what: string): Recipe[] {
  if (answer.result === null) throw new NoResultList(what);
  return answer.result.map((json, i) => Recipe.fromJson(json, `$.result[${i}]`));
}

/** The best-rated recipes; fails when the answer has no result list. */
export async function getRatedRecipes(): Promise<Recipe[]> {
  return recipesOf(await RecipesService.searchByTerm(' ', { sortBy: 'rate' }, { skip: 0 }), 'rated recipes');
}

export async function getFeaturedRecipes(): Promise<Recipe[]> {
  return (await FeaturedService.fetchFeatured()).featuredRecipes ?? [];
}

export function getSuggestedRecipes(): Promise<Recipe[]> {
  return RecipesService.getSuggestedRecipes();
}

/** Best rated, featured and suggested recipes, each with its source's caption, shuffled. */
export async function getRandomRecipe(): Promise<Recipe[]> {
  try {
    const rated = await getRatedRecipes();
    const featured = await getFeaturedRecipes();
    const suggested = await getSuggestedRecipes();
    return shuffleAndCut([
      ...captioned(rated, 'recipe_subtype_rated'),
      ...captioned(featured, 'recipe_subtype_featured'),
      ...captioned(suggested, 'recipe_subtype_suggested'),
    ]);
  } catch (error) {
    // A request that failed fails the block, which then offers to load it again: an empty mix
    // would read as "no recipes". A rated answer without its list is no recipes.
    if (!(error instanceof NoResultList)) throw error;
    log.warn(TAG, `getRandomRecipe: ${String(error)}`);
    return [];
  }
}

/** The user's favourites, to-do and done recipes, each recipe once, shuffled. */
export async function getMarkedRecipes(): Promise<Recipe[]> {
  try {
    const favorites = recipesOf(await RecipesService.fetchUserFavorites({ skip: 0 }), 'favorites');
    const todo = recipesOf(await RecipesService.fetchUserToDo({ skip: 0 }), 'to-do');
    const done = recipesOf(await RecipesService.fetchUserDone({ skip: 0 }), 'done');
    const todoLeft = without(todo, favorites);
    const doneLeft = without(done, favorites, todoLeft);
    return shuffleAndCut([
      ...captioned(favorites, 'my_favorites'),
      ...captioned(todoLeft, 'to_do'),
      ...captioned(doneLeft, 'recipe_subtype_done'),
    ]);
  } catch (error) {
    log.warn(TAG, `getMarkedRecipes: ${String(error)}`);
    return [];
  }
}

/** The community's top users; an empty list on any status but 200. */
export async function getListTop(): Promise<User[]> {
  const response = await getRequest(buildUrl(globalConfiguration.apiUrl, ['users', 'topUsers']));
  if (response.status !== 200) {
    log.warn(TAG, 'Error en url /users/topUsers');
    log.warn(TAG, `CODE: ${response.status}`);
    log.warn(TAG, `BODY [${response.body}]`);
    return [];
  }
  const list: unknown = JSON.parse(response.body);
  if (!Array.isArray(list)) throw new Error('top users: expected a JSON list');
  return list.map((json: unknown, i) => User.fromJson(json, `$[${i}]`));
}

export async function getFeaturedUsers(): Promise<User[]> {
  return (await FeaturedService.fetchFeatured()).featuredUsers ?? [];
}

export async function getSuggestedUsers(): Promise<User[]> {
  return (await UserService.getSuggestedUsers()).map((json, i) => User.fromJson(json, `$[${i}]`));
}

/** Top, featured and suggested users, each user once, captioned, shuffled. Fails with a source. */
export async function getRandomUser(): Promise<User[]> {
  const top = await getListTop();
  const featured = await getFeaturedUsers();
  const suggested = await getSuggestedUsers();
  const topLeft = without(top, featured);
  const suggestedLeft = without(suggested, featured, topLeft);
  return shuffleAndCut([
    ...captioned(topLeft, 'user_subtype_top'),
    ...captioned(featured, 'user_subtype_featured'),
    ...captioned(suggestedLeft, 'user_subtype_suggested'),
  ]);
}

/** The ebooks of the region's website. */
export async function getEbooks(): Promise<Ebook[]> {
  const webUrl = globalConfiguration.webUrl;
  if (webUrl === undefined) throw new Error('The region has no "webUrl"');
  const response = await postRequest(buildUrl(webUrl, ['api', 'getLandings']), {
    body: { projection: { img: 1, niceName: 1, title: 1, _id: 0 }, type: 'ebook' },
  });
  const answer: unknown = JSON.parse(response.body);
  const results = isJsonMap(answer) ? answer.results : undefined;
  if (!Array.isArray(results)) throw new Error('ebooks: the answer has no "results" list');
  const site = ebookAddresses(webUrl);
  return results.map((json: unknown, i) => Ebook.fromJson(json, `$.results[${i}]`, site));
}

/** The community's latest activity. */
export async function getSocialFeed(): Promise<SocialFeed[]> {
  const response = await feedRequest();
  const list: unknown = JSON.parse(response.body);
  if (!Array.isArray(list)) throw new Error('social feed: expected a JSON list');
  return list.map((json: unknown, i) => SocialFeed.fromJson(json, `$[${i}]`));
}

/** A random tip's text. */
export async function getListTips(): Promise<string | null> {
  return (await TipsService.findRandomTip()).text;
}
