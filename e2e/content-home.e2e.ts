/*
 * Drives the app in a real browser as a guest who has already passed the introduction, following
 * the news ticker, the banner carousel, an event with its share button, and the gallery viewer.
 * One browser and one server are started for the whole group, while each test opens its own app
 * context and closes it at its end. What the page shows is read through small helpers and compared
 * with a later reading or with data fetched from the server. Each test finishes by requiring that
 * the error list gathered by openApp stayed empty.
 */
import type { Browser, Page } from 'playwright-core';
import { keepScreenshot, launchBrowser, openApp } from './support/browser';
import { startAppServer, type RunningServer } from './support/server';

let browser: Browser;
let server: RunningServer;

beforeAll(async () => {
  [browser, server] = await Promise.all([launchBrowser(), startAppServer()]);
});

afterAll(async () => {
  // The optional calls matter when start-up failed: both variables are then still unset, and a
  // plain call would add a second error on top of the real one.
  await browser?.close();
  await server?.close();
});

/**
 * Seeds the storage so that the app starts on the tabs. The English default matters, since the
 * tests look for labels such as 'Latest news' and 'Share'.
 */
const guest = (lang = 'en') => ({ storage: { 'permissions-intro-done': '1', 'app-language': lang } });

/** The headline the ticker shows now: the text beside its "Latest news" label. */
async function headline(page: Page): Promise<string> {
  // The ticker has no test id, so it is found as the button that contains the exact label.
  const bar = page.getByRole('button').filter({ has: page.getByText('Latest news', { exact: true }) });
  const texts = await bar.locator('div[dir="auto"]').allInnerTexts();
  return texts.filter((t) => t !== 'Latest news').join('');
}

/** The index of the wide dot under the carousel. */
function currentDot(page: Page): Promise<number> {
  // Gives -1 when no dot is wider than 12 px, which is why the caller checks the index before
  // counting on from it.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="banner-dot-"]')].findIndex(
      (dot) => (dot as HTMLElement).getBoundingClientRect().width > 12,
    ),
  );
}

describe('a guest on the home screen', () => {
  test('reads home: the ticker rotates, the carousel pages, and a banner opens large', async () => {
    const { context, page, errors } = await openApp(browser, server.url, guest());
    await page.getByText('Are you a Samaj member?').waitFor();
    const first = await headline(page);
    // Needed before the wait below: every page text contains a blank headline, so that wait could
    // never end.
    expect(first).not.toBe('');
    await page.waitForFunction((text) => !document.body.innerText.includes(text), first, { timeout: 6000 });
    expect(await headline(page)).not.toBe(first);
    const dot = await currentDot(page);
    expect(dot).toBeGreaterThanOrEqual(0);
    // Three banners, so the last wraps round: from dot 2 the next is (2 + 1) % 3 = 0. With pages
    // of 380 px the scroll check further down then expects 0, 380 or 760.
    const next = (dot + 1) % 3;
    await page.waitForFunction(
      (i) =>
        (document.querySelector(`[data-testid="banner-dot-${i}"]`) as HTMLElement)?.getBoundingClientRect().width > 12,
      next,
      { timeout: 7000 },
    );
    expect(await currentDot(page)).toBe(next);
    // The carousel itself scrolls to that page (412 px window less 32).
    await page.waitForFunction(
      (i) => Math.abs(document.querySelector('[data-testid="banner-carousel"]')!.scrollLeft - i * 380) < 2,
      next,
      { timeout: 3000 },
    );
    await keepScreenshot(page, 'content-home-carousel');

    // Index 1 is the second banner, hence '2 / 3' in the viewer.
    await page.locator('[data-testid="banner-carousel"] [role="button"]').nth(1).click();
    await page.getByText('2 / 3').waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('2 / 3').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  test('opens a news article from the ticker', async () => {
    const { context, page, errors } = await openApp(browser, server.url, guest());
    await page.getByText('Latest news', { exact: true }).waitFor();
    const title = await headline(page);
    await page.getByText(title, { exact: true }).click();
    // The header carries the headline, and the article shows it as its title.
    await page.getByRole('heading', { name: title }).nth(1).waitFor();
    await page.getByRole('button', { name: 'Share' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  test('opens an event from home and shares its text, copied where the browser has no share sheet', async () => {
    // The date comes from the server and serves below as the mark that tells this event's page
    // from another's.
    const { date } = await server.read<{ date: string }>('events/1');
    const { context, page, errors } = await openApp(browser, server.url, guest());
    // Without these rights the page could not read the clipboard back for the comparison.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
    await page.getByText('વાર્ષિક સ્નેહમિલન', { exact: true }).first().click();
    await page.getByText(date).waitFor();
    await page.getByText('Other events').waitFor();
    // A desktop browser without a share sheet, as headless Chromium on Linux is.
    await page.evaluate(() => delete (Navigator.prototype as { share?: unknown }).share);
    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByText('Copied', { exact: true }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The shared text is split at blank lines: title, three paragraphs and the link to the event.
    expect(copied.split('\n\n')).toEqual([
      'વાર્ષિક સ્નેહમિલન',
      'સમાજ ભવન, વાષ્ટેલ ખાતે સવારે 10 વાગ્યે કાર્યક્રમ શરૂ થશે.',
      'સાંસ્કૃતિક કાર્યક્રમ, વડીલોનું સન્માન અને સમૂહ ભોજન રાખેલ છે.',
      'સર્વે સભ્યોને પરિવાર સાથે પધારવા વિનંતી.',
      `${server.url}/event-details.php?EventID=1`,
    ]);
    await keepScreenshot(page, 'content-event-copied');
    await page.getByRole('button', { name: 'OK' }).click();
    // Another event stacks on this one; back returns to it.
    await page.getByTestId('other-event').first().click();
    // Hidden, not detached: the first event may stay mounted beneath the second one.
    await page.getByText(date).waitFor({ state: 'hidden' });
    await page.getByRole('link', { name: 'Back to વાર્ષિક સ્નેહમિલન', exact: true }).filter({ visible: true }).click();
    await page.getByText(date).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  test('swipes through the gallery in the viewer', async () => {
    const { context, page, errors } = await openApp(browser, server.url, guest());
    await page.getByRole('tab', { name: 'Gallery' }).click();
    await page.getByRole('button', { name: 'ગરબા' }).click();
    await page.getByText('2 / 18').waitFor();
    await page.keyboard.press('ArrowRight');
    await page.getByText('3 / 18').waitFor();
    // A sideways swipe of the pager, as a touchpad gives it.
    await page.mouse.move(206, 430);
    // The wheel acts where the pointer is, so the mouse is moved over the pager first. 412 px is
    // one window width, which takes photo 3 to photo 4.
    await page.mouse.wheel(412, 0);
    await page.getByText('4 / 18').waitFor();
    await keepScreenshot(page, 'content-gallery-viewer');
    await page.keyboard.press('ArrowLeft');
    await page.getByText('3 / 18').waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('3 / 18').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
