// The web export's index.html carries the start screen, drawn at build time in both languages
// (scripts/startPage.mjs). The page's early script (public/start-page.js's build) marks on
// <html> which one shows, or that this address shows none; the app's first pass then hydrates
// that screen instead of drawing it again. Drawn at build time, in Node, there is no document:
// that pass is the start screen's too.
/** Set by the early script: "el" or "en", the start screen shown; "none" for another address. */
export const START_PAGE_ATTRIBUTE = 'data-start-page';
/** Each start screen of the page carries its language in this attribute. */
export const START_SCREEN_ATTRIBUTE = 'data-start-screen';
/** Told to the early script once presses reach the app, so it replays one made before. */
export const START_PAGE_READY_EVENT = 'civix:start-page-ready';

const inBrowser = typeof document !== 'undefined';

/** The language code of the start screen the page shows, or null where it shows none. */
export function startPageLanguage(): string | null {
  if (!inBrowser) return null;
  const shown = document.documentElement.getAttribute(START_PAGE_ATTRIBUTE);
  if (!shown || shown === 'none') return null;
  const screen = document.querySelector(`[${START_SCREEN_ATTRIBUTE}="${CSS.escape(shown)}"]`);
  return screen ? shown : null;
}

let takingOver = !inBrowser || startPageLanguage() !== null;

export function takingOverStartPage(): boolean {
  return takingOver;
}

export function startPageTakenOver(): void {
  if (!takingOver || !inBrowser) return;
  takingOver = false;
  document.dispatchEvent(new Event(START_PAGE_READY_EVENT));
}
