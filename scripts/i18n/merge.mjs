// Git merge driver for the dictionaries: two branches that each add entries
// merge without a conflict. Keys of "ours" keep their order, new keys of
// "theirs" follow; a value changed on one side only takes that change; a
// value changed differently on both sides is a real conflict (exit 1).
// Enable once per clone:
//   git config merge.dictionary.driver 'node scripts/i18n/merge.mjs %O %A %B'
import { readFileSync, writeFileSync } from 'node:fs';

const [basePath, oursPath, theirsPath] = process.argv.slice(2);
const read = (p) => {
  try {
    return JSON.parse(readFileSync(p, 'utf8'));
  } catch {
    return {};
  }
};
const base = read(basePath);
const ours = read(oursPath);
const theirs = read(theirsPath);

const merged = {};
let conflicts = 0;
for (const key of new Set([...Object.keys(ours), ...Object.keys(theirs)])) {
  const inOurs = key in ours;
  const inTheirs = key in theirs;
  if (inOurs && inTheirs) {
    if (ours[key] === theirs[key] || theirs[key] === base[key]) merged[key] = ours[key];
    else if (ours[key] === base[key]) merged[key] = theirs[key];
    else {
      merged[key] = ours[key];
      conflicts++;
      console.error(`dictionary conflict on ${JSON.stringify(key)}`);
    }
  } else if (inOurs) {
    // Removed on their side: keep the removal only when ours did not change it.
    if (!(key in base) || ours[key] !== base[key]) merged[key] = ours[key];
  } else if (!(key in base) || theirs[key] !== base[key]) {
    merged[key] = theirs[key];
  }
}
writeFileSync(oursPath, JSON.stringify(merged, null, 2) + '\n');
process.exit(conflicts ? 1 : 0);
