// A development server on a free port with a fresh data folder, with its
// development controls at hand: for the app's tests and the browser journeys.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer, type StartOptions } from '../app';
import { API } from './helpers';

export type ScratchServer = {
  url: string;
  /** Calls a development control under /__dev/ and returns its JSON answer. */
  dev: (route: string, body?: unknown, method?: string) => Promise<unknown>;
  /** The `data` of a public API read, as the app receives it: tests take dated texts from here. */
  read: <T = unknown>(apiPath: string) => Promise<T>;
  close: () => Promise<void>;
};

export async function startScratchServer(options: StartOptions = {}): Promise<ScratchServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'samaj-scratch-'));
  const server = await startServer({ host: '127.0.0.1', port: 0, dataDir, devControls: true, log: false, ...options });

  const dev = async (route: string, body?: unknown, method = 'POST') => {
    // The controls take a POST only with a JSON body, which a web page cannot send unasked.
    const res = await fetch(`${server.url}/__dev/${route}`, {
      method,
      headers: method === 'POST' ? { 'content-type': 'application/json' } : {},
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    });
    if (!res.ok) throw new Error(`dev control ${route} answered ${res.status}`);
    return res.json();
  };

  const read = async <T,>(apiPath: string): Promise<T> => {
    const res = await fetch(`${server.url}${API}/${apiPath}`);
    const body = (await res.json()) as { ok: boolean; data: T };
    if (!res.ok || !body.ok) throw new Error(`GET ${apiPath} answered ${res.status}`);
    return body.data;
  };

  const close = async () => {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  return { url: server.url, dev, read, close };
}
