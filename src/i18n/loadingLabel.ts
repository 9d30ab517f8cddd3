import type { Language } from './loadTranslations';

// The loader also stands in while a catalogue itself loads, so its one word is kept here, in
// every language, rather than in the catalogues.
export const LOADING_LABEL: Readonly<Record<Language, string>> = { el: 'Φόρτωση', en: 'Loading' };
