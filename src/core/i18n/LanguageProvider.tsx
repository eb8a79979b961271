// Holds the chosen language, restores it at start and rebuilds the whole
// interface under it when it changes.
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { getItem, setItem } from '@/platform/storage';
import { prepared } from '@/core/prepared';
import { completeDictionaryLater, isLang, loadDictionary, loadWholeDictionary, setCurrentLang, type Lang } from './tr';

export const LANGUAGE_KEY = 'app-language';

type LangContextValue = { lang: Lang; setLang: (lang: Lang) => void };

const LangContext = createContext<LangContextValue>({ lang: 'gu', setLang: () => {} });

const startLanguage = prepared<Lang>();

/** The stored language, with its dictionary loaded; Gujarati when none is stored or it cannot load. */
async function readLanguage(): Promise<Lang> {
  const stored = await getItem(LANGUAGE_KEY).catch(() => null);
  const code: Lang = stored === 'en' || stored === 'hi' ? stored : 'gu';
  try {
    await loadDictionary(code);
    return code;
  } catch {
    return 'gu';
  }
}

/**
 * Reads the stored language and loads its dictionary before the first
 * render, so that the provider renders its children at once.
 */
export async function prepareLanguage(): Promise<void> {
  const code = await readLanguage();
  setCurrentLang(code);
  startLanguage.set(code);
}

export function LanguageProvider({ children }: { children: React.ReactNode }) {
  const [lang, setLangState] = useState<Lang | null>(() => startLanguage.take()?.value ?? null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    if (lang === null) {
      readLanguage().then((code) => {
        setCurrentLang(code);
        if (alive.current) setLangState(code);
        completeDictionaryLater();
      });
    } else {
      // The rest of the dictionary, once the first screen is up.
      completeDictionaryLater();
    }
    return () => {
      alive.current = false;
    };
    // Once, at mount: later changes come through setLang.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setLang = useCallback((code: Lang) => {
    if (!isLang(code)) return;
    const apply = () => {
      setCurrentLang(code);
      if (alive.current) setLangState(code);
      setItem(LANGUAGE_KEY, code).catch(() => {});
    };
    // In the browser the whole dictionary is fetched first (the screens
    // that follow need more than the first one); a failed fetch leaves the
    // language as it was.
    loadWholeDictionary(code).then(apply, () => {});
  }, []);

  const value = useMemo(() => ({ lang: lang ?? 'gu', setLang }), [lang, setLang]);

  if (lang === null) return null;
  return (
    <LangContext.Provider value={value}>
      {/* The key re-creates every screen and host when the language changes. */}
      <React.Fragment key={lang}>{children}</React.Fragment>
    </LangContext.Provider>
  );
}

export function useLang(): LangContextValue {
  return useContext(LangContext);
}
