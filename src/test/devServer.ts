// Starts the development server on a free port with a fresh data folder and
// points the app's transport at it, for tests that use the real API.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { setSiteUrl } from '@/app/settings';
import { startServer } from '../../server/app';
import { DEFAULTS } from '../../server/settings';

export type DevServer = {
  url: string;
  /** Calls a development control under /__dev/ and returns its JSON answer. */
  dev: (route: string, body?: unknown, method?: string) => Promise<unknown>;
  close: () => Promise<void>;
};

/** The demo member of the server's seed. */
export const DEMO = { login: DEFAULTS.demoLogin, password: DEFAULTS.demoPassword };

export async function startDevServer(): Promise<DevServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'samaj-jest-'));
  const server = await startServer({ host: '127.0.0.1', port: 0, dataDir, devControls: true, log: false });
  setSiteUrl(server.url);

  const dev = async (route: string, body?: unknown, method = 'POST') => {
    // The controls take a POST only with a JSON body, which a web page cannot send unasked.
    const payload = method === 'POST' ? (body ?? {}) : body;
    const res = await fetch(`${server.url}/__dev/${route}`, {
      method,
      headers: payload === undefined ? {} : { 'content-type': 'application/json' },
      body: payload === undefined ? undefined : JSON.stringify(payload),
    });
    if (!res.ok) throw new Error(`dev control ${route} answered ${res.status}`);
    return res.json();
  };

  const close = async () => {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  return { url: server.url, dev, close };
}
