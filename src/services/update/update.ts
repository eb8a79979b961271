// The server's newest release, the three-day postponement and the way to the
// store; the installed version and the check requests come from version.ts.
// UpdateHost runs the checks.
import { api } from '@/api/api';
import type { AppRelease, AppUpdateReply } from '@/api/types';
import { openURL } from '@/platform/linking';
import { getItem, setItem } from '@/platform/storage';
import { isRecord } from '@/api/records';
import { appVersion, text, wholeNumber } from './version';

export {
  appVersion,
  appVersionLabel,
  knownAppVersion,
  requestUpdateCheck,
  resetAppVersionForTests,
  setUpdateCheckListener,
  versionLabel,
  type AppVersion,
} from './version';

/** A reply that offers a release, with the fields read defensively. */
export type OfferedUpdate = { force: boolean; latest: AppRelease };

export const SKIPPED_KEY = 'app-update-skipped';
export const SKIP_PERIOD_MS = 259200000;

const STORE_APP = 'market://details?id=';
const STORE_WEB = 'https://play.google.com/store/apps/details?id=';

/**
 * The release the server offers, from whatever it answered: null when it
 * offers none (or the reply is not readable as an offer).
 */
export function offeredUpdate(reply: unknown): OfferedUpdate | null {
  if (!isRecord(reply) || reply.updateAvailable !== true || !isRecord(reply.latest)) return null;
  const latest = reply.latest;
  const size = Number(latest.size);
  const notes = text(latest.notes);
  return {
    force: reply.force === true,
    latest: {
      versionCode: wholeNumber(latest.versionCode),
      versionName: text(latest.versionName),
      ...(Number.isFinite(size) && size > 0 ? { size } : {}),
      ...(notes ? { notes } : {}),
    },
  };
}

/** The server's answer for this version; null when this phone cannot say its version. */
export async function checkUpdate(): Promise<AppUpdateReply | null> {
  const v = await appVersion();
  if (v.versionCode === 0) return null;
  return api.appUpdate(v.versionCode, 'android');
}

export async function isSkipped(versionCode: number, now = Date.now()): Promise<boolean> {
  try {
    const stored: unknown = JSON.parse((await getItem(SKIPPED_KEY)) ?? '');
    if (!isRecord(stored)) return false;
    const code = Number(stored.code);
    const at = Number(stored.at);
    if (!Number.isFinite(code) || !Number.isFinite(at)) return false;
    return code >= versionCode && now - at < SKIP_PERIOD_MS && now >= at;
  } catch {
    return false;
  }
}

export async function skipRelease(versionCode: number, now = Date.now()): Promise<void> {
  try {
    await setItem(SKIPPED_KEY, JSON.stringify({ code: versionCode, at: now }));
  } catch {
    // The release is offered again at the next check.
  }
}

export function formatSize(bytes: number | null | undefined): string {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes <= 0) return '';
  const mb = bytes / 1048576;
  if (mb >= 1) return `${mb.toFixed(1)} MB`;
  return `${Math.max(1, Math.round(bytes / 1024))} KB`;
}

/** The store's page of this app: its own app first, its web page when that fails. */
export async function openStore(): Promise<void> {
  const { packageName } = await appVersion();
  const id = encodeURIComponent(packageName);
  try {
    await openURL(`${STORE_APP}${id}`);
  } catch {
    await openURL(`${STORE_WEB}${id}`);
  }
}

