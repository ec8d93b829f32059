#!/usr/bin/env node
// `npm start`: the demo gateway and the development server side by side; Ctrl-C stops both.
// Ports: GATEWAY_PORT and APP_PORT when set, else 7070 and 4200 when free, else free ones.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { portFromEnv } from './ports.mjs';

/**
 * Settles both ports, installs the dependencies if needed, reads the sign-in details, then starts
 * the two servers and prints where to find them. The servers live and die together: an exit of
 * either one, or a signal to this process, leads to the same stop routine, which works on the
 * shared list of children.
 */
const ROOT = resolve(import.meta.dirname, '..');
const GATEWAY_PORT = await portFromEnv('GATEWAY_PORT', 7070);
const APP_PORT = await portFromEnv('APP_PORT', 4200);
const GATEWAY = `http://127.0.0.1:${GATEWAY_PORT}`;
const bin = (name) => join(ROOT, 'node_modules', '.bin', name);

// npm writes this file when it installs, so its absence means there is no complete install. This
// has to come before the first use of a tool from node_modules/.bin.
if (!existsSync(join(ROOT, 'node_modules', '.package-lock.json'))) {
  console.log('[start] node_modules missing: npm ci');
  const ci = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: ROOT, stdio: 'inherit' });
  if (ci.status !== 0) process.exit(ci.status ?? 1);
}

/**
 * Waits for the output and captures it for the banner below; a failure here only changes the
 * banner.
 */
const signIn = spawnSync(bin('tsx'), ['demo-gateway/print-sign-in.ts'], {
  cwd: ROOT,
  encoding: 'utf8',
});

const children = [];
/**
 * Set before the children are killed, so their exit events do not count as crashes and a second
 * Ctrl-C changes nothing.
 */
let stopping = false;

function launch(name, command, args, env = {}) {
  const child = spawn(command, args, {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  // A child ended by a signal has a null code, which becomes exit code 1.
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`[start] ${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest`);
    stop(code ?? 1);
  });
  children.push(child);
  return child;
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  // Give them a moment to close their ports, then leave.
  setTimeout(() => process.exit(code), 1500).unref();
  // Leaves before the 1.5 seconds are over once each child has exited; one that already has an
  // exit code counts as done.
  Promise.all(
    children.map((c) => (c.exitCode !== null ? null : new Promise((r) => c.once('exit', r)))),
  ).then(() => process.exit(code));
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

launch('demo gateway', bin('tsx'), ['demo-gateway/main.ts'], {
  GATEWAY_PORT: String(GATEWAY_PORT),
});
// The gateway origin goes through JSON.stringify because a define is inserted as code: the quotes
// make it a string literal.
launch('ng serve', bin('ng'), [
  'serve',
  '--configuration',
  'development',
  '--host',
  '127.0.0.1',
  '--port',
  String(APP_PORT),
  // The development build's gateway origin (see environment.development.ts).
  `--define=ORVEL_DEV_GATEWAY=${JSON.stringify(GATEWAY)}`,
]);

console.log(
  [
    '',
    '[start] ─────────────────────────────────────────────────────────',
    `[start] App:           http://127.0.0.1:${APP_PORT}/  (ready once "ng serve" says so)`,
    `[start] Demo gateway:  ${GATEWAY}/  (health: /health, test control: /__control/)`,
    ...(signIn.status === 0
      ? signIn.stdout
          .trim()
          .split('\n')
          .map((l) => `[start] ${l}`)
      : ['[start] (could not read the seeded sign-in details)']),
    '[start] Ctrl-C stops both.',
    '[start] ─────────────────────────────────────────────────────────',
    '',
  ].join('\n'),
);
