import { readAsset } from '@/platform/assets';
import { log } from '@/platform/logger';

// The no-connection page shows when the network has gone, when its picture can no longer be
// fetched: the picture is read beside the page's code and kept in memory.

const PICTURE = 'assets/icons/home/sin-conexion.svg';

let held: string | undefined;
let reading: Promise<void> | undefined;

/** Reads the picture into memory, once; a failed read is tried again at the next call. */
export function holdNoConnectionPicture(): Promise<void> {
  reading ??= readAsset(PICTURE).then(
    (svg) => {
      held = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    },
    (error: unknown) => {
      log.warn('NoConnectionPage', error);
      reading = undefined;
    },
  );
  return reading;
}

/** The picture's address: the copy in memory once read, else the file's. */
export function noConnectionPicture(): string {
  return held ?? PICTURE;
}
