#!/usr/bin/env node
// `npm run bench:size`: what a phone downloads first (index.html's module scripts and everything
// they import statically) and what each lazy chunk adds, raw and gzip.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, posix, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ngBuild } from './ng-build.mjs';

// The most gzip initial JS the first load may carry, in kB (1000 bytes): the figure reached plus
// 3 %. Raising it is a deliberate commit that says what the extra bytes buy.
const INITIAL_GZIP_LIMIT_KB = 242;
// The most raw JS one lazy chunk may hold, in kB; a bigger one is a library to load at first use.
const LAZY_CHUNK_RAW_LIMIT_KB = 150;
// The most raw JS the home area's own chunk may hold, in kB: the first screen of every signed-in
// start, so the screens that come next (access, lockers, PIN) land as lazy screens of their own.
const HOME_CHUNK_RAW_LIMIT_KB = 110;
// The home screen's chunk is the one that defines its selector.
const HOME_MARKER = /selectors:\[\[["'`]client-home["'`]\]\]/;
// Libraries that are bigger than that by nature and are fetched by a dynamic import when a screen
// first needs them (never preloaded with the areas), recognised by a text only they carry.
const FIRST_USE_LIBRARIES = [{ name: 'pdf.js (PDF viewer)', marker: 'pdfjs-editor-' }];

const ROOT = resolve(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist', 'orvel-member-app', 'browser');

if (!existsSync(join(DIST, 'index.html'))) {
  console.log('[bench-size] no build yet: ng build --configuration e2e');
  const status = ngBuild(['--configuration', 'e2e'], { stdio: ['ignore', 'inherit', 'inherit'] });
  if (status !== 0) process.exit(status);
}

// Specifiers are quoted with ' or ", or with backticks after the build's chunk optimizer.
const STATIC_IMPORT = /\bimport\s*(?:[^"'`();]*?\bfrom\s*)?["'`]([^"'`]+\.m?js)["'`]/g;
const RE_EXPORT =
  /\bexport\s*(?:\*(?:\s*as\s+[\w$]+)?|\{[^}]*\})\s*from\s*["'`]([^"'`]+\.m?js)["'`]/g;
const DYNAMIC_IMPORT = /\bimport\(\s*["'`]([^"'`]+\.m?js)["'`]\s*\)/g;

const sizes = new Map();
function sizeOf(file) {
  let s = sizes.get(file);
  if (!s) {
    const bytes = readFileSync(join(DIST, file));
    s = { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
    sizes.set(file, s);
  }
  return s;
}

function importsOf(file) {
  const code = readFileSync(join(DIST, file), 'utf8');
  const dir = posix.dirname(file);
  const rel = (specifier) => posix.normalize(posix.join(dir, specifier));
  const all = (re) =>
    [...code.matchAll(re)]
      .map((m) => m[1])
      .filter((s) => s.startsWith('.'))
      .map(rel);
  return {
    static: [...new Set([...all(STATIC_IMPORT), ...all(RE_EXPORT)])],
    dynamic: [...new Set(all(DYNAMIC_IMPORT))],
  };
}

/** Every file reachable from the entries through static imports. */
function closure(entries) {
  const seen = new Set();
  const lazy = new Set();
  const queue = [...entries];
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file) || !existsSync(join(DIST, file))) continue;
    seen.add(file);
    const { static: deps, dynamic } = importsOf(file);
    queue.push(...deps);
    dynamic.forEach((d) => lazy.add(d));
  }
  return { files: seen, lazy };
}

const html = readFileSync(join(DIST, 'index.html'), 'utf8');
// With autoCsp the build starts its scripts from an inline loader: ['main-….js', 'module', …].
const entries = [
  ...[...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>/g)]
    .filter((m) => /type="module"/.test(m[0]))
    .map((m) => m[1]),
  ...[...html.matchAll(/\[\s*'([^']+\.js)'\s*,\s*'module'/g)].map((m) => m[1]),
].map((src) => posix.normalize(src.replace(/^\//, '')));
if (entries.length === 0) {
  console.error('[bench:size] index.html starts no module script: nothing to measure');
  process.exit(1);
}
const styles = [...html.matchAll(/<link\b[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)].map(
  (m) => m[1],
);

const initial = closure(entries);
const kib = (n) => `${(n / 1024).toFixed(1).padStart(8)} KiB`;
const sum = (files) =>
  [...files].reduce((t, f) => ({ raw: t.raw + sizeOf(f).raw, gzip: t.gzip + sizeOf(f).gzip }), {
    raw: 0,
    gzip: 0,
  });

const initialTotal = sum(initial.files);
console.log(`Initial JS (${initial.files.size} files from ${entries.join(', ')}):`);
console.log(`  raw ${kib(initialTotal.raw)}   gzip ${kib(initialTotal.gzip)}`);
for (const s of new Set(styles)) {
  const z = sizeOf(s);
  console.log(`Stylesheet ${s}: raw ${kib(z.raw)}   gzip ${kib(z.gzip)}`);
}

// Each lazy chunk with what it brings beyond the initial load (its own static imports included).
const lazyRoots = new Set();
const pending = [...initial.lazy];
const visited = new Set();
while (pending.length) {
  const root = pending.shift();
  if (visited.has(root) || !existsSync(join(DIST, root))) continue;
  visited.add(root);
  if (!initial.files.has(root)) lazyRoots.add(root);
  pending.push(...closure([root]).lazy);
}
const rows = [...lazyRoots].map((root) => {
  const extra = [...closure([root]).files].filter((f) => !initial.files.has(f));
  return { root, own: sizeOf(root), extra: sum(extra), count: extra.length };
});
rows.sort((a, b) => b.extra.gzip - a.extra.gzip);
console.log(
  `\nLazy chunks (${rows.length}): own size, and with the files they pull beyond the initial load`,
);
for (const r of rows) {
  console.log(
    `  ${r.root.padEnd(24)} raw ${kib(r.own.raw)}  gzip ${kib(r.own.gzip)}   | loads ${String(r.count).padStart(2)} file(s): raw ${kib(r.extra.raw)}  gzip ${kib(r.extra.gzip)}`,
  );
}

const reached = new Set([
  ...initial.files,
  ...[...lazyRoots].flatMap((r) => [...closure([r]).files]),
]);
const strays = readdirSync(DIST).filter((f) => /\.m?js$/.test(f) && !reached.has(f));
if (strays.length) {
  const t = sum(strays);
  console.log(
    `\nNot reached from index.html (${strays.length} files): raw ${kib(t.raw)}  gzip ${kib(t.gzip)}`,
  );
}

// The JIT compiler publishes its facade under this name (the "ɵ" may be escaped); an AOT build
// never carries it.
const JIT_MARKER = /(?:ɵ|\\u0275)compilerFacade\s*=/;
const withJit = readdirSync(DIST).filter(
  (f) => /\.m?js$/.test(f) && JIT_MARKER.test(readFileSync(join(DIST, f), 'utf8')),
);
if (withJit.length) {
  console.log(`\nJIT compiler found in: ${withJit.join(', ')}`);
  process.exitCode = 1;
} else {
  console.log('\nJIT compiler: not in the build');
}

const bigChunks = rows.filter((r) => r.own.raw / 1000 > LAZY_CHUNK_RAW_LIMIT_KB);
for (const r of bigChunks) {
  const code = readFileSync(join(DIST, r.root), 'utf8');
  const library = FIRST_USE_LIBRARIES.find((l) => code.includes(l.marker));
  if (library) {
    console.log(
      `Lazy chunk ${r.root} ${(r.own.raw / 1000).toFixed(1)} kB raw: ${library.name}, fetched at first use`,
    );
    continue;
  }
  console.log(
    `Lazy chunk over its limit: ${r.root} ${(r.own.raw / 1000).toFixed(1)} kB raw > ${LAZY_CHUNK_RAW_LIMIT_KB} kB`,
  );
  process.exitCode = 1;
}

// The chart drawing is fetched when the first chart draws: it sits in a chunk of its own, reached
// only through a dynamic import, never in the first load nor in an area's chunk.
const CHART_ENGINE_MARKER = 'client-line-chart-engine';
const withChart = readdirSync(DIST).filter(
  (f) => /\.m?js$/.test(f) && readFileSync(join(DIST, f), 'utf8').includes(CHART_ENGINE_MARKER),
);
const staticallyReached = new Set([
  ...initial.files,
  ...[...lazyRoots].flatMap((r) => [...closure([r]).files].filter((f) => f !== r)),
]);
if (
  withChart.length !== 1 ||
  initial.files.has(withChart[0]) ||
  staticallyReached.has(withChart[0])
) {
  console.log(
    `Chart engine not in a first-use chunk of its own: ${withChart.join(', ') || 'missing'}`,
  );
  process.exitCode = 1;
} else {
  const z = sizeOf(withChart[0]);
  console.log(
    `Chart engine in ${withChart[0]} alone, fetched at the first draw: raw ${kib(z.raw)}`,
  );
}

const homeChunks = rows.filter((r) => HOME_MARKER.test(readFileSync(join(DIST, r.root), 'utf8')));
if (homeChunks.length === 0) {
  console.log('Home chunk: not found (no lazy chunk defines "client-home")');
  process.exitCode = 1;
}
for (const r of homeChunks) {
  const kb = r.own.raw / 1000;
  const within = kb <= HOME_CHUNK_RAW_LIMIT_KB;
  console.log(
    `Home chunk ${r.root} ${kb.toFixed(1)} kB raw ${within ? '<=' : '>'} ${HOME_CHUNK_RAW_LIMIT_KB} kB${within ? '' : ' (HOME_CHUNK_RAW_LIMIT_KB in scripts/bench-size.mjs): over its limit'}`,
  );
  if (!within) process.exitCode = 1;
}

const initialKb = initialTotal.gzip / 1000;
if (initialKb > INITIAL_GZIP_LIMIT_KB) {
  console.log(
    `Initial JS over its limit: ${initialKb.toFixed(1)} kB gzip > ${INITIAL_GZIP_LIMIT_KB} kB (INITIAL_GZIP_LIMIT_KB in scripts/bench-size.mjs)`,
  );
  process.exitCode = 1;
} else {
  console.log(
    `Initial JS within its limit: ${initialKb.toFixed(1)} kB gzip <= ${INITIAL_GZIP_LIMIT_KB} kB`,
  );
}
