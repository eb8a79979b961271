// Starting a server on a free port with a fresh data folder, and talking to it as the app does.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { PNG } from 'pngjs';
import { startServer, type RunningServer, type StartOptions } from '../app';
import { jpegBytes } from './pictures';

/**
 * Prefix of the public API, joined by `Client.send` and by the scratch server's `read`. The
 * `/__dev/` controls sit directly under the server's URL instead.
 */
export const API = '/ZelmoraSamajApi/v2/index.php';
export const DEMO = { login: 'demo', password: 'demo1234', mobile: '9898012345' };

export type Reply = { status: number; body: any };

/**
 * Holds one server and one session. An empty `token` means signed out, and `login` fills it for
 * the calls that follow.
 */
export class Client {
  token = '';
  constructor(public server: RunningServer) {}
  get url() {
    return this.server.url;
  }
  /**
   * Sends the token in two headers at once. `extra` is spread last, so a caller can override
   * either of them; when signed out, only `extra` goes out.
   */
  headers(extra: Record<string, string> = {}): Record<string, string> {
    return this.token ? { Authorization: `Bearer ${this.token}`, 'X-Auth-Token': this.token, ...extra } : extra;
  }
  /**
   * An HTTP error status comes back as a normal `Reply`, so tests can check refusals.
   * `init.headers` replaces the default headers entirely: passing `{}` sends a request without the
   * token even after `login`.
   */
  async send(
    method: string,
    p: string,
    init: { body?: FormData; headers?: Record<string, string> } = {},
  ): Promise<Reply> {
    const res = await fetch(`${this.url}${API}/${p}`, {
      method,
      body: init.body,
      headers: init.headers ?? this.headers(),
    });
    // Read as text first because a response body can be consumed only once; an answer that is not
    // JSON is then still available as text.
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
  /**
   * Without `fields` the request has no body at all, while an empty object still sends an empty
   * form. No Content-Type is set here, because fetch must add the multipart boundary itself.
   */
  post(p: string, fields?: Record<string, string | number | Blob>) {
    return this.send('POST', p, fields ? { body: formOf(fields), headers: this.headers() } : {});
  }
  del(p: string) {
    return this.send('DELETE', p);
  }
  async login(login = DEMO.login, password = DEMO.password) {
    const r = await this.post('auth/login', { username: login, password });
    // Throws before `token` is touched, so a failed login leaves the earlier session in place.
    if (r.status !== 200) throw new Error(`login failed: ${JSON.stringify(r.body)}`);
    this.token = r.body.data.token;
    return r.body.data;
  }
  /**
   * Sends no token. A POST always carries JSON, `{}` when `json` is left out, and an answer that
   * is not JSON rejects the promise.
   */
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
    // The file name follows the field, not the blob's type: a JPEG blob under `photo` is still
    // called photo.png.
    if (v instanceof Blob) fd.append(k, v, k === 'photo' ? 'photo.png' : 'file');
    else fd.append(k, String(v));
  }
  return fd;
}

export async function start(opts: StartOptions = {}): Promise<{ server: RunningServer; client: Client; dir: string }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'samaj-test-'));
  // `opts` is spread last and can replace any default. The returned `dir` stays the temporary
  // folder even when `opts` names another `dataDir`.
  const server = await startServer({ port: 0, dataDir: dir, seed: 'small', ...opts });
  return { server, client: new Client(server), dir };
}

export async function stop(server: RunningServer, dir: string) {
  // The server closes first, so it is no longer using the folder when that is removed.
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
}

/** A real PNG picture of the given size. */
export function pngBlob(w = 8, h = 8): Blob {
  const png = new PNG({ width: w, height: h });
  png.data.fill(200);
  return new Blob([new Uint8Array(PNG.sync.write(png))], { type: 'image/png' });
}
/** A real PNG picture padded with a text chunk to exactly `size` bytes. */
export function bigPngBlob(size: number): Blob {
  const png = PNG.sync.write(new PNG({ width: 8, height: 8 }));
  const end = png.length - 12; // the IEND chunk
  // The new chunk costs 12 bytes besides its text: length, type and CRC, 4 each. If the plain PNG
  // were 80 bytes and `size` 1000, the text would be 908 and the chunk 920. The clamp to 0 lets a
  // `size` that is too small reach the check below.
  const text = Buffer.alloc(Math.max(0, size - png.length - 12), 0x61);
  // A tEXt chunk needs a keyword ended by a zero byte before its text.
  text.write('pad\0', 'latin1');
  const chunk = Buffer.alloc(12 + text.length);
  chunk.writeUInt32BE(text.length, 0);
  chunk.write('tEXt', 4, 'latin1');
  text.copy(chunk, 8);
  // A PNG chunk's CRC covers its type and data but not the length field, hence the start at 4.
  chunk.writeUInt32BE(zlib.crc32(chunk.subarray(4, 8 + text.length)), 8 + text.length);
  // IEND must remain the last chunk, so the padding goes in just before it.
  const bytes = Buffer.concat([png.subarray(0, end), chunk, png.subarray(end)]);
  if (bytes.length !== size) throw new Error(`a PNG of ${size} bytes cannot be made`);
  return new Blob([new Uint8Array(bytes)], { type: 'image/png' });
}
export const jpegBlob = () => new Blob([new Uint8Array(jpegBytes())], { type: 'image/jpeg' });
/** A real 8 × 8 WebP picture. */
export const webpBlob = () =>
  new Blob(
    [
      new Uint8Array(
        Buffer.from(
          'UklGRjgAAABXRUJQVlA4ICwAAACwAQCdASoIAAgAAUAmJaACdLoABGaAAP7tr9/+QY7ee3ngD/uDM+rr/AAAAA==',
          'base64',
        ),
      ),
    ],
    {
      type: 'image/webp',
    },
  );
/**
 * Labelled image/png although its bytes are plain text, so the declared type and the content
 * disagree.
 */
export const textBlob = (text = 'not a picture at all') => new Blob([text], { type: 'image/png' });

export type RawReply = { status: number; headers: http.IncomingHttpHeaders; body: any };

/**
 * A request sent exactly as written: path, headers (the Host header too, when given) and body
 * bytes, past everything fetch would tidy. The body is parsed when it is JSON.
 */
export function rawRequest(
  baseUrl: string,
  method: string,
  rawPath: string,
  headers: Record<string, string | number> = {},
  body?: string | Buffer,
): Promise<RawReply> {
  const { hostname, port } = new URL(baseUrl);
  // Node adds its own Host header unless told not to. Names are compared in lower case, so `HOST`
  // or `host` from the caller also turns that off.
  const setHost = !Object.keys(headers).some((name) => name.toLowerCase() === 'host');
  return new Promise((resolve, reject) => {
    const req = http.request({ host: hostname, port, method, path: rawPath, headers, setHost }, (res) => {
      let text = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split across two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => {
        let parsed: any = text;
        try {
          parsed = JSON.parse(text);
        } catch {
          // not JSON: the test sees the text
        }
        resolve({ status: res.statusCode!, headers: res.headers, body: parsed });
      });
    });
    // Only a failed connection or request rejects; any HTTP status resolves.
    req.on('error', reject);
    req.end(body);
  });
}
