// Comparing one reply of the server with what the app expects: the envelope,
// the shape of `data`, and the message texts in the language asked for. The
// result names each difference as a path into the reply, with what was
// expected and what came.
import { currentLang, setCurrentLang, trServer, type Lang } from '@/core/i18n/tr';
import { isRecord } from '../records';
import { PageAddress, PictureAddress, ShownText } from './kinds';
import { REPLIES, type ReplyName } from './replies';

export type Difference = { path: string; expected: string; got: string };

/** An address found in a reply, with its path there. */
export type Address = { path: string; url: string };

export type ReplyCheck = {
  differences: Difference[];
  /** The picture addresses of the reply, for opening them. */
  pictures: Address[];
  /** The site pages and documents the reply points at, for opening them. */
  pages: Address[];
  /** The envelope's `data`, when the reply had an envelope. */
  data?: unknown;
  /** The envelope and `data` are of the described shape (texts in another language aside). */
  fits: boolean;
  /** Lists that came empty: the shape of their entries could not be seen. */
  emptyLists: string[];
};

/** A short description of a value, as a report shows what came. */
export function describe(value: unknown): string {
  if (value === undefined) return 'nothing (left out)';
  if (value === null) return 'null';
  if (typeof value === 'string') {
    const shown = value.length > 40 ? `${value.slice(0, 40)}…` : value;
    return `the text ${JSON.stringify(shown)}`;
  }
  if (typeof value === 'number' || typeof value === 'boolean') return `the ${typeof value} ${String(value)}`;
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (typeof value === 'object') return 'a record';
  return typeof value;
}

/** A body that is not JSON, described by what it looks like. */
export function describeBody(text: string): string {
  const start = text.trimStart().slice(0, 200).toLowerCase();
  if (start === '') return 'an empty body';
  if (start.startsWith('<!doctype html') || start.startsWith('<html') || start.startsWith('<')) return 'an HTML page';
  return describe(text);
}

/** The reply body read as JSON; `undefined` with a description when it is not JSON. */
export function parseBody(text: string): { json?: unknown; notJson?: string } {
  try {
    return { json: JSON.parse(text) };
  } catch {
    return { notJson: describeBody(text) };
  }
}

function valueAt(root: unknown, path: ReadonlyArray<PropertyKey>): unknown {
  let at: unknown = root;
  for (const key of path) {
    if (at === null || typeof at !== 'object') return undefined;
    at = (at as Record<PropertyKey, unknown>)[key];
  }
  return at;
}

/** A path as written in a report: data.items[0].photo. */
export function pathText(base: string, path: ReadonlyArray<PropertyKey>): string {
  let out = base;
  for (const key of path) out += typeof key === 'number' ? `[${key}]` : out ? `.${String(key)}` : String(key);
  return out;
}

// The parsed reply keeps the reply's layout (fields not described are left out),
// so the addresses are found at the same paths.
type Found = { pictures: Address[]; pages: Address[]; emptyLists: string[]; shown: { path: string; text: string }[] };

function collect(value: unknown, path: string, found: Found): void {
  if (value instanceof PictureAddress) found.pictures.push({ path, url: value.url });
  else if (value instanceof ShownText) found.shown.push({ path, text: value.text });
  else if (value instanceof PageAddress) found.pages.push({ path, url: value.url });
  else if (Array.isArray(value)) {
    if (value.length === 0) found.emptyLists.push(path);
    value.forEach((v, i) => collect(v, pathText(path, [i]), found));
  } else if (isRecord(value)) for (const [k, v] of Object.entries(value)) collect(v, pathText(path, [k]), found);
}

const GUJARATI = /[\u0A80-\u0AFF]/;

const inLanguage = (lang: Lang) => (lang === 'en' ? 'a text in English' : 'a text in Hindi');

// Gujarati script in English or Hindi means the server wrote the text without regard to the language.
function untranslated(shown: ReadonlyArray<{ path: string; text: string }>, lang: Exclude<Lang, 'gu'>): Difference[] {
  return shown
    .filter((t) => GUJARATI.test(t.text))
    .map((t) => ({ path: t.path, expected: `${inLanguage(lang)} (the app shows it as it comes)`, got: describe(t.text) }));
}

/** The text a user sees for a server message in `lang`: the app translates it as it shows it. */
export function shownMessage(message: string, lang: Lang): string {
  const before = currentLang();
  setCurrentLang(lang);
  try {
    return trServer(message);
  } finally {
    setCurrentLang(before);
  }
}

/** A difference when a message would not be shown in `lang` (the app falls back to Gujarati). */
export function checkMessage(path: string, message: unknown, lang: Lang): Difference | undefined {
  if (typeof message !== 'string' || message.trim() === '') {
    return { path, expected: 'a message text', got: describe(message) };
  }
  if (lang === 'gu') return undefined;
  const shown = shownMessage(message, lang);
  if (!GUJARATI.test(shown)) return undefined;
  return {
    path,
    expected: lang === 'en' ? 'a message the app can show in English' : 'a message the app can show in Hindi',
    got: `${describe(message)}, shown in Gujarati`,
  };
}

/**
 * The shape of `data` against the operation's description; with a language, also the texts
 * that the app shows as they come, which the server must write in that language.
 */
export function checkData(name: ReplyName, data: unknown, lang?: Lang): ReplyCheck {
  const base = 'data';
  const result = REPLIES[name].safeParse(data);
  if (result.success) {
    const found: Found = { pictures: [], pages: [], emptyLists: [], shown: [] };
    collect(result.data, base, found);
    const differences = lang && lang !== 'gu' ? untranslated(found.shown, lang) : [];
    const { shown: _shown, ...addresses } = found;
    return { differences, ...addresses, data, fits: true };
  }
  const differences = result.error.issues.map((found) => ({
    path: pathText(base, found.path),
    expected: found.message,
    got: describe(valueAt(data, found.path)),
  }));
  return { differences, pictures: [], pages: [], emptyLists: [], data, fits: false };
}

/**
 * A successful reply: status 2xx, a JSON envelope with `ok` true, and `data` as described, its
 * shown-as-is texts in `lang` when one is given.
 */
export function checkSuccess(name: ReplyName, status: number, body: string, lang?: Lang): ReplyCheck {
  const differences: Difference[] = [];
  if (status < 200 || status > 299) differences.push({ path: 'status', expected: 'a 2xx status', got: String(status) });
  const { json, notJson } = parseBody(body);
  if (notJson !== undefined) {
    differences.push({ path: '(body)', expected: 'a JSON envelope {ok, data}', got: notJson });
    return { differences, pictures: [], pages: [], emptyLists: [], fits: false };
  }
  if (!isRecord(json)) {
    differences.push({ path: '(body)', expected: 'a JSON envelope {ok, data}', got: describe(json) });
    return { differences, pictures: [], pages: [], emptyLists: [], fits: false };
  }
  const envelopeFits = json.ok === true;
  if (!envelopeFits) differences.push({ path: 'ok', expected: 'true', got: describe(json.ok) });
  const shape = checkData(name, json.data, lang);
  differences.push(...shape.differences);
  // No reading operation's screen shows a `message` of its data, so none is checked here.
  return { ...shape, differences, fits: status >= 200 && status <= 299 && envelopeFits && shape.fits };
}

/**
 * A refusal: the status asked for (or, without one, any status), a JSON envelope with `ok`
 * false and a message. With a language, the message must show in it: pass one only
 * where a screen shows the message (a 401 ends the session and leaves the screen instead).
 */
export function checkFailure(expectedStatus: number | undefined, status: number, body: string, lang?: Lang): Difference[] {
  const differences: Difference[] = [];
  // Without a status asked for, the app takes any status with `ok` false as the refusal.
  if (expectedStatus !== undefined && status !== expectedStatus) {
    differences.push({ path: 'status', expected: String(expectedStatus), got: String(status) });
  }
  const { json, notJson } = parseBody(body);
  if (notJson !== undefined || !isRecord(json)) {
    differences.push({
      path: '(body)',
      expected: 'a JSON envelope {ok: false, message}',
      got: notJson ?? describe(json),
    });
    return differences;
  }
  if (json.ok !== false) differences.push({ path: 'ok', expected: 'false', got: describe(json.ok) });
  const wrong = checkMessage('message', json.message, lang ?? 'gu');
  if (wrong) differences.push(wrong);
  if (json.errors !== undefined && !isRecord(json.errors)) {
    differences.push({ path: 'errors', expected: 'a record of field messages', got: describe(json.errors) });
  }
  return differences;
}

/**
 * The addresses the release app could not open from an https site: it allows
 * no clear text, so a picture or page at http:// stays blank or fails.
 */
export function clearTextAddresses(addresses: ReadonlyArray<Address>): Difference[] {
  return addresses
    .filter((a) => /^http:\/\//i.test(a.url))
    .map((a) => ({ path: a.path, expected: 'an https:// address (the release app allows no clear text)', got: describe(a.url) }));
}
