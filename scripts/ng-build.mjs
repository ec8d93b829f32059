#!/usr/bin/env node
// The production builds, always with Angular's chunk optimizer: without it the first load is some
// thirty small files, each a request a phone waits for; with it, two. Usage as `ng build`:
// node scripts/ng-build.mjs [--configuration e2e] [other ng build options].
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { writeHomeGraph } from './home-graph.mjs';

const ROOT = resolve(import.meta.dirname, '..');

export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1', NG_CLI_ANALYTICS: 'false' };

/**
 * Runs `ng build` with the given arguments, then lists home's chunk graph in index.html (so a
 * signed-in start fetches it at once); returns the exit code.
 */
export function ngBuild(args, { stdio = 'inherit', env = {} } = {}) {
  const res = spawnSync('npx', ['ng', 'build', ...args], {
    cwd: ROOT,
    stdio,
    env: { ...process.env, ...BUILD_ENV, ...env },
  });
  const status = res.status ?? 1;
  if (status === 0 && !args.some((a) => a.startsWith('--output-path'))) {
    const graph = writeHomeGraph(join(ROOT, 'dist', 'orvel-member-app', 'browser'));
    console.log(
      graph
        ? `[ng-build] home's chunk graph (${graph.files.length} files) listed in index.html`
        : "[ng-build] home's chunk graph not listed: no home chunk found",
    );
  }
  return status;
}

if (import.meta.filename === resolve(process.argv[1] ?? '')) {
  process.exitCode = ngBuild(process.argv.slice(2));
}
