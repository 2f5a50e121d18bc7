/*
 * Renders the form section for the main picture and the video link, with one rights checkbox
 * covering both. The picture and the tick live in the recipe form store, while the video text is
 * kept in local state and copied into the recipe on each change. A picked file goes through the
 * editor before it reaches the store, which then holds both the pick as it came and the edited
 * result. A later edit starts from the stored pick again.
 */
import { useState } from 'react';
import type { Recipe } from '@/models/recipe';
import { showDialog, useNavigator } from '@/navigation';
import type { ImageSource } from '@/platform/image_picker';
import { log } from '@/platform/logger';
import { colors, cssColor } from '@/theme';
import { updateRecipe } from '@/ui/recipe_form/config';
import { Picto, unFocus } from '@/ui/recipe_form/form_parts';
import { editImage } from '@/ui/recipe_form/image_editor';
import { PictureBlock } from '@/ui/recipe_form/picture_block';
import { useRecipeFormState, useRecipeFormStore } from '@/ui/recipe_form/recipe_form_state';
import { useStepByStepStore } from '@/ui/recipe_form/stepbystepwidgets/step_by_step_provider';
import type { PictureFile } from '@/utils/http_utils';
import styles from '@/ui/recipe_form/sections.module.css';
import { format, t } from '@/i18n/texts';

/** The colour state of a rights row: red when it fails with the errors shown. */
export function rightsState(
  showErrors: boolean,
  hasMedia: boolean,
  ticked: boolean,
): 'error' | 'ticked' | 'plain' {
  // Without a picture or a link there is nothing to hold rights to, so an unticked box stays
  // 'plain' even with the errors shown.
  if (showErrors && hasMedia && !ticked) return 'error';
  return ticked ? 'ticked' : 'plain';
}

/** The rights box under a picture: ticked, plain or red. */
export function RightsRow({
  checked,
  state,
  text,
  onToggle,
}: {
  checked: boolean;
  /**
   * Sets the colours only; the tick comes from `checked`, so the caller has to derive both from
   * the same value.
   */
  state: 'error' | 'ticked' | 'plain';
  text: string;
  onToggle: () => void;
}) {
  return (
    <label
      className={`${styles.checkRow} ${styles.rights} ${state === 'error' ? styles.error : ''}`}
      data-state={state}
    >
      <input
        type="checkbox"
        className={state === 'ticked' ? styles.orangeBox : state === 'error' ? styles.redBox : undefined}
        checked={checked}
        onChange={onToggle}
      />
      <span>{text}</span>
    </label>
  );
}

function VideoHelp({ onClose }: { onClose: () => void }) {
  return (
    <div role="alertdialog" className={styles.dialog}>
      <div className={styles.dialogBody}>
        <img
          src="assets/url_youtube.png"
          alt=""
          width={300}
          height={120}
          loading="lazy"
          onError={(e) => {
            // The help reads on without its picture.
            e.currentTarget.hidden = true;
          }}
        />
        <p>{t('form_recipe_youtube_code_description')}</p>
      </div>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.textButton} onClick={onClose}>
          Cerrar
        </button>
      </div>
    </div>
  );
}

/** Section 2: the main picture, the video link and the rights to both. */
export function PhotoOrVideo({ recipe, showErrors }: { recipe: Recipe; showErrors: boolean }) {
  const nav = useNavigator();
  const form = useRecipeFormStore();
  const stepByStep = useStepByStepStore();
  const image = useRecipeFormState((s) => s.image);
  const checkBoxImage = useRecipeFormState((s) => s.checkBoxImage);
  // The initialiser runs once at mount; from then on the field leads and the recipe's video
  // follows it.
  const [video, setVideo] = useState(() => recipe.video ?? '');

  const uploadImage = async (picked: PictureFile) => {
    const edited = await editImage(nav, picked);
    // Leaving the editor without a result keeps the former picture and its original.
    if (edited === null) return;
    // The original goes in first, so listeners told of the new picture already find the original
    // that belongs to it.
    form.setState({ originalImage: picked });
    form.getState().changeImage(edited);
  };

  // Returning the promise of `uploadImage` into the chain lets a failure in the editor reach the
  // same `catch` as one in the picker. A null pick ends the chain quietly.
  const pick = (source: ImageSource) => {
    unFocus();
    stepByStep
      .getState()
      .pickImage(source)
      .then((picked) => (picked === null ? undefined : uploadImage(picked)))
      .catch((error: unknown) => log.warn('PhotoOrVideo', error));
  };

  const edit = () => {
    unFocus();
    // Editing starts from the stored pick, not from the picture on show, and leaves that pick as
    // it is, so repeated edits do not pile up on one another.
    const original = form.getState().originalImage;
    if (original === null) return;
    void editImage(nav, original).then((edited) => {
      if (edited !== null) form.getState().changeImage(edited);
    });
  };

  const remove = () => {
    form.getState().changeImage(null);
    // A null image alone looks the same as one that has not been downloaded yet; `imageRemoved`
    // records that the user took it away.
    form.setState({ originalImage: null, imageRemoved: true });
  };

  // A link of blanks counts as none: with no picture and '  ' in the field this is false.
  const hasMedia = image !== null || video.trim() !== '';
  const grey = cssColor(colors.grey);
  return (
    <div className={`${styles.section} photo-or-video`}>
      <div className={styles.heading}>
        <Picto name="upload-photo" color={grey} size={25} />
        <span>{t('form_recipe_upload_image_description')}</span>
      </div>
      <PictureBlock image={image} onPick={pick} onEdit={edit} onRemove={remove} />
      <div className={styles.heading}>
        <Picto name="upload-video" color={grey} size={25} />
        <label htmlFor="form-video">{`${t('form_recipe_upload_video_description')} `}</label>
        <button
          type="button"
          className={styles.iconOnly}
          aria-label={t('form_recipe_video_help')}
          onClick={() => {
            unFocus();
            // With the barrier not dismissible, a tap beside the help does not close it; its
            // button does.
            void showDialog<void>((close) => <VideoHelp onClose={() => close()} />, {
              barrierDismissible: false,
              name: 'video_help',
            });
          }}
        >
          <Picto name="more-info" color={cssColor(colors.highlight)} size={22} />
        </button>
      </div>
      <input
        id="form-video"
        className={styles.input}
        value={video}
        onChange={(e) => {
          setVideo(e.target.value);
          // The recipe is changed in place and then handed on. The field itself redraws from
          // `video`, so typing does not depend on the store noticing a change inside the same
          // object.
          recipe.video = e.target.value;
          updateRecipe(form, recipe);
        }}
      />
      <RightsRow
        checked={checkBoxImage}
        state={rightsState(showErrors, hasMedia, checkBoxImage)}
        text={format(t('form_recipe_checkbox_description'), t('form_recipe_checkbox_extra_description'))}
        onToggle={() => {
          form.getState().changeCheckBoxImage();
          unFocus();
        }}
      />
    </div>
  );
}
