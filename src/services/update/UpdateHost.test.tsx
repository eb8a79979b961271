/*
 * Mounts the update overlay together with the dialog host and drives it against a local
 * development server, whose current release each test sets before rendering. A check then runs
 * from mount, from a captured foreground handler or from an explicit request, and the tests read
 * the resulting prompt or dialog off the screen. The postponed mark in storage, the server's state
 * and the module state behind the checks outlive a single render, so they are reset before each
 * test.
 */
import React from 'react';
import { AppState, BackHandler, DeviceEventEmitter, Linking, NativeModules } from 'react-native';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { setCurrentLang } from '@/core/i18n';
import { getItem, setItem } from '@/platform/storage';
import { DialogHost } from '@/ui/dialogs';
import { clearDeviceStores } from '@/test/deviceStores';
import { startDevServer, type DevServer } from '@/test/devServer';
import { requestUpdateCheck, resetAppVersionForTests } from './update';
import { UpdateHost } from './UpdateHost';

const getInfo = NativeModules.AppUpdate.getInfo as jest.Mock;
/**
 * Kept at load so that the setup can put it back: one case below replaces the answer with a phone
 * that has no version.
 */
const realInfo = getInfo.getMockImplementation();
const addAppStateListener = AppState.addEventListener as jest.Mock;

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
// The server is still unset when its start failed, and closing must not add a second error.
afterAll(() => server?.close());

beforeEach(async () => {
  await clearDeviceStores();
  await server.dev('fault', undefined, 'DELETE');
  await server.dev('update', { versionCode: 1, versionName: '1.0.0' });
  resetAppVersionForTests();
  getInfo.mockImplementation(realInfo);
  // Drops only the recorded calls, so the foreground test finds the handler of its own render and
  // not one from an earlier test.
  addAppStateListener.mockClear();
  // The expectations name the English texts, while the keys in the source are Gujarati.
  setCurrentLang('en');
});

/**
 * Newer than the setup's release 1, and optional unless the body adds `force`; the body is spread
 * last, so it can also replace the version.
 */
const release = (body: object) => server.dev('update', { versionCode: 2, versionName: '1.1.0', ...body });
// Lets a check that was started run to its end.
const settle = () =>
  act(async () => {
    // Needed where a test expects nothing to appear: without the wait the expectation would pass
    // before the reply had arrived.
    await new Promise((r) => setTimeout(r, 200));
  });
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

/**
 * Both hosts are needed: the offer is drawn by the first, while the results of a manual check
 * appear as dialogs in the second.
 */
async function renderHosts() {
  const view = await render(
    <>
      <UpdateHost />
      <DialogHost />
    </>,
  );
  return view;
}

describe('UpdateHost', () => {
  test('a required release blocks the app: no way past it, and back closes the app', async () => {
    // Stubbed so that the back press can be counted without running the real exit.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    // 1048576 bytes are 1024 × 1024, hence the "1.0 MB" expected below.
    await release({ force: true, size: 1048576, notes: 'Faster search' });
    await renderHosts();
    expect(await screen.findByText('Update required')).toBeOnTheScreen();
    expect(screen.getByText('Version 1.1.0 · 1.0 MB')).toBeOnTheScreen();
    expect(screen.getByText('Faster search')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Later' })).not.toBeOnTheScreen();
    await pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Update required')).toBeOnTheScreen();
    exit.mockRestore();
  });

  test('a required release is offered even when it was postponed', async () => {
    // The mark names the very release offered next, so only `force` can bring the prompt up.
    await setItem('app-update-skipped', JSON.stringify({ code: 2, at: Date.now() }));
    await release({ force: true });
    await renderHosts();
    expect(await screen.findByText('Update required')).toBeOnTheScreen();
  });

  test('"Later" postpones an optional release across restarts; the menu row offers it again', async () => {
    await release({});
    const first = await renderHosts();
    expect(await screen.findByText('New update available')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(screen.queryByText('New update available')).not.toBeOnTheScreen();
    // The mark also holds a time, which differs from run to run, so only the code is compared.
    expect(JSON.parse((await getItem('app-update-skipped'))!)).toMatchObject({ code: 2 });
    await first.unmount();

    // The next start checks again but keeps quiet.
    resetAppVersionForTests();
    await renderHosts();
    await settle();
    expect(screen.queryByText('New update available')).not.toBeOnTheScreen();

    // A manual request skips the look at the postponed mark, which is still stored here.
    await act(async () => {
      requestUpdateCheck(true);
    });
    expect(await screen.findByText('New update available')).toBeOnTheScreen();
  });

  test('a newer release than the postponed one is offered at once', async () => {
    // The mark covers one release code: 40 was postponed, so 41 is not held back by it.
    await setItem('app-update-skipped', JSON.stringify({ code: 40, at: Date.now() }));
    await server.dev('update', { versionCode: 41, versionName: '4.1' });
    await renderHosts();
    expect(await screen.findByText('New update available')).toBeOnTheScreen();
  });

  test('the back button on an optional prompt postpones it', async () => {
    await release({});
    await renderHosts();
    await screen.findByText('New update available');
    await pressBack();
    expect(screen.queryByText('New update available')).not.toBeOnTheScreen();
    expect(await getItem('app-update-skipped')).not.toBeNull();
  });

  test('a return to the foreground checks again and takes down a prompt no longer due', async () => {
    await release({});
    await renderHosts();
    await screen.findByText('New update available');
    await server.dev('update', { versionCode: 1, versionName: '1.0.0' });
    // Each recorded call is a pair of event name and handler; calling the handler by hand stands
    // for the app coming back to the front.
    const onChange = addAppStateListener.mock.calls.find(([event]) => event === 'change')![1];
    await act(async () => onChange('active'));
    await waitFor(() => expect(screen.queryByText('New update available')).not.toBeOnTheScreen());
  });

  test('"Update now" opens the store and keeps the prompt; a store that cannot open is said', async () => {
    const openURL = Linking.openURL as jest.Mock;
    // The rejection sends the press on "Update now" into the host's error dialog.
    openURL.mockRejectedValue(new Error('no app'));
    await release({ force: true });
    await renderHosts();
    await userEvent.press(await screen.findByRole('button', { name: 'Update now' }));
    expect(await screen.findByText("Couldn't open the Play Store.")).toBeOnTheScreen();
    expect(openURL).toHaveBeenCalledWith('market://details?id=com.vevevurozazosamaj');
    // Still there, under the dialog, which keeps it from TalkBack meanwhile.
    expect(screen.getByText('Update required', { includeHiddenElements: true })).toBeOnTheScreen();
    // Takes the rejection away again, which would otherwise carry over into later tests.
    openURL.mockReset();
  });

  // Each row gives a name, a preparation, the dialog's title and its message; a null message
  // leaves the text unchecked. The preparation runs before rendering because the first check
  // starts at mount.
  test.each([
    ['the current version', async () => {}, 'App is up to date', 'You already have the latest version.'],
    [
      'a phone that cannot say its version',
      async () => getInfo.mockResolvedValue({ versionCode: 0, versionName: '' }),
      'App update',
      "Updates can't be checked on this phone.",
    ],
    [
      'a failing server',
      () => server.dev('fault', { path: 'app/update', status: 500, body: 'oops' }),
      'Could not be done',
      null,
    ],
  ])('a manual check with %s says so; an automatic one keeps quiet', async (_case, arrange, title, message) => {
    await arrange();
    await renderHosts();
    await settle();
    expect(screen.queryByText(title)).not.toBeOnTheScreen();
    await act(async () => {
      requestUpdateCheck(true);
    });
    expect(await screen.findByText(title)).toBeOnTheScreen();
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
  });

  test('a manual check asked for before the host is there runs once it mounts', async () => {
    // No listener is registered yet, so the request has to be kept until the host's effect sets
    // one.
    requestUpdateCheck(true);
    await renderHosts();
    expect(await screen.findByText('App is up to date')).toBeOnTheScreen();
  });

  test('an automatic check asked for before the host is there leaves only the check at mount, which keeps quiet', async () => {
    requestUpdateCheck(false);
    await renderHosts();
    await settle();
    expect(screen.queryByText('App is up to date')).not.toBeOnTheScreen();
  });

  test('a malformed reply never shows a prompt', async () => {
    // The reply claims an update, but `latest` is a string where a release record belongs; it must
    // count as no offer.
    await server.dev('fault', {
      path: 'app/update',
      status: 200,
      body: '{"ok":true,"data":{"updateAvailable":true,"latest":"2"}}',
    });
    await renderHosts();
    await act(async () => {
      requestUpdateCheck(true);
    });
    expect(await screen.findByText('App is up to date')).toBeOnTheScreen();
  });
});
