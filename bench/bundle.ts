// The browser build's JavaScript, gzip-compressed: what loads before the first
// screen (for each language, since English and Hindi add their first screen's texts)
// and each chunk loaded later, named by the screens or modules it holds.
import path from 'node:path';
import { firstLoad, withImports, type ChunkInfo } from '../web/chunks';
import { buildWeb, removeBuild } from './support/webBuild';

const GOAL_KB = 160;
const kb = (bytes: number) => (bytes / 1024).toFixed(1).padStart(7);
const sum = (chunks: ChunkInfo[], key: 'gzip' | 'bytes') => chunks.reduce((n, c) => n + c[key], 0);

/** A short name for a chunk: the screens in it, else its first own module, else its packages. */
function label(chunk: ChunkInfo): string {
  const screens = chunk.modules
    .filter((m) => /^src\/screens\/.*Screen\.tsx$/.test(m))
    .map((m) => path.basename(m, '.tsx'));
  if (screens.length)
    return screens.slice(0, 6).join(', ') + (screens.length > 6 ? ` and ${screens.length - 6} more screens` : '');
  const own = chunk.modules.filter((m) => m.startsWith('src/'));
  if (own.length) return own.slice(0, 3).join(', ') + (own.length > 3 ? ` and ${own.length - 3} more` : '');
  const packages = new Set(
    chunk.modules.map((m) => m.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)?.[1]).filter((p): p is string => !!p),
  );
  return [...packages].join(', ') || chunk.modules.slice(0, 2).join(', ');
}

async function main() {
  const build = buildWeb();
  try {
    const { report } = build;
    const first = firstLoad(report);
    const firstFiles = new Set(first.map((c) => c.file));
    // English and Hindi fetch the first screen's texts before it; the whole dictionary comes after.
    const dictionary = (lang: string) =>
      report.chunks.find((c) => c.modules.some((m) => m.endsWith(`first-dictionary/${lang}`)));

    console.log('JavaScript loaded before the first screen (release build, gzip):');
    for (const chunk of first) console.log(`  ${kb(chunk.gzip)} KB  ${chunk.file}  (${label(chunk)})`);
    const firstGzip = sum(first, 'gzip');
    console.log(
      `  ${kb(firstGzip)} KB  in Gujarati (${kb(sum(first, 'bytes')).trim()} KB uncompressed); goal ≤ ${GOAL_KB} KB`,
    );
    for (const lang of ['en', 'hi']) {
      const dict = dictionary(lang);
      const extra =
        dict && !firstFiles.has(dict.file) ? withImports(report, dict.file).filter((c) => !firstFiles.has(c.file)) : [];
      console.log(
        `  ${kb(firstGzip + sum(extra, 'gzip'))} KB  in ${lang === 'en' ? 'English' : 'Hindi'}${extra.length ? " (with its first screen's texts)" : ''}`,
      );
    }

    // Where the first load's bytes go, by package (before minification).
    const parts = new Map<string, number>();
    for (const chunk of first) {
      for (const [module, bytes] of Object.entries(chunk.moduleBytes)) {
        const key = module.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)?.[1] ?? module.split('/').slice(0, 2).join('/');
        parts.set(key, (parts.get(key) ?? 0) + bytes);
      }
    }
    const top = [...parts].sort((a, b) => b[1] - a[1]).slice(0, 12);
    console.log(
      `  by part, before minification: ${top.map(([p, b]) => `${p} ${(b / 1024).toFixed(0)}`).join(', ')} KB`,
    );

    const later = report.chunks.filter((c) => !firstFiles.has(c.file)).sort((a, b) => b.gzip - a.gzip);
    console.log(`Chunks loaded later (${later.length}, ${kb(sum(later, 'gzip')).trim()} KB gzip in all):`);
    for (const chunk of later) console.log(`  ${kb(chunk.gzip)} KB  ${label(chunk)}`);
    console.log(`first load: ${(firstGzip / 1024).toFixed(1)} KB gzip in ${first.length} chunk(s), goal ${GOAL_KB} KB`);
  } finally {
    removeBuild(build);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
