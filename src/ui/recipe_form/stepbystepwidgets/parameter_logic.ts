import {
  getParams,
  getParamsNoVorkel,
  getSecondsArray,
  NUVELO_SPEEDS_WITH_TEMPERATURE,
  type Choice,
  type FilterBundle,
  type Params,
  type TimeParams,
} from '@/ui/recipe_form/config';
import type { AuxFields, FormStepEntry } from '@/ui/recipe_form/form_step_entry';
import { ovenStored } from '@/ui/recipe_form/stepbystepwidgets/step_editor_logic';

// What each parameter picker of a step offers and what a choice writes into the entry, without a
// screen. The `choose…` functions return true when the entry changed, so that the view writes the
// form only then.

export type PickerKind = 'time' | 'temp' | 'speed' | 'ranges' | 'hits' | 'timeNoVorkel' | 'oven' | 'power';

/** The value lists of the step, and the pickers they give, in the panel's order. */
export function stepParams(
  entry: FormStepEntry,
  family: string,
  bundle: FilterBundle,
): { params: Params; pickers: PickerKind[] } {
  if (family !== 'S0' && family !== 'S1') {
    bundle.speedsWhenExistTemperature = [...NUVELO_SPEEDS_WITH_TEMPERATURE];
  }
  const step = entry.step;
  if (step.type === 'vorkel') {
    const params = getParams(family, step.function);
    const pickers = (['time', 'temp', 'speed', 'ranges', 'hits'] as const).filter(
      (key) => params[key] !== undefined && params[key] !== null,
    );
    return { params, pickers };
  }
  const flags = getParamsNoVorkel(step.type);
  const pickers: PickerKind[] = [];
  if (flags.time) pickers.push('timeNoVorkel');
  if (flags.temperature) pickers.push('oven');
  if (flags.power) pickers.push('power');
  return { params: {}, pickers };
}

const set = (value: unknown): value is string => typeof value === 'string' && value !== '';

function auxOf(entry: FormStepEntry): AuxFields {
  entry.auxFields ??= {};
  return entry.auxFields;
}

// ---------------------------------------------------------------------------------------------
// Time

export interface TimeLists {
  hours: number[] | null;
  minutes: number[] | null;
  seconds: number[] | null;
}

/** Puts the entry's time in range of the function's lists; only lists of two values or more show. */
export function prepareTime(entry: FormStepEntry, time: TimeParams): TimeLists {
  const aux = auxOf(entry);
  const seconds = getSecondsArray(entry, time);
  if (typeof aux.time_hours !== 'number' || !time.h.includes(aux.time_hours)) aux.time_hours = 0;
  if (typeof aux.time_min !== 'number' || !time.m.includes(aux.time_min)) aux.time_min = 0;
  if (typeof aux.time_sec !== 'number' || !seconds.includes(aux.time_sec)) aux.time_sec = 0;
  return {
    hours: time.h.length > 1 ? time.h : null,
    minutes: time.m.length > 1 ? time.m : null,
    seconds: seconds.length > 1 ? seconds : null,
  };
}

export function chooseTime(
  entry: FormStepEntry,
  key: 'time_hours' | 'time_min' | 'time_sec',
  value: number,
): boolean {
  const aux = auxOf(entry);
  if (aux[key] === value) return false;
  aux[key] = value;
  return true;
}

/** A step has a time when one of its fields is present and not 0. */
export function gettime(entry: FormStepEntry): boolean {
  const aux = entry.auxFields ?? {};
  return [aux.time_hours, aux.time_min, aux.time_sec].some(
    (v) => v !== null && v !== undefined && v !== 0 && v !== '' && v !== '0',
  );
}

// ---------------------------------------------------------------------------------------------
// Temperature

export interface Offer {
  /** The list's choices, a "choose" entry with the empty key first when there are several. */
  choices: Choice[];
  /** One value only: a read-only box. */
  fixed: boolean;
  /** The entry got the one value and the form must hear of it. */
  write: boolean;
}

export function prepareTemperature(entry: FormStepEntry, temps: Choice[], chooseLabel: string): Offer {
  const step = entry.step;
  if (
    step.temperature !== null &&
    step.temperature !== undefined &&
    !temps.some((c) => c.k === step.temperature)
  ) {
    step.temperature = '';
  }
  if (temps.length === 1) {
    const only = temps[0] as Choice;
    const write = step.temperature !== only.k;
    step.temperature = only.k;
    return { choices: temps, fixed: true, write };
  }
  return { choices: [{ k: '', v: chooseLabel }, ...temps], fixed: temps.length === 0, write: false };
}

export function chooseTemperature(entry: FormStepEntry, key: string, bundle: FilterBundle): boolean {
  const step = entry.step;
  const before = [step.temperature ?? '', step.speed];
  step.temperature = key;
  if (key !== '' && step.speed !== null && step.function !== 'saute') {
    if (!bundle.speedsWhenExistTemperature.includes(step.speed)) step.speed = '';
  }
  return before[0] !== step.temperature || before[1] !== step.speed;
}

// ---------------------------------------------------------------------------------------------
// Speed, progressive speeds, turbo hits

export function prepareSpeed(
  entry: FormStepEntry,
  speeds: Choice[],
  temps: Choice[] | undefined,
  bundle: FilterBundle,
  chooseLabel: string,
): Offer {
  const step = entry.step;
  if (speeds.length <= 1) return { choices: speeds, fixed: true, write: false };
  if (step.speed === null || step.speed === undefined) {
    return { choices: [{ k: '', v: chooseLabel }, ...speeds], fixed: false, write: false };
  }
  let choices = speeds;
  if (!choices.some((c) => c.k === step.speed)) step.speed = '';
  if (set(step.temperature) && temps !== undefined && temps.length > 1) {
    choices = choices.filter((c) => bundle.speedsWhenExistTemperature.includes(c.k));
    if (!choices.some((c) => c.k === step.speed)) step.speed = '';
  }
  if (choices.length > 1)
    return { choices: [{ k: '', v: chooseLabel }, ...choices], fixed: false, write: false };
  const only = choices[0];
  if (only === undefined) return { choices, fixed: true, write: false };
  const write = step.speed !== only.k;
  step.speed = only.k;
  return { choices, fixed: true, write };
}

export function chooseSpeed(entry: FormStepEntry, key: string): boolean {
  const step = entry.step;
  let changed = step.speed !== key;
  step.speed = key;
  if (/^[+-]?\d+$/.test(key) && Number.parseInt(key, 10) > 5 && step.accessories.includes('mixingBlade')) {
    step.accessories = step.accessories.filter((id) => id !== 'mixingBlade');
    changed = true;
  }
  return changed;
}

const whole = (text: string) => Number.parseInt(text, 10);

export function prepareStartEnd(
  entry: FormStepEntry,
  speeds: Choice[],
): { starts: Choice[]; ends: Choice[] } {
  const aux = auxOf(entry);
  let starts = speeds.slice(0, -1);
  let ends = [...speeds];
  if (set(aux.start)) ends = ends.filter((c) => whole(c.k) > whole(aux.start as string));
  if (set(aux.end)) starts = starts.filter((c) => whole(c.k) < whole(aux.end as string));
  return { starts, ends };
}

export function chooseStartEnd(entry: FormStepEntry, key: 'start' | 'end', value: string): boolean {
  const aux = auxOf(entry);
  if (aux[key] === value) return false;
  aux[key] = value;
  return true;
}

export function prepareHits(entry: FormStepEntry, hits: Choice[]): void {
  const step = entry.step;
  if (step.speed !== null && step.speed !== undefined && !hits.some((c) => c.k === step.speed))
    step.speed = '';
}

export function chooseHits(entry: FormStepEntry, key: string): boolean {
  if (entry.step.speed === key) return false;
  entry.step.speed = key;
  return true;
}

// ---------------------------------------------------------------------------------------------
// Steps without the robot

/** The typed hours; an emptied field is no hours at all. */
export function typeHours(entry: FormStepEntry, typed: string): boolean {
  const aux = auxOf(entry);
  const digits = typed.trim();
  if (digits !== '' && !/^\d+$/.test(digits)) return false;
  const value = digits === '' ? 0 : Number.parseInt(digits, 10);
  if (aux.time_hours === value) return false;
  aux.time_hours = value;
  return true;
}

/** The typed oven temperature (in the user's unit) or power; stored as digits, Celsius for the oven. */
export function typeTemperatureOrPower(
  entry: FormStepEntry,
  kind: 'temp' | 'power',
  typed: string,
  temperatureUnit: string,
): boolean {
  const aux = auxOf(entry);
  const digits = typed.trim();
  if (digits !== '' && !/^\d+$/.test(digits)) return false;
  const key = kind === 'temp' ? 'outsideTemperature' : 'microwaveWatts';
  const value = digits === '' || kind === 'power' ? digits : ovenStored(digits, temperatureUnit);
  if (aux[key] === value) return false;
  aux[key] = value;
  return true;
}

// ---------------------------------------------------------------------------------------------
// Function tiles, tabs and accessories

export function tileSelected(entry: FormStepEntry, key: string): boolean {
  return (entry.step.type === 'vorkel' && entry.step.function === key) || entry.step.type === key;
}

/** A tap on a function or type tile: a blank step of that choice; the step's own tile changes nothing. */
export function chooseFunction(entry: FormStepEntry, key: string): boolean {
  if (tileSelected(entry, key)) return false;
  const old = entry.step;
  const robot = old.type === 'vorkel';
  entry.auxFields = { time_hours: 0, time_min: 0, time_sec: 0, outsideTemperature: '', microwaveWatts: '' };
  entry.step = {
    description: old.description,
    speed: '',
    function: robot ? key : 'normal',
    cookTime: 0,
    stepTime: 0,
    ingredients: old.ingredients,
    accessories: old.accessories,
    type: robot ? 'vorkel' : key,
  };
  return true;
}

/** A tap on the robot or the no-robot tab. */
export function chooseTab(entry: FormStepEntry, kind: 'vorkel' | 'noVorkel'): boolean {
  const step = entry.step;
  const before = [step.function, step.type];
  step.function = 'normal';
  if (kind === 'vorkel' && step.type !== 'vorkel') step.type = 'vorkel';
  if (kind === 'noVorkel' && step.type === 'vorkel') step.type = 'bake';
  return before[0] !== step.function || before[1] !== step.type;
}

export function addAccessory(entry: FormStepEntry, id: string): boolean {
  if (entry.step.accessories.includes(id)) return false;
  entry.step.accessories.push(id);
  return true;
}

export function removeAccessory(entry: FormStepEntry, position: number): boolean {
  if (position < 0 || position >= entry.step.accessories.length) return false;
  entry.step.accessories.splice(position, 1);
  return true;
}
