import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { cleanup } from '@testing-library/react';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { server } from '@demo/node';
import { resetDemoState } from '@demo/state';
import { setAssetReader } from '@/platform/assets';
import { memoryKeyValueStore, setKeyValueStore } from '@/platform/key_value';
import { memorySecureStore, setSecureStore } from '@/platform/secure_store';

if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

setupIonicReact({ animated: false });

// Files that come with the app are read from public/, as the app reads them from its base address.
setAssetReader((path) => readFile(join(process.cwd(), 'public', path), 'utf8'));

function freshStores() {
  setKeyValueStore(memoryKeyValueStore());
  setSecureStore(memorySecureStore());
}
freshStores();

beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
  resetDemoState();
  freshStores();
});
afterAll(() => server.close());
