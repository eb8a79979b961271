// Writes the browser's icon list in src/ui/icons.web.tsx from src/ui/icons.ts,
// so that both hold the same icons: `node scripts/icons.mjs` after adding an
// icon to icons.ts; `--check` fails when the two differ.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const nativeFile = path.join(root, 'src/ui/icons.ts');
const webFile = path.join(root, 'src/ui/icons.web.tsx');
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

const node = (name) => `${name[0].toLowerCase()}${name.slice(1)}Node`;
const imports = icons.map(({ name, file }) => `import { __iconNode as ${node(name)} } from 'lucide-react-native/icons/${file}';`);
const exports = icons.map(({ name }) => `export const ${name} = /* @__PURE__ */ line(${node(name)}, '${name}');`);

const START = '// icons: imports';
const MIDDLE = '// icons: exports';
const current = fs.readFileSync(webFile, 'utf8');
const lines = current.split('\n');
const startAt = lines.indexOf(START);
const endImports = lines.indexOf('// icons: end of imports');
const exportsAt = lines.indexOf(MIDDLE);
if (startAt < 0 || endImports < 0 || exportsAt < 0) throw new Error('icons.web.tsx lost its markers');
const next = [
  ...lines.slice(0, startAt + 1),
  ...imports,
  ...lines.slice(endImports, exportsAt + 1),
  ...exports,
  '',
].join('\n');

if (process.argv.includes('--check')) {
  if (next !== current) {
    console.error('src/ui/icons.web.tsx does not match src/ui/icons.ts: run node scripts/icons.mjs');
    process.exit(1);
  }
} else {
  fs.writeFileSync(webFile, next);
}
