// Device permissions and the first-start introduction flag.
import { getItem, setItem } from '@/platform/storage';

export const INTRO_DONE_KEY = 'permissions-intro-done';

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
