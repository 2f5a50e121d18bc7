import { JSON_TIME_LIMIT_MS, withTimeLimit } from '@/platform/time_limit';

/** Files that come with the app (configuration, translations), read over HTTP from the app's base address. */
export type AssetReader = (path: string) => Promise<string>;

export const httpAssetReader: AssetReader = (path) =>
  withTimeLimit(JSON_TIME_LIMIT_MS, async (signal) => {
    const url = new URL(path, document.baseURI);
    const response = await fetch(url, { signal });
    if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
    return response.text();
  });

let current: AssetReader = httpAssetReader;

export function readAsset(path: string): Promise<string> {
  return current(path);
}

export function setAssetReader(reader: AssetReader): void {
  current = reader;
}
