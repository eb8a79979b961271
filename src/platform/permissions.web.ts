// The browser's twin of the permissions. The browser app shows no push
// notifications of the system, so it offers none to turn on; the camera is
// reached through the file chooser, so it counts as granted. There is no
// settings page to open.
import type { AskAnswer, PermissionKey } from './permissions';

export type { AskAnswer, PermissionKey } from './permissions';

export const OFFERED_PERMISSIONS: readonly PermissionKey[] = ['camera'];

export const HAS_SETTINGS_PAGE = false;

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

export async function isGranted(key: PermissionKey): Promise<boolean> {
  if (key === 'camera') return true;
  return notificationApi()?.permission === 'granted';
}

export function canAsk(key: PermissionKey): boolean {
  return key === 'camera' || notificationApi() !== undefined;
}

export async function ask(key: PermissionKey): Promise<AskAnswer> {
  const api = notificationApi();
  if (key === 'camera') return 'granted';
  if (!api) return 'denied';
  const answer = await api.requestPermission();
  // A browser does not ask again once refused: only its site settings can change it.
  return answer === 'granted' ? 'granted' : answer === 'denied' ? 'never_ask_again' : 'unanswered';
}

export async function openAppSettings(): Promise<void> {}
