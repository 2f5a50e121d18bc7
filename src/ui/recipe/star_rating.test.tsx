/*
 * Checks the star row in its two forms: a single named picture when it has no change handler, and
 * a radio group when it has one. The picker tests follow the checked star, the focus and the
 * reported picks through taps and keys. Where a pick must show up in the next step, a small
 * stateful wrapper feeds it back as the rating.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { GlobalTranslations } from '@/i18n/global_translations';
import { StarRating } from '@/ui/recipe/star_rating';

beforeAll(async () => {
  // The expected names are English, so the language has to be loaded before the first render.
  await GlobalTranslations.setNewLanguage('en');
});

/** The picker as its callers use it: the picked rating is shown again. */
function Picker({ start, onPick }: { start: number; onPick: (rating: number) => void }) {
  // Without this state the rating would stay at its start value, and each arrow key would step
  // from the same star again.
  const [rating, setRating] = useState(start);
  return (
    <StarRating
      rating={rating}
      label="Your rating"
      onRatingChanged={(picked) => {
        onPick(picked);
        setRating(picked);
      }}
    />
  );
}

const checkedStars = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.getAttribute('aria-checked') === 'true')
    .map((radio) => radio.getAttribute('aria-label'));

describe('StarRating', () => {
  // The words round to one decimal and stay within the star count: 4.3333 becomes 43.333, then 43,
  // then 4.3, and 7 is cut to 5.
  it.each([
    [4.5, '4.5 of 5 stars'],
    [4.3333, '4.3 of 5 stars'],
    [3, '3 of 5 stars'],
    [0, '0 of 5 stars'],
    [7, '5 of 5 stars'],
  ])('shown alone, %d reads as the picture "%s"', (rating, name) => {
    render(<StarRating rating={rating} />);
    expect(screen.getByRole('img')).toHaveAccessibleName(name);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('as a picker is a named radio group of five stars, the rating checked', () => {
    render(<StarRating rating={3} label="Your rating" onRatingChanged={() => undefined} />);
    expect(screen.getByRole('radiogroup', { name: 'Your rating' })).toBeInTheDocument();
    expect(screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-label'))).toEqual([
      '1 star',
      '2 stars',
      '3 stars',
      '4 stars',
      '5 stars',
    ]);
    expect(screen.getByRole('radio', { name: '3 stars' })).toBeChecked();
    expect(checkedStars()).toEqual(['3 stars']);
  });

  it('before a pick checks no star and the first one takes the focus', async () => {
    render(<StarRating rating={0} label="Your rating" onRatingChanged={() => undefined} />);
    expect(checkedStars()).toEqual([]);
    // No star is checked at rating 0, yet one must remain reachable by Tab; the tab stop falls
    // back to star 1.
    await userEvent.tab();
    expect(screen.getByRole('radio', { name: '1 star' })).toHaveFocus();
  });

  it('a tap picks that star whatever the rating shown', async () => {
    const onPick = vi.fn();
    render(<StarRating rating={5} label="Your rating" onRatingChanged={onPick} />);
    await userEvent.click(screen.getByRole('radio', { name: '3 stars' }));
    expect(onPick).toHaveBeenCalledWith(3);
  });

  it('arrow keys move the pick and the focus, within the five stars', async () => {
    const onPick = vi.fn();
    render(<Picker start={3} onPick={onPick} />);
    await userEvent.tab();
    expect(screen.getByRole('radio', { name: '3 stars' })).toHaveFocus();
    // Starting from 3, the third ArrowRight stays at 5 and ArrowUp, which steps back like
    // ArrowLeft, stays at 1.
    for (const [key, stars] of [
      ['{ArrowRight}', '4 stars'],
      ['{ArrowRight}', '5 stars'],
      ['{ArrowRight}', '5 stars'],
      ['{ArrowLeft}', '4 stars'],
      ['{Home}', '1 star'],
      ['{ArrowUp}', '1 star'],
      ['{End}', '5 stars'],
    ] as const) {
      await userEvent.keyboard(key);
      expect(screen.getByRole('radio', { name: stars })).toBeChecked();
      expect(screen.getByRole('radio', { name: stars })).toHaveFocus();
    }
    // Seven keys give five picks, because the two keys that stop at an end land on the star
    // already checked and report nothing.
    expect(onPick.mock.calls.map(([rating]) => rating)).toEqual([4, 5, 4, 1, 5]);
  });
});
