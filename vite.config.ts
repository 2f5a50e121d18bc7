import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

const WORKER = 'mockServiceWorker.js';

// Serves (dev) or emits (end-to-end build) msw's service worker; a production build has none.
function demoWorker(): Plugin {
  const source = () =>
    readFileSync(fileURLToPath(new URL(`./node_modules/msw/lib/${WORKER}`, import.meta.url)), 'utf8');
  return {
    name: 'demo-worker',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0]?.endsWith(`/${WORKER}`)) {
          res.setHeader('Content-Type', 'text/javascript');
          res.end(source());
          return;
        }
        next();
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: WORKER, source: source() });
    },
  };
}

// `npm start` and the end-to-end build run the app against the demo service in the browser;
// a production build leaves the demo service out entirely.
export default defineConfig(({ command, mode }) => {
  const withDemo = command === 'serve' || mode === 'e2e';
  return {
    plugins: withDemo ? [react(), demoWorker()] : [react()],
    base: './',
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
      },
    },
    define: {
      __DEMO__: JSON.stringify(withDemo),
    },
    build: {
      target: 'es2020',
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      rollupOptions: {
        // Ionic's component modules only define their elements when asked; without this every
        // component of the library lands in the first bundle.
        treeshake: {
          moduleSideEffects: (id: string) => !/node_modules\/@ionic\/core\/components\//.test(id),
        },
      },
    },
  };
});
