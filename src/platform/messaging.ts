// Push messaging through Firebase Cloud Messaging (modular API). A build
// without the organisation's google-services.json has no Firebase app:
// messaging is then off, said once in the log, and every call is harmless.
import { NativeModules } from 'react-native';
import { getApps } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification as firebaseInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage as firebaseOnMessage,
  onNotificationOpenedApp,
  onTokenRefresh as firebaseOnTokenRefresh,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';

/** A push message as the app reads it; every field may be missing. */
export type PushMessage = {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string | null; body?: string | null } | null;
};

type Messaging = ReturnType<typeof getMessaging>;

let messaging: Messaging | null | undefined;

function instance(): Messaging | null {
  if (messaging !== undefined) return messaging;
  try {
    messaging = getApps().length > 0 ? getMessaging() : null;
  } catch {
    messaging = null;
  }
  if (!messaging)
    console.warn('Push messaging is off: this build has no Firebase configuration (google-services.json).');
  return messaging;
}

const OFF = new Error('Push messaging is off in this build');
const nothing = () => {};

export function pushAvailable(): boolean {
  return instance() !== null;
}

export function setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
  const m = instance();
  if (m) setBackgroundMessageHandler(m, handler);
}

export async function pushToken(): Promise<string> {
  const m = instance();
  if (!m) throw OFF;
  return getToken(m);
}

export function onTokenChange(listener: (token: string) => void): () => void {
  const m = instance();
  return m ? firebaseOnTokenRefresh(m, listener) : nothing;
}

export function onForegroundMessage(listener: (message: PushMessage) => void): () => void {
  const m = instance();
  return m ? firebaseOnMessage(m, listener) : nothing;
}

export function onNotificationOpened(listener: (message: PushMessage) => void): () => void {
  const m = instance();
  return m ? onNotificationOpenedApp(m, listener) : nothing;
}

export async function initialNotification(): Promise<PushMessage | null> {
  const m = instance();
  return m ? firebaseInitialNotification(m) : null;
}

export async function subscribe(topic: string): Promise<void> {
  const m = instance();
  if (!m) throw OFF;
  await subscribeToTopic(m, topic);
}

export async function unsubscribe(topic: string): Promise<void> {
  const m = instance();
  if (!m) throw OFF;
  await unsubscribeFromTopic(m, topic);
}

/** Whether the messaging service may show notifications (authorised or provisional). */
export async function notificationsAuthorised(): Promise<boolean> {
  const m = instance();
  if (!m) return false;
  const status = await hasPermission(m);
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
}

type AppNotificationsModule = { createDefaultChannel?: (name: string) => Promise<unknown> };

/**
 * Creates the channel that push notifications are posted to (Android 8+), or
 * renames it: `name` is what the phone's settings show for it. The app's own
 * AppNotifications module; its id is the one the manifest gives Firebase.
 * Works without the Firebase configuration too.
 */
export async function createNoticeChannel(name: string): Promise<void> {
  const module = NativeModules.AppNotifications as AppNotificationsModule | undefined;
  if (typeof module?.createDefaultChannel !== 'function') return;
  await module.createDefaultChannel(name);
}

/** Forgets the Firebase instance; for tests only. */
export function resetMessagingForTests(): void {
  messaging = undefined;
}
