// The English and Hindi dictionaries. On the phone both are part of the app;
// the browser's twin (tables.web.ts) fetches only the one in use.
import enTable from './en.json';
import hiTable from './hi.json';

export type Dictionary = Readonly<Record<string, string>>;

export const en: Dictionary = enTable;
export const hi: Dictionary = hiTable;

/** Whether the dictionary of `lang` is at hand ("gu" needs none). */
export function hasDictionary(_lang: string): boolean {
  return true;
}

export async function loadDictionary(_lang: string): Promise<void> {}

export async function loadWholeDictionary(_lang: string): Promise<void> {}

/** Whether the whole dictionary of `lang` is at hand. */
export function hasWholeDictionary(_lang: string): boolean {
  return true;
}

export function loadWholeDictionaryLater(_lang: string): void {}
