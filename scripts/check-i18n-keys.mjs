// Checks that every translation key the app's code uses has a text in every translation file.
//
// Usage: node scripts/check-i18n-keys.mjs [projectRoot]
//
// Which strings count as keys (kept simple on purpose, and generous rather than clever):
// every quoted string ('...', "...", `...` without ${}) in src/app/**/*.ts (spec files and the
// test-only helpers of `testing/` folders excluded) and src/app/**/*.html whose whole text
// looks like a dotted key starting with an upper-case letter, such as 'Global.Hata' or
// "Home.Dolaplar.DolapNo". HTML attribute values count too, so label="Auth.Login.Title" is
// found. Names ending in a file extension ("Logo.png") are skipped; keys built at run time
// ('Auth.' + message) cannot be seen and are not checked.
//
// A key passes when, in each src/assets/i18n/*.json (nested by its dot-separated segments), it
// leads to a text that is not empty and not the key itself. One line per problem; exit code 1.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

const KEY = /^[A-Z][A-Za-z0-9]*(\.[A-Za-z0-9_]+)+$/;
const FILE_EXTENSION =
  /\.(png|jpe?g|svg|gif|webp|ico|json|m?js|ts|html|s?css|pdf|mp3|wav|txt|xml)$/i;
const STRING = /(['"`])((?:\\.|(?!\1)[^\\\n])*)\1/g;

function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? walk(path) : [path];
  });
}

function stripComments(text, html) {
  if (html) return text.replace(/<!--[\s\S]*?-->/g, '');
  // Only comments that start a line: a "//" or "/*" inside a string (URLs, globs) stays untouched.
  return text.replace(/^\s*\/\*[\s\S]*?\*\//gm, '').replace(/^\s*\/\/.*$/gm, '');
}

export function keysInSource(text, html = false) {
  const keys = new Set();
  for (const [, quote, body] of stripComments(text, html).matchAll(STRING)) {
    if (quote === '`' && body.includes('${')) continue;
    if (KEY.test(body) && !FILE_EXTENSION.test(body)) keys.add(body);
  }
  return keys;
}

function lookUp(translations, key) {
  let node = translations;
  for (const segment of key.split('.')) {
    if (node === null || typeof node !== 'object' || !(segment in node)) return undefined;
    node = node[segment];
  }
  return node;
}

export function check(root) {
  const appDir = join(root, 'src', 'app');
  const i18nDir = join(root, 'src', 'assets', 'i18n');
  const usedAt = new Map();
  for (const file of walk(appDir)) {
    const html = file.endsWith('.html');
    if (!(html || (file.endsWith('.ts') && !file.endsWith('.spec.ts')))) continue;
    // Test fixtures (seeded passwords such as "Orvel.2024") are no translation keys.
    if (file.split(/[\\/]/).includes('testing')) continue;
    for (const key of keysInSource(readFileSync(file, 'utf8'), html)) {
      if (!usedAt.has(key)) usedAt.set(key, relative(root, file));
    }
  }
  const problems = [];
  const languages = readdirSync(i18nDir)
    .filter((name) => name.endsWith('.json'))
    .sort();
  for (const name of languages) {
    let translations;
    try {
      translations = JSON.parse(readFileSync(join(i18nDir, name), 'utf8'));
    } catch (error) {
      problems.push(`${name}: not readable JSON (${error.message})`);
      continue;
    }
    for (const [key, file] of [...usedAt].sort(([a], [b]) => a.localeCompare(b))) {
      const text = lookUp(translations, key);
      const where = `${name}: "${key}" (used in ${file})`;
      if (text === undefined) problems.push(`${where} is missing`);
      else if (typeof text !== 'string') problems.push(`${where} is not a text`);
      else if (text.trim() === '') problems.push(`${where} is empty`);
      else if (text === key) problems.push(`${where} is the key itself`);
    }
  }
  return { keys: usedAt.size, languages, problems };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { keys, languages, problems } = check(process.argv[2] ?? process.cwd());
  for (const problem of problems) console.log(problem);
  console.log(
    `i18n keys: ${keys} keys in ${languages.length} files, ${problems.length} problem(s)`,
  );
  process.exitCode = problems.length ? 1 : 0;
}
