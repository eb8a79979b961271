// Secrets stay where they belong: a sign-in and a password reset by one-time
// code leave no password, code or token in the console, in the page's storage
// outside the credential store, or in a request's address.
import type { Browser } from 'playwright-core';
import { DEFAULTS } from '../server/settings';
import { launchBrowser } from './support/browser';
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

/**
 * The one localStorage entry allowed to hold the token; the scan at the end leaves it out by this
 * exact key.
 */
const CREDENTIAL_KEY = 'credential-vevevurozazo-session';
const NEW_PASSWORD = 'Fresh-pass-7391';

test('sign-in and the password reset keep the password, the code and the token out of logs, storage and addresses', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(() => {
    // Init scripts run again on every navigation, the later reload included. The marker limits the
    // seeding to the first load of this tab, so the restart works with the storage as the app left
    // it.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.setItem('permissions-intro-done', '1');
  });
  const page = await context.newPage();
  const logged: string[] = [];
  // Both listeners, and the one for requests below, are attached before the first goto, so
  // start-up output counts too.
  page.on('console', (message) => logged.push(message.text()));
  page.on('pageerror', (error) => logged.push(error.message));
  const addresses: string[] = [];
  page.on('request', (request) => addresses.push(request.url()));

  await page.goto(server.url);
  await page.getByRole('tab', { name: 'હોમ' }).waitFor();
  await page.getByRole('button', { name: 'લોગીન', exact: true }).first().click();
  await page.getByRole('link', { name: 'પાસવર્ડ ભૂલી ગયા?' }).click();
  await page.getByLabel('યુઝરનેમ અથવા રજિસ્ટર્ડ મોબાઈલ નંબર').fill(DEFAULTS.demoLogin);
  await page.getByRole('button', { name: 'OTP મોકલો' }).click();
  await page.getByText('OTP દાખલ કરો', { exact: true }).waitFor();
  // The development route hands over the code issued for this login. It is asked for after the
  // entry form shows, as the code has to belong to the request just made.
  const { otp } = (await server.dev(`otp?login=${DEFAULTS.demoLogin}`, undefined, 'GET')) as { otp: string };
  await page.getByLabel('6 અંકનો OTP').fill(otp);
  await page.getByRole('button', { name: 'OTP ચકાસો' }).click();
  await page.getByLabel('નવો પાસવર્ડ').fill(NEW_PASSWORD);
  await page.getByLabel('પાસવર્ડ ફરી લખો').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'પાસવર્ડ સેવ કરો' }).click();
  await page.getByText('પાસવર્ડ બદલાઈ ગયો', { exact: true }).waitFor();

  // The same button name is used twice: here it leads from the success message to the sign-in
  // form, and after the fields are filled it submits that form.
  await page.getByRole('button', { name: 'લોગીન કરો' }).click();
  await page.getByLabel('યુઝરનેમ / મોબાઈલ નંબર').fill(DEFAULTS.demoLogin);
  await page.getByLabel('પાસવર્ડ', { exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'લોગીન કરો' }).click();
  await page.getByRole('tab', { name: 'સભ્ય શોધો' }).waitFor();
  // The restart lets the app come up from its stored session, so the checks below also cover what
  // it logs and requests on that path.
  await page.reload();
  await page.getByRole('tab', { name: 'સભ્ય શોધો' }).waitFor();

  const storage = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  // A missing entry gives an empty token, which the length check must stop: every string includes
  // the empty string, so the scan below would match everything.
  const token = (JSON.parse(storage[CREDENTIAL_KEY] ?? '{}') as { password?: string }).password ?? '';
  // The session's token is in the credential store, the one place for it.
  expect(token.length).toBeGreaterThanOrEqual(20);

  const secrets = { password: NEW_PASSWORD, 'one-time code': otp, token };
  // Key and value are joined so that a secret used as part of a key name is found as well.
  const elsewhere = Object.entries(storage)
    .filter(([key]) => key !== CREDENTIAL_KEY)
    .map(([key, value]) => `${key}=${value}`);
  for (const [what, secret] of Object.entries(secrets)) {
    // The name of the secret stands on both sides, so a failure tells which one leaked and shows
    // the very lines that hold it.
    expect({ what, logged: logged.filter((line) => line.includes(secret)) }).toEqual({ what, logged: [] });
    expect({ what, stored: elsewhere.filter((entry) => entry.includes(secret)) }).toEqual({ what, stored: [] });
    expect({ what, addresses: addresses.filter((url) => url.includes(secret)) }).toEqual({ what, addresses: [] });
  }
  await context.close();
});
