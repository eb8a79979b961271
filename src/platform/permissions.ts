// Android's run-time permissions for notifications and the camera, and the
// app's page of the system settings.
import { Linking, NativeModules, PermissionsAndroid, TurboModuleRegistry, type TurboModule } from 'react-native';
import { apiLevel } from './appInfo';

export type PermissionKey = 'notifications' | 'camera';
/**
 * How a request ended: allowed; refused (Android may ask again); refused for
 * good; or not answered, as far as Android tells: not granted and no rationale
 * to show, which is what a first dialog dismissed with Back or a tap outside
 * looks like, and also a request that Android refused without asking.
 */
export type AskAnswer = 'granted' | 'denied' | 'never_ask_again' | 'unanswered';

/** The permissions that this platform offers to turn on, in the order shown. */
export const OFFERED_PERMISSIONS: readonly PermissionKey[] = ['notifications', 'camera'];

/** Whether `openAppSettings` opens a page where a refused permission can be turned on. */
export const HAS_SETTINGS_PAGE = true;

/** Below this API level notifications cannot be asked for at run time. */
const NOTIFICATIONS_ASKABLE_FROM = 33;

const ANDROID_PERMISSION = {
  notifications: PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
} as const;

/** React Native's own permissions module, which PermissionsAndroid asks for a rationale only inside `request`. */
interface RationaleModule extends TurboModule {
  shouldShowRequestPermissionRationale(permission: string): Promise<boolean>;
}

/** Whether Android would show a rationale: the user refused the permission once and may be asked again. */
async function refusedOnce(permission: string): Promise<boolean> {
  const module = TurboModuleRegistry.get<RationaleModule>('PermissionsAndroid');
  if (!module) return false;
  return module.shouldShowRequestPermissionRationale(permission).catch(() => false);
}

type AppNotificationsModule = { areNotificationsEnabled?: () => Promise<boolean> };

/**
 * Whether the app may post notifications, as Android itself says: the
 * POST_NOTIFICATIONS permission from Android 13 on, the app's notification
 * switch in the system settings before that (the app's own AppNotifications
 * module). Works in a build without Firebase too.
 */
async function notificationsOn(): Promise<boolean> {
  if (apiLevel() >= NOTIFICATIONS_ASKABLE_FROM) return PermissionsAndroid.check(ANDROID_PERMISSION.notifications);
  const module = NativeModules.AppNotifications as AppNotificationsModule | undefined;
  if (typeof module?.areNotificationsEnabled !== 'function') return false;
  return (await module.areNotificationsEnabled()) === true;
}

export async function isGranted(key: PermissionKey): Promise<boolean> {
  if (key === 'notifications') return notificationsOn();
  return PermissionsAndroid.check(ANDROID_PERMISSION.camera);
}

export function canAsk(key: PermissionKey): boolean {
  return key === 'camera' || apiLevel() >= NOTIFICATIONS_ASKABLE_FROM;
}

export async function ask(key: PermissionKey): Promise<AskAnswer> {
  const permission = ANDROID_PERMISSION[key];
  // A rationale before asking means the user refused once already (here, or
  // in the photo picker's own request): a "never ask again" now is final.
  const refusedBefore = await refusedOnce(permission);
  const answer = await PermissionsAndroid.request(permission);
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return refusedBefore ? 'never_ask_again' : 'unanswered';
  return 'denied';
}

export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
