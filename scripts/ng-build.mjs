#!/usr/bin/env node
// The production builds, always with Angular's chunk optimizer: without it the first load is some
// thirty small files, each a request a phone waits for; with it, two. Usage as `ng build`:
// node scripts/ng-build.mjs [--configuration e2e] [other ng build options].
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');

export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1', NG_CLI_ANALYTICS: 'false' };

/** Runs `ng build` with the given arguments; returns its exit code. */
export function ngBuild(args, { stdio = 'inherit', env = {} } = {}) {
  const res = spawnSync('npx', ['ng', 'build', ...args], {
    cwd: ROOT,
    stdio,
    env: { ...process.env, ...BUILD_ENV, ...env },
  });
  return res.status ?? 1;
}

if (import.meta.filename === resolve(process.argv[1] ?? '')) {
  process.exitCode = ngBuild(process.argv.slice(2));
}
