// The English and Hindi dictionaries in the browser: each is a chunk of its
// own, fetched when its language is first used (Gujarati needs none). The
// exports are live: they fill in when their chunk has loaded.
export type Dictionary = Readonly<Record<string, string>>;

export let en: Dictionary = {};
export let hi: Dictionary = {};

const loaded = new Set<string>(['gu']);

export function hasDictionary(lang: string): boolean {
  return loaded.has(lang);
}

export async function loadDictionary(lang: string): Promise<void> {
  if (loaded.has(lang)) return;
  if (lang === 'en') en = (await import('./en.json')).default;
  else if (lang === 'hi') hi = (await import('./hi.json')).default;
  else return;
  loaded.add(lang);
}
