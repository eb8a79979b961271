// Requests made to harm the server or read what it keeps: another site's name in Host, bodies
// nested deep or sent slowly, texts that make a pattern backtrack; and the headers that keep
// the pages and pictures from being read as something else.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { API, Client, DEMO, start, stop, rawRequest, type RawReply } from '../test/helpers';
import type { RunningServer } from '../app';
import { MSG } from '../messages';
import { isEmail } from '../routes/validate';
import { isLoopbackHost } from './loopback';
import { jsonDepthWithin } from './json';

let server: RunningServer;
let client: Client;
let dir: string;
let webDir: string;
beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'samaj-web-'));
  fs.writeFileSync(
    path.join(webDir, 'index.html'),
    '<!doctype html><div id="root"></div><script type="module" src="/assets/app.js"></script>',
  );
  ({ server, client, dir } = await start({ webDir }));
  await client.login();
});
afterAll(async () => {
  await stop(server, dir);
  fs.rmSync(webDir, { recursive: true, force: true });
});

type Raw = RawReply;

const raw = (method: string, rawPath: string, headers: Record<string, string | number> = {}, body?: string | Buffer) =>
  rawRequest(server.url, method, rawPath, headers, body);

describe('the development controls answer only requests for this machine’s own name', () => {
  const port = () => new URL(server.url).port;
  beforeAll(() => client.post('auth/forgot/start', { login: DEMO.login }));

  test.each([
    ['a rebound name', () => `attacker.example:${port()}`],
    ['a name without a port', () => 'attacker.example'],
    ['a look-alike of localhost', () => `localhost.attacker.example:${port()}`],
    ['a private address', () => `192.168.1.20:${port()}`],
    ['no name at all', () => ''],
  ])('%s is refused', async (_case, host) => {
    const read = await raw('GET', `/__dev/otp?login=${DEMO.login}`, { host: host() });
    expect(read).toMatchObject({ status: 403, body: { ok: false, message: MSG.forbidden } });
    expect(JSON.stringify(read.body)).not.toMatch(/otp"/);
    const config = await raw(
      'POST',
      '/__dev/config',
      { host: host(), 'content-type': 'application/json' },
      JSON.stringify({ features: { registration: false } }),
    );
    expect(config.status).toBe(403);
    expect((await client.post('register/check', { mobile: '9712345670' })).status).toBe(200);
  });

  test.each([
    ['localhost', () => `localhost:${port()}`],
    ['LOCALHOST without a port', () => 'LOCALHOST'],
    ['127.0.0.1', () => `127.0.0.1:${port()}`],
    ['another loopback address', () => `127.1.2.3:${port()}`],
    ['[::1]', () => `[::1]:${port()}`],
  ])('%s is answered', async (_case, host) => {
    expect((await raw('GET', `/__dev/otp?login=${DEMO.login}`, { host: host() })).status).toBe(200);
  });

  test.each([
    ['localhost:8080', true],
    ['127.0.0.1', true],
    ['[::1]:3000', true],
    ['[::ffff:127.0.0.1]', true],
    ['127.0.0.256', false],
    ['localhost.example', false],
    ['example.localhost', false],
    ['[fe80::1]:80', false],
    ['localhost:8080:1', false],
    ['', false],
  ])('Host %p names this machine: %p', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });

  test('the development push stream grants no other origin', async () => {
    const headers = await new Promise<http.IncomingHttpHeaders>((resolve, reject) => {
      const req = http.get(
        `${server.url}/__dev/push/stream`,
        { headers: { origin: 'http://attacker.example' } },
        (res) => {
          resolve(res.headers);
          req.destroy();
        },
      );
      req.on('error', (err) => ((err as NodeJS.ErrnoException).code === 'ECONNRESET' ? undefined : reject(err)));
    });
    expect(headers['content-type']).toContain('text/event-stream');
    expect(headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('bodies nested deep', () => {
  const nested = (depth: number) => `{"username":${'['.repeat(depth)}${']'.repeat(depth)},"password":"x"}`;

  test.each([
    ['a sign-in', `${API}/auth/login`],
    ['a contact message', `${API}/contact`],
    ['a development control', '/__dev/config'],
  ])('%s nested 5,000 deep is a bad request, in the envelope', async (_case, where) => {
    const r = await raw('POST', where, { 'content-type': 'application/json' }, nested(5000));
    expect(r).toMatchObject({ status: 400, body: { ok: false, message: MSG.badRequest } });
  });

  test('a body within the depth limit is read as before', async () => {
    const r = await raw('POST', `${API}/auth/login`, { 'content-type': 'application/json' }, nested(20));
    expect(r.status).toBe(401);
  });

  test.each([
    ['a flat object', '{"a":1}', 1, true],
    ['brackets inside a text do not count', `{"a":"${'['.repeat(50)}"}`, 2, true],
    ['an escaped quote keeps the text open', `{"a":"\\"[[[["}`, 1, true],
    ['an array in an object', '{"a":[1]}', 1, false],
    ['exactly the limit', '[[[]]]', 3, true],
  ])('%s', (_case, text, max, expected) => {
    expect(jsonDepthWithin(text, max)).toBe(expected);
  });
});

describe('e-mail addresses', () => {
  test.each([
    ['a@b.co', true],
    ['first.last@mail.example.org', true],
    ['a@b..c', true],
    ['a@.b.c', true],
    ['a@b', false],
    ['a@b.', false],
    ['@b.co', false],
    ['a@@b.co', false],
    ['a@b@c.co', false],
    ['a b@c.co', false],
    ['a@b .co', false],
    [`${'a'.repeat(109)}@example.in`, true],
    [`${'a'.repeat(110)}@example.in`, false],
  ])('%p is an address: %p', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });

  test('an over-long text is refused by its length before any pattern reads it', () => {
    const test = jest.spyOn(RegExp.prototype, 'test');
    const exec = jest.spyOn(RegExp.prototype, 'exec');
    try {
      expect(isEmail(`a@${'b'.repeat(25_000)}`)).toBe(false);
      expect(test).not.toHaveBeenCalled();
      expect(exec).not.toHaveBeenCalled();
    } finally {
      test.mockRestore();
      exec.mockRestore();
    }
  });

  test.each([
    ['registration', 'register', 'email'],
    ['a contact message', 'contact', 'email'],
  ])('a 25,000-character address in %s is a field error', async (_case, where, field) => {
    const r = await client.post(where, {
      firstname: 'રમેશ',
      phone: '9898012345',
      message: 'નમસ્તે',
      email: `a@${'b'.repeat(24_990)}`,
    });
    expect(r.status).toBe(422);
    expect(r.body.errors[field]).toBeDefined();
  });
});

describe('a request body that stalls', () => {
  let slow: Awaited<ReturnType<typeof start>>;
  beforeAll(async () => {
    slow = await start({ env: { REQUEST_TIMEOUT_SECONDS: '1' } });
  });
  afterAll(() => stop(slow.server, slow.dir));

  /** Sends the head of a request and part of its body, then nothing; resolves with what the server does. */
  const stall = (head: string) =>
    new Promise<string>((resolve, reject) => {
      const { port } = new URL(slow.server.url);
      const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(head));
      let answer = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk) => (answer += chunk));
      socket.on('close', () => resolve(answer));
      socket.on('error', reject);
    });

  test('is cut off by the server, which answers 408', async () => {
    const body = 'username=demo&password=';
    const answer = await stall(
      `POST ${API}/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${body.length + 100}\r\n\r\n${body}`,
    );
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  }, 20_000);

  test('headers that never end are cut off too', async () => {
    const answer = await stall(`GET ${API}/home HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: 1\r\n`);
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  }, 20_000);

  test('the default leaves room for a slow upload but is not unlimited', () => {
    expect(server.settings.requestTimeoutSeconds).toBeGreaterThanOrEqual(30);
    expect(server.settings.headersTimeoutSeconds).toBeLessThanOrEqual(server.settings.requestTimeoutSeconds);
  });
});

describe('headers', () => {
  const policyOf = (r: Raw) => String(r.headers['content-security-policy'] ?? '');
  const hashOf = (code: string) => createHash('sha256').update(code).digest('base64');
  const allowedScripts = (r: Raw) => [...policyOf(r).matchAll(/'sha256-([^']+)'/g)].map((m) => m[1]);

  test.each([
    ['the privacy policy', '/privacy-policy.php'],
    ['the password reset page', '/password-reset.php'],
    ['the committee list', '/karobari-print.php'],
    ['the web app', '/'],
    ['a route of the web app', '/news/3'],
  ])('%s carries no-sniff, a referrer policy and a content policy', async (_case, where) => {
    const r = await raw('GET', where);
    expect(r.status).toBe(200);
    expect(r.headers['x-content-type-options']).toBe('nosniff');
    expect(r.headers['referrer-policy']).toBe('same-origin');
    const policy = policyOf(r);
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain("object-src 'none'");
    // The in-app web page frames the site pages from the app's own origin.
    expect(policy).toContain("frame-ancestors 'self'");
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
    // Each inline script of the page is let in by its hash.
    const inline = [...String(r.body).matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => hashOf(m[1]));
    expect(allowedScripts(r)).toEqual(expect.arrayContaining(inline));
  });

  test('an inline script in HTML that the server did not write is not let in', async () => {
    const injected = 'fetch("/__dev/otp?login=demo")';
    await client.dev('POST', 'fault', { path: 'home', body: `<p>hi</p><script>${injected}</script>`, times: 1 });
    const r = await raw('GET', `${API}/home`);
    expect(String(r.headers['content-type'])).toContain('text/html');
    expect(r.headers['content-security-policy']).toBeDefined();
    expect(allowedScripts(r)).not.toContain(hashOf(injected));
  });

  test('pictures are served with no-sniff', async () => {
    const media = await raw('GET', '/media/logo/samaj.png');
    expect(media.status).toBe(200);
    expect(media.headers['x-content-type-options']).toBe('nosniff');
  });
});
