// The servers a bench measures against: the demo gateway and the built app, each on the port of
// its environment variable or a free one; serve-dist points the build at this gateway.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { portFromEnv } from './ports.mjs';

const ROOT = resolve(import.meta.dirname, '..');

// tsx keeps function names with a helper that page.evaluate callbacks then expect in the page.
export const KEEP_NAMES_SHIM = 'globalThis.__name = globalThis.__name || ((fn) => fn);';

export function sleep(ms) {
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

async function isUp(url) {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

function start(command, args, env = {}) {
  return spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/**
 * Starts both servers and waits until they answer. `name` prefixes the messages; the ports come
 * from `${prefix}_GATEWAY_PORT` and `${prefix}_APP_PORT`. Call `stop()` when done.
 */
export async function startBenchServers(name, prefix = 'BENCH') {
  const gatewayPort = await portFromEnv(`${prefix}_GATEWAY_PORT`);
  const appPort = await portFromEnv(`${prefix}_APP_PORT`);
  const gateway = `http://127.0.0.1:${gatewayPort}`;
  const app = `http://127.0.0.1:${appPort}`;
  for (const [url, what, setting] of [
    [`${gateway}/health`, 'the demo gateway', `${prefix}_GATEWAY_PORT`],
    [`${app}/`, 'the app server', `${prefix}_APP_PORT`],
  ]) {
    if (await isUp(url)) {
      throw new Error(`[${name}] ${url} is taken; ${what} needs a free port (set ${setting}).`);
    }
  }
  const children = [
    start(process.execPath, ['--import', 'tsx', 'demo-gateway/main.ts'], {
      GATEWAY_PORT: String(gatewayPort),
      GATEWAY_QUIET: '1',
      TZ: 'Europe/Istanbul',
    }),
    start(process.execPath, [
      'scripts/serve-dist.mjs',
      String(appPort),
      '--gateway-port',
      String(gatewayPort),
    ]),
  ];
  const stop = () => children.forEach((child) => child.kill('SIGTERM'));
  try {
    await waitFor(`${gateway}/health`, 'the demo gateway');
    await waitFor(`${app}/`, 'the app server');
  } catch (error) {
    stop();
    throw error;
  }
  return { gateway, app, stop };
}
