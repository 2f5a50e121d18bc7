/*
 * Renders the planner help with the default configuration and checks its headings, its pictograms
 * and where its links lead. The links are followed on the test kit's tabs object, whose recorded
 * calls show the page index and the fields handed over.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { plannerSession, renderPlannerPage } from '@demo/planner_test_kit';
import { DietPlanConfig } from '@/models/dietplan';
import { DietPlannerHelp } from '@/pages/diet_planner_help';

beforeEach(plannerSession);

describe('planner help page', () => {
  it('draws its four sections with their pictograms, and its links open the pages they name', async () => {
    const config = DietPlanConfig.defaultConfig();
    const { tabs } = renderPlannerPage(<DietPlannerHelp config={config} />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Planner help');
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'How the meal planner works',
      'Meals and courses',
      'Fill your week',
      'Your preferences',
    ]);
    // The first text is two paragraphs; its pictures are the image server's pictograms.
    expect(document.querySelectorAll('section')[0]?.querySelectorAll('.help-paragraph')).toHaveLength(2);
    // Only the end of the address is matched, so the test does not depend on which host serves the
    // images.
    expect(document.querySelector('img[alt="add-recipe"]')?.getAttribute('src')).toMatch(
      /\/image\/picto\/add-recipe$/,
    );

    await userEvent.click(screen.getByRole('button', { name: 'planner configuration' }));
    // The link must hand over a page index together with the configuration the help was opened
    // with, so that the target page works on the same one.
    expect(tabs.onTabTapped).toHaveBeenLastCalledWith(18, { config });
    await userEvent.click(screen.getByRole('button', { name: 'my preferences' }));
    expect(tabs.onTabTapped).toHaveBeenLastCalledWith(13, { config });
  });
});
