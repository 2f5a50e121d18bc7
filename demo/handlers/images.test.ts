/*
 * Fetches pictures from the demo image server and compares them with demoPicture, the tile drawn
 * for unknown names. A result that differs from the tile proves that a drawing exists, and a Set
 * as large as the list of names proves that no two drawings are alike. The demo handlers must
 * already be intercepting requests when a test starts.
 */
import { describe, expect, it } from 'vitest';
import { demoDiets, demoFoodGroups } from '@demo/data/recipes';
import { demoPicture } from '@demo/handlers/images';
import { MEAL_KEYS } from '@/models/dietplan';
import { mealPictoName } from '@/ui/diet_planner/planner_parts';
import { accessoryPicto } from '@/ui/recipe/info/text_blocks';
import { getAccessories, NO_VORKEL_TYPES, ROBOT_FUNCTIONS } from '@/ui/recipe_form/config';

// The demo image server's pictograms: the step editor and the steps tab ask for these names.

const picto = async (name: string) => {
  const response = await fetch(
    `https://es.api.vorkel.example/image/picto/125x125/${name}?format=png&color=grey`,
  );
  // The answer is SVG although the address asks for png; the handler reads only the last path
  // segment and the color.
  expect(response.headers.get('Content-Type')).toBe('image/svg+xml');
  return response.text();
};

const steps = [...ROBOT_FUNCTIONS, ...NO_VORKEL_TYPES].map((key) => `function-${key}`);
/**
 * The same accessory can turn up under several combinations, so the Set drops repeats before the
 * names are turned into pictogram names.
 */
const accessories = [
  ...new Set(
    ['S1', 'S2'].flatMap((compat) =>
      ['accessoriesVorkel', 'accessoriesNoVorkel'].flatMap((kind) =>
        Object.values(getAccessories(kind, compat, '1')).flat(),
      ),
    ),
  ),
].map(accessoryPicto);
/**
 * Names written out by hand; "cook-time" and the two "recipe-" ones are found through the alias
 * table.
 */
const others = [
  ...['time', 'temperature', 'speed'].map((key) => `function-${key}-solid`),
  'function-temperature',
  'function-speed',
  'cook-time',
  'accessory-mixer',
  'upload-photo',
  'upload-video',
  'more-info',
  'ingredients',
  'recipe-single-process',
  'recipe-multiple-process',
];

describe('demo pictograms', () => {
  it('draws every function, step type and accessory, plain and solid, in the asked colour', async () => {
    for (const name of [...steps, ...steps.map((s) => `${s}-solid`), ...accessories, ...others]) {
      const svg = await picto(name);
      expect(svg, name).not.toBe(demoPicture('picto', name));
      // The hex value that the colour name "grey" stands for, which shows that the query reached
      // the drawing.
      expect(svg, name).toContain('#8d8c8c');
    }
  });

  it('gives each function and step type a drawing of its own', async () => {
    const drawings = await Promise.all(steps.map(picto));
    // Two names sharing one drawing would make the Set smaller than the list.
    expect(new Set(drawings).size).toBe(steps.length);
  });

  it("draws the planner's meals and buttons and the help's inline pictograms, each its own", async () => {
    const names = [
      ...MEAL_KEYS.map(mealPictoName),
      'add-recipe',
      'update-recipe',
      'alert-nutritional',
      'planner-auto-fill',
      'planner-empty',
      'planner-add-week',
      'planner-config',
    ];
    const drawings = await Promise.all(names.map(picto));
    drawings.forEach((svg, i) => expect(svg, names[i]).not.toBe(demoPicture('picto', names[i] ?? '')));
    expect(new Set(drawings).size).toBe(names.length);
  });

  it('draws the food groups and diets of the preferences as pictograms on a clear ground', async () => {
    const pictures = [
      ...demoFoodGroups.map((g) => `foodgroup/35x35/${g.niceName}`),
      ...demoDiets.map((d) => `diet/35x35/${d.niceName}`),
    ];
    const drawings = await Promise.all(
      pictures.map(async (path) => (await fetch(`https://es.api.vorkel.example/image/${path}`)).text()),
    );
    drawings.forEach((svg, i) => {
      // The 48 by 48 box marks a pictogram, as the tile's is 400 by 300. The tile also opens with
      // a rect whose first attribute is its width, which the next check rules out.
      expect(svg, pictures[i]).toMatch(/^<svg [^>]*viewBox="0 0 48 48"/);
      expect(svg, pictures[i]).not.toMatch(/<rect width=/);
    });
    expect(new Set(drawings).size).toBe(pictures.length);
  });

  it('answers a name it has no drawing for with a tile', async () => {
    // This name has no prefix to strip, no alias and no glyph, so the handler falls back to the
    // tile.
    expect(await picto('compat-9')).toBe(demoPicture('picto', 'compat-9'));
  });
});

describe('demo pictures', () => {
  it.each([
    ['a category tile', '/image/recipe/516x/cremas-y-sopas'],
    ['a recipe card', '/image/recipe/480x380/pan-de-espelta'],
    ["a cook's picture", '/image/user/100x100/chef-marta'],
  ])('draw %s without a label: the page prints the name beside it', async (_what, path) => {
    const response = await fetch(`https://es.api.vorkel.example${path}`);
    const svg = await response.text();
    expect(svg).toMatch(/^<svg /);
    expect(svg).not.toMatch(/<text/);
  });
});
