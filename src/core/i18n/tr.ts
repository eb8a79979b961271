// Translation of the app's Gujarati texts and of the server's messages.
// A leaf module that imports only its dictionaries, so that every layer,
// the transport included, can translate at the moment it needs a text.
import * as tables from './tables';

export type Lang = 'gu' | 'en' | 'hi';

export type Dictionary = tables.Dictionary;

export { en, hi, hasDictionary, loadDictionary, loadWholeDictionary } from './tables';

/**
 * The whole dictionary of the current language: in the browser start brings
 * only the first screen's texts, so a part of the app that loads later waits
 * for this before it draws.
 */
export function completeDictionary(): Promise<void> {
  return tables.loadWholeDictionary(current);
}

/** Whether the whole dictionary of the current language is at hand. */
export function isDictionaryComplete(): boolean {
  return tables.hasWholeDictionary(current);
}

/** Has the whole dictionary of the current language fetched once the first screen is up. */
export function completeDictionaryLater(): void {
  tables.loadWholeDictionaryLater(current);
}

export const LANGUAGES: ReadonlyArray<{ code: Lang; label: string; sub: string }> = [
  { code: 'gu', label: 'ગુજરાતી', sub: 'Gujarati' },
  { code: 'en', label: 'English', sub: 'અંગ્રેજી' },
  { code: 'hi', label: 'हिन्दी', sub: 'Hindi' },
];

const NONE: Dictionary = {};

let current: Lang = 'gu';

export function currentLang(): Lang {
  return current;
}

/** Switches the language that tr and trServer answer in, for this run. */
export function setCurrentLang(lang: Lang): void {
  current = lang;
}

export function isLang(value: unknown): value is Lang {
  return value === 'gu' || value === 'en' || value === 'hi';
}

function lookup(key: string): string | undefined {
  // Read at each call: in the browser a dictionary fills in when it has loaded.
  const table = current === 'en' ? tables.en : current === 'hi' ? tables.hi : NONE;
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

export type TrValues = Record<string, string | number | boolean | null | undefined>;

export function tr(key: string, values?: TrValues): string {
  const text = lookup(key) ?? key;
  if (!values) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}

// A trailing bracketed English note, as in "… લખો. (Please write your message.)".
const GLOSS = /\s*\(([^()]*[A-Za-z][^()]*)\)\s*$/;
const REQUIRED_SUFFIX = ' જરૂરી છે.';
const NUMBER = /\d+(?:\.\d+)?/g;
// A mobile number shown partly hidden ("98XXXXXX45"), as the server writes it in its messages.
const MASKED_NUMBER = /\d*[Xx*•]{2,}\d*/g;

export function trServer(text: string | null | undefined): string {
  if (text === undefined || text === null || text === '' || current === 'gu') {
    return text ?? '';
  }
  const whole = lookup(text);
  if (whole !== undefined) return whole;

  const glossMatch = GLOSS.exec(text);
  const stripped = glossMatch ? text.slice(0, glossMatch.index) : text;
  if (glossMatch) {
    const entry = lookup(stripped);
    if (entry !== undefined) return entry;
  }

  // A message that names a partly hidden mobile number is kept under {mobile}.
  const masked = stripped.match(MASKED_NUMBER);
  if (masked?.length === 1) {
    const entry = lookup(stripped.replace(MASKED_NUMBER, '{mobile}'));
    if (entry !== undefined) return entry.replace('{mobile}', () => masked[0]);
  }

  // A message that carries a number ("at most 10 photos") is kept under {n}.
  const numbers = stripped.match(NUMBER);
  if (numbers?.length === 1) {
    const entry = lookup(stripped.replace(NUMBER, '{n}'));
    if (entry !== undefined) return entry.replace('{n}', () => numbers[0]);
  }

  if (stripped.length > REQUIRED_SUFFIX.length && stripped.endsWith(REQUIRED_SUFFIX)) {
    const field = stripped.slice(0, -REQUIRED_SUFFIX.length);
    const label = lookup(field) ?? field;
    const pattern = lookup('{field} જરૂરી છે.') ?? '{field} જરૂરી છે.';
    // A function, so that a "$" in the field name is no replacement pattern.
    return pattern.replace('{field}', () => label);
  }

  if (current === 'hi' || !glossMatch) return text;
  return text.slice(stripped.length).trim().replace(/^\(/, '').replace(/\)$/, '');
}

/**
 * An English line under a Gujarati title that says the title again, for Gujarati
 * readers ("Prize distribution form" under "ઇનામ વિતરણ ફોર્મ"). In English and
 * Hindi the title already says it, so the line is left out.
 */
export function gloss(key: string): string {
  return current === 'gu' ? key : '';
}
