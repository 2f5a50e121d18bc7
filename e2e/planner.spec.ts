/*
 * Uses the meal planner as a signed-in user and checks that a change made on one page shows on the
 * others: dishes added, suggested or removed, a week emptied and filled, a configuration saved or
 * abandoned. Each test signs in first and then opens a planner page through the shell. Locators
 * are mostly tied to the root class of one page, because several pages can be open on top of each
 * other. They are looked up anew at each use, so one made before a change also serves after it.
 * The expected counts rest on the demo user's data.
 */
import { clearFaults, expect, failRequests, openShellPage, signIn, test } from './fixture';

// The meal planner of the demo user "ana": the week, a day and its dishes, a meal filled by the
// service, the day sent to the shopping list, the nutrition and help pages.

test('walks the week, a day and its dishes, and the nutrition and help pages', async ({ page }) => {
  await signIn(page);
  await openShellPage(page, 'dietPlannerPicker');
  const week = page.locator('.diet-planner-picker');
  await expect(week.getByRole('heading', { name: 'Meal planner' })).toBeVisible();
  // Three meals a day: breakfast, lunch and dinner of each of the seven days.
  await expect(week.locator('.planner-meal')).toHaveCount(21);
  await expect(week.locator('.planner-day').first()).toContainText('Mon');

  // A dish of the week opens its dialog.
  await week.locator('.planner-dish', { hasText: 'Chicken curry' }).first().click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Chicken curry');
  await expect(dialog.getByRole('button', { name: 'See recipe', exact: true })).toBeVisible();
  // The dialog has its own step in the history: going back closes it and leaves the week page
  // where it was.
  await page.goBack();
  await expect(dialog).toHaveCount(0);

  // Monday's day page: its lunch, nutrition and the dish dialog.
  await week.locator('.planner-day').first().click();
  const day = page.locator('.diet-planner-page');
  await expect(day.getByRole('heading', { name: 'My day' })).toBeVisible();
  const lunch = day.locator('.planner-day-meal[data-meal="lunch"]');
  await expect(lunch.locator('.planner-dish')).toHaveCount(3);
  await expect(lunch).toContainText('1020.00 kcal');

  // The service fills the dinner with one more dish.
  const dinner = day.locator('.planner-day-meal[data-meal="dinner"]');
  await expect(dinner.locator('.planner-dish')).toHaveCount(1);
  await dinner.getByRole('button', { name: 'Suggest dishes for this meal' }).click();
  await expect(dinner.locator('.planner-dish')).toHaveCount(2);

  // Remove the suggested dish again.
  await dinner.locator('.planner-dish').nth(1).click();
  // This dialog belongs to the second dish, the one just suggested, because nth counts from zero.
  // The dinner goes from one dish to two and back to one.
  await page.getByRole('dialog').getByRole('button', { name: 'Remove', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(dinner.locator('.planner-dish')).toHaveCount(1);

  // The day to the shopping list.
  await day.getByRole('button', { name: 'Add day to shopping list' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByRole('status')).toHaveText('The day has been added to your shopping list');

  // The nutrition of lunch.
  await lunch.getByRole('button', { name: 'More info' }).click();
  const nutrition = page.locator('.diet-planner-nutritional');
  // The pipe is escaped to stand for itself, and whatever the page puts between the two words is
  // left open.
  await expect(nutrition).toContainText(/Nutrition.* \| Lunch/);
  await expect(nutrition.locator('tr[data-nutrient="Energy"]')).toContainText('116.6%');
  // The nutrition page lies over the day page and that over the week page, so it takes two steps
  // back to reach the week.
  await page.goBack();
  await expect(day).toBeVisible();
  await page.goBack();
  await expect(week).toBeVisible();

  // The help page opens the pages its links name.
  await openShellPage(page, 'dietPlannerHelp');
  const help = page.locator('.diet-planner-help');
  await expect(help.getByRole('heading', { name: 'How the meal planner works' })).toBeVisible();
  // Only the end of the address is compared, so the host that serves the picture does not matter.
  await expect(help.locator('img[alt="add-recipe"]')).toHaveAttribute('src', /\/image\/picto\/add-recipe$/);
  await help.getByRole('button', { name: 'planner configuration' }).click();
  await expect(page.locator('[data-testid="shell-page"]')).toHaveAttribute('data-index', '18');
});

test('moves to the next week, which the service creates empty', async ({ page }) => {
  await signIn(page);
  await openShellPage(page, 'dietPlannerPicker', { scroll: false });
  const week = page.locator('.diet-planner-picker');
  await expect(week.locator('.planner-dish').first()).toBeVisible();
  await week.locator('.week-tile').nth(1).click();
  await expect(week.locator('.planner-meal')).toHaveCount(21);
  // The first week has 21 meals too, so the count above can pass before the move is done. The
  // missing dishes are what tell the new week from the old one.
  await expect(week.locator('.planner-dish')).toHaveCount(0);
});

test('keeps the week shown when the next week fails to load, and moves to it after "try again"', async ({
  page,
}) => {
  await signIn(page);
  await openShellPage(page, 'dietPlannerPicker', { scroll: false });
  const week = page.locator('.diet-planner-picker');
  await expect(week.locator('.planner-dish', { hasText: 'Chicken curry' }).first()).toBeVisible();
  // count reads once and does not wait, so the dish awaited above has to be there first.
  const planned = await week.locator('.planner-dish').count();
  // The fault is set only after the first week has loaded, as its path fits any week's Monday and
  // would have stopped that one as well.
  await failRequests(page, { method: 'GET', path: '*/dietPlan/week/:monday', answer: { status: 500 } });
  await week.locator('.week-tile').nth(1).click();
  const alert = week.getByRole('alert');
  await expect(alert).toContainText('This week could not be loaded');
  // The failed move must leave all the dishes of the old week in place, not an empty or
  // half-filled one.
  await expect(week.locator('.planner-dish')).toHaveCount(planned);

  // The fault has to go before the retry, or the second request would fail like the first.
  await clearFaults(page);
  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect(week.locator('.planner-dish')).toHaveCount(0);
  await expect(alert).toHaveCount(0);
});

test('empties and fills the week from the options, and the week follows a new configuration', async ({
  page,
}) => {
  await signIn(page);
  await openShellPage(page, 'dietPlannerPicker', { scroll: false });
  const week = page.locator('.diet-planner-picker');
  await expect(week.locator('.planner-dish').first()).toBeVisible();

  await week.getByRole('button', { name: 'Options' }).click();
  const options = page.locator('.diet-planner-options');
  await options.getByRole('button', { name: 'Empty the week' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByRole('status')).toHaveText('Your week has been emptied');
  // The buttons follow what the week holds: with no dishes left, emptying it and sending it to the
  // shopping list are both marked disabled. Filling the week below enables emptying again.
  await expect(options.getByRole('button', { name: 'Empty the week' })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await expect(options.getByRole('button', { name: 'Add week to shopping list' })).toHaveAttribute(
    'aria-disabled',
    'true',
  );

  await options.getByRole('button', { name: 'Fill the week' }).click();
  await expect(page.getByRole('dialog')).toContainText('fill the empty courses');
  await page.getByRole('dialog').getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByRole('status')).toHaveText('Your week has been filled');
  await expect(options.getByRole('button', { name: 'Empty the week' })).toHaveAttribute(
    'aria-disabled',
    'false',
  );

  // Five meals a day, saved: the page goes back to the options by itself.
  await options.getByRole('button', { name: 'Planner configuration' }).click();
  const config = page.locator('.diet-planner-config');
  await config.getByRole('combobox').first().selectOption('5');
  // The choice shows on the configuration page at once, before anything is saved.
  await expect(config.locator('.planner-config-meal')).toHaveCount(5);
  await config.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status')).toHaveText('Your configuration has been saved');
  await expect(options).toBeVisible();
  await page.goBack();
  // Five meals on each of seven days make 35. The week page was open beneath the options all this
  // time, so it has to take up the new configuration when it is shown again.
  await expect(week.locator('.planner-meal')).toHaveCount(35);
  // Every configured course of breakfast, lunch and dinner was filled: three lunch dishes on Wednesday.
  await expect(week.locator('.planner-meal[data-meal="lunch"]').nth(2).locator('.planner-dish')).toHaveCount(
    3,
  );
});

test('leaves the configuration as it was when the page is left without saving', async ({ page }) => {
  await signIn(page);
  await openShellPage(page, 'dietPlannerConfig');
  const config = page.locator('.diet-planner-config');
  const lunch = config.locator('.planner-config-meal[data-meal="lunch"]');
  await expect(lunch.locator('.planner-config-course')).toHaveCount(3);
  await lunch.getByRole('combobox').selectOption('Main dish');
  // Choosing from the list adds a course straight away, from three to four, but only on this page
  // as long as Save is not pressed.
  await expect(lunch.locator('.planner-config-course')).toHaveCount(4);
  await page.goBack();
  // Opening the page a second time shows what was really kept: three courses, without the one
  // added before leaving.
  await openShellPage(page, 'dietPlannerConfig');
  await expect(config.locator('.planner-config-meal[data-meal="lunch"] .planner-config-course')).toHaveCount(
    3,
  );
});

test('adds a note to a meal through the add-dish page', async ({ page }) => {
  await signIn(page);
  await openShellPage(page, 'dietPlannerPicker', { scroll: false });
  await page.locator('.diet-planner-picker .planner-day').first().click();
  const breakfast = page.locator('.diet-planner-page .planner-day-meal[data-meal="breakfast"]');
  await expect(breakfast.locator('.planner-dish')).toHaveCount(1);
  await breakfast.getByRole('button', { name: 'Add dish' }).click();
  const addDish = page.locator('.diet-planner-add-dish');
  await expect(addDish.getByRole('heading', { name: 'Add dish' })).toBeVisible();
  await expect(addDish).toContainText('Suggested:');
  await addDish.getByRole('textbox', { name: 'Write a note for this meal' }).fill('Zumo de naranja');
  // The double click must add the note only once: the breakfast has one dish before and two after,
  // not three.
  await addDish.getByRole('button', { name: 'Add', exact: true }).dblclick();
  await expect(breakfast.locator('.planner-dish')).toHaveCount(2);
  await expect(breakfast.locator('.planner-dish').nth(1)).toHaveText('Zumo de naranja');
});

test('the add-dish header shrinks to its bar as the list scrolls, leaves, and comes back open on a scroll up', async ({
  page,
}) => {
  await signIn(page);
  await openShellPage(page, 'dietPlannerPicker', { scroll: false });
  await page.locator('.diet-planner-picker .planner-day').nth(2).click();
  const breakfast = page.locator('.diet-planner-page .planner-day-meal[data-meal="breakfast"]');
  await breakfast.getByRole('button', { name: 'Add dish' }).click();
  const addDish = page.locator('.diet-planner-add-dish');
  const header = addDish.locator('.add-dish-header');
  const list = addDish.locator('.add-dish-scroll');
  await expect(addDish.locator('.recipe-card').first()).toBeVisible();
  // The list must be able to scroll more than 500 pixels, because a shorter one would stop before
  // the positions used below and the header would be measured at the wrong place.
  await expect.poll(() => list.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(500);

  /** How much of the header shows below the page's top edge. */
  const shown = async () => {
    // The result is the header's bottom edge measured from the page's top edge. A header 310 high
    // at the very top gives 310, and one whose bottom has reached the top edge gives 0.
    const [top, box] = await Promise.all([addDish.boundingBox(), header.boundingBox()]);
    return Math.round((box?.y ?? 0) + (box?.height ?? 0) - (top?.y ?? 0));
  };
  const scrollTo = (top: number) => list.evaluate((el, to) => el.scrollTo({ top: to }), top);

  expect(await shown()).toBe(310);
  await scrollTo(100);
  // The header gives way pixel by pixel: 310 less the 100 scrolled leaves 210.
  await expect.poll(shown).toBe(210);
  // Below the bar's height the header slides away.
  await scrollTo(280);
  // 310 less 280 leaves 30.
  await expect.poll(shown).toBe(30);
  await scrollTo(500);
  // 310 less 500 would be below zero, but the header stops once it is just out of sight.
  await expect.poll(shown).toBe(0);
  // Any scroll up brings it back open, over the list.
  await scrollTo(480);
  // Going up by 20 pixels is enough to show all 310, although the list is still far from its top.
  await expect.poll(shown).toBe(310);
  await expect(addDish.getByRole('textbox', { name: 'Write a note for this meal' })).toBeVisible();
});

test('places a recipe of the add-dish list in a meal', async ({ page }) => {
  await signIn(page);
  await openShellPage(page, 'dietPlannerPicker', { scroll: false });
  await page.locator('.diet-planner-picker .planner-day').nth(2).click();
  const breakfast = page.locator('.diet-planner-page .planner-day-meal[data-meal="breakfast"]');
  // Wednesday's breakfast starts empty, so the single dish found at the end can only be the one
  // picked here.
  await expect(breakfast.locator('.planner-dish')).toHaveCount(0);
  await breakfast.getByRole('button', { name: 'Add dish' }).click();
  const addDish = page.locator('.diet-planner-add-dish');
  const card = addDish.locator('.recipe-card[data-nice-name="pan-de-espelta"]');
  // The button is found by the pick overlay inside it, so the click does not land on another part
  // of the card.
  await card.locator('button:has([data-overlay="pick"])').click();
  await expect(breakfast.locator('.planner-dish')).toHaveCount(1);
  await expect(breakfast.locator('.planner-dish')).toHaveText('Spelt bread');
});

test("places a recipe in a meal from the recipe page's planner button", async ({ page }) => {
  await signIn(page);
  await openShellPage(page, 'dietPlannerPicker', { scroll: false });
  const week = page.locator('.diet-planner-picker');
  await week.locator('.planner-dish', { hasText: 'Chicken curry' }).first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'See recipe', exact: true }).click();
  await page.getByRole('button', { name: 'Add to planner' }).first().click();

  // Two week pages are open now, the shell's own and the one that places the recipe. The latter
  // comes last in the document.
  const placing = page.locator('.diet-planner-picker').last();
  await expect(placing.getByRole('heading', { name: 'Adding Chicken curry' })).toBeVisible();
  // While a recipe is being placed, the week page leaves out its options button.
  await expect(placing.getByRole('button', { name: 'Options' })).toHaveCount(0);
  // Thursday's dinner: each place button names its day and meal.
  await placing.getByRole('button', { name: /^Add to planner: Thursday \d+\/\d+, Dinner$/ }).click();
  // The dialog is looked up by its name, so that no other dialog can be taken for the
  // confirmation.
  const confirm = page.getByRole('dialog', { name: 'Add to planner' });
  await expect(confirm).toContainText('Add Chicken curry to Dinner on');
  await confirm.getByRole('button', { name: 'Accept' }).click();
  // The dialog and the week page it was placed from close: the shell's week page alone is left.
  await expect(page.locator('.diet-planner-picker')).toHaveCount(1);
  // The heading names the recipe only while it is being placed, so its absence confirms that the
  // remaining week page is the ordinary one.
  await expect(page.getByRole('heading', { name: 'Adding Chicken curry' })).toHaveCount(0);

  // Back from the recipe page, the week page shows the new dish.
  await page.goBack();
  // Each day has one dinner and the week starts on Monday, so index 3 is Thursday.
  const thursdayDinner = week.locator('.planner-meal[data-meal="dinner"]').nth(3);
  // A list of texts also fixes the number of dishes: there must be exactly one, so a recipe placed
  // twice would fail.
  await expect(thursdayDinner.locator('.planner-dish')).toHaveText(['Chicken curry']);
});
