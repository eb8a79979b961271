// The browser's twin of appInfo: the installed version is the build's own
// (package.json's version and the version code setting, put in by Vite).
declare const __APP_VERSION_NAME__: string | undefined;
declare const __APP_VERSION_CODE__: number | undefined;

export async function getAppInfo(): Promise<unknown> {
  return {
    versionCode: typeof __APP_VERSION_CODE__ === 'number' ? __APP_VERSION_CODE__ : 0,
    versionName: typeof __APP_VERSION_NAME__ === 'string' ? __APP_VERSION_NAME__ : '',
    packageName: 'com.vevevurozazosamaj',
  };
}

/** A browser has no Android API level; every permission can be asked. */
export function apiLevel(): number {
  return 0;
}

export const DEVICE_PLATFORM = 'web';

export function deviceName(): string {
  return `web ${globalThis.navigator?.userAgent ?? ''}`.trim().slice(0, 120);
}
