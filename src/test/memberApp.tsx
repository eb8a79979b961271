// Renders the whole app, the overlay hosts included, with the demo member
// signed in through the session against the scratch development server.
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { setToken } from '@/api/http';
import { navigationRef } from '@/app/navigationRef';
import { RootNavigator } from '@/app/RootNavigator';
import type { RootStackParamList } from '@/app/routes';
import { AppConfigProvider, useAppConfig } from '@/core/config';
import { LanguageProvider, setCurrentLang, type Lang } from '@/core/i18n';
import { SessionProvider, useSession, type SessionValue } from '@/core/session';
import { setItem } from '@/platform/storage';
import { DialogHost } from '@/ui/dialogs';
import { ImageViewerHost } from '@/ui/viewer';
import { DEMO } from './devServer';
import { clearDeviceStores } from './deviceStores';

export type MemberApp = {
  session: () => SessionValue;
  /** Opens any route, as a menu or a push message would. */
  open: (name: keyof RootStackParamList, params?: object) => Promise<void>;
  routeNames: () => string[];
};

export async function startMemberApp({ lang = 'en', signedIn = true }: { lang?: Lang; signedIn?: boolean } = {}) {
  await clearDeviceStores();
  setToken(undefined);
  setCurrentLang(lang);
  await setItem('permissions-intro-done', '1');
  await setItem('app-language', lang);

  let session: SessionValue | undefined;
  let ready = false;
  function Probe() {
    session = useSession();
    ready = useAppConfig().ready;
    return null;
  }

  await render(
    <AppConfigProvider>
      <SessionProvider>
        <LanguageProvider>
          <RootNavigator />
          <ImageViewerHost />
          <DialogHost />
          <Probe />
        </LanguageProvider>
      </SessionProvider>
    </AppConfigProvider>,
  );
  await waitFor(() => expect(ready && navigationRef.isReady()).toBe(true), { timeout: 5000 });
  if (signedIn) await act(async () => void (await session!.login(DEMO.login, DEMO.password)));

  const app: MemberApp = {
    session: () => session!,
    open: async (name, params) => {
      await act(async () => (navigationRef.navigate as (route: string, p?: object) => void)(name, params));
    },
    routeNames: () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [],
  };
  return app;
}

/** The requests that reached one path of the API, as URL objects. */
export function requestsTo(spy: jest.SpyInstance, path: string): URL[] {
  return spy.mock.calls
    .map(([url]) => new URL(String(url)))
    .filter((url) => url.pathname.endsWith(`/index.php/${path}`));
}

/** The parts of the multipart body of the last POST to a path. */
export function partsOfLast(spy: jest.SpyInstance, path: string): Map<string, unknown> {
  const call = [...spy.mock.calls]
    .reverse()
    .find(([url, init]) => init?.method === 'POST' && new URL(String(url)).pathname.endsWith(`/index.php/${path}`));
  const body = call?.[1]?.body;
  return new Map(body instanceof FormData ? [...body.entries()] : []);
}

export { screen };
