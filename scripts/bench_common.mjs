// What the benchmarks share: the production build served as a packaged app reads it (hashed files
// cached for good), and the demo service run in this node process instead of in the page, as an
// HTTPS server that Chromium sends the service's host names to. (Playwright's request routing
// would do the same with less, but it turns the browser's HTTP cache off.)
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createHash, X509Certificate } from 'node:crypto';
import { createServer } from 'node:http';
import http2, { createSecureServer } from 'node:http2';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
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
const COMPRESSED = /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg)/;
const gzipCache = new Map();

function gzipped(file, etag) {
  const key = `${file} ${etag}`;
  let body = gzipCache.get(key);
  if (body === undefined) {
    body = gzipSync(readFileSync(file));
    gzipCache.set(key, body);
  }
  return body;
}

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
    const { size, mtimeMs } = statSync(file);
    const etag = `"${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}"`;
    const headers = { 'Cache-Control': cacheControl(relative), ETag: etag };
    // What is not cached for good is asked for again at each load, and answered "not modified".
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    // Text goes out gzipped when the browser takes it, as any web server sends it; Lighthouse's
    // simulated mobile network otherwise times the raw bytes.
    const gzip = COMPRESSED.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const body = gzip ? gzipped(file, etag) : readFileSync(file);
    res.writeHead(200, {
      ...headers,
      'Content-Type': type,
      Vary: 'Accept-Encoding',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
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
    publicDir: false,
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

// The demo service's host names: every region's REST service, the website and the robot service.
const SERVICE_HOSTS = '*.vorkel.example';

/** A certificate for the service's host names, made once with openssl. */
function serviceCertificate() {
  const dir = join(CACHE, 'tls');
  const key = join(dir, 'key.pem');
  const cert = join(dir, 'cert.pem');
  if (!existsSync(cert)) {
    mkdirSync(dir, { recursive: true });
    execSync(
      `openssl req -x509 -newkey rsa:2048 -nodes -days 3650 -subj "/CN=vorkel.example" ` +
        `-addext "subjectAltName=DNS:vorkel.example,DNS:${SERVICE_HOSTS}" -keyout "${key}" -out "${cert}"`,
      { stdio: 'ignore' },
    );
  }
  const pem = readFileSync(cert);
  // Chromium takes the certificate as valid (and caches what it serves) when told its key's hash.
  const spki = createHash('sha256')
    .update(new X509Certificate(pem).publicKey.export({ type: 'spki', format: 'der' }))
    .digest('base64');
  return { key: readFileSync(key), cert: pem, spki };
}

// Hop-by-hop headers, which HTTP/2 does not carry.
const HOP_HEADERS = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'proxy-connection']);

/**
 * Runs the demo service as an HTTPS server (HTTP/2 and 1.1) on 127.0.0.1:`port`, answering with
 * the demo handlers; Chromium started with `args` sends the service's host names there. A request
 * no handler answers fails as on a closed network. Counts what it answered in `stats`.
 */
export async function serveDemoService(demo, port) {
  const { key, cert, spki } = serviceCertificate();
  const stats = { answered: 0, unhandled: [] };
  const server = createSecureServer({ key, cert, allowHTTP1: true }, async (req, res) => {
    const host = req.headers[':authority'] ?? req.headers.host;
    const url = `https://${String(host).replace(/:\d+$/, '')}${req.headers[':path'] ?? req.url}`;
    const origin = req.headers.origin ?? '*';
    const cors = {
      'access-control-allow-origin': origin,
      'access-control-allow-credentials': 'true',
      'access-control-expose-headers': '*',
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...cors,
        'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
        'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
        'access-control-max-age': '600',
      });
      res.end();
      return;
    }
    const chunks = [];
    for await (const chunk of req) chunks.push(chunk);
    const headers = Object.entries(req.headers).filter(
      ([name]) => !name.startsWith(':') && !HOP_HEADERS.has(name),
    );
    const request = new Request(url, {
      method: req.method,
      headers: headers.map(([name, value]) => [
        name,
        Array.isArray(value) ? value.join(', ') : String(value),
      ]),
      body: ['GET', 'HEAD'].includes(req.method) || chunks.length === 0 ? undefined : Buffer.concat(chunks),
    });
    let response;
    try {
      response = await getResponse(demo.handlers, request);
    } catch (error) {
      stats.unhandled.push(`${req.method} ${url} (${error})`);
    }
    if (response === undefined || response.type === 'error') {
      if (response !== undefined) stats.unhandled.push(`${req.method} ${url} (refused)`);
      else stats.unhandled.push(`${req.method} ${url}`);
      // No answer at all, as from an address that cannot be reached.
      if (res.stream) res.stream.close(http2.constants.NGHTTP2_REFUSED_STREAM);
      else req.socket.destroy();
      return;
    }
    stats.answered += 1;
    const out = { ...cors };
    for (const [name, value] of response.headers) if (!HOP_HEADERS.has(name)) out[name] = value;
    let body = Buffer.from(await response.arrayBuffer());
    const type = String(out['content-type'] ?? '');
    if (
      body.length > 1024 &&
      COMPRESSED.test(type) &&
      /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    ) {
      body = gzipSync(body);
      out['content-encoding'] = 'gzip';
      delete out['content-length'];
    }
    res.writeHead(response.status, out);
    res.end(body);
  });
  // A handler that never answers (a fault "hang") keeps its stream; closing the server ends them.
  const sessions = new Set();
  server.on('session', (session) => {
    sessions.add(session);
    session.on('close', () => sessions.delete(session));
  });
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', done);
  });
  return {
    stats,
    args: [
      `--host-resolver-rules=MAP ${SERVICE_HOSTS} 127.0.0.1:${port}`,
      `--ignore-certificate-errors-spki-list=${spki}`,
    ],
    stop: () =>
      new Promise((done) => {
        for (const session of sessions) session.destroy();
        server.close(() => done());
      }),
  };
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

/** Chromium, sending the service's host names to the demo service `service`. */
export function launchChromium(service) {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs, ...(service?.args ?? [])],
  });
}

/** A fresh phone-sized context. */
export async function phoneContext(browser, base) {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: base });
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

/** Prints what the demo service left unanswered (the robot's websocket, which no bench uses). */
export function printUnanswered(service) {
  const unanswered = [...new Set(service.stats.unhandled)];
  if (unanswered.length > 0) console.log(`  left unanswered by the demo service: ${unanswered.join(', ')}`);
}
