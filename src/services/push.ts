// Push messaging: topics, device registration, deep links and the banner.
// The start-up and session hooks are in place; message handling arrives
// with the notifications work.
import type { AppConfig } from '@/core/config';
import type { Member } from '@/core/session';
import { getItem, setItem } from '@/platform/storage';

let started = false;
let links: AppConfig['links'] | null = null;

export function registerBackgroundHandler(): void {}

export function startPush(_signedIn: boolean): void {
  if (started) return;
  started = true;
}

export async function checkInitialNotification(): Promise<void> {}

export function flushPendingOpen(): void {}

export function setPushLinks(next: AppConfig['links']): void {
  links = next;
}

export function pushLinks(): AppConfig['links'] | null {
  return links;
}

export async function pushSignedIn(_member: Member): Promise<void> {}

export async function pushSignedOut(): Promise<void> {}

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
