import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { useEffect } from 'react';
import { hydrateRoot } from 'react-dom/client';

import { getMessages, isLanguage } from '../i18n/loadTranslations';
import {
  START_SCREEN_ATTRIBUTE,
  startPageLanguage,
  startPageTakenOver,
} from '../platform/startPage.web';

function TakesOver({ Root }: { Root: ComponentType }) {
  // Once the first pass is committed, presses reach the app's own handlers.
  useEffect(() => startPageTakenOver(), []);
  return <Root />;
}

/**
 * Where the page shows its own start screen, the app hydrates it: the first pass finds that
 * screen drawn and only takes it over (in English once that catalogue is at hand, as the first
 * pass draws it). At any other address, the page shows only the app's colours and the app draws
 * into it as usual.
 */
export function startApp(Root: ComponentType): void {
  // The page's start screens, one per language, drawn at build time (scripts/startPage.mjs).
  const screens = [...document.querySelectorAll<HTMLElement>(`[${START_SCREEN_ATTRIBUTE}]`)];
  const language = startPageLanguage();
  const shown = screens.find((screen) => screen.getAttribute(START_SCREEN_ATTRIBUTE) === language);
  const drawAnew = () => {
    screens.forEach((screen) => screen.remove());
    registerRootComponent(Root);
  };
  if (!isLanguage(language) || !shown) return drawAnew();
  getMessages(language).then(
    () => {
      screens.filter((screen) => screen !== shown).forEach((screen) => screen.remove());
      // The shown screen's element becomes the app's root in the page.
      document.getElementById('root')?.remove();
      shown.id = 'root';
      hydrateRoot(shown, <TakesOver Root={Root} />);
    },
    () => {
      // The catalogue could not be fetched: the app draws anew and loads it as it would.
      startPageTakenOver();
      drawAnew();
    },
  );
}
