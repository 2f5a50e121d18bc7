/*
 * Checks a category tile's count line in Spanish: one takes the singular, zero and two the plural.
 */
import { describe, expect, it } from 'vitest';
import { GlobalTranslations } from '@/i18n/global_translations';
import { Category } from '@/models/category';
import { getCountByType } from '@/ui/category/category_card';

describe('getCountByType', () => {
  it.each([
    [1, '1 receta'],
    [0, '0 recetas'],
    [2, '2 recetas'],
  ])('in Spanish counts %i as "%s"', async (count, text) => {
    // Set before the call, since the label is looked up in the current language.
    await GlobalTranslations.setNewLanguage('es');
    expect(getCountByType(Category.fromJson({ niceName: 'cremas', count }), 'global')).toBe(text);
  });
});
