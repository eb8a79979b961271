// In the browser the Escape key does what the phone's back button does for
// every overlay of the kit (dialogs, sheets, the viewer, the select panel and
// the date picker), and nothing calls the back button the browser lacks.
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp } from './support/browser';
import { startAppServer, type RunningServer } from './support/server';

let browser: Browser;
let server: RunningServer;

beforeAll(async () => {
  // The development build holds the kit's catalogue, with a sample of each overlay.
  [browser, server] = await Promise.all([launchBrowser(), startAppServer({ build: 'development' })]);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function openCatalogue() {
  const opened = await openApp(browser, `${server.url}/#catalogue`, {
    storage: { 'permissions-intro-done': '1', 'app-language': 'en' },
  });
  const logged: string[] = [];
  opened.page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') logged.push(message.text());
  });
  await opened.page.getByRole('heading', { name: 'useLang · useTheme' }).waitFor();
  return { ...opened, backHandlerCalls: () => logged.filter((text) => /BackHandler/.test(text)) };
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, shown: string) => page.getByText(shown, { exact: true });

type Overlay = [
  name: string,
  open: (page: Page) => Promise<void>,
  shown: (page: Page) => ReturnType<Page['getByText']>,
];

const overlays: Overlay[] = [
  [
    'a dialog',
    // The overlay samples come last, after a photo field's own Delete.
    (page) => button(page, 'Delete').last().click(),
    (page) => page.getByRole('heading', { name: 'Delete this member?' }),
  ],
  ['a sheet', (page) => button(page, 'Photo options').click(), (page) => button(page, 'Make main photo')],
  ['the image viewer', (page) => button(page, 'View photos large').click(), (page) => text(page, '1 / 5')],
  [
    'the select panel',
    (page) => page.getByRole('button', { name: 'Relation to head of family' }).click(),
    (page) => page.getByPlaceholder('Search…'),
  ],
  [
    'the date picker',
    (page) => page.getByRole('button', { name: 'Date of birth' }).first().click(),
    (page) => button(page, 'Select'),
  ],
];

describe('Escape in the browser', () => {
  test.each(overlays)('closes %s, and nothing asks for a back button', async (_name, open, shown) => {
    const { context, page, errors, backHandlerCalls } = await openCatalogue();
    await open(page);
    await shown(page).waitFor();
    await page.keyboard.press('Escape');
    await shown(page).waitFor({ state: 'detached' });
    expect(backHandlerCalls()).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('closes only the front one of two queued alerts; a dialog that cannot be cancelled stays', async () => {
    const { context, page, errors, backHandlerCalls } = await openCatalogue();
    await button(page, 'Save details').click();
    await page.getByRole('heading', { name: 'Saved' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: 'Photo not added' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: 'Photo not added' }).waitFor({ state: 'detached' });

    await button(page, 'App update').click();
    await page.getByRole('heading', { name: 'New update available' }).waitFor();
    await page.keyboard.press('Escape');
    await button(page, 'Later').click();
    await page.getByRole('heading', { name: 'New update available' }).waitFor({ state: 'detached' });
    expect(backHandlerCalls()).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
