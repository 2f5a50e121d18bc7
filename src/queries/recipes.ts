import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { DietPlannerService } from '@/api/diet_planner_service';
import { RecipesService } from '@/api/recipes_service';
import { ReportAbuseService } from '@/api/report_abuse';
import { BlockUserService } from '@/api/user_block';
import { UserService } from '@/api/users_service';
import type { Recipe } from '@/models/recipe';
import { getFutures } from '@/utils/recipe_loader';
import { getCurrentUser } from '@/utils/user_utils';
import { StorageHelper } from '@/utils/storage_helper';

export const recipeKeys = {
  all: ['recipes'] as const,
  /** One opening of a recipe page: each opening loads the recipe afresh. */
  page: (niceName: string, opening: number) => ['recipes', 'page', niceName, opening] as const,
  /** The signed-in user, whose rights the recipe page's menu follows. */
  currentUser: (niceName: string | null) => ['recipes', 'currentUser', niceName] as const,
};

/** The planner's queries, which placing a dish changes. */
const plannerAll = ['planner'] as const;

let openings = 0;

/**
 * The recipe page's load: the recipe, the user's robot generation and step notes. Every opening
 * has a key of its own, so a page opened while the same recipe lies lower on the stack shows what
 * the service holds now (a rating just written), not the older page's answer. Later changes go
 * through the page's own state.
 */
export function useRecipePageQuery(niceName: string) {
  const [opening] = useState(() => ++openings);
  return useQuery({
    queryKey: recipeKeys.page(niceName, opening),
    queryFn: () => getFutures(niceName),
    gcTime: 0,
  });
}

export function useCurrentUserQuery(niceName: string | null) {
  return useQuery({
    queryKey: recipeKeys.currentUser(niceName),
    queryFn: getCurrentUser,
    enabled: niceName !== null,
  });
}

/** Where a picked dish goes: the planner meal's day and key, and the dish it replaces if any. */
export interface DishPlacement {
  recipe: Recipe;
  date: Date;
  mealKey: string;
  coursePos?: number;
}

/** Places a recipe in a planner meal; answers whether the planner took it. */
export function placeDish({ recipe, date, mealKey, coursePos }: DishPlacement): Promise<boolean> {
  const dish = { title: recipe.title, niceName: recipe.niceName };
  return coursePos === undefined
    ? DietPlannerService.addRecipeToDietPlan(date, mealKey, dish, null)
    : DietPlannerService.updateRecipeToDietPlan(date, mealKey, coursePos, dish, null);
}

export function usePlaceDishMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: placeDish,
    onSuccess: (placed) => {
      if (placed) void client.invalidateQueries({ queryKey: plannerAll });
    },
  });
}

/** A recipe and its step notes, as a generation or servings change loads them. */
export async function loadRecipeWithNotes(niceName: string) {
  const recipe = await RecipesService.getRecipe(niceName);
  if (recipe.compatibility === null) return { recipe: null, notes: null };
  const notes = await RecipesService.getRecipeNotes(recipe.niceName ?? niceName);
  return { recipe, notes };
}

export type MarkKind = 'favorite' | 'todo';

/** Sets or clears the favourite or to-do mark; answers the mark as the service now holds it. */
export async function changeMark({
  kind,
  recipeNiceName,
  set,
}: {
  kind: MarkKind;
  recipeNiceName: string;
  set: boolean;
}): Promise<boolean> {
  const me = (await StorageHelper.getCurrentUserNiceName()) ?? '';
  if (kind === 'favorite') {
    if (set) await UserService.addRecipeToFavorite(me, recipeNiceName);
    else await UserService.deleteRecipeToFavorite(me, recipeNiceName);
  } else if (set) await UserService.addRecipeToDo(me, recipeNiceName);
  else await UserService.deleteRecipeToDo(me, recipeNiceName);
  return set;
}

export function useMarkMutation() {
  return useMutation({ mutationFn: changeMark });
}

export interface AbuseReport {
  description: string;
  elementId: string;
  recipe: string;
  reportedText: string;
  type: string;
  reportedUser: string;
}

export function useReportAbuseMutation() {
  return useMutation({
    mutationFn: (r: AbuseReport) =>
      ReportAbuseService.postAbuse(
        r.description,
        r.elementId,
        r.recipe,
        r.reportedText,
        r.type,
        r.reportedUser,
      ),
  });
}

export function useBlockUserMutation() {
  return useMutation({ mutationFn: (niceName: string) => BlockUserService.postBlock(niceName) });
}

/** What the header's edit and adapt need before the form opens: the draft count and a fresh copy. */
export async function prepareRecipeForm(niceName: string) {
  const draftCount = await UserService.draftRecipesCount();
  const recipe = await RecipesService.getRecipe(niceName);
  return { draftCount, recipe };
}
