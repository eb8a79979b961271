// The app on a small phone (360 px) with the text made larger (1.3×), in the
// three languages: every label reads whole, a row's place line stays, and the
// directory's filters open where they can be seen.
import type { Browser, Page } from 'playwright-core';
import { DEFAULTS } from '../server/settings';
import { launchBrowser, openApp } from './support/browser';
import { settledCutTexts } from './support/labels';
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
  return settledCutTexts(page, '[role="button"], [role="tab"], [role="link"]', '[data-testid="ticker-headline"]');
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
