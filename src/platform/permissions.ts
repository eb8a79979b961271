// Android's run-time permissions for notifications and the camera, and the
// app's page of the system settings.
import { Linking, PermissionsAndroid } from 'react-native';
import { apiLevel } from './appInfo';
import { notificationsAuthorised } from './messaging';

export type PermissionKey = 'notifications' | 'camera';
export type AskAnswer = 'granted' | 'denied' | 'never_ask_again';

/** Below this API level notifications cannot be asked for at run time. */
const NOTIFICATIONS_ASKABLE_FROM = 33;

const ANDROID_PERMISSION = {
  notifications: PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
} as const;

export async function isGranted(key: PermissionKey): Promise<boolean> {
  if (key === 'notifications') return notificationsAuthorised();
  return PermissionsAndroid.check(ANDROID_PERMISSION.camera);
}

export function canAsk(key: PermissionKey): boolean {
  return key === 'camera' || apiLevel() >= NOTIFICATIONS_ASKABLE_FROM;
}

export async function ask(key: PermissionKey): Promise<AskAnswer> {
  const answer = await PermissionsAndroid.request(ANDROID_PERMISSION[key]);
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'never_ask_again';
  return 'denied';
}

export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
