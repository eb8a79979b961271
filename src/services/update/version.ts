// The installed version and the channel through which anything asks the
// update host for a check: what start and push need, without the checks
// themselves (update.ts), which the browser loads with the host.
import { getAppInfo } from '@/platform/appInfo';
import { isRecord } from '@/api/records';
import { wantHosts } from '@/ui/hostDemand';

export type AppVersion = { versionCode: number; versionName: string; packageName: string };

const EMPTY: AppVersion = { versionCode: 0, versionName: '', packageName: '' };

let version: Promise<AppVersion> | null = null;
let versionNow: AppVersion | null = null;

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function wholeNumber(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : 0;
}

function versionFrom(info: unknown): AppVersion {
  if (!isRecord(info)) return EMPTY;
  return {
    versionCode: wholeNumber(info.versionCode),
    versionName: text(info.versionName),
    packageName: text(info.packageName),
  };
}

/** The installed version, asked once per process; a missing module or a failure gives the empty record. */
export function appVersion(): Promise<AppVersion> {
  version ??= getAppInfo()
    .then(versionFrom, () => EMPTY)
    .then((v) => (versionNow = v));
  return version;
}

/** The version once known, for a first render that should not flicker. */
export function knownAppVersion(): AppVersion | null {
  return versionNow;
}

export function versionLabel(v: AppVersion): string {
  if (v.versionCode !== 0) return `${v.versionName} (${v.versionCode})`;
  return v.versionName || '?';
}

export async function appVersionLabel(): Promise<string> {
  return versionLabel(await appVersion());
}

type CheckListener = (manual: boolean) => void;
let checkListener: CheckListener | undefined;
// A check asked for before the host was there (the browser mounts it after
// the first screen); the host checks at mount anyway, so only a manual one waits.
let manualWaiting = false;

export function setUpdateCheckListener(listener?: CheckListener | null): void {
  checkListener = listener ?? undefined;
  if (checkListener && manualWaiting) {
    manualWaiting = false;
    checkListener(true);
  }
}

export function requestUpdateCheck(manual = true): void {
  if (checkListener) checkListener(manual);
  else {
    manualWaiting ||= manual;
    wantHosts();
  }
}

/** Forgets the version read in this process; for tests only. */
export function resetAppVersionForTests(): void {
  version = null;
  versionNow = null;
  manualWaiting = false;
}
