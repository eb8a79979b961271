// The form screens' one pattern, in the whole app against the development
// server: a save that leaves only while its form is in front, Back on a
// changed form, and drafts that belong to one member.
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { api } from '@/api/api';
import { navigationRef } from '@/app/navigationRef';
import { hasUnsavedForm } from '@/core/unsaved';
import { getItem } from '@/platform/storage';
import { DEMO, startDevServer, type DevServer } from '@/test/devServer';
import { startMemberApp, type MemberApp } from '@/test/memberApp';

let server: DevServer;
let app: MemberApp;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server?.close());

beforeEach(async () => {
  app = await startMemberApp();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.dev('reset');
});

const pressBack = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
/** What the header's back button does. */
const headerBack = () => act(async () => navigationRef.goBack());

/** Holds back the reply of every POST under `path` until `release` is called; the request itself goes out. */
function holdSave(path: string) {
  const realFetch = globalThis.fetch;
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let sent = false;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const held = init?.method === 'POST' && new URL(String(input)).pathname.includes(`/index.php/${path}`);
    const reply = await realFetch(input, init);
    if (held) {
      sent = true;
      await gate;
    }
    return reply;
  });
  return { release, sent: () => sent };
}

async function until(check: () => Promise<boolean> | boolean) {
  for (let i = 0; i < 150; i += 1) {
    if (await check()) return;
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  throw new Error('never came');
}

const draftWritten = () => until(async () => (await getItem('form-drafts')) !== null);

async function openProfileForm() {
  await app.open('EditProfile');
  return screen.findByLabelText('Occupation');
}

async function signInAs(login: string) {
  await act(async () => void (await app.session().login(login, DEMO.password)));
}

describe('a save that lands after Back', () => {
  test.each([
    ['profile editing over the profile', 'Profile', async () => app.open('EditProfile'), 'Save profile', 'me/profile'],
    [
      'a relative over My matrimony',
      'MyMatrimony',
      async () => app.open('RelativeForm', { id: (await api.family())[0].id }),
      'Save details',
      'family/',
    ],
    [
      'a matrimony profile over My matrimony',
      'MyMatrimony',
      async () => app.open('MatrimonyForm', { id: 1 }),
      'Save profile',
      'matrimony/',
    ],
  ] as const)('%s: the screen below stays, and the save is told', async (_case, below, openForm, saveLabel, path) => {
    await app.open(below);
    await openForm();
    await fireEvent.changeText(await screen.findByLabelText(/^(Occupation|Work address)$/), 'TEACHER');
    const held = holdSave(path);
    await userEvent.press(screen.getByRole('button', { name: saveLabel }));
    await until(held.sent);

    // The values are on their way: Back leaves without asking.
    await pressBack();
    expect(app.routeNames()).toEqual(['Tabs', below]);
    await act(async () => held.release());
    expect(await screen.findByText('Saved')).toBeOnTheScreen();
    expect(app.routeNames()).toEqual(['Tabs', below]);
  });
});

test('a profile save that lands after sign-out changes nothing: no member comes back, nothing is said', async () => {
  await fireEvent.changeText(await openProfileForm(), 'SIGNED OUT MEANWHILE');
  const held = holdSave('me/profile');
  await userEvent.press(screen.getByRole('button', { name: 'Save profile' }));
  await until(held.sent);
  await act(() => app.session().logout());
  expect(await screen.findByRole('tab', { name: 'More' })).toBeOnTheScreen();

  await act(async () => held.release());
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  expect(app.session().member).toBeNull();
  expect(await getItem('session-member')).toBeNull();
  expect(screen.queryByText('Saved')).toBeNull();
});

describe('Back on a changed form', () => {
  test('asks first, by the back button and the header alike; Discard leaves and forgets the draft', async () => {
    await app.open('Profile');
    await fireEvent.changeText(await openProfileForm(), 'NOT TO KEEP');
    await draftWritten();
    // The browser's update notice waits meanwhile.
    expect(hasUnsavedForm()).toBe(true);

    await pressBack();
    expect(await screen.findByText('Discard changes?')).toBeOnTheScreen();
    await userEvent.press(screen.getByText('Keep editing'));
    await waitFor(() => expect(screen.queryByText('Discard changes?')).toBeNull());
    expect(app.routeNames()).toEqual(['Tabs', 'Profile', 'EditProfile']);
    expect(screen.getByLabelText('Occupation')).toHaveDisplayValue('NOT TO KEEP');

    await headerBack();
    await userEvent.press(await screen.findByText('Discard'));
    await waitFor(() => expect(app.routeNames()).toEqual(['Tabs', 'Profile']));
    await until(async () => (await getItem('form-drafts')) === null);
    expect(hasUnsavedForm()).toBe(false);
    const field = await openProfileForm();
    expect(field).not.toHaveDisplayValue('NOT TO KEEP');
  });

  test('an unchanged form, or one typed back to the server`s values, leaves at once', async () => {
    await app.open('Profile');
    const field = await openProfileForm();
    const server = field.props.value;
    await fireEvent.changeText(field, 'FOR A MOMENT');
    await fireEvent.changeText(field, server);
    await pressBack();
    await waitFor(() => expect(app.routeNames()).toEqual(['Tabs', 'Profile']));
    expect(screen.queryByText('Discard changes?')).toBeNull();
  });
});

describe('drafts belong to one member', () => {
  test('a session the server ends in the middle of a save keeps the draft for the same member only', async () => {
    await fireEvent.changeText(await openProfileForm(), 'DRAFT OF THE FIRST');
    await draftWritten();
    await server.dev('revoke', {});
    await userEvent.press(screen.getByRole('button', { name: 'Save profile' }));
    expect(await screen.findByRole('tab', { name: 'More' })).toBeOnTheScreen();

    // Another member on the phone finds the server's form.
    await signInAs(`${DEMO.login}2`);
    expect(await openProfileForm()).not.toHaveDisplayValue('DRAFT OF THE FIRST');
    await act(() => app.session().logout());

    await signInAs(DEMO.login);
    expect(await openProfileForm()).toHaveDisplayValue('DRAFT OF THE FIRST');
  });

  test('a sign-out drops the member`s drafts', async () => {
    await fireEvent.changeText(await openProfileForm(), 'GONE AT SIGN-OUT');
    await draftWritten();
    await act(() => app.session().logout());
    expect(await getItem('form-drafts')).toBeNull();
    await signInAs(DEMO.login);
    expect(await openProfileForm()).not.toHaveDisplayValue('GONE AT SIGN-OUT');
  });

  test('a successful save drops the draft; the next opening starts from the saved record', async () => {
    await fireEvent.changeText(await openProfileForm(), 'SAVED AT LAST');
    await draftWritten();
    await userEvent.press(screen.getByRole('button', { name: 'Save profile' }));
    expect(await screen.findByText('Saved')).toBeOnTheScreen();
    await until(async () => (await getItem('form-drafts')) === null);
    await waitFor(() => expect(app.routeNames()).toEqual(['Tabs']));
    // The "Saved" dialog keeps the screens from TalkBack while it is open.
    await userEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(await openProfileForm()).toHaveDisplayValue('SAVED AT LAST');
  });
});
