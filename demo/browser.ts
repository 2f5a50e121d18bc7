import { setupWorker } from 'msw/browser';
import { clearFaults, fail, keepFaultsIn, listFaults } from '@demo/faults';
import { handlers } from '@demo/handlers/index';

/** Starts the demo service in the browser; resolves once it answers requests. */
export async function startDemoService(): Promise<void> {
  // The fault switch, from the browser's console or an end-to-end test.
  keepFaultsIn(localStorage);
  (window as unknown as { vorkelDemo: unknown }).vorkelDemo = { fail, clear: clearFaults, list: listFaults };
  const worker = setupWorker(...handlers);
  await worker.start({
    serviceWorker: { url: new URL('mockServiceWorker.js', document.baseURI).pathname },
    onUnhandledFrame: 'bypass',
    quiet: true,
  });
}
