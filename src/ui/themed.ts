// Styles drawn from the theme's colours, made once per theme: the theme's
// record changes only with a new configuration, so rows that are drawn by
// the hundred share compiled styles instead of building their own each time.
import { StyleSheet } from 'react-native';
import type { ThemeTokens } from '@/core/config';

type NamedStyles = Parameters<typeof StyleSheet.create>[0];

export function themed<T extends NamedStyles>(make: (theme: ThemeTokens) => T): (theme: ThemeTokens) => T {
  const made = new WeakMap<ThemeTokens, T>();
  return (theme) => {
    let styles = made.get(theme);
    if (!styles) {
      styles = StyleSheet.create(make(theme));
      made.set(theme, styles);
    }
    return styles;
  };
}
