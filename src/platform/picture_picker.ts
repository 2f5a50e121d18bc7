import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { log } from '@/platform/logger';

/** A picture the user picked: its file name and how to read its bytes. */
interface PickedPicture {
  readonly path: string;
  read(): Promise<Blob>;
}

/** Lets the user pick one picture of the gallery; null when the user cancelled. */
export type PicturePicker = () => Promise<PickedPicture | null>;

const galleryPicker: PicturePicker = async () => {
  try {
    const photo = await Camera.getPhoto({ source: CameraSource.Photos, resultType: CameraResultType.Uri });
    const webPath = photo.webPath;
    if (webPath === undefined) return null;
    return {
      path: photo.path ?? `picture.${photo.format}`,
      read: async () => (await fetch(webPath)).blob(),
    };
  } catch (error) {
    // The plugin rejects when the user closes the gallery.
    log.info('picture_picker', String(error));
    return null;
  }
};

/** In a browser: the system's file chooser, limited to pictures. */
const fileInputPicker: PicturePicker = () =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (picture: PickedPicture | null) => {
      input.remove();
      resolve(picture);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? { path: file.name, read: async () => file } : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.append(input);
    input.click();
  });

let current: PicturePicker | null = null;

export function picturePicker(): PicturePicker {
  return current ?? (Capacitor.isNativePlatform() ? galleryPicker : fileInputPicker);
}

export function setPicturePicker(picker: PicturePicker | null): void {
  current = picker;
}
