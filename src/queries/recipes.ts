import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { ReportAbuseService } from '@/api/report_abuse';
import { BlockUserService } from '@/api/user_block';
import { getFutures } from '@/logic/recipe_loader';
import { getCurrentUser } from '@/logic/account';
import { placeDish, changeMark } from '@/logic/recipes';
import { Recipe } from '@/models/recipe';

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

/** How long the load started by pressing a card waits for the page that the tap opens. */
const PRESSED_LOAD_KEPT_MS = 10_000;
/** Presses of one card this close together are one tap (its pointer and its touch events). */
const SAME_PRESS_MS = 500;

/** The opening that the last press on a card started loading, until a page takes it. */
let pressed: { niceName: string; opening: number; at: number } | undefined;

function takePressedOpening(niceName: string): number | undefined {
  const press = pressed;
  pressed = undefined;
  if (press === undefined || press.niceName !== niceName) return undefined;
  return Date.now() - press.at < PRESSED_LOAD_KEPT_MS ? press.opening : undefined;
}

/**
 * Starts the load of the recipe page that a tap on a card is about to open, as the card is
 * pressed: the page then finds its load under its own opening's key, in flight or done. A press
 * that opens nothing (a scroll) leaves an answer that nobody reads and that soon goes.
 */
function prefetchRecipePage(client: QueryClient, niceName: string): void {
  const now = Date.now();
  if (pressed?.niceName === niceName && now - pressed.at < SAME_PRESS_MS) return;
  const opening = ++openings;
  pressed = { niceName, opening, at: now };
  void client.prefetchQuery({
    queryKey: recipeKeys.page(niceName, opening),
    queryFn: () => getFutures(niceName),
    gcTime: PRESSED_LOAD_KEPT_MS,
  });
}

/** The press handler's start of a recipe page's load (see prefetchRecipePage). */
export function usePrefetchRecipePage(): (niceName: string) => void {
  const client = useQueryClient();
  return useCallback((niceName: string) => prefetchRecipePage(client, niceName), [client]);
}

/**
 * The recipe page's load: the recipe, the user's robot generation and step notes. Every opening
 * has a key of its own, so a page opened while the same recipe lies lower on the stack shows what
 * the service holds now (a rating just written), not the older page's answer; an opening that a
 * press on the recipe's card has just started takes that load. Later changes go through the
 * page's own state.
 */
export function useRecipePageQuery(niceName: string) {
  const [opening] = useState(() => takePressedOpening(niceName) ?? ++openings);
  return useQuery({
    queryKey: recipeKeys.page(niceName, opening),
    queryFn: () => getFutures(niceName),
    // An opening loads once: the answer of its press is as new as the page.
    staleTime: Infinity,
    gcTime: 0,
  });
}

/** Whether a query's answer holds the recipe: a list of recipes, a page of a paged list, ... */
function holdsRecipe(data: unknown, niceName: string, depth = 0): boolean {
  if (data instanceof Recipe) return data.niceName === niceName;
  if (depth > 3 || data === null || typeof data !== 'object') return false;
  const values: unknown[] = Array.isArray(data) ? data : Object.values(data);
  return values.some((value) => holdsRecipe(value, niceName, depth + 1));
}

/**
 * What a save of a recipe (an edit, an adaptation) calls: every list and block that shows the
 * recipe (the user's recipes, the home's lists, search results) loads again. The recipe page
 * itself reloads its recipe when the form closes.
 */
export function useRecipeSaved(): (niceName: string) => void {
  const client = useQueryClient();
  return useCallback(
    (niceName: string) =>
      void client.invalidateQueries({
        predicate: ({ queryKey, state }) => {
          const recipePage = queryKey[0] === recipeKeys.all[0] && queryKey[1] === 'page';
          return !recipePage && holdsRecipe(state.data, niceName);
        },
      }),
    [client],
  );
}

export function useCurrentUserQuery(niceName: string | null) {
  return useQuery({
    queryKey: recipeKeys.currentUser(niceName),
    queryFn: getCurrentUser,
    enabled: niceName !== null,
  });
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
