// The app configuration that the organisation controls from its server:
// names and contacts, links, feature switches, the theme and choice lists.
import React, { createContext, useContext, useMemo } from 'react';

export type ThemeTokens = {
  primary: string;
  primaryDark: string;
  primaryDeep: string;
  primarySoft: string;
  primarySoft2: string;
  onPrimary: string;
  accent: string;
  accentDark: string;
  accentSoft: string;
  onAccent: string;
  bg: string;
  surface: string;
  ink: string;
  heading: string;
  muted: string;
  line: string;
  topbarBg: string;
  topbarText: string;
  topbarIcon: string;
  navBg: string;
  navText: string;
  navIcon: string;
  navActiveText: string;
  navBorder: string;
  footerBg: string;
  footerText: string;
  footerHeading: string;
  footerIcon: string;
  navStyle: string;
  footerStyle: string;
};

export const DEFAULT_THEME: Readonly<ThemeTokens> = Object.freeze({
  primary: '#c23b36',
  primaryDark: '#922c29',
  primaryDeep: '#6b201e',
  primarySoft: '#f6e4e3',
  primarySoft2: '#eec8c7',
  onPrimary: '#ffffff',
  accent: '#eea63a',
  accentDark: '#ba812d',
  accentSoft: '#fcefdc',
  onAccent: '#432e10',
  bg: '#f1e9eb',
  surface: '#ffffff',
  ink: '#1f2937',
  heading: '#41252c',
  muted: '#797f87',
  line: '#e0e1e3',
  topbarBg: '#c23b36',
  topbarText: '#f8e7e7',
  topbarIcon: '#eea63a',
  navBg: '#f6e4e3',
  navText: '#4d2428',
  navIcon: '#c23b36',
  navActiveText: '#922c29',
  navBorder: '#eec8c7',
  footerBg: '#f6e4e3',
  footerText: '#513138',
  footerHeading: '#6b201e',
  footerIcon: '#c23b36',
  navStyle: 'tinted',
  footerStyle: 'tinted',
});

export type OptionItem = { value: string | number; label: string };

export type AppConfig = {
  site: {
    title: string;
    org: string;
    logo: string;
    email: string;
    phone: string;
    address: string;
    social: Record<string, unknown>;
    place?: string;
    placeEn?: string;
  };
  links: { website: string; membersList: string; inamForm: string; privacy: string };
  features: { news: boolean; registration: boolean };
  theme: ThemeTokens;
  options: {
    relations: OptionItem[];
    marital: OptionItem[];
    bloodGroups: string[];
    education: string[];
    transferRelations: OptionItem[];
    matrimonyMarital: OptionItem[];
  };
};

export const DEFAULT_CONFIG: AppConfig = {
  site: {
    title: 'Rozar Zelmora Quorvi Samaj',
    org: 'શ્રી Zelmora Quorvi સમાજ, Vashtel',
    logo: '',
    email: '',
    phone: '',
    address: '',
    social: {},
  },
  links: { website: '', membersList: '', inamForm: '', privacy: '' },
  features: { news: false, registration: true },
  theme: { ...DEFAULT_THEME },
  options: {
    relations: [],
    marital: [],
    bloodGroups: [],
    education: [],
    transferRelations: [],
    matrimonyMarital: [],
  },
};

export type AppConfigValue = {
  config: AppConfig;
  theme: ThemeTokens;
  ready: boolean;
  refresh: () => Promise<void>;
};

const OUTSIDE: AppConfigValue = {
  config: DEFAULT_CONFIG,
  theme: DEFAULT_CONFIG.theme,
  ready: false,
  refresh: async () => {},
};

const ConfigContext = createContext<AppConfigValue>(OUTSIDE);

export function AppConfigProvider({ children }: { children: React.ReactNode }) {
  const value = useMemo<AppConfigValue>(
    () => ({ config: DEFAULT_CONFIG, theme: DEFAULT_CONFIG.theme, ready: true, refresh: async () => {} }),
    [],
  );
  return <ConfigContext.Provider value={value}>{children}</ConfigContext.Provider>;
}

export function useAppConfig(): AppConfigValue {
  return useContext(ConfigContext);
}

export function useTheme(): ThemeTokens {
  return useContext(ConfigContext).theme;
}
