// The long lists of the browser build in Chromium, scrolled from top to end:
// the directory through 50 pages of a 100,000-person community, the
// matrimony grid with 2,500 cards, the gallery with 2,000 photos and the
// notifications with 1,000 rows. For each it prints the items in the document
// at first and at most while scrolling, and the heap (after a collection)
// before the list opened, with it open, half way (the list's middle item in
// the document) and at its end, next to the size of the data the list holds.
// Beside those: the heap once the window is full (after the first four scroll
// steps, six viewports), and the part of each figure that is compiled code, read from a heap
// snapshot, with the heap less that code: V8 compiles the functions that
// scrolling makes hot all through the run, however far the list is scrolled,
// so the heap less code is what shows whether memory follows the distance.
import fs from 'node:fs';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { installAppHandles, openRouteInApp } from '../e2e/support/appHandles';
import { launchBrowser } from '../e2e/support/browser';
import { startScratchServer, type ScratchServer } from '../server/test/scratch';
import { buildWeb, removeBuild } from './support/webBuild';

const PEOPLE = Number(process.env.BENCH_PEOPLE ?? 100000);
const DIRECTORY_PAGES = 50;
const CARDS = 2500;
const PHOTOS = 2000;
const NOTIFICATIONS = 1000;
const API = '/ZelmoraSamajApi/v2/index.php';
const SCREENS = path.join(__dirname, '../src/screens');

type Json = Record<string, unknown>;

type ListCase = {
  name: string;
  /** The screen's file: a screen still drawn as a placeholder is skipped. */
  file: string;
  member?: boolean;
  /** Items the list holds once scrolled to its end. */
  items: number;
  /** Puts the list's data in place; answers the bytes of its replies. */
  prepare: (server: ScratchServer, token: string) => Promise<number>;
  open: (page: Page) => Promise<void>;
  /** The list's items now in the document. */
  rendered: (page: Page) => Promise<number>;
  /** Whether the whole list has been reached. */
  done: (page: Page) => Promise<boolean>;
  /**
   * Whether half the list has been reached. A list that measures its rows grows its scroller only
   * as far as it has measured, so the scroller's height cannot say it.
   */
  half: (page: Page) => Promise<boolean>;
  /** An item of the list, whose nearest scrolling ancestor is the list's scroller (the largest scroller otherwise). */
  item?: string;
};

async function apiGet(server: ScratchServer, op: string, token?: string): Promise<Json> {
  const res = await fetch(`${server.url}${API}/${op}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  return ((await res.json()) as { data: Json }).data;
}

/** A reply of `count` copies of a real item, each with its own id and a numbered title. */
function many(model: Json, count: number, title: string, label: string): Json[] {
  return Array.from({ length: count }, (_, i) => ({ ...model, id: i + 1, [title]: `${label} ${i + 1}` }));
}

async function answerWith(server: ScratchServer, op: string, data: unknown): Promise<number> {
  const body = JSON.stringify({ ok: true, data, message: '', errors: {} });
  await server.dev('fault', { method: 'GET', path: op, body });
  return body.length;
}

const countText = (pattern: string) => (page: Page) =>
  page.evaluate((source) => {
    const re = new RegExp(source);
    return [...document.querySelectorAll('div[dir="auto"]')].filter((el) => re.test(el.textContent ?? '')).length;
  }, pattern);

const hasText = (text: string) => async (page: Page) => (await page.getByText(text, { exact: true }).count()) > 0;

let directoryPages = 0;

const CASES: ListCase[] = [
  {
    name: `directory, ${DIRECTORY_PAGES} pages after the first`,
    file: 'member/SearchScreen.tsx',
    member: true,
    items: (DIRECTORY_PAGES + 1) * 20,
    prepare: async () => 0,
    open: async (page) => {
      page.on('response', (response) => {
        if (new URL(response.url()).pathname === `${API}/directory`) directoryPages += 1;
      });
      await page.getByRole('tab', { name: 'સભ્ય શોધો' }).click();
      await page.getByTestId('directory-list').locator('[role="button"]').first().waitFor();
    },
    rendered: (page) =>
      page.getByTestId('directory-list').evaluate((node) => node.querySelectorAll('[role="button"]').length),
    done: async () => directoryPages >= DIRECTORY_PAGES + 1,
    half: async () => directoryPages >= DIRECTORY_PAGES / 2 + 1,
    item: '[data-testid="directory-list"] [role="button"]',
  },
  {
    name: `matrimony grid, ${CARDS.toLocaleString('en-IN')} cards`,
    file: 'matrimony/MatrimonySearchScreen.tsx',
    member: true,
    items: CARDS,
    prepare: async (server, token) => {
      const real = await apiGet(server, 'matrimony?sort=new', token);
      const model = (real.items as Json[])[0];
      const items = many(model, CARDS, 'name', 'પ્રોફાઇલ');
      return answerWith(server, 'matrimony', {
        ...real,
        items,
        counts: { total: CARDS, male: CARDS, female: 0 },
        total: CARDS,
      });
    },
    open: async (page) => {
      await page.getByRole('tab', { name: 'વર-વધુ' }).click();
      await page.getByTestId('matrimony-card').first().waitFor();
    },
    rendered: (page) => page.getByTestId('matrimony-card').count(),
    done: hasText(`પ્રોફાઇલ ${CARDS}`),
    half: hasText(`પ્રોફાઇલ ${CARDS / 2}`),
    item: '[data-testid="matrimony-card"]',
  },
  {
    name: `gallery, ${PHOTOS.toLocaleString('en-IN')} photos`,
    file: 'content/GalleryScreen.tsx',
    items: PHOTOS,
    prepare: async (server) => {
      const real = (await apiGet(server, 'gallery')) as unknown as Json[];
      return answerWith(server, 'gallery', many(real[0], PHOTOS, 'title', 'ફોટો'));
    },
    open: async (page) => {
      await page.getByRole('tab', { name: 'ગેલેરી' }).click();
      await page.getByTestId('gallery-grid').getByText('ફોટો 1', { exact: true }).waitFor();
    },
    rendered: countText('^ફોટો \\d+$'),
    done: hasText(`ફોટો ${PHOTOS}`),
    half: hasText(`ફોટો ${PHOTOS / 2}`),
  },
  {
    name: `notifications, ${NOTIFICATIONS.toLocaleString('en-IN')} rows`,
    file: 'content/NotificationsScreen.tsx',
    items: NOTIFICATIONS,
    prepare: async (server) => {
      const real = (await apiGet(server, 'notifications')) as unknown as Json[];
      const rows = many({ ...real[0], image: '' }, NOTIFICATIONS, 'title', 'નોટિસ');
      // Newest first, as the server sends them.
      return answerWith(server, 'notifications', rows.reverse());
    },
    open: async (page) => {
      await openRouteInApp(page, 'Notifications');
      await page.getByText(`નોટિસ ${NOTIFICATIONS}`, { exact: true }).waitFor();
    },
    rendered: countText('^નોટિસ \\d+$'),
    done: hasText('નોટિસ 1'),
    // Newest first: the middle row's number is half the count.
    half: hasText(`નોટિસ ${NOTIFICATIONS / 2}`),
  },
];

async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
}

/**
 * Scrolls the page's largest scroller down, a viewport and a half at a time, until the list is done;
 * `atHalf` runs once, when the list says its half has been reached; `afterStep` after every step.
 */
async function scrollThrough(
  page: Page,
  list: ListCase,
  atHalf: () => Promise<void>,
  afterStep: (step: number) => Promise<void>,
): Promise<{ most: number; steps: number; reached: boolean }> {
  let most = 0;
  let halfDone = false;
  let steps = 0;
  let still = 0;
  for (; steps < 3000; steps++) {
    const step = await page.evaluate((item) => {
      const scrolls = (el: HTMLElement) =>
        el.scrollHeight > el.clientHeight + 20 && /(auto|scroll)/.test(getComputedStyle(el).overflowY);
      let scroller: HTMLElement | undefined;
      for (let el = item ? document.querySelector<HTMLElement>(item) : null; el && !scroller; el = el.parentElement) {
        if (scrolls(el)) scroller = el;
      }
      scroller ??= [...document.querySelectorAll<HTMLElement>('div')]
        .filter((el) => scrolls(el) && el.checkVisibility())
        .sort((x, y) => y.clientHeight * y.clientWidth - x.clientHeight * x.clientWidth)[0];
      if (!scroller) return null;
      const before = scroller.scrollTop;
      scroller.scrollTop = before + scroller.clientHeight * 1.5;
      return { moved: scroller.scrollTop !== before };
    }, list.item);
    const moved = !!step && step.moved;
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await page.waitForTimeout(30);
    most = Math.max(most, await list.rendered(page));
    if (!halfDone && (await list.half(page))) {
      halfDone = true;
      await atHalf();
    }
    await afterStep(steps + 1);
    if (await list.done(page)) return { most, steps: steps + 1, reached: true };
    // At the end of what is loaded, wait for the next page rather than give up at once.
    still = moved ? 0 : still + 1;
    if (still > 60) break;
    if (!moved) await page.waitForTimeout(100);
  }
  return { most, steps, reached: false };
}

/** With BENCH_HEAP_SNAPSHOTS=<folder>, the heap snapshot of each measured point is also written there. */
const SNAPSHOTS = process.env.BENCH_HEAP_SNAPSHOTS;

/** With BENCH_HEAP_TRACE=1, the heap after each of the first ten scroll steps and every tenth after. */
const TRACE = !!process.env.BENCH_HEAP_TRACE;

type HeapPoint = { used: number; code: number };

/**
 * The heap in use after a collection, and the part of it that is compiled code (machine code,
 * bytecode and their metadata, the snapshot's "code" nodes): V8 adds code as functions turn hot,
 * however many items the list holds or has passed.
 */
async function measure(cdp: CDPSession, list: ListCase, point: string): Promise<HeapPoint> {
  const used = await heap(cdp);
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const text = chunks.join('');
  if (SNAPSHOTS) {
    fs.mkdirSync(SNAPSHOTS, { recursive: true });
    fs.writeFileSync(
      path.join(SNAPSHOTS, `${list.name.split(',')[0].replace(/\W+/g, '-')}-${point}.heapsnapshot`),
      text,
    );
  }
  const { snapshot, nodes } = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const codeType = snapshot.meta.node_types[0].indexOf('code');
  let code = 0;
  for (let i = 0; i < nodes.length; i += fields.length) if (nodes[i + typeAt] === codeType) code += nodes[i + sizeAt];
  return { used, code };
}

const mb = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MB`;
/** The figures of the window-full and code-less lines, to 10 kB: what follows the distance is small. */
const mb2 = (bytes: number) => `${(bytes / 1048576).toFixed(2)} MB`;
const signed = (bytes: number) => `${bytes < 0 ? '−' : '+'}${mb2(Math.abs(bytes))}`;
/**
 * Scroll steps (a viewport and a half each) after which the window is full: six viewports, more
 * than the screens that each list draws above the one shown (two, the directory three), and by then
 * its items in the document are at their most.
 */
const FILLED_STEPS = 4;

async function main() {
  // A fresh release build, or the one in BENCH_WEB_DIR (to compare two builds in the same conditions).
  const web = process.env.BENCH_WEB_DIR ? null : buildWeb();
  const webDir = process.env.BENCH_WEB_DIR ?? web!.dir;
  const t0 = performance.now();
  const server = await startScratchServer({ seed: { people: PEOPLE }, webDir });
  console.log(
    `server with ${PEOPLE.toLocaleString('en-IN')} people ready in ${((performance.now() - t0) / 1000).toFixed(1)} s`,
  );
  const form = new FormData();
  form.append('username', 'demo');
  form.append('password', 'demo1234');
  const login = (await (await fetch(`${server.url}${API}/auth/login`, { method: 'POST', body: form })).json()) as {
    data: { token: string; member: unknown };
  };
  const browser = await launchBrowser();
  console.log('Chromium at 412 × 860; heap = JS heap in use after a forced collection');
  try {
    for (const list of CASES) {
      if (fs.readFileSync(path.join(SCREENS, list.file), 'utf8').includes('@/ui/Placeholder')) {
        console.log(`${list.name}: skipped, the screen is not yet built`);
        continue;
      }
      await server.dev('fault', {}, 'DELETE');
      const bytes = await list.prepare(server, login.data.token);
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 1 });
      // tsx names the functions that the bench hands to the page with a helper the page lacks.
      await context.addInitScript('window.__name = (fn) => fn');
      await installAppHandles(context);
      const storage: Record<string, string> = { 'permissions-intro-done': '1', 'app-language': 'gu' };
      if (list.member) {
        storage['credential-vevevurozazo-session'] = JSON.stringify({ username: 'member', password: login.data.token });
        storage['session-member'] = JSON.stringify(login.data.member);
      }
      await context.addInitScript((entries: Record<string, string>) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, storage);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await page.goto(server.url);
      await page.getByRole('tab', { name: 'હોમ' }).waitFor();
      await page.waitForLoadState('networkidle');
      const before = await measure(cdp, list, 'before');
      directoryPages = 0;
      await list.open(page);
      await page.waitForTimeout(300);
      const first = await list.rendered(page);
      const open = await measure(cdp, list, 'open');
      let half: HeapPoint | null = null;
      let filled: HeapPoint | null = null;
      let filledItems = 0;
      const trace: string[] = [];
      const { most, steps, reached } = await scrollThrough(
        page,
        list,
        async () => {
          half = await measure(cdp, list, 'half');
        },
        async (step) => {
          if (TRACE && (step <= 10 || step % 10 === 0)) trace.push(`${step}: ${mb(await heap(cdp))}`);
          if (step === FILLED_STEPS) {
            await page.waitForTimeout(300);
            filledItems = await list.rendered(page);
            filled = await measure(cdp, list, 'filled');
          }
        },
      );
      const last = await list.rendered(page);
      const end = await measure(cdp, list, 'end');
      const data = bytes ? `${(bytes / 1048576).toFixed(1)} MB of JSON` : `${directoryPages} pages from the server`;
      console.log(`${list.name} (${data}):`);
      console.log(
        `  items in the document: ${first} at first, at most ${most} while scrolling, ${last} at the end, of ${list.items.toLocaleString('en-IN')}${reached ? '' : ' (the end was NOT reached)'}; ${steps} scroll steps`,
      );
      const halfway = half ?? end;
      const full = filled ?? end;
      console.log(
        `  heap: ${mb(before.used)} before, ${mb(open.used)} open (+${mb(open.used - before.used)}), ${mb(halfway.used)} half way, ${mb(end.used)} at the end (+${mb(end.used - open.used)} from scrolling, +${mb(end.used - halfway.used)} over the second half)`,
      );
      console.log(
        `  heap with the window full (${FILLED_STEPS * 1.5} viewports scrolled, ${filledItems} items in the document): ${mb2(full.used)}; from there to the end ${signed(end.used - full.used)}`,
      );
      const bare = (p: HeapPoint) => p.used - p.code;
      console.log(
        `  compiled code: ${mb2(open.code)} open, ${mb2(full.code)} window full, ${mb2(end.code)} at the end; heap without it: ${mb2(bare(open))} open, ${mb2(bare(full))} window full, ${mb2(bare(halfway))} half way, ${mb2(bare(end))} at the end (${signed(bare(end) - bare(open))} from scrolling, ${signed(bare(end) - bare(full))} from the window full, ${signed(bare(end) - bare(halfway))} over the second half)`,
      );
      if (TRACE) console.log(`  heap after scroll steps: ${trace.join(', ')}`);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
    if (web) removeBuild(web);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
