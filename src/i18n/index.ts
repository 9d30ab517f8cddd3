export type { I18nContextValue, Translate } from './I18nProvider';
export { I18nContext, I18nProvider, LANGUAGE_STORAGE_KEY, useI18n } from './I18nProvider';
export { LOADING_LABEL } from './loadingLabel';
export type { Language } from './loadTranslations';
export type { MessageKey } from './translations.en';
