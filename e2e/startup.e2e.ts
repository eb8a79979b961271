// The release build's start-up: what its first chunk holds (from the chunk
// report that scripts/e2e.sh has the build write), what the page fetches
// before Home shows and later, and the font of the app's text.
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { firstLoad, type ChunkInfo, type ChunkReport } from '../web/chunks';
import { launchBrowser, openApp } from './support/browser';
import { startAppServer, type RunningServer } from './support/server';

const REPO = path.join(__dirname, '..');
/**
 * Module names in the report are compared below with paths relative to the repository root, such
 * as src/screens/content/HomeScreen.tsx.
 */
const REPORT = path.join(REPO, 'artifacts/web-chunks.json');

function readReport(): ChunkReport {
  if (!fs.existsSync(REPORT)) throw new Error(`${REPORT} is missing: run scripts/e2e.sh, which builds it`);
  return JSON.parse(fs.readFileSync(REPORT, 'utf8'));
}

/** Every screen file of the app, as the report names modules. */
function screenFiles(dir = path.join(REPO, 'src/screens')): string[] {
  // Walks the folders recursively and flattens the result; a file whose name doesn't end in
  // Screen.tsx adds nothing.
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return screenFiles(full);
    return /Screen\.tsx$/.test(entry.name) ? [path.relative(REPO, full)] : [];
  });
}

const HOME = 'src/screens/content/HomeScreen.tsx';
/**
 * Home is its screen file plus everything in its own home/ folder; both may be in the first chunk.
 */
const isHome = (m: string) => m === HOME || m.startsWith('src/screens/content/home/');
const isCatalogue = (m: string) => m.startsWith('src/screens/dev/');

describe('the first chunk of the release build', () => {
  // Read while the tests are being collected, so a missing report stops the file before any test
  // runs.
  const report = readReport();
  const first = firstLoad(report);
  const firstModules = first.flatMap((c) => c.modules);

  test('holds Home and no other screen', () => {
    // Also gives the checks for absence their meaning: an empty module list would pass them all.
    expect(firstModules).toContain(HOME);
    // Small helpers that Home shares with its group may come along; other screens may not.
    expect(firstModules.filter((m) => /^src\/screens\/.*Screen\.tsx$/.test(m) && !isHome(m))).toEqual([]);
  });

  test('leaves every other screen to a chunk loaded later', () => {
    // The chunks are told apart by object identity, so this relies on firstLoad returning the
    // report's own chunk objects; with copies, every chunk would count as later.
    const later = new Set(report.chunks.filter((c) => !first.includes(c)).flatMap((c) => c.modules));
    // The catalogue is exempt because a test below demands that it is in no chunk.
    const screens = screenFiles().filter((m) => !isHome(m) && !isCatalogue(m));
    // Guards the next check, which an empty or nearly empty scan of the folder would pass without
    // proving anything.
    expect(screens.length).toBeGreaterThan(20);
    expect(screens.filter((m) => !later.has(m))).toEqual([]);
  });

  test.each([
    ['the dictionaries', /^src\/core\/i18n\/(en|hi)\.json$/],
    ["the first screen's texts of English and Hindi", /first-dictionary\/(en|hi)$/],
    ['the overlay panels', /^src\/ui\/(viewer\/Viewer|dialogs\/(DialogCard|SheetPanel)|date\/DatePickerModal)\.tsx$/],
    ['react-native-svg', /node_modules\/react-native-svg\//],
    ['react-native-screens', /node_modules\/react-native-screens\//],
    ['the color package', /node_modules\/color(-convert|-string|-name)?\//],
    ['the virtualised lists of Animated', /react-native-web\/dist\/vendor\/react-native\/VirtualizedSectionList\//],
  ])('holds none of %s', (_what, pattern) => {
    expect(firstModules.filter((m) => pattern.test(m))).toEqual([]);
  });

  test('the catalogue is in no chunk at all', () => {
    expect(report.chunks.flatMap((c) => c.modules).filter(isCatalogue)).toEqual([]);
  });
});

describe('in the browser', () => {
  let browser: Browser;
  let server: RunningServer;
  const report = readReport();
  // Only the path is compared, so a query string makes no difference; a request for something
  // other than a chunk gives undefined.
  const chunkOf = (url: string): ChunkInfo | undefined =>
    report.chunks.find((c) => new URL(url).pathname === `/${c.file}`);

  beforeAll(async () => {
    [browser, server] = await Promise.all([launchBrowser(), startAppServer()]);
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  async function start(lang: string) {
    // The blank page comes first because openApp navigates before it returns: a listener added
    // after opening the server's address would miss the first requests.
    const opened = await openApp(browser, 'about:blank');
    const fetched: ChunkInfo[] = [];
    opened.page.on('request', (request) => {
      const chunk = chunkOf(request.url());
      if (chunk) fetched.push(chunk);
    });
    // Added after the blank page has loaded, so it first runs on the server's page. It has no
    // once-only marker and would write both keys again on a reload.
    await opened.context.addInitScript((code: string) => {
      localStorage.setItem('permissions-intro-done', '1');
      localStorage.setItem('app-language', code);
    }, lang);
    await opened.page.goto(server.url);
    return { ...opened, fetched };
  }

  // Gives the files of the chunks with at least one matching module. A chunk requested twice is
  // listed twice, so a length of 1 below also means a single request.
  const holding = (chunks: ChunkInfo[], pattern: RegExp) =>
    chunks.filter((c) => c.modules.some((m) => pattern.test(m))).map((c) => c.file);

  test('Home shows before any other screen or a dictionary is fetched; a tab fetches its group when opened', async () => {
    const { context, page, fetched, errors } = await start('gu');
    await page.getByRole('tab', { name: 'હોમ', selected: true }).waitFor();
    // The lookahead leaves out Home itself: content/EventsScreen.tsx matches,
    // content/HomeScreen.tsx doesn't.
    expect(holding(fetched, /^src\/screens\/(?!content\/HomeScreen).*Screen\.tsx$/)).toEqual([]);
    expect(holding(fetched, /^src\/core\/i18n\/(en|hi)\.json$|first-dictionary\//)).toEqual([]);

    await page.getByRole('tab', { name: 'પ્રવૃત્તિઓ' }).click();
    await page.getByRole('heading', { name: 'પ્રવૃત્તિઓ' }).first().waitFor();
    expect(holding(fetched, /^src\/screens\/content\/EventsScreen\.tsx$/)).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  // The doubled backslash leaves an escaped dot in the pattern, so for "en" it matches exactly
  // src/core/i18n/en.json.
  const whole = (lang: string) => new RegExp(`^src/core/i18n/${lang}\\.json$`);
  const firstPart = (lang: string) => new RegExp(`first-dictionary/${lang}$`);

  test.each([
    ['en', 'Noto Sans', 'Home', 'hi'],
    ['hi', 'Noto Sans Devanagari', 'होम', 'en'],
  ])(
    "in %s only the first screen's texts come before it, and the tab titles are drawn in %s",
    async (lang, font, home, other) => {
      const { context, page, fetched, errors } = await start(lang);
      await page.getByRole('tab', { name: home, selected: true }).waitFor();
      // A copy, since the listener goes on adding to fetched while the checks and the font lookup
      // run, and the whole dictionary may be requested in that time.
      const beforeHome = [...fetched];
      expect(holding(beforeHome, firstPart(lang))).toHaveLength(1);
      expect(holding(beforeHome, whole(lang))).toEqual([]);
      expect(holding(beforeHome, firstPart(other))).toEqual([]);
      expect(holding(beforeHome, whole(other))).toEqual([]);
      // Equality with a single name is strict: one glyph drawn from a fallback font would add a
      // second family and fail the test.
      expect(await fontsOf(page, home)).toEqual([font]);
      // The whole dictionary follows once Home is up.
      if (!holding(fetched, whole(lang)).length) {
        // waitForRequest sees only requests still to come, hence the look at fetched first;
        // waiting for a chunk already requested would end in a timeout. No await stands between
        // the two, so no request slips past.
        await page.waitForRequest((request) => chunkOf(request.url())?.modules.some((m) => whole(lang).test(m)) ?? false);
      }
      expect(holding(fetched, whole(other))).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  test('a screen of a chunk loaded later draws its own texts in the chosen language', async () => {
    const { context, page, errors } = await start('hi');
    await page.getByRole('tab', { name: 'होम', selected: true }).waitFor();
    await page.getByRole('tab', { name: 'और' }).click();
    // A text that only the More screen (and the member's account) holds: it is not among Home's.
    await page.getByText('आजीवन सदस्य निर्देशिका').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  test('Gujarati text, in the tab bar and in a header, is drawn in Noto Sans Gujarati', async () => {
    const { context, page } = await start('gu');
    await page.getByRole('tab', { name: 'ગેલેરી' }).click();
    // Once the header is up, the title stands in the tab bar and in the header, and the font check
    // covers both.
    await page.getByRole('heading', { name: 'ગેલેરી' }).first().waitFor();
    expect(await fontsOf(page, 'ગેલેરી')).toEqual(['Noto Sans Gujarati']);
    await context.close();
  });
});

/** The fonts the browser drew every element with exactly this text in. */
async function fontsOf(page: Page, text: string): Promise<string[]> {
  // The lookup uses the DevTools protocol because computed style only gives the font-family list
  // asked for, not the font that drew the glyphs.
  const cdp = await page.context().newCDPSession(page);
  // The order matters: the CSS domain can't be enabled before the DOM domain.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  // Has to come before the search, since node ids are given out only for a document that this
  // session has requested.
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  // An XPath query for elements with a text node equal to the text. The text is put between single
  // quotes, so it must not contain one itself.
  const { searchId, resultCount } = await cdp.send('DOM.performSearch', { query: `//*[text()='${text}']` });
  const { nodeIds } = await cdp.send('DOM.getSearchResults', { searchId, fromIndex: 0, toIndex: resultCount });
  expect(root.nodeId).toBeDefined();
  expect(nodeIds.length).toBeGreaterThan(0);
  // Several elements drawn in the same font collapse into one name, so a tab and a header that
  // agree give a list of one.
  const families = new Set<string>();
  for (const nodeId of nodeIds) {
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    for (const f of fonts) families.add(f.familyName);
  }
  await cdp.detach();
  return [...families];
}
