/*
 * Drives the add-dish page as a user would and checks both the screen and the dishes stored by the
 * demo service. Each test starts from a planner session whose plan and configuration are loaded
 * through DietPlannerService, then renders the page above another one, so the list of page names
 * shows whether it closed. The tests cover the first drawing, the scrolling header, failed and
 * repeated saves, replacing a note and an empty note.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fail } from '@demo/faults';
import { mealDishes } from '@demo/handlers/planner';
import { recordRequests, stopRecording } from '@demo/http_recorder';
import { plannerSession, renderPlannerPage } from '@demo/planner_test_kit';
import { DietPlannerService } from '@/api/diet_planner_service';
import { getFormattedDate } from '@/utils/planner_dates';
import type { DietPlanConfig, DietPlanMeal } from '@/models/dietplan';
import { DietPlannerAddDish } from '@/pages/diet_planner_add_dish';

// The add-dish page for ana's Wednesday breakfast (no dish yet), against the demo service.

let breakfast: DietPlanMeal;
let config: DietPlanConfig;

beforeEach(async () => {
  // The session must exist before the plan and the configuration are requested.
  await plannerSession();
  const week = await DietPlannerService.getDietPlan(new Date());
  config = await DietPlannerService.getConfig();
  const meal = week.Wed?.breakfast;
  // Stops the setup with a clear message, and lets TypeScript treat the meal as present from here
  // on.
  if (!meal) throw new Error('no breakfast');
  breakfast = meal;
});

afterEach(() => stopRecording());

const noteField = () => screen.getByRole('textbox', { name: 'Write a note for this meal' });
/**
 * Reads the demo's stored meal, not the screen. A note is given by its text and a recipe by its
 * niceName, so an expected list shows content and order together.
 */
const notesOnWednesday = () =>
  mealDishes('ana', getFormattedDate(breakfast.date ?? new Date()), 'breakfast').map((d) =>
    d.type === 'note' ? d.text : d.niceName,
  );

describe('add-dish page', () => {
  it('draws its title, the course it suggests and the recipes for the slot', async () => {
    renderPlannerPage(<DietPlannerAddDish meal={breakfast} config={config} />);
    expect(screen.getByRole('heading', { name: 'Add dish' })).toBeInTheDocument();
    expect(screen.getByText('Suggested: breakfast')).toBeInTheDocument();
    await waitFor(() => expect(document.querySelectorAll('.recipe-card').length).toBeGreaterThan(0));
    expect(document.querySelector('.recipe-card[data-nice-name="pan-de-espelta"]')).not.toBeNull();
  });

  it('moves its header as the list scrolls without drawing the list again', async () => {
    const sent = recordRequests();
    renderPlannerPage(<DietPlannerAddDish meal={breakfast} config={config} />);
    await waitFor(() => expect(document.querySelectorAll('.recipe-card').length).toBeGreaterThan(0));
    // Counts afresh at each call, so the same function serves before and after the scroll.
    const searches = () => sent.filter((r) => r.url.includes('/search')).length;
    const before = searches();
    // Without this check the final comparison could pass with zero searches on both sides.
    expect(before).toBeGreaterThan(0);
    const list = document.querySelector('.add-dish-scroll') as HTMLElement;
    const header = document.querySelector('.add-dish-header') as HTMLElement;
    expect(header.style.height).toBe('310px');
    // Defining the property sets the position without firing an event, so the scroll event is sent
    // by hand on the next line. The header then goes from 310 to 310 - 100 = 210.
    Object.defineProperty(list, 'scrollTop', { configurable: true, value: 100 });
    fireEvent.scroll(list);
    await waitFor(() => expect(header.style.height).toBe('210px'));
    expect(document.querySelectorAll('.recipe-card').length).toBeGreaterThan(0);
    // An unchanged count shows that the header's new state did not give the list a new filter and
    // start it over.
    expect(searches()).toBe(before);
  });

  it.each([
    ['refused', { status: 500 } as const, 'The note could not be saved. Try again later.'],
    ['without a connection', 'refuse' as const, 'Connection lost'],
  ])(
    'keeps the page and the note when the note is %s, and adds it on a second try',
    async (_n, answer, text) => {
      // With times set to 1 only the first POST fails, so the second click reaches the working
      // demo. The 500 ends in the page's refused branch and the refused connection in its catch
      // branch, hence the two texts.
      fail({ method: 'POST', path: '*/dietPlan/:date/:meal', answer, times: 1 });
      const { names } = renderPlannerPage(<DietPlannerAddDish meal={breakfast} config={config} />);
      await userEvent.type(noteField(), 'Zumo de naranja');
      await userEvent.click(screen.getByRole('button', { name: 'Add' }));
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      expect(noteField()).toHaveValue('Zumo de naranja');
      // Both names present means the page is still open; a successful save pops it and leaves only
      // 'below'.
      expect(names()).toEqual(['below', 'under-test']);
      expect(notesOnWednesday()).toEqual([]);

      await userEvent.click(screen.getByRole('button', { name: 'Add' }));
      await waitFor(() => expect(names()).toEqual(['below']));
      expect(notesOnWednesday()).toEqual(['Zumo de naranja']);
    },
  );

  it('replaces a note at its position with the text typed', async () => {
    // Puts a note straight into the demo's stored meal, so that position 0 exists to be replaced.
    mealDishes('ana', getFormattedDate(breakfast.date ?? new Date()), 'breakfast').push({
      type: 'note',
      text: 'Café',
    });
    const { names } = renderPlannerPage(
      <DietPlannerAddDish meal={breakfast} config={config} coursePos={0} note="Café" />,
    );
    expect(screen.getByRole('heading', { name: 'Replace note' })).toBeInTheDocument();
    const field = screen.getByRole('textbox');
    expect(field).toHaveValue('Café');
    await userEvent.clear(field);
    await userEvent.type(field, 'Té verde');
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(names()).toEqual(['below']));
    // A single entry proves that the note was replaced; an addition would have left 'Café' beside
    // it.
    expect(notesOnWednesday()).toEqual(['Té verde']);
  });

  it('sends nothing for an empty note', async () => {
    const { names } = renderPlannerPage(<DietPlannerAddDish meal={breakfast} config={config} />);
    // The field is untouched, so the handler returns before the request: no alert, no closing, no
    // stored dish.
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(within(document.body).queryByRole('alert')).toBeNull();
    expect(names()).toEqual(['below', 'under-test']);
    expect(notesOnWednesday()).toEqual([]);
  });
});
