// Holds the chosen language, restores it at start and rebuilds the whole
// interface under it when it changes.
import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { getItem, setItem } from '@/platform/storage';
import { isLang, setCurrentLang, type Lang } from './tr';

export const LANGUAGE_KEY = 'app-language';

type LangContextValue = { lang: Lang; setLang: (lang: Lang) => void };

const LangContext = createContext<LangContextValue>({ lang: 'gu', setLang: () => {} });

export function LanguageProvider({ children }: { children: React.ReactNode }) {
  const [lang, setLangState] = useState<Lang | null>(null);

  useEffect(() => {
    let alive = true;
    getItem(LANGUAGE_KEY)
      .catch(() => null)
      .then((stored) => {
        const code: Lang = stored === 'en' || stored === 'hi' ? stored : 'gu';
        setCurrentLang(code);
        if (alive) setLangState(code);
      });
    return () => {
      alive = false;
    };
  }, []);

  const setLang = useCallback((code: Lang) => {
    if (!isLang(code)) return;
    setCurrentLang(code);
    setLangState(code);
    setItem(LANGUAGE_KEY, code).catch(() => {});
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
