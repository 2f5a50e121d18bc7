import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

// Picking a photo from the camera or the gallery: the camera plugin on the device, a file input in
// the browser (which offers the camera where the browser has one).

export type PhotoSource = 'camera' | 'gallery';

/** A picked photo: its name (the last segment of its path) and how to read it. */
export interface PickedPhoto {
  readonly path: string;
  read(): Promise<Blob>;
}

/** Answers the picked photo, or null when the user cancelled. */
export type ImagePicker = (source: PhotoSource) => Promise<PickedPhoto | null>;

function fromWebPath(webPath: string): PickedPhoto {
  return {
    path: webPath,
    async read() {
      const response = await fetch(webPath);
      if (!response.ok) throw new Error(`the picked photo cannot be read (${response.status})`);
      return response.blob();
    },
  };
}

function isCancel(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

export const capacitorImagePicker: ImagePicker = async (source) => {
  try {
    const result =
      source === 'camera'
        ? await Camera.takePhoto({ quality: 85 })
        : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, limit: 1 })).results[0];
    const webPath = result?.webPath;
    return webPath === undefined ? null : fromWebPath(webPath);
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
};

export const fileInputImagePicker: ImagePicker = (source) =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (photo: PickedPhoto | null) => {
      input.remove();
      resolve(photo);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file === undefined ? null : { path: file.name, read: async () => file });
    });
    input.addEventListener('cancel', () => done(null));
    document.body.append(input);
    input.click();
  });

/** A picker for tests: answers the photos it is given, in turn, then null (a cancelled pick). */
export function fakeImagePicker(...photos: Array<PickedPhoto | Error>) {
  const queue = [...photos];
  const asked: PhotoSource[] = [];
  const picker: ImagePicker & { asked: PhotoSource[] } = Object.assign(
    async (source: PhotoSource) => {
      asked.push(source);
      const next = queue.shift();
      if (next instanceof Error) throw next;
      return next ?? null;
    },
    { asked },
  );
  return picker;
}

let current: ImagePicker | null = null;

export function pickImage(source: PhotoSource): Promise<PickedPhoto | null> {
  const picker = current ?? (Capacitor.isNativePlatform() ? capacitorImagePicker : fileInputImagePicker);
  return picker(source);
}

export function setImagePicker(picker: ImagePicker | null): void {
  current = picker;
}
