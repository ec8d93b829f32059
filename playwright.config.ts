import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_PATH, QUIET_CHROMIUM_ARGS } from './e2e/support/chromium';

// The journeys reckon days and hours as the club does, like their browser (timezoneId below) and
// the gateway; the test workers inherit this.
process.env['TZ'] = 'Europe/Istanbul';

// Each worker has its own demo gateway and its own served app, so no journey sees another's
// gateway state. Ports come from E2E_GATEWAY_PORTS / E2E_APP_PORTS (comma-separated, one per
// worker), else free ones; they go back into the environment, so the test workers (which load this
// file again) and the journeys' helpers use the same ones.
const WORKERS = Math.max(1, Number(process.env['E2E_WORKERS'] ?? 4));

function ports(name: string, taken: Set<number>): number[] {
  if (!process.env[name]) {
    const found: number[] = [];
    while (found.length < WORKERS) {
      const next = Number(
        execFileSync(process.execPath, ['scripts/ports.mjs'], { encoding: 'utf8' }).trim(),
      );
      if (!taken.has(next)) {
        taken.add(next);
        found.push(next);
      }
    }
    process.env[name] = found.join(',');
  }
  const list = process.env[name].split(',').map(Number);
  if (list.length < WORKERS)
    throw new Error(`${name} names ${list.length} ports for ${WORKERS} workers`);
  return list;
}

const taken = new Set<number>();
const GATEWAY_PORTS = ports('E2E_GATEWAY_PORTS', taken);
const APP_PORTS = ports('E2E_APP_PORTS', taken);
// Reusing servers already on these ports could test another checkout's code: opt in only.
const reuse = process.env['E2E_REUSE_SERVERS'] === '1';

const servers = GATEWAY_PORTS.slice(0, WORKERS).flatMap((gatewayPort, i) => [
  {
    command: 'npx tsx demo-gateway/main.ts',
    url: `http://127.0.0.1:${gatewayPort}/health`,
    // The club's zone, like the browser's below (the gateway sets it itself as well).
    env: { GATEWAY_PORT: String(gatewayPort), GATEWAY_QUIET: '1', TZ: 'Europe/Istanbul' },
    reuseExistingServer: reuse,
    timeout: 60_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  },
  {
    command: `node scripts/serve-dist.mjs ${APP_PORTS[i]} --gateway-port ${gatewayPort}`,
    url: `http://127.0.0.1:${APP_PORTS[i]}/`,
    reuseExistingServer: reuse,
    timeout: 60_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  },
]);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  // Files are spread over the workers; a file's tests run in order on one worker and its gateway.
  workers: WORKERS,
  fullyParallel: false,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    // Each worker's own app: e2e/support/test.ts sets baseURL from the worker's index.
    baseURL: `http://127.0.0.1:${APP_PORTS[0]}`,
    viewport: { width: 390, height: 844 },
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    browserName: 'chromium',
    launchOptions: {
      executablePath: CHROMIUM_PATH,
      args: [...QUIET_CHROMIUM_ARGS],
    },
  },
  webServer: servers,
});
