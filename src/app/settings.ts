// Settings known when the app is built.
import { Platform, NativeModules } from 'react-native';

// The organisation's site; the Android build sets its own address (the
// placeholder below stands until the release build is configured).
const ANDROID_SITE_URL: string =
  (NativeModules.AppUpdate?.getConstants?.().siteUrl as string | undefined) ??
  (NativeModules.AppUpdate?.siteUrl as string | undefined) ??
  'https://zelmorasamaj.example.org';

function webOrigin(): string {
  const origin = globalThis.location?.origin;
  return origin && origin !== 'null' ? origin : 'http://127.0.0.1:8080';
}

export const SITE_URL: string = (Platform.OS === 'web' ? webOrigin() : ANDROID_SITE_URL).replace(/\/+$/, '');

export const API_URL = `${SITE_URL}/ZelmoraSamajApi/v2/index.php`;
