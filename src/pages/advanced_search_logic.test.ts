/*
 * Checks the pure functions behind the advanced search page without rendering it. Most cases
 * follow the page's own path: a body becomes choices and a tag map, and these become a body again.
 * The remaining ones cover the two helpers that change the array they are given.
 */
import { t } from '@/i18n/texts';
import { beforeAll, describe, expect, it } from 'vitest';
import { GlobalTranslations } from '@/i18n/global_translations';
import { Category } from '@/models/category';
import {
  addNoCategory,
  buildBody,
  generateInitialTags,
  getTagsTrue,
  initialChoices,
  needsCompatReload,
  toggleCompat,
} from '@/pages/advanced_search_logic';

// The tag tree below is matched against translated group names, so the language decides which tags
// come out bare.
beforeAll(async () => {
  await GlobalTranslations.setNewLanguage('es');
});

/**
 * 'Etiquetas' is the uncategorised group in the language loaded above; 'Postres' has a child, to
 * show what happens one level deeper.
 */
const tree = {
  Dieta: { Vegana: {}, Vegetariana: {} },
  Etiquetas: { 'Sin gluten': {}, Postres: { Tartas: {} } },
};

describe('advanced search', () => {
  it('opens with every dropdown on its "0" entry for an empty body, and applies to an empty body', () => {
    const choices = initialChoices({});
    expect([
      choices.category,
      choices.ingredients,
      choices.difficulty.id,
      choices.price.id,
      choices.time.id,
    ]).toEqual([undefined, [], '0', '0', '0']);
    expect(buildBody(choices, getTagsTrue(generateInitialTags(tree, {})))).toEqual({});
  });

  it('reads a body back into its choices and writes it again in the key order', () => {
    const body = {
      categoryNiceName: { $in: ['postres'] },
      totalTime: { $gte: 900, $lte: 1801 },
      price: '3',
      difficulty: '1',
      ingredients: ['leche'],
      'compatibility.current': ['S1'],
    };
    const choices = initialChoices(body);
    // The range is matched by its JSON text, so its keys must stand in the same order as in TIMES.
    expect(choices.time.id).toBe('2');
    // 'compatibility.current' is missing from the output because the choices have no field for it.
    expect(Object.keys(buildBody(choices, ['Dieta/Vegana']))).toEqual([
      'ingredients',
      'tags',
      'difficulty',
      'price',
      'totalTime',
      'categoryNiceName',
    ]);
    expect(buildBody({ ...choices, category: 'no-cat' }, []).categoryNiceName).toBeUndefined();
  });

  it('keeps uncategorised children bare, deeper ones as paths, and drops unknown required tags', () => {
    // 'Gone/Tag' has no node in the tree, so it gets no checkbox and can't reach the written body.
    const tags = generateInitialTags(tree, { tags: { $all: ['Dieta/Vegana', 'Sin gluten', 'Gone/Tag'] } });
    expect([...tags.entries()].map(([key, s]) => [key, s.tag, s.checked])).toEqual([
      ['Dieta/Vegana', 'Dieta/Vegana', true],
      ['Dieta/Vegetariana', 'Dieta/Vegetariana', false],
      ['Etiquetas/Sin gluten', 'Sin gluten', true],
      ['Etiquetas/Postres', 'Postres', false],
      ['Etiquetas/Postres/Tartas', 'Etiquetas/Postres/Tartas', false],
    ]);
    expect(getTagsTrue(tags)).toEqual(['Dieta/Vegana', 'Sin gluten']);
  });

  it('adds the no-category entry once', () => {
    const list: Category[] = [];
    addNoCategory(addNoCategory(list));
    expect(list.map((c) => [c.niceName, c.name])).toEqual([['no-cat', t('advanced_search_select_category')]]);
  });

  // An empty list and 'S0' alone both call for a reload; any list with 'S1' or 'S2' in it does
  // not.
  it.each([
    [['S1', 'S2'], 'S1', ['S2'], false],
    [['S0', 'S1'], 'S1', ['S0'], true],
    [['S1'], 'S1', [], true],
    [['S1'], 'S2', ['S1', 'S2'], false],
  ])('toggling %j by %s leaves %j (reload needed: %s)', (list, key, after, reload) => {
    // toggleCompat edits its argument, so the table's row is copied first.
    const compat = [...list];
    toggleCompat(compat, key);
    expect(compat).toEqual(after);
    expect(needsCompatReload(compat)).toBe(reload);
  });
});
