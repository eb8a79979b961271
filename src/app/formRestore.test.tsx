// The system ends the app while a form is open in the background: the next
// start finds the form again with what was typed, as the member left it.
// Each start of the app here gets fresh modules (no state of the last run)
// over the stores as the last run left them.
import type React from 'react';
import type * as Rntl from '@testing-library/react-native/pure';
import type AsyncStorageType from '@react-native-async-storage/async-storage';
import type * as KeychainType from 'react-native-keychain';
import { api } from '@/api/api';
import { setToken } from '@/api/http';
import type { MemberRecord } from '@/api/types';
import { DEMO, startDevServer, type DevServer } from '@/test/devServer';

let server: DevServer;
let signIn: { token: string; member: MemberRecord };

beforeAll(async () => {
  server = await startDevServer();
  signIn = await api.login(DEMO.login, DEMO.password);
  setToken(undefined);
});
afterAll(() => server?.close());

type Stores = { keys: [string, string][]; credential: { username: string; password: string } | null };

type Run = ReturnType<typeof modules> & {
  /** The stores as they are now: what survives the system ending the app. */
  stores: () => Promise<Stores>;
  background: () => Promise<void>;
  until: (check: () => Promise<boolean>) => Promise<void>;
};

function modules() {
  return {
    React: require('react') as typeof React,
    rntl: require('@testing-library/react-native/pure') as typeof Rntl,
    App: (require('./App') as typeof import('./App')).App,
    navigationRef: (require('./navigationRef') as typeof import('./navigationRef')).navigationRef,
    storage: require('@react-native-async-storage/async-storage').default as typeof AsyncStorageType,
    keychain: require('react-native-keychain') as typeof KeychainType,
    AppState: (require('react-native') as typeof import('react-native')).AppState,
    picker: jest.mocked(
      (require('react-native-image-crop-picker') as typeof import('react-native-image-crop-picker')).default,
    ),
  };
}

/** What the test setup gives the first run's native view, for a press with a ripple. */
function pressableViews() {
  const nativeView = require('react-native/Libraries/Components/View/ViewNativeComponent');
  nativeView.Commands ??= { hotspotUpdate: () => {}, setPressed: () => {} };
}

const SESSION_SERVICE = 'vevevurozazo-session';

/** Starts the app afresh over the given stores (the first start: a member signed in earlier). */
async function start(stores: Stores): Promise<Run> {
  jest.resetModules();
  const m = modules();
  pressableViews();
  (require('@/app/settings') as typeof import('@/app/settings')).setSiteUrl(server.url);
  for (const [key, value] of stores.keys) await m.storage.setItem(key, value);
  if (stores.credential) {
    await m.keychain.setGenericPassword(stores.credential.username, stores.credential.password, {
      service: SESSION_SERVICE,
    });
  }
  m.rntl.configure({ asyncUtilTimeout: 5000 });
  await m.rntl.render(m.React.createElement(m.App));
  await m.rntl.waitFor(() => expect(m.navigationRef.isReady()).toBe(true));

  const until = async (check: () => Promise<boolean>) => {
    for (let i = 0; i < 100; i += 1) {
      if (await check()) return;
      await m.rntl.act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    }
    throw new Error('never came');
  };
  return {
    ...m,
    until,
    stores: async () => {
      const keys = await m.storage.getAllKeys();
      const read = await Promise.all(keys.map(async (key) => [key, await m.storage.getItem(key)] as const));
      const credential = await m.keychain.getGenericPassword({ service: SESSION_SERVICE });
      return {
        keys: read.filter((entry): entry is [string, string] => entry[1] !== null),
        credential: credential ? { username: credential.username, password: credential.password } : null,
      };
    },
    // As Android tells the app before it may end the process.
    background: async () => {
      const listeners = jest.mocked(m.AppState.addEventListener).mock.calls.filter(([event]) => event === 'change');
      await m.rntl.act(async () => {
        for (const [, listener] of listeners) (listener as (state: string) => void)('background');
      });
    },
  };
}

/** The system ends the app: nothing of it runs on the way out, the stores stay as they are. */
async function end(run: Run): Promise<Stores> {
  const left = await run.stores();
  run.rntl.cleanup();
  return left;
}

const firstStores = (): Stores => ({
  keys: [
    ['permissions-intro-done', '1'],
    ['app-language', 'en'],
    ['session-member', JSON.stringify(signIn.member)],
  ],
  credential: { username: 'member', password: signIn.token },
});

const open = (run: Run, name: string) =>
  run.rntl.act(async () => (run.navigationRef.navigate as (route: string) => void)(name));

test('a form open when the system ended the app opens again at the next start, with its values', async () => {
  const first = await start(firstStores());
  await open(first, 'Profile');
  await open(first, 'EditProfile');
  const { screen, fireEvent } = first.rntl;
  await fireEvent.changeText(await screen.findByLabelText('Occupation'), 'TYPED BEFORE THE END');
  await fireEvent.changeText(screen.getByLabelText('Mother tongue'), 'Kutchi');
  await first.background();
  await first.until(async () => (await first.storage.getItem('open-form')) !== null);

  const next = await start(await end(first));
  expect(await next.rntl.screen.findByDisplayValue('TYPED BEFORE THE END')).toBeTruthy();
  expect(next.rntl.screen.getByDisplayValue('Kutchi')).toBeTruthy();
  // Over the tabs, so that Back leads home.
  expect(next.navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Tabs', 'EditProfile']);
  next.rntl.cleanup();
});

test('the photo being taken when the app was ended must be chosen again', async () => {
  const first = await start(firstStores());
  await open(first, 'RelativeForm');
  const { screen, fireEvent, userEvent } = first.rntl;
  await fireEvent.changeText(await screen.findByLabelText('Name'), 'MIRA');
  // The camera is in front when the system ends the app: its photo never comes.
  first.picker.openCamera.mockReturnValueOnce(new Promise(() => {}));
  await userEvent.press(screen.getByRole('button', { name: 'Choose photo' }));
  await userEvent.press(await screen.findByText('Take a photo with camera'));
  // The sheet closes first, then the camera opens.
  await first.until(async () => first.picker.openCamera.mock.calls.length > 0);
  await first.background();
  await first.until(async () => (await first.storage.getItem('open-form')) !== null);

  const next = await start(await end(first));
  expect(await next.rntl.screen.findByDisplayValue('MIRA')).toBeTruthy();
  expect(
    next.rntl.screen.getByText('The app was closed while this photo was being taken. Please choose it again.'),
  ).toBeTruthy();
  next.rntl.cleanup();
});

type Journey = {
  signedIn: boolean;
  route: string;
  params?: object;
  /** Types into the form; returns a text that the restored form shows again. */
  type: (run: Run) => Promise<string>;
};

const guestStores = (): Stores => ({
  keys: [
    ['permissions-intro-done', '1'],
    ['app-language', 'en'],
  ],
  credential: null,
});

describe.each<[string, Journey]>([
  [
    'the contact form',
    {
      signedIn: false,
      route: 'Contact',
      type: async ({ rntl: { screen, fireEvent } }) => {
        await fireEvent.changeText(await screen.findByLabelText('Message'), 'A message typed before the end');
        return 'A message typed before the end';
      },
    },
  ],
  [
    'the registration`s second step',
    {
      signedIn: false,
      route: 'Register',
      type: async ({ rntl: { screen, fireEvent, userEvent } }) => {
        await fireEvent.changeText(await screen.findByLabelText('Mobile number'), '9123456789');
        await userEvent.press(screen.getByRole('checkbox'));
        await userEvent.press(screen.getByRole('button', { name: 'Check mobile number' }));
        await fireEvent.changeText(await screen.findByLabelText('Occupation'), 'FARMER');
        return 'FARMER';
      },
    },
  ],
  [
    'a new matrimony profile',
    {
      signedIn: true,
      route: 'MatrimonyForm',
      type: async ({ rntl: { screen, fireEvent } }) => {
        await fireEvent.changeText(await screen.findByLabelText('Work address'), 'Pune');
        return 'Pune';
      },
    },
  ],
  [
    'the transfer`s chosen member',
    {
      signedIn: true,
      route: 'Transfer',
      type: async ({ rntl: { screen, userEvent } }) => {
        // The api of this run, which holds its session's token.
        const [relative] = await (require('@/api/api') as typeof import('@/api/api')).api.family();
        await userEvent.press(await screen.findByRole('button', { name: new RegExp(relative.name) }));
        await screen.findByText('Member to transfer');
        return relative.name;
      },
    },
  ],
])('%s', (_name, journey) => {
  test('comes back after the system ended the app', async () => {
    const first = await start(journey.signedIn ? firstStores() : guestStores());
    await first.rntl.act(async () =>
      (first.navigationRef.navigate as (route: string, params?: object) => void)(journey.route, journey.params),
    );
    const shown = await journey.type(first);
    await first.background();
    await first.until(async () => (await first.storage.getItem('open-form')) !== null);
    // The pause after typing has passed, or the background wrote the draft.
    await first.until(async () => (await first.storage.getItem('form-drafts')) !== null);

    const next = await start(await end(first));
    await next.rntl.waitFor(() => expect(next.navigationRef.getCurrentRoute()?.name).toBe(journey.route));
    const { screen } = next.rntl;
    await next.rntl.waitFor(() =>
      expect(screen.queryAllByText(shown).length + screen.queryAllByDisplayValue(shown).length).toBeGreaterThan(0),
    );
    next.rntl.cleanup();
  });
});

test('a start after the form was closed unchanged opens Home', async () => {
  const first = await start(firstStores());
  await open(first, 'EditProfile');
  await first.rntl.screen.findByLabelText('Occupation');
  await first.background();
  await first.until(async () => (await first.storage.getItem('open-form')) !== null);
  await first.rntl.act(async () => first.navigationRef.goBack());
  await first.until(async () => (await first.storage.getItem('open-form')) === null);

  const next = await start(await end(first));
  expect(next.navigationRef.getCurrentRoute()?.name).toBe('Home');
  next.rntl.cleanup();
});
