// Navigation colours and the status-bar rule, derived from the theme tokens.
import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { ThemeTokens } from '@/core/config';
import { APP_FONT_FAMILY } from '@/ui/font';

// Headers and tab labels in the app's font where it names one (the browser).
const fonts: Theme['fonts'] = APP_FONT_FAMILY
  ? {
      regular: { ...DefaultTheme.fonts.regular, fontFamily: APP_FONT_FAMILY },
      medium: { ...DefaultTheme.fonts.medium, fontFamily: APP_FONT_FAMILY },
      bold: { ...DefaultTheme.fonts.bold, fontFamily: APP_FONT_FAMILY },
      heavy: { ...DefaultTheme.fonts.heavy, fontFamily: APP_FONT_FAMILY },
    }
  : DefaultTheme.fonts;

export function navigationTheme(tokens: ThemeTokens): Theme {
  return {
    ...DefaultTheme,
    fonts,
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
