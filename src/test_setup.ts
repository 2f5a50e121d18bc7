import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { cleanup, configure } from '@testing-library/react';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { clearFaults } from '@demo/faults';
import { server } from '@demo/node';
import { resetDemoState } from '@demo/state';
import { setAssetReader } from '@/platform/assets';
import { setLogSink } from '@/platform/logger';
import { memoryKeyValueStore, setKeyValueStore } from '@/platform/key_value';
import { memorySecureStore, setSecureStore } from '@/platform/secure_store';
import { connectLayers } from '@/start_up';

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

// jsdom does not scroll: element scrolling is a no-op there.
Element.prototype.scrollTo ??= () => undefined;
Element.prototype.scrollBy ??= () => undefined;

setupIonicReact({ animated: false });

// A whole parallel run keeps every core busy: give `findBy…` and `waitFor` more than a second.
configure({ asyncUtilTimeout: 4000 });
// The layers are connected as start-up connects them.
connectLayers();

// Files that come with the app are read from public/, as the app reads them from its base address.
setAssetReader((path) => readFile(join(process.cwd(), 'public', path), 'utf8'));

function freshStores() {
  setKeyValueStore(memoryKeyValueStore());
  setSecureStore(memorySecureStore());
}
freshStores();

beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
// The app's log stays out of the test output unless asked for (VORKEL_TEST_LOGS=1); tests that read
// the log install a sink of their own.
beforeEach(() => {
  if (!process.env.VORKEL_TEST_LOGS) setLogSink(() => undefined);
});
afterEach(() => {
  cleanup();
  server.resetHandlers();
  clearFaults();
  resetDemoState();
  freshStores();
});
afterAll(() => server.close());
