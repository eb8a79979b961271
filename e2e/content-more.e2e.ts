// A visitor's journeys through the more menu: the committee list, the contact
// form, the life-members page inside the app, and the screens in every language.
import type { Browser, Page } from 'playwright-core';
import en from '../src/core/i18n/en.json';
import hi from '../src/core/i18n/hi.json';
import { keepScreenshot, launchBrowser, openApp } from './support/browser';
import { startAppServer, type RunningServer } from './support/server';

/**
 * One browser and one server serve the whole run of tests, while each test opens a context through
 * openMore and closes it at its end.
 */
let browser: Browser;
let server: RunningServer;

beforeAll(async () => {
  // Both start side by side. Should either fail, the destructuring never runs and both variables
  // stay undefined, which is why the closing calls below use `?.`.
  [browser, server] = await Promise.all([launchBrowser(), startAppServer()]);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

// The server outlives each test, so a fault that was set but not used up, say by a test that
// failed early, would answer a request of the next one.
afterEach(async () => {
  await server.dev('fault', undefined, 'DELETE');
  await server.dev('reset', {});
});

type Lang = 'gu' | 'en' | 'hi';
/**
 * Gujarati has no dictionary here: the keys are themselves the Gujarati texts.
 */
const DICTIONARIES: Record<Exclude<Lang, 'gu'>, Record<string, string>> = { en, hi };

/** The app's text for a Gujarati key in a language. */
function t(lang: Lang, key: string, values: Record<string, string | number> = {}): string {
  // A key the dictionary lacks comes back as it is, so a missing translation makes a test look for
  // the Gujarati text on the page.
  const text = lang === 'gu' ? key : (DICTIONARIES[lang][key] ?? key);
  // With { n: 12 }, 'બતાવેલ: {n} સભ્યો' becomes 'બતાવેલ: 12 સભ્યો'. The test is `in`, not
  // truthiness, so a count of 0 is filled in too; a name without a value keeps its braces.
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}

const API = '/ZelmoraSamajApi/v2/index.php';

/**
 * Opens the app past its introduction, in the given language, and returns once the more menu shows
 * its login heading, so that menu() can be called straight away. The caller checks the collected
 * errors and closes the context.
 */
async function openMore(lang: Lang = 'gu') {
  const opened = await openApp(browser, server.url, {
    storage: { 'permissions-intro-done': '1', 'app-language': lang },
  });
  await opened.page.getByRole('tab', { name: t(lang, 'વધુ'), exact: true }).click();
  await opened.page.getByRole('heading', { name: t(lang, 'મેમ્બર લોગીન') }).waitFor();
  return opened;
}

/** A menu row, found by its title: its name goes on with the second line it shows. */
async function menu(page: Page, lang: Lang, key: string) {
  // The title goes into a regular expression, so characters with a meaning there are escaped to
  // match literally.
  const title = t(lang, key).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // After the title must come a space or the end of the name: 'About' would find 'About' and
  // 'About the group', but not 'Aboutness'.
  await page.getByRole('button', { name: new RegExp(`^${title}( |$)`) }).click();
}

type Committee = { members: { name: string; village: string; mobile: string }[]; villages: string[] };

/**
 * Asked of the server straight from the test, not through the page, so the counts expected below
 * follow the server's data instead of being written in by hand.
 */
async function committee(): Promise<Committee> {
  const res = await fetch(`${server.url}${API}/karobari`);
  return ((await res.json()) as { data: Committee }).data;
}

describe('the committee list', () => {
  test('a guest filters it by village, searches it and clears the filters', async () => {
    const { members, villages } = await committee();
    // The second village in the reply: the test needs at least two villages, and at least one
    // member in this one, or there is nobody to search for further down.
    const village = villages[1];
    const inVillage = members.filter((m) => m.village === village);
    const { context, page, errors } = await openMore();
    await menu(page, 'gu', 'કારોબારી યાદી');
    await page.getByText(t('gu', 'બતાવેલ: {n} સભ્યો', { n: members.length })).waitFor();

    await page.getByRole('button', { name: /^ગામ, / }).click();
    await page.getByRole('radio', { name: village, exact: true }).click();
    await page.getByText(t('gu', 'બતાવેલ: {n} સભ્યો', { n: inVillage.length })).waitFor();
    // Names may repeat among members, and a locator that matches twice is an error in Playwright,
    // hence first().
    for (const m of inVillage) await page.getByText(m.name, { exact: true }).first().waitFor();

    // Search within the village: a few digits of one member's mobile.
    const wanted = inVillage.find((m) => m.mobile.replace(/\D/g, '').length >= 6) ?? inVillage[0];
    // The last six digits with all punctuation dropped: '98980 12345' gives '012345'. A shorter
    // number gives all the digits it has.
    const digits = wanted.mobile.replace(/\D/g, '').slice(-6);
    await page.getByRole('textbox', { name: 'નામ, ગામ, હોદ્દો અથવા મોબાઈલ શોધો…' }).fill(digits);
    // Another member of the village may have the same digits in their number, so the expected
    // count is worked out by the same rule and not taken to be 1.
    const found = inVillage.filter((m) => m.mobile.replace(/\D/g, '').includes(digits));
    await page.getByText(t('gu', 'બતાવેલ: {n} સભ્યો', { n: found.length })).waitFor();
    await page.getByText(wanted.name, { exact: true }).waitFor();
    await keepScreenshot(page, 'karobari-filtered-gu');

    await page.getByRole('button', { name: 'ફિલ્ટર દૂર કરો' }).click();
    await page.getByText(t('gu', 'બતાવેલ: {n} સભ્યો', { n: members.length })).waitFor();
    // The button that clears the filters is there only while there is something to clear.
    expect(await page.getByRole('button', { name: 'ફિલ્ટર દૂર કરો' }).count()).toBe(0);

    // A search that nothing matches.
    await page.getByRole('textbox', { name: 'નામ, ગામ, હોદ્દો અથવા મોબાઈલ શોધો…' }).fill('zzzz');
    await page.getByText('આ ફિલ્ટર મુજબ કોઈ સભ્ય મળ્યા નથી.').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  test('of 500 members only the rows near the viewport are in the page', async () => {
    const many = Array.from({ length: 500 }, (_, i) => ({ no: i + 1, name: `Member ${i + 1}`, village: 'Vashtel', designation: 'Member' }));
    // Set before the app opens, so that the made-up list is what the committee screen receives; it
    // stands in for one reply.
    await server.dev('fault', {
      path: 'karobari',
      status: 200,
      body: JSON.stringify({ ok: true, data: { title: 'Committee', members: many, villages: ['Vashtel'], designations: ['Member'] } }),
      times: 1,
    });
    const { context, page, errors } = await openMore('en');
    await menu(page, 'en', 'કારોબારી યાદી');
    await page.getByText('Showing 500 members').waitFor();
    // The digits in the pattern keep the designation, a bare 'Member' on the rows, out of the
    // count.
    const rendered = await page.getByText(/^Member \d+$/).count();
    // The lower bound matters as much as the upper: without it, a list that drew no rows at all
    // would pass.
    expect(rendered).toBeGreaterThan(0);
    expect(rendered).toBeLessThan(100);
    expect(errors).toEqual([]);
    await context.close();
  });
});

test.each([
  ['a missing list', { title: 'Committee' }, 'The karobari list has not been added yet.'],
  ['a text where the list belongs and a number where a text belongs', { title: 7, members: 'none' }, 'The karobari list has not been added yet.'],
])('a bad reply never breaks the committee list: %s', async (_case, data, message) => {
  // The reply still says ok with status 200, so what is tried is data of the wrong shape under a
  // success, not the handling of a failed request.
  await server.dev('fault', { path: 'karobari', status: 200, body: JSON.stringify({ ok: true, data }), times: 1 });
  const { context, page, errors } = await openMore('en');
  await menu(page, 'en', 'કારોબારી યાદી');
  await page.getByText(message).waitFor();
  await page.getByText('Showing 0 members').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

describe('the contact form', () => {
  test('a refusal shows the field errors and keeps every value; then the message is sent', async () => {
    const { context, page, errors } = await openMore('en');
    await menu(page, 'en', 'સંપર્ક કરો');
    // Exact, because a loose match looks for part of the name in either case, and 'Name' would
    // then find 'Surname' as well.
    const field = (name: string) => page.getByRole('textbox', { name, exact: true });
    // Name and Message are left empty, the mobile has five digits and the e-mail has no @, so one
    // press of Send brings out four refusals together.
    await field('Surname').fill('Patel');
    await field('Mobile').fill('12345');
    await field('E-mail').fill('not-an-address');
    await page.getByRole('button', { name: 'Send', exact: true }).click();

    await page.getByText('Enter a valid 10-digit mobile number.').waitFor();
    await page.getByText('Enter a valid e-mail.').waitFor();
    await page.getByText('Please write your message.').waitFor();
    // Counted without waiting, which works because the errors awaited above are already on the
    // page. The text may stand in more than one place.
    expect(await page.getByText('Please enter your name.').count()).toBeGreaterThanOrEqual(1);
    expect([await field('Surname').inputValue(), await field('Mobile').inputValue(), await field('E-mail').inputValue()]).toEqual([
      'Patel',
      '12345',
      'not-an-address',
    ]);
    await keepScreenshot(page, 'contact-refused-en');

    // Surname is not filled again: it still holds what was typed before the refusal.
    await field('Name').fill('Ramesh');
    await field('Mobile').fill('9898012345');
    await field('E-mail').fill('ramesh@example.org');
    await field('Message').fill('Please send the prize form.');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByText('Your message has been received. We will contact you soon.').waitFor();
    await page.getByRole('heading', { name: 'Message sent' }).waitFor();
    await keepScreenshot(page, 'contact-sent-en');

    await page.getByRole('button', { name: 'Another message' }).click();
    // The next message starts with the sender's name still filled in and the message text emptied.
    expect(await field('Name').inputValue()).toBe('Ramesh');
    expect(await field('Message').inputValue()).toBe('');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the web page screen', () => {
  test('the life-members page loads inside the app; its search, back and links work; documents open outside', async () => {
    const { context, page, errors } = await openMore('en');
    await menu(page, 'en', 'આજીવન સભ્યોની યાદી');
    await page.getByRole('heading', { name: 'Life members list' }).waitFor();
    // A frame locator is resolved anew at each use, so this one keeps working after the page
    // inside moves, goes back or reloads.
    const frame = page.frameLocator('iframe');
    await frame.getByRole('heading', { name: 'આજીવન સભ્યોની યાદી' }).waitFor();
    // Loaded: the bar has gone.
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    // The full count is read before the search; its return is later the sign that the frame is
    // back on the whole list.
    const total = await frame.getByText(/^કુલ \d+ સભ્યો$/).innerText();
    await keepScreenshot(page, 'web-life-members-en');

    // A search inside the page is a new page of its history.
    const firstName = await frame.locator('td').nth(1).innerText();
    await frame.locator('input[name="q"]').fill(firstName);
    await frame.locator('input[name="q"]').press('Enter');
    // Relies on the first row's name matching one member alone.
    await frame.getByText(/^કુલ 1 સભ્યો$/).waitFor();
    // The browser's back button (the page's own history; the app's window stays).
    await page.evaluate(() => history.back());
    await frame.getByText(total).waitFor();
    await page.getByRole('heading', { name: 'Life members list' }).waitFor();

    // A document the page opens in a new window opens in a tab of its own; the frame stays where it is.
    await context.route('**/files/form.PDF?download=1', (route) =>
      route.fulfill({ contentType: 'application/pdf', body: '%PDF-1.4\n' }),
    );
    const documentUrl = `${server.url}/files/form.PDF?download=1`;
    // The wait begins before the key press, since a page that opened earlier would be missed. The
    // route above is set on the context, not the page, so it covers the new tab too.
    const popup = context.waitForEvent('page');
    // The function runs inside the frame and cannot see the test's variables, so the address is
    // handed over as an argument.
    await frame.locator('body').evaluate((body, href) => {
      const a = document.createElement('a');
      a.href = href;
      a.target = '_blank';
      a.textContent = 'Form';
      a.id = 'document-link';
      body.appendChild(a);
    }, documentUrl);
    // Keys rather than a click: the pointer's hit test cannot see into a frame of an origin of its own.
    await frame.locator('#document-link').press('Enter');
    expect((await popup).url()).toBe(documentUrl);
    await frame.getByText(total).waitFor();

    // A page of another site that the page opens in a new window: an ordinary tab, outside the frame's sandbox.
    // Played locally: the machine has no way out.
    await context.route('https://example.org/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Elsewhere</p>' }));
    const foreign = context.waitForEvent('page');
    await frame.locator('body').evaluate((body) => {
      const away = document.createElement('a');
      away.href = 'https://example.org/elsewhere';
      away.target = '_blank';
      away.id = 'foreign-link';
      away.textContent = 'Elsewhere';
      body.append(away);
    });
    await frame.locator('#foreign-link').press('Enter');
    const elsewhere = await foreign;
    expect(elsewhere.url()).toContain('example.org/elsewhere');
    // Escaped from the sandbox: it has storage of its own, as any tab.
    expect(await elsewhere.evaluate(() => typeof localStorage.length)).toBe('number');

    // Reload from the header loads the page again: a mark left in it goes.
    await frame.locator('body').evaluate((body) => body.setAttribute('data-before-reload', '1'));
    await page.getByRole('button', { name: 'Reload' }).click();
    // Waiting for the heading alone would pass at once on the old page; a body without the mark
    // can only be a new one.
    await frame.locator('body:not([data-before-reload])').waitFor();
    await frame.getByRole('heading', { name: 'આજીવન સભ્યોની યાદી' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  test("a page in the frame cannot reach the app's storage or window, and its forms still work", async () => {
    const { context, page, errors } = await openMore('en');
    // What a signed-in member's browser holds: the token among the app's keys.
    await page.evaluate(() => localStorage.setItem('probe-token', 'secret-token-1234'));
    await menu(page, 'en', 'આજીવન સભ્યોની યાદી');
    const frame = page.frameLocator('iframe');
    await frame.getByRole('heading', { name: 'આજીવન સભ્યોની યાદી' }).waitFor();
    // Run as a script of the page would: its own storage, the app's storage and the app's document.
    const reach = await frame.locator('body').evaluate(() => {
      // Each read is passed as a function so that its exception is caught here: one refusal
      // becomes a word and the other reads still run. A read that was allowed but found nothing
      // would give 'null', not 'refused'.
      const attempt = (read: () => unknown) => {
        try {
          return String(read());
        } catch {
          return 'refused';
        }
      };
      return {
        own: attempt(() => localStorage.getItem('probe-token')),
        app: attempt(() => window.parent.localStorage.getItem('probe-token')),
        document: attempt(() => window.parent.document.title),
        cookies: attempt(() => document.cookie),
      };
    });
    expect(reach).toEqual({ own: 'refused', app: 'refused', document: 'refused', cookies: 'refused' });

    // The password-reset page's form talks to the server from inside the frame.
    await frame.locator('body').evaluate(() => {
      // Starts the navigation from within the frame; the heading awaited next shows that the new
      // page has come.
      location.href = '/password-reset.php?login=nobody-at-all';
    });
    await frame.getByRole('heading', { name: 'પાસવર્ડ બદલો' }).waitFor();
    expect(await frame.locator('input[name="login"]').inputValue()).toBe('nobody-at-all');
    await frame.getByRole('button', { name: 'OTP મોકલો' }).press('Enter');
    // Either outcome will do, since the point is that the form gets an answer. The filter waits
    // for text, as the element may be there while still empty.
    await frame.locator('#msg.err, #msg.ok').filter({ hasText: /\S/ }).waitFor();
    // The app itself is still the app, at its own address.
    await page.getByRole('heading', { name: 'Life members list' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/web');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the language', () => {
  test('English chosen in the more menu rebuilds the app on Home in English, and stays', async () => {
    const { context, page, errors } = await openMore('gu');
    await page.getByRole('radio', { name: 'ગુજરાતી' }).waitFor();
    expect(await page.getByRole('radio', { name: 'ગુજરાતી' }).getAttribute('aria-checked')).toBe('true');
    await page.getByRole('radio', { name: 'English' }).click();
    // The selected state is part of the wait: it shows that the app landed on Home, not merely
    // that the tab bar is now in English.
    await page.getByRole('tab', { name: 'Home', exact: true, selected: true }).waitFor();
    expect(await page.getByRole('tab').allInnerTexts()).toEqual(['Home', 'Events', 'Gallery', 'More']);
    await keepScreenshot(page, 'home-after-english');
    // A reload drops what the app held in memory, so English afterwards has to come from what was
    // stored.
    await page.reload();
    await page.getByRole('tab', { name: 'Home', exact: true, selected: true }).waitFor();
    await page.getByRole('tab', { name: 'More', exact: true }).click();
    expect(await page.getByRole('radio', { name: 'English' }).getAttribute('aria-checked')).toBe('true');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the screens in every language', () => {
  test.each(['gu', 'en', 'hi'] as const)('%s', async (lang) => {
    const { context, page, errors } = await openMore(lang);
    await keepScreenshot(page, `more-${lang}`);
    // For each screen: the key of its menu row, the name for its screenshot, and the key of a text
    // that shows it has loaded.
    const screens: [string, string, string][] = [
      ['કારોબારી યાદી', 'karobari', 'ડાઉનલોડ / પ્રિન્ટ'],
      ['અબાઉટ અસ', 'about', 'સંપર્ક'],
      ['સંપર્ક કરો', 'contact', 'સંદેશ મોકલો'],
      ['આજીવન સભ્યોની યાદી', 'web', ''],
    ];
    for (const [row, name, marker] of screens) {
      await menu(page, lang, row);
      // The framed page is recognised by its own heading instead, looked up in Gujarati whatever
      // the app's language, because that text does not go through t().
      if (marker) await page.getByText(t(lang, marker), { exact: true }).first().waitFor();
      else await page.frameLocator('iframe').getByRole('heading', { name: 'આજીવન સભ્યોની યાદી' }).waitFor();
      await keepScreenshot(page, `${name}-${lang}`);
      // The header's back button is named in the language of the app, after the tab it returns to.
      await page
        .getByRole('link', { name: t(lang, '{title} પર પાછા જાઓ', { title: t(lang, 'વધુ') }), exact: true })
        .filter({ visible: true })
        .click();
      // The next round presses a row of this menu, so it must be back before the loop goes on.
      await page.getByRole('heading', { name: t(lang, 'મેમ્બર લોગીન') }).waitFor();
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
