#!/usr/bin/env node
// `npm run bench:home`: how fast the home dashboard renders with the seeded data, and which
// gateway requests the home screen sends. Headless Chromium at phone size (390×844) with the CPU
// slowed down four times; a signed-in member is placed in the store, then "/home" is opened.
// Builds the e2e configuration first when dist/ is missing (or with --build); --runs N (default 3).
// Run through tsx (the npm script does) so that the end-to-end sign-in helper can be reused.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';

import { signIn } from '../e2e/support/signin.ts';

const ROOT = resolve(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist', 'orvel-member-app', 'browser', 'index.html');
const GATEWAY = 'http://127.0.0.1:7070';
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4310);
const APP = `http://127.0.0.1:${APP_PORT}`;
const argRuns = process.argv.indexOf('--runs');
const RUNS = argRuns > 0 ? Number(process.argv[argRuns + 1]) : 3;
// Requests the Parts send more than once in one screen load; none of the home screen's so far.
const PRESCRIBED_REPEATS = new Map();

function sleep(ms) {
  return new Promise((r) => setTimeout(r, ms));
}

async function waitFor(url, what) {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await sleep(200);
  }
  throw new Error(`${what} did not come up at ${url}`);
}

function start(command, args, env = {}) {
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return child;
}

async function gatewayIsUp() {
  try {
    return (await fetch(`${GATEWAY}/health`)).ok;
  } catch {
    return false;
  }
}

if (!existsSync(DIST) || process.argv.includes('--build')) {
  console.log('[bench:home] building the e2e configuration…');
  const res = spawnSync('npx', ['ng', 'build', '--configuration', 'e2e'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  if (res.status !== 0) process.exit(res.status ?? 1);
}

const children = [];
if (!(await gatewayIsUp())) {
  children.push(start('npx', ['tsx', 'demo-gateway/main.ts'], { GATEWAY_PORT: '7070', GATEWAY_QUIET: '1' }));
}
children.push(start(process.execPath, ['scripts/serve-dist.mjs', String(APP_PORT)]));

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

try {
  await waitFor(`${GATEWAY}/health`, 'the demo gateway');
  await waitFor(`${APP}/`, 'the app server');

  const timings = [];
  let lastCounts = new Map();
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
    await page.locator('client-package-card').first().waitFor({ state: 'visible', timeout: 60_000 });
    const wall = Date.now() - started;
    const sinceNavigation = await page.evaluate(() => Math.round(performance.now()));
    timings.push({ wall, sinceNavigation });
    // Late answers (staff photos) and anything sent after the first paint of the dashboard.
    await sleep(2000);
    lastCounts = counts;
    console.log(`[bench:home] run ${run}: dashboard rendered ${sinceNavigation} ms after navigation start (${wall} ms wall)`);
    await context.close();
  }

  const sorted = [...timings].map((t) => t.sinceNavigation).sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  console.log(`\nHome dashboard, 390×844, 4× CPU slowdown, ${RUNS} runs`);
  console.log(`  navigation → dashboard rendered: median ${median} ms (min ${sorted[0]}, max ${sorted.at(-1)})`);
  console.log('\nRequests of one home screen load (last run):');
  let repeated = 0;
  for (const [key, count] of [...lastCounts.entries()].sort()) {
    const allowed = PRESCRIBED_REPEATS.get(key) ?? 1;
    const mark = count > allowed ? '  <- sent more often than prescribed' : '';
    if (count > allowed) repeated++;
    console.log(`  ${String(count).padStart(2)} × ${key}${mark}`);
  }
  console.log(repeated === 0 ? '\nNo request was sent twice.' : `\n${repeated} request(s) sent more often than prescribed.`);
} finally {
  await browser.close();
  for (const child of children) child.kill('SIGTERM');
}
