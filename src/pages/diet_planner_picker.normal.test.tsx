import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { fail } from '@demo/faults';
import { plannerSession, renderPlannerPage } from '@demo/planner_test_kit';
import { getFormattedDate, getLastMonday } from '@/utils/planner_dates';
import { DietPlannerPicker } from '@/pages/diet_planner_picker';

// The week page in the shell, against the demo service: ana's planned week, three meals a day.

beforeEach(plannerSession);

/**
 * The cells run day by day, three meals each, so a full week has 7 * 3 = 21 and the cell of a meal
 * is day * 3 + meal, both counted from 0.
 */
const cells = () => document.querySelectorAll('.planner-meal');
const dishes = () => [...document.querySelectorAll('.planner-dish')].map((d) => d.textContent);
const weekTiles = () => [...document.querySelectorAll<HTMLElement>('.week-tile')];
const thisMonday = getLastMonday(new Date());
/**
 * Adding 7 to the day number lets `Date` roll over month and year ends: Monday 29 December gives 5
 * January. Building it from parts also keeps local midnight when the clocks change, which adding
 * 168 hours would not.
 */
const nextMonday = new Date(thisMonday.getFullYear(), thisMonday.getMonth(), thisMonday.getDate() + 7);
/**
 * Names one exact Monday, so a fault planted here leaves the current week readable, unlike the
 * `:monday` pattern, which matches any week.
 */
const nextWeekPath = `*/dietPlan/week/${getFormattedDate(nextMonday)}`;
/** A call's arguments with each date as its day ("yyyy-MM-dd"): the time of day is the page's own. */
const days = (args: unknown[] | undefined) =>
  JSON.parse(
    JSON.stringify(args, (_key, value: unknown) =>
      typeof value === 'string' && /^\d{4}-\d{2}-\d{2}T/.test(value)
        ? getFormattedDate(new Date(value))
        : value,
    ),
  ) as unknown;
const day = (date: Date) => getFormattedDate(date);

/**
 * Waiting for the cells alone would not tell a planned week from an empty one, as both draw 21;
 * the known dish shows that the plan itself has arrived.
 */
async function openWeek() {
  const page = renderPlannerPage(<DietPlannerPicker scroll={false} />);
  await waitFor(() => expect(cells()).toHaveLength(21));
  expect(dishes()).toContain('Pollo al curry');
  return page;
}

describe('week page', () => {
  it('draws the week and opens the day, add-dish and options pages of what is tapped', async () => {
    const { tabs } = await openWeek();
    expect(document.querySelector('.planner-day')).toHaveTextContent('Mon');

    await userEvent.click(document.querySelectorAll<HTMLElement>('.planner-day')[0] as HTMLElement);
    expect(days(tabs.onTabTapped.mock.lastCall)).toEqual([16, { date: day(thisMonday) }]);
    // The tapped day is also stored in the week page's own parameters, besides being passed to the
    // page that opens.
    expect(days(tabs.changeParam.mock.lastCall)).toEqual([{ date: day(thisMonday) }]);

    // Tuesday's lunch, outside its dishes: the add-dish page for that meal.
    await userEvent.click(cells()[1 * 3 + 1] as HTMLElement);
    const [index, fields] = tabs.onTabTapped.mock.lastCall ?? [];
    expect(index).toBe(23);
    expect(fields?.meal).toMatchObject({ niceName: 'lunch' });
    // A `coursePos` would mean replacing a dish, as in the day page's dish dialog; a tap beside
    // the dishes must only add.
    expect(fields).not.toHaveProperty('coursePos');

    await userEvent.click(screen.getByRole('button', { name: 'Options' }));
    expect(tabs.changeParam).toHaveBeenLastCalledWith({ scroll: false });
    expect(days(tabs.onTabTapped.mock.lastCall)).toEqual([
      17,
      { date: day(thisMonday), showDayButton: false },
    ]);
  });

  it('keeps the week it shows while the next one loads', async () => {
    const { tabs } = await openWeek();
    const shown = dishes();
    // The request is never answered, which holds the page in its loading state for as long as the
    // checks need.
    fail({ method: 'GET', path: nextWeekPath, answer: 'hang' });
    await userEvent.click(weekTiles()[1] as HTMLElement);
    // Waits for the busy mark first, so the checks below look at a load under way and not at the
    // moment before it began.
    await waitFor(() => expect(document.querySelector('[aria-busy="true"]')).not.toBeNull());
    // A progress bar would mean that the loading view had replaced the grid.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(dishes()).toEqual(shown);
    // The shell hears of the new week only once it is shown, and here it never is.
    expect(tabs.changeParam).not.toHaveBeenCalled();
  });

  it('keeps the week after the next one failed to load, says so, and shows it after "try again"', async () => {
    const { tabs } = await openWeek();
    const shown = dishes();
    // Refuses a single read, so "try again" gets through without the fault being lifted.
    fail({ method: 'GET', path: nextWeekPath, answer: 'refuse', times: 1 });
    await userEvent.click(weekTiles()[1] as HTMLElement);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('This week could not be loaded; the week shown is the one before.');
    expect(dishes()).toEqual(shown);
    expect(cells()).toHaveLength(21);
    expect(tabs.changeParam).not.toHaveBeenCalled();

    // The service creates the next week empty; the grid moves to it only now.
    await userEvent.click(within(alert).getByText('Try again'));
    // An empty dish list proves the move, because the week shown before had dishes.
    await waitFor(() => expect(dishes()).toEqual([]));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(document.querySelector('.planner-day')?.textContent).toContain(
      `${nextMonday.getDate()}/${nextMonday.getMonth() + 1}`,
    );
    // Covers the whole test: the failed try must have added no call, and the successful one
    // exactly one.
    expect(tabs.changeParam.mock.calls.map(days)).toEqual([[{ date: day(nextMonday) }]]);
  });

  it('shows the error view when the first week cannot be read, and the week after "try again"', async () => {
    fail({ method: 'GET', path: '*/dietPlan/week/:monday', answer: { status: 500 }, times: 1 });
    renderPlannerPage(<DietPlannerPicker scroll={false} />);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Connection lost');
    // A first read has no earlier week to fall back on, so no grid is drawn beside the error.
    expect(cells()).toHaveLength(0);
    await userEvent.click(within(alert).getByText('Try again'));
    await waitFor(() => expect(cells()).toHaveLength(21));
    expect(dishes()).toContain('Pollo al curry');
  });
});

describe('week page over an answer that is not a whole week', () => {
  const weekPath = '*/dietPlan/week/:monday';
  const rowTexts = () => [...document.querySelectorAll('.planner-day')].map((row) => row.textContent);

  it.each([
    ['no days', { response: {} }],
    ['a member that is no day', { response: { days: 'none' } }],
  ])('shows a week with %s as seven empty days that open and fill', async (_name, body) => {
    // Stays in force for every read, so whatever is drawn, dates included, has to be filled in by
    // the client.
    fail({ method: 'GET', path: weekPath, answer: { status: 200, body } });
    const { tabs } = renderPlannerPage(<DietPlannerPicker scroll={false} />);
    await waitFor(() => expect(cells()).toHaveLength(21));
    // The seven expected dates, Monday first, with the day number again rolling over at the end of
    // a month.
    const dates = [0, 1, 2, 3, 4, 5, 6].map(
      (k) => new Date(thisMonday.getFullYear(), thisMonday.getMonth(), thisMonday.getDate() + k),
    );
    // Name and date are separate elements whose texts join without a space: a Wednesday 5 March
    // reads "Wed5/3".
    expect(rowTexts()).toEqual(
      ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map(
        (name, k) => `${name}${dates[k]?.getDate()}/${(dates[k]?.getMonth() ?? 0) + 1}`,
      ),
    );
    expect(dishes()).toEqual([]);

    await userEvent.click(document.querySelectorAll<HTMLElement>('.planner-day')[2] as HTMLElement);
    expect(days(tabs.onTabTapped.mock.lastCall)).toEqual([16, { date: day(dates[2] as Date) }]);

    // Thursday's dinner: the add-dish page for that meal of that day.
    await userEvent.click(cells()[3 * 3 + 2] as HTMLElement);
    const [index, fields] = tabs.onTabTapped.mock.lastCall ?? [];
    expect(index).toBe(23);
    expect(fields?.meal?.niceName).toBe('dinner');
    // The answer carried no date at all, so the add-dish page depends on the one the client gave
    // this meal.
    expect(day(fields?.meal?.date as Date)).toBe(day(dates[3] as Date));
  });

  it.each([
    ['no "response"', {}],
    ['a "response" that is null', { response: null }],
    ['a "response" that is a text', { response: 'none' }],
    ['a "response" that is a list', { response: [] }],
    ['a day that is a text', { response: { Mon: 'none' } }],
    ['a body that is not JSON', 'none'],
  ])('shows the error view with "try again" for an answer with %s', async (_name, body) => {
    // The dividing line is the shape of `response`: an object lacking its days passes as an empty
    // week, but a missing, null, text or list `response`, or a day that is a text, counts as a
    // failed read even with status 200. Taking such an answer for an empty week would hide the
    // user's plan.
    fail({ method: 'GET', path: weekPath, answer: { status: 200, body }, times: 1 });
    renderPlannerPage(<DietPlannerPicker scroll={false} />);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Connection lost');
    // No row at all may appear, so a broken answer cannot leave a partly drawn week behind the
    // error.
    expect(document.querySelectorAll('.planner-day')).toHaveLength(0);
    await userEvent.click(within(alert).getByText('Try again'));
    // The fault is used up by now, so the retry gets the real plan, which shows that the bad
    // answer was not kept.
    await waitFor(() => expect(dishes()).toContain('Pollo al curry'));
  });
});
