#!/usr/bin/env node
// Runs every demo-gateway/test/*.test.ts with node:test (Node 20 does not expand globs itself).
// With `--report FILE` it also writes the JSON summary that npm test adds up.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const dir = join('demo-gateway', 'test');
const files = readdirSync(join(ROOT, dir))
  .filter((f) => f.endsWith('.test.ts'))
  .sort()
  .map((f) => join(dir, f));

const reportAt = process.argv.indexOf('--report');
const reporters =
  reportAt > 0
    ? [
        '--test-reporter=./scripts/node-test-json-reporter.mjs',
        `--test-reporter-destination=${process.argv[reportAt + 1]}`,
        '--test-reporter=dot',
        '--test-reporter-destination=stdout',
      ]
    : ['--test-reporter=spec'];

const res = spawnSync(process.execPath, ['--import', 'tsx', '--test', ...reporters, ...files], {
  cwd: ROOT,
  // The gateway writes local times of the club's zone.
  env: { ...process.env, TZ: 'Europe/Istanbul' },
  stdio: ['ignore', 'inherit', 'inherit'],
});
process.exit(res.status ?? 1);
