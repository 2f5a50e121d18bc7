import { t } from '@/i18n/texts';
import { fariniteTemprature, temperatureUnit } from '@/constants';
import type { Recipe } from '@/models/recipe';
import type { RecipeFormStore } from '@/ui/recipe_form/recipe_form_state';

// The robot's vocabulary and the tables of allowed step parameters per robot generation and
// function. The step editor, its pickers and the recipe save read these and nothing else.

/** A recipe's robot generation: first generation, Trivane, Nuvelo. */
export type CompatKey = 'S0' | 'S1' | 'S2';

export const ROBOT_FUNCTIONS = [
  'normal',
  'saute',
  'knead',
  'turbo',
  'progressive',
  'slow-cook',
  'sous-vide',
  'high-temperature',
  'steam',
  'kettle',
] as const;
export type RobotFunction = (typeof ROBOT_FUNCTIONS)[number];

export const NO_VORKEL_TYPES = [
  'bake',
  'fry',
  'coat',
  'manipulation',
  'repose',
  'stew',
  'microwave',
] as const;

/** A picker value: "k" is what the step stores, "v" what the picker shows. */
export interface Choice {
  k: string;
  v: string;
}

// ---------------------------------------------------------------------------------------------
// Generations and the filter bundle

/** Robot code of a user's robot to the generation of a new recipe. */
export const equivalentsCompats: Readonly<Record<string, CompatKey>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, CompatKey>, { S2: 'S2', 'S1.1': 'S1', S1: 'S0' }),
);

export function getEquivalentCompat(code: string): string {
  return equivalentsCompats[code] ?? 'S1';
}

/** The generations whose steps may use each robot function in the editor. */
const FUNCTION_OFFERED_FOR: Readonly<Record<RobotFunction, readonly CompatKey[]>> = {
  normal: ['S0', 'S1', 'S2'],
  saute: ['S0', 'S1', 'S2'],
  knead: ['S0', 'S1', 'S2'],
  turbo: ['S0', 'S1', 'S2'],
  progressive: ['S0', 'S1', 'S2'],
  'slow-cook': ['S2'],
  'sous-vide': ['S2'],
  'high-temperature': ['S2'],
  // The S0 and S1 tables have steam parameters, but those robots do not offer the function.
  steam: ['S2'],
  kettle: ['S2'],
};

export interface FilterBundle {
  speedsWhenExistTemperature: string[];
  vorkelFunctions: Array<{ key: string; for: string[] }>;
  noVorkelTypes: string[];
}

/** A new bundle at every call: views may overwrite its lists. */
export function getFilters(): FilterBundle {
  return {
    speedsWhenExistTemperature: ['1', '2', '3', '4', '5'],
    vorkelFunctions: ROBOT_FUNCTIONS.map((key) => ({ key, for: [...FUNCTION_OFFERED_FOR[key]] })),
    noVorkelTypes: [...NO_VORKEL_TYPES],
  };
}

/** The speeds allowed with a temperature on a Nuvelo recipe (the bundle's list is for S0 and S1). */
export const NUVELO_SPEEDS_WITH_TEMPERATURE: readonly string[] = [
  '1',
  '1.5',
  '2.0',
  '2.5',
  '3.0',
  '3.5',
  '4.0',
  '4.5',
  '5.0',
];

// ---------------------------------------------------------------------------------------------
// Ranges table

export interface SecondsRule {
  min?: number;
  max?: number;
  step: number;
}

/** Seconds rules that apply while the step's current time is below `max_time`. */
export interface SecondsBracket {
  max_time: number;
  steps: SecondsRule[];
}

export interface TimeRange {
  min: number;
  max: number;
  /** "min": chosen in hours and minutes, without seconds. */
  min_unit?: 'min';
  secs_step: readonly SecondsBracket[];
}

export type FixedTemperature = 'MAX' | 'VAP';

export type TemperatureRange =
  { min: number; max: number; step: number } | { min: FixedTemperature; max: FixedTemperature; step: 0 };

export interface SpeedRange {
  min: number;
  max: number;
  step?: number;
  prefix?: string;
}

export interface IntRange {
  min: number;
  max: number;
}

export interface RangeEntry {
  time: TimeRange | null;
  temp: TemperatureRange | null;
  speed: SpeedRange | Choice | null;
  hits?: IntRange;
  ranges?: { c: IntRange; h: IntRange };
}

export type RangesTable = Readonly<Record<CompatKey, Readonly<Record<RobotFunction, RangeEntry | null>>>>;

/** Above any time a step can have; more than 32 bits. */
const ANY_TIME = 9999999999;

export const SECONDS_BRACKETS_S0_S1: readonly SecondsBracket[] = [
  { max_time: 60, steps: [{ step: 5 }] },
  { max_time: ANY_TIME, steps: [{ min: 0, step: 30 }] },
];

export const SECONDS_BRACKETS_S2: readonly SecondsBracket[] = [
  {
    max_time: 60,
    steps: [
      { step: 1, max: 10 },
      { min: 15, step: 5 },
    ],
  },
  { max_time: ANY_TIME, steps: [{ min: 0, step: 5 }] },
];

function time(min: number, max: number, secs_step: readonly SecondsBracket[], minUnit = false): TimeRange {
  return minUnit ? { min, max, min_unit: 'min', secs_step } : { min, max, secs_step };
}

function firstGenerationTable(maxTemperature: number): Readonly<Record<RobotFunction, RangeEntry | null>> {
  const a = SECONDS_BRACKETS_S0_S1;
  return {
    normal: {
      time: time(5, 5940, a),
      temp: { min: 40, max: maxTemperature, step: 10 },
      speed: { min: 1, max: 10 },
    },
    saute: {
      time: time(5, 5940, a),
      temp: { min: 100, max: maxTemperature, step: 10 },
      speed: { k: 'S', v: '1/S' },
    },
    knead: {
      time: time(5, 180, a),
      temp: null,
      speed: { k: 'A', v: t('function-knead') },
    },
    turbo: {
      time: null,
      temp: null,
      speed: { k: 'Turbo', v: t('function-turbo') },
      hits: { min: 1, max: 9 },
    },
    progressive: {
      time: time(10, 900, a),
      temp: null,
      speed: { k: 'Progressiva', v: t('function-progressive') },
      ranges: { c: { min: 2, max: 10 }, h: { min: 2, max: 5 } },
    },
    'slow-cook': null,
    'sous-vide': null,
    'high-temperature': null,
    steam: {
      time: time(5, 5940, a),
      temp: { min: 120, max: maxTemperature, step: 10 },
      speed: { min: 1, max: 5 },
    },
    kettle: null,
  };
}

function nuveloTable(): Readonly<Record<RobotFunction, RangeEntry | null>> {
  const b = SECONDS_BRACKETS_S2;
  const lowTemperature = { min: 37, max: 80, step: 1 };
  return {
    normal: {
      time: time(1, 5940, b),
      temp: { min: 37, max: 140, step: 1 },
      speed: { min: 1, max: 10, step: 0.5 },
    },
    saute: { time: time(1, 5400, b), temp: { min: 'MAX', max: 'MAX', step: 0 }, speed: { k: 'S', v: 'S' } },
    knead: {
      time: time(1, 180, b),
      temp: null,
      speed: { k: 'A', v: t('function-knead') },
    },
    turbo: {
      time: null,
      temp: null,
      speed: { k: 'Turbo', v: t('function-turbo') },
      hits: { min: 1, max: 9 },
    },
    progressive: {
      time: time(10, 900, b),
      temp: null,
      speed: { k: 'Progressiva', v: t('function-progressive') },
      ranges: { c: { min: 2, max: 10 }, h: { min: 2, max: 5 } },
    },
    'slow-cook': { time: time(60, 172800, b, true), temp: { ...lowTemperature }, speed: null },
    'sous-vide': { time: time(60, 172800, b, true), temp: { ...lowTemperature }, speed: null },
    'high-temperature': {
      time: time(1, 5400, b),
      temp: { min: 'MAX', max: 'MAX', step: 0 },
      speed: { min: 1, max: 2, step: 1, prefix: 'S' },
    },
    steam: { time: time(1, 5940, b), temp: { min: 'VAP', max: 'VAP', step: 0 }, speed: null },
    kettle: { time: null, temp: { min: 37, max: 99, step: 1 }, speed: null },
  };
}

let rangesTable: RangesTable | undefined;

/**
 * The table of allowed parameters. Built at its first use, when the three translated speed labels
 * are taken; it is read, never written.
 */
export function ranges(): RangesTable {
  rangesTable ??= { S0: firstGenerationTable(120), S1: firstGenerationTable(140), S2: nuveloTable() };
  return rangesTable;
}

function entryOf(compat: string, fn: string): RangeEntry | null {
  const table = ranges();
  if (!Object.hasOwn(table, compat)) return null;
  const byFunction: Readonly<Record<string, RangeEntry | null>> = table[compat as CompatKey];
  return Object.hasOwn(byFunction, fn) ? (byFunction[fn] ?? null) : null;
}

// ---------------------------------------------------------------------------------------------
// Value lists

/** The time lists of one function: hours and minutes offered, and the rules of its seconds. */
export interface TimeParams {
  h: number[];
  m: number[];
  s: readonly SecondsBracket[];
  max: number;
  min: number;
  secs_range?: IntRange;
}

export interface Params {
  temp?: Choice[];
  speed?: Array<Choice>;
  ranges?: { c: Choice[]; h: Choice[] };
  hits?: Choice[];
  time?: TimeParams;
}

/** "º" is the masculine ordinal indicator, as the robot's own screens write it. */
export function temperatureLabel(celsius: number): string {
  const text = String(celsius);
  return temperatureUnit === 'c' ? `${text}º` : `${fariniteTemprature[text] ?? text}ºF`;
}

/** Integers without decimals; once a real step has been added, at least one decimal ("2.0"). */
function numberText(value: number, real: boolean): string {
  return real && Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function intChoices(range: IntRange, suffix = ''): Choice[] {
  const list: Choice[] = [];
  for (let n = range.min; n <= range.max; n++) list.push({ k: `${n}${suffix}`, v: `${n}${suffix}` });
  return list;
}

function integers(from: number, to: number): number[] {
  const list: number[] = [];
  for (let n = from; n <= to; n++) list.push(n);
  return list;
}

/** The lists one robot function offers on one generation; empty for a pair the table lacks. */
export function getParams(compat: string, fn: string): Params {
  const entry = entryOf(compat, fn);
  const params: Params = {};
  if (entry === null) return params;
  const { temp, speed } = entry;
  if (temp !== null) {
    if (typeof temp.min !== 'number' || temp.step === 0) {
      params.temp = [{ k: String(temp.min), v: String(temp.min) }];
    } else {
      params.temp = [];
      for (let degrees = temp.min; degrees <= (temp.max as number); degrees += temp.step) {
        params.temp.push({ k: String(degrees), v: temperatureLabel(degrees) });
      }
    }
  }
  if (speed !== null) {
    if ('k' in speed) {
      params.speed = [speed];
    } else {
      const step = speed.step ?? 1;
      const real = !Number.isInteger(step);
      params.speed = [];
      for (let r = speed.min, first = true; r <= speed.max; r += step, first = false) {
        const text = numberText(r, real && !first);
        params.speed.push({ k: speed.prefix === undefined ? text : `${speed.prefix}${text}`, v: text });
      }
    }
  }
  if (entry.ranges !== undefined) {
    params.ranges = { c: intChoices(entry.ranges.c), h: intChoices(entry.ranges.h) };
  }
  if (entry.hits !== undefined) params.hits = intChoices(entry.hits, 'T');
  if (entry.time !== null) params.time = timeParams(entry.time);
  return params;
}

function timeParams(range: TimeRange): TimeParams {
  const inMinutes = range.min_unit === 'min';
  const hours: IntRange = { min: 0, max: inMinutes ? Math.trunc(range.max / 3600) : 0 };
  const minutes: IntRange = inMinutes
    ? { min: Math.trunc(range.min / 60), max: 59 }
    : { min: 0, max: Math.trunc(range.max / 60) };
  const seconds: IntRange = inMinutes ? { min: 0, max: 0 } : { min: range.min, max: 59 };
  const result: TimeParams = {
    h: integers(hours.min, hours.max),
    m: integers(minutes.min, minutes.max),
    s: [],
    max: range.max,
    min: range.min,
  };
  if (minutes.min !== 0) result.m.unshift(0);
  if (seconds.max !== 0) {
    result.secs_range = seconds;
    result.s = range.secs_step;
  }
  return result;
}

/** Which parameters a step done without the robot takes. */
export function getParamsNoVorkel(type: string): { time: boolean; temperature: boolean; power: boolean } {
  return { time: true, temperature: type === 'bake', power: type === 'microwave' };
}

/** The seconds of a step done without the robot: by one up to 10, then by five. */
export function getSeconds(): number[] {
  return [...integers(0, 10), ...integers(3, 11).map((n) => n * 5)];
}

export function getMinutes(): number[] {
  return integers(0, 59);
}

/** A whole number from a value or its text; null for anything else. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return null;
}

type Fields = Record<string, unknown>;

function auxFieldsOf(entry: Fields): Fields {
  const aux = entry.auxFields;
  return typeof aux === 'object' && aux !== null && !Array.isArray(aux) ? (aux as Fields) : {};
}

/** The step's time in seconds from its picker fields; 0 when one of them is not a whole number. */
export function getCurrentTime(entry: Fields): number {
  const aux = auxFieldsOf(entry);
  const h = wholeNumber(aux.time_hours);
  const m = wholeNumber(aux.time_min);
  const s = wholeNumber(aux.time_sec);
  if (h === null || m === null || s === null) return 0;
  return h * 3600 + m * 60 + s;
}

/** The seconds of the bracket that applies to the current time, 0 first. */
export function computeSecondsArray(currentTime: number, time: TimeParams): number[] {
  const bracket = time.s.find((b) => b.max_time > currentTime);
  const list: number[] = [];
  for (const rule of bracket?.steps ?? []) {
    const start = rule.min ?? time.secs_range?.min ?? 0;
    const end = rule.max ?? time.secs_range?.max ?? 0;
    for (let v = start; v <= end; v += rule.step) list.push(v);
  }
  if (list[0] !== 0) list.unshift(0);
  return list;
}

/**
 * The seconds the time picker offers for the step's current time. Puts the entry's time fields in
 * order on the way: a "time_sec" that is not offered becomes 0, and empty time fields become 0.
 */
export function getSecondsArray(entry: Fields, time: TimeParams | null | undefined): number[] {
  const choices =
    time === null || time === undefined || time.s.length === 0
      ? []
      : computeSecondsArray(getCurrentTime(entry), time);
  const aux = auxFieldsOf(entry);
  if (entry.auxFields !== aux) entry.auxFields = aux;
  if (typeof aux.time_sec !== 'number' || !choices.includes(aux.time_sec)) aux.time_sec = 0;
  for (const key of Object.keys(aux)) {
    if (key.startsWith('time') && (aux[key] === null || aux[key] === undefined)) aux[key] = 0;
  }
  return choices;
}

// ---------------------------------------------------------------------------------------------
// Accessories, servings, courses

const ACCESSORIES_NO_VORKEL: Readonly<Record<string, readonly string[]>> = {
  bake: ['spatula'],
  fry: ['spatula', 'basket'],
  coat: ['spatula', 'basket'],
  manipulation: ['spatula', 'basket', 'measureCup'],
  repose: ['spatula', 'basket'],
  stew: ['spatula', 'basket'],
  microwave: ['spatula'],
};

const ACCESSORIES_NUVELO: Readonly<Record<string, readonly string[]>> = {
  normal: ['mixingBlade', 'noMeasureCup', 'spatula', 'basket', 'splash-cover', 'steamer'],
  saute: [],
  knead: [],
  turbo: ['noMeasureCup', 'splash-cover'],
  progressive: [],
  'slow-cook': ['plug'],
  'sous-vide': ['plug'],
  'high-temperature': ['mixingBlade'],
  steam: ['spatula', 'basket', 'steamer'],
  kettle: [],
};

const ACCESSORIES_FIRST_GENERATIONS: Readonly<Record<string, readonly string[]>> = {
  normal: ['mixingBlade', 'noMeasureCup', 'spatula', 'basket', 'reverseBasket', 'steamer'],
  saute: [],
  knead: [],
  turbo: ['noMeasureCup', 'reverseBasket'],
  progressive: [],
};

/** A whole-number speed above 5: the blade cannot mix that fast. Nuvelo speeds carry decimals. */
function isHighSpeed(speed: string | null | undefined): boolean {
  return speed !== null && speed !== undefined && /^[+-]?\d+$/.test(speed) && Number.parseInt(speed, 10) > 5;
}

function copyTable(table: Readonly<Record<string, readonly string[]>>): Record<string, string[]> {
  return Object.fromEntries(Object.entries(table).map(([key, list]) => [key, [...list]]));
}

/** The accessories per function or type; new lists at every call. */
export function getAccessories(
  kind: string,
  compat: string | null | undefined,
  speed: string | null | undefined,
): Record<string, string[]> {
  if (kind === 'accessoriesNoVorkel') return copyTable(ACCESSORIES_NO_VORKEL);
  if (kind !== 'accessoriesVorkel') return {};
  const table = copyTable(compat === 'S2' ? ACCESSORIES_NUVELO : ACCESSORIES_FIRST_GENERATIONS);
  if (isHighSpeed(speed)) table.normal = (table.normal ?? []).filter((id) => id !== 'mixingBlade');
  return table;
}

/** The servings a recipe may be written for; "-" leaves them open, "16" is sixteen or more. */
export const recipeSizes: readonly string[] = [
  '-',
  '1',
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '10',
  '12',
  '14',
  '16',
];

/** A course of the form to the recipe course values it stands for. */
export const coursesConfig: Readonly<Record<string, readonly string[]>> = {
  Breakfast: ['Breakfast'],
  'Morning snack': ['Morning snack'],
  'Afternoon snack': ['Afternoon snack'],
  'Starter dish': ['Lunch starter', 'Diner starter'],
  'Main dish': ['Lunch main', 'Diner main'],
  Desert: ['Lunch desert', 'Diner desert'],
};

// ---------------------------------------------------------------------------------------------
// Writing into the open form

/** Hands the recipe that a view changed in place to the form, whose views then render again. */
export function updateRecipe(form: RecipeFormStore, recipe: Recipe): void {
  form.getState().changeRecipe(recipe);
}

/** Hands the step entries that a view changed to the form. */
export function updateSteps(form: RecipeFormStore, steps: readonly unknown[]): void {
  form.getState().updateSteps(steps);
}
