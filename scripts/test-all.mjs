#!/usr/bin/env node
// `npm test`: every check of the project in order, going on after failures. Each runner writes a
// JSON report into reports/; the sums are printed last as "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const REPORTS = join(ROOT, 'reports');
const STEP_TIMEOUT_MS = 15 * 60 * 1000;

/** @type {{ name: string, passed: number, failed: number, seconds: number, note: string }[]} */
const results = [];

function run(command, args, { env = {}, timeout = STEP_TIMEOUT_MS } = {}) {
  const res = spawnSync(command, args, {
    cwd: ROOT,
    // CI gives no standard input; none of the tools may wait for one.
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, NG_CLI_ANALYTICS: 'false', ...env },
    timeout,
  });
  if (res.error) console.error(`[test-all] ${command} ${args.join(' ')}: ${res.error.message}`);
  return res.status ?? 1;
}

function step(name, body) {
  console.log(`\n[test-all] ── ${name} ──`);
  const started = Date.now();
  let outcome;
  try {
    outcome = body();
  } catch (error) {
    outcome = { passed: 0, failed: 1, note: `step crashed: ${error?.message ?? error}` };
  }
  const seconds = (Date.now() - started) / 1000;
  results.push({ name, seconds, note: '', ...outcome });
  return outcome.failed === 0;
}

/** A check that is one test: passed when its command exits 0. */
function single(command, args) {
  const code = run(command, args);
  return code === 0
    ? { passed: 1, failed: 0 }
    : { passed: 0, failed: 1, note: `exit code ${code}` };
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

// A runner that ended badly but reported no failing test still counts one failure.
function withExit(counts, code, report) {
  if (code !== 0 && counts.failed === 0) {
    return {
      ...counts,
      failed: counts.failed + 1,
      note: `exit code ${code} without failing tests in ${report}`,
    };
  }
  return counts;
}

function vitestCounts(file) {
  const r = readJson(file);
  if (!r || !Array.isArray(r.testResults))
    return { passed: 0, failed: 1, note: `no report ${file}` };
  // A file that failed without a failing test did not load.
  const unloaded = r.testResults.filter(
    (t) => t.status === 'failed' && !t.assertionResults.some((a) => a.status === 'failed'),
  ).length;
  return {
    passed: r.numPassedTests,
    failed: r.numFailedTests + unloaded,
    note: unloaded ? `${unloaded} file(s) failed to load` : '',
  };
}

function nodeTestCounts(file) {
  const r = readJson(file);
  if (!r || typeof r.passed !== 'number')
    return { passed: 0, failed: 1, note: `no report ${file}` };
  return { passed: r.passed, failed: r.failed, note: '' };
}

function playwrightCounts(file) {
  const r = readJson(file);
  if (!r || !r.stats) return { passed: 0, failed: 1, note: `no report ${file}` };
  const errors = Array.isArray(r.errors) ? r.errors.length : 0;
  return {
    passed: (r.stats.expected ?? 0) + (r.stats.flaky ?? 0),
    failed: (r.stats.unexpected ?? 0) + errors,
    note: errors ? `${errors} error(s) outside tests` : '',
  };
}

// ── preparation ──────────────────────────────────────────────────────────────
if (!existsSync(join(ROOT, 'node_modules', '.package-lock.json'))) {
  console.log('[test-all] node_modules missing: npm ci');
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) {
    console.error('[test-all] npm ci failed');
  }
}
rmSync(REPORTS, { recursive: true, force: true });
mkdirSync(REPORTS, { recursive: true });
const chromiumReady = run('bash', [join('scripts', 'ensure-chromium.sh')]) === 0;

// ── checks ───────────────────────────────────────────────────────────────────
step('lint', () => single('npm', ['run', '--silent', 'lint']));

if (existsSync(join(ROOT, 'scripts', 'check-i18n-keys.mjs'))) {
  step('translation keys', () => single('node', ['scripts/check-i18n-keys.mjs']));
}

step('unit tests (ng test)', () => {
  const report = join(REPORTS, 'unit.json');
  const code = run('npx', [
    'ng',
    'test',
    '--watch=false',
    '--reporters=json',
    '--reporters=default',
    `--output-file=${report}`,
  ]);
  return withExit(vitestCounts(report), code, 'reports/unit.json');
});

// A stale build must never be what the end-to-end tests see.
rmSync(join(ROOT, 'dist', 'orvel-member-app'), { recursive: true, force: true });
const built = step('production build (ng build --configuration e2e)', () =>
  single('node', ['scripts/ng-build.mjs', '--configuration', 'e2e']),
);

// Sizes go into the log; the step fails when the JIT compiler got into the build.
step('size and no JIT compiler (bench:size)', () =>
  built
    ? single('node', ['scripts/bench-size.mjs'])
    : { passed: 0, failed: 1, note: 'not run: the build failed' },
);

step('demo gateway tests (node:test)', () => {
  const report = join(REPORTS, 'gateway.json');
  const code = run('node', ['scripts/test-gateway.mjs', '--report', report]);
  return withExit(nodeTestCounts(report), code, 'reports/gateway.json');
});

step('end-to-end tests (Playwright)', () => {
  if (!built) return { passed: 0, failed: 1, note: 'not run: the build failed' };
  if (!chromiumReady) return { passed: 0, failed: 1, note: 'not run: no Chromium' };
  const report = join(REPORTS, 'e2e.json');
  const code = run('npx', ['playwright', 'test']);
  return withExit(playwrightCounts(report), code, 'reports/e2e.json');
});

// ── summary ──────────────────────────────────────────────────────────────────
console.log('\n[test-all] summary');
for (const r of results) {
  const note = r.note ? `  (${r.note})` : '';
  console.log(
    `  ${r.failed ? '✗' : '✓'} ${r.name}: ${r.passed} passed, ${r.failed} failed, ${r.seconds.toFixed(1)} s${note}`,
  );
}
const passed = results.reduce((n, r) => n + r.passed, 0);
const failed = results.reduce((n, r) => n + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed > 0 ? 1 : 0;
