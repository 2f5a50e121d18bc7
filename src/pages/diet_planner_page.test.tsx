/*
 * Drives the day page through what a user sees and taps, with the demo service answering its
 * requests. The tests open the page on a day of the current week, wait for its meals, act, and
 * then compare the drawn dishes with what was asked of the tab shell or stored by the service.
 * Failures are planted with `fail` just before the request they should hit, and those limited to
 * one time let the same tap succeed on its second try.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fail } from '@demo/faults';
import { recordRequests, stopRecording } from '@demo/http_recorder';
import { mealDishes } from '@demo/handlers/planner';
import { plannerSession, renderPlannerPage } from '@demo/planner_test_kit';
import { getFormattedDate, getLastMonday } from '@/utils/planner_dates';
import { DietPlannerPage } from '@/pages/diet_planner_page';

// One day of ana's planned week, against the demo service.

beforeEach(plannerSession);
// Snack bars left in the document are taken out after each test, so that a later one does not
// start with an old message.
afterEach(() => document.querySelectorAll('.vorkel-snack-bar').forEach((bar) => bar.remove()));

const monday = getLastMonday(new Date());
/**
 * The day number may run past the end of the month: `Date` carries it over, so a Monday the 31st
 * gives the 1st of the next month.
 */
const tuesday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 1);
const meal = (key: string) => document.querySelector(`.planner-day-meal[data-meal="${key}"]`) as HTMLElement;
const dishes = (key: string) => [...meal(key).querySelectorAll('.planner-dish')].map((d) => d.textContent);
/**
 * The name must hold no colon before the date. For 5 March, "Mon 5/3" matches, while the nutrition
 * button's "More info: Monday 5/3" does not. `getMonth()` counts from 0, hence the + 1.
 */
const tile = (day: Date) =>
  screen.getByRole('button', { name: new RegExp(`^[^:]+${day.getDate()}/${day.getMonth() + 1}$`) });

/**
 * Resolves only once three meals are drawn, so a test whose first read of the week fails cannot
 * open the page with it.
 */
async function openDay(date = monday) {
  const page = renderPlannerPage(<DietPlannerPage date={date} />);
  await waitFor(() => expect(document.querySelectorAll('.planner-day-meal')).toHaveLength(3));
  return page;
}

describe('planner day page', () => {
  it("draws the day's meals with their dishes and nutrition", async () => {
    await openDay();
    expect(screen.getByRole('heading', { name: 'My day' })).toBeInTheDocument();
    expect(
      [...document.querySelectorAll('.planner-day-meal')].map((m) => m.getAttribute('data-meal')),
    ).toEqual(['breakfast', 'lunch', 'dinner']);
    expect(dishes('lunch')).toEqual(['Gazpacho andaluz', 'Pollo al curry', 'Tarta de queso']);
    expect(meal('lunch')).toHaveTextContent('1020.00 kcal');
    expect(tile(monday)).toHaveAttribute('aria-pressed', 'true');
  });

  it('names the buttons of each meal and of the day by what they are about', async () => {
    await openDay();
    // The day by its weekday, in the region's language, and its date.
    expect(
      screen.getByRole('button', {
        name: new RegExp(`^More info: \\S+ ${monday.getDate()}/${monday.getMonth() + 1}$`),
      }),
    ).toBeInTheDocument();
    for (const [key, label] of [
      ['breakfast', 'Breakfast'],
      ['lunch', 'Lunch'],
      ['dinner', 'Dinner'],
    ] as const) {
      // Dish buttons are named after their dish and are left out; the other names must come in the
      // order drawn: nutrition, add, suggest.
      const names = within(meal(key))
        .getAllByRole('button')
        .filter((b) => !b.classList.contains('planner-dish'))
        .map((b) => b.getAttribute('aria-label'));
      expect(names).toEqual([
        `More info: ${label}`,
        `Add dish: ${label}`,
        `Suggest dishes for this meal: ${label}`,
      ]);
    }
  });

  it('stays on the day shown when the picked day cannot be read, and moves once it can', async () => {
    const { tabs } = await openDay();
    // Planted after the page has opened, so the one refusal falls on the read that picking Tuesday
    // starts.
    fail({ method: 'GET', path: '*/dietPlan/week/:monday', answer: 'refuse', times: 1 });
    await userEvent.click(tile(tuesday));
    // The date strip marks the tapped tile by itself, even though the page below stays on Monday.
    await waitFor(() => expect(tile(tuesday)).toHaveAttribute('aria-pressed', 'true'));
    expect(dishes('lunch')).toEqual(['Gazpacho andaluz', 'Pollo al curry', 'Tarta de queso']);
    // `changeParam` must wait for a successful read; otherwise the shell would hold a day that the
    // page does not show.
    expect(tabs.changeParam).not.toHaveBeenCalled();

    await userEvent.click(tile(tuesday));
    await waitFor(() => expect(dishes('breakfast')).toEqual(['Yogur con fruta']));
    // Exactly one call across both taps. A call without a date would fall back to the epoch day,
    // which cannot equal Tuesday, so the test fails instead of passing by chance.
    expect(tabs.changeParam.mock.calls.map(([f]) => getFormattedDate(f.date ?? new Date(0)))).toEqual([
      getFormattedDate(tuesday),
    ]);
  });

  it('keeps the dish dialog open when a removal fails, and removes the dish on a second try', async () => {
    await openDay();
    fail({ method: 'DELETE', path: '*/dietPlan/:date/:meal/:position', answer: { status: 500 }, times: 1 });
    await userEvent.click(screen.getByRole('button', { name: /Pollo al curry/ }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Remove' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('The dish could not be removed');
    // The dish leaves the list only after the service has removed it, so a failed try still shows
    // all three.
    expect(dishes('lunch')).toHaveLength(3);

    await userEvent.click(within(dialog).getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(dishes('lunch')).toEqual(['Gazpacho andaluz', 'Tarta de queso']);
    // Looks at the service's own plan too, as the page alone could have dropped the dish just from
    // its view.
    expect(mealDishes('ana', getFormattedDate(monday), 'lunch')).toHaveLength(2);
  });

  it('shows a day the week answer left out as an empty day whose meals can be filled', async () => {
    // Without `times` the empty answer holds for each read of the week, so no later read can bring
    // the planned dishes back.
    fail({ method: 'GET', path: '*/dietPlan/week/:monday', answer: { status: 200, body: { response: {} } } });
    const { tabs } = await openDay(tuesday);
    expect(document.querySelectorAll('.planner-dish')).toHaveLength(0);
    await userEvent.click(within(meal('dinner')).getByRole('button', { name: 'Add dish: Dinner' }));
    // With no call recorded, `lastCall` is undefined; the empty list turns that into a failed
    // expectation on `index` rather than a destructuring error.
    const [index, fields] = tabs.onTabTapped.mock.lastCall ?? [];
    expect(index).toBe(23);
    expect(fields?.meal?.niceName).toBe('dinner');
    // The answer held no date for this day, so the meal must have been given Tuesday's date on the
    // client.
    expect(getFormattedDate(fields?.meal?.date ?? new Date(0))).toBe(getFormattedDate(tuesday));
  });

  it('adds one suggested dish for two taps of one frame on a meal\'s "suggest"', async () => {
    const sent = recordRequests();
    try {
      await openDay();
      const suggest = within(meal('lunch')).getByRole('button', {
        name: 'Suggest dishes for this meal: Lunch',
      });
      // Both clicks run inside one `act`, before React draws again. A guard that relied on a
      // redrawn, disabled button would let the second through.
      act(() => {
        suggest.click();
        suggest.click();
      });
      await waitFor(() => expect(dishes('lunch')).toHaveLength(4));
      // Opening the page sends requests as well, so only the POSTs for a random dish are counted.
      expect(sent.filter((r) => r.method === 'POST' && r.url.includes('/dietPlan/random/'))).toHaveLength(1);
      expect(mealDishes('ana', getFormattedDate(monday), 'lunch')).toHaveLength(4);
    } finally {
      // Stops in `finally`, so a failed expectation does not leave the recorder running into the
      // next test.
      stopRecording();
    }
  });

  it('shows the error view when the week cannot be read, and the day after "try again"', async () => {
    fail({ method: 'GET', path: '*/dietPlan/week/:monday', answer: { status: 500 }, times: 1 });
    // Rendered directly, since `openDay` would wait for meals that this first read never delivers.
    renderPlannerPage(<DietPlannerPage date={monday} />);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Connection lost');
    await userEvent.click(within(alert).getByText('Try again'));
    await waitFor(() => expect(document.querySelectorAll('.planner-day-meal')).toHaveLength(3));
  });
});
