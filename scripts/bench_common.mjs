// What the benchmarks share: the production build served as a packaged app reads it (hashed files
// cached for good), the demo service run in this node process instead of in the page, and the
// page's requests to the service's addresses answered from here through Playwright's routing.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, devices } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { getResponse, RequestHandler } from 'msw';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

/* global window, document, MutationObserver, requestAnimationFrame */

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** Where the benchmarks keep what they build for themselves. */
export const CACHE = join(ROOT, 'node_modules', '.cache', 'bench');

/** Reads `--name value` from the command line. */
export function options(args = process.argv.slice(2)) {
  const at = (name) => {
    const i = args.indexOf(name);
    return i >= 0 && args[i + 1] !== undefined ? args[i + 1] : undefined;
  };
  return {
    number: (name, fallback) => (at(name) === undefined ? fallback : Number(at(name))),
    text: (name, fallback) => at(name) ?? fallback,
    flag: (name) => args.includes(name),
  };
}

/** The production build (no demo service in it) in `out`, built when missing or asked for. */
export function productionBuild(out, rebuild) {
  if (rebuild || !existsSync(join(out, 'index.html'))) {
    execSync(`npx vite build --logLevel warn --outDir ${out}`, { stdio: 'inherit', cwd: ROOT });
  }
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
};

// The bundler names what it emits `<name>-<8 characters of hash>.<ext>`; the files of public/ keep
// their own names and may change between builds.
const HASHED = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
const PUBLIC = join(ROOT, 'public');

function cacheControl(path) {
  if (path.startsWith('assets/') && HASHED.test(path) && !existsSync(join(PUBLIC, path))) {
    return 'public, max-age=31536000, immutable';
  }
  return 'no-cache';
}

/**
 * Serves folders as static files on 127.0.0.1:`port`: `mounts` maps a path prefix ("/" or
 * "/floor/") to a folder. A folder's path answers its index.html. Resolves to a stop function.
 */
export async function serveStatic(mounts, port) {
  const entries = Object.entries(mounts).sort(([a], [b]) => b.length - a.length);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const mount = entries.find(([prefix]) => url.pathname.startsWith(prefix));
    if (mount === undefined) {
      res.writeHead(404).end();
      return;
    }
    const [prefix, folder] = mount;
    let path = normalize(decodeURIComponent(url.pathname.slice(prefix.length)));
    if (path === '.' || path.endsWith(sep) || path === '') path = join(path, 'index.html');
    const file = resolve(folder, path);
    if (!file.startsWith(resolve(folder) + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    const relative = file
      .slice(resolve(folder).length + 1)
      .split(sep)
      .join('/');
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(relative),
    });
    res.end(req.method === 'HEAD' ? undefined : readFileSync(file));
  });
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', done);
  });
  return () => new Promise((done) => server.close(() => done()));
}

// The demo service's entry for node: its handlers, its reset and a way to fill a shopping list.
const DEMO_ENTRY = `
import { handlers } from '@demo/handlers/index';
import { plannerDemo } from '@demo/handlers/planner';
export { resetDemoState } from '@demo/state';
export { handlers };
export function fillShoppingList(user: string, count: number): void {
  const items = [];
  for (let i = 0; i < count; i += 1) {
    items.push({ ingredient: 'Item ' + String(i + 1).padStart(3, '0'), qty: String(1 + (i % 9)), unit: 'g', note: '', checked: i % 7 === 0 });
  }
  plannerDemo.shopping.set(user, items);
}
`;

/**
 * Builds the demo service (TypeScript, with the app's aliases) for node and loads it. Answers
 * `{ handlers, resetDemoState, fillShoppingList }`.
 */
export async function loadDemoService() {
  const dir = join(CACHE, 'demo');
  mkdirSync(dir, { recursive: true });
  const entry = join(dir, 'entry.ts');
  writeFileSync(entry, DEMO_ENTRY);
  await build({
    configFile: false,
    logLevel: 'warn',
    root: ROOT,
    resolve: {
      alias: {
        '@': join(ROOT, 'src'),
        '@demo': join(ROOT, 'demo'),
      },
    },
    define: { __DEMO__: 'true' },
    build: {
      ssr: entry,
      outDir: join(dir, 'out'),
      emptyOutDir: true,
      target: 'node22',
      rollupOptions: { output: { entryFileNames: 'demo.mjs' } },
    },
  });
  const demo = await import(`${pathToFileURL(join(dir, 'out', 'demo.mjs')).href}?t=${Date.now()}`);
  return {
    ...demo,
    handlers: demo.handlers.filter((handler) => handler instanceof RequestHandler),
  };
}

/** The addresses of the demo service: every region's REST service and the website. */
export const SERVICE_ROUTE = 'https://**.vorkel.example/**';

/**
 * Answers the page's requests to the service's addresses in `context` (or the browser's default
 * context) with the demo handlers run here. Requests no handler answers fail as a closed network
 * would. Counts what was answered in `stats`.
 */
export async function routeDemoService(context, demo, stats = { answered: 0, unhandled: [] }) {
  await context.route(SERVICE_ROUTE, async (route) => {
    const request = route.request();
    const origin = (await request.headerValue('origin')) ?? '*';
    const cors = {
      'access-control-allow-origin': origin,
      'access-control-allow-credentials': 'true',
      'access-control-expose-headers': '*',
    };
    if (request.method() === 'OPTIONS') {
      await route.fulfill({
        status: 204,
        headers: {
          ...cors,
          'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
          'access-control-allow-headers':
            (await request.headerValue('access-control-request-headers')) ?? '*',
          'access-control-max-age': '600',
        },
      });
      return;
    }
    const headers = await request.allHeaders();
    const body = request.postDataBuffer();
    const fetchRequest = new Request(request.url(), {
      method: request.method(),
      headers: Object.fromEntries(Object.entries(headers).filter(([name]) => !name.startsWith(':'))),
      body: body === null || ['GET', 'HEAD'].includes(request.method()) ? undefined : body,
    });
    let response;
    try {
      response = await getResponse(demo.handlers, fetchRequest);
    } catch (error) {
      stats.unhandled.push(`${request.method()} ${request.url()} (${error})`);
      await route.abort('failed');
      return;
    }
    if (response === undefined || response.type === 'error') {
      stats.unhandled.push(`${request.method()} ${request.url()}`);
      await route.abort(response === undefined ? 'addressunreachable' : 'connectionrefused');
      return;
    }
    stats.answered += 1;
    await route.fulfill({
      status: response.status,
      headers: { ...Object.fromEntries(response.headers), ...cors },
      body: Buffer.from(await response.arrayBuffer()),
    });
  });
  return stats;
}

/** The median of a list of numbers. */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Signs in as the demo user "ana" through the first start, at full speed. */
export async function signIn(page, url = './') {
  await page.goto(url);
  await page.locator('.init-page .init-next button:not([disabled])').click();
  await page.locator('.units-page').getByRole('button', { name: 'Next' }).click();
  await page.getByLabel('User name').fill('ana');
  await page.getByLabel('Password', { exact: true }).fill('ana-demo-1');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForSelector('.bottom-navigation-bar', { timeout: 60_000 });
}

/** The CPU slowdown every measured step runs with. */
export const CPU_SLOWDOWN = 4;

/** Builds the floor page (scripts/bench_floor) with the app's own Ionic and bundler settings. */
export async function buildFloor() {
  const outDir = join(CACHE, 'floor');
  await build({
    configFile: false,
    logLevel: 'warn',
    root: join(ROOT, 'scripts', 'bench_floor'),
    base: './',
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2020',
      rollupOptions: {
        treeshake: {
          moduleSideEffects: (id) => !/node_modules\/@ionic\/core\/components\//.test(id),
        },
      },
    },
  });
  return outDir;
}

export function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
}

/** A fresh phone-sized context whose service requests the demo service answers. */
export async function phoneContext(browser, base, demo) {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: base });
  if (demo !== undefined) await routeDemoService(context, demo);
  const page = await context.newPage();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const cdp = await context.newCDPSession(page);
  const slow = (on) => cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? CPU_SLOWDOWN : 1 });
  await page.addInitScript(installProbe);
  return { context, page, slow };
}

/**
 * Runs in the page before its scripts: records when a selector first matches and the frame after
 * it is drawn, when the tap that led there went down, and the page's interactions (Event Timing).
 */
function installProbe() {
  const probe = {
    selector: undefined,
    armedAt: 0,
    tapAt: undefined,
    matchedAt: undefined,
    drawnAt: undefined,
  };
  const interactions = [];
  window.__bench = probe;
  probe.interactions = interactions;
  const check = () => {
    if (probe.selector === undefined || probe.matchedAt !== undefined) return;
    if (!(probe.test ? probe.test() : document.querySelector(probe.selector))) return;
    probe.matchedAt = performance.now();
    requestAnimationFrame(() => setTimeout(() => (probe.drawnAt = performance.now()), 0));
  };
  // `selector` is a CSS selector, or the source of a function that answers whether it is there.
  probe.arm = (selector) => {
    const test = selector.includes('=>') ? new Function(`return (${selector})`)() : undefined;
    Object.assign(probe, {
      selector,
      test,
      armedAt: performance.now(),
      tapAt: undefined,
      matchedAt: undefined,
      drawnAt: undefined,
    });
    check();
  };
  probe.disarm = () => {
    probe.selector = undefined;
  };
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (probe.selector !== undefined && probe.tapAt === undefined) probe.tapAt = event.timeStamp;
    },
    true,
  );
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.interactionId) interactions.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {
    // no Event Timing
  }
}

/**
 * Arms the probe for `selector` (from the next load on, when `load` is true): a CSS selector, or a
 * function's source (`() => ...`, run in the page) that answers whether the awaited view is there.
 */
export async function watchFor(page, selector, { load = false } = {}) {
  if (load) await page.addInitScript((sel) => window.__bench.arm(sel), selector);
  else await page.evaluate((sel) => window.__bench.arm(sel), selector);
}

/** Waits for the armed selector's frame: ms since the navigation started. */
export async function drawnSinceStart(page) {
  await page.waitForFunction(() => window.__bench.drawnAt !== undefined, undefined, { timeout: 60_000 });
  return page.evaluate(() => window.__bench.matchedAt);
}

/**
 * Taps `locator` and waits for the armed selector to be drawn. Answers the ms from the tap to the
 * frame that shows it, and the longest interaction since the probe was armed (an INP of this one
 * step; Chromium reports no interaction under 16 ms, which reads as 0).
 */
export async function tapUntilDrawn(page, locator, selector) {
  await watchFor(page, selector);
  await locator.tap();
  await page.waitForFunction(() => window.__bench.drawnAt !== undefined, undefined, { timeout: 60_000 });
  // Event Timing reports an interaction after the frame that follows it.
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const probe = window.__bench;
    probe.disarm();
    const inp = Math.max(
      0,
      ...probe.interactions.filter((i) => i.start >= probe.armedAt - 1).map((i) => i.duration),
    );
    return { time: probe.drawnAt - (probe.tapAt ?? probe.armedAt), inp };
  });
}

export const FLOOR_READY = '.floor-tabs';

/** The floor's start: a first visit fills the HTTP cache, as the app's does; then a restart. */
export async function floorStart(browser, base) {
  const { context, page, slow } = await phoneContext(browser, base);
  await page.goto('./floor/');
  await page.waitForSelector(FLOOR_READY, { timeout: 60_000 });
  await watchFor(page, FLOOR_READY, { load: true });
  await slow(true);
  await page.reload();
  const start = await drawnSinceStart(page);
  await context.close();
  return start;
}

/** The floor's tap: a tab button of the bare shell to its page drawn. */
export async function floorTap(browser, base) {
  const { context, page, slow } = await phoneContext(browser, base);
  await page.goto('./floor/');
  await page.waitForSelector(FLOOR_READY, { timeout: 60_000 });
  await slow(true);
  const tap = await tapUntilDrawn(
    page,
    page.getByRole('button', { name: 'Search' }),
    '[data-floor-tab="Search"]',
  );
  await context.close();
  return tap;
}

export const ms = (value) => `${value.toFixed(0).padStart(5)} ms`;
export const ratio = (value, floor) => `${(value / floor).toFixed(2)}x the floor`;
export const inp = (value) => (value === 0 ? '   < 16 ms' : `${value.toFixed(0).padStart(6)} ms`);

/** Stops what `stops` holds on exit too. */
export function stopOnExit(stops) {
  const stopAll = () => Promise.all(stops.splice(0).map((stop) => stop()));
  process.on('SIGINT', () => void stopAll().then(() => process.exit(130)));
  return stopAll;
}
