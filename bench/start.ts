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

// Told through the console, which puts nothing into the page: waiting with
// page.waitForFunction would run Playwright's own script in the page while it
// starts (several milliseconds of the main thread, after the load event: in
// the middle of the app's start, after the bare page has painted).
const PAINTED = '__first-screen-painted';
const ELEMENT = '__first-screen-element';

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
        if (e.identifier === 'first-screen' && e.renderTime && marks.element === undefined) {
          marks.element = e.renderTime;
          console.debug(${JSON.stringify(ELEMENT)});
        }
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
      channel.port1.onmessage = () => { marks.frame = performance.now(); console.debug(${JSON.stringify(PAINTED)}); };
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
  const told = (text: string, timeout: number) =>
    page.waitForEvent('console', { predicate: (message) => message.text() === text, timeout });
  const painted = told(PAINTED, 30000);
  // Element Timing entries are delivered a little after the paint.
  const elementTimed = told(ELEMENT, 32000).catch(() => {});
  await page.goto(url, { waitUntil: 'commit' });
  await painted;
  await Promise.race([elementTimed, new Promise((resolve) => setTimeout(resolve, 2000))]);
  type Marks = { element?: number; frame?: number };
  const marks = () => page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);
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

/** A release build already made (its folder), else a fresh one of this checkout. */
function appBuild(dir: string | undefined): WebBuild | { dir: string; report: null } {
  return dir ? { dir: path.resolve(dir), report: null } : buildWeb();
}

async function main() {
  // BENCH_WEB_DIR: the app's build to time instead of a fresh one; BENCH_BEFORE_DIR:
  // another build timed in the same rotation (say, of the main branch), to
  // compare two builds in the same conditions.
  const app = appBuild(process.env.BENCH_WEB_DIR);
  const before = process.env.BENCH_BEFORE_DIR ? appBuild(process.env.BENCH_BEFORE_DIR) : null;
  const bare = buildWeb(path.join(REPO, 'bench/bare'));
  let browser: Browser | undefined;
  const servers: ScratchServer[] = [];
  type Which = 'app' | 'before' | 'bare';
  try {
    browser = await launchBrowser();
    const [appServer, bareServer, beforeServer] = await Promise.all([
      startScratchServer({ webDir: app.dir }),
      startScratchServer({ webDir: bare.dir }),
      before ? startScratchServer({ webDir: before.dir }) : null,
    ]);
    servers.push(appServer, bareServer, ...(beforeServer ? [beforeServer] : []));
    // A returning visitor, past the introduction, in Gujarati.
    const visitor = { 'permissions-intro-done': '1' };
    const pages: Partial<Record<Which, () => ReturnType<typeof coldStart>>> = {
      app: () => coldStart(browser!, appServer.url, visitor),
      bare: () => coldStart(browser!, bareServer.url, {}),
      ...(beforeServer ? { before: () => coldStart(browser!, beforeServer.url, visitor) } : {}),
    };
    const kinds = Object.keys(pages) as Which[];
    // Unmeasured rounds first: the browser's own first page loads are slower.
    for (let i = 0; i < 3; i++) for (const which of kinds) await pages[which]!();
    const times: Record<Which, number[]> = { app: [], before: [], bare: [] };
    const frames: Record<Which, number[]> = { app: [], before: [], bare: [] };
    const how = new Set<string>();
    for (let i = 0; i < RUNS; i++) {
      // Each page first, in the middle and last in turn.
      const order = kinds.map((_, k) => kinds[(k + i) % kinds.length]);
      for (const which of order) {
        const run = await pages[which]!();
        times[which].push(run.ms);
        frames[which].push(run.frame);
        how.add(run.how);
      }
    }
    const b = median(times.bare);
    const fb = median(frames.bare);
    const kb = (x: { report: WebBuild['report'] | null }) =>
      x.report ? `${firstKb(x as WebBuild)} KB gzip` : 'built before';
    console.log(`cold start to the paint of the Home tab, ${RUNS} runs each, alternating (${[...how].join(', ')}):`);
    console.log(`  first load: app ${kb(app)}, bare ${firstKb(bare)} KB gzip`);
    for (const which of kinds) {
      console.log(
        `  ${which.padEnd(6)} median ${median(times[which]).toFixed(1)} ms  (runs ${times[which].map((t) => t.toFixed(0)).join(' ')})`,
      );
    }
    for (const which of kinds.filter((k) => k !== 'bare')) {
      const fa = median(frames[which]);
      console.log(
        `  frame after the commit: ${which} ${fa.toFixed(1)} ms, bare ${fb.toFixed(1)} ms, ratio ${(fa / fb).toFixed(2)}`,
      );
    }
    if (before) console.log(`before ratio: ${(median(times.before) / b).toFixed(2)}`);
    console.log(`start ratio: ${(median(times.app) / b).toFixed(2)} (goal ≤ ${GOAL})`);
  } finally {
    await browser?.close();
    await Promise.all(servers.map((s) => s.close()));
    for (const build of [app, before, bare]) if (build?.report) removeBuild(build as WebBuild);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
