// Drawn edge to edge, a screen pushed over the tabs ends above the system's
// navigation bar and clear of a cut-out at either side, by the insets once;
// the tabs, whose bar adds the bottom inset itself, and the permissions page,
// whose bottom bar does, are not padded again.
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppConfigProvider } from '@/core/config';
import { LanguageProvider } from '@/core/i18n';
import { SessionProvider } from '@/core/session';
import { setItem } from '@/platform/storage';
import { clearDeviceStores } from '@/test/deviceStores';
import { startDevServer, type DevServer } from '@/test/devServer';
import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';

// Values that no style of the app uses, so each padding found is the inset's.
const INSETS = { top: 24, bottom: 47, left: 29, right: 13 };

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server?.close());

beforeEach(async () => {
  await clearDeviceStores();
  await setItem('permissions-intro-done', '1');
  await setItem('app-language', 'en');
});

type Node = { props: { style?: unknown }; parent: Node | null };

/** How many of the element's containers are padded by each inset. */
function insetPaddings(element: Node) {
  const count = { bottom: 0, left: 0, right: 0 };
  for (let node: Node | null = element; node; node = node.parent) {
    const style = (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}) as ViewStyle;
    if (style.paddingBottom === INSETS.bottom) count.bottom++;
    if (style.paddingLeft === INSETS.left) count.left++;
    if (style.paddingRight === INSETS.right) count.right++;
  }
  return count;
}

async function startApp() {
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 800, height: 400 }, insets: INSETS }}>
      <AppConfigProvider>
        <SessionProvider>
          <LanguageProvider>
            <RootNavigator />
          </LanguageProvider>
        </SessionProvider>
      </AppConfigProvider>
    </SafeAreaProvider>,
  );
  await screen.findByRole('tab', { name: 'Home' });
}

function open(name: string, params?: object) {
  return act(async () => (navigationRef.navigate as (route: string, p?: object) => void)(name, params));
}

test.each([
  ['a form (Contact)', 'Contact', undefined, () => screen.findByText('Send a message')],
  [
    'the in-app web page',
    'Web',
    { url: '/life-members.php', title: 'Life members' },
    () => screen.findByTestId('native-web-view'),
  ],
  ['a stack list (Notifications)', 'Notifications', undefined, async () => (await screen.findAllByText('Open'))[0]],
])('%s is clear of the bottom, left and right edges, once', async (_case, route, params, find) => {
  await startApp();
  await open(route, params);
  const element = (await find()) as unknown as Node;
  expect(insetPaddings(element)).toEqual({ bottom: 1, left: 1, right: 1 });
});

test('the tabs and the permissions page are not padded at the bottom again', async () => {
  await startApp();
  const home = screen.getByRole('tab', { name: 'Home' }) as unknown as Node;
  expect(insetPaddings(home)).toEqual({ bottom: 0, left: 0, right: 0 });
  await open('Permissions');
  const card = (await screen.findByText('Photos (Gallery)')) as unknown as Node;
  expect(insetPaddings(card)).toEqual({ bottom: 0, left: 1, right: 1 });
});
