// Starts the development server with a fresh data folder for one journey
// file; it serves the web build at its own origin.
import fs from 'node:fs';
import path from 'node:path';
import { startScratchServer, type ScratchServer } from '../../server/test/scratch';

export type RunningServer = ScratchServer;

/** `build` "development" serves the bundle with the development-only routes (the kit's catalogue). */
export async function startAppServer(options: { build?: 'release' | 'development' } = {}): Promise<RunningServer> {
  const webDir = path.join(__dirname, '../../dist', options.build === 'development' ? 'web-dev' : 'web');
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(`${webDir} is missing: run scripts/e2e.sh, which builds it first`);
  }
  return startScratchServer({ webDir });
}
