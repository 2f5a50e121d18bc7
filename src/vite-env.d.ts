/// <reference types="vite/client" />

/** True when the app runs with the demo service (`npm start`, end-to-end tests). */
declare const __DEMO__: boolean;
