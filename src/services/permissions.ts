// Device permissions: their status, asking for them, the marks of those
// refused (once, and for good), and the first-start introduction flag.
import {
  ask,
  canAsk,
  HAS_SETTINGS_PAGE,
  isGranted,
  OFFERED_PERMISSIONS,
  openAppSettings as openSettingsPage,
  type PermissionKey,
} from '@/platform/permissions';
import { getItem, removeItem, setItem } from '@/platform/storage';

export type { PermissionKey } from '@/platform/permissions';
export type PermissionStatus = 'granted' | 'ask' | 'blocked';

export const INTRO_DONE_KEY = 'permissions-intro-done';
/** The permissions shown, in order: on the phone notifications and the camera; in the browser the camera alone. */
export const PERMISSION_KEYS: readonly PermissionKey[] = OFFERED_PERMISSIONS;
/** Whether a blocked permission can be turned on in a settings page that the app opens. */
export const CAN_OPEN_SETTINGS = HAS_SETTINGS_PAGE;

const blockedKey = (key: PermissionKey) => `permissions-blocked-${key}`;
/** Set when the user refused a request once: a later unanswered request is then a refusal for good. */
const refusedKey = (key: PermissionKey) => `permissions-refused-${key}`;

async function granted(key: PermissionKey): Promise<PermissionStatus> {
  await Promise.all([removeItem(blockedKey(key)), removeItem(refusedKey(key))]).catch(() => {});
  return 'granted';
}

async function marked(storageKey: string): Promise<boolean> {
  try {
    return (await getItem(storageKey)) === '1';
  } catch {
    return false;
  }
}

async function blocked(key: PermissionKey): Promise<PermissionStatus> {
  await setItem(blockedKey(key), '1').catch(() => {});
  return 'blocked';
}

/** The permission's status, without asking the user. */
export async function checkPermission(key: PermissionKey): Promise<PermissionStatus> {
  const isOn = await isGranted(key).catch(() => false);
  if (isOn) return granted(key);
  if (!canAsk(key)) return 'blocked';
  return (await marked(blockedKey(key))) ? 'blocked' : 'ask';
}

/** Asks the user where that is possible; the status that results. */
export async function requestPermission(key: PermissionKey): Promise<PermissionStatus> {
  if (!canAsk(key)) return checkPermission(key);
  let answer;
  try {
    answer = await ask(key);
  } catch {
    return checkPermission(key);
  }
  if (answer === 'granted') return granted(key);
  if (answer === 'never_ask_again') return blocked(key);
  if (answer === 'denied') {
    await setItem(refusedKey(key), '1').catch(() => {});
    return 'ask';
  }
  // Not answered: the first dialog dismissed (Back, a tap outside) leaves the
  // app free to ask again; after an earlier refusal it is Android's silent "no".
  return (await marked(refusedKey(key))) ? blocked(key) : 'ask';
}

export async function openAppSettings(): Promise<void> {
  try {
    await openSettingsPage();
  } catch {
    // Nothing to show: the user can still open the settings by hand.
  }
}

export async function permissionIntroDone(): Promise<boolean> {
  try {
    return (await getItem(INTRO_DONE_KEY)) === '1';
  } catch {
    return false;
  }
}

export async function setPermissionIntroDone(): Promise<void> {
  try {
    await setItem(INTRO_DONE_KEY, '1');
  } catch {
    // The introduction simply shows again next time.
  }
}
