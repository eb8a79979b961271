// The app on a small phone (360 px) with the text made larger (1.3×), in the
// three languages: every label reads whole, a row's place line stays, and the
// directory's filters open where they can be seen.
import type { Browser, Page } from 'playwright-core';
import { DEFAULTS } from '../server/settings';
import { keepScreenshot, launchBrowser, openApp } from './support/browser';
import { cutTexts, settledCutTexts } from './support/labels';
import { startAppServer, type RunningServer } from './support/server';
import { fieldButton } from '../src/test/fields';

let browser: Browser;
let server: RunningServer;

beforeAll(async () => {
  [browser, server] = await Promise.all([launchBrowser(), startAppServer()]);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const API = '/ZelmoraSamajApi/v2/index.php';
// Where the browser build keeps the session token (see src/platform/credentials.web.ts).
const CREDENTIAL_KEY = 'credential-vevevurozazo-session';
const LANGS = ['gu', 'en', 'hi'] as const;
const SIZES = [
  [360, 1],
  [360, 1.3],
  [412, 1.3],
] as const;

async function memberStorage(): Promise<Record<string, string>> {
  const form = new FormData();
  form.append('username', DEFAULTS.demoLogin);
  form.append('password', DEFAULTS.demoPassword);
  const res = await fetch(`${server.url}${API}/auth/login`, { method: 'POST', body: form });
  const session = ((await res.json()) as { data: { token: string; member: unknown } }).data;
  return {
    [CREDENTIAL_KEY]: JSON.stringify({ username: 'member', password: session.token }),
    'session-member': JSON.stringify(session.member),
  };
}

async function openAt(lang: string, width: number, textScale: number, signedIn: boolean) {
  const storage = { 'permissions-intro-done': '1', 'app-language': lang, ...(signedIn ? await memberStorage() : {}) };
  return openApp(browser, server.url, { storage, width, textScale });
}

/** The cut labels of the page's buttons, tabs and links, once its tiles have drawn. */
async function cutLabelsOfHome(page: Page) {
  await page.getByRole('tab').first().waitFor();
  await page.locator('[role="button"] svg').first().waitFor();
  // The welcome card and the tiles stand below the banners: wait for the tiles' row.
  await page.waitForFunction(() => document.querySelectorAll('[role="button"]').length >= 8);
  return settledCutTexts(page, '[role="button"], [role="tab"], [role="link"]', TICKER);
}

describe('labels read whole on a small phone with large text', () => {
  test.each(LANGS.flatMap((lang) => SIZES.map(([width, scale]) => [lang, width, scale] as const)))(
    'in %s at %i px and %f× text, Home`s tiles, welcome buttons and tabs, for a visitor and a member',
    async (lang, width, scale) => {
      const seen = [];
      for (const signedIn of [false, true]) {
        const { context, page, errors } = await openAt(lang, width, scale, signedIn);
        seen.push({ signedIn, cut: await cutLabelsOfHome(page), errors });
        await context.close();
      }
      expect(seen).toEqual([
        { signedIn: false, cut: [], errors: [] },
        { signedIn: true, cut: [], errors: [] },
      ]);
    },
  );
});

const TABS = {
  gu: { more: 'વધુ', account: 'મારું ખાતું' },
  en: { more: 'More', account: 'My account' },
  hi: { more: 'और', account: 'मेरा खाता' },
} as const;
// The news ticker's headline is content on one line, not a label.
const TICKER = '[data-testid="ticker-headline"]';

describe('labels of the menus read whole on a small phone with large text', () => {
  test.each(LANGS)('in %s at 360 px and 1.3× text: the visitor`s "More" and the member`s account', async (lang) => {
    const seen = [];
    for (const [signedIn, tab] of [
      [false, TABS[lang].more],
      [true, TABS[lang].account],
    ] as const) {
      const { context, page, errors } = await openAt(lang, 360, 1.3, signedIn);
      await page.getByRole('tab', { name: tab }).click();
      await page.waitForFunction(() => document.querySelectorAll('[role="button"]').length >= 8);
      seen.push({ tab, cut: await settledCutTexts(page, '[role="button"], [role="link"]', TICKER), errors });
      await context.close();
    }
    expect(seen).toEqual(seen.map(({ tab }) => ({ tab, cut: [], errors: [] })));
  });
});

type Entry = { id: number; type: string; name: string; late?: boolean; village?: string; credit?: string };

async function callAs<T>(storage: Record<string, string>, path: string): Promise<T> {
  const token = (JSON.parse(storage[CREDENTIAL_KEY]) as { password: string }).password;
  const res = await fetch(`${server.url}${API}/${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { data: T }).data;
}

/** Whether the element stands wholly inside the window. */
async function inSight(page: Page, name: RegExp | string): Promise<boolean> {
  const box = await page.getByRole('button', { name }).first().boundingBox();
  const view = page.viewportSize()!;
  return !!box && box.y >= 0 && box.y + box.height <= view.height;
}

describe('the member area on a small phone with large text', () => {
  test('the directory`s filters, opened after scrolling down the list, open in sight', async () => {
    const { context, page, errors } = await openAt('en', 360, 1.3, true);
    await page.getByRole('tab', { name: 'Search' }).click();
    await page.getByText(/members found$/).waitFor();
    await page.getByTestId('directory-list').evaluate((node) => {
      const scroller = [node, ...node.querySelectorAll('*')].find(
        (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
      ) as HTMLElement;
      scroller.scrollTop = 1500;
    });
    await page.getByRole('button', { name: 'Filters' }).click();
    await page.getByRole('button', { name: /^Village/ }).waitFor();
    expect(await inSight(page, /^Village/)).toBe(true);
    expect(await inSight(page, 'Filters')).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('at 360 px and 1.3× text the chosen head of the transfer keeps its "No. …" line beside "✓ Selected"', async () => {
    const storage = await memberStorage();
    const [village] = await callAs<{ value: number; label: string }[]>(storage, 'lookups/villages');
    const { context, page, errors } = await openApp(browser, server.url, {
      storage: { 'permissions-intro-done': '1', 'app-language': 'en', ...storage },
      width: 360,
      textScale: 1.3,
    });
    await page.getByRole('tab', { name: 'My family' }).click();
    await page.getByRole('button', { name: 'Transfer member' }).click();
    await page.getByText('Step 1: Choose the member').waitFor();
    await page
      .getByRole('button', { name: /Son|Daughter|Wife/ })
      .first()
      .click();
    await page.getByRole('button', { name: fieldButton('Village') }).click();
    await page.getByRole('dialog').getByText(village.label, { exact: true }).first().click();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByText(/families found — choose one$/).waitFor();
    const head = page.getByRole('button', { name: /No\. / }).first();
    await head.click();
    const chosen = page.getByRole('button', { name: /✓ Selected/ }).first();
    await chosen.getByText(/^No\. /).waitFor();
    await chosen.evaluate((el) => el.setAttribute('data-row-checked', ''));
    expect(await cutTexts(page, '[data-row-checked]')).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  const MEMBER_TEXTS = {
    gu: { matrimony: 'વર-વધુ', family: 'મારો પરિવાર', transfer: 'સભ્ય ટ્રાન્સફર', born: /^જન્મ / },
    en: { matrimony: 'Matrimony', family: 'My family', transfer: 'Transfer member', born: /^Born / },
    hi: { matrimony: 'वर-वधू', family: 'मेरा परिवार', transfer: 'सदस्य ट्रांसफ़र', born: /^जन्म / },
  } as const;

  test.each(LANGS.flatMap((lang) => SIZES.map(([width, scale]) => [lang, width, scale] as const)))(
    'in %s at %i px and %f× text the matrimony cards and My family`s cards read whole',
    async (lang, width, scale) => {
      const texts = MEMBER_TEXTS[lang];
      const { context, page, errors } = await openApp(browser, server.url, {
        storage: { 'permissions-intro-done': '1', 'app-language': lang, ...(await memberStorage()) },
        width,
        textScale: scale,
      });
      await page.getByRole('tab', { name: texts.matrimony }).click();
      await page.getByTestId('matrimony-card').nth(3).waitFor();
      const cards = await settledCutTexts(page, '[data-testid="matrimony-card"]');
      await page.getByTestId('matrimony-card').nth(1).scrollIntoViewIfNeeded();
      await keepScreenshot(page, `narrow-matrimony-${lang}-${width}-${scale}`);
      await page.getByRole('tab', { name: texts.family }).click();
      await page.getByRole('button', { name: texts.transfer }).waitFor();
      await page.getByText(texts.born).first().waitFor();
      const family = await settledCutTexts(page, '[role="button"]');
      await keepScreenshot(page, `narrow-family-${lang}-${width}-${scale}`);
      expect({ cards, family, errors }).toEqual({ cards: [], family: [], errors: [] });
      await context.close();
    },
  );

  test.each(SIZES)('at %i px and %f× text a deceased person`s row keeps its village and gol', async (width, scale) => {
    const storage = await memberStorage();
    let late: Entry | undefined;
    for (let page = 1; !late && page < 30; page++) {
      const reply = await callAs<{ items: Entry[] }>(storage, `directory?village=0&credit=0&page=${page}`);
      late = reply.items.find((e) => e.late && e.village && e.credit);
    }
    expect(late).toBeDefined();
    const { context, page, errors } = await openApp(browser, server.url, {
      storage: { 'permissions-intro-done': '1', 'app-language': 'en', ...storage },
      width,
      textScale: scale,
    });
    await page.getByRole('tab', { name: 'Search' }).click();
    await page.getByLabel('Type a name or surname…').fill(late!.name);
    const row = page
      .getByRole('button', { name: /Deceased/ })
      .filter({ hasText: late!.name })
      .first();
    await row.waitFor();
    await row.getByText(late!.village!, { exact: false }).waitFor();
    await row.evaluate((el) => el.setAttribute('data-row-checked', ''));
    expect(await cutTexts(page, '[data-row-checked]')).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
