// Device permissions: their status, asking for them, the marks of those
// refused for good, and the first-start introduction flag.
import {
  ask,
  canAsk,
  isGranted,
  openAppSettings as openSettingsPage,
  type PermissionKey,
} from '@/platform/permissions';
import { getItem, removeItem, setItem } from '@/platform/storage';

export type { PermissionKey } from '@/platform/permissions';
export type PermissionStatus = 'granted' | 'ask' | 'blocked';

export const INTRO_DONE_KEY = 'permissions-intro-done';
export const PERMISSION_KEYS: readonly PermissionKey[] = ['notifications', 'camera'];

const blockedKey = (key: PermissionKey) => `permissions-blocked-${key}`;

async function granted(key: PermissionKey): Promise<PermissionStatus> {
  await removeItem(blockedKey(key)).catch(() => {});
  return 'granted';
}

async function markedBlocked(key: PermissionKey): Promise<boolean> {
  try {
    return (await getItem(blockedKey(key))) === '1';
  } catch {
    return false;
  }
}

/** The permission's status, without asking the user. */
export async function checkPermission(key: PermissionKey): Promise<PermissionStatus> {
  const isOn = await isGranted(key).catch(() => false);
  if (isOn) return granted(key);
  if (!canAsk(key)) return 'blocked';
  return (await markedBlocked(key)) ? 'blocked' : 'ask';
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
  if (answer === 'never_ask_again') {
    await setItem(blockedKey(key), '1').catch(() => {});
    return 'blocked';
  }
  return 'ask';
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
