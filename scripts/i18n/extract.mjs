#!/usr/bin/env node
// Development aid: pulls the dictionary keys and their English entries out of
// the design document of the app (a Markdown file given as the first argument).
//
// Texts are written there as "ગુજરાતી" ("English"); a few tables list further
// keys as rows of the form | "key" | "English" |. Inner double quotes belong
// to the text, so quote boundaries are found by balancing quotes on the line.
//
// Usage:
//   node scripts/i18n/extract.mjs <document.md>            pairs as JSON (first English entry wins)
//   node scripts/i18n/extract.mjs <document.md> --report   occurrences, conflicts and counts
//   node scripts/i18n/extract.mjs <document.md> --lines    every pair with its line number
//
// The committed source of truth is src/core/i18n/en.json; this script only
// helps to review it.

import { readFileSync } from 'node:fs';

const file = process.argv[2];
if (!file) {
  console.error('usage: node scripts/i18n/extract.mjs <document.md> [--report|--lines]');
  process.exit(2);
}
const mode = process.argv[3] ?? '';
const lines = readFileSync(file, 'utf8').split('\n');

const countQuotes = (s) => (s.match(/"/g) || []).length;
const isOpenBoundary = (ch) => ch === undefined || /[\s(|[,;:—→]/.test(ch);

/** Occurrences: { key, en, line, section, source } in document order. */
const found = [];
let section = '';
let inKeyTable = false;

lines.forEach((line, idx) => {
  const lineNo = idx + 1;
  const h = /^#+\s+(.*)$/.exec(line);
  if (h) section = h[1].trim();

  // "Key | English" tables.
  if (/^\|\s*Key\s*\|\s*English\s*\|\s*$/.test(line)) {
    inKeyTable = true;
    return;
  }
  if (inKeyTable) {
    if (/^\|[-| ]+\|\s*$/.test(line)) return;
    const row = /^\|\s*"(.*)"\s*\|\s*"(.*)"\s*\|\s*$/.exec(line);
    if (row) {
      found.push({ key: row[1], en: row[2], line: lineNo, col: 0, section, source: 'table' });
      return;
    }
    inKeyTable = false;
  }

  // Inline "key" ("English").
  let from = 0;
  for (;;) {
    const at = line.indexOf('" ("', from);
    if (at < 0) break;
    from = at + 1;
    // Walk back to the opening quote: a quote at a word boundary, with an even
    // number of quotes (inner pairs) between it and the closing one.
    let open = -1;
    for (let j = at - 1; j >= 0; j--) {
      if (line[j] !== '"') continue;
      if (!isOpenBoundary(line[j - 1]) || /\s/.test(line[j + 1] ?? ' ')) continue;
      if (countQuotes(line.slice(j + 1, at)) % 2 === 0) {
        open = j;
        break;
      }
    }
    if (open < 0) continue;
    // Walk forward to the closing '")' with balanced inner quotes.
    const enStart = at + 4;
    let close = -1;
    for (let k = enStart; k < line.length - 1; k++) {
      // The entry ends at '")' or, when a description follows, at '", '.
      const ends = line[k + 1] === ')' || (line[k + 1] === ',' && line[k + 2] === ' ');
      if (line[k] === '"' && ends && countQuotes(line.slice(enStart, k)) % 2 === 0) {
        close = k;
        break;
      }
    }
    if (close < 0) continue;
    found.push({
      key: line.slice(open + 1, at),
      en: line.slice(enStart, close),
      line: lineNo,
      col: open,
      section,
      source: 'inline',
    });
  }
});

// Hand-reviewed corrections.
// A quoted word with a Gujarati gloss that is not a screen text.
const EXCLUDE = new Set(['gol']);
// English texts that screens pass through tr without a Gujarati original
// (sub-titles, placeholders, empty-state lines); their English entry is the
// key itself, and Hindi translates them.
const SELF_KEYS = [
  'Latest events of the Samaj',
  'Our respected office bearers',
  'With gratitude to our generous donors',
  'Achievements & certificates',
  'No events available right now.',
  'No news right now.',
  'No photos yet.',
  'Samaj office',
  'We are happy to help',
  'Send us a message',
  'Vashtel',
  'Username or mobile',
  'Reset your password with an OTP',
  'Username / 98XXXXXXXX',
  'Verify your mobile number',
  'Password reset request',
  'Step 1 of 2',
  'Personal details',
  'Education & career',
  'Family details',
  'Camera',
];
// The paragraph of the about page (the organisation's name, a dash and one
// sentence), placed right after its headline.
const COMPOSED = [
  {
    key: 'શ્રી Zelmora Quorvi સમાજ, Vashtel — સમાજના સભ્યોને એકબીજા સાથે જોડવા, સમાજની પ્રવૃત્તિઓની માહિતી પહોંચાડવા, તેજસ્વી વિદ્યાર્થીઓને પ્રોત્સાહન આપવા અને સમાજની સેવા કરવા માટે કાર્યરત છે.',
    en: 'Rozar Zelmora Quorvi Samaj, Vashtel — working to connect the members of the community, to share news of its activities, to encourage bright students and to serve the community.',
    anchor: 'WELCOME TO ROZAR ZELMORA QUORVI COMMUNITY, VASHTEL',
  },
];

for (let i = found.length - 1; i >= 0; i--) if (EXCLUDE.has(found[i].key)) found.splice(i, 1);
for (const text of SELF_KEYS) {
  const idx = lines.findIndex((l) => l.includes(`"${text}"`));
  if (idx < 0) throw new Error(`not in the document: ${text}`);
  found.push({ key: text, en: text, line: idx + 1, col: lines[idx].indexOf(`"${text}"`), section: '', source: 'self' });
}
for (const c of COMPOSED) {
  const idx = lines.findIndex((l) => l.includes(c.anchor));
  if (idx < 0) throw new Error(`anchor not found: ${c.anchor}`);
  found.push({ key: c.key, en: c.en, line: idx + 1, col: lines[idx].length, section: '', source: 'composed' });
}
found.sort((a, b) => a.line - b.line || a.col - b.col);

const byKey = new Map();
for (const f of found) {
  if (!byKey.has(f.key)) byKey.set(f.key, []);
  byKey.get(f.key).push(f);
}

if (mode === '--lines') {
  for (const f of found) console.log(`${f.line}\t${f.source}\t${f.key}\t=>\t${f.en}`);
} else if (mode === '--report') {
  console.log(`occurrences: ${found.length}`);
  console.log(`distinct keys: ${byKey.size}`);
  for (const src of ['inline', 'table', 'self', 'composed'])
    console.log(`${src}: ${found.filter((f) => f.source === src).length} occurrences`);
  for (const [key, occ] of byKey) {
    const ens = [...new Set(occ.map((o) => o.en))];
    if (ens.length > 1) {
      console.log(`\nCONFLICT ${JSON.stringify(key)}`);
      for (const o of occ) console.log(`  line ${o.line} [${o.section}] ${JSON.stringify(o.en)}`);
    }
  }
} else {
  const out = {};
  for (const [key, occ] of byKey) out[key] = occ[0].en;
  process.stdout.write(JSON.stringify(out, null, 2) + '\n');
}
