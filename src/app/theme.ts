// Navigation colours and the status-bar rule, derived from the theme tokens.
import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { ThemeTokens } from '@/core/config';

export function navigationTheme(tokens: ThemeTokens): Theme {
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: tokens.primary,
      background: tokens.bg,
      card: tokens.surface,
      text: tokens.ink,
      border: tokens.line,
    },
  };
}

export function statusBarStyle(tokens: ThemeTokens): 'dark-content' | 'light-content' {
  const bar = tokens.topbarBg;
  return bar === '#ffffff' || bar === tokens.primarySoft || bar === tokens.navBg ? 'dark-content' : 'light-content';
}

export function headerOptions(tokens: ThemeTokens) {
  return {
    headerStyle: { backgroundColor: tokens.topbarBg },
    headerTintColor: tokens.topbarText,
    headerTitleStyle: { color: tokens.topbarText, fontWeight: '800' as const, fontSize: 17 },
    headerShadowVisible: false,
  };
}
