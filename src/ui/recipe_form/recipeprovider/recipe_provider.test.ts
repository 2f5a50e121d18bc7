/*
 * Checks which generation each of a recipe's generations could be adapted to, first on the plain
 * function and then through the store, where setting the busy flag reaches a subscriber while
 * adapt mode and the computed list change silently.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signIn } from '@demo/service_test_kit';
import { globalConfiguration } from '@/config';
import { Recipe } from '@/models/recipe';
import { compatsListFor, createRecipeProvider } from '@/ui/recipe_form/recipeprovider/recipe_provider';

describe('RecipeProvider', () => {
  beforeEach(() => signIn());

  // The answer keeps the length and order of the recipe's generations. With S0 and S1 held and S1
  // alone allowed, both give null, because the recipe already has S1.
  it.each<[string[], string[], Array<string | null>]>([
    [['S0'], ['S1', 'S2'], ['S2']],
    [['S0'], ['S1'], ['S1']],
    [['S1'], ['S1'], [null]],
    [
      ['S1', 'S2'],
      ['S1', 'S2'],
      [null, null],
    ],
    [['S2'], ['S1', 'S2'], [null]],
    [
      ['S0', 'S1'],
      ['S1', 'S2'],
      ['S2', 'S2'],
    ],
    [['S0', 'S1'], ['S1'], [null, null]],
    [[], ['S1', 'S2'], []],
  ])('generations %j, allowed %j: %j', (current, allowed, expected) => {
    expect(compatsListFor(current, allowed)).toEqual(expected);
  });

  it('starts idle and notifies only when the busy flag changes', () => {
    const provider = createRecipeProvider();
    expect(provider.getState()).toMatchObject({ isClicked: false, adaptMode: false, compatsList: [] });
    const heard = vi.fn();
    provider.subscribe(heard);
    provider.getState().setisClicked(true);
    expect(provider.getState().isClicked).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    provider.getState().setAdaptMode(true);
    const recipe = Recipe.fromJson({ niceName: 'pasta', compatibility: { current: ['S0'] } });
    expect(provider.getState().getcompatslist(recipe)).toEqual(
      compatsListFor(['S0'], globalConfiguration.allowedCompats),
    );
    expect(provider.getState()).toMatchObject({ adaptMode: true, compatsList: ['S2'] });
    // Still one call: `setAdaptMode` and `getcompatslist` write into the state object directly
    // instead of going through `set`.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
