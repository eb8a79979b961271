// The member area in the browser, signed in as the demo member: the
// directory, a person and a family, the own family with the relative form,
// the transfer, the profile, and a session that ends in the middle of a save.
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { PNG } from 'pngjs';
import { DEFAULTS } from '../server/settings';
import { launchBrowser, openApp } from './support/browser';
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
  await server.dev('fault', undefined, 'DELETE');
  await server.dev('reset', {});
});

const API = '/ZelmoraSamajApi/v2/index.php';
// Where the browser build keeps the session token (see src/platform/credentials.web.ts).
const CREDENTIAL_KEY = 'credential-vevevurozazo-session';

type Session = { token: string; member: unknown };
type Choice = { value: number; label: string };

async function signIn(): Promise<Session> {
  const form = new FormData();
  form.append('username', DEFAULTS.demoLogin);
  form.append('password', DEFAULTS.demoPassword);
  const res = await fetch(`${server.url}${API}/auth/login`, { method: 'POST', body: form });
  return ((await res.json()) as { data: Session }).data;
}

async function call<T>(session: Session, path: string): Promise<T> {
  const res = await fetch(`${server.url}${API}/${path}`, { headers: { Authorization: `Bearer ${session.token}` } });
  return ((await res.json()) as { data: T }).data;
}

type Opened = { context: BrowserContext; page: Page; errors: string[]; session: Session; requests: URL[] };

/** The app in English with the demo member's session stored, as after an earlier sign-in. */
async function openSignedIn(): Promise<Opened> {
  const session = await signIn();
  const { context, page, errors } = await openApp(browser, server.url, {
    storage: {
      'permissions-intro-done': '1',
      'app-language': 'en',
      [CREDENTIAL_KEY]: JSON.stringify({ username: 'member', password: session.token }),
      'session-member': JSON.stringify(session.member),
    },
  });
  const requests: URL[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith(API)) requests.push(url);
  });
  await page.getByRole('tab', { name: 'Search' }).waitFor();
  return { context, page, errors, session, requests };
}

const asked = (requests: URL[], path: string) => requests.filter((url) => url.pathname === `${API}/${path}`);

/** Waits for a request to the path that matches, among those after the first `since`. */
async function waitForRequest(requests: URL[], path: string, wanted: (url: URL) => boolean, since = 0): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (asked(requests, path).slice(since).some(wanted)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no ${path} request as expected; saw ${asked(requests, path).map(String).join(', ')}`);
}

async function choose(page: Page, label: string, option: string) {
  await page.getByRole('button', { name: fieldButton(label) }).click();
  await page.getByRole('dialog').getByText(option, { exact: true }).first().click();
}

/** A small real picture for the file chooser. */
function picture(): Buffer {
  const png = new PNG({ width: 40, height: 50 });
  png.data.fill(180);
  return PNG.sync.write(png);
}

describe('the member area', () => {
  test('search by name, then by village and gol, page 3, a person, the family and the call link', async () => {
    const { context, page, errors, requests, session } = await openSignedIn();
    // The dialler is another app: record the addresses the page hands out instead.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.enable');
    const handedOut: string[] = [];
    cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => handedOut.push(event.url));

    await page.getByRole('tab', { name: 'Search' }).click();
    await page.getByText(/members found$/).waitFor();
    const name = page.getByLabel('Type a name or surname…');
    await name.pressSequentially('નેહા', { delay: 40 });
    await waitForRequest(requests, 'directory', (url) => url.searchParams.get('name') === 'નેહા');
    // One request for the pause, none for the keys typed before it.
    expect(asked(requests, 'directory').filter((url) => url.searchParams.has('name'))).toHaveLength(1);

    await page.getByRole('button', { name: 'Filters' }).click();
    const [village] = await call<Choice[]>(session, 'lookups/villages');
    await choose(page, 'Village', village.label);
    await waitForRequest(requests, 'directory', (url) => url.searchParams.get('village') === String(village.value));
    const gols = await call<Choice[]>(session, `lookups/creditnames?village=${village.value}`);
    await choose(page, 'Gol', gols[0].label);
    await waitForRequest(
      requests,
      'directory',
      (url) => url.searchParams.get('credit') === String(gols[0].value) && url.searchParams.get('name') === 'નેહા',
    );
    await page.getByText('નેહા', { exact: false }).first().waitFor();
    const since = asked(requests, 'directory').length;
    await page.getByRole('button', { name: 'Clear filters' }).click();
    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.getByRole('button', { name: 'Filters' }).click();
    // Cleared: page 1 of everyone again.
    await waitForRequest(requests, 'directory', (url) => url.search === '?village=0&credit=0&page=1', since);

    const list = page.getByTestId('directory-list');
    for (const wanted of ['2', '3']) {
      await list.evaluate((node) => {
        const scroller = [node, ...node.querySelectorAll('*')].find(
          (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
        ) as HTMLElement;
        scroller.scrollTop = scroller.scrollHeight;
      });
      await waitForRequest(requests, 'directory', (url) => url.searchParams.get('page') === wanted);
      await page.waitForTimeout(300);
    }

    await page
      .getByRole('button', { name: /Main member/ })
      .first()
      .click();
    await page.getByRole('button', { name: /^Family \(\d+\)$/ }).click();
    await page.getByText('Head of family', { exact: true }).waitFor();
    await page
      .getByRole('button', { name: /Main member/ })
      .last()
      .click();
    await page.getByRole('button', { name: 'Call' }).click();
    for (let i = 0; i < 20 && !handedOut.some((u) => u.startsWith('tel:')); i++) await page.waitForTimeout(100);
    expect(handedOut.find((u) => u.startsWith('tel:'))).toMatch(/^tel:\+?\d+$/);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('add a relative with a photo after a refused try, edit it, delete it', async () => {
    const { context, page, errors, session } = await openSignedIn();
    await page.getByRole('tab', { name: 'My family' }).click();
    await page.getByText(/^Total \d+ {2}members$/).waitFor();
    await page.getByRole('button', { name: 'Add member' }).last().click();

    await page.getByLabel('Name', { exact: true }).fill('meera');
    await page.getByLabel("Father's / husband's name", { exact: true }).fill('');
    await page.getByRole('button', { name: 'Add member', exact: true }).last().click();
    await page.getByText('Member photo is required.').first().waitFor();
    expect(await page.getByLabel('Name', { exact: true }).inputValue()).toBe('MEERA');

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose photo' }).click();
    await page.getByText('Choose from gallery').click();
    await (await chooser).setFiles({ name: 'meera.png', mimeType: 'image/png', buffer: picture() });
    await page.getByRole('button', { name: 'Change photo' }).waitFor();
    await page.getByLabel("Father's / husband's name", { exact: true }).fill('harsh');
    await choose(page, 'Relation to head of family', 'Granddaughter');
    await page.getByRole('button', { name: 'Date of birth' }).click();
    await page.getByRole('button', { name: 'Today' }).click();
    await page.getByRole('button', { name: 'Select', exact: true }).last().click();
    await page.getByRole('button', { name: 'Add member', exact: true }).last().click();
    await page.getByRole('heading', { name: 'Saved' }).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();

    await page.getByRole('button', { name: /MEERA/ }).first().waitFor();
    const added = (await call<{ name: string; photo: string }[]>(session, 'family')).find((r) =>
      r.name.includes('MEERA'),
    );
    // The picked picture reached the server as a file.
    expect(added?.photo).toMatch(/\/uploads\/[0-9a-f]+\.(jpe?g|png)$/);
    await page.getByRole('button', { name: 'Edit' }).last().click();
    await page.getByLabel('Occupation').fill('student');
    await page.getByRole('button', { name: 'Save details' }).click();
    await page.getByRole('heading', { name: 'Saved' }).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();

    await page.getByRole('button', { name: 'Delete' }).last().click();
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('button', { name: /MEERA/ }).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  test('transfer a relative to another family, and it leaves the list', async () => {
    const { context, page, errors, session } = await openSignedIn();
    const family = await call<{ id: number; name: string }[]>(session, 'family');
    const relative = family[family.length - 1];
    const [village] = await call<Choice[]>(session, 'lookups/villages');

    await page.getByRole('tab', { name: 'My family' }).click();
    await page.getByText(relative.name).waitFor();
    await page.getByRole('button', { name: 'Transfer member' }).click();
    await page.getByRole('button', { name: new RegExp(relative.name) }).click();
    await choose(page, 'Village', village.label);
    await page.getByLabel('Name', { exact: true }).fill('સુરેશ');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByText(/families found — choose one$/).waitFor();
    await page.getByRole('button', { name: /સુરેશ/ }).first().click();
    await page.getByText('Step 3: Confirm').waitFor();
    await page.getByRole('button', { name: 'Transfer', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Transfer', exact: true }).click();
    await page.getByText('The member was transferred to the new family.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();

    await page.getByText(new RegExp(`^Total ${family.length - 1} {2}members$`)).waitFor();
    expect(await page.getByText(relative.name, { exact: true }).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('edit the profile after a refused try; the account card shows the new name', async () => {
    const { context, page, errors } = await openSignedIn();
    await page.getByRole('tab', { name: 'My account' }).click();
    await page.getByRole('button', { name: 'Edit profile' }).click();
    const email = page.getByLabel('E-mail');
    await email.waitFor();
    await page.getByLabel('Name', { exact: true }).fill('ramanbhai');
    await email.fill('not an address');
    await page.getByRole('button', { name: 'Save profile' }).click();
    await page.getByText('Enter a valid e-mail.').first().waitFor();
    expect(await page.getByLabel('Name', { exact: true }).inputValue()).toBe('RAMANBHAI');

    await email.fill('raman@example.org');
    await page.getByRole('button', { name: 'Save profile' }).click();
    await page.getByRole('heading', { name: 'Saved' }).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page
      .getByText(/^RAMANBHAI /)
      .first()
      .waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a token revoked during a save returns to the guest tabs', async () => {
    const { context, page, errors, session } = await openSignedIn();
    await page.getByRole('tab', { name: 'My account' }).click();
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await page.getByLabel('E-mail').waitFor();
    await server.dev('revoke', { token: session.token });
    await page.getByRole('button', { name: 'Save profile' }).click();
    await page.getByRole('tab', { name: 'More' }).waitFor();
    expect(await page.getByRole('tab', { name: 'Search' }).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
