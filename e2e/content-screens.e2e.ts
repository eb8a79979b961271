// Each community screen in the three languages, kept as screenshots.
import type { Browser, Page } from 'playwright-core';
import en from '../src/core/i18n/en.json';
import hi from '../src/core/i18n/hi.json';
import { keepScreenshot, launchBrowser, openApp } from './support/browser';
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

type Lang = 'gu' | 'en' | 'hi';
/**
 * The Gujarati table is empty on purpose of the lookup below: each key misses and is returned as
 * it stands, which is the Gujarati text.
 */
const tables: Record<Lang, Record<string, string>> = { gu: {}, en, hi };
const translate = (lang: Lang, key: string) => tables[lang][key] ?? key;

/**
 * Loads the app afresh, so whatever screen the last step ended on, the next one begins on Home.
 * The two waits cover both the tab bar and the content of the home screen.
 */
async function fromHome(page: Page, lang: Lang) {
  await page.goto(server.url);
  await page.getByRole('tab', { name: translate(lang, 'હોમ') }).waitFor();
  await page.getByText(translate(lang, 'સમાજના સભ્ય છો?')).waitFor();
}

describe.each(['gu', 'en', 'hi'] as Lang[])('the community screens in %s', (lang) => {
  test('home, events, an event, an article, the gallery and the downloads', async () => {
    const t = (key: string) => translate(lang, key);
    const { context, page, errors } = await openApp(browser, server.url, {
      storage: { 'permissions-intro-done': '1', 'app-language': lang },
    });
    await fromHome(page, lang);
    await page.getByRole('heading', { name: t('આદરણીય હોદ્દેદારો શ્રી') }).waitFor();
    await keepScreenshot(page, `content-home-${lang}`);
    // The heading lies further down the page, so it is scrolled into view before the second
    // picture.
    await page.getByRole('heading', { name: t('સિદ્ધિઓ અને પ્રમાણપત્રો') }).scrollIntoViewIfNeeded();
    await keepScreenshot(page, `content-home-end-${lang}`);

    await page.getByRole('tab', { name: t('પ્રવૃત્તિઓ') }).click();
    await page.getByTestId('events-list').getByText(t('વધુ વાંચો →')).first().waitFor();
    await keepScreenshot(page, `content-events-${lang}`);
    // Event titles come from the server's data and stay Gujarati in every language; only the app's
    // own labels go through t.
    await page.getByTestId('events-list').getByText('વાર્ષિક સ્નેહમિલન', { exact: true }).click();
    await page.getByText(t('અન્ય પ્રવૃત્તિઓ')).waitFor();
    await keepScreenshot(page, `content-event-${lang}`);

    await fromHome(page, lang);
    // The click lands on the label inside the ticker, so the article that opens is whichever
    // headline is showing. The share button therefore serves as the sign of arrival, not a title.
    await page.getByText(t('તાજા સમાચાર'), { exact: true }).click();
    await page.getByRole('button', { name: t('શેર કરો') }).waitFor();
    await keepScreenshot(page, `content-article-${lang}`);

    await fromHome(page, lang);
    await page.getByRole('tab', { name: t('ગેલેરી') }).click();
    // Album names are data too, hence no translation here.
    await page.getByRole('button', { name: 'ગરબા' }).waitFor();
    await keepScreenshot(page, `content-gallery-${lang}`);

    await fromHome(page, lang);
    await page.getByRole('button', { name: t('ડાઉનલોડ') }).click();
    await page.getByText(t('ફોર્મ અને દસ્તાવેજો — ખોલવા કે સેવ કરવા ટચ કરો.')).waitFor();
    await page.getByText('સભ્ય નોંધણી ફોર્મ').waitFor();
    await keepScreenshot(page, `content-downloads-${lang}`);
    // One list covers the whole journey, including every fresh load of Home.
    expect(errors).toEqual([]);
    await context.close();
  });
});
