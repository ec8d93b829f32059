#!/usr/bin/env node
// `npm run bench:web`: Lighthouse (mobile preset, its own simulated slow 4G and 4× CPU) on the
// production-flagged build served compressed with the demo gateway, 3 runs per page: the cold
// login of a visitor and the home screen of a signed-in seeded member. Prints the medians, the
// scripts fetched before the first gateway request and its time, and the script evaluation of
// each initial file, and writes every report to reports/bench-web/. Ports from BENCH_GATEWAY_PORT / BENCH_APP_PORT, else
// free ones. Builds the e2e configuration first when dist/ is missing (or with --build); --runs N
// changes the count, --page login|home measures one page, --dist DIR another build's browser folder. Not part of `npm test`: it measures.
// Run through tsx (the npm script does) so that the journeys' sign-in helper is the one used.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { QUIET_CHROMIUM_ARGS } from '../e2e/support/chromium.ts';
import { signIn } from '../e2e/support/signin.ts';
import { KEEP_NAMES_SHIM, startBenchServers } from './bench-servers.mjs';
import { ngBuild } from './ng-build.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const argDist = process.argv.indexOf('--dist');
// --dist DIR measures another build's browser folder (served through DIST_DIR).
const DIST_DIR = argDist > 0 ? resolve(process.argv[argDist + 1]) : null;
if (DIST_DIR) process.env.DIST_DIR = DIST_DIR;
const DIST = join(DIST_DIR ?? join(ROOT, 'dist', 'orvel-member-app', 'browser'), 'index.html');
const OUT = join(ROOT, 'reports', 'bench-web');
const argRuns = process.argv.indexOf('--runs');
const RUNS = argRuns > 0 ? Number(process.argv[argRuns + 1]) : 3;
const argPage = process.argv.indexOf('--page');
const ONLY = argPage > 0 ? process.argv[argPage + 1] : null;
const CHROME_PATH = process.env.CHROME_PATH ?? '/usr/bin/chromium';

const PAGES = [
  { name: 'login', path: '/auth/login', signedIn: false },
  // Home's own first request, the dashboard, is counted beside the app's first gateway request.
  { name: 'home', path: '/home', signedIn: true, data: '/OrvelMobile/Dashboard/?' },
];

function median(values) {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
}

/** A fresh profile per run, so that every run starts without cache or store. */
async function launchChrome() {
  const userDataDir = mkdtempSync(join(tmpdir(), 'bench-web-'));
  const chromeFlags = ['--headless=new', ...QUIET_CHROMIUM_ARGS];
  // Chromium refuses its sandbox to root; everyone else keeps it.
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: CHROME_PATH, chromeFlags, userDataDir });
  // Lighthouse scales the task times it sees, so other programs busy on the machine would be
  // counted as the app's. Where allowed (root), the browser's processes get the CPU first.
  if (process.getuid?.() === 0) {
    spawnSync('renice', ['-n', '-10', '-g', String(chrome.pid)], { stdio: 'ignore' });
  }
  return {
    chrome,
    async close() {
      await chrome.kill();
      rmSync(userDataDir, { recursive: true, force: true });
    },
  };
}

/** Stores the seeded member in the profile as a login would, through the journeys' helper. */
async function signInProfile(port, app) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    await context.addInitScript(KEEP_NAMES_SHIM);
    const page = await context.newPage();
    await page.goto(`${app}/favicon.ico`);
    await signIn(page);
    await page.close();
  } finally {
    await browser.close();
  }
}

function scriptTransfer(lhr) {
  const items = lhr.audits['network-requests']?.details?.items ?? [];
  return items
    .filter((r) => r.resourceType === 'Script')
    .reduce((sum, r) => sum + (r.transferSize ?? 0), 0);
}

/** The files index.html starts (the initial JS): their names without the origin. */
function initialFiles() {
  const html = readFileSync(DIST, 'utf8');
  return new Set(
    [
      ...[...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>/g)].map((m) => m[1]),
      ...[...html.matchAll(/\[\s*'([^']+\.js)'\s*,\s*'module'/g)].map((m) => m[1]),
    ].map((src) => src.replace(/^\//, '')),
  );
}

const fileOf = (url) => new URL(url).pathname.replace(/^\//, '');

/**
 * When the page first asks the gateway, and how many scripts it fetched before: the chain of
 * chunks a screen waits for before its data can start. Times are the run's observed ones (ms from
 * the navigation), not the simulated ones of the scores.
 */
function gatewayStart(lhr, gateway, marker = '') {
  const items = lhr.audits['network-requests']?.details?.items ?? [];
  const first = items
    .filter(
      (r) => r.url.startsWith(gateway) && r.url.includes(marker) && r.resourceType !== 'Preflight',
    )
    .sort((a, b) => a.networkRequestTime - b.networkRequestTime)[0];
  if (!first) return { firstGateway: NaN, scriptsBefore: NaN };
  const scriptsBefore = items.filter(
    (r) => r.resourceType === 'Script' && r.networkRequestTime < first.networkRequestTime,
  ).length;
  return { firstGateway: first.networkRequestTime, scriptsBefore };
}

/** Script evaluation (simulated, so with the CPU slowdown) of each initial file, by name. */
function evaluationOf(lhr, initial) {
  const rows = lhr.audits['bootup-time']?.details?.items ?? [];
  const out = {};
  for (const row of rows) {
    if (!/^https?:/.test(row.url)) continue;
    const file = fileOf(row.url);
    if (initial.has(file)) out[file] = row.scripting;
  }
  return out;
}

function figuresOf(lhr, gateway, initial, data) {
  const value = (id) => lhr.audits[id]?.numericValue;
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    fcp: value('first-contentful-paint'),
    cls: value('cumulative-layout-shift'),
    js: scriptTransfer(lhr),
    ...gatewayStart(lhr, gateway),
    ...(data
      ? (({ firstGateway, scriptsBefore }) => ({
          firstData: firstGateway,
          scriptsBeforeData: scriptsBefore,
        }))(gatewayStart(lhr, gateway, data))
      : {}),
    evaluation: evaluationOf(lhr, initial),
  };
}

async function benchWeb({ app, gateway, runs = RUNS, log = console.log }) {
  mkdirSync(OUT, { recursive: true });
  const initial = initialFiles();
  const results = {};
  for (const target of PAGES.filter((p) => !ONLY || p.name === ONLY)) {
    results[target.name] = [];
    for (let run = 1; run <= runs; run++) {
      await fetch(`${gateway}/__control/reset`, { method: 'POST', body: '{}' });
      const { chrome, close } = await launchChrome();
      try {
        if (target.signedIn) await signInProfile(chrome.port, app);
        const result = await lighthouse(
          `${app}${target.path}`,
          {
            port: chrome.port,
            output: ['html', 'json'],
            onlyCategories: ['performance'],
            logLevel: 'error',
            // The signed-in page needs the store the run was prepared with.
            disableStorageReset: target.signedIn,
          },
          undefined,
        );
        if (!result) throw new Error(`Lighthouse gave no result for ${target.path}`);
        const [html, json] = result.report;
        writeFileSync(join(OUT, `${target.name}-${run}.html`), html);
        writeFileSync(join(OUT, `${target.name}-${run}.json`), json);
        if (result.lhr.runtimeError) {
          throw new Error(`${target.path}: ${result.lhr.runtimeError.message}`);
        }
        const figures = figuresOf(result.lhr, gateway, initial, target.data);
        results[target.name].push(figures);
        log(
          `[bench:web] ${target.name} run ${run}: score ${figures.score}, LCP ${Math.round(figures.lcp)} ms, TBT ${Math.round(figures.tbt)} ms`,
        );
      } finally {
        await close();
      }
    }
  }
  return results;
}

function printMedians(results, runs) {
  const ms = (v) => `${Math.round(v)} ms`.padStart(9);
  console.log(`\nLighthouse 12, mobile preset (simulated throttling), median of ${runs} runs`);
  console.log('  page    score       LCP       TBT       FCP     CLS   JS transferred');
  for (const [name, runsOf] of Object.entries(results)) {
    const m = (key) => median(runsOf.map((r) => r[key]));
    console.log(
      `  ${name.padEnd(6)} ${String(m('score')).padStart(6)} ${ms(m('lcp'))} ${ms(m('tbt'))} ${ms(m('fcp'))} ${m('cls').toFixed(3).padStart(7)} ${`${(m('js') / 1024).toFixed(1)} KiB`.padStart(14)}`,
    );
  }
  console.log('\nFirst gateway request (observed time of the run, not simulated), median');
  console.log('  page    scripts before   at');
  for (const [name, runsOf] of Object.entries(results)) {
    const m = (key) => median(runsOf.map((r) => r[key]));
    console.log(
      `  ${name.padEnd(6)} ${String(m('scriptsBefore')).padStart(15)} ${ms(m('firstGateway'))}`,
    );
    if (runsOf.some((r) => 'firstData' in r)) {
      console.log(
        `  ${`${name} (its data)`.padEnd(6)} ${String(m('scriptsBeforeData')).padStart(4)} ${ms(m('firstData'))}`,
      );
    }
  }
  console.log('\nScript evaluation of each initial file (simulated), median');
  for (const [name, runsOf] of Object.entries(results)) {
    const files = new Set(runsOf.flatMap((r) => Object.keys(r.evaluation)));
    for (const file of files) {
      const value = median(runsOf.map((r) => r.evaluation[file]));
      console.log(`  ${name.padEnd(6)} ${file.padEnd(28)} ${ms(value)}`);
    }
  }
  console.log(`Reports: ${OUT}`);
}

async function main() {
  if (!DIST_DIR && (!existsSync(DIST) || process.argv.includes('--build'))) {
    console.log('[bench:web] building the e2e configuration…');
    const status = ngBuild(['--configuration', 'e2e']);
    if (status !== 0) process.exit(status);
  }
  const { gateway, app, stop } = await startBenchServers('bench:web');
  try {
    printMedians(await benchWeb({ app, gateway }), RUNS);
  } finally {
    stop();
  }
}

await main();
