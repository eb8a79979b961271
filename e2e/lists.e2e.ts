// Long lists scrolled from top to end and back: each keeps its rows and what
// it remembers of them to its window, whatever the distance scrolled.
import type { Browser, Page } from 'playwright-core';
import { openRouteInApp, installAppHandles } from './support/appHandles';
import { launchBrowser, openApp } from './support/browser';
import { startAppServer, type RunningServer } from './support/server';

const API = '/ZelmoraSamajApi/v2/index.php';

let browser: Browser;
let server: RunningServer;

beforeAll(async () => {
  [browser, server] = await Promise.all([launchBrowser(), startAppServer()]);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

afterEach(async () => {
  await server.dev('fault', undefined, 'DELETE');
});

type Json = Record<string, unknown>;

/** The server's reply for `op` made of `count` copies of its first item, numbered in `field`. */
async function serveMany(op: string, count: number, field: string, label: string, extra: Json = {}) {
  const res = await fetch(`${server.url}${API}/${op}`);
  const model = ((await res.json()) as { data: Json[] }).data[0];
  const items = Array.from({ length: count }, (_, i) => ({
    ...model,
    ...extra,
    id: i + 1,
    [field]: `${label} ${i + 1}`,
  }));
  await server.dev('fault', {
    method: 'GET',
    path: op,
    body: JSON.stringify({ ok: true, data: items, message: '', errors: {} }),
  });
}

/** Scrolls the scroller around `text`'s element by a viewport and a half at a time until `last` shows. */
async function scrollUntil(page: Page, text: string, last: string, direction: 1 | -1) {
  for (let step = 0; step < 400; step++) {
    if ((await page.getByText(last, { exact: true }).count()) > 0) return;
    await page.evaluate(
      ([pattern, sign]) => {
        const re = new RegExp(pattern);
        const item = [...document.querySelectorAll('div[dir="auto"]')].find((el) => re.test(el.textContent ?? ''));
        for (let el = item?.parentElement ?? null; el; el = el.parentElement) {
          if (el.scrollHeight > el.clientHeight + 20 && /(auto|scroll)/.test(getComputedStyle(el).overflowY)) {
            el.scrollTop += sign * el.clientHeight * 1.5;
            return;
          }
        }
      },
      [`^${text} \\d+$`, direction] as const,
    );
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await page.waitForTimeout(20);
  }
  throw new Error(`${last} never showed`);
}

/** What the virtualised list around `text`'s element holds: its index-to-key entries and its items in the page. */
function listState(page: Page, text: string) {
  return page.evaluate((pattern) => {
    const re = new RegExp(pattern);
    const items = [...document.querySelectorAll('div[dir="auto"]')].filter((el) => re.test(el.textContent ?? ''));
    const node = items[0] as unknown as Record<string, { return: unknown; stateNode: unknown }>;
    const fiberKey = Object.keys(node).find((key) => key.startsWith('__reactFiber$'))!;
    type Fiber = { return: Fiber | null; stateNode: { _indicesToKeys?: unknown } | null };
    for (let fiber = node[fiberKey] as unknown as Fiber | null; fiber; fiber = fiber.return) {
      const keys = fiber.stateNode?._indicesToKeys;
      if (keys instanceof Map) return { keys: keys.size, items: items.length };
    }
    return { keys: -1, items: items.length };
  }, `^${text} \\d+$`);
}

describe.each([
  { list: 'the gallery', op: 'gallery', count: 600, field: 'title', label: 'Photo', rows: 300 },
  { list: 'the notifications', op: 'notifications', count: 300, field: 'title', label: 'Notice', rows: 300 },
])('$list with $count items', ({ op, count, field, label, rows }) => {
  test('keeps to its window from top to end and back, and shows its rows again', async () => {
    await serveMany(op, count, field, label, op === 'notifications' ? { image: '' } : {});
    const { context, page, errors } = await openApp(browser, server.url, {
      storage: { 'permissions-intro-done': '1', 'app-language': 'en' },
    });
    await installAppHandles(context);
    await page.goto(server.url);
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    if (op === 'gallery') await page.getByRole('tab', { name: 'Gallery' }).click();
    else await openRouteInApp(page, 'Notifications');
    const [top, bottom] = [`${label} 1`, `${label} ${count}`];
    await page.getByText(top, { exact: true }).waitFor();

    await scrollUntil(page, label, bottom, 1);
    const atEnd = await listState(page, label);
    expect(atEnd.items).toBeGreaterThan(0);
    // One entry for each cell of the last render: a few screens of rows, not the rows passed.
    expect(atEnd.keys).toBeGreaterThan(0);
    expect(atEnd.keys).toBeLessThan(rows / 4);

    await scrollUntil(page, label, top, -1);
    await page.getByText(top, { exact: true }).waitFor();
    expect((await listState(page, label)).keys).toBeLessThan(rows / 4);
    expect(errors).toEqual([]);
    await context.close();
  });
});
