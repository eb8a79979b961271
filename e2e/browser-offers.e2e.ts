// What the browser app offers is what works in a browser: the first-start
// introduction asks for no notifications (the browser app posts none) and
// shows no settings button that could not open anything; the photo field
// promises no cropping step, which the browser has not; and a file that is
// not a picture is said in the reader's language.
import type { Browser } from 'playwright-core';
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

test('the introduction offers the camera alone, already allowed, and goes on with one button', async () => {
  const { context, page, errors } = await openApp(browser, server.url, { storage: { 'app-language': 'en' } });
  await page.getByText('Welcome!', { exact: true }).waitFor();
  const camera = page.getByLabel('Camera', { exact: true });
  await camera.getByText('Allowed', { exact: true }).waitFor();
  expect(await page.getByLabel('Notifications', { exact: true }).count()).toBe(0);
  for (const name of ['Allow all', 'Allow', 'Open Settings', 'Later']) {
    expect(await page.getByRole('button', { name, exact: true }).count()).toBe(0);
  }
  await page.getByRole('button', { name: 'Get started', exact: true }).click();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test('the photo field promises no crop, and a file that is not a picture is said in Gujarati', async () => {
  const { context, page, errors } = await openApp(browser, `${server.url}/#catalogue`, {
    storage: { 'permissions-intro-done': '1', 'app-language': 'gu' },
  });
  await page.getByRole('heading', { name: 'useLang · useTheme' }).waitFor();
  await page.getByRole('button', { name: 'ફોટો પસંદ કરો', exact: true }).first().click();
  await page.getByText('ગેલેરીમાંથી પસંદ કરો', { exact: true }).waitFor();
  expect(await page.getByText('ફોટો પસંદ કર્યા પછી જરૂર હોય તેટલો કાપી (crop) શકશો.').count()).toBe(0);
  expect(await page.getByText(/કાપી શકાય/).count()).toBe(0);

  const chooser = page.waitForEvent('filechooser');
  await page.getByText('ગેલેરીમાંથી પસંદ કરો', { exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('these are notes, not a picture') });
  await page.getByRole('heading', { name: 'ફોટો લઈ શકાયો નહીં' }).waitFor();
  await page.getByText('આ ફાઈલ ખોલી શકાય તેવો ફોટો નથી.', { exact: true }).waitFor();
  expect(errors).toEqual([]);
  await context.close();
});
