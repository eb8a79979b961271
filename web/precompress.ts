// Brotli and gzip copies of every text file of the release build, written
// beside it (`x.js.br`, `x.js.gz`), so that any host can send them as they
// are instead of compressing each reply again. Runs last, after the service
// worker is written, so that the worker is among them. A development build
// (rebuilt on every change) has none, so that no copy is ever older than its file.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Plugin } from 'vite';

/** Files that compress: scripts, styles, pages, data and drawings. */
export const TEXT_FILE = /\.(?:html|js|mjs|css|json|map|svg|txt|xml|webmanifest)$/i;

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** Writes the compressed copies of the text files under `dir`. */
export function precompressFolder(dir: string): number {
  let written = 0;
  for (const file of filesUnder(dir)) {
    if (!TEXT_FILE.test(file)) continue;
    const bytes = fs.readFileSync(file);
    // Built once, sent many times: the strongest settings are worth their time here.
    fs.writeFileSync(
      `${file}.br`,
      zlib.brotliCompressSync(bytes, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    );
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }));
    written += 1;
  }
  return written;
}

export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'precompress',
    apply: (_config, env) => env.command === 'build' && env.mode === 'production',
    enforce: 'post',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        if (outDir && fs.existsSync(outDir)) precompressFolder(outDir);
      },
    },
  };
}
