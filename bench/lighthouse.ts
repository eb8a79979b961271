// Lighthouse's mobile preset (simulated slow 4G, a 4× slower processor) on
// the release build as the development server serves it: Home after the
// introduction, an event's address and a first visit, each three times, with
// the medians of the performance score, LCP, FCP, TBT and CLS printed beside
// those of a bare react-native-web page (bench/bare) on the same server.
// Chromium is Debian's (CHROMIUM_PATH to choose another); BENCH_WEB_DIR
// times a build made already instead of a fresh one.
import fs from 'node:fs';
import path from 'node:path';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { chromiumPath } from '../e2e/support/browser';
import { startScratchServer, type ScratchServer } from '../server/test/scratch';
import { buildWeb, removeBuild, REPO, type WebBuild } from './support/webBuild';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const GOALS = { lcpMs: 2000, performance: 95 };

type Figures = {
  performance: number;
  lcp: number;
  fcp: number;
  tbt: number;
  cls: number;
  lcpElement?: string;
  version?: string;
};
type Target = { name: string; server: () => ScratchServer; path: string; storage: Record<string, string> };

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * One Lighthouse run in a fresh browser, in a plain Node process of its own
 * (bench/support/lighthouseRun.mjs); waited for without blocking, since the
 * servers it measures run in this process.
 */
async function run(executablePath: string, url: string, storage: Record<string, string>): Promise<Figures> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [path.join(__dirname, 'support/lighthouseRun.mjs'), url, JSON.stringify(storage), executablePath],
    { cwd: REPO, encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 },
  );
  return JSON.parse(stdout.trim().split('\n').pop()!) as Figures;
}

async function main() {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  const app: WebBuild | { dir: string; report: null } = process.env.BENCH_WEB_DIR
    ? { dir: path.resolve(process.env.BENCH_WEB_DIR), report: null }
    : buildWeb();
  const bare = buildWeb(path.join(REPO, 'bench/bare'));
  const servers: ScratchServer[] = [];
  try {
    const [appServer, bareServer] = await Promise.all([
      startScratchServer({ webDir: app.dir }),
      startScratchServer({ webDir: bare.dir }),
    ]);
    servers.push(appServer, bareServer);
    const done = { 'permissions-intro-done': '1' };
    const targets: Target[] = [
      { name: 'Home, introduction done', server: () => appServer, path: '/', storage: done },
      { name: "an event's address", server: () => appServer, path: '/event/1', storage: done },
      { name: 'a first visit', server: () => appServer, path: '/', storage: {} },
      { name: 'bare page', server: () => bareServer, path: '/', storage: {} },
    ];
    const results = new Map<string, Figures[]>();
    // Runs in turns, so that each target sees the same machine.
    for (let i = 0; i < RUNS; i++) {
      for (const target of targets) {
        const figures = await run(executablePath, `${target.server().url}${target.path}`, target.storage);
        results.set(target.name, [...(results.get(target.name) ?? []), figures]);
      }
    }
    const medians = new Map(
      [...results].map(([name, runs]) => [
        name,
        {
          performance: median(runs.map((r) => r.performance)),
          lcp: median(runs.map((r) => r.lcp)),
          fcp: median(runs.map((r) => r.fcp)),
          tbt: median(runs.map((r) => r.tbt)),
          cls: median(runs.map((r) => r.cls)),
        } satisfies Figures,
      ]),
    );
    const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
    console.log(
      `Lighthouse ${lighthouseVersion()}, mobile preset (simulated slow 4G, 4× CPU), median of ${RUNS} runs, served by the development server:`,
    );
    console.log(
      `${'page'.padEnd(26)} ${'perf'.padStart(5)} ${'LCP'.padStart(8)} ${'FCP'.padStart(8)} ${'TBT'.padStart(8)} ${'CLS'.padStart(7)}`,
    );
    for (const [name, m] of medians) {
      console.log(
        `${name.padEnd(26)} ${String(m.performance).padStart(5)} ${s(m.lcp).padStart(8)} ${s(m.fcp).padStart(8)} ${`${m.tbt.toFixed(0)} ms`.padStart(8)} ${m.cls.toFixed(3).padStart(7)}` +
          `   (perf runs ${results
            .get(name)!
            .map((r) => r.performance)
            .join(' ')}; LCP runs ${results
            .get(name)!
            .map((r) => s(r.lcp))
            .join(' ')})`,
      );
    }
    // What the largest paint was, so that a slow one says what to look at.
    for (const [name, runs] of results) {
      const elements = [...new Set(runs.map((r) => (r.lcpElement ?? '').replace(/\s+/g, ' ').slice(0, 110)))];
      console.log(`${name}: largest paint ${elements.join(' / ') || 'not reported'}`);
    }
    const bareLcp = medians.get('bare page')!.lcp;
    for (const target of targets.slice(0, 3)) {
      const m = medians.get(target.name)!;
      const met = m.lcp <= GOALS.lcpMs && m.performance >= GOALS.performance;
      console.log(
        `${target.name}: LCP ${(m.lcp / bareLcp).toFixed(2)}× the bare page's; goals LCP ≤ ${s(GOALS.lcpMs)} and performance ≥ ${GOALS.performance}: ${met ? 'met' : 'not met'}`,
      );
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    for (const build of [app, bare]) if (build.report) removeBuild(build as WebBuild);
  }
}

function lighthouseVersion(): string {
  return (
    JSON.parse(fs.readFileSync(path.join(REPO, 'node_modules/lighthouse/package.json'), 'utf8')) as { version: string }
  ).version;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
