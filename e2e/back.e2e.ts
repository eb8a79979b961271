// The browser's Back as a phone's Back: it closes the topmost overlay and
// leaves the screen beneath where it was, and from a tab other than Home it
// goes Home first, then out of the app.
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp } from './support/browser';
import { startAppServer, type RunningServer } from './support/server';

let browser: Browser;
let release: RunningServer;
let development: RunningServer;

beforeAll(async () => {
  // The development build holds the kit's catalogue, with a sample of each overlay.
  [browser, release, development] = await Promise.all([
    launchBrowser(),
    startAppServer(),
    startAppServer({ build: 'development' }),
  ]);
});

afterAll(async () => {
  await browser?.close();
  await release?.close();
  await development?.close();
});

const ENGLISH = { 'permissions-intro-done': '1', 'app-language': 'en' };
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const address = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).hash;

type Overlay = [name: string, open: (page: Page) => Promise<void>, shown: (page: Page) => ReturnType<Page['getByText']>];

const overlays: Overlay[] = [
  [
    'a dialog',
    // The overlay samples come last, after a photo field's own Delete.
    (page) => button(page, 'Delete').last().click(),
    (page) => page.getByRole('heading', { name: 'Delete this member?' }),
  ],
  ['a sheet', (page) => button(page, 'Photo options').click(), (page) => button(page, 'Make main photo')],
  ['the image viewer', (page) => button(page, 'View photos large').click(), (page) => page.getByText('1 / 5')],
  [
    'a choice list',
    (page) => page.getByRole('button', { name: 'Relation to head of family' }).click(),
    (page) => page.getByPlaceholder('Search…'),
  ],
  [
    'the date picker',
    (page) => page.getByRole('button', { name: 'Date of birth' }).first().click(),
    (page) => button(page, 'Select'),
  ],
];

describe("the browser's Back", () => {
  test.each(overlays)('closes %s and leaves the screen beneath as it was', async (_name, open, shown) => {
    const { context, page, errors } = await openApp(browser, `${development.url}/#catalogue`, { storage: ENGLISH });
    const heading = page.getByRole('heading', { name: 'useLang · useTheme' });
    await heading.waitFor();
    const before = address(page);
    await open(page);
    await shown(page).waitFor();

    await page.goBack();
    await shown(page).waitFor({ state: 'detached' });
    expect(address(page)).toBe(before);
    await heading.waitFor();

    // Forward steps onto no overlay: the screen stays, and Back is the screen's again.
    await page.goForward();
    await heading.waitFor();
    expect(address(page)).toBe(before);
    await page.waitForFunction(() => !(history.state as { guard?: number } | null)?.guard);

    // Opened again, it closes again: each opening has its own step of Back.
    await open(page);
    await shown(page).waitFor();
    await page.goBack();
    await shown(page).waitFor({ state: 'detached' });
    await heading.waitFor();
    expect(address(page)).toBe(before);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('an overlay closed by its own button leaves no step of Back behind', async () => {
    const { context, page, errors } = await openApp(browser, `${release.url}/karobari`, { storage: ENGLISH });
    await page.getByRole('heading', { name: 'Karobari list' }).first().waitFor();
    const villages = page.getByRole('button', { name: /^Village/ });
    await villages.click();
    await page.getByPlaceholder('Search…').waitFor();
    await page.getByRole('button', { name: 'Close', exact: true }).last().click();
    await page.getByPlaceholder('Search…').waitFor({ state: 'detached' });
    await page.waitForFunction(() => !(history.state as { guard?: number } | null)?.guard);

    expect(errors).toEqual([]);
    // The screen's own Back: out of the app, which opened at this address.
    await page.goBack();
    await page.waitForURL('about:blank');
    await context.close();
  });

  test('from a tab other than Home goes Home first, then leaves the app', async () => {
    const { context, page, errors } = await openApp(browser, release.url, { storage: ENGLISH });
    await page.getByText('Are you a Samaj member?').waitFor();
    await page.getByRole('tab', { name: 'Gallery' }).click();
    await page.waitForURL((url) => url.pathname === '/tabs/gallery');
    await page.getByRole('tab', { name: 'More' }).click();
    await page.waitForURL((url) => url.pathname === '/more');

    await page.goBack();
    await page.getByText('Are you a Samaj member?').waitFor();
    expect(address(page)).toBe('/');
    expect(errors).toEqual([]);
    await page.goBack();
    await page.waitForURL('about:blank');
    await context.close();
  });

  test("a tab's own address opened directly has Home under it", async () => {
    const { context, page, errors } = await openApp(browser, `${release.url}/tabs/gallery`, { storage: ENGLISH });
    await page.getByRole('heading', { name: 'Gallery' }).first().waitFor();
    expect(address(page)).toBe('/tabs/gallery');
    await page.goBack();
    await page.getByText('Are you a Samaj member?').waitFor();
    expect(address(page)).toBe('/');
    expect(errors).toEqual([]);
    await context.close();
  });
});
