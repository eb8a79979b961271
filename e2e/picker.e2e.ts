// The browser's photo chooser behind the kit's photo field (catalogue of a
// development build): how the chooser's end is read from the page.
import { PNG } from 'pngjs';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp } from './support/browser';
import { startAppServer, type RunningServer } from './support/server';

let browser: Browser;
let server: RunningServer;

beforeAll(async () => {
  [browser, server] = await Promise.all([launchBrowser(), startAppServer({ build: 'development' })]);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

function picture(): Buffer {
  const png = new PNG({ width: 40, height: 50 });
  png.data.fill(180);
  return PNG.sync.write(png);
}

/** Opens the first photo field's chooser for the gallery and hands back the intercepted chooser. */
async function openChooser(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose photo' }).first().click();
  await page.getByText('Choose from gallery', { exact: true }).click();
  return chooser;
}

/** How many buttons offer to change a photo: one more once the first field holds the picked photo. */
const changeButtons = (page: Page) => page.getByRole('button', { name: 'Change photo', exact: true }).count();

async function photoTaken(page: Page, before: number) {
  await page.waitForFunction(
    (n) => [...document.querySelectorAll('[role="button"]')].filter((b) => b.textContent === 'Change photo').length === n,
    before + 1,
  );
}

async function openCatalogue() {
  const opened = await openApp(browser, `${server.url}/#catalogue`, {
    storage: { 'permissions-intro-done': '1', 'app-language': 'en' },
  });
  await opened.page.getByRole('heading', { name: 'useLang · useTheme' }).waitFor();
  return opened;
}

describe('the photo chooser in the browser', () => {
  test('a photo handed over long after the page has its focus back is taken', async () => {
    const { context, page, errors } = await openCatalogue();
    const before = await changeButtons(page);
    const chooser = await openChooser(page);
    // The chooser closes and the page gets its focus back, but the browser is
    // still fetching the picture (a cloud photo, a slow phone).
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await page.waitForTimeout(1500);
    await chooser.setFiles({ name: 'late.png', mimeType: 'image/png', buffer: picture() });

    await photoTaken(page, before);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a chooser closed without a choice changes nothing, and the next one still delivers', async () => {
    const { context, page, errors } = await openCatalogue();
    const before = await changeButtons(page);
    await openChooser(page);
    await page.evaluate(() => document.querySelector('input[type=file]')?.dispatchEvent(new Event('cancel')));
    await page.waitForFunction(() => document.querySelector('input[type=file]') === null);
    expect(await changeButtons(page)).toBe(before);
    expect(await page.getByRole('alertdialog').count()).toBe(0);

    const chooser = await openChooser(page);
    await chooser.setFiles({ name: 'second.png', mimeType: 'image/png', buffer: picture() });
    await photoTaken(page, before);
    expect(errors).toEqual([]);
    await context.close();
  });
});
