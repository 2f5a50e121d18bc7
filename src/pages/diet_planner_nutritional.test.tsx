/*
 * Checks the nutrition page for a single meal, for a whole day and for a meal without values. The
 * same component serves all three: the meal's name decides the title, the explanatory texts and
 * the reference energy, and the table rows are found by their nutrient key.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { plannerSession, renderPlannerPage } from '@demo/planner_test_kit';
import { DietPlanMeal } from '@/models/dietplan';
import { DietPlannerNutritional } from '@/pages/diet_planner_nutritional';

beforeEach(plannerSession);

const row = (nutrient: string) => document.querySelector(`tr[data-nutrient="${nutrient}"]`);

describe('nutrition page', () => {
  it("draws a meal's values, its energy against the meal's reference, and the legend picture", async () => {
    // Gives three nutrients only, so the table has both filled rows and rows that must fall back
    // to a dash.
    const dinner = new DietPlanMeal({
      niceName: 'dinner',
      nutritional: {
        Energy: { value: 500, unit: 'kcal' },
        Protein: { value: 12, unit: 'g' },
        Sodium: { value: 0.456, unit: 'g' },
      },
    });
    const { names } = renderPlannerPage(<DietPlannerNutritional meal={dinner} />);
    expect(screen.getByRole('heading')).toHaveTextContent('Nutritional information | Dinner');
    expect(screen.getByText('Approximate values per serving')).toBeInTheDocument();
    // 500 of the dinner's 625 is 80 %: above two thirds, the red band.
    expect(row('Energy')).toHaveTextContent('80.0%500.00 kcal');
    expect(screen.getByText('The percentage is the share of the 625 kcal set for this meal.')).toBeVisible();
    expect(row('Protein')).toHaveTextContent('12.00 g');
    // Values are rounded to two decimals, so 0.456 is drawn as 0.46.
    expect(row('Sodium')).toHaveTextContent('0.46 g');
    // A nutrient the map does not have shows a dash.
    expect(row('Fiber TD')).toHaveTextContent('-');
    const picture = document.querySelector('img[src="assets/nutricional.png"]');
    expect(picture).toHaveAttribute('width', '240');
    expect(picture).toHaveAttribute('height', '80');

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(names()).toEqual(['below']);
  });

  it('names a whole day by its date and rates it against the day', () => {
    // The hyphens in the name mark it as a date, which is shown unchanged instead of being looked
    // up as a meal.
    const day = new DietPlanMeal({
      niceName: '2024-06-05',
      nutritional: { Energy: { value: 2000, unit: 'kcal' } },
    });
    renderPlannerPage(<DietPlannerNutritional meal={day} />);
    expect(screen.getByRole('heading')).toHaveTextContent('Nutritional information | 2024-06-05');
    expect(screen.getByText('Values for one serving of each dish of the day')).toBeInTheDocument();
    // 2000 of the day's 2500 is 80 %, the same share as the dinner above but of another reference.
    expect(row('Energy')).toHaveTextContent('80.0%2000.00 kcal');
    // The dot in "2.500" matches any single character, so the test accepts whichever thousands
    // separator the locale uses.
    expect(screen.getByText(/^The percentage is the share of a daily energy of 2.500 kcal\.$/)).toBeVisible();
  });

  it('shows dashes and no rating for a meal without values', () => {
    renderPlannerPage(<DietPlannerNutritional meal={new DietPlanMeal({ niceName: 'lunch' })} />);
    // The row still has its label, so only the end of its text is compared with the dash.
    expect(row('Energy')).toHaveTextContent(/^.*-$/);
    expect(row('Energy')).not.toHaveTextContent('%');
  });
});
