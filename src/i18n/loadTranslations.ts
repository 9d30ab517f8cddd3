import { translations as el } from './translations.el';
import type { MessageKey } from './translations.en';

export type Language = 'el' | 'en';
export type Catalogue = Readonly<Record<MessageKey, string>>;

export const LocaleMap: Record<Language, string> = { en: 'en-US', el: 'el-GR' };

export const DEFAULT_LANGUAGE: Language = 'el';

export function isLanguage(code: unknown): code is Language {
  return code === 'el' || code === 'en';
}

// Greek, the default, comes with the first screen; English once it has been loaded.
const atHand: Partial<Record<Language, Catalogue>> = { el };

export async function loadTranslations(code: string): Promise<Catalogue> {
  switch (code) {
    case 'en':
      // Fetched when it is chosen (or before the first pass, to take over an English page).
      atHand.en ??= (await import('./translations.en')).translations;
      return atHand.en;
    case 'el':
      return el;
    default:
      throw new Error(`Unreachable case: ${code}`);
  }
}

/** The catalogue of `code` when it is at hand (Greek always, another once loaded), at once. */
export function bundledCatalogue(code: Language): Catalogue | undefined {
  return atHand[code];
}

export function getMessages(code: string): Promise<Catalogue> {
  return loadTranslations(code);
}
