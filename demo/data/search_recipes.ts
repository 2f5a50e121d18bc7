/*
 * Builds the search recipes at module load by expanding short hand-written sketches into full
 * RecipeJson objects. Each sketch goes through recipe(), which derives an id from a running
 * counter, asks ratingsOf and commentsOf for the community's reactions, fills in the values shared
 * by all, and passes the result to counted. Texts, voices and dates are picked by position, with
 * no clock or random source, so a sketch gives the same reactions on each run. The helpers and
 * tables must stand above the exported array, since its initialiser calls recipe() straight away.
 * A separate table gives the English wording for the parts of the tags.
 */
import { counted } from '@demo/data/counts';
import type { CommentJson, RatingJson, RecipeJson } from '@demo/data/recipes';
import { chefElena, chefJordi, chefMarta, communityCooks, type UserJson } from '@demo/data/users';

// More recipes of the catalogue, so that a search has pages to scroll through. Each has one process
// of a few steps; the recipes of recipes.ts carry the full detail.

const AUTHORS = {
  marta: { niceName: 'chef-marta', displayName: 'Marta Ríos', rank: 'chef-estrella' },
  jordi: { niceName: 'chef-jordi', displayName: 'Jordi Puig', rank: 'chef-estrella' },
  elena: { niceName: 'chef-elena', displayName: 'Elena Soto', rank: 'maestro' },
  ana: { niceName: 'ana', displayName: 'Ana García', rank: 'cocinillas' },
} as const;

/**
 * Display name for each category slug. recipe() falls back to the slug itself when a key is
 * absent, so a new category without an entry here still builds but shows its raw slug as its name.
 */
const CATEGORY_NAMES: Readonly<Record<string, string>> = {
  'cremas-y-sopas': 'Cremas y sopas',
  'panes-y-masas': 'Panes y masas',
  arroces: 'Arroces',
  carnes: 'Carnes',
  postres: 'Postres',
};

/**
 * The hand-written part of a recipe, holding just what differs from one to the next. recipe()
 * supplies the rest: four portions, the region, the step settings and the ids. The optional fields
 * have defaults there, so leaving one out is a choice with a known result.
 */
interface Sketch {
  /**
   * Used twice: as the recipe's title and as the name of its single group of ingredients and
   * steps.
   */
  title: string;
  /**
   * Prefix for the ids of the ratings, comments and steps, and part of the image and video names,
   * so two sketches must not share one. 'sopa-de-miso' yields 'sopa-de-miso-rate-1',
   * 'sopa-de-miso-com-1' and 'img-sopa-de-miso'.
   */
  niceName: string;
  /**
   * A slug, normally a key of CATEGORY_NAMES. The type comes down to plain string, because that
   * table is declared with string keys, so the compiler accepts a misspelt slug.
   */
  category: keyof typeof CATEGORY_NAMES | string;
  /**
   * Whole recipe in minutes; recipe() multiplies by 60, so 35 becomes a totalTime of 2100.
   */
  minutes: number;
  difficulty: 1 | 2 | 3;
  price: 1 | 2 | 3;
  /**
   * Target average on a scale that ends at 5. It also sets how many ratings are made, about twice
   * its value: 3.7 gives 7 ratings and 4.9 gives 10.
   */
  rate: number;
  favorites: number;
  /**
   * Total number of comments, answers included, and not the number of top-level ones: 4 means
   * three comments, one of which carries an answer.
   */
  comments: number;
  /**
   * A key of AUTHORS, such as 'marta', and not the niceName 'chef-marta'. The same key decides who
   * is left out of the voices and who signs the answers.
   */
  author: keyof typeof AUTHORS;
  /**
   * Either a group and a name joined by a slash, as in 'Dieta/Vegana', or a single text such as
   * 'Sin gluten'. The parts on both sides of the slash are separate keys of englishTagParts, so a
   * new part needs an entry there to have an English text.
   */
  tags: string[];
  /**
   * Quantities are for four people, since recipe() gives every sketch a size of 4 'personas'.
   */
  ingredients: Array<[name: string, qty: number, unit: string]>;
  /**
   * Descriptions in cooking order. Time, speed and id are worked out from the position, so
   * reordering the texts does not move those values with them.
   */
  steps: string[];
  /**
   * When absent, recipe() lists both 'S1' and 'S2'; give it just to narrow that choice.
   */
  compat?: string[];
  verified?: boolean;
  /**
   * When true, the recipe gets one video name built from niceName. Otherwise the videos key is
   * left out altogether, not set to an empty list.
   */
  video?: boolean;
  /**
   * A single course, which recipe() wraps in a one-element array.
   */
  course: string;
}

/**
 * Counter behind the recipe ids, shared by all calls of recipe() and raised before use, so the
 * first id ends in 00101. It has to be initialised before searchRecipes is evaluated.
 */
let serial = 100;

// Who rates and comments: the chefs and the community's cooks, never the recipe's author (nor the
// two users who sign in, so that what they did stays in the recipes of recipes.ts).
const VOICES: readonly UserJson[] = [chefMarta, chefJordi, chefElena, ...communityCooks];

/**
 * Chosen by the rating's position, not by its mark, so each text has to suit a middling mark as
 * well as a top one. A rate of 5 gives ten ratings, as many as there are texts here, so no text
 * repeats within a recipe.
 */
const RATING_TEXTS = [
  'Muy rica, repetiré.',
  'Fácil y sale a la primera.',
  'A toda la familia le ha encantado.',
  'Buena, aunque le puse menos sal.',
  'Perfecta tal cual.',
  'La he hecho ya varias veces.',
  'Queda muy bien con la Vorkel.',
  'Sencilla y con mucho sabor.',
  'Muy buena receta, gracias.',
  'Me ha salido genial.',
];

/**
 * Indexed by the running position, which answers use up too. Position 2 is an answer, so the third
 * text first appears at position 10, in a recipe with at least eleven comments.
 */
const COMMENT_TEXTS = [
  '¿Se puede preparar el día anterior?',
  '¿Cuánto aguanta en la nevera?',
  'La hice ayer y no sobró nada.',
  '¿Con qué la acompañáis?',
  'Yo le añado un poco de pimienta.',
  '¿Sirve para congelar?',
  'Receta apuntada para el fin de semana.',
  'Queda todavía mejor con productos de temporada.',
];

const ANSWER_TEXTS = ['¡Gracias por contarlo!', 'Sí, sin problema.', 'Me alegro de que os guste.'];

/**
 * Takes just the three public fields out of a user and lifts displayName out of the nested name.
 * The result has the same shape as an AUTHORS entry, so either can be spread into a rating or a
 * comment.
 */
const who = (u: UserJson) => ({ displayName: u.name.displayName, niceName: u.niceName, rank: u.rank });

/**
 * Fixed timestamp a number of days after 1 September 2024 (months count from 0, so 8 is
 * September). The hour runs from 9 to 18 UTC with the last digit of the day: day 12 gives
 * 2024-09-13T11:00:00.000Z. Date.UTC carries days past the month's end into the next, so day 30 is
 * 1 October and long comment lists need no special care.
 */
function dateOf(day: number): string {
  return new Date(Date.UTC(2024, 8, 1 + day, 9 + (day % 10))).toISOString();
}

/** `count` ratings whose average is the recipe's rate, each by a different cook. */
function ratingsOf(s: Sketch, count: number): RatingJson[] {
  // Compares niceNames, because the sketch holds just the short author key. If no voice bears the
  // author's niceName, the filter removes nobody.
  const voices = VOICES.filter((u) => u.niceName !== AUTHORS[s.author].niceName);
  // Marks are whole numbers, so their sum must be one too. Rate 4.2 with 8 ratings gives 33.6,
  // rounded to 34, and an average of 4.25: the nearest that eight whole marks can come.
  const total = Math.round(s.rate * count);
  // The mark that every rating gets at least; for 34 over 8 it is 4, with 2 left to hand out. A
  // count of 0 makes this NaN, which does no harm because the list below is then empty.
  const low = Math.floor(total / count);
  // The leftover goes out one point each to the first entries, so 34 over 8 becomes two fives
  // followed by six fours, and a rate of 4.0 becomes eight fours. Math.min holds the mark at 5
  // should a rate above the scale be given. Voices wrap round when there are fewer of them than
  // ratings, and dates lie three days apart.
  return Array.from({ length: count }, (_, i) => ({
    _id: `${s.niceName}-rate-${i + 1}`,
    ...who(voices[i % voices.length] ?? chefMarta),
    rate: Math.min(5, i < total - low * count ? low + 1 : low),
    text: RATING_TEXTS[i % RATING_TEXTS.length] ?? '',
    date: dateOf(i * 3),
    replies: [],
  }));
}

/** `count` comments in all, every third an answer of the author to the comment before it. */
function commentsOf(s: Sketch, count: number): CommentJson[] {
  // Leaves the author out of the askers, so that the author appears in the thread just through the
  // answers below.
  const voices = VOICES.filter((u) => u.niceName !== AUTHORS[s.author].niceName);
  const list: CommentJson[] = [];
  // Counts comments and answers together, which keeps the total at `count`. With 4, positions 0
  // and 1 are comments, 2 answers the second of them, and 3 is a new comment.
  for (let i = 0; i < count; i += 1) {
    const last = list[list.length - 1];
    // Two comments come before each answer, so `last` exists whenever the remainder is 2; the
    // undefined check also narrows its type for the lines below.
    if (i % 3 === 2 && last !== undefined) {
      // The id reuses the number of the comment answered, which is the current list length:
      // 'com-2-1' belongs to 'com-2'. The fixed suffix 1 stays unique because a comment gets at
      // most one answer. Its day, i * 2 + 1, falls after the comment it answers and before the
      // next one: at position 2 that is day 5, between days 2 and 6.
      (last.comments ??= []).push({
        _id: `${s.niceName}-com-${list.length}-1`,
        ...AUTHORS[s.author],
        text: ANSWER_TEXTS[i % ANSWER_TEXTS.length] ?? '',
        date: dateOf(i * 2 + 1),
        comments: [],
      });
      // Skips the push below, so that an answer stays nested and does not also become a top-level
      // comment.
      continue;
    }
    // Numbered by place in the top-level list, not by `i`, so ids have no gaps where answers fell.
    // The offset of 3 starts the commenters further along the voices than the raters, who start at
    // the first.
    list.push({
      _id: `${s.niceName}-com-${list.length + 1}`,
      ...who(voices[(i + 3) % voices.length] ?? chefMarta),
      text: COMMENT_TEXTS[i % COMMENT_TEXTS.length] ?? '',
      date: dateOf(i * 2),
      comments: [],
    });
  }
  return list;
}

/**
 * Expands one sketch into a complete recipe. It is not a pure function: each call takes the next
 * serial number, so calling it again with the same sketch gives another id.
 */
function recipe(s: Sketch): RecipeJson {
  serial += 1;
  // Padding to five digits keeps each id 24 characters long while the serial stays below 100000.
  const id = `65b2d0f0e1a10000000${String(serial).padStart(5, '0')}`;
  // Twice the rate, rounded, gives 7 to 10 ratings for the rates used below, enough for the whole
  // marks to come close to the wanted average.
  const ratings = ratingsOf(s, Math.round(s.rate * 2));
  // User and tags are handed over as the very objects in AUTHORS and the sketch, so recipes by one
  // author start from the same user object. Step values follow position alone: the first step has
  // stepTime 120 and speed '2', the second 180 and '3', with no link to the recipe's total time.
  return counted({
    _id: id,
    title: s.title,
    niceName: s.niceName,
    category: CATEGORY_NAMES[s.category] ?? s.category,
    categoryNiceName: s.category,
    region: 'es',
    totalTime: s.minutes * 60,
    difficulty: s.difficulty,
    price: s.price,
    user: AUTHORS[s.author],
    size: { pax: 4, unit: 'personas' },
    status: { draft: false, verified: s.verified ?? false, idParent: '' },
    ...(s.video ? { videos: [`vid-${s.niceName}`] } : {}),
    images: [`img-${s.niceName}`],
    tags: s.tags,
    accesoriesList: [],
    social: { favorite: s.favorites, facebook: 0 },
    groups: [
      {
        name: s.title,
        ingredients: s.ingredients.map(([name, qty, unit]) => ({ name, qty, unit })),
        steps: s.steps.map((description, i) => ({
          _id: `${s.niceName}-paso-${i + 1}`,
          type: 'vorkel',
          description,
          stepTime: 60 * (i + 2),
          speed: String(2 + i),
          function: 'normal',
        })),
      },
    ],
    ratings,
    comments: commentsOf(s, s.comments),
    compatibility: { current: s.compat ?? ['S1', 'S2'] },
    course: [s.course],
  });
}

/**
 * Order matters beyond display, because ids are handed out from top to bottom, from 00101 for the
 * first entry. Inserting, removing or moving a recipe changes the id of those after it; adding at
 * the end leaves the existing ids as they are.
 */
export const searchRecipes: readonly RecipeJson[] = [
  recipe({
    title: 'Crema de puerros',
    niceName: 'crema-de-puerros',
    category: 'cremas-y-sopas',
    minutes: 35,
    difficulty: 1,
    price: 1,
    rate: 4.2,
    favorites: 31,
    comments: 4,
    author: 'marta',
    tags: ['Temporada/Otoño', 'Dieta/Vegetariana', 'Sin gluten'],
    ingredients: [
      ['puerro', 3, 'u'],
      ['patata', 200, 'gr'],
      ['aceite de oliva', 30, 'ml'],
    ],
    steps: ['Trocea el puerro y la patata.', 'Sofríe y cuece con agua.', 'Tritura hasta que quede fina.'],
    verified: true,
    video: true,
    course: 'Primero',
  }),
  recipe({
    title: 'Sopa de cebolla',
    niceName: 'sopa-de-cebolla',
    category: 'cremas-y-sopas',
    minutes: 50,
    difficulty: 2,
    price: 1,
    rate: 4.6,
    favorites: 58,
    comments: 12,
    author: 'jordi',
    tags: ['Temporada/Otoño', 'Ocasión/Cena'],
    ingredients: [
      ['cebolla', 4, 'u'],
      ['caldo de carne', 1, 'l'],
      ['pan', 4, 'slc'],
    ],
    steps: ['Pocha la cebolla a fuego lento.', 'Añade el caldo y cuece.', 'Gratina con el pan y el queso.'],
    verified: true,
    course: 'Primero',
  }),
  recipe({
    title: 'Salmorejo cordobés',
    niceName: 'salmorejo-cordobes',
    category: 'cremas-y-sopas',
    minutes: 10,
    difficulty: 1,
    price: 1,
    rate: 4.8,
    favorites: 96,
    comments: 21,
    author: 'elena',
    tags: ['Temporada/Verano', 'Dieta/Vegetariana', 'Sin cocción'],
    ingredients: [
      ['tomate maduro', 1000, 'gr'],
      ['pan', 200, 'gr'],
      ['ajo', 1, 'clv'],
      ['aceite de oliva', 100, 'ml'],
    ],
    steps: ['Tritura el tomate con el pan.', 'Emulsiona con el aceite.'],
    video: true,
    course: 'Primero',
  }),
  recipe({
    title: 'Vichyssoise',
    niceName: 'vichyssoise',
    category: 'cremas-y-sopas',
    minutes: 40,
    difficulty: 2,
    price: 2,
    rate: 4.1,
    favorites: 22,
    comments: 3,
    author: 'marta',
    tags: ['Temporada/Verano', 'Gastronomía/Francesa', 'Sin gluten'],
    ingredients: [
      ['puerro', 4, 'u'],
      ['patata', 300, 'gr'],
      ['nata', 200, 'ml'],
    ],
    steps: ['Rehoga el puerro.', 'Cuece con la patata.', 'Tritura, añade la nata y enfría.'],
    compat: ['S1'],
    course: 'Primero',
  }),
  recipe({
    title: 'Sopa de miso',
    niceName: 'sopa-de-miso',
    category: 'cremas-y-sopas',
    minutes: 15,
    difficulty: 1,
    price: 2,
    rate: 3.9,
    favorites: 14,
    comments: 2,
    author: 'jordi',
    tags: ['Gastronomía/Japonesa', 'Dieta/Vegana'],
    ingredients: [
      ['pasta de miso', 3, 'tbsp'],
      ['tofu', 150, 'gr'],
      ['alga wakame', 5, 'gr'],
    ],
    steps: ['Calienta el agua sin que hierva.', 'Disuelve el miso y añade el tofu.'],
    compat: ['S2'],
    course: 'Primero',
  }),
  recipe({
    title: 'Pan de molde integral',
    niceName: 'pan-de-molde-integral',
    category: 'panes-y-masas',
    minutes: 180,
    difficulty: 2,
    price: 1,
    rate: 4.4,
    favorites: 47,
    comments: 9,
    author: 'elena',
    tags: ['Ocasión/Desayuno', 'Dieta/Vegetariana'],
    ingredients: [
      ['harina integral', 500, 'gr'],
      ['levadura fresca', 20, 'gr'],
      ['agua', 300, 'ml'],
    ],
    steps: ['Mezcla y amasa.', 'Deja levar una hora.', 'Hornea 35 minutos.'],
    verified: true,
    video: true,
    course: 'Desayuno',
  }),
  recipe({
    title: 'Masa de pizza',
    niceName: 'masa-de-pizza',
    category: 'panes-y-masas',
    minutes: 90,
    difficulty: 1,
    price: 1,
    rate: 4.7,
    favorites: 120,
    comments: 30,
    author: 'jordi',
    tags: ['Gastronomía/Italiana', 'Ocasión/Cena', 'Dieta/Vegana'],
    ingredients: [
      ['harina', 500, 'gr'],
      ['levadura fresca', 10, 'gr'],
      ['aceite de oliva', 30, 'ml'],
    ],
    steps: ['Amasa todos los ingredientes.', 'Deja reposar la masa.'],
    verified: true,
    course: 'Principal',
  }),
  recipe({
    title: 'Focaccia de romero',
    niceName: 'focaccia-de-romero',
    category: 'panes-y-masas',
    minutes: 150,
    difficulty: 2,
    price: 2,
    rate: 4.3,
    favorites: 39,
    comments: 6,
    author: 'marta',
    tags: ['Gastronomía/Italiana', 'Dieta/Vegana'],
    ingredients: [
      ['harina', 450, 'gr'],
      ['romero', 2, 'brch'],
      ['aceite de oliva', 60, 'ml'],
    ],
    steps: ['Amasa y deja levar.', 'Extiende, hunde los dedos y aliña.', 'Hornea hasta dorar.'],
    course: 'Entrante',
  }),
  recipe({
    title: 'Bollos de leche',
    niceName: 'bollos-de-leche',
    category: 'panes-y-masas',
    minutes: 120,
    difficulty: 2,
    price: 1,
    rate: 4.0,
    favorites: 25,
    comments: 5,
    author: 'ana',
    tags: ['Ocasión/Merienda', 'Ocasión/Desayuno'],
    ingredients: [
      ['harina', 400, 'gr'],
      ['leche', 200, 'ml'],
      ['mantequilla', 60, 'gr'],
      ['azúcar', 50, 'gr'],
    ],
    steps: ['Amasa todo hasta que no se pegue.', 'Forma los bollos y deja levar.', 'Hornea 15 minutos.'],
    compat: ['S1'],
    course: 'Desayuno',
  }),
  recipe({
    title: 'Paella de verduras',
    niceName: 'paella-de-verduras',
    category: 'arroces',
    minutes: 45,
    difficulty: 2,
    price: 2,
    rate: 4.5,
    favorites: 64,
    comments: 15,
    author: 'elena',
    tags: ['Dieta/Vegana', 'Temporada/Verano', 'Sin gluten'],
    ingredients: [
      ['arroz bomba', 300, 'gr'],
      ['judía verde', 150, 'gr'],
      ['pimiento rojo', 1, 'u'],
    ],
    steps: ['Sofríe las verduras.', 'Añade el arroz y el caldo.', 'Deja reposar cinco minutos.'],
    verified: true,
    video: true,
    course: 'Principal',
  }),
  recipe({
    title: 'Arroz con leche',
    niceName: 'arroz-con-leche',
    category: 'postres',
    minutes: 60,
    difficulty: 1,
    price: 1,
    rate: 4.9,
    favorites: 140,
    comments: 40,
    author: 'marta',
    tags: ['Ocasión/Merienda', 'Dieta/Vegetariana', 'Sin gluten'],
    ingredients: [
      ['arroz redondo', 100, 'gr'],
      ['leche', 1, 'l'],
      ['azúcar', 120, 'gr'],
      ['canela', 1, 'stk'],
    ],
    steps: ['Infusiona la leche con la canela.', 'Cuece el arroz a fuego lento.', 'Endulza y enfría.'],
    verified: true,
    course: 'Postre',
  }),
  recipe({
    title: 'Arroz al curry',
    niceName: 'arroz-al-curry',
    category: 'arroces',
    minutes: 25,
    difficulty: 1,
    price: 1,
    rate: 3.8,
    favorites: 12,
    comments: 1,
    author: 'jordi',
    tags: ['Gastronomía/India', 'Dieta/Vegana'],
    ingredients: [
      ['arroz basmati', 250, 'gr'],
      ['curry en polvo', 1, 'tbsp'],
      ['cebolla', 1, 'u'],
    ],
    steps: ['Sofríe la cebolla con el curry.', 'Añade el arroz y el agua.'],
    compat: ['S2'],
    course: 'Principal',
  }),
  recipe({
    title: 'Risotto de calabaza',
    niceName: 'risotto-de-calabaza',
    category: 'arroces',
    minutes: 35,
    difficulty: 2,
    price: 2,
    rate: 4.4,
    favorites: 44,
    comments: 8,
    author: 'ana',
    tags: ['Temporada/Otoño', 'Gastronomía/Italiana', 'Dieta/Vegetariana'],
    ingredients: [
      ['arroz arborio', 300, 'gr'],
      ['calabaza', 400, 'gr'],
      ['queso parmesano', 60, 'gr'],
    ],
    steps: ['Sofríe la calabaza.', 'Añade el arroz y el caldo poco a poco.', 'Manteca con el queso.'],
    course: 'Principal',
  }),
  recipe({
    title: 'Albóndigas en salsa',
    niceName: 'albondigas-en-salsa',
    category: 'carnes',
    minutes: 70,
    difficulty: 2,
    price: 2,
    rate: 4.6,
    favorites: 88,
    comments: 19,
    author: 'elena',
    tags: ['Ocasión/Cena'],
    ingredients: [
      ['carne picada', 500, 'gr'],
      ['huevos', 1, 'u'],
      ['tomate triturado', 400, 'gr'],
    ],
    steps: ['Forma las albóndigas.', 'Dóralas.', 'Cuécelas en la salsa.'],
    verified: true,
    video: true,
    course: 'Principal',
  }),
  recipe({
    title: 'Ternera guisada',
    niceName: 'ternera-guisada',
    category: 'carnes',
    minutes: 120,
    difficulty: 3,
    price: 3,
    rate: 4.3,
    favorites: 36,
    comments: 7,
    author: 'jordi',
    tags: ['Temporada/Otoño', 'Sin gluten'],
    ingredients: [
      ['ternera para guisar', 800, 'gr'],
      ['zanahoria', 2, 'u'],
      ['vino tinto', 200, 'ml'],
    ],
    steps: ['Dora la carne.', 'Añade las verduras y el vino.', 'Guisa a fuego lento.'],
    course: 'Principal',
  }),
  recipe({
    title: 'Pollo al limón',
    niceName: 'pollo-al-limon',
    category: 'carnes',
    minutes: 40,
    difficulty: 1,
    price: 2,
    rate: 4.0,
    favorites: 29,
    comments: 4,
    author: 'marta',
    tags: ['Gastronomía/China', 'Ocasión/Cena'],
    ingredients: [
      ['pechuga de pollo', 2, 'u'],
      ['limón', 2, 'u'],
      ['miel', 2, 'tbsp'],
    ],
    steps: ['Corta el pollo en tiras.', 'Saltea y añade la salsa de limón.'],
    compat: ['S1'],
    course: 'Principal',
  }),
  recipe({
    title: 'Cordero al horno',
    niceName: 'cordero-al-horno',
    category: 'carnes',
    minutes: 150,
    difficulty: 3,
    price: 3,
    rate: 4.7,
    favorites: 52,
    comments: 11,
    author: 'elena',
    tags: ['Ocasión/Navidad', 'Sin gluten'],
    ingredients: [
      ['paletilla de cordero', 1, 'u'],
      ['patata', 600, 'gr'],
      ['ajo', 4, 'clv'],
    ],
    steps: ['Prepara el aliño.', 'Asa el cordero lentamente.'],
    verified: true,
    course: 'Principal',
  }),
  recipe({
    title: 'Hamburguesa de lentejas',
    niceName: 'hamburguesa-de-lentejas',
    category: 'carnes',
    minutes: 30,
    difficulty: 1,
    price: 1,
    rate: 3.7,
    favorites: 18,
    comments: 6,
    author: 'ana',
    tags: ['Dieta/Vegana', 'Ocasión/Cena'],
    ingredients: [
      ['lentejas cocidas', 400, 'gr'],
      ['cebolla', 1, 'u'],
      ['pan rallado', 50, 'gr'],
    ],
    steps: ['Tritura las lentejas con la cebolla.', 'Forma las hamburguesas y dóralas.'],
    course: 'Principal',
  }),
  recipe({
    title: 'Flan de huevo',
    niceName: 'flan-de-huevo',
    category: 'postres',
    minutes: 55,
    difficulty: 1,
    price: 1,
    rate: 4.8,
    favorites: 110,
    comments: 27,
    author: 'jordi',
    tags: ['Dieta/Vegetariana', 'Sin gluten'],
    ingredients: [
      ['huevos', 4, 'u'],
      ['leche', 500, 'ml'],
      ['azúcar', 100, 'gr'],
    ],
    steps: ['Haz el caramelo.', 'Mezcla los huevos con la leche y el azúcar.', 'Cuece al baño maría.'],
    verified: true,
    video: true,
    course: 'Postre',
  }),
  recipe({
    title: 'Natillas caseras',
    niceName: 'natillas-caseras',
    category: 'postres',
    minutes: 20,
    difficulty: 1,
    price: 1,
    rate: 4.5,
    favorites: 73,
    comments: 14,
    author: 'marta',
    tags: ['Ocasión/Merienda', 'Dieta/Vegetariana'],
    ingredients: [
      ['leche', 750, 'ml'],
      ['yemas de huevo', 4, 'u'],
      ['azúcar', 100, 'gr'],
    ],
    steps: ['Calienta la leche con las yemas y el azúcar.', 'Espesa sin que hierva.'],
    course: 'Postre',
  }),
  recipe({
    title: 'Brownie de chocolate',
    niceName: 'brownie-de-chocolate',
    category: 'postres',
    minutes: 45,
    difficulty: 1,
    price: 2,
    rate: 4.6,
    favorites: 99,
    comments: 22,
    author: 'elena',
    tags: ['Ocasión/Merienda', 'Gastronomía/Americana'],
    ingredients: [
      ['chocolate negro', 200, 'gr'],
      ['mantequilla', 150, 'gr'],
      ['huevos', 3, 'u'],
      ['harina', 80, 'gr'],
    ],
    steps: ['Funde el chocolate con la mantequilla.', 'Añade los huevos y la harina.', 'Hornea 25 minutos.'],
    compat: ['S2'],
    course: 'Postre',
  }),
  recipe({
    title: 'Turrón de chocolate',
    niceName: 'turron-de-chocolate',
    category: 'postres',
    minutes: 30,
    difficulty: 2,
    price: 2,
    rate: 4.2,
    favorites: 41,
    comments: 5,
    author: 'ana',
    tags: ['Ocasión/Navidad', 'Sin cocción'],
    ingredients: [
      ['chocolate con leche', 300, 'gr'],
      ['arroz inflado', 60, 'gr'],
    ],
    steps: ['Funde el chocolate.', 'Mezcla con el arroz inflado y deja enfriar en el molde.'],
    course: 'Postre',
  }),
  recipe({
    title: 'Tarta de manzana',
    niceName: 'tarta-de-manzana',
    category: 'postres',
    minutes: 75,
    difficulty: 2,
    price: 2,
    rate: 4.4,
    favorites: 66,
    comments: 13,
    author: 'marta',
    tags: ['Temporada/Otoño', 'Ocasión/Merienda'],
    ingredients: [
      ['manzana', 4, 'u'],
      ['masa quebrada', 1, 'u'],
      ['azúcar', 80, 'gr'],
    ],
    steps: ['Forra el molde con la masa.', 'Cubre con la manzana en láminas.', 'Hornea 40 minutos.'],
    verified: true,
    course: 'Postre',
  }),
  recipe({
    title: 'Helado de plátano',
    niceName: 'helado-de-platano',
    category: 'postres',
    minutes: 5,
    difficulty: 1,
    price: 1,
    rate: 4.1,
    favorites: 33,
    comments: 3,
    author: 'jordi',
    tags: ['Temporada/Verano', 'Dieta/Vegana', 'Sin cocción'],
    ingredients: [
      ['plátano congelado', 3, 'u'],
      ['bebida de almendra', 50, 'ml'],
    ],
    steps: ['Tritura el plátano congelado con la bebida hasta que quede cremoso.'],
    course: 'Postre',
  }),
];

/** The tag texts in the English region's language, group and name alike. */
export const englishTagParts: Readonly<Record<string, string>> = {
  Temporada: 'Season',
  Otoño: 'Autumn',
  Verano: 'Summer',
  Invierno: 'Winter',
  Dieta: 'Diet',
  Vegetariana: 'Vegetarian',
  Vegana: 'Vegan',
  'Sin lactosa': 'Lactose free',
  Ocasión: 'Occasion',
  Desayuno: 'Breakfast',
  Merienda: 'Afternoon snack',
  Cena: 'Dinner',
  Navidad: 'Christmas',
  Gastronomía: 'Cuisine',
  India: 'Indian',
  Italiana: 'Italian',
  Francesa: 'French',
  Japonesa: 'Japanese',
  China: 'Chinese',
  Americana: 'American',
  'Sin gluten': 'Gluten free',
  'Sin cocción': 'No cooking',
  Postres: 'Desserts',
  Recetario: 'Recipe book',
  Arroces: 'Rice dishes',
  Legumbres: 'Pulses',
};
