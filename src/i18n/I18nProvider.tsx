import type { ReactNode } from 'react';
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { keyValueStore } from '../platform/keyValueStore';
import { logger } from '../platform/logger';

import {
  bundledCatalogue,
  type Catalogue,
  DEFAULT_LANGUAGE,
  getMessages,
  isLanguage,
  type Language,
  LocaleMap,
} from './loadTranslations';
import { replaceMustaches } from './replaceMustaches';
import type { MessageKey } from './translations.en';

export const LANGUAGE_STORAGE_KEY = 'lang';

/** Message keys come from the catalogue; a route or provider name may be passed as a key too. */
export type Translate = (key: MessageKey | (string & {}), values?: readonly unknown[]) => string;

export type I18nContextValue = {
  lang: Language;
  locale: string;
  t: Translate;
  updated: number;
  changeLang?: (code: Language) => Promise<void>;
};

export const I18nContext = createContext<I18nContextValue>({
  lang: 'el',
  locale: 'el-GR',
  t: (key) => key,
  updated: 0,
});

export function useI18n(): I18nContextValue {
  return useContext(I18nContext);
}

/**
 * The lookup over one catalogue. Only the catalogue's own entries count: a key such as
 * "constructor" names something every object inherits, which is not a text.
 */
export function lookupOver(catalogue: Catalogue): Translate {
  return (key, values) => {
    const text: unknown = Object.prototype.hasOwnProperty.call(catalogue, key)
      ? (catalogue as Record<string, unknown>)[key]
      : undefined;
    return replaceMustaches(typeof text === 'string' ? text : String(key), values);
  };
}

type Loaded = Omit<I18nContextValue, 'changeLang'>;

// Anything but a known code (or a failed read) falls back to Greek, so start-up never stalls.
const languageOf = (stored: string | null): Language =>
  isLanguage(stored) ? stored : DEFAULT_LANGUAGE;

async function readStoredLanguage(): Promise<Language> {
  try {
    return languageOf(await keyValueStore.getItem(LANGUAGE_STORAGE_KEY));
  } catch (error) {
    logger.info({ ErrorWhileFetchingMessages: error });
    return DEFAULT_LANGUAGE;
  }
}

function loadedFrom(code: Language, catalogue: Catalogue): Loaded {
  return { lang: code, locale: LocaleMap[code], t: lookupOver(catalogue), updated: Date.now() };
}

/** The language ready to show at once, where its catalogue came with the first chunk. */
function loadedAtOnce(code: Language): Loaded | null {
  const bundled = bundledCatalogue(code);
  return bundled ? loadedFrom(code, bundled) : null;
}

/**
 * The stored language where the platform reads it at once, with its catalogue where that came
 * with the first chunk: the first screen then draws in the first pass, without the loader.
 */
function atStart(): { chosen: Language | null; loaded: Loaded | null } {
  const stored = keyValueStore.peekItem(LANGUAGE_STORAGE_KEY);
  if (stored === undefined) return { chosen: null, loaded: null };
  const code = languageOf(stored);
  return { chosen: code, loaded: loadedAtOnce(code) };
}

type Props = {
  children: ReactNode;
  /** Drawn while the first catalogue loads, in the language being loaded. */
  fallback: (language: Language) => ReactNode;
};

export function I18nProvider({ children, fallback }: Props) {
  const [start] = useState(atStart);
  const [chosen, setChosen] = useState<Language | null>(start.chosen);
  const [loaded, setLoaded] = useState<Loaded | null>(start.loaded);

  // A language whose catalogue is at hand shows at once; another is fetched (below).
  const choose = useCallback((code: Language) => {
    const atOnce = loadedAtOnce(code);
    if (atOnce) setLoaded(atOnce);
    setChosen(code);
  }, []);

  useEffect(() => {
    if (start.chosen !== null) return;
    let cancelled = false;
    void readStoredLanguage().then((code) => {
      if (!cancelled) choose(code);
    });
    return () => {
      cancelled = true;
    };
  }, [start, choose]);

  useEffect(() => {
    if (chosen === null || bundledCatalogue(chosen)) return;
    let cancelled = false;
    getMessages(chosen).then(
      (catalogue) => {
        if (!cancelled) setLoaded(loadedFrom(chosen, catalogue));
      },
      (error: unknown) => logger.info({ ErrorWhileFetchingMessages: error }),
    );
    return () => {
      cancelled = true;
    };
  }, [chosen]);

  const changeLang = useCallback(
    async (code: Language) => {
      await keyValueStore.setItem(LANGUAGE_STORAGE_KEY, code);
      choose(code);
    },
    [choose],
  );

  const value = useMemo<I18nContextValue | null>(
    () => (loaded ? { ...loaded, changeLang } : null),
    [loaded, changeLang],
  );

  if (!value) return fallback(chosen ?? DEFAULT_LANGUAGE);
  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}
