// Start-up time in Chromium with the CPU slowed four times: from opening the app to its first page
// being usable, for a first start (the region chooser) and for a restart with a stored session
// (the tab shell). Uses the end-to-end build (dist-e2e, with the demo service) under `vite preview`.
//
//   npm run bench:start [-- --runs 5 --build --out dist-e2e]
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
const PORT = option('--port', 4175);
const CPU_SLOWDOWN = 4;
const OUT = (() => {
  const i = args.indexOf('--out');
  return i >= 0 && args[i + 1] ? args[i + 1] : 'dist-e2e';
})();
const BASE = `http://127.0.0.1:${PORT}/`;

// What "usable" means: the region chooser with its "next" button enabled; the tab shell's bar.
const INIT_READY = '.init-page .init-next button:not([disabled])';
const SHELL_READY = '.bottom-navigation-bar';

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

async function oneRun(browser) {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: BASE });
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
  await page.locator('.units-page button:not([disabled])').click();
  await page.getByLabel('User name').fill('ana');
  await page.getByLabel('Password', { exact: true }).fill('ana-demo-1');
  await page.locator('.login-page form .vorkel-outline-button').first().click();
  await page.waitForSelector(SHELL_READY, { timeout: 60_000 });

  // Restart with the stored session: straight to the tab shell. A reload keeps the tab, so the
  // demo service (which keeps its sessions in the tab) still knows the token.
  await page.addInitScript(watchFor, SHELL_READY);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const restart = await timeUntil(page, SHELL_READY, () => page.reload());
  await context.close();
  return { first, restart };
}

async function main() {
  if (!existsSync(join(OUT, 'index.html')) || args.includes('--build')) {
    execSync(`npx vite build --mode e2e --outDir ${OUT}`, { stdio: 'inherit' });
  }
  const vite = join('node_modules', '.bin', 'vite');
  const server = spawn(
    vite,
    ['preview', '--outDir', OUT, '--host', '127.0.0.1', '--port', String(PORT), '--strictPort'],
    {
      stdio: 'ignore',
      detached: true,
    },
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
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: chromiumArgs,
    });
    const firsts = [];
    const restarts = [];
    for (let i = 0; i < RUNS; i += 1) {
      const { first, restart } = await oneRun(browser);
      firsts.push(first);
      restarts.push(restart);
      console.log(
        `run ${i + 1}: first start ${first.toFixed(0)} ms, restart with a session ${restart.toFixed(0)} ms`,
      );
    }
    await browser.close();
    console.log(`CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS} runs:`);
    console.log(`  first start to the usable region chooser:  ${median(firsts).toFixed(0)} ms`);
    console.log(`  restart with a stored session to the tabs: ${median(restarts).toFixed(0)} ms`);
  } finally {
    stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
