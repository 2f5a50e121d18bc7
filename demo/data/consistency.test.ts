import { describe, expect, it } from 'vitest';
import type { IngredientJson, RecipeJson } from '@demo/data/recipes';
import { demoTags } from '@demo/data/catalogue';
import '@demo/handlers/search';
import { recipesDemo } from '@demo/handlers/recipes';

// The demo data holds together as a real service's does.

const catalogue = (): RecipeJson[] => [...recipesDemo.recipes.values()];

describe('demo recipe sizes', () => {
  const quantities = (r: RecipeJson): IngredientJson[] =>
    r.groups.flatMap((g) => [...(g.ingredients ?? []), ...g.steps.flatMap((s) => s.ingredients ?? [])]);

  it.each([
    ['crema-de-calabaza-2', { cebolla: '1/4', calabaza: 400, mantequilla: '1/4' }],
    ['crema-de-calabaza-6', { cebolla: '3/4', calabaza: 1200, mantequilla: '3/4' }],
  ])('%s scales every quantity, texts too', (niceName, expected) => {
    const recipe = recipesDemo.recipes.get(niceName);
    expect(recipe).toBeDefined();
    const all = quantities(recipe as RecipeJson);
    for (const [name, qty] of Object.entries(expected)) {
      const found = all.filter((i) => i.name === name);
      expect(found.length, name).toBeGreaterThan(0);
      for (const i of found) expect(i.qty, name).toBe(qty);
    }
  });
});

describe('demo tags', () => {
  it('give each group one name in the region: the names the tag list uses', () => {
    const groups = new Set(
      Object.values(demoTags)
        .filter((path) => path.includes('/'))
        .map((path) => path.split('/')[0]),
    );
    groups.add('Recetario');
    for (const r of catalogue()) {
      for (const tag of r.tags.filter((x) => x.includes('/'))) {
        expect(groups, `${r.niceName}: ${tag}`).toContain(tag.split('/')[0]);
      }
    }
  });
});
