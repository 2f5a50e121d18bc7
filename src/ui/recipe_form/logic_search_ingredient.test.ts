/*
 * Checks how ingredient names are normalised to slugs, matched against a query with a count of
 * matching words, and then ranked, with the rank helper chaining the last two steps as search
 * followed by sort.
 */
import { describe, expect, it } from 'vitest';
import {
  numberOfMatchingWordsInOrder,
  search,
  slugify,
  sort,
} from '@/ui/recipe_form/logic_search_ingredient';

const rank = (names: string[], query: string) => sort(search(names, query), query);

describe('ingredient search', () => {
  it.each([
    ['  Crème Fraîche ', 'creme fraiche'],
    ['Æbleskiver & ĉokolado', 'aebleskiver and cxokolado'],
    ['tomate   frito', 'tomate frito'],
    ['sal , pimienta', 'sal  pimienta'],
    ['日本', ''],
    ['Phở bò', 'pho bo'],
  ])('the slug of %j is %j', (text, slug) => {
    expect(slugify(text)).toBe(slug);
  });

  // Names without a matching word drop out, as Ajo and Leche do; the two crème fraîche spellings
  // share a slug, yet must come out in reverse input order.
  it.each<[string, string[], string[]]>([
    [
      'Tomate',
      ['Salsa de tomate', 'Tomate frito', 'Tomate', 'Ajo'],
      ['Tomate', 'Tomate frito', 'Salsa de tomate'],
    ],
    [
      'tomate frito',
      ['Tomate', 'Salsa de tomate frito', 'Tomate frito'],
      ['Tomate frito', 'Salsa de tomate frito', 'Tomate'],
    ],
    ['Crème', ['crème fraîche', 'Creme fraiche', 'Leche'], ['Creme fraiche', 'crème fraîche']],
  ])('ranks the names for %j', (query, names, ranked) => {
    expect(rank(names, query)).toEqual(ranked);
  });

  it('counts a repeated word twice and lists every name for an empty word', () => {
    expect(search(['tomate', 'ajo'], 'tomate tomate').map(String)).toEqual(['[tomate, 2]']);
    // The comma goes but both spaces stay, leaving an empty word between "sal" and "tomate" that
    // matches every name: ajo scores 1 from it alone, sal gorda 1 + 1 = 2.
    expect(search(['ajo', 'sal gorda', 'tomate'], 'sal , tomate').map(String)).toEqual([
      '[sal gorda, 2]',
      '[ajo, 1]',
      '[tomate, 2]',
    ]);
    expect(rank(['b', 'a'], '???')).toEqual(['a', 'b']);
  });

  it('counts the leading equal words', () => {
    expect(numberOfMatchingWordsInOrder(['a', 'b', 'c'], ['a', 'b', 'x'])).toBe(2);
    expect(numberOfMatchingWordsInOrder(['x'], ['a'])).toBe(0);
  });
});
