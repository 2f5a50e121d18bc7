// Addresses the demo service answers on. They match public/config/ostrak.json: the REST service of
// every region is "https://<region code>.api.vorkel.example", the website "https://www.vorkel.example",
// the robot service "wss://robot.vorkel.example".
import { onDemoReset } from '@demo/state';

export const API_HOST_SUFFIX = 'api.vorkel.example';
export const WEB_URL = 'https://www.vorkel.example';
export const WS_URL = 'wss://robot.vorkel.example';

/** A pattern that matches `path` on the REST service of any region. */
export function api(path: string): string {
  return `https://*.${API_HOST_SUFFIX}${path.startsWith('/') ? path : `/${path}`}`;
}

/** A pattern for the website's web APIs and pages. */
export function web(path: string): string {
  return `${WEB_URL}${path.startsWith('/') ? path : `/${path}`}`;
}

const WEB_HOST = new URL(WEB_URL).hostname;

// The website has one address for every region. The app of a region speaks only to its region's
// service, so the website answers in the language of the region whose service was asked last.
let lastRegion = 'es';
onDemoReset(() => {
  lastRegion = 'es';
});

/** Notes the region of a request to a REST service, for the website's answers that follow. */
export function noteRegion(request: Request): void {
  const host = new URL(request.url).hostname;
  if (host.endsWith(`.${API_HOST_SUFFIX}`)) lastRegion = host.split('.')[0] ?? lastRegion;
}

/**
 * The region a request went to: the code that leads the REST service's host ("es.api..."); for the
 * website, the region whose service was asked last.
 */
export function regionOf(request: Request): string {
  const host = new URL(request.url).hostname;
  return host === WEB_HOST ? lastRegion : (host.split('.')[0] ?? '');
}
