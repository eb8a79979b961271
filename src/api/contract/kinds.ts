// The kinds of value that the app's readers take from a reply. Each kind
// accepts what a screen turns into the same value it shows (a number where a
// text is read is written out, an id may come as digits) and refuses what a
// screen would silently show as blank or empty. Each carries the words used
// when a reply differs ("a text", "a list"), so a report reads as the app sees it.
import { z } from 'zod';

/** A picture address in a reply, kept apart so that the check can open it. */
export class PictureAddress {
  constructor(readonly url: string) {}
}

/** A page of the site that the app opens, kept apart so that the check can open it. */
export class PageAddress {
  constructor(readonly url: string) {}
}

/** A text the app shows without translating it: the server writes it in the language asked for. */
export class ShownText {
  constructor(readonly text: string) {}
}

const isText = (v: unknown): v is string | number =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));

const wholeFrom = (v: unknown): number | undefined => {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  if (typeof v === 'string' && /^\s*\d{1,15}\s*$/.test(v)) return Number(v);
  return undefined;
};

/** An absolute http(s) address with a host. */
export function isAbsoluteAddress(v: unknown): v is string {
  if (typeof v !== 'string') return false;
  try {
    const url = new URL(v);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.host !== '';
  } catch {
    return false;
  }
}

const DATE_TEXT = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** A date text dd/mm/yyyy of a real calendar day. */
export function isDateText(v: unknown): boolean {
  const m = typeof v === 'string' ? DATE_TEXT.exec(v) : null;
  if (!m) return false;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function kind<T>(expected: string, test: (v: unknown) => boolean) {
  return z.custom<T>(test, { error: expected });
}

/** Text shown as it comes; a number is written out. */
export const text = kind<string | number>('a text', isText);
/** A text shown as it comes, in the language of the request (a section title, a row label). */
export const shownText = kind<string | number>('a text', isText).transform((v) => new ShownText(String(v)));
/** A text that the app reads only as a text: a number would be dropped. */
export const strictText = kind<string>('a text (not a number)', (v) => typeof v === 'string');
/** A non-empty text: a title or a name the screen cannot do without. */
export const filledText = kind<string | number>('a text that is not empty', (v) => isText(v) && String(v).trim() !== '');
/** A record's id: a whole number above 0, or its digits. */
export const id = kind<number | string>('an id (a whole number above 0)', (v) => (wholeFrom(v) ?? 0) > 0);
/** A count: a whole number, 0 or more, or its digits. */
export const count = kind<number | string>('a whole number (0 or more)', (v) => wholeFrom(v) !== undefined);
/** A switch the app reads as `=== true`: anything else is read as "no". */
export const flag = kind<boolean>('true or false', (v) => typeof v === 'boolean');
/** A date text dd/mm/yyyy, or empty where none is known. */
export const dateText = kind<string>('a date dd/mm/yyyy or ""', (v) => v === '' || isDateText(v));
/** A colour of the theme, #rrggbb. */
export const colour = kind<string>('a colour #rrggbb', (v) => typeof v === 'string' && /^#[0-9a-fA-F]{6}$/.test(v));
/** The value of a choice: a text or a number. */
export const choiceValue = kind<string | number>('a text or a number', (v) => typeof v === 'string' || typeof v === 'number');
/** Any record: a form the app sends back whole, whose fields it does not read one by one. */
export const anyRecord = z.record(z.string(), z.unknown(), { error: 'a record' });

/** A picture: an absolute address, or empty where there is none. */
export const picture = kind<string>(
  'an absolute picture address (http… or https…) or ""',
  (v) => v === '' || isAbsoluteAddress(v),
).transform((v) => (v === '' ? v : new PictureAddress(v)));

/** A page of the site the app opens: an absolute address, or empty where the app has a fallback. */
export const page = kind<string>('an absolute page address (http… or https…) or ""', (v) => v === '' || isAbsoluteAddress(v)).transform(
  (v) => (v === '' ? v : new PageAddress(v)),
);

/** A record with the fields the app reads; fields it does not read are not looked at. */
export function record<S extends z.ZodRawShape>(shape: S) {
  return z.object(shape, { error: 'a record' });
}

/** A list, which may be empty. */
export function list<T extends z.ZodType>(entry: T) {
  return z.array(entry, { error: 'a list (may be empty)' });
}

/**
 * A field that may be left out. A field that is there must be of its kind; null reads as
 * left out, as the screens read it.
 */
export function optional<T extends z.ZodType>(schema: T) {
  return schema.nullish();
}
