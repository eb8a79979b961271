// Accessibility of every screen, for a visitor and for a member, in Gujarati:
// axe-core finds no serious or critical violation, every control that takes
// a press or the keyboard has a role and a name, and the main screens keep
// their text whole when the text is drawn 1.3 times larger. The colour
// contrast is the organisation's own choice (the theme comes from its
// server), so axe's contrast rule is reported in the log, not enforced.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { DEFAULTS } from '../server/settings';
import { installAppHandles, openRouteInApp } from './support/appHandles';
import { keepScreenshot, launchBrowser } from './support/browser';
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

type ScreenCase = { name: string; route: string; params?: object; main?: boolean };

const TABS_GUEST: ScreenCase[] = [
  { name: 'Home', route: 'Tabs', params: { screen: 'Home' }, main: true },
  { name: 'Events tab', route: 'Tabs', params: { screen: 'EventsTab' }, main: true },
  { name: 'Gallery tab', route: 'Tabs', params: { screen: 'GalleryTab' }, main: true },
  { name: 'More', route: 'Tabs', params: { screen: 'More' }, main: true },
];

const GUEST: ScreenCase[] = [
  ...TABS_GUEST,
  { name: 'Event', route: 'EventDetail', params: { id: 1 }, main: true },
  { name: 'News', route: 'News' },
  { name: 'Article', route: 'NewsDetail', params: { id: 1 } },
  { name: 'Downloads', route: 'Downloads' },
  { name: 'Committee', route: 'Karobari' },
  { name: 'About', route: 'About' },
  { name: 'Contact', route: 'Contact' },
  { name: 'Notifications', route: 'Notifications' },
  { name: 'Permissions', route: 'Permissions' },
  { name: 'Login', route: 'Login', main: true },
  { name: 'Password reset', route: 'Forgot' },
  { name: 'Registration', route: 'Register' },
];

const MEMBER: ScreenCase[] = [
  { name: 'Home', route: 'Tabs', params: { screen: 'Home' }, main: true },
  { name: 'Search', route: 'Tabs', params: { screen: 'Search' }, main: true },
  { name: 'My family', route: 'Tabs', params: { screen: 'Family' }, main: true },
  { name: 'Matrimony', route: 'Tabs', params: { screen: 'Matrimony' }, main: true },
  { name: 'Account', route: 'Tabs', params: { screen: 'Account' }, main: true },
  { name: 'Person', route: 'Person', params: { type: 'member', id: 1 } },
  { name: 'Family of', route: 'FamilyOf', params: { headId: 1 } },
  { name: 'Relative form (edit)', route: 'RelativeForm', params: { id: 2 } },
  { name: 'Relative form (new)', route: 'RelativeForm', params: {} },
  { name: 'Transfer', route: 'Transfer', params: { id: 2 } },
  { name: 'Profile', route: 'Profile' },
  { name: 'Profile editing', route: 'EditProfile' },
  { name: 'Matrimony profile', route: 'MatrimonyProfile', params: { id: 1 }, main: true },
  { name: 'My matrimony profiles', route: 'MyMatrimony' },
  { name: 'Matrimony form', route: 'MatrimonyForm', params: { id: 1 } },
  { name: 'Notifications', route: 'Notifications' },
];

type Finding = { id: string; impact: string; help: string; nodes: string[] };

// The checks that run inside the page, kept as plain text so that the test's
// compiler does not rewrite them with helpers the page does not have.
const PROBES = String.raw`
window.__a11y = {
  async axe() {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: String(v.impact),
      help: v.help,
      nodes: v.nodes.slice(0, 5).map((n) => (n.target.join(' ') + ' ' + (n.failureSummary || '')).slice(0, 300)),
    }));
  },
  unnamedControls() {
    const NATIVE = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA']);
    const found = [];
    const selector = '[tabindex]:not([tabindex="-1"]), button, a[href], input, textarea, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"]';
    for (const el of document.querySelectorAll(selector)) {
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      if (el.closest('[aria-hidden="true"]')) continue;
      const role = el.getAttribute('role') || (NATIVE.has(el.tagName) ? el.tagName.toLowerCase() : '');
      const labelledBy = el.getAttribute('aria-labelledby');
      const name = el.getAttribute('aria-label') ||
        (labelledBy && document.getElementById(labelledBy) ? document.getElementById(labelledBy).textContent : '') ||
        el.placeholder || el.title || (el.innerText || '').trim();
      if (!role || !String(name).trim()) found.push(el.tagName.toLowerCase() + '[role=' + (role || '-') + '] ' + el.outerHTML.slice(0, 160));
    }
    return found;
  },
  async clippedAtScale(scale) {
    const all = [...document.querySelectorAll('body *')];
    const styles = all.map((el) => getComputedStyle(el));
    const sizes = styles.map((st) => [parseFloat(st.fontSize), parseFloat(st.lineHeight)]);
    all.forEach((el, i) => {
      if (sizes[i][0]) el.style.fontSize = sizes[i][0] * scale + 'px';
      if (sizes[i][1]) el.style.lineHeight = sizes[i][1] * scale + 'px';
    });
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const cut = [];
    for (const el of all) {
      const hasText = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim());
      if (!hasText || !el.checkVisibility() || el.closest('[aria-hidden="true"]')) continue;
      const own = getComputedStyle(el);
      if (own.webkitLineClamp !== 'none' || own.textOverflow === 'ellipsis') continue;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const label = '"' + el.textContent.trim().slice(0, 40) + '"';
      if (el.scrollWidth > el.clientWidth + 2 && own.overflowX !== 'visible') {
        cut.push(label + ' wider than its box');
        continue;
      }
      for (let box = el.parentElement; box && box !== document.body; box = box.parentElement) {
        const st = getComputedStyle(box);
        if (/(auto|scroll)/.test(st.overflowY + st.overflowX)) break;
        if (st.overflowX === 'visible' && st.overflowY === 'visible') continue;
        const outer = box.getBoundingClientRect();
        if (rect.bottom > outer.bottom + 2 || rect.right > outer.right + 2 || rect.left < outer.left - 2) {
          cut.push(label + ' cut by a box of ' + Math.round(outer.width) + 'x' + Math.round(outer.height));
          break;
        }
      }
    }
    all.forEach((el) => {
      el.style.fontSize = '';
      el.style.lineHeight = '';
    });
    return cut;
  },
};
`;

async function probes(page: Page): Promise<void> {
  if (await page.evaluate('"__a11y" in window && "axe" in window')) return;
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  await page.addScriptTag({ content: PROBES });
}

/** axe-core over the page as it stands; violations of serious or critical impact, and contrast findings apart. */
async function runAxe(page: Page): Promise<{ blocking: Finding[]; contrast: Finding[] }> {
  await probes(page);
  const violations = (await page.evaluate('window.__a11y.axe()')) as Finding[];
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  return {
    blocking: serious.filter((v) => v.id !== 'color-contrast'),
    contrast: violations.filter((v) => v.id === 'color-contrast'),
  };
}

/** Visible elements that take a press or the keyboard but lack a role or a name. */
async function unnamedControls(page: Page): Promise<string[]> {
  await probes(page);
  return (await page.evaluate('window.__a11y.unnamedControls()')) as string[];
}

/**
 * Draws every text 1.3 times larger, as a phone set to a large system font does, and lists
 * the texts that a box then cuts: past the bounds of an ancestor that hides its overflow and
 * does not scroll. Deliberate truncation to a number of lines (an ellipsis) is not counted.
 */
async function clippedAtLargeText(page: Page): Promise<string[]> {
  await probes(page);
  return (await page.evaluate('window.__a11y.clippedAtScale(1.3)')) as string[];
}

async function signedInStorage(): Promise<Record<string, string>> {
  const form = new FormData();
  form.append('username', DEFAULTS.demoLogin);
  form.append('password', DEFAULTS.demoPassword);
  const res = await fetch(`${server.url}/ZelmoraSamajApi/v2/index.php/auth/login`, { method: 'POST', body: form });
  const login = (await res.json()) as { data: { token: string; member: unknown } };
  return {
    'credential-vevevurozazo-session': JSON.stringify({ username: 'member', password: login.data.token }),
    'session-member': JSON.stringify(login.data.member),
  };
}

async function openAs(
  storage: Record<string, string>,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  // The audit's own scripts are added to the page as inline scripts, which the app's content policy refuses.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 1, bypassCSP: true });
  await installAppHandles(context);
  await context.addInitScript(
    (entries: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    { 'permissions-intro-done': '1', 'app-language': 'gu', ...storage },
  );
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(server.url);
  await page.getByRole('tab', { name: 'હોમ' }).waitFor();
  return { context, page, errors };
}

/** Opens the screen and waits until its replies are in and it has drawn them. */
async function show(page: Page, screen: ScreenCase): Promise<void> {
  await openRouteInApp(page, screen.route, screen.params);
  await page.waitForLoadState('networkidle');
  await page
    .waitForFunction(() => !document.querySelector('[role="progressbar"]'), undefined, { timeout: 10000 })
    .catch(() => {});
  await page.waitForTimeout(400);
}

const contrastLog: string[] = [];

afterAll(() => {
  if (contrastLog.length)
    console.log(`colour contrast below 4.5:1 (the theme's own colours):\n${contrastLog.join('\n')}`);
});

describe.each([
  ['a visitor', GUEST, false],
  ['a member', MEMBER, true],
] as const)('every screen for %s, in Gujarati', (who, screens, member) => {
  let opened: { context: BrowserContext; page: Page; errors: string[] };

  beforeAll(async () => {
    opened = await openAs(member ? await signedInStorage() : {});
  });

  afterAll(async () => {
    await opened?.context.close();
  });

  test.each(screens.map((s) => [s.name, s] as const))('%s', async (_name, screen) => {
    const { page, errors } = opened;
    await show(page, screen);
    await keepScreenshot(page, `a11y-${member ? 'member' : 'guest'}-${screen.name.replace(/\W+/g, '-')}`);
    const { blocking, contrast } = await runAxe(page);
    for (const c of contrast)
      contrastLog.push(`  ${who}, ${screen.name}: ${c.nodes.length}+ elements, e.g. ${c.nodes[0]}`);
    expect(blocking).toEqual([]);
    expect(await unnamedControls(page)).toEqual([]);
    if (screen.main) expect(await clippedAtLargeText(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
