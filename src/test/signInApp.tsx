// The whole app, started with the introduction done and nobody signed in,
// opened on one of the sign-in routes, for the sign-in screens' tests.
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { App } from '@/app/App';
import { navigationRef } from '@/app/navigationRef';
import { LANGUAGE_KEY, type Lang } from '@/core/i18n';
import { setItem } from '@/platform/storage';

type SignInRoute = 'Login' | 'Forgot' | 'Register';

export async function openSignInRoute(route: SignInRoute, lang: Lang = 'gu'): Promise<void> {
  await setItem('permissions-intro-done', '1');
  await setItem(LANGUAGE_KEY, lang);
  await render(<App />);
  await screen.findByRole('tab', { name: { gu: 'વધુ', en: 'More', hi: 'और' }[lang] });
  await act(async () => {
    navigationRef.navigate({ name: route, params: undefined });
  });
}

/** The routes of the root stack, bottom first. */
export function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Requests the app sent to one operation of the API, counted from a spy on fetch. */
export function requestsTo(spy: jest.SpyInstance, path: string): number {
  return spy.mock.calls.filter(([url]) => String(url).split('?')[0].endsWith(`/index.php/${path}`)).length;
}
