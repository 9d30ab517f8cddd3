// The start screen drawn at build time, as the browser's first pass draws it: the app's own
// root through react-native-web's server rendering, once per language. Bundled for Node by
// scripts/startPage.mjs with the web build's module resolution; never part of the app bundle.
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';

import { App } from '../../src/app/App';
import { pageTitleOf } from '../../src/app/StartScreenAlone';
import { QUICK_LOGIN_STORAGE_KEY } from '../../src/config';
import { LANGUAGE_STORAGE_KEY, lookupOver } from '../../src/i18n/I18nProvider';
import type { Language } from '../../src/i18n/loadTranslations';
import { getMessages } from '../../src/i18n/loadTranslations';
import { SIGN_IN_ROAD } from '../../src/navigation/linkingConfig';
import {
  START_PAGE_ATTRIBUTE,
  START_PAGE_READY_EVENT,
  START_SCREEN_ATTRIBUTE,
} from '../../src/platform/startPage.web';
import { TAB_SESSION_KEY } from '../../src/platform/tabSession.web';

export type RenderedStartPage = {
  /** Each language's markup, to hydrate as it stands. */
  markup: Record<Language, string>;
  /** react-native-web's style sheet of both. */
  styleSheet: string;
  titles: Record<Language, string>;
};

/** What the page's early script needs to tell a start page from another address. */
export const PAGE_KEYS = {
  language: LANGUAGE_STORAGE_KEY,
  quickLogin: QUICK_LOGIN_STORAGE_KEY,
  tabSession: TAB_SESSION_KEY,
  signInRoad: [...SIGN_IN_ROAD],
  pageAttribute: START_PAGE_ATTRIBUTE,
  screenAttribute: START_SCREEN_ATTRIBUTE,
  readyEvent: START_PAGE_READY_EVENT,
};

/** `setLanguage` stands for the browser storage the app reads the language from. */
export async function renderStartPage(
  setLanguage: (language: Language) => void,
): Promise<RenderedStartPage> {
  const markup = {} as Record<Language, string>;
  const titles = {} as Record<Language, string>;
  for (const language of ['el', 'en'] as const) {
    const catalogue = await getMessages(language);
    setLanguage(language);
    // The tree the browser hydrates: the root component itself, as the web entry renders it.
    markup[language] = renderToString(<App />);
    titles[language] = pageTitleOf(lookupOver(catalogue));
  }
  // Every rule both languages' screens use, in react-native-web's order.
  const sheet = (StyleSheet as unknown as { getSheet: () => { textContent: string } }).getSheet();
  const styleSheet = sheet.textContent;
  return { markup, styleSheet, titles };
}
