// Recipes of the demo service, exactly as the web service sends them. A recipe's picture is
// "/image/recipe/<size>/" + its nice name (size such as "516x" or "480x380"); "images" lists its
// picture identifiers, and a recipe without pictures has none. The photo of a step, rating or comment
// with "haveImage" is "/image/recipe/" + the recipe's nice name + "/1024x500/" + that entry's "_id".
//
// Generations: "crema-de-calabaza" and "bizcocho-de-yogur" have a Nuvelo ("S2") variant of their
// own; "pan-de-espelta" serves both generations itself; "risotto-de-setas", "gazpacho-andaluz" and
// "tarta-de-queso" are Trivane ("S1") only, the gazpacho without any "compatibility"; "pollo-al-curry"
// is Nuvelo only. The risotto uses 140 degrees and speed "1", which the first generation lacks.
// The pumpkin soup comes in 2, 4 and 6 servings; more recipes for the steps tab in steps_recipes.
// Ana's recipes, which she may edit, hold only values the recipe form's pickers offer, as recipes
// written in the app do: whole Trivane speeds, Nuvelo speeds with their decimal ("4.0"), a quantity
// for every ingredient.

import { counted } from '@demo/data/counts';
import type { GroupJson, IngredientJson, RecipeJson } from '@demo/data/recipe_json';
import {
  cremaSizes,
  guisoDeLentejas,
  guisoDeLentejasNuvelo,
  menuDeFiesta,
  stepsRecipesNotes,
} from '@demo/data/steps_recipes';

export type {
  CommentJson,
  IngredientJson,
  RatingJson,
  RatingReplyJson,
  RecipeJson,
  StepJson,
} from '@demo/data/recipe_json';

/**
 * The recipes below refer to these objects directly, so ANA stands behind several recipes and a
 * changed name or rank reaches all of them. Authors inside ratings, replies and comments are
 * written out by hand, some without a rank, and have to be changed separately.
 */
const ANA = { niceName: 'ana', displayName: 'Ana García', rank: 'cocinillas' };
const MARTA = { niceName: 'chef-marta', displayName: 'Marta Ríos', rank: 'chef-estrella' };
const JORDI = { niceName: 'chef-jordi', displayName: 'Jordi Puig', rank: 'chef-estrella' };
const ELENA = { niceName: 'chef-elena', displayName: 'Elena Soto', rank: 'maestro' };

/** Nutrient values under the keys the recipe page reads; some as texts, as the service sends them. */
function nutrition(kcal: number, proteins: number, fats: number, carbs: number) {
  // The arguments are positional, in the order kcal, proteins, fats, carbs, so swapping two of
  // them raises no type error. Saturated fat is 35% of the fats and sugar 25% of the carbs, both
  // to one decimal: 9 g of fat gives Math.round(31.5) / 10, the text "3.2", and 20 g of carbs
  // gives 5. Multiplying by 3.5 or 2.5 and then dividing by 10 is what keeps that single decimal.
  // Fibre and sodium are the same for every recipe that calls this.
  return {
    Energy: { value: kcal, unit: 'kcal' },
    'Lipid Tot': { value: fats, unit: 'g' },
    'FA Sat': { value: String(Math.round(fats * 3.5) / 10), unit: 'g' },
    Carbohydrt: { value: carbs, unit: 'g' },
    'Sugar Tot': { value: Math.round(carbs * 2.5) / 10, unit: 'g' },
    Protein: { value: proteins, unit: 'g' },
    'Fiber TD': { value: '3.24', unit: 'g' },
    Sodium: { value: 0.32, unit: 'g' },
  };
}

/**
 * The literal leaves out `rate`, `social.ratings` and `social.comments`, which RecipeJson
 * requires; they come from `counted`, so they are not to be typed in by hand. This recipe is also
 * the source of the Nuvelo variant and of the other serving sizes, so an edit here spreads to
 * those wherever they do not restate the field. Its temperatures come in three forms, 120, "100"
 * and an empty text, and its quantities mix numbers with "1/2". The S2 link needs a recipe of that
 * nice name whose `current` contains "S2".
 */
export const cremaDeCalabaza: RecipeJson = counted({
  _id: '65a1c0f0e1a1000000000001',
  title: 'Crema de calabaza',
  niceName: 'crema-de-calabaza',
  category: 'Cremas y sopas',
  categoryNiceName: 'cremas-y-sopas',
  region: 'es',
  totalTime: 1800,
  difficulty: 1,
  price: 1,
  user: ANA,
  info: { preparationTime: 600, cookingTime: 1200, creationDate: '2024-09-20 10:15:00' },
  size: cremaSizes,
  status: { draft: false, private: false, verified: true, nutritional: 'Auto (Good)', idParent: '' },
  videos: ['dQ1-crema-calabaza'],
  images: ['crema-de-calabaza-1', 'crema-de-calabaza-2'],
  tags: ['Temporada/Otoño', 'Dieta/Vegetariana', 'Sin gluten', 'Dieta/Vegetariana/Sin lactosa'],
  advice:
    'Sirve con unas <b>pipas de calabaza</b> tostadas y un hilo de aceite.<br>Queda aún mejor al día siguiente.',
  accesoriesList: ['mixingBlade', 'noMeasureCup'],
  social: { favorite: 12, facebook: 2 },
  source: { name: 'Cocina de la abuela', url: 'https://www.vorkel.example/blog/crema-de-calabaza' },
  groups: [
    {
      name: 'Crema',
      steps: [
        {
          _id: 'cc-paso-1',
          type: 'vorkel',
          description: 'Pon la cebolla y el aceite en el vaso y sofríe.',
          stepTime: 300,
          temperature: 120,
          speed: '1',
          function: 'normal',
          accessories: [],
          ingredients: [
            { name: 'cebolla', qty: '1/2', unit: 'u', prep: 'troceada' },
            { name: 'aceite de oliva', qty: 30, unit: 'ml' },
            { name: 'mantequilla', qty: '1/2', unit: 'gr', extra: 'opcional' },
          ],
          haveImage: true,
        },
        {
          _id: 'cc-paso-2',
          type: 'vorkel',
          description: 'Añade la calabaza, la patata y el caldo, y cuece.',
          stepTime: 1200,
          temperature: '100',
          speed: '1',
          function: 'normal',
          accessories: ['mixingBlade'],
          ingredients: [
            { name: 'calabaza', qty: 800, unit: 'gr', prep: 'en dados' },
            { name: 'patata', qty: 200, unit: 'gr' },
            { name: 'caldo de verduras', qty: 500, unit: 'ml', reserved: false },
            { name: 'sal', qty: 1, unit: 'pch' },
          ],
          haveImage: false,
        },
        {
          _id: 'cc-paso-3',
          type: 'vorkel',
          description: 'Tritura progresivamente hasta que quede fina.',
          stepTime: 60,
          temperature: '',
          speed: '5-10',
          function: 'progressive',
          ingredients: [{ name: 'nata para cocinar', qty: 100, unit: 'ml', reserved: true }],
        },
      ],
    },
  ],
  ratings: [
    {
      _id: 'cc-rate-1',
      displayName: 'Luis Martín',
      niceName: 'luis',
      rank: 'aprendiz',
      text: 'Muy rica y muy fácil.',
      rate: 5,
      date: '2024-10-02T18:30:00.000Z',
      haveImage: true,
      replies: [
        {
          _id: 'cc-rate-1-1',
          displayName: 'Ana García',
          niceName: 'ana',
          rank: 'cocinillas',
          text: '¡Gracias, Luis!',
          date: '2024-10-03T08:00:00.000Z',
        },
      ],
    },
    {
      _id: 'cc-rate-2',
      displayName: 'Marta Ríos',
      niceName: 'chef-marta',
      rank: 'chef-estrella',
      text: 'Yo le añado jengibre.',
      rate: 4,
      date: '2024-10-10T12:00:00.000Z',
      replies: [],
    },
    {
      _id: 'cc-rate-3',
      displayName: 'Jordi Puig',
      niceName: 'chef-jordi',
      text: 'Perfecta para el otoño.',
      rate: 5,
      date: '2024-11-01T20:15:00.000Z',
    },
  ],
  comments: [
    {
      _id: 'cc-com-1',
      displayName: 'Luis Martín',
      niceName: 'luis',
      rank: 'aprendiz',
      text: '¿Se puede congelar?',
      date: '2024-10-05T10:00:00.000Z',
      comments: [
        {
          _id: 'cc-com-1-1',
          displayName: 'Ana García',
          niceName: 'ana',
          text: 'Sí, sin la nata.',
          date: '2024-10-05T11:00:00.000Z',
          comments: [
            {
              _id: 'cc-com-1-1-1',
              displayName: 'Luis Martín',
              niceName: 'luis',
              text: '¡Genial, gracias!',
              date: '2024-10-05T11:30:00.000Z',
            },
          ],
        },
      ],
    },
    {
      _id: 'cc-com-2',
      displayName: 'Elena Soto',
      niceName: 'chef-elena',
      rank: 'maestro',
      text: 'Con boniato también queda muy bien.',
      date: '2024-10-20T09:45:00.000Z',
      haveImage: true,
      comments: [],
    },
    {
      _id: 'cc-com-3',
      displayName: 'Marta Ríos',
      niceName: 'chef-marta',
      text: 'Un clásico.',
      date: '2024-11-02T17:00:00.000Z',
    },
  ],
  nutritional: nutrition(180, 4, 9, 20),
  nutritionalExtra: { kcal: { percent: 9, color: 'green' }, proteins: { percent: 8 } },
  compatibility: { current: ['S1'], S1: 'crema-de-calabaza', S2: 'crema-de-calabaza-nuvelo' },
  course: ['Primero', 'Cena', 'Lunch starter', 'Diner starter'],
});

/**
 * Must stay below `cremaDeCalabaza`, which the spread reads while the module loads. Fields not
 * restated, such as tags, advice, source, videos, nutrition and courses, are those of the Trivane
 * recipe. The spread is shallow: `size`, `status` and `social` are replaced whole, so the links to
 * other sizes and the base's rating and comment totals do not come along. The step ids have their
 * own "ccn-" prefix, and Luis's step note refers to "ccn-paso-2", so renaming that step would
 * detach the note.
 */
export const cremaDeCalabazaNuvelo: RecipeJson = counted({
  ...cremaDeCalabaza,
  _id: '65a1c0f0e1a1000000000002',
  title: 'Crema de calabaza (Nuvelo)',
  niceName: 'crema-de-calabaza-nuvelo',
  size: { current: '4' },
  totalTime: 1500,
  status: { draft: false, verified: true, nutritional: 'Manual', idParent: 'crema-de-calabaza' },
  images: ['crema-de-calabaza-nuvelo-1'],
  social: { favorite: 4, facebook: 0 },
  groups: [
    {
      name: 'Crema',
      steps: [
        {
          _id: 'ccn-paso-1',
          type: 'vorkel',
          description: 'Dora la cebolla a alta temperatura.',
          stepTime: 240,
          speed: 'S2',
          function: 'high-temperature',
          ingredients: [
            { name: 'cebolla', qty: '1/2', unit: 'u' },
            { name: 'aceite de oliva', qty: 30, unit: 'ml' },
          ],
          haveImage: false,
        },
        {
          _id: 'ccn-paso-2',
          type: 'vorkel',
          description: 'Añade la calabaza y el caldo y cuece.',
          stepTime: 1080,
          temperature: 100,
          speed: '1',
          function: 'normal',
          accessories: ['mixingBlade'],
          ingredients: [
            { name: 'calabaza', qty: 800, unit: 'g' },
            { name: 'caldo de verduras', qty: 500, unit: 'ml' },
          ],
        },
        {
          _id: 'ccn-paso-3',
          type: 'vorkel',
          description: 'Tritura.',
          stepTime: 45,
          speed: '10.0',
          function: 'normal',
        },
      ],
    },
  ],
  ratings: [
    {
      _id: 'ccn-rate-1',
      displayName: 'Luis Martín',
      niceName: 'luis',
      text: 'En la Nuvelo sale todavía más fina.',
      rate: 5,
      date: '2024-11-05T19:00:00.000Z',
    },
  ],
  comments: [],
  compatibility: { current: ['S2'], S1: 'crema-de-calabaza', S2: 'crema-de-calabaza-nuvelo' },
});

/**
 * Both generation keys name the recipe itself, which is how one recipe serves two generations
 * without a separate variant; the link test skips such entries. `totalTime` is stated
 * independently of the steps: they add up to 120 + 180 + 3600 + 2400 = 6300, while the total says
 * 7200. The resting and baking steps have no speed or function, and the oven temperature is the
 * text "220" where the yogurt cake has the number 180, so a reader has to accept both.
 */
export const panDeEspelta: RecipeJson = counted({
  _id: '65a1c0f0e1a1000000000003',
  title: 'Pan de espelta',
  niceName: 'pan-de-espelta',
  category: 'Panes y masas',
  categoryNiceName: 'panes-y-masas',
  region: 'es',
  totalTime: 7200,
  difficulty: 2,
  price: 1,
  user: MARTA,
  size: { current: '1' },
  status: { verified: true, nutritional: 'Auto (Good)' },
  images: ['pan-de-espelta-1'],
  tags: ['Ocasión/Desayuno', 'Dieta/Vegana'],
  accesoriesList: [],
  social: { favorite: 30, facebook: 5 },
  groups: [
    {
      name: 'Masa',
      steps: [
        {
          _id: 'pe-paso-1',
          type: 'vorkel',
          description: 'Templa el agua con la levadura.',
          stepTime: 120,
          temperature: 37,
          speed: '2',
          function: 'normal',
          ingredients: [
            { name: 'agua', qty: 300, unit: 'ml' },
            { name: 'levadura fresca', qty: 15, unit: 'gr' },
          ],
        },
        {
          _id: 'pe-paso-2',
          type: 'vorkel',
          description: 'Añade la harina y la sal y amasa.',
          stepTime: 180,
          speed: 'A',
          function: 'knead',
          ingredients: [
            { name: 'harina de espelta', qty: 500, unit: 'gr' },
            { name: 'sal', qty: 1, unit: 'tsp' },
          ],
        },
      ],
    },
    {
      name: 'Horneado',
      steps: [
        {
          _id: 'pe-paso-3',
          type: 'repose',
          description: 'Deja levar la masa tapada hasta que doble su volumen.',
          stepTime: 3600,
        },
        {
          _id: 'pe-paso-4',
          type: 'bake',
          description: 'Hornea con vapor.',
          stepTime: 2400,
          outsideTemperature: '220',
          haveImage: true,
        },
      ],
    },
  ],
  ratings: [
    {
      _id: 'pe-rate-1',
      displayName: 'Ana García',
      niceName: 'ana',
      rank: 'cocinillas',
      text: 'La miga queda esponjosa.',
      rate: 4,
      date: '2024-09-12T07:30:00.000Z',
    },
  ],
  comments: [
    {
      _id: 'pe-com-1',
      displayName: 'Luis Martín',
      niceName: 'luis',
      text: '¿Sirve harina integral?',
      date: '2024-09-13T10:10:00.000Z',
    },
  ],
  nutritional: nutrition(250, 9, 2, 48),
  compatibility: { current: ['S1', 'S2'], S1: 'pan-de-espelta', S2: 'pan-de-espelta' },
  course: ['Desayuno', 'Breakfast', 'Morning snack'],
});

/**
 * There is no S2 key at all, unlike the Nuvelo yogurt cake, which carries an explicit null for a
 * generation. Replies can be missing in two ways as well: some comments have an empty `comments`
 * list and others lack the field. Two comment texts contain HTML, a bold phrase and a link, so the
 * text is not plain. The nutrition colour is the upper-case "YELLOW", while other recipes write
 * theirs in lower case. With seven top-level comments, this is the longest comment list among the
 * recipes written out here.
 */
export const risottoDeSetas: RecipeJson = counted({
  _id: '65a1c0f0e1a1000000000004',
  title: 'Risotto de setas',
  niceName: 'risotto-de-setas',
  category: 'Arroces',
  categoryNiceName: 'arroces',
  region: 'es',
  totalTime: 2400,
  difficulty: 2,
  price: 2,
  user: JORDI,
  size: { current: '4' },
  status: { verified: false },
  images: ['risotto-de-setas-1'],
  tags: ['Temporada/Otoño', 'Dieta/Vegetariana', 'Recetario/Arroces'],
  advice: 'Remueve el queso al final, fuera del fuego.',
  accesoriesList: ['mixingBlade', 'spatula'],
  social: { favorite: 8, facebook: 1 },
  groups: [
    {
      name: 'Sofrito',
      steps: [
        {
          _id: 'rs-paso-1',
          type: 'vorkel',
          description: 'Sofríe la chalota con las setas a 140º.',
          stepTime: 420,
          temperature: 140,
          speed: '1',
          function: 'normal',
          accessories: ['mixingBlade'],
          ingredients: [
            { name: 'chalota', qty: 1, unit: 'u' },
            { name: 'setas variadas', qty: 300, unit: 'gr' },
            { name: 'aceite de oliva', qty: 2, unit: 'tbsp' },
          ],
        },
      ],
    },
    {
      name: 'Arroz',
      steps: [
        {
          _id: 'rs-paso-2',
          type: 'vorkel',
          description: 'Añade el arroz y nacara.',
          stepTime: 120,
          temperature: 130,
          speed: '1',
          function: 'normal',
          ingredients: [{ name: 'arroz arborio', qty: 320, unit: 'gr' }],
        },
        {
          _id: 'rs-paso-3',
          type: 'vorkel',
          description: 'Vierte el caldo caliente y cuece.',
          stepTime: 1080,
          temperature: 100,
          speed: '1',
          function: 'normal',
          ingredients: [
            { name: 'caldo de verduras', qty: 1, unit: 'l' },
            { name: 'parmesano', qty: 60, unit: 'gr', prep: 'rallado', reserved: true },
          ],
        },
      ],
    },
  ],
  ratings: [
    {
      _id: 'rs-rate-1',
      displayName: 'Elena Soto',
      niceName: 'chef-elena',
      text: 'Le falta un poco de sal.',
      rate: 3,
      date: '2024-08-01T13:00:00.000Z',
      replies: [
        {
          _id: 'rs-rate-1-1',
          displayName: 'Jordi Puig',
          niceName: 'chef-jordi',
          text: 'Depende mucho del caldo.',
          date: '2024-08-02T09:00:00.000Z',
        },
        {
          _id: 'rs-rate-1-2',
          displayName: 'Ana García',
          niceName: 'ana',
          text: 'A mí me quedó perfecto.',
          date: '2024-08-03T21:00:00.000Z',
          haveImage: true,
        },
      ],
    },
    {
      _id: 'rs-rate-2',
      displayName: 'Luis Martín',
      niceName: 'luis',
      text: 'Cremoso.',
      rate: 4,
      date: '2024-08-15T14:00:00.000Z',
    },
  ],
  comments: [
    {
      _id: 'rs-com-1',
      displayName: 'Luis Martín',
      niceName: 'luis',
      rank: 'aprendiz',
      text: '¿Qué setas usáis? Yo solo encuentro champiñones.',
      date: '2024-08-04T10:00:00.000Z',
      comments: [
        {
          _id: 'rs-com-1-1',
          displayName: 'Jordi Puig',
          niceName: 'chef-jordi',
          text: 'Con champiñones y un puñado de <b>boletus secos</b> queda genial.',
          date: '2024-08-04T12:30:00.000Z',
        },
      ],
    },
    {
      _id: 'rs-com-2',
      displayName: 'Ana García',
      niceName: 'ana',
      rank: 'cocinillas',
      text: '¿Se puede hacer con arroz bomba?',
      date: '2024-08-06T18:00:00.000Z',
      comments: [],
    },
    {
      _id: 'rs-com-3',
      displayName: 'Elena Soto',
      niceName: 'chef-elena',
      rank: 'maestro',
      text: 'Así me quedó el mío.',
      date: '2024-08-09T20:15:00.000Z',
      haveImage: true,
      comments: [],
    },
    {
      _id: 'rs-com-4',
      displayName: 'Marta Ríos',
      niceName: 'chef-marta',
      text: 'Un truco: tuesta el arroz antes de añadir el vino.',
      date: '2024-08-12T09:40:00.000Z',
    },
    {
      _id: 'rs-com-5',
      displayName: 'Luis Martín',
      niceName: 'luis',
      text: 'Lo he hecho dos veces ya, ¡gracias!',
      date: '2024-08-20T21:05:00.000Z',
    },
    {
      _id: 'rs-com-6',
      displayName: 'Elena Soto',
      niceName: 'chef-elena',
      text: 'Más ideas en <a href="https://www.vorkel.example/blog/setas">el blog</a>.',
      date: '2024-09-01T11:00:00.000Z',
    },
    {
      _id: 'rs-com-7',
      displayName: 'Marta Ríos',
      niceName: 'chef-marta',
      text: 'Con queso de cabra también está muy bueno.',
      date: '2024-09-10T16:20:00.000Z',
    },
  ],
  nutritional: nutrition(420, 11, 14, 62),
  nutritionalExtra: { kcal: { percent: 21, color: 'YELLOW' } },
  compatibility: { current: ['S1'], S1: 'risotto-de-setas' },
  course: ['Principal', 'Lunch main', 'Diner main'],
});

/**
 * The sparsest of the published recipes here: an empty `status`, no pictures, no nutrition, no
 * advice, and empty ratings and comments. Without `compatibility` the link test falls back to an
 * empty list and checks nothing for it. The last step has neither a time nor ingredients, and no
 * step has a temperature or a function, so code that reads steps must cope with each of these
 * being undefined. Filling in such gaps would take these cases out of the demo data.
 */
export const gazpachoAndaluz: RecipeJson = counted({
  _id: '65a1c0f0e1a1000000000005',
  title: 'Gazpacho andaluz',
  niceName: 'gazpacho-andaluz',
  category: 'Cremas y sopas',
  categoryNiceName: 'cremas-y-sopas',
  region: 'es',
  totalTime: 600,
  difficulty: 1,
  price: 1,
  user: ELENA,
  size: { current: '6' },
  status: {},
  images: [],
  tags: ['Temporada/Verano', 'Sin cocción'],
  accesoriesList: [],
  social: { favorite: 0, facebook: 0 },
  groups: [
    {
      name: 'Gazpacho',
      steps: [
        {
          _id: 'ga-paso-1',
          type: 'vorkel',
          description: 'Tritura todas las verduras con el pan.',
          stepTime: 90,
          speed: '10',
          ingredients: [
            { name: 'tomate maduro', qty: 1000, unit: 'gr' },
            { name: 'pepino', qty: 1, unit: 'u' },
            { name: 'pimiento verde', qty: 1, unit: 'u' },
            { name: 'ajo', qty: 1, unit: 'clv' },
            { name: 'pan del día anterior', qty: 50, unit: 'gr' },
          ],
        },
        {
          _id: 'ga-paso-2',
          type: 'vorkel',
          description: 'Emulsiona con el aceite y el vinagre.',
          stepTime: 60,
          speed: '5',
          ingredients: [
            { name: 'aceite de oliva virgen extra', qty: 80, unit: 'ml' },
            { name: 'vinagre de Jerez', qty: 2, unit: 'tbsp' },
          ],
        },
        {
          _id: 'ga-paso-3',
          type: 'manipulation',
          description: 'Enfría al menos dos horas.',
        },
      ],
    },
  ],
  ratings: [],
  comments: [],
  course: ['Primero', 'Lunch starter', 'Diner starter'],
});

/**
 * The speed "S1" in the first step is a speed of the high-temperature function, not the generation
 * "S1"; the recipe's only generation is S2. A missing speed shows up in two forms: the slow-cook
 * step has an empty text, and the steam step has no `speed` field. The microwave power is text,
 * and the percentage of 25.5 is not whole. The step times add up to 480 + 1500 + 1200 + 40 = 3220,
 * more than the `totalTime` of 2700, so neither can be derived from the other.
 */
export const polloAlCurry: RecipeJson = counted({
  _id: '65a1c0f0e1a1000000000006',
  title: 'Pollo al curry',
  niceName: 'pollo-al-curry',
  category: 'Carnes',
  categoryNiceName: 'carnes',
  region: 'es',
  totalTime: 2700,
  difficulty: 2,
  price: 2,
  user: MARTA,
  size: { current: '4' },
  status: { verified: true, nutritional: 'Auto (Good)' },
  videos: ['dQ2-pollo-curry', 'dQ3-pollo-curry-corto'],
  images: ['pollo-al-curry-1'],
  tags: ['Gastronomía/India', 'Ocasión/Cena'],
  accesoriesList: ['basket', 'splash-cover'],
  social: { favorite: 21, facebook: 3 },
  groups: [
    {
      name: 'Pollo',
      steps: [
        {
          _id: 'pc-paso-1',
          type: 'vorkel',
          description: 'Dora el pollo a alta temperatura.',
          stepTime: 480,
          temperature: 140,
          speed: 'S1',
          function: 'high-temperature',
          ingredients: [
            { name: 'contramuslos de pollo', qty: 600, unit: 'gr', prep: 'en trozos' },
            { name: 'curry en polvo', qty: 2, unit: 'tsp' },
          ],
        },
        {
          _id: 'pc-paso-2',
          type: 'vorkel',
          description: 'Añade la leche de coco y cocina a fuego lento.',
          stepTime: 1500,
          temperature: 95,
          speed: '',
          function: 'slow-cook',
          ingredients: [{ name: 'leche de coco', qty: 400, unit: 'ml' }],
        },
        {
          _id: 'pc-paso-3',
          type: 'vorkel',
          description: 'Cuece el arroz al vapor en el cestillo.',
          stepTime: 1200,
          temperature: 100,
          function: 'steam',
          accessories: ['basket'],
          ingredients: [{ name: 'arroz basmati', qty: 250, unit: 'g' }],
        },
        {
          _id: 'pc-paso-4',
          type: 'microwave',
          description: 'Calienta el pan naan.',
          stepTime: 40,
          microwaveWatts: '800',
        },
      ],
    },
  ],
  ratings: [
    {
      _id: 'pc-rate-1',
      displayName: 'Luis Martín',
      niceName: 'luis',
      text: 'Espectacular.',
      rate: 5,
      date: '2024-12-01T20:00:00.000Z',
    },
  ],
  comments: [
    {
      _id: 'pc-com-1',
      displayName: 'Ana García',
      niceName: 'ana',
      text: 'Me falta la Nuvelo para probarla.',
      date: '2024-12-02T10:00:00.000Z',
    },
  ],
  nutritional: nutrition(510, 34, 28, 30),
  nutritionalExtra: { kcal: { percent: 25.5, color: 'red' } },
  compatibility: { current: ['S2'], S2: 'pollo-al-curry' },
  course: ['Principal', 'Cena', 'Lunch main', 'Diner main'],
});

/**
 * The Nuvelo variant below is spread from this recipe, so its size, advice, source, nutrition and
 * courses are edited here for both. The S2 link and the variant's S1 link have to be kept in step,
 * since the test looks up both names. The flour quantity of 2.5 is a number, so if `servingsOf`
 * were applied to this recipe it would be rounded to a whole one: for 4 of 8 servings, 1.25 would
 * become 1.
 */
export const bizcochoDeYogur: RecipeJson = counted({
  _id: '65a1c0f0e1a1000000000007',
  title: 'Bizcocho de yogur',
  niceName: 'bizcocho-de-yogur',
  category: 'Postres',
  categoryNiceName: 'postres',
  region: 'es',
  totalTime: 3000,
  difficulty: 1,
  price: 1,
  user: ANA,
  size: { current: '8' },
  status: { verified: true },
  images: ['bizcocho-de-yogur-1'],
  tags: ['Ocasión/Merienda', 'Postres'],
  advice: 'Usa el vaso del yogur como medida.',
  accesoriesList: ['mixingBlade'],
  social: { favorite: 40, facebook: 10 },
  source: { name: 'Receta familiar', url: 'https://www.vorkel.example/blog/bizcocho' },
  groups: [
    {
      name: 'Masa',
      steps: [
        {
          _id: 'by-paso-1',
          type: 'vorkel',
          description: 'Bate los huevos con el azúcar.',
          stepTime: 180,
          temperature: 40,
          speed: '4',
          accessories: ['mixingBlade'],
          ingredients: [
            { name: 'huevos', qty: 3, unit: 'u' },
            { name: 'azúcar', qty: 200, unit: 'gr' },
          ],
        },
        {
          _id: 'by-paso-2',
          type: 'vorkel',
          description: 'Añade el yogur, el aceite, la harina y la levadura.',
          stepTime: 30,
          speed: '3',
          ingredients: [
            { name: 'yogur natural', qty: 1, unit: 'u' },
            { name: 'aceite de girasol', qty: 100, unit: 'ml' },
            { name: 'harina', qty: 2.5, unit: 'cp' },
            { name: 'levadura química', qty: 1, unit: 'scht' },
          ],
        },
        {
          _id: 'by-paso-3',
          type: 'bake',
          description: 'Hornea en un molde engrasado.',
          stepTime: 2100,
          outsideTemperature: 180,
        },
      ],
    },
  ],
  ratings: [],
  comments: [],
  nutritional: nutrition(310, 5, 14, 40),
  compatibility: { current: ['S1'], S1: 'bizcocho-de-yogur', S2: 'bizcocho-de-yogur-nuvelo' },
  course: ['Postre', 'Merienda', 'Lunch desert', 'Afternoon snack', 'Breakfast'],
});

/**
 * Restates only what differs, and has to follow `bizcochoDeYogur` because the spread reads it at
 * load time. The inherited `totalTime` stays 3000 although the steps here add up to 150 + 2400 =
 * 2550. The empty ratings and comments are inherited as well, whereas `social` is replaced whole.
 * The null under S0 stands for a generation with no recipe; readers must skip it instead of
 * looking it up, as the link test does.
 */
export const bizcochoDeYogurNuvelo: RecipeJson = counted({
  ...bizcochoDeYogur,
  _id: '65a1c0f0e1a1000000000008',
  title: 'Bizcocho de yogur (Nuvelo)',
  niceName: 'bizcocho-de-yogur-nuvelo',
  status: { verified: true, idParent: 'bizcocho-de-yogur' },
  images: ['bizcocho-de-yogur-nuvelo-1'],
  social: { favorite: 2, facebook: 0 },
  groups: [
    {
      name: 'Masa',
      steps: [
        {
          _id: 'byn-paso-1',
          type: 'vorkel',
          description: 'Bate los huevos con el azúcar.',
          stepTime: 150,
          temperature: 40,
          speed: '4.0',
          accessories: ['mixingBlade'],
          ingredients: [
            { name: 'huevos', qty: 3, unit: 'u' },
            { name: 'azúcar', qty: 200, unit: 'gr' },
          ],
        },
        {
          _id: 'byn-paso-2',
          type: 'bake',
          description: 'Hornea la masa en un molde engrasado.',
          stepTime: 2400,
          outsideTemperature: 160,
          ingredients: [{ name: 'yogur natural', qty: 1, unit: 'u' }],
        },
      ],
    },
  ],
  compatibility: { current: ['S2'], S1: 'bizcocho-de-yogur', S2: 'bizcocho-de-yogur-nuvelo', S0: null },
});

/** Ana's unpublished recipe: a draft only she can see. */
export const tartaDeQueso: RecipeJson = counted({
  _id: '65a1c0f0e1a1000000000009',
  title: 'Tarta de queso',
  niceName: 'tarta-de-queso',
  category: 'Postres',
  categoryNiceName: 'postres',
  region: 'es',
  totalTime: 3600,
  difficulty: 2,
  price: 2,
  user: ANA,
  size: { current: '8' },
  status: { draft: true, private: true },
  images: [],
  tags: [],
  accesoriesList: [],
  social: { favorite: 0, facebook: 0 },
  groups: [
    {
      name: 'Tarta',
      steps: [
        {
          _id: 'tq-paso-1',
          type: 'vorkel',
          description: 'Mezcla todos los ingredientes.',
          stepTime: 60,
          speed: '4',
          function: 'normal',
          ingredients: [
            { name: 'queso crema', qty: 500, unit: 'gr' },
            { name: 'nata', qty: 200, unit: 'ml' },
            { name: 'huevos', qty: 4, unit: 'u' },
            { name: 'azúcar', qty: 150, unit: 'gr' },
          ],
        },
      ],
    },
  ],
  ratings: [],
  comments: [],
  compatibility: { current: ['S1'], S1: 'tarta-de-queso' },
  course: ['Postre', 'Lunch desert', 'Diner desert', 'Afternoon snack'],
  grants: { _: ['owner/ana'], view: ['draft/ana'], search: ['draft/ana'] },
});

/**
 * Euclid's algorithm, used by `scaledFraction` to reduce its result. Both arguments must be real
 * numbers: with NaN the remainder stays NaN, `b === 0` never holds, and the recursion runs until
 * the stack overflows.
 */
function gcd(a: number, b: number): number {
  // For 6 and 8 the calls go (6, 8), (8, 6), (6, 2), (2, 0) and give 2; a smaller first argument
  // just costs one extra call that swaps the two. With 0 as the first argument the result is the
  // second one, which lets a zero quantity reduce to 0/1.
  return b === 0 ? a : gcd(b, a % b);
}

/** A quantity written as a fraction ("1/2", "1 1/2") times servings / base, written the same way. */
function scaledFraction(text: string, servings: number, base: number): string {
  // The whole part is optional but needs a space after it, so "1 1/2" yields 1, 1 and 2, while
  // "1/2" yields only the top and the bottom. The anchors make the pattern cover the entire text
  // apart from outer spaces; a fraction inside a longer phrase does not count.
  const match = /^\s*(?:(\d+)\s+)?(\d+)\/(\d+)\s*$/.exec(text);
  // Text in any other form comes back unchanged and so unscaled, "3" and "1.5" included. A
  // quantity that should follow the servings has to be a number or a fraction.
  if (match === null) return text;
  // `whole` is undefined when the text has no whole part, and its default of 0 is then needed for
  // the sum. A match always captures the top and the bottom, so their defaults never take effect.
  const [, whole = '0', top = '0', bottom = '1'] = match;
  // The mixed number becomes a single fraction before scaling, and the servings and the base go
  // into the top and the bottom separately, so everything stays in whole numbers with no decimal
  // rounding. For "1 1/2" from 4 to 6 servings: (1 * 2 + 1) * 6 = 18 over 2 * 4 = 8.
  let num = (Number(whole) * Number(bottom) + Number(top)) * servings;
  let den = Number(bottom) * base;
  // Kept in a constant because both divisions need the same divisor; computing it again after
  // `num` has changed would give a different one. 18/8 has the divisor 2 and becomes 9/4.
  const d = gcd(num, den);
  num /= d;
  den /= d;
  // A bottom of 1 means a whole amount, written without a fraction: "1/2" from 4 to 8 servings is
  // 8/8, which gives "1" and not "1 0/1".
  if (den === 1) return String(num);
  // Takes the whole units out of an improper fraction: 9/4 has 2 units and leaves 9 - 2 * 4 = 1,
  // so the text is "2 1/4".
  const units = Math.floor(num / den);
  // Below one unit the whole part is dropped, so "1/2" from 4 to 6 servings reads "3/4" and not "0
  // 3/4". Both forms match the pattern above, so a scaled text can be scaled again.
  return units === 0 ? `${num}/${den}` : `${units} ${num - units * den}/${den}`;
}

/**
 * Returns a new list and leaves the given one untouched, which matters because the base recipe is
 * itself listed in `demoRecipes`. An undefined list stays undefined and does not become an empty
 * one, so a step without ingredients remains without them.
 */
function scaled(
  list: IngredientJson[] | undefined,
  servings: number,
  base: number,
): IngredientJson[] | undefined {
  return list?.map((i) => {
    // Rounded to a whole number, multiplying before dividing: 800 from 4 to 6 servings gives 1200.
    // Small amounts shift noticeably: 1 pinch for 2 of 4 servings is 0.5 and rounds up to 1, and
    // for 6 it is 1.5 and becomes 2. Anything below one half would become 0.
    if (typeof i.qty === 'number') return { ...i, qty: Math.round((i.qty * servings) / base) };
    // Fractions stay exact here, unlike numbers, which are rounded: "1/2" from 4 to 2 servings
    // becomes "1/4".
    if (typeof i.qty === 'string') return { ...i, qty: scaledFraction(i.qty, servings, base) };
    // A null or missing quantity has nothing to scale, so the same ingredient object is passed on,
    // shared with the base recipe.
    return i;
  });
}

/** A size of a recipe: the same steps with the quantities for that many servings. */
function servingsOf(base: RecipeJson, servings: string, niceName: string, id: string): RecipeJson {
  // Both servings must be numeric text. A missing or worded `size.current` would turn into NaN,
  // which spoils the numeric quantities and keeps `gcd` from ending.
  const [to, from] = [Number(servings), Number(base.size.current)];
  // Groups and steps are copied on the way down so that the base recipe keeps its own quantities.
  // Each step id gets the servings as a suffix, "cc-paso-1" becoming "cc-paso-1-2" for two
  // servings, so ids stay distinct between sizes and a note stored for a base step does not match
  // the step of another size. Times, temperatures and texts are carried over unscaled, so a step
  // that spells out an amount in its description would keep the base's amount.
  const groups: GroupJson[] = base.groups.map((g) => ({
    ...g,
    ingredients: scaled(g.ingredients, to, from),
    steps: g.steps.map((s) => ({
      ...s,
      _id: `${s._id}-${servings}`,
      ingredients: scaled(s.ingredients, to, from),
    })),
  }));
  // The fields after the spread override the base, so they must stay below it. `size` keeps the
  // base's links to the other sizes and changes only `current`, while `compatibility` is carried
  // over as it is, so each size still points to the base recipe and its Nuvelo variant. Ratings
  // and comments are emptied, and `social` is given without their totals, so `counted` has to run
  // again for this recipe instead of relying on the base's result.
  return counted({
    ...base,
    _id: id,
    niceName,
    title: base.title,
    size: { ...base.size, current: servings },
    status: { ...base.status, idParent: base.niceName },
    groups,
    ratings: [],
    comments: [],
    social: { favorite: 0, facebook: 0 },
  });
}

/** Every recipe of the demo service. */
export const demoRecipes: readonly RecipeJson[] = [
  cremaDeCalabaza,
  servingsOf(cremaDeCalabaza, '2', 'crema-de-calabaza-2', '65a1c0f0e1a1000000000104'),
  servingsOf(cremaDeCalabaza, '6', 'crema-de-calabaza-6', '65a1c0f0e1a1000000000105'),
  guisoDeLentejas,
  guisoDeLentejasNuvelo,
  menuDeFiesta,
  cremaDeCalabazaNuvelo,
  panDeEspelta,
  risottoDeSetas,
  gazpachoAndaluz,
  polloAlCurry,
  bizcochoDeYogur,
  bizcochoDeYogurNuvelo,
  tartaDeQueso,
];

/** The recipes each user has marked: the source of "status.favorite" and "status.todo" and of the marker lists. */
export const demoRecipeMarks: Readonly<
  Record<string, { favorites: string[]; todo: string[]; done: string[] }>
> = {
  ana: {
    favorites: ['pan-de-espelta', 'risotto-de-setas'],
    todo: ['pollo-al-curry'],
    done: ['crema-de-calabaza', 'bizcocho-de-yogur'],
  },
  luis: {
    favorites: ['crema-de-calabaza', 'pollo-al-curry'],
    todo: ['gazpacho-andaluz'],
    done: ['crema-de-calabaza-nuvelo'],
  },
};

/** Step notes of each user, by recipe, in the form of "recipeNotes/<recipe>"'s "response". */
export const demoStepNotes: Readonly<
  Record<string, Record<string, { recipe: string; steps: Record<string, { note: string | null }> }>>
> = {
  ana: {
    ...stepsRecipesNotes.ana,
    'crema-de-calabaza': {
      recipe: 'crema-de-calabaza',
      steps: {
        'cc-paso-1': { note: 'Con media cebolla basta.' },
        'cc-paso-2': { note: null },
      },
    },
  },
  luis: {
    ...stepsRecipesNotes.luis,
    'crema-de-calabaza-nuvelo': {
      recipe: 'crema-de-calabaza-nuvelo',
      steps: { 'ccn-paso-2': { note: 'Subir a 105º si la calabaza es dura.' } },
    },
  },
};

/** Diets and food groups of "recipes/diets" and "recipes/food_groups". */
export const demoDiets = [
  {
    niceName: 'vegetariana',
    name: 'Vegetariana',
    image: 'diet-vegetariana',
    foodGroups: [{ niceName: 'carnes' }, { niceName: 'pescados' }],
    tags: ['Dieta/Vegetariana'],
  },
  {
    niceName: 'vegana',
    name: 'Vegana',
    image: 'diet-vegana',
    foodGroups: [
      { niceName: 'carnes' },
      { niceName: 'pescados' },
      { niceName: 'lacteos' },
      { niceName: 'huevos' },
    ],
    tags: ['Dieta/Vegana'],
  },
  { niceName: 'sin-gluten', name: 'Sin gluten', image: 'diet-sin-gluten', tags: ['Sin gluten'] },
];

/**
 * The nice names are what the `foodGroups` of `demoDiets` refer to, so renaming one means changing
 * it there too; nothing in the types ties the two lists together. `mustShow` comes in three forms,
 * true, null and missing, and a reader has to cope with all of them. Nuts and shellfish belong to
 * no diet above.
 */
export const demoFoodGroups = [
  { niceName: 'lacteos', name: 'Lácteos', image: 'foodgroup-lacteos', mustShow: true },
  { niceName: 'carnes', name: 'Carnes', image: 'foodgroup-carnes' },
  { niceName: 'pescados', name: 'Pescados', image: 'foodgroup-pescados', mustShow: null },
  { niceName: 'huevos', name: 'Huevos', image: 'foodgroup-huevos', mustShow: true },
  { niceName: 'frutos-secos', name: 'Frutos secos', image: 'foodgroup-frutos-secos', mustShow: true },
  { niceName: 'marisco', name: 'Marisco', image: 'foodgroup-marisco', mustShow: true },
];
