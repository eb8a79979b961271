// The whole app as the content tests drive it: the real providers, the
// navigator and the hosts against a development server.
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { setToken } from '@/api/http';
import { navigationRef } from '@/app/navigationRef';
import { RootNavigator } from '@/app/RootNavigator';
import { AppConfigProvider, useAppConfig } from '@/core/config';
import { LanguageProvider, setCurrentLang, type Lang } from '@/core/i18n';
import { SessionProvider, useSession, type SessionValue } from '@/core/session';
import { setItem } from '@/platform/storage';
import { clearDeviceStores } from '@/test/deviceStores';
import { DEMO } from '@/test/devServer';
import { DialogHost } from '@/ui/dialogs';
import { ImageViewerHost } from '@/ui/viewer';

let session: SessionValue;
let configReady = false;

function Probe() {
  session = useSession();
  configReady = useAppConfig().ready;
  return null;
}

export async function freshPhone(lang: Lang = 'en'): Promise<void> {
  await clearDeviceStores();
  setToken(undefined);
  setCurrentLang(lang);
  await setItem('permissions-intro-done', '1');
  await setItem('app-language', lang);
}

/** Starts the app on Home, with the configuration in, and signs the demo member in when asked. */
export async function startApp({ signedIn = false }: { signedIn?: boolean } = {}): Promise<void> {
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
  await screen.findByRole('tab', { name: 'Home' });
  await waitFor(() => expect(configReady).toBe(true));
  if (signedIn) {
    await act(() => session.login(DEMO.login, DEMO.password));
    await screen.findByRole('tab', { name: 'Search' });
  }
}

/** The member the session holds (after sign-in). */
export function sessionMember() {
  return session.member;
}

/** Any route with any parameters, as menus and push messages open them. */
export async function go(name: string, params?: object): Promise<void> {
  await act(async () => (navigationRef.navigate as (route: string, p?: object) => void)(name, params));
}

export function currentRoute(): { name?: string; params?: unknown; title?: string } {
  const route = navigationRef.getCurrentRoute();
  const options = navigationRef.getCurrentOptions() as { title?: string } | undefined;
  return { name: route?.name, params: route?.params, title: options?.title };
}

/** Pulls the list (by its test id, else the one scrolling page that can refresh) as a finger would. */
export async function pullToRefresh(testID?: string): Promise<void> {
  const scroller = testID
    ? screen.getByTestId(testID)
    : (() => {
        const found = screen.container.queryAll((node) => !!node.props.refreshControl);
        if (found.length !== 1) throw new Error(`${found.length} pages can refresh`);
        return found[0];
      })();
  const control = scroller.props.refreshControl;
  await act(async () => control.props.onRefresh());
}

/** The envelope of a successful reply, as a raw body for the server's fault control. */
export function okBody(data: unknown): string {
  return JSON.stringify({ ok: true, data, message: '', errors: {} });
}
