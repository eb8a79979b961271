import { TapTracker } from './taps';
import { doubleTapTarget, fittedSize, pinch, settle, IDENTITY } from './zoom';

const page = { width: 400, height: 800 };

describe('fitting and settling a photo', () => {
  test.each([
    ['a wide photo fills the width', { width: 2000, height: 1000 }, { width: 400, height: 200 }],
    ['a tall photo fills the height', { width: 1000, height: 4000 }, { width: 200, height: 800 }],
    ['an unknown size counts as the page', null, page],
  ])('%s', (_case, photo, fit) => {
    expect(fittedSize(photo, page)).toEqual(fit);
  });

  const fit = { width: 400, height: 200 };

  test.each([
    ['a pinch below the fitted size springs back to it, centred', { s: 0.6, x: 30, y: -20 }, IDENTITY],
    ['a pinch beyond 5 springs back to 5', { s: 6, x: 0, y: 0 }, { s: 5, x: 0, y: 0 }],
    ['just above fitted but within 1.01 recentres', { s: 1.005, x: 12, y: 4 }, { s: 1.005, x: 0, y: 0 }],
    ['a photo dragged past its edge comes back until the edges meet', { s: 2, x: 500, y: 0 }, { s: 2, x: 200, y: 0 }],
    ['no vertical room while the zoomed photo is lower than the page', { s: 2, x: 0, y: 90 }, { s: 2, x: 0, y: 0 }],
  ])('%s', (_case, t, rest) => {
    expect(settle(t, fit, page)).toEqual(rest);
  });
});

describe('double tap', () => {
  test('at the right edge of a photo as wide as the page it zooms to 2.5 and shifts left by 0.75 of the width', () => {
    const fit = { width: 400, height: 300 };
    expect(doubleTapTarget(IDENTITY, { x: 200, y: 0 }, fit, page)).toEqual({ s: 2.5, x: -300, y: 0 });
  });

  test('keeps the tapped point under the finger when no bound stops it', () => {
    const fit = { width: 400, height: 800 };
    expect(doubleTapTarget(IDENTITY, { x: 40, y: -100 }, fit, page)).toEqual({ s: 2.5, x: -60, y: 150 });
  });

  test('on a zoomed photo returns to the fitted size', () => {
    expect(doubleTapTarget({ s: 3, x: 50, y: 10 }, { x: 0, y: 0 }, page, page)).toEqual(IDENTITY);
  });
});

describe('pinch', () => {
  test('the point under the fingers at the start stays under their midpoint', () => {
    const start = { t: { s: 1.5, x: 20, y: -10 }, focal: { x: 60, y: 40 }, distance: 100 };
    const t = pinch(start, 200, { x: 60, y: 40 });
    expect(t.s).toBe(3);
    // The photo point under the focal point, in photo units, is unchanged.
    expect((60 - t.x) / t.s).toBeCloseTo((60 - 20) / 1.5);
    expect((40 - t.y) / t.s).toBeCloseTo((40 + 10) / 1.5);
  });

  test.each([
    [10, 0.6],
    [1000, 6],
  ])('fingers spread to %i px hold the scale at %d while they are down', (distance, s) => {
    expect(pinch({ t: IDENTITY, focal: { x: 0, y: 0 }, distance: 100 }, distance, { x: 0, y: 0 }).s).toBe(s);
  });
});

describe('taps', () => {
  const at = (x: number, y = 0) => ({ x, y });

  test.each([
    [
      'two quick taps close together are a double tap',
      [
        [0, at(0)],
        [150, at(20)],
      ],
      ['single', 'double'],
    ],
    [
      'taps 280 ms apart are two single taps',
      [
        [0, at(0)],
        [280, at(0)],
      ],
      ['single', 'single'],
    ],
    [
      'taps 40 px apart are two single taps',
      [
        [0, at(0)],
        [100, at(40)],
      ],
      ['single', 'single'],
    ],
    [
      'a third quick tap starts again',
      [
        [0, at(0)],
        [100, at(0)],
        [200, at(0)],
      ],
      ['single', 'double', 'single'],
    ],
  ])('%s', (_case, sequence, kinds) => {
    const tracker = new TapTracker();
    const seen = (sequence as Array<[number, { x: number; y: number }]>).map(([time, point]) => {
      tracker.down(point, 1);
      return tracker.up(point, 0, time);
    });
    expect(seen).toEqual(kinds);
  });

  test('a finger that moved more than 12 px, or a second finger, is no tap and forgets the last one', () => {
    const tracker = new TapTracker();
    tracker.down(at(0), 1);
    expect(tracker.up(at(0), 0, 0)).toBe('single');
    tracker.down(at(0), 1);
    expect(tracker.up(at(13), 0, 50)).toBe('none');
    tracker.down(at(0), 1);
    expect(tracker.up(at(0), 0, 100)).toBe('single');

    tracker.down(at(0), 1);
    tracker.down(at(50), 2);
    expect(tracker.up(at(50), 1, 150)).toBe('none');
    expect(tracker.up(at(0), 0, 160)).toBe('none');
  });
});
