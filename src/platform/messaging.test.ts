/*
 * Runs the phone's messaging module against mocked Firebase packages, once with no Firebase app
 * and once with one. The module remembers its instance between calls, so the tests reset it
 * whenever the answer of `getApps` changes.
 */
import * as firebaseApp from '@react-native-firebase/app';
import * as firebaseMessaging from '@react-native-firebase/messaging';
import {
  initialNotification,
  notificationsAuthorised,
  onForegroundMessage,
  pushAvailable,
  pushToken,
  resetMessagingForTests,
  subscribe,
} from './messaging';

const getApps = (firebaseApp as unknown as { getApps: jest.Mock }).getApps;
const onMessage = (firebaseMessaging as unknown as { onMessage: jest.Mock }).onMessage;

afterEach(() => {
  getApps.mockReturnValue([{}]);
  resetMessagingForTests();
  jest.restoreAllMocks();
});

test('a build without the Firebase configuration runs with messaging off, said once in the log', async () => {
  getApps.mockReturnValue([]);
  // Makes the next call ask `getApps` again instead of using a remembered instance.
  resetMessagingForTests();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  onMessage.mockClear();

  expect(pushAvailable()).toBe(false);
  await expect(pushToken()).rejects.toThrow();
  await expect(subscribe('all')).rejects.toThrow();
  expect(await initialNotification()).toBeNull();
  expect(await notificationsAuthorised()).toBe(false);
  const stop = onForegroundMessage(() => {});
  stop();
  expect(onMessage).not.toHaveBeenCalled();
  // Six calls above met the missing configuration, yet only the first warns: the module remembers
  // null as its answer, and only undefined makes it look again.
  expect(warn).toHaveBeenCalledTimes(1);
  expect(warn.mock.calls[0][0]).toMatch(/google-services\.json/);
});

test('with the configuration, messaging listens through Firebase', async () => {
  expect(pushAvailable()).toBe(true);
  expect(await pushToken()).toBe('test-push-token');
  const listener = jest.fn();
  onForegroundMessage(listener);
  expect(onMessage).toHaveBeenCalledWith(expect.anything(), listener);
});
