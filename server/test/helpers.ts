// Starting a server on a free port with a fresh data folder, and talking to it as the app does.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';
import { startServer, type RunningServer, type StartOptions } from '../app';

export const API = '/ZelmoraSamajApi/v2/index.php';
export const DEMO = { login: 'demo', password: 'demo1234', mobile: '9898012345' };

export type Reply = { status: number; body: any };

export class Client {
  token = '';
  constructor(public server: RunningServer) {}
  get url() {
    return this.server.url;
  }
  headers(extra: Record<string, string> = {}): Record<string, string> {
    return this.token ? { Authorization: `Bearer ${this.token}`, 'X-Auth-Token': this.token, ...extra } : extra;
  }
  async send(method: string, p: string, init: { body?: FormData; headers?: Record<string, string> } = {}): Promise<Reply> {
    const res = await fetch(`${this.url}${API}/${p}`, { method, body: init.body, headers: init.headers ?? this.headers() });
    const text = await res.text();
    let body: any;
    try {
      body = JSON.parse(text);
    } catch {
      body = text;
    }
    return { status: res.status, body };
  }
  get(p: string, params: Record<string, string | number> = {}) {
    const q = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
    return this.send('GET', q ? `${p}?${q}` : p);
  }
  post(p: string, fields?: Record<string, string | number | Blob>) {
    return this.send('POST', p, fields ? { body: formOf(fields), headers: this.headers() } : {});
  }
  del(p: string) {
    return this.send('DELETE', p);
  }
  async login(login = DEMO.login, password = DEMO.password) {
    const r = await this.post('auth/login', { username: login, password });
    if (r.status !== 200) throw new Error(`login failed: ${JSON.stringify(r.body)}`);
    this.token = r.body.data.token;
    return r.body.data;
  }
  dev(method: string, p: string, json?: unknown) {
    return fetch(`${this.url}/__dev/${p}`, {
      method,
      headers: method === 'POST' ? { 'Content-Type': 'application/json' } : {},
      body: method === 'POST' ? JSON.stringify(json ?? {}) : undefined,
    }).then(async (r) => ({ status: r.status, body: await r.json() }));
  }
}

export function formOf(fields: Record<string, string | number | Blob>): FormData {
  const fd = new FormData();
  for (const [k, v] of Object.entries(fields)) {
    if (v instanceof Blob) fd.append(k, v, k === 'photo' ? 'photo.png' : 'file');
    else fd.append(k, String(v));
  }
  return fd;
}

export async function start(opts: StartOptions = {}): Promise<{ server: RunningServer; client: Client; dir: string }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'samaj-test-'));
  const server = await startServer({ port: 0, dataDir: dir, seed: 'small', ...opts });
  return { server, client: new Client(server), dir };
}

export async function stop(server: RunningServer, dir: string) {
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
}

/** A real PNG picture of the given size. */
export function pngBlob(w = 8, h = 8): Blob {
  const png = new PNG({ width: w, height: h });
  png.data.fill(200);
  return new Blob([new Uint8Array(PNG.sync.write(png))], { type: 'image/png' });
}
/** Bytes that start like a PNG picture, padded to the given size. */
export function bigPngBlob(size: number): Blob {
  const bytes = new Uint8Array(size);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new Blob([bytes], { type: 'image/png' });
}
export const jpegBlob = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1])], { type: 'image/jpeg' });
export const textBlob = (text = 'not a picture at all') => new Blob([text], { type: 'image/png' });
