import React, { Profiler } from 'react';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { api } from '@/api/api';
import { setToken } from '@/api/http';
import { AppConfigProvider } from '@/core/config';
import { LanguageProvider, setCurrentLang, useLang, type Lang } from '@/core/i18n';
import { MEMBER_KEY, SESSION_SERVICE, SessionProvider } from '@/core/session';
import { setCredential } from '@/platform/credentials';
import { setItem } from '@/platform/storage';
import { clearDeviceStores } from '@/test/deviceStores';
import { DEMO, startDevServer, type DevServer } from '@/test/devServer';
import { App } from './App';
import { RootNavigator } from './RootNavigator';
import { prepareStart } from './start';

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
  setCurrentLang('gu');
});

/** Renders the app after `prepareStart` and lists its commits until `shown` is on the screen. */
async function startApp(shown: () => Promise<unknown>) {
  await prepareStart();
  const commits: string[] = [];
  await render(
    <Profiler id="app" onRender={(_id, phase) => commits.push(phase)}>
      <App />
    </Profiler>,
  );
  await shown();
  const beforeReplies = [...commits];
  await settle();
  return beforeReplies;
}

/** Lets the replies to the requests of start (configuration, member) arrive inside act. */
async function settle() {
  await act(async () => {
    await api.config().catch(() => {});
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
}

describe('with what start needs read before the first render', () => {
  test('a returning visitor sees the guest tabs, in the stored language, in the first commit', async () => {
    await setItem('permissions-intro-done', '1');
    await setItem('app-language', 'en');
    const commits = await startApp(() => screen.findByRole('tab', { name: 'More' }));
    expect(commits).toEqual(['mount']);
  });

  test('a first start shows the introduction in the first commit', async () => {
    // The introduction mounts at once; it then reads the permissions and
    // updates itself with what they are.
    const commits = await startApp(() => screen.findByText('સ્વાગત છે!'));
    expect(commits[0]).toBe('mount');
    expect(commits.filter((phase) => phase === 'mount')).toHaveLength(1);
  });

  test('a signed-in member sees the member tabs in the first commit, with the token already sent', async () => {
    const { token, member } = await api.login(DEMO.login, DEMO.password);
    setToken(undefined);
    await setCredential(SESSION_SERVICE, 'member', token);
    await setItem(MEMBER_KEY, JSON.stringify(member));
    await setItem('permissions-intro-done', '1');
    const commits = await startApp(() => screen.findByRole('tab', { name: 'સભ્ય શોધો' }));
    expect(commits).toEqual(['mount']);
    expect(screen.getByRole('tab', { name: 'મારું ખાતું' })).toBeOnTheScreen();
    // The transport has the token before any screen asks for anything.
    await expect(api.me()).resolves.toMatchObject({ member: { id: member.id } });
  });
});

describe('what start read serves only the first mount', () => {
  let setLang: (lang: Lang) => void = () => {};
  function LanguageSwitch() {
    setLang = useLang().setLang;
    return null;
  }

  test('finishing the introduction, then changing the language, opens the tabs, not the introduction', async () => {
    await prepareStart();
    await render(
      <AppConfigProvider>
        <SessionProvider>
          <LanguageProvider>
            <RootNavigator />
            <LanguageSwitch />
          </LanguageProvider>
        </SessionProvider>
      </AppConfigProvider>,
    );
    // "Later": the permissions are still to be asked for.
    await userEvent.press(await screen.findByRole('button', { name: 'પછીથી' }));
    await screen.findByRole('tab', { name: 'વધુ' });
    await act(async () => setLang('en'));
    expect(await screen.findByRole('tab', { name: 'More' })).toBeOnTheScreen();
    expect(screen.queryByText('Welcome!')).not.toBeOnTheScreen();
    await settle();
  });
});
