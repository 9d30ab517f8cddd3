// The browser page around the app: its language and its tab title.
export function setPageLanguage(lang: string): void {
  document.documentElement.lang = lang;
}

export function setPageTitle(title: string): void {
  document.title = title;
}

/** The page's address now, path and query. */
export function currentPath(): string | undefined {
  return `${window.location.pathname}${window.location.search}`;
}

/** Calls `listener` after each step of the browser's Back or Forward. */
export function onHistoryStep(listener: () => void): () => void {
  window.addEventListener('popstate', listener);
  return () => window.removeEventListener('popstate', listener);
}

export function stepForward(): void {
  window.history.forward();
}
