import type { PictureFile } from '@/utils/http_utils';

// A step of the recipe form: one map per step, with the step itself, the picker values that the
// recipe does not store as such, and the step's picture.

/** One ingredient of a step as the form edits it. */
export type FormIngredient = {
  qty: string;
  unit: string;
  name: string;
  extra: string;
  reserved: boolean;
  /** The preparation text, kept so that an edit sends it back. */
  prep?: string;
  [key: string]: unknown;
};

export type FormStep = {
  description: string;
  speed: string;
  function: string;
  /** The picked label, possibly ending in "º", or a fixed one such as "MAX". */
  temperature?: string;
  cookTime: number;
  stepTime: number;
  ingredients: FormIngredient[];
  accessories: string[];
  /** "vorkel" for a robot step, else the type of a step done without the robot. */
  type: string;
  [key: string]: unknown;
};

export type AuxFields = {
  time_hours?: unknown;
  time_min?: unknown;
  time_sec?: unknown;
  outsideTemperature?: string;
  microwaveWatts?: string;
  start?: string;
  end?: string;
  [key: string]: unknown;
};

export type FormStepEntry = {
  process_title: string | null;
  process_pos: number;
  active: boolean;
  step: FormStep;
  auxFields?: AuxFields;
  checkBoxImage?: boolean;
  id?: string | null;
  /** Absent while a picture has not arrived; null once the user removed it. */
  image?: PictureFile | null;
  originalImage?: PictureFile | null;
  [key: string]: unknown;
};

/** A blank robot step of a process. */
export function blankEntry(processTitle: string, processPos: number, active: boolean): FormStepEntry {
  return {
    process_title: processTitle,
    process_pos: processPos,
    active,
    step: {
      description: '',
      speed: '',
      function: 'normal',
      cookTime: 0,
      stepTime: 0,
      ingredients: [],
      accessories: [],
      type: 'vorkel',
    },
  };
}
