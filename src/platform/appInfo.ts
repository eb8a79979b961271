// What the phone says about the installed app and itself: the app's own
// AppUpdate native module and the Android API level.
import { NativeModules, Platform } from 'react-native';

type AppUpdateModule = { getInfo?: () => Promise<unknown> };

/** The raw answer of AppUpdate.getInfo; null when the module is missing. */
export async function getAppInfo(): Promise<unknown> {
  const module = NativeModules.AppUpdate as AppUpdateModule | undefined;
  if (typeof module?.getInfo !== 'function') return null;
  return module.getInfo();
}

/** The Android API level of the phone. */
export function apiLevel(): number {
  return typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version) || 0;
}

/** How the device names itself to the server. */
export const DEVICE_PLATFORM = 'android';

export function deviceName(): string {
  return `android ${apiLevel()}`;
}
