import path from 'node:path';
import { PNG } from 'pngjs';
import type { Browser, Page } from 'playwright-core';
import { DEFAULTS } from '../server/settings';
import { startScratchServer, type ScratchServer } from '../server/test/scratch';
import { keepScreenshot, launchBrowser, openApp } from './support/browser';
import { fieldButton } from '../src/test/fields';

let browser: Browser;
let server: ScratchServer;
let session: { token: string; member: unknown };

const API = '/ZelmoraSamajApi/v2/index.php';
// Where the browser build keeps the session token (see src/platform/credentials.web.ts).
const CREDENTIAL_KEY = 'credential-vevevurozazo-session';

type Card = { id: number; name: string; age: number | null; native: string; photoCount?: number };
type Photo = { id: number; url: string; full: string; main: boolean };

async function signIn(): Promise<{ token: string; member: unknown }> {
  const form = new FormData();
  form.append('username', DEFAULTS.demoLogin);
  form.append('password', DEFAULTS.demoPassword);
  const res = await fetch(`${server.url}${API}/auth/login`, { method: 'POST', body: form });
  return ((await res.json()) as { data: { token: string; member: unknown } }).data;
}

async function apiGet<T>(route: string): Promise<T> {
  const res = await fetch(`${server.url}${API}/${route}`, {
    headers: { Authorization: `Bearer ${session.token}`, 'Accept-Language': 'en' },
  });
  return ((await res.json()) as { data: T }).data;
}

beforeAll(async () => {
  // A community large enough for several brides of one native place and age.
  [browser, server] = await Promise.all([
    launchBrowser(),
    startScratchServer({ webDir: path.join(__dirname, '../dist/web'), seed: { people: 20000 } }),
  ]);
  session = await signIn();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** The app in English, signed in as the demo member, on the matrimony tab. */
async function openMatrimony() {
  const opened = await openApp(browser, server.url, {
    storage: {
      'permissions-intro-done': '1',
      'app-language': 'en',
      [CREDENTIAL_KEY]: JSON.stringify({ username: 'member', password: session.token }),
      'session-member': JSON.stringify(session.member),
    },
  });
  await opened.page.getByRole('tab', { name: 'Matrimony' }).click();
  await opened.page.getByRole('radio', { name: /^Bride \(\d+\)$/ }).waitFor();
  return opened;
}

/** Picks an option from a choice control's panel. */
async function choose(page: Page, control: string, option: string) {
  await page.getByRole('button', { name: fieldButton(control) }).click();
  await page.getByRole('radio', { name: option, exact: true }).click();
}

/** The texts of the cards of the grid (badge, name and facts), in the order shown. */
function cardTexts(page: Page): Promise<string[]> {
  return page.getByTestId('matrimony-card').evaluateAll((cards) => cards.map((c) => c.textContent ?? ''));
}

async function until(check: () => Promise<boolean>, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('the page did not reach the awaited state');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function pngFile(name: string, shade: number) {
  const png = new PNG({ width: 40, height: 50 });
  png.data.fill(shade);
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(png) };
}

describe('matrimony', () => {
  test('brides aged 22 to 28 from one native place, youngest first', async () => {
    // The native place with the most such brides, as the server counts them.
    const brides = (await apiGet<{ items: Card[] }>('matrimony?gender=Female&ageMin=22&ageMax=28&sort=new')).items;
    const byPlace = new Map<string, number>();
    for (const b of brides) byPlace.set(b.native, (byPlace.get(b.native) ?? 0) + 1);
    const [native] = [...byPlace.entries()].sort((a, b) => b[1] - a[1])[0];
    const expected = (
      await apiGet<{ items: Card[] }>(
        `matrimony?gender=Female&native=${encodeURIComponent(native)}&ageMin=22&ageMax=28&sort=young`,
      )
    ).items;
    expect(expected.length).toBeGreaterThan(1);

    const { context, page, errors } = await openMatrimony();
    await page.getByRole('radio', { name: /^Bride \(\d+\)$/ }).click();
    await page.getByRole('button', { name: 'Filters' }).click();
    await choose(page, 'Native place', native);
    await page.getByLabel('Age from').fill('22');
    await page.getByLabel('Age to').fill('28');
    await choose(page, 'Sort', 'Youngest first');

    await page
      .getByText(`${expected.length} ${expected.length === 1 ? 'profile' : 'profiles'}`, { exact: true })
      .waitFor();
    // The count is the same in every order: wait for the grid to take the youngest-first one.
    const wanted = expected.map((c) => c.name);
    await until(async () => {
      const shown = await cardTexts(page);
      return shown.length > 0 && shown.every((text, i) => text.includes(wanted[i]));
    });
    const ages = expected.map((c) => c.age ?? 0);
    expect(ages).toEqual([...ages].sort((a, b) => a - b));
    expect(ages.every((a) => a >= 22 && a <= 28)).toBe(true);
    await keepScreenshot(page, 'matrimony-brides');
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a profile`s photos in the viewer, turned page by page', async () => {
    const all = (await apiGet<{ items: Card[] }>('matrimony?sort=new')).items;
    const card = all.find((c) => (c.photoCount ?? 0) >= 3)!;
    const profile = await apiGet<{ photos: Photo[] }>(`matrimony/${card.id}`);

    const { context, page, errors } = await openMatrimony();
    await page.getByPlaceholder('Search by name…').fill(card.name);
    await page.getByRole('button', { name: card.name }).click();
    await page.getByText(`${profile.photos.length}  Photos`).waitFor();
    await page.getByLabel(`View photos large, ${profile.photos.length}  Photos`, { exact: true }).click();
    await page.getByText(`1 / ${profile.photos.length}`).waitFor();
    await page.keyboard.press('ArrowRight');
    await page.getByText(`2 / ${profile.photos.length}`).waitFor();
    await page.keyboard.press('ArrowRight');
    await page.getByText(`3 / ${profile.photos.length}`).waitFor();
    await page.keyboard.press('ArrowLeft');
    await page.getByText(`2 / ${profile.photos.length}`).waitFor();
    await keepScreenshot(page, 'matrimony-viewer');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByText(/^\d+ \/ \d+$/).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a profile for an unmarried child with three queued photos, one refused; another made main; then deleted', async () => {
    const mine = await apiGet<{ suggestions: { id: number; name: string }[] }>('matrimony/mine');
    const child = mine.suggestions[0];
    const { context, page, errors } = await openMatrimony();
    await page.getByRole('button', { name: 'My profile' }).click();
    await page.getByRole('button', { name: `Create: ${child.name}` }).click();
    await page.getByRole('button', { name: 'Save profile' }).waitFor();

    await page.getByRole('button', { name: 'Add photos' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Several photos from gallery' }).click();
    await (
      await chooser
    ).setFiles([
      pngFile('first.png', 90),
      { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('these are notes, not a picture') },
      pngFile('third.png', 180),
    ]);
    await page.getByText(/^3 \/ 9 · /).waitFor();
    expect(await page.getByText('New', { exact: true }).count()).toBe(3);

    await page.getByRole('button', { name: 'Save profile' }).click();
    await page.getByText('Saved', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByText(/1 photo\(s\) were not uploaded/).waitFor();
    await page.getByText(/only JPEG, PNG or WebP photos/i).waitFor();
    await keepScreenshot(page, 'matrimony-saved-with-a-refused-photo');
    await page.getByRole('button', { name: 'OK' }).click();

    // Back on the own profiles, which show the new one at once.
    const created = (
      await apiGet<{ profiles: { id: number; name: string; photoCount: number }[] }>('matrimony/mine')
    ).profiles.find((p) => p.name === child.name)!;
    expect(created.photoCount).toBe(2);
    await page.getByText('2 photo(s)').waitFor();

    // The first upload became the main photo; make the second one main instead.
    const before = await apiGet<{ photos: Photo[] }>(`matrimony/${created.id}`);
    const first = before.photos.find((p) => p.main)!;
    const second = before.photos.find((p) => !p.main)!;
    await page.getByRole('button', { name: 'Edit' }).first().click();
    await page.getByText(/^1 \/ 9 · /).waitFor();
    await page.getByRole('button', { name: 'Photo options' }).click();
    await page.getByRole('button', { name: 'Make main photo' }).click();
    // The former main photo takes its place in the grid, and the server holds the new main one.
    const tile = page.getByRole('button', { name: 'View large 1', exact: true });
    await tile.locator(`img[src="${first.url}"]`).waitFor({ state: 'attached' });
    const now = await apiGet<{ photos: Photo[] }>(`matrimony/${created.id}`);
    expect(now.photos.find((p) => p.main)?.id).toBe(second.id);

    expect(errors).toEqual([]);
    await context.close();

    // Deleting asks first.
    const again = await openMatrimony();
    await again.page.getByRole('button', { name: 'My profile' }).click();
    const card = again.page.getByTestId(`my-profile-${created.id}`);
    await card.waitFor();
    await card.getByRole('button', { name: 'Delete' }).click();
    await again.page.getByText('Delete this profile?').waitFor();
    await again.page.getByRole('button', { name: 'Delete' }).last().click();
    await again.page.getByRole('button', { name: `Create: ${child.name}` }).waitFor();
    await card.waitFor({ state: 'detached' });
    const after = await apiGet<{ profiles: { id: number }[] }>('matrimony/mine');
    expect(after.profiles.map((p) => p.id)).not.toContain(created.id);
    expect(again.errors).toEqual([]);
    await again.context.close();
  });
});
