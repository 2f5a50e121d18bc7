// Addresses the demo service answers on. They match public/config/ostrak.json: the REST service of
// every region is "https://<region code>.api.vorkel.example", the website "https://www.vorkel.example",
// the robot service "wss://robot.vorkel.example".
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

/** The region a request went to: the code that leads the REST service's host ("es.api..."). */
export function regionOf(request: Request): string {
  return new URL(request.url).hostname.split('.')[0] ?? '';
}
