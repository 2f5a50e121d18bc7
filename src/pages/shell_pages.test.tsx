/*
 * Checks which category names and flags make the category page show all recipes, by looking at the
 * element's props without rendering it.
 */
import { isValidElement } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { globalConfiguration } from '@/config';
import { categoriesPageCall } from '@/pages/shell_pages';

describe('categoriesPageCall', () => {
  beforeAll(async () => {
    await globalConfiguration.loadFromFile(); // the first region: "todas-las-recetas"
  });

  it.each([
    ['a category', 'postres', false, false],
    ['a category, asked without the filter', 'postres', true, true],
    ["the region's all-recipes category", 'todas-las-recetas', false, true],
    ["another region's all-recipes category", 'all-recipes', false, false],
  ])('%s (%s, flag %s): all recipes %s', (_name, niceName, flag, all) => {
    // A result that isn't an element makes the left side false, which fails the comparison too.
    const page = categoriesPageCall(niceName, flag);
    expect(isValidElement(page) && page.props).toEqual({ niceName, allRecipes: all });
  });
});
