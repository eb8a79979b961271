// Journeys through the interface kit's catalogue, which exists only in a
// development build (scripts/e2e.sh builds one beside the release build).
import type { Browser, Page } from 'playwright-core';
import { keepScreenshot, launchBrowser, openApp } from './support/browser';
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

async function openCatalogue(lang = 'gu') {
  const opened = await openApp(browser, `${server.url}/#catalogue`, {
    storage: { 'permissions-intro-done': '1', 'app-language': lang },
  });
  await opened.page.getByRole('heading', { name: 'useLang · useTheme' }).waitFor();
  return opened;
}

/** A screenshot of the whole catalogue: the page is made as tall as its content first. */
async function keepWhole(page: Page, name: string) {
  const height = await page.evaluate(() =>
    Math.max(...[...document.querySelectorAll('div')].map((d) => d.scrollHeight)),
  );
  const viewport = page.viewportSize()!;
  await page.setViewportSize({ width: viewport.width, height });
  await keepScreenshot(page, name);
  await page.setViewportSize(viewport);
}

/**
 * Lets overlays finish fading and springing in, so that screenshots show
 * them at rest: the browser's own fades are awaited, the springs (which run
 * frame by frame in script) are given the moment they take.
 */
async function settled(page: Page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.effect?.getComputedTiming().endTime === Infinity || a.playState !== 'running'),
  );
  await page.waitForTimeout(700);
}

const gone = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor({ state: 'detached' });

describe('the interface kit catalogue', () => {
  test('a Select opens its panel, searches and chooses', async () => {
    const { context, page, errors } = await openCatalogue();
    const select = page.getByRole('button', { name: 'કુટુંબના વડા સાથેનો સંબંધ' });
    await select.click();
    const search = page.getByPlaceholder('શોધો…');
    await search.fill('પુત્રી');
    const radios = page.getByRole('dialog').getByRole('radio');
    await page.getByRole('radio', { name: 'પુત્રી (Daughter)' }).waitFor();
    expect(await radios.allInnerTexts()).toEqual(['પુત્રી (Daughter)']);
    await settled(page);
    await keepScreenshot(page, 'catalogue-select-search');
    await page.getByRole('radio', { name: 'પુત્રી (Daughter)' }).click();
    await search.waitFor({ state: 'detached' });
    expect(await select.innerText()).toContain('પુત્રી (Daughter)');
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a birth date is picked from the year list, the months and the days', async () => {
    const { context, page, errors } = await openCatalogue('en');
    await page.getByRole('button', { name: 'Date of birth' }).first().click();
    await page.getByRole('button', { name: '1990', exact: true }).click();
    await page.getByRole('button', { name: 'March', exact: true }).click();
    await page.getByRole('button', { name: '15 March 1990' }).click();
    await page.getByRole('heading', { name: '15 March 1990' }).waitFor();
    await settled(page);
    await keepScreenshot(page, 'catalogue-date-picker');
    await page.getByRole('button', { name: 'Select', exact: true }).click();
    await page.getByText('15/03/1990   ·   15 March 1990').waitFor();
    // The age is worked out from today, so only its form is checked.
    await page.getByText(/^Age: \d+ years · Personal details$/).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  test('the viewer opens on the first photo, moves to the second and closes with Escape', async () => {
    const { context, page, errors } = await openCatalogue();
    await page.getByRole('button', { name: 'ફોટા મોટા જુઓ' }).click();
    await page.getByText('1 / 5', { exact: true }).waitFor();
    await page.getByText('પ્રવૃત્તિઓ', { exact: true }).last().waitFor();
    await settled(page);
    await keepScreenshot(page, 'catalogue-viewer-first');
    await page.keyboard.press('ArrowRight');
    await page.getByText('2 / 5', { exact: true }).waitFor();
    await settled(page);
    await keepScreenshot(page, 'catalogue-viewer-second');
    await page.keyboard.press('Escape');
    await gone(page, '2 / 5');
    expect(errors).toEqual([]);
    await context.close();
  });

  test('two queued alerts show one after the other', async () => {
    const { context, page, errors } = await openCatalogue();
    await page.getByRole('button', { name: 'માહિતી સેવ કરો' }).click();
    await page.getByRole('heading', { name: 'સેવ થયું' }).waitFor();
    expect(await page.getByText('ફોટો ઉમેરાયો નહીં', { exact: true }).count()).toBe(0);
    await settled(page);
    await keepScreenshot(page, 'catalogue-alert-first');
    await page.getByRole('button', { name: 'બરાબર' }).click();
    await page.getByRole('heading', { name: 'ફોટો ઉમેરાયો નહીં' }).waitFor();
    await gone(page, 'સેવ થયું');
    await page.getByRole('button', { name: 'બરાબર' }).click();
    await gone(page, 'ફોટો ઉમેરાયો નહીં');
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a sheet offers its options and the cancel row closes it', async () => {
    const { context, page, errors } = await openCatalogue();
    await page.getByRole('button', { name: 'ફોટાના વિકલ્પ' }).click();
    await page.getByRole('button', { name: 'મુખ્ય ફોટો બનાવો' }).waitFor();
    await settled(page);
    await keepScreenshot(page, 'catalogue-sheet');
    await page.getByRole('button', { name: 'રદ કરો' }).click();
    await page.getByRole('button', { name: 'મુખ્ય ફોટો બનાવો' }).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each(['gu', 'en', 'hi'])('in %s, in both palettes', async (lang) => {
    const { context, page, errors } = await openCatalogue(lang);
    await keepWhole(page, `catalogue-${lang}-default`);
    await page.getByRole('radio', { name: 'SERVER_THEME' }).click();
    await page.waitForFunction(() => document.querySelector('[aria-checked="true"][aria-label="SERVER_THEME"]'));
    await keepWhole(page, `catalogue-${lang}-server`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
