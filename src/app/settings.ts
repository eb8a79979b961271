// Settings known when the app is built: the organisation's site and the
// address of its API under it.
import { Platform, NativeModules } from 'react-native';

const API_PATH = '/ZelmoraSamajApi/v2/index.php';

// The Android build sets its own address (the placeholder below stands until
// the release build is configured).
const ANDROID_SITE_URL: string =
  (NativeModules.AppUpdate?.getConstants?.().siteUrl as string | undefined) ??
  (NativeModules.AppUpdate?.siteUrl as string | undefined) ??
  'https://zelmorasamaj.example.org';

// In the browser the app talks to whichever server serves it.
function webOrigin(): string {
  const origin = globalThis.location?.origin;
  return origin && origin !== 'null' ? origin : 'http://127.0.0.1:8080';
}

function trimmed(url: string): string {
  return url.replace(/\/+$/, '');
}

export let SITE_URL: string = trimmed(Platform.OS === 'web' ? webOrigin() : ANDROID_SITE_URL);

export let API_URL = `${SITE_URL}${API_PATH}`;

/**
 * Points the app at another site, for tests and development only: Jest runs
 * its own development server on a free port. Importers see the new values
 * because the exports above are live bindings.
 */
export function setSiteUrl(url: string): void {
  SITE_URL = trimmed(url);
  API_URL = `${SITE_URL}${API_PATH}`;
}
