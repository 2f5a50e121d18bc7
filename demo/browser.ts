import { setupWorker } from 'msw/browser';
import { handlers } from '@demo/handlers/index';

/** Starts the demo service in the browser; resolves once it answers requests. */
export async function startDemoService(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    serviceWorker: { url: new URL('mockServiceWorker.js', document.baseURI).pathname },
    onUnhandledFrame: 'bypass',
    quiet: true,
  });
}
