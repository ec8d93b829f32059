#!/usr/bin/env node
// `npm run bench:home`: how fast the home dashboard renders with the seeded data, and which
// gateway requests the home screen sends. Headless Chromium at phone size (390×844) with the CPU
// slowed down four times; a signed-in member is placed in the store, then "/home" is opened.
// Builds the e2e configuration first when dist/ is missing (or with --build); --runs N (default 3).
// Run through tsx (the npm script does) so that the end-to-end sign-in helper can be reused.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';

import { CHROMIUM_PATH, QUIET_CHROMIUM_ARGS } from '../e2e/support/chromium.ts';
import { signIn } from '../e2e/support/signin.ts';
import { ngBuild } from './ng-build.mjs';
import { KEEP_NAMES_SHIM, sleep, startBenchServers } from './bench-servers.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist', 'orvel-member-app', 'browser', 'index.html');
const argRuns = process.argv.indexOf('--runs');
const RUNS = argRuns > 0 ? Number(process.argv[argRuns + 1]) : 3;
// Requests the app is meant to send more than once in one screen load: the access hooks ask the QR
// access once more after the first render, and the lock information when made and when opened.
const PRESCRIBED_REPEATS = new Map([
  ['GET /apitr/Mobile/UseQrCodeAccess', 2],
  ['GET /apitr/Mobile/userLockAccessInfos', 2],
]);
// What one pull-to-refresh is to send, once each (the staff photos follow the new dashboard
// answer); the QR checks are not asked again.
const PULL_CALLS = [
  'GET /apitr/OrvelMobile/Dashboard/',
  'GET /apitr/OrvelMobile/shared/personelResimler',
  'GET /apitr/Mobile/userLockAccessInfos',
  'GET /apitr/MirvoLock/Mobile/cabinetInUse',
];
// The home screen's own calls; the rest of a cold start belongs to the start-up gate and the root
// screen (their active-member check runs on every change of the member record, by design).
const HOME_SCREEN_CALL =
  /\/OrvelMobile\/(Dashboard|Notification|GeriBildirim|UyelikIslemleri)\/|\/shared\/(personelResimler|tenantDetails)|\/Mobile\/(UseQrCodeAccess|GetQRCodeType|qrDevice|userLockAccessInfos)$|\/MirvoLock\/Mobile\/cabinetInUse/;

/** A fresh browser context at phone size; gateway calls go to this bench's own gateway. */
async function phoneContext(browser, locale) {
  const context = await browser.newContext({
    baseURL: APP,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale,
    timezoneId: 'Europe/Istanbul',
    serviceWorkers: 'block',
  });
  await context.addInitScript(KEEP_NAMES_SHIM);
  return context;
}

if (!existsSync(DIST) || process.argv.includes('--build')) {
  console.log('[bench:home] building the e2e configuration…');
  const status = ngBuild(['--configuration', 'e2e']);
  if (status !== 0) process.exit(status);
}

const { gateway: GATEWAY, app: APP, stop } = await startBenchServers('bench:home');

const browser = await chromium.launch({
  executablePath: CHROMIUM_PATH,
  args: [...QUIET_CHROMIUM_ARGS],
});

try {
  const timings = [];
  let lastCounts = new Map();
  let pullCounts = new Map();
  for (let run = 1; run <= RUNS; run++) {
    await fetch(`${GATEWAY}/__control/reset`, { method: 'POST', body: '{}' });
    const context = await phoneContext(browser, 'tr-TR');
    const page = await context.newPage();
    await signIn(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const counts = new Map();
    page.on('request', (req) => {
      if (!req.url().startsWith(GATEWAY) || req.method() === 'OPTIONS') return;
      const url = new URL(req.url());
      const key = `${req.method()} ${url.pathname}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    });

    const started = Date.now();
    await page.goto('/home');
    await page
      .locator('client-package-card')
      .first()
      .waitFor({ state: 'visible', timeout: 60_000 });
    const wall = Date.now() - started;
    const sinceNavigation = await page.evaluate(() => Math.round(performance.now()));
    timings.push({ wall, sinceNavigation });
    // Late answers (staff photos) and anything sent after the first paint of the dashboard.
    await sleep(2000);
    lastCounts = new Map(counts);
    if (run === RUNS) {
      // One pull, as the refresher reports it.
      counts.clear();
      await page.locator('client-home ion-refresher').dispatchEvent('ionRefresh');
      await sleep(2000);
      pullCounts = new Map(counts);
    }
    console.log(
      `[bench:home] run ${run}: dashboard rendered ${sinceNavigation} ms after navigation start (${wall} ms wall)`,
    );
    await context.close();
  }

  const sorted = [...timings].map((t) => t.sinceNavigation).sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  console.log(`\nHome dashboard, 390×844, 4× CPU slowdown, ${RUNS} runs`);
  console.log(
    `  navigation → dashboard rendered: median ${median} ms (min ${sorted[0]}, max ${sorted.at(-1)})`,
  );
  const entries = [...lastCounts.entries()].sort();
  const own = entries.filter(([key]) => HOME_SCREEN_CALL.test(key));
  const others = entries.filter(([key]) => !HOME_SCREEN_CALL.test(key));
  console.log('\nRequests of the home screen (last run):');
  let repeated = 0;
  for (const [key, count] of own) {
    const allowed = PRESCRIBED_REPEATS.get(key) ?? 1;
    const mark = count > allowed ? '  <- sent more often than prescribed' : '';
    if (count > allowed) repeated++;
    console.log(`  ${String(count).padStart(2)} × ${key}${mark}`);
  }
  console.log('Requests of the start-up gate and the root screen in the same load:');
  for (const [key, count] of others) console.log(`  ${String(count).padStart(2)} × ${key}`);
  console.log(
    repeated === 0
      ? '\nThe home screen sent no request more often than prescribed.'
      : `\nThe home screen sent ${repeated} request(s) more often than prescribed.`,
  );

  console.log('\nRequests of one pull (last run):');
  let pullOff = 0;
  for (const [key, count] of [...pullCounts.entries()].sort()) {
    const wrong = !PULL_CALLS.includes(key) || count !== 1;
    if (wrong && HOME_SCREEN_CALL.test(key)) pullOff++;
    console.log(
      `  ${String(count).padStart(2)} × ${key}${wrong ? '  <- not one of the pull’s own' : ''}`,
    );
  }
  for (const key of PULL_CALLS) {
    if (!pullCounts.has(key)) {
      pullOff++;
      console.log(`   0 × ${key}  <- missing`);
    }
  }
  console.log(
    pullOff === 0
      ? 'The pull sent its own requests once each.'
      : `The pull was off in ${pullOff} request(s).`,
  );
} finally {
  await browser.close();
  stop();
}
