// Lighthouse (its mobile preset) on the production build (dist), served with hashed files cached
// for good, against the demo service run in this node process: the first page of a first start,
// and the home of a signed-in user (signed in first in the same browser profile, whose stored
// session Lighthouse keeps). Prints the performance score, Total Blocking Time, Cumulative Layout
// Shift and the accessibility score, with the failed accessibility audits (with --details, their
// elements and the elements that shifted).
//
//   npm run bench:lighthouse [-- --runs 1 --build --details --out dist --port 4267] (the demo service and Chromium's debugging port on the next two)
/* global window, Element */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import {
  CPU_SLOWDOWN,
  loadDemoService,
  median,
  options,
  printUnanswered,
  productionBuild,
  serveDemoService,
  serveStatic,
  stopOnExit,
} from './bench_common.mjs';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const opt = options();
const RUNS = opt.number('--runs', 1);
const PORT = opt.number('--port', 4267);
const SERVICE_PORT = PORT + 1;
const DEBUG_PORT = PORT + 2;
const OUT = opt.text('--out', 'dist');
const BASE = `http://127.0.0.1:${PORT}/`;

/** Starts the Chromium on PATH with a fresh profile and a debugging port Lighthouse drives. */
async function startChromium(service) {
  process.env.CHROME_PATH ??= chromiumPath();
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const child = spawn(
    process.env.CHROME_PATH,
    [
      '--headless=new',
      `--remote-debugging-port=${DEBUG_PORT}`,
      `--user-data-dir=${profile}`,
      '--no-default-browser-check',
      // As Playwright starts it: these machines run as root, where the sandbox cannot start.
      '--no-sandbox',
      ...chromiumArgs,
      ...service.args,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const end = Date.now() + 30_000;
  for (;;) {
    try {
      if ((await fetch(`http://127.0.0.1:${DEBUG_PORT}/json/version`)).ok) break;
    } catch {
      if (Date.now() > end) throw new Error('Chromium did not open its debugging port');
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  return async () => {
    child.kill('SIGTERM');
    await new Promise((r) => child.once('exit', r));
    rmSync(profile, { recursive: true, force: true });
  };
}

/** Forgets what the app stored for the origin, from outside the app so that it cannot write back. */
async function clearStorage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', {
    origin: new URL(BASE).origin,
    storageTypes: 'local_storage,indexeddb,cookies',
  });
  await cdp.detach();
  await page.close();
}

// The pages a start can show before the tab shell, and what moves each one on.
const START_PAGES = {
  '.init-page': (page) => page.locator('.init-page .init-next button:not([disabled])').click(),
  '.units-page': (page) => page.locator('.units-page').getByRole('button', { name: 'Next' }).click(),
  '.privacy-policy-page': (page) =>
    page.locator('.privacy-policy-page').getByRole('button', { name: 'Accept' }).click(),
  '.login-page': async (page) => {
    await page.getByLabel('User name').fill('ana');
    await page.getByLabel('Password', { exact: true }).fill('ana-demo-1');
    await page.getByRole('button', { name: 'Sign in' }).click();
  },
};
const SHELL = '.bottom-navigation-bar';
const SIGN_IN_TIME = 90_000;

/**
 * Signs in as the demo user "ana" through whichever pages the app shows: each step waits for a page
 * to be on screen, acts on it and waits for it to go, so that a start that skips a page (or shows
 * one a round before did not) still ends on the tab shell.
 */
async function signIn(page) {
  const end = Date.now() + SIGN_IN_TIME;
  const left = () => Math.max(1, end - Date.now());
  const shown = (selector) => page.locator(selector).filter({ visible: true });
  await page.goto(BASE);
  for (;;) {
    await shown([...Object.keys(START_PAGES), SHELL].join(', '))
      .first()
      .waitFor({ state: 'visible', timeout: left() });
    if ((await shown(SHELL).count()) > 0) return;
    for (const [selector, act] of Object.entries(START_PAGES)) {
      if ((await shown(selector).count()) === 0) continue;
      await act(page);
      await shown(selector).first().waitFor({ state: 'hidden', timeout: left() });
      break;
    }
  }
}

async function audit(url, keepStorage) {
  const result = await lighthouse(url, {
    port: DEBUG_PORT,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility'],
    disableStorageReset: keepStorage,
  });
  const { categories, audits } = result.lhr;
  const failed = Object.values(audits)
    .filter((a) => categories.accessibility.auditRefs.some((ref) => ref.id === a.id && ref.weight > 0))
    .filter((a) => a.score !== null && a.score < 1)
    .map((a) => a.id);
  // Where it went wrong: the failing elements of each failed accessibility audit.
  const nodes = (a) =>
    (a.details?.items ?? []).map((item) => item.node?.selector ?? item.node?.snippet).filter(Boolean);
  const details = failed.map((id) => `${id}: ${nodes(audits[id]).join(' | ')}`);
  return {
    performance: Math.round(categories.performance.score * 100),
    tbt: audits['total-blocking-time'].numericValue,
    cls: audits['cumulative-layout-shift'].numericValue,
    accessibility: Math.round(categories.accessibility.score * 100),
    failed,
    details,
    runtimeError: result.lhr.runtimeError?.message,
    version: result.lhr.lighthouseVersion,
  };
}

function print(label, results) {
  const m = (key) => median(results.map((r) => r[key]));
  console.log(
    `  ${label} performance ${m('performance').toFixed(0).padStart(3)}, TBT ${m('tbt').toFixed(0).padStart(4)} ms, ` +
      `CLS ${m('cls').toFixed(3)}, accessibility ${m('accessibility').toFixed(0).padStart(3)}`,
  );
  const failed = [...new Set(results.flatMap((r) => r.failed))];
  if (failed.length > 0) console.log(`    accessibility audits failed: ${failed.join(', ')}`);
  if (opt.flag('--details'))
    for (const line of new Set(results.flatMap((r) => r.details))) console.log(`    ${line}`);
  for (const error of new Set(results.map((r) => r.runtimeError).filter(Boolean)))
    console.log(`    error: ${error}`);
}

/**
 * The layout shifts of one load of `url` at the slowed CPU, with the elements that moved (Lighthouse's
 * own layout-shift audit needs trace events this Chromium does not write).
 */
async function shiftSources(context, url) {
  const page = await context.newPage();
  await page.setViewportSize({ width: 412, height: 823 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(() => {
    const name = (node) => {
      const parts = [];
      for (let n = node; n instanceof Element && parts.length < 3; n = n.parentElement)
        parts.unshift(n.localName + [...n.classList].map((c) => `.${c}`).join(''));
      return parts.join(' > ') || node?.nodeName || '?';
    };
    window.__shifts = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (!entry.hadRecentInput)
          window.__shifts.push(
            `${entry.value.toFixed(3)} at ${entry.startTime.toFixed(0)} ms: ` +
              entry.sources
                .map(
                  (s) =>
                    `${name(s.node)} (top ${s.previousRect.y}->${s.currentRect.y} px, ${s.previousRect.height}->${s.currentRect.height} px high in view)`,
                )
                .join('; '),
          );
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto(url);
  await page.waitForTimeout(8000);
  const shifts = await page.evaluate(() => window.__shifts);
  await page.close();
  return shifts;
}

async function main() {
  productionBuild(OUT, opt.flag('--build'));
  const demo = await loadDemoService();
  const stops = [await serveStatic({ '/': OUT }, PORT)];
  const stopAll = stopOnExit(stops);
  try {
    const service = await serveDemoService(demo, SERVICE_PORT);
    stops.push(service.stop);
    stops.push(await startChromium(service));
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${DEBUG_PORT}`);
    const [context] = browser.contexts();
    const { stats } = service;
    const first = [];
    const home = [];
    for (let i = 0; i < RUNS; i += 1) {
      demo.resetDemoState();
      // Nothing stored from the run before: a first start (Lighthouse's own reset keeps some).
      await clearStorage(context);
      first.push(await audit(BASE, false));
      const before = stats.answered;
      // Signed in through the app in the same profile; Lighthouse then keeps its storage.
      const page = await context.newPage();
      await page.setViewportSize({ width: 412, height: 823 });
      await signIn(page);
      await page.close();
      home.push(await audit(BASE, true));
      const answered = stats.answered - before;
      const [a, b] = [first.at(-1), home.at(-1)];
      console.log(
        `run ${i + 1}: first page ${a.performance} (TBT ${a.tbt.toFixed(0)} ms, CLS ${a.cls.toFixed(3)}, a11y ${a.accessibility}); ` +
          `signed-in home ${b.performance} (TBT ${b.tbt.toFixed(0)} ms, CLS ${b.cls.toFixed(3)}, a11y ${b.accessibility}); ` +
          `${answered} service requests answered from the demo service while signing in and auditing the home`,
      );
    }
    const shifts = opt.flag('--details') ? await shiftSources(context, BASE) : [];
    await browser.close();
    console.log(`Lighthouse ${first[0]?.version} mobile preset, median of ${RUNS} runs:`);
    print('production first page:', first);
    print('signed-in home:       ', home);
    for (const line of shifts) console.log(`    home layout shift ${line}`);
    printUnanswered(service);
  } finally {
    await stopAll();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
