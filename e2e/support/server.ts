// Starts the development server with a fresh data folder for one journey
// file; it serves the web build from dist/web at its own origin.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer } from '../../server/app';

export type RunningServer = {
  url: string;
  dev: (route: string, body?: unknown, method?: string) => Promise<unknown>;
  close: () => Promise<void>;
};

/** `build` "development" serves the bundle with the development-only routes (the kit's catalogue). */
export async function startAppServer(options: { build?: 'release' | 'development' } = {}): Promise<RunningServer> {
  const webDir = path.join(__dirname, '../../dist', options.build === 'development' ? 'web-dev' : 'web');
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(`${webDir} is missing: run scripts/e2e.sh, which builds it first`);
  }
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'samaj-e2e-'));
  const server = await startServer({ host: '127.0.0.1', port: 0, dataDir, devControls: true, log: false, webDir });
  const dev = async (route: string, body?: unknown, method = 'POST') => {
    const res = await fetch(`${server.url}/__dev/${route}`, {
      method,
      headers: method === 'POST' ? { 'content-type': 'application/json' } : {},
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    });
    if (!res.ok) throw new Error(`dev control ${route} answered ${res.status}`);
    return res.json();
  };
  return {
    url: server.url,
    dev,
    close: async () => {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
