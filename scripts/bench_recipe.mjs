// Opening a recipe in Chromium with the CPU slowed four times: from the request to open it (a link
// handed to the app) to its information tab drawn, and from there to the steps tab drawn (for a long
// recipe, to its last step). Uses the
// end-to-end build (dist-e2e, with the demo service) under `vite preview`.
//
//   node scripts/bench_recipe.mjs [--runs 5 --build --out dist-e2e --port 4176]
import { execSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

/* global window, document, MutationObserver */

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? Number(args[i + 1]) : fallback;
};
const RUNS = option('--runs', 5);
const PORT = option('--port', 4176);
const CPU_SLOWDOWN = 4;
const OUT = (() => {
  const i = args.indexOf('--out');
  return i >= 0 && args[i + 1] ? args[i + 1] : 'dist-e2e';
})();
const BASE = `http://127.0.0.1:${PORT}/`;
const INFO_DRAWN = '.recipe-page .recipe-info h1';
// The soup of three steps, and a long recipe of 60 steps and 40 ingredients drawn to its last step.
const CASES = [
  {
    name: 'crema-de-calabaza',
    link: 'https://www.vorkel.example/recipe/crema-de-calabaza',
    stepsDrawn: '.recipe-page .recipe-elaboration',
  },
  {
    name: 'menu-de-fiesta (60 steps)',
    link: 'https://www.vorkel.example/recipe/menu-de-fiesta',
    stepsDrawn: '.recipe-page .recipe-step[data-step="60"] .step-params',
  },
];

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

/** Runs in the page: starts `act` and answers how long until the selector matches, in ms. */
function timeUntilDrawn([selector, act]) {
  return new Promise((resolve) => {
    const start = performance.now();
    const check = () => {
      if (document.querySelector(selector)) {
        observer.disconnect();
        resolve(performance.now() - start);
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, attributes: true });
    if (act.kind === 'link') window.vorkelApp.openUrl(act.url);
    else document.querySelector(act.selector)?.click();
    check();
  });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function oneRun(browser, { link, stepsDrawn }) {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: BASE });
  const page = await context.newPage();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const cdp = await context.newCDPSession(page);

  // Signed in at full speed; the recipe page's code is not loaded yet.
  await page.goto('./');
  await page.locator('.init-page .init-next button:not([disabled])').click();
  await page.locator('.units-page').getByRole('button', { name: 'Next' }).click();
  await page.getByLabel('User name').fill('ana');
  await page.getByLabel('Password', { exact: true }).fill('ana-demo-1');
  await page.locator('.login-page form .vorkel-outline-button').first().click();
  await page.waitForSelector('.bottom-navigation-bar', { timeout: 60_000 });

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const open = await page.evaluate(timeUntilDrawn, [INFO_DRAWN, { kind: 'link', url: link }]);
  const tab = await page.evaluate(timeUntilDrawn, [
    stepsDrawn,
    { kind: 'click', selector: '.recipe-page [role="tab"]:nth-child(3)' },
  ]);
  await context.close();
  return { open, tab };
}

async function main() {
  if (!existsSync(join(OUT, 'index.html')) || args.includes('--build')) {
    execSync(`npx vite build --mode e2e --outDir ${OUT}`, { stdio: 'inherit' });
  }
  const vite = join('node_modules', '.bin', 'vite');
  const server = spawn(
    vite,
    ['preview', '--outDir', OUT, '--host', '127.0.0.1', '--port', String(PORT), '--strictPort'],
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
  try {
    await waitForServer(BASE);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    for (const c of CASES) {
      const opens = [];
      const tabs = [];
      for (let i = 0; i < RUNS; i += 1) {
        const { open, tab } = await oneRun(browser, c);
        opens.push(open);
        tabs.push(tab);
        console.log(
          `${c.name} run ${i + 1}: information tab ${open.toFixed(0)} ms, steps tab ${tab.toFixed(0)} ms`,
        );
      }
      console.log(`${c.name}, CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS} runs:`);
      console.log(`  request to the information tab drawn: ${median(opens).toFixed(0)} ms`);
      console.log(`  information tab to the steps tab:     ${median(tabs).toFixed(0)} ms`);
    }
    await browser.close();
  } finally {
    stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
