// More contrast when the reader asks for it: every text colour that the theme
// draws on its pages and its header reaches 4.5:1, hue kept; otherwise, and
// for every other token, the organisation's colours stay as they are.
import { AccessibilityInfo } from 'react-native';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { setSiteUrl } from '@/app/settings';
import { moreContrastNow, moreContrastWanted, onMoreContrastChange } from '@/platform/contrast.web';
import { clearDeviceStores } from '@/test/deviceStores';
import { AppConfigProvider, DEFAULT_THEME, useTheme, type ThemeTokens } from './config';
import { HEADER_SUBTITLE_OPACITY, contrastRatio, reachContrast, withTextContrast } from './contrast';

const highTextContrast = AccessibilityInfo.isHighTextContrastEnabled as jest.Mock;
const addListener = AccessibilityInfo.addEventListener as jest.Mock;

/**
 * Gives the HSL hue in degrees, from 0 up to 360. The largest channel picks the sector, so
 * '#797f87' (121, 127, 135) takes the blue branch: (121 - 127) / 14 + 4 = 3.57, or about 214
 * degrees. A grey has no hue and counts as 0.
 */
function hueOf(color: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  // The red branch is negative when blue exceeds green, since % keeps the sign, so a full turn is
  // added before the last remainder.
  return (h * 60 + 360) % 360;
}

/** The colour drawn at `alpha` over `under`. */
function blended(color: string, under: string, alpha: number): string {
  // Worked out apart from the module's own blending, so that the test does not lean on the code it
  // checks. White at 0.9 over '#c23b36' gives 249, 235, 235, which is '#f9ebeb'.
  const channels = [1, 3, 5].map((i) =>
    Math.round(parseInt(color.slice(i, i + 2), 16) * alpha + parseInt(under.slice(i, i + 2), 16) * (1 - alpha)),
  );
  return `#${channels.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

describe('withTextContrast', () => {
  // Built once for the whole group; withTextContrast returns a new object, so DEFAULT_THEME still
  // holds the colours to compare with.
  const strong = withTextContrast(DEFAULT_THEME);

  test('the default muted text falls short today, and reaches 4.5:1 on pages, cards and tints', () => {
    // Without this the checks below could pass with nothing changed; the default pair stands at
    // about 3.4:1.
    expect(contrastRatio(DEFAULT_THEME.muted, DEFAULT_THEME.bg)).toBeLessThan(4.5);
    for (const under of [DEFAULT_THEME.bg, DEFAULT_THEME.surface, DEFAULT_THEME.primarySoft]) {
      expect(contrastRatio(strong.muted, under)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(strong.primary, under)).toBeGreaterThanOrEqual(4.5);
    }
  });

  test("the header's text reaches 4.5:1 even as the subtitle's lighter line", () => {
    // The subtitle lets a tenth of the header through, so it is judged as blended, not as the
    // token itself. Even white reaches only about 4.6:1 this way on the default header, so a
    // lighter default topbarBg could put the limit out of reach.
    const subtitle = blended(strong.topbarText, DEFAULT_THEME.topbarBg, HEADER_SUBTITLE_OPACITY);
    expect(contrastRatio(subtitle, DEFAULT_THEME.topbarBg)).toBeGreaterThanOrEqual(4.5);
    // On the dark red header the text grows lighter, not darker.
    expect(contrastRatio(strong.topbarText, '#ffffff')).toBeLessThan(
      contrastRatio(DEFAULT_THEME.topbarText, '#ffffff'),
    );
  });

  // The upper bounds leave room above 4.5 for a reason. The two page colours are fitted to the
  // darkest of their backgrounds, primarySoft, and measured here on the lighter bg. The header
  // text is fitted at the subtitle's opacity and measured here solid.
  test.each(['muted', 'primary', 'topbarText'] as const)(
    '%s keeps its hue and moves no further than needed',
    (token) => {
      // Rounding to whole channel values can shift the hue slightly, hence a tolerance of two
      // degrees rather than equality.
      expect(Math.abs(hueOf(strong[token]) - hueOf(DEFAULT_THEME[token]))).toBeLessThan(2);
      // Just past the line: a colour already above it would have stayed as it was.
      expect(
        contrastRatio(strong[token], token === 'topbarText' ? DEFAULT_THEME.topbarBg : DEFAULT_THEME.bg),
      ).toBeLessThan(token === 'topbarText' ? 5.5 : 5);
    },
  );

  test('every other token, and a theme that already reaches the ratio, stay as they are', () => {
    const changed = (Object.keys(DEFAULT_THEME) as (keyof ThemeTokens)[]).filter((k) => strong[k] !== DEFAULT_THEME[k]);
    expect(changed.sort()).toEqual(['muted', 'primary', 'topbarText']);
    const dark: ThemeTokens = {
      ...DEFAULT_THEME,
      muted: '#4b5563',
      primary: '#8a1f1b',
      topbarText: '#ffffff',
      topbarBg: '#6b201e',
    };
    // Colours that already pass come back as the same strings, without a trip through HSL that
    // could round them.
    expect(withTextContrast(dark)).toEqual(dark);
  });

  test.each([
    ['light text on a dark page', '#3a4a5a', ['#101820'], 'lighter'],
    ['dark text on a light page', '#aab0b8', ['#ffffff', '#f1e9eb'], 'darker'],
  ])('%s moves away from the background', (_case, color, unders, way) => {
    // The direction follows from the backgrounds: the text grows lighter only when each of them is
    // darker than it, and darker otherwise.
    const result = reachContrast(color, unders);
    for (const under of unders) expect(contrastRatio(result, under)).toBeGreaterThanOrEqual(4.5);
    // White is the lightest colour there is, so a lower ratio against it means a lighter colour
    // and a higher one a darker colour.
    const white = (c: string) => contrastRatio(c, '#ffffff');
    if (way === 'lighter') expect(white(result)).toBeLessThan(white(color));
    else expect(white(result)).toBeGreaterThan(white(color));
  });
});

describe('the theme that screens read', () => {
  beforeEach(async () => {
    await clearDeviceStores();
    // No server: the default theme stays in place.
    setSiteUrl('http://127.0.0.1:9');
    // The reset also drops the answer `true` that a test has set. The listener mock is only
    // cleared, which forgets its calls but keeps its implementation.
    highTextContrast.mockReset().mockResolvedValue(false);
    addListener.mockClear();
  });

  // Finds the handler registered last for the setting, so a test can play the phone's event. It
  // fails when nothing is registered yet, so the hook has to be rendered first.
  function contrastListener(): (on: boolean) => void {
    const call = addListener.mock.calls.filter(([event]) => event === 'highTextContrastChanged').at(-1);
    return call![1];
  }

  test("follows the phone's high contrast text setting, and its changes", async () => {
    highTextContrast.mockResolvedValue(true);
    const { result } = await renderHook(() => useTheme(), { wrapper: AppConfigProvider });
    // The setting is answered through a promise, so the first render can still have the plain
    // colours.
    await waitFor(() => expect(result.current.muted).not.toBe(DEFAULT_THEME.muted));
    expect(contrastRatio(result.current.muted, result.current.bg)).toBeGreaterThanOrEqual(4.5);
    expect(result.current.bg).toBe(DEFAULT_THEME.bg);

    // The stronger colours are derived from the configuration's theme and never written into it,
    // so turning the setting off brings the originals back without loading anything.
    await act(async () => contrastListener()(false));
    expect(result.current).toEqual(DEFAULT_THEME);
  });

  test("without the setting the organisation's colours are drawn unchanged", async () => {
    const { result } = await renderHook(() => useTheme(), { wrapper: AppConfigProvider });
    await waitFor(() => expect(highTextContrast).toHaveBeenCalled());
    expect(result.current).toEqual(DEFAULT_THEME);
  });
});

describe("the browser's prefers-contrast: more", () => {
  // Shared by every object that the fake matchMedia returns, so a listener added through one can
  // be removed through another.
  const listeners = new Set<(event: { matches: boolean }) => void>();
  let matches = false;
  const win = globalThis as unknown as { window?: unknown };
  let before: unknown;
  beforeEach(() => {
    before = win.window;
    listeners.clear();
    matches = true;
    win.window = {
      matchMedia: (query: string) => ({
        // Read at the moment of asking, and true for this exact query only.
        get matches() {
          return query === '(prefers-contrast: more)' && matches;
        },
        addEventListener: (_: string, l: (event: { matches: boolean }) => void) => listeners.add(l),
        removeEventListener: (_: string, l: (event: { matches: boolean }) => void) => listeners.delete(l),
      }),
    };
  });
  afterEach(() => {
    win.window = before;
  });

  test('is known at once, and its changes reach the listener until it stops', async () => {
    expect(moreContrastNow()).toBe(true);
    expect(await moreContrastWanted()).toBe(true);
    const heard: boolean[] = [];
    const stop = onMoreContrastChange((on) => heard.push(on));
    // `matches` stays true meanwhile, so the false that is heard can only come from the event.
    for (const l of listeners) l({ matches: false });
    stop();
    // The set removes by identity, so it is empty only if stop passes the very function that was
    // added.
    expect(listeners.size).toBe(0);
    expect(heard).toEqual([false]);
  });
});
