// The search tab with the CPU slowed four times: how long each keystroke takes to reach the screen
// (from the key event to the next frame), and how many result cards are in the page while 300
// results are scrolled from top to bottom. Uses the end-to-end build (dist-e2e) under `vite preview`.
//
//   node scripts/bench_search.mjs [--build] [--port 4176]
import { execSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

/* global window, document, requestAnimationFrame */

const args = process.argv.slice(2);
const PORT = (() => {
  const i = args.indexOf('--port');
  return i >= 0 && args[i + 1] ? Number(args[i + 1]) : 4176;
})();
const OUT = 'dist-e2e';
const BASE = `http://127.0.0.1:${PORT}/`;
const CPU_SLOWDOWN = 4;
const FRAME_MS = 1000 / 60;
const RESULTS = 300;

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

/**
 * Runs in the page: for every key event, the time from the event until the frame that shows it
 * starts (its animation-frame callback); within one frame means no work held the keystroke up.
 */
function recordKeystrokes() {
  window.__keystrokes = [];
  if (window.__recording) return;
  window.__recording = true;
  document.addEventListener(
    'keydown',
    (event) => {
      const start = event.timeStamp;
      requestAnimationFrame(() => window.__keystrokes.push(performance.now() - start));
    },
    true,
  );
}

/** The keystrokes' times for typing `text` into `field`, with the CPU slowed. */
async function timeTyping(page, cdp, field, text) {
  await page.evaluate(recordKeystrokes);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await field.pressSequentially(text, { delay: 80 });
  await page.waitForTimeout(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return page.evaluate(() => window.__keystrokes);
}

const median = (times) => {
  const sorted = [...times].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const describeTimes = (times) => {
  const slowest = Math.max(...times);
  const within = times.filter((t) => t <= FRAME_MS).length;
  return `median ${median(times).toFixed(1)} ms, slowest ${slowest.toFixed(1)} ms, ${within} of ${times.length} within one frame`;
};

async function main() {
  if (!existsSync(join(OUT, 'index.html')) || args.includes('--build')) {
    execSync(`npx vite build --mode e2e --outDir ${OUT}`, { stdio: 'inherit' });
  }
  const server = spawn(
    join('node_modules', '.bin', 'vite'),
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
    const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: BASE });
    const page = await context.newPage();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('./');
    await page.locator('.init-page').waitFor();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.locator('.units-page').waitFor();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.locator('.login-page').waitFor();
    await page.getByLabel('User name').fill('ana');
    await page.getByLabel('Password', { exact: true }).fill('ana-demo-1');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.waitForSelector('.bottom-navigation-bar', { timeout: 60_000 });
    await page.evaluate((n) => window.vorkelDemoSearch.addRecipes(n), RESULTS);
    await page.getByRole('tab', { name: /^SEARCH,/ }).click();
    const cards = page.locator('[data-page="SearchPage"] .recipe-card');
    await cards.first().waitFor();

    const cdp = await context.newCDPSession(page);
    // A CSS locator: the role query's own work in the page would be counted against the field.
    const field = page.locator('[data-page="SearchPage"] input[type="search"]');
    const strokes = await timeTyping(page, cdp, field, 'crema de calabaza');
    // The same typing into a bare field of the same page: what the browser itself costs.
    await page.evaluate(() => {
      const bare = document.createElement('input');
      bare.id = 'bench-bare-field';
      bare.style.cssText = 'position:fixed;top:0;left:0;z-index:9999';
      document.body.append(bare);
    });
    const bare = await timeTyping(page, cdp, page.locator('#bench-bare-field'), 'crema de calabaza');
    await page.evaluate(() => document.getElementById('bench-bare-field')?.remove());
    console.log(
      `CPU slowed ${CPU_SLOWDOWN}x, keystroke to its frame (a frame is ${FRAME_MS.toFixed(1)} ms):`,
    );
    console.log(`  search field: ${describeTimes(strokes)}`);
    console.log(`  bare field:   ${describeTimes(bare)}`);
    console.log(`  median ratio: ${(median(strokes) / median(bare)).toFixed(2)}x the bare field`);

    await field.fill('');
    await page.waitForTimeout(2500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const scroller = page.locator('[data-testid="search-results"]');
    const titles = new Set();
    let mostInPage = 0;
    let quiet = 0;
    for (let i = 0; i < 600 && quiet < 5; i += 1) {
      const state = await scroller.evaluate((el) => {
        const area = el.parentElement;
        area.scrollBy(0, 1500);
        const shown = [...el.querySelectorAll('.recipe-card')].map((c) => c.textContent);
        const atEnd = area.scrollTop + area.clientHeight >= area.scrollHeight - 2;
        return { shown, atEnd, loading: !!el.querySelector('[role="progressbar"]') };
      });
      for (const title of state.shown) titles.add(title);
      mostInPage = Math.max(mostInPage, state.shown.length);
      quiet = state.atEnd && !state.loading ? quiet + 1 : 0;
      await page.waitForTimeout(150);
    }
    console.log(
      `scrolled through ${titles.size} results to the end: at most ${mostInPage} cards in the page at once`,
    );
    await browser.close();
  } finally {
    stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
