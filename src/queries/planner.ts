import {
  keepPreviousData,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { DietPlannerService, type PlannerDish } from '@/api/diet_planner_service';
import { UserService } from '@/api/users_service';
import type { DietPlan, DietPlanConfig } from '@/models/dietplan';
import { getFormattedDate, getLastMonday } from '@/utils/planner_dates';
import { StorageHelper } from '@/utils/storage_helper';

export const plannerKeys = {
  all: ['planner'] as const,
  weeks: ['planner', 'week'] as const,
  /** A week, by its Monday ("yyyy-MM-dd"). */
  week: (monday: string) => ['planner', 'week', monday] as const,
  config: ['planner', 'config'] as const,
  user: ['planner', 'user'] as const,
};

/** The key of the week that holds the date. */
export function weekKeyOf(date: Date) {
  return plannerKeys.week(getFormattedDate(getLastMonday(date)));
}

/** The week that holds the date. */
export function useWeekQuery(date: Date) {
  return useQuery({ queryKey: weekKeyOf(date), queryFn: () => DietPlannerService.getDietPlan(date) });
}

/**
 * The week of `monday` for a page that moves from week to week. The week shown (`week`, of the
 * Monday `monday`) stays while another week loads and after its load failed (`failed`), so the page
 * never gives way to a spinner or an error; it changes once the new week has come.
 */
export function useMovingWeekQuery(asked: Date) {
  const query = useQuery({
    queryKey: weekKeyOf(asked),
    queryFn: () => DietPlannerService.getDietPlan(asked),
    placeholderData: keepPreviousData,
  });
  const [shownMonday, setShownMonday] = useState(asked);
  const arrived = query.data !== undefined && !query.isPlaceholderData;
  if (arrived && shownMonday !== asked) setShownMonday(asked);
  const monday = arrived ? asked : shownMonday;
  // Reads the shown week from the cache, so a removal that reads it again shows here too.
  const shown = useQuery({
    queryKey: weekKeyOf(monday),
    queryFn: () => DietPlannerService.getDietPlan(monday),
    enabled: false,
  });
  const week = arrived ? query.data : shown.data;
  return {
    monday,
    week,
    /** The week asked for could not be read; with `week` set, an older week is still shown. */
    failed: query.isError,
    /** Another week than the one shown is on its way. */
    loading: query.isFetching && monday !== asked,
    retry: () => void query.refetch(),
  };
}

/** The user's planner configuration (the default one for a user who has none). */
export function usePlannerConfigQuery(enabled = true) {
  return useQuery({ queryKey: plannerKeys.config, queryFn: () => DietPlannerService.getConfig(), enabled });
}

/** The signed-in user in the private view, for the options page's header links. */
export function usePlannerUserQuery() {
  return useQuery({
    queryKey: plannerKeys.user,
    queryFn: async () => UserService.getPrivateUser((await StorageHelper.getCurrentUserNiceName()) ?? ''),
  });
}

/** Reads the week of the date again and answers it; the views of that week show the new answer. */
function refetchWeek(client: QueryClient, date: Date): Promise<DietPlan> {
  return client.fetchQuery({
    queryKey: weekKeyOf(date),
    queryFn: () => DietPlannerService.getDietPlan(date),
    staleTime: 0,
  });
}

/** Runs a call that changes the week of `date`, then reads that week again; answers the call's outcome. */
function useWeekChange<A>(run: (args: A) => Promise<boolean>, dateOf: (args: A) => Date) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (args: A) => {
      const accepted = await run(args);
      await refetchWeek(client, dateOf(args));
      return accepted;
    },
  });
}

export interface DeleteDishArgs {
  date: Date;
  mealKey: string;
  index: number;
  /** The week to read again afterwards: the week shown. */
  weekDate: Date;
}

export function useDeleteDishMutation() {
  return useWeekChange(
    ({ date, mealKey, index }: DeleteDishArgs) =>
      DietPlannerService.deleteDish(getFormattedDate(date), mealKey, index),
    (args) => args.weekDate,
  );
}

export interface PlaceDishArgs {
  date: Date;
  mealKey: string;
  /** The position of the dish to replace; absent to add one. */
  coursePos?: number;
  dish?: PlannerDish | null;
  note?: string | null;
}

/** Adds a dish or a note to a meal, or replaces the one at `coursePos`. */
export function usePlaceDishMutation() {
  return useWeekChange(
    ({ date, mealKey, coursePos, dish, note }: PlaceDishArgs) =>
      coursePos === undefined
        ? DietPlannerService.addRecipeToDietPlan(date, mealKey, dish, note)
        : DietPlannerService.updateRecipeToDietPlan(date, mealKey, coursePos, dish, note),
    (args) => args.date,
  );
}

export function useGenerateMealMutation() {
  return useWeekChange(
    ({ date, mealKey }: { date: Date; mealKey: string }) =>
      DietPlannerService.generateMeal(date, { niceName: mealKey }),
    (args) => args.date,
  );
}

export type WeekAction = 'fill' | 'empty' | 'weekToShoppingList' | 'dayToShoppingList';

const weekActions: Record<WeekAction, (date: Date) => Promise<boolean>> = {
  fill: (date) => DietPlannerService.generateNewWeek(date),
  empty: (date) => DietPlannerService.removeWeek(date),
  weekToShoppingList: (date) => DietPlannerService.addWeekToShoppingList(date),
  dayToShoppingList: (date) => DietPlannerService.addDayToShoppingList(date),
};

/** The whole-week and whole-day actions; the ones that change the plan read the week again. */
export function useWeekActionMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ action, date }: { action: WeekAction; date: Date }) => {
      const accepted = await weekActions[action](date);
      if (action === 'fill' || action === 'empty')
        await client.invalidateQueries({ queryKey: weekKeyOf(date) });
      return accepted;
    },
  });
}

/** Stores a configuration; answers whether the service took it (it echoes `usePrefs`). */
export function useSaveConfigMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (config: DietPlanConfig) => DietPlannerService.changePrefs(config),
    onSuccess: (usePrefs, config) => {
      if (usePrefs !== null) client.setQueryData(plannerKeys.config, config.clone());
    },
  });
}

/** Reads the week of a date again and answers it; the views of that week show the new answer. */
export function useRefetchWeek(): (date: Date) => Promise<DietPlan> {
  const client = useQueryClient();
  return useCallback((date: Date) => refetchWeek(client, date), [client]);
}
