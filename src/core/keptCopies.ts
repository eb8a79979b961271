// The last good reply of each public read, kept on the device per interface
// language so that a screen read once can be read again without a connection.
// Member data never reaches the device: it is held in memory for the session.
import { currentLang, type Lang } from '@/core/i18n/tr';
import { getAppInfo } from '@/platform/appInfo';
import { getItem, removeItem, setItem } from '@/platform/storage';
import { isRecord } from '@/api/records';

/**
 * How a screen names what it keeps: `member` replies stay in memory only.
 * `lang` is the language the reply was asked in (the current one when not
 * given): a reply that lands after a switch is still the earlier language's.
 */
export type Keep = { key: string; member?: boolean; lang?: Lang };

/** `keep` bound to the language of this moment, for a reply asked for now. */
export function keepAsAskedNow(keep: Keep): Keep {
  return { ...keep, lang: keep.lang ?? currentLang() };
}

export type KeptCopy = { data: unknown; savedAt: number };

const INDEX_KEY = 'kept-copies';
const ENTRY_PREFIX = 'kept-copy-';
/** What all copies together may take on the device, in characters. */
export const KEPT_COPIES_CAP = 400_000;
/** Bumped when the way copies are written changes (2: an event's copy is the event alone). */
const FORMAT = 2;

type IndexEntry = { key: string; size: number; savedAt: number };

let version: Promise<string> | undefined;

/** The running app's version: a copy written by another version is not read. */
export function appVersion(): Promise<string> {
  version ??= getAppInfo()
    .then((info) => (isRecord(info) && typeof info.versionName === 'string' ? info.versionName : ''))
    .catch(() => '');
  return version;
}

function storageKey(keep: Keep): string {
  return `${ENTRY_PREFIX}${keep.lang ?? currentLang()}-${keep.key}`;
}

function shapeOf(value: unknown): string {
  return Array.isArray(value) ? 'list' : isRecord(value) ? 'record' : 'other';
}

/** How many member replies the session holds; the least recently kept go first. */
export const MEMBER_COPIES_MAX = 60;

const inMemory = new Map<string, KeptCopy>();

function holdInMemory(key: string, copy: KeptCopy): void {
  // Written again, a copy is the newest: the map's order is the order of writing.
  inMemory.delete(key);
  inMemory.set(key, copy);
  while (inMemory.size > MEMBER_COPIES_MAX) inMemory.delete(inMemory.keys().next().value!);
}

/** Forgets every member reply held for the session (at sign-out and on a 401). */
export function dropMemberCopies(): void {
  inMemory.clear();
}

function readIndex(text: string | null): IndexEntry[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed.filter(
      (entry): entry is IndexEntry =>
        isRecord(entry) &&
        typeof entry.key === 'string' &&
        entry.key.startsWith(ENTRY_PREFIX) &&
        typeof entry.size === 'number' &&
        typeof entry.savedAt === 'number',
    );
  } catch {
    return [];
  }
}

/**
 * The copy kept under `keep`, or undefined when there is none or what is
 * stored is damaged, of another shape than `like` expects, or written by
 * another version of the app. Never throws.
 */
export async function readKept(keep: Keep): Promise<KeptCopy | undefined> {
  const key = storageKey(keep);
  if (keep.member) return inMemory.get(key);
  try {
    const [text, running] = await Promise.all([getItem(key), appVersion()]);
    if (!text) return undefined;
    const stored: unknown = JSON.parse(text);
    if (
      !isRecord(stored) ||
      stored.format !== FORMAT ||
      stored.version !== running ||
      typeof stored.savedAt !== 'number' ||
      typeof stored.shape !== 'string' ||
      stored.shape !== shapeOf(stored.data) ||
      stored.shape === 'other'
    ) {
      return undefined;
    }
    return { data: stored.data, savedAt: stored.savedAt };
  } catch {
    return undefined;
  }
}

// Writes run one after another: each reads and rewrites the index.
let writing: Promise<void> = Promise.resolve();

/** Waits until the screen has drawn the reply: a copy is no reason to make it wait. */
function afterRender(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 100));
}

/** Settles once every copy asked for so far is written (or given up). */
export function keptCopiesWritten(): Promise<void> {
  return writing;
}

/**
 * Keeps `data` as the copy under `keep`, after a successful reply. The
 * oldest copies go first when all of them would pass the cap; a reply larger
 * than the cap on its own is not kept. Failures of the store are ignored.
 */
export function writeKept(keep: Keep, data: unknown, now = Date.now()): Promise<void> {
  const key = storageKey(keep);
  if (shapeOf(data) === 'other') return Promise.resolve();
  if (keep.member) {
    holdInMemory(key, { data, savedAt: now });
    return Promise.resolve();
  }
  writing = writing.then(afterRender).then(async () => {
    try {
      const text = JSON.stringify({
        format: FORMAT,
        version: await appVersion(),
        savedAt: now,
        shape: shapeOf(data),
        data,
      });
      const others = readIndex(await getItem(INDEX_KEY)).filter((entry) => entry.key !== key);
      if (text.length > KEPT_COPIES_CAP) {
        await removeItem(key);
        await setItem(INDEX_KEY, JSON.stringify(others));
        return;
      }
      // Newest first: what passes the cap at the end goes.
      const kept = [{ key, size: text.length, savedAt: now }, ...others.sort((a, b) => b.savedAt - a.savedAt)];
      let total = 0;
      const stay: IndexEntry[] = [];
      for (const entry of kept) {
        total += entry.size;
        if (total <= KEPT_COPIES_CAP) stay.push(entry);
        else await removeItem(entry.key);
      }
      await setItem(key, text);
      await setItem(INDEX_KEY, JSON.stringify(stay));
    } catch {
      // A full or failing store keeps nothing new; the screen has its reply.
    }
  });
  return writing;
}
