import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type Rolldown } from 'vite';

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

// The browser code of the platform plugins that every start calls before it reads the configuration.
const START_PLUGINS =
  /node_modules\/(@capacitor\/(network|screen-orientation|preferences)|@aparajita\/capacitor-secure-storage)\/dist\/esm\/(web|base)\.js$/;

// The configuration file is the first thing start-up reads, after the plugins' code that it loads on
// their first calls: a production build asks for both beside the entry's code. Not with the demo
// service, which answers that file itself once it has started.
function startPreloads(): Plugin {
  return {
    name: 'start-preloads',
    transformIndexHtml: (_html, ctx) => [
      ...Object.values(ctx.bundle ?? {})
        .filter((out) => out.type === 'chunk' && out.moduleIds.some((id) => START_PLUGINS.test(id)))
        .map((chunk) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: `./${chunk.fileName}` },
          injectTo: 'head' as const,
        })),
      {
        tag: 'link',
        attrs: { rel: 'preload', href: './config/ostrak.json', as: 'fetch', crossorigin: '' },
        injectTo: 'head',
      },
    ],
  };
}

// Ionic React's own components are classes, which the bundler keeps even when nothing uses them
// (a class's superclass might be anything): the tab and back buttons, the tab bar, the icon and
// their elements would then ride in the entry of every start. Marked pure, they go where they are used.
function pureIonicClasses(): Plugin {
  const file = /node_modules\/@ionic\/react\/dist\/index\.js$/;
  return {
    name: 'pure-ionic-classes',
    transform(code, id) {
      if (!file.test(id)) return null;
      let open = false;
      const lines = code.split('\n').map((line) => {
        const start = /^class (\w+) extends ([\w.]+) \{$/.exec(line);
        if (start && !open) {
          open = true;
          return `const ${start[1]} = /*@__PURE__*/ (() => class ${start[1]} extends ${start[2]} {`;
        }
        if (open && line === '}') {
          open = false;
          return '})();';
        }
        return line.replace(
          /^const (\w+) = (createReactComponent|createForwardRef|React\.createContext|React\.memo)\(/,
          'const $1 = /*@__PURE__*/ $2(',
        );
      });
      return { code: lines.join('\n'), map: null };
    },
  };
}

const src = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url));

/**
 * A restart shows the tab shell and, in it, the home page (a run's first shell opens there), so the
 * code that only they need comes in two chunks, not in thirty small ones that each cost a request.
 * What the first-start pages need keeps the automatic chunks: a first start loads neither.
 */
function startChunks(): Rolldown.CodeSplittingGroup[] {
  const main = src('main.tsx');
  const shell = src('tabs.tsx');
  const home = src('pages/home.tsx');
  // One plan per chunking pass (a watching build makes a pass for each change).
  const plans = new WeakMap<Rolldown.ChunkingContext, Map<string, string>>();
  const plan = (ctx: Rolldown.ChunkingContext) => {
    const reach = (from: string, skip: (id: string) => boolean = () => false) => {
      const seen = new Set<string>();
      const todo = [from];
      for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
        if (seen.has(id) || skip(id)) continue;
        seen.add(id);
        todo.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
      }
      return seen;
    };
    // The entry and the first-start pages: the page table's pages but the shell and the home.
    const early = reach(main);
    for (const page of ctx.getModuleInfo(src('pages/lazy_pages.tsx'))?.dynamicallyImportedIds ?? [])
      if (page !== shell && page !== home) for (const id of reach(page)) early.add(id);
    const out = new Map<string, string>();
    for (const id of reach(shell, (id) => early.has(id))) out.set(id, 'shell');
    for (const id of reach(home, (id) => early.has(id) || out.has(id))) out.set(id, 'home');
    return out;
  };
  const group = (name: string, priority: number): Rolldown.CodeSplittingGroup => ({
    name: (id, ctx) => {
      let planned = plans.get(ctx);
      if (!planned) plans.set(ctx, (planned = plan(ctx)));
      return planned.get(id) === name ? name : null;
    },
    debugName: name,
    priority,
  });
  return [
    // Without this the entry would lose the modules it shares with lazy chunks.
    { name: 'index', tags: ['$initial'], priority: 3 },
    group('shell', 2),
    group('home', 1),
  ];
}

// `npm start` and the end-to-end build run the app against the demo service in the browser;
// a production build leaves the demo service out entirely.
export default defineConfig(({ command, mode }) => {
  const withDemo = command === 'serve' || mode === 'e2e';
  return {
    plugins: withDemo
      ? [react(), pureIonicClasses(), demoWorker()]
      : [react(), pureIonicClasses(), startPreloads()],
    base: './',
    resolve: {
      // The secure-store plugin brings its own copy of Capacitor's core; one is enough.
      dedupe: ['@capacitor/core'],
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
      rolldownOptions: {
        // Each group takes only the modules it names, not what they import.
        output: { codeSplitting: { includeDependenciesRecursively: false, groups: startChunks() } },
        // Ionic's component modules (and the icon's) only define their elements when asked; without
        // this every component of the library lands in the first bundle.
        treeshake: {
          moduleSideEffects: (id: string) => !/node_modules\/(@ionic\/core|ionicons)\/components\//.test(id),
        },
      },
    },
  };
});
