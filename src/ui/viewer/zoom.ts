// The geometry of a zoomable photo page: fitting, pan bounds, pinching and
// where a gesture comes to rest. Offsets are px of the screen from the
// page's centre; a scale of 1 is the photo fitted to the page.

export type Size = { width: number; height: number };
export type Point = { x: number; y: number };
export type Transform = { s: number; x: number; y: number };

export const IDENTITY: Transform = { s: 1, x: 0, y: 0 };
export const ZOOMED_ABOVE = 1.01;
const PINCH_MIN = 0.6;
const PINCH_MAX = 6;
const REST_MIN = 1;
const REST_MAX = 5;
export const DOUBLE_TAP_SCALE = 2.5;

// Adding 0 turns a -0 (from holding 0 within ±0) into a plain 0.
const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value)) + 0;

export function isZoomed(t: Transform): boolean {
  return t.s > ZOOMED_ABOVE;
}

/** The whole photo fitted into the page, keeping its proportions. */
export function fittedSize(photo: Size | null, page: Size): Size {
  if (!photo || photo.width <= 0 || photo.height <= 0) return page;
  const factor = Math.min(page.width / photo.width, page.height / photo.height);
  return { width: photo.width * factor, height: photo.height * factor };
}

/** How far the photo's centre may move at scale s before an edge comes inside the page. */
export function panBounds(fit: Size, s: number, page: Size): Point {
  return {
    x: Math.max(0, (fit.width * s - page.width) / 2),
    y: Math.max(0, (fit.height * s - page.height) / 2),
  };
}

function withinBounds(t: Transform, fit: Size, page: Size): Transform {
  const b = panBounds(fit, t.s, page);
  return { s: t.s, x: clamp(t.x, -b.x, b.x), y: clamp(t.y, -b.y, b.y) };
}

/** Where the photo rests once the fingers are lifted. */
export function settle(t: Transform, fit: Size, page: Size): Transform {
  const s = clamp(t.s, REST_MIN, REST_MAX);
  if (s <= ZOOMED_ABOVE) return { s, x: 0, y: 0 };
  return withinBounds({ ...t, s }, fit, page);
}

export type PinchStart = { t: Transform; focal: Point; distance: number };

/**
 * The transform while two fingers are down: the point of the photo that lay
 * under the fingers' midpoint at the start stays under their midpoint.
 * Points are measured from the page's centre.
 */
export function pinch(start: PinchStart, distance: number, mid: Point): Transform {
  const d0 = start.distance === 0 ? 1 : start.distance;
  const s = clamp(start.t.s * (distance / d0), PINCH_MIN, PINCH_MAX);
  const k = s / start.t.s;
  return {
    s,
    x: mid.x - (start.focal.x - start.t.x) * k,
    y: mid.y - (start.focal.y - start.t.y) * k,
  };
}

/** Zoom to 2.5 about the tapped point (from the page's centre), or back to fitted. */
export function doubleTapTarget(t: Transform, tap: Point, fit: Size, page: Size): Transform {
  if (isZoomed(t)) return IDENTITY;
  const shift = 1 - DOUBLE_TAP_SCALE;
  return withinBounds({ s: DOUBLE_TAP_SCALE, x: shift * tap.x, y: shift * tap.y }, fit, page);
}
