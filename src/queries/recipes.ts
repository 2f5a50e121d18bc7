import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ReportAbuseService } from '@/api/report_abuse';
import { BlockUserService } from '@/api/user_block';
import { getFutures } from '@/logic/recipe_loader';
import { getCurrentUser } from '@/logic/account';
import { placeDish, changeMark } from '@/logic/recipes';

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
