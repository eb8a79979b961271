// In the browser, too, the overlays lie in the root's order: the notice
// banner of a push message is over an open choice list and a dialog, and a
// tap on it reaches it.
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp } from './support/browser';
import { startAppServer, type RunningServer } from './support/server';

let browser: Browser;
let server: RunningServer;

beforeAll(async () => {
  // The push stream of the development server reaches development builds only.
  [browser, server] = await Promise.all([launchBrowser(), startAppServer({ build: 'development' })]);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** Sends a push once the page listens: until then the stream reaches nobody. */
async function push(title: string): Promise<void> {
  for (let tries = 0; tries < 100; tries++) {
    const sent = (await server.dev('push', { title, body: '', data: { type: 'news' } })) as { delivered: number };
    if (sent.delivered > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('no page listens to the push stream');
}

/** Whether a tap at the middle of `name`'s button lands on it, not on something drawn over it. */
function onTop(page: Page, name: string): Promise<boolean> {
  return page.getByRole('button', { name, exact: true }).evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

test('the notice banner lies over an open choice list, and the list over the screen', async () => {
  const { context, page, errors } = await openApp(browser, `${server.url}/karobari`, {
    storage: { 'permissions-intro-done': '1', 'app-language': 'en' },
  });
  await page.getByRole('heading', { name: 'Karobari list' }).first().waitFor();
  await page.getByRole('button', { name: /^Village/ }).click();
  const search = page.getByPlaceholder('Search…');
  await search.waitFor();

  await push('Prize distribution on Sunday');
  const banner = page.getByRole('button', { name: 'Prize distribution on Sunday', exact: true });
  await banner.waitFor();
  // Once it has sprung down to its place.
  await page.waitForTimeout(800);
  expect(await onTop(page, 'Prize distribution on Sunday')).toBe(true);
  // The list is still there beneath it, and answers where the banner is not.
  await search.fill('a');
  expect(await search.inputValue()).toBe('a');
  expect(errors).toEqual([]);
  await context.close();
});
