// The English and Hindi dictionaries in the browser. Start fetches the texts
// of the first screen (web/vite.config.mts picks them at build time);
// the whole table follows once the first screen is up, and every chunk
// loaded later waits for it (ui/lazy.tsx). Gujarati needs none. The exports
// are live: they fill in as the parts load.
export type Dictionary = Readonly<Record<string, string>>;

export let en: Dictionary = {};
export let hi: Dictionary = {};

const started = new Set<string>(['gu']);
const whole = new Map<string, Promise<void>>([['gu', Promise.resolve()]]);
const complete = new Set<string>(['gu']);

function put(lang: string, table: Dictionary): void {
  if (lang === 'en') en = table;
  else if (lang === 'hi') hi = table;
}

/** Whether the texts of the first screen in `lang` are at hand. */
export function hasDictionary(lang: string): boolean {
  return started.has(lang);
}

/** The texts of the first screen in `lang`. */
export async function loadDictionary(lang: string): Promise<void> {
  if (started.has(lang)) return;
  let part: Dictionary;
  if (lang === 'en') part = (await import('virtual:first-dictionary/en')).default;
  else if (lang === 'hi') part = (await import('virtual:first-dictionary/hi')).default;
  else return;
  if (!complete.has(lang)) put(lang, part);
  started.add(lang);
}

/** The whole dictionary of `lang`; a failed fetch is forgotten, so the next call tries again. */
export function loadWholeDictionary(lang: string): Promise<void> {
  let pending = whole.get(lang);
  if (!pending) {
    const fetched =
      lang === 'en' ? import('./en.json') : lang === 'hi' ? import('./hi.json') : Promise.resolve({ default: {} });
    pending = fetched.then(
      (table) => {
        put(lang, table.default);
        started.add(lang);
        complete.add(lang);
      },
      (error: unknown) => {
        whole.delete(lang);
        throw error;
      },
    );
    whole.set(lang, pending);
  }
  return pending;
}

/** Whether the whole dictionary of `lang` is at hand. */
export function hasWholeDictionary(lang: string): boolean {
  return complete.has(lang);
}

/** Fetches the whole dictionary once the browser is idle after the first screen. */
export function loadWholeDictionaryLater(lang: string): void {
  const run = () => void loadWholeDictionary(lang).catch(() => {});
  if (typeof globalThis.requestIdleCallback === 'function') globalThis.requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 1500);
}
