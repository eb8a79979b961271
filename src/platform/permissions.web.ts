// The browser's twin of the permissions: notifications are the browser's
// Notification permission; the camera is reached through the file chooser,
// so it counts as granted. There is no settings page to open.
export type PermissionKey = 'notifications' | 'camera';
export type AskAnswer = 'granted' | 'denied' | 'never_ask_again';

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
  return answer === 'granted' ? 'granted' : answer === 'denied' ? 'never_ask_again' : 'denied';
}

export async function openAppSettings(): Promise<void> {}
