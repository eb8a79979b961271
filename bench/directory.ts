// The directory screen in the browser against a community of 100,000 people:
// scrolls through 50 further pages and prints, per appended page, the
// JavaScript time of the page (from Chromium's own counters), the rows in the
// document, and the heap growth from the first page to the last.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser, openApp } from '../e2e/support/browser';
import { DEFAULTS } from '../server/settings';
import { startScratchServer } from '../server/test/scratch';

const PEOPLE = Number(process.env.BENCH_PEOPLE ?? 100000);
const PAGES = Number(process.env.BENCH_PAGES ?? 50);
const API = '/ZelmoraSamajApi/v2/index.php';
const WEB_DIR = path.join(__dirname, '..', 'dist', 'web');

function ensureWebBuild() {
  if (fs.existsSync(path.join(WEB_DIR, 'index.html'))) return;
  console.log('building the web app first…');
  execFileSync('npx', ['vite', 'build', '--config', 'web/vite.config.mts', '--logLevel', 'warn'], {
    cwd: path.join(__dirname, '..'),
    stdio: 'inherit',
  });
}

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

async function main() {
  ensureWebBuild();
  const t0 = performance.now();
  const server = await startScratchServer({ seed: { people: PEOPLE }, webDir: WEB_DIR });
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

    const scripts: number[] = [];
    const rows: number[] = [];
    const wall: number[] = [];
    for (let n = 2; n <= PAGES + 1; n++) {
      const before = await metrics(cdp);
      const started = performance.now();
      const expected = answered + 1;
      await page.getByTestId('directory-list').evaluate((node) => {
        const scroller = [node, ...node.querySelectorAll('*')].find(
          (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
        ) as HTMLElement;
        scroller.scrollTop = scroller.scrollHeight;
      });
      while (answered < expected) await page.waitForTimeout(5);
      await settled(page);
      await settled(page);
      const after = await metrics(cdp);
      wall.push(performance.now() - started);
      scripts.push((after.ScriptDuration - before.ScriptDuration) * 1000);
      rows.push(await renderedRows(page));
    }
    const heapEnd = await heapAfterCollection(cdp);

    const js = stats(scripts);
    const w = stats(wall);
    console.log(`${total}; ${PAGES} pages appended after the first (${(PAGES + 1) * 20} rows in the list)`);
    console.log(
      `JS per appended page: median ${js.median.toFixed(1)} ms, p95 ${js.p95.toFixed(1)} ms, max ${js.max.toFixed(1)} ms`,
    );
    console.log(`scroll to rows drawn, wall clock: median ${w.median.toFixed(0)} ms, p95 ${w.p95.toFixed(0)} ms`);
    console.log(
      `rendered rows: after page 2 ${rows[0]}, page 11 ${rows[9] ?? '-'}, page 26 ${rows[24] ?? '-'}, page ${PAGES + 1} ${rows[rows.length - 1]}; most ${Math.max(...rows)}`,
    );
    console.log(
      `heap after collection: ${(heapStart / 1048576).toFixed(1)} MB at page 1, ${(heapEnd / 1048576).toFixed(1)} MB at page ${PAGES + 1} (growth ${((heapEnd - heapStart) / 1048576).toFixed(2)} MB)`,
    );
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
