// The release build's first screen on a link with a phone network's delay:
// the chunks it needs (Home's, the introduction's, or those of the page of
// the address) are asked for together, so that none of them waits for more
// than two round trips after the entry script.
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Request } from 'playwright-core';
import type { ChunkReport } from '../web/chunks';
import { launchBrowser, openApp } from './support/browser';
import { startAppServer, type RunningServer } from './support/server';

const REPORT = path.join(__dirname, '../artifacts/web-chunks.json');
// Long beside the local server's own time, so that each round trip stands apart.
const LATENCY_MS = 300;

let browser: Browser;
let server: RunningServer;
let report: ChunkReport;

beforeAll(async () => {
  if (!fs.existsSync(REPORT)) throw new Error(`${REPORT} is missing: run scripts/e2e.sh, which builds it`);
  report = JSON.parse(fs.readFileSync(REPORT, 'utf8'));
  [browser, server] = await Promise.all([launchBrowser(), startAppServer()]);
  // A first page load of a fresh browser is slow beyond its round trips: it is not measured.
  const { context, page } = await openApp(browser, server.url, { storage: { 'permissions-intro-done': '1' } });
  await page.getByRole('tab', { name: 'હોમ', selected: true }).waitFor();
  await context.close();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

type Seen = { request: Request; start: number; end: number };

/**
 * The round trip each request waits for at most: one more than the latest of
 * the requests that had ended before it started (the page itself is the
 * first). A request cannot depend on a reply that had not come yet, so this
 * is an upper bound on how deep in a chain it stands.
 */
function rounds(seen: Seen[]): Map<Request, number> {
  const byStart = [...seen].sort((a, b) => a.start - b.start);
  const round = new Map<Request, number>();
  for (const item of byStart) {
    let deepest = -1;
    for (const before of byStart) {
      if (before === item || before.end > item.start) continue;
      deepest = Math.max(deepest, round.get(before.request) ?? 0);
    }
    round.set(item.request, deepest + 1);
  }
  return round;
}

/**
 * Notes in the page the moment an element matching `selector` with `text`
 * first appears (the page's clock), so that what was asked for before it is
 * told apart from what the page asks for later, on its own schedule.
 */
function markShown([selector, text]: readonly [string, string]) {
  const done = () => [...document.querySelectorAll(selector)].some((el) => (el.textContent ?? '').includes(text));
  const observer = new MutationObserver(() => {
    if (!done()) return;
    observer.disconnect();
    (window as unknown as { __shownAt: number }).__shownAt = performance.timeOrigin + performance.now();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
}

/** Opens `address` on a slow link and follows every request until the first screen is up. */
async function firstScreen(address: string, storage: Record<string, string>, shown: readonly [string, string]) {
  const { context, page, errors } = await openApp(browser, 'about:blank', { storage });
  await context.addInitScript(markShown, shown);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  await page.goto(`${server.url}${address}`);
  await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt);
  const shownAt = await page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
  const seen: Seen[] = [];
  for (const request of requests.filter((r) => r.timing().startTime <= shownAt)) {
    const response = await request.response();
    if (response) await response.finished().catch(() => null);
    const timing = request.timing();
    seen.push({
      request,
      start: timing.startTime,
      end: timing.startTime + Math.max(timing.responseEnd, 0),
    });
  }
  const round = rounds(seen);
  const entry = report.chunks.find((c) => c.entry)!.file;
  const chunks = seen
    .map(({ request }) => ({ file: new URL(request.url()).pathname.slice(1), round: round.get(request)! }))
    .filter(({ file }) => report.chunks.some((c) => c.file === file));
  const entryRound = chunks.find((c) => c.file === entry)?.round;
  // The page's later requests are let finish: the server closes after the last case.
  await page.waitForLoadState('networkidle').catch(() => {});
  await context.close();
  return { chunks, entryRound, errors };
}

const groupOf = (name: string) =>
  report.chunks.find((c) => new RegExp(`^assets/${name}-[\\w-]+\\.js$`).test(c.file))!.file;

test.each([
  [
    'Home, after the introduction',
    '/',
    { 'permissions-intro-done': '1', 'app-language': 'en' },
    ['[role="tab"][aria-selected="true"]', 'Home'],
    [],
  ],
  ['the introduction, on a first visit', '/', {}, ['h1, h2, h3, [role="heading"], div', 'સ્વાગત છે!'], ['intro']],
  [
    "an event's address",
    '/event/1',
    { 'permissions-intro-done': '1', 'app-language': 'en' },
    ['h1, h2, h3, [role="heading"]', 'Event'],
    ['content', 'headerChunk'],
  ],
] as const)(
  '%s needs at most two round trips after the entry script',
  async (_case, address, storage, shown, groups) => {
    const { chunks, entryRound, errors } = await firstScreen(address, storage, shown);
    expect(entryRound).toBe(1);
    const late = chunks.filter((c) => c.round > entryRound! + 2);
    expect(late).toEqual([]);
    // The page's own group, and its header, come with the first round after the entry, not after the first render.
    for (const name of groups) {
      expect({ name, round: chunks.find((c) => c.file === groupOf(name))?.round }).toEqual({
        name,
        round: entryRound! + 1,
      });
    }
    expect(errors).toEqual([]);
  },
);
