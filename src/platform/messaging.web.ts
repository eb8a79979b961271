// The browser's twin of push messaging: a development build reads the
// development server's push stream (foreground messages and opened
// notifications); a release build has no push at all and never opens it.
import { SITE_URL } from '@/app/settings';
import { getItem, setItem } from './storage';

/**
 * Messages built by `deliver` carry no `messageId`, so a listener must not count on one.
 */
export type PushMessage = {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string | null; body?: string | null } | null;
};

const TOKEN_KEY = 'push-web-token';
const OFF = new Error('Push messaging is off in this build');

type Listener = (message: PushMessage) => void;
/**
 * Both sets feed from the one `stream`. A listener added twice to the same set is held once, and
 * the first stop function called removes it.
 */
const foreground = new Set<Listener>();
const opened = new Set<Listener>();
let stream: EventSource | null = null;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Turns one stream event into a message and drops anything that is not a JSON object. Wrong or
 * missing fields become empty ones: `{"mode":"opened","title":"Hi","body":5}` reaches the `opened`
 * listeners with title "Hi", body null and data `{}`. Any mode other than "opened" goes to the
 * foreground listeners.
 */
function deliver(event: MessageEvent): void {
  let sent: unknown;
  try {
    sent = JSON.parse(String(event.data));
  } catch {
    return;
  }
  if (!isRecord(sent)) return;
  const message: PushMessage = {
    data: isRecord(sent.data) ? sent.data : {},
    notification: {
      title: typeof sent.title === 'string' ? sent.title : null,
      body: typeof sent.body === 'string' ? sent.body : null,
    },
  };
  for (const listener of sent.mode === 'opened' ? opened : foreground) listener(message);
}

/**
 * The first listener of either set opens the stream, later ones share it, and it closes when both
 * sets are empty. Calling the returned function twice does no harm.
 */
function listen(set: Set<Listener>, listener: Listener): () => void {
  if (!__DEV__ || typeof EventSource === 'undefined') return () => {};
  set.add(listener);
  if (!stream) {
    stream = new EventSource(`${SITE_URL}/__dev/push/stream`);
    stream.onmessage = deliver;
  }
  return () => {
    set.delete(listener);
    if (foreground.size === 0 && opened.size === 0 && stream) {
      stream.close();
      stream = null;
    }
  };
}

export function pushAvailable(): boolean {
  return __DEV__;
}

export function setBackgroundHandler(_handler: (message: PushMessage) => Promise<void>): void {}

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  // Padding gives each byte two digits (10 becomes "0a"), so 16 bytes make 32 characters.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A stable random id for this browser, kept in storage. */
export async function pushToken(): Promise<string> {
  if (!__DEV__) throw OFF;
  const stored = await getItem(TOKEN_KEY);
  if (stored) return stored;
  const token = `web-${randomId()}`;
  await setItem(TOKEN_KEY, token);
  return token;
}

/**
 * `pushToken` returns the id it has stored, so there is no change to report.
 */
export function onTokenChange(_listener: (token: string) => void): () => void {
  return () => {};
}

export function onForegroundMessage(listener: Listener): () => void {
  return listen(foreground, listener);
}

export function onNotificationOpened(listener: Listener): () => void {
  return listen(opened, listener);
}

export async function initialNotification(): Promise<PushMessage | null> {
  return null;
}

// A browser has no notification channels.
export async function createNoticeChannel(_name: string): Promise<void> {}

// The stream reaches every open page, so there are no topics to join.
export async function subscribe(_topic: string): Promise<void> {
  // Rejects in a release build, as the phone's module does when messaging is off.
  if (!__DEV__) throw OFF;
}

export async function unsubscribe(_topic: string): Promise<void> {
  if (!__DEV__) throw OFF;
}

/**
 * Asks the browser itself, whatever the build. A permission not yet decided counts as false, just
 * like a denied one.
 */
export async function notificationsAuthorised(): Promise<boolean> {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

export function resetMessagingForTests(): void {}
