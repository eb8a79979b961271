// `npm run check-server` run as a deployer runs it, against the development
// server on a free port, as it is and with faults put in through /__dev/fault.
import { execFile } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import type { RunningServer } from './app';
import { Client, DEMO, start, stop } from './test/helpers';

const ROOT = path.join(__dirname, '..');
// tsx's command line on the Node that runs the tests, as `npm run check-server` runs it.
const TSX_CLI = path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');

let server: RunningServer;
let client: Client;
let dir: string;
beforeAll(async () => ({ server, client, dir } = await start()));
afterAll(() => stop(server, dir));
afterEach(() => client.dev('DELETE', 'fault'));

type Run = { code: number; out: string; err: string };

function checkServer(...args: string[]): Promise<Run> {
  return new Promise((resolve) => {
    execFile(process.execPath, [TSX_CLI, 'scripts/check-server.ts', ...args], { cwd: ROOT, timeout: 60000 }, (error, out, err) => {
      const code = error ? (typeof error.code === 'number' ? error.code : -1) : 0;
      resolve({ code, out, err });
    });
  });
}

const signedIn = () => [server.url, '--login', DEMO.login, '--password', DEMO.password];

/** The table's line of an operation, and the lines of differences under it. */
function rowOf(out: string, name: string): string {
  const lines = out.split('\n');
  const at = lines.findIndex((line) => line.startsWith(`${name} `));
  if (at < 0) return '';
  const end = lines.findIndex((line, i) => i > at && !line.startsWith(' '));
  return lines.slice(at, end < 0 ? undefined : end).join('\n');
}

test('the development server: every operation as the app expects, and exit 0', async () => {
  const run = await checkServer(...signedIn(), '--lang', 'en');
  expect(run.err).toBe('');
  const summary = /^(\d+) of (\d+) operations as the app expects$/m.exec(run.out);
  expect(summary).not.toBeNull();
  expect(summary![1]).toBe(summary![2]);
  for (const name of ['config', 'home', 'event', 'directory (name)', 'matrimonyForm', 'logout', 'signed-out token', 'page: password reset']) {
    expect(rowOf(run.out, name)).toMatch(/^\S.* 200 .*as expected$|^\S.* 401 .*as expected$/);
  }
  expect(run.code).toBe(0);
});

describe('with faults in the replies', () => {
  const faults = [
    // A field of the wrong kind, in one entry and in every entry of a list.
    { path: 'home', rewrite: [{ at: 'data.banners[0].image', value: 42 }] },
    { path: 'directory', rewrite: [{ at: 'data.items[*].village', value: { name: 'વાષ્ટેલ' } }] },
    // A list left out, and one that is null.
    { path: 'karobari', rewrite: [{ at: 'data.members', remove: true }] },
    { path: 'matrimony', rewrite: [{ at: 'data.filters.natives', value: null }] },
    // An HTML error page, a bare 500, and a reply slower than allowed.
    { path: 'news', method: 'GET', status: 502, body: '<!doctype html><html><body>Bad gateway</body></html>' },
    { path: 'downloads', status: 500 },
    { path: 'gallery', delayMs: 1500 },
    // A server that accepts any token.
    { path: 'me', status: 200, times: 1 },
  ];
  const put = async () => {
    // A picture address of the right form that does not open.
    const lost = { path: 'notifications', rewrite: [{ at: 'data[0].image', value: `${server.url}/media/none/0.png` }] };
    for (const fault of [...faults, lost]) expect((await client.dev('POST', 'fault', fault)).status).toBe(200);
  };

  test('the table names each operation and field that differs, and the check exits 1', async () => {
    await put();
    const run = await checkServer(...signedIn(), '--slow', '800');
    expect(rowOf(run.out, 'home')).toContain('data.banners[0].image: expected an absolute picture address');
    expect(rowOf(run.out, 'home')).toContain('got the number 42');
    expect(rowOf(run.out, 'directory')).toMatch(/data\.items\[0\]\.village: expected a text, got a record \(and \d+ more entries alike\)/);
    expect(rowOf(run.out, 'karobari')).toContain('data.members: expected a list (may be empty), got nothing (left out)');
    expect(rowOf(run.out, 'matrimony')).toContain('data.filters.natives: expected a list (may be empty), got null');
    expect(rowOf(run.out, 'newsList')).toMatch(/^newsList\s+502 .*status: expected a 2xx status, got 502/);
    expect(rowOf(run.out, 'newsList')).toContain('(body): expected a JSON envelope {ok, data}, got an HTML page');
    expect(rowOf(run.out, 'downloads')).toMatch(/^downloads\s+500 .*status: expected a 2xx status, got 500/);
    expect(rowOf(run.out, 'gallery')).toMatch(/\(time\): expected a reply within 800 ms, got \d+ ms/);
    expect(rowOf(run.out, 'wrong token')).toMatch(/status: expected 401, got 200/);
    expect(rowOf(run.out, 'notifications')).toMatch(/data\[0\]\.image: expected a picture that opens \(2xx, image\/…\), got status 404 from http/);
    // What depends on a failed reply is not asked for, and says so.
    expect(rowOf(run.out, 'news')).toContain('skipped: no article in the list');
    // Everything else still as expected.
    for (const name of ['config', 'events', 'me', 'person', 'matrimonyProfile', 'signed-out token']) {
      expect(rowOf(run.out, name)).toMatch(/as expected$/);
    }
    const [, asExpected, total] = /^(\d+) of (\d+) operations as the app expects$/m.exec(run.out)!.map(Number);
    // The name search goes to the same operation, so it carries the same fault.
    expect(rowOf(run.out, 'directory (name)')).toContain('data.items[0].village: expected a text, got a record');
    expect(total - asExpected).toBe(10);
    expect(run.code).toBe(1);
  });

  test('--json gives the same as data', async () => {
    await put();
    const run = await checkServer(server.url, '--json', '--slow', '800');
    expect(run.code).toBe(1);
    const report = JSON.parse(run.out);
    const differing = Object.fromEntries(
      report.rows.filter((row: any) => row.differences.length).map((row: any) => [row.name, row.differences.map((d: any) => d.path)]),
    );
    expect(differing).toEqual({
      home: ['data.banners[0].image'],
      karobari: ['data.members'],
      newsList: ['status', '(body)'],
      downloads: ['status', 'ok', 'data'],
      gallery: ['(time)'],
      notifications: ['data[0].image'],
      'wrong token': ['status', 'ok', 'message'],
    });
    // The development server compresses replies over about 1 KB, as the gallery's is.
    expect(report.rows.find((row: any) => row.name === 'gallery')).toMatchObject({ status: 200, encoding: 'br' });
    expect(report.summary).toBe(`${report.asExpected} of ${report.total} operations as the app expects`);
    expect(report.total - report.asExpected).toBe(7);
  });
});

test('a server that does not answer: the first operation says so, and the check stops there', async () => {
  const closed = await new Promise<number>((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
  const run = await checkServer(`http://127.0.0.1:${closed}`, '--json');
  const report = JSON.parse(run.out);
  expect(report.rows.map((row: any) => row.name)).toEqual(['https', 'config']);
  expect(report.rows[1].differences).toEqual([
    { path: '(reply)', expected: expect.stringContaining('a reply within'), got: 'no connection (ECONNREFUSED)' },
  ]);
  expect(run.code).toBe(1);
});

test.each([
  [['--lang', 'fr'], /--lang is gu, en or hi/],
  [['--login', 'demo'], /both --login and --password/],
  [[], /Give the site address/],
])('a wrong call %p says how to call it and exits 2', async (args, said) => {
  const run = await checkServer(...(args[0] === '--lang' || args[0] === '--login' ? [server.url, ...args] : args));
  expect(run.err).toMatch(said);
  expect(run.err).toContain('Usage: npm run check-server');
  expect(run.code).toBe(2);
});
