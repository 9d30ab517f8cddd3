import { translations as el } from './translations.el';
import type { MessageKey } from './translations.en';

export type Language = 'el' | 'en';
export type Catalogue = Readonly<Record<MessageKey, string>>;

export const LocaleMap: Record<Language, string> = { en: 'en-US', el: 'el-GR' };

export const DEFAULT_LANGUAGE: Language = 'el';

export function isLanguage(code: unknown): code is Language {
  return code === 'el' || code === 'en';
}

export async function loadTranslations(code: string): Promise<Catalogue> {
  switch (code) {
    case 'en':
      // Greek, the default, comes with the first screen; English when it is chosen.
      return (await import('./translations.en')).translations;
    case 'el':
      return el;
    default:
      throw new Error(`Unreachable case: ${code}`);
  }
}

/** The catalogue that comes with the first chunk (Greek), at once; undefined for the others. */
export function bundledCatalogue(code: Language): Catalogue | undefined {
  return code === DEFAULT_LANGUAGE ? el : undefined;
}

export function getMessages(code: string): Promise<Catalogue> {
  return loadTranslations(code);
}
