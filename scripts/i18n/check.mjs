#!/usr/bin/env node
// Checks the two translation dictionaries in src/core/i18n:
//   - both files are valid JSON objects (UTF-8, no BOM, trailing newline)
//   - they hold the same keys, in the same order
//   - no entry is empty or only white space
//   - every {placeholder} of a key appears in both of its translations
// Prints the key count; exits with 1 when anything is wrong.
//
// Usage: node scripts/i18n/check.mjs

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const dir = join(root, 'src', 'core', 'i18n');
const problems = [];

function load(name) {
  const file = join(dir, name);
  const raw = readFileSync(file);
  if (raw[0] === 0xef && raw[1] === 0xbb && raw[2] === 0xbf) problems.push(`${name}: starts with a BOM`);
  const text = raw.toString('utf8');
  if (!text.endsWith('\n')) problems.push(`${name}: no trailing newline`);
  let data;
  try {
    data = JSON.parse(text);
  } catch (e) {
    console.error(`${name}: not valid JSON: ${e.message}`);
    process.exit(1);
  }
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    console.error(`${name}: not a JSON object`);
    process.exit(1);
  }
  if (text !== JSON.stringify(data, null, 2) + '\n') problems.push(`${name}: not formatted with 2-space indentation`);
  return data;
}

const placeholders = (s) => [...new Set(s.match(/\{[A-Za-z0-9_]+\}/g) || [])].sort();

const en = load('en.json');
const hi = load('hi.json');
const enKeys = Object.keys(en);
const hiKeys = Object.keys(hi);

for (const k of enKeys) if (!(k in hi)) problems.push(`missing in hi.json: ${JSON.stringify(k)}`);
for (const k of hiKeys) if (!(k in en)) problems.push(`missing in en.json: ${JSON.stringify(k)}`);
if (enKeys.length === hiKeys.length && enKeys.some((k, i) => k !== hiKeys[i])) problems.push('keys are in a different order');

for (const [name, dict] of [['en', en], ['hi', hi]]) {
  for (const [k, v] of Object.entries(dict)) {
    if (typeof v !== 'string' || v.trim() === '') {
      problems.push(`${name}: empty entry for ${JSON.stringify(k)}`);
      continue;
    }
    const want = placeholders(k);
    const got = placeholders(v);
    for (const p of want) if (!got.includes(p)) problems.push(`${name}: ${p} missing in entry for ${JSON.stringify(k)}`);
    for (const p of got) if (!want.includes(p)) problems.push(`${name}: unknown ${p} in entry for ${JSON.stringify(k)}`);
  }
}

console.log(`keys: ${enKeys.length} (en) / ${hiKeys.length} (hi)`);
if (problems.length) {
  for (const p of problems) console.log(`  ✗ ${p}`);
  process.exit(1);
}
console.log('ok');
