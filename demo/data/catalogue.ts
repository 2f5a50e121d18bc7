// The catalogue of the demo service: categories, badges, ranks, tags, ingredient names and the
// cities of the registration form, as the web service and the website send them. A category's
// picture is "/image/category/516x/" + its "image"; a badge's "/image/badge/100x100/" + an "image".

export type CategoryJson = {
  niceName: string;
  name: string;
  region: string;
  image?: string;
  visibility: boolean;
  landingText?: string;
  count: number;
  favoritesCount?: number;
  toDoCount?: number;
  doneCount?: number;
};

export type BadgeJson = {
  niceName: string;
  name: string;
  description: string;
  image: string[];
  index: number;
  range: string;
  region: string;
};

/**
 * The all-recipes category. The web service does not list it: the app puts it first itself, with
 * this nice name and name from the region's settings.
 */
export const allRecipesCategory: CategoryJson = {
  niceName: 'todas-las-recetas',
  name: 'Todas las recetas',
  region: 'es',
  visibility: true,
  count: 9,
};

/** The "categories" answer for the type "category". */
export const demoCategories: readonly CategoryJson[] = [
  {
    niceName: 'cremas-y-sopas',
    name: 'Cremas y sopas',
    region: 'es',
    image: 'cat-cremas-y-sopas',
    visibility: true,
    landingText: 'Cremas calientes y sopas frías para todo el año.',
    count: 3,
    favoritesCount: 1,
    toDoCount: 1,
    doneCount: 1,
  },
  {
    niceName: 'panes-y-masas',
    name: 'Panes y masas',
    region: 'es',
    image: 'cat-panes-y-masas',
    visibility: true,
    count: 1,
    favoritesCount: 1,
    toDoCount: 0,
    doneCount: 0,
  },
  {
    niceName: 'arroces',
    name: 'Arroces',
    region: 'es',
    image: 'cat-arroces',
    visibility: true,
    count: 1,
    favoritesCount: 1,
    toDoCount: 0,
    doneCount: 0,
  },
  {
    niceName: 'carnes',
    name: 'Carnes',
    region: 'es',
    image: 'cat-carnes',
    visibility: true,
    count: 1,
    favoritesCount: 0,
    toDoCount: 1,
    doneCount: 0,
  },
  {
    niceName: 'postres',
    name: 'Postres',
    region: 'es',
    image: 'cat-postres',
    visibility: true,
    landingText: 'Bizcochos, tartas y dulces.',
    count: 3,
    favoritesCount: 0,
    toDoCount: 0,
    doneCount: 1,
  },
];

/** "badges". */
export const demoBadges: readonly BadgeJson[] = [
  {
    niceName: 'primera-receta',
    name: 'Primera receta',
    description: 'Has publicado tu primera receta.',
    image: ['badge-primera-receta'],
    index: 1,
    range: 'bronce',
    region: 'es',
  },
  {
    niceName: 'critica',
    name: 'Crítica',
    description: 'Has valorado diez recetas.',
    image: ['badge-critica', 'badge-critica-off'],
    index: 2,
    range: 'plata',
    region: 'es',
  },
  {
    niceName: 'cien-recetas',
    name: 'Cien recetas',
    description: 'Has publicado cien recetas.',
    image: ['badge-cien-recetas'],
    index: 3,
    range: 'oro',
    region: 'es',
  },
  {
    niceName: 'estrella',
    name: 'Estrella',
    description: 'Tus recetas tienen más de mil favoritos.',
    image: ['badge-estrella'],
    index: 4,
    range: 'oro',
    region: 'es',
  },
];

/** The categories' and badges' texts in the English region, by nice name. */
const englishCategories: Readonly<Record<string, { name: string; landingText?: string }>> = {
  'cremas-y-sopas': { name: 'Soups and creams', landingText: 'Hot creams and cold soups all year round.' },
  'panes-y-masas': { name: 'Breads and doughs' },
  arroces: { name: 'Rice dishes' },
  carnes: { name: 'Meat dishes' },
  postres: { name: 'Desserts', landingText: 'Sponge cakes, tarts and sweets.' },
  // Not listed: categories of demo recipes that the list lacks.
  legumbres: { name: 'Pulses' },
  menus: { name: 'Menus' },
};

const englishBadges: Readonly<Record<string, { name: string; description: string }>> = {
  'primera-receta': { name: 'First recipe', description: 'You have published your first recipe.' },
  critica: { name: 'Critic', description: 'You have rated ten recipes.' },
  'cien-recetas': { name: 'A hundred recipes', description: 'You have published a hundred recipes.' },
  estrella: { name: 'Star', description: 'Your recipes have over a thousand favourites.' },
};

/** The category list in the language of the region: the English region's in English. */
export function categoriesInRegion(region: string): readonly CategoryJson[] {
  if (region !== 'en') return demoCategories;
  return demoCategories.map((c) => ({ ...c, ...englishCategories[c.niceName] }));
}

/** The name of the category `niceName` in the region's list, or `name` for one the list lacks. */
export function categoryNameInRegion(niceName: string, name: string, region: string): string {
  return region === 'en' ? (englishCategories[niceName]?.name ?? name) : name;
}

/** The badges in the language of the region: the English region's in English. */
export function badgesInRegion(region: string): readonly BadgeJson[] {
  if (region !== 'en') return demoBadges;
  return demoBadges.map((b) => ({ ...b, ...englishBadges[b.niceName] }));
}

/** "ranks": each with at least "niceName" and "name". */
export const demoRanks: ReadonlyArray<{ niceName: string; name: string; minRecipes: number }> = [
  { niceName: 'aprendiz', name: 'Aprendiz', minRecipes: 0 },
  { niceName: 'cocinillas', name: 'Cocinillas', minRecipes: 1 },
  { niceName: 'maestro', name: 'Maestro', minRecipes: 7 },
  { niceName: 'chef-estrella', name: 'Chef estrella', minRecipes: 9 },
];

/** The ranks' names in the English region. */
export const englishRankNames: Readonly<Record<string, string>> = {
  aprendiz: 'Apprentice',
  cocinillas: 'Home cook',
  maestro: 'Master',
  'chef-estrella': 'Star chef',
};

/** "tags": tag identifier to its path, "group/tag" or a tag without a group. */
export const demoTags: Readonly<Record<string, string>> = {
  t1: 'Temporada/Otoño',
  t2: 'Temporada/Verano',
  t3: 'Dieta/Vegetariana',
  t4: 'Dieta/Vegana',
  t5: 'Ocasión/Desayuno',
  t6: 'Ocasión/Merienda',
  t7: 'Ocasión/Cena',
  t8: 'Gastronomía/India',
  t9: 'Sin gluten',
  t10: 'Sin cocción',
  t11: 'Postres',
  t12: 'Ocasión/Navidad',
  t13: 'Gastronomía/Italiana',
  t14: 'Gastronomía/Francesa',
  t15: 'Gastronomía/Japonesa',
  t16: 'Gastronomía/China',
  t17: 'Gastronomía/Americana',
};

/** "ingredients": ingredient names; the blank ones are left out by the app. */
export const demoIngredients: readonly string[] = [
  'aceite de oliva',
  'ajo',
  'arroz arborio',
  'azúcar',
  'calabaza',
  'cebolla',
  'harina',
  'huevos',
  'leche de coco',
  'patata',
  'sal',
  '  ',
  'tomate maduro',
  'puerro',
  'leche',
  'chocolate negro',
  'manzana',
  'arroz basmati',
  'queso parmesano',
  'lentejas cocidas',
  'plátano congelado',
];

/** "ingredientsSettings". */
export const demoIngredientsSettings = { 'Nutritional Enabled': true };

/** The website's "api/statesRegister": states with their cities. */
export const demoCities = [
  { state: 'Madrid', cities: ['Madrid', 'Alcalá de Henares', 'Getafe'] },
  { state: 'Valencia', cities: ['Valencia', 'Gandía'] },
  { state: 'Barcelona', cities: ['Barcelona', 'Sabadell'] },
];
