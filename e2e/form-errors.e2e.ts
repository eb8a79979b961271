// A failed save on a long form, on a small phone: the save button is at the
// bottom, the errors above it; the form brings the first error (or its
// message) into view, and what was typed stays.
import type { Browser, Page } from 'playwright-core';
import { DEFAULTS } from '../server/settings';
import { launchBrowser, openApp } from './support/browser';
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

afterEach(async () => {
  await server.dev('fault', undefined, 'DELETE');
  await server.dev('reset', {});
});

const API = '/ZelmoraSamajApi/v2/index.php';
// Where the browser build keeps the session token (see src/platform/credentials.web.ts).
const CREDENTIAL_KEY = 'credential-vevevurozazo-session';
const NEW_MOBILE = '9123456789';

async function openPhone(signedIn: boolean) {
  const storage: Record<string, string> = { 'permissions-intro-done': '1', 'app-language': 'en' };
  if (signedIn) {
    const form = new FormData();
    form.append('username', DEFAULTS.demoLogin);
    form.append('password', DEFAULTS.demoPassword);
    const res = await fetch(`${server.url}${API}/auth/login`, { method: 'POST', body: form });
    const session = ((await res.json()) as { data: { token: string; member: unknown } }).data;
    storage[CREDENTIAL_KEY] = JSON.stringify({ username: 'member', password: session.token });
    storage['session-member'] = JSON.stringify(session.member);
  }
  return openApp(browser, server.url, { storage, width: 360, height: 640 });
}

/**
 * The highest error on the page (a field's error line or the form's message)
 * and whether it stands wholly inside the part of its page that shows.
 */
function firstError(page: Page) {
  return page.evaluate(() => {
    const spots = [...document.querySelectorAll('[role="alert"], [aria-live="polite"]')].filter((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && (el as HTMLElement).innerText.trim() !== '';
    });
    if (spots.length === 0) return null;
    const tops = spots.map((el) => {
      let scroller = el.parentElement;
      while (
        scroller &&
        !(scroller.scrollHeight > scroller.clientHeight && getComputedStyle(scroller).overflowY !== 'visible')
      ) {
        scroller = scroller.parentElement;
      }
      return { el, scroller, top: el.getBoundingClientRect().top + (scroller?.scrollTop ?? 0) };
    });
    const first = tops.reduce((a, b) => (b.top < a.top ? b : a));
    const box = first.el.getBoundingClientRect();
    const frame = first.scroller?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight };
    return {
      text: (first.el as HTMLElement).innerText.trim(),
      inSight: box.top >= frame.top - 1 && box.bottom <= frame.bottom + 1,
    };
  });
}

type Journey = {
  signedIn: boolean;
  /** Opens the form and types into it; returns what a field must still hold after the failure. */
  open: (page: Page) => Promise<{ label: string; value: string }>;
  save: string;
  /** The error that shows once the save failed. */
  shows: string;
  fault?: { method: string; path: string; status: number };
};

/** The relative form of the member's own family, with a name typed. */
async function openNewRelative(page: Page): Promise<{ label: string; value: string }> {
  await page.getByRole('tab', { name: 'My family' }).click();
  await page.getByText(/^Total \d+ {2}members$/).waitFor();
  await page.getByRole('button', { name: 'Add member' }).last().click();
  await page.getByLabel('Name', { exact: true }).fill('meera');
  return { label: 'Name', value: 'MEERA' };
}

const journeys: Array<[string, Journey]> = [
  [
    'the relative form with empty fields',
    {
      signedIn: true,
      open: openNewRelative,
      save: 'Add member',
      shows: 'Member photo is required.',
    },
  ],
  [
    'the relative form when the server fails',
    {
      signedIn: true,
      open: openNewRelative,
      save: 'Add member',
      shows: 'Server down for upkeep',
      fault: { method: 'POST', path: 'family', status: 500 },
    },
  ],
  [
    'profile editing with the e-mail "bad@"',
    {
      signedIn: true,
      open: async (page) => {
        await page.getByRole('tab', { name: 'My account' }).click();
        await page.getByRole('button', { name: 'Edit profile' }).click();
        await page.getByLabel('E-mail').fill('bad@');
        return { label: 'E-mail', value: 'bad@' };
      },
      save: 'Save profile',
      shows: 'Enter a valid e-mail.',
    },
  ],
  [
    'registration`s second step without a photo',
    {
      signedIn: false,
      open: async (page) => {
        await page.getByRole('button', { name: 'Register' }).first().click();
        await page.getByRole('textbox', { name: 'Mobile number', exact: true }).fill(NEW_MOBILE);
        await page.getByRole('checkbox').click();
        await page.getByRole('button', { name: 'Check mobile number' }).click();
        await page.getByText(`Mobile: ${NEW_MOBILE}`).waitFor();
        await page.getByLabel('Occupation', { exact: true }).fill('Farmer');
        return { label: 'Occupation', value: 'FARMER' };
      },
      save: 'Submit registration',
      shows: 'Please choose your photo.',
    },
  ],
  [
    'the matrimony form without a full name',
    {
      signedIn: true,
      open: async (page) => {
        await page.getByRole('tab', { name: 'Matrimony' }).click();
        await page.getByRole('button', { name: 'My profile' }).click();
        await page.getByRole('button', { name: 'Edit' }).first().click();
        await page.getByLabel('Full name', { exact: true }).fill('');
        await page.getByLabel('Work address', { exact: true }).fill('Pune');
        return { label: 'Work address', value: 'Pune' };
      },
      save: 'Save profile',
      shows: 'Full name is required.',
    },
  ],
];

describe('a failed save on a long form', () => {
  test.each(journeys)('%s brings the first error into view and keeps what was typed', async (_name, journey) => {
    const { context, page, errors } = await openPhone(journey.signedIn);
    await page.getByRole('tab').first().waitFor();
    const typed = await journey.open(page);
    if (journey.fault) {
      await server.dev('fault', {
        ...journey.fault,
        body: JSON.stringify({ ok: false, message: 'Server down for upkeep' }),
        times: 1,
      });
    }
    // The click scrolls down to the button, below the fields.
    await page.getByRole('button', { name: journey.save, exact: true }).last().click();
    await page.getByText(journey.shows).first().waitFor();
    await page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'));
    let first = await firstError(page);
    // The page scrolls smoothly; give it the moment it takes.
    for (let tries = 0; first && !first.inSight && tries < 20; tries++) {
      await page.waitForTimeout(100);
      first = await firstError(page);
    }
    expect(first?.inSight).toBe(true);
    expect(await page.getByLabel(typed.label, { exact: true }).inputValue()).toBe(typed.value);
    expect(errors).toEqual([]);
    await context.close();
  });
});
