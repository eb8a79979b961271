// Tells single and double taps on a photo page apart from drags and pinches.
import type { Point } from './zoom';

const TAP_SLOP = 12;
const DOUBLE_TAP_MS = 280;
const DOUBLE_TAP_DISTANCE = 40;
export const SINGLE_TAP_DELAY_MS = 290;

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

export type TapKind = 'none' | 'single' | 'double';

export class TapTracker {
  private manyFingers = false;
  private start: Point | null = null;
  private last: (Point & { time: number }) | null = null;

  /** A finger went down; `fingers` counts all fingers now down. */
  down(point: Point, fingers: number): void {
    if (fingers > 1) {
      this.manyFingers = true;
    } else {
      this.manyFingers = false;
      this.start = point;
    }
  }

  /** The touch was taken away (by the pager or the system): no tap. */
  cancel(): void {
    this.start = null;
    this.last = null;
  }

  /** A finger lifted; `remaining` counts the fingers still down. */
  up(point: Point, remaining: number, now: number): TapKind {
    if (remaining > 0 || this.manyFingers || !this.start || distance(point, this.start) > TAP_SLOP) {
      this.last = null;
      return 'none';
    }
    const last = this.last;
    if (last && now - last.time < DOUBLE_TAP_MS && distance(point, last) < DOUBLE_TAP_DISTANCE) {
      this.last = null;
      return 'double';
    }
    this.last = { ...point, time: now };
    return 'single';
  }
}
