// The app on a small phone (360 px) with the text made larger (1.3×), in the
// three languages: every label reads whole, a row's place line stays, and the
// directory's filters open where they can be seen.
import type { Browser, Page } from 'playwright-core';
import { keepScreenshot, launchBrowser, openApp } from './support/browser';
import { cutTexts, settledCutTexts } from './support/labels';
import { startAppServer, type RunningServer } from './support/server';
import { memberStorage } from './support/session';
import { fieldButton } from '../src/test/fields';
import en from '../src/core/i18n/en.json';
import hi from '../src/core/i18n/hi.json';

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

async function openAt(lang: string, width: number, textScale: number, signedIn: boolean) {
  const storage = { 'permissions-intro-done': '1', 'app-language': lang, ...(signedIn ? await memberStorage(server.url) : {}) };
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
    const storage = await memberStorage(server.url);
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
        storage: { 'permissions-intro-done': '1', 'app-language': lang, ...(await memberStorage(server.url)) },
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
    const storage = await memberStorage(server.url);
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

// A date as the server may write it: longer than any card is wide.
const LONG_DATE = 'રવિવાર, ૧૫ જાન્યુઆરી ૨૦૨૭ થી મંગળવાર, ૧૭ જાન્યુઆરી ૨૦૨૭ — સવારે ૯:૦૦ થી સાંજે ૬:૦૦ સુધી';
// A name the server accepted, without a blank to break it at.
const LONG_WORD = 'ક્વોર્વીપટેલશાહમહેતાદેસાઈજોશીત્રિવેદીપંડ્યાભટ્ટવ્યાસ';

/** Makes the next replies of one GET operation the seed's reply changed by `change`. */
async function answerChanged<T>(path: string, change: (data: T) => T, storage?: Record<string, string>) {
  const data = storage ? await callAs<T>(storage, path) : await callPublic<T>(path);
  await server.dev('fault', {
    method: 'GET',
    path,
    body: JSON.stringify({ ok: true, data: change(data), message: '', errors: {} }),
  });
}

async function callPublic<T>(path: string): Promise<T> {
  const res = await fetch(`${server.url}${API}/${path}`);
  return ((await res.json()) as { data: T }).data;
}

type Spill = { text: string; how: string };

/**
 * What of the element holding `text` does not fit: its text past the window's
 * sides, or an icon beside it drawn narrower than its size.
 */
function spillsOf(page: Page, text: string): Promise<Spill[]> {
  return page.evaluate((wanted) => {
    const found: { text: string; how: string }[] = [];
    const own = [...document.querySelectorAll('div[dir="auto"]')].filter(
      (el) => (el as HTMLElement).innerText.trim() === wanted,
    );
    if (own.length === 0) return [{ text: wanted, how: 'not shown' }];
    for (const el of own) {
      const box = el.getBoundingClientRect();
      if (box.left < -1 || box.right > window.innerWidth + 1) found.push({ text: wanted, how: 'past the window' });
      for (const icon of el.parentElement?.querySelectorAll(':scope > svg') ?? []) {
        const drawn = icon.getBoundingClientRect().width;
        const size = Number(icon.getAttribute('width'));
        if (drawn < size - 0.5) found.push({ text: wanted, how: `icon ${drawn} px of ${size}` });
      }
    }
    return found;
  }, text);
}

describe('long texts fit their cards on a small phone with large text', () => {
  afterEach(() => server.dev('fault', undefined, 'DELETE'));

  test.each(LANGS)(
    'in %s at 360 px and 1.3× text the committee shows whole names and readable export buttons',
    async (lang) => {
      const { context, page, errors } = await openApp(browser, `${server.url}/karobari`, {
        storage: { 'permissions-intro-done': '1', 'app-language': lang },
        width: 360,
        textScale: 1.3,
      });
      const list = page.getByTestId('committee-list');
      await list.getByRole('button').nth(3).waitFor();
      const names = await settledCutTexts(page, '[data-testid="committee-member"]');
      // The export buttons' labels wrap to two lines instead of drawing themselves small.
      const exportSizes = await page.evaluate(() =>
        [...document.querySelectorAll('[role="button"]')]
          .filter((b) => /PDF|Excel/.test((b as HTMLElement).innerText))
          .map((b) => parseFloat(getComputedStyle(b.querySelector('div[dir="auto"]')!).fontSize)),
      );
      await keepScreenshot(page, `narrow-committee-${lang}`);
      expect(exportSizes).toHaveLength(4);
      // Drawn with the text made 1.3× larger, no label is smaller than it is at the normal size.
      expect(Math.min(...exportSizes) * 1.3).toBeGreaterThanOrEqual(13);
      expect({ names, errors }).toEqual({ names: [], errors: [] });
      await context.close();
    },
  );

  test.each(LANGS)(
    'in %s at 360 px and 1.3× text a long date wraps on the event, the article and a notification',
    async (lang) => {
      const [event] = await callPublic<{ id: number }[]>('events');
      const [article] = await callPublic<{ id: number }[]>('news');
      await answerChanged<Record<string, unknown>>(`events/${event.id}`, (data) => ({ ...data, date: LONG_DATE }));
      await answerChanged<Record<string, unknown>>(`news/${article.id}`, (data) => ({ ...data, date: LONG_DATE }));
      await answerChanged<Record<string, unknown>[]>('notifications', (items) =>
        items.map((item, i) => (i === 0 ? { ...item, date: LONG_DATE, type: 'news', linkId: article.id } : item)),
      );
      const seen: Record<string, Spill[]> = {};
      for (const address of [`event/${event.id}`, `news/${article.id}`, 'notifications']) {
        const { context, page, errors } = await openApp(browser, `${server.url}/${address}`, {
          storage: { 'permissions-intro-done': '1', 'app-language': lang },
          width: 360,
          textScale: 1.3,
        });
        await page.getByText(LONG_DATE).first().waitFor();
        const spills = await spillsOf(page, LONG_DATE);
        if (address === 'notifications') {
          const open = { gu: 'ખોલો', en: en['ખોલો'], hi: hi['ખોલો'] }[lang];
          spills.push(...(await spillsOf(page, open)));
        }
        await keepScreenshot(page, `narrow-date-${address.replace('/', '-')}-${lang}`);
        seen[address] = [...spills, ...errors.map((e) => ({ text: e, how: 'page error' }))];
        await context.close();
      }
      expect(seen).toEqual({ [`event/${event.id}`]: [], [`news/${article.id}`]: [], notifications: [] });
    },
  );

  test.each(LANGS)(
    'in %s at 360 px and 1.3× text the delete question breaks a long name inside its card',
    async (lang) => {
      const storage = await memberStorage(server.url);
      await answerChanged<Record<string, unknown>[]>(
        'family',
        (items) => items.map((item, i) => (i === 0 ? { ...item, name: LONG_WORD } : item)),
        storage,
      );
      const { context, page, errors } = await openApp(browser, `${server.url}/family`, {
        storage: { 'permissions-intro-done': '1', 'app-language': lang, ...storage },
        width: 360,
        textScale: 1.3,
      });
      const remove = { gu: 'કાઢી નાખો', en: en['કાઢી નાખો'], hi: hi['કાઢી નાખો'] }[lang];
      await page.getByRole('button', { name: remove }).first().click();
      const card = page.getByTestId('dialog-card');
      await card.getByText(LONG_WORD, { exact: false }).waitFor();
      // Measured once the card has grown to its full size.
      await page.waitForFunction(
        () => getComputedStyle(document.querySelector('[data-testid="dialog-card"]')!).opacity === '1',
      );
      const outside = await card.evaluate((el) => {
        const box = el.getBoundingClientRect();
        return [...el.querySelectorAll('div[dir="auto"]')]
          .filter((t) => {
            const r = t.getBoundingClientRect();
            return r.left < box.left - 1 || r.right > box.right + 1;
          })
          .map((t) => (t as HTMLElement).innerText);
      });
      await keepScreenshot(page, `narrow-dialog-${lang}`);
      expect({ outside, errors }).toEqual({ outside: [], errors: [] });
      await context.close();
    },
  );
});
