// Back from a person opened far down the directory returns to the same
// place in the list, as on the phone.
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp } from './support/browser';
import { startAppServer, type RunningServer } from './support/server';
import { memberStorage } from './support/session';

/**
 * Scrolls the member list far down, opens the row in the middle of its window, goes back and
 * compares that row's text and position with those noted before. The same journey runs once for
 * each way back in the table below. middleRow serves both ends: it measures, and it marks the row
 * that the click then opens.
 */
let browser: Browser;
let server: RunningServer;

beforeAll(async () => {
  [browser, server] = await Promise.all([launchBrowser(), startAppServer()]);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * The labels are looked up in English, so the language is fixed along with the member's session.
 */
async function signedIn(): Promise<Record<string, string>> {
  return { 'permissions-intro-done': '1', 'app-language': 'en', ...(await memberStorage(server.url)) };
}

const scroller = (page: Page) => page.getByTestId('directory-list');

/** The row in the middle of the list's window, marked for a click: its text and its top on the page. */
async function middleRow(page: Page): Promise<{ name: string; top: number }> {
  // Runs inside the page, so finding, marking and measuring happen in one go with no scrolling in
  // between.
  return page.getByTestId('directory-list').evaluate((list) => {
    const box = list.getBoundingClientRect();
    // For a list from 100 to 700 the middle is 400, and a row from 380 to 450 is taken.
    const middle = box.top + box.height / 2;
    const rows = [...list.querySelectorAll<HTMLElement>('[role="button"]')];
    const row = rows.find((el) => {
      const r = el.getBoundingClientRect();
      return r.top <= middle && r.bottom >= middle;
    });
    if (!row) throw new Error('no row in the middle of the list');
    // Leaves at most one marked row, as the click on the marked element needs a single match.
    for (const marked of list.querySelectorAll('[data-picked]')) marked.removeAttribute('data-picked');
    row.setAttribute('data-picked', '1');
    return { name: row.textContent ?? '', top: row.getBoundingClientRect().top };
  });
}

const backs: Array<[string, (page: Page) => Promise<void>]> = [
  ["the browser's Back", (page) => page.goBack().then(() => undefined)],
  [
    'the back arrow',
    (page) =>
      page
        .getByRole('link', { name: /^Back to / })
        .filter({ visible: true })
        .first()
        .click(),
  ],
];

describe('the directory in the browser', () => {
  test.each(backs)('%s from a person opened far down returns to the same row at the same place', async (_how, back) => {
    const { context, page, errors } = await openApp(browser, server.url, { storage: await signedIn() });
    await page.getByRole('tab', { name: 'Search' }).click();
    const list = scroller(page);
    await list.locator('[role="button"]').first().waitFor();

    // Far down with the wheel: page after page comes as the list nears its end.
    const box = (await list.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Steps of 400 pixels pass 9000 after 23 turns at the earliest; 120 is the limit when rows
    // load slowly.
    for (let step = 0; step < 120; step++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(40);
      if ((await list.evaluate((el) => el.scrollTop)) > 9000) break;
    }
    await page.waitForTimeout(300);
    const before = await middleRow(page);
    const scrolled = await list.evaluate((el) => el.scrollTop);
    // The loop may also run out of steps, so this makes sure the list really went far before the
    // return is judged.
    expect(scrolled).toBeGreaterThan(3000);

    await page.locator('[data-picked]').click();
    await page.getByRole('heading', { name: 'Member details' }).first().waitFor();
    await back(page);
    await list.waitFor();
    await page.waitForTimeout(500);

    const after = await middleRow(page);
    expect(after.name).toBe(before.name);
    // Two pixels are allowed for rounding; half a row's shift would fail.
    expect(Math.abs(after.top - before.top)).toBeLessThanOrEqual(2);
    expect(errors).toEqual([]);
    await context.close();
  });
});
