import React from 'react';
import { AppState, Linking, NativeModules, PermissionsAndroid, Platform } from 'react-native';
import { act, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import * as messaging from '@react-native-firebase/messaging';
import * as firebaseApp from '@react-native-firebase/app';
import { navigationRef } from '@/app/navigationRef';
import { RootNavigator } from '@/app/RootNavigator';
import { AppConfigProvider } from '@/core/config';
import { LanguageProvider } from '@/core/i18n';
import { SessionProvider } from '@/core/session';
import { getItem, setItem } from '@/platform/storage';
import { checkPermission, requestPermission } from '@/services/permissions';
import { clearDeviceStores } from '@/test/deviceStores';
import { startDevServer, type DevServer } from '@/test/devServer';

const check = PermissionsAndroid.check as jest.Mock;
const request = PermissionsAndroid.request as jest.Mock;
const rationale = NativeModules.PermissionsAndroid.shouldShowRequestPermissionRationale as jest.Mock;
const areNotificationsEnabled = NativeModules.AppNotifications.areNotificationsEnabled as jest.Mock;
const hasPermission = (messaging as unknown as { hasPermission: jest.Mock }).hasPermission;
const getApps = firebaseApp.getApps as jest.Mock;
const addAppStateListener = AppState.addEventListener as jest.Mock;
const NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';
const CAMERA = 'android.permission.CAMERA';

/** What Android answers to PermissionsAndroid.check, per permission. */
function granting({ notifications = false, camera = false }: { notifications?: boolean; camera?: boolean }) {
  check.mockImplementation(async (permission: string) => (permission === NOTIFICATIONS ? notifications : camera));
}

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server?.close());

let apiLevel: jest.SpyInstance;
beforeEach(async () => {
  await clearDeviceStores();
  await setItem('app-language', 'en');
  check.mockReset().mockResolvedValue(false);
  request.mockReset().mockResolvedValue('granted');
  rationale.mockReset().mockResolvedValue(false);
  areNotificationsEnabled.mockReset().mockResolvedValue(false);
  addAppStateListener.mockClear();
  apiLevel = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
});
afterEach(() => apiLevel.mockRestore());

describe('checkPermission and requestPermission', () => {
  test.each([
    ['allowed on Android 14: granted', { check: true }, 34, 'granted'],
    ['not yet allowed on Android 14: ask', { check: false }, 34, 'ask'],
    ['switched off on Android 12: blocked, nothing to ask', { enabled: false }, 32, 'blocked'],
    ['switched on on Android 12: granted', { enabled: true }, 32, 'granted'],
  ])('notifications %s', async (_case, android: { check?: boolean; enabled?: boolean }, level, expected) => {
    apiLevel.mockReturnValue(level);
    granting({ notifications: android.check ?? false });
    areNotificationsEnabled.mockResolvedValue(android.enabled ?? false);
    expect(await checkPermission('notifications')).toBe(expected);
  });

  test("the notification state is Android's own, whatever Firebase messaging says", async () => {
    // A developer build has no Firebase app; messaging would answer "not granted".
    getApps.mockReturnValue([]);
    hasPermission.mockClear().mockResolvedValue(messaging.AuthorizationStatus.DENIED);
    try {
      granting({ notifications: true });
      expect(await checkPermission('notifications')).toBe('granted');
      expect(check).toHaveBeenCalledWith(NOTIFICATIONS);
      apiLevel.mockReturnValue(30);
      areNotificationsEnabled.mockResolvedValue(true);
      expect(await checkPermission('notifications')).toBe('granted');
      expect(hasPermission).not.toHaveBeenCalled();
    } finally {
      getApps.mockReturnValue([{}]);
      hasPermission.mockReset();
    }
  });

  test('a failing check counts as not granted', async () => {
    check.mockRejectedValue(new Error('no activity'));
    expect(await checkPermission('notifications')).toBe('ask');
  });

  describe('a first dialog dismissed is not a refusal for good', () => {
    // Android answers "not granted, no rationale" both to a first dialog
    // closed with Back or a tap outside and to a request it refuses without
    // asking; only an earlier refusal tells them apart.
    test.each(['notifications', 'camera'] as const)('%s: dismissed, then asked again and allowed', async (key) => {
      request.mockResolvedValue('never_ask_again');
      expect(await requestPermission(key)).toBe('ask');
      expect(await getItem(`permissions-blocked-${key}`)).toBeNull();
      expect(await checkPermission(key)).toBe('ask');
      request.mockResolvedValue('granted');
      expect(await requestPermission(key)).toBe('granted');
    });

    test('a refusal, then the silent "no" that follows it: blocked, across restarts', async () => {
      request.mockResolvedValue('denied');
      expect(await requestPermission('camera')).toBe('ask');
      expect(await getItem('permissions-refused-camera')).toBe('1');
      request.mockResolvedValue('never_ask_again');
      expect(await requestPermission('camera')).toBe('blocked');
      expect(await checkPermission('camera')).toBe('blocked');
    });

    test('a rationale before asking (refused earlier, e.g. in the photo picker) makes "never ask again" final', async () => {
      rationale.mockResolvedValue(true);
      request.mockResolvedValue('never_ask_again');
      expect(await requestPermission('camera')).toBe('blocked');
      expect(rationale).toHaveBeenCalledWith(CAMERA);
      expect(await getItem('permissions-blocked-camera')).toBe('1');
    });

    test('allowing clears the earlier refusal: a later dismissal is again only a dismissal', async () => {
      await setItem('permissions-refused-camera', '1');
      request.mockResolvedValue('granted');
      expect(await requestPermission('camera')).toBe('granted');
      expect(await getItem('permissions-refused-camera')).toBeNull();
      request.mockResolvedValue('never_ask_again');
      expect(await requestPermission('camera')).toBe('ask');
    });
  });

  test('refusing the camera for good blocks it across restarts; allowing it in the settings clears the mark', async () => {
    rationale.mockResolvedValue(true);
    request.mockResolvedValue('never_ask_again');
    expect(await requestPermission('camera')).toBe('blocked');
    expect(await getItem('permissions-blocked-camera')).toBe('1');
    expect(await checkPermission('camera')).toBe('blocked');
    check.mockResolvedValue(true);
    expect(await checkPermission('camera')).toBe('granted');
    expect(await getItem('permissions-blocked-camera')).toBeNull();
  });

  test.each([
    ['granted', 'granted'],
    ['denied', 'ask'],
  ])('an answer %s gives %s', async (answer, status) => {
    request.mockResolvedValue(answer);
    expect(await requestPermission('camera')).toBe(status);
    expect(request).toHaveBeenCalledWith('android.permission.CAMERA');
  });

  test('notifications below Android 13 are not asked for', async () => {
    apiLevel.mockReturnValue(30);
    expect(await requestPermission('notifications')).toBe('blocked');
    expect(request).not.toHaveBeenCalled();
  });

  test('a request that fails reports the status as it stands', async () => {
    request.mockRejectedValue(new Error('activity gone'));
    expect(await requestPermission('camera')).toBe('ask');
  });
});

async function openScreen({ intro }: { intro: boolean }) {
  if (!intro) await setItem('permissions-intro-done', '1');
  await render(
    <AppConfigProvider>
      <SessionProvider>
        <LanguageProvider>
          <RootNavigator />
        </LanguageProvider>
      </SessionProvider>
    </AppConfigProvider>,
  );
  if (intro) await screen.findByText('Welcome!');
  else {
    await screen.findByRole('tab', { name: 'Home' });
    await act(async () => navigationRef.navigate('Permissions'));
    await screen.findByText('Photos (Gallery)');
  }
}

const cardOf = (title: string) => screen.getByLabelText(title);

describe('PermissionsScreen', () => {
  test('first start on Android 14: both pending, "Allow all" and "Later", the language picker', async () => {
    await openScreen({ intro: true });
    await waitFor(() => expect(within(cardOf('Notifications')).getByText('Pending')).toBeOnTheScreen());
    expect(within(cardOf('Camera')).getByText('Pending')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Allow all' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Later' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'English' })).toBeSelected();
    expect(screen.getByText('You can change these later in "More → App permissions".')).toBeOnTheScreen();
  });

  test('Android 12 with notifications off: blocked at once, with the settings note and no "Allow"', async () => {
    apiLevel.mockReturnValue(32);
    areNotificationsEnabled.mockResolvedValue(false);
    granting({ camera: true });
    await openScreen({ intro: true });
    const card = cardOf('Notifications');
    await waitFor(() => expect(within(card).getByText('Blocked')).toBeOnTheScreen());
    expect(within(card).queryByRole('button', { name: 'Allow' })).not.toBeOnTheScreen();
    expect(
      within(card).getByText(
        'You have blocked this permission. To turn it on: Settings → Notifications → turn on "Allow notifications".',
      ),
    ).toBeOnTheScreen();
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await userEvent.press(within(card).getByRole('button', { name: 'Open Settings' }));
    expect(openSettings).toHaveBeenCalled();
    // Nothing left to ask: one button, "Continue" while something is not granted.
    expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen();
  });

  test('"Allow all" asks each pending permission in turn; with everything granted it reads "Get started"', async () => {
    await openScreen({ intro: true });
    const allowAll = await screen.findByRole('button', { name: 'Allow all' });
    check.mockImplementation(async () => request.mock.calls.length >= 2);
    await userEvent.press(allowAll);
    expect(request.mock.calls.map(([p]) => p)).toEqual([
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.CAMERA',
    ]);
    await waitFor(() => expect(screen.getAllByText('Allowed')).toHaveLength(2));
    expect(screen.getByRole('button', { name: 'Get started' })).toBeOnTheScreen();
  });

  test('one "Allow" asks that permission only and shows the answer', async () => {
    granting({ notifications: true });
    await openScreen({ intro: false });
    const camera = cardOf('Camera');
    rationale.mockResolvedValue(true);
    request.mockResolvedValue('never_ask_again');
    await userEvent.press(await within(camera).findByRole('button', { name: 'Allow' }));
    expect(request).toHaveBeenCalledTimes(1);
    expect(await within(camera).findByText('Blocked')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();
  });

  test('a return from the system settings checks again', async () => {
    granting({ notifications: true });
    await setItem('permissions-blocked-camera', '1');
    await openScreen({ intro: false });
    await within(cardOf('Camera')).findByText('Blocked');
    granting({ notifications: true, camera: true });
    const onChange = addAppStateListener.mock.calls.filter(([event]) => event === 'change').at(-1)![1];
    await act(async () => onChange('active'));
    expect(await within(cardOf('Camera')).findByText('Allowed')).toBeOnTheScreen();
    expect(await getItem('permissions-blocked-camera')).toBeNull();
  });

  test('"Later" on the introduction stores the flag and shows the tabs', async () => {
    await openScreen({ intro: true });
    await userEvent.press(await screen.findByRole('button', { name: 'Later' }));
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeOnTheScreen();
    expect(await getItem('permissions-intro-done')).toBe('1');
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Tabs']);
  });

  test('opened from a menu with everything granted, "OK" goes back', async () => {
    granting({ notifications: true, camera: true });
    await openScreen({ intro: false });
    expect(screen.queryByText('Welcome!')).not.toBeOnTheScreen();
    await userEvent.press(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
  });
});
