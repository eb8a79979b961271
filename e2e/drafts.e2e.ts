// What a member types into a form survives a reload of the page (as it does
// a discarded tab): the same form comes back with the same values. Back on
// the changed form asks before it lets them go.
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp } from './support/browser';
import { startAppServer, type RunningServer } from './support/server';
import { memberStorage } from './support/session';

/**
 * Types into a form, waits until the draft is in localStorage, reloads and reads the fields again,
 * once for a signed-in member's profile and once for a visitor's registration. The wait comes
 * before the reload because the draft is written with a delay, and a reload that came too early
 * would lose the text. The profile case goes on to discard the draft and expects the server's
 * value again.
 */
let browser: Browser;
let server: RunningServer;

beforeAll(async () => {
  [browser, server] = await Promise.all([launchBrowser(), startAppServer()]);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

// The cases share one server, so its data is set back after each.
afterEach(async () => {
  await server.dev('reset', {});
});

const NEW_MOBILE = '9123456789';

/**
 * A fresh context each time, so no draft carries over from another case. Without signedIn the app
 * opens for a visitor, who is offered registration.
 */
async function openPhone(signedIn: boolean) {
  const storage: Record<string, string> = { 'permissions-intro-done': '1', 'app-language': 'en' };
  if (signedIn) Object.assign(storage, await memberStorage(server.url));
  return openApp(browser, server.url, { storage });
}

test('profile editing: the typed values come back after a reload; Back then asks, and Discard forgets them', async () => {
  const { context, page, errors } = await openPhone(true);
  await page.getByRole('tab', { name: 'My account' }).click();
  await page.getByRole('button', { name: 'Edit profile' }).click();
  const occupation = page.getByLabel('Occupation', { exact: true });
  // Noted before typing, to be compared after Discard: the field must then show this and not the
  // draft.
  const serverValue = await occupation.inputValue();
  await occupation.fill('Typed before the reload');
  await page.getByLabel('Mother tongue', { exact: true }).fill('Kutchi');
  // The draft is written after a pause in typing.
  await page.waitForFunction(() => localStorage.getItem('form-drafts') !== null);

  await page.reload();
  // Nothing is clicked after the reload: the app has to reopen the form by itself.
  await page.getByLabel('Occupation', { exact: true }).waitFor();
  expect(await page.getByLabel('Occupation', { exact: true }).inputValue()).toBe('Typed before the reload');
  expect(await page.getByLabel('Mother tongue', { exact: true }).inputValue()).toBe('Kutchi');

  // The header's back button.
  await page.getByRole('link', { name: /^Back to / }).filter({ visible: true }).click();
  await page.getByText('Discard changes?').waitFor();
  await page.getByRole('button', { name: 'Discard', exact: true }).click();
  // The dialog must be gone before the next click, or it could still cover the tabs.
  await page.getByText('Discard changes?').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'My account' }).click();
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await page.getByLabel('Occupation', { exact: true }).waitFor();
  expect(await page.getByLabel('Occupation', { exact: true }).inputValue()).toBe(serverValue);
  expect(errors).toEqual([]);
  await context.close();
});

test('registration: a reload comes back to the second step with what was typed', async () => {
  const { context, page, errors } = await openPhone(false);
  await page.getByRole('tab').first().waitFor();
  await page.getByRole('button', { name: 'Register' }).first().click();
  await page.getByRole('textbox', { name: 'Mobile number', exact: true }).fill(NEW_MOBILE);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Check mobile number' }).click();
  await page.getByText(`Mobile: ${NEW_MOBILE}`).waitFor();
  await page.getByLabel('Occupation', { exact: true }).fill('Farmer');
  // Waits for a draft that names the registration form; a missing entry is read as empty text and
  // keeps the wait going.
  await page.waitForFunction(() => (localStorage.getItem('form-drafts') ?? '').includes('register'));

  await page.reload();
  // The number was entered in the first step, so seeing it here without another check shows that
  // the second step came back.
  await page.getByText(`Mobile: ${NEW_MOBILE}`).waitFor();
  // Typed as 'Farmer' and read back as 'FARMER': this form keeps the occupation in capitals, while
  // profile editing above returns it as typed.
  expect(await page.getByLabel('Occupation', { exact: true }).inputValue()).toBe('FARMER');
  expect(errors).toEqual([]);
  await context.close();
});
