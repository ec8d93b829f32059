// Build step: writes the file list of home's chunk graph into the main chunk, where the start-up
// of a signed-in member reads it to fetch them all at once (src/app/shell/home-head-start.ts).
// The list is a function of the chunks' names, which the main chunk's name already reflects.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const MARKER = '__HOME_CHUNK_GRAPH__';
const HOME_SELECTOR = /selectors:\[\[["'`]client-home["'`]\]\]/;
const STATIC_IMPORT = /\bimport\s*(?:[^"'`();]*?\bfrom\s*)?["'`]\.\/([^"'`]+\.m?js)["'`]/g;
const RE_EXPORT =
  /\bexport\s*(?:\*(?:\s*as\s+[\w$]+)?|\{[^}]*\})\s*from\s*["'`]\.\/([^"'`]+\.m?js)["'`]/g;

/** Home's chunk and every file it imports statically, without the main chunk. */
export function homeGraphOf(dist) {
  const files = readdirSync(dist).filter((f) => /\.js$/.test(f));
  const main = files.filter((f) => readFileSync(join(dist, f), 'utf8').includes(MARKER));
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

/** Writes the list into the main chunk; returns it, or null when there is nothing to write. */
export function writeHomeGraph(dist) {
  const graph = homeGraphOf(dist);
  if (!graph) return null;
  const path = join(dist, graph.main);
  writeFileSync(path, readFileSync(path, 'utf8').replace(MARKER, graph.files.join(',')));
  return graph;
}
