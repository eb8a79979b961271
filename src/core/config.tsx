// The app configuration that the organisation controls from its server:
// names and contacts, links, feature switches, the theme and choice lists.
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { api } from '@/api/api';
import type { Option } from '@/api/types';
import { moreContrastNow, moreContrastWanted, onMoreContrastChange } from '@/platform/contrast';
import { getItem, setItem } from '@/platform/storage';
import { prepared } from '@/core/prepared';
import { withTextContrast } from '@/core/contrast';
import { isRecord } from '@/api/records';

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

export type OptionItem = Option;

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

export const CONFIG_KEY = 'app-config-v2';

const COLOUR = /^#[0-9a-fA-F]{6}$/;
const STYLE_TOKENS: ReadonlySet<string> = new Set(['navStyle', 'footerStyle']);

// A token that is not a colour (or, for the two style names, not a text)
// keeps its default, so one bad value cannot break the interface.
function themeOver(given: unknown): ThemeTokens {
  const theme: ThemeTokens = { ...DEFAULT_THEME };
  if (!isRecord(given)) return theme;
  for (const name of Object.keys(DEFAULT_THEME) as (keyof ThemeTokens)[]) {
    const value = given[name];
    const valid = STYLE_TOKENS.has(name)
      ? typeof value === 'string' && value !== ''
      : typeof value === 'string' && COLOUR.test(value);
    if (valid) theme[name] = value as string;
  }
  return theme;
}

type SiteTexts = 'title' | 'org' | 'logo' | 'email' | 'phone' | 'address';
const SITE_TEXTS: readonly SiteTexts[] = ['title', 'org', 'logo', 'email', 'phone', 'address'];

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

// Screens put these texts straight into the interface, so each must be a
// text: one of another kind keeps its default; the optional place names are
// left out instead.
function siteOver(given: Record<string, unknown>): AppConfig['site'] {
  const site = { ...given } as AppConfig['site'];
  for (const name of SITE_TEXTS) site[name] = textOr(given[name], DEFAULT_CONFIG.site[name]);
  site.social = isRecord(given.social) ? given.social : {};
  for (const name of ['place', 'placeEn'] as const) {
    if (typeof given[name] !== 'string') delete site[name];
  }
  return site;
}

function linksOver(given: Record<string, unknown>): AppConfig['links'] {
  const links = { ...given } as AppConfig['links'];
  for (const name of Object.keys(DEFAULT_CONFIG.links) as (keyof AppConfig['links'])[]) {
    links[name] = textOr(given[name], DEFAULT_CONFIG.links[name]);
  }
  return links;
}

function featuresOver(given: Record<string, unknown>): AppConfig['features'] {
  const features = { ...given } as AppConfig['features'];
  for (const name of Object.keys(DEFAULT_CONFIG.features) as (keyof AppConfig['features'])[]) {
    const value = given[name];
    features[name] = typeof value === 'boolean' ? value : DEFAULT_CONFIG.features[name];
  }
  return features;
}

function isOption(item: unknown): item is OptionItem {
  return (
    isRecord(item) &&
    (typeof item.value === 'string' || typeof item.value === 'number') &&
    typeof item.label === 'string'
  );
}

const TEXT_LISTS: ReadonlySet<string> = new Set(['bloodGroups', 'education']);

// The choice controls show every item as it comes, so a list keeps only the
// items of its own kind: options for option lists, texts for the others.
function optionsOver(given: Record<string, unknown>): AppConfig['options'] {
  const options = { ...given } as Record<string, unknown>;
  for (const name of Object.keys(DEFAULT_CONFIG.options)) {
    const list = given[name];
    const fits = TEXT_LISTS.has(name) ? (item: unknown) => typeof item === 'string' : isOption;
    options[name] = Array.isArray(list) ? list.filter(fits) : [];
  }
  return options as AppConfig['options'];
}

/**
 * Lays a configuration record (the server's reply or the stored copy) over
 * the defaults: each section it holds replaces the default section, except
 * that a field of the wrong kind keeps its default; the theme is laid over
 * the default tokens one by one.
 */
function configFrom(record: Record<string, unknown>): AppConfig {
  return {
    ...record,
    site: isRecord(record.site) ? siteOver(record.site) : DEFAULT_CONFIG.site,
    links: isRecord(record.links) ? linksOver(record.links) : DEFAULT_CONFIG.links,
    features: isRecord(record.features) ? featuresOver(record.features) : DEFAULT_CONFIG.features,
    theme: themeOver(record.theme),
    options: isRecord(record.options) ? optionsOver(record.options) : DEFAULT_CONFIG.options,
  };
}

async function readStored(): Promise<AppConfig | null> {
  try {
    const text = await getItem(CONFIG_KEY);
    if (text === null) return null;
    const record: unknown = JSON.parse(text);
    return isRecord(record) ? configFrom(record) : null;
  } catch {
    return null;
  }
}

const startConfig = prepared<AppConfig | null>();

/** Reads the stored configuration before the first render, so that the first one has its colours. */
export async function prepareConfig(): Promise<void> {
  startConfig.set(await readStored());
}

const OUTSIDE: AppConfigValue = {
  config: DEFAULT_CONFIG,
  theme: DEFAULT_THEME,
  ready: false,
  refresh: async () => {},
};

const ConfigContext = createContext<AppConfigValue>(OUTSIDE);

type LinksListener = (links: AppConfig['links']) => void;
const linksListeners = new Set<LinksListener>();
let currentLinks: AppConfig['links'] | null = null;

/**
 * Calls the listener with the configuration's links once they are known and
 * whenever they change, for services that run outside the screens (a push
 * message of the prize form needs its address). Returns the unsubscription.
 */
export function onConfigLinks(listener: LinksListener): () => void {
  linksListeners.add(listener);
  if (currentLinks) listener(currentLinks);
  return () => {
    linksListeners.delete(listener);
  };
}

function publishLinks(links: AppConfig['links']): void {
  currentLinks = links;
  for (const listener of [...linksListeners]) listener(links);
}

/** Whether the reader asked for more contrast (phone setting or browser preference), followed as it changes. */
function useMoreContrast(): boolean {
  const [wanted, setWanted] = useState(() => moreContrastNow() ?? false);
  useEffect(() => {
    let alive = true;
    moreContrastWanted()
      .then((now) => {
        if (alive) setWanted(now);
      })
      .catch(() => {});
    const stop = onMoreContrastChange((now) => {
      if (alive) setWanted(now);
    });
    return () => {
      alive = false;
      stop();
    };
  }, []);
  return wanted;
}

export function AppConfigProvider({ children }: { children: React.ReactNode }) {
  // What start read already, if it did: `null` when nothing was stored.
  const [start] = useState(startConfig.take);
  const [config, setConfig] = useState<AppConfig>(start?.value ?? DEFAULT_CONFIG);
  const [ready, setReady] = useState(start?.value != null);
  const alive = useRef(true);

  const refresh = useCallback(async () => {
    let next: AppConfig;
    try {
      const reply = await api.config();
      if (!isRecord(reply)) return;
      next = configFrom(reply);
    } catch {
      // Without the server the app runs on what it already has.
      return;
    }
    if (alive.current) setConfig(next);
    await setItem(CONFIG_KEY, JSON.stringify(next)).catch(() => {});
  }, []);

  useEffect(() => {
    alive.current = true;
    (async () => {
      const stored = start ? start.value : await readStored();
      if (!alive.current) return;
      if (stored) {
        if (!start) {
          setConfig(stored);
          setReady(true);
        }
        refresh();
        return;
      }
      await refresh();
      if (alive.current) setReady(true);
    })();
    return () => {
      alive.current = false;
    };
  }, [refresh, start]);

  useEffect(() => {
    publishLinks(config.links);
  }, [config.links]);

  // The configuration keeps the organisation's colours; what screens draw
  // with reaches the text contrast that the reader asked for.
  const moreContrast = useMoreContrast();
  const theme = useMemo(
    () => (moreContrast ? withTextContrast(config.theme) : config.theme),
    [config.theme, moreContrast],
  );
  const value = useMemo<AppConfigValue>(() => ({ config, theme, ready, refresh }), [config, theme, ready, refresh]);
  return <ConfigContext.Provider value={value}>{children}</ConfigContext.Provider>;
}

export function useAppConfig(): AppConfigValue {
  return useContext(ConfigContext);
}

export function useTheme(): ThemeTokens {
  return useContext(ConfigContext).theme;
}

/**
 * Lays other theme tokens over the subtree below it. Only the development
 * catalogue uses it, to preview the kit in a palette the server might send.
 */
export function ThemeOverride({ theme, children }: { theme: Partial<ThemeTokens>; children: React.ReactNode }) {
  const outer = useContext(ConfigContext);
  const value = useMemo<AppConfigValue>(() => {
    const merged = { ...outer.theme, ...theme };
    return { ...outer, theme: merged, config: { ...outer.config, theme: merged } };
  }, [outer, theme]);
  return <ConfigContext.Provider value={value}>{children}</ConfigContext.Provider>;
}
