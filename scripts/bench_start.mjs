// Start-up time in Chromium with the CPU slowed four times: from opening the app to its first page
// being usable, for a first start (the region chooser) and for a restart with a stored session
// (the tab shell). Uses the end-to-end build (dist-e2e, with the demo service) under `vite preview`.
// Each start is also given as a ratio to the floor: a bare Ionic React tab shell built from the
// same packages (scripts/bench_floor), measured the same way in the same run. `--before DIR` also
// measures another end-to-end build (of an older commit, say), so that both ratios come from one
// run on the same machine.
//
//   npm run bench:start [-- --runs 5 --build --out dist-e2e --before ../old/dist-e2e]
import { execSync, spawn } from 'node:child_process';
import { copyFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, devices } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

/* global window, document, MutationObserver */

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? Number(args[i + 1]) : fallback;
};
const textOption = (name) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : undefined;
};
const RUNS = option('--runs', 5);
const PORT = option('--port', 4175);
const CPU_SLOWDOWN = 4;
const OUT = textOption('--out') ?? 'dist-e2e';
const BEFORE = textOption('--before');
const BASE = `http://127.0.0.1:${PORT}/`;
const BEFORE_BASE = `http://127.0.0.1:${PORT + 1}/`;

// What "usable" means: the region chooser with its "next" button enabled; the tab shell's bar.
const INIT_READY = '.init-page .init-next button:not([disabled])';
const SHELL_READY = '.bottom-navigation-bar';
const FLOOR_READY = '.floor-tabs';
// The home page's first block with content: the club's carousel with its feed.
const HOME_READY = '[data-page="Home"] [data-carousel-page] [data-feed-entry]';

/** Builds the floor page into `<out>/floor`, with the app's own Ionic and bundler settings. */
async function buildFloor(out) {
  await build({
    configFile: false,
    logLevel: 'warn',
    root: fileURLToPath(new URL('./bench_floor', import.meta.url)),
    base: './',
    plugins: [react()],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('../src', import.meta.url)),
        '@demo': fileURLToPath(new URL('../demo', import.meta.url)),
      },
    },
    define: { __DEMO__: 'true' },
    build: {
      outDir: resolve(out, 'floor'),
      emptyOutDir: true,
      target: 'es2020',
      rollupOptions: {
        treeshake: {
          moduleSideEffects: (id) => !/node_modules\/@ionic\/core\/components\//.test(id),
        },
      },
    },
  });
  // The demo service's worker, which the app's build comes with.
  copyFileSync(join(out, 'mockServiceWorker.js'), join(out, 'floor', 'mockServiceWorker.js'));
}

async function waitForServer(url, ms = 30_000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the preview server did not start at ${url}`);
}

/** Runs in the page: records when the selector first matches (ms since the navigation started). */
function watchFor(sel) {
  const check = () => {
    if (window.__usableAt === undefined && document.querySelector(sel)) {
      window.__usableAt = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  check();
}

/** Runs in the page: records when the home page's first block has its content. */
function watchHome(sel) {
  const check = () => {
    if (window.__homeAt === undefined && document.querySelector(sel)) window.__homeAt = performance.now();
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  check();
}

async function timeUntil(page, selector, navigate) {
  await navigate();
  await page.waitForSelector(selector, { timeout: 60_000 });
  return page.evaluate(() => window.__usableAt);
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The floor: a first visit fills the HTTP cache, as the app's first visit does; then the start. */
async function floorRun(browser) {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: BASE });
  const page = await context.newPage();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const cdp = await context.newCDPSession(page);
  await page.goto('./floor/');
  await page.waitForSelector(FLOOR_READY, { timeout: 60_000 });
  await page.addInitScript(watchFor, FLOOR_READY);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const start = await timeUntil(page, FLOOR_READY, () => page.reload());
  await context.close();
  return start;
}

async function oneRun(browser, base) {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: base });
  const page = await context.newPage();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const cdp = await context.newCDPSession(page);

  // The demo service's worker is installed by a first visit, which a production app does not
  // have; the measured first start comes after it, with nothing stored.
  await page.goto('./');
  await page.waitForSelector(INIT_READY, { timeout: 60_000 });
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });

  // First start: nothing stored, the region chooser.
  await page.addInitScript(watchFor, INIT_READY);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const first = await timeUntil(page, INIT_READY, () => page.reload());

  // Through the first start at full speed, to a signed-in session.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.locator(INIT_READY).click();
  await page.locator('.units-page').getByRole('button', { name: 'Next' }).click();
  await page.getByLabel('User name').fill('ana');
  await page.getByLabel('Password', { exact: true }).fill('ana-demo-1');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForSelector(SHELL_READY, { timeout: 60_000 });

  // Restart with the stored session: straight to the tab shell. A reload keeps the tab, so the
  // demo service (which keeps its sessions in the tab) still knows the token.
  await page.addInitScript(watchFor, SHELL_READY);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const restart = await timeUntil(page, SHELL_READY, () => page.reload());

  // Restart again, until the home page's first block shows its content.
  await page.addInitScript(watchHome, HOME_READY);
  await page.reload();
  await page.waitForSelector(HOME_READY, { timeout: 60_000 });
  const home = await page.evaluate(() => window.__homeAt);
  await context.close();
  return { first, restart, home };
}

function previewServer(outDir, port, extra = []) {
  const vite = join('node_modules', '.bin', 'vite');
  const server = spawn(
    vite,
    ['preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(port), '--strictPort', ...extra],
    { stdio: 'ignore', detached: true },
  );
  const stop = () => {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  process.on('exit', stop);
  return stop;
}

const ms = (value) => `${value.toFixed(0).padStart(5)} ms`;
const ratio = (value) => `${value.toFixed(2)}x the floor`;

async function main() {
  if (!existsSync(join(OUT, 'index.html')) || args.includes('--build')) {
    execSync(`npx vite build --mode e2e --outDir ${OUT}`, { stdio: 'inherit' });
  }
  if (BEFORE !== undefined && !existsSync(join(BEFORE, 'index.html'))) {
    throw new Error(`--before ${BEFORE}: no build there`);
  }
  await buildFloor(OUT);
  const stops = [previewServer(OUT, PORT)];
  try {
    await waitForServer(BASE);
    if (BEFORE !== undefined) {
      // Vite keeps one preview per project unless told otherwise.
      stops.push(previewServer(BEFORE, PORT + 1, ['--bypass-lock']));
      await waitForServer(BEFORE_BASE);
    }
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: chromiumArgs,
    });
    const floors = [];
    const builds = {
      after: { firsts: [], restarts: [], homes: [] },
      before: { firsts: [], restarts: [], homes: [] },
    };
    for (let i = 0; i < RUNS; i += 1) {
      // Interleaved, so that a busy moment of the machine weighs on every case alike.
      const floor = await floorRun(browser);
      floors.push(floor);
      let line = `run ${i + 1}: floor ${floor.toFixed(0)} ms`;
      const cases =
        BEFORE !== undefined
          ? [
              ['before', BEFORE_BASE],
              ['after', BASE],
            ]
          : [['after', BASE]];
      for (const [name, base] of cases) {
        const { first, restart, home } = await oneRun(browser, base);
        builds[name].firsts.push(first);
        builds[name].restarts.push(restart);
        builds[name].homes.push(home);
        const label = BEFORE !== undefined ? `${name}: ` : '';
        line += `; ${label}first start ${first.toFixed(0)} ms, restart ${restart.toFixed(0)} ms`;
        line += `, home's first block ${home.toFixed(0)} ms`;
      }
      console.log(line);
    }
    await browser.close();
    const floor = median(floors);
    console.log(
      `CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS} runs (ratios: median of each run's start over its floor):`,
    );
    console.log(`  floor (bare Ionic tab shell):              ${ms(floor)}`);
    const perRun = (values) => median(values.map((value, i) => value / (floors[i] ?? floor)));
    for (const [name, dir] of BEFORE !== undefined
      ? [
          ['before', BEFORE],
          ['after', OUT],
        ]
      : [['after', OUT]]) {
      const first = median(builds[name].firsts);
      const restart = median(builds[name].restarts);
      if (BEFORE !== undefined) console.log(`  ${name} (${dir}):`);
      console.log(
        `  first start to the usable region chooser:  ${ms(first)}  ${ratio(perRun(builds[name].firsts))}`,
      );
      console.log(
        `  restart with a stored session to the tabs: ${ms(restart)}  ${ratio(perRun(builds[name].restarts))}`,
      );
      console.log(
        `  restart to the home's first block:         ${ms(median(builds[name].homes))}  ${ratio(perRun(builds[name].homes))}`,
      );
    }
  } finally {
    for (const stop of stops) stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
