import { createContext, useContext } from 'react';
import { createStore, type StoreApi, useStore } from 'zustand';
import { measureUnit, temperatureUnit } from '@/constants';
import type { Recipe } from '@/models/recipe';
import { pickImage, type ImageSource } from '@/platform/image_picker';
import type { FilterBundle } from '@/ui/recipe_form/config';
import type { FormStepEntry } from '@/ui/recipe_form/form_step_entry';
import type { RecipeFormStore } from '@/ui/recipe_form/recipe_form_state';
import { editingFamily, openEntry, stepTexts } from '@/ui/recipe_form/stepbystepwidgets/step_editor_logic';
import type { PictureFile } from '@/utils/http_utils';

// The step editor's state of one open form: the open step, how the step strip shows, the
// function last chosen and the texts of the open step's fields. The form page creates it with the
// form state and hands it down.

/** Width of one tile of the function strip. */
export const FUNCTION_TILE_WIDTH = 85;

export interface StepByStepState {
  /** The open step's index in the form's step list. */
  selectedStep: number;
  /** The open step's entry (the form's own map); null before a step is opened. */
  currentStep: FormStepEntry | null;
  showButton: boolean;
  isClosed: boolean;
  showBin: boolean;
  function: string;
  type: string;
  /** The step strip and the function strip, once they are on screen. */
  stepsScrollElement: HTMLElement | null;
  functionsScrollElement: HTMLElement | null;
  processTitleController: string;
  descriptionController: string;
  hoursController: string;
  outsideTemperatureController: string;
  microwaveWattsController: string;

  /**
   * Opens the step at `index` of the form's list on a later turn, when the list may have changed
   * meanwhile; the function strip follows 500 ms later.
   */
  changeStep(index: number, form: RecipeFormStore, recipe: Recipe, bundle: FilterBundle): void;
  scrollToFunction(form: RecipeFormStore, bundle: FilterBundle): void;
  getHeight(hasProcessTitle: boolean): number;
  animateTomaxScrollExtent(): void;
  animateTo(offset: number): void;
  /** A picture from the camera or the gallery; null when the user cancels. */
  pickImage(source: ImageSource): Promise<PictureFile | null>;
  updateselectedStep(index: number): void;
  updateCurrentStep(entry: FormStepEntry | null): void;
  toggleIsClosed(): void;
  toggleShowButton(): void;
  updateShowButton(): void;
  updateShowBin(value: boolean): void;
  updateFunctionAndType(fn: string, type?: string | null): void;
}

export type StepByStepProvider = StoreApi<StepByStepState>;

/** The strip's position of the step's function or type; 0 when the bundle lacks it. */
export function functionPosition(entry: FormStepEntry | undefined, bundle: FilterBundle): number {
  if (entry === undefined) return 0;
  const step = entry.step;
  let position: number;
  if (step.type === 'vorkel') {
    position = bundle.vorkelFunctions.map((f) => f.key).lastIndexOf(step.function);
  } else {
    position = bundle.noVorkelTypes.indexOf(step.type);
  }
  return Math.max(position, 0);
}

function scrollBy(element: HTMLElement | null, left: number, by: boolean): void {
  if (element === null) return;
  if (by) element.scrollBy({ left, behavior: 'smooth' });
  else element.scrollTo({ left, behavior: 'smooth' });
}

export function createStepByStepProvider(): StepByStepProvider {
  return createStore<StepByStepState>()((set, get) => ({
    selectedStep: 0,
    currentStep: null,
    showButton: false,
    isClosed: false,
    showBin: false,
    function: 'normal',
    type: 'vorkel',
    stepsScrollElement: null,
    functionsScrollElement: null,
    processTitleController: '',
    descriptionController: '',
    hoursController: '',
    outsideTemperatureController: '',
    microwaveWattsController: '',

    changeStep(index, form, recipe, bundle) {
      setTimeout(() => {
        const steps = form.getState().steps;
        // After a delete the index may point past the shortened list.
        const open = steps.length === 0 ? 0 : Math.min(Math.max(index, 0), steps.length - 1);
        const entry = steps[open];
        if (entry !== undefined) {
          openEntry(entry, open, editingFamily(recipe.compatibility?.current), bundle, measureUnit);
        }
        const texts = stepTexts(entry, temperatureUnit);
        set({
          selectedStep: open,
          currentStep: entry ?? null,
          processTitleController: texts.processTitle,
          descriptionController: texts.description,
          hoursController: texts.hours,
          outsideTemperatureController: texts.outsideTemperature,
          microwaveWattsController: texts.microwaveWatts,
        });
      }, 0);
      setTimeout(() => get().scrollToFunction(form, bundle), 500);
      set({});
    },
    scrollToFunction(form, bundle) {
      const entry = form.getState().steps[get().selectedStep];
      scrollBy(get().functionsScrollElement, functionPosition(entry, bundle) * FUNCTION_TILE_WIDTH, false);
    },
    getHeight(hasProcessTitle) {
      const s = get();
      if (s.isClosed) return 0;
      if (s.showButton) return hasProcessTitle ? 160 : 133;
      if (s.showBin) return hasProcessTitle ? 180 : 160;
      return hasProcessTitle ? 110 : 80;
    },
    animateTomaxScrollExtent() {
      const element = get().stepsScrollElement;
      scrollBy(element, element === null ? 0 : element.scrollWidth, false);
    },
    animateTo: (offset) => scrollBy(get().stepsScrollElement, offset, true),
    pickImage: (source) => pickImage(source),
    updateselectedStep: (index) => set({ selectedStep: index }),
    updateCurrentStep: (entry) => set({ currentStep: entry }),
    toggleIsClosed: () => set((s) => ({ isClosed: !s.isClosed })),
    toggleShowButton: () => set((s) => ({ showButton: !s.showButton })),
    updateShowButton: () => set({ showButton: false }),
    updateShowBin: (value) => set({ showBin: value }),
    updateFunctionAndType: (fn, type) => set({ function: fn, type: type ?? 'vorkel' }),
  }));
}

export const StepByStepContext = createContext<StepByStepProvider | null>(null);

export function useStepByStep<T>(selector: (state: StepByStepState) => T): T {
  const store = useContext(StepByStepContext);
  if (!store) throw new Error('useStepByStep needs a StepByStepProvider above it');
  return useStore(store, selector);
}

export function useStepByStepStore(): StepByStepProvider {
  const store = useContext(StepByStepContext);
  if (!store) throw new Error('useStepByStepStore needs a StepByStepProvider above it');
  return store;
}
