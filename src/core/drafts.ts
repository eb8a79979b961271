// What a member has typed into a form and not saved yet, kept in the app's
// own storage so that it survives the app being ended: one draft per member,
// form and record, gone after a save, a discard, a sign-out or a week.
// Also the record of the form that was open when the app went into the
// background, so that a start after the system ended the app opens it again.
import { getItem, removeItem, setItem } from '@/platform/storage';
import { MEMBER_KEY, onSessionEvent, type Member } from '@/core/session';
import { isRecord } from '@/api/records';

export const DRAFT_LIFE_MS = 7 * 24 * 60 * 60 * 1000;

/** The list of drafts kept, so that a sign-out or the week's end finds them all. */
const INDEX_KEY = 'form-drafts';
export const OPEN_FORM_KEY = 'open-form';

/** A form's values and the further state that the form keeps (picked photos, a step). */
export type Draft = {
  values: Record<string, unknown>;
  extra: Record<string, unknown>;
  /** The photo field whose picker was open when the draft was last written. */
  picking?: string;
  savedAt: number;
};

type IndexEntry = { key: string; owner: string; savedAt: number };

/** Keys that never go into a draft, whatever form they belong to. */
const SECRET = /password|^otp$|^code$|token/i;

/** Who a draft belongs to: the signed-in member, or the phone's visitor. */
export function ownerOf(member: Member | null | undefined): string {
  if (!member) return 'guest';
  const id = member.id ?? member.memberNo;
  return id === undefined || id === null || id === '' ? 'member' : `member-${String(id)}`;
}

function keyOf(owner: string, form: string, record: string | number): string {
  const part = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '-');
  return `form-draft-${part(owner)}-${part(form)}-${part(String(record || 'new'))}`;
}

export type DraftPlace = { owner: string; form: string; record: string | number };

function parse(text: string | null): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

// Changes of the index run one after another, so two forms never lose each other's entry.
let indexQueue: Promise<unknown> = Promise.resolve();

function changeIndex(change: (entries: IndexEntry[]) => IndexEntry[]): Promise<IndexEntry[]> {
  const step = indexQueue.then(async () => {
    const read = parse(await getItem(INDEX_KEY).catch(() => null));
    const entries = Array.isArray(read)
      ? read.filter(
          (e): e is IndexEntry => isRecord(e) && typeof e.key === 'string' && typeof e.owner === 'string',
        )
      : [];
    const next = change(entries);
    await (next.length > 0 ? setItem(INDEX_KEY, JSON.stringify(next)) : removeItem(INDEX_KEY)).catch(() => {});
    return next;
  });
  indexQueue = step.catch(() => {});
  return step;
}

function withoutSecrets(values: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(values).filter(([name]) => !SECRET.test(name)));
}

// Owners whose sign-out is under way: nothing more is written for them.
const signingOut = new Set<string>();

export async function writeDraft(place: DraftPlace, draft: Omit<Draft, 'savedAt'>): Promise<void> {
  if (signingOut.has(place.owner)) return;
  const key = keyOf(place.owner, place.form, place.record);
  const savedAt = Date.now();
  const stored: Draft = { ...draft, values: withoutSecrets(draft.values), savedAt };
  await setItem(key, JSON.stringify(stored)).catch(() => {});
  await changeIndex((entries) => [...entries.filter((e) => e.key !== key), { key, owner: place.owner, savedAt }]);
}

export async function readDraft(place: DraftPlace): Promise<Draft | undefined> {
  const key = keyOf(place.owner, place.form, place.record);
  const read = parse(await getItem(key).catch(() => null));
  if (!isRecord(read) || !isRecord(read.values) || typeof read.savedAt !== 'number') return undefined;
  if (Date.now() - read.savedAt > DRAFT_LIFE_MS) {
    await dropDraft(place);
    return undefined;
  }
  return {
    values: read.values,
    extra: isRecord(read.extra) ? read.extra : {},
    picking: typeof read.picking === 'string' ? read.picking : undefined,
    savedAt: read.savedAt,
  };
}

export async function dropDraft(place: DraftPlace): Promise<void> {
  const key = keyOf(place.owner, place.form, place.record);
  await removeItem(key).catch(() => {});
  await changeIndex((entries) => entries.filter((e) => e.key !== key));
}

/** Drops every draft of one owner, or those older than a week when no owner is named. */
async function sweep(matches: (entry: IndexEntry) => boolean): Promise<void> {
  let gone: IndexEntry[] = [];
  await changeIndex((entries) => {
    gone = entries.filter(matches);
    return entries.filter((e) => !matches(e));
  });
  await Promise.all(gone.map((e) => removeItem(e.key).catch(() => {})));
}

export function dropOwnerDrafts(owner: string): Promise<void> {
  return sweep((e) => e.owner === owner);
}

export function dropOldDrafts(now = Date.now()): Promise<void> {
  return sweep((e) => typeof e.savedAt !== 'number' || now - e.savedAt > DRAFT_LIFE_MS);
}

/** The form on screen when the app went into the background: route, parameters and owner. */
export type OpenForm = { owner: string; route: string; params?: Record<string, unknown> };

export function recordOpenForm(open: OpenForm): Promise<void> {
  if (signingOut.has(open.owner)) return Promise.resolve();
  return setItem(OPEN_FORM_KEY, JSON.stringify(open)).catch(() => {});
}

export function clearOpenForm(): Promise<void> {
  return removeItem(OPEN_FORM_KEY).catch(() => {});
}

/** The form to open again at this start, once: the record is gone after reading. */
export async function takeOpenForm(): Promise<OpenForm | undefined> {
  const read = parse(await getItem(OPEN_FORM_KEY).catch(() => null));
  await clearOpenForm();
  if (!isRecord(read) || typeof read.route !== 'string' || typeof read.owner !== 'string') return undefined;
  return { owner: read.owner, route: read.route, params: isRecord(read.params) ? read.params : undefined };
}

// How many times a session has begun or ended: a form's reply that comes back
// under another count than it left with belongs to an ended session.
let sessionCount = 0;

export function sessionTurn(): number {
  return sessionCount;
}

/** Who was signed in, read from the stored member (still there while a sign-out is under way). */
async function storedOwner(): Promise<string> {
  const member = parse(await getItem(MEMBER_KEY).catch(() => null));
  return isRecord(member) ? ownerOf(member) : 'guest';
}

onSessionEvent(async (event) => {
  // The server confirming a restored member is the same session going on.
  if (event.type !== 'restored') sessionCount += 1;
  if (event.type === 'signedIn' || event.type === 'restored') {
    signingOut.delete(ownerOf(event.member));
    return;
  }
  // A session that the server ended keeps its drafts for the same member's return.
  if (event.type !== 'signingOut') return;
  const owner = await storedOwner();
  signingOut.add(owner);
  await Promise.all([dropOwnerDrafts(owner), clearOpenForm()]);
});
