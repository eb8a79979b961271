import type { Browser, BrowserContext, Page } from 'playwright-core';
import { DEFAULTS } from '../server/settings';
import { keepScreenshot, launchBrowser, openApp } from './support/browser';
import { startAppServer, type RunningServer } from './support/server';
import { fieldButton } from '../src/test/fields';

let browser: Browser;
let server: RunningServer;

beforeAll(async () => {
  [browser, server] = await Promise.all([launchBrowser(), startAppServer()]);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

afterEach(async () => {
  await server.dev('fault', {}, 'DELETE');
  await server.dev('reset', {});
});

const INTRO_DONE = { 'permissions-intro-done': '1' };
const MEMBER_TAB = 'સભ્ય શોધો';
const GUEST_TAB = 'વધુ';
// A PNG of one white pixel: enough for the browser's picker to turn into a JPEG.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

type Opened = { context: BrowserContext; page: Page; errors: string[] };

async function openGuestApp(lang?: 'en'): Promise<Opened> {
  const opened = await openApp(browser, server.url, {
    storage: lang ? { ...INTRO_DONE, 'app-language': lang } : INTRO_DONE,
  });
  return opened;
}

/** The login screen, through the guest's welcome card on Home. */
async function openLogin(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: /^(લોગીન|Log in)$/ })
    .first()
    .click();
  await page
    .getByRole('heading', { name: /^(મેમ્બર લોગીન|Member login)$/ })
    .first()
    .waitFor();
}

/** Signs out from the account tab, confirming the question. */
async function signOut(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'મારું ખાતું' }).click();
  await page.getByRole('button', { name: 'લોગ આઉટ કરો' }).click();
  await page.getByRole('button', { name: 'લોગ આઉટ', exact: true }).click();
}

async function signIn(page: Page, login: string, password: string): Promise<void> {
  await page.getByLabel('યુઝરનેમ / મોબાઈલ નંબર').fill(login);
  await page.getByLabel('પાસવર્ડ', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'લોગીન કરો' }).click();
}

async function lastCode(login: string): Promise<string> {
  const answer = (await server.dev(`otp?login=${encodeURIComponent(login)}`, undefined, 'GET')) as { otp: string };
  return answer.otp;
}

describe('signing in and out', () => {
  test('the demo member signs in after a wrong password, stays signed in over a reload, and signs out', async () => {
    const { context, page, errors } = await openGuestApp();
    await openLogin(page);
    // The keyboard's "next" on the login id moves to the password.
    await page.getByLabel('યુઝરનેમ / મોબાઈલ નંબર').press('Enter');
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'પાસવર્ડ');
    await signIn(page, DEFAULTS.demoLogin, 'not-the-password');
    await page
      .getByRole('alert')
      .getByText(/યુઝરનેમ \/ મોબાઈલ અથવા પાસવર્ડ ખોટો છે/)
      .waitFor();
    expect(await page.getByLabel('યુઝરનેમ / મોબાઈલ નંબર').inputValue()).toBe(DEFAULTS.demoLogin);
    await keepScreenshot(page, 'auth-login-refused');

    // The eye shows the password in clear; the keyboard's Enter signs in.
    const password = page.getByLabel('પાસવર્ડ', { exact: true });
    expect(await password.getAttribute('type')).toBe('password');
    await page.getByRole('button', { name: 'પાસવર્ડ બતાવો' }).click();
    expect(await password.getAttribute('type')).not.toBe('password');
    await password.fill(DEFAULTS.demoPassword);
    await password.press('Enter');
    await page.getByRole('tab', { name: MEMBER_TAB }).waitFor();

    await page.reload();
    await page.getByRole('tab', { name: MEMBER_TAB }).waitFor();
    expect(await page.getByRole('tab', { name: GUEST_TAB, exact: true }).count()).toBe(0);

    await signOut(page);
    await page.getByRole('tab', { name: GUEST_TAB, exact: true }).waitFor();
    expect(await page.getByRole('tab', { name: MEMBER_TAB }).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the password reset', () => {
  async function toCodeCard(page: Page, login: string) {
    await openLogin(page);
    await page.getByRole('link', { name: 'પાસવર્ડ ભૂલી ગયા?' }).click();
    await page.getByLabel('યુઝરનેમ અથવા રજિસ્ટર્ડ મોબાઈલ નંબર').fill(login);
    await page.getByRole('button', { name: 'OTP મોકલો' }).click();
    await page.getByText('OTP દાખલ કરો', { exact: true }).waitFor();
  }

  test('by login id: a wrong code first, then the right one, a new password, and signing in with it', async () => {
    const { context, page, errors } = await openGuestApp();
    await toCodeCard(page, DEFAULTS.demoLogin);
    await page.getByRole('button', { name: /^ફરી મોકલો \(\d+s\)$/ }).waitFor();
    const code = await lastCode(DEFAULTS.demoLogin);
    const codeField = page.getByLabel('6 અંકનો OTP');
    await codeField.fill(code === '000000' ? '111111' : '000000');
    await page.getByRole('button', { name: 'OTP ચકાસો' }).click();
    // Said once, under the code.
    await page.getByText(/OTP ખોટો છે/).waitFor();
    expect(await page.getByText(/OTP ખોટો છે/).count()).toBe(1);
    expect(await page.getByRole('alert').count()).toBe(0);

    await codeField.fill(`${code.slice(0, 3)} ${code.slice(3)}`);
    expect(await codeField.inputValue()).toBe(code);
    await codeField.press('Enter');
    await page.getByText('નવો પાસવર્ડ બનાવો', { exact: true }).waitFor();
    await page.getByLabel('નવો પાસવર્ડ').fill('fresh-pass-1');
    await page.getByLabel('પાસવર્ડ ફરી લખો').fill('fresh-pass-1');
    await page.getByRole('button', { name: 'પાસવર્ડ સેવ કરો' }).click();
    await page.getByText('પાસવર્ડ બદલાઈ ગયો', { exact: true }).waitFor();
    await keepScreenshot(page, 'auth-reset-done');

    await page.getByRole('button', { name: 'લોગીન કરો' }).click();
    // The login screen opens clean, with the account just reset filled in.
    await page.getByLabel('યુઝરનેમ / મોબાઈલ નંબર').waitFor();
    expect(await page.getByLabel('યુઝરનેમ / મોબાઈલ નંબર').inputValue()).toBe(DEFAULTS.demoLogin);
    expect(await page.getByLabel('પાસવર્ડ', { exact: true }).inputValue()).toBe('');
    expect(await page.getByRole('alert').count()).toBe(0);
    await signIn(page, DEFAULTS.demoLogin, 'fresh-pass-1');
    await page.getByRole('tab', { name: MEMBER_TAB }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  test('by the shared mobile: the choice of accounts', async () => {
    const { context, page, errors } = await openGuestApp();
    await toCodeCard(page, DEFAULTS.demoMobile);
    await page.getByLabel('6 અંકનો OTP').fill(await lastCode(DEFAULTS.demoMobile));
    await page.getByRole('button', { name: 'OTP ચકાસો' }).click();
    await page.getByText('કયા ખાતાનો પાસવર્ડ બદલવો છે?').waitFor();
    const accounts = page.getByRole('radio');
    expect(await accounts.count()).toBe(2);
    expect(await accounts.nth(0).getAttribute('aria-checked')).toBe('true');
    await accounts.nth(1).click();
    expect(await accounts.nth(1).getAttribute('aria-checked')).toBe('true');
    expect(await accounts.nth(0).getAttribute('aria-checked')).toBe('false');
    await keepScreenshot(page, 'auth-reset-accounts');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('registration', () => {
  async function toRegistration(page: Page) {
    await openLogin(page);
    await page.getByRole('button', { name: 'New registration' }).click();
    await page.getByRole('textbox', { name: 'Mobile number', exact: true }).waitFor();
  }

  async function checkMobile(page: Page, mobile: string) {
    await page.getByRole('textbox', { name: 'Mobile number', exact: true }).fill(mobile);
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Check mobile number' }).click();
  }

  async function choose(page: Page, label: string, option: string) {
    const control = page.getByRole('button', { name: fieldButton(label) });
    await page.waitForFunction(
      (name) =>
        [...document.querySelectorAll('[role="button"]')].some(
          (el) =>
            !!el.getAttribute('aria-label')?.startsWith(`${name}, `) &&
            el.getAttribute('aria-disabled') !== 'true' &&
            el.getAttribute('aria-busy') !== 'true',
        ),
      label,
    );
    await control.click();
    await page.getByRole('radio', { name: option, exact: true }).click();
    await page.getByRole('radio', { name: option, exact: true }).waitFor({ state: 'detached' });
  }

  test('a new family registers with a photo and sees the confirmation', async () => {
    const { context, page, errors } = await openGuestApp('en');
    await toRegistration(page);
    // A number pasted as it is written elsewhere, in Gujarati digits, reads as its ten digits.
    const mobile = page.getByRole('textbox', { name: 'Mobile number', exact: true });
    await mobile.focus();
    await page.keyboard.insertText('+91 ૯૧૨૩૪-૫૬૭૮૯');
    expect(await mobile.inputValue()).toBe('9123456789');
    expect(await mobile.getAttribute('autocomplete')).toBe('tel-national');
    await checkMobile(page, '9123456789');
    await page.getByText('Mobile: 9123456789').waitFor();

    await page.getByRole('button', { name: 'Choose photo' }).click();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByText('Choose from gallery', { exact: true }).click(),
    ]);
    await chooser.setFiles({ name: 'member.png', mimeType: 'image/png', buffer: PIXEL });
    await page.getByRole('button', { name: 'Change photo' }).waitFor();

    // Upper case once the field is left: while typing the box keeps what the keyboard gave it.
    await page.getByLabel('Name', { exact: true }).fill('suresh');
    expect(await page.getByLabel('Name', { exact: true }).inputValue()).toBe('suresh');
    await page.getByLabel("Father's / husband's name").fill('RAMESH');
    expect(await page.getByLabel('Name', { exact: true }).inputValue()).toBe('SURESH');
    expect(await page.getByLabel('Surname', { exact: true }).getAttribute('autocomplete')).toBe('family-name');
    await page.getByRole('button', { name: 'Date of birth' }).click();
    await page.getByRole('button', { name: '1990', exact: true }).click();
    await page.getByRole('button', { name: 'March', exact: true }).click();
    await page.getByRole('button', { name: '15 March 1990' }).click();
    await page.getByRole('button', { name: 'Select', exact: true }).click();
    await page.getByRole('radio', { name: 'Male', exact: true }).click();
    await choose(page, 'Marital status', 'Unmarried');
    await choose(page, 'Country', 'ભારત');
    await choose(page, 'State', 'ગુજરાત');
    await choose(page, 'Village', 'વાષ્ટેલ');
    await choose(page, 'Gol', 'મોટો ગોળ');
    // Enter in the address starts its second line and stays in the address.
    const address = page.getByLabel('Address', { exact: true });
    await address.fill('મુખ્ય બજાર');
    await address.press('Enter');
    await page.keyboard.insertText('વાષ્ટેલ');
    expect(await address.inputValue()).toBe('મુખ્ય બજાર\nવાષ્ટેલ');
    expect(await address.getAttribute('autocomplete')).toBe('street-address');
    await page.getByLabel('PIN code').fill('૩૮૨૧૧૦');
    expect(await page.getByLabel('PIN code').inputValue()).toBe('382110');
    await keepScreenshot(page, 'auth-register-form');
    await page.getByRole('button', { name: 'Submit registration' }).click();

    await page.getByText('Registration saved', { exact: true }).waitFor();
    await keepScreenshot(page, 'auth-register-saved');
    await page.getByRole('button', { name: 'Login page' }).click();
    await page.getByRole('button', { name: 'Log in' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  test('an already registered mobile is refused at the first step with the server`s message', async () => {
    const { context, page, errors } = await openGuestApp('en');
    await toRegistration(page);
    await checkMobile(page, DEFAULTS.demoMobile);
    await page
      .getByRole('alert')
      .getByText(/already registered/)
      .waitFor();
    expect(await page.getByText(/^Mobile: /).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
