/*
 * Checks what a visitor without a session meets: the introduction on a first start, and after it
 * the guest tab bar in three languages. Which of the two appears depends on the storage seeded
 * before the app loads. The tabs are compared with the expected titles, then opened one after
 * another until their headings show.
 */
import type { Browser } from 'playwright-core';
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

describe('start-up and tabs', () => {
  test('a first start opens the introduction without a header', async () => {
    // No storage is seeded, so the introduction doesn't count as done.
    const { context, page, errors } = await openApp(browser, server.url);
    await page.getByText('સ્વાગત છે!').waitFor();
    expect(await page.getByText('એપ પરવાનગી', { exact: true }).count()).toBe(0);
    expect(await page.getByRole('tab').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each([
    ['gu', ['હોમ', 'પ્રવૃત્તિઓ', 'ગેલેરી', 'વધુ']],
    ['en', ['Home', 'Events', 'Gallery', 'More']],
    ['hi', ['होम', 'गतिविधियाँ', 'गैलरी', 'और']],
  ])('in %s the guest tabs carry their titles and each opens its screen', async (lang, titles) => {
    const { context, page, errors } = await openApp(browser, server.url, {
      storage: { 'permissions-intro-done': '1', 'app-language': lang },
    });
    const tabs = page.getByRole('tab');
    // allInnerTexts doesn't wait, so the tab bar has to be there before it is read.
    await tabs.first().waitFor();
    // Compares order and number as well: an extra or moved tab fails.
    expect(await tabs.allInnerTexts()).toEqual(titles);
    // Every tab shows an icon above its title.
    for (const tab of await tabs.all()) expect(await tab.locator('svg').count()).toBeGreaterThan(0);
    await keepScreenshot(page, `tabs-${lang}`);

    // Starts at the second title, as the first tab, Home, is the one open at start-up.
    for (const title of titles.slice(1)) {
      await page.getByRole('tab', { name: title }).click();
      // The tab's header and its screen both carry the title.
      await page.getByRole('heading', { name: title }).first().waitFor();
      expect(await page.getByText(title, { exact: true }).count()).toBeGreaterThanOrEqual(2);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
