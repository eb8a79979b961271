// The browser build: the app's own sources through react-native-web, with
// `.web.*` twins taking precedence over the phone's modules.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { defineConfig, runnerImport, type Plugin, type UserConfig } from 'vite';
import type { ChunkInfo, ChunkReport } from './chunks';
import { webApp } from './pwa.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');

// The installed version that the browser app reports: package.json's version
// and version code, which the Android build takes too (APP_VERSION_CODE
// overrides the code).
const appPackage = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
const versionName: string = appPackage.version;
const versionCode = Number(process.env.APP_VERSION_CODE ?? appPackage.versionCode ?? 0);

/**
 * A module of the app's own TypeScript (not of this configuration), read
 * through Vite's module runner, as the build reads it: the service worker's
 * addresses come from the app's address table, and the copies step lives
 * beside the build's other modules that the server's tests also use.
 */
async function appModule<T>(file: string): Promise<T> {
  return (await runnerImport<T>(path.join(root, file))).module;
}

export default defineConfig(async ({ mode }) => {
  const { APP_PATHS } = await appModule<typeof import('../src/app/appPaths')>('src/app/appPaths.ts');
  const { precompress } = await appModule<typeof import('./precompress')>('web/precompress.ts');
  return config(mode, APP_PATHS, precompress);
});

function config(mode: string, appPaths: RegExp[], precompress: typeof import('./precompress').precompress): UserConfig {
  return {
    root: here,
    base: '/',
    // Icons and favicons, copied as they are.
    publicDir: path.join(here, 'public'),
    plugins: [
      firstDictionaries(root, path.join(here, 'main.tsx'), { 'react-native': path.join(here, 'react-native.ts') }),
      navigationPartsOnUse(),
      iconsByModule(root),
      chunkReport(process.env.WEB_CHUNK_REPORT, root),
      webApp(mode, appPaths),
      precompress(),
    ],
    build: {
      outDir: path.join(root, 'dist/web'),
      emptyOutDir: true,
      sourcemap: mode !== 'production',
      chunkSizeWarningLimit: 2000,
      // Every browser the app supports preloads modules by itself.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        // The browser's icons read only the shapes from the icon set's modules;
        // the react-native-svg component each module also makes goes unused.
        treeshake: { manualPureFunctions: ['createLucideIcon', 'StyleSheet'] },
        // Libraries mark their modules 'use client'; that means nothing in a bundle.
        onLog(level, log, handler) {
          if (log.code === 'MODULE_LEVEL_DIRECTIVE') return;
          handler(level, log);
        },
      },
    },
    resolve: {
      alias: [
        { find: /^react-native$/, replacement: path.join(here, 'react-native.ts') },
        {
          find: /^@react-native\/assets-registry\/registry$/,
          replacement: 'react-native-web/dist/modules/AssetRegistry/index.js',
        },
        { find: /^@\//, replacement: `${path.join(root, 'src')}/` },
        // Required with require() on native-only paths: as real modules they
        // make the bundler wrap react-native-web in lazy initialisers.
        { find: /^react-native-screens$/, replacement: path.join(here, 'shims/react-native-screens.ts') },
        { find: /^\.\.\/fabric\/NativeSvg\w+Module$/, replacement: path.join(here, 'shims/nativeModule.ts') },
        // React Navigation's colour helper: a small stand-in on react-native-web's parser.
        { find: /^color$/, replacement: path.join(here, 'shims/color.ts') },
        // react-native-web's Animated object, without its list components in the first chunk.
        {
          find: /^.*\/vendor\/react-native\/Animated\/Animated\.js$/,
          replacement: path.join(here, 'shims/animated.ts'),
        },
        // react-native-web's virtualised list as its own modules import it, with a bounded index-to-key map.
        {
          find: /^(\.\.\/)+(vendor\/react-native\/)?VirtualizedList\/index\.js$/,
          replacement: path.join(here, 'shims/virtualizedList.ts'),
        },
      ],
      extensions: ['.web.tsx', '.web.ts', '.web.mjs', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
    },
    define: {
      __DEV__: JSON.stringify(mode !== 'production'),
      'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
      global: 'globalThis',
      __APP_VERSION_NAME__: JSON.stringify(versionName),
      __APP_VERSION_CODE__: JSON.stringify(versionCode),
    },
  };
}

/** Writes what went into each chunk to `outFile`, when one is given. */
function chunkReport(outFile: string | undefined, root: string): Plugin {
  return {
    name: 'chunk-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      if (!outFile) return;
      const chunks: ChunkInfo[] = [];
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue;
        const rendered = item.moduleIds.filter((id) => (item.modules[id]?.renderedLength ?? 0) > 0);
        const name = (id: string) => path.relative(root, id.replace(/^\0/, '').split('?')[0]);
        chunks.push({
          file: item.fileName,
          entry: item.isEntry,
          imports: item.imports,
          dynamicImports: item.dynamicImports,
          // Only modules that left code in the chunk: tree-shaking empties some.
          modules: rendered.map(name),
          moduleBytes: Object.fromEntries(rendered.map((id) => [name(id), item.modules[id].renderedLength])),
          bytes: Buffer.byteLength(item.code),
          gzip: zlib.gzipSync(item.code).length,
        });
      }
      fs.mkdirSync(path.dirname(outFile), { recursive: true });
      fs.writeFileSync(outFile, JSON.stringify({ chunks } satisfies ChunkReport, null, 1));
    },
  };
}

/**
 * Parts of React Navigation's elements that the first screen never shows,
 * taken from shims that fetch them on first use: the headers' search bar
 * (web/shims/HeaderSearchBar.ts) and, from the package's index, the header
 * with its back button (web/shims/Header.ts). The library's linking, which
 * the app leaves off for its own smaller address follower, is replaced
 * outright (web/shims/linking.ts), its address writer by the app's own; so
 * is the navigators' static configuration, which the app does not use
 * (web/shims/staticNavigation.ts).
 */
function navigationPartsOnUse(): Plugin {
  const elements = `${path.sep}@react-navigation${path.sep}elements${path.sep}lib${path.sep}module${path.sep}`;
  const header = `${elements}Header${path.sep}`;
  const fromIndex: Record<string, string> = {
    './Header/Header.js': 'shims/Header.ts',
    './Header/HeaderBackButton.js': 'shims/Header.ts',
  };
  const core = `${path.sep}@react-navigation${path.sep}core${path.sep}lib${path.sep}module${path.sep}index.js`;
  const container = `${path.sep}@react-navigation${path.sep}native${path.sep}lib${path.sep}module${path.sep}NavigationContainer.js`;
  const factory = `${path.sep}@react-navigation${path.sep}core${path.sep}lib${path.sep}module${path.sep}createNavigatorFactory.js`;
  const fromCore: Record<string, string> = {
    './getStateFromPath.js': 'shims/linking.ts',
    './getActionFromState.js': 'shims/linking.ts',
    './getPathFromState.js': 'shims/linking.ts',
  };
  return {
    name: 'navigation-parts-on-use',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './HeaderSearchBar.js' && importer?.includes(header)) {
        return path.join(here, 'shims/HeaderSearchBar.ts');
      }
      if (fromIndex[source] && importer?.endsWith(`${elements}index.js`)) return path.join(here, fromIndex[source]);
      if (fromCore[source] && importer?.endsWith(core)) return path.join(here, fromCore[source]);
      if (source === './useLinking' && importer?.endsWith(container)) return path.join(here, 'shims/linking.ts');
      if (source === './StaticNavigation.js' && importer?.endsWith(factory)) {
        return path.join(here, 'shims/staticNavigation.ts');
      }
      return null;
    },
  };
}

/**
 * The app imports its icons from one list (src/ui/icons.web.tsx); in the
 * browser each import takes the icon from its own module instead
 * (src/ui/lineIcons/), so that a chunk holds only the icons it draws: through
 * the list, every icon would sit in the first chunk, which imports the list.
 */
function iconsByModule(root: string): Plugin {
  const sources = `${path.join(root, 'src')}${path.sep}`;
  const fromList = /import\s*\{([^}]*)\}\s*from\s*["']@\/ui\/icons["'];?/g;
  return {
    name: 'icons-by-module',
    // After TypeScript is stripped: type-only names are gone by then.
    transform(code, id) {
      if (!id.startsWith(sources) || !code.includes('@/ui/icons')) return null;
      const next = code.replace(fromList, (statement, names: string) => {
        const imports = names
          .split(',')
          .map((spec) => spec.trim())
          .filter(Boolean)
          .map((spec) => {
            const [name, local = name] = spec.split(/\s+as\s+/);
            return `import { ${name} as ${local} } from '@/ui/lineIcons/${name}';`;
          });
        // The same number of lines, so that the lines after it keep their numbers.
        return imports.join(' ') + '\n'.repeat(statement.split('\n').length - 1);
      });
      return next === code ? null : { code: next, map: null };
    },
  };
}

// The English and Hindi dictionaries come to the browser in two parts: the
// texts of the modules that load before the first screen, and the whole
// table, fetched once that screen is up (src/core/i18n/tables.web.ts). The
// first part of each is a module of its own, `virtual:first-dictionary/en`
// or `/hi`: the dictionary's entries whose keys stand as string literals in
// a module that the entry imports statically. Those modules are found by
// reading their imports before the build, so the part's content, and with
// it the chunk's name, is final when it is bundled.
const PREFIX = 'virtual:first-dictionary/';
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js'];

/** Static imports and re-exports; `import type` brings no code, `import()` loads later. */
const STATIC_IMPORT = /(?:^|[;\n}])\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\bfrom\s*)?['"]([^'"\n]+)['"]/g;
const STRING = /'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`((?:[^`\\$]|\\.)*)`/g;

function resolveFile(base: string): string | null {
  const tries = [...EXTENSIONS.map((e) => base + e), ...EXTENSIONS.map((e) => path.join(base, `index${e}`))];
  if (/\.(tsx?|mjs|js)$/.test(base)) tries.unshift(base);
  return tries.find((f) => fs.existsSync(f) && fs.statSync(f).isFile()) ?? null;
}

/** The app's own modules that load with the entry; packages hold none of the app's texts. */
function staticModules(root: string, entry: string, aliases: Record<string, string>): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const source = fs.readFileSync(file, 'utf8');
    for (const [, spec] of source.matchAll(STATIC_IMPORT)) {
      let base: string | null = null;
      if (spec in aliases) base = aliases[spec];
      else if (spec.startsWith('@/')) base = path.join(root, 'src', spec.slice(2));
      else if (spec.startsWith('.')) base = path.resolve(path.dirname(file), spec);
      const next = base && resolveFile(base);
      if (next && !next.includes(`${path.sep}node_modules${path.sep}`)) visit(next);
    }
  };
  visit(entry);
  return [...seen];
}

function unescape(text: string): string {
  try {
    return JSON.parse(`"${text.replace(/\\'/g, "'").replace(/\\`/g, '`').replace(/"/g, '\\"')}"`);
  } catch {
    return text;
  }
}

/** Every string literal in the modules (comments set aside: an apostrophe there is no quote). */
function literalsOf(files: string[]): Set<string> {
  const found = new Set<string>();
  for (const file of files) {
    const code = fs
      .readFileSync(file, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/^\s*\/\/.*$/gm, '');
    for (const m of code.matchAll(STRING)) found.add(unescape(m[1] ?? m[2] ?? m[3] ?? ''));
  }
  return found;
}

function firstDictionaries(root: string, entry: string, aliases: Record<string, string>): Plugin {
  return {
    name: 'first-dictionaries',
    resolveId(id) {
      return id.startsWith(PREFIX) ? `\0${id}` : undefined;
    },
    load(id) {
      if (!id.startsWith(`\0${PREFIX}`)) return undefined;
      const lang = id.slice(PREFIX.length + 1);
      if (lang !== 'en' && lang !== 'hi') throw new Error(`no dictionary for ${lang}`);
      const dictionary = path.join(root, `src/core/i18n/${lang}.json`);
      const table = JSON.parse(fs.readFileSync(dictionary, 'utf8')) as Record<string, string>;
      const files = staticModules(root, entry, aliases);
      for (const file of [dictionary, ...files]) this.addWatchFile(file);
      const literals = literalsOf(files);
      const part = Object.fromEntries(Object.entries(table).filter(([key]) => literals.has(key)));
      return `export default ${JSON.stringify(part)};`;
    },
  };
}
