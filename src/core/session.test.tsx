import React from 'react';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { api, ApiError } from '@/api/api';
import { setToken } from '@/api/http';
import type { MemberRecord } from '@/api/types';
import { navigationRef } from '@/app/navigationRef';
import { RootNavigator } from '@/app/RootNavigator';
import { setSiteUrl } from '@/app/settings';
import { AppConfigProvider } from '@/core/config';
import { LanguageProvider } from '@/core/i18n';
import { getCredential, setCredential } from '@/platform/credentials';
import { getItem, setItem } from '@/platform/storage';
import { DEMO, startDevServer, type DevServer } from '@/test/devServer';
import {
  MEMBER_KEY,
  SESSION_SERVICE,
  SessionProvider,
  onSessionEvent,
  useSession,
  type SessionEvent,
  type SessionValue,
} from './session';
import { clearDeviceStores } from '@/test/deviceStores';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  await server?.close();
});

beforeEach(async () => {
  await clearDeviceStores();
  setToken(undefined);
});

afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setSiteUrl(server.url);
  await server.dev('reset');
});

/** Signs the demo member in at the server, as an earlier run of the app did. */
async function earlierSignIn(): Promise<{ token: string; member: MemberRecord }> {
  const reply = await api.login(DEMO.login, DEMO.password);
  return { token: reply.token, member: reply.member };
}

async function storeSession(token: string, memberText: string | null) {
  await setCredential(SESSION_SERVICE, 'member', token);
  if (memberText !== null) await setItem(MEMBER_KEY, memberText);
}

async function startSession() {
  const view = await renderHook(() => useSession(), { wrapper: SessionProvider });
  await waitFor(() => expect(view.result.current.restoring).toBe(false));
  return view;
}

const stops: (() => void)[] = [];
afterEach(() => stops.splice(0).forEach((stop) => stop()));

/** The session's announcements to services, as they are heard. */
function heardEvents(): SessionEvent[] {
  const heard: SessionEvent[] = [];
  stops.push(
    onSessionEvent((event) => {
      heard.push(event);
    }),
  );
  return heard;
}

async function storedMember(): Promise<unknown> {
  return JSON.parse((await getItem(MEMBER_KEY)) ?? 'null');
}

function requestsTo(path: string, spy: jest.SpyInstance): number {
  return spy.mock.calls.filter(([url]) => String(url).endsWith(`/index.php/${path}`)).length;
}

describe('restore', () => {
  test('a stored session is in use at once, and the server`s member record then replaces the stored one', async () => {
    const { token, member } = await earlierSignIn();
    await storeSession(token, JSON.stringify({ ...member, displayName: 'As stored' }));
    await server.dev('fault', { method: 'GET', path: 'me', delayMs: 800, times: 1 });

    const { result } = await startSession();
    expect(result.current.member?.displayName).toBe('As stored');
    // Requests carry the token before `me` has answered.
    await expect(api.family()).resolves.toEqual(expect.any(Array));

    await waitFor(() => expect(result.current.member?.displayName).toBe(member.displayName), { timeout: 5000 });
    expect(await storedMember()).toEqual(result.current.member);
  });

  test.each([
    ['an unreadable stored member', '{"displayName":'],
    ['no stored member', null],
  ])('%s counts as absent until `me` answers, which the services then hear', async (_case, stored) => {
    const heard = heardEvents();
    const { token, member } = await earlierSignIn();
    await storeSession(token, stored);
    const { result } = await startSession();
    expect(result.current.member).toBeNull();
    await waitFor(() => expect(result.current.member).toEqual(member));
    expect(heard).toEqual([{ type: 'restored', member }]);
  });

  test.each([
    ['no credential', null],
    ['a credential with an empty password', ''],
  ])('%s starts signed out without asking the server', async (_case, password) => {
    const sent = jest.spyOn(globalThis, 'fetch');
    if (password !== null) await storeSession(password, JSON.stringify({ displayName: 'Ghost' }));
    const { result } = await startSession();
    expect(result.current.member).toBeNull();
    expect(requestsTo('me', sent)).toBe(0);
  });

  test('a stored token that the server rejects ends the session and its stored traces', async () => {
    const { token, member } = await earlierSignIn();
    await storeSession(token, JSON.stringify(member));
    await server.dev('revoke', { token });

    const { result } = await startSession();
    await waitFor(() => expect(result.current.member).toBeNull());
    expect(await getCredential(SESSION_SERVICE)).toBeNull();
    expect(await getItem(MEMBER_KEY)).toBeNull();
  });

  test('without a connection the stored session stays in use', async () => {
    await storeSession('token-of-an-earlier-run', JSON.stringify({ id: 1, displayName: 'Offline member' }));
    setSiteUrl('http://127.0.0.1:9');
    const sent = jest.spyOn(globalThis, 'fetch');
    const { result } = await startSession();
    await waitFor(() => expect(requestsTo('me', sent)).toBe(1));
    await act(() => sent.mock.results[0].value.catch(() => {}));
    expect(result.current.member?.displayName).toBe('Offline member');
    expect(await getCredential(SESSION_SERVICE)).toMatchObject({ password: 'token-of-an-earlier-run' });
  });
});

describe('sign-in', () => {
  test('trims the login id, keeps the token and the member, and tells the services', async () => {
    const heard = heardEvents();
    const { result } = await startSession();
    let member: MemberRecord | undefined;
    await act(async () => {
      member = await result.current.login(`  ${DEMO.login}\t `, DEMO.password);
    });

    expect(result.current.member).toEqual(member);
    expect(member?.displayName).toBeTruthy();
    expect(await storedMember()).toEqual(member);
    const credential = await getCredential(SESSION_SERVICE);
    expect(credential?.username).toBe('member');
    expect(heard).toEqual([{ type: 'signedIn', member }]);
    // The transport carries the new token: member operations answer.
    await expect(api.me()).resolves.toMatchObject({ member: { id: member?.id } });
  });

  test('sends the password as typed, spaces at its ends included', async () => {
    const { result } = await startSession();
    let failure: unknown;
    await act(() => result.current.login(DEMO.login, ` ${DEMO.password} `).catch((error) => (failure = error)));
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 401 });
    expect(result.current.member).toBeNull();
    expect(await getItem(MEMBER_KEY)).toBeNull();
  });

  const keychain = () => require('react-native-keychain');
  const keyValueStore = () => require('@react-native-async-storage/async-storage').default;

  test.each([
    ['the credential store refuses the token', () => keychain().setGenericPassword],
    ['the key-value store refuses the member', () => keyValueStore().setItem],
  ])('fails and leaves nobody signed in, now and after a restart, when %s', async (_case, store) => {
    const refusal = new Error('store refused');
    const failing = store().mockImplementationOnce(async () => {
      throw refusal;
    });
    const { result, unmount } = await startSession();
    let failure: unknown;
    await act(() => result.current.login(DEMO.login, DEMO.password).catch((error) => (failure = error)));
    expect(failure).toBe(refusal);
    expect(failing).toHaveBeenCalled();
    expect(result.current.member).toBeNull();
    // No token in the transport, nothing in either store.
    await expect(api.me()).rejects.toMatchObject({ status: 401 });
    expect(await getCredential(SESSION_SERVICE)).toBeNull();
    expect(await getItem(MEMBER_KEY)).toBeNull();

    await unmount();
    const restarted = await startSession();
    expect(restarted.result.current.member).toBeNull();
  });
});

describe('sign-out', () => {
  async function signedInSession() {
    const view = await startSession();
    await act(() => view.result.current.login(DEMO.login, DEMO.password));
    return view;
  }

  test('signs out at the server and tells the services while the token is still set, then clears the session', async () => {
    const heard = heardEvents();
    let tokenAtSignOut: string | undefined;
    stops.push(
      onSessionEvent(async (event) => {
        if (event.type === 'signingOut') tokenAtSignOut = (await api.me()).member?.displayName;
      }),
    );
    const { result } = await signedInSession();
    const token = (await getCredential(SESSION_SERVICE))!.password;

    await act(() => result.current.logout());
    expect(result.current.member).toBeNull();
    expect(heard.filter((e) => e.type === 'signingOut')).toHaveLength(1);
    expect(tokenAtSignOut).toBeTruthy();
    expect(await getCredential(SESSION_SERVICE)).toBeNull();
    expect(await getItem(MEMBER_KEY)).toBeNull();

    // The server has let the token go.
    setToken(token);
    await act(() => expect(api.me()).rejects.toMatchObject({ status: 401 }));
  });

  test('with the server out of reach it ends after 5 seconds, signed out', async () => {
    const { result } = await signedInSession();
    await server.dev('fault', { path: 'auth/logout', delayMs: 60000 });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    let ended = false;
    await act(async () => {
      const leaving = result.current.logout().then(() => (ended = true));
      await jest.advanceTimersByTimeAsync(4999);
      expect(ended).toBe(false);
      expect(result.current.member).not.toBeNull();
      await jest.advanceTimersByTimeAsync(1);
      await leaving;
    });
    expect(result.current.member).toBeNull();
    expect(await getCredential(SESSION_SERVICE)).toBeNull();
  });

  test('a 401 to any later request clears the session without a sign-out of the services', async () => {
    const heard = heardEvents();
    const { result } = await signedInSession();
    await server.dev('revoke', {});

    await act(() => Promise.all([api.family().catch(() => {}), api.me().catch(() => {})]));
    expect(result.current.member).toBeNull();
    expect(await getItem(MEMBER_KEY)).toBeNull();
    // Only that the server ended it, once for the requests it refused together.
    expect(heard.map((e) => e.type)).toEqual(['signedIn', 'ended']);
  });
});

test('updateMember replaces the member and stores it', async () => {
  const { result } = await startSession();
  await act(() => result.current.login(DEMO.login, DEMO.password));
  const changed = { ...result.current.member!, displayName: 'Asha Quorvi' };
  await act(async () => result.current.updateMember(changed));
  expect(result.current.member).toEqual(changed);
  await waitFor(async () => expect(await storedMember()).toEqual(changed));
});

test('there is no session outside its provider', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await expect(renderHook(() => useSession())).rejects.toThrow('useSession outside SessionProvider');
});

describe('the navigator follows the session', () => {
  let session: SessionValue;

  function Probe() {
    session = useSession();
    return null;
  }

  async function startApp() {
    await setItem('permissions-intro-done', '1');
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
  }

  const memberTab = () => screen.queryByRole('tab', { name: 'સભ્ય શોધો' });
  const guestTab = () => screen.queryByRole('tab', { name: 'વધુ' });
  const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

  test('signing in on "Login" drops the sign-in routes and shows the member tabs', async () => {
    await startApp();
    expect(await screen.findByRole('tab', { name: 'વધુ' })).toBeOnTheScreen();
    await act(async () => navigationRef.navigate('Login'));
    expect(routeNames()).toEqual(['Tabs', 'Login']);

    await act(() => session.login(DEMO.login, DEMO.password));
    expect(await screen.findByRole('tab', { name: 'સભ્ય શોધો' })).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Tabs']);
    expect(guestTab()).toBeNull();
  });

  test('a restored session shows the member tabs, and a 401 brings back the guest tabs', async () => {
    const { token, member } = await earlierSignIn();
    await storeSession(token, JSON.stringify(member));
    await startApp();
    expect(await screen.findByRole('tab', { name: 'સભ્ય શોધો' })).toBeOnTheScreen();
    await act(async () => navigationRef.navigate('Profile'));
    expect(routeNames()).toEqual(['Tabs', 'Profile']);

    await server.dev('revoke', { token });
    await act(() => api.family().catch(() => {}));
    expect(await screen.findByRole('tab', { name: 'વધુ' })).toBeOnTheScreen();
    expect(memberTab()).toBeNull();
    expect(routeNames()).toEqual(['Tabs']);
  });
});
