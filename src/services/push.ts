// Push messaging: topics, device registration, deep links and the banner.
// The start-up and session hooks are in place; message handling arrives
// with the notifications work.
import type { AppConfig } from '@/core/config';
import type { Member } from '@/core/session';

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
