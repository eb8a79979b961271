// Native modules that cannot run under Jest, replaced once for every test.
// Each stand-in keeps real state in memory so tests exercise the app's own
// code paths (storage round trips, stored credentials) rather than stubs.

jest.mock('@react-native-async-storage/async-storage', () => {
  const data = new Map<string, string>();
  const api = {
    getItem: jest.fn(async (key: string) => (data.has(key) ? data.get(key)! : null)),
    setItem: jest.fn(async (key: string, value: string) => {
      data.set(key, String(value));
    }),
    removeItem: jest.fn(async (key: string) => {
      data.delete(key);
    }),
    clear: jest.fn(async () => {
      data.clear();
    }),
    getAllKeys: jest.fn(async () => [...data.keys()]),
  };
  return { __esModule: true, default: api, ...api };
});

jest.mock('react-native-keychain', () => {
  const store = new Map<string, { username: string; password: string }>();
  return {
    __esModule: true,
    setGenericPassword: jest.fn(async (username: string, password: string, options?: { service?: string }) => {
      store.set(options?.service ?? '', { username, password });
      return { service: options?.service ?? '', storage: 'memory' };
    }),
    getGenericPassword: jest.fn(async (options?: { service?: string }) => {
      const entry = store.get(options?.service ?? '');
      return entry ? { ...entry, service: options?.service ?? '', storage: 'memory' } : false;
    }),
    resetGenericPassword: jest.fn(async (options?: { service?: string }) => store.delete(options?.service ?? '')),
  };
});

// The connection's state: tests say when it goes and comes back (`__setConnected`).
jest.mock('@react-native-community/netinfo', () => {
  const listeners = new Set<(state: object) => void>();
  let state = { type: 'wifi', isConnected: true, isInternetReachable: true };
  return {
    __esModule: true,
    default: {
      addEventListener: jest.fn((listener: (next: object) => void) => {
        listeners.add(listener);
        listener(state);
        return () => listeners.delete(listener);
      }),
      fetch: jest.fn(async () => state),
    },
    __setConnected: (up: boolean) => {
      state = { type: up ? 'wifi' : 'none', isConnected: up, isInternetReachable: up };
      for (const listener of [...listeners]) listener(state);
    },
  };
});

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('@react-native-firebase/app', () => ({ __esModule: true, getApp: jest.fn(() => ({})), getApps: jest.fn(() => [{}]) }));

jest.mock('@react-native-firebase/messaging', () => ({
  __esModule: true,
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => 'test-push-token'),
  onTokenRefresh: jest.fn(() => () => {}),
  onMessage: jest.fn(() => () => {}),
  onNotificationOpenedApp: jest.fn(() => () => {}),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn(),
  subscribeToTopic: jest.fn(async () => {}),
  unsubscribeFromTopic: jest.fn(async () => {}),
  hasPermission: jest.fn(async () => 1),
  requestPermission: jest.fn(async () => 1),
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
}));

jest.mock('@react-native-firebase/crashlytics', () => ({
  __esModule: true,
  getCrashlytics: jest.fn(() => ({})),
  setUserId: jest.fn(async () => {}),
  setAttribute: jest.fn(async () => {}),
}));

jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: {
    openCamera: jest.fn(async () => {
      throw Object.assign(new Error('User cancelled image selection'), { code: 'E_PICKER_CANCELLED' });
    }),
    openPicker: jest.fn(async () => {
      throw Object.assign(new Error('User cancelled image selection'), { code: 'E_PICKER_CANCELLED' });
    }),
    // Removing the picker's files: the cache folder, or one file.
    clean: jest.fn(async () => {}),
    cleanSingle: jest.fn(async () => {}),
  },
}));

// The web view renders as a plain view that carries its props, so tests can
// send it the events a page would; its commands are recorded in `commands`.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const commands = { goBack: jest.fn(), reload: jest.fn(), stopLoading: jest.fn() };
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    React.useImperativeHandle(ref, () => commands);
    return React.createElement(View, { testID: 'native-web-view', ...props });
  });
  return { __esModule: true, WebView, default: WebView, commands };
});

// The preset's stand-in for Android's native view has no view commands, yet a
// press on a control with a ripple sends two of them.
{
  const nativeView = require('react-native/Libraries/Components/View/ViewNativeComponent');
  nativeView.Commands ??= { hotspotUpdate: () => {}, setPressed: () => {} };
}

// Android's share sheet: records what was offered and answers as if an app
// took it; a test may make it answer a dismissal or fail.
jest.mock('react-native/Libraries/Share/NativeShareModule', () => ({
  __esModule: true,
  default: { share: jest.fn(async () => ({ action: 'sharedAction' })) },
}));

// React Native's networking sends a { uri, type, name } part as the bytes of
// the local file at `uri`; Node's FormData would send the record as text. A
// part whose file cannot be read goes as that text, as before.
{
  const NodeFormData = globalThis.FormData;
  type FilePartRecord = { uri: string; type?: string; name?: string };
  const isFilePart = (value: unknown): value is FilePartRecord =>
    typeof value === 'object' && value !== null && !(value instanceof Blob) && typeof (value as FilePartRecord).uri === 'string';
  class NativeFormData extends NodeFormData {
    append(name: string, value: string | Blob, filename?: string): void {
      if (isFilePart(value)) {
        try {
          const { readFileSync } = require('node:fs');
          const { fileURLToPath } = require('node:url');
          const path = value.uri.startsWith('file:') ? fileURLToPath(value.uri) : value.uri;
          super.append(name, new Blob([readFileSync(path)], { type: value.type ?? '' }), value.name ?? 'file');
          return;
        } catch {
          // Not a readable file: fall through.
        }
      }
      if (filename === undefined) super.append(name, value as string);
      else super.append(name, value as Blob, filename);
    }
  }
  globalThis.FormData = NativeFormData as typeof FormData;
}

// The app's own AppUpdate module of the Android part: the installed version.
{
  const { NativeModules } = require('react-native');
  NativeModules.AppUpdate = {
    getInfo: jest.fn(async () => ({ versionCode: 1, versionName: '1.0.0', packageName: 'com.vevevurozazosamaj' })),
  };
}

// The app's own AppNotifications, AppSplash and AppFiles modules: the push
// channel, the start-up splash screen and the camera's leftover pictures.
{
  const { NativeModules } = require('react-native');
  NativeModules.AppNotifications = {
    createDefaultChannel: jest.fn(async () => 'samaj_notices'),
    areNotificationsEnabled: jest.fn(async () => false),
  };
  NativeModules.AppSplash = { firstScreenShown: jest.fn() };
  NativeModules.AppFiles = { removeCameraOriginals: jest.fn(async () => 0) };
}

// Android's run-time permissions on a phone of API level 34: nothing granted
// until a request is answered, and no rationale (nothing refused yet); tests
// set other answers per case.
{
  const { NativeModules, Platform, PermissionsAndroid } = require('react-native');
  const constants = NativeModules.PlatformConstants.getConstants();
  NativeModules.PlatformConstants.getConstants = () => ({ ...constants, Version: 34 });
  (Platform as { __constants?: unknown }).__constants = undefined;
  PermissionsAndroid.check = jest.fn(async () => false);
  PermissionsAndroid.request = jest.fn(async () => 'granted');
  // React Native's own module, asked directly whether a rationale is due.
  NativeModules.PermissionsAndroid = { shouldShowRequestPermissionRationale: jest.fn(async () => false) };
}
