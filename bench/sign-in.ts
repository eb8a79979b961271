// What the time of a wrong password tells: the median and 95th percentile of a refused sign-in
// for a login id and a mobile number with an account and without one, through the real HTTP
// server. The figures should be alike within each pair (BENCH_RUNS sign-ins of each, interleaved).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer } from '../server/app';

const RUNS = Number(process.env.BENCH_RUNS ?? 60);
const API = '/ZelmoraSamajApi/v2/index.php';

const CASES: [string, string][] = [
  ['login id with an account', 'demo'],
  ['login id without one', 'no-such-person'],
  ['mobile number with two accounts', '9898012345'],
  ['mobile number without one', '9000000001'],
];

function stats(ms: number[]) {
  const s = [...ms].sort((a, b) => a - b);
  const at = (p: number) => s[Math.min(s.length - 1, Math.floor(p * s.length))];
  return { median: at(0.5), p95: at(0.95) };
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'samaj-bench-signin-'));
  // Limits high enough that no sign-in of the bench is held.
  const server = await startServer({
    port: 0,
    dataDir: dir,
    seed: 'small',
    devControls: false,
    env: { LOGIN_FAIL_MAX: '100000', LOGIN_FAIL_MAX_PER_ADDRESS: '100000', LOGIN_FAIL_CEILING_PER_ADDRESS: '100000' },
  });
  const times = new Map<string, number[]>(CASES.map(([name]) => [name, []]));
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const [name, username] of CASES) {
        const body = new FormData();
        body.append('username', username);
        body.append('password', 'not-the-password');
        const t0 = performance.now();
        const res = await fetch(`${server.url}${API}/auth/login`, { method: 'POST', body });
        await res.text();
        if (res.status !== 401) throw new Error(`${name}: ${res.status}`);
        if (run > 0) times.get(name)!.push(performance.now() - t0);
      }
    }
  } finally {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
  console.log(`wrong password, ${RUNS - 1} sign-ins each (ms)`);
  for (const [name, ms] of times) {
    const { median, p95 } = stats(ms);
    console.log(`  ${name.padEnd(34)} median ${median.toFixed(1).padStart(6)}   p95 ${p95.toFixed(1).padStart(6)}`);
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
