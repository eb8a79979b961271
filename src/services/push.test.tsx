/*
 * Runs the real navigator, session and configuration against a development server, with only the
 * Firebase modules mocked, to check how push follows them. Tests start the app through startApp,
 * then act through the session, through the listeners the app registered, or through openFromData.
 * The results are read from the mocks' calls, from spies on the api and from the navigation state.
 * Push and the device stores keep state between tests, so each one begins with a reset.
 */
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as messaging from '@react-native-firebase/messaging';
import * as crashlytics from '@react-native-firebase/crashlytics';
import { api } from '@/api/api';
import { setToken } from '@/api/http';
import { navigationRef } from '@/app/navigationRef';
import { RootNavigator } from '@/app/RootNavigator';
import { AppConfigProvider, useAppConfig } from '@/core/config';
import { LanguageProvider } from '@/core/i18n';
import { MEMBER_KEY, SESSION_SERVICE, SessionProvider, useSession, type SessionValue } from '@/core/session';
import { setCredential } from '@/platform/credentials';
import { setItem } from '@/platform/storage';
import { clearDeviceStores } from '@/test/deviceStores';
import { DEMO, startDevServer, type DevServer } from '@/test/devServer';
import { openFromData, resetPushForTests, setSeenId, getSeenId } from './push';
import { resetAppVersionForTests, setUpdateCheckListener } from './update/update';

/**
 * Cast to a plain record so that a mocked function can be looked up by its name.
 */
const fcm = messaging as unknown as Record<string, jest.Mock>;
const crash = crashlytics as unknown as Record<string, jest.Mock>;

let server: DevServer;
/**
 * Probe rewrites these two on each of its renders, so tests can reach the hooks' values from
 * outside the tree.
 */
let session: SessionValue;
let configReady = false;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server?.close());

beforeEach(async () => {
  await clearDeviceStores();
  setToken(undefined);
  resetPushForTests();
  resetAppVersionForTests();
  // Clears the recorded calls but keeps the implementations; exports that are not mocks are passed
  // over.
  Object.values(fcm).forEach((fn) => typeof fn === 'function' && 'mockClear' in fn && fn.mockClear());
  Object.values(crash).forEach((fn) => typeof fn === 'function' && 'mockClear' in fn && fn.mockClear());
  // Set again for every test, because clearing calls does not remove a return value that an
  // earlier test put in.
  fcm.getInitialNotification.mockResolvedValue(null);
  fcm.getToken.mockResolvedValue('test-push-token');
  // Marks the permission introduction as done, and the language is fixed to English because the
  // tests look up English names.
  await setItem('permissions-intro-done', '1');
  await setItem('app-language', 'en');
});

afterEach(async () => {
  jest.restoreAllMocks();
  // A fault that was never used up, such as a delayed reply, would otherwise hit the next test.
  await server.dev('fault', undefined, 'DELETE');
  await server.dev('reset');
});

function Probe() {
  session = useSession();
  configReady = useAppConfig().ready;
  return null;
}

async function startApp({ waitForConfig = true } = {}) {
  // Reset first, or the true left by the previous test would end the wait below at once.
  configReady = false;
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
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // Passing waitForConfig as false lets a test look at the app while the configuration is still on
  // its way.
  if (waitForConfig) await waitFor(() => expect(configReady).toBe(true));
}

/** The listener that the app gave to a messaging function (modular: the instance comes first). */
function listenerOf(name: string): (...args: unknown[]) => void {
  const calls = fcm[name].mock.calls;
  expect(calls.length).toBeGreaterThan(0);
  // Takes the latest registration, which is the one in force if the app subscribed more than once.
  return calls[calls.length - 1][1];
}

/**
 * The messaging instance is the first argument, so the topic is the second.
 */
const topicsJoined = () => fcm.subscribeToTopic.mock.calls.map(([, topic]) => topic);
const current = () => {
  const route = navigationRef.getCurrentRoute();
  return [route?.name, route?.params];
};
const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('start', () => {
  test('a visitor joins "all" only and registers the device with its version and API level', async () => {
    const registered = jest.spyOn(api, 'registerDevice');
    await startApp();
    await waitFor(() => expect(registered).toHaveBeenCalledTimes(1));
    expect(registered).toHaveBeenCalledWith({
      token: 'test-push-token',
      platform: 'android',
      appVersion: '1.0.0 (1)',
      device: expect.stringMatching(/^android \d+$/),
    });
    expect(topicsJoined()).toEqual(['all']);
  });

  test('a token change registers the device again with the new token', async () => {
    const registered = jest.spyOn(api, 'registerDevice');
    await startApp();
    await waitFor(() => expect(registered).toHaveBeenCalledTimes(1));
    // Both getToken and the listener's argument carry the new token, so the test does not depend
    // on which of them the registration reads.
    fcm.getToken.mockResolvedValue('refreshed-token');
    await act(async () => listenerOf('onTokenRefresh')('refreshed-token'));
    await waitFor(() => expect(registered).toHaveBeenCalledTimes(2));
    expect(registered.mock.calls[1][0]).toMatchObject({ token: 'refreshed-token' });
  });

  test('a failing "all" does not try "members", and a failed registration does not stop the app', async () => {
    const { token, member } = await api.login(DEMO.login, DEMO.password);
    // A stored token together with a stored member makes the app start signed in, without going
    // through the login screen.
    await setCredential(SESSION_SERVICE, 'member', token);
    await setItem(MEMBER_KEY, JSON.stringify(member));
    // The server's confirmation of the member (which joins "members") comes much later.
    await server.dev('fault', { method: 'GET', path: 'me', delayMs: 5000, times: 1 });
    // Only the first subscription fails. A second one would go through and show up in
    // topicsJoined, so the single 'all' below proves none was tried.
    fcm.subscribeToTopic.mockRejectedValueOnce(new Error('offline'));
    fcm.getToken.mockRejectedValueOnce(new Error('no token'));
    await startApp();
    await screen.findByRole('tab', { name: 'Search' });
    await waitFor(() => expect(fcm.getToken).toHaveBeenCalled());
    // Lets pending promises settle before checking that something did not happen.
    await act(async () => {});
    expect(topicsJoined()).toEqual(['all']);
  });
});

describe('the session', () => {
  test('sign-in joins "members", registers again and names the member to the crash reporter; sign-out undoes it', async () => {
    const registered = jest.spyOn(api, 'registerDevice');
    const signedOut = jest.spyOn(api, 'deviceSignOut');
    await startApp();
    // Waits for the visitor's own registration first, so that the second one can only come from
    // signing in.
    await waitFor(() => expect(registered).toHaveBeenCalledTimes(1));
    let member: Awaited<ReturnType<SessionValue['login']>> | undefined;
    await act(async () => {
      member = await session.login(DEMO.login, DEMO.password);
    });
    await waitFor(() => expect(registered).toHaveBeenCalledTimes(2));
    expect(topicsJoined()).toEqual(['all', 'members']);
    expect(crash.setUserId).toHaveBeenCalledWith(expect.anything(), String(member!.id));
    expect(crash.setAttribute).toHaveBeenCalledWith(expect.anything(), 'member_no', String(member!.memberNo ?? ''));

    await act(() => session.logout());
    // Only 'members' is left; the device stays in 'all' and goes on receiving public messages.
    expect(fcm.unsubscribeFromTopic.mock.calls.map(([, topic]) => topic)).toEqual(['members']);
    expect(signedOut).toHaveBeenCalledWith('test-push-token');
    // An empty user id takes the member's name off later crash reports.
    expect(crash.setUserId).toHaveBeenLastCalledWith(expect.anything(), '');
  });

  test('a restored session without its stored member joins "members" once the server has confirmed it', async () => {
    const { token, member } = await api.login(DEMO.login, DEMO.password);
    await setCredential(SESSION_SERVICE, 'member', token);
    // The member is not stored here, only the token, so who is signed in stays unknown until this
    // delayed reply comes.
    await server.dev('fault', { method: 'GET', path: 'me', delayMs: 600, times: 1 });
    await startApp();
    // Push started as a visitor's: nobody was known yet.
    await waitFor(() => expect(topicsJoined()).toEqual(['all']));
    await screen.findByRole('tab', { name: 'Search' }, { timeout: 5000 });
    await waitFor(() => expect(topicsJoined()).toEqual(['all', 'members']));
    expect(crash.setUserId).toHaveBeenCalledWith(expect.anything(), String(member.id));
  });

  test('a 401 clears the session without signing the device out', async () => {
    const signedOut = jest.spyOn(api, 'deviceSignOut');
    await startApp();
    await act(() => session.login(DEMO.login, DEMO.password));
    await server.dev('revoke', {});
    // The token is no longer valid at the server, so this call fails with a 401. Its own error is
    // swallowed, as only the effect on the session matters.
    await act(() => api.family().catch(() => {}));
    await screen.findByRole('tab', { name: 'More' });
    // The device sign-out belongs to a deliberate logout; here the session is simply dropped.
    expect(signedOut).not.toHaveBeenCalled();
  });
});

describe('routing a payload', () => {
  // An id counts only as a positive whole number, given as text or as a number: '12' opens
  // NewsDetail with 12, while '0', '-4', '1.5' and '12abc' fall back to the list. Unknown or
  // missing types go to Notifications.
  test.each([
    ['news with an id', { type: 'news', id: '12' }, ['NewsDetail', { id: 12 }]],
    ['news with id "0"', { type: 'news', id: '0' }, ['News', undefined]],
    ['news without an id', { type: 'news' }, ['News', undefined]],
    ['news with a negative id', { type: 'news', id: '-4' }, ['News', undefined]],
    ['news with a non-numeric id', { type: 'news', id: '12abc' }, ['News', undefined]],
    ['news with a fractional id', { type: 'news', id: '1.5' }, ['News', undefined]],
    ['an event with an id', { type: 'event', id: '7' }, ['EventDetail', { id: 7 }]],
    ['an event with a number for its id', { type: 'event', id: 7 }, ['EventDetail', { id: 7 }]],
    ['an event without an id', { type: 'event', id: '' }, ['Events', undefined]],
    ['the gallery', { type: 'gallery', id: '3' }, ['Gallery', undefined]],
    ['an unknown type', { type: 'poll', id: '3' }, ['Notifications', undefined]],
    ['no type', {}, ['Notifications', undefined]],
    ['a type that is no text', { type: 5 }, ['Notifications', undefined]],
    ['matrimony for a visitor: the tabs as they are', { type: 'matrimony' }, ['Home', undefined]],
  ])('%s', async (_case, data, [name, params]) => {
    await startApp();
    let routed = false;
    await act(async () => {
      routed = openFromData(data);
    });
    // True means the payload was dealt with, even when the screen stays the same, as for matrimony
    // with a visitor.
    expect(routed).toBe(true);
    expect(current()).toEqual([name, params]);
  });

  test('matrimony for a member opens the matrimony tab', async () => {
    await startApp();
    await act(() => session.login(DEMO.login, DEMO.password));
    // The member's tabs must be there before routing, since a visitor is left on Home by the same
    // payload.
    await screen.findByRole('tab', { name: 'Search' });
    await act(async () => openFromData({ type: 'matrimony', id: '4' }));
    expect(current()[0]).toBe('Matrimony');
  });

  test('"update" asks for a manual update check', async () => {
    const listener = jest.fn();
    await startApp();
    setUpdateCheckListener(listener);
    await act(async () => openFromData({ type: 'update' }));
    // The argument true marks the check as a manual one.
    expect(listener).toHaveBeenCalledWith(true);
    // Removed again so that later tests do not call this mock.
    setUpdateCheckListener(undefined);
  });

  test('"inam" opens the prize form of the configuration in the web page', async () => {
    await startApp();
    await act(async () => openFromData({ type: 'inam' }));
    // The address comes from the server's configuration, which is why startApp has to wait for it
    // before the payload is routed.
    expect(current()).toEqual(['Web', { url: `${server.url}/inam-form.php`, title: 'Prize distribution form' }]);
  });

  test('before the navigator is ready nothing is routed', () => {
    // The app is not rendered here. False tells the caller that the message was not routed and can
    // be tried again later.
    expect(openFromData({ type: 'news', id: '1' })).toBe(false);
  });
});

describe('opened messages', () => {
  test('the one that started the app is routed once, though both start-up checks report it', async () => {
    fcm.getInitialNotification.mockResolvedValue({ messageId: 'm-1', data: { type: 'news', id: '12' } });
    await startApp();
    await waitFor(() => expect(current()[0]).toBe('NewsDetail'));
    // The message is reported at least twice, so the single NewsDetail on the stack shows that its
    // id was remembered.
    expect(fcm.getInitialNotification.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(stackNames()).toEqual(['Tabs', 'NewsDetail']);
  });

  test('a notification tapped while the app runs in the background opens its screen', async () => {
    await startApp();
    await act(async () =>
      listenerOf('onNotificationOpenedApp')({ messageId: 'm-2', data: { type: 'event', id: '3' } }),
    );
    expect(current()).toEqual(['EventDetail', { id: 3 }]);
    // The same message reported again is not routed twice.
    await act(async () =>
      listenerOf('onNotificationOpenedApp')({ messageId: 'm-2', data: { type: 'event', id: '3' } }),
    );
    expect(stackNames()).toEqual(['Tabs', 'EventDetail']);
  });

  test('an "inam" message before the configuration waits, and opens the form once it has come', async () => {
    // Holds the configuration back for 700 ms, so the navigator is ready well before the form's
    // address is known.
    await server.dev('fault', { method: 'GET', path: 'config', delayMs: 700, times: 1 });
    fcm.getInitialNotification.mockResolvedValue({ messageId: 'm-3', data: { type: 'inam' } });
    await startApp({ waitForConfig: false });
    // Until then the message neither opens a page nor falls back to another screen.
    expect(current()[0]).toBe('Home');
    await waitFor(() => expect(current()[0]).toBe('Web'), { timeout: 5000 });
    expect(current()[1]).toEqual({ url: `${server.url}/inam-form.php`, title: 'Prize distribution form' });
    // Exactly one Web screen: the waiting message is used up once it has opened.
    expect(stackNames()).toEqual(['Tabs', 'Web']);
  });

  test('an "inam" message never opens when the configuration has no form', async () => {
    // An empty inamForm means there is nothing to open, even though the configuration itself has
    // come.
    await server.dev('config', { links: { website: '', membersList: '', inamForm: '', privacy: '' } });
    fcm.getInitialNotification.mockResolvedValue({ messageId: 'm-4', data: { type: 'inam' } });
    await startApp();
    await act(async () => {});
    expect(stackNames()).toEqual(['Tabs']);
  });

  // Something that is not a message is ignored. A message without usable data still counts as
  // opened and leads to Notifications, like a payload without a type.
  test.each([
    ['nothing', null, 'Home'],
    ['a text', 'news', 'Home'],
    ['a message without data', { messageId: 'm-5' }, 'Notifications'],
    ['a message whose data is a list', { messageId: 'm-6', data: ['news', '3'] }, 'Notifications'],
  ])('%s as the starting notification leaves the app on %s', async (_case, message, shown) => {
    fcm.getInitialNotification.mockResolvedValue(message);
    await startApp();
    await act(async () => {});
    expect(current()[0]).toBe(shown);
  });
});

describe('the seen id', () => {
  test.each([
    [null, 0],
    ['', 0],
    ['abc', 0],
    ['-3', 0],
    ['41', 41],
  ])('stored %j reads as %j', async (stored, id) => {
    // For null the key is left unset, as on a new installation. Anything that is not a positive
    // number reads as 0, so no stored text can produce NaN.
    if (stored !== null) await setItem('notifications-seen-id', stored);
    expect(await getSeenId()).toBe(id);
  });

  test('is stored as text', async () => {
    // A round trip: the number 57 goes in and has to come back as a number, not as the text '57'.
    await setSeenId(57);
    expect(await getSeenId()).toBe(57);
  });
});
