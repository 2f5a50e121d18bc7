/*
 * Renders both metas at one level and checks that their accessible text gives the number of solid
 * icons.
 */
import { render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { spokenText } from '@demo/spoken';
import { prepareSession } from '@demo/recipe_test_kit';
import { DifficultyMeta, PriceMeta } from '@/ui/recipe/metas/recipe_metas';

describe('the difficulty and price metas', () => {
  beforeAll(() => prepareSession(null));

  // Read as the solid icons the eye counts, out of three.
  it.each([
    [0, 'Difficulty 0 of 3', 'Price 0 of 3'],
    [1, 'Difficulty 1 of 3', 'Price 1 of 3'],
    [2, 'Difficulty 2 of 3', 'Price 2 of 3'],
    [3, 'Difficulty 3 of 3', 'Price 3 of 3'],
    [7, 'Difficulty 3 of 3', 'Price 3 of 3'],
    [-1, 'Difficulty 0 of 3', 'Price 3 of 3'],
  ])('read a level of %d as "%s" and "%s"', (level, difficulty, price) => {
    // At -1 the two differ: no icon index is below -1, so difficulty has none solid, while
    // priceIcons takes every number except 0, 1 and 2 as three.
    const { container } = render(
      <>
        <DifficultyMeta difficulty={level} />
        <PriceMeta price={level} />
      </>,
    );
    expect(spokenText(container)).toBe(`${difficulty} ${price}`);
  });
});
