import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { api } from '@/api/api';
import { setToken } from '@/api/http';
import type { Lang } from '@/core/i18n';
import { resetPushForTests } from '@/services/push';
import { openRoute, renderApp } from '@/test/appAt';
import { DEMO, startDevServer, type DevServer } from '@/test/devServer';
import { navigationRef } from './navigationRef';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server?.close());
beforeEach(() => {
  setToken(undefined);
  resetPushForTests();
});
afterEach(() => server.dev('reset'));

async function earlierSignIn() {
  const { token, member } = await api.login(DEMO.login, DEMO.password);
  setToken(undefined);
  return { token, record: member };
}

const ENDED: Record<Lang, string> = {
  gu: 'તમારું સત્ર પૂરું થયું છે, ફરી લોગીન કરો.',
  en: 'Your session has ended. Please log in again.',
  hi: 'आपका सत्र समाप्त हो गया है, कृपया फिर से लॉगिन करें।',
};

describe('a session the server ends', () => {
  test('while a member screen is open: the guest tabs, and the reason said once', async () => {
    const member = await earlierSignIn();
    await renderApp('en', { member });
    await screen.findByRole('tab', { name: 'Search' });
    await openRoute('Profile');

    await server.dev('revoke', { token: member.token });
    // Two requests refused together end one session.
    await act(() => Promise.all([api.family().catch(() => {}), api.me().catch(() => {})]));
    expect(await screen.findByRole('tab', { name: 'More' })).toBeOnTheScreen();
    expect(screen.getAllByText(ENDED.en)).toHaveLength(1);

    // The notice leads to the login.
    await userEvent.press(screen.getByText(ENDED.en));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
  });

  test.each(['gu', 'hi'] as const)(
    'at start, in %s: the stored session is refused and the notice says why',
    async (lang) => {
      const member = await earlierSignIn();
      await server.dev('revoke', { token: member.token });
      await renderApp(lang, { member });
      expect(await screen.findByText(ENDED[lang])).toBeOnTheScreen();
      await waitFor(() => expect(screen.queryByRole('tab', { name: lang === 'hi' ? 'और' : 'વધુ' })).toBeOnTheScreen());
    },
  );
});
