#!/usr/bin/env node
// `npm run screenshots`: retakes every picture of docs/screenshots/ by running the journeys with
// SCREENSHOTS=1 against the e2e build (made first when dist/ is missing or with --build), then
// deletes the pictures that neither the README nor a page of docs/ links.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const PICTURES = join(ROOT, 'docs', 'screenshots');
const DIST = join(ROOT, 'dist', 'orvel-member-app', 'browser', 'index.html');

function run(command, args, env = {}) {
  const res = spawnSync(command, args, {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  return res.status ?? 1;
}

if (!existsSync(DIST) || process.argv.includes('--build')) {
  if (run('node', ['scripts/ng-build.mjs', '--configuration', 'e2e']) !== 0) process.exit(1);
}
const code = run(
  'npx',
  ['playwright', 'test', ...process.argv.slice(2).filter((a) => a !== '--build')],
  {
    SCREENSHOTS: '1',
  },
);

const linkers = [
  join(ROOT, 'README.md'),
  ...readdirSync(join(ROOT, 'docs'))
    .filter((f) => f.endsWith('.md'))
    .map((f) => join(ROOT, 'docs', f)),
];
const linked = linkers.map((f) => readFileSync(f, 'utf8')).join('\n');
for (const file of readdirSync(PICTURES)) {
  if (file.endsWith('.png') && !linked.includes(`screenshots/${file}`)) {
    rmSync(join(PICTURES, file));
    console.log(`[screenshots] deleted docs/screenshots/${file}: no page links it`);
  }
}
process.exitCode = code;
