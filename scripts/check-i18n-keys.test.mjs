// node --test scripts/check-i18n-keys.test.mjs
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { keysInSource } from './check-i18n-keys.mjs';

/**
 * Tests the key checker on two levels: the key search is called directly on source strings, while
 * the whole script runs as a child process on a small project written to a temporary folder. The
 * second way covers what only a real run shows: which files are walked, the printed lines and the
 * exit code.
 */
const script = join(dirname(fileURLToPath(import.meta.url)), 'check-i18n-keys.mjs');

function project(files) {
  const root = mkdtempSync(join(tmpdir(), 'i18n-keys-'));
  for (const [path, text] of Object.entries(files)) {
    // Recursive, so missing parents are made and a folder left by an earlier entry is no error.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), typeof text === 'string' ? text : JSON.stringify(text));
  }
  return root;
}

function run(root) {
  const result = spawnSync(process.execPath, [script, root], { encoding: 'utf8' });
  // Trimming drops the final line break; without it the last element would be an empty string
  // instead of the summary line.
  return { code: result.status, lines: result.stdout.trim().split('\n') };
}

test('finds keys in code and templates, not file names, run-time keys or specs', () => {
  // The backslashes keep the inner backticks and the placeholder as plain text. 'Logo.png' has the
  // shape of a key and falls out only by its extension; 'Auth.' has nothing after the dot.
  const ts = `
    // 'Comment.Only' is not a use
    alert.error('Global.Hata', "Global.Tamam", \`Home.Title\`, \`Auth.\${message}\`);
    const logo = 'Logo.png'; const prefix = 'Auth.'; const url = 'http://a.example/x';`;
  assert.deepEqual([...keysInSource(ts)].sort(), ['Global.Hata', 'Global.Tamam', 'Home.Title']);
  const html = `<!-- "Hidden.Key" --><client-input label="Auth.Login.Email"></client-input>
    <ion-title>{{ 'Home.Title' | translate }}</ion-title>`;
  assert.deepEqual([...keysInSource(html, true)].sort(), ['Auth.Login.Email', 'Home.Title']);
});

test('passes when every used key has a text in every file; spec and testing/ files are skipped', () => {
  const texts = { Home: { Title: 'Anasayfa' } };
  // 'Orvel.2024' has the shape of a key, so without the folder rule it would be counted and
  // reported missing in both languages.
  const root = project({
    'src/app/a.ts': "x('Home.Title')",
    'src/app/a.spec.ts': "x('Only.InTests')",
    'src/app/core/api/testing/rows.ts': "login({ password: 'Orvel.2024' })",
    'src/assets/i18n/tr.json': texts,
    'src/assets/i18n/en.json': { Home: { Title: 'Home' } },
  });
  const { code, lines } = run(root);
  assert.equal(code, 0);
  assert.match(lines.at(-1), /1 keys in 2 files, 0 problem/);
});

test('prints one line per problem and fails', () => {
  const root = project({
    'src/app/a.ts': "x('Home.Title', 'Home.Empty', 'Home.Same', 'Home')",
    'src/app/b.html': '{{ "Home.Group" | translate }}',
    'src/assets/i18n/tr.json': {
      Home: { Title: 'Anasayfa', Empty: ' ', Same: 'Home.Same', Group: { X: 'x' } },
    },
    'src/assets/i18n/en.json': { Home: { Empty: 'Empty', Same: 'Same', Group: 'Group' } },
  });
  const { code, lines } = run(root);
  assert.equal(code, 1);
  // Files come in name order, then keys in alphabetical order, whatever their order in the source.
  // 'Home' has no dot and is no key; the slice leaves out the summary.
  assert.deepEqual(lines.slice(0, -1), [
    'en.json: "Home.Title" (used in src/app/a.ts) is missing',
    'tr.json: "Home.Empty" (used in src/app/a.ts) is empty',
    'tr.json: "Home.Group" (used in src/app/b.html) is not a text',
    'tr.json: "Home.Same" (used in src/app/a.ts) is the key itself',
  ]);
});
