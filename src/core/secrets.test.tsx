// The phone keeps the session's secrets to the credential store: after a
// sign-in through the login screen and a password reset by one-time code,
// neither the password, the code nor the token is in the key-value store, in
// what the app logged, or in what it told the crash reporter.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as crashlytics from '@react-native-firebase/crashlytics';
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { setToken } from '@/api/http';
import { setCurrentLang } from '@/core/i18n';
import { getCredential } from '@/platform/credentials';
import { clearDeviceStores } from '@/test/deviceStores';
import { DEMO, startDevServer, type DevServer } from '@/test/devServer';
import { openSignInRoute } from '@/test/signInApp';
import { SESSION_SERVICE } from './session';

let server: DevServer;
const crash = crashlytics as unknown as Record<string, jest.Mock>;
const NEW_PASSWORD = 'Fresh-pass-5512';

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server?.close());

beforeEach(async () => {
  await clearDeviceStores();
  setToken(undefined);
  setCurrentLang('gu');
  Object.values(crash).forEach((fn) => typeof fn === 'function' && 'mockClear' in fn && fn.mockClear());
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.dev('reset');
});

test('a password reset and a sign-in leave no secret outside the credential store', async () => {
  const logged: unknown[][] = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args);
    });
  }
  await openSignInRoute('Forgot');
  await userEvent.type(await screen.findByLabelText('યુઝરનેમ અથવા રજિસ્ટર્ડ મોબાઈલ નંબર'), DEMO.login);
  await userEvent.press(screen.getByRole('button', { name: 'OTP મોકલો' }));
  const code = await screen.findByLabelText('6 અંકનો OTP');
  const { otp } = (await server.dev(`otp?login=${DEMO.login}`, undefined, 'GET')) as { otp: string };
  await userEvent.type(code, otp);
  await userEvent.press(screen.getByRole('button', { name: 'OTP ચકાસો' }));
  await userEvent.type(await screen.findByLabelText('નવો પાસવર્ડ'), NEW_PASSWORD);
  await userEvent.type(screen.getByLabelText('પાસવર્ડ ફરી લખો'), NEW_PASSWORD);
  await userEvent.press(screen.getByRole('button', { name: 'પાસવર્ડ સેવ કરો' }));
  await screen.findByText('પાસવર્ડ બદલાઈ ગયો');

  // The reset was opened on its own: its way to the login leads back, and the login opens anew.
  await userEvent.press(screen.getByRole('button', { name: 'લોગીન કરો' }));
  // The login screen opens with the account just reset filled in.
  expect(await screen.findByLabelText('યુઝરનેમ / મોબાઈલ નંબર')).toHaveDisplayValue(DEMO.login);
  await userEvent.type(screen.getByLabelText('પાસવર્ડ'), NEW_PASSWORD);
  await userEvent.press(screen.getByRole('button', { name: 'લોગીન કરો' }));
  await screen.findByRole('tab', { name: 'સભ્ય શોધો' });

  const token = (await getCredential(SESSION_SERVICE))?.password ?? '';
  expect(token.length).toBeGreaterThanOrEqual(20);
  // The crash reporter learns who uses the app, and nothing more.
  await waitFor(() => expect(crash.setUserId).toHaveBeenCalled());

  const keys = await AsyncStorage.getAllKeys();
  const stored = await Promise.all(keys.map(async (key) => `${key}=${await AsyncStorage.getItem(key)}`));
  const reported = [...crash.setUserId.mock.calls, ...crash.setAttribute.mock.calls].flat().map(String);
  const printed = logged.map((args) => args.map((a) => (a instanceof Error ? a.message : String(a))).join(' '));
  for (const [what, secret] of Object.entries({ password: NEW_PASSWORD, 'one-time code': otp, token })) {
    expect({ what, found: [...stored, ...reported, ...printed].filter((text) => text.includes(secret)) }).toEqual({
      what,
      found: [],
    });
  }
});
