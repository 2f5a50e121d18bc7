import { Directory, Filesystem } from '@capacitor/filesystem';
import { DOWNLOAD_TIME_LIMIT_MS, withTimeLimit } from '@/platform/time_limit';

// Files in the app's own folder (pictures the recipe form downloads), and the plain download of a
// picture. On the device the folder is the app's private data directory; in the browser the
// plugin keeps it in IndexedDB.

/** A file of the app's folder: where it lives (its last segment is the name) and how to read it. */
export interface StoredFile {
  readonly path: string;
  read(): Promise<Blob>;
}

export interface AppFiles {
  /** Writes the bytes under `name` (a name of the app's own, may hold folders) and hands the file back. */
  write(name: string, data: Blob): Promise<StoredFile>;
  /** Removes a folder and everything in it; a folder that is not there is no failure. */
  removeFolder(name: string): Promise<void>;
}

/** The folder of the pictures a user picks, edits or downloads for the recipe form. */
export const USER_PICTURES_FOLDER = 'recipe_form';

async function toBase64(data: Blob): Promise<string> {
  const bytes = new Uint8Array(await data.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string, type: string): Blob {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

export const filesystemAppFiles: AppFiles = {
  async write(name, data) {
    // The native side takes binary data only as base64; the web side stores the same text.
    await Filesystem.writeFile({
      path: name,
      data: await toBase64(data),
      directory: Directory.Data,
      recursive: true,
    });
    const type = data.type;
    return {
      path: name,
      async read() {
        const file = await Filesystem.readFile({ path: name, directory: Directory.Data });
        return typeof file.data === 'string' ? fromBase64(file.data, type) : file.data;
      },
    };
  },
  async removeFolder(name) {
    const there = await Filesystem.stat({ path: name, directory: Directory.Data }).then(
      () => true,
      () => false,
    );
    if (there) await Filesystem.rmdir({ path: name, directory: Directory.Data, recursive: true });
  },
};

/** An in-memory folder for tests; `failWrites` makes the next writes fail. */
export function memoryAppFiles() {
  const data = new Map<string, Blob>();
  const files: AppFiles & { data: Map<string, Blob>; failWrites: number } = {
    data,
    failWrites: 0,
    async write(name, blob) {
      if (files.failWrites > 0) {
        files.failWrites -= 1;
        throw new Error('write failed');
      }
      data.set(name, blob);
      return {
        path: name,
        async read() {
          const stored = data.get(name);
          if (stored === undefined) throw new Error(`no file ${name}`);
          return stored;
        },
      };
    },
    async removeFolder(name) {
      for (const path of [...data.keys()]) if (path.startsWith(`${name}/`)) data.delete(path);
    },
  };
  return files;
}

let current: AppFiles = filesystemAppFiles;

export function appFiles(): AppFiles {
  return current;
}

export function setAppFiles(files: AppFiles | null): void {
  current = files ?? filesystemAppFiles;
}

export interface Download {
  status: number;
  /** The answer's content type, lower case, without parameters; empty when it has none. */
  contentType: string;
  data: Blob;
}

/** A plain GET without the app's headers; the body as bytes. */
export function download(url: string): Promise<Download> {
  return withTimeLimit(DOWNLOAD_TIME_LIMIT_MS, async (signal) => {
    const response = await fetch(url, { signal });
    const contentType =
      (response.headers.get('content-type') ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
    const data = new Blob([await response.arrayBuffer()], { type: contentType });
    return { status: response.status, contentType, data };
  });
}
