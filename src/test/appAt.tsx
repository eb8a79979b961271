// Renders the whole app, past the introduction and in the given language,
// and opens one route of it: screens are tested inside their real providers,
// navigator and hosts, against the development server of the test.
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { App } from '@/app/App';
import { navigationRef } from '@/app/navigationRef';
import type { RootStackParamList } from '@/app/routes';
import type { Lang } from '@/core/i18n';
import type { MemberRecord } from '@/api/types';
import { MEMBER_KEY, SESSION_SERVICE, SESSION_USER } from '@/core/session';
import { setCredential } from '@/platform/credentials';
import { setItem } from '@/platform/storage';
import { clearDeviceStores } from './deviceStores';

export type StartOptions = {
  /** Keys of the key-value store to set before the app starts. */
  storage?: Record<string, string>;
  /** A member signed in at the previous run: the session restores them. */
  member?: { token: string; record: MemberRecord };
};

export async function renderApp(lang: Lang = 'en', options: StartOptions = {}): Promise<void> {
  await clearDeviceStores();
  await setItem('permissions-intro-done', '1');
  await setItem('app-language', lang);
  for (const [key, value] of Object.entries(options.storage ?? {})) await setItem(key, value);
  if (options.member) {
    await setCredential(SESSION_SERVICE, SESSION_USER, options.member.token);
    await setItem(MEMBER_KEY, JSON.stringify(options.member.record));
  }
  await render(<App />);
  await screen.findAllByRole('tab');
}

/** Opens a route of the app rendered by `renderApp`. */
export async function openRoute<R extends keyof RootStackParamList>(route: R, params?: RootStackParamList[R]): Promise<void> {
  // The navigator types `navigate` as pairs of route and parameters, which a generic route cannot name.
  await act(async () => (navigationRef.navigate as (r: R, p?: unknown) => void)(route, params));
}

/** Renders the app and opens the route. */
export async function appAt<R extends keyof RootStackParamList>(
  route: R,
  params?: RootStackParamList[R],
  lang: Lang = 'en',
  options: StartOptions = {},
): Promise<void> {
  await renderApp(lang, options);
  await openRoute(route, params);
}
