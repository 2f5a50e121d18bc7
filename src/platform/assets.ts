/** Files that come with the app (configuration, translations), read over HTTP from the app's base address. */
export type AssetReader = (path: string) => Promise<string>;

export const httpAssetReader: AssetReader = async (path) => {
  const url = new URL(path, document.baseURI);
  const response = await fetch(url);
  if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
  return response.text();
};

let current: AssetReader = httpAssetReader;

export function readAsset(path: string): Promise<string> {
  return current(path);
}

export function setAssetReader(reader: AssetReader): void {
  current = reader;
}
