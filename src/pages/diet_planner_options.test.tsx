/*
 * Runs the planner options page against a demo service that keeps its own state and can be told to
 * fail a given request. The tests follow the preferences switch, a refused action and its second
 * attempt, and a failed read of the week both after an action and on first load. Greyed rows show
 * whether the page believes the week to be empty.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fail } from '@demo/faults';
import { plannerWeeks } from '@demo/handlers/planner';
import { plannerSession, renderPlannerPage } from '@demo/planner_test_kit';
import { getLastMonday } from '@/utils/planner_dates';
import { DietPlannerOptions } from '@/pages/diet_planner_options';

// The options of ana's planned week, against the demo service.

beforeEach(plannerSession);
// Snack bars left in the document would be found by the next test, whose status queries expect
// none or just its own.
afterEach(() => document.querySelectorAll('.vorkel-snack-bar').forEach((bar) => bar.remove()));

const monday = () => getLastMonday(new Date());
const row = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
/**
 * Reads the raw text, so the arrow at the end of a row is included, although it is hidden from the
 * accessible names that `row` matches.
 */
const greyed = () =>
  [...document.querySelectorAll('.planner-option[aria-disabled="true"]')].map((r) => r.textContent);

/**
 * The rows appear only after the week and the configuration have loaded, so the helper waits for
 * one of them before a test goes on.
 */
async function openOptions() {
  const page = renderPlannerPage(<DietPlannerOptions date={monday()} showDayButton={false} />);
  await screen.findByRole('button', { name: /Fill the week/ });
  return page;
}

describe('planner options page', () => {
  it('draws the week actions and the preferences switch, and opens the configuration and help', async () => {
    const { tabs } = await openOptions();
    expect(screen.getByRole('heading', { name: 'Planner options' })).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Use my food preferences' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(row('Add week to shopping list')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Add day to shopping list/ })).toBeNull();
    expect(greyed()).toEqual([]);

    await userEvent.click(screen.getByRole('switch'));
    // Looks into the demo service's stored configuration, which proves that the switch was saved
    // and not just redrawn.
    await waitFor(() => expect(plannerWeeks.configs.get('ana')?.usePrefs).toBe(false));

    await userEvent.click(row('Planner help'));
    const [index, fields] = tabs.onTabTapped.mock.lastCall ?? [];
    expect(index).toBe(22);
    // The help page receives the page's edited configuration, with the switch already off.
    expect(fields?.config).toMatchObject({ usePrefs: false, mealsPerDay: 3 });
  });

  it('keeps the dialog open when an action fails, and runs it on a second accept', async () => {
    await openOptions();
    // Refuses one request only, so the second accept in the same dialog goes through.
    fail({ method: 'POST', path: '*/dietPlan/emptyWeek/:monday', answer: 'refuse', times: 1 });
    await userEvent.click(row('Empty the week'));
    const dialog = await screen.findByRole('dialog', { name: 'Empty the week' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Accept' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('Connection lost');
    expect(screen.queryByRole('status')).toBeNull();
    // A failed action must leave the rows as they were: nothing was emptied.
    expect(greyed()).toEqual([]);

    await userEvent.click(within(dialog).getByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Your week has been emptied'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(greyed()).toEqual(['Empty the week›', 'Add week to shopping list›']);
  });

  it('stays when the week read again after an action fails', async () => {
    await openOptions();
    // Set after the page has loaded, so the failure hits the read that follows the action and not
    // the first one.
    fail({ method: 'GET', path: '*/dietPlan/week/:monday', answer: 'refuse', times: 1 });
    await userEvent.click(row('Empty the week'));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Your week has been emptied'));
    expect(screen.queryByText('Try again')).toBeNull();
    // The rows turn grey although the week could not be read again, because the page keeps its own
    // record of what the action did.
    expect(greyed()).toEqual(['Empty the week›', 'Add week to shopping list›']);
  });

  it('shows the error view when the week cannot be read, and the options after "try again"', async () => {
    // Set before rendering, so this time the first load fails and there are no options to keep on
    // screen.
    fail({ method: 'GET', path: '*/dietPlan/week/:monday', answer: { status: 500 }, times: 1 });
    renderPlannerPage(<DietPlannerOptions date={monday()} showDayButton />);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Connection lost');
    await userEvent.click(within(alert).getByText('Try again'));
    expect(await screen.findByRole('button', { name: /Add day to shopping list/ })).toBeInTheDocument();
  });
});
