#!/usr/bin/env node
// `npm run bench:qr`: what the access code's countdown costs. Headless Chromium at phone size with
// the CPU slowed down four times; a member whose phone (this browser) is registered opens
// "/home/qr-scan", and the long tasks of the next 20 s of countdown are added up as total blocking
// time (each task's time beyond 50 ms). Fails above 200 ms, or when one opening asks for more than
// one lifetime and one code. Builds the e2e configuration first when dist/ is missing (or --build).
// Run through tsx (the npm script does) so that the end-to-end helpers can be reused.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';

import { bearerTokenOf } from '../demo-gateway/crypto.ts';
import { seededMember } from '../demo-gateway/seed/members.ts';
import { signIn } from '../e2e/support/signin.ts';
import { putInStore } from '../e2e/support/store.ts';
import { ngBuild } from './ng-build.mjs';
import { KEEP_NAMES_SHIM, sleep, startBenchServers } from './bench-servers.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist', 'orvel-member-app', 'browser', 'index.html');
const COUNTDOWN_MS = 20_000;
const TBT_LIMIT_MS = 200;
const BROWSER_DEVICE_MARKER = 'desktop-browser';

if (!existsSync(DIST) || process.argv.includes('--build')) {
  console.log('[bench:qr] building the e2e configuration…');
  const status = ngBuild(['--configuration', 'e2e']);
  if (status !== 0) process.exit(status);
}

const { gateway: GATEWAY, app: APP, stop } = await startBenchServers('bench:qr');
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});

let failed = false;
try {
  await fetch(`${GATEWAY}/__control/reset`, { method: 'POST', body: '{}' });
  // The countdown should run the whole time: a lifetime longer than the measurement.
  await fetch(`${GATEWAY}/__control/state`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ qrCodeTimeout: 60 }),
  });
  const member = seededMember('ayse.yilmaz');
  await fetch(`${GATEWAY}/apitr/Mobile/qrDevice`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'orvel-tenant': 'orvelfit',
      Authorization: `Bearer ${bearerTokenOf(member.user.authAccessKey)}`,
    },
    body: JSON.stringify({ imei: BROWSER_DEVICE_MARKER, isActive: true }),
  });

  const context = await browser.newContext({
    baseURL: APP,
    viewport: { width: 390, height: 844 },
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    serviceWorkers: 'block',
  });
  await context.addInitScript(KEEP_NAMES_SHIM);
  const page = await context.newPage();
  await signIn(page);
  await putInStore(page, { registeredDevice: { deviceIMEI: BROWSER_DEVICE_MARKER } });
  const counts = new Map();
  page.on('request', (req) => {
    if (!req.url().startsWith(GATEWAY) || req.method() === 'OPTIONS') return;
    const key = new URL(req.url()).pathname;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  });
  await page.goto('/home/qr-scan');
  await page.locator('client-qr-scan client-qr-code svg').waitFor({ timeout: 60_000 });

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    const w = /** @type {any} */ (window);
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  await sleep(COUNTDOWN_MS);
  const tasks = await page.evaluate(() => /** @type {any} */ (window).__longTasks);
  const tbt = Math.round(tasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0));
  console.log(
    `[bench:qr] ${COUNTDOWN_MS / 1000} s of countdown at 4× CPU: ${tasks.length} long task(s), total blocking time ${tbt} ms (limit ${TBT_LIMIT_MS})`,
  );
  if (tbt >= TBT_LIMIT_MS) failed = true;

  const asked = (suffix) =>
    [...counts.entries()].filter(([path]) => path.endsWith(suffix)).reduce((n, [, c]) => n + c, 0);
  const lifetime = asked('/Mobile/qrCodeParameters');
  const codes = asked('/Mobile/generateBarcode');
  console.log(
    `[bench:qr] one opening asked qrCodeParameters ${lifetime}×, generateBarcode ${codes}×`,
  );
  if (lifetime !== 1 || codes !== 1) failed = true;
  await context.close();
} finally {
  await browser.close();
  await stop();
}
process.exit(failed ? 1 : 0);
