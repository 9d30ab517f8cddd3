// The browser page around the app: its language and its tab title.
export function setPageLanguage(lang: string): void {
  document.documentElement.lang = lang;
}

export function setPageTitle(title: string): void {
  document.title = title;
}

/** The address the page was opened at, path and query. */
export function openedAtPath(): string | undefined {
  return `${window.location.pathname}${window.location.search}`;
}
