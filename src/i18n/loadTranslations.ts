import { translations as el } from './translations.el';
import { translations as en, type MessageKey } from './translations.en';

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
      return en;
    case 'el':
      return el;
    default:
      throw new Error(`Unreachable case: ${code}`);
  }
}

export function getMessages(code: string): Promise<Catalogue> {
  return loadTranslations(code);
}
