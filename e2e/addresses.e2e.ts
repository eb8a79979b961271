// A shared address is the page it names: after the first start's
// introduction, after a sign-in when it is a member's page, and without
// loading Home beneath it; an address of no page says so.
import type { Browser, Page, Request } from 'playwright-core';
import { DEFAULTS } from '../server/settings';
import { keepScreenshot, launchBrowser, openApp } from './support/browser';
import { startAppServer, type RunningServer } from './support/server';

let browser: Browser;
let server: RunningServer;

beforeAll(async () => {
  // Both start at the same time. If either fails, neither variable is assigned, which is why the
  // clean-up below uses `?.`.
  [browser, server] = await Promise.all([launchBrowser(), startAppServer()]);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const API = '/ZelmoraSamajApi/v2/index.php';
const ENGLISH = { 'app-language': 'en' };
/**
 * ENGLISH alone is a first start, so the introduction shows. Adding the flag skips it.
 */
const RETURNING = { ...ENGLISH, 'permissions-intro-done': '1' };
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * Asks in English so that the title matches what the app draws under ENGLISH or RETURNING. The
 * list must hold at least one item: an empty one gives undefined, and reading its id then throws.
 */
async function firstOf(list: 'events' | 'news'): Promise<{ id: number; title: string }> {
  const res = await fetch(`${server.url}${API}/${list}`, { headers: { 'Accept-Language': 'en' } });
  const data = (await res.json()) as { data: Array<{ id: number; title: string }> };
  return data.data[0];
}

/** The API's paths that the page asks for, from now on. */
function apiCalls(page: Page): string[] {
  // The returned array is live: the listener goes on adding to it after this function returns.
  // Call it before page.goto, or the requests of the first load are missed.
  const calls: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Keeps what follows the API's root, without the query: a request for `${API}/events/1?x=2` is
    // noted as `events/1`. The tests can therefore compare whole names such as `home`.
    if (url.pathname.startsWith(`${API}/`)) calls.push(url.pathname.slice(API.length + 1));
  });
  return calls;
}

describe('a shared address', () => {
  test.each([
    ['an event', 'events', (id: number) => `/event/${id}`],
    ['a news article', 'news', (id: number) => `/news/${id}`],
  ] as const)('of %s, visited first, shows the introduction and then its page', async (_what, list, at) => {
    const item = await firstOf(list);
    const { context, page, errors } = await openApp(browser, `${server.url}${at(item.id)}`, { storage: ENGLISH });
    await page.getByText('Welcome!').waitFor();
    // The address stays what was shared while the introduction is up.
    expect(path(page)).toBe(at(item.id));
    // In the browser the introduction asks for nothing, so its one button starts the app.
    await page.getByRole('button', { name: 'Get started', exact: true }).click();
    // The title can stand in the document more than once, also on a hidden screen. Playwright
    // refuses to wait on a locator that matches several elements, so this narrows it to the first
    // visible one.
    await page.getByText(item.title, { exact: true }).filter({ visible: true }).first().waitFor();
    expect(path(page)).toBe(at(item.id));
    await keepScreenshot(page, `address-first-visit-${list}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("of a member's page, opened while signed out, says a log-in is needed and opens after it", async () => {
    const { context, page, errors } = await openApp(browser, `${server.url}/person/member/1`, { storage: RETURNING });
    await page.getByText('This page is for members. It opens once you have logged in.').waitFor();
    expect(path(page)).toBe('/person/member/1');
    await keepScreenshot(page, 'address-member-signed-out');

    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await page.getByLabel('Username / mobile number').fill(DEFAULTS.demoLogin);
    await page.getByLabel('Password', { exact: true }).fill(DEFAULTS.demoPassword);
    await page.getByRole('button', { name: 'Log in', exact: true }).click();

    await page.getByRole('heading', { name: 'Member details' }).first().waitFor();
    // The heading can be drawn before the address has settled, so this waits for the address
    // instead of reading it once.
    await page.waitForURL((url) => url.pathname === '/person/member/1');
    // Over the member's tabs: the app's own Back leads to the member's Home.
    await page
      .getByRole('link', { name: /^Back to / })
      .filter({ visible: true })
      .first()
      .click();
    await page.getByRole('tab', { name: 'Search' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  test('of no page says so and offers Home: the server\'s page for a path that is no address of the app', async () => {
    // The status is read with a plain fetch because the text on the page would not show it. The
    // wording checked below differs from the app's own in the next test, so each test knows which
    // of the two answered.
    const res = await fetch(`${server.url}/no/such/page`);
    expect(res.status).toBe(404);
    const { context, page, errors } = await openApp(browser, `${server.url}/no/such/page`, { storage: RETURNING });
    await page.getByText('Page not found.').waitFor();
    await page.getByRole('link', { name: /હોમ/ }).click();
    await page.getByText('Are you a Samaj member?').waitFor();
    expect(path(page)).toBe('/');
    expect(errors).toEqual([]);
    await context.close();
  });

  test('of no page says so and offers Home: the app itself, on a host that answers every path with it', async () => {
    const { context, page, errors } = await openApp(browser, server.url, { storage: RETURNING });
    await page.getByText('Are you a Samaj member?').waitFor();
    const app = await (await fetch(`${server.url}/`)).text();
    // Stands in for a host that answers every path with the app: the start page's own HTML comes
    // back for the unknown path, with fulfill's default status of 200. It must be in place before
    // the goto below.
    await page.route('**/no/such/page', (route) => route.fulfill({ contentType: 'text/html', body: app }));
    await page.goto(`${server.url}/no/such/page`);
    await page.getByText('There is no page at this address.').waitFor();
    expect(path(page)).toBe('/no/such/page');
    await page.getByRole('button', { name: 'Go to Home' }).click();
    await page.getByText('Are you a Samaj member?').waitFor();
    await page.waitForURL((url) => url.pathname === '/');
    expect(errors).toEqual([]);
    await context.close();
  });

  test("of an event loads the event and not Home, which loads when it is first shown", async () => {
    const event = await firstOf('events');
    // The context is built by hand because openApp has already loaded the address when it returns
    // the page, too late to start listening. Service workers are blocked since Playwright's page
    // events can miss requests that a worker handles.
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, serviceWorkers: 'block' });
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, RETURNING);
    const page = await context.newPage();
    const calls = apiCalls(page);
    await page.goto(`${server.url}/event/${event.id}`);
    await page.getByText(event.title, { exact: true }).filter({ visible: true }).first().waitFor();
    // Time for anything that would still come.
    await page.waitForLoadState('networkidle');
    expect(calls).toContain(`events/${event.id}`);
    // An absence can only be checked once loading has ended, hence the wait for a quiet network
    // above.
    expect(calls.filter((call) => call === 'home')).toEqual([]);

    await page
      .getByRole('link', { name: /^Back to / })
      .filter({ visible: true })
      .first()
      .click();
    await page.getByText('Are you a Samaj member?').waitFor();
    // The list still holds everything since the first load, so exactly one entry means that Home
    // was asked for when shown, and not twice.
    expect(calls.filter((call) => call === 'home')).toEqual(['home']);
    await context.close();
  });
});
