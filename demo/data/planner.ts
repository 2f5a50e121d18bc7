// The meal planner of the demo users: their configurations and the dishes of their weeks, placed
// relative to the current week so that the planner always shows something near today.

export type PlannerCourseJson = { type: string; course: string; _id?: string | null };
export type PlannerConfigJson = {
  mealsPerDay: number;
  usePrefs: boolean;
  meals: Array<{ name: string; courses: PlannerCourseJson[] }>;
};

const course = (name: string, id: string): PlannerCourseJson => ({ type: 'vorkel', course: name, _id: id });

/** Stored configurations; a user missing here has none yet (the app stores the default). */
export const demoPlannerConfigs: Readonly<Record<string, PlannerConfigJson>> = {
  ana: {
    mealsPerDay: 3,
    usePrefs: true,
    meals: [
      { name: 'breakfast', courses: [course('Breakfast', 'cfg-ana-1')] },
      { name: 'morning_snack', courses: [course('Morning snack', 'cfg-ana-2')] },
      {
        name: 'lunch',
        courses: [
          course('Starter dish', 'cfg-ana-3'),
          course('Main dish', 'cfg-ana-4'),
          course('Desert', 'cfg-ana-5'),
        ],
      },
      { name: 'afternoon_snack', courses: [course('Afternoon snack', 'cfg-ana-6')] },
      { name: 'dinner', courses: [course('Starter dish', 'cfg-ana-7'), course('Main dish', 'cfg-ana-8')] },
    ],
  },
};

/** The recipes the service picks for each configured course when it fills a meal. */
export const demoCourseRecipes: Readonly<Record<string, readonly string[]>> = {
  Breakfast: ['pan-de-espelta', 'bizcocho-de-yogur'],
  'Morning snack': ['bizcocho-de-yogur', 'pan-de-espelta'],
  'Afternoon snack': ['tarta-de-queso', 'bizcocho-de-yogur'],
  'Starter dish': ['gazpacho-andaluz', 'crema-de-calabaza'],
  'Main dish': ['pollo-al-curry', 'risotto-de-setas'],
  Desert: ['tarta-de-queso', 'bizcocho-de-yogur'],
};

/** The planner's nutrient values of a recipe portion. */
export const demoDishNutrition: Readonly<Record<string, Record<string, number>>> = {
  'crema-de-calabaza': {
    Energy: 180,
    'Lipid Tot': 9,
    'FA Sat': 3.1,
    Carbohydrt: 20,
    'Sugar Tot': 6.4,
    Protein: 4,
    'Fiber TD': 3.2,
    Sodium: 320,
  },
  'pan-de-espelta': {
    Energy: 250,
    'Lipid Tot': 2,
    'FA Sat': 0.4,
    Carbohydrt: 48,
    'Sugar Tot': 1.8,
    Protein: 9,
    'Fiber TD': 5.1,
    Sodium: 410,
  },
  'risotto-de-setas': {
    Energy: 420,
    'Lipid Tot': 14,
    'FA Sat': 6.2,
    Carbohydrt: 62,
    'Sugar Tot': 2.3,
    Protein: 11,
    'Fiber TD': 2.7,
    Sodium: 540,
  },
  'pollo-al-curry': {
    Energy: 510,
    'Lipid Tot': 28,
    'FA Sat': 9.5,
    Carbohydrt: 30,
    'Sugar Tot': 7.2,
    Protein: 34,
    'Fiber TD': 3.9,
    Sodium: 620,
  },
  'bizcocho-de-yogur': {
    Energy: 310,
    'Lipid Tot': 14,
    'FA Sat': 2.1,
    Carbohydrt: 40,
    'Sugar Tot': 24,
    Protein: 5,
    'Fiber TD': 0.8,
    Sodium: 150,
  },
  'gazpacho-andaluz': {
    Energy: 120,
    'Lipid Tot': 8,
    'FA Sat': 1.2,
    Carbohydrt: 10,
    'Sugar Tot': 7,
    Protein: 2,
    'Fiber TD': 2.4,
    Sodium: 380,
  },
  'tarta-de-queso': {
    Energy: 390,
    'Lipid Tot': 25,
    'FA Sat': 14,
    Carbohydrt: 33,
    'Sugar Tot': 26,
    Protein: 8,
    'Fiber TD': 0.3,
    Sodium: 290,
  },
};

export const NUTRIENT_UNITS: Readonly<Record<string, string>> = {
  Energy: 'kcal',
  Sodium: 'mg',
};

type SeedDish = { recipe: string } | { note: string };

/**
 * The dishes of each user's weeks: week offset from the current week (0 this week, -1 last week),
 * then day (0 Monday) and meal key.
 */
export const demoPlannerSeed: Readonly<Record<string, ReadonlyArray<[number, number, string, SeedDish[]]>>> =
  {
    ana: [
      [0, 0, 'breakfast', [{ recipe: 'pan-de-espelta' }]],
      [
        0,
        0,
        'lunch',
        [{ recipe: 'gazpacho-andaluz' }, { recipe: 'pollo-al-curry' }, { recipe: 'tarta-de-queso' }],
      ],
      [0, 0, 'dinner', [{ recipe: 'crema-de-calabaza' }]],
      [0, 1, 'breakfast', [{ note: 'Yogur con fruta' }]],
      [0, 1, 'lunch', [{ recipe: 'risotto-de-setas' }]],
      [0, 2, 'dinner', [{ recipe: 'crema-de-calabaza' }, { note: 'Ensalada verde' }]],
      [0, 3, 'lunch', [{ recipe: 'pollo-al-curry' }]],
      [0, 4, 'breakfast', [{ recipe: 'bizcocho-de-yogur' }]],
      [0, 5, 'lunch', [{ note: 'Comida en casa de los abuelos' }]],
      [0, 6, 'breakfast', [{ recipe: 'pan-de-espelta' }]],
      [0, 6, 'lunch', [{ recipe: 'gazpacho-andaluz' }, { recipe: 'risotto-de-setas' }]],
      [-1, 2, 'lunch', [{ recipe: 'pollo-al-curry' }]],
      [-1, 4, 'dinner', [{ recipe: 'crema-de-calabaza' }]],
    ],
    luis: [
      [0, 1, 'dinner', [{ recipe: 'risotto-de-setas' }]],
      [0, 3, 'breakfast', [{ note: 'Tostadas con tomate' }]],
      [0, 4, 'lunch', [{ recipe: 'gazpacho-andaluz' }, { recipe: 'pollo-al-curry' }]],
    ],
  };
