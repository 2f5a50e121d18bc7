/*
 * Feeds each demo fixture to the reader registered for its kind and checks the class that comes
 * back, then follows the variant links between the demo recipes. The second check reads recipes
 * through their decoded form, so a broken reader can fail it too.
 */
import { describe, expect, it } from 'vitest';
import { demoFixtures } from '@demo/data/fixtures';
import { demoRecipes } from '@demo/data/recipes';
import { Recipe } from '@/models/recipe';
import { recordReaders } from '@/models/record_readers';

describe('demo data', () => {
  // Label goes first because the `%s` in the title takes the first argument.
  it.each(demoFixtures.map(([kind, label, json]) => [label, kind, json] as const))(
    '%s reads as a %s',
    (_label, kind, json) => {
      const [cls, read] = recordReaders[kind];
      expect(read(json)).toBeInstanceOf(cls);
    },
  );

  it('names only variants that exist, and each variant names its recipe back', () => {
    const byName = new Map(demoRecipes.map((r) => [r.niceName, Recipe.fromJson(r)]));
    for (const recipe of byName.values()) {
      for (const [generation, variant] of recipe.compatibility?.variants ?? []) {
        // Null names no recipe, and a recipe naming itself needs no lookup.
        if (variant === null || variant === recipe.niceName) continue;
        const other = byName.get(variant);
        expect(other, `${recipe.niceName} → ${variant}`).toBeDefined();
        expect(other?.compatibility?.current).toContain(generation);
      }
    }
  });
});
