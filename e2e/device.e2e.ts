// Journeys of the device services in the browser: the first-start
// introduction, push messages from the development controls (banner, opened
// notifications, a prize form that waits for the configuration) and the
// update prompt. Push needs the development build: a release build never
// opens the push stream.
import type { Browser, Page } from 'playwright-core';
import { keepScreenshot, launchBrowser, openApp } from './support/browser';
import { startAppServer, type RunningServer } from './support/server';

/**
 * Runs the journeys against one browser and one development server that the cases share; only the
 * release case starts a server of its own. Each case opens the app in a fresh context, steers the
 * server through server.dev, reads the result from the page, expects an empty error list and
 * closes its context. Order matters: a delayed reply or an offered release is set before the page
 * opens, because the app asks for both as it starts, while a push can only follow the opening.
 * What a case changes on the server is undone after it.
 */
let browser: Browser;
let server: RunningServer;

// Both variables are set only once both starts have succeeded, so after a failed start they are
// still undefined; the optional calls in afterAll allow for that.
beforeAll(async () => {
  [browser, server] = await Promise.all([launchBrowser(), startAppServer({ build: 'development' })]);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

// The server outlives each case, so a leftover fault or release would reach the next one. The last
// case depends on this: it sets no release itself and expects version code 1 to count as current.
afterEach(async () => {
  await server.dev('fault', undefined, 'DELETE');
  await server.dev('update', { versionCode: 1, versionName: '1.0.0' });
  await server.dev('reset', {});
});

const API = '/ZelmoraSamajApi/v2/index.php';
/**
 * Seeded into storage to start past the introduction; the first-start case leaves it out on
 * purpose.
 */
const READY = { 'permissions-intro-done': '1' };

/**
 * With mode 'opened' the push acts as a notification already tapped, and the app goes straight to
 * its screen; without it the message arrives as a banner that has to be clicked.
 */
type Push = { title?: string; body?: string; data: { type: string; id?: string }; mode?: 'opened' };

/** Sends a push once a page listens: until then the stream reaches nobody and nothing is sent. */
async function push(message: Push): Promise<void> {
  // A hundred tries with 100 ms between them give the page about ten seconds to connect. The loop
  // ends at the first delivery, so a listening page gets the message once.
  for (let tries = 0; tries < 100; tries++) {
    const sent = (await server.dev('push', message)) as { delivered: number };
    if (sent.delivered > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('no page listens to the push stream');
}

/**
 * Takes the expected text from the same server the page uses, so the cases hold no copy of its
 * titles: 'news/2' gives the data field of that article's reply.
 */
async function apiData<T>(path: string): Promise<T> {
  const res = await fetch(`${server.url}${API}/${path}`);
  return ((await res.json()) as { data: T }).data;
}

/**
 * Returns only when the Home tab is there, so callers can act at once. The caller closes the
 * context.
 */
async function openHome(storage: Record<string, string> = READY) {
  const opened = await openApp(browser, server.url, { storage });
  await opened.page.getByRole('tab', { name: 'હોમ' }).waitFor();
  return opened;
}

/**
 * The banner is a button whose accessible name is the title alone, even when a body is shown below
 * it; the exact match relies on that.
 */
const banner = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

describe('the first start', () => {
  test('the introduction leads to the tabs by its one button, and the next start goes straight there', async () => {
    const { context, page, errors } = await openApp(browser, server.url);
    await page.getByText('સ્વાગત છે!').waitFor();
    await page.getByRole('radio', { name: 'ગુજરાતી' }).waitFor();
    await page.getByText('ફોટા (Gallery)').waitFor();
    // The browser reports the camera as allowed, and asks for nothing else.
    await page.getByText('મંજૂર').first().waitFor();
    await keepScreenshot(page, 'intro');
    await page.getByRole('button', { name: 'શરૂ કરો' }).click();
    await page.getByRole('tab', { name: 'હોમ' }).waitFor();

    // A reload stays in the same context and so keeps what the app has stored, which is how the
    // finished introduction is remembered.
    await page.reload();
    await page.getByRole('tab', { name: 'હોમ' }).waitFor();
    // count() does not wait, so it means something only after the Home tab has appeared.
    expect(await page.getByText('સ્વાગત છે!').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('push messages', () => {
  test('a foreground message shows the banner, a second replaces it, a tap opens its article', async () => {
    const article = await apiData<{ title: string }>('news/2');
    const { context, page, errors } = await openHome();
    await push({ title: 'પહેલી સૂચના', body: 'પહેલો સંદેશ', data: { type: 'news', id: '1' } });
    await banner(page, 'પહેલી સૂચના').waitFor();
    await page.getByText('પહેલો સંદેશ').waitFor();
    await keepScreenshot(page, 'banner');

    await push({ title: 'બીજી સૂચના', body: 'બીજો સંદેશ', data: { type: 'news', id: '2' } });
    await banner(page, 'બીજી સૂચના').waitFor();
    // Read at the moment the second banner is up: the first must already be gone, not stacked
    // beside it.
    expect(await page.getByText('પહેલી સૂચના').count()).toBe(0);

    await banner(page, 'બીજી સૂચના').click();
    // Only a visible match counts, since a hidden element with the same title could otherwise be
    // the first one found.
    await page.getByText(article.title).filter({ visible: true }).first().waitFor();
    await banner(page, 'બીજી સૂચના').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a huge or odd payload neither breaks the app nor opens a route that does not exist', async () => {
    const { context, page, errors } = await openHome();
    // 10240 Gujarati letters take 30720 bytes in UTF-8, and the negative id matches no real
    // profile.
    await push({ title: 'લ'.repeat(10240), data: { type: 'matrimony', id: '-3' } });
    const huge = page.getByRole('button', { name: /^લ+$/ });
    await huge.waitFor();
    // The banner keeps to its own size.
    expect((await huge.boundingBox())!.height).toBeLessThan(200);
    await huge.click();
    // A visitor has no matrimony tab: the tabs stay as they are.
    await page.getByRole('tab', { name: 'હોમ' }).waitFor();
    // A type without a screen of its own, with an id that is no number, ends on the list of
    // notifications.
    await push({ title: 'અજાણી', data: { type: 'poll', id: 'abc' } });
    await banner(page, 'અજાણી').click();
    await page.getByRole('heading', { name: 'સૂચનાઓ' }).first().waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  test('an opened "event" notification opens that event', async () => {
    const event = await apiData<{ title: string }>('events/1');
    const { context, page, errors } = await openHome();
    await push({ title: 'કાર્યક્રમ', data: { type: 'event', id: '1' }, mode: 'opened' });
    await page.getByRole('heading', { name: 'પ્રવૃત્તિ', exact: true }).waitFor();
    await page.getByText(event.title).filter({ visible: true }).first().waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  test('an "inam" notification before the configuration opens the prize form once it has come', async () => {
    // Set before the page opens, as the configuration is requested at the start. With times: 1
    // just the first such request is held, for three seconds.
    await server.dev('fault', { method: 'GET', path: 'config', delayMs: 3000, times: 1 });
    const { context, page, errors } = await openHome();
    await push({ title: 'ઇનામ', data: { type: 'inam' }, mode: 'opened' });
    // The form waits for its address.
    await page.waitForTimeout(500);
    // Half a second after the push the configuration is still held back, so a form that showed now
    // would have opened without its address.
    expect(await page.getByRole('heading', { name: 'ઇનામ વિતરણ ફોર્મ' }).count()).toBe(0);
    await page.getByRole('heading', { name: 'ઇનામ વિતરણ ફોર્મ' }).first().waitFor({ timeout: 10000 });
    // The form lives in an iframe, which locators on the page itself do not look into.
    await page.frameLocator('iframe').locator('form').first().waitFor();
    await keepScreenshot(page, 'inam-form');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the release build', () => {
  test('never opens the push stream', async () => {
    // Without the build option the server serves the release build. It is separate from the shared
    // one, so the case closes it itself.
    const release = await startAppServer();
    const { context, page, errors } = await openApp(browser, release.url, { storage: READY });
    const streams: string[] = [];
    // The listener can only be attached once openApp has returned, after the first load; the
    // reload below repeats the start with the listener in place.
    page.on('request', (request) => {
      if (request.url().includes('/__dev/')) streams.push(request.url());
    });
    // From its first request on.
    await page.reload();
    await page.getByRole('tab', { name: 'હોમ' }).waitFor();
    await page.waitForTimeout(500);
    expect(streams).toEqual([]);
    // The same rule seen from the server: a push that reaches nobody reports 0 deliveries.
    expect(
      ((await release.dev('push', { title: 'x', data: { type: 'news' } })) as { delivered: number }).delivered,
    ).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
    await release.close();
  });
});

describe('the update prompt', () => {
  test('a required release cannot be dismissed', async () => {
    // The size is in bytes: 5242880 is 5 × 1024 × 1024, which the prompt shows as 5.0 MB. Code 2
    // is above the app's own 1, so the release counts as new.
    await server.dev('update', { versionCode: 2, versionName: '1.1.0', size: 5242880, force: true, notes: 'ઝડપી શોધ' });
    const { context, page, errors } = await openApp(browser, server.url, { storage: READY });
    await page.getByText('અપડેટ જરૂરી છે').waitFor();
    await page.getByText('વર્ઝન 1.1.0 · 5.0 MB').waitFor();
    await page.getByText('ઝડપી શોધ').waitFor();
    // The button that postpones an optional release must be missing here.
    expect(await page.getByRole('button', { name: 'પછી', exact: true }).count()).toBe(0);
    await keepScreenshot(page, 'update-required');
    // The store's web page, as a browser has no store app; the prompt stays.
    await page.context().route('https://play.google.com/**', (route) => route.fulfill({ body: 'Play Store' }));
    // Waiting starts before the click, or the new tab could open before anyone listens for it.
    const store = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'હમણાં અપડેટ કરો' }).click();
    const storePage = await store;
    await storePage.waitForLoadState();
    expect(storePage.url()).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=com\.vevevurozazosamaj/);
    // Escape and a click near the corner are the usual ways to close a dialog. The pause after
    // them gives a closing prompt time to vanish before it is looked for again.
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    await page.waitForTimeout(300);
    await page.getByText('અપડેટ જરૂરી છે').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  test('an optional release is postponed, stays quiet at the next start, and the menu row offers it again', async () => {
    await server.dev('update', { versionCode: 2, versionName: '1.1.0' });
    const { context, page, errors } = await openApp(browser, server.url, { storage: READY });
    await page.getByText('નવું અપડેટ ઉપલબ્ધ છે').waitFor();
    await page.getByRole('button', { name: 'પછી', exact: true }).click();
    await page.getByText('નવું અપડેટ ઉપલબ્ધ છે').waitFor({ state: 'detached' });

    // Registered before the reload so that the reply cannot be missed. Awaiting it matters: until
    // the update check has answered, a missing prompt would prove nothing.
    const checked = page.waitForResponse((res) => res.url().includes('/app/update'));
    await page.reload();
    await checked;
    await page.getByRole('tab', { name: 'વધુ' }).click();
    await page.waitForTimeout(300);
    expect(await page.getByText('નવું અપડેટ ઉપલબ્ધ છે').count()).toBe(0);

    // Asking by hand overrides the postponement: the same release is offered again.
    const row = page.getByRole('button', { name: 'એપ અપડેટ તપાસો' });
    await row.scrollIntoViewIfNeeded();
    await page.getByText('વર્ઝન 1.0.0').waitFor();
    await row.click();
    await page.getByText('નવું અપડેટ ઉપલબ્ધ છે').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  test('the menu row says when the app is current', async () => {
    // The server offers version code 1 here, the same as the app's, so the check finds nothing
    // newer.
    const { context, page, errors } = await openApp(browser, server.url, { storage: READY });
    await page.getByRole('tab', { name: 'વધુ' }).click();
    const row = page.getByRole('button', { name: 'એપ અપડેટ તપાસો' });
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await page.getByText('તમારી પાસે નવું વર્ઝન જ છે.').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
