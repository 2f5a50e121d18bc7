import { http, HttpResponse } from 'msw';

/** The browser-storage key under which an end-to-end test puts a configuration file of its own. */
export const CONFIG_OVERRIDE_KEY = 'demo.config/ostrak.json';

// Lets an end-to-end test start the app with another configuration file (one region, other
// switches) while the rest of the demo service keeps answering. Without an override the file that
// comes with the app is served as usual.
export const overrideHandlers = [
  http.get('*/config/ostrak.json', () => {
    if (typeof localStorage === 'undefined') return undefined;
    const text = localStorage.getItem(CONFIG_OVERRIDE_KEY);
    if (text === null) return undefined;
    return new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } });
  }),
];
