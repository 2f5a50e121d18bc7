/*
 * Shows a picture file with its remove and edit buttons, or two picker buttons when there is none.
 * The block keeps no picture of its own: taps go out through the callbacks and the parent passes
 * the new `image` back. The file is read asynchronously into an object URL, which is revoked when
 * the file changes or the view goes.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { ImageSource } from '@/platform/image_picker';
import { log } from '@/platform/logger';
import type { PictureFile } from '@/utils/http_utils';
import styles from '@/ui/recipe_form/sections.module.css';
import { t } from '@/i18n/texts';

/** A picture file shown through an address of its own while the view lives. */
function useFileUrl(file: PictureFile | null | undefined): string | null {
  // The address is stored with its file, so an address can be matched to the file now asked for.
  const [url, setUrl] = useState<{ file: PictureFile; url: string } | null>(null);
  useEffect(() => {
    if (file === null || file === undefined) return;
    let address: string | null = null;
    let live = true;
    file.read().then(
      (blob) => {
        // A read that ends after the cleanup must not create an address, as nothing would revoke
        // it.
        if (!live) return;
        address = URL.createObjectURL(blob);
        setUrl({ file, url: address });
      },
      (error: unknown) => log.warn('picture', error),
    );
    return () => {
      live = false;
      if (address !== null) URL.revokeObjectURL(address);
    };
  }, [file]);
  // After a change from one file to another the state still holds the first one's revoked address;
  // null is returned until the second is read.
  return url !== null && url.file === file ? url.url : null;
}

/** The picker buttons without a picture; with one, the picture, its remove button and "edit". */
export function PictureBlock({
  image,
  onPick,
  onEdit,
  onRemove,
}: {
  image: PictureFile | null | undefined;
  onPick: (source: ImageSource) => void;
  onEdit: () => void;
  onRemove: () => void;
}) {
  // Called before the early return, as hooks must run in the same order on each render.
  const url = useFileUrl(image);
  if (image === null || image === undefined) {
    return (
      <div className={styles.pickRow}>
        <button type="button" className={styles.plainButton} onClick={() => onPick('camera')}>
          {t('take_image')}
        </button>
        <button type="button" className={styles.plainButton} onClick={() => onPick('gallery')}>
          {t('upload_image')}
        </button>
      </div>
    );
  }
  return (
    <div>
      <div className={styles.picture}>
        {url !== null && <img src={url} alt="" width={400} height={300} className={styles.pictureImg} />}
        <button
          type="button"
          className={styles.remove}
          aria-label={t('form_recipe_remove_image')}
          onClick={onRemove}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <button type="button" className={styles.plainButton} onClick={onEdit}>
        {t('edit')}
      </button>
    </div>
  );
}
