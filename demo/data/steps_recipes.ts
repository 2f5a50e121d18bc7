// Recipes that show the steps tab at work: "guiso-de-lentejas" (Trivane, also served to the first
// generation, with 130 and 140 degrees and speed "1") and its Nuvelo variant use every robot function,
// every kind of step done without the robot, every accessory, photos and an HTML description;
// "crema-de-calabaza" comes in 2, 4 and 6 servings; "menu-de-fiesta" is a long recipe of 60 steps and
// 40 ingredients. Typed where demo/data/recipes lists them among the demo recipes.

import { counted } from '@demo/data/counts';

/**
 * A recipe carries this short form of its author, with displayName at the top level, not under
 * name as in UserJson. The values repeat chefJordi in demo/data/users by hand, so a new rank or
 * display name there has to be made here too.
 */
const JORDI = { niceName: 'chef-jordi', displayName: 'Jordi Puig', rank: 'chef-estrella' };
const ELENA = { niceName: 'chef-elena', displayName: 'Elena Soto', rank: 'maestro' };

/**
 * Passed as one object to both the lentil recipe and the party menu. Treat it as read-only, and
 * give a recipe its own object when its numbers should differ.
 */
const social = { favorite: 3, facebook: 0 };

/**
 * Order matters: guisoDeLentejas cuts this array by position into groups, so a step inserted in
 * the middle pushes later ones into another group unless the slice bounds change too. Times are in
 * seconds, as 'gl-paso-14' shows with 600 for ten minutes. speed is text because it also holds
 * values such as 'S', '10T' and the range '2-6'. Fields that do not apply are left out:
 * 'gl-paso-11' has no stepTime. The _id values are keys in stepsRecipesNotes, so renaming
 * 'gl-paso-2' detaches a note.
 */
const lentejasSteps = [
  {
    _id: 'gl-paso-1',
    type: 'vorkel',
    description: 'Pica la cebolla, el ajo y la zanahoria.',
    stepTime: 5,
    speed: '5',
    function: 'normal',
    accessories: ['noMeasureCup'],
    ingredients: [
      { name: 'cebolla', qty: 1, unit: 'u' },
      { name: 'ajo', qty: 2, unit: 'clv' },
      { name: 'zanahoria', qty: 150, unit: 'gr' },
    ],
    haveImage: true,
  },
  {
    _id: 'gl-paso-2',
    type: 'vorkel',
    description: 'Sofríe a 130º con la mariposa puesta, a velocidad 1.',
    stepTime: 480,
    temperature: 130,
    speed: '1',
    function: 'normal',
    accessories: ['mixingBlade'],
    ingredients: [{ name: 'aceite de oliva', qty: 40, unit: 'ml' }],
  },
  {
    _id: 'gl-paso-3',
    type: 'vorkel',
    description: 'Añade el chorizo y dóralo con giro inverso.',
    stepTime: 180,
    temperature: 140,
    speed: 'S',
    function: 'saute',
    accessories: ['spatula'],
    ingredients: [{ name: 'chorizo', qty: 100, unit: 'gr', extra: 'dulce' }],
    haveImage: true,
  },
  {
    _id: 'gl-paso-4',
    type: 'vorkel',
    description: '<p>Incorpora el <b>pimentón</b> y remueve.</p><p>Sin que se queme: velocidad 1.</p>',
    stepTime: 20,
    temperature: 100,
    speed: '1.5',
    function: 'normal',
    ingredients: [{ name: 'pimentón de la Vera', qty: 1, unit: 'tsp' }],
  },
  {
    _id: 'gl-paso-5',
    type: 'vorkel',
    description: 'Añade las lentejas, la patata y el agua, y cuece.',
    stepTime: 2400,
    temperature: 100,
    speed: '1',
    function: 'normal',
    accessories: ['reverseBasket', 'mixingBlade'],
    ingredients: [
      { name: 'lentejas pardinas', qty: 300, unit: 'gr' },
      { name: 'patata', qty: 300, unit: 'gr', prep: 'en dados' },
      { name: 'agua', qty: 1200, unit: 'ml' },
      { name: 'laurel', qty: 1, unit: 'lea' },
    ],
  },
  {
    _id: 'gl-paso-6',
    type: 'vorkel',
    description: 'Tritura un cazo del caldo con unas lentejas para espesar.',
    stepTime: 10,
    speed: '10T',
    function: 'turbo',
    accessories: ['noMeasureCup', 'reverseBasket'],
  },
  {
    _id: 'gl-paso-7',
    type: 'vorkel',
    description: 'Liga el caldo subiendo la velocidad poco a poco.',
    stepTime: 30,
    speed: '2-6',
    function: 'progressive',
  },
  {
    _id: 'gl-paso-8',
    type: 'vorkel',
    description: 'Amasa el pan de acompañamiento.',
    stepTime: 120,
    speed: 'A',
    function: 'knead',
    ingredients: [
      { name: 'harina de fuerza', qty: 250, unit: 'gr' },
      { name: 'levadura fresca', qty: 10, unit: 'gr' },
    ],
  },
  {
    _id: 'gl-paso-9',
    type: 'bake',
    description: 'Hornea el pan.',
    stepTime: 1500,
    outsideTemperature: 220,
    accessories: ['spatula'],
    haveImage: true,
  },
  {
    _id: 'gl-paso-10',
    type: 'fry',
    description: 'Fríe unas rebanadas de pan para los picatostes.',
    stepTime: 180,
    accessories: ['basket'],
    ingredients: [{ name: 'aceite de girasol', qty: 200, unit: 'ml' }],
  },
  {
    _id: 'gl-paso-11',
    type: 'coat',
    description: 'Reboza los picatostes en pimentón.',
  },
  {
    _id: 'gl-paso-12',
    type: 'manipulation',
    description: 'Retira la hoja de laurel.',
    accessories: ['measureCup'],
  },
  {
    _id: 'gl-paso-13',
    type: 'stew',
    description: 'Deja que el guiso espese a fuego suave en una cazuela.',
    stepTime: 600,
  },
  {
    _id: 'gl-paso-14',
    type: 'repose',
    description: 'Deja reposar diez minutos antes de servir.',
    stepTime: 600,
  },
  {
    _id: 'gl-paso-15',
    type: 'microwave',
    description: 'Calienta las raciones que sobren.',
    stepTime: 90,
    microwaveWatts: 750,
  },
];

/**
 * The slices give steps 1 to 4, 5 to 8 and 9 to 15; the last has no end bound, so steps appended
 * to lentejasSteps land in 'Acompañamiento'. totalTime matches the two times in info, 900 + 3900 =
 * 4800. The Nuvelo variant spreads this result, so fields it does not replace, such as advice and
 * totalTime, are taken from here. The nice name is repeated in compatibility, in the variant's
 * idParent and in stepsRecipesNotes; change them together.
 */
export const guisoDeLentejas = counted({
  _id: '65a1c0f0e1a1000000000101',
  title: 'Guiso de lentejas',
  niceName: 'guiso-de-lentejas',
  category: 'Legumbres',
  categoryNiceName: 'legumbres',
  region: 'es',
  totalTime: 4800,
  difficulty: 2,
  price: 1,
  user: JORDI,
  info: { preparationTime: 900, cookingTime: 3900, creationDate: '2024-10-11 09:00:00' },
  size: { current: '4' },
  status: { verified: true, nutritional: 'Auto (Good)' },
  images: ['guiso-de-lentejas-1'],
  tags: ['Temporada/Invierno', 'Recetario/Legumbres'],
  advice: 'Mejor de un día para otro.',
  accesoriesList: ['mixingBlade', 'noMeasureCup', 'spatula', 'reverseBasket', 'basket'],
  social,
  groups: [
    { name: 'Sofrito', steps: lentejasSteps.slice(0, 4) },
    { name: 'Guiso', steps: lentejasSteps.slice(4, 8) },
    { name: 'Acompañamiento', steps: lentejasSteps.slice(8) },
  ],
  ratings: [],
  comments: [],
  compatibility: { current: ['S1'], S1: 'guiso-de-lentejas', S2: 'guiso-de-lentejas-nuvelo' },
  course: ['Principal'],
});

/** The Nuvelo variant: the functions only the Nuvelo has, and its accessories. */
export const guisoDeLentejasNuvelo = counted({
  ...guisoDeLentejas,
  _id: '65a1c0f0e1a1000000000102',
  title: 'Guiso de lentejas (Nuvelo)',
  niceName: 'guiso-de-lentejas-nuvelo',
  status: { verified: true, idParent: 'guiso-de-lentejas' },
  images: ['guiso-de-lentejas-nuvelo-1'],
  groups: [
    {
      name: 'Guiso',
      steps: [
        {
          _id: 'gln-paso-1',
          type: 'vorkel',
          description: 'Dora el chorizo a alta temperatura.',
          stepTime: 240,
          temperature: 140,
          speed: 'S1',
          function: 'high-temperature',
          accessories: ['mixingBlade'],
          ingredients: [{ name: 'chorizo', qty: 100, unit: 'gr' }],
          haveImage: true,
        },
        {
          _id: 'gln-paso-2',
          type: 'vorkel',
          description: 'Cuece las lentejas a fuego lento.',
          stepTime: 5400,
          temperature: 90,
          speed: '',
          function: 'slow-cook',
          accessories: ['plug'],
          ingredients: [{ name: 'lentejas pardinas', qty: 300, unit: 'gr' }],
        },
        {
          _id: 'gln-paso-3',
          type: 'vorkel',
          description: 'Cocina la costilla al vacío.',
          stepTime: 7200,
          temperature: 68,
          function: 'sous-vide',
          accessories: ['plug'],
        },
        {
          _id: 'gln-paso-4',
          type: 'vorkel',
          description: 'Cuece al vapor las verduras.',
          stepTime: 900,
          temperature: 100,
          function: 'steam',
          accessories: ['steamer', 'basket'],
        },
        {
          _id: 'gln-paso-5',
          type: 'vorkel',
          description: 'Calienta agua para la infusión.',
          stepTime: 300,
          temperature: 80,
          function: 'kettle',
        },
        {
          _id: 'gln-paso-6',
          type: 'vorkel',
          description: 'Tritura con la tapa antisalpicaduras.',
          stepTime: 20,
          speed: '8T',
          function: 'turbo',
          accessories: ['noMeasureCup', 'splash-cover'],
        },
      ],
    },
  ],
  compatibility: { current: ['S2'], S1: 'guiso-de-lentejas', S2: 'guiso-de-lentejas-nuvelo' },
});

/** The sizes of the pumpkin soup: each size is a recipe of its own. */
export const cremaSizes = {
  current: '4',
  '2': 'crema-de-calabaza-2',
  '4': 'crema-de-calabaza',
  '6': 'crema-de-calabaza-6',
};

/**
 * Quantity and unit come from the position, not from the food: index 0 gives 2 'u', index 1 gives
 * 60 'ml', index 2 gives 70 'gr' and index 39 gives 50 + 390 = 440 'gr'. Inserting a name changes
 * the amounts of those after it. Keep forty names, since fiestaGroup wraps at a literal 40: later
 * names would never be picked, and a shorter list would leave some steps short of ingredients.
 */
const FIESTA_INGREDIENTS = [
  'almendras',
  'avellanas',
  'nueces',
  'piñones',
  'pasas',
  'orejones',
  'dátiles',
  'higos secos',
  'cebolla',
  'puerro',
  'zanahoria',
  'apio',
  'ajo',
  'tomate',
  'pimiento rojo',
  'calabacín',
  'berenjena',
  'champiñones',
  'espinacas',
  'patata',
  'boniato',
  'arroz',
  'harina',
  'azúcar',
  'mantequilla',
  'nata',
  'leche',
  'huevos',
  'queso curado',
  'jamón',
  'pollo',
  'ternera',
  'bacalao',
  'gambas',
  'mejillones',
  'limón',
  'naranja',
  'canela',
  'vainilla',
  'chocolate negro',
].map((name, i) => ({
  name,
  qty: i % 4 === 0 ? 2 : 50 + i * 10,
  unit: i % 4 === 0 ? 'u' : i % 4 === 1 ? 'ml' : 'gr',
}));

/**
 * Dealt out in turn by running step number, so steps 1, 7 and 13 share the first entry. An entry
 * without temperature, such as 'turbo', yields a step with no temperature key at all.
 */
const FIESTA_FUNCTIONS = [
  { function: 'normal', speed: '3', temperature: 90 },
  { function: 'normal', speed: '1', temperature: 120 },
  { function: 'saute', speed: 'S', temperature: 120 },
  { function: 'turbo', speed: '10T' },
  { function: 'progressive', speed: '3-8' },
  { function: 'knead', speed: 'A' },
];

/**
 * The position sets the step numbers: 'Aperitivo' at 0 holds steps 1 to 10 and 'Postre' at 5 holds
 * 51 to 60. Moving 'Entrante' would put the note on 'mf-paso-12' under another course.
 */
const FIESTA_GROUPS = ['Aperitivo', 'Entrante', 'Sopa', 'Pescado', 'Carne', 'Postre'];

/**
 * Called through map, so g is the zero-based index of the name. Nothing here is random: the same
 * ids and contents come out at each load, which lets notes refer to them.
 */
function fiestaGroup(name: string, g: number) {
  // The 10 must equal the factor used for n: a longer array would repeat ids in the next group,
  // and a shorter one would leave gaps.
  const steps = Array.from({ length: 10 }, (_, s) => {
    // Running number over the whole menu, 0 to 59, that drives the choices below. With g = 1 and s
    // = 1, n is 11 and the id, counted from one, is 'mf-paso-12'.
    const n = g * 10 + s;
    // The remainder stays within 0 to 5, so the fallback applies only if the list is emptied, when
    // the index would be NaN. For n = 11 it is 5, which picks 'knead'.
    const params = FIESTA_FUNCTIONS[n % FIESTA_FUNCTIONS.length] ?? { function: 'normal', speed: '2' };
    // For n = 11 the time is 60 + 4 * 45 = 240, within a range of 60 to 330; 11 % 3 is 2, so there
    // are no accessories; the ingredients start at index 22, giving 'harina' and 'azúcar'; and 11
    // % 5 is 1, so there is no photo. The start index is even and at most 38, so slice finds two
    // entries each time. It returns to 0 at step 21, so each ingredient appears three times in the
    // sixty steps.
    return {
      _id: `mf-paso-${n + 1}`,
      type: 'vorkel',
      description: `Paso ${n + 1} del ${name.toLowerCase()}: incorpora los ingredientes y mezcla bien.`,
      stepTime: 60 + (n % 7) * 45,
      ...params,
      accessories: n % 3 === 0 ? ['mixingBlade'] : n % 3 === 1 ? ['spatula', 'noMeasureCup'] : [],
      ingredients: FIESTA_INGREDIENTS.slice((n * 2) % 40, ((n * 2) % 40) + 2),
      haveImage: n % 5 === 0,
    };
  });
  return { name, steps };
}

/**
 * The length follows from FIESTA_GROUPS, six groups of ten steps. accesoriesList is written by
 * hand and has to be kept in line with what fiestaGroup hands out. Unlike the lentil recipe,
 * compatibility names no S2 variant.
 */
export const menuDeFiesta = counted({
  _id: '65a1c0f0e1a1000000000103',
  title: 'Menú de fiesta',
  niceName: 'menu-de-fiesta',
  category: 'Menús',
  categoryNiceName: 'menus',
  region: 'es',
  totalTime: 14400,
  difficulty: 3,
  price: 3,
  user: ELENA,
  size: { current: '8' },
  status: { verified: true },
  images: ['menu-de-fiesta-1'],
  tags: ['Ocasión/Navidad'],
  accesoriesList: ['mixingBlade', 'spatula', 'noMeasureCup'],
  social,
  groups: FIESTA_GROUPS.map(fiestaGroup),
  ratings: [],
  comments: [],
  compatibility: { current: ['S1'], S1: 'menu-de-fiesta' },
  course: ['Principal'],
});

/** Notes of each user on these recipes, in the form of "recipeNotes/<recipe>"'s "response". */
export const stepsRecipesNotes = {
  ana: {
    'guiso-de-lentejas': {
      recipe: 'guiso-de-lentejas',
      steps: {
        'gl-paso-2': { note: 'Con la olla de siempre, 10 minutos.' },
        'gl-paso-5': { note: 'Las pardinas no necesitan remojo.' },
      },
    },
    'menu-de-fiesta': {
      recipe: 'menu-de-fiesta',
      steps: { 'mf-paso-12': { note: 'Preparar la víspera.' } },
    },
  },
  luis: {
    'guiso-de-lentejas': {
      recipe: 'guiso-de-lentejas',
      steps: { 'gl-paso-3': { note: 'Sin chorizo para Marta.' } },
    },
    'crema-de-calabaza-6': {
      recipe: 'crema-de-calabaza-6',
      steps: { 'cc-paso-2-6': { note: 'Doblar el caldo si es para la cena.' } },
    },
  },
};
