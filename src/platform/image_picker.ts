import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import type { StoredFile } from '@/platform/files';

// Picks a picture from the camera or the gallery: the camera plugin on the device, a file input
// in the browser.

export type ImageSource = 'camera' | 'gallery';

export type ImagePicker = (source: ImageSource) => Promise<StoredFile | null>;

let counter = 0;

function fileOf(blob: Blob, name: string): StoredFile {
  return { path: name, read: async () => blob };
}

const devicePicker: ImagePicker = async (source) => {
  try {
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 90,
    });
    const address = photo.webPath;
    if (address === undefined) return null;
    const blob = await (await fetch(address)).blob();
    counter += 1;
    return fileOf(blob, `picked-${Date.now()}-${counter}.${photo.format || 'jpg'}`);
  } catch (error) {
    // The plugin rejects a cancelled pick.
    if (String(error).toLowerCase().includes('cancel')) return null;
    throw error;
  }
};

/** A hidden file input; resolves with the chosen file, or null when the choice is cancelled. */
const browserPicker: ImagePicker = (source) =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.className = 'vorkel-image-input';
    input.style.display = 'none';
    const done = (file: StoredFile | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file === undefined ? null : fileOf(file, file.name));
    });
    input.addEventListener('cancel', () => done(null));
    document.body.append(input);
    input.click();
  });

let current: ImagePicker | null = null;

/** Tests hand in a picker of their own; null goes back to the platform's. */
export function setImagePicker(picker: ImagePicker | null): void {
  current = picker;
}

export function pickImage(source: ImageSource): Promise<StoredFile | null> {
  const picker = current ?? (Capacitor.isNativePlatform() ? devicePicker : browserPicker);
  return picker(source);
}

/** A picker for tests: answers the photos it is given, in turn, then null (a cancelled pick). */
export function fakeImagePicker(...photos: Array<StoredFile | Error>) {
  const queue = [...photos];
  const asked: ImageSource[] = [];
  const picker: ImagePicker & { asked: ImageSource[] } = Object.assign(
    async (source: ImageSource) => {
      asked.push(source);
      const next = queue.shift();
      if (next instanceof Error) throw next;
      return next ?? null;
    },
    { asked },
  );
  return picker;
}
