// The browser's stand-in for the `color` package answers as the package does
// for every operation React Navigation uses (the package keeps a colour read
// from hsl() in hsl() texts; the stand-in writes rgb(), the same colour).
import Color from 'color';
import shim from './color';

const COLOURS = [
  '#c23b36',
  '#ffffff',
  '#000000',
  '#f6e4e3',
  '#1f2937',
  '#797f87',
  'rgb(28, 28, 30)',
  'rgba(0, 0, 0, 0.5)',
  'white',
  'transparent',
  '#0f766e',
  'hsl(200, 50%, 40%)',
];

describe.each(COLOURS)('%s', (value) => {
  test('isDark, isLight and alpha', () => {
    expect([shim(value).isDark(), shim(value).isLight(), shim(value).alpha()]).toEqual([
      Color(value).isDark(),
      Color(value).isLight(),
      Color(value).alpha(),
    ]);
  });

  test.each([0.12, 0.5, 0.68])('alpha(%s), fade(0.85) and their texts', (alpha) => {
    expect(shim(value).alpha(alpha).rgb().string()).toBe(Color(value).alpha(alpha).rgb().string());
    expect(shim(value).fade(0.85).string()).toBe(Color(value).fade(0.85).rgb().string());
  });

  test('darken(0.71) is the same colour', () => {
    expect(shim(value).darken(0.71).string()).toBe(Color(value).darken(0.71).rgb().string());
  });

  test('mix with another colour, as hex', () => {
    expect(shim(value).mix(shim('#ffffff'), 0.5).hex()).toBe(Color(value).mix(Color('#ffffff'), 0.5).hex());
    expect(shim(value).mix(shim('rgba(0, 0, 0, 0.2)'), 0.3).hex()).toBe(
      Color(value).mix(Color('rgba(0, 0, 0, 0.2)'), 0.3).hex(),
    );
  });
});

test('an unreadable colour counts as transparent instead of throwing', () => {
  expect(shim('not a colour').alpha()).toBe(0);
  expect(shim(undefined).string()).toBe('rgba(0, 0, 0, 0)');
});
