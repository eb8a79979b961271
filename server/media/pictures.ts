// Pictures made on this machine for the demo community: portraits, event scenes, banners,
// certificates and the logo. Each key gives its own colours and shapes, so pictures differ.
import { PNG } from 'pngjs';
import { createHash } from 'node:crypto';

type RGB = [number, number, number];

/**
 * A new kind needs an entry in SIZES too, as renderPicture looks the size up unchecked. The
 * anchors and the character set keep dots and further slashes out of the name.
 */
export const MEDIA_KEY = /^(person|matrimony|event|news|gallery|banner|achievement|logo)\/([a-z0-9-]{1,40})$/;

const SIZES: Record<string, [number, number]> = {
  person: [240, 300],
  matrimony: [240, 320],
  event: [320, 240],
  news: [320, 240],
  gallery: [320, 240],
  banner: [640, 220],
  achievement: [280, 200],
  logo: [256, 256],
};

/**
 * Takes the hue in degrees and the other two from 0 to 1. For hsl(0, 1, 0.5), a is 0.5 and f(0),
 * f(8), f(4) give 255, 0, 0: pure red.
 */
function hsl(h: number, s: number, l: number): RGB {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * The digest has 32 bytes, so the painters may read s[0] to s[31]; the highest they use is s[27],
 * in `banner`. The same key gives the same bytes and so the same picture.
 */
function seedOf(key: string): number[] {
  return [...createHash('sha256').update(key).digest()];
}

/**
 * The painters share one RGBA buffer and later shapes cover earlier ones, so the order of their
 * calls matters. Each painter starts with `gradient`, which writes the whole buffer.
 */
class Canvas {
  png: PNG;
  constructor(public w: number, public h: number) {
    this.png = new PNG({ width: w, height: h });
  }
  set(x: number, y: number, c: RGB, alpha = 1) {
    // Shapes may reach over the edge, as the shoulders in `portrait` do; without this check such a
    // pixel would land in another row.
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    const i = ((y | 0) * this.w + (x | 0)) * 4;
    const d = this.png.data;
    if (alpha >= 1) {
      d[i] = c[0];
      d[i + 1] = c[1];
      d[i + 2] = c[2];
    } else {
      // White at 0.18 over a channel of 100 gives 82 + 45.9, cut to 127.
      const k = 1 - alpha;
      d[i] = (d[i] * k + c[0] * alpha) | 0;
      d[i + 1] = (d[i + 1] * k + c[1] * alpha) | 0;
      d[i + 2] = (d[i + 2] * k + c[2] * alpha) | 0;
    }
    // Alpha only mixes colours; the pixel itself stays opaque.
    d[i + 3] = 255;
  }
  gradient(top: RGB, bottom: RGB) {
    const d = this.png.data;
    for (let y = 0; y < this.h; y++) {
      // Runs from 0 in the top row to 1 in the bottom one, so the canvas must be at least two rows
      // high.
      const t = y / (this.h - 1);
      const r = (top[0] * (1 - t) + bottom[0] * t) | 0;
      const g = (top[1] * (1 - t) + bottom[1] * t) | 0;
      const b = (top[2] * (1 - t) + bottom[2] * t) | 0;
      for (let x = 0, i = y * this.w * 4; x < this.w; x++, i += 4) {
        d[i] = r;
        d[i + 1] = g;
        d[i + 2] = b;
        d[i + 3] = 255;
      }
    }
  }
  ellipse(cx: number, cy: number, rx: number, ry: number, c: RGB, alpha = 1) {
    // Walks the bounding box and sets each pixel at most once, so a translucent ellipse has an
    // even tint.
    for (let y = Math.floor(cy - ry); y <= cy + ry; y++)
      for (let x = Math.floor(cx - rx); x <= cx + rx; x++) {
        const dx = (x - cx) / rx, dy = (y - cy) / ry;
        if (dx * dx + dy * dy <= 1) this.set(x, y, c, alpha);
      }
  }
  rect(x0: number, y0: number, w: number, h: number, c: RGB, alpha = 1) {
    for (let y = Math.max(0, y0); y < Math.min(this.h, y0 + h); y++)
      for (let x = Math.max(0, x0); x < Math.min(this.w, x0 + w); x++) this.set(x, y, c, alpha);
  }
  triangle(ax: number, ay: number, bx: number, by: number, cx: number, cy: number, c: RGB, alpha = 1) {
    const minX = Math.floor(Math.min(ax, bx, cx)), maxX = Math.ceil(Math.max(ax, bx, cx));
    const minY = Math.floor(Math.min(ay, by, cy)), maxY = Math.ceil(Math.max(ay, by, cy));
    // Twice the signed area. Dividing by it makes the weights come out the same whichever way
    // round the corners are given.
    const area = (bx - ax) * (cy - ay) - (cx - ax) * (by - ay);
    for (let y = minY; y <= maxY; y++)
      for (let x = minX; x <= maxX; x++) {
        const w0 = ((bx - x) * (cy - y) - (cx - x) * (by - y)) / area;
        const w1 = ((cx - x) * (ay - y) - (ax - x) * (cy - y)) / area;
        // The third weight is 1 - w0 - w1, so all three are checked here. With corners (0,0),
        // (10,0), (0,10) the point (2,3) has weights 0.5 and 0.2, leaving 0.3: inside.
        if (w0 >= 0 && w1 >= 0 && w0 + w1 <= 1) this.set(x, y, c, alpha);
      }
  }
  encode(): Buffer {
    return PNG.sync.write(this.png);
  }
}

function portrait(cv: Canvas, s: number[], female: boolean, framed: boolean) {
  // Dividing by 256 keeps the hue below 360: byte 128 gives 180 degrees.
  const hue = (s[0] * 360) / 256;
  cv.gradient(hsl(hue, 0.45, 0.82), hsl((hue + 40) % 360, 0.5, 0.62));
  for (let i = 0; i < 5; i++) cv.ellipse((s[i + 3] / 255) * cv.w, (s[i + 8] / 255) * cv.h * 0.6, 14 + (s[i + 13] % 30), 14 + (s[i + 13] % 30), [255, 255, 255], 0.18);
  const skin = hsl(25 + (s[1] % 15), 0.45, 0.45 + (s[2] % 25) / 100);
  const cloth = hsl((hue + 180 + (s[4] % 60)) % 360, 0.55, 0.42);
  const cx = cv.w / 2;
  cv.ellipse(cx, cv.h * 1.02, cv.w * 0.46, cv.h * 0.36, cloth);
  cv.rect(Math.round(cx - cv.w * 0.07), Math.round(cv.h * 0.5), Math.round(cv.w * 0.14), Math.round(cv.h * 0.14), skin);
  const hair = hsl(20 + (s[5] % 20), 0.35, 0.12 + (s[6] % 10) / 100);
  // Hair goes on before the face, which then leaves only a rim of it; this wider ellipse shows as
  // longer hair.
  if (female) cv.ellipse(cx, cv.h * 0.45, cv.w * 0.25, cv.h * 0.25, hair);
  cv.ellipse(cx, cv.h * 0.38, cv.w * 0.2, cv.h * 0.2, hair);
  cv.ellipse(cx, cv.h * 0.42, cv.w * 0.18, cv.h * 0.19, skin);
  if (framed) {
    const gold: RGB = [222, 170, 70];
    cv.rect(0, 0, cv.w, 6, gold); cv.rect(0, cv.h - 6, cv.w, 6, gold);
    cv.rect(0, 0, 6, cv.h, gold); cv.rect(cv.w - 6, 0, 6, cv.h, gold);
  }
}

function scene(cv: Canvas, s: number[]) {
  const hue = (s[0] * 360) / 256;
  cv.gradient(hsl(hue, 0.6, 0.75), hsl((hue + 30) % 360, 0.55, 0.9));
  cv.ellipse((0.15 + (s[1] / 255) * 0.7) * cv.w, cv.h * 0.28, cv.h * 0.12, cv.h * 0.12, hsl((hue + 60) % 360, 0.9, 0.65));
  // 0 and 1 draw triangles, 2 and 3 ellipses; 1 and 3 also get the pale stripes below.
  const pattern = s[2] % 4;
  for (let i = 0; i < 4; i++) {
    // Each layer starts lower and is darker than the one before, so the nearer ones overlap those
    // behind.
    const base = cv.h * (0.55 + i * 0.1);
    const peak = (s[3 + i] / 255) * cv.w;
    const col = hsl((hue + 120 + i * 25) % 360, 0.45, 0.5 - i * 0.08);
    if (pattern === 0 || pattern === 1) cv.triangle(peak - cv.w * 0.45, cv.h, peak, base - cv.h * 0.25, peak + cv.w * 0.45, cv.h, col);
    else cv.ellipse(peak, cv.h + cv.h * 0.1, cv.w * 0.5, cv.h - base + cv.h * 0.2, col);
  }
  if (pattern === 1 || pattern === 3) for (let x = 0; x < cv.w; x += 24) cv.rect(x, 0, 8, cv.h, [255, 255, 255], 0.1);
  // A row of small figures, as at a gathering.
  const people = 3 + (s[9] % 6);
  // Three to eight figures, each centred in an equal share of the width: with four on 320 pixels
  // the first stands at 40. They read s[10] to s[17] at most.
  for (let i = 0; i < people; i++) {
    const x = ((i + 0.5) / people) * cv.w;
    const col = hsl((s[10 + i] * 360) / 256, 0.6, 0.45);
    cv.ellipse(x, cv.h * 0.8, 9, 16, col);
    cv.ellipse(x, cv.h * 0.7, 6, 6, [90, 60, 40]);
  }
}

function banner(cv: Canvas, s: number[]) {
  const hue = (s[0] * 360) / 256;
  cv.gradient(hsl(hue, 0.65, 0.45), hsl((hue + 50) % 360, 0.6, 0.35));
  // Radii run from 20 to 79 pixels; the nine discs use bytes 1 to 27.
  for (let i = 0; i < 9; i++) cv.ellipse((s[i + 1] / 255) * cv.w, (s[i + 10] / 255) * cv.h, 20 + (s[i + 19] % 60), 20 + (s[i + 19] % 60), [255, 255, 255], 0.12);
  cv.rect(40, Math.round(cv.h * 0.38), Math.round(cv.w * 0.55), 18, [255, 255, 255], 0.85);
  cv.rect(40, Math.round(cv.h * 0.58), Math.round(cv.w * 0.35), 12, [255, 255, 255], 0.6);
}

function certificate(cv: Canvas, s: number[]) {
  const hue = (s[0] * 360) / 256;
  cv.gradient([253, 248, 235], [245, 235, 210]);
  const border = hsl(hue, 0.55, 0.4);
  cv.rect(8, 8, cv.w - 16, 6, border); cv.rect(8, cv.h - 14, cv.w - 16, 6, border);
  cv.rect(8, 8, 6, cv.h - 16, border); cv.rect(cv.w - 14, 8, 6, cv.h - 16, border);
  // On the 280 pixel width the bars are 101 to 160 pixels long.
  for (let i = 0; i < 4; i++) cv.rect(40, 50 + i * 22, cv.w - 120 - (s[i + 1] % 60), 8, [120, 110, 95], 0.6);
  cv.ellipse(cv.w - 50, cv.h - 55, 26, 26, [218, 165, 32]);
  cv.triangle(cv.w - 62, cv.h - 40, cv.w - 50, cv.h - 10, cv.w - 38, cv.h - 40, hsl(hue, 0.7, 0.5));
}

/**
 * Takes no seed, so all logo keys give the same picture. The coordinates are fixed for the 256 by
 * 256 size in SIZES.
 */
function logo(cv: Canvas) {
  cv.gradient([255, 255, 255], [255, 255, 255]);
  cv.ellipse(128, 128, 120, 120, [194, 59, 54]);
  cv.ellipse(128, 128, 100, 100, [238, 166, 58]);
  cv.ellipse(128, 128, 82, 82, [194, 59, 54]);
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    cv.ellipse(128 + Math.cos(a) * 45, 128 + Math.sin(a) * 45, 18, 18, [255, 240, 220]);
  }
  cv.ellipse(128, 128, 24, 24, [238, 166, 58]);
}

/** The PNG for a media key such as "event/3" or "person/f12", or null for an unknown key. */
export function renderPicture(key: string): Buffer | null {
  // The pattern has no `g` flag, so exec carries no position over from one call to the next.
  const m = MEDIA_KEY.exec(key);
  if (!m) return null;
  const kind = m[1];
  const [w, h] = SIZES[kind];
  const cv = new Canvas(w, h);
  // Seeded with the whole key, so "person/f12" and "matrimony/f12" get different colours.
  const s = seedOf(key);
  switch (kind) {
    case 'person':
      portrait(cv, s, m[2].startsWith('f'), false);
      break;
    case 'matrimony':
      portrait(cv, s, m[2].startsWith('f'), true);
      break;
    case 'banner':
      banner(cv, s);
      break;
    case 'achievement':
      certificate(cv, s);
      break;
    case 'logo':
      logo(cv);
      break;
    // Event, news and gallery keys end up here.
    default:
      scene(cv, s);
  }
  return cv.encode();
}
