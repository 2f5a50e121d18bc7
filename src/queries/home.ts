import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { DietPlannerService } from '@/api/diet_planner_service';
import { PostsService } from '@/api/posts_service';
import { UserService } from '@/api/users_service';
import { globalConfiguration } from '@/config';
import { StorageHelper } from '@/utils/storage_helper';
import { getLastBadges, getLastRated, getLastRecipes, getLastUsers } from '@/utils/club_vorkel_utils';
import {
  getEbooks,
  getFeaturedRecipes,
  getFeaturedUsers,
  getListTips,
  getListTop,
  getMarkedRecipes,
  getRandomRecipe,
  getRandomUser,
  getRatedRecipes,
  getSocialFeed,
  getSuggestedRecipes,
  getSuggestedUsers,
} from '@/logic/home';

// The home page's blocks and the pages behind them (club, chefs, recipes). Keys carry the signed-in
// user where the answer is the user's own.

const me = () => globalConfiguration.userName ?? '';

export const homeKeys = {
  all: ['home'] as const,
  randomRecipes: (user: string) => ['home', 'randomRecipes', user] as const,
  markedRecipes: (user: string) => ['home', 'markedRecipes', user] as const,
  randomUsers: (user: string) => ['home', 'randomUsers', user] as const,
  ebooks: ['home', 'ebooks'] as const,
  posts: (skip: number) => ['home', 'posts', skip] as const,
  socialFeed: ['home', 'socialFeed'] as const,
  tip: ['home', 'tip'] as const,
  showCompleteProfile: ['home', 'showCompleteProfile'] as const,
  profileUser: (user: string) => ['home', 'profileUser', user] as const,
  dietPlanDay: (user: string, day: string) => ['home', 'dietPlanDay', user, day] as const,
  ratedRecipes: ['home', 'ratedRecipes'] as const,
  featuredRecipes: ['home', 'featuredRecipes'] as const,
  suggestedRecipes: (user: string) => ['home', 'suggestedRecipes', user] as const,
  topUsers: ['home', 'topUsers'] as const,
  featuredUsers: ['home', 'featuredUsers'] as const,
  suggestedUsers: (user: string) => ['home', 'suggestedUsers', user] as const,
  club: (feed: 'recipes' | 'users' | 'rated' | 'badges') => ['home', 'club', feed] as const,
};

export function useRandomRecipeQuery(enabled: boolean) {
  return useQuery({ queryKey: homeKeys.randomRecipes(me()), queryFn: getRandomRecipe, enabled });
}

export function useMarkedRecipesQuery(enabled: boolean) {
  return useQuery({ queryKey: homeKeys.markedRecipes(me()), queryFn: getMarkedRecipes, enabled });
}

export function useRandomUserQuery(enabled: boolean) {
  return useQuery({ queryKey: homeKeys.randomUsers(me()), queryFn: getRandomUser, enabled });
}

export function useEbooksQuery(enabled: boolean) {
  return useQuery({ queryKey: homeKeys.ebooks, queryFn: getEbooks, enabled });
}

/** The first page of the website's blog posts. */
export function useFirstPostsQuery(enabled: boolean) {
  return useQuery({ queryKey: homeKeys.posts(0), queryFn: () => PostsService.getPosts(0), enabled });
}

/** The carousel's feed, loaded once for the life of the carousel; a new home page loads it anew. */
export function useSocialFeedQuery() {
  return useQuery({ queryKey: homeKeys.socialFeed, queryFn: getSocialFeed, staleTime: Infinity, gcTime: 0 });
}

export function useTipQuery(enabled: boolean) {
  return useQuery({ queryKey: homeKeys.tip, queryFn: getListTips, enabled });
}

/** Whether the complete-your-profile card may show; stores true on the first ask. */
export function useShowCompleteProfileQuery(enabled: boolean) {
  return useQuery({
    queryKey: homeKeys.showCompleteProfile,
    enabled,
    queryFn: async () => {
      const stored = await StorageHelper.getShowCompleteProfile();
      if (stored !== undefined) return stored;
      await StorageHelper.setShowCompleteProfile(true);
      return true;
    },
  });
}

/** Closes the complete-your-profile card for good: stored, and in the cached answer too. */
export function useCloseCompleteProfileMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: () => StorageHelper.setShowCompleteProfile(false),
    // A home page built later shows the cached answer until the store is read again: it must not
    // bring the closed card back for that moment.
    onSuccess: () => client.setQueryData(homeKeys.showCompleteProfile, false),
  });
}

/** The signed-in user in the private view, for the complete-your-profile card. */
export function useProfileUserQuery() {
  return useQuery({
    queryKey: homeKeys.profileUser(me()),
    queryFn: async () => UserService.getPrivateUser((await StorageHelper.getCurrentUserNiceName()) ?? ''),
  });
}

/** The planner's configuration and the day of `now`. */
export function useDietPlanDayQuery(now: Date, enabled: boolean) {
  return useQuery({
    queryKey: homeKeys.dietPlanDay(me(), now.toDateString()),
    enabled,
    queryFn: async () => {
      const dietPlanConfig = await DietPlannerService.getConfig();
      const dietPlanDay = await DietPlannerService.getDay(now);
      return { dietPlanDay, dietPlanConfig };
    },
  });
}

export function useRatedRecipesQuery() {
  return useQuery({ queryKey: homeKeys.ratedRecipes, queryFn: getRatedRecipes });
}

export function useFeaturedRecipesQuery() {
  return useQuery({ queryKey: homeKeys.featuredRecipes, queryFn: getFeaturedRecipes });
}

export function useSuggestedRecipesQuery(enabled: boolean) {
  return useQuery({ queryKey: homeKeys.suggestedRecipes(me()), queryFn: getSuggestedRecipes, enabled });
}

export function useTopUsersQuery() {
  return useQuery({ queryKey: homeKeys.topUsers, queryFn: getListTop });
}

export function useFeaturedUsersQuery() {
  return useQuery({ queryKey: homeKeys.featuredUsers, queryFn: getFeaturedUsers });
}

export function useSuggestedUsersQuery() {
  return useQuery({ queryKey: homeKeys.suggestedUsers(me()), queryFn: getSuggestedUsers });
}

export function useLastRecipesQuery() {
  return useQuery({ queryKey: homeKeys.club('recipes'), queryFn: getLastRecipes });
}

export function useLastUsersQuery() {
  return useQuery({ queryKey: homeKeys.club('users'), queryFn: getLastUsers });
}

export function useLastRatedQuery() {
  return useQuery({ queryKey: homeKeys.club('rated'), queryFn: getLastRated });
}

export function useLastBadgesQuery() {
  return useQuery({ queryKey: homeKeys.club('badges'), queryFn: getLastBadges });
}
