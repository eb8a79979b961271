/*
 * Drives the web build against a running server to see how it follows state the server owns: the
 * theme colour and whether a session is still valid. A test changes that state through the
 * development routes, reloads the page and reads the result from the tab bar. The stored session
 * comes from a real sign-in made over HTTP, whose answer is seeded into the page's storage before
 * the app starts. Server and browser are shared by the tests, so the server is reset after each
 * one.
 */
import type { Browser, Page } from 'playwright-core';
import { DEFAULTS } from '../server/settings';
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

afterEach(async () => {
  // Without the reset, the changed theme of one test would still be in force for the next.
  await server.dev('reset', {});
});

const INTRO_DONE = { 'permissions-intro-done': '1' };
// Where the browser build keeps the session token (see src/platform/credentials.web.ts).
const CREDENTIAL_KEY = 'credential-vevevurozazo-session';

/** Signs the demo member in at the server, as an earlier visit of the app did. */
async function earlierSignIn(): Promise<{ token: string; member: unknown }> {
  const form = new FormData();
  form.append('username', DEFAULTS.demoLogin);
  form.append('password', DEFAULTS.demoPassword);
  const res = await fetch(`${server.url}/ZelmoraSamajApi/v2/index.php/auth/login`, { method: 'POST', body: form });
  const { data } = (await res.json()) as { data: { token: string; member: unknown } };
  return data;
}

/** Waits until the title of the selected tab shows in the given colour (as the browser writes it). */
async function activeTabColour(page: Page, colour: string): Promise<void> {
  // The callback runs in the page and can't see variables of this module, so the colour is passed
  // in as an argument.
  await page.waitForFunction((wanted) => {
    const tab = document.querySelector('[role="tab"][aria-selected="true"]');
    // The title is the first element of the tab that has text and no child elements. With no
    // selected tab yet the result is falsy, and the wait polls on instead of throwing.
    const label = tab && [...tab.querySelectorAll('*')].find((el) => el.children.length === 0 && el.textContent);
    return !!label && getComputedStyle(label).color === wanted;
  }, colour);
}

describe('the web build and the session', () => {
  test('starts with the server`s theme, also after it changed', async () => {
    const { context, page, errors } = await openApp(browser, server.url, { storage: INTRO_DONE });
    await page.getByRole('tab', { name: 'વધુ', exact: true }).waitFor();
    await activeTabColour(page, 'rgb(194, 59, 54)');

    await server.dev('config', { theme: { primary: '#0a7d3b' } });
    await page.reload();
    // The browser reports colours in decimal: 0a, 7d and 3b of the hex value are 10, 125 and 59.
    await activeTabColour(page, 'rgb(10, 125, 59)');
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a stored session shows the member tabs; once the server revokes it the guest tabs return', async () => {
    // Comes before the page opens, because token and member go into the seeded storage.
    const { token, member } = await earlierSignIn();
    const { context, page, errors } = await openApp(browser, server.url, {
      storage: {
        ...INTRO_DONE,
        [CREDENTIAL_KEY]: JSON.stringify({ username: 'member', password: token }),
        'session-member': JSON.stringify(member),
      },
    });
    await page.getByRole('tab', { name: 'સભ્ય શોધો' }).waitFor();
    expect(await page.getByRole('tab', { name: 'વધુ', exact: true }).count()).toBe(0);

    await server.dev('revoke', { token });
    // The restart asks the server for the member and hears 401.
    await page.reload();
    await page.getByRole('tab', { name: 'વધુ', exact: true }).waitFor();
    expect(await page.getByRole('tab', { name: 'સભ્ય શોધો' }).count()).toBe(0);
    // openApp seeds a tab once, so the reload doesn't put the token back: null here means that the
    // app itself removed it.
    expect(await page.evaluate((key) => localStorage.getItem(key), CREDENTIAL_KEY)).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });
});
