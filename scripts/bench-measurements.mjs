#!/usr/bin/env node
// `npm run bench:measurements`: how soon the measurements screen paints its summary after its one
// answer. Headless Chromium at phone size (390×844) with the CPU slowed down four times; a signed-in
// member opens "/measurements", and the time from the end of the "GetAllByCustomerId" answer to the
// first frame painted with the newest weight in the summary card is taken. Fails when the median
// passes 300 ms. Builds the e2e configuration first when dist/ is missing (or with --build);
// --runs N (default 3). Run through tsx (the npm script does) so that the sign-in helper is reused.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';

import { signIn } from '../e2e/support/signin.ts';
import { ngBuild } from './ng-build.mjs';
import { KEEP_NAMES_SHIM, startBenchServers } from './bench-servers.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist', 'orvel-member-app', 'browser', 'index.html');
const argRuns = process.argv.indexOf('--runs');
const RUNS = argRuns > 0 ? Number(process.argv[argRuns + 1]) : 3;
const LIMIT_MS = 300;
const LOAD = '/OrvelMobile/UyeOlcumleri/GetAllByCustomerId';

// In the page: the moment the summary's first value holds a number, then the end of the frame that
// shows it (a task queued from the next animation frame runs after that frame is painted).
function watchSummaryPaint() {
  const w = /** @type {any} */ (window);
  const filled = () => {
    const value = document.querySelector('client-olcum-bilgi-card .cell .value');
    return !!value && /\d/.test(value.textContent ?? '');
  };
  const observer = new MutationObserver(() => {
    if (!filled()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (w.__summaryPainted = performance.now());
      channel.port2.postMessage(null);
    });
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true, characterData: true }),
  );
}

if (!existsSync(DIST) || process.argv.includes('--build')) {
  console.log('[bench:measurements] building the e2e configuration…');
  const status = ngBuild(['--configuration', 'e2e']);
  if (status !== 0) process.exit(status);
}

const { gateway: GATEWAY, app: APP, stop } = await startBenchServers('bench:measurements');
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});

let failed = false;
try {
  const figures = [];
  for (let run = 1; run <= RUNS; run++) {
    await fetch(`${GATEWAY}/__control/reset`, { method: 'POST', body: '{}' });
    const context = await browser.newContext({
      baseURL: APP,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      locale: 'tr-TR',
      timezoneId: 'Europe/Istanbul',
      serviceWorkers: 'block',
    });
    await context.addInitScript(KEEP_NAMES_SHIM);
    const page = await context.newPage();
    await signIn(page);
    await context.addInitScript(watchSummaryPaint);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    let loads = 0;
    page.on('request', (req) => {
      if (req.url().startsWith(GATEWAY) && req.method() === 'GET' && req.url().includes(LOAD))
        loads++;
    });
    await page.goto('/measurements');
    await page.waitForFunction(() => /** @type {any} */ (window).__summaryPainted, null, {
      timeout: 60_000,
    });
    const { answered, painted } = await page.evaluate((load) => {
      const entry = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(load))
        .at(-1);
      return {
        answered: entry ? /** @type {PerformanceResourceTiming} */ (entry).responseEnd : NaN,
        painted: /** @type {any} */ (window).__summaryPainted,
      };
    }, LOAD);
    const sinceAnswer = Math.round(painted - answered);
    figures.push(sinceAnswer);
    console.log(
      `[bench:measurements] run ${run}: answer in at ${Math.round(answered)} ms, summary painted ${sinceAnswer} ms later (${loads} load request(s))`,
    );
    if (loads !== 1 || !Number.isFinite(sinceAnswer)) failed = true;
    await context.close();
  }
  const sorted = [...figures].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  console.log(`\nMeasurements summary, 390×844, 4× CPU slowdown, ${RUNS} runs`);
  console.log(
    `  answer → summary painted: median ${median} ms (min ${sorted[0]}, max ${sorted.at(-1)}; limit ${LIMIT_MS})`,
  );
  if (!(median <= LIMIT_MS)) failed = true;
} finally {
  await browser.close();
  stop();
}
process.exit(failed ? 1 : 0);
