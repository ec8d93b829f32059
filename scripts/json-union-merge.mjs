// git merge driver for translation files: keeps the keys of both sides (theirs wins on a clash).
import { readFileSync, writeFileSync } from 'node:fs';

const [, , basePath, oursPath, theirsPath] = process.argv;
const read = (p) => {
  try {
    return JSON.parse(readFileSync(p, 'utf8') || '{}');
  } catch {
    return null;
  }
};
const merge = (a, b) => {
  if (
    a &&
    b &&
    typeof a === 'object' &&
    typeof b === 'object' &&
    !Array.isArray(a) &&
    !Array.isArray(b)
  ) {
    const out = { ...a };
    for (const [k, v] of Object.entries(b)) out[k] = k in a ? merge(a[k], v) : v;
    return out;
  }
  return b === undefined ? a : b;
};
const ours = read(oursPath);
const theirs = read(theirsPath);
void basePath;
if (ours === null || theirs === null) process.exit(1);
writeFileSync(oursPath, JSON.stringify(merge(ours, theirs), null, 2) + '\n');
