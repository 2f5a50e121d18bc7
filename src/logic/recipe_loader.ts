import { RecipesService } from '@/api/recipes_service';
import { globalConfiguration } from '@/config';
import { UserService } from '@/api/users_service';
import type { Recipe } from '@/models/recipe';
import { StepNotes } from '@/models/step_notes';
import { log } from '@/platform/logger';
import { StorageHelper } from '@/utils/storage_helper';

/** The recipe of a nice name, as the recipes service answers it (an empty recipe when unknown). */
export function getRecipeByNicename(niceName: string): Promise<Recipe> {
  return RecipesService.getRecipe(niceName);
}

/** The web service does not know the recipe (it answered 404). */
export class RecipeNotFound extends Error {
  constructor(readonly niceName: string) {
    super(`recipe not found: ${niceName}`);
    this.name = 'RecipeNotFound';
  }
}

/** What the recipe page opens with. */
export interface RecipeFutures {
  recipe: Recipe;
  userNiceName: string | null;
  /** The compatibility key of the user's newest robot. */
  initCompat: string;
  /** The user's newest robot can receive recipes. */
  gotTrivane: boolean;
  stepNotes: StepNotes;
}

/** The newest of the user's robot codes: the list's last, "S1.1" for none or for a code that is no text. */
export function getNewestCloud(list: readonly unknown[]): string {
  const last = list[list.length - 1];
  return typeof last === 'string' ? last : 'S1.1';
}

/** The compatibility key of a robot code: "S1" is the first generation, "S1.1" the Trivane. */
export function compatOfCloud(code: string): string {
  if (code === 'S1') return 'S0';
  if (code === 'S1.1') return 'S1';
  return code;
}

/**
 * Loads a recipe page: the user's robots and the recipe at once, then the step notes and the
 * user's nice name. A recipe the service does not know fails with `RecipeNotFound`. A guest has
 * neither robots nor notes, so neither is asked for (the service would refuse them).
 */
export async function getFutures(niceName: string): Promise<RecipeFutures> {
  try {
    const logged = globalConfiguration.logged;
    const [clouds, recipe] = await Promise.all([
      logged ? UserService.getSupportedClouds() : Promise.resolve([]),
      getRecipeByNicename(niceName),
    ]);
    if (recipe.compatibility === null) throw new RecipeNotFound(niceName);
    const newest = getNewestCloud(clouds);
    const stepNotes = logged
      ? await RecipesService.getRecipeNotes(recipe.niceName ?? niceName)
      : new StepNotes();
    const userNiceName = (await StorageHelper.getCurrentUserNiceName()) ?? null;
    return {
      recipe,
      userNiceName,
      initCompat: compatOfCloud(newest),
      gotTrivane: newest === 'S1.1' || newest === 'S2',
      stepNotes,
    };
  } catch (error) {
    log.error('recipe', error);
    throw error;
  }
}
