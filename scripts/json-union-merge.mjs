// git merge driver for translation files: keeps the keys of both sides. Where both sides hold a key
// with different texts, the side that changed it from the common base wins (theirs when both did),
// so a branch that never touched a text cannot bring back an older one.
import { readFileSync, writeFileSync } from 'node:fs';

const [, , basePath, oursPath, theirsPath] = process.argv;
const read = (p) => {
  try {
    return JSON.parse(readFileSync(p, 'utf8') || '{}');
  } catch {
    return null;
  }
};
const isRecord = (v) => !!v && typeof v === 'object' && !Array.isArray(v);
const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);
const merge = (base, a, b) => {
  if (isRecord(a) && isRecord(b)) {
    const out = { ...a };
    for (const [k, v] of Object.entries(b)) {
      out[k] = k in a ? merge(isRecord(base) ? base[k] : undefined, a[k], v) : v;
    }
    return out;
  }
  if (b === undefined) return a;
  if (same(a, b)) return a;
  if (base !== undefined && same(b, base)) return a;
  return b;
};
const base = read(basePath) ?? {};
const ours = read(oursPath);
const theirs = read(theirsPath);
if (ours === null || theirs === null) process.exit(1);
writeFileSync(oursPath, JSON.stringify(merge(base, ours, theirs), null, 2) + '\n');
