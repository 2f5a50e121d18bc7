/*
 * Lets the user pick, frame, reframe or remove the picture of one step and tick its rights box.
 * The entry is changed in place: image holds the framed picture and originalImage the one it was
 * cut from. After a change, update hands the whole step list to the form and renders again.
 */
import { useNavigator } from '@/navigation';
import type { ImageSource } from '@/platform/image_picker';
import { log } from '@/platform/logger';
import { colors, cssColor } from '@/theme';
import { updateSteps } from '@/ui/recipe_form/config';
import { Picto, unFocus, useRerender } from '@/ui/recipe_form/form_parts';
import type { FormStepEntry } from '@/ui/recipe_form/form_step_entry';
import { editImage } from '@/ui/recipe_form/image_editor';
import { RightsRow, rightsState } from '@/ui/recipe_form/photo_or_video';
import { PictureBlock } from '@/ui/recipe_form/picture_block';
import { useRecipeFormStore } from '@/ui/recipe_form/recipe_form_state';
import { useStepByStepStore } from '@/ui/recipe_form/stepbystepwidgets/step_by_step_provider';
import styles from '@/ui/recipe_form/sections.module.css';
import { format, t } from '@/i18n/texts';

/** The open step's picture, framed in the image editor, with its rights box. */
export function StepImagesWidget({
  entry,
  steps,
  showErrors,
}: {
  entry: FormStepEntry;
  steps: FormStepEntry[];
  showErrors: boolean;
}) {
  const nav = useNavigator();
  const form = useRecipeFormStore();
  const stepByStep = useStepByStepStore();
  const rerender = useRerender();
  // The rerender is needed because the entry keeps its identity when its fields change, so React
  // has no new prop to react to.
  const update = () => {
    updateSteps(form, steps);
    rerender();
  };
  const image = entry.image ?? null;
  // Null and undefined count as unticked.
  const ticked = entry.checkBoxImage === true;

  const pick = (source: ImageSource) => {
    unFocus();
    stepByStep
      .getState()
      .pickImage(source)
      .then(async (picked) => {
        // Null from the picker or from the editor ends the pick with the entry untouched, so the
        // earlier picture stays.
        if (picked === null) return;
        const edited = await editImage(nav, picked);
        if (edited === null) return;
        // Both fields are set together, and only after framing is done, so that a later edit
        // starts from the original that belongs to this picture.
        entry.image = edited;
        entry.originalImage = picked;
        update();
      })
      .catch((error: unknown) => log.warn('StepImagesWidget', error));
  };

  const edit = () => {
    unFocus();
    // Framing starts again from the original, not from the framed image, so a part cut away
    // earlier can be brought back.
    const original = entry.originalImage;
    // A picture that has no original in the entry cannot be reframed, and the tap does nothing.
    if (original === null || original === undefined) return;
    void editImage(nav, original).then((edited) => {
      if (edited === null) return;
      entry.image = edited;
      update();
    });
  };

  return (
    <div className={`${styles.block} step-images`}>
      <div className={styles.heading}>
        <Picto name="upload-photo" color={cssColor(colors.grey)} size={25} />
        <span>{t('form_recipe_step_image')}</span>
      </div>
      <hr className={styles.divider} />
      <p className={styles.text}>{t('form_recipe_upload_image_description')}</p>
      <PictureBlock
        image={image}
        onPick={pick}
        onEdit={edit}
        onRemove={() => {
          // Both fields are cleared, or an edit could bring the removed picture back. The rights
          // tick is left as it is.
          entry.image = null;
          entry.originalImage = null;
          update();
        }}
      />
      <RightsRow
        checked={ticked}
        state={rightsState(showErrors, image !== null, ticked)}
        text={format(t('form_recipe_checkbox_description'), '')}
        onToggle={() => {
          entry.checkBoxImage = !ticked;
          unFocus();
          update();
        }}
      />
    </div>
  );
}
