// Opening a recipe in Chromium (Pixel 7, CPU slowed four times), measured in the page: a tap on a
// recipe card of the search tab to the recipe's information tab drawn, first with the recipe
// page's code not loaded yet, then (another card) with it loaded; and from a long recipe's
// information tab to its steps tab drawn, to the steps that fill the screen and (another tap) to
// the last of its 60 steps. Each tap also gives its INP
// (the longest interaction, from Event Timing) and its ratio to the floor: a tab button of the bare
// Ionic tab shell (scripts/bench_floor) to its page drawn, in the same run. Measures the production
// build (dist), hashed files cached for good, against the demo service run in this node process.
//
//   npm run bench:recipe [-- --runs 5 --build --out dist --port 4263] (the demo service on the next port)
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
const PORT = opt.number('--port', 4263);
const SERVICE_PORT = PORT + 1;
const OUT = opt.text('--out', 'dist');
const BASE = `http://127.0.0.1:${PORT}/`;

const INFO_DRAWN = '.recipe-page .recipe-info h1';
const STEPS_TAB = '.recipe-page [role="tab"]:nth-child(3)';
const INFO_TAB = '.recipe-page [role="tab"]:nth-child(1)';
const LAST_STEP_DRAWN = '.recipe-page .recipe-step[data-step="60"] .step-params';
// Run in the page (as source): the steps drawn reach below the bottom of the screen.
const STEPS_IN_VIEW_DRAWN = `() => {
  const params = document.querySelectorAll('.recipe-page .recipe-step .step-params');
  const last = params[params.length - 1];
  return last !== undefined && last.getBoundingClientRect().bottom >= innerHeight;
}`;
const card = (page, niceName) =>
  page.locator(`[data-page="SearchPage"] .recipe-card[data-nice-name="${niceName}"]`);

async function oneRun(browser, demo) {
  demo.resetDemoState();
  const { context, page, slow } = await phoneContext(browser, BASE);
  await signIn(page);
  await page.getByRole('tab', { name: /^SEARCH,/ }).click();
  await card(page, 'crema-de-calabaza').waitFor();

  // The recipe page's code is not loaded yet.
  await slow(true);
  const cold = await tapUntilDrawn(page, card(page, 'crema-de-calabaza'), INFO_DRAWN);
  await slow(false);
  await page.goBack();
  await card(page, 'guiso-de-lentejas').waitFor();

  // Now it is.
  await slow(true);
  const warm = await tapUntilDrawn(page, card(page, 'guiso-de-lentejas'), INFO_DRAWN);
  await slow(false);
  await page.goBack();

  // The long recipe, found through the search field; then its steps tab.
  await page.locator('[data-page="SearchPage"] input[type="search"]').fill('fiesta');
  await card(page, 'menu-de-fiesta').waitFor();
  await card(page, 'menu-de-fiesta').tap();
  await page.waitForSelector(INFO_DRAWN);
  await slow(true);
  const inView = await tapUntilDrawn(page, page.locator(STEPS_TAB), STEPS_IN_VIEW_DRAWN);
  await slow(false);
  await page.locator(INFO_TAB).tap();
  await page.waitForSelector(INFO_DRAWN);
  await slow(true);
  const steps = await tapUntilDrawn(page, page.locator(STEPS_TAB), LAST_STEP_DRAWN);
  await context.close();
  return { cold, warm, inView, steps };
}

const CASES = [
  ['cold', 'tap on a card to the information tab, page code not loaded:'],
  ['warm', 'tap on a card to the information tab, page code loaded:    '],
  ['inView', "tap on a 60-step recipe's steps tab to the steps in view: "],
  ['steps', "tap on a 60-step recipe's steps tab to its last step:      "],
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
          ),
      );
    }
    await browser.close();
    console.log(
      `CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS} runs (time, ratio of each run's time to its floor, INP):`,
    );
    const floor = median(floors.map((f) => f.time));
    console.log(
      `  floor: a tab button of the bare Ionic tab shell:            ${ms(floor)}  INP ${inp(median(floors.map((f) => f.inp)))}`,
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
