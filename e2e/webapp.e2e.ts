// The browser build as a web app: its addresses with Back and Forward, pull to
// refresh by touch, the manifest with its icons, the service worker, and
// reading offline from what was read before.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { keepScreenshot, launchBrowser, openApp, type PageOptions } from './support/browser';
import { startAppServer, type RunningServer } from './support/server';

let browser: Browser;
let server: RunningServer;

const API = '/ZelmoraSamajApi/v2/index.php';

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

const guest = (extra: PageOptions = {}): PageOptions => ({
  storage: { 'permissions-intro-done': '1', 'app-language': 'en' },
  ...extra,
});

/** The events as the server lists them in English. */
async function events(): Promise<Array<{ id: number; title: string }>> {
  const res = await fetch(`${server.url}${API}/events`, { headers: { 'Accept-Language': 'en' } });
  return ((await res.json()) as { data: Array<{ id: number; title: string }> }).data;
}

const path = (page: Page) => new URL(page.url()).pathname;

describe('addresses', () => {
  test('every screen has its address; Back and Forward follow the stack', async () => {
    const [first] = await events();
    const { context, page, errors } = await openApp(browser, server.url, guest());
    await page.getByText('Are you a Samaj member?').waitFor();
    expect(path(page)).toBe('/');

    await page.getByText(first.title, { exact: true }).first().click();
    await page.getByRole('heading', { name: first.title }).first().waitFor();
    expect(path(page)).toBe(`/event/${first.id}`);

    await page.goBack();
    await page.getByText('Are you a Samaj member?').waitFor();
    expect(path(page)).toBe('/');

    await page.goForward();
    await page.getByRole('heading', { name: first.title }).first().waitFor();
    expect(path(page)).toBe(`/event/${first.id}`);

    // The app's own back arrow steps back through the browser's history too.
    await page
      .getByRole('link', { name: /^Back to / })
      .filter({ visible: true })
      .first()
      .click();
    await page.getByText('Are you a Samaj member?').waitFor();
    expect(path(page)).toBe('/');

    // The tabs' links hold the same addresses (opened in a new tab, they show that tab).
    expect(await page.getByRole('tab', { name: 'Gallery' }).getAttribute('href')).toBe('/tabs/gallery');
    await page.getByRole('tab', { name: 'Gallery' }).click();
    await page.waitForURL((url) => url.pathname === '/tabs/gallery');
    expect(errors).toEqual([]);
    await context.close();
  });

  test("a reload keeps an event's detail, and Back from it leads home", async () => {
    const [, second] = await events();
    const { context, page, errors } = await openApp(browser, `${server.url}/event/${second.id}`, guest());
    await page.getByText(second.title, { exact: true }).filter({ visible: true }).first().waitFor();
    await page.reload();
    await page.getByText(second.title, { exact: true }).filter({ visible: true }).first().waitFor();
    expect(path(page)).toBe(`/event/${second.id}`);
    await keepScreenshot(page, 'webapp-event-after-reload');

    await page
      .getByRole('link', { name: /^Back to / })
      .filter({ visible: true })
      .first()
      .click();
    await page.getByText('Are you a Samaj member?').waitFor();
    expect(path(page)).toBe('/');
    expect(errors).toEqual([]);
    await context.close();
  });

  test("a member's address opened while signed out says a log-in is needed, over the guest layout", async () => {
    const { context, page, errors } = await openApp(browser, `${server.url}/person/member/1`, guest());
    await page.getByText('This page is for members. It opens once you have logged in.').waitFor();
    expect(path(page)).toBe('/person/member/1');
    await page.getByRole('button', { name: 'Go to Home' }).click();
    await page.getByText('Are you a Samaj member?').waitFor();
    await page.getByRole('tab', { name: 'More' }).waitFor();
    expect(await page.getByRole('tab', { name: 'Search' }).count()).toBe(0);
    await page.waitForURL((url) => url.pathname === '/');
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** A finger that pulls the page down from `from` by `by` px, in small steps. */
async function pull(page: Page, from: { x: number; y: number }, by: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: from.x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.y) });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from.y + (by * step) / 10) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('pull to refresh', () => {
  test('a pull from the top of Home loads it again, with the spinner meanwhile', async () => {
    const { context, page, errors } = await openApp(browser, server.url, guest({ touch: true }));
    await page.getByText('Are you a Samaj member?').waitFor();
    let homeLoads = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === `${API}/home`) homeLoads += 1;
    });
    // Slow, so that the spinner is there to be seen.
    await server.dev('fault', { path: 'home', delayMs: 1500, times: 1 });

    const box = (await page.getByText('Are you a Samaj member?').boundingBox())!;
    await pull(page, { x: box.x + 20, y: box.y }, 260);
    await page.getByRole('progressbar').first().waitFor();
    await keepScreenshot(page, 'webapp-pull-to-refresh');
    await page.getByRole('progressbar').first().waitFor({ state: 'detached', timeout: 10000 });
    expect(homeLoads).toBe(1);

    // A short pull is no refresh.
    await pull(page, { x: box.x + 20, y: box.y }, 40);
    await page.waitForTimeout(300);
    expect(homeLoads).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the installable web app', () => {
  test('the manifest names the organisation, with its icons at 192 and 512 px, and Safari finds its tags', async () => {
    const { context, page } = await openApp(browser, server.url, guest());
    await page.getByText('Are you a Samaj member?').waitFor();
    const head = await page.evaluate(() => ({
      manifest: document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href,
      touchIcon: document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]')?.href,
      capable: document.querySelector<HTMLMetaElement>('meta[name="apple-mobile-web-app-capable"]')?.content,
      title: document.querySelector<HTMLMetaElement>('meta[name="apple-mobile-web-app-title"]')?.content,
      theme: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
    }));
    expect(head).toMatchObject({ capable: 'yes', title: 'Zelmora Samaj', theme: '#c23b36' });

    const res = await fetch(head.manifest!);
    expect(res.headers.get('content-type')).toMatch(/^application\/manifest\+json/);
    const manifest = (await res.json()) as {
      name: string;
      short_name: string;
      display: string;
      start_url: string;
      lang: string;
      theme_color: string;
      icons: Array<{ src: string; sizes: string; purpose?: string }>;
    };
    expect(manifest).toMatchObject({
      name: 'Rozar Zelmora Quorvi Samaj, Vashtel',
      short_name: 'Zelmora Samaj',
      display: 'standalone',
      start_url: '/',
      lang: 'gu',
      theme_color: '#c23b36',
    });
    const icons = [...manifest.icons, { src: new URL(head.touchIcon!).pathname, sizes: '180x180', purpose: 'apple' }];
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
    for (const icon of icons) {
      const image = await fetch(new URL(icon.src, server.url));
      expect(image.headers.get('content-type')).toBe('image/png');
      const png = PNG.sync.read(Buffer.from(await image.arrayBuffer()));
      expect(`${png.width}x${png.height}`).toBe(icon.sizes);
    }
    await context.close();
  });

  test('the service worker is in control after a reload, and is never cached for long', async () => {
    const sw = await fetch(`${server.url}/sw.js`);
    expect(sw.status).toBe(200);
    expect(sw.headers.get('content-type')).toMatch(/javascript/);
    expect(sw.headers.get('cache-control')).toBe('no-cache');

    const { context, page, errors } = await openApp(browser, server.url, guest({ serviceWorkers: 'allow' }));
    await page.getByText('Are you a Samaj member?').waitFor();
    // Registered once the first screen is up; not yet in control of this page.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    await page.getByText('Are you a Samaj member?').waitFor();
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(`${server.url}/sw.js`);
    expect(errors).toEqual([]);
    await context.close();
  });

  /** Waits until the app has kept its own copies of Home and the events list. */
  const appCopiesKept = (page: Page) =>
    page.waitForFunction(
      () => localStorage.getItem('kept-copy-en-events') && localStorage.getItem('kept-copy-en-home'),
    );

  /** Reloads the page without a connection: Home shows its saved copy, with `title` among its events. */
  async function reloadOffline(context: BrowserContext, page: Page, title: string) {
    await context.setOffline(true);
    await page.goto(server.url);
    await page.getByText('Are you a Samaj member?').waitFor();
    await page.getByText(/^Saved copy, \d\d\/\d\d\/\d{4} \d\d:\d\d$/).waitFor();
    await page.getByText(title, { exact: true }).first().waitFor();
  }

  test('offline without the app`s own copies, the worker`s saved replies show as saved copies and are not kept as fresh', async () => {
    const [first] = await events();
    const { context, page, errors } = await openApp(browser, server.url, guest({ serviceWorkers: 'allow' }));
    await page.getByText('Are you a Samaj member?').waitFor();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // Under the worker's control, Home's and the events' replies pass through it and are kept there.
    await page.reload();
    await page.getByText('Are you a Samaj member?').waitFor();
    await page.getByRole('tab', { name: 'Events' }).click();
    await page.getByTestId('events-list').getByText(first.title, { exact: true }).waitFor();
    // Written as promise chains: the page has none of the test's compiled helpers.
    await page.waitForFunction(() =>
      caches
        .open('public-api')
        .then((cache) => cache.keys())
        .then((keys) => {
          const paths = keys.map((request) => new URL(request.url).pathname);
          return paths.some((key) => key.endsWith('/home')) && paths.some((key) => key.endsWith('/events'));
        }),
    );
    await appCopiesKept(page);
    await page.evaluate(() => {
      for (const key of Object.keys(localStorage)) if (key.startsWith('kept-copy-')) localStorage.removeItem(key);
    });

    await reloadOffline(context, page, first.title);
    await page.getByRole('tab', { name: 'Events' }).click();
    await page.getByTestId('events-list').getByText(first.title, { exact: true }).waitFor();
    await page
      .getByText(/^Saved copy, /)
      .last()
      .waitFor();
    // A saved reply is not a fresh one: nothing was kept again under today's time.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('kept-copy-')))).toEqual(
      [],
    );
    await context.setOffline(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('when the connection comes back, Home showing its saved copy loads again by itself', async () => {
    const [first] = await events();
    const { context, page, errors } = await openApp(browser, server.url, guest({ serviceWorkers: 'allow' }));
    await page.getByText('Are you a Samaj member?').waitFor();
    await page.waitForFunction(() => localStorage.getItem('kept-copy-en-home'));
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.evaluate(() => caches.delete('public-api'));
    await reloadOffline(context, page, first.title);

    const homeAsked = page.waitForRequest((request) => new URL(request.url()).pathname.endsWith(`${API}/home`));
    // The browser says "online": nothing is pressed.
    await context.setOffline(false);
    await homeAsked;
    await page.getByText(/^Saved copy, /).waitFor({ state: 'detached' });
    await page.getByText(first.title, { exact: true }).first().waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  test('offline, a reload shows Home and the events list from their kept copies', async () => {
    const [first] = await events();
    const { context, page, errors } = await openApp(browser, server.url, guest({ serviceWorkers: 'allow' }));
    await page.getByText('Are you a Samaj member?').waitFor();
    await page.getByRole('tab', { name: 'Events' }).click();
    await page.getByTestId('events-list').getByText(first.title, { exact: true }).waitFor();
    await appCopiesKept(page);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // The worker's own copies of the replies go: what shows is the app's.
    await page.evaluate(() => caches.delete('public-api'));

    await reloadOffline(context, page, first.title);
    expect(await page.getByText('Could not load').count()).toBe(0);
    await keepScreenshot(page, 'webapp-offline-home');

    await page.getByRole('tab', { name: 'Events' }).click();
    await page.getByTestId('events-list').getByText(first.title, { exact: true }).waitFor();
    await page
      .getByText(/^Saved copy, /)
      .last()
      .waitFor();
    await keepScreenshot(page, 'webapp-offline-events');
    await context.setOffline(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});
