// Start-up time in Chromium (Pixel 7, CPU slowed four times), measured in the page: from opening
// the app to its first page usable, for a first start (the region chooser), for a restart with a
// stored session (the tab bar) and for a restart to the home page's first block with content.
// Measures the production build (dist, no demo service in the page), served as a packaged app reads
// it (hashed files cached for good, so a restart reads them from the cache), against the demo
// service run in this node process. Each case is also given as a ratio to the floor, a bare Ionic
// React tab shell from the same packages (scripts/bench_floor), measured the same way in the same
// run. `--before DIR` also measures another production build (of an older commit, say).
//
//   npm run bench:start [-- --runs 5 --build --out dist --before ../old/dist --port 4260]
// (ports: the build on --port, the --before build on the next, the demo service on the one after)
/* global window */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import {
  buildFloor,
  CPU_SLOWDOWN,
  drawnSinceStart,
  floorStart,
  launchChromium,
  loadDemoService,
  median,
  ms,
  options,
  phoneContext,
  productionBuild,
  printUnanswered,
  ratio,
  serveDemoService,
  serveStatic,
  signIn,
  stopOnExit,
  watchFor,
} from './bench_common.mjs';

const opt = options();
const RUNS = opt.number('--runs', 5);
const PORT = opt.number('--port', 4260);
const OUT = opt.text('--out', 'dist');
const BEFORE = opt.text('--before');
const BASE = `http://127.0.0.1:${PORT}/`;
const BEFORE_BASE = `http://127.0.0.1:${PORT + 1}/`;
const SERVICE_PORT = PORT + 2;

// What "usable" means: the region chooser with its "next" button enabled; the tab shell's bar.
const INIT_READY = '.init-page .init-next button:not([disabled])';
const SHELL_READY = '.bottom-navigation-bar';
// The home page's first block with content: the club's carousel with its feed.
const HOME_READY = '[data-page="Home"] [data-carousel-page] [data-feed-entry]';

async function oneRun(browser, base, demo) {
  demo.resetDemoState();
  const { context, page, slow } = await phoneContext(browser, base);

  // A first visit puts the app's files in the HTTP cache, as installing puts them on the device;
  // the measured first start comes after it, with nothing stored.
  await page.goto('./');
  await page.waitForSelector(INIT_READY, { timeout: 60_000 });
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  await watchFor(page, INIT_READY, { load: true });
  await slow(true);
  await page.reload();
  const first = await drawnSinceStart(page);
  await slow(false);

  // Through the first start at full speed, to a signed-in session; then the restarts.
  await page.addInitScript(() => window.__bench.disarm());
  await signIn(page);
  await watchFor(page, SHELL_READY, { load: true });
  await slow(true);
  await page.reload();
  const restart = await drawnSinceStart(page);
  await watchFor(page, HOME_READY, { load: true });
  await page.reload();
  const home = await drawnSinceStart(page);
  await context.close();
  return { first, restart, home };
}

const CASES = [
  ['first', 'first start to the usable region chooser: '],
  ['restart', 'restart with a stored session to the tabs:'],
  ['home', "restart to the home's first block:        "],
];

async function main() {
  productionBuild(OUT, opt.flag('--build'));
  if (BEFORE !== undefined && !existsSync(join(BEFORE, 'index.html'))) {
    throw new Error(`--before ${BEFORE}: no build there`);
  }
  const floorDir = await buildFloor();
  const demo = await loadDemoService();
  const stops = [await serveStatic({ '/': OUT, '/floor/': floorDir }, PORT)];
  const stopAll = stopOnExit(stops);
  try {
    const builds =
      BEFORE !== undefined
        ? [
            ['before', BEFORE_BASE, BEFORE],
            ['after', BASE, OUT],
          ]
        : [['after', BASE, OUT]];
    if (BEFORE !== undefined) stops.push(await serveStatic({ '/': BEFORE }, PORT + 1));
    const service = await serveDemoService(demo, SERVICE_PORT);
    stops.push(service.stop);
    const browser = await launchChromium(service);
    const floors = [];
    const results = Object.fromEntries(builds.map(([name]) => [name, []]));
    for (let i = 0; i < RUNS; i += 1) {
      // Interleaved, so that a busy moment of the machine weighs on every case alike.
      const floor = await floorStart(browser, BASE);
      floors.push(floor);
      let line = `run ${i + 1}: floor ${floor.toFixed(0)} ms`;
      for (const [name, base] of builds) {
        const run = await oneRun(browser, base, demo);
        results[name].push(run);
        const label = BEFORE !== undefined ? `${name}: ` : '';
        line += `; ${label}first start ${run.first.toFixed(0)} ms, restart ${run.restart.toFixed(0)} ms`;
        line += `, home's first block ${run.home.toFixed(0)} ms`;
      }
      console.log(line);
    }
    await browser.close();
    console.log(
      `CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS} runs (ratios: median of each run's time over its floor):`,
    );
    console.log(`  floor (bare Ionic tab shell):              ${ms(median(floors))}`);
    for (const [name, , dir] of builds) {
      if (BEFORE !== undefined) console.log(`  ${name} (${dir}):`);
      for (const [key, label] of CASES) {
        const values = results[name].map((run) => run[key]);
        const perRun = median(values.map((value, i) => value / floors[i]));
        console.log(`  ${label} ${ms(median(values))}  ${ratio(perRun, 1)}`);
      }
    }
    printUnanswered(service);
  } finally {
    await stopAll();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
