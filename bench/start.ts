// Cold start in Chromium: from navigation start to the paint of the Home tab
// of the release build, against a bare react-native-web page built with the
// same Vite setup; both served by the development server, runs alternating,
// each in a fresh browser context (empty cache). The time is read inside the
// page: Element Timing of the selected tab's title, or, where the browser
// gives no entry, the frame after the commit that added it.
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { startScratchServer, type ScratchServer } from '../server/test/scratch';
import { firstLoad } from '../web/chunks';
import { buildWeb, removeBuild, REPO, type WebBuild } from './support/webBuild';

const RUNS = Math.max(15, Number(process.env.BENCH_RUNS ?? 20));
const GOAL = 1.4;

/**
 * Runs in the page before its scripts (a text, so that no helper of the
 * TypeScript compiler leaks into it): when the selected tab is committed, its
 * texts are marked for Element Timing before the frame paints, and the frame
 * after the commit is noted too.
 */
const TIME_PAINT = `(() => {
  const marks = {};
  window.__marks = marks;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.identifier === 'first-screen' && e.renderTime && marks.element === undefined) marks.element = e.renderTime;
      }
    }).observe({ type: 'element', buffered: true });
  } catch (e) {}
  const observer = new MutationObserver(() => {
    const tab = document.querySelector('[role="tab"][aria-selected="true"]');
    if (!tab) return;
    observer.disconnect();
    for (const el of [tab, ...tab.querySelectorAll('*')]) {
      if ([...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim())) {
        el.setAttribute('elementtiming', 'first-screen');
      }
    }
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { marks.frame = performance.now(); };
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

async function coldStart(browser: Browser, url: string, storage: Record<string, string>) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 1 });
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  await context.addInitScript(TIME_PAINT);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(url);
  type Marks = { element?: number; frame?: number };
  const marks = () => page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);
  await page.waitForFunction(() => (window as unknown as { __marks: Marks }).__marks.frame !== undefined, null, {
    timeout: 30000,
  });
  // Element Timing entries are delivered a little after the paint.
  await page
    .waitForFunction(() => (window as unknown as { __marks: Marks }).__marks.element !== undefined, null, {
      timeout: 2000,
    })
    .catch(() => {});
  const { element, frame } = await marks();
  const result = {
    ms: element ?? frame!,
    how: element !== undefined ? 'element timing' : 'frame after commit',
    frame: frame!,
  };
  await context.close();
  if (errors.length) throw new Error(`${url}: ${errors.join('; ')}`);
  return result;
}

const firstKb = (b: WebBuild) => (firstLoad(b.report).reduce((n, c) => n + c.gzip, 0) / 1024).toFixed(1);

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function main() {
  const [app, bare] = [buildWeb(), buildWeb(path.join(REPO, 'bench/bare'))];
  let browser: Browser | undefined;
  const servers: ScratchServer[] = [];
  try {
    browser = await launchBrowser();
    const [appServer, bareServer] = await Promise.all([
      startScratchServer({ webDir: app.dir }),
      startScratchServer({ webDir: bare.dir }),
    ]);
    servers.push(appServer, bareServer);
    // A returning visitor, past the introduction, in Gujarati.
    const pages = {
      app: () => coldStart(browser!, appServer.url, { 'permissions-intro-done': '1' }),
      bare: () => coldStart(browser!, bareServer.url, {}),
    };
    // Unmeasured pairs first: the browser's own first page loads are slower.
    for (let i = 0; i < 3; i++) {
      await pages.app();
      await pages.bare();
    }
    const times: Record<'app' | 'bare', number[]> = { app: [], bare: [] };
    const frames: Record<'app' | 'bare', number[]> = { app: [], bare: [] };
    const how = new Set<string>();
    for (let i = 0; i < RUNS; i++) {
      const order: ('app' | 'bare')[] = i % 2 ? ['bare', 'app'] : ['app', 'bare'];
      for (const which of order) {
        const run = await pages[which]();
        times[which].push(run.ms);
        frames[which].push(run.frame);
        how.add(run.how);
      }
    }
    const [a, b] = [median(times.app), median(times.bare)];
    console.log(`cold start to the paint of the Home tab, ${RUNS} runs each, alternating (${[...how].join(', ')}):`);
    console.log(`  first load: app ${firstKb(app)} KB gzip, bare ${firstKb(bare)} KB gzip`);
    console.log(`  app  median ${a.toFixed(1)} ms  (runs ${times.app.map((t) => t.toFixed(0)).join(' ')})`);
    console.log(`  bare median ${b.toFixed(1)} ms  (runs ${times.bare.map((t) => t.toFixed(0)).join(' ')})`);
    const [fa, fb] = [median(frames.app), median(frames.bare)];
    console.log(
      `  frame after the commit: app ${fa.toFixed(1)} ms, bare ${fb.toFixed(1)} ms, ratio ${(fa / fb).toFixed(2)}`,
    );
    console.log(`start ratio: ${(a / b).toFixed(2)} (goal ≤ ${GOAL})`);
  } finally {
    await browser?.close();
    await Promise.all(servers.map((s) => s.close()));
    removeBuild(app);
    removeBuild(bare);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
