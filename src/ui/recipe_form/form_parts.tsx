import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useContext, useReducer, useState, type ReactNode } from 'react';
import { globalConfiguration } from '@/config';
import { t } from '@/i18n/texts';
import type { Recipe } from '@/models/recipe';
import { log } from '@/platform/logger';
import { useRecipeFormState } from '@/ui/recipe_form/recipe_form_state';
import { RecipeProviderContext } from '@/ui/recipe_form/recipeprovider/recipe_provider';
import { buildUrl } from '@/utils/http_utils';
import styles from '@/ui/recipe_form/form_parts.module.css';

// Pieces that the form's pages share: texts, pictograms, the required-field label, the alert line,
// the section blocks of the overview and the drawer, and the buttons that end the work.

/** Renders the view again at once, for changes the form state announces only on a later turn. */
export function useRerender(): () => void {
  return useReducer((n: number) => n + 1, 0)[1];
}

/** Takes the keyboard focus away from the field that has it. */
export function unFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A pictogram of the image server; undefined when the region has no address. */
export function pictoUrl(name: string): string | undefined {
  try {
    return buildUrl(globalConfiguration.apiUrl, ['image', 'picto', name]);
  } catch (error) {
    log.warn('recipe form', error);
    return undefined;
  }
}

/** A pictogram of the image server drawn in one colour. */
export function Picto({ name, color, size }: { name: string; color: string; size: number }) {
  const url = pictoUrl(name);
  const mask = url === undefined ? undefined : `url("${url}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      className={styles.picto}
      style={{ width: size, height: size, backgroundColor: color, mask, WebkitMask: mask }}
    />
  );
}

/** A field's heading with the bold orange star of a required field. */
export function RequiredLabel({ children }: { children: ReactNode }) {
  return (
    <span className={styles.requiredLabel}>
      {children} <b className={styles.star}>*</b>
    </span>
  );
}

/** The red line under a field that fails: "* " and the text of the key. */
export function AlertLine({ textKey, text }: { textKey?: string; text?: string }) {
  return <p className={`${styles.alertLine} form-alert-line`}>* {text ?? t(textKey ?? '')}</p>;
}

/** The width of the section blocks: 400 on a wide screen, else the screen less the margins. */
export function blockWidth(screenWidth: number): number {
  return screenWidth > 600 ? 400 : screenWidth - 60;
}

export const SECTION_KEYS = [
  'basic_information',
  'photo_or_video',
  'elaboration_process',
  'step_by_step',
  'aditional_information',
  'source_of_inspiration',
] as const;

/** The generation the adaptation writes for. */
export function AdaptingLine({ targets }: { targets: ReadonlyArray<string | null> }) {
  const name = targets.includes('S2') ? ' Vorkel Nuvelo' : 'Vorkel / Vorkel Trivane';
  return <p className={styles.adapting}>{`Adapting to : ${name}`}</p>;
}

export function RequiredNote({ width }: { width: number }) {
  return (
    <p className={styles.requiredNote} style={{ width }}>
      <b className={styles.star}>* </b>
      {t('form_recipe_required')}
    </p>
  );
}

export type BlockState = 'enabled' | 'failing' | 'current' | 'currentFailing' | 'disabled';

/** One section block: its number and title, with an arrow when it can be opened. */
export function SectionBlock({
  number,
  state,
  width,
  onOpen,
  thickBorder = false,
}: {
  number: number;
  state: BlockState;
  width: number;
  onOpen: () => void;
  thickBorder?: boolean;
}) {
  const enabled = state !== 'disabled';
  const title = `${number}. ${t(SECTION_KEYS[number - 1] ?? '')}`;
  return (
    <button
      type="button"
      className={`${styles.block} ${styles[state]} form-section-block`}
      data-state={state}
      style={{ width, borderWidth: thickBorder ? 2 : 1 }}
      aria-disabled={!enabled}
      onClick={() => {
        if (enabled) onOpen();
      }}
    >
      <span className={styles.blockLabel}>{title}</span>
      {enabled && (
        <span className={styles.arrow}>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </span>
      )}
    </button>
  );
}

export interface FormActionsProps {
  adaptMode: boolean;
  isUpdate: boolean;
  draftCount: number;
  onSave: (isDraft: boolean) => void;
  onAdapt: () => void;
  /** The drawer makes every button as wide as the draft button. */
  sameWidth?: boolean;
}

/** Publish (or save), the draft count and the draft button; "Publish" alone when adapting. */
export function FormActions({
  adaptMode,
  isUpdate,
  draftCount,
  onSave,
  onAdapt,
  sameWidth,
}: FormActionsProps) {
  const draftLabel = t('form_recipe_draft_button');
  if (adaptMode) {
    return (
      <div className={styles.actions}>
        <button
          type="button"
          className={`${styles.action} ${styles.adapt}`}
          style={sameWidth === true ? { width: draftLabel.length * 10 } : undefined}
          onClick={onAdapt}
        >
          Publish
        </button>
      </div>
    );
  }
  const draftEnabled = draftCount <= 2;
  return (
    <div className={styles.actions}>
      <button
        type="button"
        className={`${styles.action} ${styles.publish}`}
        style={{ width: draftLabel.length * (sameWidth === true ? 10 : 11) }}
        onClick={() => onSave(false)}
      >
        {isUpdate ? t('save') : t('form_recipe_publish_button')}
      </button>
      <p className={styles.draftLine}>{`${t('form_recipe_draft_text')} (${draftCount} / 3)`}</p>
      <button
        type="button"
        className={`${styles.action} ${draftEnabled ? styles.draft : styles.draftOff}`}
        style={{ width: draftLabel.length * 10 }}
        disabled={!draftEnabled}
        onClick={() => onSave(true)}
      >
        {draftLabel}
      </button>
    </div>
  );
}

/** What the overview and the drawer show of the open form. */
export function useFormSummary() {
  const recipe = useRecipeFormState((s) => s._recipe);
  useRecipeFormState((s) => s.revision);
  const activeUntil = useRecipeFormState((s) => s._activeUntil);
  const page = useRecipeFormState((s) => s.stepState);
  const isUpdate = useRecipeFormState((s) => s._isUpdateRecipe);
  const draftCount = useRecipeFormState((s) => s._draftRecipesCount);
  const provider = useContext(RecipeProviderContext);
  const adaptMode = provider?.getState().adaptMode === true;
  const targets = provider ? adaptTargets(provider.getState().getcompatslist, recipe) : [];
  const [screen] = useState(() => window.innerWidth);
  return { activeUntil, page, isUpdate, draftCount, adaptMode, targets, width: blockWidth(screen) };
}

/** The generation keys a recipe could be adapted to; none when it names no generation. */
export function adaptTargets(getcompatslist: (r: Recipe) => Array<string | null>, recipe: Recipe) {
  try {
    return getcompatslist(recipe);
  } catch (error) {
    log.warn('recipe form', error);
    return [];
  }
}
