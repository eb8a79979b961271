// Network faults along the journeys: no connection, a reply later than the
// transport's time limit, a 500 with an HTML page, and a token that ends in
// the middle. Each shows its translated message, keeps what was typed, and
// the journey goes on once the fault is gone.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { DEFAULTS } from '../server/settings';
import { launchBrowser } from './support/browser';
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
  await server.dev('fault', {}, 'DELETE');
});

const NO_CONNECTION = /ઇન્ટરનેટ કનેક્શન તપાસો અને ફરી પ્રયાસ કરો/;
const SERVER_TROUBLE = 'સર્વરમાં તકલીફ છે. થોડી વાર પછી ફરી પ્રયાસ કરો.';
/** The transport's limit on the wait for a reply. */
const TIME_LIMIT_MS = 30000;

type Fault = {
  name: string;
  message: RegExp | string;
  /** Needs the page's clock in the test's hands. */
  clock?: boolean;
  /** Makes the next request to `path` fail; `fire` runs once the request is under way. */
  inject: (context: BrowserContext, path: string) => Promise<void>;
  fire?: (page: Page) => Promise<void>;
  clear: (context: BrowserContext) => Promise<void>;
  /** Clearing it brings the connection back, which the screen hears: it loads again by itself. */
  heard?: boolean;
};

const FAULTS: Fault[] = [
  {
    name: 'no connection',
    message: NO_CONNECTION,
    inject: (context) => context.setOffline(true),
    clear: (context) => context.setOffline(false),
    heard: true,
  },
  {
    name: 'a reply after the time limit',
    message: NO_CONNECTION,
    clock: true,
    inject: async (_context, path) => {
      await server.dev('fault', { path, delayMs: TIME_LIMIT_MS * 2 });
    },
    // The page's clock jumps past the limit while the server still holds the request.
    fire: async (page) => {
      await page.waitForTimeout(300);
      await page.clock.fastForward(TIME_LIMIT_MS + 1000);
    },
    clear: async () => {
      await server.dev('fault', {}, 'DELETE');
    },
  },
  {
    name: 'a 500 with an HTML page',
    message: SERVER_TROUBLE,
    inject: async (_context, path) => {
      await server.dev('fault', {
        path,
        status: 500,
        body: '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>',
      });
    },
    clear: async () => {
      await server.dev('fault', {}, 'DELETE');
    },
  },
];

type Opened = { context: BrowserContext; page: Page; errors: string[] };

/** A phone-sized page of the app in Gujarati, past the introduction; the clock faked when asked. */
async function open({ clock = false, storage = {} }: { clock?: boolean; storage?: Record<string, string> } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 1 });
  if (clock) await context.clock.install();
  await context.addInitScript(
    (entries: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    { 'permissions-intro-done': '1', 'app-language': 'gu', ...storage },
  );
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(server.url);
  await page.getByRole('tab', { name: 'હોમ' }).waitFor();
  return { context, page, errors } satisfies Opened;
}

/** Storage of a member signed in through the API, as the session keeps it in the browser. */
async function signedInStorage(): Promise<Record<string, string>> {
  const form = new FormData();
  form.append('username', DEFAULTS.demoLogin);
  form.append('password', DEFAULTS.demoPassword);
  const res = await fetch(`${server.url}/ZelmoraSamajApi/v2/index.php/auth/login`, { method: 'POST', body: form });
  const login = (await res.json()) as { data: { token: string; member: unknown } };
  return {
    'credential-vevevurozazo-session': JSON.stringify({ username: 'member', password: login.data.token }),
    'session-member': JSON.stringify(login.data.member),
  };
}

/** The login screen, through the guest's welcome card on Home. */
async function openLogin(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'હોમ' }).click();
  await page.getByRole('button', { name: 'લોગીન', exact: true }).first().click();
  await page.getByRole('button', { name: 'લોગીન કરો', exact: true }).waitFor();
}

async function expectMessage(page: Page, message: RegExp | string): Promise<void> {
  await page.getByText(message).first().waitFor();
}

describe.each(FAULTS.map((fault) => [fault.name, fault] as const))('%s', (_name, fault) => {
  // Once the fault is gone, "Try again" loads again; a connection that comes back is heard without it.
  test('on a list: the events tab shows the message, and loads the list once the fault is gone', async () => {
    const { context, page, errors } = await open({ clock: fault.clock });
    await fault.inject(context, 'events');
    await page.getByRole('tab', { name: 'પ્રવૃત્તિઓ' }).click();
    await fault.fire?.(page);
    await expectMessage(page, fault.message);
    await page.getByText('લોડ થઈ શક્યું નહીં').waitFor();

    await fault.clear(context);
    if (!fault.heard) await page.getByRole('button', { name: 'ફરી પ્રયાસ કરો' }).click();
    await page.getByTestId('events-list').getByText('વાર્ષિક સ્નેહમિલન', { exact: true }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  test('on a detail: an event opened from the list shows the message, then its text once the fault is gone', async () => {
    const { context, page, errors } = await open({ clock: fault.clock });
    await page.getByRole('tab', { name: 'પ્રવૃત્તિઓ' }).click();
    const card = page.getByTestId('events-list').getByText('વાર્ષિક સ્નેહમિલન', { exact: true });
    await card.waitFor();
    await fault.inject(context, 'events/1');
    await card.click();
    await fault.fire?.(page);
    await expectMessage(page, fault.message);

    await fault.clear(context);
    if (!fault.heard) await page.getByRole('button', { name: 'ફરી પ્રયાસ કરો' }).click();
    await page
      .getByText(/સમાજ ભવન, વાષ્ટેલ ખાતે/)
      .first()
      .waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  test('on a form: the login keeps what was typed under the message, and signs in once the fault is gone', async () => {
    const { context, page, errors } = await open({ clock: fault.clock });
    await openLogin(page);
    const login = page.getByLabel('યુઝરનેમ / મોબાઈલ નંબર');
    const password = page.getByLabel('પાસવર્ડ', { exact: true });
    await login.fill(DEFAULTS.demoLogin);
    await password.fill(DEFAULTS.demoPassword);
    await fault.inject(context, 'auth/login');
    await page.getByRole('button', { name: 'લોગીન કરો', exact: true }).click();
    await fault.fire?.(page);
    await expectMessage(page, fault.message);
    expect(await login.inputValue()).toBe(DEFAULTS.demoLogin);
    expect(await password.inputValue()).toBe(DEFAULTS.demoPassword);

    await fault.clear(context);
    await page.getByRole('button', { name: 'લોગીન કરો', exact: true }).click();
    await page.getByRole('tab', { name: 'સભ્ય શોધો' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a token that ends in the middle', () => {
  async function signInAgain(page: Page) {
    await openLogin(page);
    await page.getByLabel('યુઝરનેમ / મોબાઈલ નંબર').fill(DEFAULTS.demoLogin);
    await page.getByLabel('પાસવર્ડ', { exact: true }).fill(DEFAULTS.demoPassword);
    await page.getByRole('button', { name: 'લોગીન કરો', exact: true }).click();
    await page.getByRole('tab', { name: 'વર-વધુ' }).waitFor();
  }

  test('the next member screen falls back to the guest tabs, and after signing in again the journey goes on', async () => {
    const { context, page, errors } = await open({ storage: await signedInStorage() });
    await page.getByRole('tab', { name: 'વર-વધુ' }).click();
    await page.getByRole('button', { name: 'મારી પ્રોફાઇલ' }).waitFor();
    await server.dev('revoke', {});
    await page.getByRole('button', { name: 'મારી પ્રોફાઇલ' }).click();
    await page.getByRole('tab', { name: 'વધુ' }).waitFor();
    // The member hears why.
    await page.getByText('તમારું સત્ર પૂરું થયું છે, ફરી લોગીન કરો.', { exact: true }).waitFor();
    expect(await page.getByRole('tab', { name: 'વર-વધુ' }).count()).toBe(0);
    const kept = await page.evaluate(() => Object.keys(localStorage));
    expect(kept).not.toContain('credential-vevevurozazo-session');
    expect(kept).not.toContain('session-member');

    await signInAgain(page);
    await page.getByRole('tab', { name: 'વર-વધુ' }).click();
    await page.getByRole('button', { name: 'મારી પ્રોફાઇલ' }).click();
    await page.getByRole('button', { name: 'બદલો' }).first().waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a save after the token ended stores nothing; signed in again, the typed values are back and save', async () => {
    const { context, page, errors } = await open({ storage: await signedInStorage() });
    await page.getByRole('tab', { name: 'વર-વધુ' }).click();
    await page.getByRole('button', { name: 'મારી પ્રોફાઇલ' }).click();
    await page.getByRole('button', { name: 'બદલો' }).first().click();
    const name = page.getByLabel('પૂરું નામ');
    await name.waitFor();
    const before = await name.inputValue();
    await name.fill(`${before} બીજું`);
    await server.dev('revoke', {});
    await page.getByRole('button', { name: 'પ્રોફાઇલ સેવ કરો' }).click();
    await page.getByRole('tab', { name: 'વધુ' }).waitFor();

    await signInAgain(page);
    await page.getByRole('tab', { name: 'વર-વધુ' }).click();
    await page.getByRole('button', { name: 'મારી પ્રોફાઇલ' }).click();
    await page.getByRole('button', { name: 'બદલો' }).first().click();
    await name.waitFor();
    // The same member finds what was typed: the draft outlives a session that the server ended.
    expect(await name.inputValue()).toBe(`${before} બીજું`);
    // The server kept the profile as it was: without the draft, its own value shows.
    await page.getByRole('link', { name: /પર પાછા જાઓ$/ }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'છોડી દો', exact: true }).click();
    await page.getByRole('button', { name: 'બદલો' }).first().click();
    await name.waitFor();
    expect(await name.inputValue()).toBe(before);
    await page.getByRole('button', { name: 'પ્રોફાઇલ સેવ કરો' }).click();
    await page.getByText('સેવ થયું').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
