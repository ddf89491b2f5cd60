/*
 * Holds the app's language, hands it with its texts to components through a React context and
 * keeps it across starts. The first render uses the default locale; an effect then reads the
 * stored code and switches if it is valid. `setLocale` changes the state and writes the code back.
 */
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";

import { setDocumentLanguage } from "@/platform/document-language";
import { readText, writeText } from "@/platform/storage";

import { DEFAULT_LOCALE, type Locale, parseStoredLocale } from "./locale";
import { type Translations, translationsFor } from "./translations";

export const LANGUAGE_STORAGE_KEY = "user_language";

type LanguageContextValue = {
  locale: Locale;
  setLocale: (locale: Locale) => void;
  t: Translations;
};

const LanguageContext = createContext<LanguageContextValue>({
  locale: DEFAULT_LOCALE,
  // Outside a provider a component gets the default texts and this setter, which does nothing.
  setLocale: () => undefined,
  t: translationsFor(DEFAULT_LOCALE),
});

export function LanguageProvider({ children }: { children: ReactNode }) {
  const [locale, setLocaleState] = useState<Locale>(DEFAULT_LOCALE);
  // A choice made before the stored one has been read is newer, so it wins.
  const pickedThisRun = useRef(false);

  useEffect(() => {
    let active = true;
    readText(LANGUAGE_STORAGE_KEY).then((text) => {
      const stored = parseStoredLocale(text);
      // `active` is false after unmounting, so a late read is dropped.
      if (active && stored && !pickedThisRun.current) setLocaleState(stored);
    });
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => setDocumentLanguage(locale), [locale]);

  const setLocale = useCallback((next: Locale) => {
    pickedThisRun.current = true;
    setLocaleState(next);
    // Not awaited, so the screen switches without waiting for the write.
    void writeText(LANGUAGE_STORAGE_KEY, next);
  }, []);

  const value = useMemo(
    () => ({ locale, setLocale, t: translationsFor(locale) }),
    [locale, setLocale],
  );

  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

export function useLanguage(): LanguageContextValue {
  return useContext(LanguageContext);
}
