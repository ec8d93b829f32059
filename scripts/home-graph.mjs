// Build step: lists the files of home's chunk graph in index.html (a meta element, so the page's
// script policy is untouched), where the start-up of a signed-in member reads it to fetch them all
// at once (src/app/shell/home-head-start.ts).
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const META = 'home-chunks';
const HOME_SELECTOR = /selectors:\[\[["'`]client-home["'`]\]\]/;
const STATIC_IMPORT = /\bimport\s*(?:[^"'`();]*?\bfrom\s*)?["'`]\.\/([^"'`]+\.m?js)["'`]/g;
const RE_EXPORT =
  /\bexport\s*(?:\*(?:\s*as\s+[\w$]+)?|\{[^}]*\})\s*from\s*["'`]\.\/([^"'`]+\.m?js)["'`]/g;

/** Home's chunk and every file it imports statically, without the main chunk. */
export function homeGraphOf(dist) {
  const files = readdirSync(dist).filter((f) => /\.js$/.test(f));
  const main = files.filter((f) => /^main-[\w-]+\.js$/.test(f));
  const home = files.find((f) => HOME_SELECTOR.test(readFileSync(join(dist, f), 'utf8')));
  if (main.length !== 1 || !home) return null;
  const seen = new Set();
  const queue = [home];
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file) || file === main[0] || !existsSync(join(dist, file))) continue;
    seen.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    for (const m of [...code.matchAll(STATIC_IMPORT), ...code.matchAll(RE_EXPORT)])
      queue.push(m[1]);
  }
  return { main: main[0], files: [...seen] };
}

/** Writes the list into index.html; returns it, or null when there is nothing to write. */
export function writeHomeGraph(dist) {
  const graph = homeGraphOf(dist);
  const index = join(dist, 'index.html');
  if (!graph || !existsSync(index)) return null;
  const html = readFileSync(index, 'utf8').replace(/<meta name="home-chunks"[^>]*>/, '');
  const meta = `<meta name="${META}" content="${graph.files.join(',')}">`;
  writeFileSync(index, html.replace('</head>', `${meta}</head>`));
  return graph;
}
