// Colours for a reader who asked for more contrast (the phone's "high
// contrast text", the browser's prefers-contrast: more): the theme's text
// colours that fall short of 4.5:1 on the backgrounds they are drawn on are
// darkened, or lightened on a dark background, keeping their hue, until they
// reach it. Every other token, and every token otherwise, stays as the
// organisation set it.
import type { ThemeTokens } from './config';

/** WCAG's ratio for body text. */
export const TEXT_CONTRAST = 4.5;

type Rgb = [number, number, number];

function parse(hex: string): Rgb | null {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex.trim());
  return m ? [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16)] : null;
}

function hex([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
}

function luminance([r, g, b]: Rgb): number {
  const [lr, lg, lb] = [r, g, b].map((c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

function ratioOf(a: Rgb, b: Rgb): number {
  const [x, y] = [luminance(a), luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

/** The contrast ratio of two "#rrggbb" colours; 0 when one is not such a colour. */
export function contrastRatio(a: string, b: string): number {
  const [x, y] = [parse(a), parse(b)];
  return x && y ? ratioOf(x, y) : 0;
}

function toHsl([r, g, b]: Rgb): Rgb {
  const [rn, gn, bn] = [r / 255, g / 255, b / 255];
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === rn
      ? ((gn - bn) / d + (gn < bn ? 6 : 0)) / 6
      : max === gn
        ? ((bn - rn) / d + 2) / 6
        : ((rn - gn) / d + 4) / 6;
  return [h, s, l];
}

function fromHsl([h, s, l]: Rgb): Rgb {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(h + 1 / 3) * 255, channel(h) * 255, channel(h - 1 / 3) * 255];
}

/** A colour drawn at `alpha` over `under`, as the eye sees it. */
function over(color: Rgb, under: Rgb, alpha: number): Rgb {
  return [0, 1, 2].map((i) => color[i] * alpha + under[i] * (1 - alpha)) as Rgb;
}

/**
 * `color`, with its lightness moved away from the backgrounds (darker on light
 * ones, lighter on dark ones) just far enough for `minimum` against each of
 * them; hue and saturation stay. `alpha` is the opacity the text is drawn with.
 * A colour that already reaches it, or one that is not "#rrggbb", is returned
 * as it is.
 */
export function reachContrast(
  color: string,
  backgrounds: readonly string[],
  minimum = TEXT_CONTRAST,
  alpha = 1,
): string {
  const rgb = parse(color);
  const unders = backgrounds.map(parse).filter((b): b is Rgb => b !== null);
  if (!rgb || unders.length === 0) return color;
  const enough = (c: Rgb) => unders.every((u) => ratioOf(over(c, u, alpha), u) >= minimum);
  if (enough(rgb)) return color;
  const lighter = unders.every((u) => luminance(u) < luminance(rgb));
  const [h, s, l] = toHsl(rgb);
  // Judged as it will be drawn: in whole channel values.
  const at = (lightness: number) =>
    fromHsl([h, s, lightness]).map((c) => Math.round(Math.min(255, Math.max(0, c)))) as Rgb;
  // The lightness is searched by halves between the colour and black (or white).
  let [near, far] = lighter ? [l, 1] : [l, 0];
  let best = at(far);
  for (let i = 0; i < 24; i++) {
    const mid = (near + far) / 2;
    const candidate = at(mid);
    if (enough(candidate)) {
      best = candidate;
      far = mid;
    } else near = mid;
  }
  return hex(best);
}

/** The header's second line is drawn at this opacity (the home screen's English name). */
export const HEADER_SUBTITLE_OPACITY = 0.9;

/**
 * The theme for more contrast: muted text on pages, cards and light tints;
 * links (the brand colour as text) on the same; and the header's text,
 * subtitle included, on the header.
 */
export function withTextContrast(theme: ThemeTokens): ThemeTokens {
  const pages = [theme.bg, theme.surface, theme.primarySoft];
  return {
    ...theme,
    muted: reachContrast(theme.muted, pages),
    primary: reachContrast(theme.primary, pages),
    topbarText: reachContrast(theme.topbarText, [theme.topbarBg], TEXT_CONTRAST, HEADER_SUBTITLE_OPACITY),
  };
}
