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
 * Loads a recipe page: the user's robots, the recipe, its step notes and the user's nice name, all
 * at once. A recipe the service does not know fails with `RecipeNotFound`. A guest has neither
 * robots nor notes, so neither is asked for (the service would refuse them).
 */
export async function getFutures(niceName: string): Promise<RecipeFutures> {
  try {
    const logged = globalConfiguration.logged;
    // The notes go with the recipe's own request; they are read under the name the recipe answers
    // with, asked again in the rare case that differs.
    const notesOf = (name: string) =>
      logged ? RecipesService.getRecipeNotes(name) : Promise.resolve(new StepNotes());
    const earlyNotes = notesOf(niceName);
    const userNiceName = StorageHelper.getCurrentUserNiceName();
    // Read below, or dropped with the page's failure: a failure of either is no unhandled one.
    earlyNotes.catch(() => undefined);
    userNiceName.catch(() => undefined);
    const [clouds, recipe] = await Promise.all([
      logged ? UserService.getSupportedClouds() : Promise.resolve([]),
      getRecipeByNicename(niceName),
    ]);
    if (recipe.compatibility === null) throw new RecipeNotFound(niceName);
    const newest = getNewestCloud(clouds);
    const answeredName = recipe.niceName ?? niceName;
    const stepNotes = await (answeredName === niceName ? earlyNotes : notesOf(answeredName));
    return {
      recipe,
      userNiceName: (await userNiceName) ?? null,
      initCompat: compatOfCloud(newest),
      gotTrivane: newest === 'S1.1' || newest === 'S2',
      stepNotes,
    };
  } catch (error) {
    log.error('recipe', error);
    throw error;
  }
}
