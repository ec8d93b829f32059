import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

// Ports from E2E_GATEWAY_PORT / E2E_APP_PORT, else free ones. They go back into the environment,
// so the test workers (which load this file again) and the journeys' helpers use the same ones.
function port(name: string): number {
  if (!process.env[name]) {
    process.env[name] = execFileSync(process.execPath, ['scripts/ports.mjs'], {
      encoding: 'utf8',
    }).trim();
  }
  return Number(process.env[name]);
}

const GATEWAY_PORT = port('E2E_GATEWAY_PORT');
const APP_PORT = port('E2E_APP_PORT');
// Reusing servers already on these ports could test another checkout's code: opt in only.
const reuse = process.env['E2E_REUSE_SERVERS'] === '1';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  // The gateway's state is shared by all tests; each test resets it first.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 390, height: 844 },
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    browserName: 'chromium',
    launchOptions: {
      executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx demo-gateway/main.ts',
      url: `http://127.0.0.1:${GATEWAY_PORT}/health`,
      // The club's zone, like the browser's below (the gateway sets it itself as well).
      env: { GATEWAY_PORT: String(GATEWAY_PORT), GATEWAY_QUIET: '1', TZ: 'Europe/Istanbul' },
      reuseExistingServer: reuse,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `node scripts/serve-dist.mjs ${APP_PORT} --gateway-port ${GATEWAY_PORT}`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: reuse,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
