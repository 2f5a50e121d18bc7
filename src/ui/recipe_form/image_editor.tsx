import { IonIcon } from '@ionic/react';
import { close, repeat, swapHorizontal } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { pageRoute, type NavigatorController } from '@/navigation';
import { appFiles, USER_PICTURES_FOLDER } from '@/platform/files';
import { log } from '@/platform/logger';
import { useSingleFlight } from '@/ui/common/single_flight';
import { showSnackBar } from '@/ui/common/snack_bar';
import type { PictureFile } from '@/utils/http_utils';
import styles from '@/ui/recipe_form/image_editor.module.css';
import { t } from '@/i18n/texts';

// The picture editor of the form: the user frames the picture under a 4:3 frame, may mirror and
// turn it, and saves it as a new PNG file; the source file is never changed.

export const CROP_ASPECT = 4 / 3;

export interface EditOptions {
  /** The frame in the turned picture's pixels. */
  crop: Area;
  /** Degrees, a multiple of 90. */
  rotation: number;
  flipLeftRight: boolean;
}

/** The size of the box that holds a picture turned by `rotation` degrees. */
export function rotatedSize(width: number, height: number, rotation: number) {
  const rad = (rotation * Math.PI) / 180;
  return {
    width: Math.round(Math.abs(Math.cos(rad) * width) + Math.abs(Math.sin(rad) * height)),
    height: Math.round(Math.abs(Math.sin(rad) * width) + Math.abs(Math.cos(rad) * height)),
  };
}

/**
 * The frame to save, in the turned picture's pixels. A mirrored picture is shown mirrored about its
 * own centre, so that it follows the finger, but the cropper measures its frame on the unmirrored
 * picture: the frame under the eye is that one mirrored across the picture's width.
 */
export function savedFrame(
  pixels: Area,
  percentages: Area,
  turnedWidth: number,
  flipLeftRight: boolean,
): Area {
  if (!flipLeftRight) return pixels;
  const left = ((100 - percentages.width - percentages.x) * turnedWidth) / 100;
  return { ...pixels, x: Math.round(Math.min(turnedWidth - pixels.width, Math.max(0, left))) };
}

/** Draws the framed picture: turned, clipped to the frame, then mirrored; PNG bytes. */
export async function renderEdit(
  image: CanvasImageSource & { width: number; height: number },
  options: EditOptions,
) {
  const turned = document.createElement('canvas');
  const box = rotatedSize(image.width, image.height, options.rotation);
  turned.width = box.width;
  turned.height = box.height;
  const tctx = turned.getContext('2d');
  if (tctx === null) throw new Error('image editor: no canvas');
  tctx.translate(box.width / 2, box.height / 2);
  tctx.rotate((options.rotation * Math.PI) / 180);
  tctx.drawImage(image, -image.width / 2, -image.height / 2);

  const out = document.createElement('canvas');
  const { x, y, width, height } = options.crop;
  out.width = Math.max(1, Math.round(width));
  out.height = Math.max(1, Math.round(height));
  const octx = out.getContext('2d');
  if (octx === null) throw new Error('image editor: no canvas');
  if (options.flipLeftRight) {
    octx.translate(out.width, 0);
    octx.scale(-1, 1);
  }
  octx.drawImage(turned, Math.round(x), Math.round(y), out.width, out.height, 0, 0, out.width, out.height);
  return new Promise<Blob>((resolve, reject) =>
    out.toBlob(
      (blob) => (blob === null ? reject(new Error('image editor: no PNG')) : resolve(blob)),
      'image/png',
    ),
  );
}

let edits = 0;

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('image editor: the picture cannot be read'));
    img.src = url;
  });
}

export function ImageEditorPage({
  originalImage,
  onDone,
}: {
  originalImage: PictureFile;
  onDone: (file: PictureFile | null) => void;
}) {
  const [url, setUrl] = useState<string | null>(null);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [rotation, setRotation] = useState(0);
  const [flip, setFlip] = useState(false);
  const [saving, setSaving] = useState(false);
  const area = useRef<{ pixels: Area; percentages: Area } | null>(null);

  useEffect(() => {
    let address: string | null = null;
    let live = true;
    originalImage.read().then(
      (blob) => {
        if (!live) return;
        address = URL.createObjectURL(blob);
        setUrl(address);
      },
      (error: unknown) => {
        log.warn('ImageEditorPage', error);
        showSnackBar(t('form_recipe_image_error'));
      },
    );
    return () => {
      live = false;
      if (address !== null) URL.revokeObjectURL(address);
    };
  }, [originalImage]);

  const singleFlight = useSingleFlight();

  const save = async () => {
    const frame = area.current;
    if (url === null || frame === null) {
      showSnackBar('The crop rect is null.');
      return;
    }
    setSaving(true);
    try {
      const image = await loadImage(url);
      const turned = rotatedSize(image.width, image.height, rotation);
      const crop = savedFrame(frame.pixels, frame.percentages, turned.width, flip);
      const png = await renderEdit(image, { crop, rotation, flipLeftRight: flip });
      edits += 1;
      const file = await appFiles().write(`${USER_PICTURES_FOLDER}/edited-${Date.now()}-${edits}.png`, png);
      onDone(file);
    } catch (error) {
      log.warn('ImageEditorPage', error);
      showSnackBar(t('form_recipe_image_error'));
      setSaving(false);
    }
  };

  return (
    <div className={`${styles.page} image-editor-page`}>
      <div className={styles.topRow}>
        <button type="button" className={styles.icon} aria-label={t('close')} onClick={() => onDone(null)}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        <div className={styles.tools}>
          <button type="button" className={styles.tool} onClick={() => setRotation((r) => (r + 90) % 360)}>
            <IonIcon icon={repeat} aria-hidden="true" /> {t('form_recipe_rotate')}
          </button>
          <button
            type="button"
            className={styles.tool}
            aria-pressed={flip}
            onClick={() => setFlip((f) => !f)}
          >
            Flip <IonIcon icon={swapHorizontal} aria-hidden="true" />
          </button>
        </div>
      </div>
      <p className={styles.description}>{t('form_recipe_edit_image_description')}</p>
      <div className={styles.area} data-flipped={flip} data-rotation={rotation}>
        {url !== null && (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            rotation={rotation}
            aspect={CROP_ASPECT}
            maxZoom={8}
            objectFit="contain"
            // Mirrored last, about the picture's own centre: the move stays on the screen's axes.
            transform={
              flip
                ? `translate(${crop.x}px, ${crop.y}px) scaleX(-1) rotate(${rotation}deg) scale(${zoom})`
                : undefined
            }
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(percentages, pixels) => {
              area.current = { pixels, percentages };
            }}
          />
        )}
      </div>
      <div className={styles.bottomBar}>
        <button type="button" className={styles.save} disabled={saving} onClick={() => singleFlight(save)}>
          {t('save')}
        </button>
      </div>
    </div>
  );
}

/** Opens the editor over the form; the edited file, or null when the user closes it. */
export function editImage(nav: NavigatorController, source: PictureFile): Promise<PictureFile | null> {
  return new Promise((resolve) => {
    let route: ReturnType<typeof pageRoute<PictureFile>> | null = null;
    const done = (file: PictureFile | null) => {
      if (route !== null) nav.removeRoute(route, file ?? undefined);
    };
    route = pageRoute<PictureFile>(<ImageEditorPage originalImage={source} onDone={done} />, {
      name: 'ImageEditorPage',
    });
    void nav.push(route).then((file) => resolve(file ?? null));
  });
}
