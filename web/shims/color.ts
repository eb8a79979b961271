// The few operations of the `color` package that React Navigation's browser
// views use (contrast checks, alpha, darken, mix), on the colour parser that
// react-native-web already carries. The package itself, with its converters
// and colour names, would add about 8 KB gzip to the first chunk.
import normalizeColor from '@react-native/normalize-colors';

type Rgba = readonly [number, number, number, number];

function parse(value: unknown): Rgba {
  const n = typeof value === 'string' || typeof value === 'number' ? normalizeColor(value) : null;
  // An unreadable colour counts as transparent, rather than stopping the screen.
  if (n == null) return [0, 0, 0, 0];
  return [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, alphaOf(value) ?? (n & 255) / 255];
}

/** The alpha written in an rgba() or hsla() text, which the parser would round to 1/255. */
function alphaOf(value: unknown): number | undefined {
  const m = typeof value === 'string' ? /^\s*(?:rgb|hsl)a?\((.*)\)\s*$/i.exec(value) : null;
  if (!m) return undefined;
  const parts = m[1].includes('/') ? m[1].split('/') : m[1].split(',');
  const text = m[1].includes('/') ? parts[1] : parts.length === 4 ? parts[3] : undefined;
  if (text === undefined) return undefined;
  const a = parseFloat(text) / (text.trim().endsWith('%') ? 100 : 1);
  return Number.isFinite(a) ? clamp(a, 1) : undefined;
}

const clamp = (v: number, max: number) => Math.max(0, Math.min(max, v));

function toHsl([r, g, b]: Rgba): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === rr ? (gg - bb) / d + (gg < bb ? 6 : 0) : max === gg ? (bb - rr) / d + 2 : (rr - gg) / d + 4;
  return [h * 60, s, l];
}

function fromHsl(h: number, s: number, l: number, a: number): Rgba {
  const k = (n: number) => (n + h / 30) % 12;
  const f = (n: number) => l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0) * 255, f(8) * 255, f(4) * 255, a];
}

class Color {
  readonly color: Rgba;

  constructor(value: unknown) {
    this.color =
      value instanceof Color ? value.color : Array.isArray(value) ? (value as unknown as Rgba) : parse(value);
  }

  rgb(): Color {
    return this;
  }

  alpha(): number;
  alpha(value: number): Color;
  alpha(value?: number): number | Color {
    const [r, g, b, a] = this.color;
    return value === undefined ? a : new Color([r, g, b, clamp(value, 1)]);
  }

  fade(ratio: number): Color {
    return this.alpha(this.color[3] - this.color[3] * ratio);
  }

  isDark(): boolean {
    const [r, g, b] = this.color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  darken(ratio: number): Color {
    const [h, s, l] = toHsl(this.color);
    return new Color(fromHsl(h, s, l - l * ratio, this.color[3]));
  }

  mix(other: Color, weight = 0.5): Color {
    const [c1, c2] = [other.color, this.color];
    const w = 2 * weight - 1;
    const a = c1[3] - c2[3];
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Color([
      w1 * c1[0] + w2 * c2[0],
      w1 * c1[1] + w2 * c2[1],
      w1 * c1[2] + w2 * c2[2],
      c1[3] * weight + c2[3] * (1 - weight),
    ]);
  }

  hex(): string {
    const part = (v: number) => Math.round(clamp(v, 255)).toString(16).padStart(2, '0');
    return `#${part(this.color[0])}${part(this.color[1])}${part(this.color[2])}`.toUpperCase();
  }

  string(): string {
    // As the package writes it: channels to one decimal place, then whole.
    const [r, g, b] = this.color.slice(0, 3).map((v) => Math.round(Number(clamp(v, 255).toFixed(1))));
    const a = this.color[3];
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  }

  toString(): string {
    return this.string();
  }
}

export default function color(value: unknown): Color {
  return new Color(value);
}
