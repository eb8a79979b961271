// Renders the whole app, past the introduction and in the given language,
// and opens one route of it: screens are tested inside their real providers,
// navigator and hosts, against the development server of the test.
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { App } from '@/app/App';
import { navigationRef } from '@/app/navigationRef';
import type { RootStackParamList } from '@/app/routes';
import type { Lang } from '@/core/i18n';
import { setItem } from '@/platform/storage';
import { clearDeviceStores } from './deviceStores';

export async function renderApp(lang: Lang = 'en', seed: Record<string, string> = {}): Promise<void> {
  await clearDeviceStores();
  await setItem('permissions-intro-done', '1');
  await setItem('app-language', lang);
  for (const [key, value] of Object.entries(seed)) await setItem(key, value);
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
): Promise<void> {
  await renderApp(lang);
  await openRoute(route, params);
}
