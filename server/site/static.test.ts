// The web build as the server sends it: its precompressed copies to browsers that take them,
// the plain file otherwise, the same bytes either way; only the app's own addresses get the
// app; and the API's and site's larger replies compressed as they go out.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { API, start, stop, type Client } from '../test/helpers';
import type { RunningServer } from '../app';
import { precompressFolder } from '../../web/precompress';
import { acceptedEncodings } from './static';

/**
 * The body is kept as it came over the wire, still compressed, so tests can compare its size as
 * well as its content.
 */
type Got = { status: number; headers: http.IncomingHttpHeaders; bytes: Buffer };

/** A request with exactly the headers given (no encoding is asked for unless said). */
function get(base: string, where: string, headers: Record<string, string> = {}): Promise<Got> {
  // Node's plain client adds no Accept-Encoding and does not unpack the body; `fetch` would do
  // both and hide what these tests look at.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    http
      .get({ host: hostname, port, path: where, headers }, (res) => {
        // Chunks stay as buffers until the end, since a chunk may break off inside a character or
        // a compressed block.
        const parts: Buffer[] = [];
        res.on('data', (chunk: Buffer) => parts.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, bytes: Buffer.concat(parts) }));
      })
      .on('error', reject);
  });
}

/**
 * Unpacks by the encoding the reply itself declares, so a wrong Content-Encoding header makes the
 * unpacking or the later comparison fail.
 */
function decoded(got: Got): Buffer {
  const encoding = got.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(got.bytes);
  if (encoding === 'gzip') return zlib.gunzipSync(got.bytes);
  // A reply without the header counts as identity; any other encoding, such as deflate, fails here
  // instead of being compared as raw bytes.
  expect(encoding ?? 'identity').toBe('identity');
  return got.bytes;
}

// A build in small: a page, a hashed script of some size, a picture, the robots file.
const INDEX = `<!doctype html><html><head><title>app</title></head><body><div id="root"></div>${'<!-- padding -->'.repeat(80)}<script type="module" src="/assets/app-1a2b.js"></script></body></html>`;
const SCRIPT = Array.from({ length: 400 }, (_, i) => `export const text${i} = "શ્રી સમાજ ${i}";`).join('\n');

let server: RunningServer;
let client: Client;
let dir: string;
let webDir: string;
beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'samaj-web-'));
  fs.mkdirSync(path.join(webDir, 'assets'));
  fs.writeFileSync(path.join(webDir, 'index.html'), INDEX);
  fs.writeFileSync(path.join(webDir, 'assets/app-1a2b.js'), SCRIPT);
  // These few bytes need not be a complete picture: `contentType` goes by the file extension and
  // does not read the content.
  fs.writeFileSync(path.join(webDir, 'assets/logo-9f8e.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  fs.writeFileSync(path.join(webDir, 'robots.txt'), 'User-agent: *\n');
  // Runs once all files are written, because `webReply` looks for the copies beside each file when
  // a request comes.
  precompressFolder(webDir);
  ({ server, client, dir } = await start({ webDir }));
  await client.login();
});
afterAll(async () => {
  // The server stops before its web folder is removed, so no request can find the files gone.
  await stop(server, dir);
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('files of the build', () => {
  test.each([
    ['the entry script', '/assets/app-1a2b.js', SCRIPT],
    ['the app at its own address', '/event/3?title=Sneh', INDEX],
    ['the app at its start', '/', INDEX],
  ])('%s decodes to the same bytes in every encoding a browser takes', async (_case, where, content) => {
    // Each pair is the header sent and the encoding expected. With "br;q=0.5, gzip", gzip weighs 1
    // against 0.5 and wins; "br;q=0" refuses Brotli, so gzip wins even at 0.1; "*" gives both
    // weight 1, and the tie goes to Brotli, listed first in `COPIES`.
    const cases: [string | undefined, string | undefined][] = [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip, deflate', 'gzip'],
      ['br;q=0.5, gzip', 'gzip'],
      ['br;q=0, gzip;q=0.1', 'gzip'],
      ['*', 'br'],
      ['identity', undefined],
      [undefined, undefined],
    ];
    for (const [accept, expected] of cases) {
      // For the undefined case the header is left out altogether, not sent empty.
      const got = await get(server.url, where, accept === undefined ? {} : { 'accept-encoding': accept });
      // `accept` stands on both sides only so that a failure shows which header it belongs to.
      expect({ accept, status: got.status, encoding: got.headers['content-encoding'] }).toEqual({
        accept,
        status: 200,
        encoding: expected,
      });
      // Caches keep the copies apart.
      expect(got.headers.vary).toMatch(/accept-encoding/i);
      expect(decoded(got).toString()).toBe(content);
      // Measured in bytes, not characters: a Gujarati letter takes three bytes in UTF-8, so
      // `content.length` would set too low a bound for the script.
      if (expected) expect(got.bytes.length).toBeLessThan(Buffer.byteLength(content));
    }
  });

  test('a file of the build without copies goes out as it is, and hashed names are kept for a year', async () => {
    // Both encodings are offered, so a plain reply shows that no copy exists, not that the client
    // refused one.
    const picture = await get(server.url, '/assets/logo-9f8e.png', { 'accept-encoding': 'br, gzip' });
    expect(picture.status).toBe(200);
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.headers['cache-control']).toContain('immutable');
    // An app address keeps its name from build to build, so the browser must ask again each time,
    // unlike for a hashed asset.
    const page = await get(server.url, '/news/2', { 'accept-encoding': 'br' });
    expect(page.headers['cache-control']).toBe('no-cache');
  });

  test.each([
    ['a script that the build does not hold', '/assets/app-0000.js'],
    ['a picture that the build does not hold', '/assets/icons/gone.png'],
    ['a path of nothing', '/wp-login.php'],
    ['a path under an app address', '/event/3/extra'],
    ['a compressed copy asked for by another name', '/assets/nothing.js.br'],
  ])('%s is not the app: 404', async (_case, where) => {
    // Asking for HTML, as a browser does when it opens a page, must not turn an unknown path into
    // the app.
    const got = await get(server.url, where, { accept: 'text/html', 'accept-encoding': 'br' });
    expect(got.status).toBe(404);
    // The root element occurs in `INDEX`, so its absence shows that the 404 body is not the app
    // under an error status.
    expect(decoded(got).toString()).not.toContain('id="root"');
  });

  test('the robots file is itself, and a site page with a query is the site page', async () => {
    const robots = await get(server.url, '/robots.txt');
    expect(robots.status).toBe(200);
    expect(robots.headers['content-type']).toContain('text/plain');
    expect(robots.bytes.toString()).toBe('User-agent: *\n');
    const reset = await get(server.url, '/password-reset.php?login=demo', { 'accept-encoding': 'br' });
    expect(reset.status).toBe(200);
    expect(decoded(reset).toString()).not.toContain('id="root"');
  });
});

describe('replies compressed as they are sent', () => {
  test.each([
    ['a matrimony search', `${API}/matrimony?sort=new`, true],
    ['the home reply', `${API}/home`, false],
    ['the life-members page', '/life-members.php', false],
  ])('%s comes in Brotli or gzip and decodes to the plain reply', async (_case, where, member) => {
    // Only the case marked true sends the token from the login in `beforeAll`.
    const auth: Record<string, string> = member ? { authorization: `Bearer ${client.token}` } : {};
    const plain = await get(server.url, where, auth);
    expect(plain.status).toBe(200);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Keeps the sample well away from the short reply tested below, which is under 1024 bytes and
    // stays uncompressed.
    expect(plain.bytes.length).toBeGreaterThan(1024);
    for (const [accept, expected] of [
      ['br, gzip', 'br'],
      ['gzip', 'gzip'],
    ]) {
      const packed = await get(server.url, where, { ...auth, 'accept-encoding': accept });
      expect(packed.headers['content-encoding']).toBe(expected);
      expect(packed.headers.vary).toMatch(/accept-encoding/i);
      expect(packed.bytes.length).toBeLessThan(plain.bytes.length);
      // Compares separate requests byte for byte, so these replies must not contain anything that
      // changes from one request to the next.
      expect(decoded(packed).equals(plain.bytes)).toBe(true);
    }
  });

  test('a short reply goes out as it is', async () => {
    const got = await get(server.url, `${API}/events/999999`, { 'accept-encoding': 'br, gzip' });
    // The size is checked first: if this reply grew, the missing encoding would no longer say
    // anything about short replies.
    expect(got.bytes.length).toBeLessThan(1024);
    expect(got.headers['content-encoding']).toBeUndefined();
  });
});

// In the third case the name is lower-cased and trimmed to "gzip" and its spaced "q=0" still gives
// 0. It stays in the map as a refusal, which `webReply` must tell apart from an encoding not
// named, where "*" applies.
test.each([
  ['gzip, deflate, br', { gzip: 1, deflate: 1, br: 1 }],
  ['br;q=0.8, gzip;q=1.0', { br: 0.8, gzip: 1 }],
  ['GZIP ; q=0 , identity', { gzip: 0, identity: 1 }],
  ['', {}],
])('Accept-Encoding "%s" is read with its weights', (header, expected) => {
  expect(Object.fromEntries(acceptedEncodings(header))).toEqual(expected);
});
