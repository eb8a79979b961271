// Directory and matrimony searches through the real HTTP server on a community of 100,000
// people (BENCH_PEOPLE): prints the seed time and the median and 95th percentile of each kind
// of search, and for the matrimony searches, whose reply holds every match, the cost per card.
//
// A search is timed from the request to the last byte of its reply, as a client receives it;
// parsing the reply's JSON is the client's own work and is timed apart (printed beside, with
// the sum, which is what this bench timed before). The server runs in a process of its own
// (bench/support/searchServer.ts), so that the bench's reading and parsing do not share its
// thread; BENCH_SERVER=inprocess runs it in the bench's process, as before.
//
// The matrimony searches run twice: with the reply compressed as the server sends it to a
// browser (Brotli, at the server's quality or BENCH_BROTLI_QUALITY), and without (the client
// asks for no encoding); printed side by side with the bytes sent, against the goals of at
// most 8 µs a card without compression and at most 4 µs a card more with it (p95).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import zlib from 'node:zlib';
import Database from 'better-sqlite3';
import { startServer } from '../server/app';
import { ensureTemplate, templatePath } from '../server/db';
import { readSettings } from '../server/settings';
import { BROTLI_QUALITY } from '../server/http/compression';

const PEOPLE = Number(process.env.BENCH_PEOPLE ?? 100000);
const RUNS = Number(process.env.BENCH_RUNS ?? 40);
const IN_PROCESS = process.env.BENCH_SERVER === 'inprocess';
const API = '/ZelmoraSamajApi/v2/index.php';
const BROTLI = process.env.BENCH_BROTLI_QUALITY ? Number(process.env.BENCH_BROTLI_QUALITY) : BROTLI_QUALITY;
const GOAL_PLAIN_US = 8;
const GOAL_COMPRESSION_US = 4;

function stats(ms: number[]) {
  const s = [...ms].sort((a, b) => a - b);
  const at = (p: number) => s[Math.min(s.length - 1, Math.floor(p * s.length))];
  return { median: at(0.5), p95: at(0.95) };
}

const seedAccounts = (s: ReturnType<typeof readSettings>) => ({
  demoLogin: s.demoLogin,
  demoPassword: s.demoPassword,
  demoMobile: s.demoMobile,
});

/** The server on `dir`, in its own process (or in this one with BENCH_SERVER=inprocess). */
async function serve(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  if (IN_PROCESS) return startServer({ port: 0, dataDir: dir, devControls: false, brotliQuality: BROTLI });
  // The child runs under tsx as this process does, and on the same CPUs.
  const child = spawn(process.execPath, [...process.execArgv, path.join(__dirname, 'support/searchServer.ts'), dir, String(BROTLI)], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const first = await readline.createInterface({ input: child.stdout! })[Symbol.asyncIterator]().next();
  if (first.done) throw new Error('the search server did not start');
  const { url } = JSON.parse(first.value) as { url: string };
  return {
    url,
    close: async () => {
      child.stdin!.end();
      await exited;
    },
  };
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'samaj-bench-'));
  const settings = readSettings(process.env);
  const t0 = performance.now();
  // The seeded community is kept for the day in the system's temporary folder, so that runs
  // before and after a change compare on the same rows without seeding again.
  const template = templatePath({ people: PEOPLE, ...seedAccounts(settings) });
  const kept = fs.existsSync(template);
  fs.copyFileSync(await ensureTemplate({ people: PEOPLE, ...seedAccounts(settings) }), path.join(dir, 'samaj.db'));
  const seedMs = performance.now() - t0;
  const seeded = new Database(path.join(dir, 'samaj.db'), { readonly: true });
  const people = (seeded.prepare('SELECT COUNT(*) AS n FROM people').get() as { n: number }).n;
  const profiles = (seeded.prepare('SELECT COUNT(*) AS n FROM matrimony_profiles').get() as { n: number }).n;
  seeded.close();
  const server = await serve(dir);
  console.log(`seeded ${people.toLocaleString('en-IN')} people, ${profiles.toLocaleString('en-IN')} matrimony profiles ${kept ? 'copied from the kept seed' : 'seeded'} in ${seedMs.toFixed(0)} ms`);

  const login = await fetch(`${server.url}${API}/auth/login`, {
    method: 'POST',
    body: new URLSearchParams({ username: settings.demoLogin, password: settings.demoPassword }),
  }).then((r) => r.json());
  const headers = { Authorization: `Bearer ${login.data.token}` };
  // `encoding`: what the client takes; "identity" asks for the reply as it is.
  const get = async (p: string, q: Record<string, string | number>, encoding = 'identity') => {
    const url = `${server.url}${API}/${p}?${new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)]))}`;
    const t = performance.now();
    const res = await fetch(url, { headers: { ...headers, 'Accept-Encoding': encoding } });
    // Decoded by fetch as it arrives, as a browser does: its cost is in the time.
    const bytes = await res.arrayBuffer();
    const ms = performance.now() - t;
    const sentAs = res.headers.get('content-encoding') ?? 'identity';
    // What res.json() does, timed apart.
    const p0 = performance.now();
    const body = JSON.parse(new TextDecoder().decode(bytes));
    const parseMs = performance.now() - p0;
    if (!body.ok) throw new Error(`${p} failed: ${JSON.stringify(body)}`);
    return { ms, parseMs, body, bytes, sentAs };
  };

  const directory: [string, Record<string, string | number>][] = [
    ['all, page 1', { village: 0, credit: 0, page: 1 }],
    ['all, page 200', { village: 0, credit: 0, page: 200 }],
    ['name prefix', { name: 'રમ', village: 0, credit: 0, page: 1 }],
    ['name prefix, page 5', { name: 'ક્વો', village: 0, credit: 0, page: 5 }],
    ['two words', { name: 'જય ક્વોર્વી', village: 0, credit: 0, page: 1 }],
    ['village', { village: 2, credit: 0, page: 1 }],
    ['village + gol + gender', { village: 1, credit: 2, gender: 'Female', page: 1 }],
    ['father + main members', { father: 'રમેશ', type: 'member', village: 0, credit: 0, page: 1 }],
    ['name + village + relatives', { name: 'નેહા', village: 1, type: 'sub', credit: 0, page: 1 }],
    ['SQL metacharacters', { name: "' OR 1=1 --%_", village: 0, credit: 0, page: 1 }],
  ];
  const matrimony: [string, Record<string, string | number>][] = [
    ['newest, all', { sort: 'new' }],
    ['brides, youngest first', { gender: 'Female', sort: 'young' }],
    ['grooms 25–30', { gender: 'Male', ageMin: 25, ageMax: 30, sort: 'new' }],
    ['name', { name: 'જય', sort: 'name' }],
    ['native place + age', { native: 'વાષ્ટેલ', ageMin: 22, sort: 'old' }],
  ];

  const rows: string[] = [];
  const run = async (op: string, cases: [string, Record<string, string | number>][]) => {
    for (const [label, q] of cases) {
      await get(op, q);
      const times: number[] = [];
      const parses: number[] = [];
      const withParse: number[] = [];
      let info = '';
      let cards = 0;
      for (let i = 0; i < RUNS; i++) {
        const { ms, parseMs, body } = await get(op, q);
        times.push(ms);
        parses.push(parseMs);
        withParse.push(ms + parseMs);
        cards = op === 'directory' ? 0 : body.data.items.length;
        info = op === 'directory' ? `${body.data.total} found, ${body.data.items.length} shown` : `${cards} cards`;
      }
      const { median, p95 } = stats(times);
      const parsed = stats(parses);
      const whole = stats(withParse);
      // The matrimony reply holds every match, so its cost is read per card.
      const perCard = (ms: number) => (cards ? `, ${((ms * 1000) / cards).toFixed(1)} µs per card` : '');
      info += perCard(p95);
      rows.push(
        `${op.padEnd(10)} ${label.padEnd(28)} median ${median.toFixed(2).padStart(7)} ms   p95 ${p95.toFixed(2).padStart(7)} ms   (${info})` +
          `   parse p95 ${parsed.p95.toFixed(2)} ms; with the parse p95 ${whole.p95.toFixed(2)} ms${perCard(whole.p95)}`,
      );
    }
  };
  await run('directory', directory);
  await run('matrimony', matrimony);

  // The matrimony replies with and without compression, in turns, so that both see the same machine.
  const packed: string[] = [];
  let worstPlain = 0;
  let worstAdded = 0;
  for (const [label, q] of matrimony) {
    await get('matrimony', q, 'br');
    await get('matrimony', q);
    const plain: number[] = [];
    const br: number[] = [];
    let cards = 0;
    let plainBytes = 0;
    let sentAs = '';
    for (let i = 0; i < RUNS; i++) {
      const a = await get('matrimony', q);
      const b = await get('matrimony', q, 'br');
      plain.push(a.ms);
      br.push(b.ms);
      cards = a.body.data.items.length;
      plainBytes = a.bytes.byteLength;
      sentAs = b.sentAs;
    }
    const p = stats(plain).p95;
    const c = stats(br).p95;
    const us = (ms: number) => (cards ? (ms * 1000) / cards : 0);
    worstPlain = Math.max(worstPlain, us(p));
    worstAdded = Math.max(worstAdded, us(c) - us(p));
    // fetch hands over the decoded reply: the bytes sent are those of the same reply compressed alike.
    const last = await get('matrimony', q);
    const brBytes = zlib.brotliCompressSync(Buffer.from(last.bytes), {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI, [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT },
    }).length;
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    packed.push(
      `matrimony  ${label.padEnd(28)} ${String(cards).padStart(5)} cards   plain p95 ${p.toFixed(2).padStart(7)} ms (${us(p).toFixed(1)} µs a card, ${kb(plainBytes)})` +
        `   ${sentAs} p95 ${c.toFixed(2).padStart(7)} ms (${us(c).toFixed(1)} µs a card, ${kb(brBytes)}; adds ${(us(c) - us(p)).toFixed(1)} µs a card)`,
    );
  }
  console.log(`${RUNS} runs each, over HTTP on ${server.url}, the server ${IN_PROCESS ? "in the bench's process" : 'in a process of its own'}; times to the last byte of the reply`);
  for (const r of rows) console.log(r);
  console.log(`matrimony replies without and with compression (Brotli quality ${BROTLI}), ${RUNS} runs each, in turns:`);
  for (const r of packed) console.log(r);
  console.log(
    `worst p95 a card: ${worstPlain.toFixed(1)} µs without compression (goal ≤ ${GOAL_PLAIN_US}), ` +
      `${worstAdded.toFixed(1)} µs more with it (goal ≤ ${GOAL_COMPRESSION_US})`,
  );

  const all: number[] = [];
  const allWithParse: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { ms, parseMs } = await get('directory', { name: ['રમ', 'સુ', 'કિ', 'જ'][i % 4], village: i % 12, credit: 0, page: 1 + (i % 7) });
    all.push(ms);
    allWithParse.push(ms + parseMs);
  }
  const mixed = stats(all);
  console.log(
    `directory  mixed filters                median ${mixed.median.toFixed(2).padStart(7)} ms   p95 ${mixed.p95.toFixed(2).padStart(7)} ms` +
      `   with the parse p95 ${stats(allWithParse).p95.toFixed(2)} ms`,
  );
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
