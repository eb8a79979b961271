/*
 * Runs the root navigator under the app's configuration, session and language providers against a
 * development server, and checks its start, routes, titles, tabs and stack. Tests move through
 * `navigationRef` and read back the route names and options it reports. A probe component beside
 * the navigator hands the providers' values to variables shared by the tests, so these hold
 * current values only after a render. The server is started once for all tests, while the device
 * stores and the token are set anew before each one.
 */
import React from 'react';
import { NativeModules } from 'react-native';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { api } from '@/api/api';
import { setToken } from '@/api/http';
import { AppConfigProvider, useAppConfig } from '@/core/config';
import { LanguageProvider, useLang } from '@/core/i18n';
import { SESSION_SERVICE, SESSION_USER, SessionProvider, useSession, type SessionValue } from '@/core/session';
import { setCredential } from '@/platform/credentials';
import { openFromData } from '@/services/push';
import { setItem } from '@/platform/storage';
import { DEMO, startDevServer, type DevServer } from '@/test/devServer';
import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';
import type { RootStackParamList, RouteName } from './routes';
import { clearDeviceStores } from '@/test/deviceStores';

let server: DevServer;
let session: SessionValue;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  // The server is undefined here when its start failed, and the cleanup must not add a second
  // error to that one.
  await server?.close();
});

beforeEach(async () => {
  await clearDeviceStores();
  // The token lives in a module variable of the transport, so it outlasts a rendered app and would
  // sign the next test's requests.
  setToken(undefined);
  await setItem('permissions-intro-done', '1');
  // Stored before the app is rendered, because the tests find tabs and compare titles by their
  // English texts, such as "Home".
  await setItem('app-language', 'en');
});

afterEach(async () => {
  // The server outlives each test, so a token revoked or a delay set by one must not reach the
  // next.
  await server.dev('reset');
});

/**
 * Holds the previous test's value until the next `Probe` renders, so it may be read only after
 * `render`.
 */
let configReady = false;
let language: ReturnType<typeof useLang>;

/**
 * Copies the context values out on each of its renders, so the variables follow a sign-in or a
 * change of language. It must stand below all three providers and shows nothing itself.
 */
function Probe() {
  session = useSession();
  language = useLang();
  configReady = useAppConfig().ready;
  return null;
}

/**
 * Renders the app and returns once the tabs are up and the configuration is ready, signed in if
 * asked. Both layouts have a "Home" tab, so that one cannot prove a sign-in; "Search" belongs to
 * the member's tabs only and shows that the layout has changed.
 */
async function startApp({ signedIn }: { signedIn: boolean }) {
  await render(
    <AppConfigProvider>
      <SessionProvider>
        <LanguageProvider>
          <RootNavigator />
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

/** Any route with any parameters, as push messages and menus open them. */
function navigate(name: string, params?: object) {
  // The cast gives up the typed pairing of route and parameters, so that names taken from tables
  // can be passed.
  (navigationRef.navigate as (route: string, p?: object) => void)(name, params);
}

describe('the start on the phone', () => {
  const nameChannel = NativeModules.AppNotifications.createDefaultChannel as jest.Mock;
  const splashGoes = NativeModules.AppSplash.firstScreenShown as jest.Mock;
  // Both mocks belong to the native modules and are shared by the tests, so calls from an earlier
  // start would satisfy the checks. `mockClear` forgets the calls but keeps what the mocks do.
  beforeEach(() => {
    nameChannel.mockClear();
    splashGoes.mockClear();
  });

  test("the notifications' channel is named in the app's language, and renamed when it changes", async () => {
    await startApp({ signedIn: false });
    expect(nameChannel).toHaveBeenLastCalledWith('Samaj notifications');

    await act(async () => language.setLang('hi'));
    await screen.findByRole('tab', { name: 'होम' });
    // Waited for separately, since the tab's new label does not prove that the native call has
    // been made.
    await waitFor(() => expect(nameChannel).toHaveBeenLastCalledWith('समाज की सूचनाएँ'));
  });

  test('the splash screen is let go once the first screen is up', async () => {
    await startApp({ signedIn: false });
    await waitFor(() => expect(splashGoes).toHaveBeenCalled());
  });
});

/**
 * The order counts in this list and the next two: they are joined and compared with the
 * navigator's `routeNames` place by place. With the two closing routes a visitor has 13 + 3 + 2 =
 * 18 names and a member 13 + 9 + 2 = 24.
 */
const BOTH: RouteName[] = [
  'Tabs',
  'EventDetail',
  'Events',
  'Gallery',
  'News',
  'NewsDetail',
  'Downloads',
  'Karobari',
  'About',
  'Contact',
  'Web',
  'Notifications',
  'Permissions',
];
const MEMBER: RouteName[] = [
  'Person',
  'FamilyOf',
  'RelativeForm',
  'Transfer',
  'Profile',
  'EditProfile',
  'MatrimonyProfile',
  'MyMatrimony',
  'MatrimonyForm',
];
const GUEST: RouteName[] = ['Login', 'Forgot', 'Register'];

describe('the routes of the root stack', () => {
  test.each([
    ['nobody is signed in', false, [...BOTH, ...GUEST]],
    ['a member is signed in', true, [...BOTH, ...MEMBER]],
  ])('while %s they are registered in their order', async (_case, signedIn, names) => {
    await startApp({ signedIn });
    // The page of an address that cannot be shown follows for both; the
    // development catalogue comes last, in development builds only.
    expect(navigationRef.getRootState()?.routeNames).toEqual([...names, 'Unavailable', 'Catalogue']);
  });

  // A union of one tuple per route, so each name goes only with its own parameters. A plain tuple
  // of `RouteName` and all parameter types would accept the parameters of another route.
  type Visit = { [R in RouteName]: [R, RootStackParamList[R], string] }[RouteName];

  // Routes whose title depends on their parameters appear more than once: `EventDetail` with a
  // title shows "Diwali milan", and without one it falls back to "Event".
  const guestVisits: Visit[] = [
    ['EventDetail', { id: 1, title: 'Diwali milan' }, 'Diwali milan'],
    ['EventDetail', { id: 1 }, 'Event'],
    ['Events', undefined, 'Events'],
    ['Gallery', undefined, 'Gallery'],
    ['News', undefined, 'News'],
    ['NewsDetail', { id: 2, title: 'સમાચાર' }, 'સમાચાર'],
    ['NewsDetail', { id: 2 }, 'News'],
    ['Downloads', undefined, 'Downloads'],
    ['Karobari', undefined, 'Karobari list'],
    ['About', undefined, 'About us'],
    ['Contact', undefined, 'Contact us'],
    // The title of a web page is shown as given, untranslated.
    ['Web', { url: 'https://example.org', title: 'હોમ' }, 'હોમ'],
    ['Notifications', undefined, 'Notifications'],
    ['Permissions', undefined, 'App permissions'],
    ['Login', undefined, 'Member login'],
    ['Forgot', undefined, 'Forgot password'],
    ['Register', undefined, 'New registration'],
    ['Unavailable', { reason: 'signIn' }, 'Log-in needed'],
    ['Unavailable', { reason: 'unknown' }, 'Page not found'],
  ];

  // The parameters also choose between editing and adding: `RelativeForm` with an `id` is "Edit
  // member details", without one "Add member".
  const memberVisits: Visit[] = [
    ['Person', { type: 'member', id: 1 }, 'Member details'],
    ['FamilyOf', { headId: 1 }, 'Family members'],
    ['RelativeForm', { id: 4 }, 'Edit member details'],
    ['RelativeForm', undefined, 'Add member'],
    ['Transfer', { id: 4 }, 'Transfer member'],
    ['Profile', undefined, 'My profile'],
    ['EditProfile', undefined, 'Edit profile'],
    ['MatrimonyProfile', { id: 3 }, 'Profile'],
    ['MyMatrimony', undefined, 'My matrimonial profiles'],
    ['MatrimonyForm', { id: 3 }, 'Edit profile'],
    ['MatrimonyForm', { child: 5 }, 'New profile'],
  ];

  test.each([
    ['nobody is signed in', false, guestVisits],
    ['a member is signed in', true, memberVisits],
  ])('while %s each route shows a header with its title', async (_case, signedIn, visits) => {
    await startApp({ signedIn });
    // Collected first and compared at the end, so that a failure shows the titles of all the
    // routes together.
    const seen: [string, unknown, unknown][] = [];
    for (const [name, params] of visits) {
      await act(async () => navigate(name, params));
      const options = navigationRef.getCurrentOptions() as { title?: string; headerShown?: boolean };
      // The navigator shows a header unless told otherwise, so an unset `headerShown` counts as
      // true.
      seen.push([name, options.title, options.headerShown ?? true]);
      // Each visit starts from the tabs again, so two entries for one route, such as `NewsDetail`
      // with and without a title, never meet on the stack.
      await act(async () => navigationRef.goBack());
    }
    expect(seen).toEqual(visits.map(([name, , title]) => [name, title, true]));
  });
});

describe('the tab layouts', () => {
  test.each([
    ['guest', false, ['Home', 'EventsTab', 'GalleryTab', 'More'], ['Home', 'Events', 'Gallery', 'More']],
    [
      'member',
      true,
      ['Home', 'Search', 'Family', 'Matrimony', 'Account'],
      ['Home', 'Search', 'My family', 'Matrimony', 'My account'],
    ],
  ])('the %s tabs, in order, with a header on every tab but Home', async (_case, signedIn, names, titles) => {
    await startApp({ signedIn });
    const seen: [string | undefined, string | undefined, boolean][] = [];
    for (const name of names) {
      await act(async () => navigate('Tabs', { screen: name }));
      // These are the options of the innermost focused route, so the tab's own title is read and
      // not that of `Tabs`. The `Family` tab, for example, gives "My family".
      const options = navigationRef.getCurrentOptions() as { title?: string; headerShown?: boolean };
      seen.push([navigationRef.getCurrentRoute()?.name, options.title, options.headerShown ?? true]);
    }
    expect(seen).toEqual(names.map((name, i) => [name, titles[i], name !== 'Home']));
  });
});

describe('a change of tab layout keeps the open routes that still exist', () => {
  // Names the root stack from the bottom up; the tab selected inside `Tabs` does not appear in it.
  const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

  /** Goes back to the bottom of the stack and names the tab shown there. */
  async function backToTabs() {
    while (navigationRef.canGoBack()) await act(async () => navigationRef.goBack());
    return navigationRef.getCurrentRoute()?.name;
  }

  // Each case opens one route that both layouts have and one that only the old layout has. Signing
  // in turns `Tabs`, `EventDetail`, `Login` into `Tabs`, `EventDetail`; signing out drops `Person`
  // from below `Notifications`.
  test.each([
    ['signing in', false, ['EventDetail', 'Login'], ['EventDetail'], 'Search'],
    ['signing out', true, ['Person', 'Notifications'], ['Notifications'], 'More'],
  ])('%s', async (_case, signedIn, opened, kept, tabOfNewLayout) => {
    await startApp({ signedIn });
    // The selected tab exists only in the old layout, so the new one cannot simply stay on it.
    await act(async () => navigate('Tabs', { screen: signedIn ? 'Family' : 'GalleryTab' }));
    const params: Record<string, object> = { EventDetail: { id: 1 }, Person: { type: 'member', id: 1 } };
    for (const name of opened) await act(async () => navigate(name, params[name]));

    await act(async () => {
      await (signedIn ? session.logout() : session.login(DEMO.login, DEMO.password));
    });
    await waitFor(() => expect(stack()).toEqual(['Tabs', ...kept]));
    expect(navigationRef.getCurrentRoute()?.name).toBe(kept[kept.length - 1]);

    // The new layout lies under the kept routes, on its first tab.
    expect(await backToTabs()).toBe('Home');
    // "Home" is in both layouts, so a tab found only in the new one has to confirm the change.
    expect(screen.getByRole('tab', { name: tabOfNewLayout })).toBeOnTheScreen();
  });

  test('a 401 while an event from a push message is open', async () => {
    await startApp({ signedIn: true });
    await act(async () => navigate('Tabs', { screen: 'Matrimony' }));
    await act(async () => navigate('MatrimonyProfile', { id: 3 }));
    await act(async () => navigate('EventDetail', { id: 1 }));

    await server.dev('revoke', {});
    // The call is made only for its 401: the transport tells the session first and then throws,
    // and that error is dropped here.
    await act(() => api.family().catch(() => {}));
    await waitFor(() => expect(stack()).toEqual(['Tabs', 'EventDetail']));
    expect(await backToTabs()).toBe('Home');
    expect(screen.getByRole('tab', { name: 'More' })).toBeOnTheScreen();
  });

  test('a restored session whose `me` answers while the notifications are open', async () => {
    const { token } = await api.login(DEMO.login, DEMO.password);
    // Leaves the stored credential as the only source of the token, so the app has to restore the
    // session from it.
    setToken(undefined);
    // The member record was not stored: the guest tabs show until `me` answers.
    await setCredential(SESSION_SERVICE, SESSION_USER, token);
    // Holds back one `me` reply for 1.5 seconds, which leaves time to open the notifications while
    // the guest tabs still show.
    await server.dev('fault', { method: 'GET', path: 'me', delayMs: 1500, times: 1 });
    await render(
      <AppConfigProvider>
        <SessionProvider>
          <LanguageProvider>
            <RootNavigator />
            <Probe />
          </LanguageProvider>
        </SessionProvider>
      </AppConfigProvider>,
    );
    await screen.findByRole('tab', { name: 'More' });
    await act(async () => navigate('Notifications'));

    // The default wait of one second would end before the delayed reply arrives.
    await waitFor(() => expect(session.member).not.toBeNull(), { timeout: 5000 });
    await waitFor(() => expect(stack()).toEqual(['Tabs', 'Notifications']));
    expect(await backToTabs()).toBe('Home');
    expect(screen.getByRole('tab', { name: 'Search' })).toBeOnTheScreen();
  });
});

describe('opening a tab returns to the one tab layout', () => {
  const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

  // Opens the notifications over whatever is on the stack, so the row's press has one more route
  // to clear away than a push message has.
  async function pressNotification(title: string) {
    await act(async () => navigate('Notifications'));
    await userEvent.press(await screen.findByText(title));
  }

  const fromPush = async () => {
    await act(async () => void openFromData({ type: 'matrimony' }));
  };
  const fromRow = () => pressNotification('નવી વર-વધુ પ્રોફાઇલ');

  test.each([
    ['a matrimony push message', fromPush],
    ['a matrimony row of the notifications', fromRow],
  ])('%s over a member screen selects the matrimony tab of the tabs below', async (_case, openMatrimony) => {
    await startApp({ signedIn: true });
    await act(async () => navigate('Person', { type: 'member', id: 1 }));
    await openMatrimony();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Matrimony'));
    // The current route alone would not do: a second `Tabs` pushed over `Person` would also end on
    // `Matrimony`, but with three routes on the stack.
    expect(stack()).toEqual(['Tabs']);
  });

  test.each([
    ['a matrimony push message', fromPush],
    ['a matrimony row of the notifications', fromRow],
  ])('for a visitor, %s brings back the tabs as they were', async (_case, openMatrimony) => {
    await startApp({ signedIn: false });
    // A tab other than the first is chosen, so that returning to the old tabs can be told from a
    // fresh start on `Home`. The guest layout has no `Matrimony` tab to select, so `GalleryTab`
    // stays.
    await act(async () => navigate('Tabs', { screen: 'GalleryTab' }));
    await act(async () => navigate('Events'));
    await openMatrimony();
    await waitFor(() => expect(stack()).toEqual(['Tabs']));
    expect(navigationRef.getCurrentRoute()?.name).toBe('GalleryTab');
  });
});
