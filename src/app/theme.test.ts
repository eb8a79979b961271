import { DEFAULT_THEME } from '@/core/config';
import { navigationTheme, statusBarStyle } from './theme';

describe('status bar', () => {
  test.each([
    ['the default red top bar', {}, 'light-content'],
    ['a white top bar', { topbarBg: '#ffffff' }, 'dark-content'],
    ['a top bar equal to primarySoft', { topbarBg: '#abcdef', primarySoft: '#abcdef' }, 'dark-content'],
    ['a top bar equal to navBg', { topbarBg: '#123456', navBg: '#123456' }, 'dark-content'],
    // The comparison is exact: an upper-case white is not the same text.
    ['an upper-case white', { topbarBg: '#FFFFFF' }, 'light-content'],
  ])('%s gives %s icons', (_name, tokens, expected) => {
    expect(statusBarStyle({ ...DEFAULT_THEME, ...tokens })).toBe(expected);
  });
});

test('the navigation theme takes five colours from the tokens', () => {
  const theme = navigationTheme({
    ...DEFAULT_THEME,
    primary: '#010101',
    bg: '#020202',
    surface: '#030303',
    ink: '#040404',
    line: '#050505',
  });
  expect(theme.colors).toMatchObject({
    primary: '#010101',
    background: '#020202',
    card: '#030303',
    text: '#040404',
    border: '#050505',
  });
});
