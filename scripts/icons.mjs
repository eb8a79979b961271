// Writes the browser's icons from src/ui/icons.ts, so that both platforms hold
// the same icons: one module per icon under src/ui/lineIcons/ (a chunk then
// takes only the icons it draws) and the list that re-exports them in
// src/ui/icons.web.tsx. `node scripts/icons.mjs` after adding an icon to
// icons.ts; `--check` fails when the browser's files differ from what it writes.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const nativeFile = path.join(root, 'src/ui/icons.ts');
const webFile = path.join(root, 'src/ui/icons.web.tsx');
const moduleDir = path.join(root, 'src/ui/lineIcons');
const HELPER = 'line.tsx';
const iconDir = path.join(root, 'node_modules/lucide-react-native/dist/esm/icons');

const icons = [...fs.readFileSync(nativeFile, 'utf8').matchAll(/export \{ default as (\w+) \} from 'lucide-react-native\/icons\/([\w-]+)';/g)].map(
  ([, name, file]) => ({ name, file: shapeFile(file) }),
);

// Some names of the icon set are aliases whose module re-exports another's
// component only; the shapes live in the module it points to.
function shapeFile(file) {
  const source = fs.readFileSync(path.join(iconDir, `${file}.mjs`), 'utf8');
  const alias = /^export \{ default \} from '\.\/([\w-]+)\.mjs';/m.exec(source);
  return alias ? shapeFile(alias[1]) : file;
}

/** What each generated file should hold, by its path. */
const wanted = new Map();
for (const { name, file } of icons) {
  wanted.set(
    path.join(moduleDir, `${name}.ts`),
    [
      `// Written by scripts/icons.mjs from src/ui/icons.ts: the ${name} icon in the browser.`,
      `import { __iconNode } from 'lucide-react-native/icons/${file}';`,
      `import { line } from './line';`,
      '',
      `export const ${name} = /* @__PURE__ */ line(__iconNode, '${name}');`,
      '',
    ].join('\n'),
  );
}

const START = '// icons: exports';
const END = '// icons: end of exports';
const current = fs.readFileSync(webFile, 'utf8');
const lines = current.split('\n');
const startAt = lines.indexOf(START);
const endAt = lines.indexOf(END);
if (startAt < 0 || endAt < startAt) throw new Error('icons.web.tsx lost its markers');
wanted.set(
  webFile,
  [
    ...lines.slice(0, startAt + 1),
    ...icons.map(({ name }) => `export { ${name} } from './lineIcons/${name}';`),
    ...lines.slice(endAt),
  ].join('\n'),
);

const read = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : undefined);
const changed = [...wanted].filter(([file, text]) => read(file) !== text).map(([file]) => file);
const stale = (fs.existsSync(moduleDir) ? fs.readdirSync(moduleDir) : [])
  .map((entry) => path.join(moduleDir, entry))
  .filter((file) => path.basename(file) !== HELPER && !wanted.has(file));

if (process.argv.includes('--check')) {
  if (changed.length || stale.length) {
    const names = [...changed, ...stale].map((file) => path.relative(root, file));
    console.error(`The browser's icons do not match src/ui/icons.ts (${names.join(', ')}): run node scripts/icons.mjs`);
    process.exit(1);
  }
} else {
  for (const file of changed) fs.writeFileSync(file, wanted.get(file));
  for (const file of stale) fs.rmSync(file);
}
