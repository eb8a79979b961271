// Release builds of the browser app (and of other pages with the same Vite
// setup) into a scratch folder, with the report of what went into each chunk.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import type { ChunkReport } from '../../web/chunks';

export const REPO = path.resolve(__dirname, '../..');
const CONFIG = path.join(REPO, 'web/vite.config.mts');

export type WebBuild = { dir: string; report: ChunkReport };

/** Builds the page whose index.html is in `pageRoot` (the app's web/ by default). */
export async function buildWeb(pageRoot = path.join(REPO, 'web')): Promise<WebBuild> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'samaj-web-'));
  const reportFile = path.join(dir, 'chunks.json');
  const before = process.env.WEB_CHUNK_REPORT;
  process.env.WEB_CHUNK_REPORT = reportFile;
  try {
    await build({
      configFile: CONFIG,
      mode: 'production',
      root: pageRoot,
      logLevel: 'warn',
      build: { outDir: path.join(dir, 'site'), emptyOutDir: true },
    });
  } finally {
    if (before === undefined) delete process.env.WEB_CHUNK_REPORT;
    else process.env.WEB_CHUNK_REPORT = before;
  }
  return { dir: path.join(dir, 'site'), report: JSON.parse(fs.readFileSync(reportFile, 'utf8')) };
}

export function removeBuild(b: WebBuild): void {
  fs.rmSync(path.dirname(b.dir), { recursive: true, force: true });
}
