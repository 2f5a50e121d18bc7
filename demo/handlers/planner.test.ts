/*
 * Drives the planner through the app's own service classes, so a test covers both the parsing of
 * the answers and the demo state behind them. Ana signs in before each test, and the last test
 * switches to luis. Dates are worked out from the current day, because the demo plans are seeded
 * around the current Monday. One check reads the in-memory plans directly, to see that a deletion
 * really reached them.
 */
import { addDays } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import { plannerDemo } from '@demo/handlers/planner';
import { signIn } from '@demo/service_test_kit';
import { DietPlannerService } from '@/api/diet_planner_service';
import { getFormattedDate, getLastMonday } from '@/utils/planner_dates';
import { ShoppingListService } from '@/api/shopping_list_service';
import { UserService } from '@/api/users_service';
import { StorageHelper } from '@/utils/storage_helper';

// The planner's calls against the demo service, with a real login of the demo users.

async function loginAs(niceName: string, password: string): Promise<void> {
  await signIn('none');
  const reply = (await UserService.doLogin(niceName, password)) as { token: string };
  // The token exists only after the login has answered, and each write is awaited so that a test
  // does not start with half a session.
  await StorageHelper.setToken(reply.token);
  await StorageHelper.setCurrentUserNiceName(niceName);
  await StorageHelper.setUserPassword(password);
}

describe('demo planner', () => {
  beforeEach(() => loginAs('ana', 'ana-demo-1'));

  it("serves ana's week with five meals a day, nutrition and her configuration", async () => {
    const week = await DietPlannerService.getDietPlan(new Date());
    const monday = week.Mon;
    expect(monday?.getMeal(4)?.niceName).toBe('dinner');
    expect(monday?.lunch?.dishes.map((d) => d.niceName)).toEqual([
      'gazpacho-andaluz',
      'pollo-al-curry',
      'tarta-de-queso',
    ]);
    // The meal's Energy is the sum over its three dishes, not a figure stored for the meal.
    expect(monday?.lunch?.nutritional?.Energy).toEqual({ value: 1020, unit: 'kcal' });
    expect(week.isEmpty()).toBe(false);
    const config = await DietPlannerService.getConfig();
    expect(config.mealsPerDay).toBe(3);
    expect(config.meals?.[2]?.courses?.map((c) => c.course)).toEqual(['Starter dish', 'Main dish', 'Desert']);
  });

  it('creates a week it does not have, empties, fills, and removes dishes', async () => {
    // 28 days is four whole weeks, so this lands on today's weekday in a week that the seed is
    // expected to leave out.
    const later = addDays(new Date(), 28);
    const empty = await DietPlannerService.getDietPlan(later);
    expect(empty.isEmpty()).toBe(true);
    expect(await DietPlannerService.generateNewWeek(later)).toBe(true);
    const filled = await DietPlannerService.getDietPlan(later);
    expect(filled.Wed?.lunch?.dishes).toHaveLength(3);
    // Ana has three meals a day, so generating a week puts nothing in the snacks.
    expect(filled.Wed?.morning_snack?.dishes).toHaveLength(0);
    const wednesday = getFormattedDate(addDays(getLastMonday(later), 2));
    expect(await DietPlannerService.deleteDish(wednesday, 'lunch', 0)).toBe(true);
    // Two dishes are left after the deletion above, so index 7 is out of range and the refusal
    // comes back as false.
    expect(await DietPlannerService.deleteDish(wednesday, 'lunch', 7)).toBe(false);
    expect(plannerDemo.plans.get('ana')?.get(wednesday)?.get('lunch')).toHaveLength(2);
    expect(
      await DietPlannerService.generateMeal(addDays(getLastMonday(later), 2), { niceName: 'lunch' }),
    ).toBe(true);
    expect(await DietPlannerService.removeWeek(later)).toBe(true);
    expect((await DietPlannerService.getDietPlan(later)).isEmpty()).toBe(true);
  });

  it('copies the ingredients of a day to the shopping list, with their amounts', async () => {
    // Monday's dinner is the pumpkin cream: 800 gr of pumpkin and "1/2" u. of onion.
    expect(await DietPlannerService.addDayToShoppingList(getLastMonday(new Date()))).toBe(true);
    const list = await ShoppingListService.getShoppingList();
    const line = (name: string) => list.filter((i) => i.ingredient === name).map((i) => `${i.qty} ${i.unit}`);
    // The dinner's half onion cannot give 1 alone: the day's other ingredient lines add the rest,
    // merged into a single entry because name and unit agree.
    expect(line('cebolla')).toEqual(['1 u']);
    expect(line('calabaza')).toEqual(['800 gr']);
  });

  it('gives luis the default configuration, stored on first use', async () => {
    await loginAs('luis', 'luis-demo-1');
    const config = await DietPlannerService.getConfig();
    expect(config.meals?.map((m) => m.name)).toEqual([
      'breakfast',
      'morning_snack',
      'lunch',
      'afternoon_snack',
      'dinner',
    ]);
    // The second call reads what the first one stored; courses saved without an id are given one
    // by the demo service.
    expect((await DietPlannerService.getConfig()).meals?.[0]?.courses?.[0]?.id).not.toBeNull();
  });
});
