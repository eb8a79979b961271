// The release build's service worker and the organisation's site pages: a
// site page, with or without a query, comes from the server, never as the
// app; only the app's own addresses fall back to the app, even offline.
import type { Browser, Page, Response } from 'playwright-core';
import { launchBrowser, openApp } from './support/browser';
import { startAppServer, type RunningServer } from './support/server';

let browser: Browser;
let server: RunningServer;

beforeAll(async () => {
  [browser, server] = await Promise.all([launchBrowser(), startAppServer()]);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const READY = { 'permissions-intro-done': '1', 'app-language': 'en' };

/** A page under the worker's control. */
async function controlled() {
  const opened = await openApp(browser, server.url, { storage: READY, serviceWorkers: 'allow' });
  const { page } = opened;
  await page.getByText('Are you a Samaj member?').waitFor();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await page.getByText('Are you a Samaj member?').waitFor();
  expect(await page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
  return opened;
}

const isApp = (page: Page) =>
  page
    .locator('#root')
    .count()
    .then((n) => n > 0);

test.each([
  ['the password-reset page with its login', '/password-reset.php?login=demo', 'પાસવર્ડ બદલો'],
  ['a search of the life-members list', '/life-members.php?q=%E0%AA%B0', 'આજીવન સભ્યોની યાદી'],
  ['an event\'s page (its "Website")', '/event-details.php?EventID=1', null],
  ['the village-wise committee list to print', '/karobari-print.php?group=village', null],
])('%s comes from the server, not from the worker as the app', async (_case, where, heading) => {
  const { context, page, errors } = await controlled();
  const response = (await page.goto(`${server.url}${where}`)) as Response;
  expect(response.fromServiceWorker()).toBe(false);
  expect(response.status()).toBeLessThan(500);
  expect(await isApp(page)).toBe(false);
  if (heading) await page.getByRole('heading', { name: heading }).waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test('a filtered Excel export of the committee downloads from the server', async () => {
  const { context, page } = await controlled();
  const download = page.waitForEvent('download');
  await page.evaluate((href) => {
    const a = document.createElement('a');
    a.href = href;
    document.body.appendChild(a);
    a.click();
  }, `${server.url}/karobari-export.php?village=%E0%AA%B5&q=a`);
  expect((await download).suggestedFilename()).toBe('karobari.csv');
  await context.close();
});

test("offline, the app's own addresses still open the app, with their query; a site page does not", async () => {
  const { context, page, errors } = await controlled();
  await context.setOffline(true);
  const event = (await page.goto(`${server.url}/event/1?title=Sneh`)) as Response;
  expect(event.fromServiceWorker()).toBe(true);
  expect(await isApp(page)).toBe(true);
  const site = await page.goto(`${server.url}/password-reset.php?login=demo`).catch(() => null);
  expect(site?.fromServiceWorker() ?? false).toBe(false);
  expect(await isApp(page)).toBe(false);
  await context.setOffline(false);
  expect(errors.filter((e) => !/Failed to fetch|NetworkError|ERR_INTERNET_DISCONNECTED/.test(e))).toEqual([]);
  await context.close();
});
