import { describe, expect, it } from 'vitest';
import type { RecipeJson } from '@demo/data/recipes';
import { demoTags } from '@demo/data/catalogue';
import '@demo/handlers/search';
import { recipesDemo } from '@demo/handlers/recipes';

// The demo data holds together as a real service's does.

const catalogue = (): RecipeJson[] => [...recipesDemo.recipes.values()];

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
