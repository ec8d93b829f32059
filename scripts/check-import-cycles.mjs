#!/usr/bin/env node
// Fails when static imports form a loop under src/ or demo-gateway/. Dynamic `import()` is how
// screens load lazily and does not count.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const TREES = ['src', 'demo-gateway'];

function filesUnder(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...filesUnder(full));
    else if (full.endsWith('.ts') && !full.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

// `import ... from './x'`, `import type` and `export ... from './x'`: a loop of types is a loop of design too.
const STATIC = /^\s*(?:import|export)\s+(?:[^'"`;]*?\bfrom\s+)?['"]([^'"]+)['"]/gm;

function resolveImport(from, specifier) {
  if (!specifier.startsWith('.') && !specifier.startsWith('src/')) return null;
  const base = specifier.startsWith('src/')
    ? join(ROOT, specifier)
    : resolve(dirname(from), specifier);
  for (const candidate of [base + '.ts', join(base, 'index.ts'), base]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

const graph = new Map();
for (const tree of TREES) {
  for (const file of filesUnder(join(ROOT, tree))) {
    const text = readFileSync(file, 'utf8');
    const deps = new Set();
    for (const match of text.matchAll(STATIC)) {
      const target = resolveImport(file, match[1]);
      if (target) deps.add(target);
    }
    graph.set(file, deps);
  }
}

// Tarjan's strongly connected components: every component of more than one file is a loop.
let index = 0;
const stack = [];
const onStack = new Set();
const indices = new Map();
const low = new Map();
const loops = [];
function visit(node) {
  indices.set(node, index);
  low.set(node, index);
  index += 1;
  stack.push(node);
  onStack.add(node);
  for (const next of graph.get(node) ?? []) {
    if (!graph.has(next)) continue;
    if (!indices.has(next)) {
      visit(next);
      low.set(node, Math.min(low.get(node), low.get(next)));
    } else if (onStack.has(next)) {
      low.set(node, Math.min(low.get(node), indices.get(next)));
    }
  }
  if (low.get(node) === indices.get(node)) {
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    if (component.length > 1 || graph.get(node)?.has(node)) loops.push(component);
  }
}
for (const node of graph.keys()) if (!indices.has(node)) visit(node);

if (loops.length) {
  console.error(`check-import-cycles: ${loops.length} import loop(s):`);
  for (const loop of loops)
    console.error('  ' + loop.map((f) => relative(ROOT, f)).join('\n    ↔ '));
  process.exitCode = 1;
} else {
  console.log(`check-import-cycles: no loops among ${graph.size} files`);
}
