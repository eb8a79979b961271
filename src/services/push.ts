// Push messaging: topics, device registration, deep links, the banner of a
// message that arrives in the foreground, and the id of the newest
// notification seen. It listens to the session and the configuration.
import { api } from '@/api/api';
import { navigationRef } from '@/app/navigationRef';
import { openTab } from '@/app/openTab';
import type { RootStackParamList } from '@/app/routes';
import { onConfigLinks, type AppConfig } from '@/core/config';
import { tr } from '@/core/i18n';
import { onSessionEvent, type Member } from '@/core/session';
import { DEVICE_PLATFORM, deviceName } from '@/platform/appInfo';
import { setCrashAttribute, setCrashUser } from '@/platform/crash';
import {
  createNoticeChannel,
  initialNotification,
  onForegroundMessage,
  onNotificationOpened,
  onTokenChange,
  pushToken,
  setBackgroundHandler,
  subscribe,
  unsubscribe,
  type PushMessage,
} from '@/platform/messaging';
import { getItem, setItem } from '@/platform/storage';
import { appVersionLabel, requestUpdateCheck } from '@/services/update/version';
import { isRecord } from '@/api/records';
import { wantHosts } from '@/ui/hostDemand';

/** The data map of a push message (or of a notification row): `type` and `id`, as anything. */
export type PushData = { type?: unknown; id?: unknown };

export type BannerNotice = { title: string; body: string; open: () => void };
type BannerListener = (notice: BannerNotice) => void;

const ALL = 'all';
const MEMBERS = 'members';
// Far beyond what the banner shows; a huge payload costs no layout work.
const TITLE_LIMIT = 200;
const BODY_LIMIT = 500;

let started = false;
let bannerListener: BannerListener | undefined;
let pending: PushData | null = null;
let prizeForm = '';
let lastHandledId = '';
let heldNotice: (() => BannerNotice) | null = null;

/** A positive whole id from the wire ("12", 12); anything else is none. */
export function pushId(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : null;
}

function shownRoutes(): readonly string[] {
  return navigationRef.getRootState()?.routeNames ?? [];
}

function open<K extends keyof RootStackParamList>(name: K, params?: RootStackParamList[K]): void {
  // Only a route of the current layout: a member route while signed out opens nothing.
  if (!shownRoutes().includes(name)) return;
  (navigationRef.navigate as (name: string, params?: object) => void)(name, params);
}

/** Routes a payload to its screen; false when it cannot be routed now (to be tried again later). */
export function openFromData(data: PushData | null | undefined): boolean {
  if (!navigationRef.isReady()) return false;
  const type = typeof data?.type === 'string' ? data.type : '';
  const id = pushId(data?.id);
  switch (type) {
    case 'news':
      if (id) open('NewsDetail', { id });
      else open('News');
      break;
    case 'event':
      if (id) open('EventDetail', { id });
      else open('Events');
      break;
    case 'gallery':
      open('Gallery');
      break;
    case 'matrimony':
      // Only the member tabs have the matrimony tab; a visitor sees the tabs as they are.
      openTab(navigationRef, shownRoutes().includes('Profile') ? 'Matrimony' : undefined);
      break;
    case 'update':
      requestUpdateCheck(true);
      break;
    case 'inam':
      if (!prizeForm) return false;
      open('Web', { url: prizeForm, title: tr('ઇનામ વિતરણ ફોર્મ') });
      break;
    default:
      open('Notifications');
  }
  return true;
}

function openOrKeep(data: PushData): void {
  if (!openFromData(data)) pending = data;
}

/** A notification the user tapped in the tray, or the one that started the app. */
function handleOpened(message: PushMessage | null | undefined): void {
  if (!isRecord(message)) return;
  const messageId = typeof message.messageId === 'string' ? message.messageId : '';
  if (messageId) {
    if (messageId === lastHandledId) return;
    lastHandledId = messageId;
  }
  openOrKeep(isRecord(message.data) ? message.data : {});
}

export function flushPendingOpen(): void {
  if (pending && openFromData(pending)) pending = null;
}

export function setPushLinks(links: AppConfig['links'] | null | undefined): void {
  prizeForm = typeof links?.inamForm === 'string' ? links.inamForm : '';
  if (prizeForm && pending) flushPendingOpen();
}

export function setBannerListener(listener?: BannerListener | null): void {
  bannerListener = listener ?? undefined;
  if (bannerListener && heldNotice) {
    const make = heldNotice;
    heldNotice = null;
    bannerListener(make());
  }
}

/**
 * A notice of the app's own in the banner. Built when shown, in the language
 * of that moment; held until the banner is there (the session may end at
 * start, before anything is on screen, and the browser mounts the banner's
 * host after the first screen).
 */
function showNotice(make: () => BannerNotice): void {
  if (bannerListener) bannerListener(make());
  else {
    heldNotice = make;
    wantHosts();
  }
}

function clipped(value: unknown, limit: number): string {
  return typeof value === 'string' ? value.slice(0, limit) : '';
}

function showBanner(message: PushMessage): void {
  if (!isRecord(message)) return;
  const notification = isRecord(message.notification) ? message.notification : {};
  const data: PushData = isRecord(message.data) ? message.data : {};
  showNotice(() => ({
    title: clipped(notification.title, TITLE_LIMIT) || tr('નવી સૂચના'),
    body: clipped(notification.body, BODY_LIMIT),
    open: () => openOrKeep(data),
  }));
}

export function registerBackgroundHandler(): void {
  try {
    setBackgroundHandler(async () => {});
  } catch {
    // Without messaging there is nothing to handle.
  }
}

/** Sends this device's push token to the server; the token, or nothing on any failure. */
async function registerDevice(): Promise<string | undefined> {
  try {
    const token = await pushToken();
    const appVersion = await appVersionLabel();
    await api.registerDevice({ token, platform: DEVICE_PLATFORM, appVersion, device: deviceName() });
    return token;
  } catch {
    return undefined;
  }
}

async function joinTopics(signedIn: boolean): Promise<void> {
  try {
    await subscribe(ALL);
    if (signedIn) await subscribe(MEMBERS);
  } catch {
    // Tried again at the next start.
  }
}

export async function checkInitialNotification(): Promise<void> {
  try {
    handleOpened(await initialNotification());
  } catch {
    // No starting notification to route.
  }
}

/**
 * Names the phone's channel for the Samaj's notifications in the app's
 * language, creating it on the first start; again after a change of language.
 */
export function nameNoticeChannel(): void {
  createNoticeChannel(tr('સમાજની સૂચનાઓ')).catch(() => {
    // Without the channel Firebase posts to its own fallback channel.
  });
}

/** Starts messaging once in the life of the process. */
export function startPush(signedIn: boolean): void {
  if (started) return;
  started = true;
  joinTopics(signedIn);
  registerDevice();
  try {
    onTokenChange(() => {
      registerDevice();
    });
    onForegroundMessage(showBanner);
    onNotificationOpened(handleOpened);
  } catch {
    // Messaging that cannot listen leaves the app without push, nothing more.
  }
  checkInitialNotification();
}

function crashUserOf(member: Member): { id: string; memberNo: string } {
  const memberNo = member.memberNo === undefined || member.memberNo === null ? '' : String(member.memberNo);
  const id = member.id === undefined || member.id === null ? memberNo : String(member.id);
  return { id, memberNo };
}

async function tellCrashReporter(member: Member): Promise<void> {
  const { id, memberNo } = crashUserOf(member);
  await Promise.all([setCrashUser(id).catch(() => {}), setCrashAttribute('member_no', memberNo).catch(() => {})]);
}

export async function pushSignedIn(member: Member): Promise<void> {
  subscribe(MEMBERS).catch(() => {});
  registerDevice();
  await tellCrashReporter(member);
}

/**
 * The member of a restored session, as the server confirmed it: a session
 * restored without its stored member record started push as a visitor's.
 */
async function pushMemberConfirmed(member: Member): Promise<void> {
  await Promise.all([subscribe(MEMBERS).catch(() => {}), tellCrashReporter(member)]);
}

export async function pushSignedOut(): Promise<void> {
  await Promise.all([
    unsubscribe(MEMBERS).catch(() => {}),
    pushToken()
      .then((token) => api.deviceSignOut(token))
      .catch(() => {}),
    setCrashUser('').catch(() => {}),
  ]);
}

onSessionEvent((event) => {
  if (event.type === 'signedIn') return pushSignedIn(event.member);
  if (event.type === 'restored') return pushMemberConfirmed(event.member);
  if (event.type === 'signingOut') return pushSignedOut();
  // The server ended the session: the device stays registered, the member hears why.
  showNotice(() => ({ title: tr('તમારું સત્ર પૂરું થયું છે, ફરી લોગીન કરો.'), body: '', open: () => open('Login') }));
});
onConfigLinks(setPushLinks);

const SEEN_KEY = 'notifications-seen-id';

/** The id of the newest notification the user has seen; 0 when none is stored or it is unreadable. */
export async function getSeenId(): Promise<number> {
  try {
    const stored = Number(await getItem(SEEN_KEY));
    return Number.isFinite(stored) && stored > 0 ? stored : 0;
  } catch {
    return 0;
  }
}

export async function setSeenId(id: number): Promise<void> {
  try {
    await setItem(SEEN_KEY, String(id));
  } catch {
    // A lost mark only shows the bell's dot once more.
  }
}

/** Back to the state of a new process; for tests only. */
export function resetPushForTests(): void {
  started = false;
  bannerListener = undefined;
  pending = null;
  prizeForm = '';
  lastHandledId = '';
  heldNotice = null;
}
