import http from 'node:http';
import { Client, DEMO, start, stop } from '../test/helpers';
import type { RunningServer } from '../app';
import { isLoopback } from '../http/loopback';
import { editSteps, rewriteBody, takeFault } from './dev';

let server: RunningServer;
let client: Client;
let dir: string;
beforeAll(async () => ({ server, client, dir } = await start()));
afterAll(() => stop(server, dir));

describe('loopback check', () => {
  test.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['[::1]', true],
    ['10.0.0.1', false],
    ['192.168.1.5', false],
    ['::ffff:192.168.1.5', false],
    ['128.0.0.1', false],
    ['127.0.0.256', false],
    ['fe80::1', false],
    ['', false],
    [undefined, false],
    ['localhost', false],
  ])('%p → %p', (address, expected) => {
    expect(isLoopback(address as string | undefined)).toBe(expected);
  });
});

describe('faults', () => {
  test('matching by method, exact path and prefix, counting times', () => {
    const faults = [{ path: 'family*', method: 'GET', times: 2 }, { path: 'home' }];
    expect(takeFault(faults, 'POST', 'family')).toBeUndefined();
    expect(takeFault(faults, 'GET', 'family/3')).toMatchObject({ path: 'family*' });
    expect(takeFault(faults, 'GET', 'family')).toMatchObject({ path: 'family*' });
    expect(takeFault(faults, 'GET', 'family')).toBeUndefined();
    expect(takeFault(faults, 'GET', 'homes')).toBeUndefined();
    expect(takeFault(faults, 'DELETE', 'home')).toMatchObject({ path: 'home' });
  });

  test('a status, a raw body and a delay reach the app; clearing ends them', async () => {
    await client.dev('POST', 'fault', { path: 'home', status: 503, times: 1 });
    const failed = await client.get('home');
    expect(failed).toEqual({ status: 503, body: { ok: false, message: expect.stringContaining('(Server error.)') } });
    expect((await client.get('home')).status).toBe(200);
    await client.dev('POST', 'fault', { method: 'GET', path: 'news*', status: 500, body: '<html>oops</html>' });
    const raw = await client.get('news/1');
    expect(raw).toEqual({ status: 500, body: '<html>oops</html>' });
    await client.dev('POST', 'fault', { path: 'events', delayMs: 50 });
    expect((await client.get('events')).status).toBe(200);
    await client.dev('DELETE', 'fault');
    expect((await client.get('news/1')).status).toBe(200);
  });
});

describe('rewriting a reply', () => {
  test.each([
    ['data.items[0].photo', ['data', 'items', 0, 'photo']],
    ['data[2]', ['data', 2]],
    ['data.items[*].id', ['data', 'items', '*', 'id']],
    ['data..x', undefined],
    ['data.', undefined],
    ['[0]', undefined],
    ['data items', undefined],
    ['data.__proto__x', ['data', '__proto__x']],
    ['data.__proto__.polluted', undefined],
    ['data.constructor', undefined],
  ])('the path %p reads as %p', (at, steps) => {
    expect(editSteps(at)).toEqual(steps);
  });

  test('set, remove, and every entry of a list; a body that is not JSON stays', () => {
    const body = JSON.stringify({ ok: true, data: { items: [{ id: 1 }, { id: 2 }], total: 2 } });
    const edited = rewriteBody(body, [
      { at: 'data.items[*].id', value: 'x' },
      { at: 'data.total', remove: true },
      { at: 'data.extra', value: [1] },
      { at: 'data.items[5].id', value: 9 },
    ]);
    expect(JSON.parse(edited)).toEqual({ ok: true, data: { items: [{ id: 'x' }, { id: 'x' }], extra: [1] } });
    expect(rewriteBody('<html>', [{ at: 'data', remove: true }])).toBe('<html>');
  });

  test('the operation answers and its reply is changed, for its method and times only; clearing ends it', async () => {
    const fault = { path: 'events', method: 'GET', times: 2, rewrite: [{ at: 'data[0].title', value: 7 }, { at: 'data[1]', remove: true }] };
    const plain = (await client.get('events')).body.data;
    expect((await client.dev('POST', 'fault', fault)).status).toBe(200);
    expect((await client.send('HEAD', 'events')).status).toBe(200);
    const first = await client.get('events');
    expect(first.status).toBe(200);
    expect(first.body.data[0]).toEqual({ ...plain[0], title: 7 });
    expect(first.body.data).toHaveLength(plain.length - 1);
    expect((await client.get('events')).body.data[0].title).toBe(7);
    expect((await client.get('events')).body.data).toEqual(plain);
    await client.dev('POST', 'fault', { path: 'home', rewrite: [{ at: 'data.ticker', remove: true }] });
    expect((await client.get('home')).body.data.ticker).toBeUndefined();
    await client.dev('DELETE', 'fault');
    expect((await client.get('home')).body.data.ticker).toEqual(expect.any(Array));
  });

  test.each([
    ['an unreadable path', [{ at: 'data..x', value: 1 }]],
    ['an edit that neither sets nor removes', [{ at: 'data.x' }]],
    ['no edits', []],
    ['edits that are not a list', { at: 'data.x', value: 1 }],
  ])('%s is refused', async (_what, rewrite) => {
    expect((await client.dev('POST', 'fault', { path: 'home', rewrite })).status).toBe(400);
  });
});

describe('push stream', () => {
  test('a push reaches every open stream as one event', async () => {
    const received = new Promise<string>((resolve, reject) => {
      const req = http.get(`${client.url}/__dev/push/stream`, (res) => {
        expect(res.headers['content-type']).toContain('text/event-stream');
        let text = '';
        res.setEncoding('utf8');
        res.on('data', async (chunk: string) => {
          text += chunk;
          if (text.includes(': connected') && !text.includes('data:')) {
            const r = await client.dev('POST', 'push', {
              title: 'નવું',
              body: 'વાંચો',
              data: { type: 'news', id: '3' },
              mode: 'opened',
            });
            expect(r.body).toEqual({ ok: true, delivered: 1 });
          }
          const m = /data: (.*)\n\n/.exec(text);
          if (m) {
            req.destroy();
            resolve(m[1]);
          }
        });
      });
      req.on('error', reject);
    });
    expect(JSON.parse(await received)).toEqual({
      title: 'નવું',
      body: 'વાંચો',
      data: { type: 'news', id: '3' },
      mode: 'opened',
    });
  });
});

describe('state controls', () => {
  test('config merges section by section and token by token', async () => {
    await client.dev('POST', 'config', {
      theme: { primary: '#123456' },
      site: { phone: '' },
      features: { news: false },
    });
    const c = (await client.get('config')).body.data;
    expect(c.theme.primary).toBe('#123456');
    expect(c.theme.accent).toBe('#eea63a');
    expect(c.site.phone).toBe('');
    expect(c.site.title).toBe('Rozar Zelmora Quorvi Samaj');
    expect(c.features).toEqual({ news: false, registration: true });
  });

  test('otp lookup, then reset brings back the seed and drops sessions and overrides', async () => {
    expect((await client.dev('GET', 'otp?login=nobody')).status).toBe(404);
    const member = new Client(server);
    await member.login();
    await member.del('family/2');
    await client.dev('POST', 'fault', { path: 'gallery', status: 500 });
    await client.dev('POST', 'update', { versionCode: 99, versionName: '9.9' });
    expect((await client.dev('POST', 'reset')).body).toEqual({ ok: true });
    expect((await member.get('me')).status).toBe(401);
    await member.login(DEMO.mobile);
    expect((await member.get('family')).body.data.some((r: any) => r.id === 2)).toBe(true);
    expect((await client.get('gallery')).status).toBe(200);
    expect((await client.get('config')).body.data.theme.primary).toBe('#c23b36');
    expect((await client.get('app/update', { versionCode: 5 })).body.data.updateAvailable).toBe(false);
  });

  test('a page in the browser cannot drive the controls across origins', async () => {
    // A form post or a text/plain fetch from another site needs no preflight; the controls refuse it.
    const plainPost = await fetch(`${client.url}/__dev/reset`, {
      method: 'POST',
      body: 'x',
      headers: { 'content-type': 'text/plain' },
    });
    expect(plainPost.status).toBe(415);
    const preflight = await fetch(`${client.url}/__dev/reset`, {
      method: 'OPTIONS',
      headers: { origin: 'http://elsewhere.test', 'access-control-request-method': 'POST' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    const api = await fetch(`${client.url}/ZelmoraSamajApi/v2/index.php/config`, {
      headers: { origin: 'http://elsewhere.test' },
    });
    expect(api.headers.get('access-control-allow-origin')).toBe('*');
  });

  test('without dev controls the endpoints do not exist', async () => {
    const { server: plain, client: c, dir: d } = await start({ devControls: false });
    expect((await c.dev('POST', 'reset')).status).toBe(404);
    await stop(plain, d);
  });
});
