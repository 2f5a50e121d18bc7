import { temperatureUnit } from '@/constants';
import type { FormStepEntry } from '@/ui/recipe_form/form_step_entry';
import {
  useStepByStep,
  useStepByStepStore,
  type StepByStepState,
} from '@/ui/recipe_form/stepbystepwidgets/step_by_step_provider';
import { stepTexts } from '@/ui/recipe_form/stepbystepwidgets/step_editor_logic';

type Controller =
  | 'processTitleController'
  | 'descriptionController'
  | 'hoursController'
  | 'outsideTemperatureController'
  | 'microwaveWattsController';

const FIELD = {
  processTitleController: 'processTitle',
  descriptionController: 'description',
  hoursController: 'hours',
  outsideTemperatureController: 'outsideTemperature',
  microwaveWattsController: 'microwaveWatts',
} as const;

function controllersOf(entry: FormStepEntry): Partial<StepByStepState> {
  const texts = stepTexts(entry, temperatureUnit);
  return {
    currentStep: entry,
    processTitleController: texts.processTitle,
    descriptionController: texts.description,
    hoursController: texts.hours,
    outsideTemperatureController: texts.outsideTemperature,
    microwaveWattsController: texts.microwaveWatts,
  };
}

/**
 * The text of one field of the open step. The editor's texts belong to the step they were filled
 * from: until the selection has filled them for `entry`, the field shows the entry's own value, so
 * that no text of the step open before reaches this one.
 */
export function useStepText(entry: FormStepEntry, name: Controller): [string, (value: string) => void] {
  const editor = useStepByStepStore();
  const mine = useStepByStep((s) => s.currentStep === entry);
  const controller = useStepByStep((s) => s[name]);
  const value = mine ? controller : stepTexts(entry, temperatureUnit)[FIELD[name]];
  const change = (text: string) => {
    if (editor.getState().currentStep !== entry) editor.setState(controllersOf(entry));
    editor.setState({ [name]: text });
  };
  return [value, change];
}
