import { createContext, useContext } from 'react';
import { createStore, type StoreApi, useStore } from 'zustand';
import { pickImage, type ImageSource } from '@/platform/image_picker';
import type { FormStepEntry } from '@/ui/recipe_form/form_step_entry';
import type { PictureFile } from '@/utils/http_utils';

// The step editor's state of one open form: which step is open. The form page creates it with
// the form state and hands it down.

export interface StepByStepState {
  /** The open step's index in the form's step list. */
  selectedStep: number;
  /** The open step's entry; null before a step is opened. */
  currentStep: FormStepEntry | null;
  selectStep(index: number, entry: FormStepEntry | null): void;
  /** A picture from the camera or the gallery; null when the user cancels. */
  pickImage(source: ImageSource): Promise<PictureFile | null>;
}

export type StepByStepProvider = StoreApi<StepByStepState>;

export function createStepByStepProvider(): StepByStepProvider {
  return createStore<StepByStepState>()((set) => ({
    selectedStep: 0,
    currentStep: null,
    selectStep: (index, entry) => set({ selectedStep: index, currentStep: entry }),
    pickImage: (source) => pickImage(source),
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
