// Release builds of the browser app (and of other pages with the same Vite
// setup) into a scratch folder, with the report of what went into each chunk.
// Vite runs in a plain Node process: under tsx its preload helper, which it
// writes out from its own source, would carry tsx's helpers along.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { ChunkReport } from '../../web/chunks';

export const REPO = path.resolve(__dirname, '../..');
const CONFIG = path.join(REPO, 'web/vite.config.mts');
const VITE = path.join(REPO, 'node_modules/vite/bin/vite.js');

export type WebBuild = { dir: string; report: ChunkReport };

/** Builds the page whose index.html is in `pageRoot` (the app's web/ by default). */
export function buildWeb(pageRoot = path.join(REPO, 'web')): WebBuild {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'samaj-web-'));
  const dir = path.join(scratch, 'site');
  const reportFile = path.join(scratch, 'chunks.json');
  execFileSync(
    process.execPath,
    [
      VITE,
      'build',
      pageRoot,
      '--config',
      CONFIG,
      '--mode',
      'production',
      '--outDir',
      dir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { cwd: REPO, env: { ...process.env, WEB_CHUNK_REPORT: reportFile }, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  return { dir, report: JSON.parse(fs.readFileSync(reportFile, 'utf8')) };
}

export function removeBuild(b: WebBuild): void {
  fs.rmSync(path.dirname(b.dir), { recursive: true, force: true });
}
