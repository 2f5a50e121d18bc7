import { format, t } from '@/i18n/texts';
import { fariniteTemprature, temperatureUnit } from '@/constants';
import { globalConfiguration } from '@/config';
import type { RecipeGroup } from '@/models/recipe_group';
import type { RecipeStep } from '@/models/recipe_step';
import { accessoryPicto } from '@/ui/recipe/info/text_blocks';
import { convertSecondsToString } from '@/utils/recipe_utils';

// What the steps tab shows of a step's robot parameters, worked out without a screen.

/** One picture of the parameter row: a pictogram of the image server and the text under it. */
export interface StepIconItem {
  picture: string;
  label: string | null;
  /** What a screen reader says for the picture and its text ("Speed 1"; an accessory's name). */
  spoken: string;
  /** Accessory pictures carry no label and sit in their own wrapping row. */
  kind: 'type' | 'function' | 'time' | 'temperature' | 'power' | 'speed' | 'accessory';
}

/** Temperatures only newer robots reach: the first generation shows them as 120. */
const OPTIMIZED_TEMPERATURES: readonly number[] = [130, 140];

/** Whether temperatures read in Fahrenheit: the region's switch and the user's unit. */
export function showsFahrenheit(): boolean {
  return globalConfiguration.measureTempratrure === true && temperatureUnit === 'f';
}

/**
 * The label of a temperature: in Fahrenheit from the table (a blank and "F") when asked for and the
 * table has the degree; a degree the table lacks (most oven temperatures) is worked out, rounded.
 */
export function temperatureLabel(value: string, unit: string, fahrenheit: boolean): string {
  if (unit !== 'º' || !fahrenheit) return `${value}${unit}`;
  const fromTable = fariniteTemprature[value];
  if (fromTable !== undefined) return `${fromTable} F`;
  const celsius = Number(value);
  return Number.isFinite(celsius) && value.trim() !== ''
    ? `${Math.round((celsius * 9) / 5 + 32)} F`
    : `${value}${unit}`;
}

/** The row of parameter pictures of a step; `oldModel` shows a first-generation robot's values. */
export function stepParams(
  step: RecipeStep,
  oldModel: boolean,
  fahrenheit = showsFahrenheit(),
): StepIconItem[] {
  const items: StepIconItem[] = [];
  const type = step.type ?? '';
  const robot = type === 'vorkel';
  const fn = step.function ?? 'normal';
  const speed = step.speed ?? '';
  const time = step.stepTime ?? 0;

  if (!robot && type !== '') {
    items.push({
      kind: 'type',
      picture: `function-${type}-solid`,
      label: t(`function-${type}`),
      spoken: t(`function-${type}`),
    });
  }
  if (robot && fn !== '' && fn !== 'normal') {
    items.push({
      kind: 'function',
      picture: `function-${fn}-solid`,
      label: t(`function-${fn}`),
      spoken: t(`function-${fn}`),
    });
  }
  if (time !== 0 && (!robot || !speed.includes('T'))) {
    const label = convertSecondsToString(time, { seconds: true });
    items.push({
      kind: 'time',
      picture: 'function-time-solid',
      label,
      spoken: format(t('recipe_step_time'), label),
    });
  }
  const temperature = step.temperature;
  if (temperature !== null) {
    const shown = oldModel && OPTIMIZED_TEMPERATURES.includes(temperature) ? '120' : String(temperature);
    const label = temperatureLabel(shown, 'º', fahrenheit);
    items.push({
      kind: 'temperature',
      picture: 'function-temperature-solid',
      label,
      spoken: format(t('recipe_step_temperature'), label),
    });
  }
  if (type === 'microwave' && step.microwaveWatts !== null) {
    const label = `${step.microwaveWatts} W`;
    items.push({
      kind: 'power',
      picture: 'function-temperature-solid',
      label,
      spoken: format(t('recipe_step_power'), label),
    });
  }
  if (type === 'bake' && step.outsideTemperature !== null) {
    const label = temperatureLabel(String(step.outsideTemperature), 'º', fahrenheit);
    items.push({
      kind: 'temperature',
      picture: 'function-temperature-solid',
      label,
      spoken: format(t('recipe_step_oven_temperature'), label),
    });
  }
  const speedLabel = (() => {
    if (speed === '') return null;
    if (fn === 'high-temperature') return speed.replaceAll('S', '');
    if (speed.includes('A') || speed.includes('S')) return null;
    return oldModel && speed === '1' ? '2' : speed;
  })();
  if (speedLabel !== null) {
    items.push({
      kind: 'speed',
      picture: 'function-speed-solid',
      label: speedLabel,
      spoken: format(t('recipe_step_speed'), speedLabel),
    });
  }
  for (const id of step.accessories ?? []) {
    items.push({ kind: 'accessory', picture: accessoryPicto(id), label: null, spoken: t(`accessory-${id}`) });
  }
  return items;
}

function capitalised(text: string): string {
  return text === '' ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * A plain-text description as the first generation reads it: speed 1 as 2, 130 and 140 degrees as
 * 120. A number that only starts with those digits ("speed 10", "speed 1.5") is left as written.
 */
export function adaptDescription(text: string): string {
  const s = t('speed');
  const temperature = t('temperature');
  const pairs: Array<[string, string]> = [
    [`${s} 1`, `${s} 2`],
    [`${capitalised(s)} 1`, `${s} 2`],
    ['140º', '120º'],
    ['140°', '120°'],
    ['130º', '120º'],
    ['130°', '120°'],
    [`${temperature} 140`, `${temperature} 120`],
    [`${capitalised(temperature)} 140`, `${temperature} 120`],
    [`${temperature} 130`, `${temperature} 120`],
    [`${capitalised(temperature)} 130`, `${temperature} 120`],
  ];
  let adapted = text;
  for (const [from, to] of pairs) {
    if (from.trim() === '') continue;
    const number = /\d$/.test(from) ? '(?!\\d|[.,]\\d)' : '';
    adapted = adapted.replace(new RegExp(`${escaped(from)}${number}`, 'g'), () => to);
  }
  return adapted;
}

/** The number shown for each step: its place among all steps of the recipe, from 1, group after group. */
export function stepNumbers(groups: readonly RecipeGroup[]): number[][] {
  let counter = 0;
  return groups.map((g) => (g.steps ?? []).map(() => (counter += 1)));
}

/** The width of a parameter label's box: 80, or 11 per character of its longest word when more. */
export function labelWidth(label: string | null): number {
  const longest = Math.max(0, ...(label ?? '').split(' ').map((w) => w.length));
  return Math.max(80, longest * 11);
}
