// Long lists and the planner in Chromium (Pixel 7, CPU slowed four times), measured in the page: a
// tap on the shopping list's tab, with 500 items on the list, to its rows drawn (every row, or as
// many as fill the screen when the list draws only what is in view); a tick of one item to the
// item drawn as ticked; and a tap on the home's "Go to my week" to the planner's week drawn (its
// 21 meals). Each tap also gives its INP (the longest interaction, from Event Timing) and its
// ratio to the floor: a tab button of the bare Ionic tab shell (scripts/bench_floor) to its page
// drawn, in the same run. Measures the production build (dist), hashed files cached for good,
// against the demo service run in this node process.
//
//   npm run bench:pages [-- --runs 5 --build --out dist --port 4265] (the demo service on the next port)
import {
  buildFloor,
  CPU_SLOWDOWN,
  floorTap,
  inp,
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
  tapUntilDrawn,
} from './bench_common.mjs';

const opt = options();
const RUNS = opt.number('--runs', 5);
const PORT = opt.number('--port', 4265);
const SERVICE_PORT = PORT + 1;
const OUT = opt.text('--out', 'dist');
const BASE = `http://127.0.0.1:${PORT}/`;
const ITEMS = 500;

// Run in the page (as sources): the list's rows are there, the named item is drawn as ticked.
const ROWS_DRAWN = `() => {
  const rows = document.querySelectorAll('.shopping-list-page .shopping-item');
  const last = rows[rows.length - 1];
  return rows.length >= ${ITEMS} || (last !== undefined && last.getBoundingClientRect().bottom >= innerHeight);
}`;
const tickDrawn = (name) => `() => {
  const box = [...document.querySelectorAll('.shopping-list-page [role="checkbox"]')]
    .find((b) => b.getAttribute('aria-label') === ${JSON.stringify(name)});
  return box === undefined || box.getAttribute('aria-checked') === 'true';
}`;
const WEEK_DRAWN = `() => document.querySelectorAll('.diet-planner-picker .planner-meal').length >= 21`;

async function oneRun(browser, demo) {
  demo.resetDemoState();
  demo.fillShoppingList('ana', ITEMS);
  const { context, page, slow } = await phoneContext(browser, BASE);
  await signIn(page);
  const goToWeek = page.locator('[data-block="diet-plan"]').getByRole('button', { name: 'Go to my week' });
  await goToWeek.waitFor();

  await slow(true);
  const week = await tapUntilDrawn(page, goToWeek, WEEK_DRAWN);
  await slow(false);

  const tab = page.getByRole('tab', { name: /^SHOPPING LIST,/ });
  await slow(true);
  const list = await tapUntilDrawn(page, tab, ROWS_DRAWN);
  await slow(false);
  const first = page.locator('.shopping-list-page [role="checkbox"][aria-checked="false"]').first();
  const name = await first.getAttribute('aria-label');
  await slow(true);
  const tick = await tapUntilDrawn(page, first, tickDrawn(name));
  const rows = await page.locator('.shopping-list-page .shopping-item').count();
  await context.close();
  return { week, list, tick, rows };
}

const CASES = [
  ['list', `tap on the shopping list's tab to its rows (${ITEMS} items):`],
  ['tick', 'a tick of one item to the item drawn as ticked:        '],
  ['week', `tap on "Go to my week" to the planner's week drawn:   `],
];

async function main() {
  productionBuild(OUT, opt.flag('--build'));
  const floorDir = await buildFloor();
  const demo = await loadDemoService();
  const stops = [await serveStatic({ '/': OUT, '/floor/': floorDir }, PORT)];
  const stopAll = stopOnExit(stops);
  try {
    const service = await serveDemoService(demo, SERVICE_PORT);
    stops.push(service.stop);
    const browser = await launchChromium(service);
    const floors = [];
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) {
      const floor = await floorTap(browser, BASE);
      const run = await oneRun(browser, demo);
      floors.push(floor);
      runs.push(run);
      console.log(
        `run ${i + 1}: floor ${floor.time.toFixed(0)} ms; ` +
          CASES.map(([key]) => `${key} ${run[key].time.toFixed(0)} ms (INP ${run[key].inp.toFixed(0)})`).join(
            ', ',
          ) +
          `; ${run.rows} rows in the page`,
      );
    }
    await browser.close();
    console.log(
      `CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS} runs (time, ratio of each run's time to its floor, INP):`,
    );
    const floor = median(floors.map((f) => f.time));
    console.log(
      `  floor: a tab button of the bare Ionic tab shell:       ${ms(floor)}  INP ${inp(median(floors.map((f) => f.inp)))}`,
    );
    for (const [key, label] of CASES) {
      const times = runs.map((run) => run[key].time);
      const perRun = median(times.map((time, i) => time / floors[i].time));
      console.log(
        `  ${label} ${ms(median(times))}  ${ratio(perRun, 1)}  INP ${inp(median(runs.map((run) => run[key].inp)))}`,
      );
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
