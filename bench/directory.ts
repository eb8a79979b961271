// The directory screen in the browser against a community of 100,000 people:
// scrolls through 50 further pages and prints, per appended page, the
// JavaScript time of the page (from Chromium's own counters), the layout time
// beside it (the counters keep layouts that scripts force out of the script
// time), the rows in the document, and the heap growth from the first page to
// the last.
import fs from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser, openApp } from '../e2e/support/browser';
import { DEFAULTS } from '../server/settings';
import { startScratchServer } from '../server/test/scratch';
import { buildWeb, removeBuild, type WebBuild } from './support/webBuild';

const PEOPLE = Number(process.env.BENCH_PEOPLE ?? 100000);
const PAGES = Number(process.env.BENCH_PAGES ?? 50);
const API = '/ZelmoraSamajApi/v2/index.php';
/**
 * With BENCH_PROFILE set the appends run under Chromium's sampling profiler, which prints where
 * their time went; a BENCH_PROFILE ending in .cpuprofile also keeps the profile in that file.
 */
const PROFILE = !!process.env.BENCH_PROFILE;

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await metrics(cdp)).JSHeapUsedSize;
}

/** Rows of the list in the document (the virtualised list keeps only those near the view). */
const renderedRows = (page: Page) =>
  page.getByTestId('directory-list').evaluate((node) => node.querySelectorAll('[role="button"]').length);

/** Waits until two frames have been drawn, so the rows of a reply are on screen. */
const settled = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

function stats(values: number[]) {
  const s = [...values].sort((a, b) => a - b);
  const at = (p: number) => s[Math.min(s.length - 1, Math.floor(p * s.length))];
  return { median: at(0.5), p95: at(0.95), max: s[s.length - 1] };
}

type CpuProfile = {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number } }[];
  samples: number[];
  timeDeltas: number[];
};

/** The functions that took the most time of their own, per appended page. */
function printProfile(profile: CpuProfile, pages: number) {
  const byNode = new Map(profile.nodes.map((n) => [n.id, n.callFrame]));
  const self = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const f = byNode.get(id)!;
    const file = f.url.split('/').pop() || '(native)';
    const key = `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25);
  console.log('self time per appended page (ms), sampled:');
  for (const [key, ms] of top) console.log(`  ${(ms / pages).toFixed(2).padStart(6)}  ${key}`);
}

async function main() {
  // A fresh release build, or the one in BENCH_WEB_DIR (to compare two builds in the same conditions).
  const web: WebBuild | null = process.env.BENCH_WEB_DIR ? null : buildWeb();
  const webDir = process.env.BENCH_WEB_DIR ?? web!.dir;
  const t0 = performance.now();
  const server = await startScratchServer({ seed: { people: PEOPLE }, webDir });
  console.log(
    `server with ${PEOPLE.toLocaleString('en-IN')} people ready in ${(performance.now() - t0).toFixed(0)} ms`,
  );
  const browser = await launchBrowser();
  try {
    const form = new FormData();
    form.append('username', DEFAULTS.demoLogin);
    form.append('password', DEFAULTS.demoPassword);
    const login = (await (await fetch(`${server.url}${API}/auth/login`, { method: 'POST', body: form })).json()) as {
      data: { token: string; member: unknown };
    };
    const { page, context } = await openApp(browser, server.url, {
      storage: {
        'permissions-intro-done': '1',
        'app-language': 'en',
        'credential-vevevurozazo-session': JSON.stringify({ username: 'member', password: login.data.token }),
        'session-member': JSON.stringify(login.data.member),
      },
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    let answered = 0;
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === `${API}/directory`) answered += 1;
    });
    await page.getByRole('tab', { name: 'Search' }).click();
    await page.getByText(/members found$/).waitFor();
    await settled(page);
    const total = await page.getByText(/members found$/).innerText();
    const heapStart = await heapAfterCollection(cdp);

    if (PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    // Found once, so that the page's script time per append is the app's, not the search for the scroller.
    const scroller = await page
      .getByTestId('directory-list')
      .evaluateHandle(
        (node) =>
          [node, ...node.querySelectorAll('*')].find(
            (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
          ) as HTMLElement,
      );
    const scripts: number[] = [];
    const layouts: number[] = [];
    const rows: number[] = [];
    const wall: number[] = [];
    for (let n = 2; n <= PAGES + 1; n++) {
      const before = await metrics(cdp);
      const started = performance.now();
      const expected = answered + 1;
      await scroller.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      while (answered < expected) await page.waitForTimeout(5);
      await settled(page);
      await settled(page);
      const after = await metrics(cdp);
      wall.push(performance.now() - started);
      scripts.push((after.ScriptDuration - before.ScriptDuration) * 1000);
      layouts.push((after.LayoutDuration - before.LayoutDuration) * 1000);
      rows.push(await renderedRows(page));
    }
    const profile = PROFILE ? ((await cdp.send('Profiler.stop')) as { profile: CpuProfile }).profile : null;
    const heapEnd = await heapAfterCollection(cdp);

    const js = stats(scripts);
    const layout = stats(layouts);
    const w = stats(wall);
    console.log(`${total}; ${PAGES} pages appended after the first (${(PAGES + 1) * 20} rows in the list)`);
    console.log(
      `JS per appended page: median ${js.median.toFixed(1)} ms, p95 ${js.p95.toFixed(1)} ms, max ${js.max.toFixed(1)} ms`,
    );
    console.log(
      `layout per appended page (beside the script time): median ${layout.median.toFixed(1)} ms, p95 ${layout.p95.toFixed(1)} ms`,
    );
    console.log(`scroll to rows drawn, wall clock: median ${w.median.toFixed(0)} ms, p95 ${w.p95.toFixed(0)} ms`);
    console.log(
      `rendered rows: after page 2 ${rows[0]}, page 11 ${rows[9] ?? '-'}, page 26 ${rows[24] ?? '-'}, page ${PAGES + 1} ${rows[rows.length - 1]}; most ${Math.max(...rows)}`,
    );
    console.log(
      `heap after collection: ${(heapStart / 1048576).toFixed(1)} MB at page 1, ${(heapEnd / 1048576).toFixed(1)} MB at page ${PAGES + 1} (growth ${((heapEnd - heapStart) / 1048576).toFixed(2)} MB)`,
    );
    if (profile) printProfile(profile, PAGES);
    if (profile && process.env.BENCH_PROFILE!.endsWith('.cpuprofile'))
      fs.writeFileSync(process.env.BENCH_PROFILE!, JSON.stringify(profile));
    await context.close();
  } finally {
    await browser.close();
    await server.close();
    if (web) removeBuild(web);
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
